/*
 * Checks how a service answer becomes the ordered list of search hits, using a fake repository
 * with canned answers and page openers that only record their calls. The first group covers
 * turning rows into hits, with limits, titles, hidden items and taps. The second covers clubs
 * added from ArabicTeamIndex when the service sends few, and matches taken from the cached home
 * feed. The last is a table of club ranks. The index outlives a single search, so it is reset
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../models/match_item';
import {
  ArabicTeamIndex,
  clubSearchRank,
  fetchEverything,
  playerTitle,
  type SmartSearchContext,
  SmartSearchScope,
} from './smart_search_engine';

/**
 * What each repository call gives back. Leaving out leagues, standings or matches makes that call
 * fail, and an Error as search makes the search itself reject.
 */
type Answers = {
  search?: unknown;
  leagues?: unknown;
  standings?: Record<number, unknown>;
  home?: JsonMap | null;
  matches?: unknown;
};

/**
 * The home call fails in every test, so home feed matches can come only from homeMemory, which
 * returns the canned feed or null.
 */
function fakeRepo(a: Answers) {
  const fail = (what: string) => Promise.reject(new Error(`${what} down`));
  return {
    search: vi.fn((_q: string) =>
      a.search instanceof Error ? Promise.reject(a.search) : Promise.resolve(a.search as JsonMap),
    ),
    leagues: vi.fn(() => (a.leagues === undefined ? fail('leagues') : Promise.resolve(a.leagues as JsonMap))),
    standings: vi.fn(({ league = 0 }: { league?: number } = {}) =>
      a.standings?.[league] === undefined
        ? fail('standings')
        : Promise.resolve(a.standings[league] as JsonMap),
    ),
    home: vi.fn(() => fail('home')),
    homeMemory: vi.fn(() => a.home ?? null),
    matches: vi.fn(() => (a.matches === undefined ? fail('matches') : Promise.resolve(a.matches as JsonMap))),
  };
}

/**
 * A context with nothing hidden and no country unless extra replaces those fields. Each opener
 * adds its kind and arguments to opened, in the order of the taps.
 */
function ctxOf(a: Answers, extra: Partial<SmartSearchContext> = {}) {
  const opened: unknown[][] = [];
  const rec =
    (kind: string) =>
    (...args: unknown[]) => {
      opened.push([kind, ...args]);
    };
  const repository = fakeRepo(a);
  const ctx: SmartSearchContext = {
    repository,
    hidden: null,
    countryCode: null,
    open: {
      team: rec('team'),
      league: rec('league'),
      player: rec('player'),
      match: rec('match'),
      news: rec('news'),
    },
    ...extra,
  };
  return { ctx, opened, repository };
}

/**
 * The ids and logos follow from the match id, so a hit can be traced back: match 9 has teams 90
 * and 91 with h9.png and a9.png.
 */
const match = (id: number, home: string, away: string, league = 'الدوري', leagueId = 5): JsonMap => ({
  id,
  home: { id: id * 10, name: home, logo: `h${id}.png` },
  away: { id: id * 10 + 1, name: away, logo: `a${id}.png` },
  league: { id: leagueId, name: league },
});

/**
 * Ids count up from 100, so the clubs are distinct. Three of them are enough to keep the index out
 * of a test.
 */
const clubs = (...names: string[]) => names.map((name, i) => ({ id: 100 + i, name, country: 'مصر' }));
const titles = (hits: { title: string }[]) => hits.map((h) => h.title);

beforeEach(() => ArabicTeamIndex.resetForTests());

