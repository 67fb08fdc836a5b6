/*
 * Drives the sign-in gate through its real reason sheet: a UiHostLayer draws the overlays of a
 * fresh host, ensureLoggedIn is asked, and each outcome is produced by clicking or dragging what
 * appears. The sign-in page is replaced by the opener mock, whose implementation decides whether
 * the session gains a member. The session, host and alive flag are shared variables rebuilt before
 * each test. The gate has to come from member_gate, because importing that module installs the
 * sheet these tests look for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { MemberAuthContext } from '../member/member_auth_gate';
import { MemberProfile, MemberSession } from '../member/member_session';
import { MemorySecureStorage } from '../platform/secure_storage';
import { OverlayController, SnackController, type UiHost, UiHostLayer } from './common/ui_host';
import { MemberAuthGate, MemberAuthReason } from './member_gate';

let session: MemberSession;
let ui: UiHost;
let alive: boolean;
const opener = vi.fn(async (_ctx: MemberAuthContext) => {});

/**
 * Session and host are taken when ctx() is called, but mounted reads alive each time the gate
 * asks, so a test can make the screen go away while an ask is still pending.
 */
const ctx = (): MemberAuthContext => ({ session, ui, mounted: () => alive });

beforeEach(() => {
  session = new MemberSession({ setBearerToken: () => {} }, new MemorySecureStorage());
  ui = { overlays: new OverlayController(), snacks: new SnackController(), back: null, exitApp: () => {} };
  alive = true;
  // The reset drops the previous test's calls and implementation, which the call counts below rely
  // on; the default put back resolves without signing anyone in.
  opener.mockReset();
  opener.mockImplementation(async () => {});
  MemberAuthGate.setSignInOpener(opener);
  render(<UiHostLayer host={ui} />);
});
afterEach(() => MemberAuthGate.setSignInOpener(null));

async function ask(reason = MemberAuthReason.followTeam) {
  let answer: Promise<boolean> = Promise.resolve(false);
  await act(async () => {
    // The promise is stored, not awaited: it settles after the sheet is answered, so awaiting it
    // here would hang. A signed-in session would get no sheet, and the lookup below would then
    // fail.
    answer = MemberAuthGate.ensureLoggedIn(ctx(), reason);
  });
  await screen.findByTestId('auth-gate-sheet');
  // Wrapped, so awaiting the sheet does not await the gate's answer.
  return { answer };
}

describe('MemberAuthGate', () => {
  it('lets a member through at once, and answers false without a scope', async () => {
    await session.applyAuth('t', new MemberProfile(3));
    expect(await MemberAuthGate.ensureLoggedIn(ctx(), MemberAuthReason.comment)).toBe(true);
    expect(await MemberAuthGate.ensureLoggedIn(null, MemberAuthReason.comment)).toBe(false);
    // A context whose session is null is answered like no context at all: false, with no sheet
    // shown.
    expect(await MemberAuthGate.ensureLoggedIn({ session: null, ui }, MemberAuthReason.comment)).toBe(false);
    expect(screen.queryByTestId('auth-gate-sheet')).toBeNull();
  });

  it.each([
    ['"لاحقاً"', () => fireEvent.click(screen.getByText('لاحقاً'))],
    ['a tap on the dimmed area', () => fireEvent.click(screen.getByTestId('overlay-barrier'))],
    [
      'a drag down',
      () => {
        const sheet = screen.getByTestId('auth-gate-sheet');
        fireEvent.pointerDown(sheet, { pointerId: 1, clientY: 100, timeStamp: 0 });
        // The pointer travels 300 px down (100 to 400) before it is released, with no click
        // involved.
        fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 400, timeStamp: 100 });
        fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 400, timeStamp: 110 });
      },
    ],
  ])('closes with false on %s and opens nothing', async (_n, dismiss) => {
    const { answer } = await ask();
    await act(async () => dismiss());
    expect(await answer).toBe(false);
    expect(opener).not.toHaveBeenCalled();
    expect(screen.queryByTestId('auth-gate-sheet')).toBeNull();
  });

  it.each([
    ['closing the sign-in page', false, async () => {}],
    ['signing in there', true, async () => session.applyAuth('t', new MemberProfile(4))],
    [
      'a page that fails to open',
      false,
      async () => {
        throw new Error('chunk');
      },
    ],
  ])('after agreeing, %s gives %s', async (_n, expected, page) => {
    const spy = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The opener returns nothing, so the expected answer follows from the session after the page
    // is done: applyAuth gives true, a plain return gives false, and a rejection must end as false
    // rather than reach the asker.
    opener.mockImplementation(page as () => Promise<void>);
    const { answer } = await ask(MemberAuthReason.predict);
    await act(async () => fireEvent.click(screen.getByText('تسجيل الدخول / إنشاء حساب')));
    expect(await answer).toBe(expected);
    expect(opener).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });

  it('answers false for a screen that went away, even after a sign-in', async () => {
    opener.mockImplementation(async () => {
      await session.applyAuth('t', new MemberProfile(4));
      // Set after applyAuth, so the session already holds a member and the unmounted screen alone
      // accounts for the false.
      alive = false;
    });
    const { answer } = await ask();
    await act(async () => fireEvent.click(screen.getByText('تسجيل الدخول / إنشاء حساب')));
    expect(await answer).toBe(false);
  });

  it('a second ask while the sheet shows (a double tap) waits for the first instead of stacking', async () => {
    opener.mockImplementation(async () => session.applyAuth('t', new MemberProfile(4)));
    const { answer } = await ask();
    // Starts as false, so the true expected at the end can come from the gate's second answer
    // alone.
    let second: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      second = MemberAuthGate.ensureLoggedIn(ctx(), MemberAuthReason.followTeam);
    });
    expect(screen.getAllByTestId('auth-gate-sheet')).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByText('تسجيل الدخول / إنشاء حساب')));
    expect([await answer, await second, opener.mock.calls.length]).toEqual([true, true, 1]);
  });

  it.each([
    [MemberAuthReason.followLeague, 'تابع البطولة على حسابك', 'bookmark_added'],
    [MemberAuthReason.hideFeed, 'سجّل عشان تخفي المباريات', 'visibility_off'],
    [MemberAuthReason.predict, 'سجّل عشان تتوقع', 'insights'],
    [MemberAuthReason.comment, 'سجّل عشان تعلّق', 'chat_bubble'],
  ])('shows the sheet of reason %s', async (reason, title, icon) => {
    const { answer } = await ask(reason);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(MemberAuthGate.iconFor(reason)).toBe(icon);
    // Answering the sheet settles the ask, so no row leaves one pending for the next.
    await act(async () => fireEvent.click(screen.getByText('لاحقاً')));
    expect(await answer).toBe(false);
  });
});
