/*
 * Tests the settings page at two levels: the text helpers are called with plain values, and the
 * drawn page is driven by clicks over a real navigator, overlays and snack bars. setup() builds
 * the controllers on one preference store, pushes the page above a plain home route and returns
 * the handles the cases read afterwards. The route table is shared between cases, so one that
 * needs another table installs it before setup(), and afterEach puts the full table back. The two
 * closing cases cover a page drawn without a scope and a page popped while its country sheet is
 * open.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_ROUTES } from '../app/routes';
import { ClockFormat } from '../core/clock_format';
import { AppPreferencesController, PrefKeys } from '../data/app_preferences_controller';
import { HiddenFeedController } from '../data/hidden_feed_controller';
import { LocalFollowController } from '../data/local_follow_controller';
import { MemberProfile, MemberSession } from '../member/member_session';
import { AppNavigator, NavigatorHandle } from '../navigation/app_navigator';
import { AppScope } from '../navigation/app_scope';
import { installPageRoutes, type PageRouteTable } from '../navigation/page_routes';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { MemorySecureStorage } from '../platform/secure_storage';
import { testScope } from '../test_scope';
import { OverlayController, SnackController, UiHostLayer, UiHostProvider } from '../widgets/common/ui_host';
import { accountTiles, clockSubtitle, countryTileSubtitle, hiddenSummary } from './settings/settings_texts';
import { SettingsScreen } from './settings_screen';

describe('settings texts', () => {
  // A count of zero drops its part, so [0, 4] reads without a separator and [2, 3] joins both
  // parts with one; only [0, 0] leaves no parts and falls back to the explaining line.
  it.each([
    [0, 0, 'بطولات ومباريات مش حابب تشوفها'],
    [1, 0, '1 مباراة'],
    [0, 4, '4 بطولة'],
    [2, 3, '2 مباراة · 3 بطولة'],
  ])('%i hidden matches and %i hidden competitions read %j', (m, l, text) => {
    expect(hiddenSummary(m, l)).toBe(text);
  });

  // null and the unknown 'XX' both end at the nudge, because a code the catalogue cannot find
  // counts as unset. 'OTHER' is a real catalogue entry with its own flag and zone, not a fallback.
  it.each([
    [null, 'اضبط الدولة لتتغير المواعيد والتوقيت'],
    ['XX', 'اضبط الدولة لتتغير المواعيد والتوقيت'],
    ['SA', '🇸🇦 السعودية · Asia/Riyadh'],
    ['OTHER', '🌍 دولة أخرى · Africa/Cairo'],
  ])('country %j reads %j', (code, text) => {
    expect(countryTileSubtitle(code)).toBe(text);
  });

  it('clock subtitles', () => {
    expect(clockSubtitle(ClockFormat.hour12)).toBe('12 ساعة · صباحاً / مساءً');
    expect(clockSubtitle(ClockFormat.hour24)).toBe('24 ساعة');
  });

  it('a visitor gets sign-in and benefits; a member the own row, benefits and sign-out', () => {
    expect(accountTiles(false, null).map((t) => [t.title, t.subtitle])).toEqual([
      ['تسجيل الدخول', 'دخول بضغطة عبر Google — متابعاتك على كل الأجهزة'],
      ['مميزات العضوية', 'اطّلع على المميزات بدون تسجيل'],
    ]);
    // The empty email is falsy after trimming, so the member's row shows the fixed membership
    // line; the profile with an address further down shows the address instead.
    const member = new MemberProfile(7, '', 'سارة');
    expect(accountTiles(true, member).map((t) => [t.target, t.title, t.subtitle])).toEqual([
      ['memberHub', 'سارة', 'عضو زنتافو لايف'],
      ['benefits', 'مميزات العضوية', null],
      ['signOut', 'تسجيل الخروج', null],
    ]);
    expect(accountTiles(true, new MemberProfile(7, 'a@b.co', 'سارة'))[0].subtitle).toBe('a@b.co');
    // A token without a profile is not a signed-in member.
    expect(accountTiles(true, null)[0].target).toBe('signIn');
  });
});

/**
 * Every write that goes through setRaw rejects while reading is inherited unchanged, so a
 * controller can load from this store but not keep anything in it.
 */
class FullStore extends MemoryPreferenceStore {
  protected override async setRaw(): Promise<void> {
    throw new Error('quota');
  }
}

/**
 * Each call starts from fresh controllers. Pass a store to change how writes behave; the
 * preferences, hidden-feed and follow controllers all share it, so a failing store fails for all
 * three.
 */
