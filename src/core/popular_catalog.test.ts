/*
 * Exercises country lookup and league picking in the popular catalogue. Hints are read from the
 * catalogue itself, so the league cases depend on the order and limits of picking and not on
 * particular league names.
 */
import { LeagueItem } from '../models/league_item';
import { PopularCatalog } from './popular_catalog';

const league = (id: number, name: string, country = '') => new LeagueItem({ id, name, country });
const ids = (list: LeagueItem[]) => list.map((l) => l.raw.id);
/**
 * The cases below need at least two hints for EG and two for the world list.
 */
const [egHint1, egHint2] = PopularCatalog.localLeagueHints.EG;
const world = PopularCatalog.worldLeagueHints;

describe('PopularCatalog countries', () => {
  it.each([
    ['EG', 'EG'],
    ['eg', null],
    [' EG', null],
    ['OTHER', 'OTHER'],
  ])(
    'countryByCode(%j) takes the code exactly as given, by design (callers trim and upper-case)',
    (code, want) => {
      expect(PopularCatalog.countryByCode(code)?.code ?? null).toBe(want);
    },
  );

  it('finds a country from its name or alias, with or without marks', () => {
    // Each alias must lead back to its own country.
    const om = PopularCatalog.countryByCode('OM')!;
    expect(om.aliases.length).toBe(3);
    for (const alias of om.aliases) expect(PopularCatalog.countryByCodeFromHint(alias)?.code).toBe('OM');
    expect(PopularCatalog.countryByCodeFromHint('egypt')?.code).toBe('EG');
    expect(PopularCatalog.countryByCodeFromHint('France')).toBeNull();
    expect(PopularCatalog.countries).toHaveLength(19);
  });

  it('names countries the way the upstream data does', () => {
    expect(PopularCatalog.apiCountryName(' sa ')).toBe('Saudi-Arabia');
    expect(PopularCatalog.apiCountryName('OTHER')).toBeNull();
    // A plain object lookup would find the inherited "constructor" member, so the name must be
    // answered with null like any unknown code.
    expect(PopularCatalog.apiCountryName('constructor')).toBeNull();
  });
});

describe('PopularCatalog leagues', () => {
  it('lists a league matched by two hints once, at the first hint', () => {
    const both = league(1, `${egHint2} ${egHint1}`);
    const first = league(2, egHint1);
    // The hints are passed in reverse, so league 1 comes first through egHint2 although it is
    // second in the input. It also matches egHint1 but isn't listed again.
    const picked = PopularCatalog.filterLeagues([first, both], [egHint2, egHint1]);
    expect(ids(picked)).toEqual([1, 2]);
  });

  it('offers only the world picks for "OTHER"', () => {
    // League 1 fits a local hint and must be left out.
    const all = [league(1, egHint1, 'Egypt'), league(2, world[0]), league(3, world[1])];
    expect(ids(PopularCatalog.leaguesForCountry(all, 'OTHER'))).toEqual([2, 3]);
  });

  it('caps the local picks at 12 and lets the rest in through the country step', () => {
    // Thirteen leagues fit the hint, one more than the cap, so league 13 misses the local slots
    // and returns through its country.
    const locals = Array.from({ length: 13 }, (_, i) => league(i + 1, `${egHint1} ${i}`, 'Egypt'));
    // Fits by country alone, and its lower-case "egypt" shows that case is ignored there.
    const other = league(50, 'Cairo Cup', 'egypt');
    const intl = league(60, world[0]);
    const zero = league(0, egHint1);
    const result = ids(PopularCatalog.leaguesForCountry([zero, ...locals, other, intl], 'EG'));
    // A league without a usable id is never offered, so it takes none of the twelve local slots.
    expect(result.slice(0, 12)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
    // After the twelve local picks come the remaining leagues of the country, 13 and 50, then the
    // world pick 60.
    expect(result.slice(12)).toEqual([13, 50, 60]);
  });
});
