/*
 * Checks the pure functions behind the pitch's figures with no clock or state involved. Raw
 * statistics rows go through StatSnap.from, and the snapshots then feed the three consumers:
 * synthetic events from small rises, pass trails from rises in passes, and ticker slides. Time and
 * randomness are handed in as plain values, so the expected numbers can be written out.
 */
import { describe, expect, it } from 'vitest';
import { MatchItem } from '../../models/match_item';
import { PassTrails, StatSnap, statSlides } from './live_pitch_stats';

const match = new MatchItem({ home: { id: 10 }, away: { id: 20 }, elapsed: 33, status: '1H' });

describe('StatSnap.from', () => {
  // The first block is the home team and the second the away team. Fouls has no away row, so that
  // side stays 0, and the offsides of the away block are not taken up at all.
  it('pairs two-team rows by type; an away row without a home twin is ignored', () => {
    const snap = StatSnap.from([
      {
        statistics: [
          { type: 'Corner Kicks', value: 4 },
          { type: 'Fouls', value: '9' },
        ],
      },
      {
        statistics: [
          { type: 'Corner Kicks', value: 2 },
          { type: 'Offsides', value: 3 },
        ],
      },
    ]);
    expect([snap.cornersHome, snap.cornersAway, snap.foulsHome, snap.foulsAway, snap.offsidesAway]).toEqual([
      4, 2, 9, 0, 0,
    ]);
  });

  // Figures may be numbers or text: a percent sign is dropped, 6.5 is rounded up to 7, and text
  // without a number gives 0.
  it.each([
    ['Ball Possession', '55%', '45%', 'possession', 55, 45],
    ['Shots on Goal', 6.5, '6.5', 'onTarget', 7, 7],
    ['Total Shots', 'n/a', 12, 'shots', 0, 12],
    ['الاستحواذ', 60, 40, 'possession', 60, 40],
    ['التسديدات على المرمى', 3, 1, 'onTarget', 3, 1],
    ['رميات التماس', 11, 9, 'throwIns', 11, 9],
    ['Passes', 410, 380, 'passes', 410, 380],
    ['Yellow Cards', 2, 1, 'yellow', 2, 1],
  ])('%s %s/%s sets the %s pair', (label, home, away, pair, h, a) => {
    // The cast lets a test row pick its two fields by name, for example possessionHome and
    // possessionAway.
    const snap = StatSnap.from([{ label, home, away }]) as unknown as Record<string, number>;
    expect([snap[`${pair}Home`], snap[`${pair}Away`]]).toEqual([h, a]);
  });

  it.each([
    ['Passes %', 'Passes %'],
    ['Passes accurate', ''],
    ['Shots off Goal', ''],
    ['Blocked Shots', ''],
    // Arabic names whose English type gives the exclusion away.
    ['دقة التمرير', 'Passes %'],
    ['تمريرات صحيحة', 'Passes accurate'],
    ['تسديدات محجوبة', 'Blocked Shots'],
  ])('%s (type %s) leaves passes and shots alone', (label, type) => {
    // The doubtful row comes last, so the test fails if its 77 and 66 overwrite the true figures
    // read before it.
    const snap = StatSnap.from({
      items: [
        { label: 'Passes', home: 400, away: 300 },
        { label: 'Total Shots', home: 9, away: 5 },
        { label, type, home: 77, away: 66 },
      ],
    });
    expect([snap.passesHome, snap.passesAway, snap.shotsHome, snap.shotsAway]).toEqual([400, 300, 9, 5]);
  });

  it('reads "rows" maps and home_value/away_value; anything else gives zeros', () => {
    expect(StatSnap.from({ rows: [{ type: 'Corners', home_value: 2, away_value: '1' }] }).cornersAway).toBe(
      1,
    );
    expect(StatSnap.from('junk')).toEqual(new StatSnap());
    expect(StatSnap.from([null, 3])).toEqual(new StatSnap());
  });
});

