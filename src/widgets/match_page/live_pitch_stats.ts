/*
 * Turns a statistics payload into a StatSnap of home and away figures, then turns the difference
 * between two such snapshots into things the pitch can play. Data runs one way: StatSnap.rows
 * flattens the payload into rows, classify picks the pair each row feeds, and StatSnap.from stores
 * the rounded numbers. A caller keeps the previous snapshot and hands it over with the next one,
 * to StatSnap.deltas for events and to PassTrails.fromStatDelta for pass lines. statSlides needs
 * just one snapshot. Nothing here keeps state between calls; time and randomness are passed in.
 */
import { isJsonMap, type JsonMap, MatchItem, textOrNull } from '../../models/match_item';
import { PitchMarkColours } from '../../theme/pitch_colours';

/** Home and away figures of the statistics the live pitch reacts to. */
export interface StatSnapValues {
  /**
   * Possession is a percentage, the other pairs are counts. StatSnap.from stores them all as whole
   * numbers.
   */
  possessionHome: number;
  possessionAway: number;
  onTargetHome: number;
  onTargetAway: number;
  shotsHome: number;
  shotsAway: number;
  cornersHome: number;
  cornersAway: number;
  foulsHome: number;
  foulsAway: number;
  throwInsHome: number;
  throwInsAway: number;
  offsidesHome: number;
  offsidesAway: number;
  passesHome: number;
  passesAway: number;
  yellowHome: number;
  yellowAway: number;
}

/**
 * Each name must be the stem of a Home and an Away field of StatSnap, because StatSnap.from builds
 * the field name from it.
 */
type Pair =
  'possession' | 'onTarget' | 'shots' | 'corners' | 'throwIns' | 'fouls' | 'offsides' | 'passes' | 'yellow';

const has = (text: string, words: readonly string[]) => words.some((w) => text.includes(w));

/** Nearest integer, halves away from zero. */
function roundAway(v: number): number {
  // Math.round alone sends halves upwards, so -2.5 would give -2. Rounding the absolute value and
  // restoring the sign gives -3.
  return Math.sign(v) * Math.round(Math.abs(v));
}

/**
 * Reads a figure sent as a number or as text: "55%" gives 55 and "12.5" gives 13. Whatever is not
 * a finite number or a plain decimal counts as 0.
 */
function statValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? roundAway(value) : 0;
  const t = (textOrNull(value) ?? '').replaceAll('%', '').trim();
  // The pattern must match the whole text, so "4/10" or "1,234" becomes 0 instead of a partly read
  // number.
  if (t === '' || !/^[-+]?(\d+\.?\d*|\.\d+)$/.test(t)) return 0;
  return roundAway(Number(t));
}

const present = (v: unknown) => v !== null && v !== undefined;
/**
 * Tests for null and undefined, not truthiness, so a real 0 under the first key is kept and does
 * not fall through to the second.
 */
const firstPresent = (row: JsonMap, a: string, b: string) => (present(row[a]) ? row[a] : row[b]);

function nameOf(row: JsonMap, first: string, second: string): string {
  const v = present(row[first]) ? row[first] : row[second];
  return textOrNull(v) ?? '';
}

/**
 * Which pair a row feeds. The accuracy and blocked-shot exclusions look at the row's type as well as
 * its shown name: a service that labels rows in Arabic ("دقة التمرير") keeps the English word in the
 * type, and without that look the pass or shot count would be overwritten by the wrong figure.
 */
