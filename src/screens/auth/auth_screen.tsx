import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { AppConfig } from '../../core/app_config';
import { useListenable } from '../../core/use_listenable';
import { useCurrentRoute, useNavigator } from '../../navigation/app_navigator';
import { useAppScope } from '../../navigation/app_scope';
import { ZV_ROUTE_FORWARD_MS } from '../../navigation/fast_navigation';
import { type AutofillService, webAutofill } from '../../platform/autofill_service';
import {
  type FacebookLoginPlatform,
  type GoogleSignInPlatform,
  webFacebookLogin,
  webGoogleSignIn,
} from '../../platform/social_sign_in';
import { luminance, paletteVar } from '../../theme/app_palette';
import { useAppPalette } from '../../theme/app_theme';
import { ProgressRing } from '../../widgets/common/progress_ring';
import { useUiHost } from '../../widgets/common/ui_host';
import { AuthBackdrop } from './auth_backdrop';
import { AUTH_DIALOG_LAYER, AuthDialogBar } from './auth_dialog_bar';
import { AuthFlow } from './auth_flow';
import {
  AUTH_ACCENT,
  AuthErrorBox,
  BenefitsCard,
  FacebookSignInButton,
  GoogleSignInButton,
  LoginForm,
  RegisterForm,
} from './auth_views';
import './auth_screen.css';

/** The page takes the session, the member service, the follow store and the preferences from the scope. */
export interface AuthScreenProps {
  /** Runs after a successful sign-in. */
  onDone?: () => void;
  /** Runs after going on as a visitor. */
  onSkip?: (() => void) | null;
  /** The visitor option shows (it also needs `onSkip`). */
  allowSkip?: boolean;
  /** The page closes itself after a sign-in; it is then a pushed dialog with its own top bar. */
  popOnSuccess?: boolean;
  /** The providers and the autofill service of the platform; the browser build's by default. */
  google?: GoogleSignInPlatform;
  facebook?: FacebookLoginPlatform;
  autofill?: AutofillService;
}

/** Above the dock (50), below the tour (900), the sheets (1000) and the snack bar (1500). */
const noop = () => {};
const endAutofill = (a: AutofillService) => a.finishContext();
const muted = paletteVar.inkMuted;
const centredNote = { fontSize: 12, color: muted, textAlign: 'center', margin: '12px 0 0' } as const;

/**
 * The page on which a visitor signs in or registers (e-mail, Google, Facebook) or goes on as a
 * visitor: the first screen of a new visitor, or a dialog pushed by the gate, the benefits page and
 * the settings page.
 */