describe('rows from the answer', () => {
  it('groups in scope order, keeps the arrival order within a group and opens each page', async () => {
    const { ctx, opened } = ctxOf({
      search: {
        news: [{ title: 'خبر الأهلي', category_name: 'محلي', image: 'n.png' }, { title: '  ' }],
        players: [{ id: 7, name: 'محمد صلاح', name_en: 'Mohamed Salah', nationality: 'مصر', photo: 'p.png' }],
        leagues: [{ id: 3, name: 'الدوري المصري', country: 'مصر', logo: 'l.png' }],
        matches: [match(9, 'الأهلي', 'الزمالك')],
        teams: [
          { id: 1577, name: 'الأهلي', country: 'مصر', logo: 't.png' },
          { id: 2, name: 'مصر', type: 'national' },
          { id: 3, name: 'سموحة', type_label: 'نادي مصري' },
        ],
        transfers: [{ id: 1, name: 'صفقة' }],
      },
    });
    const hits = await fetchEverything(ctx, 'اهلي');
    // Within teams the national side moves to a group of its own, although it arrived between the
    // two clubs. The news item with a blank title and the transfers list give no row.
    expect(hits.map((h) => [SmartSearchScope[h.scope], h.title, h.subtitle])).toEqual([
      ['team', 'الأهلي', 'مصر'],
      ['team', 'سموحة', 'نادي مصري'],
      ['national', 'مصر', 'منتخب'],
      ['league', 'الدوري المصري', 'مصر'],
      ['player', 'محمد صلاح', 'مصر · لاعب'],
      ['match', 'الأهلي × الزمالك', 'الدوري'],
      ['news', 'خبر الأهلي', 'محلي'],
    ]);
    // A match row carries both crests, the home side's first and the away side's second.
    expect(hits.find((h) => h.scope === SmartSearchScope.match)).toMatchObject({
      imageUrl: expect.stringContaining('h9.png'),
      secondImageUrl: expect.stringContaining('a9.png'),
      crest: true,
    });
    expect(hits.find((h) => h.scope === SmartSearchScope.player)?.crest).toBe(false);
    for (const h of hits) h.onTap?.();
    // Three team openings, because the national side opens the same kind of page as a club.
    expect(opened.map((o) => o[0])).toEqual(['team', 'team', 'team', 'league', 'player', 'match', 'news']);
    expect(opened[0]).toEqual(['team', 1577, 'الأهلي', { logo: 't.png', country: 'مصر' }]);
  });

  // Each case holds at least three named clubs, so the counts come from the service rows alone,
  // without clubs from the index.
  it.each([
    ['a missing list is empty', { teams: clubs('أ', 'ب', 'ج') }, 3],
    [
      'a non-map item is an empty map, skipped for lacking a name',
      { teams: [7, 'x', ...clubs('أ', 'ب', 'ج')] },
      3,
    ],
    ['teams stop at 8', { teams: clubs('1', '2', '3', '4', '5', '6', '7', '8', '9', '10') }, 8],
    [
      'skipped rows do not count toward the limit',
      { teams: [{}, {}, ...clubs('1', '2', '3', '4', '5', '6', '7', '8')] },
      8,
    ],
  ])('%s', async (_name, search, count) => {
    const { ctx } = ctxOf({ search });
    expect(await fetchEverything(ctx, 'zz')).toHaveLength(count);
  });

  it('a present value that is not a list fails the search', async () => {
    // A missing list is merely empty, but a string in its place rejects the whole search, even
    // with three good clubs beside it.
    const { ctx } = ctxOf({ search: { teams: clubs('أ', 'ب', 'ج'), news: 'oops' } });
    await expect(fetchEverything(ctx, 'zz')).rejects.toThrow();
  });

  // An empty category_name still counts as given and leaves the subtitle empty, whereas an empty
  // category is passed over for the general word.
  it.each([
    ['subtitle: country present even when empty', { category_name: '', category: 'x' }, ''],
    ['category when no category name', { category: 'دوري' }, 'دوري'],
    ['خبر when neither', { category: '' }, 'خبر'],
  ])('news %s', async (_n, extra, subtitle) => {
    const { ctx } = ctxOf({ search: { teams: clubs('أ', 'ب', 'ج'), news: [{ title: 'عنوان', ...extra }] } });
    const hits = await fetchEverything(ctx, 'zz');
    // News is the last group, so its single row is the last hit.
    expect(hits.at(-1)?.subtitle).toBe(subtitle);
  });

  // The second and third cases mark the length limit: 18 characters keep the Arabic name, and one
  // letter more gives the English one. An initial with a dot also gives way to the English name,
  // but only when there is one.
  it.each([
    ['محمد صلاح', 'Mohamed Salah', 'محمد صلاح'],
    ['عبدالرحمن بن محمود', 'Abdulrahman', 'عبدالرحمن بن محمود'],
    ['عبدالرحمن بن محمودي', 'Abdulrahman', 'Abdulrahman'],
    ['م. صلاح', 'Mohamed Salah', 'Mohamed Salah'],
    ['M. Salah', 'Mohamed Salah', 'Mohamed Salah'],
    ['', 'Mohamed Salah', 'Mohamed Salah'],
    ['م. صلاح', '', 'م. صلاح'],
  ])('player %s / %s is titled %s', (ar, en, title) => {
    expect(playerTitle(ar, en)).toBe(title);
  });

  it('hidden leagues and matches never show; rows without an id are inert', async () => {
    // Match 9 is hidden by its own id and match 10 through its league 3, so only match 11 is left.
    const hidden = { hidesLeague: (id: number) => id === 3, hidesMatchId: (id: number) => id === 9 };
    const { ctx } = ctxOf(
      {
        search: {
          teams: [...clubs('أ', 'ب'), { id: 0, name: 'بلا رقم' }],
          leagues: [
            { id: 3, name: 'مخفي' },
            { id: 4, name: 'ظاهر' },
          ],
          matches: [match(9, 'أ', 'ب'), match(10, 'ج', 'د', 'مخفي', 3), match(11, 'هـ', 'و')],
        },
      },
      { hidden },
    );
    const hits = await fetchEverything(ctx, 'zz');
    expect(titles(hits)).toEqual(['أ', 'ب', 'بلا رقم', 'ظاهر', 'هـ × و']);
    // The club with id 0 is still listed, but has no tap action.
    expect(hits[2].onTap).toBeNull();
  });
});

