/*
 * Pins the rules that merge pulses, fuller answers and socket messages into the match page's
 * payload, and those that decide when the page redraws or refreshes. Cases pass small JSON maps
 * through a rule and compare the outcome, mostly from tables whose first column names the case.
 * Merging and preserving come first, then the payload checks and fingerprints, then the refresh
 * plan with its tick actions, and last the socket patches. The refresh plan group freezes the
 * clock, because its expected intervals depend on the distance to kick-off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveWsMessage } from '../../data/live_ws_client';
import type { JsonMap } from '../../models/match_item';
import {
  liveFingerprintOf,
  looksEnriched,
  mergePredictionsPreferStronger,
  mergePulse,
  namesMissing,
  normalizePredictions,
  pulseVisiblyChanged,
  refreshPlanFor,
  refreshTickAction,
  shouldRefreshPredictionsLive,
  socketPatchFor,
  statisticsFingerprint,
  statsFingerprintOf,
  withPreservedOverview,
  withPreservedPredictions,
} from './match_payload_rules';

/**
 * `icon` is separate from `type` because the last-event signature reads the icon, minute and
 * player but not the type.
 */
const ev = (minute: number, player = 'A', icon = 'goal'): JsonMap => ({ type: 'Goal', icon, minute, player });

/**
 * Events sit only under `sections` here, so a `match.events` list after a merge must have come
 * from the pulse.
 */
const held = (): JsonMap => ({
  match: { id: 7, home_name: 'H', away_name: 'A', status: '1H', phase: 'live', goals_home: 0, goals_away: 0 },
  sections: { events: [ev(10)], statistics: [{ type: 'Shots', home: 1, away: 2 }] },
  play_time: { pct: 60, actual: 10, total: 20 },
  shape: { home: { a: 1 } },
});

describe('mergePulse', () => {
  it('never changes the held payload and writes the ten match keys, also as none', () => {
    const h = held();
    // The text taken before the merge would reveal a write into the nested maps too, which an
    // identity check would miss.
    const before = JSON.stringify(h);
    const out = mergePulse(h, { goals_home: 1, elapsed: null, score: { halftime: { home: 1 } } });
    expect(JSON.stringify(h)).toBe(before);
    const m = out.match as JsonMap;
    expect(m.goals_home).toBe(1);
    // The `in` test tells a key written as null from a key never written. A pulse must be able to
    // clear the minute.
    expect('elapsed' in m && m.elapsed === null).toBe(true);
    expect(m.score).toEqual({ halftime: { home: 1 } });
  });

  // `status_short` is copied into `status` only when the pulse has no `status` key. The phase is
  // trimmed and lowered first, and a blank result leaves the held "live" in place.
  it.each([
    ['status_short alone sets both', { status_short: 'HT' }, { status: 'HT', status_short: 'HT' }],
    [
      'status wins over status_short',
      { status: '2H', status_short: 'HT' },
      { status: '2H', status_short: 'HT' },
    ],
    ['phase trimmed and lowered', { phase: '  LIVE ' }, { phase: 'live' }],
    ['empty phase leaves the held one', { phase: '  ' }, { phase: 'live' }],
    ['missing phase leaves the held one', {}, { phase: 'live' }],
  ])('%s', (_name, pulse, expected) => {
    expect(mergePulse(held(), pulse as JsonMap).match).toMatchObject(expected);
  });

  // An event list is taken only if something remains after flattening. `{ foo: 1 }` yields no
  // event, so the one held event stays instead of being wiped.
  it.each([
    ['events that flatten to nothing keep the held events', { events: [{ foo: 1 }] }, 1],
    ['new events replace both copies', { events: { response: [ev(10), ev(20)] } }, 2],
  ])('%s', (_name, pulse, count) => {
    const out = mergePulse(held(), pulse as JsonMap);
    expect(((out.sections as JsonMap).events as unknown[]).length).toBe(count);
    if (count === 2) expect(((out.match as JsonMap).events as unknown[]).length).toBe(2);
  });

  it('keeps statistics on an empty list, play time on an empty map; takes an empty shape; lineups none', () => {
    // Each key has its own rule for empty values: statistics need a non-empty list, play time a
    // non-empty map, and shape any map. The ratings summary is ignored here because a list is not
    // a map, and line-ups are taken whenever the key is there.
    const out = mergePulse(held(), {
      statistics: [],
      play_time: {},
      shape: {},
      ratings_summary: [],
      lineups: null,
    });
    const s = out.sections as JsonMap;
    expect((s.statistics as unknown[]).length).toBe(1);
    expect(out.play_time).toEqual({ pct: 60, actual: 10, total: 20 });
    expect(out.shape).toEqual({});
    expect(out.ratings_summary).toBeUndefined();
    expect('lineups' in s && s.lineups === null).toBe(true);
  });
});

