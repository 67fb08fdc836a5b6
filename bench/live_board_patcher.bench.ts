/*
 * Times LiveBoardPatcher on a board of 1,000 rows against a plain merge by id of the same inputs,
 * which shows how much its rules add. The patch functions work on a board in place, so boards are
 * rebuilt between groups of runs while the upserts and the snapshot are shared. After the benches,
 * a separate timing loop prints medians for the same four operations.
 */
import { afterAll, bench, describe } from 'vitest';
import { LiveBoardPatcher } from '../src/data/live_board_patcher';
import type { JsonMap } from '../src/models/match_item';

function row(id: number, live: boolean): JsonMap {
  return {
    id,
    phase: live ? 'live' : 'ns',
    status: live ? '2H' : 'NS',
    status_short: live ? '2H' : 'NS',
    elapsed: live ? 60 : null,
    goals_home: live ? 1 : null,
    goals_away: live ? 0 : null,
    kickoff_iso: '2026-01-10T18:00:00+00:00',
    home: { id: id * 2, name: `Home ${id}`, logo: `/t/${id * 2}.png` },
    away: { id: id * 2 + 1, name: `Away ${id}`, logo: `/t/${id * 2 + 1}.png` },
    league: { id: 39 + (id % 12), name: 'League' },
    events: live ? [{ minute: 12, type: 'Goal', detail: 'Normal Goal', team_id: id * 2 }] : [],
  };
}

/** A home board of 1,000 rows: 100 live, 600 today across 20 countries and today's list, 300 results. */
function board(): JsonMap {
  // Ids 1 to 100 appear in the live list, in today's list and under a country, so one update has
  // several rows to reach. Results start at id 5000 and never collide with them.
  const live = Array.from({ length: 100 }, (_, i) => row(i + 1, true));
  const today = Array.from({ length: 300 }, (_, i) => row(i + 1, i < 100));
  // The live test uses the zero-based position: country 6 holds ids 91 to 105, of which 91 to 100
  // are live.
  const byCountry = Array.from({ length: 20 }, (_, c) => ({
    name: `C${c}`,
    matches: Array.from({ length: 15 }, (_, i) => row(c * 15 + i + 1, c * 15 + i < 100)),
  }));
  const recent = Array.from({ length: 300 }, (_, i) => row(5000 + i, false));
  return { live, live_count: 100, today_matches: today, today_by_country: byCountry, recent_results: recent };
}

/**
 * Ids run 1, 5, 9 up to 197. The 25 up to 97 are already live on the board; the other 25, from
 * 101, turn a match that has not started into a live one.
 */
const upserts = Array.from({ length: 50 }, (_, i) => ({
  id: i * 4 + 1,
  phase: 'live',
  status: '2H',
  elapsed: 61,
  goals_home: 2,
  goals_away: 0,
  events: [
    { minute: 12, type: 'Goal', detail: 'Normal Goal', team_id: 2 },
    { minute: 61, type: 'Goal', detail: 'Normal Goal', team_id: 2 },
  ],
}));

/**
 * The board has 100 live matches and this has 250, so 150 of them go live with the snapshot.
 */
const snapshot = Array.from({ length: 300 }, (_, i) => ({
  ...row(i + 1, i < 250),
  elapsed: 62,
}));

/** The yardstick: a plain merge by id of the same inputs, with no rules at all. */
function plainUpserts(b: JsonMap, rows: JsonMap[]): boolean {
  // An id maps to a list of rows because the board repeats a match across its lists.
  const byId = new Map<unknown, JsonMap[]>();
  const lists = [b.live, b.today_matches, b.recent_results];
  for (const c of b.today_by_country as JsonMap[]) lists.push(c.matches);
  for (const list of lists as JsonMap[][]) {
    for (const r of list) {
      const found = byId.get(r.id);
      if (found) found.push(r);
      else byId.set(r.id, [r]);
    }
  }
  // Rows are changed in place: fields missing from the update keep their value, and an id the
  // board does not hold is skipped.
  for (const up of rows) for (const r of byId.get(up.id) ?? []) Object.assign(r, up);
  return true;
}

function plainSnapshot(b: JsonMap, rows: JsonMap[]): boolean {
  const live: JsonMap[] = [];
  const today = new Map<unknown, JsonMap>();
  for (const r of b.today_matches as JsonMap[]) today.set(r.id, r);
  for (const r of rows) {
    // Copied because these objects become the board's live list; later merges would otherwise
    // write into the shared snapshot.
    if (r.phase === 'live') live.push({ ...r });
    else {
      const t = today.get(r.id);
      if (t) Object.assign(t, r);
    }
  }
  // Runs while b.live is still the old list, so its rows are indexed too. The new list then
  // replaces it, which drops any match the snapshot no longer has as live.
  plainUpserts(b, live);
  b.live = live;
  b.live_count = live.length;
  return true;
}

/** Median milliseconds of `op` over `runs` calls, a fresh board every 50 calls as in the benches. */
function medianMs(op: (b: JsonMap) => unknown, runs = 600): number {
  const times: number[] = [];
  let b = board();
  for (let i = 0; i < runs; i++) {
    // Built before the clock starts, so the rebuild is not in the measured time.
    if (i % 50 === 0) b = board();
    const t = performance.now();
    op(b);
    times.push(performance.now() - t);
  }
  times.sort((x, y) => x - y);
  // With 600 runs this is index 300, the upper of the two middle values.
  return times[Math.floor(times.length / 2)];
}

afterAll(() => {
  const rows = [
    ['applyUpserts, 50 into 1,000 rows', (b: JsonMap) => LiveBoardPatcher.applyUpserts(b, upserts)],
    ['plain merge by id, same upserts', (b: JsonMap) => plainUpserts(b, upserts)],
    ['applySnapshot, 300 rows', (b: JsonMap) => LiveBoardPatcher.applySnapshot(b, snapshot)],
    ['plain merge by id, same snapshot', (b: JsonMap) => plainSnapshot(b, snapshot)],
  ] as const;
  const lines = rows.map(([name, op]) => `  ${name.padEnd(36)} median ${medianMs(op).toFixed(3)} ms`);
  console.log(`\nLive patch medians:\n${lines.join('\n')}`);
});

describe('LiveBoardPatcher', () => {
  let b = board();
  bench(
    'applyUpserts: 50 upserts into a board of 1,000 rows',
    () => {
      LiveBoardPatcher.applyUpserts(b, upserts);
    },
    { setup: () => void (b = board()) },
  );

  let s = board();
  bench(
    'applySnapshot: 300 rows',
    () => {
      LiveBoardPatcher.applySnapshot(s, snapshot);
    },
    { setup: () => void (s = board()) },
  );

  // Setup reassigns the variable and the bench reads it on each run, so it sees the new board.
  // Runs that share a board write the same values again after the first.
  let p = board();
  bench(
    'plain merge by id: the same 50 upserts',
    () => {
      plainUpserts(p, upserts);
    },
    { setup: () => void (p = board()) },
  );

  let q = board();
  bench(
    'plain merge by id: the same 300-row snapshot',
    () => {
      plainSnapshot(q, snapshot);
    },
    { setup: () => void (q = board()) },
  );
});