function setup(store: MemoryPreferenceStore = new MemoryPreferenceStore()) {
  const preferences = new AppPreferencesController(store);
  const hidden = new HiddenFeedController(store);
  const follows = new LocalFollowController(store);
  const session = new MemberSession({ setBearerToken: () => {} }, new MemorySecureStorage());
  const api = { clearCache: vi.fn(), clearOfflineSnapshots: vi.fn(async () => {}) };
  // The page chains catch() on what start() returns, so this mock has to give back a promise; a
  // bare vi.fn() would return undefined and throw inside the timer.
  const tour = { start: vi.fn(async () => {}) };
  const scope = testScope({
    repository: {},
    follows,
    hidden,
    preferences,
    session,
    members: {},
    shell: {},
    api,
    live: {},
    tour,
    notify: {},
  });
  // The host is built here rather than inside the provider, so a case can read snacks.current and
  // close an overlay directly, without searching the page for them.
  const host = {
    overlays: new OverlayController(),
    snacks: new SnackController(),
    back: null,
    exitApp: () => {},
  };
  const nav = new NavigatorHandle('test');
  // Home lies under the settings route so that popping the page has somewhere to land; the
  // route-name checks therefore start with 'home'.
  nav.setInitial('home', () => <p>home</p>);
  nav.push('settings', () => <SettingsScreen />);
  render(
    <AppScope value={scope}>
      <UiHostProvider host={host}>
        <AppNavigator handle={nav} />
        <UiHostLayer host={host} />
      </UiHostProvider>
    </AppScope>,
  );
  return { store, preferences, hidden, api, tour, host, nav };
}

/**
 * A tile's accessible name starts with its title and goes on with its subtitle, so the match is
 * anchored at the start only and still holds when the subtitle changes. The title goes into the
 * pattern unescaped, so pass plain text.
 */
const tile = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

// Runs after a failed case too, so neither a reduced route table nor fake timers can reach the
// next case.
afterEach(() => {
  installPageRoutes(APP_ROUTES as PageRouteTable);
  vi.useRealTimers();
});

