/*
 * Pins the clock at one instant and builds matches around it, then checks what the kick-off centre
 * and the status chip say and when they keep a timer running. Texts and colours are mostly read
 * straight from kickoffBodyOf and statusChipLook, while the rendering cases cover text direction,
 * the pill's height and the clocks. The timer cases count the holders of the shared 30 s clock and
 * the pending fake timers, so they need the fake timers that are set up before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kickoffCountdownClock } from '../../core/app_clocks';
import { ClockFormat, setAppClockFormat } from '../../core/clock_format';
import { KickoffTime, MatchDisplayState } from '../../core/kickoff_time';
import { MatchItem } from '../../models/match_item';
import { loadSheets } from '../../test_sheets';
import { AppPalette, BrandColors, withOpacity } from '../../theme/app_palette';
import { KickoffCenter } from './kickoff_center';
import { MatchStatusChip } from './match_status_chip';
import { kickoffBodyOf, kickoffNeedsTick, statusChipLook } from './match_status_content';

/**
 * Every kick-off below is an offset from this instant. The expected texts follow from it: 12:00
 * plus 310 minutes gives the '17:10' in the tables.
 */
const NOW = new Date('2025-03-01T12:00:00Z');
const ROW_IDS = Array.from({ length: 200 }, (_, i) => `row-${i}`);
/**
 * Minutes from NOW as an ISO text, negative for the past: at(90) is 13:30 UTC and at(-10) is 11:50
 * UTC.
 */
const at = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000).toISOString();

/**
 * `extra` is spread last, so a case can replace the id or the sides as well as add fields.
 */
function m(extra: Record<string, unknown>): MatchItem {
  return new MatchItem({ id: 1, home: { id: 1, name: 'أ' }, away: { id: 2, name: 'ب' }, ...extra });
}

/**
 * 310 minutes ahead, which lies beyond the four-hour mark that separates this state from the
 * countdown below.
 */
const upcoming = () => m({ status: 'NS', phase: 'ns', kickoff_iso: at(5 * 60 + 10) });
/**
 * 90 minutes ahead, so inside the countdown; the expected text is one hour and thirty minutes.
 */
const countdown = () => m({ status: 'NS', phase: 'ns', kickoff_iso: at(90) });
const live = () =>
  m({ status: '2H', phase: 'live', elapsed: 67, goals_home: 1, goals_away: 2, kickoff_iso: at(-75) });
const finished = () => m({ status: 'FT', phase: 'ft', goals_home: 1, goals_away: 2, kickoff_iso: at(-200) });
/**
 * The kick-off passed ten minutes ago but the status still says not started. This is the state
 * shown as "بدأت", with no score and no minute.
 */
const startedNs = () => m({ status: 'NS', phase: 'ns', kickoff_iso: at(-10) });
/**
 * The long status is blank, so the chip has to find its own word for the state.
 */
const cancelled = () => m({ status: 'CANC', phase: 'canc', status_long: '' });

// The tables are built while the tests are being collected, before this hook runs. Their kick-off
// times still agree with the pinned clock because at() counts from NOW and not from the system
// time.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  // A static setting shared by all tests, so it is cleared each time to keep the kick-off texts
  // the same.
  KickoffTime.preferredCountryCode = null;
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Derives the props from the match in the way the direct kickoffBodyOf checks do: a score needs
 * both goals, and a goal of 0 counts as known.
 */
function centre(match: MatchItem, awayFirst = true) {
  const s = match.displayState;
  return (
    <KickoffCenter
      match={match}
      hasScore={match.goalsHome !== null && match.goalsAway !== null}
      finished={s === MatchDisplayState.finished}
      displayState={s}
      awayFirst={awayFirst}
    />
  );
}

