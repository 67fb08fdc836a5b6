// Competition cards.
import { Rng, subSeed } from '../rng';
import type { Competition, Player } from '../world';
import { leagueRef, playerPhoto, teamLogo, type View } from './view';

type Json = Record<string, unknown>;

export function competitionKind(c: Competition): string {
  return c.def.kind;
}

export function leagueCard(v: View, c: Competition): Json {
  const live = (v.world.byComp.get(c.id) ?? []).filter((m) => v.state(m).live).length;
  return {
    ...leagueRef(c),
    short_name_en: c.def.en,
    country_raw: c.country.en,
    is_cup: c.isCup,
    kind: competitionKind(c),
    competition_kind: competitionKind(c),
    season: c.season,
    seasons: c.seasons,
    live,
  };
}

/**
 * A past season's scorers or assisters, ranked: a stable draw from the forwards and midfielders of
 * the competition's clubs, so an older season reads like a finished one.
 */
export function pastSeasonTop(
  v: View,
  c: Competition,
  season: number,
  kind: 'goals' | 'assists',
  seed: number,
  limit = 20,
): Json[] {
  const rng = new Rng(subSeed(seed, c.id, season, kind === 'goals' ? 31 : 37));
  const pool: Player[] = [];
  for (const teamId of c.def.teams) {
    for (const id of v.team(teamId).squad) {
      const p = v.player(id);
      if (p && (p.position === 'F' || p.position === 'M')) pool.push(p);
    }
  }
  const top = kind === 'goals' ? 24 : 14;
  let value = top + rng.int(0, 6);
  return rng
    .shuffle(pool)
    .slice(0, limit)
    .map((p, i) => {
      if (i > 0) value = Math.max(2, value - rng.int(0, 2));
      const t = v.team(p.teamId);
      return {
        rank: i + 1,
        player: { id: p.id, name: p.name, name_en: p.nameEn, photo: playerPhoto(p.id) },
        team: { id: t.id, name: t.name, name_en: t.nameEn, logo: teamLogo(t.id) },
        value,
        [kind]: value,
        live: false,
      };
    });
}

/**
 * The competition's grounds, biggest first, one entry per club; clubs that share a ground are given
 * the same city so the page can name them together.
 */
export function leagueVenues(v: View, c: Competition): Json[] {
  const cityOf = new Map<string, string>();
  return c.def.teams
    .map((id) => v.team(id))
    .filter((t) => t.venue.trim() !== '')
    .sort((a, b) => b.capacity - a.capacity || a.id - b.id)
    .map((t) => {
      const city = cityOf.get(t.venue) ?? t.city;
      cityOf.set(t.venue, city);
      return {
        venue: t.venue,
        city,
        team: t.name,
        team_id: t.id,
        team_logo: teamLogo(t.id),
        logo: teamLogo(t.id),
        capacity: t.capacity,
      };
    });
}