describe('pulseVisiblyChanged', () => {
  // Undefined leaves the `events` key out altogether. The rule counts a missing list as -1 and an
  // empty one as 0, so the two differ.
  const withEvents = (events: unknown, extra: JsonMap = {}): JsonMap => ({
    match: { status: '1H', goals_home: 0, ...extra },
    sections: events === undefined ? {} : { events },
  });
  // Values are compared in text form, so 0 and '0' are equal. With equal list lengths only the
  // last event is compared: "goal|10|null|null|A|null" against the same text with B.
  it.each([
    ['same everything', withEvents([ev(10)]), withEvents([ev(10)]), false],
    ['a goal', withEvents([ev(10)]), withEvents([ev(10)], { goals_home: 1 }), true],
    ['a number that turned into text', withEvents([]), withEvents([], { goals_home: '0' }), false],
    ['one more event', withEvents([ev(10)]), withEvents([ev(10), ev(20)]), true],
    ['same length, other last event', withEvents([ev(10)]), withEvents([ev(10, 'B')]), true],
    ['no event lists at all', withEvents(undefined), withEvents(undefined), false],
    ['empty event lists', withEvents([]), withEvents([]), false],
    ['list appears where there was none', withEvents(undefined), withEvents([]), true],
  ])('%s → %s', (_n, a, b, expected) => {
    expect(pulseVisiblyChanged(a, b)).toBe(expected);
  });
});

describe('preserve rules', () => {
  it('keeps the held heavy sections an answer leaves out and takes any content it brings', () => {
    // `url` is not among the preserved keys, so it must be gone from the result. The empty `h2h`
    // and the null `member_prediction` fall back to the held values, while the fresh standings
    // win.
    const h: JsonMap = { h2h: { matches: [1] }, standings: [1], member_prediction: { w: 'home' }, url: 'x' };
    const out = withPreservedOverview(h, { h2h: {}, standings: [2], member_prediction: null });
    expect(out).toEqual({ h2h: { matches: [1] }, standings: [2], member_prediction: { w: 'home' } });
    // A map with one key counts as content even if that key holds an empty map, so the held
    // matches are replaced.
    expect(withPreservedOverview(h, { h2h: { summary: {} } }).h2h).toEqual({ summary: {} });
    const fresh = { a: 1 };
    expect(withPreservedOverview(null, fresh)).toBe(fresh);
  });

  const pred = (home: number, draw: number, away: number) => ({ percent: { home, draw, away } });
  // Strength is the sum of the three percentages. In the second row both sums are 100, and the tie
  // goes to the fresh answer, so home is 20.
  it.each([
    ['held 100 beats fresh 0', pred(50, 30, 20), pred(0, 0, 0), 50],
    ['equal sums take the fresh', pred(50, 30, 20), pred(20, 30, 50), 20],
    ['stronger fresh wins', pred(0, 0, 0), pred(40, 30, 30), 40],
  ])('%s', (_n, h, f, home) => {
    const out = withPreservedPredictions({ predictions: h }, { predictions: f });
    expect(((out.predictions as JsonMap).percent as JsonMap).home).toBe(home);
  });

  it('leaves the answer as it came when both predictions are empty', () => {
    const fresh = { predictions: { available: false, percent: { home: 0 } } };
    // With both sums at 0 the very same object comes back, not a normalised copy.
    expect(withPreservedPredictions({ predictions: {} }, fresh)).toBe(fresh);
    expect(mergePredictionsPreferStronger({}, {})).toBeNull();
  });

  it('unwraps a predictions answer wrapped once more and reads percentages leniently', () => {
    // The unreadable 'x' counts as 0, so the sum is 45.5 + 0 + 30 = 75.5, and a sum above 0 makes
    // the predictions available.
    expect(normalizePredictions({ predictions: { percent: { home: '45.5', draw: 'x', away: 30 } } })).toEqual(
      {
        percent: { home: 45.5, draw: 0, away: 30 },
        available: true,
      },
    );
    // Only the boolean true is accepted as the flag. The text 'true' is not, and the sum is 0, so
    // the result is false.
    expect(normalizePredictions({ available: 'true', percent: {} }).available).toBe(false);
  });
});

