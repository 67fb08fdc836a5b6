// What each tab of the match page receives from the payload. The one place where the payload is
// routed to the tab views; a value of the wrong form counts as absent, so bad data hides a section.

import { buildExpectedPlayerRows, lineupsHaveStarters, matchHasKickedOff } from '../../core/expected_lineups';
import { isJsonMap } from '../../core/json_read';
import { computeH2hSummary, H2hSummary } from '../../core/match_outcome';
import { resolveTodaySidebar } from '../../data/football_repo/repo_sidebar';
import { parseH2hMatches } from '../../models/h2h_meetings';
import { type JsonMap, MatchItem } from '../../models/match_item';

/** The eight tabs in pager and strip order; the first stands at the strip's right end. */
export const MATCH_TABS = [
  { label: 'المباراة', icon: 'sports_soccer' },
  { label: 'ترتيبك', icon: 'format_list_numbered' },
  { label: 'تشكيلة', icon: 'groups' },
  { label: 'اللاعبون', icon: 'person_search' },
  { label: 'إحصائيات', icon: 'bar_chart' },
  { label: 'أخبار', icon: 'article' },
  { label: 'مواجهات', icon: 'swap_horiz' },
  { label: 'تفاعل', icon: 'forum' },
] as const;

export const MATCH_TAB_COUNT = MATCH_TABS.length;

const present = (v: unknown) => v !== null && v !== undefined;
const listOr = (v: unknown): unknown[] | null => (Array.isArray(v) ? v : null);
const nonEmptyList = (v: unknown) => Array.isArray(v) && v.length > 0;
const nonEmptyMap = (v: unknown) => isJsonMap(v) && Object.keys(v).length > 0;

/** Page flags the routing needs beside the payload. */
export interface TabFlags {
  enriching: boolean;
  enriched: boolean;
}

export interface CommonInputs {
  match: MatchItem;
  sections: JsonMap;
  events: JsonMap[];
  lineups: unknown;
  injuries: JsonMap;
  news: unknown[];
  playerStats: unknown[];
  ratings: JsonMap;
}

export function commonInputs(payload: JsonMap): CommonInputs {
  const match = new MatchItem(MatchItem.asMap(payload.match));
  const sections = MatchItem.asMap(payload.sections);
  return {
    match,
    sections,
    events: MatchItem.eventsOf(match, sections),
    lineups: present(sections.lineups) ? sections.lineups : match.raw.lineups,
    injuries: MatchItem.asMap(payload.injuries),
    news: listOr(payload.match_news) ?? [],
    playerStats: listOr(payload.player_stats) ?? listOr(sections.player_stats) ?? [],
    ratings: MatchItem.asMap(payload.ratings_summary),
  };
}

export interface OverviewInputs {
  match: MatchItem;
  events: JsonMap[];
  todaySidebar: JsonMap;
  lineups: unknown;
  /** The live pitch shows only while the match is live or at half time. */
  withLivePitch: boolean;
}

export function overviewInputs(payload: JsonMap, homeMemory: JsonMap | null): OverviewInputs {
  const c = commonInputs(payload);
  return {
    match: c.match,
    events: c.events,
    todaySidebar: resolveTodaySidebar(payload, homeMemory),
    lineups: c.lineups,
    withLivePitch: c.match.isLive || c.match.isHalfTime,
  };
}

/** The predictions box of the overview tab, re-read on every predictions change. */
export function predictionsInputs(payload: JsonMap) {
  return {
    match: new MatchItem(MatchItem.asMap(payload.match)),
    predictions: MatchItem.asMap(payload.predictions),
  };
}

/** The live pitch's inputs, re-read on every statistics change. */
export function livePitchInputs(payload: JsonMap) {
  const c = commonInputs(payload);
  return { match: c.match, events: c.events, statistics: statisticsOf(c) };
}

function statisticsOf(c: CommonInputs): unknown {
  return present(c.sections.statistics) ? c.sections.statistics : c.match.statistics;
}

export function standingsInputs(payload: JsonMap) {
  return { standings: payload.standings, match: new MatchItem(MatchItem.asMap(payload.match)) };
}

