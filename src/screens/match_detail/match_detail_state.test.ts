/*
 * Runs MatchDetailState on a fake clock against a repository that records its calls and a real
 * LiveWsClient over a fake channel. A test sets the repository's answers, starts the state, moves
 * time with `flush`, then reads the recorded calls and the state's fields. This covers the first
 * load, the refresh timers, the socket messages and the score text. `repo`, `channel`, `client`,
 * `lifecycle`, `active` and `tray` are shared variables rebuilt before each test, and `makeState`
 * reads them, so a test changes them before or after building the state as it needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from '../../core/app_lifecycle_state';
import { ValueNotifier } from '../../core/change_notifier';
import { LiveWsClient } from '../../data/live_ws_client';
import { type JsonMap, MatchItem } from '../../models/match_item';
import type { SocketChannel } from '../../platform/web_socket_channel';
import { takeLog } from '../../test_log';
import { MatchDetailState } from './match_detail_state';

const NOW = new Date('2025-03-01T12:00:00Z');
/**
 * Takes seconds from NOW, negative for the past: iso(-4000) is a kick-off a little over 66 minutes
 * ago.
 */
const iso = (s: number) => new Date(NOW.getTime() + s * 1000).toISOString();

/**
 * A second-half match at 1-0 in minute 60. `extra` is spread last, so a test can override a field
 * or add one.
 */
const liveMatch = (extra: JsonMap = {}): JsonMap => ({
  id: 7,
  home_name: 'الهلال',
  away_name: 'النصر',
  status: '2H',
  phase: 'live',
  elapsed: 60,
  goals_home: 1,
  goals_away: 0,
  kickoff_iso: iso(-4000),
  league: { id: 39 },
  season: 2024,
  ...extra,
});

/** A repository whose answers the test sets; each call is recorded. */
class FakeRepo {
  /**
   * Null means the repository holds no copy, which sends the state down the full loading road.
   * `fullPeek` is handed out just when the caller prefers the full payload.
   */
  peek: JsonMap | null = null;
  fullPeek: JsonMap | null = null;
  light: () => Promise<JsonMap> = async () => ({ match: liveMatch() });
  full: () => Promise<JsonMap> = async () => ({ match: liveMatch(), player_stats: [{ id: 1 }] });
  pulse: () => Promise<JsonMap> = async () => ({ elapsed: 61 });
  predictions: () => Promise<JsonMap> = async () => ({ percent: { home: 50, draw: 30, away: 20 } });
  standingsAnswer: (season: number) => JsonMap = () => ({ groups: [[{ rank: 1 }]] });
  calls: string[] = [];

  peekMatch(_id: number, o: { preferFull?: boolean } = {}) {
    return o.preferFull ? this.fullPeek : this.peek;
  }
  match(_id: number, o: { forceRefresh?: boolean; full?: boolean } = {}) {
    // The label tells the kinds of request apart: 'full' wins over a forced refresh, and 'match!'
    // is a forced light one. It is recorded before the answer function runs, so that function can
    // already see its own call in `calls`.
    this.calls.push(o.full ? 'full' : o.forceRefresh ? 'match!' : 'match');
    return o.full ? this.full() : this.light();
  }
  matchPulse() {
    this.calls.push('pulse');
    return this.pulse();
  }
  matchPredictions() {
    this.calls.push('predictions');
    return this.predictions();
  }
  async standings(o: { season?: number; forceRefresh?: boolean }) {
    // Recorded with its season and, when forced, a trailing mark, as in 'standings:2024!'.
    this.calls.push(`standings:${o.season}${o.forceRefresh ? '!' : ''}`);
    return this.standingsAnswer(o.season ?? 0);
  }
  count(name: string) {
    return this.calls.filter((c) => c === name).length;
  }
}

