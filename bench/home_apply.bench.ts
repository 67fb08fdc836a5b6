/*
 * Times the data work of the home screen's state without drawing anything: taking in a whole home
 * answer, and merging a live diff of 30 matches. The state runs on a fake repository and is marked
 * mounted by hand. The two benches use separate states, so the diffs never touch the board that
 * full answers are applied to.
 */
import { bench, describe } from 'vitest';
import type { AppLifecycleState } from '../src/core/app_lifecycle_state';
import { ValueNotifier } from '../src/core/change_notifier';
import { LiveWsMessage } from '../src/data/live_ws_client';
import type { JsonMap } from '../src/models/match_item';
import { _homeTickerMatches } from '../src/screens/home/home_models';
import { _HomeScreenState, type HomeRepository } from '../src/screens/home/home_state';

const kickoff = (minutes: number) => new Date(Date.now() + minutes * 60_000).toISOString();

/**
 * A live row kicked off an hour ago, in step with its elapsed 60. Other rows start id % 300
 * minutes from now, so id 40 starts in 40 minutes. Doubling the id gives the two sides distinct
 * team ids.
 */
function row(id: number, live: boolean): JsonMap {
  return {
    id,
    phase: live ? 'live' : 'ns',
    status: live ? '2H' : 'NS',
    status_short: live ? '2H' : 'NS',
    elapsed: live ? 60 : null,
    goals_home: live ? 1 : null,
    goals_away: live ? 0 : null,
    kickoff_iso: kickoff(live ? -60 : id % 300),
    home: { id: id * 2, name: `Home ${id}`, logo: `/t/${id * 2}.png` },
    away: { id: id * 2 + 1, name: `Away ${id}`, logo: `/t/${id * 2 + 1}.png` },
    league: { id: 39 + (id % 12), name: `League ${id % 12}` },
  };
}

/** A home answer of 300 matches today (30 live) in 20 countries, with 40 results. */
function answer(): JsonMap {
  const today = Array.from({ length: 300 }, (_, i) => row(i + 1, i < 30));
  // The live and country lists hold shallow copies, so setting a field on a row in one list leaves
  // its twin in today_matches alone; 20 countries of 15 cover all 300.
  return {
    live: today.slice(0, 30).map((r) => ({ ...r })),
    today_matches: today,
    today_by_country: Array.from({ length: 20 }, (_, c) => ({
      name: `C${c}`,
      code: `C${c}`,
      matches: today.slice(c * 15, c * 15 + 15).map((r) => ({ ...r })),
    })),
    recent_results: Array.from({ length: 40 }, (_, i) => ({
      ...row(5000 + i, false),
      phase: 'ft',
      status: 'FT',
    })),
    today_total: 300,
    news: Array.from({ length: 10 }, (_, i) => ({ id: i + 1 })),
    transfers: [],
    standings: [],
  };
}

const repo: HomeRepository = {
  home: async () => answer(),
  homeMemory: () => null,
  matches: async () => ({}),
};

function mountedState(): _HomeScreenState {
  const s = new _HomeScreenState(repo, null, new ValueNotifier<AppLifecycleState>('unknown'));
  // Mounted without the start's load and timers: only the work measured here runs.
  s.mounted = true;
  return s;
}

describe('home answer', () => {
  const s = mountedState();
  bench('apply 300 matches: fingerprints, derived lists, ticker', () => {
    // A fresh answer is built on each run, so its construction is part of the figure.
    s._applyHome(answer(), true);
    s.today._syncDerivedCache();
    s.today.panelInputs();
    _homeTickerMatches(s._home ?? {}, null, null, 0);
  });

  const live = mountedState();
  live._applyHome(answer(), false);
  let goals = 0;
  bench('live diff of 30 upserts', () => {
    goals++;
    // The home score rises on every run, so no diff repeats the one before it.
    const upserts = Array.from({ length: 30 }, (_, i) => ({ ...row(i + 1, true), goals_home: goals }));
    live._onLiveWsMessage(new LiveWsMessage('live.diff', { upserts, removals: [] }));
    // A timer left by the message handler would otherwise fire during later runs.
    if (live._liveBumpTimer) clearTimeout(live._liveBumpTimer);
  });
});
