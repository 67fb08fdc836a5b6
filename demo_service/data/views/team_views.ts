// Team cards and a team's next and past matches.
import type { Match, Team } from '../world';
import { matchRow } from './match_views';
import { teamLogo, type View } from './view';

type Json = Record<string, unknown>;

export function teamCard(_v: View, t: Team): Json {
  return {
    id: t.id,
    name: t.name,
    name_en: t.nameEn,
    logo: teamLogo(t.id),
    country: t.country.en,
    country_raw: t.country.en,
    country_code: t.country.code,
    country_name: t.country.ar,
    founded: t.founded,
    national: t.national,
    code: t.code,
    meta: t.national ? 'منتخب وطني' : `${t.city} · ${t.country.ar}`,
  };
}

export function nextAndPast(v: View, teamId: number): { next: Match[]; past: Match[]; live: Match | null } {
  const mine = v.world.byTeam.get(teamId) ?? [];
  const next: Match[] = [];
  const past: Match[] = [];
  let live: Match | null = null;
  for (const m of mine) {
    const st = v.state(m);
    if (st.live) live = m;
    else if (st.finished) past.push(m);
    else if (m.kickoff >= v.now - 3 * 3_600_000 && st.status !== 'CANC') next.push(m);
  }
  past.reverse();
  return { next, past, live };
}

export function nextMatchCard(v: View, teamId: number, m: Match | undefined): Json | null {
  if (!m) return null;
  const row = matchRow(v, m);
  const isHome = m.homeId === teamId;
  const opp = v.team(isHome ? m.awayId : m.homeId);
  return {
    id: m.id,
    opponent: { id: opp.id, name: opp.name, logo: teamLogo(opp.id) },
    home: row.home,
    away: row.away,
    is_home: isHome,
    time: row.time,
    date_label: row.date_label,
    kickoff_iso: row.kickoff_iso,
    score: row.goals_home === null ? '' : `${row.goals_away} - ${row.goals_home}`,
    phase: row.phase,
    status_label: row.status_label,
    league: { id: m.compId, name: v.comp(m.compId).def.ar, short_name: v.comp(m.compId).def.short },
  };
}
