/*
 * Asks the user for a star rating and a short comment in a centred overlay, stores the answer, and
 * sends high ratings on to the store listing. The guarded entry point checks the stored state and
 * records the showing before it opens the dialog; the other opens it at once. Both resolve when
 * the overlay closes, not when the store has opened. The sheet keeps stars, comment and progress
 * in its own state, and saves before it closes so that nothing after the save can lose the rating.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { RateAppStore } from '../../data/rate_app_store';
import type { PreferenceStore } from '../../platform/preference_store';
import { defaultUrlLauncher, type UrlLauncher } from '../../platform/url_launcher';
import { BLACK, BrandColors, cssColor, paletteVar, withOpacity } from '../../theme/app_palette';
import { Hues } from '../../theme/hues';
import { AppIcon } from './app_icon';
import type { OverlayController, SnackController } from './ui_host';
import './rate_app_prompt.css';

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

/**
 * Applied twice to the textarea: as maxLength for typing, and as a slice in onChange for values
 * that arrive another way. Length counts UTF-16 units, so one emoji may use up two or more.
 */
const COMMENT_MAX = 280;

/** The app's store listing; a build setting, with the app's own store id as the fallback. */
export function rateStoreUrl(): string {
  // A setting that is absent, empty or only spaces gives a falsy value here and selects the
  // fallback listing.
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

/**
 * The caller's view may go away during either await, so mounted is asked again just before the
 * dialog opens. Without a mounted callback the view is taken to be present.
 */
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
  // Math.random stays below 1, so the index runs from 0 to 4; 0.5 gives floor(2.5) = 2. The line
  // is picked here rather than in the sheet, so it does not change on each star tap or keystroke.
  const tagline = RATE_TAGLINES[Math.floor(Math.random() * RATE_TAGLINES.length)] ?? RATE_TAGLINES[0];
  await ctx.host.overlays.show<void>(
    (close) => <RateAppSheet tagline={tagline} close={() => close()} ctx={ctx} />,
    {
      dismissible: true,
      barrierColor: cssColor(withOpacity(BLACK, 0.55)),
      barrierLabel: 'rate',
      placement: 'center',
      transitionMs: 320,
    },
  );
}

function RateAppSheet(props: { tagline: string; close: () => void; ctx: RatePromptContext }): ReactNode {
  const [stars, setStars] = useState(0);
  const [submitting, setSubmitting] = useState(false);
  const [comment, setComment] = useState('');
  const card = useRef<HTMLDivElement>(null);
  // Tells submit, after its await, whether the sheet is still on screen. The user can dismiss the
  // overlay by its barrier while the rating is being saved.
  const alive = useRef(true);

  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more; without this the ref would stay false.
    alive.current = true;
    const el = card.current;
    // Some DOM environments, test ones among them, have no Element.animate; the card then simply
    // appears.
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
    // Zero stars means nothing chosen yet. The submitting check keeps a second tap from saving
    // twice.
    if (stars < 1 || submitting) return;
    setSubmitting(true);
    const { ctx } = props;
    await RateAppStore.markRated(comment, stars, ctx.prefs ?? RateAppStore.prefs);
    // Closing comes before the thanks and before the launch, so the sheet does not wait for the
    // store. If it was already dismissed, close is not called again, but the steps below still
    // run.
    if (alive.current) props.close();
    // Ratings of 1 to 3 get a thank-you snack and stop here; 4 and 5 go on to the store. The
    // button's label switches at the same limit, so change both together.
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
  const canSend = stars >= 1 && !submitting;

  return (
    <div
      ref={card}
      role="dialog"
      aria-label={RATE_TEXT.title}
      dir="rtl"
      onClick={(e) => e.stopPropagation()}
      className="zv-rate-app-prompt-rate-app-sheet zv-rate-app-prompt-rate-app-sheet-12"
    >
      <div className="zv-rate-app-prompt-rate-app-sheet-2">
        <AppIcon name="sports_soccer" size={30} />
      </div>
      <div className="zv-rate-app-prompt-rate-app-sheet-3">{RATE_TEXT.title}</div>
      <div className="zv-rate-app-prompt-rate-app-sheet-4 zv-rate-app-prompt-rate-app-sheet-13">
        {props.tagline}
      </div>
      <div dir="ltr" className="zv-rate-app-prompt-rate-app-sheet-5">
        {[1, 2, 3, 4, 5].map((i) => (
          <button
            key={i}
            type="button"
            aria-label={`${i}`}
            aria-pressed={i <= stars}
            onClick={() => setStars(i)}
            className="zv-rate-app-prompt-rate-app-sheet-6"
            style={{ color: i <= stars ? cssColor(Hues.gold) : paletteVar.inkMuted }}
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
        className="zv-rate-app-prompt-rate-app-sheet-7 zv-rate-app-prompt-rate-app-sheet-14"
      />
      <div dir="ltr" className="zv-rate-app-prompt-rate-app-sheet-8 zv-rate-app-prompt-rate-app-sheet-13">
        {comment.length}/{COMMENT_MAX}
      </div>
      <div className="zv-rate-app-prompt-rate-app-sheet-9">
        <button
          type="button"
          disabled={submitting}
          onClick={() => props.close()}
          className="zv-rate-app-prompt-rate-app-sheet-10 zv-rate-app-prompt-rate-app-sheet-15"
        >
          {RATE_TEXT.later}
        </button>
        <button
          type="button"
          disabled={!canSend}
          onClick={() => {
            // A failed launch is caught inside submit, so a rejection here mostly means the save
            // failed. Clearing the flag enables both buttons again, with the stars and comment
            // kept for another try.
            submit().catch(() => setSubmitting(false));
          }}
          className="zv-rate-app-prompt-rate-app-sheet-11"
          style={{
            background: cssColor(canSend ? BrandColors.slate : withOpacity(BrandColors.slate, 0.4)),
            cursor: canSend ? 'pointer' : 'default',
          }}
        >
          {stars >= 4 ? RATE_TEXT.sendStore : RATE_TEXT.send}
        </button>
      </div>
    </div>
  );
}
