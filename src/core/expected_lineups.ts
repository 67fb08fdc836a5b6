/*
 * Reads line-ups of uncertain shape and tells whether they name real starters, or flattens them
 * into uniform rows for predicted players. Entries that are not objects are skipped rather than
 * reported. A separate check says whether a match has moved past its pre-start states.
 */
import { asInt, asMap, type JsonMap, textOrNull } from './json_read';
import { MatchDisplayState } from './kickoff_time';
import { isObjectValue } from './match_event_people';
import type { MatchView } from './match_view';

/**
 * Any state not listed here counts as kicked off, so a new pre-start state has to be added.
 */
const BEFORE_START = new Set([
  MatchDisplayState.upcoming,
  MatchDisplayState.countdown,
  MatchDisplayState.startedNs,
]);

/** Whether the match has left its pre-start states (postponed counts as having left them). */
export function matchHasKickedOff(match: Pick<MatchView, 'displayState'>): boolean {
  return !BEFORE_START.has(match.displayState);
}

function listOf(value: unknown): unknown[] | null {
  return Array.isArray(value) ? value : null;
}

function startersOf(entry: JsonMap): unknown[] | null {
  // `??` passes over only null and undefined, so an empty `start` list is used even when `startXI`
  // is filled.
  return listOf(entry.start ?? entry.startXI);
}

/**
 * Accepts a list of teams or a map with home and away sides; anything else gives no teams.
 */
function teamEntries(value: unknown): JsonMap[] {
  if (Array.isArray(value)) return value.filter(isObjectValue).map((v) => asMap(v));
  if (!isObjectValue(value)) return [];
  const m = asMap(value);
  const out: JsonMap[] = [];
  for (const side of [m.home ?? m.home_team, m.away ?? m.away_team]) {
    if (isObjectValue(side)) out.push(asMap(side));
  }
  return out;
}

/** True when at least one team names a real starting eleven (8 or more starters). */
export function lineupsHaveStarters(value: unknown): boolean {
  return teamEntries(value).some((entry) => (startersOf(entry)?.length ?? 0) >= 8);
}

function trimmed(value: unknown): string {
  return (textOrNull(value) ?? '').trim();
}

/** The line-ups flattened into player rows marked as predicted, starters before substitutes. */
export function buildExpectedPlayerRows(lineups: unknown): JsonMap[] {
  const rows: JsonMap[] = [];
  if (!Array.isArray(lineups)) return rows;
  for (const item of lineups) {
    if (!isObjectValue(item)) continue;
    const entry = asMap(item);
    const team = asMap(entry.team);
    const teamId = asInt(entry.team_id ?? team.id);
    const teamName = trimmed(team.name);
    const teamLogo = trimmed(team.logo);
    const players = [...(startersOf(entry) ?? []), ...(listOf(entry.subs ?? entry.substitutes) ?? [])];
    for (const p of players) {
      if (!isObjectValue(p)) continue;
      let player = asMap(p);
      // Some entries wrap the player in a `player` key; unwrapping lets both shapes give the same
      // row.
      if (isObjectValue(player.player)) player = asMap(player.player);
      const id = asInt(player.id ?? player.player_id);
      const name = trimmed(player.name);
      // A row needs a positive id and a name that is not blank.
      if (id <= 0 || !name) continue;
      // The rating is left blank even if the source has one: a player sent with '9.1' still gets
      // an empty string.
      rows.push({
        id,
        player_id: id,
        name,
        photo: textOrNull(player.photo) ?? '',
        number: asInt(player.number),
        position: textOrNull(player.position ?? player.pos) ?? '',
        team_id: teamId,
        team_name: teamName,
        team_logo: teamLogo,
        rating: '',
        predicted: true,
      });
    }
  }
  return rows;
}