function classify(name: string, type: string): Pair | null {
  // The null character keeps a word from matching across the join: a name ending in "o" beside a
  // type starting with "n" would otherwise contain "on".
  const both = `${name}\u0000${type}`;
  if (has(name, ['possession', 'استحواذ'])) return 'possession';
  // Must stay ahead of the plain "shots" test, which would also match "shots on goal" and then
  // discard the row for containing "on".
  if (has(name, ['shots on', 'على الهدف', 'على المرمى'])) return 'onTarget';
  if (has(name, ['total shots', 'shots', 'تسديدات'])) {
    // Rows such as "blocked shots" count a part of the shots. Returning null keeps them from
    // overwriting the total.
    if (has(both, ['on', 'off', 'blocked', 'داخل', 'خارج'])) return null;
    return 'shots';
  }
  if (has(name, ['corner', 'ركني'])) return 'corners';
  if (has(name, ['throw', 'تماس', 'رمية'])) return 'throwIns';
  if (has(name, ['foul', 'أخطاء', 'خطأ'])) return 'fouls';
  if (has(name, ['offside', 'تسلل'])) return 'offsides';
  if (has(name, ['passes', 'pass', 'تمرير'])) {
    // A "passes %" row of 85 would otherwise replace a pass count of 430.
    if (has(both, ['%', 'accurate'])) return null;
    return 'passes';
  }
  if (has(name, ['yellow', 'صفراء'])) return 'yellow';
  return null;
}

function rowMaps(list: readonly unknown[]): JsonMap[] {
  return list.map((e) => MatchItem.asMap(e));
}

/** A fixed snapshot of nine home/away pairs read from any statistics shape the service sends. */
export class StatSnap implements StatSnapValues {
  /**
   * A pair that no row feeds stays 0, which cannot be told apart from a reported 0.
   */
  possessionHome = 0;
  possessionAway = 0;
  onTargetHome = 0;
  onTargetAway = 0;
  shotsHome = 0;
  shotsAway = 0;
  cornersHome = 0;
  cornersAway = 0;
  foulsHome = 0;
  foulsAway = 0;
  throwInsHome = 0;
  throwInsAway = 0;
  offsidesHome = 0;
  offsidesAway = 0;
  passesHome = 0;
  passesAway = 0;
  yellowHome = 0;
  yellowAway = 0;

  /**
   * Accepts a two-team array with a statistics list in each entry, a flat array of rows, or a map
   * holding the rows under items or rows. Other payloads give an empty list, and so a snapshot of
   * zeros.
   */
  static rows(payload: unknown): JsonMap[] {
    if (Array.isArray(payload)) {
      const first: unknown = payload[0];
      if (payload.length >= 2 && isJsonMap(first) && Array.isArray(first.statistics)) {
        const second: unknown = payload[1];
        const awayRows: unknown[] =
          isJsonMap(second) && Array.isArray(second.statistics) ? second.statistics : [];
        // The two teams' lists are joined by statistic name, not by position, so they may come in
        // different orders. The match is exact, including case, and a repeated name keeps its last
        // value.
        const away = new Map<string, unknown>();
        for (const r of awayRows) {
          const row = MatchItem.asMap(r);
          const name = nameOf(row, 'type', 'label');
          if (name !== '') away.set(name, firstPresent(row, 'value', 'home'));
        }
        // The first team's list decides which rows exist. A name the second team lacks gets 0 for
        // away.
        return rowMaps(first.statistics).map((row) => {
          const name = nameOf(row, 'type', 'label');
          return {
            label: name,
            type: name,
            home: firstPresent(row, 'value', 'home'),
            away: away.get(name) ?? 0,
          };
        });
      }
      return rowMaps(payload);
    }
    if (isJsonMap(payload)) {
      if (Array.isArray(payload.items)) return rowMaps(payload.items);
      if (Array.isArray(payload.rows)) return rowMaps(payload.rows);
    }
    return [];
  }

  static from(payload: unknown): StatSnap {
    const snap = new StatSnap();
    for (const row of StatSnap.rows(payload)) {
      // classify looks for lower-case English words, so both texts are lowered before the call.
      const name = nameOf(row, 'label', 'type').toLowerCase();
      const type = (textOrNull(row.type) ?? '').toLowerCase();
      const pair = classify(name, type);
      if (pair === null) continue;
      // When two rows feed the same pair, the later one wins.
      snap[`${pair}Home`] = statValue(firstPresent(row, 'home', 'home_value'));
      snap[`${pair}Away`] = statValue(firstPresent(row, 'away', 'away_value'));
    }
    return snap;
  }

