// Event rows in the other shapes the app's lenient readers accept, spread over the matches by id so
// every shape appears on any day: minutes as text with "extra", the team as a map, an id or a
// "home"/"away" marker, the player as a map or as text; goals given in both "events" and
// "goal_events"; cards in added time; finished matches with and without "finished_at".

type Json = Record<string, unknown>;

export interface VarietyState {
  live: boolean;
  finished: boolean;
}

/** Which of the event shapes a match uses. */
export function eventShapeOf(matchId: number): 0 | 1 | 2 | 3 {
  return (Math.abs(matchId) % 4) as 0 | 1 | 2 | 3;
}

function minuteText(e: Json): string {
  const time = (e.time ?? {}) as Json;
  const minute = Number(time.elapsed ?? e.minute ?? 0);
  const extra = Number(time.extra ?? e.extra ?? 0);
  return extra > 0 ? `${minute}+${extra}` : `${minute}'`;
}

/** One event in the shape of its match: 0 keeps the canonical row. */
export function reshapeEvent(e: Json, shape: number, homeId: number): Json {
  if (shape === 0) return e;
  const team = (e.team ?? {}) as Json;
  const player = (e.player ?? null) as Json | null;
  const out: Json = { ...e };
  if (shape === 1) {
    // Minute as text with its added time apart; the team by id alone; the player as text.
    delete out.time;
    out.minute = minuteText(e)
      .replace(/\+\d+$/, '')
      .replace("'", '');
    out.extra = ((e.time ?? {}) as Json).extra ?? null;
    delete out.team;
    out.team_id = team.id ?? e.team_id;
    out.player = player?.name ?? '';
    delete out.player_name;
  } else if (shape === 2) {
    // Only the label carries the minute; the side is a marker; the player stays a map.
    delete out.time;
    delete out.minute;
    delete out.elapsed;
    delete out.extra;
    out.minute_label = minuteText(e);
    out.event_time = minuteText(e);
    delete out.team_id;
    out.team = Number(team.id ?? e.team_id) === homeId ? 'home' : 'away';
  } else {
    // The team's map without its id, named as the service names it; "time" stays a map.
    delete out.team_id;
    out.team = { name: team.name, logo: team.logo };
    out.player = player ? { name: player.name } : null;
  }
  return out;
}

/** Cards shown in added time of both halves, for rows that have none there. */
function stoppageCards(homeId: number, awayId: number, id: number): Json[] {
  return [
    {
      id: id * 100 + 97,
      type: 'Card',
      detail: 'Yellow Card',
      icon: 'yellow',
      time: { elapsed: 45, extra: 2 },
      minute: 45,
      extra: 2,
      team: { id: homeId },
      team_id: homeId,
      player: { name: 'لاعب الوسط' },
      player_name: 'لاعب الوسط',
    },
    {
      id: id * 100 + 98,
      type: 'Card',
      detail: 'Red Card',
      icon: 'red',
      time: { elapsed: 90, extra: 3 },
      minute: 90,
      extra: 3,
      team: { id: awayId },
      team_id: awayId,
      player: { name: 'المدافع' },
      player_name: 'المدافع',
    },
  ];
}

/**
 * The row with its events in the shape of its match. Finished matches carry their events in lists
 * too (so cards can show their scorers and rail); every other finished match also lists its goals
 * with scorers in "goal_events", the same goals as in "events".
 */
export function withEventVariety(
  row: Json,
  matchId: number,
  state: VarietyState,
  eventsOf: () => Json[],
  ids: { homeId: number; awayId: number },
): Json {
  if (!state.live && !state.finished) return row;
  const shape = eventShapeOf(matchId);
  let events = Array.isArray(row.events) ? (row.events as Json[]) : null;
  if (events === null && state.finished) events = eventsOf();
  if (events === null) return row;
  const out: Json = { ...row };
  if (state.finished && matchId % 5 === 0)
    events = [...events, ...stoppageCards(ids.homeId, ids.awayId, matchId)];
  out.events = events.map((e) => reshapeEvent(e, shape, ids.homeId));
  if (state.finished && matchId % 2 === 0) {
    out.goal_events = events
      .filter((e) => e.type === 'Goal' && e.detail !== 'Missed Penalty')
      .map((e) => {
        const t = (e.time ?? {}) as Json;
        return {
          type: 'goal',
          team_id: e.team_id,
          own_goal: e.own_goal === true,
          penalty: e.penalty === true,
          time: { elapsed: t.elapsed ?? e.minute, extra: t.extra ?? null },
          player_name: ((e.player ?? {}) as Json).name ?? e.player_name ?? '',
        };
      });
  }
  if (state.finished && matchId % 3 === 1) delete out.finished_at;
  return out;
}
