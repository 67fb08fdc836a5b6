/*
 * Checks how the hub refreshes, signs out and completes a served home, without rendering anything.
 * services puts a working local follow store and a profile beside mocked member calls and team
 * pages; a test then drives a _MemberHubScreenState over them or calls the completion and feed
 * helpers directly. The call records matter as much as the resulting home, because much of what is
 * checked is which requests are saved, how often one is made and in what order.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api_exception';
import type { JsonMap } from '../../core/json_read';
import { LocalFollowController } from '../../data/local_follow_controller';
import { MemberFollowShelf } from '../../member/member_repository';
import { MemberProfile } from '../../member/member_session';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { takeLog } from '../../test_log';
import { fetchTeamsBatch, shelfFromAccountHome } from './member_hub_feed';
import {
  _asPredictionItems,
  _enrichHome,
  _MemberHubScreenState,
  HUB_REFRESH_FAILED,
  type HubMembers,
  type HubServices,
  mergeEntities,
} from './member_hub_state';

/**
 * Carries ids alone, which is enough to tell matches apart and to see which clubs play.
 */
const match = (id: number, home: number, away: number) => ({ id, home: { id: home }, away: { id: away } });

/**
 * An option left out means empty: the home is an empty map, the cloud and the phone follow
 * nothing, and the member is signed in without a favourite.
 */
async function services(opts: {
  home?: () => Promise<JsonMap>;
  follows?: { teams?: number[]; leagues?: number[]; matches?: number[] };
  teams?: Array<[number, string, string?]>;
  leagues?: Array<[number, string]>;
  matches?: number[];
  pages?: Record<number, JsonMap>;
  signedIn?: boolean;
  favoriteTeamId?: number | null;
}) {
  const follows = new LocalFollowController(new MemoryPreferenceStore());
  // Follows are stored before the services are handed out, so they stand for what the phone
  // already holds when the hub starts.
  for (const [id, name, logo] of opts.teams ?? []) await follows.toggleTeam(id, { name, logo: logo ?? '' });
  for (const [id, name] of opts.leagues ?? []) await follows.toggleLeague(id, { name });
  for (const id of opts.matches ?? []) await follows.toggleMatch(id);
  const team = vi.fn(async (id: number) => {
    const page = opts.pages?.[id];
    // A team without an entry in pages answers 404, so a test has to list each page that should
    // load.
    if (!page) throw new ApiException('not found', 404);
    return page;
  });
  // Using satisfies checks the mocks against HubMembers yet keeps their mock types, so tests can
  // still read the call records.
  const members = {
    refreshMe: vi.fn(async () => null),
    accountHome: vi.fn(opts.home ?? (async () => ({}))),
    fetchFollows: vi.fn(async () => MemberFollowShelf.fromJson(opts.follows ?? {})),
    logout: vi.fn(async () => {}),
  } satisfies HubMembers;
  const preferences = { skipAuthGate: vi.fn(async () => {}) };
  const member = new MemberProfile(3, 'a@b.c', 'Sara', '', '', opts.favoriteTeamId ?? null);
  const s: HubServices = {
    session: { isLoggedIn: opts.signedIn ?? true, member },
    members,
    follows,
    repository: { team },
    preferences,
  };
  return { s, follows, team, members, preferences };
}

const teamsOf = (home: JsonMap) => (home.feed as JsonMap).teams as JsonMap[];