  /** Small rises (1 or 2) of countable statistics since the previous refresh, as events the pitch plays. */
  static deltas(prev: StatSnap, next: StatSnap, match: MatchItem): JsonMap[] {
    // Sums just the five statistics that can produce events. A previous snapshot with 40 passes
    // but zeros in these ten fields still counts as a first reading.
    const base =
      prev.onTargetHome +
      prev.onTargetAway +
      prev.cornersHome +
      prev.cornersAway +
      prev.foulsHome +
      prev.foulsAway +
      prev.throwInsHome +
      prev.throwInsAway +
      prev.offsidesHome +
      prev.offsidesAway;
    // A snapshot of zeros is the first reading, not a change: every figure would look like a rise.
    if (base === 0) return [];
    const out: JsonMap[] = [];
    const minute = match.elapsed ?? 0;
    const bump = (ph: number, pa: number, nh: number, na: number, label: string) => {
      const event = (teamId: number): JsonMap => ({
        type: label,
        detail: label,
        team_id: teamId,
        minute,
        synthetic: true,
      });
      // Corners going from 4 to 6 give one event, not two. From 4 to 7, or back down to 3, they
      // give none.
      const rise = (d: number) => d === 1 || d === 2;
      if (rise(nh - ph)) out.push(event(match.homeId));
      if (rise(na - pa)) out.push(event(match.awayId));
    };
    // The order of these calls is the order of the returned events, with home before away inside
    // each statistic.
    bump(prev.onTargetHome, prev.onTargetAway, next.onTargetHome, next.onTargetAway, 'shot on');
    bump(prev.cornersHome, prev.cornersAway, next.cornersHome, next.cornersAway, 'corner');
    bump(prev.foulsHome, prev.foulsAway, next.foulsHome, next.foulsAway, 'foul');
    bump(prev.throwInsHome, prev.throwInsAway, next.throwInsHome, next.throwInsAway, 'throw in');
    bump(prev.offsidesHome, prev.offsidesAway, next.offsidesHome, next.offsidesAway, 'offside');
    return out;
  }
}

/** A short-lived curved line drawn on the grass when a side's pass count rises. */
export interface PassTrail {
  /**
   * Coordinates run on a 0 to 100 scale along each axis. PassTrails.generate keeps x within 5 to
   * 95 and y within 8 to 92.
   */
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  /** 32-bit ARGB. */
  color: number;
  /**
   * Signed, from -0.175 up to 0.175 as generated, so a trail may curve to either side.
   */
  bend: number;
  lifeMs: number;
  bornAtMs: number;
}

export const PASS_TRAIL_HOME = PitchMarkColours.passHome;
export const PASS_TRAIL_AWAY = PitchMarkColours.passAway;

// Where passes usually start and end, seen from the home side.
const ANCHORS: readonly (readonly [number, number])[] = [
  [8, 50],
  [20, 22],
  [20, 40],
  [20, 60],
  [20, 78],
  [38, 20],
  [38, 40],
  [38, 50],
  [38, 60],
  [38, 80],
  [60, 25],
  [60, 50],
  [60, 75],
  [80, 30],
  [80, 50],
  [80, 70],
];

const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

/** A source of reals in [0, 1). */
export type RandomSource = () => number;

/**
 * Gives an integer from 0 to n - 1. The min covers a source that returns exactly 1, where 16 would
 * index past the last anchor.
 */
const int = (rng: RandomSource, n: number) => Math.min(n - 1, Math.floor(rng() * n));