class FakeChannel implements SocketChannel {
  sent: JsonMap[] = [];
  readonly ready = Promise.resolve();
  private onFrame: ((f: unknown) => void) | null = null;
  sink = {
    add: (text: string) => {
      this.sent.push(JSON.parse(text));
    },
    close: () => {},
  };
  listen(frame: (f: unknown) => void) {
    this.onFrame = frame;
    return { cancel: () => {} };
  }
  push(frame: JsonMap) {
    // Frames go in as JSON text, as they would from a real socket; before `listen` has been called
    // a pushed frame is dropped.
    this.onFrame?.(JSON.stringify(frame));
  }
}

let repo: FakeRepo;
let channel: FakeChannel;
let client: LiveWsClient;
let lifecycle: ValueNotifier<AppLifecycleState>;
let active: boolean;
let tray: { syncFromMatch: (m: MatchItem) => void };

function makeState(matchId = 7) {
  return new MatchDetailState({
    repository: repo,
    matchId,
    visitorKey: { getKey: async () => 'k' },
    // Read through a function, so flipping `active` in the middle of a test affects a state that
    // already exists.
    isActive: () => active,
    lifecycle,
    tray,
  });
}

/**
 * Even with 0 ms this lets waiting promise callbacks run, so answers that are already resolved
 * reach the state.
 */
const flush = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

// The fake clock goes in before the client is built, so the timers it sets later are ones `flush`
// can move.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  repo = new FakeRepo();
  channel = new FakeChannel();
  client = new LiveWsClient({ url: 'wss://t/ws', openChannel: () => channel, log: () => {} });
  lifecycle = new ValueNotifier<AppLifecycleState>('resumed');
  active = true;
  tray = { syncFromMatch: vi.fn<(m: MatchItem) => void>() };
});
afterEach(() => {
  // Disposed while the fake timers are still in place, so a timer it clears belongs to the same
  // clock that made it.
  client.dispose();
  vi.useRealTimers();
});

