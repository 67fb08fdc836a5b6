/*
 * Pins down the picking, listing and ranking rules of the clubs catalogue with small hand-made
 * teams. The `club` and `nation` builders set the `national` flag explicitly, because the
 * catalogue treats true, false and absent differently. Most cases compare id lists through `ids`,
 * so the order of the picks is checked as well as their membership.
 */
import type { JsonMap } from '../models/match_item';
import { PopularTeamsCatalog } from './popular_teams_catalog';

/**
 * `extra` is spread last, so a case can add fields such as `country_code` or override a default.
 */
const club = (id: number, name: string, name_en: string, country: string, extra: JsonMap = {}): JsonMap => ({
  id,
  name,
  name_en,
  country,
  national: false,
  ...extra,
});
/**
 * The country repeats the English name, as a national team's own country.
 */
const nation = (id: number, name: string, name_en: string): JsonMap => ({
  id,
  name,
  name_en,
  country: name_en,
  national: true,
});
const ids = (teams: JsonMap[]) => teams.map((t) => t.id);

/**
 * Zamalek stands before Al Ahly although the featured ids have them the other way round, so a list
 * in featured order proves the reordering. The last two clubs reach the country by an Arabic
 * country text and a lower-case code.
 */
const egypt = [
  club(1040, 'الزمالك', 'Zamalek', 'Egypt'),
  club(1577, 'الأهلي', 'Al Ahly', 'Egypt'),
  club(9001, 'الأهلي سيدات', 'Al Ahly W', 'Egypt'),
  club(9002, 'المصري', 'Al Masry', 'مصر'),
  club(9003, 'سموحة', 'Smouha', 'Egypt', { country_code: 'eg' }),
];

describe('filterTeams', () => {
  it('takes the best team per hint, each id and folded name once', () => {
    const teams = [
      club(11, 'الأهلي طرابلس', '', 'Libya'),
      club(12, 'الأهلي', 'Al Ahly', 'Egypt'),
      club(13, 'الاهلي', 'Ahly copy', 'Egypt'), // folds to the same name as 12
    ];
    // The first hint scores 12 and 13 equally and the earlier one stays. The second finds 12 taken
    // by id and 13 by folded name, so it falls to 11; the third has nothing left.
    expect(ids(PopularTeamsCatalog.filterTeams(teams, ['الأهلي', 'الأهلي', 'الاهلي']))).toEqual([12, 11]);
  });

  it('a preferred country outweighs a closer name, and a misfit is penalised once', () => {
    const teams = [club(21, 'الأهلي', '', 'Libya'), club(22, 'الأهلي بنغازي', '', 'Egypt')];
    const pick = PopularTeamsCatalog.filterTeams(teams, ['الأهلي'], {
      limit: 1,
      preferCountries: ['مصر', 'egypt'],
    });
    // Team 21 scores 0 for the exact name plus 25 for the wrong country. Team 22 scores 8 as a
    // prefix, plus 7 extra letters, minus 20 for the right country, which is -5 and wins. Two
    // preferred countries that both miss still add 25 once.
    expect(ids(pick)).toEqual([22]);
    expect(ids(PopularTeamsCatalog.filterTeams(teams, ['الأهلي'], { limit: 1 }))).toEqual([21]);
  });

  // The Arabic word for youth is also a senior club's name, so it counts only beside the word for
  // "under". A team without names is not secondary.
  it.each([
    [{ name: 'Arsenal', name_en: 'Arsenal W' }, true],
    [{ name_en: 'Chelsea Women' }, true],
    [{ name_en: 'Barcelona U19' }, true],
    [{ name: 'الهلال تحت 21 شباب' }, true],
    [{ name: 'الشباب', name_en: 'Al Shabab' }, false],
    [{}, false],
  ])('secondary side %j → %s', (team, want) => {
    expect(PopularTeamsCatalog.isSecondaryClubSide(team)).toBe(want);
  });

  it('women sides are never picked by any club list', () => {
    // The Arabic names are those of the first teams; only the trailing W in the English name gives
    // the sides away.
    const teams = [club(5, 'برشلونة', 'Barcelona W', 'Spain'), club(6, 'الأهلي', 'Al Ahly W', 'Egypt')];
    expect(PopularTeamsCatalog.filterTeams(teams, ['برشلونة', 'الأهلي'])).toEqual([]);
    expect(PopularTeamsCatalog.localClubsOnly(teams, 'EG')).toEqual([]);
    expect(PopularTeamsCatalog.europeFamousClubs(teams)).toEqual([]);
    expect(PopularTeamsCatalog.gulfArabFamousClubs(teams, 'SA')).toEqual([]);
  });
});

