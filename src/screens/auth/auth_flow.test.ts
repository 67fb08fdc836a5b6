/*
 * Runs a real AuthFlow against mocked member and preference calls and in-memory Google and
 * Facebook logins, with no page drawn. A test builds its own flow through setup, queues an answer
 * or a rejection, runs an action and reads the two places a failure can appear: the flow's error,
 * shown in the page, and toast, the snack bar. Form failures are expected in both, provider
 * failures in the snack bar unless there is none. The rest covers the busy guard, the steps after
 * a sign-in and a page that has gone.
 */
import { ApiException } from '../../core/api_exception';
import type { LocalFollowController } from '../../data/local_follow_controller';
import { GoogleSignInError, MemoryFacebookLogin, MemoryGoogleSignIn } from '../../platform/social_sign_in';
import { AUTH_FAILED, AuthFlow, type AuthFlowDeps, tooManyTriesMessage } from './auth_flow';

/**
 * A copy of the text in GOOGLE_MESSAGES, which auth_flow does not export, so a change of wording
 * has to be made in both places.
 */
const CANCELED =
  'اختيار الحساب رجع بدون جلسة. غالباً SHA-1 بتاع نسخة التطبيق مش متسجل في Firebase/Google Cloud (لو من Play: خد SHA من App signing).';

/**
 * The overrides are spread last and win over the defaults. The returned mocks are still the
 * defaults, so a test that passes its own toast must not check t.toast.
 */
function setup(over: Partial<AuthFlowDeps> = {}) {
  // These resolve at once, so a test that changes nothing here gets a sign-in the service accepts.
  const members = {
    login: vi.fn(async () => ({})),
    register: vi.fn(async () => ({})),
    loginWithGoogle: vi.fn(async () => ({})),
    loginWithFacebook: vi.fn(async () => ({})),
    loadProviders: vi.fn(async () => {}),
    bootstrapAfterAuth: vi.fn(async () => {}),
  };
  const preferences = { clearAuthSkipped: vi.fn(async () => {}), skipAuthGate: vi.fn(async () => {}) };
  const google = new MemoryGoogleSignIn();
  const facebook = new MemoryFacebookLogin();
  // Returns undefined, which counts as shown: only an exact false makes the flow put a provider's
  // failure in the page.
  const toast = vi.fn();
  const onSignedIn = vi.fn();
  const onSkip = vi.fn();
  // An empty object is enough, because the flow just hands it on to bootstrapAfterAuth.
  const follows = {} as LocalFollowController;
  const flow = new AuthFlow({
    members,
    session: { oauthLoaded: true, facebookEnabled: false },
    follows,
    preferences,
    google,
    facebook,
    toast,
    onSignedIn,
    onSkip,
    // The flow asks this function and not the session's facebookEnabled, so Facebook runs here
    // although that flag is false.
    facebookConfigured: () => true,
    // Padded on purpose: the Google test expects the trimmed id to reach initialize.
    googleClientId: () => ' web-client ',
    ...over,
  });
  return { flow, members, preferences, google, facebook, toast, onSignedIn, onSkip, follows };
}

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));
// Gives console.debug back; the other mocks are made anew by setup.
afterEach(() => vi.restoreAllMocks());

