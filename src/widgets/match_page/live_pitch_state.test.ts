/*
 * Drives the pitch state through its public members with Vitest's fake timers in place of real
 * time, and checks the pins, the play queue, the ball, the statistics effects and the clock holds.
 * open() builds a state on the deps made before each test and stores it, so that the clean-up can
 * dispose of it. A test then sends events or figures through update() and advances the fake clock,
 * which fires the pitch's timeouts and the shared clocks alike. Events given to open() count as
 * history, so most play tests open with an old goal and add the new event later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveEventKind } from '../../core/match_event_labels';
import { SharedSecondClock } from '../../core/shared_second_clock';
import { type JsonMap, MatchItem } from '../../models/match_item';
import {
  _PitchPin,
  type LivePitchDeps,
  livePitchInputsOf,
  MatchLivePitchState,
  type PitchPin,
  spreadPins,
} from './live_pitch_state';

const HOME = 10;
const AWAY = 20;

/**
 * The spread comes last, so a test can override any field, for example status and phase to end the
 * match or elapsed to remove the minute.
 */
function liveMatch(extra: JsonMap = {}): MatchItem {
  return new MatchItem({
    id: 1,
    status: '2H',
    phase: 'live',
    elapsed: 60,
    home: { id: HOME, name: 'الأهلي' },
    away: { id: AWAY, name: 'الزمالك' },
    goals: { home: 1, away: 0 },
    ...extra,
  });
}

/**
 * The type is used as the detail too, which is why it appears twice in the expected pin key.
 */
const ev = (type: string, minute: number, team = HOME, more: JsonMap = {}): JsonMap => ({
  type,
  detail: type,
  minute,
  team_id: team,
  ...more,
});

const stats = (rows: [string, number | string, number | string][]) =>
  rows.map(([label, home, away]) => ({ label, home, away }));

let deps: LivePitchDeps;
let state: MatchLivePitchState | null = null;

/**
 * The state is stored as well as returned: afterEach disposes of whatever was opened last, so a
 * test should open one state at a time.
 */
function open(events: unknown[], match = liveMatch(), statistics: unknown = []) {
  state = new MatchLivePitchState({ events, match, statistics }, deps);
  return state;
}

beforeEach(() => {
  // Fake timers go in before the deps are built, so Date.now and the timeouts below run on one
  // fake time line. Mixing real and fake time would break the tween and trail ages.
  vi.useFakeTimers();
  let r = 0;
  deps = {
    nowMs: () => Date.now(),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    // A repeatable sequence that restarts with each test: 0.37, 0.74, 0.11 and so on, staying in
    // the range from 0 up to but not including 1.
    random: () => {
      r = (r + 0.37) % 1;
      return r;
    },
    statsClock: new SharedSecondClock({ interval: 4000 }),
    secondClock: new SharedSecondClock({ interval: 1000 }),
  };
});

afterEach(() => {
  // Disposal comes before the real timers return, because the state's timeouts were created by the
  // fake ones and must be cleared through them.
  state?.dispose();
  state = null;
  vi.useRealTimers();
});

describe('pins', () => {
  it.each([
    ['goal', LiveEventKind.goal, 'هدف', 91, 50],
    ['Corner', LiveEventKind.corner, 'ركنية', 97, 94],
    ['Foul', LiveEventKind.foul, 'خطأ', 56, 50],
    ['offside', LiveEventKind.offside, 'تسلل', 78, 40],
  ])('%s becomes a %s pin labelled %s at its home spot', (type, kind, label, x, y) => {
    const pin = _PitchPin.fromEvent(ev(type, 11), liveMatch(), 0) as PitchPin;
    expect([pin.kind, pin.label, pin.homeSide, pin.x, pin.y]).toEqual([kind, label, true, x, y]);
    // The key joins minute, extra, type, detail, player id, team id and list index. Fields the
    // event lacks are written as null, here the extra time and the player.
    expect(pin.key).toBe(`11|null|${type}|${type}|null|${HOME}|0`);
  });

  it('an empty event makes no pin, and an away event sits in the other half', () => {
    expect(_PitchPin.fromEvent({}, liveMatch(), 0)).toBeNull();
    // The home goal spot is x 91, so the away one is its mirror image: 100 - 91 = 9.
    expect(_PitchPin.fromEvent(ev('goal', 5, AWAY), liveMatch(), 0)?.x).toBe(9);
  });

  // Offsets are measured from the original y of 50, not from the last place tried. The third pin
  // finds 50 and 45.8 taken and lands on 50 + 8.4 = 58.4.
  it('spreads pins at one spot: up 4.2, then down 8.4', () => {
    const base = _PitchPin.fromEvent(ev('foul', 10), liveMatch(), 0) as PitchPin;
    const out = spreadPins([base, { ...base, key: 'b' }, { ...base, key: 'c' }]);
    expect(out.map((p) => [p.x, Number(p.y.toFixed(1))])).toEqual([
      [56, 50],
      [56, 45.8],
      [56, 58.4],
    ]);
    // A pin that did not have to move comes back as the same object, not as a copy.
    expect(out[0]).toBe(base);
  });

  // The first five pins take y 50, 45.8, 58.4, 37.4 and 66.8. The sixth needs a fifth try, which
  // adds the sideways step: 56 - 3.5 = 52.5 for a home pin.
  it('from the fifth try a pin also moves towards its own half', () => {
    const base = _PitchPin.fromEvent(ev('foul', 10), liveMatch(), 0) as PitchPin;
    const out = spreadPins(Array.from({ length: 6 }, (_, i) => ({ ...base, key: String(i) })));
    expect(out[5].x).toBe(52.5);
  });
});

