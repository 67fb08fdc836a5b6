// The smaller happenings of a match beside its goals, cards, substitutions and VAR checks: blocked
// shots, saves, corners, fouls, free kicks and throw-ins, with "type" and "icon" words the app's
// kind reader knows; a second yellow, an event without a minute, a substitution with both players'
// photos, and the kicks of a shoot-out above minute 120.
import type { MatchState } from '../match_state';
import { Rng, subSeed } from '../rng';
import { type Match, onPitch, type Side } from '../world';
import { playerRef, teamLogo, type View } from './view';

type Json = Record<string, unknown>;

/**
 * [type, detail, icon] of each small kind. Shots on and off target and offsides come with their
 * pitch spots from the pitch actions, which the match payload and the pulse add.
 */
const SMALL_KINDS: ReadonlyArray<[string, string, string]> = [
  ['Blocked Shot', 'Blocked shot', 'shot'],
  ['Save', 'Save', 'save'],
  ['Corner', 'Corner kick', 'corner'],
  ['Foul', 'Foul', 'foul'],
  ['Free Kick', 'Free kick', 'free'],
  ['Throw In', 'Throw in', 'throw'],
];

const ZONES = ['داخل المنطقة', 'خارج المنطقة', null] as const;

export function extraEvents(v: View, m: Match, st: MatchState): Json[] {
  if (!st.live && !st.finished) return [];
  const upTo = st.finished ? 120 : (st.elapsed ?? 0);
  const rng = new Rng(subSeed(m.id, 977));
  const out: Json[] = [];
  let seq = 50;
  const sideTeam = (side: Side) => v.team(side === 'home' ? m.homeId : m.awayId);
  // The timeline's own draws come from `rng`; the fixed events below draw from `tail`, so that
  // what they show never changes as the match goes on.
  const tail = new Rng(subSeed(m.id, 978));
  // Only players on the pitch at that minute take part, by the match's own substitutions.
  const pickFrom = (r: Rng) => (side: Side, minute: number) => {
    const xi = onPitch(m, side, minute);
    return xi.length > 0 ? xi[r.int(0, xi.length - 1)] : 0;
  };
  const someone = pickFrom(rng);
  const fixed = pickFrom(tail);
  const picks = { second: fixed('away', 71), injured: fixed('home', 30) };
  const shooters = { home: fixed('home', 130), away: fixed('away', 130) };
  const base = (side: Side, minute: number | null, extra = 0): Json => {
    const t = sideTeam(side);
    return {
      id: m.id * 100 + seq++,
      ...(minute === null ? {} : { time: { elapsed: minute, extra: extra || null }, minute }),
      team: { id: t.id, name: t.name, logo: teamLogo(t.id) },
      team_id: t.id,
    };
  };
  const person = (id: number) => {
    const p = v.player(id);
    return p ? playerRef(p) : null;
  };
  for (let minute = 3; minute <= upTo; minute += rng.int(4, 9)) {
    const side: Side = rng.chance(0.5) ? 'home' : 'away';
    const [type, detail, icon] = SMALL_KINDS[rng.int(0, SMALL_KINDS.length - 1)];
    const pid = someone(side, minute);
    const e: Json = {
      ...base(side, minute),
      type,
      detail,
      icon,
      player: person(pid),
      player_id: pid || null,
    };
    if (type === 'Blocked Shot') e.comments = ZONES[rng.int(0, ZONES.length - 1)];
    if (type === 'Foul') {
      // The fouled player stands in the assist's place.
      const other: Side = side === 'home' ? 'away' : 'home';
      const victim = someone(other, minute);
      e.assist = person(victim);
      e.assist_id = victim || null;
    }
    out.push(e);
  }
  if (m.id % 5 === 0 && upTo >= 71) {
    out.push({
      ...base('away', 71),
      type: 'Card',
      detail: 'Second Yellow card',
      icon: 'red',
      player: person(picks.second),
    });
  }
  if (m.id % 3 === 0 && upTo >= 30) {
    // Feeds sometimes log a stoppage with no minute at all.
    out.push({
      ...base('home', null),
      type: 'Injury',
      detail: 'Player injured',
      player: person(picks.injured),
    });
  }
  out.push(...shootoutKicks(st, base, (side) => shooters[side], person));
  return out;
}

function shootoutKicks(
  st: MatchState,
  base: (side: Side, minute: number | null) => Json,
  someone: (side: Side) => number,
  person: (id: number) => Json | null,
): Json[] {
  const pens = st.penalty;
  if (pens.home === null || pens.away === null) return [];
  const kicks: Json[] = [];
  let minute = 121;
  const scored: Record<Side, number> = { home: pens.home, away: pens.away };
  const taken: Record<Side, number> = { home: 0, away: 0 };
  // Alternate the sides; the side with fewer goals misses its last kick once the shoot-out is over.
  const loser: Side | null = st.finished
    ? pens.home < pens.away
      ? 'home'
      : pens.away < pens.home
        ? 'away'
        : null
    : null;
  while (taken.home < scored.home || taken.away < scored.away) {
    for (const side of ['home', 'away'] as const) {
      if (taken[side] >= scored[side]) continue;
      taken[side] += 1;
      kicks.push({
        ...base(side, minute++),
        type: 'Goal',
        detail: 'Penalty',
        comments: 'Penalty Shootout',
        icon: 'goal',
        player: person(someone(side)),
      });
    }
  }
  if (loser)
    kicks.push({
      ...base(loser, minute),
      type: 'Goal',
      detail: 'Missed Penalty',
      comments: 'Penalty Shootout',
      icon: 'missed',
      player: person(someone(loser)),
    });
  return kicks;
}
