/*
 * Checks the plain functions behind the player page, from the hero figures and summary tiles to
 * the chart, match cards and transfer rows. Each case passes small literal maps straight to a
 * function and compares what comes back, so nothing is rendered and no state carries over between
 * cases. The inputs are mostly partial on purpose, because the fallbacks for missing fields are a
 * large part of what is checked. Expected Arabic texts and colours are written out, so a change of
 * wording or palette has to be made here too.
 */
import type { JsonMap } from '../../models/match_item';
import { transferDate, transferFee } from './player_career';
import { barHeight, chartScales, columnEased } from './player_chart';
import { matchCardModel, matchEventChips } from './player_matches';
import { fmtNum, profileValues, seasonFigures, seasonProductivity } from './player_profile';
import { seasonSummaryItems, sumItemColour } from './player_season';

describe('hero figures', () => {
  // The second row sits exactly on the upper bound: (5 + 2) / 10 = 0.7. The 0.30 and 0.40 rows
  // fall on either side of 0.35, and 25 / 2 = 12.5 reaches the range with one decimal.
  it.each([
    [0, 0, 0, { tone: '', value: '—' }],
    [10, 5, 2, { tone: 'عالية', value: '0.70' }],
    [10, 3, 0, { tone: 'منخفضة', value: '0.30' }],
    [10, 4, 0, { tone: 'جيدة', value: '0.40' }],
    [10, 0, 0, { tone: '', value: '0.00' }],
    [2, 25, 0, { tone: 'عالية', value: '12.5' }],
  ])('productivity of %i apps, %i goals, %i assists', (apps, goals, assists, out) => {
    expect(seasonProductivity(apps, goals, assists)).toEqual(out);
  });

  // 999 and 1000 stand on either side of the first comma, and the last number needs two.
  it.each([
    [999, '999'],
    [1000, '1,000'],
    [2345678, '2,345,678'],
  ])('fmtNum(%i) = %s', (n, out) => expect(fmtNum(n)).toBe(out));

  it('takes the rating of the rated competition with most appearances, the later one on a tie', () => {
    // Appearances add up to 10 + 10 + 3 = 23, and the bare 'x' adds nothing. Goals come from the
    // entry in the first row and from the summary in the second, 2 + 1 = 3. The rating of 9 loses
    // because it has only 3 appearances behind it.
    const leagues = [
      { summary: { appearances: 10, rating: 7.1, rating_tone: 'good' }, goals: 2 },
      { appearances: 10, rating: '6.44', rating_tone: 'avg', summary: { goals: 1 } },
      { appearances: 3, rating: 9 },
      'x',
    ];
    expect(seasonFigures(leagues, {}, {})).toEqual({
      appearances: 23,
      goals: 3,
      assists: 0,
      ratingText: '6.4',
      tone: 'avg',
    });
  });

  it('falls back to the season apps (else the career apps) and career goals when the season has no appearances', () => {
    // A rating of 0 counts as none, so the career's 7.25 is used and rounds to '7.3'.
    const totals = { appearances: 40, goals: 9, assists: 4, rating: 7.25, rating_tone: 'good' };
    expect(seasonFigures([{ appearances: 0, rating: 0 }], { season_apps: 5 }, totals)).toEqual({
      appearances: 5,
      goals: 9,
      assists: 4,
      ratingText: '7.3',
      tone: 'good',
    });
    // Without `season_apps` the career count is the last resort.
    expect(seasonFigures([], {}, totals).appearances).toBe(40);
  });

  it('builds the profile pairs: units added once, birth country only when it differs, English name only when not shown', () => {
    // The English name equals the shown name and the two countries match, so neither pair appears
    // until a case overrides them.
    const base = { id: 7, name: 'سالم', name_en: 'سالم', nationality: 'السعودية', birth_country: 'السعودية' };
    const labels = (player: JsonMap) =>
      profileValues({ player, team: {}, totals: {}, leagues: [], playerId: 7, openingName: '' }).pairs;
    // '180' gains its unit, '75kg' keeps the one it has, and `birth_label` replaces the age label.
    expect(labels({ ...base, height: '180', weight: '75kg', age: 30, birth_label: '1994' })).toEqual([
      { value: '30 سنة', label: '1994' },
      { value: '180 سم', label: 'الطول' },
      { value: '75kg', label: 'الوزن' },
    ]);
    expect(labels({ ...base, name_en: 'Salem', birth_country: 'مصر', season_minutes: 1234 })).toEqual([
      { value: 'مصر', label: 'بلد الميلاد' },
      { value: '1,234', label: 'دقائق الموسم' },
      { value: 'Salem', label: 'الاسم الإنجليزي' },
    ]);
  });

  // The team map has no id, so 9 comes from the player. The number 1 counts as injured just as
  // true does, and `lineups` alone is enough for `hasTotals`.
  it('reads the club, the photo fallback and the injury mark', () => {
    const v = profileValues({
      player: { team_id: 9, injured: 1 },
      team: { name: 'Al Hilal', name_en: 'Al Hilal' },
      totals: { lineups: 3 },
      leagues: [],
      playerId: 7,
      openingName: 'سالم',
    });
    expect([v.teamId, v.teamName, v.injured, v.hasTotals, v.displayName]).toEqual([
      9,
      'Al Hilal',
      true,
      true,
      'سالم',
    ]);
    // Only the path is checked, because the rest of the address is built by AppConfig.
    expect(v.photo).toContain('/players/');
  });
});