describe('member hub refresh', () => {
  it('a signed-out visitor makes no request and the progress ends', async () => {
    const { s, members } = await services({ signedIn: false });
    const state = new _MemberHubScreenState(() => s);
    await state._refresh();
    // The early way out for a visitor has to end the progress too, or the page would keep showing
    // its bar.
    expect(state._loading).toBe(false);
    expect(members.accountHome).not.toHaveBeenCalled();
  });

  it('a missing home route shows nothing; the cloud follows are mirrored and the nameless club named from its page', async () => {
    const { s, follows } = await services({
      // A 404 here means the service has no such route. It is not shown as a failure, and the
      // refresh goes on with the cloud follows, where club 7 is a bare id that needs its page for
      // a name and logo.
      home: async () => {
        throw new ApiException('المسار غير موجود', 404);
      },
      follows: { teams: [7], leagues: [], matches: [] },
      pages: { 7: { team: { name: 'Seven', logo: 's.png' }, next: [], past: [] } },
    });
    const state = new _MemberHubScreenState(() => s);
    await state._refresh();
    expect(state._error).toBeNull();
    expect(follows.isFollowingTeam(7)).toBe(true);
    // The store keeps its nameless entry; only the hub's copy is named.
    expect(follows.teams.get(7)?.name).toBe('');
    expect(teamsOf(state._home)).toEqual([{ id: 7, name: 'Seven', logo: 's.png' }]);
  });

  it('a server error shows its message while the phone still fills the sections; any other error keeps the previous home', async () => {
    // Reassigned between the two refreshes. The home option calls it through an arrow function, so
    // the second refresh picks up the new version.
    let fail: () => Promise<JsonMap> = async () => {
      throw new ApiException('خطأ في الخادم', 500);
    };
    const { s } = await services({ home: () => fail(), teams: [[4, 'Four']] });
    const state = new _MemberHubScreenState(() => s);
    await state._refresh();
    expect(state._error).toBe('خطأ في الخادم');
    expect(teamsOf(state._home).map((t) => t.name)).toEqual(['Four']);

    const before = state._home;
    fail = async () => {
      throw new TypeError('boom');
    };
    // The two failures differ: the ApiException showed its own message and still let the home be
    // filled from the phone, while this TypeError gives the fixed text and leaves the very same
    // home object in place.
    await state._refresh();
    expect(state._error).toBe(HUB_REFRESH_FAILED);
    expect(state._home).toBe(before);
    expect(state._loading).toBe(false);
  });

  it('a refresh that arrives while one runs is dropped', async () => {
    // Filled in once accountHome is called, which holds the first refresh open until the test
    // resolves it.
    let finish: (v: JsonMap) => void = () => {};
    const { s, members } = await services({ home: () => new Promise((r) => (finish = r)) });
    const state = new _MemberHubScreenState(() => s);
    const first = state._refresh();
    // This call has to return at once. If it waited for the first refresh the test would hang,
    // since finish is called further down.
    await state._refresh();
    expect(members.accountHome).toHaveBeenCalledTimes(1);
    finish({ ok: true });
    await first;
    expect(state._home.ok).toBe(true);
  });

  it('the served shelf wins over the cloud follows request', async () => {
    // The shelf id is served as the text "9" and mirrored into the store as the number 9.
    const { s, members, follows } = await services({ home: async () => ({ shelf: { leagues: ['9'] } }) });
    await new _MemberHubScreenState(() => s)._refresh();
    expect(members.fetchFollows).not.toHaveBeenCalled();
    expect(follows.isFollowingLeague(9)).toBe(true);
  });

  it('sign-out signs out, goes on as a visitor and closes the hub, even when the preference cannot be saved', async () => {
    const { s, members, preferences } = await services({});
    // Rejects once. The failure is logged, and the logout and the closing callback must still run.
    preferences.skipAuthGate.mockRejectedValueOnce(new Error('disk full'));
    const close = vi.fn();
    await new _MemberHubScreenState(() => s)._logout(close);
    expect(members.logout).toHaveBeenCalledWith(s.follows);
    expect(preferences.skipAuthGate).toHaveBeenCalled();
    // The visitor mark is set before the session ends, so the first screen never turns to sign-in.
    expect(preferences.skipAuthGate.mock.invocationCallOrder[0]).toBeLessThan(
      members.logout.mock.invocationCallOrder[0],
    );
    expect(close).toHaveBeenCalledTimes(1);
    expect(takeLog('member hub')).toContain('zv member hub: skip gate failed: disk full');
  });
});

