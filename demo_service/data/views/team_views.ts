// Team cards and a team's next and past matches.
import { Rng, subSeed } from '../rng';
import type { Competition, Match, Team } from '../world';
import { matchRow } from './match_views';
import { staffNameOf } from './staff_names';
import { pastSeasonTables, standingsGroups } from './standings_views';
import { transferJson } from './transfer_views';
import { leagueLogo, playerPhoto, teamLogo, type View } from './view';

type Json = Record<string, unknown>;

/**
 * The header fields shared by the team page and the followed-club card. A national team's meta
 * line is a fixed text, while a club's joins its city and country.
 */
export function teamCard(_v: View, t: Team): Json {
  return {
    id: t.id,
    name: t.name,
    name_en: t.nameEn,
    logo: teamLogo(t.id),
    country: t.country.ar,
    country_raw: t.country.en,
    country_code: t.country.code,
    country_name: t.country.ar,
    founded: t.founded,
    national: t.national,
    code: t.code,
    meta: t.national ? 'منتخب وطني' : `${t.city} · ${t.country.ar}`,
  };
}

/**
 * Splits a team's matches by their state at the view's clock. The callers take the first entries
 * of both lists as the nearest ones, which needs the world's list per team to run from oldest to
 * newest.
 */
export function nextAndPast(v: View, teamId: number): { next: Match[]; past: Match[]; live: Match | null } {
  const mine = v.world.byTeam.get(teamId) ?? [];
  const next: Match[] = [];
  const past: Match[] = [];
  let live: Match | null = null;
  for (const m of mine) {
    const st = v.state(m);
    // If several matches were live at once, the last one in the list would be kept.
    if (st.live) live = m;
    else if (st.finished) past.push(m);
    else if (m.kickoff >= v.now - 3 * 3_600_000 && st.status !== 'CANC') next.push(m);
  }
  // Turns the past matches newest first; formOf and the slices on the team page count on it.
  past.reverse();
  return { next, past, live };
}

/**
 * Gives null without a match, so callers can pass next[0] of an empty list. The score text puts
 * the away goals first: home 2, away 1 reads "1 - 2".
 */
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

// ---- one team's page ----

const POSITION_TEXTS: Record<string, readonly string[]> = {
  G: ['حارس مرمى'],
  D: ['قلب دفاع', 'مدافع أيمن', 'مدافع أيسر', 'مدافع'],
  M: ['وسط دفاعي', 'لاعب وسط', 'وسط مهاجم', 'صانع ألعاب'],
  F: ['مهاجم', 'جناح أيمن', 'جناح أيسر', 'رأس حربة'],
};

/**
 * The order matters: teamDetailView takes the first one to three roles, and a role's index is also
 * the slot its name is drawn from.
 */
const STAFF_ROLES: ReadonlyArray<[string, string]> = [
  ['مساعد المدرب', 'Assistant Coach'],
  ['مدرب الحراس', 'Goalkeeping Coach'],
  ['معالج طبيعي', 'Physio'],
];

/** The table's zone as the service words it on a team page. */
const ZONE_TEXTS: Record<string, string> = {
  'Promotion - Champions League': 'التأهل إلى دوري الأبطال',
  'Promotion - Knockout stage': 'التأهل إلى الأدوار الإقصائية',
  Relegation: 'مراكز الهبوط',
};

/**
 * Limits are tested from the top down and are inclusive, so 7.0 is "good" and 6.9 is "ok".
 */
function ratingTone(r: number): string {
  return r >= 8 ? 'elite' : r >= 7 ? 'good' : r >= 6.5 ? 'ok' : r >= 6 ? 'avg' : 'poor';
}

/** Goals, assists and games of each player over the team's finished matches. */
function playerTotals(v: View, teamId: number, past: readonly Match[]) {
  const by = new Map<number, { goals: number; assists: number; apps: number }>();
  for (const m of past) {
    const side = m.homeId === teamId ? 'home' : 'away';
    for (const id of m.lineups[side].starters) {
      // Appearances count starts only, and a start is what gives a player an entry in the tally.
      const cur = by.get(id) ?? { goals: 0, assists: 0, apps: 0 };
      cur.apps++;
      by.set(id, cur);
    }
    for (const e of v.state(m).events) {
      // Own goals and the other side's goals are left out. Scorer and assister are credited only
      // if they already have an entry, from starting this match or one walked before it.
      if (e.kind !== 'goal' || e.side !== side || e.ownGoal) continue;
      const g = by.get(e.playerId);
      if (g) g.goals++;
      const a = by.get(e.otherId);
      if (a) a.assists++;
    }
  }
  return by;
}

