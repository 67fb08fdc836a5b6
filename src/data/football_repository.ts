import { ApiException } from '../core/api_exception';
import { onDemand } from '../core/on_demand';
import type { LeagueItem } from '../models/league_item';
import { type JsonMap, MatchItem } from '../models/match_item';
import type { NewsItem } from '../models/news_item';
import type { FootballApi, TextMap } from './football_repo/football_api';
import { isMatchSeedShell, VISITOR_KEY_HEADER, visitorHeader } from './football_repo/repo_match_util';
import { asLeagues, asMatches, asNews } from './football_repo/repo_parsers';
import {
  normalizePlayerEnvelope,
  playerPayloadIsSettled,
  slimPlayerPayload,
} from './football_repo/repo_player_util';
import {
  type PlayerSeed,
  peekLeague,
  peekMatch,
  peekPlayer,
  peekTeam,
  seedMatchShell,
  seedPlayerShell,
  seedTeamShell,
  type TeamSeed,
  warmLeague,
  warmPlayer,
} from './football_repo/repo_seeds';
import {
  repoLooksHeavyMatch,
  slimLeaguePayload,
  slimMatchPayload,
  slimTeamPayload,
} from './football_repo/repo_slim';

export type { FootballApi, PlayerSeed, TeamSeed, TextMap };
export { asLeagues, asMatches, asNews, isMatchSeedShell, visitorHeader };

/** Gives the install's visitor key; the app's `LocalVisitorKey` fits it. */
export interface VisitorKeySource {
  getKey(): Promise<string>;
}

const LEAGUE_FAILED = 'تعذّر تحميل البطولة.';
const POST_MISSING = 'المقال غير موجود.';
const FULL_PEEK_TTL_MS = 45_000;

// Only the standings hub packs the home's fixtures and scorers into its boards: that code is its own
// chunk, fetched with the hub's first answer.
const standingsPack = onDemand('standings', () => import('./football_repo/repo_standings_pack'));

function idPath(prefix: string, id: number): string {
  return `${prefix}${Math.trunc(id)}`;
}

/**
 * Whether a text, put into an address as it is, stays one segment of the path: no separator ("/",
 * "\\", "?", "#", or one of them percent-encoded, also twice), no "." or ".." step (also written with
 * "%2e"), no control character (the address parser drops tabs and line breaks, which could join dots
 * into a step).
 */
