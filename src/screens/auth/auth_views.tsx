/*
 * Draws the parts of the sign-in page: the provider buttons with their SVG marks, the login and
 * register forms, the benefits list and the error box. The forms keep no text of their own: a
 * keystroke goes to the flow through setField and comes back as the input's value, and the masks
 * and the busy flag are read from the flow as well. Nothing here subscribes to the flow, so the
 * parent has to render again when it changes. The refs held by the forms serve only to move the
 * focus from field to field on Enter.
 */
import { type KeyboardEvent, type ReactNode, useRef } from 'react';
import { paletteVar } from '../../theme/app_palette';
import { AppIcon } from '../../widgets/common/app_icon';
import type { AuthField, AuthFlow } from './auth_flow';
import './auth_views.css';

export const AUTH_ACCENT = paletteVar.brand;

/** A point on the mark's circle, angle from the positive x axis, clockwise on screen. */
function at(c: number, r: number, a: number): string {
  // The y axis of SVG points down, so adding the sine turns clockwise. With centre 12, radius 9.84
  // and angle 0 the result is "21.840 12.000".
  return `${(c + r * Math.cos(a)).toFixed(3)} ${(c + r * Math.sin(a)).toFixed(3)}`;
}

/** The four-colour "G", drawn as four stroked arcs and the bar, for a square of side `s`. */
export function GoogleGMark({ s = 24 }: { s?: number }) {
  const w = 0.18 * s;
  const c = s / 2;
  // A stroke spreads half its width to each side of the path, so the radius is cut by that half.
  // For s = 24 the stroke is 4.32 and the radius 9.84, and the outer edge, 9.84 + 2.16 = 12, just
  // touches the box without being clipped.
  const r = (s - w) / 2;
  // Each arc's colour is its class in the sheet: blue, green, yellow, red.
  const arcs: ReadonlyArray<readonly [string, number, number]> = [
    ['blue', -0.4, 1.6],
    ['green', 1.2, 0.9],
    ['yellow', 2.1, 0.8],
    ['red', 2.9, 1.1],
  ];
  // Slightly thinner than the stroke: 4.104 for s = 24. The bar is centred on the middle line, so
  // it starts at y = 12 - 2.052 = 9.948.
  const barH = 0.95 * w;
  // Each arc starts where the one before ends (-0.4 + 1.6 = 1.2, 1.2 + 0.9 = 2.1, 2.1 + 0.8 =
  // 2.9), so a changed sweep means moving the later starts. The large-arc flag matters only for a
  // sweep above half a turn; without it SVG would draw the shorter way round.
  return (
    <svg width={s} height={s} viewBox={`0 0 ${s} ${s}`} aria-hidden="true" data-testid="google-mark">
      {arcs.map(([hue, start, sweep]) => (
        <path
          key={hue}
          className={`zv-google-mark-${hue}`}
          d={`M ${at(c, r, start)} A ${r} ${r} 0 ${sweep > Math.PI ? 1 : 0} 1 ${at(c, r, start + sweep)}`}
          strokeWidth={w}
          strokeLinecap="butt"
          fill="none"
        />
      ))}
      <rect
        x={0.42 * s}
        y={c - barH / 2}
        width={s - 0.35 * w - 0.42 * s}
        height={barH}
        rx={1}
        className="zv-google-mark-bar"
      />
    </svg>
  );
}

/** The white Facebook disc with its "f" cut out in the button's blue. */
function FacebookMark({ s = 28 }: { s?: number }) {
  // The view box is fixed at 28 units and the size only scales it. The letter is painted over the
  // disc, so it has to come after the circle; its foot at y = 27 meets the disc's lowest point, 14
  // + 13.
  return (
    <svg width={s} height={s} viewBox="0 0 28 28" aria-hidden="true">
      <circle cx={14} cy={14} r={13} className="zv-facebook-mark-disc" />
      <path
        d="M15.6 27 V17.4 H18.8 L19.3 13.7 H15.6 V11.4 C15.6 10.3 15.9 9.6 17.5 9.6 H19.4 V6.3 C19.1 6.3 17.9 6.2 16.6 6.2 C13.8 6.2 11.9 7.9 11.9 11 V13.7 H8.8 V17.4 H11.9 V27 Z"
        className="zv-facebook-mark-f"
      />
    </svg>
  );
}

/**
 * Common frame of both provider buttons. The marks and the last span are hidden from assistive
 * technology, so the accessible name is the label alone.
 */
