// The service's own play-time map: nine zones, six time bands, the thirds, the top zones, an insight,
// the goals and the busiest players. Only some matches carry one; the others leave the app to make
// its estimate from the events.
import type { MatchState } from '../match_state';
import { Rng } from '../rng';

type Json = Record<string, unknown>;

/**
 * Each row holds id, label, third, centre x, centre y and radius. The order of the rows is fixed
 * by servicePlayTime, which adds events by index: 1 is att_c, 4 mid_c, 5 mid_l and 7 def_c. Moving
 * a row would credit events to another zone.
 */
const ZONES: readonly [string, string, string, number, number, number][] = [
  ['att_r', 'جانب هجومي أيمن', 'attack', 78, 22, 17],
  ['att_c', 'الثلث الهجومي', 'attack', 88, 50, 15],
  ['att_l', 'جانب هجومي أيسر', 'attack', 78, 78, 17],
  ['mid_r', 'وسط يمين', 'mid', 50, 20, 18],
  ['mid_c', 'منطقة وسط الملعب الأكثر نشاطاً', 'mid', 50, 50, 22],
  ['mid_l', 'وسط يسار', 'mid', 50, 80, 18],
  ['def_r', 'جانب دفاعي أيمن', 'defense', 22, 22, 17],
  ['def_c', 'الثلث الدفاعي', 'defense', 12, 50, 15],
  ['def_l', 'جانب دفاعي أيسر', 'defense', 22, 78, 17],
];

/**
 * The start belongs to a band and the end does not, so minute 45 counts in 45–60 only. The last
 * band reaches to 95, and an event from minute 95 on falls in none.
 */
const BANDS: readonly [string, number, number][] = [
  ['0–15′', 0, 15],
  ['15–30′', 15, 30],
  ['30–45′', 30, 45],
  ['45–60′', 45, 60],
  ['60–75′', 60, 75],
  ['75–نهاية', 75, 95],
];

/** Matches whose payload leaves "play_time" empty, so the app estimates it. */
export function playTimeEstimated(matchId: number): boolean {
  // Id 9 is left to the estimate, while 10 and 11 get a map.
  return matchId % 3 === 0;
}

const r1 = (n: number) => Math.round(n * 10) / 10;
/**
 * Takes whole seconds and never carries into hours: 65 gives 01:05 and 6000 gives 100:00.
 */
const mmss = (s: number) =>
  `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;

/**
 * Limits are tested from the top down, so the first one reached wins: 70 is high, 69.9 medium.
 */
function level(i: number): string {
  if (i >= 85) return 'نشاط مرتفع جدًا';
  if (i >= 70) return 'نشاط مرتفع';
  if (i >= 45) return 'نشاط متوسط';
  if (i >= 25) return 'نشاط منخفض';
  return 'هدوء نسبي';
}

/**
 * The map of one match at this moment. It changes only with the minute and the events, so two pulses
 * of one minute carry the same map.
 */
export function servicePlayTime(st: MatchState, seed: number, homeSide: 'home', players: Json[]): Json {
  const elapsed = st.elapsed ?? 0;
  // Draws come in a fixed order, nine for the zones and then one for the actual time. An extra
  // draw in between would change the later figures for the same seed.
  const rng = new Rng(seed);
  // The base grows with the match: at minute 67 the factor is round(4.47) = 4, so a draw of 5
  // becomes 20. The floor of 1 keeps the first minutes from multiplying to zero.
  const counts = ZONES.map(() => rng.int(2, 9) * Math.max(1, Math.round(elapsed / 15)));
  for (const e of st.events) {
    // A goal by homeSide heats the attacking centre, one by the other side the defensive centre.
    // Substitutions go to mid_l and all remaining kinds to mid_c.
    const i = e.kind === 'goal' ? (e.side === homeSide ? 1 : 7) : e.kind === 'sub' ? 5 : 4;
    counts[i] = (counts[i] ?? 0) + 2;
  }
  const total = counts.reduce((a, b) => a + b, 0) || 1;
  const heaviest = Math.max(...counts, 1);
  // indexOf takes the first of equal counts, so a tie still marks a single hottest zone.
  const hot = counts.indexOf(heaviest);
  const zones = ZONES.map(([id, label, third, x, y, r], i) => {
    const c = counts[i] ?? 0;
    // Intensity compares with the busiest zone, share with the whole pitch. With 12 events, a
    // busiest zone of 20 and 100 in total, intensity is 60 and share 12.
    const intensity = r1((c / heaviest) * 100);
    const share = r1((c / total) * 100);
    const tip = `${label} — ${level(intensity)} · ${c} أحداث مؤثرة · ${share.toFixed(1)}% من النشاط${i === hot ? ' · المنطقة الأكثر سخونة' : ''}`;
    return {
      id,
      label,
      third,
      x,
      y,
      r,
      intensity,
      events: c,
      share,
      hottest: i === hot,
      level: level(intensity),
      tip,
    };
  });
  const thirds = { attack: 0, mid: 0, defense: 0 } as Record<string, number>;
  // Rounding after each addition keeps floating-point tails out of the sums.
  for (const z of zones) thirds[z.third] = r1((thirds[z.third] ?? 0) + z.share);
  // Sorts a copy, since zones goes out in the order of ZONES.
  const sorted = [...zones].sort((a, b) => b.share - a.share);
  const timeline = BANDS.map(([label, from, to], i) => {
    const n = st.events.filter((e) => e.minute >= from && e.minute < to).length;
    // A band without events, one still to be played included, gets a middling 68. Otherwise each
    // event costs 11: one gives 89, three give 67, and from eight on the floor of 18 holds.
    const intensity = n === 0 ? 68 : Math.max(18, Math.min(96, 100 - 11 * n));
    const word = intensity >= 70 ? 'لعب فعلي مرتفع' : intensity >= 45 ? 'توقفات متوسطة' : 'توقفات كثيرة';
    return {
      id: `b${i + 1}`,
      label,
      from,
      to,
      intensity,
      events: n,
      tip: `${label} — ${word}${n ? ` · ${n} أحداث` : ''}`,
    };
  });
  // Adds 20 seconds per event, up to 600. Minute 60 with 9 events gives 3600 + 180 = 3780, shown
  // as 63:00. The minimum of 60 keeps the percentage from dividing by zero at minute 0.
  const totalSec = Math.max(60, elapsed * 60 + Math.min(600, st.events.length * 20));
  const actual = Math.round(totalSec * (0.55 + rng.next() * 0.1));
  const top = sorted[0] ?? zones[0];
  return {
    title: 'الخريطة الحرارية',
    subtitle: 'توزيع نشاط الفريق على أرض الملعب من أحداث المباراة',
    actual,
    total: totalSec,
    pct: r1((actual / totalSec) * 100),
    actual_label: mmss(actual),
    total_label: mmss(totalSec),
    zones,
    timeline,
    thirds,
    stats: sorted
      .slice(0, 5)
      .map((z) => ({ label: z.label, share: z.share, intensity: z.intensity, tip: z.tip })),
    insight: `تركّز النشاط في «${top?.label ?? ''}» بنسبة ${(top?.share ?? 0).toFixed(1)}% من الأحداث المؤثرة.`,
    goals: st.events
      .filter((e) => e.kind === 'goal' && e.minute > 0)
      .map((e) => ({ minute: e.minute, label: 'هدف' })),
    players,
  };
}
