import { asInt, asMap, type JsonMap, textOf } from './json_read';
import { LiveMatchClock } from './live_match_clock';
import { LiveEventKind, MatchEventLabels } from './match_event_labels';
import { flattenEvents } from './match_event_list';
import { MatchEventMinute } from './match_event_minute';
import { isObjectValue } from './match_event_people';
import { MatchGoalDisplaySide, MatchGoalSide } from './match_outcome';
import { isExtraTimeStatus, isShootoutStatus } from './match_status_codes';
import type { MatchView } from './match_view';

/** What a rail mark draws, in the order of the legend. */
export enum MatchEventRailKind {
  goal = 'goal',
  yellow = 'yellow',
  red = 'red',
}

/** One glyph on the rail: home marks sit above the line, away marks below. */
export class MatchEventRailMark {
  constructor(
    readonly kind: MatchEventRailKind,
    readonly home: boolean,
    readonly minute: number,
    readonly extra: number,
    readonly event: JsonMap,
    readonly stack = 0,
  ) {}

  get t(): number {
    return MatchEventRail.tFor(this.minute, this.extra);
  }

  withStack(stack: number): MatchEventRailMark {
    return new MatchEventRailMark(this.kind, this.home, this.minute, this.extra, this.event, stack);
  }
}

/** Cap of marks per rail; the first ones in source order are kept. */
export const RAIL_MARK_CAP = 40;

const RANGE_LABEL = /(\d+)\s*\+\s*(\d+)/;
const DIGITS = /\d+/;

function kindOf(event: JsonMap): MatchEventRailKind | null {
  // The shoot-out's kicks are no goals of the match and have no minute on the line.
  if (MatchEventLabels.isShootoutKick(event)) return null;
  switch (MatchEventLabels.kindFor(event)) {
    case LiveEventKind.goal:
    case LiveEventKind.ownGoal:
      return MatchEventRailKind.goal;
    case LiveEventKind.yellow:
      return MatchEventRailKind.yellow;
    case LiveEventKind.red:
      return MatchEventRailKind.red;
    default:
      return null;
  }
}