export function lineupsInputs(payload: JsonMap, flags: TabFlags) {
  const c = commonInputs(payload);
  const starters = lineupsHaveStarters(c.lineups);
  return {
    lineups: c.lineups,
    match: c.match,
    unconfirmed: starters && !matchHasKickedOff(c.match),
    loading: !starters && flags.enriching,
    injuries: c.injuries,
  };
}

export const PLAYERS_LOADING = 'جاري تحميل قائمة اللاعبين…';
export const PLAYERS_NOT_YET = 'ستُتاح قائمة اللاعبين بعد توفر التشكيل أو التقييمات.';
export const PLAYERS_EXPECTED_NOTICE = 'من التشكيل المعلن — التقييمات تظهر مع بداية اللعب';

export type PlayersInputs =
  | { kind: 'waiting'; text: string }
  | {
      kind: 'list';
      match: MatchItem;
      ratings: JsonMap | null;
      rows: JsonMap[];
      /** The rows are the announced squad, not played statistics. */
      expected: boolean;
    };

export function playersInputs(payload: JsonMap, flags: TabFlags): PlayersInputs {
  const c = commonInputs(payload);
  const expectedRows = Array.isArray(c.lineups) ? buildExpectedPlayerRows(c.lineups) : [];
  const stats = c.playerStats.map((r) => MatchItem.asMap(r));
  const rows = stats.length > 0 ? stats : expectedRows;
  const hasRatings = nonEmptyMap(c.ratings.motm) || nonEmptyList(c.ratings.top);
  if (rows.length === 0 && !hasRatings) {
    return { kind: 'waiting', text: flags.enriching || !flags.enriched ? PLAYERS_LOADING : PLAYERS_NOT_YET };
  }
  return {
    kind: 'list',
    match: c.match,
    ratings: hasRatings ? c.ratings : null,
    rows,
    expected: stats.length === 0 && expectedRows.length > 0,
  };
}

/**
 * The statistics tab. `playTime` is the payload's own map when it carries zones, players or a share
 * above 0; null asks the tab for the estimate from the events.
 */
export function statsInputs(payload: JsonMap) {
  const c = commonInputs(payload);
  const pt = payload.play_time;
  const usable =
    isJsonMap(pt) && (nonEmptyList(pt.zones) || nonEmptyList(pt.players) || MatchItem.asDouble(pt.pct) > 0);
  return {
    match: c.match,
    statistics: statisticsOf(c),
    playTime: usable ? (pt as JsonMap) : null,
    events: c.events,
    elapsed: MatchItem.asInt(c.match.raw.elapsed),
    homeId: c.match.homeId,
    shape: MatchItem.asMap(payload.shape),
  };
}

export function newsInputs(payload: JsonMap) {
  const c = commonInputs(payload);
  return { matchNews: c.news, match: c.match };
}

export function h2hInputs(payload: JsonMap) {
  const match = new MatchItem(MatchItem.asMap(payload.match));
  const h2h = payload.h2h;
  const meetings = parseH2hMatches(h2h);
  const s = isJsonMap(h2h) ? h2h.summary : undefined;
  let summary: H2hSummary;
  if (nonEmptyMap(s)) {
    const m = s as JsonMap;
    const n = (k: string) => MatchItem.asInt(m[k]);
    summary = new H2hSummary(
      n('home_wins'),
      n('draws'),
      n('away_wins'),
      n('home_goals'),
      n('away_goals'),
      n('played'),
    );
  } else {
    summary = computeH2hSummary(meetings, match.homeId);
  }
  const recent = (full: string, form: string): unknown[] =>
    listOr(payload[full]) ?? listOr(payload[form]) ?? [];
  return {
    meetings,
    summary,
    match,
    homeRecent: recent('home_recent_full', 'home_form'),
    awayRecent: recent('away_recent_full', 'away_form'),
  };
}

export function audienceInputs(payload: JsonMap, visitorKey: string | null) {
  return {
    match: new MatchItem(MatchItem.asMap(payload.match)),
    visitorKey: visitorKey ?? '',
    memberPrediction: MatchItem.asMap(payload.member_prediction),
  };
}