describe('priming and admission', () => {
  it('events known at opening are seen and never play; the ball rests at the idle spot', () => {
    const s = open([ev('goal', 55), ev('foul', 58)]);
    expect(s.queue).toHaveLength(0);
    expect(s.current).toBeNull();
    expect(s.travelling).toBe(false);
    expect(s.drawnBall().x).toBeCloseTo(0.5);
  });

  // An empty opening leaves the state unprimed, so the goal in the first update is taken as
  // history. Only the foul in the second update is news.
  it('opening with no events primes on the first update that brings events', () => {
    const s = open([]);
    s.update({ events: [ev('goal', 59)], match: liveMatch(), statistics: [] });
    expect(s.current).toBeNull();
    s.update({ events: [ev('goal', 59), ev('foul', 60)], match: liveMatch(), statistics: [] });
    expect(s.current?.kind).toBe(LiveEventKind.foul);
  });

  // The window is six minutes, limit included: 60 - 54 = 6 plays and 60 - 53 = 7 does not. Minute
  // 0 counts as unknown and is let in.
  it.each([
    [53, false],
    [54, true],
    [0, true],
  ])('at minute 60 a new event of minute %i plays: %s', (minute, plays) => {
    const s = open([ev('goal', 10)]);
    s.update({ events: [ev('goal', 10), ev('foul', minute)], match: liveMatch(), statistics: [] });
    expect(s.current !== null).toBe(plays);
  });

  // Minute 2 lies 58 minutes back, far outside the window, so only the synthetic flag can let this
  // corner in.
  it('a synthetic event plays whatever its minute', () => {
    const s = open([ev('goal', 10)]);
    const old = ev('corner', 2, HOME, { synthetic: true });
    s.update({ events: [ev('goal', 10), old], match: liveMatch(), statistics: [] });
    expect(s.current?.synthetic).toBe(true);
  });

  it('a match with no elapsed minute admits every new event', () => {
    const m = liveMatch({ elapsed: null });
    const s = open([ev('goal', 10)], m);
    s.update({ events: [ev('goal', 10), ev('foul', 3)], match: m, statistics: [] });
    expect(s.current?.kind).toBe(LiveEventKind.foul);
  });
});

