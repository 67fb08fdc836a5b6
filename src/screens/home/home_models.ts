import { isJsonMap } from '../../core/json_read';
import { KickoffTime, MatchDisplayState } from '../../core/kickoff_time';
import { FootballRepository } from '../../data/football_repository';
import { LocalFollowController } from '../../data/local_follow_controller';
import { type JsonMap, MatchItem, textOf } from '../../models/match_item';

/** The three fixed days of the today panel, in the order the panel knows them. */
export enum _HomeDay {
  yesterday = 0,
  today = 1,
  tomorrow = 2,
}

/** One group of the schedule: a country, or a competition when the day answer groups by league. */
export class _CountryGroup {
  constructor(
    readonly name: string,
    readonly code: string,
    readonly count: number,
    readonly matches: readonly MatchItem[],
    readonly logo: string,
    readonly flag: string,
  ) {}

  /** The announced count, or the matches held when the service announced none. */
  get shownCount(): number {
    return this.count >= 1 ? this.count : this.matches.length;
  }
}

/** One group of today's results. */
export class _ResultsBucket {
  constructor(
    readonly name: string,
    readonly code: string,
    readonly flag: string,
    readonly logo: string,
    readonly kind: string,
    readonly count: number,
    readonly matches: readonly MatchItem[],
  ) {}

  get shownCount(): number {
    return this.count >= 1 ? this.count : this.matches.length;
  }
}

/** What the home lists ask of the hidden-items store. */
export interface HiddenFilter {
  readonly hasAny: boolean;
  visibleMatches(rows: readonly MatchItem[]): MatchItem[];
}

export const OTHER_COMPETITIONS = 'بطولات أخرى';
export const TICKER_MAX = 12;

/** Pulse periods: fast while a match is live, slow once the socket keeps the scores fresh. */
export const PULSE_LIVE_MS = 15_000;
export const PULSE_QUIET_MS = 45_000;
export const PULSE_SOCKET_MS = 120_000;
export const LIVE_BUMP_MS = 320;

export function homePulsePeriodMs(liveCount: number | null, socketLive: boolean): number {
  if ((liveCount ?? 0) >= 1) return PULSE_LIVE_MS;
  return socketLive ? PULSE_SOCKET_MS : PULSE_QUIET_MS;
}

/** A match the service lists as live and whose kick-off says it can still be running. */
export function _isDisplayLive(m: MatchItem): boolean {
  return m.isLive && KickoffTime.resolveState(m.kickoffIso, m.phase, m.status) === MatchDisplayState.live;
}

/** A match of today's list that has not started yet, or has only just been due to. */
export function _isTickerUpcoming(m: MatchItem): boolean {
  if (m.isLive || m.isFinished) return false;
  const s = KickoffTime.resolveState(m.kickoffIso, m.phase, m.status);
  return (
    s === MatchDisplayState.upcoming || s === MatchDisplayState.countdown || s === MatchDisplayState.startedNs
  );
}

/** The raw "id" (else "fixture_id") of a row as text; null when the row has neither. */
function rowIdText(row: JsonMap): string | null {
  const v = row.id ?? row.fixture_id;
  return v === undefined || v === null ? null : textOf(v);
}

function idsOf(value: unknown): string {
  if (!Array.isArray(value)) return '';
  const out: string[] = [];
  for (const item of value) {
    if (!isJsonMap(item)) continue;
    const id = rowIdText(item);
    if (id !== null) out.push(id);
  }
  return out.join(',');
}

/** Thrown for an answer whose shape the board fingerprint cannot read; the load counts as failed. */
export class HomeShapeError extends Error {}

function lengthOf(answer: JsonMap, key: string): number {
  const v = answer[key];
  if (v === undefined || v === null) return 0;
  if (!Array.isArray(v)) throw new HomeShapeError(`zv home: "${key}" is not a list`);
  return v.length;
}

function rawText(v: unknown): string {
  return v === undefined || v === null ? 'null' : textOf(v);
}

/**
 * What the board is made of: which matches, news and leagues it lists. Scores, minutes and statuses
 * stay out, so a pulse that only moved live scores leaves it unchanged.
 */
export function _boardFingerprint(answer: JsonMap): string {
  const groups = answer.today_by_country;
  let grp = '';
  if (Array.isArray(groups)) {
    const parts: string[] = [];
    for (const g of groups) {
      if (!isJsonMap(g)) continue;
      const key = g.code ?? g.name;
      parts.push(`${key === undefined || key === null ? 'null' : textOf(key)}|${idsOf(g.matches)}`);
    }
    grp = parts.join(';');
  }
  return [
    `live:${idsOf(answer.live)}`,
    `today:${idsOf(answer.today_matches)}`,
    `recent:${idsOf(answer.recent_results)}`,
    `news:${idsOf(answer.news)}`,
    `lg:${idsOf(answer.leagues)}`,
    `tr:${lengthOf(answer, 'transfers')}`,
    `st:${lengthOf(answer, 'standings')}`,
    `grp:${grp}`,
    `tt:${rawText(answer.today_total)}`,
  ].join('|');
}

