// Shots and offsides of a match, with the spot on the pitch where they happened. The script of a
// match only holds goals, cards, substitutions and VAR checks; the match page's live pitch also
// plays these, so the page's payload and the live pulse carry them (lists and rows do not).
import { Rng, subSeed } from '../rng';
import type { Match, Side } from '../world';
import { playerRef, teamLogo, type View } from './view';

type Json = Record<string, unknown>;

interface PitchAction {
  kind: 'on' | 'off' | 'offside';
  side: Side;
  minute: number;
  x: number;
  y: number;
  playerId: number;
}

const DETAIL = { on: 'Shot on target', off: 'Shot off target', offside: 'Offside' } as const;

/** Every action of the match's script, whatever the minute (stable per match). */
function scriptOf(m: Match): PitchAction[] {
  const rng = new Rng(subSeed(m.id, 0x5107));
  const out: PitchAction[] = [];
  // About one action every six minutes, never two in the same minute.
  for (let minute = 3 + rng.int(0, 4); minute <= 90; minute += 4 + rng.int(0, 5)) {
    const side: Side = rng.next() < 0.5 ? 'home' : 'away';
    const kind = rng.pick(['on', 'off', 'off', 'offside'] as const);
    const deep = kind === 'offside' ? rng.int(66, 82) : rng.int(76, 92);
    const starters = m.lineups[side].starters;
    out.push({
      kind,
      side,
      minute,
      // The home side attacks the right goal (x 100), the away side the left one.
      x: side === 'home' ? deep : 100 - deep,
      y: rng.int(kind === 'offside' ? 15 : 28, kind === 'offside' ? 85 : 72),
      playerId: starters.length ? starters[rng.int(1, starters.length - 1)] : 0,
    });
  }
  return out;
}

/** The actions played up to the match's current minute, as event maps. */
export function pitchActionEvents(v: View, m: Match): Json[] {
  const st = v.state(m);
  if (st.elapsed === null) return [];
  // A match stopped before its end (suspended, abandoned) has no actions after the minute it stopped.
  const upTo = st.live ? st.elapsed : Math.min(90, st.elapsed);
  return scriptOf(m)
    .filter((a) => a.minute <= upTo)
    .map((a, i) => {
      const team = v.team(a.side === 'home' ? m.homeId : m.awayId);
      const p = v.player(a.playerId);
      return {
        id: m.id * 1000 + 500 + i,
        type: a.kind === 'offside' ? 'Offside' : 'Shot',
        detail: DETAIL[a.kind],
        time: { elapsed: a.minute, extra: null },
        minute: a.minute,
        team: { id: team.id, name: team.name, logo: teamLogo(team.id) },
        team_id: team.id,
        player: p ? playerRef(p) : null,
        player_id: p?.id ?? null,
        x: a.x,
        y: a.y,
      };
    });
}

/** Script events and actions in the order of their minute (script events first within a minute). */
export function withPitchActions(events: readonly Json[], actions: readonly Json[]): Json[] {
  const minute = (e: Json) => {
    const t = e.time as Json | undefined;
    return Number(t?.elapsed ?? e.minute ?? e.elapsed ?? 0) || 0;
  };
  return [...events, ...actions]
    .map((e, i) => ({ e, i, m: minute(e) }))
    .sort((a, b) => a.m - b.m || a.i - b.i)
    .map((x) => x.e);
}
