/*
 * Pins down how a leagues answer becomes the blocks of the hub page, from the lenient payload
 * readers through the featured selection and the country rows to the assembled view. A few
 * builders and shared leagues feed the cases, and results are mostly compared as ordered lists of
 * ids, so order is part of what is checked. The later groups rest on the earlier rules: a view
 * test can fail because a reader, a ranking or a country match changed. The ids of the shared
 * leagues matter, since the catalogue ranks by id.
 */
import { describe, expect, it } from 'vitest';
import { LeagueItem } from '../../models/league_item';
import { buildHubView, type HubBlock, homeCodeOf, NO_FILTERS } from './leagues_body';
import { _LeaguesHubCatalog } from './leagues_hub';
import { _applyQuery, type _CountryChip, _parseCountries, _parseList, leagueIdOf } from './leagues_models';

/**
 * Builds a league from raw payload fields, so overrides use payload names such as country_code and
 * is_cup. They are spread last and replace the empty default country.
 */
const lg = (id: number, name: string, over: Record<string, unknown> = {}) =>
  new LeagueItem({ id, name, country: '', ...over });
const ids = (ls: readonly LeagueItem[]) => ls.map(leagueIdOf);
/**
 * A chip with neutral defaults, so each case states just the fields it is about. The empty code
 * makes countryCodeOf fall back to the key and then the label.
 */
const chip = (over: Partial<_CountryChip>): _CountryChip => ({
  key: 'x',
  label: 'x',
  flag: '',
  code: '',
  count: 0,
  ...over,
});

const egypt = lg(233, 'الدوري المصري الممتاز', { country: 'Egypt', country_code: 'EG' });
/**
 * Id 714 is in neither the priority nor the core list, so this cup can be featured only through a
 * name and sorts after ranked leagues.
 */
const egCup = lg(714, 'كأس مصر', { country: 'Egypt', country_code: 'EG', is_cup: true });
const saudi = lg(307, 'دوري روشن السعودي', { country: 'Saudi-Arabia', country_code: 'SA' });
const england = lg(39, 'الدوري الإنجليزي الممتاز', { country: 'England', country_code: 'GB' });
/**
 * Listed under World, yet the catalogue also adds id 12 to North African rows. Its cup flag counts
 * towards the cups total in the view tests.
 */
const caf = lg(12, 'دوري أبطال أفريقيا', { country: 'World', is_cup: true });
const asia = lg(17, 'دوري أبطال آسيا', { country: 'World', is_cup: true });
const iraq = lg(542, 'الدوري العراقي', { country: 'Iraq', country_code: 'IQ' });

describe('payload readers', () => {
  // The list is taken from items, then leagues, then featured. A null moves on to the next key,
  // but a value that is present and not a list ends the search with an empty result. Entries that
  // are not objects are dropped.
  it.each([
    [{ items: [{ id: 1 }, 'x', null, { id: 2 }] }, [1, 2]],
    [{ leagues: [{ id: 3 }] }, [3]],
    [{ featured: [{ id: 4 }] }, [4]],
    [{ items: null, leagues: [{ id: 5 }] }, [5]],
    [{ items: 'broken', leagues: [{ id: 5 }] }, []],
    [{}, []],
  ])('%j lists %j', (payload, want) => {
    expect(ids(_parseList(payload))).toEqual(want);
  });

  it('reads country chips leniently and names the international ones', () => {
    // Covers the lenient paths in one list: a count given as text becomes a number, a missing
    // count becomes 0, and entries with a blank key or label, or that are not objects, are
    // dropped.
    const chips = _parseCountries([
      { key: 'eg', label: 'مصر', flag: '🇪🇬', code: 'EG', count: '3' },
      { key: '', label: 'بلا مفتاح' },
      { key: 'y', label: '' },
      7,
      { key: 'world', label: 'العالم', count: 2 },
      { key: 'z', label: 'دولي' },
    ]);
    expect(chips.map((c) => [c.key, c.label, c.count])).toEqual([
      ['eg', 'مصر', 3],
      ['world', 'بطولات دولية', 2],
      ['z', 'بطولات دولية', 0],
    ]);
    // A single object in place of a list is not wrapped into one; it reads as no countries.
    expect(_parseCountries({ key: 'eg' })).toEqual([]);
  });

  it('searches names, short names, country and the Latin name, needing every word', () => {
    const ls = [egypt, lg(2, 'دوري أبطال أوروبا', { name_en: 'Champions League' }), england];
    // A query of spaces alone is no filter and returns the list in its own order.
    expect(ids(_applyQuery(ls, '  '))).toEqual([233, 2, 39]);
    // The two words are not adjacent in either matching name, which shows that words are matched
    // separately and not as one phrase.
    expect(ids(_applyQuery(ls, 'الدوري الممتاز'))).toEqual([233, 39]);
    expect(ids(_applyQuery(ls, 'champions'))).toEqual([2]);
    expect(ids(_applyQuery(ls, 'egypt'))).toEqual([233]);
  });

  // Codes are trimmed and upper-cased. An empty code, a null and "other" all fall back to EG.
  it.each([
    ['', 'EG'],
    ['other', 'EG'],
    [' sa ', 'SA'],
    [null, 'EG'],
  ])('home code of %j is %s', (code, want) => {
    expect(homeCodeOf(code)).toBe(want);
  });
});

