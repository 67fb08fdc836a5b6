/*
 * Pins the rules behind the win-probability card by calling them directly, without rendering.
 * Matches are built by small helpers, and most cases are table rows pairing an input with its
 * expected output. The groups follow the order in which the card uses the rules: the split is
 * resolved first, the favourite and verdict are read from it, and the optional details are parsed
 * separately. Expected numbers are literal, so a change to the weighting in `_resolve` shows up
 * here at once.
 */
import { describe, expect, it } from 'vitest';
import { type JsonMap, MatchItem } from '../../models/match_item';
import {
  _comparisonLabel,
  _num,
  _resolve,
  _usefulCompare,
  _usefulPredText,
  barSegment,
  compareShare,
  favouriteSide,
  predDetails,
  predSourceLine,
  predVerdict,
  winnerAdvice,
} from './match_pred_rules';

const teams = { home: { id: 1, name: 'الأهلي' }, away: { id: 2, name: 'الزمالك' } };
const m = (extra: JsonMap) => new MatchItem({ id: 9, ...teams, ...extra });
/**
 * The score arguments run home, then away. The minute may be undefined, which covers a live match
 * that reports no clock.
 */
const live = (elapsed: number | undefined, gh: number, ga: number) =>
  m({ status: '2H', phase: 'live', elapsed, goals: { home: gh, away: ga } });
/**
 * The far-off kick-off keeps this match ahead of its start whenever the suite runs.
 */
const upcoming = m({ status: 'NS', phase: 'ns', kickoff_iso: '2099-01-01T18:00:00Z' });
/**
 * Prints home, draw, away to one decimal, so rows compare rounded figures and tiny floating-point
 * differences don't fail them.
 */
const fmt = (r: { home: number; draw: number; away: number }) =>
  `${r.home.toFixed(1)} / ${r.draw.toFixed(1)} / ${r.away.toFixed(1)}`;

describe('_resolve', () => {
  // Supplied percentages are not shown as they come: 60 / 25 / 15 resolves to 50.5 / 26.3 / 23.2.
  // The source is decided apart from the numbers, as those same figures appear as provisional, api
  // and stored. A live match needs a score to become a live estimate; without one it falls back to
  // 44 / 27 / 29. The stats row expects whatever the equal percent input gives, so it checks the
  // fallback and not the formula.
  it.each([
    ['no numbers, before kick-off', {}, upcoming, '44.0 / 27.0 / 29.0', 'provisional'],
    ['live 45′ 1:0', {}, live(45, 1, 0), '50.1 / 27.0 / 22.9', 'live_estimate'],
    ['live 90′ 1:1', {}, live(90, 1, 1), '40.0 / 33.6 / 26.4', 'live_estimate'],
    ['live 30′ 0:2', {}, live(30, 0, 2), '23.3 / 27.1 / 49.6', 'live_estimate'],
    ['live, no minute, 0:0', {}, live(undefined, 0, 0), '41.9 / 30.5 / 27.6', 'live_estimate'],
    [
      'percent 60/25/15',
      { percent: { home: 60, draw: 25, away: 15 } },
      upcoming,
      '50.5 / 26.3 / 23.2',
      'provisional',
    ],
    [
      'percent 50/0/0',
      { percent: { home: 50, draw: 0, away: 0 } },
      upcoming,
      '54.5 / 20.5 / 25.0',
      'provisional',
    ],
    [
      'available, no source',
      { percent: { home: 60, draw: 25, away: 15 }, available: true },
      upcoming,
      '50.5 / 26.3 / 23.2',
      'api',
    ],
    [
      'own source kept',
      { percent: { home: '60', draw: 25, away: 15 }, source: ' stored ' },
      upcoming,
      '50.5 / 26.3 / 23.2',
      'stored',
    ],
    [
      'stats fill the zero sides',
      {
        percent: { home: 0, draw: 0, away: 0 },
        stats: { winner: { home: { pct: 50 }, draw: { pct: 30 }, away: { pct: 20 } } },
      },
      upcoming,
      fmt(_resolve({ percent: { home: 50, draw: 30, away: 20 } }, upcoming)),
      'provisional',
    ],
    [
      'live without a score: provisional',
      {},
      m({ status: '1H', phase: 'live', elapsed: 20 }),
      '44.0 / 27.0 / 29.0',
      'provisional',
    ],
    ['unreadable percent', { percent: 'x', stats: [1] }, upcoming, '44.0 / 27.0 / 29.0', 'provisional'],
  ])('%s', (_name, predictions, match, numbers, source) => {
    const r = _resolve(predictions as JsonMap, match);
    expect(fmt(r)).toBe(numbers);
    expect(r.source).toBe(source);
    // Scaling by ten before rounding accepts a sum within about 0.05 of 100, so the three shares
    // always form a whole.
    expect(Math.round((r.home + r.draw + r.away) * 10)).toBe(1000);
  });

  it('stays within its bounds over a sweep of inputs', () => {
    // Runs from nothing at all to 500, far above a valid percentage, in 1000 combinations. The
    // limits must hold even when the input doesn't add up to 100.
    const values = [0, 0.3, 1, 5, 14, 33, 50, 80, 100, 500];
    for (const h of values)
      for (const d of values)
        for (const a of values) {
          const r = _resolve({ percent: { home: h, draw: d, away: a } }, upcoming);
          expect(r.home).toBeGreaterThanOrEqual(20.8);
          expect(r.home).toBeLessThanOrEqual(54.5);
          expect(r.away).toBeGreaterThanOrEqual(20.8);
          expect(r.away).toBeLessThanOrEqual(54.5);
          expect(r.draw).toBeGreaterThanOrEqual(15.8);
          expect(r.draw).toBeLessThanOrEqual(45.0);
        }
    // Minutes go from 0 to 119 in steps of 7, each with 49 scores, so extra time and lopsided
    // results such as 6:0 stay inside the same limits as the percent input.
    for (let min = 0; min <= 120; min += 7)
      for (let gh = 0; gh <= 6; gh++)
        for (let ga = 0; ga <= 6; ga++) {
          const r = _resolve({}, live(min, gh, ga));
          expect(Math.min(r.home, r.away)).toBeGreaterThanOrEqual(20.8);
          expect(Math.max(r.home, r.away)).toBeLessThanOrEqual(54.5);
          expect(r.draw).toBeGreaterThanOrEqual(15.8);
          expect(r.draw).toBeLessThanOrEqual(45.0);
        }
  });
});