export function AuthScreen(props: AuthScreenProps) {
  const { popOnSuccess = false } = props;
  const scope = useAppScope();
  const session = scope.session;
  const nav = useNavigator();
  const route = useCurrentRoute();
  const ui = useUiHost();
  const shownSnack = useRef<number | null>(null);
  const [flow] = useState(
    () =>
      new AuthFlow({
        members: scope.members,
        session,
        follows: scope.follows,
        preferences: scope.preferences,
        google: props.google ?? webGoogleSignIn,
        facebook: props.facebook ?? webFacebookLogin,
        toast: (text) => {
          const t = text.trim();
          if (!t || !ui) return false;
          ui.snacks.hide();
          ui.snacks.show(t, { durationMs: 6000, floating: true });
          shownSnack.current = ui.snacks.current?.id ?? null;
          return true;
        },
        clearToast: () => {
          if (ui && shownSnack.current !== null && ui.snacks.current?.id === shownSnack.current)
            ui.snacks.hide();
          shownSnack.current = null;
        },
        onSignedIn: () => {
          // Only this page closes: a page pushed above it in the meantime stays.
          const top = nav?.routes[nav.routes.length - 1];
          if (popOnSuccess && nav?.canPop() && (!route || top?.key === route.key)) nav.pop();
          if (flow.mounted) (props.onDone ?? noop)();
        },
        onSkip: props.onSkip ?? null,
      }),
  );
  useListenable(flow);
  useListenable(session);
  useListenable(popOnSuccess ? nav : null);
  const palette = useAppPalette();
  const light = luminance(palette.background) > 0.5;

  const [autofill] = useState(() => props.autofill ?? webAutofill);
  useEffect(() => {
    flow.mounted = true;
    flow.start();
    const frame = requestAnimationFrame(() => endAutofill(autofill));
    return () => {
      flow.mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [flow, autofill]);

  const dialog = popOnSuccess;
  // Drawn outside its navigator, the dialog leaves the moment its route is popped rather than when
  // the navigator stops drawing the leaving page: a page left over the app would take every tap.
  if (dialog && nav && route && !nav.routes.some((r) => r.key === route.key)) return null;
  const canSkip = props.allowSkip === true && !!props.onSkip;
  const showFacebook = AppConfig.facebookConfigured || session.facebookEnabled;
  const { busy, error, mode } = flow;

  const page = (
    <div
      data-testid="auth-screen"
      data-busy={busy || undefined}
      className={dialog ? 'zv-route-enter' : undefined}
      style={{
        position: dialog ? 'fixed' : 'absolute',
        inset: 0,
        zIndex: dialog ? AUTH_DIALOG_LAYER : undefined,
        animationDuration: dialog ? `${ZV_ROUTE_FORWARD_MS}ms` : undefined,
        color: paletteVar.ink,
      }}
    >
      <AuthBackdrop light={light} />
      <div className="zv-auth-screen">
        {dialog && (
          <AuthDialogBar
            onClose={() => {
              nav?.maybePop().catch(noop);
            }}
          />
        )}
        <div
          className="zv-auth-screen-2"
          style={{
            padding: `${dialog ? '8px' : 'calc(env(safe-area-inset-top, 0px) + 28px)'} 18px calc(env(safe-area-inset-bottom, 0px) + 28px)`,
          }}
        >
          <div className="zv-auth-screen-3">
            {!dialog && (
              <div data-testid="auth-brand" className="zv-auth-screen-4">
                <img
                  src="assets/branding/app_icon.png"
                  alt=""
                  width={68}
                  height={68}
                  className="zv-auth-screen-5"
                />
                <div className="zv-auth-screen-6">زنتافو لايف</div>
                <div className="zv-auth-screen-7">ZintavoLive</div>
              </div>
            )}
            <h2 className="zv-auth-screen-8">دخول بضغطة واحدة</h2>
            <p className="zv-auth-screen-9">نفس عضوية الموقع — متابعاتك على الموبايل والموقع معاً.</p>
            <div className="zv-auth-screen-10">
              {canSkip && (
                <button
                  type="button"
                  className="zv-auth-skip"
                  disabled={busy}
                  onClick={() => {
                    flow.skip().catch(noop);
                  }}
                >
                  المتابعة كزائر
                </button>
              )}
              <GoogleSignInButton busy={busy} onTap={flow.google} />
              {showFacebook && <FacebookSignInButton busy={busy} onTap={flow.facebook} />}
            </div>
            {error !== null && <AuthErrorBox text={error} />}
            {!session.oauthLoaded && (
              <p style={centredNote} data-testid="auth-providers-note">
                جاري تجهيز Google… يمكنك استخدام الإيميل أو المتابعة كزائر.
              </p>
            )}
            <div className="zv-auth-screen-11">
              <span className="zv-auth-screen-12" />
              <span className="zv-auth-screen-13">أو بالإيميل</span>
              <span className="zv-auth-screen-12" />
            </div>
            <div data-testid="auth-form-card" className="zv-auth-screen-14">
              <h3 className="zv-auth-screen-15">
                {mode === 'register' ? 'إنشاء حساب جديد' : 'دخول بالإيميل'}
              </h3>
              <button
                type="button"
                className="zv-auth-switch"
                disabled={busy}
                onClick={() => flow.setMode(mode === 'login' ? 'register' : 'login')}
              >
                {mode === 'login' ? 'ما عندك حساب؟ سجّل الآن' : 'عندك حساب؟ ارجع للدخول'}
              </button>
              {mode === 'login' ? <LoginForm flow={flow} /> : <RegisterForm flow={flow} />}
            </div>
            <BenefitsCard />
            {canSkip && <p style={centredNote}>يمكنك التسجيل لاحقاً من الإعدادات في أي وقت.</p>}
            {error !== null && (
              <p data-testid="auth-error-text" className="zv-auth-screen-16">
                {error}
              </p>
            )}
            {busy && (
              <div data-testid="auth-busy" className="zv-auth-screen-17">
                <ProgressRing size={28} color={AUTH_ACCENT} />
              </div>
            )}
          </div>
        </div>
      </div>
    </div>
  );
  // The dialog is drawn at the document's top, under the sheets and snack bars only: the shell's
  // dock, which sits above every page of the navigators, must neither show over it nor take taps.
  return dialog && typeof document !== 'undefined' ? createPortal(page, document.body) : page;
}