describe('kick-off centre', () => {
  it.each([
    ['live, away first', live(), true, '2 — 1', "67'", BrandColors.error],
    ['live, home first', live(), false, '1 — 2', "67'", BrandColors.error],
    [
      'live without goals',
      m({ status: '1H', phase: 'live', elapsed: 0, kickoff_iso: at(-1) }),
      true,
      '×',
      'مباشر',
      BrandColors.error,
    ],
    ['finished', finished(), true, '2 — 1', 'انتهت', AppPalette.light.inkMuted],
    [
      'interrupted',
      m({ status: 'INT', phase: 'live', elapsed: 38, goals_home: 1, goals_away: 1, kickoff_iso: at(-60) }),
      true,
      '1 — 1',
      '38\u2032',
      BrandColors.error,
    ],
    [
      'first half of extra time',
      m({ status: '1ET', phase: 'live', elapsed: 99, goals_home: 3, goals_away: 3, kickoff_iso: at(-200) }),
      true,
      '3 — 3',
      "99'",
      BrandColors.error,
    ],
    [
      'break before extra time',
      m({ status: 'BT', phase: 'live', elapsed: 90, goals_home: 3, goals_away: 3, kickoff_iso: at(-190) }),
      true,
      '3 — 3',
      'استراحة',
      BrandColors.error,
    ],
    ['more than four hours ahead', upcoming(), true, '17:10', 'باقي 5س 10د', BrandColors.slate],
    ['started, not live', startedNs(), true, '11:50', 'بدأت', BrandColors.slate],
    [
      'no kick-off time',
      m({ status: 'NS', phase: 'ns', day_label: 'غداً' }),
      true,
      '×',
      'غداً',
      BrandColors.slate,
    ],
  ] as const)('%s', (_n, match, awayFirst, main, sub, tone) => {
    // Read inside the test, when the clock is already pinned, since the state of a match not yet
    // started depends on the present time.
    const s = match.displayState;
    const body = kickoffBodyOf(
      match,
      match.goalsHome !== null && match.goalsAway !== null,
      s === MatchDisplayState.finished,
      s,
      awayFirst,
      AppPalette.light,
    );
    expect([body.main, body.sub, body.tone]).toEqual([main, sub, tone]);
  });

  it.each([
    ['a score', live(), ClockFormat.hour24, '2 — 1', 'ltr'],
    ['a 24-hour kick-off', upcoming(), ClockFormat.hour24, '17:10', 'ltr'],
    ['a 12-hour kick-off', upcoming(), ClockFormat.hour12, '5:10 مساءً', 'auto'],
  ] as const)('the centre sets %s in a %s box', (_n, match, format, main, dir) => {
    setAppClockFormat(format);
    // The clock format is set for the whole app, so it is put back in `finally`; a failed
    // expectation would otherwise leave the 12-hour form to the tests that follow.
    try {
      render(centre(match));
      expect(screen.getByText(main)).toHaveAttribute('dir', dir);
    } finally {
      setAppClockFormat(ClockFormat.hour24);
    }
  });

  // All three kick-offs still lie ahead, by 233, 60 and 30 minutes. A countdown driven by the time
  // alone would start here, so the state has to rule it out.
  it.each([
    ['postponed', m({ status: 'PST', phase: 'pst', status_long: 'مؤجلة', kickoff_iso: at(233) })],
    ['cancelled', m({ status: 'CANC', phase: 'canc', kickoff_iso: at(60) })],
    ['abandoned', m({ status: 'ABD', phase: 'abd', status_long: 'Match Abandoned', kickoff_iso: at(30) })],
  ])('a %s match counts down to nothing: its chip names the state and its centre the day', (_n, match) => {
    const s = match.displayState;
    expect(s).toBe(MatchDisplayState.off);
    const body = kickoffBodyOf(match, false, false, s, true, AppPalette.light);
    expect(body.sub).toBe(match.dayLabel);
    expect(body.sub).not.toMatch(/باقي|بعد/);
    const chip = statusChipLook(match, s, false, AppPalette.light).text;
    // Latin letters are barred as well, so the English 'Match Abandoned' must not reach the chip
    // as it stands.
    expect(chip).not.toMatch(/باقي|بعد|[A-Za-z]/);
    expect(kickoffNeedsTick(match, false, s)).toBe(false);
  });

  it('a match suspended during play keeps its score and the minute it stopped at', () => {
    const susp = m({
      status: 'SUSP',
      phase: 'susp',
      status_long: 'Match Suspended',
      elapsed: 52,
      goals_home: 1,
      goals_away: 0,
      kickoff_iso: at(-80),
    });
    const s = susp.displayState;
    expect(s).toBe(MatchDisplayState.off);
    // The away goals come first, so 1 for home and 0 for away reads '0 — 1'.
    const body = kickoffBodyOf(susp, true, false, s, true, AppPalette.light);
    expect([body.main, body.sub]).toEqual(['0 — 1', '52\u2032']);
    expect(statusChipLook(susp, s, false, AppPalette.light).text).toBe('موقوفة');
    expect(kickoffNeedsTick(susp, false, s)).toBe(false);
  });

  it.each([
    ['upcoming', upcoming()],
    ['countdown', countdown()],
  ])('a card shows one countdown when %s: the centre counts, the card chip names the day', (_n, match) => {
    const s = match.displayState;
    const centreSub = kickoffBodyOf(match, false, false, s, true, AppPalette.light).sub;
    // The last argument, false, makes the chip name the day. Without it the large chip shows the
    // same countdown text as the centre, as the final check confirms.
    const cardChip = statusChipLook(match, s, false, AppPalette.light, false).text;
    expect(centreSub).toMatch(/^باقي /);
    expect(cardChip).toBe(match.dayLabel);
    expect(statusChipLook(match, s, true, AppPalette.light).text).toBe(centreSub);
  });

  it('holds the 30 s clock while upcoming, follows its ticks, and gives it back on live, finished and unmount', () => {
    // Holders are compared with the count found at the start, so the test does not depend on the
    // clock being unused.
    const base = kickoffCountdownClock.holders;
    const r = render(centre(countdown()));
    expect(kickoffCountdownClock.holders).toBe(base + 1);
    expect(screen.getByText('باقي 1س 30د')).toBeInTheDocument();
    // 60 seconds are two ticks of the 30 s clock, enough to bring 90 minutes down to 89. `act`
    // lets React apply the redraws before the text is read.
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByText('باقي 1س 29د')).toBeInTheDocument();

    r.rerender(centre(live()));
    expect(kickoffCountdownClock.holders).toBe(base);
    r.rerender(centre(upcoming()));
    expect(kickoffCountdownClock.holders).toBe(base + 1);
    r.rerender(centre(finished()));
    expect(kickoffCountdownClock.holders).toBe(base);
    r.rerender(centre(upcoming()));
    // Here the status stays the same and only the kick-off has passed; that alone must end the
    // hold.
    r.rerender(centre(startedNs()));
    expect(kickoffCountdownClock.holders).toBe(base);
    r.rerender(centre(upcoming()));
    r.unmount();
    expect(kickoffCountdownClock.holders).toBe(base);
    // With nobody else holding it, the clock must stop along with the last centre.
    expect(kickoffCountdownClock.isTicking).toBe(base > 0);
  });

  it('two hundred centres hold the one clock two hundred times; removing them stops it', () => {
    const r = render(
      <div>
        {ROW_IDS.map((id) => (
          <div key={id}>{centre(upcoming())}</div>
        ))}
      </div>,
    );
    // An exact count, not a difference, so it also requires that no earlier test has left a hold
    // behind.
    expect(kickoffCountdownClock.holders).toBe(200);
    // All two hundred rows share a single timer, so the cost of ticking does not grow with the
    // list.
    expect(vi.getTimerCount()).toBe(1);
    r.unmount();
    expect(kickoffCountdownClock.isTicking).toBe(false);
  });
});