describe('favourite and verdict', () => {
  // Two rows are ties: home wins a tie with away at 40, and away wins a tie with the draw at 35.
  it.each([
    [40, 20, 40, 'home'],
    [30, 35, 35, 'away'],
    [30, 40, 30, 'draw'],
    [20, 30, 50, 'away'],
  ] as const)('%d / %d / %d → %s', (h, d, a, side) => {
    expect(favouriteSide(h, d, a)).toBe(side);
  });

  // One split serves every row, so only the state of the match changes. Home stays the favourite
  // at 50.5 throughout.
  const r = _resolve({ percent: { home: 60, draw: 25, away: 15 } }, upcoming);
  // The highlight follows the favourite until there is a result, then the actual outcome. At 0:1
  // in play home is still highlighted; after 0:3 it is away. A level score after penalties counts
  // as a draw, so a home favourite misses. A match called off is finished but has no line and no
  // highlight.
  it.each([
    [
      'upcoming',
      upcoming,
      { finished: false, live: false, resultLine: null, hit: false, highlighted: 'home' },
    ],
    [
      'live',
      live(50, 0, 1),
      { finished: false, live: true, resultLine: null, hit: false, highlighted: 'home' },
    ],
    [
      'home win 2:1, favourite home',
      m({ status: 'FT', phase: 'ft', goals: { home: 2, away: 1 } }),
      { finished: true, live: false, resultLine: 'النتيجة 1-2 · الأهلي', hit: true, highlighted: 'home' },
    ],
    [
      'away win misses',
      m({ status: 'FT', phase: 'ft', goals: { home: 0, away: 3 } }),
      { finished: true, live: false, resultLine: 'النتيجة 3-0 · الزمالك', hit: false, highlighted: 'away' },
    ],
    [
      'level after penalties',
      m({ status: 'PEN', phase: 'pen_result', goals: { home: 1, away: 1 } }),
      { finished: true, live: false, resultLine: 'النتيجة 1-1 · تعادل', hit: false, highlighted: 'draw' },
    ],
    [
      'called off without a score',
      m({ status: 'CANC', phase: 'off' }),
      { finished: true, live: false, resultLine: null, hit: false, highlighted: null },
    ],
  ])('%s', (_name, match, want) => {
    const v = predVerdict(r, match);
    // Picks out the fields that vary between rows; the favourite's name and share are the same for
    // all and are checked once below.
    expect({
      finished: v.finished,
      live: v.live,
      resultLine: v.resultLine,
      hit: v.hit,
      highlighted: v.highlighted,
    }).toEqual(want);
    expect(v.favouriteName).toBe('الأهلي');
    expect(v.favouritePct).toBe(50.5);
  });

  it('source lines and the failed refresh prefix', () => {
    expect(predSourceLine('api', false)).toBe('نموذج التحليل');
    expect(predSourceLine('stats', false)).toBe('من إحصائيات المباراة');
    // The prefix is joined to the normal source line, so a failed refresh still tells where the
    // numbers came from.
    expect(predSourceLine('live_estimate', true)).toBe('تعذّر تحديث التوقعات · تقدير حي من مسار المباراة');
    expect(predSourceLine('provisional', false)).toBe('تحليل أولي · أفضلية الملعب');
  });

  it('bar segments carry a number only from 14%', () => {
    // The label limit applies to the unrounded share: 13.9 rounds to a weight of 14 but stays
    // below the limit and gets no number.
    expect(barSegment(13.9)).toEqual({ weight: 14, label: null });
    expect(barSegment(14)).toEqual({ weight: 14, label: '14%' });
    // 0.2 would round to 0 and the segment would collapse, so the weight is held at 1.
    expect(barSegment(0.2).weight).toBe(1);
  });
});

