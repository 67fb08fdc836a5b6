/*
 * Serves the competition list with its search and country counts, and the hub of one competition.
 * Two sources feed both endpoints: competitions played in the demo world, and catalogue cards for
 * those that have no fixtures there. A hub request first decides which source the id belongs to,
 * then whether the season asked for is the current one. Only the current season is built from
 * matches; an older one takes its table and rankings from the past-season helpers and has no
 * fixtures.
 */
import type { DemoContext } from '../context';
import {
  bracketOf,
  competitionKind,
  countryFlag,
  leagueCard,
  leagueVenues,
  matchRow,
  pastSeasonGroups,
  pastSeasonTop,
  seasonLabel,
  standingsGroups,
  titleBoard,
  topPlayers,
  weekOf,
} from '../data/views';
import { hubExtraCards, hubExtraCountry } from '../data/views/leagues_hub_views';
import type { Match } from '../data/world';
import { DemoError, type DemoRequest } from '../router';
import { compOr404, fold, intParam, type Json, POPULAR, requestView } from './route_helpers';

/** Competitions: the list and one league's hub. */
export function registerLeagues(ctx: DemoContext): void {
  const view = (req: DemoRequest) => requestView(ctx.football, req);
  const r = ctx.router;

  r.get('/leagues', (req) => {
    const v = view(req);
    const q = fold(req.query.get('q') ?? '');
    // A missing or zero limit becomes 1500, which is also the ceiling: 20 stays 20 and 9000 is cut
    // to 1500.
    const limit = Math.min(1500, intParam(req.query.get('limit')) || 1500);
    let list = [...v.world.competitions.values()];
    if (q)
      list = list.filter((c) =>
        fold(`${c.def.ar} ${c.def.en} ${c.def.short} ${c.country.ar} ${c.country.en}`).includes(q),
      );
    const played = list.map((c) => leagueCard(v, c));
    // The catalogue's competitions without fixtures in the demo world follow the played ones.
    const known = new Set([...v.world.competitions.keys()]);
    // The season of the first competition in the map stands for all catalogue cards; with an empty
    // world it is 0.
    const season = [...v.world.competitions.values()][0]?.season ?? 0;
    const extra = hubExtraCards(season, known).filter(
      (c) => !q || fold(`${c.name} ${c.name_en} ${c.short_name} ${c.country} ${c.country_name}`).includes(q),
    );
    // Played competitions come first, so a small limit drops catalogue cards before them. The
    // total in the answer is the length after this cut, while the country counts below cover
    // everything that matched the search.
    const cards = [...played, ...extra].slice(0, limit);
    const countries = new Map<string, Json>();
    // Every played competition adds one to its country. The first one met creates the entry, so
    // countries come out in the order of the list. WORLD keeps its key here but goes out with an
    // empty code.
    for (const c of list) {
      const key = c.country.code;
      const cur = countries.get(key) ?? {
        key: key.toLowerCase(),
        label: c.country.ar,
        flag: countryFlag(c.country),
        code: key === 'WORLD' ? '' : key,
        count: 0,
      };
      cur.count = Number(cur.count) + 1;
      countries.set(key, cur);
    }
    for (const c of extra) {
      const key = String(c.country_code || 'WORLD');
      // An entry made by the loop above is reused, so one country sums both sources. Otherwise the
      // looked-up country is copied with a count of 0, which keeps the counting off the object the
      // lookup returned.
      const cur = countries.get(key) ?? (hubExtraCountry(key) ? { ...hubExtraCountry(key), count: 0 } : null);
      // A card whose country the lookup doesn't know still appears among the items but adds to no
      // country.
      if (!cur) continue;
      cur.count = Number(cur.count) + 1;
      countries.set(key, cur);
    }
    return {
      items: cards,
      featured: cards.filter((c) => POPULAR.includes(Number(c.id))),
      countries: [...countries.values()],
      total: cards.length,
    };
  });

  r.get('/leagues/:id', (req) => {
    const v = view(req);
    const known = new Set([...v.world.competitions.keys()]);
    const id = intParam(req.params.id);
    // An id the world doesn't play gets one more chance in the catalogue. Without a card there, it
    // falls through to compOr404 below.
    if (!known.has(id)) {
      // A catalogue competition the demo world doesn't play: its card and empty tables, as the
      // service answers between seasons.
      const season = [...v.world.competitions.values()][0]?.season ?? 0;
      const card = hubExtraCards(season, known).find((x) => Number(x.id) === id);
      if (card) return catalogueOnlyLeague(card, intParam(req.query.get('season')) || season);
    }
    const c = compOr404(v, req.params.id);
    const season = intParam(req.query.get('season')) || c.season;
    if (!c.seasons.includes(season)) throw new DemoError(404, 'الموسم غير متوفر.');
    const current = season === c.season;
    // A past season works with an empty list, so its live, upcoming and recent fixtures and their
    // total all come out empty without further checks.
    const list = current ? (v.world.byComp.get(c.id) ?? []) : [];
    // Fixtures carry the card keys and the flat keys the standings boards copy, so no alternative
    // key names here.
    const row = (m: Match) => matchRow(v, m, { events: v.state(m).live });
    const live = list.filter((m) => v.state(m).live);
    // Cancelled matches are left out here but stay in the full list, so live, upcoming and recent
    // can add up to less than the total.
    const upcoming = list.filter(
      (m) => !v.state(m).live && !v.state(m).finished && v.state(m).status !== 'CANC',
    );
    const recent = list.filter((m) => v.state(m).finished).reverse();
    const groups = current ? standingsGroups(v, c) : pastSeasonGroups(v, c, season);
    // Only the first group is looked at: in a competition with several groups, the leader is the
    // top row of the first one.
    const leader = (groups[0]?.rows as Json[] | undefined)?.[0];
    // Older seasons have no matches left to count; their ranking lists are drawn once and stay.
    const scorers = current ? topPlayers(v, c, 'goals') : pastSeasonTop(v, c, season, 'goals', ctx.seed);
    const assists = current ? topPlayers(v, c, 'assists') : pastSeasonTop(v, c, season, 'assists', ctx.seed);
    const week = weekOf(v, c);
    const nextM = upcoming[0];
    const venues = leagueVenues(v, c);
    // Each match counts once in the played column of both sides, so the sum over all rows is
    // halved. Four teams with 6 played each give 24, which is 12 matches.
    const pastPlayed = current
      ? 0
      : Math.round(
          groups.reduce(
            (n, g) => n + ((g.rows as Json[]) ?? []).reduce((k, r) => k + Number(r.played ?? 0), 0),
            0,
          ) / 2,
        );
    // In the current season, progress is the share of finished matches in the whole list: 95 of
    // 380 gives 25. An empty list gives 0, which avoids dividing by zero.
    return {
      // The page shows the country as the fans read it; the Latin name stays under country_raw.
      league: { ...leagueCard(v, c), country: c.country.ar, seasons: c.seasons },
      is_cup: c.isCup,
      competition_kind: competitionKind(c),
      is_friendly: c.def.kind === 'friendly',
      is_group_stage: c.groups.length > 1,
      kind_meta: { label: KIND_LABELS[competitionKind(c)] ?? (c.isCup ? 'بطولة كأس' : 'دوري') },
      season,
      season_label: seasonLabel(season),
      seasons: c.seasons,
      standings: groups,
      scorers,
      assists,
      bracket: current ? bracketOf(v, c) : { rounds: [], total: 0 },
      fixtures: {
        live: live.map(row),
        upcoming: upcoming.slice(0, 40).map(row),
        recent: recent.slice(0, 40).map(row),
        all: list.slice(0, 60).map(row),
        total: list.length,
      },
      snapshot: current
        ? {
            teams: c.def.teams.length,
            played: recent.length,
            upcoming: upcoming.length,
            live: live.length,
            total_fixtures: list.length,
            progress_pct: list.length ? Math.round((recent.length / list.length) * 100) : 0,
            current_round: week.label,
            next_round: nextM?.roundLabel ?? '',
            ...leaderOf(leader),
            ...topOf(scorers),
            next_home: nextM ? v.team(nextM.homeId).name : '',
            next_away: nextM ? v.team(nextM.awayId).name : '',
            next_kickoff_iso: nextM ? matchRow(v, nextM).kickoff_iso : '',
          }
        : {
            // A finished season: every match played, nothing to come.
            teams: c.def.teams.length,
            played: pastPlayed,
            upcoming: 0,
            live: 0,
            total_fixtures: pastPlayed,
            progress_pct: pastPlayed > 0 ? 100 : 0,
            ...leaderOf(leader),
            ...topOf(scorers),
          },
      title_board: c.def.kind === 'friendly' ? {} : titleBoard(v, c),
      venues,
      url: `/league/${c.id}`,
    };
  });
}

