// The match page's side tabs: the model's prediction, the members' vote, the absentees and the
// head-to-head record.
import { Rng, subSeed } from '../rng';
import type { FootballStore } from '../store';
import { absencesOf, type Match } from '../world';
import { matchRow } from './match_views';
import { playerPhoto, type View } from './view';

type Json = Record<string, unknown>;

/**
 * Both sides' shares and the comparison bars derive from one number, d, so they lean the same way.
 * On equal shares `h >= a` names the home team as winner and in the advice.
 */
export function predictionsFor(v: View, m: Match): Json {
  const home = v.team(m.homeId);
  const away = v.team(m.awayId);
  // The 4 is a fixed lean to the home side. Equal strengths give d = 4, so h = 40 + 8 = 48 and a =
  // 30 - 8 = 22.
  const d = home.strength - away.strength + 4;
  // Within the band the match page's box draws as it comes (each side 22 to 48, the draw 18 to 36, a
  // sum of 100), so the predictions page and the match page read the very same figures.
  const h = Math.max(22, Math.min(48, 40 + d * 2));
  const a = Math.max(22, Math.min(48, 30 - d * 2));
  // Taken as the remainder so the three shares sum to 100. Both clamps start at the same d (4
  // upwards, −9 downwards), so h + a stays 70 and this comes to 30.
  const draw = 100 - h - a;
  const pct = (n: number) => `${n}%`;
  return {
    available: true,
    source: 'model',
    percent: { home: h, draw, away: a },
    stats: { winner: { home: { pct: h }, draw: { pct: draw }, away: { pct: a } } },
    advice: h >= a ? `فوز ${home.name} أو التعادل` : `فوز ${away.name} أو التعادل`,
    under_over: d > 6 ? '+2.5' : '-3.5',
    goals: { home: '-2.5', away: '-1.5' },
    winner: {
      id: h >= a ? home.id : away.id,
      name: h >= a ? home.name : away.name,
      comment: 'الفوز أو التعادل',
    },
    comparison: {
      form: { home: pct(h), away: pct(100 - h) },
      att: { home: pct(50 + d), away: pct(50 - d) },
      def: { home: pct(48 + d), away: pct(52 - d) },
      poisson_distribution: { home: pct(h + 5), away: pct(95 - h) },
      h2h: { home: '50%', away: '50%' },
      goals: { home: pct(52), away: pct(48) },
      total: { home: pct(h + 4), away: pct(96 - h) },
    },
  };
}

/** The members' vote on a match: a seeded base the visitors' own picks are added to. */
export function memberPrediction(store: FootballStore, m: Match, who: string | null): Json {
  const votes = store.predictions.get(m.id) ?? new Map();
  // Seeded from the world and the match alone, so the visitor asking has no effect on the base.
  // The draws run home, draw, away.
  const rng = new Rng(subSeed(store.world.seed, m.id, 11));
  const base = { home: rng.int(20, 400), draw: rng.int(10, 150), away: rng.int(10, 300) };
  // The cast holds only while stored picks are 'home', 'draw' or 'away', the keys of base.
  for (const pick of votes.values()) base[pick as keyof typeof base]++;
  const total = base.home + base.draw + base.away;
  // The base ranges start above zero, so total can't be 0 even with no votes. Each share is
  // rounded alone, so three equal counts give 33 + 33 + 33 = 99.
  const pct = (n: number) => Math.round((n / total) * 100);
  const mine = who ? (votes.get(who) ?? null) : null;
  return {
    total,
    winner: {
      home: { pct: pct(base.home), count: base.home },
      draw: { pct: pct(base.draw), count: base.draw },
      away: { pct: pct(base.away), count: base.away },
    },
    voted: mine !== null,
    my: { winner: mine },
  };
}

export function injuriesFor(v: View, m: Match): Json {
  const absent = absencesOf(v.world.seed, m, v.world.teams);
  const side = (teamId: number) =>
    absent
      .filter((x) => x.teamId === teamId)
      .map((x) => ({
        player_id: x.playerId,
        name: v.player(x.playerId)?.name ?? '',
        photo: playerPhoto(x.playerId),
        reason: x.reason,
        kind: x.kind,
        kind_label: x.kind === 'injury' ? 'مصاب' : 'موقوف',
        team_id: teamId,
      }));
  const home = side(m.homeId);
  const away = side(m.awayId);
  const items = [...home, ...away];
  const injury = items.filter((i) => i.kind === 'injury').length;
  // Whatever is not an injury counts as a suspension, the same split kind_label makes.
  const counts = { injury, suspension: items.length - injury, total: items.length };
  // Some matches have no absence data yet; others list absentees only flat, tagged by team.
  if (m.id % 6 === 0) return { available: false, home: [], away: [], items: [] };
  // Match 13 (13 % 6 = 1) sends no home or away list, so a reader must split items by team_id.
  if (m.id % 6 === 1) return { available: true, items, counts };
  return { available: true, home, away, items, counts };
}

/**
 * Home and away in the summary mean the sides of m, whichever ground an earlier meeting was played
 * on.
 */
export function h2hFor(v: View, m: Match): Json {
  const met = (v.world.byTeam.get(m.homeId) ?? []).filter(
    (x) =>
      x.id !== m.id &&
      v.state(x).finished &&
      ((x.homeId === m.homeId && x.awayId === m.awayId) || (x.homeId === m.awayId && x.awayId === m.homeId)),
  );
  let homeWins = 0;
  let awayWins = 0;
  let draws = 0;
  let hg = 0;
  let ag = 0;
  for (const x of met) {
    const st = v.state(x);
    // Turns each score to m's home side: if that team was the visitor and won 2-1, the stored 1
    // and 2 become mine = 2, theirs = 1.
    const [mine, theirs] =
      x.homeId === m.homeId ? [st.goalsHome ?? 0, st.goalsAway ?? 0] : [st.goalsAway ?? 0, st.goalsHome ?? 0];
    hg += mine;
    ag += theirs;
    if (mine > theirs) homeWins++;
    else if (mine < theirs) awayWins++;
    else draws++;
  }
  // The reverse below works in place, but on the array filter made, so the world's own list keeps
  // its order.
  return {
    summary: {
      home_wins: homeWins,
      draws,
      away_wins: awayWins,
      home_goals: hg,
      away_goals: ag,
      played: met.length,
    },
    matches: met.reverse().map((x) => matchRow(v, x, { as: 4 })),
  };
}