describe('club top-up and the home feed fallback', () => {
  // One featured league whose table holds five clubs. Club 1040 is also one of the three seed
  // clubs, and 1577 is not in this table, so it can come only from the seeds.
  const index = {
    leagues: { featured: [{ id: 1 }], items: [] },
    standings: {
      1: {
        league: { name: 'الدوري المصري' },
        groups: [
          {
            rows: [
              { team: { id: 1040, name: 'الزمالك' } },
              { team: { id: 501, name: 'الأهلي بنغازي', name_en: 'Al Ahli Benghazi' } },
              { team: { id: 502, name: 'البنك الأهلي' } },
              { team: { id: 503, name: 'أهلي جدة' } },
              { team: { id: 504, name: 'الأهلي طرابلس' } },
            ],
          },
        ],
      },
    },
  };

  it('two service clubs get up to four from the index, never a title twice', async () => {
    const { ctx } = ctxOf({
      ...index,
      search: {
        teams: [
          { id: 1577, name: 'الأهلي' },
          { id: 9, name: 'أهلي دبي' },
        ],
      },
    });
    const hits = await fetchEverything(ctx, 'الاهلي');
    // Equal ranks: names starting with the query first, then the shorter, then index order.
    expect(titles(hits)).toEqual(['الأهلي', 'أهلي دبي', 'الأهلي بنغازي', 'الأهلي طرابلس', 'البنك الأهلي']);
    // The index's own 1577 was dropped as a repeat of the service's row.
    expect(hits.filter((h) => h.title === 'الأهلي')).toHaveLength(1);
  });

  it('three service clubs: the index is not consulted', async () => {
    const { ctx, repository } = ctxOf({ ...index, search: { teams: clubs('أ', 'ب', 'ج') } });
    await fetchEverything(ctx, 'الاهلي');
    expect(repository.leagues).not.toHaveBeenCalled();
  });

  it('a failing index build leaves the service rows; the three seed clubs stay for good', async () => {
    // The service sends no clubs and the leagues call fails, so the one hit has to come from the
    // seeds.
    const { ctx } = ctxOf({ search: {} });
    expect(titles(await fetchEverything(ctx, 'الرجاء'))).toEqual(['الرجاء']);
    const entries = await ArabicTeamIndex.load(ctx.repository);
    expect(entries.map((e) => e.id)).toEqual([1577, 1040, 976]);
  });

  it('callers during a build share it', async () => {
    const { repository } = ctxOf(index);
    // The second call starts while the first is still waiting for the repository. Both get the
    // very same list, and the leagues are asked for once.
    const [a, b] = await Promise.all([ArabicTeamIndex.load(repository), ArabicTeamIndex.load(repository)]);
    expect(a).toBe(b);
    expect(repository.leagues).toHaveBeenCalledTimes(1);
    // A known id keeps its first name and only fills an empty English name.
    expect(a.find((e) => e.id === 1040)).toMatchObject({
      name: 'الزمالك',
      name_en: 'Zamalek SC',
      country: 'مصر',
    });
  });

  it('a search without matches takes them from the cached home feed', async () => {
    const hidden = { hidesLeague: (id: number) => id === 77, hidesMatchId: (id: number) => id === 2 };
    // Of these matches only the first is left: 2 is hidden by id, 3 by its league, the second 1 is
    // a repeat, and 4 lacks one of the two clubs in the query. The list under finished is broken
    // on purpose and must not fail the search.
    const home = {
      live: [match(1, 'الأهلي', 'الزمالك'), match(2, 'الأهلي', 'الزمالك')],
      upcoming: [
        match(3, 'الزمالك', 'الأهلي', 'كأس', 77),
        match(1, 'الأهلي', 'الزمالك'),
        match(4, 'بيراميدز', 'الأهلي'),
      ],
      finished: 'broken',
    };
    const { ctx } = ctxOf({ search: { teams: clubs('أ', 'ب', 'ج') }, home }, { hidden });
    // The query names the clubs in the opposite order to the match and without the hamza, and must
    // still find it.
    const hits = await fetchEverything(ctx, 'الزمالك الاهلي');
    expect(titles(hits.filter((h) => h.scope === SmartSearchScope.match))).toEqual(['الأهلي × الزمالك']);
  });
});