/** The live rows' ids, goals and statuses: what the ticker shows of them. */
export function _liveScoreFingerprint(answer: JsonMap | null | undefined): string {
  if (!answer || !Array.isArray(answer.live)) return '';
  const out: string[] = [];
  for (const row of answer.live) {
    if (!isJsonMap(row)) continue;
    const id = rowIdText(row);
    if (id === null) continue;
    out.push(
      `${id}:${rawText(row.goals_home)}-${rawText(row.goals_away)}:${rawText(row.status ?? row.phase)}`,
    );
  }
  return out.join(',');
}

export function displayLiveOf(answer: JsonMap | null | undefined): MatchItem[] {
  if (!answer) return [];
  return FootballRepository.asMatches(answer.live).filter(_isDisplayLive);
}

export interface FollowRanker {
  matchPriority: LocalFollowController['matchPriority'];
}

export function matchRank(follow: FollowRanker | null, favoriteTeamId: number, m: MatchItem): number {
  if (!follow) return favoriteRank(m, favoriteTeamId);
  return follow.matchPriority({
    awayId: m.awayId,
    favoriteTeamId,
    homeId: m.homeId,
    leagueId: m.leagueId,
    matchId: m.id,
  });
}

function favoriteRank(m: MatchItem, fav: number): number {
  return fav > 0 && (m.homeId === fav || m.awayId === fav) ? 0 : 9;
}

/** The ticker's cells: display-live first (own matches first), then today's coming ones by kick-off. */
export function _homeTickerMatches(
  answer: JsonMap,
  hidden: HiddenFilter | null,
  follow: FollowRanker | null,
  favoriteTeamId: number,
): MatchItem[] {
  let live = FootballRepository.asMatches(answer.live).filter(_isDisplayLive);
  if (hidden) live = hidden.visibleMatches(live);
  live = LocalFollowController.pinByRank(live, (m) => matchRank(follow, favoriteTeamId, m));
  if (live.length >= TICKER_MAX) return live.slice(0, TICKER_MAX);
  // A present "soon" wins even when empty: the service says nothing starts soon.
  const source = 'soon' in answer ? answer.soon : answer.today_matches;
  let upcoming = FootballRepository.asMatches(source)
    .filter(_isTickerUpcoming)
    .sort((a, b) => (a.sortKey < b.sortKey ? -1 : a.sortKey > b.sortKey ? 1 : 0));
  if (hidden) upcoming = hidden.visibleMatches(upcoming);
  const seen = new Set(live.map((m) => m.id));
  const out = [...live];
  for (const m of upcoming) {
    if (out.length >= TICKER_MAX) break;
    if (m.id < 1 || seen.has(m.id)) continue;
    seen.add(m.id);
    out.push(m);
  }
  return out;
}

function trimmedText(map: JsonMap, key: string): string {
  const v = map[key];
  return v === undefined || v === null ? '' : textOf(v).trim();
}

function plainText(map: JsonMap, key: string): string {
  const v = map[key];
  return v === undefined || v === null ? '' : textOf(v);
}

function firstPresentText(map: JsonMap, keys: readonly string[]): string {
  for (const k of keys) {
    const v = map[k];
    if (v !== undefined && v !== null) return textOf(v);
  }
  return '';
}

export function _parseTodayByCountry(value: unknown): _CountryGroup[] {
  if (!Array.isArray(value)) return [];
  const out: _CountryGroup[] = [];
  for (const raw of value) {
    const g = MatchItem.asMap(raw);
    const name = plainText(g, 'name');
    const matches = FootballRepository.asMatches(g.matches);
    if (name === '' && matches.length === 0) continue;
    out.push(
      new _CountryGroup(
        name,
        firstPresentText(g, ['code', 'country_code', 'name']),
        MatchItem.asInt(g.count),
        matches,
        plainText(g, 'logo'),
        plainText(g, 'flag'),
      ),
    );
  }
  return out;
}

export function _parseResultsByCountry(value: unknown): _ResultsBucket[] {
  if (!Array.isArray(value)) return [];
  const out: _ResultsBucket[] = [];
  for (const raw of value) {
    const b = MatchItem.asMap(raw);
    const matches = FootballRepository.asMatches(b.matches);
    if (matches.length === 0) continue;
    out.push(
      new _ResultsBucket(
        trimmedText(b, 'name'),
        trimmedText(b, 'code'),
        trimmedText(b, 'flag'),
        trimmedText(b, 'logo'),
        trimmedText(b, 'kind') || 'country',
        MatchItem.asInt(b.count),
        matches,
      ),
    );
  }
  return out;
}