describe('AuthFlow', () => {
  it('signs in by e-mail, then forgets the visitor choice and merges the local follows', async () => {
    const t = setup();
    t.flow.setField('loginEmail', ' fan@example.com ');
    t.flow.setField('loginPassword', 'x');
    await t.flow.login();
    // The address arrives with its spaces: the flow trims provider tokens but passes form fields
    // on as typed.
    expect(t.members.login).toHaveBeenCalledWith(' fan@example.com ', 'x');
    // finishOk awaits these steps in the order listed, though the checks prove just that they ran.
    expect(t.preferences.clearAuthSkipped).toHaveBeenCalled();
    expect(t.members.bootstrapAfterAuth).toHaveBeenCalledWith(t.follows, t.preferences, {
      mergeLocalShelf: true,
    });
    expect(t.onSignedIn).toHaveBeenCalledTimes(1);
    expect(t.flow.busy).toBe(false);
    expect(t.flow.error).toBeNull();
  });

  it('a form that fails its rules shows the rule and sends nothing; the mode switch clears it', async () => {
    const t = setup();
    t.flow.setMode('register');
    t.flow.setField('regName', 'سارة');
    t.flow.setField('regEmail', 'sara@example.com');
    t.flow.setField('regPassword', 'abcdefg1');
    // Differs from the password in its last character, so the confirmation rule is the one that
    // fails.
    t.flow.setField('regConfirm', 'abcdefg2');
    // The broken rule is thrown inside run and caught there, so this promise resolves and the text
    // takes the same way as a service error.
    await t.flow.register();
    expect(t.flow.error).toBe('تأكيد كلمة المرور غير مطابق.');
    expect(t.toast).toHaveBeenCalledWith('تأكيد كلمة المرور غير مطابق.');
    expect(t.members.register).not.toHaveBeenCalled();
    expect(t.onSignedIn).not.toHaveBeenCalled();
    t.flow.setMode('login');
    expect(t.flow.error).toBeNull();
    // The typed texts stay across the switch.
    expect(t.flow.fields.regName).toBe('سارة');
  });

  it('shows the service message, and a plain text for anything unexpected', async () => {
    const t = setup();
    t.flow.setField('loginEmail', 'fan@example.com');
    t.flow.setField('loginPassword', 'secret1');
    // A 401 keeps the message of the service; status 429 is the one whose text is replaced.
    t.members.login.mockRejectedValueOnce(new ApiException('بيانات الدخول غير صحيحة.', 401));
    await t.flow.login();
    expect(t.flow.error).toBe('بيانات الدخول غير صحيحة.');
    t.members.login.mockRejectedValueOnce(new TypeError('boom'));
    // A second try gets through because run cleared busy after the first failure.
    await t.flow.login();
    expect(t.flow.error).toBe(AUTH_FAILED);
    expect(t.toast).toHaveBeenLastCalledWith(AUTH_FAILED);
    expect(t.flow.busy).toBe(false);
  });

  it('names the wait when the service holds sign-in after too many wrong passwords', async () => {
    const t = setup();
    t.flow.setField('loginEmail', 'fan@example.com');
    t.flow.setField('loginPassword', 'secret1');
    // 840 / 60 is exactly 14 minutes, and above 10 the phrase uses the singular noun. The
    // exception's own message is not shown.
    const held = new ApiException('Too Many Requests', 429, { ok: false, retry_after: 840 });
    t.members.login.mockRejectedValueOnce(held);
    await t.flow.login();
    expect(t.flow.error).toBe('محاولات دخول خاطئة كثيرة. حاول مرة أخرى بعد 14 دقيقة.');
    expect(t.toast).toHaveBeenLastCalledWith(t.flow.error);
    expect(t.members.bootstrapAfterAuth).not.toHaveBeenCalled();
  });

  // Seconds are rounded up: 1 gives one minute, 61 gives two with the dual form, and the string
  // 300 gives 5 with the plural. A wait that is missing, negative, unreadable or above 86400
  // seconds is told without a figure.
  it.each([
    [{ retry_after: 1 }, 'حاول مرة أخرى بعد دقيقة واحدة.'],
    [{ retry_after: 61 }, 'حاول مرة أخرى بعد دقيقتين.'],
    [{ retry_after: '300' }, 'حاول مرة أخرى بعد 5 دقائق.'],
    [{ retry_after: 900 }, 'حاول مرة أخرى بعد 15 دقيقة.'],
    [{}, 'انتظر قليلاً ثم حاول مرة أخرى.'],
    [{ retry_after: -5 }, 'انتظر قليلاً ثم حاول مرة أخرى.'],
    [{ retry_after: 'soon' }, 'انتظر قليلاً ثم حاول مرة أخرى.'],
    [{ retry_after: 10 ** 12 }, 'انتظر قليلاً ثم حاول مرة أخرى.'],
    [null, 'انتظر قليلاً ثم حاول مرة أخرى.'],
  ])('the held sign-in text for %j ends "%s"', (data, end) => {
    expect(tooManyTriesMessage(data)).toBe(`محاولات دخول خاطئة كثيرة. ${end}`);
  });

  it('ignores a second action and the visitor option while one runs', async () => {
    const t = setup();
    // Replaced by the real resolver once loginWithGoogle is called.
    let release: () => void = () => {};
    t.members.loginWithGoogle.mockImplementationOnce(() => new Promise((r) => (release = () => r({}))));
    t.google.answers.push({ idToken: 'tok' });
    const first = t.flow.google();
    // The providers, the initialisation and the account choice are awaited first. Calling release
    // before this point would run the empty function and leave the first action pending for good.
    await vi.waitFor(() => expect(t.members.loginWithGoogle).toHaveBeenCalled());
    expect(t.flow.busy).toBe(true);
    // run returns before its work while busy is set; skip does not go through run and makes the
    // same check itself.
    await t.flow.google();
    await t.flow.facebook();
    await t.flow.skip();
    expect(t.google.authenticateCalls).toBe(1);
    expect(t.facebook.calls).toHaveLength(0);
    expect(t.preferences.skipAuthGate).not.toHaveBeenCalled();
    release();
    await first;
    expect(t.onSignedIn).toHaveBeenCalledTimes(1);
  });

  it('Google: refreshes the providers, initialises once per client id and sends the trimmed token', async () => {
    const t = setup();
    // Two answers, one for each of the two sign-ins below.
    t.google.answers.push({ idToken: ' id-1 ' }, { idToken: 'id-2' });
    await t.flow.google();
    await t.flow.google();
    expect(t.members.loadProviders).toHaveBeenCalledWith({ forceRefresh: true });
    // One entry after two sign-ins: ensureGoogle remembers the id it used and initialises again
    // only if that changes.
    expect(t.google.initializedWith).toEqual(['web-client']);
    expect(t.members.loginWithGoogle.mock.calls).toEqual([['id-1'], ['id-2']]);
  });

  // A description is trimmed and added in brackets, and a blank one adds nothing. A code without
  // its own text, such as unknownError, gets the general line. The last row is an account whose
  // token is blank, which the flow turns into a failure itself.
  it.each([
    [new GoogleSignInError('canceled', ' no session '), `${CANCELED} (no session)`],
    [new GoogleSignInError('canceled', '  '), CANCELED],
    [new GoogleSignInError('interrupted'), 'انقطع اتصال تسجيل Google. حاول مرة أخرى أو سجّل بالإيميل.'],
    [new GoogleSignInError('uiUnavailable'), 'تسجيل Google غير متاح في هذه النسخة. جرّب الإيميل.'],
    [new GoogleSignInError('unknownError'), 'تعذّر تسجيل Google. حاول مرة أخرى أو سجّل بالإيميل.'],
    [{ idToken: '  ' }, 'حساب Google رجع بدون رمز تحقق. امسح بيانات التطبيق وجرب مرة أخرى، أو سجّل بالإيميل.'],
  ])('Google answer %o shows %s', async (answer, text) => {
    const t = setup();
    t.google.answers.push(answer);
    await t.flow.google();
    // Said once, in the snack bar: not again in the page.
    expect(t.toast.mock.calls).toEqual([[text]]);
    expect(t.flow.error).toBeNull();
    expect(t.members.loginWithGoogle).not.toHaveBeenCalled();
  });

  it('Facebook without the build settings fails at once without any request', async () => {
    // This check comes first in the Facebook action, so neither the provider refresh nor the login
    // is reached.
    const t = setup({ facebookConfigured: () => false });
    await t.flow.facebook();
    expect(t.toast).toHaveBeenCalledWith('تسجيل Facebook لسه تحت الإعداد. جرّب Google أو الإيميل دلوقتي.');
    expect(t.members.loadProviders).not.toHaveBeenCalled();
    expect(t.facebook.calls).toHaveLength(0);
  });

  // A success with a blank token counts as a failure. For the statuses other than success and
  // cancelled, the trimmed message is shown, or the general text when it is empty.
  it.each([
    [{ status: 'cancelled', message: null, accessToken: null }, 'تم إلغاء تسجيل Facebook.'],
    [
      { status: 'success', message: null, accessToken: ' ' },
      'فيسبوك رجع بدون رمز تحقق. حاول مرة أخرى أو سجّل بالإيميل.',
    ],
    [{ status: 'failed', message: ' مرفوض ', accessToken: null }, 'مرفوض'],
    [
      { status: 'operationInProgress', message: '', accessToken: null },
      'تعذّر الدخول عبر Facebook. حاول بالإيميل.',
    ],
  ] as const)('Facebook answer %o shows %s', async (answer, text) => {
    const t = setup();
    t.facebook.answers.push({ ...answer });
    await t.flow.facebook();
    expect(t.toast.mock.calls).toEqual([[text]]);
    expect(t.flow.error).toBeNull();
    expect(t.members.loginWithFacebook).not.toHaveBeenCalled();
  });

  it('without a snack bar a provider failure is told in the page', async () => {
    // Answering false says there is no snack bar, so the text moves to error instead of being
    // lost.
    const t = setup({ toast: () => false });
    t.google.answers.push(new GoogleSignInError('uiUnavailable'));
    await t.flow.google();
    expect(t.flow.error).toBe('تسجيل Google غير متاح في هذه النسخة. جرّب الإيميل.');
  });

  it('Facebook success sends the trimmed access token with the two permissions', async () => {
    const t = setup();
    t.facebook.answers.push({ status: 'success', message: null, accessToken: ' fb ' });
    await t.flow.facebook();
    expect(t.facebook.calls).toEqual([['email', 'public_profile']]);
    expect(t.members.loginWithFacebook).toHaveBeenCalledWith('fb');
    expect(t.onSignedIn).toHaveBeenCalled();
  });

  it('goes on as a visitor even when the choice cannot be saved', async () => {
    const t = setup();
    // skip catches this rejection and logs it, then still calls onSkip.
    t.preferences.skipAuthGate.mockRejectedValueOnce(new Error('QuotaExceededError'));
    await t.flow.skip();
    expect(t.onSkip).toHaveBeenCalledTimes(1);
  });

  it('a page that went away shows nothing and runs nothing after the sign-in', async () => {
    const t = setup();
    t.flow.setField('loginEmail', 'fan@example.com');
    t.flow.setField('loginPassword', 'secret1');
    t.members.login.mockImplementationOnce(async () => {
      // Set while the request is under way, as when the page closes during it. The failure then
      // stops before the snack bar and error, and busy is left as it was.
      t.flow.mounted = false;
      throw new ApiException('x');
    });
    await t.flow.login();
    expect(t.toast).not.toHaveBeenCalled();
    expect(t.flow.error).toBeNull();
  });

  it('loads the providers on start only when nothing loaded them yet', () => {
    const loaded = setup();
    loaded.flow.start();
    expect(loaded.members.loadProviders).not.toHaveBeenCalled();
    const fresh = setup({ session: { oauthLoaded: false, facebookEnabled: false } });
    fresh.flow.start();
    // Checks for a call with no arguments: start does not force a refresh, unlike the provider
    // buttons. The call is made before start returns, so there is nothing to await.
    expect(fresh.members.loadProviders).toHaveBeenCalledWith();
  });
});