describe('details', () => {
  // Blanks around the text and capital letters don't save a placeholder: ' N/A ' and 'Null' are
  // both refused.
  it.each([
    ['', false],
    [' N/A ', false],
    ['No predictions available', false],
    ['there is no prediction yet', false],
    ['-', false],
    ['Null', false],
    ['الأهلي أو تعادل', true],
  ])('_usefulPredText(%j) = %s', (t, want) => expect(_usefulPredText(t)).toBe(want));

  // One meaningful side is enough. Zero counts as nothing, with or without the percent sign, but a
  // text such as 'x' counts as a value, and anything that isn't a map is refused.
  it.each([
    [{ home: '', away: '45%' }, true],
    [{ home: '0', away: '0%' }, false],
    [{ home: '', away: '' }, false],
    [{ home: 'x', away: '0' }, true],
    ['not a map', false],
  ])('_usefulCompare(%j) = %s', (v, want) => expect(_usefulCompare(v)).toBe(want));

  it('compare shares and labels', () => {
    // An empty side against 45% gets 8 and not 0, and two empty sides split evenly at 50.
    expect(compareShare('', '45%')).toBe(8);
    expect(compareShare('60%', '40%')).toBe(60);
    expect(compareShare('', '')).toBe(50);
    // The whole text must be a number; '1.2.3' isn't cut down to 1.2 but becomes 0.
    expect(_num('1.2.3')).toBe(0);
    expect(_comparisonLabel('att')).toBe('الهجوم');
    // An unknown key is shown as it is, so a new comparison from the service still gets a label.
    expect(_comparisonLabel('speed')).toBe('speed');
  });

  it('keeps useful entries in order and hides placeholders', () => {
    const d = predDetails({
      advice: 'n/a',
      winner: { name: ' الأهلي ', comment: 'win or draw' },
      under_over: '',
      goals: { home: -1.5, away: '' },
      comparison: { form: { home: '60%', away: '40%' }, att: { home: 0, away: '0%' }, h2h: { home: 55 } },
    });
    // The att row is dropped because both of its sides are zero, and the others keep their order.
    // The number 55 becomes text, and the missing away side becomes an empty string, which the
    // comparison bar shows as a dash.
    expect(d.rows).toEqual([
      { key: 'form', home: '60%', away: '40%' },
      { key: 'h2h', home: '55', away: '' },
    ]);
    expect(d.goalsHome).toBe('-1.5');
    // The advice is a placeholder and the goals line is empty, yet the winner, a goals value and
    // two rows remain, so the block is shown.
    expect(d.any).toBe(true);
    expect(winnerAdvice(d)).toBe('المتوقع: الأهلي (win or draw)');
    // Placeholders alone don't count as details, so the card leaves out the whole block.
    expect(predDetails({ advice: 'No predictions available', winner: { name: 'null' } }).any).toBe(false);
  });
});
