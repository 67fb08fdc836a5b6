/*
 * Checks the member hub both as a mounted page and through the helpers that turn served data into
 * text, pills, chips and rows. mount builds the session, the stores and the mocked services,
 * renders the hub as the first route and waits for the first refresh, so a test can assert on the
 * finished page straight away. What it returns are the same objects the page works with, which
 * lets a test change the session, inspect the route stack or count requests afterwards.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../core/json_read';
import { HiddenFeedController } from '../../data/hidden_feed_controller';
import { LocalFollowController } from '../../data/local_follow_controller';
import { MemberProfile, MemberSession } from '../../member/member_session';
import { MatchItem } from '../../models/match_item';
import { AppNavigator, NavigatorHandle } from '../../navigation/app_navigator';
import { AppScope } from '../../navigation/app_scope';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { testScope } from '../../test_scope';
import { _fixtureWhen, venuePill } from './member_hub_fixtures';
import { followChipsOf } from './member_hub_follow';
import { predictionRowOf } from './member_hub_predictions';
import { avatarLetter, countryBadge, MemberHubScreen, openSiteAccount } from './member_hub_screen';

// The set-up page's own flow is checked beside it; here only its done action matters.
vi.mock('../member_onboarding_screen', () => ({
  MemberOnboardingScreen: ({ onDone }: { onDone: () => void }) => (
    <button type="button" onClick={onDone}>
      انتهى الإعداد
    </button>
  ),
}));

/**
 * The overrides are spread last, so a test's key replaces the default. Set-up is finished by
 * default, which keeps its button off the page unless a test asks for it.
 */
function profile(over: Partial<Record<string, unknown>> = {}) {
  return MemberProfile.fromJson({ id: 3, name: 'Sara', email: 'sara@x.io', onboarding_done: true, ...over });
}

/**
 * Each accountHome call resolves to the same home map. Leaving member out gives the default
 * profile, while an explicit null leaves the session without one.
 */
async function mount(
  home: JsonMap,
  opts: { signedIn?: boolean; member?: MemberProfile | null; hidden?: HiddenFeedController } = {},
) {
  const session = new MemberSession({ setBearerToken() {} }, new MemorySecureStorage());
  session.member = opts.member === undefined ? profile() : opts.member;
  // Signing out drops the token but keeps the member, so the notice has to come from the login
  // check and not from a missing profile.
  session.token = opts.signedIn === false ? null : 'tok';
  const hidden = opts.hidden ?? new HiddenFeedController(new MemoryPreferenceStore());
  const follows = new LocalFollowController(new MemoryPreferenceStore());
  const members = {
    refreshMe: vi.fn(async () => {}),
    accountHome: vi.fn(async () => home),
    fetchFollows: vi.fn(async () => ({ teams: [], leagues: [], matches: [] })),
    logout: vi.fn(async () => {}),
  };
  // Team pages come back empty, so a nameless favourite gains neither a name nor fixtures from
  // them.
  const repository = { team: vi.fn(async () => ({})), seedMatchShell() {}, match: async () => ({}) };
  const scope = testScope({
    session,
    members,
    follows,
    hidden,
    repository,
    preferences: { skipAuthGate: async () => {} },
  });
  const nav = new NavigatorHandle('test');
  nav.setInitial('hub', () => <MemberHubScreen />);
  render(
    <AppScope value={scope}>
      <AppNavigator handle={nav} />
    </AppScope>,
  );
  // The page starts its refresh from an animation frame. The frame requested here is queued behind
  // that one, and the zero timeout then lets the resolved mock promises run out before act
  // returns.
  await act(async () => {
    await new Promise((r) => requestAnimationFrame(() => r(null)));
    await new Promise((r) => setTimeout(r, 0));
  });
  return { members, hidden, session, nav };
}

