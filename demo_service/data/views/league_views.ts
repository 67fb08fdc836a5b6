// Competition cards.
import type { Competition } from '../world';
import { leagueRef, type View } from './view';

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