describe('play cycle', () => {
  it.each([
    ['goal', 480],
    ['corner', 820],
    ['foul', 640],
  ])('a %s travels for %i ms, then holds 2200 ms', (type, ms) => {
    const s = open([ev('goal', 10)]);
    s.update({ events: [ev('goal', 10), ev(type, 59)], match: liveMatch(), statistics: [] });
    expect(s.travelling).toBe(true);
    // Stopping one millisecond short of the limit and then stepping over it pins down the exact
    // duration, here and for the hold below.
    vi.advanceTimersByTime(ms - 1);
    expect(s.travelling).toBe(true);
    vi.advanceTimersByTime(1);
    expect(s.travelling).toBe(false);
    expect(s.playing).toBe(true);
    vi.advanceTimersByTime(2199);
    expect(s.playing).toBe(true);
    vi.advanceTimersByTime(1);
    expect(s.playing).toBe(false);
    // The last pin stays shown at rest.
    expect(s.current?.minute).toBe('59');
  });

  it('three events in one update play one after another', () => {
    const s = open([ev('goal', 10)]);
    const next = [ev('goal', 10), ev('goal', 57), ev('foul', 58), ev('corner', 59)];
    s.update({ events: next, match: liveMatch(), statistics: [] });
    const seen: string[] = [s.current?.kind ?? ''];
    // Two remain and not three, because the update itself takes the first pin off the queue and
    // starts it.
    expect(s.queue).toHaveLength(2);
    // The end of one hold starts the next journey in the same timer call, so no extra time is
    // needed between the sums of travel and hold.
    vi.advanceTimersByTime(480 + 2200);
    seen.push(s.current?.kind ?? '');
    vi.advanceTimersByTime(640 + 2200);
    seen.push(s.current?.kind ?? '');
    expect(seen).toEqual(['goal', 'foul', 'corner']);
    expect(s.travelling).toBe(true);
  });

  it('the ball tweens from its rest to the pin with an ease', () => {
    const s = open([ev('goal', 10)]);
    s.update({ events: [ev('goal', 10), ev('goal', 59)], match: liveMatch(), statistics: [] });
    const start = s.drawnBall();
    vi.advanceTimersByTime(240);
    const mid = s.drawnBall();
    expect(start.x).toBeCloseTo(0.5);
    // Halfway through the 480 ms the ease also gives one half, so x is 0.5 + 0.41 * 0.5 = 0.705.
    // No possession figures are set, so nothing else shifts the ball.
    expect(mid.x).toBeCloseTo(0.5 + (0.91 - 0.5) * 0.5);
    expect(mid.painterProgress).toBeCloseTo(0.5);
    vi.advanceTimersByTime(240);
    expect(s.drawnBall()).toMatchObject({ x: 0.91, painterProgress: 0.35, glow: 0.25 });
  });

  it('a finished match clears the queue and the pin; disposal stops the hold', () => {
    const s = open([ev('goal', 10)]);
    s.update({
      events: [ev('goal', 10), ev('goal', 58), ev('foul', 59)],
      match: liveMatch(),
      statistics: [],
    });
    // The goal is still travelling and the foul still queued when the match ends, so this update
    // has both a pin and a queue to clear.
    s.update({ events: [], match: liveMatch({ status: 'FT', phase: 'ft' }), statistics: [] });
    expect([s.current, s.queue.length, s.playing]).toEqual([null, 0, false]);
    s.dispose();
    // The count covers all fake timers, so the shared clocks must have stopped as well as the
    // pitch's own timeouts.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('numbers substitutions per side', () => {
    const subs = [ev('subst', 50), ev('subst', 52, AWAY), ev('subst', 55), ev('subst', 58)];
    const s = open(subs);
    // Index 3 is the substitution of minute 58. The away one of minute 52 sits between the home
    // ones and must not be counted, which makes it the third.
    const third = s.catalog()[3];
    expect(s.subNumber(third)).toBe(3);
  });

  it('the idle ball leans with possession', () => {
    const s = open([], liveMatch(), stats([['Ball Possession', '75%', '25%']]));
    // A share of 75 gives half of the full lean: 0.5 * 0.14 = 0.07. The drawn ball adds a nudge of
    // 0.5 * 0.12 = 0.06, hence 0.63.
    expect(s.idleBall().x).toBeCloseTo(0.57);
    expect(s.drawnBall().x).toBeCloseTo(0.63);
  });
});

