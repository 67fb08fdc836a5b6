/*
 * Draws the bottom sheet that asks a visitor to sign in and reports the choice to the caller.
 * showReasonSheet hands the card to the overlay host, and the host's close callback is passed down
 * as the card's one way out: true from the sign-in button, false from the other button or a drag.
 * Nothing here opens the sign-in page or reads the session; that is left to whoever awaits the
 * result. The wording is looked up by reason in the table below, while the icon comes from
 * MemberAuthGate.
 */
import { type ReactNode, useRef } from 'react';
import { MemberAuthGate, MemberAuthReason, type MemberGateHost } from '../member/member_auth_gate';
import { BLACK, cssColorAt, paletteVar } from '../theme/app_palette';
import { AppNavBar } from './app_nav_bar';
import { AppIcon } from './common/app_icon';
import { useDragToDismiss } from './common/drag_to_dismiss';
import './member_gate_sheet.css';

// The sign-in gate's reason sheet, loaded the first time a members-only tap asks (member_gate.tsx).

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

/** The sheet that says why an account helps for this action; closes with true (sign in) or false. */
function AuthGateSheet({ reason, close }: { reason: MemberAuthReason; close: (go: boolean) => void }) {
  // The table is a Record over the reasons, so a reason added without its two texts fails the type
  // check. The title also serves as the group's accessible name.
  const [title, body] = SHEET_TEXTS[reason];
  const card = useRef<HTMLDivElement | null>(null);
  // A completed drag counts as a refusal, the same as the second button. The card follows downward
  // offsets and ignores upward ones; its transition is off while dragging, so it keeps up with the
  // finger, and back on afterwards, so a released card glides home. The touchAction of none stops
  // the browser from taking the gesture as a scroll.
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
        background: paletteVar.surface,
        border: `1px solid ${paletteVar.line}`,
        borderRadius: 22,
        overflow: 'hidden',
        paddingBottom: 12,
        touchAction: 'none',
        transform: drag.offset > 0 ? `translateY(${drag.offset}px)` : undefined,
        transition: drag.dragging ? undefined : 'transform 180ms ease-out',
      }}
    >
      <div className="zv-member-gate-sheet-auth-gate-sheet" />
      <div aria-hidden="true" className="zv-member-gate-sheet-auth-gate-sheet-2" />
      <div className="zv-member-gate-sheet-auth-gate-sheet-3">
        <span
          aria-hidden="true"
          data-icon={MemberAuthGate.iconFor(reason)}
          className="zv-member-gate-sheet-auth-gate-sheet-4"
        >
          <AppIcon name={MemberAuthGate.iconFor(reason)} size={24} />
        </span>
        <div className="zv-member-gate-sheet-auth-gate-sheet-5">
          <div className="zv-member-gate-sheet-auth-gate-sheet-6">{title}</div>
          <div className="zv-member-gate-sheet-auth-gate-sheet-7">{body}</div>
        </div>
      </div>
      <div className="zv-member-gate-sheet-auth-gate-sheet-8">
        <button type="button" onClick={() => close(true)} className="zv-member-gate-sheet-auth-gate-sheet-9">
          <AppIcon name="login" size={20} />
          تسجيل الدخول / إنشاء حساب
        </button>
        <button
          type="button"
          onClick={() => close(false)}
          className="zv-member-gate-sheet-auth-gate-sheet-10"
        >
          لاحقاً
        </button>
      </div>
    </div>
  );
}

/** The reason sheet as a bottom sheet over the asking screen; true when the visitor agrees. */
export function showReasonSheet(ui: MemberGateHost, reason: MemberAuthReason): Promise<boolean | undefined> {
  // Besides the two button values the promise may give undefined, so callers must take anything
  // but true as not agreed. The sheet sits at the bottom edge, where the card's own margin (the
  // nav bar's height plus 12 px) lifts it above the bar.
  return ui.overlays.show<boolean>(
    (close): ReactNode => <AuthGateSheet reason={reason} close={(v) => close(v)} />,
    { placement: 'bottom', dismissible: true, barrierColor: cssColorAt(BLACK, 0.48), barrierLabel: 'إغلاق' },
  );
}