/**
 * The letters run newest first, as the past list does, while the form in a league table's row runs
 * oldest first.
 */
function formOf(v: View, teamId: number, past: readonly Match[]): string[] {
  return past.slice(0, 5).map((m) => {
    const st = v.state(m);
    const [f, a] =
      m.homeId === teamId ? [st.goalsHome ?? 0, st.goalsAway ?? 0] : [st.goalsAway ?? 0, st.goalsHome ?? 0];
    return f > a ? 'W' : f === a ? 'D' : 'L';
  });
}

/**
 * Finds the group the team is in and hands back that whole group's rows with the team's own line.
 * A team in no group gives an empty list and null, which becomes the empty "standing" on its page.
 */
function tableRowOf(v: View, c: Competition, teamId: number): { rows: Json[]; mine: Json | null } {
  const groups = standingsGroups(v, c);
  const g = groups.find((x) => (x.rows as Json[]).some((r) => (r.team as Json).id === teamId));
  const rows = (g?.rows ?? []) as Json[];
  return { rows, mine: rows.find((r) => (r.team as Json).id === teamId) ?? null };
}

/**
 * The team page's payload: header, table position, pulse (live match, next fixture, form, finishes,
 * titles), matches, squad with ratings, staff, competitions with their tables, and transfers. Clubs and
 * national teams give the same keys; a team without a league table gives an empty "standing".
 */