describe('statistics changes', () => {
  // The events are passed back unchanged, so whatever plays after a refresh comes from the
  // statistics.
  const refresh = (s: MatchLivePitchState, rows: [string, number, number][]) =>
    s.update({ events: s.events, match: liveMatch(), statistics: stats(rows) });

  it('the first refresh makes nothing; later small rises play as synthetic events', () => {
    const s = open([ev('goal', 10)], liveMatch(), stats([['Corner Kicks', 3, 2]]));
    // This rise from 3 to 4 makes no event, yet the snapshot moves on to 4. The next refresh is
    // therefore compared with 4 and counts as a rise of one.
    refresh(s, [['Corner Kicks', 4, 2]]);
    expect(s.synthetic).toHaveLength(0);
    refresh(s, [['Corner Kicks', 5, 2]]);
    expect(s.synthetic).toEqual([
      { type: 'corner', detail: 'corner', team_id: HOME, minute: 60, synthetic: true },
    ]);
    expect(s.current?.kind).toBe(LiveEventKind.corner);
  });

  it('keeps at most 12 synthetic events and 20 trails, dropping the oldest', () => {
    const s = open([ev('goal', 10)], liveMatch(), stats([['Fouls', 1, 1]]));
    refresh(s, [
      ['Fouls', 1, 1],
      ['Passes', 0, 0],
    ]);
    // Each round adds a foul for both sides, 14 events in all, so two are dropped. The passes make
    // more than 20 trails, and as the fake time stands still none of them expires.
    for (let i = 1; i <= 7; i++) {
      refresh(s, [
        ['Fouls', 1 + i, 1 + i],
        ['Passes', i * 40, i * 40],
      ]);
    }
    expect(s.synthetic).toHaveLength(12);
    expect(s.synthetic[0].minute).toBe(60);
    expect(s.trails).toHaveLength(20);
  });

  it('holds the statistics clock while active, the second clock only while trails live', () => {
    const s = open([ev('goal', 10)], liveMatch(), stats([['Passes', 100, 100]]));
    expect([deps.statsClock.holders, deps.secondClock.holders]).toEqual([1, 0]);
    refresh(s, [['Passes', 100, 100]]);
    refresh(s, [['Passes', 140, 100]]);
    expect(s.trails).toHaveLength(3);
    expect(deps.secondClock.holders).toBe(1);
    // Trails live for less than 4800 ms, so the tick of the second clock at 5000 finds them all
    // expired and gives the clock back.
    vi.advanceTimersByTime(5000);
    expect(s.trails).toHaveLength(0);
    expect(deps.secondClock.holders).toBe(0);
  });

  it('trails off clears them and lets the second clock go at once; a fall adds none', () => {
    const s = open([ev('goal', 10)], liveMatch(), stats([['Passes', 100, 100]]));
    refresh(s, [['Passes', 100, 100]]);
    // Home passes fall by 10 and away passes rise by 40, so the three trails all carry the away
    // colour.
    refresh(s, [['Passes', 90, 140]]);
    expect(s.trails.map((t) => t.color)).toEqual([0xfffbbf24, 0xfffbbf24, 0xfffbbf24]);
    s.toggleTrails();
    expect([s.trails.length, deps.secondClock.holders]).toEqual([0, 0]);
    refresh(s, [['Passes', 90, 180]]);
    expect(s.trails).toHaveLength(0);
  });

  it('rotates the ticker every 4 s with two or more slides', () => {
    const s = open([], liveMatch(), stats([['Ball Possession', 55, 45]]));
    vi.advanceTimersByTime(4000);
    // Possession alone makes one slide, and with fewer than two the tick leaves the index where it
    // is.
    expect(s.slideIndex).toBe(0);
    s.update({
      events: [],
      match: liveMatch(),
      statistics: stats([
        ['Possession', 55, 45],
        ['Fouls', 1, 0],
      ]),
    });
    vi.advanceTimersByTime(4000);
    expect(s.slideIndex).toBe(1);
    vi.advanceTimersByTime(4000);
    expect(s.slideIndex).toBe(0);
  });

  it('releases both clocks when the match stops being live, and on disposal exactly once', () => {
    const s = open([ev('goal', 10)], liveMatch(), stats([['Passes', 100, 100]]));
    refresh(s, [['Passes', 100, 100]]);
    refresh(s, [['Passes', 140, 100]]);
    s.update({ events: [], match: liveMatch({ status: 'FT', phase: 'ft' }), statistics: [] });
    expect([deps.statsClock.holders, deps.secondClock.holders]).toEqual([0, 0]);
    // A second holder is taken to show that repeated disposal does not release a hold belonging to
    // someone else: the count must stay at 1.
    const other = deps.statsClock.retain();
    s.dispose();
    s.dispose();
    expect(deps.statsClock.holders).toBe(1);
    other();
  });
});

describe('livePitchInputsOf', () => {
  it('reads the sections first, then the match map, and never throws on junk', () => {
    const match = {
      id: 3,
      status: '1H',
      events: [ev('goal', 4)],
      statistics: [{ label: 'Fouls', home: 1, away: 2 }],
    };
    const own = livePitchInputsOf({ match });
    expect([own.events.length, own.statistics]).toEqual([1, match.statistics]);
    const sections = livePitchInputsOf({
      match,
      sections: { events: [ev('foul', 5), ev('foul', 6)], statistics: [] },
    });
    // An empty statistics list in the sections still wins over the match's own figures, since only
    // null or undefined falls back.
    expect([sections.events.length, sections.statistics]).toEqual([2, []]);
    expect(livePitchInputsOf('junk').events).toEqual([]);
  });
});
