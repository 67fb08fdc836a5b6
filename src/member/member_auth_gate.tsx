import { type ReactNode, useEffect, useRef, useState } from 'react';
import { zvLog } from '../core/zv_log';
import { useAppScopeMaybe } from '../navigation/app_scope';
import { paletteCssVar } from '../theme/app_palette';
import { AppNavBar } from '../widgets/app_nav_bar';
import { AppIcon } from '../widgets/common/app_icon';
import { useDragToDismiss } from '../widgets/common/drag_to_dismiss';
import { type UiHost, useUiHost } from '../widgets/common/ui_host';
import { MemberAuthReason, type MemberSession } from './member_session';

export { MemberAuthReason };

const SHEET_TEXTS: Record<MemberAuthReason, readonly [string, string]> = {
  [MemberAuthReason.followTeam]: [
    'تابع فريقك على حسابك',
    'المتابعة محفوظة على حسابك ومزامنة بين التطبيق والموقع — مجاناً.',
  ],
  [MemberAuthReason.followLeague]: [
    'تابع البطولة على حسابك',
    'رتّب دورياتك المفضلة وابقَ على اطلاع من أي جهاز.',
  ],
  [MemberAuthReason.followMatch]: [
    'احفظ المباراة في حسابك',
    'ثبّت المباريات المهمة في قائمتك وارجع لها بسهولة.',
  ],
  [MemberAuthReason.followPlayer]: [
    'تابع اللاعب على حسابك',
    'تابع أخبار وإحصائيات لاعبك المفضل من حساب واحد.',
  ],
  [MemberAuthReason.followGeneric]: [
    'سجّل لحفظ المتابعة',
    'المتابعات والتوقعات والتعليقات تحتاج عضوية مجانية.',
  ],
  [MemberAuthReason.hideFeed]: [
    'سجّل عشان تخفي المباريات',
    'الإخفاء على حسابك بس — البطولات والمباريات تختفي من تطبيقك من غير ما تأثر على حد.',
  ],
  [MemberAuthReason.predict]: ['سجّل عشان تتوقع', 'التوقعات مربوطة بحسابك عشان تظهر في لوحة العضوية.'],
  [MemberAuthReason.comment]: ['سجّل عشان تعلّق', 'التعليق يظهر باسمك مع حدود أعلى من الزائر.'],
};

/** Where the gate looks: the session and the overlay host of the asking screen. */
export interface MemberAuthContext {
  session: MemberSession | null;
  ui: UiHost | null;
  /** The asking screen is still on screen. */
  mounted?: () => boolean;
}

/** Opens the sign-in page and resolves when it closes; installed by the root once the page exists. */
export type SignInOpener = (ctx: MemberAuthContext) => Promise<void>;

let signInOpener: SignInOpener | null = null;
/** The gate now showing, if any: a second ask meanwhile (a double tap) waits for it instead of stacking. */
let pendingAsk: Promise<boolean> | null = null;

const ACCENT = '#2f4858';

type GateIcon = 'bookmark_added' | 'visibility_off' | 'insights' | 'chat_bubble';

function iconFor(reason: MemberAuthReason): GateIcon {
  switch (reason) {
    case MemberAuthReason.hideFeed:
      return 'visibility_off';
    case MemberAuthReason.predict:
      return 'insights';
    case MemberAuthReason.comment:
      return 'chat_bubble';
    default:
      return 'bookmark_added';
  }
}