describe('settings page', () => {
  it('shows its sections in order; pages not in this build are left out or disabled', async () => {
    // The entries are deleted from a shallow copy; deleting them from APP_ROUTES itself would also
    // damage the table that afterEach installs again.
    const without: Record<string, unknown> = { ...APP_ROUTES };
    delete without.favorites;
    delete without.hiddenFeed;
    delete without.memberHub;
    delete without.memberBenefits;
    // Has to come before setup(), because the page asks for the installed routes while it renders.
    installPageRoutes(without as unknown as PageRouteTable);
    setup();
    const page = await screen.findByTestId('settings-screen');
    const sections = within(page)
      .getAllByRole('heading', { level: 2 })
      .map((h) => h.textContent);
    expect(sections).toEqual([
      'الحساب',
      'المظهر',
      'المنطقة والتوقيت',
      'التنبيهات',
      'المحتوى',
      'التطبيق',
      'حول وتواصل',
    ]);
    // With no route to open, these two tiles stay visible but disabled, and their section heading
    // is still in the list above. The guide's route was not removed, so its tile stays enabled.
    expect(tile('مفضلتي')).toBeDisabled();
    expect(tile('مخفي عندي')).toBeDisabled();
    expect(tile('دليل الاستخدام')).toBeEnabled();
    expect(within(page).getByRole('radio', { name: /تلقائي/ })).toBeInTheDocument();
  });

  it('opens the favourites and hidden pages once the route table has them', async () => {
    const fake = { preload: async () => {}, build: () => <p data-testid="later-page">later</p> };
    installPageRoutes({ ...APP_ROUTES, favorites: fake, hiddenFeed: fake } as unknown as PageRouteTable);
    const { nav } = setup();
    fireEvent.click(await screen.findByRole('button', { name: /^مفضلتي/ }));
    // Read straight after the click with no waiting, so the new route must be on the stack by the
    // time the tap handler returns.
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'settings', 'favorites']);
  });

  it('the notifications group opens the notification settings and the inbox', async () => {
    const fake = { preload: async () => {}, build: () => <p data-testid="later-page">later</p> };
    installPageRoutes({
      ...APP_ROUTES,
      notifySettings: fake,
      notifications: fake,
    } as unknown as PageRouteTable);
    const { nav } = setup();
    fireEvent.click(await screen.findByRole('button', { name: /^التحكم في التنبيهات/ }));
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'settings', 'notifySettings']);
    // Goes back to the settings page first; without the pop the inbox would be stacked on the
    // notification settings and the list below would hold four names.
    act(() => {
      nav.pop();
    });
    fireEvent.click(await screen.findByRole('button', { name: /^صندوق الإشعارات/ }));
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'settings', 'notifications']);
  });

  it('the hidden tile follows the hidden-feed controller', async () => {
    const { hidden } = setup();
    await screen.findByTestId('settings-screen');
    // toggle() is awaited inside act so that the controller's change and the redraw it causes are
    // both finished before the tile is read.
    await act(async () => {
      await hidden.toggle('match', 5, '', 'أ ضد ب', { wantHidden: true });
    });
    expect(tile('مخفي عندي')).toHaveTextContent('1 مباراة');
    await act(async () => {
      await hidden.toggle('league', 39, '', 'الدوري', { wantHidden: true });
      await hidden.toggle('league', 40, '', 'الكأس', { wantHidden: true });
    });
    // One match from the first step plus leagues 39 and 40 gives 1 and 2; the match count has to
    // survive the league changes.
    expect(tile('مخفي عندي')).toHaveTextContent('1 مباراة · 2 بطولة');
  });

  it('the clock toggle writes the format and the subtitle follows', async () => {
    const { preferences, store } = setup();
    await screen.findByTestId('settings-screen');
    // The 24-hour subtitle is what an empty store gives, so the tap below is a real change.
    expect(screen.getByText('24 ساعة')).toBeInTheDocument();
    // A string name must match in full, so this finds the toggle's button and not an element whose
    // text merely begins with the same words.
    fireEvent.click(screen.getByRole('button', { name: '12 ساعة' }));
    await waitFor(() => expect(screen.getByText('12 ساعة · صباحاً / مساءً')).toBeInTheDocument());
    expect(preferences.clockFormat).toBe(ClockFormat.hour12);
    // The store keeps the short string '12', not the enum's name; a different stored form would no
    // longer read back for people who already chose.
    expect(await store.getString(PrefKeys.clockFormat)).toBe('12');
    expect(screen.getByRole('button', { name: '12 ساعة' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('the country sheet applies a choice with a snack bar; closing it changes nothing', async () => {
    const { preferences, host } = setup();
    await screen.findByTestId('settings-screen');
    expect(tile('الدولة والتاريخ')).toHaveTextContent('اضبط الدولة لتتغير المواعيد والتوقيت');

    fireEvent.click(tile('الدولة والتاريخ'));
    const sheet = await screen.findByTestId('country-sheet');
    // The count is exact, so adding a country to the sheet or dropping one has to be matched here.
    expect(within(sheet).getAllByRole('option')).toHaveLength(19);
    // Closing the sheet makes the picker answer null, and the page then returns before it writes
    // or shows anything; the two null checks below pin both halves.
    act(() => {
      host.overlays.closeTop();
    });
    await waitFor(() => expect(screen.queryByTestId('country-sheet')).toBeNull());
    expect(preferences.storedCountryCode).toBeNull();
    expect(host.snacks.current).toBeNull();

    fireEvent.click(tile('الدولة والتاريخ'));
    fireEvent.click(
      within(await screen.findByTestId('country-sheet')).getByRole('option', { name: /دولة أخرى/ }),
    );
    await waitFor(() => expect(host.snacks.current?.text).toBe('تم تحديث الدولة والتوقيت.'));
    // Tied to SETTINGS_SNACK_MS; the number is written out so that a change to the constant shows
    // up here.
    expect(host.snacks.current?.durationMs).toBe(4000);
    expect(preferences.countryManual).toBe(true);
    expect(tile('الدولة والتاريخ')).toHaveTextContent('🌍 دولة أخرى · Africa/Cairo');

    // The same country again: nothing to write, the snack bar still confirms.
    act(() => host.snacks.hide());
    fireEvent.click(tile('الدولة والتاريخ'));
    const again = await screen.findByTestId('country-sheet');
    expect(within(again).getByRole('option', { selected: true })).toHaveTextContent('دولة أخرى');
    fireEvent.click(within(again).getByRole('option', { selected: true }));
    await waitFor(() => expect(host.snacks.current?.text).toBe('تم تحديث الدولة والتوقيت.'));
  });

  it('a choice the store cannot keep applies for now and says it was not saved', async () => {
    // Failed writes are logged, so console.debug is silenced while this case provokes them on
    // purpose.
    const quiet = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { preferences, host } = setup(new FullStore());
    fireEvent.click(await screen.findByRole('radio', { name: /داكن/ }));
    await waitFor(() => expect(host.snacks.current?.text).toBe('تعذّر حفظ الإعداد'));
    // The write was rejected, yet the controller holds the new theme: the choice applies for this
    // run and only its storage failed. The country below follows the same rule.
    expect(preferences.themeMode).toBe('dark');
    // Both failures use one text, so the theme's bar is hidden before the country is chosen;
    // otherwise the second waitFor would see the old message.
    act(() => host.snacks.hide());
    fireEvent.click(tile('الدولة والتاريخ'));
    fireEvent.click(within(await screen.findByTestId('country-sheet')).getByRole('option', { name: /قطر/ }));
    await waitFor(() => expect(host.snacks.current?.text).toBe('تعذّر حفظ الإعداد'));
    expect(preferences.countryCode).toBe('QA');
    quiet.mockRestore();
  });

  it('clearing the cache empties both caches and confirms', async () => {
    const { api, host } = setup();
    fireEvent.click(await screen.findByRole('button', { name: /^مسح الكاش المحلي/ }));
    // The confirmation is shown only after the awaited snapshot clearing, so once it is visible
    // both calls have been made and can be counted without further waiting.
    await waitFor(() => expect(host.snacks.current?.text).toBe('تم مسح الكاش.'));
    expect(api.clearCache).toHaveBeenCalledTimes(1);
    expect(api.clearOfflineSnapshots).toHaveBeenCalledTimes(1);
  });

  it('replaying the tour closes the page first, then starts it forced', async () => {
    const { tour, nav } = setup();
    const button = await screen.findByRole('button', { name: /^الخطوات التعريفية/ });
    // Switched on only after the button was found, because findByRole polls with timers and would
    // stall on fake ones.
    vi.useFakeTimers();
    fireEvent.click(button);
    // The page is gone at once while the tour has not started: the pop happens in the tap itself
    // and the start is left to the timer.
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
    expect(tour.start).not.toHaveBeenCalled();
    await act(async () => {
      // Exactly TOUR_REPLAY_DELAY_MS, so the timer is due on the last millisecond; a longer delay
      // in the page would leave start() uncalled here. The async form also lets pending promises
      // settle.
      await vi.advanceTimersByTimeAsync(320);
    });
    expect(tour.start).toHaveBeenCalledWith({ force: true });
  });

  it('the about tile shows the name, version and line', async () => {
    setup();
    // The version is written out here and in the dialog check, so a change to AppConfig.appVersion
    // needs both updated.
    expect(await screen.findByRole('button', { name: /^حول التطبيق/ })).toHaveTextContent(
      'زنتافو لايف · 3.6.0',
    );
    fireEvent.click(screen.getByRole('button', { name: /^حول التطبيق/ }));
    const dialog = await screen.findByTestId('about-dialog');
    expect(dialog).toHaveTextContent('3.6.0');
    expect(dialog).toHaveTextContent('نتائج ومواعيد وأخبار كرة القدم — تغطية عربية سريعة وخفيفة.');
  });

  it('drawn without an app scope, leaves out what needs the scope and draws the rest', async () => {
    const preferences = new AppPreferencesController();
    // No scope, navigator or UI host surrounds the page; only the preferences come in, as a prop.
    render(<SettingsScreen preferences={preferences} />);
    const page = await screen.findByTestId('settings-screen');
    const sections = within(page)
      .getAllByRole('heading', { level: 2 })
      .map((h) => h.textContent);
    // The content heading is missing because it is drawn together with its scope-bound tiles,
    // while the account heading stands outside the scope check and stays.
    expect(sections).toEqual(['الحساب', 'المظهر', 'المنطقة والتوقيت', 'التنبيهات', 'التطبيق', 'حول وتواصل']);
    for (const scopeOnly of ['تسجيل الدخول', 'صندوق الإشعارات', 'مفضلتي', 'مخفي عندي', 'مسح الكاش المحلي']) {
      expect(screen.queryByRole('button', { name: new RegExp(`^${scopeOnly}`) })).toBeNull();
    }
    // These tiles stay enabled without a navigator or host; their taps are guarded in the handlers
    // rather than by disabling them.
    for (const always of ['الدولة والتاريخ', 'التحكم في التنبيهات', 'الخطوات التعريفية', 'حول التطبيق']) {
      expect(tile(always)).toBeEnabled();
    }
    // The toggle still works here because it writes to the controller given as the prop.
    fireEvent.click(screen.getByRole('button', { name: '12 ساعة' }));
    await waitFor(() => expect(preferences.clockFormat).toBe(ClockFormat.hour12));
  });

  it('a page left before the country was chosen shows no snack bar', async () => {
    const { host, nav, preferences } = setup();
    fireEvent.click(await screen.findByRole('button', { name: /^الدولة والتاريخ/ }));
    // The sheet is held in a variable so that its options can still be reached after the page
    // beneath it has been popped.
    const sheet = await screen.findByTestId('country-sheet');
    act(() => {
      nav.pop();
    });
    // The page counts as alive until it is unmounted, so the choice below must wait for this; made
    // earlier, it would be saved as usual.
    await waitFor(() => expect(screen.queryByTestId('settings-screen')).toBeNull());
    fireEvent.click(within(sheet).getByRole('option', { name: /مصر/ }));
    await waitFor(() => expect(screen.queryByTestId('country-sheet')).toBeNull());
    // Picking Egypt gives the page a real code, but it has already gone, so it returns before
    // setCountryCode and nothing is written or announced.
    expect(preferences.storedCountryCode).toBeNull();
    expect(host.snacks.current).toBeNull();
  });
});