export function teamDetailView(v: View, t: Team, seed: number): Json {
  const { next, past, live } = nextAndPast(v, t.id);
  const comps = t.competitionIds.map((id) => v.comp(id)).filter((c) => c !== undefined);
  // The home competition is the first that is not a cup, else the first of any kind, else null.
  // Table position, past finishes and season all follow from it.
  const home = comps.find((c) => !c.isCup) ?? comps[0] ?? null;
  const table = home ? tableRowOf(v, home, t.id) : { rows: [], mine: null };
  const mine = table.mine;
  const form = formOf(v, t.id, past);
  const totals = playerTotals(v, t.id, past);
  // One generator serves the finishes and then the titles, so its draws must keep their order; an
  // extra draw among the finishes would change the titles after them.
  const rng = new Rng(subSeed(seed, t.id, 19));
  const nextM = next[0];
  const oppId = nextM ? (nextM.homeId === t.id ? nextM.awayId : nextM.homeId) : 0;
  const season = home?.season ?? new Date(v.now).getUTCFullYear();

  // Finishes of past seasons in the home competition; a strong side wins some of them.
  const finishCount = home ? 6 + (t.id % 9) : 0;
  // Seasons run from the latest back. The fallback place is drawn in each round, even when the
  // season table then supplies the rank. Strength lowers it: at 90, a draw of 5 gives 5 - 3 = 2,
  // and a draw of 2 is lifted from -1 to 1.
  const finishes = Array.from({ length: finishCount }, (_, i) => {
    // A league finish is the team's line in that season's table, the one the league page shows.
    const drawn = Math.max(1, Math.min(18, Math.round(rng.int(1, 10) - t.strength / 30)));
    const table =
      home && !home.isCup ? ((pastSeasonTables(v, seed, home, season - 1 - i)[0]?.rows ?? []) as Json[]) : [];
    // A cup has no rows to search, and only the first group's table is looked at; without a line
    // there the drawn place stands.
    const line = table.find((r) => (r.team as Json).id === t.id);
    const rank = line ? Number(line.rank) : drawn;
    return {
      season: season - 1 - i,
      rank,
      league: home?.def.ar ?? '',
      is_champion: rank === 1,
      logo: home ? leagueLogo(home.id) : '',
    };
  });
  // The comparison is strict, so among equal ranks the most recent season is kept. No finishes
  // give null.
  const bestFinish = finishes.reduce<(typeof finishes)[number] | null>(
    (b, f) => (b === null || f.rank < b.rank ? f : b),
    null,
  );
  const won = finishes.filter((f) => f.is_champion).map((f) => f.season);
  const titlesByLeague = comps
    .map((c, i) => {
      // Home titles are the seasons finished first, so they agree with the finishes list. Other
      // competitions draw a number of titles and space them by position: at index 1 the step is 4,
      // giving season - 2, season - 6 and season - 10.
      const years =
        c === home ? won : Array.from({ length: rng.int(0, 3) }, (_, k) => season - 2 - k * (3 + i));
      return { league_id: c.id, name: c.def.ar, logo: leagueLogo(c.id), years, titles: years.length };
    })
    .filter((x) => x.titles > 0);
  // A title of a competition the demo does not carry: shown, but it opens nothing.
  if (!t.national && t.id % 4 === 0) {
    titlesByLeague.push({ league_id: 0, name: 'كأس السوبر', logo: '', years: [season - 4], titles: 1 });
  }
  // Summed after the extra title is added, so the total matches the list sent to the page.
  const titlesTotal = titlesByLeague.reduce((n, x) => n + x.titles, 0);
  // Splits each competition into one entry per title so they can be sorted by year. The helper
  // field "season" is taken off again in the payload.
  const recent = titlesByLeague
    .flatMap((x) => x.years.map((y) => ({ ...x, years: [y], titles: 1, season: y })))
    .sort((a, b) => b.season - a.season)
    .slice(0, 6);
  // The id check is needed because a competition that is not found has no kind, and "undefined"
  // differs from 'league' too. The title with id 0 would otherwise count as continental.
  const continental = titlesByLeague.filter(
    (x) => v.comp(x.league_id)?.def.kind !== 'league' && x.league_id > 0,
  );
  // The remainder, so the two categories add up to the total: 5 titles with 2 continental leave 3
  // domestic.
  const domestic = titlesTotal - continental.reduce((n, x) => n + x.titles, 0);

  const squad = t.squad.map((id, i) => {
    const p = v.player(id);
    // Squad members who started none of the past matches get zeros.
    const s = totals.get(id) ?? { goals: 0, assists: 0, apps: 0 };
    // The rating comes from the id alone and lies between 6.0 and 8.5. For id 10, 70 % 26 = 18
    // gives 7.8, toned "good".
    const rating = 6 + ((id * 7) % 26) / 10;
    // A player that cannot be found is worded as a midfielder. The squad index then rotates
    // through the texts, so players of one position get different wordings.
    const texts = POSITION_TEXTS[p?.position ?? 'M'];
    return {
      id,
      name: p?.name,
      name_en: p?.nameEn,
      position: texts[i % texts.length],
      position_code: p?.position,
      number: p?.number,
      age: p?.age,
      goals: s.goals,
      assists: s.assists,
      appearances: s.apps,
      minutes: s.apps * 85,
      photo: playerPhoto(id),
      nationality: p?.nationality.ar,
      nationality_raw: p?.nationality.en,
      // Players without games have no rating yet.
      rating: s.apps > 0 || i % 5 !== 4 ? rating.toFixed(1) : '',
      rating_tone: ratingTone(rating),
    };
  });
  // Ids take the team's id times ten, the coach at +0 and the others at +1 to +3, so staff of
  // different teams cannot share one. The id also sets how many roles follow the coach: 1 + id %
  // 3.
  const staff = [
    {
      id: t.id * 10,
      name: t.coach[0],
      name_en: t.coach[1],
      position: 'Coach',
      role: t.national ? 'المدير الفني للمنتخب' : 'المدير الفني',
      age: 52,
      photo: '',
      nationality: '',
    },
    ...STAFF_ROLES.slice(0, 1 + (t.id % 3)).map(([role, roleEn], i) => ({
      id: t.id * 10 + i + 1,
      name: staffNameOf(t.id, i, t.coach[0])[0],
      name_en: roleEn,
      role,
      photo: '',
    })),
  ];

  // Table figures are read under the long column name first and the short one second, because
  // standingsGroups writes only one set per competition. The opponent's id is 0 without a next
  // match, so each use of it is guarded.
  return {
    team: {
      ...teamCard(v, t),
      venue: t.venue,
      venue_name: t.venue,
      venue_city: t.city,
      venue_capacity: t.capacity,
      venue_image: `/media/venues/${t.id}.png`,
    },
    standing:
      mine && home
        ? {
            rank: mine.rank,
            points: mine.points,
            played: mine.played,
            win: mine.win ?? mine.won,
            draw: mine.draw ?? mine.drawn,
            lose: mine.lose ?? mine.lost,
            goals_for: mine.goals_for ?? mine.gf,
            goals_against: mine.goals_against ?? mine.ga,
            goals_diff: mine.goals_diff ?? mine.gd,
            description: ZONE_TEXTS[String(mine.description ?? '')] ?? String(mine.description ?? ''),
            league: { id: home.id, name: home.def.ar, logo: leagueLogo(home.id), season: home.season },
          }
        : {},
    pulse: {
      titles_total: titlesTotal,
      squad_count: t.squad.length,
      goal_diff: mine ? (mine.goals_diff ?? mine.gd) : 0,
      form,
      form_wins: form.filter((x) => x === 'W').length,
      form_draws: form.filter((x) => x === 'D').length,
      form_losses: form.filter((x) => x === 'L').length,
      live_match: live ? matchRow(v, live) : {},
      next_opponent: nextM ? v.team(oppId).name : '',
      next_opponent_logo: nextM ? teamLogo(oppId) : '',
      next_kickoff_iso: nextM ? matchRow(v, nextM).kickoff_iso : '',
      next_round: nextM?.roundLabel ?? '',
      next_is_home: nextM ? nextM.homeId === t.id : false,
      season_finishes: finishes,
      best_finish: bestFinish
        ? { rank: bestFinish.rank, league: bestFinish.league, season: bestFinish.season }
        : {},
      titles_by_league: titlesByLeague,
      recent_titles: recent.map(({ season: _s, ...x }) => x),
      // One category gives "count", the other only "titles"; empty categories are left out.
      titles_by_category: [
        { label: t.national ? 'بطولات إقليمية' : 'محلية', key: 'domestic', count: domestic },
        { label: t.national ? 'قارية ودولية' : 'قارية', key: 'continental', titles: titlesTotal - domestic },
      ].filter((c) => (c.count ?? c.titles ?? 0) > 0),
    },
    next: next.slice(0, 10).map((m) => matchRow(v, m, { dialect: true })),
    past: past.slice(0, 10).map((m, i) => matchRow(v, m, { as: i % 2 ? 4 : 0 })),
    squad,
    staff,
    leagues: comps.map((c) => ({
      id: c.id,
      name: c.def.ar,
      logo: leagueLogo(c.id),
      country: c.country.ar,
      season: String(c.season),
      standing: { rows: tableRowOf(v, c, t.id).rows },
    })),
    // The team page reads the sides as "team_out" and "team_in" only.
    transfers: v.world.transfers
      .filter((x) => x.toId === t.id || x.fromId === t.id)
      .slice(0, 10)
      .map((x) => {
        const j = transferJson(v, x, null);
        // transferJson gives either "from" and "to" or the team_ pair. The fallbacks fill the pair
        // in both cases, and the original keys stay.
        return { ...j, team_out: j.team_out ?? j.from, team_in: j.team_in ?? j.to };
      }),
  };
}

/** A followed club's card with its next match; a national team also lists two past and two next fixtures. */
export function clubEntry(v: View, t: Team): Json {
  // The two past fixtures are the latest, newest first, followed by the nearest coming ones. Only
  // the first coming match feeds the card.
  const { next, past } = nextAndPast(v, t.id);
  const out: Json = { ...teamCard(v, t), next: nextMatchCard(v, t.id, next[0]) };
  if (t.national) {
    out.fixtures = [...past.slice(0, 2), ...next.slice(0, 2)].map((m) => {
      const row = matchRow(v, m);
      const side = (s: Json) => ({ id: s.id, name: s.name, logo: s.logo });
      return {
        id: m.id,
        home: side(row.home as Json),
        away: side(row.away as Json),
        score: row.goals_home === null ? '' : `${row.goals_away} - ${row.goals_home}`,
        status_label: row.status_label,
        time: row.time,
        date_label: row.date_label,
        league: { name: v.comp(m.compId).def.ar },
      };
    });
  }
  return out;
}