describe('payload checks', () => {
  // Empty containers prove nothing: an empty news list or an empty home shape does not mark the
  // payload as enriched.
  it.each([
    [{ player_stats: [1] }, true],
    [{ match_news: [] }, false],
    [{ h2h: { matches: [1] } }, true],
    [{ shape: { away: { x: 1 } } }, true],
    [{ shape: { home: {} } }, false],
  ])('looksEnriched %o → %s', (p, expected) => {
    expect(looksEnriched(p as JsonMap)).toBe(expected);
  });

  it.each([
    [null, true],
    [{ match: { home_name: 'H' } }, true],
    [{ match: { home_name: 'H', away_name: 'A' } }, false],
  ])('namesMissing %o → %s', (p, expected) => {
    expect(namesMissing(p as JsonMap | null)).toBe(expected);
  });
});

describe('fingerprints', () => {
  // A row without usable fields, such as the bare 5, still writes "||;". When the first element
  // holds a `statistics` list, the value is read as one group per team, each closed by "/", and
  // the 3 is skipped without a mark. A map without any known row list is written whole as JSON.
  it.each([
    [[{ type: 'Shots', home: 1, away: 2 }, 5], 'Shots|1|2;||;'],
    [
      [{ statistics: [{ label: 'P', value: '60%' }] }, 3, { statistics: [{ key: 'C', away: 1 }] }],
      'P|60%|;/C||1;/',
    ],
    [{ rows: [{ type: 'x', home: 0 }] }, 'x|0|;'],
    [{ other: 1 }, '{"other":1}'],
    [null, 'null'],
  ])('statistics %o', (value, text) => {
    expect(statisticsFingerprint(value)).toBe(text);
  });

  it('changes the statistics text with every merge count and the live text with the last event', () => {
    const p = held();
    expect(statsFingerprintOf(p, 1)).not.toBe(statsFingerprintOf(p, 2));
    // Rows, then play time, then the merge count, so two merges of equal data still give different
    // texts.
    expect(statsFingerprintOf(p, 1)).toBe('Shots|1|2;|60|10|20|1');
    const changed = mergePulse(p, { events: [ev(10, 'B')] });
    expect(liveFingerprintOf(p)).not.toBe(liveFingerprintOf(changed));
    // In order: minute, added time, both goals, phase, status, event count, then the six parts of
    // the last event.
    expect(liveFingerprintOf(p)).toBe('null|null|0|0|live|1H|1|goal|10|null|null|A|null');
  });
});

