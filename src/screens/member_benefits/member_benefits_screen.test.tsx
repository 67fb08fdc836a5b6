/*
 * Renders the membership perks page for a visitor, a signed-in member and a page with no scope
 * around it, and checks who is offered sign-in. The cases that only look at what is drawn go
 * through mount, which builds a fresh session for each scoped render. The sign-in case builds its
 * own scope and navigator instead, because it has to follow the button press into the route stack
 * and back again. The last case needs no rendering and reads the perk list directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppPreferencesController } from '../../data/app_preferences_controller';
import { LocalFollowController } from '../../data/local_follow_controller';
import { ShellController } from '../../data/shell_controller';
import type { MemberRepository } from '../../member/member_repository';
import { MemberProfile, MemberSession } from '../../member/member_session';
import { AppNavigator, NavigatorHandle } from '../../navigation/app_navigator';
import { AppScope } from '../../navigation/app_scope';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { MemorySecureStorage } from '../../platform/secure_storage';
import '../../test_app_routes';
import { pendingService, testScope } from '../../test_scope';
import { MemberBenefitsScreen, memberPerks } from './member_benefits_screen';

/**
 * With 'none' the page is rendered bare, which exercises its null-scope branch; the other two wrap
 * it in an AppScope. A visitor is simply a new session on which no token or member has been set.
 */
function mount(offerSignIn: boolean, scope: 'visitor' | 'member' | 'none') {
  const page = <MemberBenefitsScreen offerSignIn={offerSignIn} />;
  if (scope === 'none') return render(page);
  const session = new MemberSession({ setBearerToken() {} }, new MemorySecureStorage());
  // The session is made a member by assigning its token and profile directly, so no sign-in has to
  // run.
  if (scope === 'member') {
    session.token = 'tok';
    session.member = MemberProfile.fromJson({ id: 4, name: 'Sara' });
  }
  return render(<AppScope value={testScope({ session, shell: new ShellController() })}>{page}</AppScope>);
}

/**
 * Has to equal the button's whole accessible name, since a string name in a role query is matched
 * in full.
 */
const SIGN_IN = 'تسجيل الدخول أو إنشاء حساب';

describe('MemberBenefitsScreen', () => {
  it('a visitor sees the six perks, then the sign-in button and its note, then the footer', () => {
    mount(true, 'visitor');
    const titles = screen.getAllByTestId('benefit-perk').map((p) => p.textContent ?? '');
    expect(titles).toHaveLength(6);
    expect(titles[0]).toContain('متابعات سحابية');
    const button = screen.getByRole('button', { name: SIGN_IN });
    expect(screen.getByText('يمكنك الرجوع دون تسجيل — المميزات للعرض فقط هنا.')).toBeInTheDocument();
    const footer = screen.getByTestId('app-footer');
    // Perks, offer, footer: in document order.
    expect(screen.getAllByTestId('benefit-perk')[5].compareDocumentPosition(button)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    // The result is a bit mask, so the & keeps just the "following" bit; a non-zero value means
    // the footer comes after the button.
    expect(button.compareDocumentPosition(footer) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  // Each row makes at least one condition of the page's offer fail: offerSignIn is false in the
  // first two, the session is logged in in the third, and the scope is null in the fourth.
  it.each([
    [false, 'visitor'],
    [false, 'member'],
    [true, 'member'],
    [true, 'none'],
  ] as const)('offer %s for a %s: the perks without the sign-in offer', (offer, who) => {
    mount(offer, who);
    expect(screen.getAllByTestId('benefit-perk')).toHaveLength(6);
    expect(screen.queryByRole('button', { name: SIGN_IN })).toBeNull();
  });

  it('the sign-in button pushes the sign-in dialog over the perks at once; closing it returns to them', async () => {
    // One store is shared by the session, the follows and the preferences, so all three work on
    // the same saved values.
    const prefs = new MemoryPreferenceStore();
    const session = new MemberSession({ setBearerToken() {} }, new MemorySecureStorage(), prefs);
    const scope = testScope({
      session,
      shell: new ShellController(),
      members: pendingService<MemberRepository>(),
      follows: new LocalFollowController(prefs),
      preferences: new AppPreferencesController(prefs),
    });
    const nav = new NavigatorHandle('test');
    // The perks page must be on the stack before rendering, because closing the dialog has to
    // reveal it again.
    nav.setInitial('memberBenefits', () => <MemberBenefitsScreen offerSignIn />);
    render(
      <AppScope value={scope}>
        <AppNavigator handle={nav} />
      </AppScope>,
    );
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: SIGN_IN }));
    });
    // No reason sheet first: the sign-in page itself, as a dialog with its close button.
    expect(screen.queryByText('سجّل لحفظ المتابعة')).toBeNull();
    // Read straight after the press without waiting, so this also proves that the route is pushed
    // synchronously.
    expect(nav.routes.map((r) => r.name)).toEqual(['memberBenefits', 'auth']);
    // The auth screen may appear later than its route, hence a wait of up to 8000 ms instead of
    // the default of one second.
    expect(await screen.findByTestId('auth-screen', {}, { timeout: 8000 })).toBeInTheDocument();
    // The dialog form (it closes itself after a sign-in), without a way to skip.
    expect(screen.getByRole('button', { name: 'إغلاق' })).toBeInTheDocument();
    expect(screen.queryByText('يمكنك التسجيل لاحقاً من الإعدادات في أي وقت.')).toBeNull();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    });
    expect(nav.routes.map((r) => r.name)).toEqual(['memberBenefits']);
    expect(screen.getByTestId('member-benefits-screen')).toBeInTheDocument();
  });

  it("the devices perk names the site's web domain", () => {
    // Index 4 is the fifth perk. Passing the domain bypasses the default taken from AppConfig, so
    // the expected text does not depend on the configured hosts.
    expect(memberPerks('zintavo.example')[4].description).toBe('نفس العضوية على zintavo.example والتطبيق.');
  });
});