describe('first load', () => {
  it("opened on a card's shell, it asks the service for the match at once, past the cached shell", async () => {
    const shell = { match: liveMatch(), predictions: {}, member_prediction: {}, _seed: true };
    const answer = {
      match: liveMatch(),
      predictions: { percent: { home: 40, draw: 30, away: 30 } },
      member_prediction: { total: 12 },
    };
    repo.peek = shell;
    // Gives the shell until a forced request has been recorded. Since the call is recorded first,
    // the first 'match!' already gets the real answer.
    repo.light = async () => (repo.count('match!') > 0 ? answer : shell);
    const s = makeState();
    // The copy is taken while the state is being built, before `start` and without any request.
    expect(s.data).toBe(shell);
    s.start(client);
    await flush();
    expect(repo.calls.slice(0, 2)).toEqual(['match', 'match!']);
    expect(s.data?.member_prediction).toEqual({ total: 12 });
    s.dispose();
  });

  it('shows the repository copy at once and completes it by one pulse', async () => {
    repo.peek = { match: liveMatch() };
    const s = makeState();
    expect(s.data).toBe(repo.peek);
    expect(s.loading).toBe(false);
    s.start(client);
    await flush();
    // A usable copy needs no light or full request; the single pulse moves elapsed from 60 to 61.
    expect(repo.calls).toEqual(['pulse']);
    expect(MatchItem.asMap(s.data?.match).elapsed).toBe(61);
    expect(s.refreshInterval).toBe(2000);
    expect(tray.syncFromMatch).toHaveBeenCalled();
    s.dispose();
  });

  it('loads fully without a copy: payload, then predictions and table, then the full payload 120 ms later', async () => {
    const s = makeState();
    const redraws = vi.fn();
    s.addListener(redraws);
    s.start(client);
    // Loading is set before the first answer can arrive, as nothing has been awaited yet.
    expect(s.loading).toBe(true);
    await flush();
    // Season 2024 comes from the loaded match, so the table can be asked for only after the
    // payload is in.
    expect(repo.calls).toEqual(['match', 'predictions', 'standings:2024']);
    expect(s.loading).toBe(false);
    expect(redraws).toHaveBeenCalled();
    expect(s.predictionsVersion.value).toBe(1);
    expect(s.standingsVersion.value).toBe(1);
    expect(s.enriched).toBe(false);
    await flush(120);
    // The first three calls were checked above; the full request comes once the 120 ms have
    // passed.
    expect(repo.calls.slice(3)).toContain('full');
    expect(s.enriched).toBe(true);
    expect(MatchItem.asMap(s.data?.predictions).available).toBe(true);
    s.dispose();
  });

  it('loads fully when the copy lacks a team name, and falls back to the full road when a pulse fails', async () => {
    // The away team's name is missing, so this copy is not enough to skip the full road.
    repo.peek = { match: { id: 7, home_name: 'الهلال' } };
    const a = makeState();
    a.start(null);
    await flush();
    expect(repo.calls[0]).toBe('match');
    a.dispose();

    // Emptied so that the order checked below belongs to the second state alone.
    repo.calls = [];
    repo.peek = { match: liveMatch() };
    repo.pulse = async () => {
      throw new Error('down');
    };
    const b = makeState();
    b.start(null);
    await flush();
    expect(repo.calls.slice(0, 2)).toEqual(['pulse', 'match']);
    b.dispose();
    expect(takeLog('match.pulse')).toContain('zv match.pulse: down');
  });

  it('shows the error of a failed first load and clears it on retry', async () => {
    repo.light = async () => {
      throw new Error('تعذّر الاتصال');
    };
    const s = makeState();
    s.start(null);
    await flush();
    expect((s.error as Error).message).toBe('تعذّر الاتصال');
    // With no match to show there is no refresh timer, so recovery here rests on the explicit load
    // below.
    expect(s.refreshInterval).toBeNull();
    repo.light = async () => ({ match: liveMatch() });
    await s.load(false);
    expect(s.error).toBeNull();
    expect(s.data).not.toBeNull();
    s.dispose();
  });

  it('keeps the newer of two overlapping full answers when the older arrives last', async () => {
    repo.peek = { match: liveMatch() };
    let releaseSlow!: (v: JsonMap) => void;
    const s = makeState();
    s.start(null);
    await flush();
    // The first request hangs until `releaseSlow` is called. Swapping `light` afterwards does not
    // affect it, so the second load finishes first.
    repo.light = () => new Promise((ok) => (releaseSlow = ok));
    const older = s.load(false, { forceRefresh: true });
    await flush();
    repo.light = async () => ({ match: liveMatch({ goals_home: 3, elapsed: 70 }) });
    await s.load(false, { forceRefresh: true });
    releaseSlow({ match: liveMatch({ goals_home: 1, elapsed: 62 }) });
    // Waits until the late answer has been dealt with; otherwise the check could pass before the
    // older 1-0 had a chance to overwrite the 3.
    await older;
    expect(MatchItem.asMap(s.data?.match).goals_home).toBe(3);
    s.dispose();
  });

  it('redraws nothing for a pulse that changes nothing visible', async () => {
    repo.peek = { match: liveMatch(), sections: { events: [{ type: 'Goal', minute: 10 }] } };
    // Elapsed equals the copy's 60, so the data version stays at 0. The statistics are new, and
    // they show up in their own fingerprint, written as type, home and away: 'Shots|3|1;'.
    repo.pulse = async () => ({ elapsed: 60, statistics: [{ type: 'Shots', home: 3, away: 1 }] });
    const s = makeState();
    s.start(null);
    await flush();
    expect(s.dataVersion.value).toBe(0);
    expect(s.statsFingerprint.value).toContain('Shots|3|1;');
    expect(s.pulseCount).toBe(1);
    s.dispose();
  });
});