/** The sheet that says why an account helps for this action; closes with true (sign in) or false. */
function AuthGateSheet({ reason, close }: { reason: MemberAuthReason; close: (go: boolean) => void }) {
  const [title, body] = SHEET_TEXTS[reason];
  const card = useRef<HTMLDivElement | null>(null);
  const drag = useDragToDismiss(() => close(false), card, 1 / 3);
  return (
    <div
      ref={card}
      data-testid="auth-gate-sheet"
      role="group"
      aria-label={title}
      {...drag.handlers}
      style={{
        margin: `0 14px ${AppNavBar.totalHeight() + 12}px`,
        background: `var(${paletteCssVar('surface')})`,
        border: `1px solid var(${paletteCssVar('line')})`,
        borderRadius: 22,
        overflow: 'hidden',
        paddingBottom: 12,
        touchAction: 'none',
        transform: drag.offset > 0 ? `translateY(${drag.offset}px)` : undefined,
        transition: drag.dragging ? undefined : 'transform 180ms ease-out',
      }}
    >
      <div style={{ height: 3, background: ACCENT }} />
      <div
        aria-hidden="true"
        style={{
          width: 36,
          height: 4,
          borderRadius: 2,
          margin: '8px auto',
          background: `var(${paletteCssVar('inkMuted')})`,
          opacity: 0.35,
        }}
      />
      <div style={{ display: 'flex', gap: 12, padding: '4px 16px 14px', alignItems: 'center' }}>
        <span
          aria-hidden="true"
          data-icon={iconFor(reason)}
          style={{
            width: 46,
            height: 46,
            flex: '0 0 46px',
            borderRadius: 14,
            background: 'rgba(47,72,88,.12)',
            color: ACCENT,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <AppIcon name={iconFor(reason)} size={24} />
        </span>
        <div style={{ minWidth: 0 }}>
          <div style={{ fontSize: 16.5, fontWeight: 800, color: `var(${paletteCssVar('ink')})` }}>
            {title}
          </div>
          <div
            style={{
              fontSize: 13,
              fontWeight: 600,
              marginTop: 3,
              color: `var(${paletteCssVar('inkMuted')})`,
            }}
          >
            {body}
          </div>
        </div>
      </div>
      <div style={{ padding: '0 16px', display: 'grid', gap: 4 }}>
        <button
          type="button"
          onClick={() => close(true)}
          style={{
            height: 50,
            borderRadius: 14,
            border: 0,
            background: ACCENT,
            color: '#fff',
            font: 'inherit',
            fontWeight: 900,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            cursor: 'pointer',
          }}
        >
          <AppIcon name="login" size={20} />
          تسجيل الدخول / إنشاء حساب
        </button>
        <button
          type="button"
          onClick={() => close(false)}
          style={{
            height: 40,
            border: 0,
            background: 'transparent',
            color: `var(${paletteCssVar('inkMuted')})`,
            font: 'inherit',
            cursor: 'pointer',
          }}
        >
          لاحقاً
        </button>
      </div>
    </div>
  );
}

/** One ask: the reason sheet, then the sign-in page when the visitor agrees. */
async function askOnce(
  ctx: MemberAuthContext,
  session: MemberSession,
  ui: UiHost,
  reason: MemberAuthReason,
): Promise<boolean> {
  const go = await ui.overlays.show<boolean>(
    (close): ReactNode => <AuthGateSheet reason={reason} close={(v) => close(v)} />,
    { placement: 'bottom', dismissible: true, barrierColor: 'rgba(0,0,0,.48)', barrierLabel: 'إغلاق' },
  );
  const alive = () => ctx.mounted?.() ?? true;
  if (go !== true || !alive() || !signInOpener) return false;
  try {
    await signInOpener(ctx);
  } catch (e) {
    // A sign-in page that failed to open leaves the visitor where they were; the session tells the rest.
    zvLog('member: sign-in page failed', e);
  }
  return alive() && session.isLoggedIn;
}

/** The one road from a members-only action to signing in. */
export const MemberAuthGate = {
  /**
   * True when the visitor is signed in by the end: at once for a member; otherwise after the reason
   * sheet and the sign-in page. "Later", the barrier, a drag down, no session or a screen that went
   * away meanwhile give false, so the caller never acts for a dead screen.
   */
  async ensureLoggedIn(ctx: MemberAuthContext | null, reason: MemberAuthReason): Promise<boolean> {
    const session = ctx?.session ?? null;
    if (!ctx || !session) return false;
    if (session.isLoggedIn) return true;
    if (!ctx.ui) return false;
    if (pendingAsk) {
      const answer = await pendingAsk;
      return answer && (ctx.mounted?.() ?? true) && session.isLoggedIn;
    }
    const ask = askOnce(ctx, session, ctx.ui, reason);
    pendingAsk = ask;
    try {
      return await ask;
    } finally {
      if (pendingAsk === ask) pendingAsk = null;
    }
  },

  /** The icon of a reason's sheet. */
  iconFor,

  /** The root registers how the sign-in page opens. */
  setSignInOpener(opener: SignInOpener | null): void {
    signInOpener = opener;
  },
};

/** The gate as a view holds it: it reads the view's latest session and overlay host when asked. */
export class MemberGateHandle {
  session: MemberSession | null = null;
  ui: UiHost | null = null;
  shown = true;

  get signedIn(): boolean {
    return this.session?.isLoggedIn === true;
  }

  ensureLoggedIn(reason: MemberAuthReason): Promise<boolean> {
    return MemberAuthGate.ensureLoggedIn(
      { session: this.session, ui: this.ui, mounted: () => this.shown },
      reason,
    );
  }
}

/** One gate handle for the view's life, kept on its scope's session and overlay host. */
export function useMemberGate(): MemberGateHandle {
  const scope = useAppScopeMaybe();
  const ui = useUiHost();
  const [gate] = useState(() => new MemberGateHandle());
  gate.session = scope?.session ?? null;
  gate.ui = ui;
  useEffect(() => {
    gate.shown = true;
    return () => {
      gate.shown = false;
    };
  }, [gate]);
  return gate;
}