function ProviderButton({
  label,
  mark,
  busy,
  onTap,
  blue,
}: {
  label: string;
  mark: ReactNode;
  /**
   * The page passes one flag to both buttons, so either sign-in, or an e-mail one, blocks and
   * fades them together.
   */
  busy: boolean;
  onTap: () => void;
  /**
   * Picks the Facebook style; left out, the button gets the Google style.
   */
  blue?: boolean;
}) {
  return (
    <button
      type="button"
      className={`zv-auth-provider zv-auth-views-provider-button ${blue ? 'zv-auth-provider-facebook' : 'zv-auth-provider-google'}`}
      disabled={busy}
      onClick={onTap}
      style={{ opacity: busy ? 0.6 : 1 }}
    >
      <span className="zv-auth-views-provider-button-2">{mark}</span>
      <span className="zv-auth-views-provider-button-3">{label}</span>
      <span aria-hidden="true" className="zv-auth-views-provider-button-4" />
    </button>
  );
}

export function GoogleSignInButton({ busy, onTap }: { busy: boolean; onTap: () => void }) {
  return <ProviderButton label="المتابعة عبر Google" mark={<GoogleGMark />} busy={busy} onTap={onTap} />;
}

export function FacebookSignInButton({ busy, onTap }: { busy: boolean; onTap: () => void }) {
  return (
    <ProviderButton blue label="المتابعة عبر Facebook" mark={<FacebookMark />} busy={busy} onTap={onTap} />
  );
}

interface FieldProps {
  flow: AuthFlow;
  /**
   * Key of the text in the flow, used both to read the value and to write it.
   */
  field: AuthField;
  label: string;
  icon: string;
  /**
   * Also decides text direction, capitalisation and spell checking; plain text when left out.
   */
  type?: 'text' | 'email' | 'password';
  autoComplete: string;
  hint?: string;
  /** Enter moves to this field; without one Enter submits. */
  next?: React.RefObject<HTMLInputElement | null>;
  /**
   * Called on Enter when there is no next field to focus; with neither, Enter does nothing.
   */
  onSubmit?: () => void;
  /**
   * Lets the form hand this input to the preceding field as its next one.
   */
  inputRef?: React.RefObject<HTMLInputElement | null>;
  /**
   * Adds the show/hide button. The hidden flag belongs to the flow, so the toggle has to change it
   * there.
   */
  eye?: { hidden: boolean; toggle: () => void };
}

function AuthTextField({
  flow,
  field,
  label,
  icon,
  type = 'text',
  autoComplete,
  hint,
  next,
  onSubmit,
  inputRef,
  eye,
}: FieldProps) {
  // Follows the declared type, not what is on screen: a password revealed by the eye becomes a
  // text input, yet correction and spell checking stay off for it.
  const masked = type === 'password';
  const onKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    // Replaces the browser's own handling of Enter, so the key does just one of the two things
    // below.
    e.preventDefault();
    // Tests the element, not just the ref: if the next input is not mounted, Enter falls through
    // to onSubmit.
    if (next?.current) next.current.focus();
    else onSubmit?.();
  };
  // The input is named by aria-label because the wrapping label element also holds the icon and
  // the eye button.
  return (
    <div className="zv-auth-views-auth-text-field">
      <label className="zv-auth-field">
        <AppIcon name={icon} size={20} className="zv-auth-views-auth-text-field-5" />
        <span className="zv-auth-views-auth-text-field-2">
          <span className="zv-auth-views-auth-text-field-3">{label}</span>
          <input
            ref={inputRef}
            aria-label={label}
            data-field={field}
            type={masked && eye && !eye.hidden ? 'text' : type}
            dir={type === 'text' ? 'auto' : 'ltr'}
            inputMode={type === 'email' ? 'email' : undefined}
            enterKeyHint={next ? 'next' : 'done'}
            autoComplete={autoComplete}
            autoCapitalize={type === 'text' ? 'words' : 'off'}
            autoCorrect={masked || type === 'email' ? 'off' : undefined}
            spellCheck={masked || type === 'email' ? false : undefined}
            value={flow.fields[field]}
            onChange={(e) => flow.setField(field, e.target.value)}
            onKeyDown={onKey}
          />
        </span>
        {eye && (
          <button
            type="button"
            className="zv-auth-eye"
            aria-label={eye.hidden ? 'إظهار كلمة المرور' : 'إخفاء كلمة المرور'}
            onClick={eye.toggle}
          >
            <AppIcon name={eye.hidden ? 'visibility' : 'visibility_off'} size={20} />
          </button>
        )}
      </label>
      {hint && <div className="zv-auth-views-auth-text-field-4">{hint}</div>}
    </div>
  );
}

