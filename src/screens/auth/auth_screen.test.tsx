/*
 * Drives the sign-in page through its rendered roles, labels and test ids, over stubs that need no
 * network. The mount helper builds one service scope and one UI host, pushes the page above a
 * plain start route and returns the handles the tests inspect. The same host serves the page and
 * the assertions, so a snack shown by the page can be read straight from its controller. A test
 * passes its own member stub when it needs to check calls or hold a request open. Anything that
 * settles a promise runs within act or waitFor, so the page has rendered the result before it is
 * checked.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ApiException } from '../../core/api_exception';
import { AppPreferencesController } from '../../data/app_preferences_controller';
import type { LocalFollowController } from '../../data/local_follow_controller';
import { MemberSession } from '../../member/member_session';
import { AppNavigator, NavigatorHandle } from '../../navigation/app_navigator';
import { MemoryPreferenceStore, type PreferenceStore } from '../../platform/preference_store';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { TestScope } from '../../test_scope';
import { AppTheme, AppThemeContext } from '../../theme/app_theme';
import {
  OverlayController,
  SnackController,
  type UiHost,
  UiHostLayer,
  UiHostProvider,
} from '../../widgets/common/ui_host';
import type { AuthMembers } from './auth_flow';
import { AuthScreen, type AuthScreenProps } from './auth_screen';

const api = { setBearerToken() {} };

/**
 * Builds fresh mocks on each call, so call counts do not carry over between tests. The overrides
 * are spread last and replace the default of the same name, which otherwise resolves at once.
 */
function members(over: Partial<AuthMembers> = {}): AuthMembers {
  return {
    login: vi.fn(async () => ({})),
    register: vi.fn(async () => ({})),
    loginWithGoogle: vi.fn(async () => ({})),
    loginWithFacebook: vi.fn(async () => ({})),
    loadProviders: vi.fn(async () => {}),
    bootstrapAfterAuth: vi.fn(async () => {}),
    ...over,
  };
}

/**
 * The repository is split from the other props because the page reads it from the scope, not from
 * its props. A test that checks calls on it has to pass its own, as the default is not returned.
 */
function mount(
  { repository = members(), ...props }: Partial<AuthScreenProps> & { repository?: AuthMembers } = {},
  opts: { dark?: boolean; store?: PreferenceStore } = {},
) {
  const session = new MemberSession(api, new MemorySecureStorage());
  // The page takes its services from the scope, as the root hands them.
  const services = {
    session,
    members: repository,
    follows: {} as LocalFollowController,
    preferences: new AppPreferencesController(opts.store ?? new MemoryPreferenceStore()),
  };
  const host: UiHost = {
    overlays: new OverlayController(),
    snacks: new SnackController(),
    back: null,
    exitApp() {},
  };
  // The start route lies under the page, so the pushed page can be popped; both the close button
  // and the closing after a sign-in need that.
  const nav = new NavigatorHandle('test');
  const page = <AuthScreen {...props} />;
  nav.setInitial('/', () => <div>start</div>);
  render(
    <AppThemeContext.Provider value={opts.dark ? AppTheme.dark() : AppTheme.light()}>
      <TestScope services={services}>
        <UiHostProvider host={host}>
          <AppNavigator handle={nav} />
          <UiHostLayer host={host} />
        </UiHostProvider>
      </TestScope>
    </AppThemeContext.Provider>,
  );
  // Holds a settled promise until the push inside the callback replaces it.
  let closed: Promise<unknown> = Promise.resolve();
  // The braces keep the push promise out of the callback's result: act would wait on a returned
  // promise, and this one settles only when the page closes. Running in act also lets the page's
  // mount effect start the flow before the helper returns.
  act(() => {
    closed = nav.push('auth', () => page, { transitionMs: 0 });
  });
  return { session, host, nav, closed };
}

/**
 * Matches the whole accessible name and throws if no button or several fit, so checks for a
 * missing button use queryByRole instead.
 */