/** How the service names each kind of competition on its pages. */
const KIND_LABELS: Record<string, string> = {
  league: 'دوري',
  cup: 'بطولة كأس',
  supercup: 'كأس السوبر',
  champions: 'دوري الأبطال',
  europa: 'بطولة أوروبية',
  africa: 'بطولة قارية',
  international: 'بطولة منتخبات',
  friendly: 'مباريات ودية',
};

/**
 * Flattens the top table row into the snapshot's leader keys. Without a row, as with an empty
 * table, the keys remain, with empty text and zeros.
 */
function leaderOf(leader: Json | undefined): Json {
  const team = (leader?.team as Json | undefined) ?? {};
  return {
    leader: team.name ?? '',
    leader_logo: team.logo ?? '',
    leader_id: team.id ?? 0,
    leader_points: leader?.points ?? 0,
    leader_played: leader?.played ?? 0,
  };
}

/**
 * Reads the first row only, so the list must arrive with the best scorer first. An empty list
 * gives empty names and 0 goals.
 */
function topOf(scorers: Json[]): Json {
  const first = scorers[0];
  return {
    top_scorer: (first?.player as Json | undefined)?.name ?? '',
    top_scorer_goals: first?.value ?? 0,
    top_scorer_team: (first?.team as Json | undefined)?.name ?? '',
  };
}

/**
 * Builds an answer with the same main keys as a played league's hub, with empty lists and zero
 * counts, so a reader needs no separate case. The season must be among those on the card; a card
 * without seasons therefore ends in a 404.
 */
function catalogueOnlyLeague(card: Json, season: number): Json {
  const seasons = (card.seasons as number[]) ?? [];
  if (!seasons.includes(season)) throw new DemoError(404, 'الموسم غير متوفر.');
  const kind = String(card.kind ?? 'league');
  return {
    league: card,
    is_cup: card.is_cup === true,
    competition_kind: kind,
    is_friendly: false,
    is_group_stage: false,
    kind_meta: { label: KIND_LABELS[kind] ?? 'دوري' },
    season,
    season_label: seasonLabel(season),
    seasons,
    standings: [],
    scorers: [],
    assists: [],
    bracket: { rounds: [], total: 0 },
    fixtures: { live: [], upcoming: [], recent: [], all: [], total: 0 },
    snapshot: { teams: 0, played: 0, upcoming: 0, live: 0, total_fixtures: 0, progress_pct: 0 },
    title_board: {},
    venues: [],
    url: `/league/${card.id}`,
  };
}
