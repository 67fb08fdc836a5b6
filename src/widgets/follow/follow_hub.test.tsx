/*
 * Drives the quick-follow sheet and the notification choices through the rendered overlay layer,
 * with real controllers over in-memory stores and a fake service that records what is posted. Each
 * test builds its own world with setup, opens the sheet or calls FollowHub directly, and then
 * reads the controllers, the posts or the snack bar. The empty async act calls let pending
 * promises, and the redraws they cause, settle before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api_exception';
import { HiddenFeedController } from '../../data/hidden_feed_controller';
import { LocalFollowController } from '../../data/local_follow_controller';
import { MemberProfile, MemberSession } from '../../member/member_session';
import { FcmService } from '../../notify/fcm_service';
import { FOLLOW_NOT_SAVED } from '../../notify/follow_actions';
import { NotifyController } from '../../notify/notify_controller';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { testScope } from '../../test_scope';
import { OverlayController, SnackController, type UiHost, UiHostLayer } from '../common/ui_host';
import { MemberAuthGate } from '../member_gate';
import { FOLLOW_HUB_TEXT, FollowHub, type FollowHubContext } from './follow_hub';
import { CUSTOMIZE_TEXT } from './follow_prefs_sheet';

/**
 * Resolves at once, so showQuick, which awaits the tap before it opens the sheet, goes straight
 * on.
 */
const noHaptics = { lightImpact: async () => {} };

/**
 * A world with nobody signed in until signIn is called. `post` decides how the fake service
 * answers, so one that throws makes a save fail; `push` answers null, which prefs takes as a
 * refused permission.
 */
function setup(post: () => Promise<Record<string, unknown>> = async () => ({})) {
  const prefs = new MemoryPreferenceStore();
  const ui: UiHost = {
    overlays: new OverlayController(),
    snacks: new SnackController(),
    back: null,
    exitApp: () => {},
  };
  const session = new MemberSession({ setBearerToken: () => {} }, new MemorySecureStorage());
  const follows = new LocalFollowController(prefs);
  const hidden = new HiddenFeedController(prefs);
  const notify = new NotifyController();
  const posts: Record<string, unknown>[] = [];
  const api = {
    get: async () => ({}),
    post: async (path: string, body: Record<string, unknown>) => {
      // Recorded before `post` runs, so a request that fails is listed too.
      posts.push({ path, ...body });
      return post();
    },
  };
  const scope = testScope({ follows, hidden, notify, api, session, push: () => null });
  const ctx: FollowHubContext = { host: ui, scope, haptics: noHaptics };
  render(<UiHostLayer host={ui} />);
  // Fills the session directly, with no sign-in page or service call, and can therefore stand in
  // for a finished sign-in inside an opener.
  const signIn = () => {
    session.token = 't';
    session.member = new MemberProfile(3);
  };
  const open = async (type: string, id: number, name: string) => {
    await act(async () => {
      // Not awaited: showQuick completes only when the sheet closes, so waiting for it here would
      // never end.
      void FollowHub.showQuick(ctx, [], id, type, '', name);
    });
    return screen.getByTestId('quick-follow-sheet');
  };
  return { ui, session, follows, hidden, notify, posts, ctx, signIn, open };
}

const snack = (ui: UiHost) => ui.snacks.current?.text;

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));
// The sign-in opener and the current FcmService are held on the classes themselves, so without
// this they would carry over into the next test.
afterEach(() => {
  MemberAuthGate.setSignInOpener(null);
  FcmService.current = null;
  vi.restoreAllMocks();
});