function isPlainPathSegment(text: string): boolean {
  if (text === '' || /[/\\?#\u0000-\u001f\u007f]/.test(text)) return false;
  if (/%(25)*(2f|5c|3f|23)/i.test(text)) return false;
  const dots = text.replace(/%(25)*2e/gi, '.');
  return dots !== '.' && dots !== '..';
}

/**
 * The one road from the screens to the football endpoints. Holds no state of its own: cached
 * answers, stale windows and offline copies all live in the API client.
 */
export class FootballRepository {
  readonly api: FootballApi;
  private readonly _visitorKeys: VisitorKeySource | null;

  constructor(api: FootballApi, visitorKeys: VisitorKeySource | null = null) {
    this.api = api;
    this._visitorKeys = visitorKeys;
  }

  static asMatches(value: unknown): MatchItem[] {
    return asMatches(value);
  }

  static asNews(value: unknown): NewsItem[] {
    return asNews(value);
  }

  static asLeagues(value: unknown): LeagueItem[] {
    return asLeagues(value);
  }

  /** The visitor key for the calls that carry one; empty when no source was given or it failed. */
  async visitorKey(): Promise<string> {
    if (!this._visitorKeys) return '';
    try {
      return await this._visitorKeys.getKey();
    } catch {
      return '';
    }
  }

  // ---- home ----

  home({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<JsonMap> {
    return this.api.get('/home', { forceRefresh });
  }

  homeMemory(): JsonMap | null {
    return this.api.peek('/home');
  }

  async warmHomeOffline(): Promise<JsonMap | null> {
    try {
      return await this.api.warmOffline('/home');
    } catch {
      return null;
    }
  }

  // ---- matches ----

  matches({ date, league = 0 }: { date?: string; league?: number } = {}): Promise<JsonMap> {
    const query: TextMap = {};
    if (date) query.date = date;
    query.filter = 'all';
    if (league > 0) query.league = String(Math.trunc(league));
    return this.api.get('/matches', { query });
  }

  async match(
    id: number,
    {
      forceRefresh = false,
      full = false,
      visitorKey,
    }: { forceRefresh?: boolean; full?: boolean; visitorKey?: string | null } = {},
  ): Promise<JsonMap> {
    const path = idPath('/matches/', id);
    const headers = visitorHeader(visitorKey);
    const answer = await this.api.get(path, {
      query: full ? { full: '1' } : undefined,
      headers,
      forceRefresh,
    });
    if (!full && repoLooksHeavyMatch(answer)) {
      // The plain answer already holds the heavy sections; let a full request or peek use it.
      this.api.prime(path, answer, FULL_PEEK_TTL_MS, { query: { full: '1' }, headers });
    }
    return slimMatchPayload(answer, !full);
  }

  matchPulse(id: number): Promise<JsonMap> {
    return this.api.get(`${idPath('/matches/', id)}/pulse`);
  }

  async matchPredictions(id: number): Promise<JsonMap> {
    let payload = await this.api.get(`${idPath('/matches/', id)}/predictions`);
    const inner = MatchItem.asMap(payload.predictions);
    if (Object.keys(inner).length > 0) payload = inner;
    const percent = MatchItem.asMap(payload.percent);
    const home = MatchItem.asDouble(percent.home);
    const draw = MatchItem.asDouble(percent.draw);
    const away = MatchItem.asDouble(percent.away);
    return {
      ...payload,
      available: payload.available === true || home + draw + away > 0,
      percent: { home, draw, away },
    };
  }

  predictMatch(id: number, visitorKey: string, winner: string): Promise<JsonMap> {
    return this.api.post(
      `${idPath('/matches/', id)}/predict`,
      { winner },
      { headers: { [VISITOR_KEY_HEADER]: visitorKey } },
    );
  }

  // ---- leagues and standings ----

  async league(
    id: number,
    { forceRefresh = false, season = 0 }: { forceRefresh?: boolean; season?: number } = {},
  ): Promise<JsonMap> {
    const path = idPath('/leagues/', id);
    let lastError: ApiException | null = null;
    const trySeason = async (s: number): Promise<JsonMap | null> => {
      try {
        const answer = await this.api.get(path, {
          query: s > 0 ? { season: String(Math.trunc(s)) } : undefined,
          forceRefresh,
        });
        return slimLeaguePayload(answer);
      } catch (e) {
        if (e instanceof ApiException) {
          lastError = e;
          return null;
        }
        throw e;
      }
    };

    const first = await trySeason(season);
    if (first) return first;
    const year = new Date().getFullYear();
    const further = season < 1 ? [year, year - 1] : [year, year - 1].filter((y) => y !== season);
    for (const s of further) {
      const got = await trySeason(s);
      if (got) return got;
    }

    try {
      const table = await this.standings({ league: id, season });
      const leagueMap = MatchItem.asMap(table.league);
      if (Object.keys(leagueMap).length > 0) {
        return {
          league: leagueMap,
          season: table.season ?? season,
          season_label: table.season_label ?? '',
          is_cup: false,
          url: '',
          standings: table.groups ?? [],
          fixtures: { live: [], upcoming: [], recent: [], all: [], total: 0 },
          scorers: [],
          assists: [],
          bracket: { rounds: [], total: 0 },
          snapshot: {},
          seasons: leagueMap.seasons ?? [],
        };
      }
    } catch {
      // The table is only a last resort; its failure says nothing new.
    }
    throw lastError ?? new ApiException(LEAGUE_FAILED);
  }

  async standings({
    forceRefresh = false,
    league = 0,
    season = 0,
  }: {
    forceRefresh?: boolean;
    league?: number;
    season?: number;
  } = {}): Promise<JsonMap> {
    const query: TextMap = {};
    if (league > 0) query.league = String(Math.trunc(league));
    if (season > 0) query.season = String(Math.trunc(season));
    const payload = await this.api.get('/standings', { query, forceRefresh });
    if (league >= 1) return payload;
    return this.attachStandingsHubExtras(payload, forceRefresh);
  }

  async attachStandingsHubExtras(hub: JsonMap, forceRefresh = false): Promise<JsonMap> {
    const items = hub.items;
    if (!Array.isArray(items) || items.length === 0) return hub;
    const complete = items.every((element) => {
      const board = MatchItem.asMap(element);
      return (
        Array.isArray(board.week_fixtures) &&
        Array.isArray(board.hub_scorers) &&
        Array.isArray(board.hub_assists)
      );
    });
    if (complete) return hub;

    let home: JsonMap | null = forceRefresh ? null : this.homeMemory();
    if (!home) {
      try {
        home = await this.home({ forceRefresh });
      } catch {
        home = this.homeMemory();
      }
    }
    if (!home) home = await this.warmHomeOffline();
    if (!home) {
      try {
        home = await this.home();
      } catch {
        return hub;
      }
    }
    // Code that cannot be fetched now leaves the hub as the service sent it, as a missing home does.
    const pack = await standingsPack().catch(() => null);
    return pack ? pack.mergeStandingsHubFromHome(hub, home) : hub;
  }

  leagues({ q = '' }: { q?: string } = {}): Promise<JsonMap> {
    const query: TextMap = {};
    const text = q.trim();
    if (text) query.q = text;
    query.limit = '1500';
    return this.api.get('/leagues', { query });
  }

  // ---- teams and players ----

  teams(
    page: number,
    { country = '', q = '', type = '' }: { country?: string; q?: string; type?: string } = {},
  ): Promise<JsonMap> {
    const query: TextMap = {};
    for (const [key, value] of [
      ['q', q],
      ['country', country],
      ['type', type],
    ] as const) {
      const t = value.trim();
      if (t) query[key] = t;
    }
    query.page = String(Math.trunc(page));
    return this.api.get('/teams', { query });
  }

  async team(id: number): Promise<JsonMap> {
    return slimTeamPayload(await this.api.get(idPath('/teams/', id)));
  }

  players(search: string): Promise<JsonMap> {
    const query: TextMap = {};
    const t = search.trim();
    if (t) query.q = t;
    query.sort = 'goals';
    query.page = '1';
    return this.api.get('/players', { query });
  }

  async player(id: number, { forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<JsonMap> {
    const path = idPath('/players/', id);
    const fetch = async (force: boolean) =>
      slimPlayerPayload(normalizePlayerEnvelope(await this.api.get(path, { forceRefresh: force })));
    let result = await fetch(forceRefresh);
    if (!playerPayloadIsSettled(result) && !forceRefresh) result = await fetch(true);
    // An unfinished answer must not be served again from the cache.
    if (!playerPayloadIsSettled(result)) this.api.invalidatePath(path);
    return result;
  }

  // ---- transfers ----

  transfers(
    league: number,
    limit: number,
    {
      forceRefresh = false,
      page = 1,
      region = '',
      type = 'all',
      visitorKey,
    }: {
      forceRefresh?: boolean;
      page?: number;
      region?: string;
      type?: string;
      visitorKey?: string | null;
    } = {},
  ): Promise<JsonMap> {
    const query: TextMap = {};
    if (league > 0) query.league = String(Math.trunc(league));
    query.type = type;
    if (region) query.region = region;
    query.page = String(Math.trunc(page));
    query.limit = String(Math.trunc(limit));
    return this.api.get('/transfers', { query, headers: visitorHeader(visitorKey), forceRefresh });
  }

  async voteTransfer(id: number, visitorKey: string, vote: string): Promise<JsonMap> {
    const answer = await this.api.post(
      `${idPath('/transfers/', id)}/vote`,
      { vote, transfer_id: Math.trunc(id) },
      { headers: { [VISITOR_KEY_HEADER]: visitorKey } },
    );
    this.api.invalidatePath('/transfers');
    return answer;
  }

  // ---- news and posts ----

  news(page: number, { section = 'all' }: { section?: string } = {}): Promise<JsonMap> {
    return this.api.get('/news', { query: { section, page: String(Math.trunc(page)) } });
  }

  /**
   * An article by id, else by slug: first the slug percent-encoded, then, for an article the service
   * finds only by its raw slug (Arabic, or already percent-encoded), the slug as it is. The slug comes
   * from links in article bodies and from pushes, and the request carries the member's token, so the
   * raw form is sent only when it is one harmless path segment (`isPlainPathSegment`).
   */
  async post(slug: string, id: number): Promise<JsonMap> {
    if (id > 0) {
      try {
        return await this.api.get(idPath('/posts/id/', id));
      } catch (e) {
        if (!(e instanceof ApiException)) throw e;
      }
    }
    const s = slug.trim();
    // "." and ".." survive encoding and the address parser resolves them as path steps, which would
    // send the request to another path of the service; no article has such a slug.
    if (!s || s === '.' || s === '..') throw new ApiException(POST_MISSING, 404);
    try {
      return await this.api.get(`/posts/${encodeURIComponent(s)}`);
    } catch (e) {
      if (!(e instanceof ApiException) || !isPlainPathSegment(s)) throw e;
    }
    return this.api.get(`/posts/${s}`);
  }

  // ---- comments ----

  comments(entity: string, entityId: number, visitorKey: string): Promise<JsonMap> {
    const idText = String(Math.trunc(entityId));
    const query: TextMap = { entity, id: idText, entity_id: idText };
    if (entity === 'post') query.post_id = idText;
    else if (entity === 'match') query.match_id = idText;
    query.offset = '0';
    return this.api.get('/comments', { query, headers: { [VISITOR_KEY_HEADER]: visitorKey } });
  }

  async submitComment(
    authorName: string,
    text: string,
    entity: string,
    entityId: number,
    visitorKey: string,
  ): Promise<JsonMap> {
    const eid = Math.trunc(entityId);
    const body: JsonMap = { entity, entity_id: eid };
    if (entity === 'post') body.post_id = eid;
    else if (entity === 'match') body.match_id = eid;
    body.author_name = authorName;
    body.author_email = '';
    body.comment_body = text;
    body.rating = 5;
    const answer = await this.api.post('/comments', body, { headers: { [VISITOR_KEY_HEADER]: visitorKey } });
    // The list that follows a post must come from the service, not from the cached answer without it.
    this.api.invalidatePath('/comments');
    return answer;
  }

  async reactToComment(commentId: number, reaction: string, visitorKey: string): Promise<JsonMap> {
    const answer = await this.api.post(
      '/comments/react',
      { comment_id: Math.trunc(commentId), reaction },
      { headers: { [VISITOR_KEY_HEADER]: visitorKey } },
    );
    // A list read again later must carry the visitor's reaction, not the cached one from before it.
    this.api.invalidatePath('/comments');
    return answer;
  }

  // ---- search and predictions ----

  search(text: string): Promise<JsonMap> {
    return this.api.get('/search', { query: { q: text, tab: 'all', page: '1' } });
  }

  predictionsHub(day: string, league: number): Promise<JsonMap> {
    const query: TextMap = { day };
    if (league > 0) query.league = String(Math.trunc(league));
    return this.api.get('/predictions', { query });
  }

  // ---- seeds, peeks and warm-ups ----

  seedMatchShell(match: MatchItem): void {
    seedMatchShell(this.api, match);
  }

  seedTeamShell(seed: TeamSeed): void {
    seedTeamShell(this.api, seed);
  }

  seedPlayerShell(seed: PlayerSeed): void {
    seedPlayerShell(this.api, seed);
  }

  peekMatch(id: number, options: { preferFull?: boolean; visitorKey?: string | null } = {}): JsonMap | null {
    return peekMatch(this.api, id, options);
  }

  peekTeam(id: number): JsonMap | null {
    return peekTeam(this.api, id);
  }

  peekPlayer(id: number): JsonMap | null {
    return peekPlayer(this.api, id);
  }

  peekLeague(id: number): JsonMap | null {
    return peekLeague(this.api, id);
  }

  warmLeague(id: number, season: number): Promise<JsonMap | null> {
    return warmLeague(this.api, id, season);
  }

  warmPlayer(id: number): Promise<JsonMap | null> {
    return warmPlayer(this.api, id);
  }
}
