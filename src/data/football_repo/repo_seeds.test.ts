/*
 * Exercises the repository's seeding, peeking and warm-up calls against a real ApiClient with
 * in-memory preferences and a scripted HTTP client. Each test starts from fresh instances of the
 * shared variables, primes the cache or writes a snapshot where it needs one, then calls the
 * repository. The requests recorded by the scripted client show whether an answer came from the
 * cache or over HTTP.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { offlineDataKey, offlineTsKey } from '../../core/api_cache';
import { ApiClient } from '../../core/api_client';
import { InThreadJsonCodec } from '../../core/json_worker';
import { setServiceOrigin } from '../../core/service_origin';
import { type JsonMap, MatchItem } from '../../models/match_item';
import type { HttpClient, HttpRequest, HttpResponse } from '../../platform/http_client';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { FootballRepository } from '../football_repository';

const BASE = 'https://zintavolive.com/api/v1';

/** Answers every GET with {"ok": true, "data": answers[path+query]} and counts the requests. */
class ScriptedHttp implements HttpClient {
  requests: HttpRequest[] = [];
  constructor(private readonly answers: Record<string, JsonMap> = {}) {}
  async send(r: HttpRequest): Promise<HttpResponse> {
    this.requests.push(r);
    // Cutting off BASE leaves the path with its query, so a key looks like '/teams/4'.
    const data = this.answers[r.url.slice(BASE.length)];
    if (!data) return { status: 404, body: '{"ok":false,"message":"x"}' };
    return { status: 200, body: JSON.stringify({ ok: true, data }) };
  }
  close() {}
}

let http: ScriptedHttp;
let prefs: MemoryPreferenceStore;
let api: ApiClient;
let repo: FootballRepository;

/**
 * A test that needs answers calls this again, which replaces the client, store and cache made by
 * beforeEach.
 */
function setUp(answers: Record<string, JsonMap> = {}) {
  http = new ScriptedHttp(answers);
  prefs = new MemoryPreferenceStore();
  api = new ApiClient({ http, prefs, codec: new InThreadJsonCodec() });
  repo = new FootballRepository(api);
}

beforeEach(() => {
  setServiceOrigin('https://zintavolive.com');
  setUp();
});

const cachedMatch = {
  id: 5,
  home_name: 'Ahly',
  away_name: 'Zamalek',
  home_logo: '/h.png',
  away_logo: '/a.png',
  league_name: 'League',
  league: 'L',
  status_short: '1H',
  elapsed: 30,
  goals_home: 2,
  goals_away: 1,
};

describe('seedMatchShell', () => {
  it('primes nothing for a match without a positive id', () => {
    // A missing id reads as 0, and both 0 and -3 fail the positive-id check before anything is
    // primed.
    repo.seedMatchShell(new MatchItem({ home_name: 'A' }));
    repo.seedMatchShell(new MatchItem({ id: -3 }));
    expect(repo.peekMatch(0)).toBeNull();
    expect(repo.peekMatch(-3)).toBeNull();
  });

  it('opens an unknown match from the card for 30 s, with every section empty', async () => {
    repo.seedMatchShell(new MatchItem({ id: 9, home_name: 'A', events: [{ minute: 3 }] }));
    const page = await repo.match(9);
    // The shell answers the page request itself while its 30 s last, unlike a team shell.
    expect(http.requests).toHaveLength(0);
    expect(page.match).toEqual({ id: 9, home_name: 'A' });
    expect(page.sections).toEqual({ events: [], statistics: [], lineups: [] });
    expect(page.today_sidebar).toEqual({ all: [], results: [], tomorrow: [], total: 0, live_count: 0 });
  });

  it('leaves a cached match alone when the card adds nothing', () => {
    const cached = { match: { ...cachedMatch }, match_news: [] };
    api.prime('/matches/5', cached, 3000);
    repo.seedMatchShell(new MatchItem({ ...cachedMatch }));
    // Identity, not equality: the entry must be the same object, which shows that no shell was
    // primed over it.
    expect(api.peek('/matches/5')).toBe(cached);
  });

  it('improves a cached placeholder name and a score the card knows', () => {
    api.prime('/matches/5', { match: { ...cachedMatch, home_name: '—' }, match_news: [{ id: 1 }] }, 3000);
    // The trimmed name replaces the dash, a null goals_home counts as 0 and overrides 2, and
    // elapsed stays 30 because 12 is lower. The card has no goals_away key, so the cached 1
    // survives.
    repo.seedMatchShell(new MatchItem({ id: 5, home_name: ' Masry ', goals_home: null, elapsed: 12 }));
    const shell = api.peek('/matches/5') as JsonMap;
    expect(shell.match).toEqual({ ...cachedMatch, home_name: 'Masry', goals_home: 0 });
    // The shell keeps only the merged match; the other cached sections start empty again.
    expect(shell.match_news).toEqual([]);
    expect(shell.h2h).toEqual({ matches: [], summary: {} });
  });
});