describe('spotlight', () => {
  it('is empty for no leagues', () => {
    expect(_LeaguesHubCatalog.spotlight([], 'EG')).toEqual([]);
  });

  // Home is EG, so 233 enters by priority and 714 by a home name. The core list then adds 307, 39
  // and 12 in its own order, skipping 233 as already taken.
  it('puts the home priority leagues first, then home names, then the core ids', () => {
    const got = _LeaguesHubCatalog.spotlight([england, caf, egCup, saudi, egypt], 'EG');
    expect(ids(got)).toEqual([233, 714, 307, 39, 12]);
  });

  // With no home league, the core ids give 233 and 39. Id 3 is in the priority list, but that list
  // counts for home leagues alone, so it enters last, through a fallback name contained in its
  // longer one.
  it('with OTHER no league is home, and the fallback names top up', () => {
    const extra = lg(3, 'دوري أبطال آسيا للنخبة');
    const got = _LeaguesHubCatalog.spotlight([extra, england, egypt], 'OTHER');
    expect(ids(got)).toEqual([233, 39, 3]);
  });

  // The id lookup is filled in input order, so the second league with id 39 replaces the first.
  // The league with id 0 matches a fallback name but is refused because ids below 1 are not
  // featured.
  it('never lists an id twice and skips leagues without an id', () => {
    const dup = lg(39, 'نسخة أخرى');
    const noId = lg(0, 'دوري روشن');
    const got = _LeaguesHubCatalog.spotlight([england, noId, dup, saudi], 'SA');
    expect(ids(got)).toEqual([307, 39]);
    // The later copy of an id is the one featured.
    expect(got[1].name).toBe('نسخة أخرى');
  });

  it('tries no fallback name once twelve are featured', () => {
    // These are the twelve core ids, so the target is met before the fallback names are tried.
    // League 999 carries one of those names and would otherwise become a thirteenth entry.
    const core = [233, 307, 39, 2, 17, 12, 20, 140, 61, 203, 135, 78].map((id) => lg(id, `بطولة ${id}`));
    const got = _LeaguesHubCatalog.spotlight([...core, lg(999, 'الدوري التركي')], 'OTHER');
    expect(got).toHaveLength(12);
  });
});