describe('member hub completion', () => {
  it('fixtures come from at most four team pages, favourite first, each match once', async () => {
    // Favourite 5 goes first, and 9, 3 and 8 fill the limit of four, so club 4 is not asked. Match
    // 1 appears on two pages but is kept once; the text entry, the id 0 and the text in place of a
    // list are skipped, leaving matches 1 to 5. Club 5 plays in 1 and 2, which make up its own
    // list.
    const pages: Record<number, JsonMap> = {
      5: { next: [match(1, 5, 9), 'x', { id: 0 }], past: [match(2, 3, 5)] },
      9: { next: [match(1, 5, 9), match(3, 9, 8)], past: [] },
      3: { next: 'none', past: [match(4, 3, 8)] },
      8: { next: [match(5, 8, 4)] },
    };
    const { s, team } = await services({
      teams: [
        [5, 'E'],
        [9, 'A'],
        [3, 'B'],
        [8, 'C'],
        [4, 'D'],
      ],
      pages,
    });
    const home = await _enrichHome(s, { favorite: { id: 5, name: 'E' } });
    // Sorted because the test fixes which pages are asked, not the order of the calls.
    expect(team.mock.calls.map((c) => c[0]).sort()).toEqual([3, 5, 8, 9]);
    const feed = home.feed as JsonMap;
    expect((feed.related as JsonMap[]).map((m) => m.id)).toEqual([1, 2, 3, 4, 5]);
    expect((feed.favorite_upcoming as JsonMap[]).map((m) => m.id)).toEqual([1, 2]);
  });

  it('served fixtures and names cost no team request; without a favourite the served list stays', async () => {
    const { s, team } = await services({ teams: [[4, 'D']] });
    // The club has its name and the fixtures are not empty, so no page could add anything. With no
    // favourite the favourite's list is not rebuilt, and even a text entry survives in it.
    const home = await _enrichHome(s, {
      feed: { teams: [{ id: 4, name: 'D' }], related: [match(1, 4, 2)], favorite_upcoming: ['kept'] },
    });
    expect(team).not.toHaveBeenCalled();
    expect((home.feed as JsonMap).favorite_upcoming).toEqual(['kept']);
  });

  it.each([
    [
      'followed with a name: no page asked',
      [[5, 'Five', 'f.png']],
      {},
      { id: 5, name: 'Five', logo: 'f.png' },
    ],
    [
      'not followed: its page gives name, logo and country',
      [],
      { 5: { team: { name: 'Page5', logo: 'p.png', country: 'Egypt' } } },
      { id: 5, name: 'Page5', logo: 'p.png', country: 'Egypt' },
    ],
    ['its page fails: only the id', [], {}, { id: 5 }],
  ] as const)('a nameless favourite %s', async (_, teams, pages, want) => {
    const { s, team } = await services({
      teams: teams as unknown as Array<[number, string, string]>,
      pages: pages as Record<number, JsonMap>,
    });
    // The served related match removes the need for fixture pages, so a request counted below can
    // only be for the favourite's missing details.
    const home = await _enrichHome(s, { favorite: { id: 5 }, feed: { related: [match(1, 1, 2)] } });
    expect(home.favorite).toEqual(want);
    expect(team.mock.calls.length).toBe(teams.length > 0 ? 0 : 1);
  });

  it("an empty favourite takes the profile's favourite team", async () => {
    // This page has its name at the top level and not inside a team map, and the name is still
    // found.
    const { s } = await services({
      favoriteTeamId: 11,
      pages: { 11: { name: 'Eleven', next: [], past: [] } },
    });
    const home = await _enrichHome(s, { favorite: {} });
    expect((home.favorite as JsonMap).name).toBe('Eleven');
  });

  // The larger number wins. The phone holds 3 + 4 + 1 = 8, so a served 2 is raised to 8, 20 stays,
  // and the text "x" gives no number to compare and leaves 8.
  it.each([
    [2, 8],
    [20, 20],
    ['x', 8],
  ])('served follows counter %s against 3 leagues, 4 teams and 1 match shows %s', async (served, shown) => {
    const { s } = await services({
      leagues: [
        [1, 'L1'],
        [2, 'L2'],
        [3, 'L3'],
      ],
      teams: [
        [1, 'T1'],
        [2, 'T2'],
        [3, 'T3'],
        [4, 'T4'],
      ],
      matches: [99],
      pages: {},
    });
    const home = await _enrichHome(s, { stats: { follows: served }, feed: { related: [1] } });
    expect((home.stats as JsonMap).follows).toBe(shown);
  });

  it('entities: a bare id takes the follow name; a repeated id wins in the place of the first', () => {
    const follows = [{ id: 12, name: 'Twelve', logo: 't.png' }] as never;
    expect(mergeEntities([12], follows)).toEqual([{ id: 12, name: 'Twelve', logo: 't.png' }]);
    // Id 1 comes twice: the later name "c" wins but keeps the first position. Null and 0 carry no
    // usable id and are dropped.
    expect(
      mergeEntities([{ id: 1, name: 'a' }, { id: 2, name: 'b' }, { id: 1, name: 'c' }, null, 0], []),
    ).toEqual([
      { id: 1, name: 'c' },
      { id: 2, name: 'b' },
    ]);
    // A follow fills its entity where it stands; a follow the feed lacks comes last.
    const more = [
      { id: 3, name: 'Three', logo: '3.png' },
      { id: 1, name: 'One', logo: '1.png' },
    ] as never;
    // Id 1 is given once bare and once with an empty name, and takes its name from the follow. Id
    // 2 has no follow and stays unnamed.
    expect(mergeEntities([1, 2, { id: 1, name: '' }], more).map((e) => [e.id, e.name])).toEqual([
      [1, 'One'],
      [2, undefined],
      [3, 'Three'],
    ]);
  });

  // The list may come bare or under items or predictions; any other shape tried here reads as
  // empty instead of failing.
  it.each([
    [
      [1, 2],
      [1, 2],
    ],
    [{ items: [1] }, [1]],
    [{ predictions: [2] }, [2]],
    [{ items: 'x' }, []],
    ['x', []],
  ])('predictions %j read as %j', (value, want) => {
    expect(_asPredictionItems(value)).toEqual(want);
  });
});

describe('member hub feed helpers', () => {
  it('the shelf reads "follows" when "shelf" is missing; ids are positive, numeric and distinct', () => {
    // Id 5 comes as an object and as text but counts once, while 0 and "x" are dropped.
    expect(shelfFromAccountHome({ follows: { teams: [{ id: 5 }, '5', 7, 0, 'x'] } })?.teams).toEqual([5, 7]);
    // A shelf that is present but holds no ids gives null, not an object with empty lists.
    expect(shelfFromAccountHome({ shelf: { teams: [] } })).toBeNull();
  });

  it('a team batch asks each positive id once, all at once, and drops the failures', async () => {
    const fetch = vi.fn(async (id: number) => {
      if (id === 2) throw new Error('down');
      return { id };
    });
    // The repeated 1 is asked once, and 0 and -3 are not positive, so two requests remain. The one
    // for 2 throws and is simply absent from the map, without failing the batch.
    const pages = await fetchTeamsBatch([1, 2, 1, 0, -3], fetch);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect([...pages.keys()]).toEqual([1]);
  });
});