export function _visibleGroups(groups: _CountryGroup[], hidden: HiddenFilter | null): _CountryGroup[] {
  if (!hidden?.hasAny) return groups;
  const out: _CountryGroup[] = [];
  for (const g of groups) {
    const matches = hidden.visibleMatches(g.matches);
    if (matches.length === 0) continue;
    out.push(new _CountryGroup(g.name, g.code, matches.length, matches, g.logo, g.flag));
  }
  return out;
}

export function _visibleResultBuckets(
  buckets: _ResultsBucket[],
  hidden: HiddenFilter | null,
): _ResultsBucket[] {
  if (!hidden?.hasAny) return buckets;
  const out: _ResultsBucket[] = [];
  for (const b of buckets) {
    const matches = hidden.visibleMatches(b.matches);
    if (matches.length === 0) continue;
    out.push(new _ResultsBucket(b.name, b.code, b.flag, b.logo, b.kind, matches.length, matches));
  }
  return out;
}

export function _groupMatchesByLeague(matches: readonly MatchItem[]): _CountryGroup[] {
  const buckets = new Map<string, MatchItem[]>();
  for (const m of matches) {
    const key = m.leagueName || OTHER_COMPETITIONS;
    const list = buckets.get(key);
    if (list) list.push(m);
    else buckets.set(key, [m]);
  }
  const out: _CountryGroup[] = [];
  for (const [key, list] of buckets) {
    const first = list[0];
    out.push(new _CountryGroup(key, first.leagueName, list.length, list, first.leagueLogo, ''));
  }
  return out;
}

function stringKeyed(v: unknown): JsonMap {
  return isJsonMap(v) ? v : MatchItem.asMap(v);
}

export function _groupsFromDayPayload(answer: JsonMap): _CountryGroup[] {
  const groups = answer.groups;
  if (Array.isArray(groups) && groups.length > 0) {
    const out: _CountryGroup[] = [];
    for (const raw of groups) {
      const g = stringKeyed(raw);
      const league = stringKeyed(g.league);
      const matches = FootballRepository.asMatches(g.matches);
      if (matches.length === 0) continue;
      const name = trimmedText(league, 'name') || trimmedText(g, 'name') || OTHER_COMPETITIONS;
      const code = trimmedText(g, 'code') || trimmedText(g, 'country_code') || trimmedText(league, 'country');
      const logo = plainText(league, 'logo') || plainText(g, 'logo');
      out.push(new _CountryGroup(name, code, matches.length, matches, logo, plainText(g, 'flag')));
    }
    if (out.length > 0) return out;
  }
  return _groupMatchesByLeague(FootballRepository.asMatches(answer.matches));
}

/** The seed of an opened match: the first row with its id in the lists a slot may show. */
export function seedFor(answer: JsonMap | null, id: number): MatchItem | null {
  if (!answer) return null;
  for (const key of ['live', 'today_matches', 'recent_results', 'upcoming']) {
    for (const m of FootballRepository.asMatches(answer[key])) if (m.id === id) return m;
  }
  return null;
}

/** A match about to start: not live, not finished, not yet under way and due within 20 minutes. */
export function isSoonMatch(m: MatchItem): boolean {
  if (m.isLive || m.isFinished || m.phase !== 'ns') return false;
  const s = KickoffTime.secondsUntil(m.kickoffIso);
  return s !== null && s >= 1 && s <= 1200;
}

export function _liveMatchCount(matches: readonly MatchItem[]): number {
  let n = 0;
  for (const m of matches) if (m.isLive) n++;
  return n;
}

export function _soonMatchCount(matches: readonly MatchItem[]): number {
  let n = 0;
  for (const m of matches) if (isSoonMatch(m)) n++;
  return n;
}

/** An opened group lists its live matches, then those about to start, then the rest. */
export function _orderExpandedMatches(matches: readonly MatchItem[]): MatchItem[] {
  const rank = (m: MatchItem) => (m.isLive ? 0 : isSoonMatch(m) ? 1 : 2);
  return LocalFollowController.pinByRank([...matches], rank);
}

/** The member's and followed matches first inside each group, and such groups before the others. */
export function _pinFollowedGroups(
  groups: _CountryGroup[],
  follow: FollowRanker | null,
  favoriteTeamId: number,
): _CountryGroup[] {
  if (groups.length === 0) return groups;
  const ranked = groups.map((g) => {
    let best = 9;
    const matches = LocalFollowController.pinByRank([...g.matches], (m) => {
      const r = matchRank(follow, favoriteTeamId, m);
      if (r < best) best = r;
      return r;
    });
    if (matches.length < 2)
      for (const m of matches) best = Math.min(best, matchRank(follow, favoriteTeamId, m));
    return { group: new _CountryGroup(g.name, g.code, g.count, matches, g.logo, g.flag), rank: best };
  });
  return LocalFollowController.pinByRank(ranked, (r) => r.rank).map((r) => r.group);
}
