import { asInt, asMap } from './json_read';
import { MatchEventMinute } from './match_event_minute';
import { isObjectValue } from './match_event_people';
import {
  clockRuns,
  isBreakStatus,
  isShootoutStatus,
  isStoppedStatus,
  MatchStatusCodes,
  stoppedWord,
} from './match_status_codes';
import type { MatchView } from './match_view';

/** What the live minute shows between two reports of the service. */
export interface LiveClockDisplay {
  /** Added time announced for the current period, 0..30. */
  announcedExtra: number;
  /** The minute before any "+", never above the period's end. */
  minute: number;
  /** Minutes played beyond the period's end, 0..45. */
  stoppage: number;
}

export interface LiveClockTick {
  stoppage: number;
  seconds: number;
}

const EXTRA_TIME = MatchStatusCodes.extraTimePlay;
const PRIME = '\u2032';

const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

function statusOf(match: MatchView): string {
  return match.status.toUpperCase();
}

/** The live minute with period caps, stoppage time and catch-up from the last pulse. */
export const LiveMatchClock = {
  periodCap(status: string, elapsed: number): number {
    switch ((status ?? '').toUpperCase()) {
      case '1H':
        return 45;
      case '2H':
        return 90;
      case 'ET':
      case '1ET':
        return 105;
      case '2ET':
        return 120;
      default:
        if (elapsed > 105) return 120;
        if (elapsed > 90) return 90;
        return 0;
    }
  },

  inStoppage(elapsed: number, status: string): boolean {
    switch ((status ?? '').toUpperCase()) {
      case '1H':
        return elapsed >= 46;
      case '2H':
        return elapsed >= 91;
      case 'ET':
      case '1ET':
        return elapsed >= 106;
      case '2ET':
        return elapsed >= 121;
      default: {
        const cap = LiveMatchClock.periodCap(status, elapsed);
        return cap > 0 && elapsed > cap;
      }
    }
  },

  announcedExtra(match: MatchView): number {
    let extra = asInt(match.raw.elapsed_extra);
    if (extra < 1) {
      const st = asMap(match.raw.status);
      extra = asInt(st.extra ?? st.elapsed_extra);
    }
    return clamp(extra, 0, 30);
  },

  display(match: MatchView, events?: readonly unknown[] | null): LiveClockDisplay {
    return LiveMatchClock.displayAt(match, match.elapsed ?? 0, events);
  },

  /** The display of the match as if the service had reported `e` minutes (a caught-up minute). */
  displayAt(match: MatchView, e: number, events?: readonly unknown[] | null): LiveClockDisplay {
    const status = statusOf(match);
    const cap = LiveMatchClock.periodCap(status, e);
    let minute = e;
    let stoppage = 0;
    if (cap > 0 && e > cap) {
      stoppage = e - cap;
      minute = cap;
    }
    if (events && cap > 0) {
      // An added-time event logged at the period's end shows the stoppage minute
      // before the reported elapsed minute catches up.
      for (const raw of events) {
        const ev = asMap(raw);
        const base = MatchEventMinute.base(ev);
        const extra = asInt(isObjectValue(ev.time) ? asMap(ev.time).extra : ev.extra);
        if (base >= cap && extra > stoppage) stoppage = extra;
      }
    }
    return { announcedExtra: LiveMatchClock.announcedExtra(match), minute, stoppage: Math.min(stoppage, 45) };
  },

  periodKey(match: MatchView): string {
    const status = statusOf(match);
    const { minute } = LiveMatchClock.display(match);
    const stoppage = LiveMatchClock.inStoppage(match.elapsed ?? 0, status);
    return `${minute}|${status}|${stoppage ? 's' : 'r'}`;
  },

  catchingElapsed(match: MatchView, now?: Date | null, pulseAt?: Date | null): number {
    const e = match.elapsed ?? 0;
    const status = statusOf(match);
    // Breaks, the shoot-out and play stopped by the referee hold the minute where it was.
    if (!match.isLive || match.isFinished || !clockRuns(status) || !pulseAt) return e;
    const at = (now ?? new Date()).getTime();
    if (at < pulseAt.getTime()) return e;
    const t = e + Math.floor((at - pulseAt.getTime()) / 60000);
    const cap = !EXTRA_TIME.has(status) && e <= 90 ? 110 : 140;
    return Math.min(t, cap);
  },

  tick(
    events: readonly unknown[] | null | undefined,
    match: MatchView,
    now: Date,
    pulseAt?: Date | null,
  ): LiveClockTick {
    const caught = LiveMatchClock.catchingElapsed(match, now, pulseAt);
    const { stoppage } = LiveMatchClock.displayAt(match, caught, events ?? []);
    if (!pulseAt) return { stoppage, seconds: 0 };
    const secs = Math.max(0, Math.floor((now.getTime() - pulseAt.getTime()) / 1000));
    return { stoppage, seconds: secs % 60 };
  },

  /** The live chip: 67′05, 90+3′05, or a word for breaks and unknown minutes. */
  formatChip(
    events: readonly unknown[] | null | undefined,
    match: MatchView,
    { now, pulseAt }: { now?: Date | null; pulseAt?: Date | null } = {},
  ): string {
    const status = statusOf(match);
    if (isBreakStatus(status)) return 'استراحة';
    if (isShootoutStatus(status)) return 'ترجيح';
    const e = match.elapsed;
    // Stopped play: the minute it stopped at, without running seconds (the chip beside says why).
    if (isStoppedStatus(status)) {
      return e !== null && e > 0
        ? `${LiveMatchClock.displayAt(match, e).minute}${PRIME}`
        : stoppedWord(status);
    }
    if (e === null || e < 1) return 'مباشر';
    const at = now ?? new Date();
    const { minute } = LiveMatchClock.displayAt(match, LiveMatchClock.catchingElapsed(match, at, pulseAt));
    const { stoppage, seconds } = LiveMatchClock.tick(events, match, at, pulseAt);
    const ss = String(seconds).padStart(2, '0');
    return stoppage > 0 ? `${minute}+${stoppage}${PRIME}${ss}` : `${minute}${PRIME}${ss}`;
  },
};