describe('season summary', () => {
  it('reads the summary first, the label in place of the count, and no rating outside 0 … 10', () => {
    // The summary's rating of 11 still wins over the entry's valid 7.5. Being out of range it
    // formats to nothing, so the tile shows '—' and does not go back to 7.5.
    const items = seasonSummaryItems({
      summary: { appearances: 12, appearances_label: ' 12 مباراة ', rating: 11, yellow: 2 },
      goals: 4,
      rating: 7.5,
    });
    expect(items.map((i) => [i.label, i.value])).toEqual([
      ['المشاركات', '12 مباراة'],
      ['أهداف', '4'],
      ['صناعة', '0'],
      ['التقييم', '—'],
      ['صفراء', '2'],
      ['حمراء', '0'],
    ]);
    // The third and fourth colours are equal because assists and rating both use the accent.
    expect(items.map((i) => sumItemColour(i))).toEqual([
      0xff2563eb, 0xffea580c, 0xff546e7f, 0xff546e7f, 0xffb45309, 0xffd93a5c,
    ]);
    // Index 3 is the rating tile, so this also depends on the order of the tiles. The entry has no
    // summary, and 6.87 rounds to '6.9'.
    expect(seasonSummaryItems({ rating: '6.87', rating_tone: 'ok' })[3]).toMatchObject({
      ratingText: '6.9',
      tone: 'ok',
    });
  });
});

describe('chart', () => {
  // At the same progress of 0.5, column 1 is further up than column 2 and column 9 has not
  // started. Heights are held between 6 and 96, so 200 gives 96. A season of zeros still gives
  // scales of 1.
  it('raises later columns later, keeps bars within the 6 px stub and the box, and scales from 1', () => {
    expect(columnEased(0, 1)).toBe(1);
    expect(columnEased(3, 0.2)).toBe(0);
    expect(columnEased(9, 0.5)).toBe(0);
    expect(columnEased(1, 0.5)).toBeGreaterThan(columnEased(2, 0.5));
    expect([barHeight(0), barHeight(50), barHeight(200)]).toEqual([6, 50, 96]);
    expect(chartScales([{ season: 1, goals: 0, appearances: 0 }])).toEqual({ goals: 1, apps: 1 });
  });
});

describe('match cards', () => {
  // `toMatchObject` compares only the fields listed in a row, so each case names just what it is
  // about and other fields of the model may change freely.
  it.each<[string, JsonMap, Partial<ReturnType<typeof matchCardModel>>]>([
    ['a played match shows the rating', { rating: 7.4 }, { showRating: true, ratingText: '7.4' }],
    [
      'another status shows its label',
      { rating: 7.4, status: 'NS', status_label: 'لم تبدأ' },
      { showRating: false, statusLabel: 'لم تبدأ' },
    ],
    [
      'the away side stands in for an empty opponent at home',
      { opponent: {}, is_home: true, away: { name: 'النصر', logo: 'n.webp' }, team_id: 3 },
      { opponentName: 'النصر', opponentLogo: 'n.webp', meta: 'على أرضه' },
    ],
    [
      'no name at all',
      { league: { name: 'الدوري' }, team_id: 3 },
      { opponentName: 'خصم', meta: 'الدوري · خارج الأرض' },
    ],
    ['a result in any case', { result: 'w' }, { result: 'W' }],
    ['half a score shows none', { goals_home: 1 }, { score: null }],
    ['a whole score', { goals_home: 0, goals_away: 2 }, { score: { home: '0', away: '2' } }],
  ])('%s', (_n, row, out) => expect(matchCardModel(row)).toMatchObject(out));

  it('draws the event chips in order, a count above 1 for unknown kinds, and no fallback chips beside them', () => {
    // A single 'save' gives no chip while three give '×3', and 'RED' is matched whatever its case.
    // The row's own `goals` adds no second goal chip. The minutes chip comes from matchCardModel,
    // which is why only the second list has '70′'.
    const row = {
      goals: 2,
      minutes: 70,
      events: [
        { type: 'goal', count: 2 },
        { type: 'save', count: 1 },
        { type: 'save', count: 3 },
        { type: 'RED', count: 1 },
      ],
    };
    expect(matchEventChips(row).map((c) => c.text)).toEqual(['⚽×2', '×3', '🟥']);
    expect(matchCardModel(row).chips.map((c) => c.text)).toEqual(['70′', '⚽×2', '×3', '🟥']);
  });

  it('without events: minutes, goals, cards and the bench mark; the bench alone without minutes shows nothing', () => {
    const chips = matchCardModel({ goals: 1, yellow: 1, minutes: 64, substitute: true }).chips;
    expect(chips.map((c) => [c.text, c.flag])).toEqual([
      ['64′', null],
      ['1 هدف', 'goal'],
      ['صفراء', 'yellow'],
      ['بديل', null],
    ]);
    // The bench mark needs minutes beside it, so this row gives no chip at all.
    expect(matchCardModel({ substitute: true }).chips).toEqual([]);
  });
});

describe('transfer rows', () => {
  // The fee label is trimmed and wins over the type. A row with neither gives an empty string.
  it.each([
    [{ fee_label: ' 5 م€ ', type: 'انتقال' }, '5 م€'],
    [{ type: 'إعارة' }, 'إعارة'],
    [{}, ''],
  ])('fee of %j', (row, out) => expect(transferFee(row)).toBe(out));

  it('takes the short date, else the label, else the raw date', () => {
    // The first row also has a raw date, 'x', which must lose to the short one.
    expect([transferDate({ date_short: '07/24', date: 'x' }), transferDate({ date: '2024-07-01' })]).toEqual([
      '07/24',
      '2024-07-01',
    ]);
  });
});