describe('status chip', () => {
  // Each look is compared as a whole object, so a new field in the result fails every row until it
  // is added here. Colours are numbers with the alpha in the top byte: 0xffffffff is opaque white.
  // The started and live chips keep the same fill in both themes and change only the ink.
  it.each([
    [
      'upcoming, light',
      upcoming(),
      AppPalette.light,
      false,
      {
        text: 'باقي 5س 10د',
        fill: 0xffffffff,
        border: 0xffd3dce2,
        ink: 0xff5d6b75,
        dot: false,
        compact: false,
      },
    ],
    [
      'upcoming, dark',
      upcoming(),
      AppPalette.dark,
      false,
      {
        text: 'باقي 5س 10د',
        fill: withOpacity(BrandColors.slate, 0.12),
        border: withOpacity(BrandColors.slate, 0.28),
        // The slate itself would be dark on dark; its light tone reads.
        ink: 0xff9dbacb,
        dot: false,
        compact: false,
      },
    ],
    [
      'countdown, dark',
      countdown(),
      AppPalette.dark,
      false,
      {
        text: 'باقي 1س 30د',
        fill: withOpacity(0xff546e7f, 0.14),
        border: withOpacity(0xff546e7f, 0.3),
        ink: 0xff7da3b8,
        dot: false,
        compact: false,
      },
    ],
    [
      'started',
      startedNs(),
      AppPalette.light,
      false,
      {
        text: 'بدأت',
        fill: withOpacity(0xff22c55e, 0.14),
        border: withOpacity(0xff22c55e, 0.3),
        ink: 0xff15803d,
        dot: true,
        compact: false,
      },
    ],
    [
      'live',
      live(),
      AppPalette.light,
      false,
      {
        text: "67'",
        fill: withOpacity(BrandColors.error, 0.18),
        border: withOpacity(BrandColors.error, 0.4),
        ink: BrandColors.error,
        dot: true,
        compact: false,
      },
    ],
    [
      'started, dark',
      startedNs(),
      AppPalette.dark,
      false,
      {
        text: 'بدأت',
        fill: withOpacity(0xff22c55e, 0.14),
        border: withOpacity(0xff22c55e, 0.3),
        ink: 0xff22c55e,
        dot: true,
        compact: false,
      },
    ],
    [
      'live, dark',
      live(),
      AppPalette.dark,
      false,
      {
        text: "67'",
        fill: withOpacity(BrandColors.error, 0.18),
        border: withOpacity(BrandColors.error, 0.4),
        ink: 0xffff7a90,
        dot: true,
        compact: false,
      },
    ],
    [
      'finished, small, dark',
      finished(),
      AppPalette.dark,
      false,
      {
        text: 'انتهت',
        fill: withOpacity(BrandColors.slate, 0.09),
        border: withOpacity(BrandColors.slate, 0.16),
        ink: 0xff8d979e,
        dot: false,
        compact: true,
      },
    ],
    [
      'finished, large, dark',
      finished(),
      AppPalette.dark,
      true,
      {
        text: 'انتهت',
        fill: withOpacity(BrandColors.slate, 0.12),
        border: withOpacity(BrandColors.slate, 0.22),
        ink: 0xff8d979e,
        dot: false,
        compact: false,
      },
    ],
    [
      'cancelled without long status',
      cancelled(),
      AppPalette.light,
      false,
      {
        text: 'ملغاة',
        fill: withOpacity(0xff5d6b75, 0.12),
        border: withOpacity(0xff5d6b75, 0.2),
        ink: 0xff5d6b75,
        dot: false,
        compact: false,
      },
    ],
  ] as const)('%s', (_n, match, palette, large, look) => {
    expect(statusChipLook(match, match.displayState, large, palette)).toEqual(look);
  });

  it('a small finished chip is the compact 22 px pill', () => {
    const { container } = render(<MatchStatusChip match={finished()} />);
    const pill = container.querySelector('.zv-status-chip') as HTMLElement;
    // The height comes from the style sheet and not from the element, so the sheet is loaded for
    // the measurement. It must be read before unload() takes the sheet away again.
    const unload = loadSheets(import.meta.url, 'match_status_chip.css');
    expect(getComputedStyle(pill).height).toBe('22px');
    unload();
    expect(pill).toHaveTextContent('انتهت');
  });

  // Left to right keeps the apostrophe of "67'" after the figure, while `auto` lets an Arabic word
  // take its direction from its own letters.
  it('a bare minute is set left to right inside the right-to-left card; a worded state keeps its own', () => {
    const minute = render(<MatchStatusChip match={live()} />);
    expect(minute.getByText("67'")).toHaveAttribute('dir', 'ltr');
    minute.unmount();
    const worded = render(<MatchStatusChip match={finished()} />);
    expect(worded.getByText('انتهت')).toHaveAttribute('dir', 'auto');
  });

  it('only the large chip in the countdown ticks, every second', () => {
    // Without `large`, even a match in its countdown sets no timer.
    const small = render(<MatchStatusChip match={countdown()} noTicker />);
    expect(vi.getTimerCount()).toBe(0);
    small.unmount();
    const large = render(<MatchStatusChip match={countdown()} large />);
    expect(vi.getTimerCount()).toBe(1);
    // The same mounted chip changes state here, so the timer has to be cleared by the update
    // itself and not only on unmount, which the last step covers.
    large.rerender(<MatchStatusChip match={live()} large />);
    expect(vi.getTimerCount()).toBe(0);
    large.rerender(<MatchStatusChip match={countdown()} large />);
    large.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
