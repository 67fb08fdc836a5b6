import { ApiException, type JsonMap } from '../../core/api_exception';
import { AppConfig } from '../../core/app_config';
import { ChangeNotifier } from '../../core/change_notifier';
import { asInt } from '../../core/json_read';
import { zvLog } from '../../core/zv_log';
import type { LocalFollowController } from '../../data/local_follow_controller';
import type { MemberBootstrapPreferences } from '../../member/member_repository';
import { memberGoogleClientId } from '../../member/member_session';
import {
  type FacebookLoginPlatform,
  GoogleSignInError,
  type GoogleSignInPlatform,
} from '../../platform/social_sign_in';
import { MemberPassword } from './member_password';

/** What the sign-in page asks of the member repository. */
export interface AuthMembers {
  login(email: string, password: string): Promise<unknown>;
  register(email: string, name: string, password: string, confirmation: string): Promise<unknown>;
  loginWithGoogle(idToken: string): Promise<unknown>;
  loginWithFacebook(accessToken: string): Promise<unknown>;
  loadProviders(opts?: { forceRefresh?: boolean }): Promise<void>;
  bootstrapAfterAuth(
    follows: LocalFollowController,
    preferences: MemberBootstrapPreferences | null,
    opts?: { mergeLocalShelf?: boolean },
  ): Promise<void>;
}

/** What the page reads of the member session. */
export interface AuthSessionView {
  readonly oauthLoaded: boolean;
  readonly facebookEnabled: boolean;
}

/** What the page asks of the preferences. */
export interface AuthPreferences extends MemberBootstrapPreferences {
  clearAuthSkipped(): Promise<void>;
  skipAuthGate(): Promise<void>;
}

export type AuthMode = 'login' | 'register';

export type AuthField =
  'loginEmail' | 'loginPassword' | 'regName' | 'regEmail' | 'regPassword' | 'regConfirm';

export const AUTH_FAILED = 'تعذّر إتمام العملية. حاول مرة أخرى.';

/** Longest wait the page names; a longer or missing one is told without a figure. */
const MAX_NAMED_WAIT_S = 24 * 3600;

/** Whole minutes, rounded up, as a sentence says them after "بعد". */
function minutesPhrase(minutes: number): string {
  if (minutes === 1) return 'دقيقة واحدة';
  if (minutes === 2) return 'دقيقتين';
  return minutes <= 10 ? `${minutes} دقائق` : `${minutes} دقيقة`;
}

/**
 * The page's text when the service holds sign-in after too many wrong passwords (429), with the wait
 * it gave in "retry_after" (seconds).
 */
export function tooManyTriesMessage(data: JsonMap | null): string {
  const seconds = asInt(data?.retry_after);
  const head = 'محاولات دخول خاطئة كثيرة.';
  if (seconds <= 0 || seconds > MAX_NAMED_WAIT_S) return `${head} انتظر قليلاً ثم حاول مرة أخرى.`;
  return `${head} حاول مرة أخرى بعد ${minutesPhrase(Math.ceil(seconds / 60))}.`;
}

const GOOGLE_MESSAGES: Partial<Record<string, string>> = {
  uiUnavailable: 'تسجيل Google غير متاح في هذه النسخة. جرّب الإيميل.',
  clientConfigurationError: 'إعداد Google غير مكتمل في Firebase (لازم تضيف SHA-1 للتطبيق).',
  canceled:
    'اختيار الحساب رجع بدون جلسة. غالباً SHA-1 بتاع نسخة التطبيق مش متسجل في Firebase/Google Cloud (لو من Play: خد SHA من App signing).',
  interrupted: 'انقطع اتصال تسجيل Google. حاول مرة أخرى أو سجّل بالإيميل.',
};

/**
 * Where a failure is told: one of the forms' in the page (beside its fields and at the page's end)
 * and in the snack bar, as the forms are read; a provider's button, once, in the snack bar.
 */
const FORM = 'form';
const PROVIDER = 'provider';
type FailureShown = typeof FORM | typeof PROVIDER;

/** The page's text for a Google sign-in that ended without an account. */
export function googleErrorMessage(e: GoogleSignInError): string {
  // The code goes to the log only: a Latin word inside the Arabic line would read jumbled.
  const base = GOOGLE_MESSAGES[e.code] ?? 'تعذّر تسجيل Google. حاول مرة أخرى أو سجّل بالإيميل.';
  const d = (e.description ?? '').trim();
  return d ? `${base} (${d})` : base;
}

export interface AuthFlowDeps {
  members: AuthMembers;
  session: AuthSessionView;
  follows: LocalFollowController;
  preferences: AuthPreferences;
  google: GoogleSignInPlatform;
  facebook: FacebookLoginPlatform;
  /** Shows an error in the snack bar; answers false when there is no snack bar to show it in. */
  toast: (text: string) => boolean | undefined;
  /** Takes down the snack bar `toast` showed, when it is still up; another one stays. */
  clearToast?: () => void;
  /** Runs after every successful sign-in and its bootstrap, while the page is still shown. */
  onSignedIn: () => void;
  onSkip: (() => void) | null;
  facebookConfigured?: () => boolean;
  googleClientId?: () => string;
}

/**
 * The state and actions of the sign-in page. The view only draws it; every action runs through `run`,
 * which keeps a second action from starting, and every failure ends as `error` and a snack bar.
 */
export class AuthFlow extends ChangeNotifier {
  mode: AuthMode = 'login';
  busy = false;
  error: string | null = null;
  hideLoginPassword = true;
  hideRegisterPasswords = true;
  googleReady = false;
  googleClientIdUsed = '';
  readonly fields: Record<AuthField, string> = {
    loginEmail: '',
    loginPassword: '',
    regName: '',
    regEmail: '',
    regPassword: '',
    regConfirm: '',
  };
  /** Set by the view while the page is shown; no state or navigation is touched after it goes. */
  mounted = true;