describe('country rows', () => {
  // An explicit code wins and is upper-cased, except WORLD, which names no country. Next the key
  // is compared with the catalogue's codes, then its aliases are looked for inside the label. When
  // nothing matches the answer is an empty string.
  it.each([
    [chip({ code: 'eg' }), 'EG'],
    [chip({ code: 'WORLD', key: 'world', label: 'بطولات دولية' }), ''],
    [chip({ key: 'sa', label: 'x' }), 'SA'],
    [chip({ key: 'q', label: 'دولة قطر' }), 'QA'],
    [chip({ key: 'q', label: 'Egypt' }), 'EG'],
    [chip({ key: 'q', label: 'إنجلترا' }), ''],
  ])('%j stands for %j', (c, want) => {
    expect(_LeaguesHubCatalog.countryCodeOf(c)).toBe(want);
  });

  // The continental competitions are listed under World, so they reach these rows by id and not by
  // country. For Egypt the ranks are 0 for 233, 25 for 12 and 27 for 20, which gives the order
  // expected. Iraq is in neither group and gets no addition.
  it('adds the African competitions to North African rows and the Asian one to Gulf rows', () => {
    const all = [caf, asia, egypt, saudi, iraq, lg(20, 'كأس الكونفدرالية', { country: 'World' })];
    expect(ids(_LeaguesHubCatalog.forCountry(all, chip({ key: 'eg', label: 'مصر', code: 'EG' })))).toEqual([
      233, 12, 20,
    ]);
    expect(
      ids(_LeaguesHubCatalog.forCountry(all, chip({ key: 'sa', label: 'السعودية', code: 'SA' }))),
    ).toEqual([307, 17]);
    expect(ids(_LeaguesHubCatalog.forCountry(all, chip({ key: 'iq', label: 'العراق', code: 'IQ' })))).toEqual(
      [542],
    );
  });

  it('gathers world and country-less leagues under the international chip', () => {
    // Built without lg, which would set the country to an empty string; here the field is absent
    // altogether.
    const bare = new LeagueItem({ id: 77, name: 'ودية' });
    const got = _LeaguesHubCatalog.forCountry(
      [egypt, caf, bare],
      chip({ key: 'world', label: 'بطولات دولية', code: 'WORLD' }),
    );
    expect(ids(got)).toEqual([12, 77]);
  });

  it('orders by priority, then by name', () => {
    // Neither id is ranked, so both get the same fallback rank and the name decides: the league
    // added second sorts first. The ranked 233 stays ahead of both.
    const a = lg(900, 'ب', { country: 'Egypt' });
    const b = lg(901, 'أ', { country: 'Egypt' });
    const got = _LeaguesHubCatalog.forCountry(
      [a, b, egypt],
      chip({ key: 'Egypt', label: 'مصر', code: 'EG' }),
    );
    expect(ids(got)).toEqual([233, 901, 900]);
  });
});

