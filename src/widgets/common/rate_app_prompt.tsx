import { type ReactNode, useEffect, useRef, useState } from 'react';
import { RateAppStore } from '../../data/rate_app_store';
import type { PreferenceStore } from '../../platform/preference_store';
import { defaultUrlLauncher, type UrlLauncher } from '../../platform/url_launcher';
import { BrandColors, cssColor, WHITE, withOpacity } from '../../theme/app_palette';
import { useAppPalette } from '../../theme/app_theme';
import { AppIcon } from './app_icon';
import type { OverlayController, SnackController } from './ui_host';

export const RATE_TAGLINES = [
  'التقييم عندنا زي هدف في الوقت بدل الضائع… بيفرق أوي 😄',
  'نجومك النهاردة مش بس على الملعب — على زنتافو لايف كمان!',
  'الحكم صفّر؟ لأ، انت اللي تقيّم المباراة… أقصد التطبيق ⚽',
  'لو عاجبك الجدول، ادينا نجوم قبل ما التبديل يدخل 🌟',
  'تعليقك القصير = أسيست ذهبي لينا. يلا ورّينا اللعب!',
] as const;

export const RATE_TEXT = {
  title: 'تقييم سريع لجداولك؟',
  hint: 'تعليق خفيف؟ (اختياري — زي أسيست مش هدف لازم)',
  later: 'بعدين يا كابتن',
  send: 'إرسال رأيك',
  sendStore: 'نجوم على بلاي ⭐',
  thanks: 'شكراً — وصلنا رأيك، وهنشتغل عليه 💪',
} as const;

const COMMENT_MAX = 280;
const AMBER = 0xffffc107;

/** The app's store listing; a build setting, with the app's own store id as the fallback. */
export function rateStoreUrl(): string {
  const set = import.meta.env?.VITE_ZV_STORE_URL?.trim();
  return set ? set : 'https://play.google.com/store/apps/details?id=com.zintavo.live';
}

/** Where the prompt shows and what it reaches: the overlay and snack hosts, the link launcher, the store. */
export interface RatePromptContext {
  host: { overlays: OverlayController; snacks: SnackController };
  /** False once the view that asked has gone away. */
  mounted?: () => boolean;
  launcher?: UrlLauncher;
  prefs?: PreferenceStore;
  storeUrl?: string;
}

export async function maybeShowRateAppPrompt(ctx: RatePromptContext): Promise<void> {
  const mounted = ctx.mounted ?? (() => true);
  if (!mounted()) return;
  const prefs = ctx.prefs ?? RateAppStore.prefs;
  if (!(await RateAppStore.shouldPrompt(prefs))) return;
  // Showing counts even when the user closes it without rating.
  await RateAppStore.markShown(prefs);
  if (!mounted()) return;
  await showRateAppDialog(ctx);
}

export async function showRateAppDialog(ctx: RatePromptContext): Promise<void> {
  const tagline = RATE_TAGLINES[Math.floor(Math.random() * RATE_TAGLINES.length)] ?? RATE_TAGLINES[0];
  await ctx.host.overlays.show<void>(
    (close) => <RateAppSheet tagline={tagline} close={() => close()} ctx={ctx} />,
    {
      dismissible: true,
      barrierColor: cssColor(withOpacity(0xff000000, 0.55)),
      barrierLabel: 'rate',
      placement: 'center',
      transitionMs: 320,
    },
  );
}

