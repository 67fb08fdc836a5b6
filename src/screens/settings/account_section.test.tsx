/*
 * Exercises the account group inside a real navigator, with a real session restored from in-memory
 * storage and fake member pages. `setup` installs the route table, prepares the session and
 * records the order of the sign-out steps. The tests then tap tiles and check the route stack, the
 * arguments the pages received and the tiles left on screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_ROUTES } from '../../app/routes';
import { AppPreferencesController } from '../../data/app_preferences_controller';
import { LocalFollowController } from '../../data/local_follow_controller';
import { MemberSession } from '../../member/member_session';
import { AppNavigator, NavigatorHandle } from '../../navigation/app_navigator';
import { installPageRoutes, type PageRouteTable } from '../../navigation/page_routes';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { testScope } from '../../test_scope';
import { AccountSection } from './account_section';

/**
 * Shared by all tests and never emptied, so assertions look at the last entry or search for one
 * instead of counting.
 */
const opened: Record<string, unknown>[] = [];
const fake = {
  preload: async () => {},
  build: (args: Record<string, unknown>) => {
    opened.push(args);
    return <p data-testid="member-page">page</p>;
  },
};

async function setup(opts: { signedIn: boolean; email?: string; routes?: boolean }) {
  const table: Record<string, unknown> = { ...APP_ROUTES, auth: fake, memberHub: fake, memberBenefits: fake };
  // Removing the three names makes `routeIfInstalled` find no page for them, which is what
  // disables their tiles.
  if (opts.routes === false) for (const name of ['auth', 'memberHub', 'memberBenefits']) delete table[name];
  installPageRoutes(table as unknown as PageRouteTable);
  const store = new MemoryPreferenceStore();
  const preferences = new AppPreferencesController(store);
  const follows = new LocalFollowController(store);
  const secure = new MemorySecureStorage();
  if (opts.signedIn) {
    // Token and profile have to be stored before `restore()` runs, since that call is what signs
    // the session in. The keys must match the ones `MemberSession` reads.
    await secure.write('zv_member_jwt_v1', 'tok');
    await secure.write(
      'zv_member_profile_v1',
      JSON.stringify({ id: 3, display_name: 'سارة', email: opts.email ?? '' }),
    );
  }
  const session = new MemberSession({ setBearerToken: () => {} }, secure);
  await session.restore();
  const order: string[] = [];
  // Clears the session after 5 ms, so the sign-out stays unfinished for a moment, then notifies.
  // Without the notification the group would not redraw with the visitor tiles.
  const logout = vi.fn(async () => {
    order.push('logout');
    await new Promise((r) => setTimeout(r, 5));
    session.token = null;
    session.member = null;
    session.notifyListeners();
  });
  // Replaces the real method, so only its place in the sequence is recorded.
  const skip = vi.spyOn(preferences, 'skipAuthGate').mockImplementation(async () => {
    order.push('skip');
  });
  const scope = testScope({
    session,
    follows,
    members: { logout },
  });
  const nav = new NavigatorHandle('test');
  const autofill = {
    finishContext: vi.fn(() => {
      order.push('autofill');
    }),
  };
  nav.setInitial('settings', () => (
    <AccountSection scope={scope} preferences={preferences} nav={nav} autofill={autofill} />
  ));
  render(<AppNavigator handle={nav} />);
  return { nav, logout, skip, order, follows };
}

/**
 * Anchored at the start only, because a tile's button holds its subtitle after the title. The
 * title goes into the pattern unescaped, so characters special to a regular expression would
 * change the match.
 */
const tile = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

// `setup` replaces a table shared by the whole module; putting the real one back keeps the fakes
// out of later tests.
afterEach(() => {
  installPageRoutes(APP_ROUTES as PageRouteTable);
});

describe('settings account group', () => {
  it('a visitor opens the sign-in page and the benefits page offering sign-in', async () => {
    const { nav } = await setup({ signedIn: false });
    expect(tile('تسجيل الدخول')).toHaveTextContent('دخول بضغطة عبر Google — متابعاتك على كل الأجهزة');
    fireEvent.click(tile('تسجيل الدخول'));
    expect(nav.routes.map((r) => r.name)).toEqual(['settings', 'auth']);
    // The route is on the stack at once, but its page is built later. Waiting for the page ensures
    // `opened` has its arguments.
    await screen.findByTestId('member-page');
    expect(opened.at(-1)).toMatchObject({ allowSkip: false, popOnSuccess: true, onSkip: null });
    act(() => nav.pop());
    fireEvent.click(tile('مميزات العضوية'));
    expect(nav.routes.map((r) => r.name)).toEqual(['settings', 'memberBenefits']);
    await waitFor(() => expect(opened).toContainEqual({ offerSignIn: true }));
  });

  it('a member opens the hub from their row, and signing out brings the visitor tiles back', async () => {
    const { nav, logout, order, follows } = await setup({ signedIn: true });
    // The stored email is empty here, so the row shows the general membership text; the last test
    // gives an email and sees that instead.
    expect(tile('سارة')).toHaveTextContent('عضو زنتافو لايف');
    expect(screen.queryByRole('button', { name: /^تسجيل الدخول/ })).toBeNull();
    fireEvent.click(tile('سارة'));
    expect(nav.routes.map((r) => r.name)).toEqual(['settings', 'memberHub']);
    act(() => nav.pop());
    // A second tap while the first sign-out runs starts no second one.
    fireEvent.click(tile('تسجيل الخروج'));
    // Both taps happen before the first sign-out can finish, so the `signingOut` ref has to stop
    // the second one.
    fireEvent.click(tile('تسجيل الخروج'));
    await waitFor(() => expect(tile('تسجيل الدخول')).toBeInTheDocument());
    expect(logout).toHaveBeenCalledTimes(1);
    expect(logout).toHaveBeenCalledWith(follows);
    // The gate is marked skipped before the session is cleared, so the app never falls back to the
    // sign-in page under this one; the page itself stays.
    expect(order).toEqual(['skip', 'logout', 'autofill']);
    expect(nav.routes.map((r) => r.name)).toEqual(['settings']);
  });

  it('pages this build lacks keep their tiles disabled', async () => {
    await setup({ signedIn: true, email: 'a@b.co', routes: false });
    expect(tile('سارة')).toHaveTextContent('a@b.co');
    for (const t of ['سارة', 'مميزات العضوية']) expect(tile(t)).toBeDisabled();
    // Signing out needs no page, so the missing routes do not affect this tile.
    expect(tile('تسجيل الخروج')).toBeEnabled();
  });
});