const button = (name: string) => screen.getByRole('button', { name });

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('AuthScreen', () => {
  it('as the first screen: brand, visitor option and notes; the providers note until they load', () => {
    const onSkip = vi.fn();
    const { session } = mount({ allowSkip: true, onSkip });
    expect(screen.getByTestId('auth-brand').textContent).toContain('زنتافو لايف');
    expect(screen.queryByText('الحساب')).toBeNull();
    expect(button('المتابعة كزائر')).toBeTruthy();
    expect(screen.getByText('يمكنك التسجيل لاحقاً من الإعدادات في أي وقت.')).toBeTruthy();
    expect(screen.getByTestId('auth-providers-note')).toBeTruthy();
    expect(button('المتابعة عبر Google')).toBeTruthy();
    // Holds only while AppConfig.facebookConfigured is false too, since either that flag or the
    // session's is enough to show the button.
    expect(screen.queryByRole('button', { name: 'المتابعة عبر Facebook' })).toBeNull();
    // The page listens to the session, so this one change removes the note and adds the Facebook
    // button without a new mount.
    act(() => session.setOauthStatus(true, ''));
    expect(screen.queryByTestId('auth-providers-note')).toBeNull();
    expect(button('المتابعة عبر Facebook')).toBeTruthy();
    expect(screen.getByTestId('auth-top-strip')).toBeTruthy();
  });

  it('as a dialog: a top bar, no brand and no visitor option; the close button closes it', async () => {
    // A skip handler is passed although allowSkip is false, which proves that the handler alone
    // does not bring up the visitor button.
    const t = mount({ popOnSuccess: true, allowSkip: false, onSkip: () => {} }, { dark: true });
    expect(screen.getByText('الحساب')).toBeTruthy();
    expect(screen.queryByTestId('auth-brand')).toBeNull();
    expect(screen.queryByRole('button', { name: 'المتابعة كزائر' })).toBeNull();
    expect(screen.queryByTestId('auth-top-strip')).toBeNull();
    fireEvent.click(button('إغلاق'));
    await act(() => t.closed);
    // Only the start route is left once the dialog has been popped.
    expect(t.nav.canPop()).toBe(false);
    // Drawn above the navigator, it goes with its route, not after the navigator's exit fade.
    expect(screen.queryByTestId('auth-screen')).toBeNull();
  });

  it('a failure shows twice and in the snack bar; busy disables every button and shows the ring', async () => {
    let reject: (e: unknown) => void = () => {};
    // Login stays pending and hands its reject function out, which keeps the page busy for as long
    // as the test needs to look at the buttons.
    const repository = members({ login: vi.fn(() => new Promise((_, r) => (reject = r))) });
    const t = mount({ repository, allowSkip: true, onSkip: () => {} });
    fireEvent.change(screen.getByLabelText('البريد الإلكتروني'), { target: { value: 'fan@example.com' } });
    fireEvent.change(screen.getByLabelText('كلمة المرور'), { target: { value: 'secret1' } });
    // The password is the last login field, so Enter submits here; in the e-mail field it would
    // only move the focus.
    fireEvent.keyDown(screen.getByLabelText('كلمة المرور'), { key: 'Enter' });
    await screen.findByTestId('auth-busy');
    for (const name of ['المتابعة كزائر', 'المتابعة عبر Google', 'ما عندك حساب؟ سجّل الآن', 'دخول']) {
      expect(button(name)).toHaveProperty('disabled', true);
    }
    // The async act lets the flow handle the rejection and the page render it, so the checks below
    // can read the result directly.
    await act(async () => reject(new ApiException('بيانات الدخول غير صحيحة.')));
    expect(screen.getByTestId('auth-error-box').textContent).toContain('بيانات الدخول غير صحيحة.');
    expect(screen.getByTestId('auth-error-text').textContent).toBe('بيانات الدخول غير صحيحة.');
    expect(t.host.snacks.current?.text).toBe('بيانات الدخول غير صحيحة.');
    expect(t.host.snacks.current?.durationMs).toBe(6000);
    expect(screen.queryByTestId('auth-busy')).toBeNull();
    expect(button('دخول')).toHaveProperty('disabled', false);
  });

  it('the register form keeps its texts, flips both masks and signs up; the dialog then closes', async () => {
    const repository = members();
    const onDone = vi.fn();
    const t = mount({ repository, popOnSuccess: true, onDone });
    fireEvent.change(screen.getByLabelText('البريد الإلكتروني'), { target: { value: 'sara@example.com' } });
    fireEvent.click(button('ما عندك حساب؟ سجّل الآن'));
    expect(screen.getByText('إنشاء حساب جديد')).toBeTruthy();
    // Login and registration keep separate e-mail fields in the flow, so the address typed before
    // the switch does not appear here.
    expect((screen.getByLabelText('البريد الإلكتروني') as HTMLInputElement).value).toBe('');
    fireEvent.change(screen.getByLabelText('الاسم'), { target: { value: 'سارة' } });
    fireEvent.change(screen.getByLabelText('البريد الإلكتروني'), { target: { value: 'sara@example.com' } });
    fireEvent.change(screen.getByLabelText('كلمة المرور'), { target: { value: 'abcdefg1' } });
    fireEvent.change(screen.getByLabelText('تأكيد كلمة المرور'), { target: { value: 'abcdefg1' } });
    expect(screen.getByLabelText('تأكيد كلمة المرور').getAttribute('type')).toBe('password');
    // The register form has a single eye button, on the first password field, and its flag unmasks
    // the confirmation as well.
    fireEvent.click(button('إظهار كلمة المرور'));
    expect(screen.getByLabelText('كلمة المرور').getAttribute('type')).toBe('text');
    expect(screen.getByLabelText('تأكيد كلمة المرور').getAttribute('type')).toBe('text');
    fireEvent.click(button('عندك حساب؟ ارجع للدخول'));
    expect((screen.getByLabelText('البريد الإلكتروني') as HTMLInputElement).value).toBe('sara@example.com');
    // Switching forms unmounts the inputs, but their texts live in the flow. Submitting right
    // after coming back, with nothing retyped, shows that all four values were kept.
    fireEvent.click(button('ما عندك حساب؟ سجّل الآن'));
    fireEvent.click(button('إنشاء حساب'));
    await act(() => t.closed);
    // The service takes the e-mail before the name, while the form asks for the name first.
    expect(repository.register).toHaveBeenCalledWith('sara@example.com', 'سارة', 'abcdefg1', 'abcdefg1');
    // The page pops its route before it calls onDone, so the closed promise alone does not prove
    // that the callback ran.
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
  });

  // Each row gives the text expected in the snack bar at the end: null when the page's own message
  // must be gone, or the text of a later message that must survive.
  it.each<[string, string | null]>([
    ['the page message goes once the corrected form is sent', null],
    ['a message shown by another over it stays', 'تمت المتابعة'],
  ])('a corrected registration: %s', async (_, other) => {
    const repository = members();
    const t = mount({ repository });
    fireEvent.click(button('ما عندك حساب؟ سجّل الآن'));
    fireEvent.change(screen.getByLabelText('الاسم'), { target: { value: 'سارة' } });
    fireEvent.change(screen.getByLabelText('البريد الإلكتروني'), { target: { value: 'sara@example.com' } });
    fireEvent.change(screen.getByLabelText('كلمة المرور'), { target: { value: 'abcdefg1' } });
    fireEvent.change(screen.getByLabelText('تأكيد كلمة المرور'), { target: { value: 'abcdefg2' } });
    await act(async () => fireEvent.click(button('إنشاء حساب')));
    expect(t.host.snacks.current?.text).toBe('تأكيد كلمة المرور غير مطابق.');
    // This message gets the place of the page's own. The page hides a snack only if its id is the
    // one it showed last, so the resubmission must leave this one alone.
    if (other !== null) act(() => t.host.snacks.show(other));
    fireEvent.change(screen.getByLabelText('تأكيد كلمة المرور'), { target: { value: 'abcdefg1' } });
    await act(async () => fireEvent.click(button('إنشاء حساب')));
    // Two submissions but one call: the mismatch of abcdefg1 and abcdefg2 was refused before it
    // reached the member service.
    expect(repository.register).toHaveBeenCalledTimes(1);
    // An empty snack bar yields undefined, which is turned into null to match the first row.
    expect(t.host.snacks.current?.text ?? null).toBe(other);
  });

  it('the browser build has no Google chooser: the page says so once, in Arabic, in the snack bar', async () => {
    // No Google platform is passed, so the page falls back to the browser's.
    const t = mount({ allowSkip: true, onSkip: () => {} });
    fireEvent.click(button('المتابعة عبر Google'));
    await waitFor(() =>
      expect(t.host.snacks.current?.text).toBe('تسجيل Google غير متاح في هذه النسخة. جرّب الإيميل.'),
    );
    await waitFor(() => expect(screen.queryByTestId('auth-busy')).toBeNull());
    // The message goes to the snack bar alone; the flow's error stays null, so neither of the
    // page's two error texts is drawn.
    expect(screen.queryByTestId('auth-error-text')).toBeNull();
    expect(screen.queryByTestId('auth-error-box')).toBeNull();
  });

  it('goes on as a visitor on a store that cannot save, with the choice held in memory', async () => {
    // Whatever property is read, the proxy returns a function that rejects, so every store method
    // fails whichever one the preferences call.
    const broken = new Proxy({} as PreferenceStore, {
      get: () => () => Promise.reject(new Error('QuotaExceededError')),
    });
    const onSkip = vi.fn();
    mount({ allowSkip: true, onSkip }, { store: broken });
    fireEvent.click(button('المتابعة كزائر'));
    // The visitor goes on, exactly once, although the store rejected.
    await waitFor(() => expect(onSkip).toHaveBeenCalledTimes(1));
  });
});