describe('seedTeamShell and seedPlayerShell', () => {
  it('shows a team shell to peeks only; the page request still goes out', async () => {
    setUp({ '/teams/4': { team: { id: 4, name: 'Real' } } });
    repo.seedTeamShell({ teamId: 4, name: 'T', logo: '', country: 'EG' });
    expect(repo.peekTeam(4)?.team).toEqual({ id: 4, name: 'T', country: 'EG' });
    expect((await repo.team(4)).team).toEqual({ id: 4, name: 'Real' });
    expect(http.requests).toHaveLength(1);
    // Anything cached, even an earlier shell, wins over a new seed.
    repo.seedTeamShell({ teamId: 4, name: 'Other' });
    expect(repo.peekTeam(4)?.team).toEqual({ id: 4, name: 'Real' });
  });

  it('replaces a poor cached player with a marked shell, but keeps a rich one', () => {
    // An id and a name are content but not rich, so this entry may be replaced.
    api.prime('/players/7', { player: { id: 7, name: 'P' } }, 45000);
    repo.seedPlayerShell({ playerId: 7, name: 'Player', age: 0, number: 10, teamId: 3, teamName: 'T' });
    expect(api.peek('/players/7')).toEqual({
      player: {
        id: 7,
        name: 'Player',
        number: 10,
        team: { id: 3, name: 'T' },
        totals: {},
        season_tabs: { season: 0, leagues: [] },
        recent_matches: [],
        career_clubs: [],
        transfers: [],
        _seed: true,
      },
    });
    const rich = { player: { id: 8, name: 'R', recent_matches: [{ id: 1 }] } };
    api.prime('/players/8', rich, 45000);
    repo.seedPlayerShell({ playerId: 8, name: 'New' });
    expect(api.peek('/players/8')).toBe(rich);
  });
});

describe('peeks', () => {
  it('prefers the full match entry, and finds a plain one only when full is not required', () => {
    api.prime('/matches/3', { match: { id: 3 }, player_stats: [1, 2] }, 3000);
    // With preferFull the peek stops after missing the full entry, although a plain one is cached.
    expect(repo.peekMatch(3, { preferFull: true })).toBeNull();
    expect(repo.peekMatch(3)?.player_stats).toEqual([]);
    // This entry is tied to both the full query and the visitor header, so the peek without the
    // key misses it and the one with 'vk' finds it.
    api.prime('/matches/3', { match: { id: 3 }, player_stats: [1, 2] }, 3000, {
      query: { full: '1' },
      headers: { 'X-Visitor-Key': 'vk' },
    });
    expect(repo.peekMatch(3, { preferFull: true })).toBeNull();
    expect(repo.peekMatch(3, { preferFull: true, visitorKey: 'vk' })?.player_stats).toEqual([1, 2]);
  });

  it.each([
    ['an empty player', { player: {} }, null],
    ['a bare player map', { name: 'Mo', totals: {} }, { player: { name: 'Mo', totals: {} } }],
  ])('peekPlayer of %s', (_n, cached, want) => {
    // The bare map is wrapped on the way out, while an empty player fails the content check.
    api.prime('/players/2', cached, 1000);
    const got = repo.peekPlayer(2);
    if (want === null) expect(got).toBeNull();
    else expect(got).toMatchObject(want);
  });

  it('peekLeague sees only the default season', () => {
    // A season in the query gives the entry a key of its own, which a peek without a query does
    // not reach.
    api.prime('/leagues/39', { league: { id: 39 } }, 1000, { query: { season: '2024' } });
    expect(repo.peekLeague(39)).toBeNull();
    api.prime('/leagues/39', { league: { id: 39 } }, 1000);
    expect(repo.peekLeague(39)).toMatchObject({ league: { id: 39 }, scorers: [], assists: [] });
  });
});

describe('warm-ups', () => {
  it('loads the default-season league snapshot, and gives null without one', async () => {
    expect(await repo.warmLeague(39, 0)).toBeNull();
    const key = `${BASE}/leagues/39`;
    // A snapshot is two preferences, the JSON text and its time, both keyed by the full URL.
    await prefs.setString(offlineDataKey(key), JSON.stringify({ league: { id: 39 }, scorers: [1] }));
    await prefs.setInt(offlineTsKey(key), Date.now());
    // Season 2024 adds a query, so the snapshot stored under the bare URL does not match; season 0
    // sends none and finds it.
    expect(await repo.warmLeague(39, 2024)).toBeNull();
    expect(await repo.warmLeague(39, 0)).toMatchObject({ league: { id: 39 }, scorers: [1], assists: [] });
    // Warming also leaves the snapshot where a later peek can see it.
    expect(repo.peekLeague(39)).not.toBeNull();
    expect(http.requests).toHaveLength(0);
  });

  it('warmPlayer gives null for a snapshot without content', async () => {
    const key = `${BASE}/players/6`;
    // Id 0 with no name is no content, though the player map itself is not empty.
    await prefs.setString(offlineDataKey(key), JSON.stringify({ player: { id: 0, x: [1] } }));
    await prefs.setInt(offlineTsKey(key), Date.now());
    expect(await repo.warmPlayer(6)).toBeNull();
  });
});