describe('national teams', () => {
  // KW is not among the built-in nation codes, so it goes in front and pushes Tunisia out of the
  // five Arab slots. SA is among them and moves to the front without appearing twice.
  it.each([
    ['KW', ['الكويت', 'مصر', 'السعودية', 'المغرب', 'الجزائر']],
    ['OTHER', ['مصر', 'السعودية', 'المغرب', 'الجزائر', 'تونس']],
    ['', ['مصر', 'السعودية', 'المغرب', 'الجزائر', 'تونس']],
    [' sa ', ['السعودية', 'مصر', 'المغرب', 'الجزائر', 'تونس']],
  ])('spotlight names for %s', (code, arab) => {
    const names = PopularTeamsCatalog.homeNationalHintGroups(code);
    expect(names.slice(0, 5)).toEqual(arab);
    expect(names).toHaveLength(15);
    expect(names[5]).toBe('إسبانيا');
  });

  it('spotlights hinted nations first, by Arabic name or Latin alias, then the rest in order', () => {
    const teams = [
      nation(77, 'اليابان', 'Japan'),
      club(1577, 'الأهلي', 'Al Ahly', 'Egypt'),
      nation(32, 'مصر', 'Egypt'),
      nation(9, 'Spain', 'Spain'),
      nation(26, 'الأرجنتين', 'Argentina'),
    ];
    // Egypt leads as the home nation, 9 is found by its Latin alias and 26 by its Arabic name.
    // Japan matches no hint and fills in last, while the club never enters the pool.
    expect(ids(PopularTeamsCatalog.homeSpotlightNationals(teams, 'EG'))).toEqual([32, 9, 26, 77]);
  });

  it.each([
    ['a club whose name holds its country, said to be a club', { national: false }, [32]],
    ['a side whose name holds its country, said nothing of', {}, [32, 9002]],
  ] as const)('%s', (_n, flag, want) => {
    // The key is removed, not set to false: false settles that a team is a club, while an absent
    // flag lets the name and country comparison decide.
    const { national: _drop, ...bare } = club(9002, 'المصري', 'Al Masry', 'مصر');
    const teams = [nation(32, 'مصر', 'Egypt'), { ...bare, ...flag }];
    expect(ids(PopularTeamsCatalog.homeSpotlightNationals(teams, 'EG'))).toEqual(want);
  });

  it('without any national team every map is the pool, capped at 15', () => {
    const teams = Array.from({ length: 20 }, (_, i) => club(100 + i, `نادي ${i}`, `Club ${i}`, 'Nowhere'));
    teams.push(club(500, 'فرنسا', 'France', 'Nowhere'));
    // France is found by its hint and takes the first slot, then 14 clubs follow in input order to
    // reach the cap.
    const picked = PopularTeamsCatalog.homeSpotlightNationals(teams, 'EG');
    expect(picked).toHaveLength(15);
    expect(picked[0].id).toBe(500);
    expect(picked[1].id).toBe(100);
  });
});