function intOrZero(text: string | undefined): number {
  if (text === undefined) return 0;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

interface SideNames {
  homeId: number;
  awayId: number;
  homeName: string;
  awayName: string;
  homeNameEn: string;
  awayNameEn: string;
}

function namesOf(match: MatchView): SideNames {
  return {
    homeId: match.homeId,
    awayId: match.awayId,
    homeName: match.homeName,
    awayName: match.awayName,
    homeNameEn: textOf(asMap(match.raw.home).name_en).trim(),
    awayNameEn: textOf(asMap(match.raw.away).name_en).trim(),
  };
}

/** The rail's model: progress of the match and the marks of its goals and cards. Pure. */
export const MatchEventRail = {
  visibleFor(match: MatchView): boolean {
    return match.isLive || match.isFinished;
  },

  /** Position of a minute from 0 (kick-off) to 1 (end of normal time); added minutes never move it. */
  tFor(minute: number, _extra = 0): number {
    if (!(minute >= 1)) return 0;
    if (minute < 45) return (minute / 45) * 0.5;
    if (minute === 45) return 0.5;
    if (minute >= 90) return 1;
    return 0.5 + ((minute - 45) / 45) * 0.5;
  },

  /** Share of normal time played, 0..1. */
  progressOf(match: MatchView, now?: Date | null, pulseAt?: Date | null): number {
    if (match.isFinished) return 1;
    if (!MatchEventRail.visibleFor(match)) return 0;
    if (match.isHalfTime) return 0.5;
    // Extra time, its pauses and the shoot-out lie past the ninety minutes the line spans.
    if (isExtraTimeStatus(match.status) || isShootoutStatus(match.status)) return 1;
    const caught = LiveMatchClock.catchingElapsed(match, now, pulseAt);
    const d = LiveMatchClock.displayAt(match, caught);
    return MatchEventRail.tFor(d.minute, d.stoppage);
  },

  _parseMinuteLabel(label: string): [number, number] {
    const r = RANGE_LABEL.exec(label);
    if (r) return [intOrZero(r[1]), intOrZero(r[2])];
    const d = DIGITS.exec(label);
    if (d) return [intOrZero(d[0]), 0];
    return [0, 0];
  },

  /** True: above the line (home). An event whose side cannot be told goes above. */
  _homeSide(event: JsonMap, kind: MatchEventRailKind, s: SideNames): boolean {
    if (kind === MatchEventRailKind.goal) {
      const side = MatchGoalSide.displaySide(event, s.homeId, s.awayId, {
        homeName: s.homeName,
        homeNameEn: s.homeNameEn,
        awayName: s.awayName,
        awayNameEn: s.awayNameEn,
      });
      if (side === MatchGoalDisplaySide.home) return true;
      if (side === MatchGoalDisplaySide.away) return false;
    }
    const teamId = MatchGoalSide.teamIdFor(event);
    if (teamId >= 1) {
      if (s.homeId >= 1 && teamId === s.homeId) return true;
      if (s.awayId >= 1 && teamId === s.awayId) return false;
    }
    if (typeof event.team === 'string') {
      const t = event.team.trim().toLowerCase();
      if (t === 'home' || t === 'h') return true;
      if (t === 'away' || t === 'a') return false;
    }
    const name = MatchEventLabels.teamNameFor(event);
    if (name) {
      const isHome =
        MatchGoalSide.namesMatch(name, s.homeName) || MatchGoalSide.namesMatch(name, s.homeNameEn);
      const isAway =
        MatchGoalSide.namesMatch(name, s.awayName) || MatchGoalSide.namesMatch(name, s.awayNameEn);
      if (isHome && !isAway) return true;
      if (isAway && !isHome) return false;
    }
    return true;
  },

  /** Fans out marks of one side and kind that fall within about a minute of each other. */
  _nudge(marks: readonly MatchEventRailMark[]): MatchEventRailMark[] {
    if (marks.length < 2) return [...marks];
    const counts = new Map<string, number>();
    return marks.map((m) => {
      const key = `${m.home ? 1 : 0}|${Math.round(m.t * 80)}|${m.kind}`;
      const n = counts.get(key) ?? 0;
      counts.set(key, n + 1);
      return n === 0 ? m : m.withStack(n);
    });
  },

  marks(match: MatchView, events?: readonly unknown[] | null): MatchEventRailMark[] {
    const own = events && events.length > 0 ? events : match.raw.events;
    const source: JsonMap[] = [...flattenEvents(own), ...flattenEvents(match.raw.goal_events)];
    if (source.length === 0) return [];
    const names = namesOf(match);
    const seen = new Set<string>();
    const out: MatchEventRailMark[] = [];
    for (const item of source) {
      if (out.length >= RAIL_MARK_CAP) break;
      if (!isObjectValue(item)) continue;
      const event = asMap(item);
      const kind = kindOf(event);
      if (kind === null) continue;
      const home = MatchEventRail._homeSide(event, kind, names);
      let minute = MatchEventMinute.base(event);
      let extra = asInt(isObjectValue(event.time) ? asMap(event.time).extra : event.extra);
      if (minute < 1 && extra < 1) {
        [minute, extra] = MatchEventRail._parseMinuteLabel(MatchEventLabels.minuteFor(event));
      }
      if (minute <= 0 && extra <= 0) continue;
      const key = `${kind}|${home ? 1 : 0}|${minute}|${extra}|${MatchEventLabels.playerFor(event)}`;
      if (seen.has(key)) continue;
      seen.add(key);
      out.push(new MatchEventRailMark(kind, home, minute, extra, event));
    }
    const sorted = out
      .map((m) => ({ m, t: m.t }))
      .sort((a, b) => a.t - b.t || a.m.minute - b.m.minute)
      .map((x) => x.m);
    return MatchEventRail._nudge(sorted);
  },
};

/** Sizes of the two rail forms. */
export const RailSizes = {
  compact: { height: 28, thickness: 3, gap: 5, glyph: 14, sideOffset: 1.5, stackStep: 4 },
  full: { height: 44, thickness: 5, gap: 8, glyph: 18, sideOffset: 3, stackStep: 6 },
} as const;

export type RailSize = (typeof RailSizes)[keyof typeof RailSizes];

/** Horizontal position of t on a rail of width `width` whose halves are `gap` apart. */
export function railXAt(t: number, width: number, gap: number): number {
  const w = Math.min(width, Math.max(0, width - gap));
  const tt = Math.min(1, Math.max(0, t));
  if (tt <= 0.5) return (tt / 0.5) * (w / 2);
  return w / 2 + gap + ((tt - 0.5) / 0.5) * (w / 2);
}

export interface PlacedMark {
  left: number;
  top: number;
  /** Side of the square the glyph takes (4 px larger when marks are tappable). */
  box: number;
}

/** Where one glyph sits on a rail of width `width`, clamped inside both ends. */
export function railPlaceMark(
  mark: Pick<MatchEventRailMark, 't' | 'home' | 'stack'>,
  size: RailSize,
  width: number,
  tappable: boolean,
): PlacedMark {
  const g = size.glyph;
  const x = railXAt(mark.t, width, size.gap);
  const top = mark.home ? size.height / 2 - g - size.sideOffset : size.height / 2 + size.sideOffset;
  const maxLeft = Math.min(width, Math.max(0, width - g));
  const left = Math.min(maxLeft, Math.max(0, x + mark.stack * size.stackStep - g / 2));
  if (!tappable) return { left, top, box: g };
  return { left: left - 2, top: top - 2, box: g + 4 };
}

/** Segments of the track and of its progress fill, as [start, end] x pairs along the strip. */
export function railTrackSegments(
  width: number,
  thickness: number,
  gap: number,
  progress: number,
): { track: Array<[number, number]>; fill: Array<[number, number]> } {
  const c = thickness / 2;
  const h = Math.min(width, Math.max(0, (width - gap) / 2));
  const track: Array<[number, number]> = [
    [c, h - c],
    [h + gap + c, width - c],
  ];
  const fill: Array<[number, number]> = [];
  const p = Math.min(1, Math.max(0, progress));
  if (p > 0) {
    if (p <= 0.5) {
      fill.push([c, c + (p / 0.5) * Math.min(h, Math.max(0, h - 2 * c))]);
    } else {
      fill.push([c, h - c]);
      const s = h + gap + c;
      fill.push([s, s + ((p - 0.5) / 0.5) * Math.min(width, Math.max(0, width - c - s))]);
    }
  }
  const drawn = (seg: [number, number]) => seg[1] > seg[0];
  return { track: track.filter(drawn), fill: fill.filter(drawn) };
}
