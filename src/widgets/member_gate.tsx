import { type ReactNode, useEffect, useRef, useState } from 'react';
import { MemberAuthGate, MemberAuthReason, type MemberGateHost } from '../member/member_auth_gate';
import type { MemberSession } from '../member/member_session';
import { useAppScopeMaybe } from '../navigation/app_scope';
import { paletteCssVar } from '../theme/app_palette';
import { AppNavBar } from './app_nav_bar';
import { AppIcon } from './common/app_icon';
import { useDragToDismiss } from './common/drag_to_dismiss';
import { type UiHost, useUiHost } from './common/ui_host';

// The gate's rules live in src/member (the follow toggles of src/notify ask it too); this is its view.
// Importing this file installs the reason sheet, so the gate is taken from here (the root does).
export { MemberAuthGate, MemberAuthReason };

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

const ACCENT = '#2f4858';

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
          data-icon={MemberAuthGate.iconFor(reason)}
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
          <AppIcon name={MemberAuthGate.iconFor(reason)} size={24} />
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

/** The reason sheet as a bottom sheet over the asking screen; true when the visitor agrees. */
function showReasonSheet(ui: MemberGateHost, reason: MemberAuthReason): Promise<boolean | undefined> {
  return ui.overlays.show<boolean>(
    (close): ReactNode => <AuthGateSheet reason={reason} close={(v) => close(v)} />,
    { placement: 'bottom', dismissible: true, barrierColor: 'rgba(0,0,0,.48)', barrierLabel: 'إغلاق' },
  );
}

MemberAuthGate.setReasonSheet(showReasonSheet);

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