export const PassTrails = {
  generate(home: boolean, rng: RandomSource, nowMs: number): PassTrail {
    // The 16 here, in the retries and in the fallback is the length of ANCHORS and has to change
    // with it.
    const i = int(rng, 16);
    let j = int(rng, 16);
    // A generator stuck on one value must not hang the page: give up after a while.
    for (let k = 0; j === i && k < 64; k++) j = int(rng, 16);
    // Guarantees two different anchors even when the retries fail: 15 wraps round to 0.
    if (j === i) j = (i + 1) % 16;
    // A seeded source repeats a trail only while the order of draws stays the same: anchors, these
    // five, then the lifetime.
    const [r1, r2, r3, r4, r5] = [rng(), rng(), rng(), rng(), rng()];
    const n = int(rng, 2000);
    // Mirrors x for the away side, so an anchor at 20 lands at 80; y is not mirrored. Clamping
    // follows the jitter of up to 4: 8 - 4 = 4 becomes 5.
    const side = (x: number) => clamp(home ? x : 100 - x, 5, 95);
    return {
      x1: side(ANCHORS[i][0] + (r1 - 0.5) * 8),
      y1: clamp(ANCHORS[i][1] + (r2 - 0.5) * 8, 8, 92),
      x2: side(ANCHORS[j][0] + (r3 - 0.5) * 8),
      y2: clamp(ANCHORS[j][1] + (r4 - 0.5) * 8, 8, 92),
      color: home ? PASS_TRAIL_HOME : PASS_TRAIL_AWAY,
      bend: (r5 - 0.5) * 0.35,
      lifeMs: 2800 + n,
      bornAtMs: nowMs,
    };
  },

  // Draws one trail per added pass, up to three a side. A rise of 12 still draws three, where
  // StatSnap.deltas would ignore so large a jump, and a fall draws none.
  fromStatDelta(prev: StatSnap, next: StatSnap, rng: RandomSource, nowMs: number): PassTrail[] {
    const h = Math.min(Math.max(next.passesHome - prev.passesHome, 0), 3);
    const a = Math.min(Math.max(next.passesAway - prev.passesAway, 0), 3);
    const out: PassTrail[] = [];
    for (let k = 0; k < h; k++) out.push(PassTrails.generate(true, rng, nowMs));
    for (let k = 0; k < a; k++) out.push(PassTrails.generate(false, rng, nowMs));
    return out;
  },
};

/** One slide of the statistics ticker under the pitch. */
export interface StatSlide {
  label: string;
  home: number;
  away: number;
  suffix: string;
}

export function statSlides(
  snap: StatSnap | null,
  substitutions: { home: number; away: number },
): StatSlide[] {
  if (!snap) return [];
  // 9 shots with 4 on target give 5. The lower bound keeps the figure at 0 when the on-target
  // count exceeds the total.
  const missed = (shots: number, on: number) => clamp(shots - on, 0, 99);
  const all: StatSlide[] = [
    { label: 'الاستحواذ', home: snap.possessionHome, away: snap.possessionAway, suffix: '%' },
    { label: 'التمريرات', home: snap.passesHome, away: snap.passesAway, suffix: '' },
    { label: 'التسديدات', home: snap.shotsHome, away: snap.shotsAway, suffix: '' },
    { label: 'على المرمى', home: snap.onTargetHome, away: snap.onTargetAway, suffix: '' },
    {
      label: 'تسديدات ضائعة',
      home: missed(snap.shotsHome, snap.onTargetHome),
      away: missed(snap.shotsAway, snap.onTargetAway),
      suffix: '',
    },
    { label: 'الركنيات', home: snap.cornersHome, away: snap.cornersAway, suffix: '' },
    { label: 'الأخطاء', home: snap.foulsHome, away: snap.foulsAway, suffix: '' },
    { label: 'التماس', home: snap.throwInsHome, away: snap.throwInsAway, suffix: '' },
    { label: 'التسلل', home: snap.offsidesHome, away: snap.offsidesAway, suffix: '' },
    { label: 'البطاقات', home: snap.yellowHome, away: snap.yellowAway, suffix: '' },
    { label: 'التبديلات', home: substitutions.home, away: substitutions.away, suffix: '' },
  ];
  // Drops a slide when both sides are 0, so a statistic the service never sent is not shown as 0
  // against 0.
  return all.filter((s) => s.home + s.away > 0);
}