describe('refresh schedule', () => {
  it('does not count ticks while the page is inactive', async () => {
    repo.peek = { match: liveMatch() };
    const s = makeState();
    s.start(null);
    await flush();
    active = false;
    // Five periods of 2 seconds pass while inactive. The one pulse counted is from the start, and
    // ticking goes on from 0 rather than catching up.
    await flush(2000 * 5);
    expect(s.refreshTick).toBe(0);
    expect(repo.count('pulse')).toBe(1);
    active = true;
    await flush(2000);
    expect(s.refreshTick).toBe(1);
    expect(repo.count('pulse')).toBe(2);
    s.dispose();
  });

  it('forces a full load on the 12th tick until the socket speaks', async () => {
    repo.peek = { match: liveMatch() };
    const s = makeState();
    s.start(client);
    // Twelve ticks of 2 seconds make 24 seconds, and the 12th one asks with 'match!'.
    await flush(2000 * 12);
    expect(repo.count('match!')).toBe(1);
    channel.push({ type: 'match.diff', match_id: 7, patch: { elapsed: 62 } });
    await flush();
    expect(s.wsLive).toBe(true);
    // Another twelve ticks add no forced load, because a message for this match has marked the
    // socket as live.
    await flush(2000 * 12);
    expect(repo.count('match!')).toBe(1);
    s.dispose();
  });

  it('gives a finished match 15 table refreshes, one a minute, then stops', async () => {
    repo.peek = { match: liveMatch({ status: 'FT', phase: 'ft', kickoff_iso: iso(-9000) }) };
    repo.pulse = async () => ({});
    const s = makeState();
    s.start(null);
    await flush();
    expect(s.refreshInterval).toBe(60_000);
    // Drops the calls made by the start, so just the timer's own table requests are counted.
    repo.calls = [];
    // Twenty minutes is longer than the allowance of 15, so the last five would show up as extra
    // requests if the timer kept running.
    await flush(60_000 * 20);
    expect(repo.calls.filter((c) => c.startsWith('standings')).length).toBe(15);
    expect(s.refreshInterval).toBeNull();
    s.dispose();
  });

  it('runs the predictions poll every 12 s whatever the tab, and stops it after the whistle', async () => {
    repo.peek = { match: liveMatch() };
    const s = makeState();
    s.start(null);
    await flush();
    s.schedulePredictionsPoll();
    active = false;
    // The page refresh stands still while inactive, but this poll still fires at 12 and 24
    // seconds.
    await flush(12_000 * 2);
    expect(repo.count('predictions')).toBe(2);
    repo.pulse = async () => ({ status: 'FT', phase: 'ft' });
    active = true;
    await flush(2000);
    // The pulse has just brought full time, yet the poll is still on: it ends at its own next
    // turn, not when the match does.
    expect(s.predictionsPolling).toBe(true);
    await flush(12_000);
    expect(s.predictionsPolling).toBe(false);
    s.dispose();
  });

  it('asks the table again without a season when the season has no groups', async () => {
    // The answer without a season uses the key `standings` instead of `groups`, and both shapes
    // have to end up in the state's `standings`.
    repo.standingsAnswer = (season) => (season > 0 ? { groups: [] } : { standings: [[{ rank: 1 }]] });
    const s = makeState();
    s.start(null);
    await flush();
    expect(repo.calls).toContain('standings:2024');
    expect(repo.calls).toContain('standings:0');
    expect(s.data?.standings).toEqual([[{ rank: 1 }]]);
    s.dispose();
  });
});