describe('quick-follow sheet', () => {
  // The sheet compares the type literally, so a tournament gets no hide button although the hide
  // confirmation would word it as a league.
  it.each([
    ['league', true],
    ['match', true],
    ['tournament', false],
    ['team', false],
    ['player', false],
  ])('a %s sheet offers hiding: %s', async (type, offered) => {
    const s = setup();
    await s.open(type, 4, 'اسم');
    expect(screen.queryByTestId('quick-follow-hide') !== null).toBe(offered);
  });

  it('a plain bell when every kind of the stored preference is off', async () => {
    const s = setup();
    // Five kinds are switched off by hand. The sheet counts standingsZone as well, so the plain
    // bell also relies on that one being off by default.
    s.notify.put(
      s.notify
        .pref('team', 9)
        .copyWith({ kickoff: false, goals: false, finish: false, events: false, news: false }),
    );
    await s.open('team', 9, 'الأهلي');
    const alerts = screen.getByTestId('quick-follow-alerts');
    expect(alerts).toHaveTextContent(FOLLOW_HUB_TEXT.alertsOff);
    expect(alerts.querySelector('[data-icon="notifications"]')).not.toBeNull();
  });

  it('a visitor who declines the sign-in follows nothing and sees no snack', async () => {
    const s = setup();
    await s.open('team', 9, 'الأهلي');
    fireEvent.click(screen.getByTestId('quick-follow-action'));
    fireEvent.click(await screen.findByText('لاحقاً'));
    // Lets the declined follow run to its end; toggle finds the same state before and after, and
    // so says nothing.
    await act(async () => {});
    expect(s.follows.isFollowingTeam(9)).toBe(false);
    expect(snack(s.ui)).toBeUndefined();
    // The sheet made way for the sign-in question and stays closed.
    expect(screen.queryByTestId('quick-follow-sheet')).toBeNull();
  });

  it('a visitor who follows signs in on a page over the app, the sheet gone, and the follow then holds', async () => {
    const s = setup();
    // Filled at the moment the sign-in page would open, so it proves the order: checking after the
    // flow would not show whether the sheet was still up behind that page.
    const sheetAtSignIn: boolean[] = [];
    MemberAuthGate.setSignInOpener(async () => {
      sheetAtSignIn.push(screen.queryByTestId('quick-follow-sheet') !== null);
      s.signIn();
    });
    await s.open('match', 5, 'الأهلي × الزمالك');
    fireEvent.click(screen.getByTestId('quick-follow-action'));
    fireEvent.click(await screen.findByText('تسجيل الدخول / إنشاء حساب'));
    await act(async () => {});
    expect(sheetAtSignIn).toEqual([false]);
    expect(s.follows.isFollowingMatch(5)).toBe(true);
    expect(snack(s.ui)).toBe(FOLLOW_HUB_TEXT.followed);
  });

  it('the hide is confirmed by the app’s snack bar even when the card that opened the sheet is gone', async () => {
    const s = setup();
    s.signIn();
    // The card leaves its list as soon as the match is hidden.
    let cardShown = true;
    // Makes the opener's context report itself gone while the hide is still running, so the snack
    // appears only if the last step does not depend on `mounted`.
    s.hidden.addListener(() => {
      cardShown = false;
    });
    await act(async () => {
      void FollowHub.showQuick(
        { ...s.ctx, mounted: () => cardShown },
        [],
        5,
        'match',
        '',
        'الأهلي × الزمالك',
      );
    });
    fireEvent.click(screen.getByTestId('quick-follow-hide'));
    await screen.findByTestId('hide-confirm');
    fireEvent.click(screen.getByRole('button', { name: 'إخفاء' }));
    await act(async () => {});
    expect(s.hidden.hidesMatchId(5)).toBe(true);
    expect(cardShown).toBe(false);
    expect(snack(s.ui)).toBe(FOLLOW_HUB_TEXT.hidden);
  });

  it('hiding a league as a visitor signs in, then confirms; showing it again asks for neither', async () => {
    const s = setup();
    MemberAuthGate.setSignInOpener(async () => s.signIn());
    // The blank name makes both fallbacks show: the sheet's title uses the kind word, and the
    // dialog uses its own general word for a league.
    await s.open('league', 233, '  ');
    expect(screen.getByTestId('quick-follow-title')).toHaveTextContent('بطولة');
    fireEvent.click(screen.getByTestId('quick-follow-hide'));
    fireEvent.click(await screen.findByText('تسجيل الدخول / إنشاء حساب'));
    const dialog = await screen.findByTestId('hide-confirm');
    expect(dialog).toHaveTextContent('إخفاء البطولة؟');
    expect(dialog).toHaveTextContent('«البطولة» هتتحذف من جدول التطبيق كامل');
    fireEvent.click(screen.getByRole('button', { name: 'إخفاء' }));
    await act(async () => {});
    expect(s.hidden.hidesLeague(233)).toBe(true);
    expect(snack(s.ui)).toBe(FOLLOW_HUB_TEXT.hidden);

    // Signed out again, so a sign-in question would appear if showing the league needed a member.
    s.session.token = null;
    await s.open('league', 233, 'الدوري');
    expect(screen.getByTestId('quick-follow-hide')).toHaveTextContent(FOLLOW_HUB_TEXT.unhide);
    fireEvent.click(screen.getByTestId('quick-follow-hide'));
    await act(async () => {});
    expect(s.hidden.hidesLeague(233)).toBe(false);
    expect(screen.queryByTestId('hide-confirm')).toBeNull();
    expect(snack(s.ui)).toBe(FOLLOW_HUB_TEXT.shown);
  });

  it('cancelling the confirmation hides nothing', async () => {
    const s = setup();
    s.signIn();
    await s.open('match', 5, 'الأهلي × الزمالك');
    fireEvent.click(screen.getByTestId('quick-follow-hide'));
    expect(await screen.findByTestId('hide-confirm')).toHaveTextContent('«الأهلي × الزمالك»');
    fireEvent.click(screen.getByRole('button', { name: 'إلغاء' }));
    await act(async () => {});
    expect(s.hidden.hidesMatchId(5)).toBe(false);
  });
});

