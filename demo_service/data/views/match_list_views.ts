// Matches as lists read them: the day a match falls on, the live rows, the rows grouped by country or
// tournament, and the short fixture of a league's hub.
import { dayDiff, ymd } from '../time_zone';
import type { Match } from '../world';
import { matchRow } from './match_views';
import { countryFlag, leagueLogo, type View } from './view';

type Json = Record<string, unknown>;

/** Days from today to the match's kick-off day, in the visitor's zone (0 today, −1 yesterday). */
export function dayOf(v: View, m: Match): number {
  return dayDiff(v.now, v.zone, ymd(m.kickoff, v.zone));
}

export function liveRows(v: View): Json[] {
  return v.world.matchList.filter((m) => v.state(m).live).map((m) => matchRow(v, m, { events: true }));
}

/** The matches grouped by country, a world tournament standing as a group of its own. */
export function byCountry(v: View, list: Match[], withKind: boolean): Json[] {
  const groups = new Map<string, Match[]>();
  for (const m of list) {
    const c = v.comp(m.compId);
    const key = c.country.code === 'WORLD' ? `t:${c.id}` : c.country.code;
    groups.set(key, [...(groups.get(key) ?? []), m]);
  }
  return [...groups.entries()].map(([key, ms]) => {
    const c = v.comp(ms[0].compId);
    const tournament = key.startsWith('t:');
    const out: Json = {
      name: tournament ? c.def.ar : c.country.ar,
      code: tournament ? '' : c.country.code,
      country_code: tournament ? '' : c.country.code,
      count: ms.length,
      logo: tournament ? leagueLogo(c.id) : '',
      flag: tournament ? '' : countryFlag(c.country),
      matches: ms.map((m) => matchRow(v, m)),
    };
    if (withKind) out.kind = tournament ? 'tournament' : 'country';
    return out;
  });
}

export function compactFixture(v: View, m: Match): Json {
  const row = matchRow(v, m);
  const side = (s: Json) => ({ name: s.name, name_en: s.name_en, logo: s.logo });
  return {
    id: m.id,
    phase: row.phase,
    time: row.time,
    status_label: row.status_label,
    elapsed: row.elapsed,
    goals_home: row.goals_home,
    goals_away: row.goals_away,
    home: side(row.home as Json),
    away: side(row.away as Json),
    score: row.goals_home === null ? '' : `${row.goals_away} - ${row.goals_home}`,
    date_label: row.date_label,
  };
}
