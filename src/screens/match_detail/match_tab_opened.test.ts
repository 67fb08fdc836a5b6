/*
 * Runs a real page state and tab opener over a hand-written repository that logs its calls, then
 * checks which loads opening a tab starts. Each test builds the pair with setup, flushes so the
 * state's start-up work settles, opens tabs by index and reads the log. Time rules are driven by
 * moving the shared clock between opens. A full fetch stays pending until a test releases it,
 * which lets a test open a tab again while one is running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../core/change_notifier';
import type { JsonMap } from '../../models/match_item';
import { MatchDetailState } from './match_detail_state';
import { MatchTabOpener } from './match_tab_opened';

const NOW = new Date('2025-03-01T12:00:00Z');
const iso = (s: number) => new Date(NOW.getTime() + s * 1000).toISOString();

const match = (extra: JsonMap = {}): JsonMap => ({
  id: 7,
  home_name: 'الهلال',
  away_name: 'النصر',
  status: '2H',
  elapsed: 60,
  goals_home: 1,
  goals_away: 0,
  kickoff_iso: iso(-4000),
  league: { id: 39 },
  season: 2024,
  ...extra,
});

/** The repository's answers: a held copy, a full payload that waits for the test to release it. */
class Repo {
  calls: string[] = [];
  peek: JsonMap | null;
  release: (() => void) | null = null;
  constructor(peek: JsonMap) {
    this.peek = peek;
  }
  peekMatch(_id: number, o: { preferFull?: boolean } = {}) {
    return o.preferFull ? null : this.peek;
  }
  async match(_id: number, o: { full?: boolean } = {}) {
    // Logged before the wait below, so a full fetch still pending already counts.
    this.calls.push(o.full ? 'full' : 'match');
    // Release is null until a full fetch has got this far, hence the optional call and the flush
    // before it in the line-ups test.
    if (o.full) await new Promise<void>((r) => (this.release = r));
    return { ...(this.peek ?? {}), player_stats: [{ id: 1 }] };
  }
  async matchPulse() {
    this.calls.push('pulse');
    return {};
  }
  async matchPredictions() {
    return {};
  }
  async standings(o: { forceRefresh?: boolean }) {
    this.calls.push(o.forceRefresh ? 'standings!' : 'standings');
    return { groups: [[{ rank: 1 }]] };
  }
  count(c: string) {
    return this.calls.filter((x) => x === c).length;
  }
}

/**
 * Six microtask turns let chained promises advance without moving the faked timers.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

let now: Date;
function setup(payload: JsonMap) {
  const repo = new Repo(payload);
  const state = new MatchDetailState({
    repository: repo,
    matchId: 7,
    // Read through a closure, so reassigning the variable moves time for state and opener alike.
    now: () => now,
    lifecycle: new ValueNotifier('resumed'),
  });
  state.start(null);
  return { repo, state, opener: new MatchTabOpener(state, () => now) };
}

describe('tab-open loads', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    now = NOW;
  });
  afterEach(() => vi.useRealTimers());

  it('an enriched match without news forces one full fetch; reopening while it runs does nothing', async () => {
    const { repo, state, opener } = setup({ match: match(), player_stats: [{ id: 1 }], match_news: [] });
    expect(state.enriched).toBe(true);
    await flush();
    opener.onTabOpened(5);
    // The first fetch was never released, so this open meets it still running and must not add a
    // second.
    opener.onTabOpened(5);
    await flush();
    expect(repo.count('full')).toBe(1);
    state.dispose();
  });

  it('standings: redraw from what is held within 45 s, refresh after 46 s, forced without a table', async () => {
    const { repo, state, opener } = setup({ match: match(), player_stats: [{ id: 1 }] });
    await flush();
    await state.refreshMatchStandings({ force: true });
    const before = repo.calls.length;
    const v = state.standingsVersion.value;
    // Age is floored to whole seconds and must exceed 45: 45 only bumps the version, 46 fetches.
    now = new Date(NOW.getTime() + 45_000);
    opener.onTabOpened(1);
    await flush();
    expect(repo.calls.length).toBe(before);
    expect(state.standingsVersion.value).toBe(v + 1);
    now = new Date(NOW.getTime() + 46_000);
    opener.onTabOpened(1);
    await flush();
    // No exclamation mark: a table is held, so the stale refresh is not forced.
    expect(repo.calls.slice(before)).toEqual(['standings']);
    state.dispose();

    const empty = setup({ match: match(), player_stats: [{ id: 1 }] });
    await flush();
    empty.repo.calls = [];
    empty.opener.onTabOpened(1);
    await flush();
    expect(empty.repo.calls).toEqual(['standings!']);
    empty.state.dispose();
  });

  it('line-ups before kick-off: one full fetch within 30 s, another after; none after kick-off', async () => {
    const pre = match({
      status: 'NS',
      elapsed: null,
      kickoff_iso: iso(7200),
      goals_home: null,
      goals_away: null,
    });
    const { repo, state, opener } = setup({ match: pre, player_stats: [{ id: 1 }] });
    await flush();
    opener.onTabOpened(2);
    await flush();
    // Ends the first fetch; left pending, it could itself hold back the later one and hide the 30
    // s rule.
    repo.release?.();
    await flush();
    now = new Date(NOW.getTime() + 20_000);
    // Players shares the line-ups timestamp, so 20,000 ms after the first open it is still held
    // back.
    opener.onTabOpened(3);
    await flush();
    expect(repo.count('full')).toBe(1);
    now = new Date(NOW.getTime() + 31_000);
    opener.onTabOpened(2);
    await flush();
    expect(repo.count('full')).toBe(2);
    state.dispose();

    const live = setup({ match: match(), player_stats: [{ id: 1 }] });
    await flush();
    live.opener.onTabOpened(2);
    await flush();
    // The default match is in its second half and already enriched, so neither rule asks for a
    // full payload.
    expect(live.repo.count('full')).toBe(0);
    live.state.dispose();
  });

  it('a match not yet enriched fetches the full payload on the heavy tabs only', async () => {
    const { repo, state, opener } = setup({ match: match() });
    await flush();
    // Tabs 4 and 7 are outside the heavy set; 6 is in it.
    opener.onTabOpened(4);
    opener.onTabOpened(7);
    await flush();
    expect(repo.count('full')).toBe(0);
    opener.onTabOpened(6);
    await flush();
    expect(repo.count('full')).toBe(1);
    state.dispose();
  });
});
