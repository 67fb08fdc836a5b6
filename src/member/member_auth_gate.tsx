import { type ReactNode, useEffect, useState } from 'react';
import { useAppScopeMaybe } from '../navigation/app_scope';
import { paletteCssVar } from '../theme/app_palette';
import { AppIcon } from '../widgets/common/app_icon';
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

/** Opens the sign-in page and resolves when it closes; installed once the sign-in page exists. */
export type SignInOpener = (ctx: MemberAuthContext) => Promise<void>;

let signInOpener: SignInOpener | null = null;

function AuthGateSheet({ reason, close }: { reason: MemberAuthReason; close: (go: boolean) => void }) {
  const [title, body] = SHEET_TEXTS[reason];
  const accent = '#2f4858';
  return (
    <div
      role="dialog"
      aria-label={title}
      data-testid="auth-gate-sheet"
      style={{
        margin: '0 14px 12px',
        background: `var(${paletteCssVar('surface')})`,
        border: `1px solid var(${paletteCssVar('line')})`,
        borderRadius: 22,
        overflow: 'hidden',
        paddingBottom: 12,
      }}
    >
      <div style={{ height: 3, background: accent }} />
      <div
        style={{
          width: 36,
          height: 4,
          borderRadius: 2,
          margin: '8px auto',
          background: 'rgba(93,107,117,.35)',
        }}
      />
      <div style={{ display: 'flex', gap: 12, padding: '4px 16px 14px', alignItems: 'center' }}>
        <span
          aria-hidden="true"
          style={{
            width: 46,
            height: 46,
            flex: '0 0 46px',
            borderRadius: 14,
            background: 'rgba(47,72,88,.12)',
            color: accent,
            fontSize: 24,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <AppIcon
            name={
              reason === MemberAuthReason.predict
                ? 'insights'
                : reason === MemberAuthReason.comment
                  ? 'chat_bubble'
                  : reason === MemberAuthReason.hideFeed
                    ? 'visibility_off'
                    : 'bookmark_added'
            }
          />
        </span>
        <div>
          <div style={{ fontSize: 16.5, fontWeight: 800, color: `var(${paletteCssVar('ink')})` }}>
            {title}
          </div>
          <div style={{ fontSize: 13, fontWeight: 600, color: `var(${paletteCssVar('inkMuted')})` }}>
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
            background: accent,
            color: '#fff',
            font: 'inherit',
            fontWeight: 900,
          }}
        >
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
          }}
        >
          لاحقاً
        </button>
      </div>
    </div>
  );
}

/** The one road from a members-only action to signing in. */
export const MemberAuthGate = {
  /**
   * True when the visitor is signed in by the end: at once for a member; otherwise after the reason
   * sheet (and the sign-in page, once there is one). Closing the sheet, or no session, gives false.
   */
  async ensureLoggedIn(ctx: MemberAuthContext | null, reason: MemberAuthReason): Promise<boolean> {
    const session = ctx?.session ?? null;
    if (!ctx || !session) return false;
    if (session.isLoggedIn) return true;
    if (!ctx.ui) return false;
    const go = await ctx.ui.overlays.show<boolean>(
      (close): ReactNode => <AuthGateSheet reason={reason} close={(v) => close(v)} />,
      { placement: 'bottom', dismissible: true, barrierColor: 'rgba(0,0,0,.48)', barrierLabel: 'إغلاق' },
    );
    const alive = () => ctx.mounted?.() ?? true;
    if (go !== true || !alive() || !signInOpener) return false;
    await signInOpener(ctx);
    return alive() && session.isLoggedIn;
  },

  /** The sign-in page registers itself here when it is part of the app. */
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