describe('hub view', () => {
  // Raw items make the view go through the payload readers as a real answer would. The league with
  // id 0 has a country no chip covers, and the last chip has no league at all, so the tests see
  // both kinds of mismatch.
  const payload = {
    items: [egypt, egCup, saudi, england, caf, lg(0, 'بلا رقم', { country: 'Nowhere' })].map((l) => l.raw),
    countries: [
      { key: 'england', label: 'إنجلترا', code: 'GB', count: 20 },
      { key: 'eg', label: 'مصر', code: 'EG', count: 2 },
      { key: 'sa', label: 'السعودية', code: 'SA', count: 1 },
      { key: 'world', label: 'العالم', count: 1 },
      { key: 'ye', label: 'اليمن', code: 'YE', count: 4 },
    ],
  };
  // Overrides are laid over NO_FILTERS, so a case names just the filters it changes. Home is EG
  // and cards come one per block unless a test calls buildHubView itself.
  const view = (over: Partial<typeof NO_FILTERS> = {}, visibleOf?: (l: LeagueItem[]) => LeagueItem[]) =>
    buildHubView({ payload, homeCode: 'EG', filters: { ...NO_FILTERS, ...over }, columns: 1, visibleOf });
  // Gaps are left out so that spacing changes do not break the block order checks.
  const kinds = (bs: HubBlock[]) => bs.filter((b) => b.kind !== 'gap').map((b) => b.kind);
  const rows = (bs: HubBlock[]) =>
    bs.flatMap((b) => (b.kind === 'country' ? [[b.row.chip.key, b.row.expanded, ids(b.row.leagues)]] : []));

  // Five leagues are featured, one card block each. The home row moves to the front although its
  // chip came second, the chip without leagues gets no row, and the league with an unknown country
  // lands in `__other`. That league still counts in the total of 6.
  it('with nothing chosen: featured, title, rows with the home one open', () => {
    const v = view();
    expect(kinds(v.blocks)).toEqual([
      'featuredHead',
      ...Array(5).fill('cards'),
      'section',
      'country',
      'country',
      'country',
      'country',
      'country',
      'clearance',
    ]);
    expect(rows(v.blocks)).toEqual([
      ['eg', true, [233, 12, 714]],
      ['world', false, [12]],
      ['england', false, [39]],
      ['sa', false, [307]],
      ['__other', false, [0]],
    ]);
    expect(v.counts).toEqual({ total: 6, leagues: 4, cups: 2 });
  });

  // An empty expandedKey is a choice in its own right, meaning no row is open. It differs from the
  // default, under which the home row opens.
  it('opening another row closes the home one; emptying closes all', () => {
    expect(rows(view({ expandedKey: 'sa' }).blocks).filter((r) => r[1])).toEqual([['sa', true, [307]]]);
    expect(rows(view({ expandedKey: '' }).blocks).filter((r) => r[1])).toEqual([]);
  });

  // The chosen country's row is open even though expandedKey is empty, so the country filter
  // overrides it. The counts shrink to that row as well.
  it('a chosen country keeps only its row, open, without the featured grid', () => {
    const v = view({ country: 'sa', expandedKey: '' });
    expect(kinds(v.blocks)).toEqual(['section', 'country', 'clearance']);
    expect(rows(v.blocks)).toEqual([['sa', true, [307]]]);
    expect(v.counts).toEqual({ total: 1, leagues: 1, cups: 0 });
    expect(v.filterActive).toBe(true);
  });

  it('a query shows result cards under the search title', () => {
    // The spaces around the word are ignored, and it also matches inside the longer adjective in
    // the name of 233.
    const v = view({ query: ' مصر ' });
    const cards = v.blocks.flatMap((b) => (b.kind === 'cards' ? ids(b.leagues) : []));
    expect(cards).toEqual([233, 714]);
    expect(v.blocks.find((b) => b.kind === 'section')).toMatchObject({ title: 'نتائج البحث' });
  });

  it('spotlight only shows just the featured grid', () => {
    const v = view({ spotlightOnly: true });
    expect(kinds(v.blocks)).toEqual(['featuredHead', ...Array(5).fill('cards'), 'clearance']);
  });

  // In the first case the query does find a league, but it is not a cup, so it is the combination
  // of filters that leaves nothing.
  it.each([
    [{ kind: 'cups' as const, query: 'روشن' }, 'filtered_out'],
    [{ query: 'لا شيء هنا' }, 'filtered_out'],
  ])('%j ends empty as %s', (over, empty) => {
    expect(view(over).blocks.find((b) => b.kind === 'empty')).toMatchObject({ empty });
  });

  // Kept apart from "filtered_out": here no league was loaded to begin with, so clearing filters
  // could not bring any back.
  it('an answer without leagues is the nothing-loaded state', () => {
    const v = buildHubView({ payload: {}, homeCode: 'EG', filters: NO_FILTERS, columns: 1 });
    expect(v.blocks.find((b) => b.kind === 'empty')).toMatchObject({ empty: 'nothing_loaded' });
  });

  it('hidden leagues leave every list and count', () => {
    // Removing 307 takes away the one league of the sa row, so the row goes too, and the total
    // drops from 6 to 5.
    const v = view({}, (all) => all.filter((l) => leagueIdOf(l) !== 307));
    expect(rows(v.blocks).map((r) => r[0])).not.toContain('sa');
    expect(v.counts.total).toBe(5);
    expect(v.visible).toBe(5);
  });

  // With two columns both matches share a single block, in contrast to the one card per block in
  // the cases above.
  it('pairs cards on two columns', () => {
    const v = buildHubView({
      payload,
      homeCode: 'EG',
      filters: { ...NO_FILTERS, query: 'الدوري' },
      columns: 2,
    });
    expect(
      v.blocks.filter((b) => b.kind === 'cards').map((b) => (b.kind === 'cards' ? ids(b.leagues) : [])),
    ).toEqual([[233, 39]]);
  });
});
