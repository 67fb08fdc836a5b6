// What the detail routes do as they open: seed the repository's shell from what the opener already
// showed (a tapped row), so the page opens on it rather than on a spinner, and start the page's answer
// while its code loads. A failed prefetch changes nothing: the page asks the repository itself.
import { type JsonMap, MatchItem, textOrNull } from '../models/match_item';
import type { RouteScope } from '../navigation/page_routes';

const quietly = (p: Promise<unknown>) => {
  p.catch(() => {});
};

/** What only the match route reads: the row the match was opened from. */
export interface MatchRouteSeed {
  seed?: MatchItem | null;
}

/** What only the team route reads: the crest and country the opener showed. */
export interface TeamRouteSeed {
  teamLogo?: string;
  teamCountry?: string;
}

export function prefetchMatch(args: { matchId: number } & MatchRouteSeed, { repository }: RouteScope): void {
  if (args.seed) repository.seedMatchShell(args.seed);
  if (args.matchId > 0) quietly(repository.match(args.matchId));
}

export function prefetchLeague(args: { leagueId: number }, { repository }: RouteScope): void {
  if (args.leagueId > 0) quietly(repository.league(args.leagueId, { season: 0 }));
}

export function prefetchTeam(
  args: { teamId: number; teamName: string } & TeamRouteSeed,
  { repository }: RouteScope,
): void {
  if (args.teamId < 1) return;
  repository.seedTeamShell({
    teamId: args.teamId,
    name: args.teamName,
    logo: args.teamLogo ?? '',
    country: args.teamCountry ?? '',
  });
  quietly(repository.team(args.teamId));
}

const text = (v: unknown): string | undefined => textOrNull(v) ?? undefined;

/** The player's shell from the tapped row, read leniently (ids may come as strings). */
export function prefetchPlayer(
  args: { playerId: number; playerName: string; seed?: JsonMap | null },
  { repository }: RouteScope,
): void {
  const id = args.playerId;
  const seed = args.seed ?? null;
  if (seed && Object.keys(seed).length > 0) {
    const team = MatchItem.asMap(seed.team);
    const teamId =
      seed.team_id !== undefined && seed.team_id !== null
        ? MatchItem.asInt(seed.team_id)
        : MatchItem.asInt(team.id);
    repository.seedPlayerShell({
      playerId: id,
      name: text(seed.name) ?? args.playerName,
      photo: text(seed.photo) ?? '',
      position: text(seed.position) ?? '',
      nationality: text(seed.nationality) ?? '',
      teamId,
      teamName: text(seed.team_name) ?? text(team.name) ?? '',
      teamLogo: text(seed.team_logo) ?? text(team.logo) ?? '',
      age: MatchItem.asInt(seed.age),
      number: MatchItem.asInt(seed.number),
    });
  }
  if (id > 0) quietly(repository.player(id));
}