describe('MemberHubScreen', () => {
  it('a signed-out visitor sees only the sign-in notice and nothing is asked of the service', async () => {
    const { members } = await mount({}, { signedIn: false });
    expect(screen.getByTestId('member-hub-screen').textContent).toBe('يلزم تسجيل الدخول');
    expect(members.accountHome).not.toHaveBeenCalled();
  });

  it('draws the hero, the counters and each section from the completed home', async () => {
    await mount({
      stats: { follows: '7', predictions: 2 },
      locale: { country: 'EG' },
      favorite: { id: 5, name: '' },
      predictions: {
        items: [{ match: { id: 77, home: { name: 'Alpha' }, away: { name: 'Beta' } }, pick: 'home' }],
      },
    });
    const hero = screen.getByTestId('member-hero');
    expect(within(hero).getByTestId('member-avatar').textContent).toBe('S');
    // The locale has a country but no country_label, and the profile has no country either, so the
    // first badge stands alone.
    expect(within(hero).getByTestId('member-badges').textContent).toBe('عضو نشط');
    const values = screen.getAllByTestId('tile-value').map((v) => v.textContent);
    // Tiles come in drawing order: follows "7" served as text, no related fixtures, 2 predictions,
    // and saved, which the home lacks and which therefore reads 0.
    expect(values).toEqual(['7', '0', '2', '0']);
    expect(screen.getByText('لم يُحدد فريق مشجّع بعد')).toBeInTheDocument();
    expect(screen.getByText('اختر فريقك المشجّع')).toBeInTheDocument();
    expect(screen.getByTestId('related-hint')).toBeInTheDocument();
    expect(screen.getByText('Alpha × Beta')).toBeInTheDocument();
    expect(screen.getByText('اختيارك: home')).toBeInTheDocument();
    expect(screen.queryByText('إكمال إعداد الحساب')).toBeNull();
    expect(screen.queryByTestId('member-hub-progress')).toBeNull();
  });

  it('an unfinished account offers the set-up, whose end closes it and refreshes the hub', {
    timeout: 20_000,
  }, async () => {
    const { members, nav } = await mount({}, { member: profile({ onboarding_done: false }) });
    fireEvent.click(screen.getByText('إكمال إعداد الحساب'));
    // The set-up page arrives through a dynamic import, so its button has to be awaited.
    fireEvent.click(await screen.findByRole('button', { name: 'انتهى الإعداد' }));
    expect(nav.routes.map((r) => r.name)).toEqual(['hub']);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    // One call belongs to the first load and one to the refresh started by onDone.
    expect(members.accountHome).toHaveBeenCalledTimes(2);
  });

  it.each<[string, JsonMap, boolean]>([
    ['no follows anywhere: no follows card at all', { feed: { teams: [], leagues: [] }, shelf: {} }, false],
    ['a followed club: the card with its chip', { feed: { teams: [{ id: 4, name: 'الأهلي' }] } }, true],
    [
      'a followed competition on the shelf only: the card',
      { shelf: { leagues: [{ id: 9, name: 'كأس' }] } },
      true,
    ],
  ])('%s', async (_name, home, shown) => {
    await mount(home);
    // Frame and chips are checked separately, so a card drawn without its chips would fail too.
    expect(screen.queryByTestId('follows-section') !== null).toBe(shown);
    expect(screen.queryByTestId('follow-chips') !== null).toBe(shown);
  });

  it('the hero follows a fresher profile at once', async () => {
    const { session } = await mount({}, { member: profile({ onboarding_done: false }) });
    expect(screen.getByText('إكمال إعداد الحساب')).toBeInTheDocument();
    // The assertions follow a synchronous act, so the new name must come from the session's own
    // notification and not from a later refresh.
    act(() =>
      session.updateMember(profile({ display_name: 'Mona', onboarding_done: true }) as MemberProfile),
    );
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Mona');
    expect(screen.queryByText('إكمال إعداد الحساب')).toBeNull();
  });

  it('of twelve related matches with two hidden, eight cards show; all hidden gives the hint', async () => {
    // Ids run from 1 to 12, so hiding 1 and 2 leaves ten, of which eight are drawn. All share
    // league 60, so hiding that league later empties the list.
    const related = Array.from({ length: 12 }, (_, i) => ({
      id: i + 1,
      league: { id: 60, name: 'L' },
      home: { id: 1, name: 'H' },
      away: { id: 2, name: 'A' },
    }));
    const hidden = new HiddenFeedController(new MemoryPreferenceStore());
    await hidden.toggle('match', 1, '', '', { wantHidden: true });
    await hidden.toggle('match', 2, '', '', { wantHidden: true });
    await mount({ feed: { related } }, { hidden });
    const list = screen.getByTestId('related-matches');
    expect(list.querySelectorAll('.zv-match-card')).toHaveLength(8);
    expect(list.querySelector('[data-match-id="1"]')).toBeNull();
    // The first page is removed so that test ids are unique when the second one mounts. The hidden
    // controller carries over with its earlier entries.
    cleanup();
    await hidden.toggle('league', 60, '', '', { wantHidden: true });
    await mount({ feed: { related } }, { hidden });
    expect(screen.getByTestId('related-hint')).toBeInTheDocument();
  });
});