describe('notification customisation', () => {
  const save = async () => {
    fireEvent.click(await screen.findByRole('button', { name: CUSTOMIZE_TEXT.save }));
    await act(async () => {});
  };

  it("says nothing of a follow the phone could not keep but the follow actions' own message", async () => {
    const s = setup();
    s.signIn();
    // 280 of the 300 characters are taken by another key, which leaves too little room to write
    // the follow; it still holds in memory, and isSaved is what tells the two apart.
    const store = new MemoryPreferenceStore({ limitChars: 300 });
    await store.setString('other_site_data', 'x'.repeat(280));
    const follows = new LocalFollowController(store);
    await act(async () => {
      await FollowHub.toggle(s.ctx, 41, 'team', follows, '', 'الأهلي');
    });
    expect(follows.isFollowingTeam(41)).toBe(true);
    expect(snack(s.ui)).toBe(FOLLOW_NOT_SAVED.on);
    // The same team with the store that has room: now the change is kept, and the hub's own
    // message replaces the earlier one.
    await act(async () => {
      await FollowHub.toggle(s.ctx, 41, 'team', s.follows, '', 'الأهلي');
    });
    expect(snack(s.ui)).toBe(FOLLOW_HUB_TEXT.followed);
  });

  it('from the sheet: all kinds off keeps an unfollowed team unfollowed; any kind on follows it and keeps the choice', async () => {
    const s = setup();
    s.signIn();
    // One kind off leaves others on, so the sheet still reads as having its alerts active.
    s.notify.put(s.notify.pref('team', 9).copyWith({ news: false }));
    await s.open('team', 9, 'الأهلي');
    expect(screen.getByTestId('quick-follow-alerts')).toHaveTextContent(FOLLOW_HUB_TEXT.alertsOn);
    fireEvent.click(screen.getByTestId('quick-follow-alerts'));
    fireEvent.click(await screen.findByRole('button', { name: CUSTOMIZE_TEXT.openPanel }));
    // The refusal is only a message; the customise sheet opens all the same.
    expect(snack(s.ui)).toBe(FOLLOW_HUB_TEXT.pushRefused);
    for (const box of screen.getAllByRole('checkbox')) fireEvent.click(box);
    await save();
    // With every kind off, prefs stores and sends the choice but skips the follow step.
    expect(s.follows.isFollowingTeam(9)).toBe(false);
    expect(s.posts).toMatchObject([{ path: '/me/notify-prefs', entity_id: 9, kickoff: false, goals: false }]);
    expect(snack(s.ui)).toBe(FOLLOW_HUB_TEXT.prefsSaved);

    // Emptied in place, because the fake service goes on pushing to this same array.
    s.posts.length = 0;
    let done!: Promise<unknown>;
    act(() => {
      // The promise is kept and awaited later: prefs waits for the customise sheet, which has to
      // be worked first.
      done = FollowHub.prefs(s.ctx, [], 9, 'team', s.follows, '', 'الأهلي');
    });
    // Starts from the all-off choice saved above, so this click leaves goals as the one kind
    // switched on, and that is enough to follow the team.
    fireEvent.click(await screen.findByRole('checkbox', { name: 'نتائج المباريات' }));
    await save();
    await act(() => done);
    expect(s.follows.isFollowingTeam(9)).toBe(true);
    const kept = s.notify.pref('team', 9);
    expect([kept.goals, kept.kickoff, kept.news]).toEqual([true, false, false]);
    // The follow's own preference goes first; the user's choice is the last word.
    expect(s.posts.map((p) => [p.kickoff, p.goals])).toEqual([
      [true, true],
      [false, true],
    ]);
  });

  // A service error is shown in its own words, while any other error gets the hub's general text,
  // so the raw 'socket' stays out of the snack bar.
  it.each([
    ['the service text', new ApiException('الخدمة مشغولة'), 'الخدمة مشغولة'],
    ['the plain message', new Error('socket'), FOLLOW_HUB_TEXT.prefsFailed],
  ])('a failed save shows %s and keeps the choice', async (_n, error, text) => {
    const s = setup(async () => {
      throw error;
    });
    s.signIn();
    // Followed beforehand, so prefs skips its follow step and the failure comes from the
    // preference request alone.
    void s.follows.toggleLeague(233);
    let done!: Promise<unknown>;
    act(() => {
      done = FollowHub.prefs(s.ctx, [], 233, 'league', s.follows, '', 'الدوري');
    });
    fireEvent.click(await screen.findByRole('switch', { name: CUSTOMIZE_TEXT.zone }));
    await save();
    await act(() => done);
    expect(snack(s.ui)).toBe(text);
    // The choice went into the controller before the request, so the failure does not undo it.
    expect(s.notify.prefFor('league', 233)?.standingsZone).toBe(true);
  });
});