/**
 * There is no form element around the fields, so this button only answers presses on itself; Enter
 * in a last field reaches the same handler through onSubmit.
 */
function SubmitButton({ label, busy, onTap }: { label: string; busy: boolean; onTap: () => void }) {
  return (
    <button type="button" className="zv-auth-submit" disabled={busy} onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * Enter goes from the e-mail to the password and then signs in. The flow's login is passed on as a
 * bare function, so it must work without being called on the flow.
 */
export function LoginForm({ flow }: { flow: AuthFlow }) {
  const password = useRef<HTMLInputElement | null>(null);
  return (
    <div data-testid="auth-login-form">
      <AuthTextField
        flow={flow}
        field="loginEmail"
        label="البريد الإلكتروني"
        icon="mail"
        type="email"
        autoComplete="email"
        next={password}
      />
      <AuthTextField
        flow={flow}
        field="loginPassword"
        label="كلمة المرور"
        icon="lock"
        type="password"
        autoComplete="current-password"
        inputRef={password}
        onSubmit={flow.login}
        eye={{ hidden: flow.hideLoginPassword, toggle: () => flow.toggleLoginPassword() }}
      />
      <SubmitButton label="دخول" busy={flow.busy} onTap={flow.login} />
    </div>
  );
}

/**
 * Enter walks through name, e-mail, password and confirmation, and only the last one submits. The
 * register function is passed on bare, like login.
 */
export function RegisterForm({ flow }: { flow: AuthFlow }) {
  const email = useRef<HTMLInputElement | null>(null);
  const password = useRef<HTMLInputElement | null>(null);
  const confirm = useRef<HTMLInputElement | null>(null);
  // One flag masks both passwords, but only the first field gets the eye. The confirmation has no
  // eye to switch its type, so its type is worked out from the same flag.
  const eye = { hidden: flow.hideRegisterPasswords, toggle: () => flow.toggleRegisterPasswords() };
  return (
    <div data-testid="auth-register-form">
      <AuthTextField
        flow={flow}
        field="regName"
        label="الاسم"
        icon="person"
        autoComplete="name"
        next={email}
      />
      <AuthTextField
        flow={flow}
        field="regEmail"
        label="البريد الإلكتروني"
        icon="mail"
        type="email"
        autoComplete="email"
        inputRef={email}
        next={password}
      />
      <AuthTextField
        flow={flow}
        field="regPassword"
        label="كلمة المرور"
        icon="lock"
        type="password"
        autoComplete="new-password"
        hint="8 أحرف على الأقل · حرف ورقم · بدون مسافات"
        inputRef={password}
        next={confirm}
        eye={eye}
      />
      <AuthTextField
        flow={flow}
        field="regConfirm"
        label="تأكيد كلمة المرور"
        icon="lock"
        type={flow.hideRegisterPasswords ? 'password' : 'text'}
        autoComplete="new-password"
        inputRef={confirm}
        onSubmit={flow.register}
      />
      <SubmitButton label="إنشاء حساب" busy={flow.busy} onTap={flow.register} />
    </div>
  );
}

/**
 * Pairs of icon name and text. The icon name is also the React key, so no two rows may share one.
 */
const BENEFITS: ReadonlyArray<readonly [string, string]> = [
  ['cloud_sync', 'متابعاتك محفوظة على الحساب — موبايل وموقع'],
  ['star', 'فريقك المشجّع بأولوية في المواعيد'],
  ['newspaper', 'أخبار حسب متابعاتك'],
  ['verified', 'تعليقات باسمك وشارة عضو'],
];

export function BenefitsCard() {
  return (
    <div data-testid="auth-benefits" className="zv-auth-views-benefits-card">
      {BENEFITS.map(([icon, text]) => (
        <div key={icon} className="zv-auth-views-benefits-card-2">
          <AppIcon name={icon} size={20} className="zv-auth-views-benefits-card-4" />
          <span className="zv-auth-views-benefits-card-3">{text}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The alert role makes screen readers announce the text when the box appears; the page mounts it
 * only while the flow has an error.
 */
export function AuthErrorBox({ text }: { text: string }) {
  return (
    <div role="alert" data-testid="auth-error-box" className="zv-auth-views-auth-error-box">
      <AppIcon name="error" size={20} />
      <span>{text}</span>
    </div>
  );
}