describe('refresh plan', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Frozen so that `at` and the rules measure from the same instant; a running clock could tip
    // the case at exactly 5400 s.
    vi.setSystemTime(new Date('2025-03-01T12:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  // Months count from 0, so 2 is March. `Date.UTC` carries seconds over: 5400 becomes 13:30:00 and
  // -60 becomes 11:59:00.
  const at = (secondsAhead: number) => new Date(Date.UTC(2025, 2, 1, 12, 0, secondsAhead)).toISOString();
  const lineups = { sections: { lineups: [{ team: { id: 1 } }] } };
  // The near limit is inclusive, so 5400 s ahead keeps 20 s and 5401 s drops to 45 s. The slower
  // rate also needs known line-ups: without them a match a day away stays at 20 s.
  it.each([
    ['live', { match: { status: '2H', phase: 'live', elapsed: 60, kickoff_iso: at(-3600) } }, 2000, false],
    ['started, not reported', { match: { status: 'NS', kickoff_iso: at(-60) } }, 2000, false],
    ['finished', { match: { status: 'FT', phase: 'ft', kickoff_iso: at(-9000) } }, 60_000, true],
    ['called off', { match: { status: 'CANC', phase: 'canc', kickoff_iso: at(86400) } }, null, false],
    ['line-ups, 5400 s ahead', { match: { status: 'NS', kickoff_iso: at(5400) }, ...lineups }, 20_000, false],
    ['line-ups, 5401 s ahead', { match: { status: 'NS', kickoff_iso: at(5401) }, ...lineups }, 45_000, false],
    [
      'line-ups as a map',
      { match: { status: 'NS', kickoff_iso: at(9000), lineups: { home: {} } } },
      45_000,
      false,
    ],
    ['no line-ups, far', { match: { status: 'NS', kickoff_iso: at(86400) } }, 20_000, false],
    ['line-ups, no kick-off', { match: { status: 'NS' }, ...lineups }, 45_000, false],
  ])('%s', (_n, payload, intervalMs, standingsOnly) => {
    expect(refreshPlanFor(payload as JsonMap)).toEqual({ intervalMs, standingsOnly });
  });

  it.each([
    [{ match: { status: '2H', phase: 'live', elapsed: 60, kickoff_iso: at(-3600) } }, true],
    [{ match: { status: 'NS', kickoff_iso: at(86400) } }, true],
    [{ match: { status: 'NS', phase: 'NS', kickoff_iso: at(86400) } }, false],
    [{ match: { status: 'FT', phase: 'ft' } }, false],
    [null, false],
  ])('predictions poll for %o → %s', (p, expected) => {
    expect(shouldRefreshPredictionsLive(p as JsonMap | null)).toBe(expected);
  });
});

describe('refresh tick', () => {
  // At 2 s the table is loaded on every 4th tick only, and fresh socket messages may skip a tick;
  // slower plans load the table on each tick.
  const live = { intervalMs: 2000, standingsOnly: false };
  const slow = { intervalMs: 20_000, standingsOnly: false };
  // Tick 12 divides by both 12 and 4, so it is a forced full load that also brings the table. A
  // live socket or a period above 30 s rules out forcing. Table-only plans run through tick 15 and
  // stop at 16.
  it.each([
    [
      'quiet pulse',
      live,
      1,
      false,
      false,
      { kind: 'load', silent: true, forceRefresh: false, standings: false },
    ],
    [
      'table every 4th',
      live,
      4,
      false,
      false,
      { kind: 'load', silent: true, forceRefresh: false, standings: true },
    ],
    [
      '12th forces a full load',
      live,
      12,
      false,
      false,
      { kind: 'load', silent: false, forceRefresh: true, standings: true },
    ],
    [
      'not once the socket spoke',
      live,
      12,
      true,
      false,
      { kind: 'load', silent: true, forceRefresh: false, standings: true },
    ],
    ['socket fresh skips', live, 3, true, true, { kind: 'skip' }],
    [
      '20 s forces on 12',
      slow,
      12,
      false,
      false,
      { kind: 'load', silent: false, forceRefresh: true, standings: true },
    ],
    [
      '45 s never forces',
      { intervalMs: 45_000, standingsOnly: false },
      12,
      false,
      false,
      { kind: 'load', silent: true, forceRefresh: false, standings: true },
    ],
    ['table only', { intervalMs: 60_000, standingsOnly: true }, 15, false, false, { kind: 'standings' }],
    [
      'table only, 16th stops',
      { intervalMs: 60_000, standingsOnly: true },
      16,
      false,
      false,
      { kind: 'stop' },
    ],
  ])('%s', (_n, plan, tick, wsLive, skipSilentRest, expected) => {
    expect(refreshTickAction({ plan, tick, wsLive, skipSilentRest })).toEqual(expected);
  });
});

describe('socket patch', () => {
  const msg = (type: string, data: JsonMap) => new LiveWsMessage(type, { type, ...data });
  // Ids are matched as numbers, so the text '7' fits match 7, yet an upsert is returned as it
  // came, with its text id. A snapshot's pulse is laid over its match, which is why '2H' replaces
  // '1H'. An upsert is looked for before removals, so a match in both lists is not ended. A diff
  // without a patch still yields the id alone.
  it.each([
    ['match diff', msg('match.diff', { match_id: 7, patch: { goals_home: 2 } }), { goals_home: 2, id: 7 }],
    ['diff of another match', msg('match.diff', { match_id: 8, patch: { goals_home: 2 } }), null],
    [
      'snapshot, pulse wins',
      msg('match.snapshot', { matchId: '7', match: { status: '1H', id: 7 }, pulse: { status: '2H' } }),
      { status: '2H', id: 7 },
    ],
    [
      'removal only',
      msg('live.diff', { upserts: [], removals: [7] }),
      { id: 7, phase: 'ft', status: 'FT', status_short: 'FT' },
    ],
    [
      'upsert beats removal',
      msg('live.diff', { upserts: [{ id: '7', elapsed: 80 }], removals: [7] }),
      { id: '7', elapsed: 80 },
    ],
    ['diff of others', msg('live.diff', { upserts: [{ id: 9 }], removals: [3] }), null],
    [
      'live snapshot',
      msg('live.snapshot', { matches: [{ id: 9 }, { id: 7, elapsed: 5 }] }),
      { id: 7, elapsed: 5 },
    ],
    ['empty diff', msg('match.diff', { match_id: 7 }), { id: 7 }],
    ['other type', msg('hello', { match_id: 7 }), null],
  ])('%s', (_n, message, expected) => {
    expect(socketPatchFor(message, 7)).toEqual(expected);
  });
});