describe('club rank', () => {
  const e = (id: number, name: string, country: string, name_en = '') => ({ id, name, name_en, country });
  // Each row gives the country code, the entry, the query and the expected rank. For SA the
  // country's English and Arabic names both give النصر rank 1, and another country makes it 21.
  // Club 976 has rank 3 without a code and 1 for its own country, MA. With an English name alone,
  // "Zamalek B" also reaches 1.
  it.each([
    ['SA', e(1, 'النصر', 'Saudi Arabia'), '', 1],
    ['SA', e(1, 'النصر', 'السعودية'), '', 1],
    ['SA', e(1, 'النصر', 'الإمارات'), '', 21],
    ['SA', e(1, 'الفيحاء', 'Saudi-Arabia'), '', 30],
    [null, e(976, 'الرجاء', 'المغرب'), '', 3],
    [null, e(1040, 'الزمالك', 'مصر'), '', 1],
    [null, e(5, 'الزمالك', 'الدوري الإنجليزي'), '', 21],
    [null, e(5, 'نادي', 'الدوري', 'Zamalek B'), '', 1],
    [null, e(5, 'نادي', 'الدوري'), '', 50],
    ['OTHER', e(1577, 'الأهلي', 'مصر'), '', 50],
    ['OTHER', e(8, 'نادي', 'Egypt'), 'اهلي', 40],
    ['MA', e(976, 'الرجاء', 'المغرب'), '', 1],
  ])('country %s, %o, query %s → %i', (code, entry, query, rank) => {
    // The function takes the code last, while the table has it first.
    expect(clubSearchRank(entry, query, code)).toBe(rank);
  });
});
