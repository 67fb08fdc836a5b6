/*
 * Reads, warms and seeds the cached payloads behind the match, team, player and league pages.
 * Peeks look in the API client's cache and slim what they find; warm-ups do the same with an
 * offline snapshot. Seeds first peek at the page's path, then decide whether the tapped card may
 * take the entry: a match is merged, a team is seeded only when nothing is cached, and a player
 * gives way unless it is already rich. Peeks and warm-ups turn exceptions into null.
 */
import { type JsonMap, MatchItem } from '../../models/match_item';
import type { FootballApi } from './football_api';
import { matchShell, mergeMatchShell, visitorHeader } from './repo_match_util';
import {
  normalizePlayerEnvelope,
  playerPayloadHasContent,
  playerPayloadIsRich,
  slimPlayerPayload,
} from './repo_player_util';
import { slimLeaguePayload, slimMatchPayload, slimTeamPayload } from './repo_slim';

// Shells let a page open at once with what the tapped card knew. They live only in the API
// client's memory cache, under the page's own request, until the real answer replaces them.

const MATCH_SHELL_TTL_MS = 30_000;
const PLAYER_SHELL_TTL_MS = 8_000;

export interface TeamSeed {
  country?: string;
  logo?: string;
  name?: string;
  teamId: number;
}

export interface PlayerSeed {
  age?: number;
  name?: string;
  nationality?: string;
  number?: number;
  photo?: string;
  playerId: number;
  position?: string;
  teamId?: number;
  teamLogo?: string;
  teamName?: string;
}

/**
 * Peeks, warm-ups and seeds must build the same path for an id, or a seeded shell would not be
 * found.
 */
const matchPath = (id: number) => `/matches/${Math.trunc(id)}`;
const teamPath = (id: number) => `/teams/${Math.trunc(id)}`;
const playerPath = (id: number) => `/players/${Math.trunc(id)}`;
const leaguePath = (id: number) => `/leagues/${Math.trunc(id)}`;

/** A peek or warm-up never fails; a broken cache entry reads as nothing cached. */
function quietly<T>(fn: () => T): T | null {
  try {
    return fn();
  } catch {
    return null;
  }
}

export function peekMatch(
  api: FootballApi,
  id: number,
  { preferFull = false, visitorKey }: { preferFull?: boolean; visitorKey?: string | null } = {},
): JsonMap | null {
  return quietly(() => {
    const path = matchPath(id);
    const headers = visitorHeader(visitorKey);
    // The full entry wins when both exist. The query and visitor header are part of the lookup, so
    // they have to match those it was stored with.
    const full = api.peek(path, { query: { full: '1' }, headers });
    if (full) return slimMatchPayload(full, false);
    if (preferFull) return null;
    const plain = api.peek(path, { headers });
    return plain ? slimMatchPayload(plain, true) : null;
  });
}

export function peekTeam(api: FootballApi, id: number): JsonMap | null {
  return quietly(() => {
    const cached = api.peek(teamPath(id));
    return cached ? slimTeamPayload(cached) : null;
  });
}

/**
 * Normalizing comes before slimming because the slimmer only cuts a payload that already has a
 * player map.
 */
function playerWithContent(answer: JsonMap | null): JsonMap | null {
  if (!answer) return null;
  const out = slimPlayerPayload(normalizePlayerEnvelope(answer));
  return playerPayloadHasContent(out) ? out : null;
}

export function peekPlayer(api: FootballApi, id: number): JsonMap | null {
  return quietly(() => playerWithContent(api.peek(playerPath(id))));
}

export function peekLeague(api: FootballApi, id: number): JsonMap | null {
  return quietly(() => {
    const cached = api.peek(leaguePath(id));
    return cached ? slimLeaguePayload(cached) : null;
  });
}

export async function warmLeague(api: FootballApi, id: number, season: number): Promise<JsonMap | null> {
  try {
    // Season 0 or below stands for the default one and must send no query: 2024 asks with
    // season=2024, 0 with the bare path.
    const query = season > 0 ? { season: String(Math.trunc(season)) } : undefined;
    const got = await api.warmOffline(leaguePath(id), { query });
    return got ? slimLeaguePayload(got) : null;
  } catch {
    return null;
  }
}

export async function warmPlayer(api: FootballApi, id: number): Promise<JsonMap | null> {
  try {
    // The await stays inside the try so that a rejected warm-up also ends as null.
    return playerWithContent(await api.warmOffline(playerPath(id)));
  } catch {
    return null;
  }
}

export function seedMatchShell(api: FootballApi, match: MatchItem): void {
  const seed = match.raw;
  const id = MatchItem.asInt(seed.id);
  if (id <= 0) return;
  const cached = peekMatch(api, id);
  let shellMatch: JsonMap;
  if (!cached) {
    shellMatch = { ...seed };
  } else {
    const merged = mergeMatchShell(cached, { ...seed });
    // Null means the card added nothing; leaving here keeps the cached sections, which a shell
    // would replace with empty ones.
    if (!merged) return;
    shellMatch = merged;
  }
  api.prime(matchPath(match.id), matchShell(shellMatch), MATCH_SHELL_TTL_MS);
}

export function seedTeamShell(api: FootballApi, seed: TeamSeed): void {
  const id = Math.trunc(seed.teamId);
  // Written as a negation so that NaN, for which every such comparison is false, is turned away
  // too.
  if (!(id > 0) || peekTeam(api, id)) return;
  const team: JsonMap = { id, name: seed.name ?? '' };
  if (seed.logo) team.logo = seed.logo;
  if (seed.country) team.country = seed.country;
  // Zero lifetime: peeks see it, the team page's own request always goes to the service.
  api.prime(
    teamPath(id),
    { team, leagues: [], standing: {}, next: [], past: [], squad: [], pulse: {}, transfers: [], staff: [] },
    0,
  );
}

export function seedPlayerShell(api: FootballApi, seed: PlayerSeed): void {
  const id = Math.trunc(seed.playerId);
  if (!(id > 0)) return;
  const cached = peekPlayer(api, id);
  // A cached player with only basic facts is replaced, and so is an earlier shell, whose mark
  // keeps it from counting as rich.
  if (cached && playerPayloadIsRich(cached)) return;
  const player: JsonMap = { id, name: seed.name ?? '' };
  if (seed.photo) player.photo = seed.photo;
  if (seed.position) player.position = seed.position;
  if (seed.nationality) player.nationality = seed.nationality;
  if ((seed.age ?? 0) > 0) player.age = seed.age;
  if ((seed.number ?? 0) > 0) player.number = seed.number;
  const team: JsonMap = {};
  if ((seed.teamId ?? 0) > 0) team.id = seed.teamId;
  if (seed.teamName) team.name = seed.teamName;
  if (seed.teamLogo) team.logo = seed.teamLogo;
  player.team = team;
  player.totals = {};
  player.season_tabs = { season: 0, leagues: [] };
  player.recent_matches = [];
  player.career_clubs = [];
  player.transfers = [];
  // The empty keys above would pass for a settled answer; the mark makes playerPayloadIsSettled
  // say no, so the shell is not taken as final.
  player._seed = true;
  api.prime(playerPath(id), { player }, PLAYER_SHELL_TTL_MS);
}
