import { isJsonMap, type JsonMap, MatchItem } from '../../models/match_item';

// Page payloads carry more rows than a phone page shows. These functions cap them before a page
// sees them. The cached map is shared, so every map or list that changes is a new one in the copy.

const EMPTY_SIDEBAR_KEYS = ['all', 'results', 'tomorrow'] as const;

/** Whether a value is a JSON object (or a Map standing for one). */
export function isMapValue(value: unknown): boolean {
  return isJsonMap(value) || value instanceof Map;
}

/** A shallow copy that can be changed without touching the cached value. */
export function copyMap(value: unknown): JsonMap {
  return { ...MatchItem.asMap(value) };
}

/** A list longer than n becomes its first n elements; anything else is left as it is. */
export function capList(value: unknown, n: number): unknown {
  return Array.isArray(value) && value.length > n ? value.slice(0, n) : value;
}

/** As `capList`, and a value that is not a list becomes an empty list. */
export function capListOrEmpty(value: unknown, n: number): unknown[] {
  if (!Array.isArray(value)) return [];
  return value.length > n ? value.slice(0, n) : value;
}

export function nonEmptyList(value: unknown): value is unknown[] {
  return Array.isArray(value) && value.length > 0;
}

/** The sidebar of a match page that shows nothing. */
export function emptyTodaySidebar(): JsonMap {
  const out: JsonMap = {};
  for (const k of EMPTY_SIDEBAR_KEYS) out[k] = [];
  out.total = 0;
  out.live_count = 0;
  return out;
}

/** Match page payload; `lite` for the first paint, otherwise the complete page. */
export function slimMatchPayload(payload: unknown, lite: boolean): JsonMap {
  const src = MatchItem.asMap(payload);
  const out: JsonMap = { ...src };

  out.home_recent_full = [];
  out.away_recent_full = [];
  const formCap = lite ? 3 : 5;
  out.home_form = capListOrEmpty(src.home_form, formCap);
  out.away_form = capListOrEmpty(src.away_form, formCap);
  out.home_next = capListOrEmpty(src.home_next, 1);
  out.away_next = capListOrEmpty(src.away_next, 1);

  const sidebar = src.today_sidebar;
  if (lite) {
    out.player_stats = [];
    out.match_news = [];
    const sb = MatchItem.asMap(sidebar);
    if (isMapValue(sidebar) && (MatchItem.asInt(sb.total) > 0 || nonEmptyList(sb.all))) {
      const copy: JsonMap = { ...sb };
      if ('all' in copy) copy.all = capList(copy.all, 8);
      out.today_sidebar = copy;
    } else {
      out.today_sidebar = emptyTodaySidebar();
    }
    if (isMapValue(src.h2h) && Object.keys(MatchItem.asMap(src.h2h)).length > 0) {
      out.h2h = { summary: MatchItem.asMap(MatchItem.asMap(src.h2h).summary), matches: [] };
    }
  } else {
    out.match_news = capListOrEmpty(src.match_news, 10);
    if (isMapValue(sidebar)) {
      const sb = copyMap(sidebar);
      if (Array.isArray(sb.all)) sb.all = capList(sb.all, 6);
      out.today_sidebar = sb;
    }
  }

  const hasSections = isMapValue(src.sections);
  if (isMapValue(src.match)) {
    const match = copyMap(src.match);
    // The page reads these from "sections"; keeping both doubles the heaviest part of the page.
    if (hasSections) {
      for (const k of ['events', 'statistics', 'lineups', 'player_stats', 'ratings']) delete match[k];
    }
    out.match = match;
  }
  if (hasSections) {
    const sections = copyMap(src.sections);
    if (lite || 'player_stats' in src) delete sections.player_stats;
    out.sections = sections;
  }
  return out;
}

/** Whether a plain (not full) match answer already came with the heavy sections. */
export function repoLooksHeavyMatch(payload: unknown): boolean {
  const p = MatchItem.asMap(payload);
  if (Array.isArray(p.player_stats) && p.player_stats.length > 5) return true;
  if (nonEmptyList(p.match_news)) return true;
  if (nonEmptyList(MatchItem.asMap(p.today_sidebar).all)) return true;
  return Object.keys(MatchItem.asMap(MatchItem.asMap(p.shape).home)).length > 0;
}

export function slimTeamPayload(payload: unknown): JsonMap {
  const src = MatchItem.asMap(payload);
  const out: JsonMap = { ...src };
  out.next = capListOrEmpty(src.next, 8);
  out.past = capListOrEmpty(src.past, 8);
  out.squad = capListOrEmpty(src.squad, 24);
  out.leagues = capListOrEmpty(src.leagues, 12);
  out.transfers = capListOrEmpty(src.transfers, 10);
  out.staff = capListOrEmpty(src.staff, 8);
  if (isMapValue(src.pulse)) {
    const pulse = copyMap(src.pulse);
    pulse.season_finishes = capListOrEmpty(pulse.season_finishes, 24);
    pulse.titles_by_league = capListOrEmpty(pulse.titles_by_league, 12);
    pulse.recent_titles = capListOrEmpty(pulse.recent_titles, 6);
    pulse.titles_by_category = capListOrEmpty(pulse.titles_by_category, 8);
    out.pulse = pulse;
  }
  return out;
}

/** One champion row, cut to what the title board draws. */
export function slimChamp(value: unknown): JsonMap {
  const m = MatchItem.asMap(value);
  const team = MatchItem.asMap(m.team);
  return {
    season: m.season ?? null,
    points: m.points ?? null,
    titles: m.titles ?? null,
    pct: m.pct ?? null,
    seasons: capListOrEmpty(m.seasons, 8),
    team: { id: team.id ?? null, name: team.name ?? null, logo: team.logo ?? null },
  };
}

export function slimHistory(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  return value.slice(0, 16).map(slimChamp);
}

export function slimLeaguePayload(payload: unknown): JsonMap {
  const src = MatchItem.asMap(payload);
  const out: JsonMap = { ...src };

  if (isMapValue(src.fixtures)) {
    const fixtures = copyMap(src.fixtures);
    fixtures.all = [];
    fixtures.live = capListOrEmpty(fixtures.live, 16);
    fixtures.upcoming = capListOrEmpty(fixtures.upcoming, 24);
    fixtures.recent = capListOrEmpty(fixtures.recent, 24);
    out.fixtures = fixtures;
  }
  out.scorers = capListOrEmpty(src.scorers, 15);
  out.assists = capListOrEmpty(src.assists, 15);

  if (isMapValue(src.bracket)) {
    const bracket = copyMap(src.bracket);
    if (Array.isArray(bracket.rounds)) {
      bracket.rounds = bracket.rounds.map((round: unknown) => {
        if (!isMapValue(round)) return round;
        const r = copyMap(round);
        if (Array.isArray(r.matches)) r.matches = capList(r.matches, 24);
        return r;
      });
    }
    out.bracket = bracket;
  }

  const board = MatchItem.asMap(src.title_board);
  if (Object.keys(board).length > 0) {
    out.title_board = {
      last: slimChamp(board.last),
      most: slimChamp(board.most),
      runner_up: slimChamp(board.runner_up),
      seasons_tracked: board.seasons_tracked ?? null,
      history: slimHistory(board.history),
      title_leaders: slimHistory(board.title_leaders),
    };
  }

  if (Array.isArray(src.venues) && src.venues.length > 6) out.venues = src.venues.slice(0, 6);
  return out;
}