describe('live socket', () => {
  it('turns a removal-only live diff into full time, forces the table and moves to the 60 s table timer', async () => {
    repo.peek = { match: liveMatch() };
    const s = makeState();
    s.start(client);
    await flush();
    repo.calls = [];
    // The match sits in `removals` and the one upsert is another match, so leaving the live list
    // is the sole sign that it has ended.
    channel.push({ type: 'live.diff', upserts: [{ id: 9 }], removals: [7] });
    await flush();
    const m = MatchItem.asMap(s.data?.match);
    expect([m.phase, m.status, m.status_short]).toEqual(['ft', 'FT', 'FT']);
    expect(repo.calls).toContain('standings:2024!');
    expect(s.refreshInterval).toBe(60_000);
    s.dispose();
  });

  it('ignores messages about other matches without touching anything', async () => {
    repo.peek = { match: liveMatch() };
    const s = makeState();
    s.start(client);
    await flush();
    const v = s.dataVersion.value;
    channel.push({ type: 'match.diff', match_id: 8, patch: { goals_home: 5 } });
    await flush();
    // A message about match 8 must not mark the socket as live either, since that would hold back
    // the forced loads this match still needs.
    expect(s.wsLive).toBe(false);
    expect(s.dataVersion.value).toBe(v);
    s.dispose();
  });

  it('takes both rooms once through a double start and gives them back once', async () => {
    repo.peek = { match: liveMatch() };
    const s = makeState();
    s.start(client);
    s.start(client);
    await flush();
    expect(client.rooms).toEqual(['match:7', 'live']);
    const subs = channel.sent.filter((f) => f.type === 'subscribe').map((f) => f.room);
    expect(subs).toEqual(['match:7', 'live']);
    // Another holder of the live room keeps it after the page leaves.
    client.retainLive();
    // Disposing twice must release each room once. A second release of the live room would take it
    // from the other holder, and the last check shows that just 'match:7' is unsubscribed.
    s.dispose();
    s.dispose();
    expect(client.rooms).toEqual(['live']);
    expect(channel.sent.filter((f) => f.type === 'unsubscribe').map((f) => f.room)).toEqual(['match:7']);
  });

  it('rebinds and loads quietly on resume', async () => {
    repo.peek = { match: liveMatch() };
    const s = makeState();
    s.start(client);
    await flush();
    lifecycle.value = 'paused';
    lifecycle.value = 'resumed';
    await flush();
    // One pulse is from the start and one from the resume; no time passes here, so the refresh
    // timer adds none. The room list stays free of duplicates after the rebind.
    expect(repo.count('pulse')).toBe(2);
    expect(client.rooms).toEqual(['match:7', 'live']);
    s.dispose();
  });
});

describe('score text of the board and the pinned score', () => {
  const unplayed = { status: 'NS', phase: 'ns', elapsed: null, goals_home: null, goals_away: null };
  const withTeams = { home: { id: 1, name: 'الهلال' }, away: { id: 2, name: 'النصر' }, goal_events: [] };
  const scoreOf = (match: JsonMap) => {
    // The board is read without `start`, so the score comes from the copy alone, with no request
    // or timer involved.
    repo.peek = { match };
    const board = makeState().liveBoard();
    return { score: board.score, kickoff: board.match.localKickoffTime };
  };
  // The word 'kickoff' stands for the board's own local kick-off text, so no clock time is written
  // into the rows. Scores read away first: 2 home and 3 away goals give '3 - 2'. In a live match
  // with null goals, an empty goal list means '0 - 0', while no list at all gives a dash.
  it.each<[string, JsonMap, string | 'kickoff']>([
    [
      'an upcoming match with an empty goal list',
      { ...withTeams, ...unplayed, kickoff_iso: iso(86_400) },
      'kickoff',
    ],
    ['a match in its countdown', { ...withTeams, ...unplayed, kickoff_iso: iso(1_800) }, 'kickoff'],
    [
      'a match still "NS" long after its kick-off',
      { ...withTeams, ...unplayed, kickoff_iso: iso(-30_000) },
      'kickoff',
    ],
    [
      'a postponed match',
      { ...withTeams, ...unplayed, status: 'PST', phase: 'pst', kickoff_iso: iso(-3_600) },
      'kickoff',
    ],
    ['a live match, away goals first', liveMatch(), '0 - 1'],
    ['a live match with no goals given', liveMatch({ goals_home: null, goals_away: null }), '–'],
    [
      'a live match with an empty goal list',
      liveMatch({ ...withTeams, goals_home: null, goals_away: null }),
      '0 - 0',
    ],
    ['a finished match', liveMatch({ status: 'FT', phase: 'ft', goals_home: 2, goals_away: 3 }), '3 - 2'],
  ])('%s', (_name, match, want) => {
    const { score, kickoff } = scoreOf(match);
    expect(score).toBe(want === 'kickoff' ? kickoff : want);
    // Guards against the kick-off text itself looking like a score such as '0 - 0', which the
    // equality above would let through.
    if (want === 'kickoff') expect(score).not.toMatch(/\d+ - \d+/);
  });
});