function RateAppSheet(props: { tagline: string; close: () => void; ctx: RatePromptContext }): ReactNode {
  const palette = useAppPalette();
  const [stars, setStars] = useState(0);
  const [submitting, setSubmitting] = useState(false);
  const [comment, setComment] = useState('');
  const card = useRef<HTMLDivElement>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    const el = card.current;
    if (el && typeof el.animate === 'function') {
      el.animate(
        [
          { opacity: 0, transform: 'scale(0.88)' },
          { opacity: 1, transform: 'scale(1)' },
        ],
        { duration: 320, easing: 'cubic-bezier(0.34, 1.56, 0.64, 1)' },
      );
    }
    return () => {
      alive.current = false;
    };
  }, []);

  const submit = async () => {
    if (stars < 1 || submitting) return;
    setSubmitting(true);
    const { ctx } = props;
    await RateAppStore.markRated(comment, stars, ctx.prefs ?? RateAppStore.prefs);
    if (alive.current) props.close();
    if (stars < 4) {
      ctx.host.snacks.show(RATE_TEXT.thanks, { durationMs: 4000, floating: true });
      return;
    }
    // The rating is already stored; a store that cannot be opened changes nothing.
    try {
      await (ctx.launcher ?? defaultUrlLauncher()).open(ctx.storeUrl ?? rateStoreUrl());
    } catch {
      // Nothing to tell the user.
    }
  };

  const ink = cssColor(palette.ink);
  const muted = cssColor(palette.inkMuted);
  const canSend = stars >= 1 && !submitting;

  return (
    <div
      ref={card}
      role="dialog"
      aria-label={RATE_TEXT.title}
      dir="rtl"
      onClick={(e) => e.stopPropagation()}
      style={{
        width: 340,
        maxWidth: 'calc(100vw - 32px)',
        padding: '20px 18px 14px',
        borderRadius: 22,
        background: cssColor(palette.surfaceRaised),
        border: `1px solid ${cssColor(palette.cardEdge)}`,
        color: ink,
        fontFamily: '"Cairo", system-ui, sans-serif',
        textAlign: 'center',
      }}
    >
      <div
        style={{
          width: 56,
          height: 56,
          margin: '0 auto',
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: cssColor(BrandColors.slate),
          color: cssColor(WHITE),
        }}
      >
        <AppIcon name="sports_soccer" size={30} />
      </div>
      <div style={{ marginTop: 12, fontSize: 18, fontWeight: 800 }}>{RATE_TEXT.title}</div>
      <div style={{ marginTop: 6, fontSize: 13, fontWeight: 600, color: muted, lineHeight: 1.5 }}>
        {props.tagline}
      </div>
      <div dir="ltr" style={{ display: 'flex', justifyContent: 'center', gap: 2, marginTop: 12 }}>
        {[1, 2, 3, 4, 5].map((i) => (
          <button
            key={i}
            type="button"
            aria-label={`${i}`}
            aria-pressed={i <= stars}
            onClick={() => setStars(i)}
            style={{
              minWidth: 40,
              minHeight: 40,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              color: cssColor(i <= stars ? AMBER : palette.inkMuted),
            }}
          >
            <AppIcon name="star" filled={i <= stars} size={30} />
          </button>
        ))}
      </div>
      <textarea
        value={comment}
        onChange={(e) => setComment(e.target.value.slice(0, COMMENT_MAX))}
        placeholder={RATE_TEXT.hint}
        maxLength={COMMENT_MAX}
        rows={3}
        enterKeyHint="done"
        style={{
          marginTop: 10,
          width: '100%',
          resize: 'none',
          padding: 12,
          borderRadius: 14,
          border: `1.25px solid ${cssColor(palette.line)}`,
          background: cssColor(palette.field),
          color: ink,
          font: 'inherit',
          fontSize: 14,
        }}
      />
      <div dir="ltr" style={{ textAlign: 'left', fontSize: 11, color: muted }}>
        {comment.length}/{COMMENT_MAX}
      </div>
      <div style={{ display: 'flex', gap: 8, marginTop: 10 }}>
        <button
          type="button"
          disabled={submitting}
          onClick={() => props.close()}
          style={{
            flex: 1,
            padding: '10px 8px',
            border: 'none',
            borderRadius: 14,
            background: 'transparent',
            color: cssColor(palette.accentInk),
            font: 'inherit',
            fontWeight: 700,
            cursor: 'pointer',
          }}
        >
          {RATE_TEXT.later}
        </button>
        <button
          type="button"
          disabled={!canSend}
          onClick={() => {
            submit().catch(() => setSubmitting(false));
          }}
          style={{
            flex: 2,
            padding: '10px 12px',
            border: 'none',
            borderRadius: 14,
            background: cssColor(canSend ? BrandColors.slate : withOpacity(BrandColors.slate, 0.4)),
            color: cssColor(WHITE),
            font: 'inherit',
            fontWeight: 800,
            cursor: canSend ? 'pointer' : 'default',
          }}
        >
          {stars >= 4 ? RATE_TEXT.sendStore : RATE_TEXT.send}
        </button>
      </div>
    </div>
  );
}