describe('member hub views, read leniently', () => {
  // The last label begins with an emoji and a skin-tone modifier, two code points that must stay
  // together as one letter.
  it.each([
    ['Sara', 'S'],
    ['', '؟'],
    ['  ', '؟'],
    ['👍🏽x', '👍🏽'],
  ])('avatar letter of %j is %j', (label, want) => {
    expect(avatarLetter(label)).toBe(want);
  });

  // A null label counts as missing, and a served label wins once trimmed.
  it.each([
    [{}, 'EG', 'EG'],
    [{ country_label: null }, 'EG', 'EG'],
    [{ country_label: ' مصر ' }, 'EG', 'مصر'],
    [{}, '', ''],
  ])('country badge of %j with the profile country %j is %j', (locale, country, want) => {
    expect(countryBadge(locale, profile({ country }) as MemberProfile)).toBe(want);
  });

  // A finished match with one goal count missing shows the word for ended instead of half a score.
  // A dash in place of the time is dropped, leaving the date label.
  it.each([
    [{ status_short: 'FT', goals: { home: 2, away: 1 } }, '2 — 1'],
    [{ status_short: 'FT', goals: { home: 2 } }, 'انتهت'],
    [{ status_short: 'PST', phase: 'off', status_long: '' }, 'ملغاة'],
    [{ status_short: 'NS', date_label: 'السبت', time: '—' }, 'السبت'],
  ])('fixture centre of %j reads %j', (raw, want) => {
    expect(_fixtureWhen(new MatchItem(raw as JsonMap))).toBe(want);
  });

  it('the favourite away gets the away pill; a fixture without it none', () => {
    const m = new MatchItem({ home: { id: 1 }, away: { id: 5 } });
    expect(venuePill(m, 5)).toBe('خارج الأرض');
    expect(venuePill(m, 1)).toBe('على أرضه');
    // An id of 0 matches neither side.
    expect(venuePill(m, 0)).toBeNull();
  });

  it('chips: named clubs among the first twelve, then competitions; unnamed shelf ids give no chip', () => {
    // The cut at twelve comes before unnamed clubs are dropped: the third club leaves a gap,
    // eleven club chips remain, and T13 does not move up.
    const teams = Array.from({ length: 15 }, (_, i) => ({ id: i + 1, name: i === 2 ? '' : `T${i + 1}` }));
    const { chips } = followChipsOf({ teams, leagues: [{ id: 9, name: 'Cup' }] }, {});
    expect(chips.map((c) => c.name)).toEqual([
      ...['T1', 'T2', 'T4', 'T5', 'T6', 'T7', 'T8', 'T9', 'T10', 'T11', 'T12'],
      'Cup',
    ]);
    // The any flag is independent of the chips: two bare ids set it although neither has a name to
    // draw.
    const fromShelf = followChipsOf({ teams: [] }, { teams: [4, 9] });
    expect(fromShelf).toEqual({ chips: [], any: true });
    expect(followChipsOf({}, {}).any).toBe(false);
  });

  // The title falls back from the two team names to the label and then to a general word. A
  // missing name leaves no stray space beside the sign, and a textual match_id of "9" becomes the
  // number 9.
  it.each([
    [
      { match: { id: 77, home: { name: 'Alpha' }, away: { name: 'Beta' } }, choice: 'home' },
      { title: 'Alpha × Beta', subtitle: 'اختيارك: home', matchId: 77 },
    ],
    [{ label: 'Final' }, { title: 'Final', subtitle: 'توقع مسجّل', matchId: 0 }],
    [{}, { title: 'توقع', subtitle: 'توقع مسجّل', matchId: 0 }],
    [
      { match: { home: {}, away: { name: 'B' } }, match_id: '9' },
      { title: '× B', subtitle: 'توقع مسجّل', matchId: 9 },
    ],
    [{ match: { home: 1, away: 2 } }, { title: '×', subtitle: 'توقع مسجّل', matchId: 0 }],
  ])('prediction %j reads as %j', (item, want) => {
    expect(predictionRowOf(item)).toEqual(want);
  });

  it("the site's account page opens only when the launcher can open it", async () => {
    const launcher = {
      canOpen: vi.fn(async (_url: string) => false),
      open: vi.fn(async (_url: string) => true),
    };
    await openSiteAccount(launcher);
    expect(launcher.open).not.toHaveBeenCalled();
    // The same launcher now agrees. Since the refusal above opened nothing, the first recorded
    // open call belongs to this second attempt.
    launcher.canOpen.mockResolvedValue(true);
    await openSiteAccount(launcher);
    expect(launcher.open.mock.calls[0][0]).toMatch(/\/account$/);
  });
});