describe('StatSnap.deltas', () => {
  const snap = (corners: [number, number], fouls: [number, number] = [0, 0]) =>
    StatSnap.from([
      { label: 'Corners', home: corners[0], away: corners[1] },
      { label: 'Fouls', home: fouls[0], away: fouls[1] },
    ]);

  // A rise of one or two gives a single event and a larger one gives none. An all-zero start gives
  // none either, so the first real figures do not look like news. Order follows the statistics,
  // which puts the away corner before the home foul.
  it.each([
    ['+1 home corner', snap([3, 1]), snap([4, 1]), [['corner', 10]]],
    ['+2 gives one event', snap([3, 1]), snap([5, 1]), [['corner', 10]]],
    ['+3 gives none', snap([3, 1]), snap([6, 1]), []],
    ['a fall gives none', snap([3, 1]), snap([2, 1]), []],
    [
      'both sides, in statistic order',
      snap([3, 1], [2, 2]),
      snap([3, 2], [3, 2]),
      [
        ['corner', 20],
        ['foul', 10],
      ],
    ],
    ['an all-zero previous snapshot', snap([0, 0]), snap([1, 1]), []],
  ])('%s', (_, prev, next, want) => {
    const out = StatSnap.deltas(prev, next, match);
    expect(out.map((e) => [e.type, e.team_id])).toEqual(want);
    // The minute is the match's elapsed 33, as a statistics row carries no time of its own.
    for (const e of out) expect(e).toMatchObject({ minute: 33, synthetic: true });
  });
});

describe('PassTrails', () => {
  const passes = (h: number, a: number) => StatSnap.from([{ label: 'Passes', home: h, away: a }]);
  const rng = () => 0.999;

  it('+40 passes gives three trails, a fall none; draws stay in range', () => {
    let k = 0;
    // Seven fixed draws repeat in a loop and include 0 and a value just under 1, so the range
    // checks below meet both ends of what a random source may return.
    const seq = () => [0.1, 0.1, 0, 1 - 1e-9, 0.5, 0.5, 0.99][k++ % 7];
    // Home passes rise by 40 and away passes fall by 50, so the three trails all come from the
    // home side.
    const out = PassTrails.fromStatDelta(passes(100, 200), passes(140, 150), seq, 1000);
    expect(out).toHaveLength(3);
    for (const t of out) {
      expect(t.x1).toBeGreaterThanOrEqual(5);
      expect(t.y2).toBeLessThanOrEqual(92);
      expect(t.lifeMs).toBeGreaterThanOrEqual(2800);
      expect(t.lifeMs).toBeLessThan(4800);
      expect(Math.abs(t.bend)).toBeLessThanOrEqual(0.175);
      expect(t.bornAtMs).toBe(1000);
    }
  });

  // A constant source would pick the same anchor twice if nothing prevented it, giving a trail
  // without length.
  it('a source stuck on one value still gives two different anchors; away mirrors x', () => {
    const t = PassTrails.generate(false, rng, 0);
    expect(t.x1).not.toBe(t.x2);
    expect(t.color).toBe(0xfffbbf24);
    // The home value would be 80 + 0.499 * 8 = 83.992, and mirroring it for the away side gives
    // 16.008.
    expect(t.x1).toBeCloseTo(100 - (80 + 0.499 * 8), 2);
  });
});

describe('statSlides', () => {
  // Possession at 0 and 0 is left out, but a pair with one zero stays. Missed shots are 8 - 3 = 5
  // and 3 - 3 = 0, and the substitutions come from the second argument.
  it('lists only pairs with figures, missed shots from shots minus on target', () => {
    const snap = StatSnap.from([
      { label: 'Ball Possession', home: 0, away: 0 },
      { label: 'Total Shots', home: 8, away: 3 },
      { label: 'Shots on Goal', home: 3, away: 3 },
    ]);
    expect(statSlides(snap, { home: 1, away: 0 }).map((s) => [s.label, s.home, s.away])).toEqual([
      ['التسديدات', 8, 3],
      ['على المرمى', 3, 3],
      ['تسديدات ضائعة', 5, 0],
      ['التبديلات', 1, 0],
    ]);
    expect(statSlides(null, { home: 0, away: 0 })).toEqual([]);
  });
});