describe('club lists', () => {
  it('a country list leads with featured ids, then hint picks, never a secondary side', () => {
    const groups = PopularTeamsCatalog.homeClubGroups(egypt, ' eg');
    expect(groups.map((g) => g.title)).toEqual(['أندية مصر', 'الأشهر في أوروبا', 'الأشهر في الخليج والعرب']);
    // 1577 and 1040 come from the featured ids, 9002 and 9003 from the local hints. The women's
    // side 9001 is dropped before either step.
    expect(ids(groups[0].clubs)).toEqual([1577, 1040, 9002, 9003]);
  });

  it('a country without featured ids starts with its hint picks; an unknown code gives nothing', () => {
    const qatar = [
      club(3, 'الريان', 'Al Rayyan', 'Qatar'),
      club(4, 'السد', 'Al Sadd', 'قطر'),
      club(5, 'نادي أم صلال', 'Umm Salal', 'Qatar'),
      club(6, 'السد', 'Al Sadd', 'Spain'),
    ];
    // The hint order puts 4 before 3, and 5 follows as the rest of the country. Team 6 bears the
    // same name as 4 but its country is Spain.
    expect(ids(PopularTeamsCatalog.localClubsOnly(qatar, 'QA'))).toEqual([4, 3, 5]);
    expect(PopularTeamsCatalog.localClubsOnly(qatar, 'ZZ')).toEqual([]);
    expect(PopularTeamsCatalog.homeClubGroups(qatar, 'ZZ')[0].title).toBe('أندية الدوري');
  });

  it('the two spellings of one Turkish club yield it once', () => {
    const teams = [
      club(998, 'طرابزون سبور', 'Trabzonspor', 'Turkey'),
      club(541, 'ريال مدريد', 'Real Madrid', 'Spain'),
      club(542, 'ريال مدريد', 'Real Madrid B', 'Spain'),
    ];
    // 541 and 542 share the exact Arabic name and the country, so they tie and the earlier one is
    // kept.
    expect(ids(PopularTeamsCatalog.europeFamousClubs(teams))).toEqual([541, 998]);
  });

  it('Gulf and Arab headliners skip the clubs of the home country', () => {
    const teams = [...egypt, club(2932, 'الهلال', 'Al Hilal', 'Saudi Arabia')];
    // Every first team in the fixture is on Egypt's own list and so excluded. For SA the roles
    // swap: the Saudi club drops out and the two famous Egyptian clubs remain.
    expect(ids(PopularTeamsCatalog.gulfArabFamousClubs(teams, 'EG'))).toEqual([2932]);
    expect(ids(PopularTeamsCatalog.gulfArabFamousClubs(teams, 'SA'))).toEqual([1577, 1040]);
  });

  it('fetch ids: featured, world, then Arab headliners not already featured', () => {
    const eg = PopularTeamsCatalog.catalogFetchIdsFor('EG');
    expect(eg.slice(0, 8)).toEqual(PopularTeamsCatalog.featuredClubIdsFor('eg '));
    // Eight featured and ten world ids fill positions 0 to 17. The Arab headliners follow without
    // 1577 and 1040, which are already featured.
    expect(eg.slice(18)).toEqual([2932, 2939, 2938, 2929, 967, 976, 201, 401]);
    expect(new Set(eg).size).toBe(eg.length);
    expect(PopularTeamsCatalog.featuredClubIdsFor('FR')).toEqual([]);
  });
});

describe('ranking', () => {
  it('ranked before unranked, clubs before nations, then by rank or name', () => {
    const list = [
      nation(999, 'نيبال', 'Nepal'),
      club(700, 'ب', 'B', 'X'),
      nation(26, 'الأرجنتين', 'Argentina'),
      club(50, 'مانشستر سيتي', 'Man City', 'England'),
      club(541, 'ريال مدريد', 'Real Madrid', 'Spain'),
      club(701, 'أ', 'A', 'X'),
      { id: 'x' },
    ];
    const sorted = PopularTeamsCatalog.sortByFifaRank(list);
    // Ranked clubs 541 and 50 precede the ranked nation 26. Among the unranked, clubs go first by
    // name, with the nameless entry ahead of them, and the nation 999 ends the list.
    expect(sorted.map((t) => t.id)).toEqual([541, 50, 26, 'x', 701, 700, 999]);
    // The input keeps its order, since sorting works on a new array.
    expect(list[0].id).toBe(999);
    expect(PopularTeamsCatalog.fifaRankOf({ id: '541' })).toBe(0);
  });
});

describe('one catalogue name for both halves', () => {
  it('reaches the clubs half through PopularCatalog', async () => {
    const { PopularCatalog } = await import('./popular_catalog');
    expect(PopularCatalog.catalogFetchIdsFor('EG')).toEqual(PopularTeamsCatalog.catalogFetchIdsFor('EG'));
  });
});