  constructor(private readonly deps: AuthFlowDeps) {
    super();
  }

  /** On start: fetch the provider status once when nothing loaded it yet. */
  start(): void {
    if (this.deps.session.oauthLoaded) return;
    this.deps.members.loadProviders().catch((e) => zvLog('member: providers failed', e));
  }

  setField(field: AuthField, value: string): void {
    this.fields[field] = value;
    this.changed();
  }

  setMode(mode: AuthMode): void {
    this.mode = mode;
    this.error = null;
    this.changed();
  }

  toggleLoginPassword(): void {
    this.hideLoginPassword = !this.hideLoginPassword;
    this.changed();
  }

  toggleRegisterPasswords(): void {
    this.hideRegisterPasswords = !this.hideRegisterPasswords;
    this.changed();
  }

  login = (): Promise<void> =>
    this.run(FORM, async () => {
      const { loginEmail, loginPassword } = this.fields;
      const invalid = MemberPassword.validateLogin(loginEmail, loginPassword);
      if (invalid !== null) throw new ApiException(invalid);
      await this.deps.members.login(loginEmail, loginPassword);
    });

  register = (): Promise<void> =>
    this.run(FORM, async () => {
      const { regEmail, regName, regPassword, regConfirm } = this.fields;
      const invalid = MemberPassword.validateRegister(regEmail, regName, regPassword, regConfirm);
      if (invalid !== null) throw new ApiException(invalid);
      await this.deps.members.register(regEmail, regName, regPassword, regConfirm);
    });

  google = (): Promise<void> =>
    this.run(PROVIDER, async () => {
      await this.deps.members.loadProviders({ forceRefresh: true });
      await this.ensureGoogle();
      const account = await this.deps.google.authenticate();
      const token = (account.idToken ?? '').trim();
      if (!token) {
        throw new ApiException(
          'حساب Google رجع بدون رمز تحقق. امسح بيانات التطبيق وجرب مرة أخرى، أو سجّل بالإيميل.',
        );
      }
      await this.deps.members.loginWithGoogle(token);
    });

  facebook = (): Promise<void> =>
    this.run(PROVIDER, async () => {
      const configured = this.deps.facebookConfigured ?? (() => AppConfig.facebookConfigured);
      // The service's flag alone does not lift this: the phone needs its own Facebook settings.
      if (!configured())
        throw new ApiException('تسجيل Facebook لسه تحت الإعداد. جرّب Google أو الإيميل دلوقتي.');
      await this.deps.members.loadProviders({ forceRefresh: true });
      const result = await this.deps.facebook.logIn(['email', 'public_profile']);
      if (result.status === 'cancelled') throw new ApiException('تم إلغاء تسجيل Facebook.');
      if (result.status === 'success') {
        const token = (result.accessToken ?? '').trim();
        if (!token) throw new ApiException('فيسبوك رجع بدون رمز تحقق. حاول مرة أخرى أو سجّل بالإيميل.');
        await this.deps.members.loginWithFacebook(token);
        return;
      }
      const msg = (result.message ?? '').trim();
      throw new ApiException(msg || 'تعذّر الدخول عبر Facebook. حاول بالإيميل.');
    });

  skip = async (): Promise<void> => {
    if (this.busy) return;
    try {
      await this.deps.preferences.skipAuthGate();
    } catch (e) {
      // A store that cannot save keeps the choice for this launch; the visitor still goes on.
      zvLog('auth skip', e);
    }
    if (this.mounted) this.deps.onSkip?.();
  };

  private async ensureGoogle(): Promise<void> {
    const id = (this.deps.googleClientId ?? memberGoogleClientId)().trim();
    if (this.googleReady && this.googleClientIdUsed === id) return;
    await this.deps.google.initialize(id);
    this.googleReady = true;
    this.googleClientIdUsed = id;
  }

  private async finishOk(): Promise<void> {
    await this.deps.preferences.clearAuthSkipped();
    await this.deps.members.bootstrapAfterAuth(this.deps.follows, this.deps.preferences, {
      mergeLocalShelf: true,
    });
    if (this.mounted) this.deps.onSignedIn();
  }

  private async run(kind: FailureShown, work: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    // The last failure's message goes with its text in the page: a corrected form that is sent
    // again must not carry it over onto what follows the sign-in.
    this.error = null;
    this.deps.clearToast?.();
    this.changed();
    try {
      await work();
      await this.finishOk();
    } catch (e) {
      this.fail(e, kind);
    } finally {
      if (this.mounted) {
        this.busy = false;
        this.changed();
      }
    }
  }

  private fail(e: unknown, kind: FailureShown): void {
    let text: string;
    if (e instanceof ApiException) {
      text = e.statusCode === 429 ? tooManyTriesMessage(e.data) : e.message;
    } else if (e instanceof GoogleSignInError) {
      zvLog('google sign-in exception', `code=${e.code}, description=${e.description ?? ''}`, '');
      text = googleErrorMessage(e);
    } else {
      zvLog('auth failed', e);
      text = AUTH_FAILED;
    }
    if (!this.mounted) return;
    if (kind === PROVIDER) {
      // Tapped at the top of the page, far from the form: said once, in the snack bar that shows
      // over it, unless there is none.
      if (this.deps.toast(text) === false) this.error = text;
      this.changed();
      return;
    }
    this.error = text;
    this.deps.toast(text);
  }

  private changed(): void {
    if (this.mounted) this.notifyListeners();
  }
}
