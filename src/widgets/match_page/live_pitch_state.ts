/*
 * Turns a match's events and statistics into what a live pitch shows: pins, a ball that visits new
 * pins one at a time, short-lived pass trails and a rotating ticker. From its second call on,
 * update() compares the new figures with the last snapshot to make synthetic events and trails. It
 * then settles the clock holds and queues pins whose key is not yet in the seen set. drain(),
 * play(), onTravelled() and finishPlay() pass control along through two timeouts until the queue
 * is empty. The owner must call dispose() to give back the timers and the clock holds.
 */
import { ChangeNotifier } from '../../core/change_notifier';
import { LiveEventKind, MatchEventLabels } from '../../core/match_event_labels';
import { MatchGoalSide } from '../../core/match_outcome';
import type { ClockRelease, SharedSecondClock } from '../../core/shared_second_clock';
import { isJsonMap, type JsonMap, MatchItem } from '../../models/match_item';
import {
  type PassTrail,
  PassTrails,
  type RandomSource,
  type StatSlide,
  StatSnap,
  statSlides,
} from './live_pitch_stats';

/**
 * Kinds without an entry here fall back to MatchEventLabels.labelFor in fromEvent, so a new kind
 * works before it gets a label of its own.
 */
const KIND_LABELS: Partial<Record<LiveEventKind, string>> = {
  [LiveEventKind.goal]: 'هدف',
  [LiveEventKind.ownGoal]: 'هدف عكسي',
  [LiveEventKind.missedPenalty]: 'جزاء ضائعة',
  [LiveEventKind.yellow]: 'بطاقة صفراء',
  [LiveEventKind.red]: 'بطاقة حمراء',
  [LiveEventKind.subst]: 'تبديل',
  [LiveEventKind.shotOn]: 'تسديدة على المرمى',
  [LiveEventKind.shotOff]: 'تسديدة خارج',
  [LiveEventKind.shotBlocked]: 'تسديدة محجوزة',
  [LiveEventKind.varDecision]: 'VAR',
  [LiveEventKind.save]: 'تصدي',
  [LiveEventKind.corner]: 'ركنية',
  [LiveEventKind.offside]: 'تسلل',
  [LiveEventKind.foul]: 'خطأ',
  [LiveEventKind.freeKick]: 'ركلة حرة',
  [LiveEventKind.throwIn]: 'رمية تماس',
  [LiveEventKind.goalKick]: 'ضربة مرمى',
};

/** One event placed on the live pitch (positions in pitch percent, left goal line 0). */
export interface PitchPin {
  readonly kind: LiveEventKind;
  readonly homeSide: boolean;
  readonly x: number;
  readonly y: number;
  readonly label: string;
  readonly player: string;
  readonly minute: string;
  /**
   * Identity of the event across updates: the seen set and subNumber() compare keys, not objects,
   * because pins are rebuilt when the inputs change.
   */
  readonly key: string;
  /** 32-bit ARGB. */
  readonly color: number;
  readonly synthetic: boolean;
  readonly event: JsonMap;
  readonly subIn: string;
  readonly subOut: string;
  readonly photo: string;
  readonly subInPhoto: string;
}

/**
 * Null and undefined give the same text, so a field that is absent in one payload and null in the
 * next does not change the key.
 */
const keyPart = (v: unknown) => (v === null || v === undefined ? 'null' : String(v));

/**
 * The index is the event's place in the combined list. It goes into the placing and into the key,
 * so two otherwise equal events of one minute stay distinct.
 */
function fromEvent(event: JsonMap, match: MatchItem, index: number): PitchPin | null {
  const kind = MatchEventLabels.kindFor(event);
  const raw = [event.type, event.detail, event.icon]
    .map((v) => (v === null || v === undefined ? '' : String(v)))
    .join('')
    .trim();
  // Only an event with neither a known kind nor any text is dropped. Unknown text still makes a
  // pin with the fallback label.
  if (kind === LiveEventKind.other && raw === '') return null;
  const homeSide = MatchGoalSide.isHomeDisplay(event, match.homeId, match.awayId);
  const { x, y } = MatchEventLabels.pitchPct(event, index, homeSide);
  const minute = MatchEventLabels.minuteFor(event);
  // In a substitution the event's player is the one going off and the assist field holds the one
  // coming on. For other kinds these fields stay empty.
  const sub = kind === LiveEventKind.subst;
  return {
    kind,
    homeSide,
    x,
    y,
    label: KIND_LABELS[kind] ?? MatchEventLabels.labelFor(event),
    player: MatchEventLabels.playerFor(event),
    minute,
    key: [minute, event.extra, event.type, event.detail, event.player_id, event.team_id, index]
      .map(keyPart)
      .join('|'),
    color: MatchEventLabels.styleFor(event).color,
    synthetic: event.synthetic === true,
    event,
    subIn: sub ? MatchEventLabels.assistFor(event) : '',
    subOut: sub ? MatchEventLabels.playerFor(event) : '',
    photo: MatchEventLabels.playerPhotoFor(event),
    subInPhoto: sub ? MatchEventLabels.assistPhotoFor(event) : '',
  };
}

/** Pins built from events. */
export const _PitchPin = { fromEvent } as const;

const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));
/**
 * Rounds halves away from zero on both sides: 2.5 gives 3 and -2.5 gives -3, where Math.round
 * alone would give -2.
 */
const roundAway = (v: number) => Math.sign(v) * Math.round(Math.abs(v));

/** Moves pins that would sit on one another up and down (then towards their own half) in turn. */
export function spreadPins(pins: readonly PitchPin[]): PitchPin[] {
  const taken = new Set<string>();
  // Two pins clash when they share a cell one percent wide and three percent high. With y 50 the
  // row is 17, and 45.8 falls in row 15, so one step of 4.2 is enough to part them.
  const cell = (x: number, y: number) => `${roundAway(x)}|${roundAway(y / 3)}`;
  return pins.map((pin) => {
    let x = pin.x;
    let y = pin.y;
    let tries = 0;
    // Ten tries at most, so the loop ends even on a crowded spot; the pin then keeps its last
    // place although it may be taken.
    while (taken.has(cell(x, y)) && tries < 10) {
      tries++;
      const off = tries * 4.2;
      // Odd tries go up and even ones down, at a growing distance from the pin's own y: -4.2,
      // +8.4, -12.6, +16.8. The limits keep pins off the touchlines.
      y = clamp(pin.y + (tries % 2 === 1 ? -off : off), 8, 92);
      // The sideways step is a fixed 3.5 from the fifth try on and does not grow with further
      // tries.
      x = clamp(tries >= 5 ? pin.x + (pin.homeSide ? -3.5 : 3.5) : pin.x, 5, 95);
    }
    taken.add(cell(x, y));
    // A moved pin is a copy that keeps its key, so spreading does not make a known event look new.
    return x === pin.x && y === pin.y ? pin : { ...pin, x, y };
  });
}

/** Pins of a combined event list, in order, spread apart where they would overlap. */
export function pitchCatalog(events: readonly JsonMap[], match: MatchItem): PitchPin[] {
  const pins: PitchPin[] = [];
  events.forEach((e, i) => {
    // The index counts events that make no pin too, so it matches the place in the list and not
    // the place among the pins.
    const pin = _PitchPin.fromEvent(e, match, i);
    if (pin) pins.push(pin);
  });
  return spreadPins(pins);
}

export interface LivePitchInputs {
  events: readonly unknown[];
  match: MatchItem;
  statistics: unknown;
}

/** The pitch's inputs from a match page payload: its events, its match and its statistics. */
export function livePitchInputsOf(payload: unknown): LivePitchInputs {
  const p = MatchItem.asMap(payload);
  const match = new MatchItem(MatchItem.asMap(p.match));
  const sections = MatchItem.asMap(p.sections);
  const fromSections = sections.statistics;
  // Only null or undefined statistics in the sections fall back to the match. An empty list is an
  // answer and is kept.
  return {
    events: MatchItem.eventsOf(match, sections),
    match,
    statistics: fromSections === null || fromSections === undefined ? match.statistics : fromSections,
  };
}

/** Timers, time and randomness of the pitch, handed in so tests drive them. */
export interface LivePitchDeps {
  nowMs: () => number;
  /**
   * The handle is opaque to the state, which stores it and hands it back to clearTimeout. Null is
   * used for no timer, so a handle must not be null.
   */
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
  random: RandomSource;
  statsClock: SharedSecondClock;
  secondClock: SharedSecondClock;
}

/**
 * A fraction of the pitch from 0 to 1, unlike the pins, which use percent. play() converts between
 * the two.
 */
export interface BallPoint {
  x: number;
  y: number;
}

export interface DrawnBall extends BallPoint {
  painterProgress: number;
  markerProgress: number;
  glow: number;
}

export const MAX_SYNTHETIC = 12;
export const MAX_TRAILS = 20;
export const HOLD_MS = 2200;

export function travelMs(kind: LiveEventKind): number {
  if (kind === LiveEventKind.goal || kind === LiveEventKind.shotOn) return 480;
  if (kind === LiveEventKind.corner || kind === LiveEventKind.throwIn) return 820;
  return 640;
}

/**
 * Both halves meet at one half when t is 0.5, so the ball does not jump there. At t 0.25 it has
 * covered only 4 * 0.25 cubed = 0.0625 of the way.
 */
export function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/**
 * Half time counts as active, but a finished or called-off match does not, even if it is also
 * reported as live.
 */
export function isPitchActive(match: MatchItem): boolean {
  return (match.isLive || match.isHalfTime) && !match.isFinished && !match.isOff;
}

interface Tween {
  from: BallPoint;
  to: BallPoint;
  startMs: number;
  durationMs: number;
}

/**
 * What the live pitch shows and plays: pins from the match events, the queue of new ones with the
 * ball travelling to each in turn and resting on it, synthetic events and pass trails from the
 * statistics, the ticker position and the shared clocks it holds. No view code: the card reads it.
 */
export class MatchLivePitchState extends ChangeNotifier {
  private inputs: LivePitchInputs;
  private readonly deps: LivePitchDeps;

  /**
   * Where the ball rests. play() sets it to the destination at once, so during a journey the drawn
   * place comes from the tween instead.
   */
  private ballPos: BallPoint = { x: 0.5, y: 0.5 };
  private tween: Tween | null = null;
  private travelTimer: unknown = null;
  private holdTimer: unknown = null;
  private _current: PitchPin | null = null;
  private _queue: PitchPin[] = [];
  /**
   * True from the start of a journey to the end of its hold, so it outlasts the tween.
   */
  private _playing = false;
  private _slideIndex = 0;
  private _synthetic: JsonMap[] = [];
  /**
   * Keys are added and not removed, even while the match is inactive, so a match that becomes
   * active again does not replay its events.
   */
  private readonly seen = new Set<string>();
  private _snap: StatSnap;
  private primed = false;
  private hadUpdate = false;
  private _showTrails = true;
  private _trails: PassTrail[] = [];
  /**
   * The release function doubles as the flag for the hold: it is non-null exactly while the clock
   * is retained.
   */
  private releaseStats: ClockRelease | null = null;
  private releaseSecond: ClockRelease | null = null;
  private mounted = true;
  private tickersOn = true;

  constructor(inputs: LivePitchInputs, deps: LivePitchDeps) {
    super();
    this.inputs = inputs;
    this.deps = deps;
    // The snapshot must exist before the feed is read, because the idle ball position depends on
    // possession. Nothing plays from here, as the first sync returns before it queues a pin.
    this._snap = StatSnap.from(inputs.statistics);
    this.syncSharedClocks();
    this.syncFromFeed(true);
  }

  get match(): MatchItem {
    return this.inputs.match;
  }
  get events(): readonly unknown[] {
    return this.inputs.events;
  }
  get current(): PitchPin | null {
    return this._current;
  }
  get queue(): readonly PitchPin[] {
    return this._queue;
  }
  get playing(): boolean {
    return this._playing;
  }
  get slideIndex(): number {
    return this._slideIndex;
  }
  get synthetic(): readonly JsonMap[] {
    return this._synthetic;
  }
  get snap(): StatSnap {
    return this._snap;
  }
  get showTrails(): boolean {
    return this._showTrails;
  }
  get trails(): readonly PassTrail[] {
    return this._trails;
  }
  get holdsStatsClock(): boolean {
    return this.releaseStats !== null;
  }
  get holdsSecondClock(): boolean {
    return this.releaseSecond !== null;
  }
  get isActive(): boolean {
    return isPitchActive(this.inputs.match);
  }
  /** The ball is on its way to a pin: the view runs animation frames only then. */
  get travelling(): boolean {
    return this.tween !== null;
  }

  /** The match page rebuilt the view with fresh values. */
  update(inputs: LivePitchInputs): void {
    if (!this.mounted) return;
    this.inputs = inputs;
    // The old snapshot is read before it is replaced, since both the synthetic events and the
    // trails are made from the difference.
    const prev = this._snap;
    const next = StatSnap.from(inputs.statistics);
    this._snap = next;
    if (!this.hadUpdate) {
      // The first refresh after opening only settles what the page already had.
      this.hadUpdate = true;
    } else {
      // New synthetic events are added before the feed sync below, so they are in the catalogue
      // and can play in this same update. The fresh array also tells the catalogue cache that its
      // pins are out of date.
      this._synthetic = [...this._synthetic, ...StatSnap.deltas(prev, next, inputs.match)].slice(
        -MAX_SYNTHETIC,
      );
      if (this._showTrails) {
        const made = PassTrails.fromStatDelta(prev, next, this.deps.random, this.deps.nowMs());
        if (made.length > 0) this._trails = [...this._trails, ...made].slice(-MAX_TRAILS);
      }
    }
    // The clocks are settled after the trails have changed, as the second clock is held only while
    // there are some.
    this.syncSharedClocks();
    this.syncFromFeed(false);
    this.notifyListeners();
  }

  /**
   * Whether the pitch's tab is shown on an uncovered page of a resumed app. While it is not, the
   * ticker and the trail clock are given back, so a hidden pitch keeps no periodic timer running.
   */
  setTickersEnabled(enabled: boolean): void {
    if (!this.mounted || this.tickersOn === enabled) return;
    // Journeys and holds run on their own timeouts and go on regardless. Trails that outlive their
    // time while the clock is released go at its first tick after it is held again.
    this.tickersOn = enabled;
    this.syncSharedClocks();
  }

  toggleTrails(): void {
    if (!this.mounted) return;
    this._showTrails = !this._showTrails;
    // The list is emptied before the clocks are settled, which is what lets the second clock go.
    // Switching on again starts empty and waits for the next rise in passes.
    if (!this._showTrails) this._trails = [];
    this.syncSharedClocks();
    this.notifyListeners();
  }

  override dispose(): void {
    // The guard makes a second call do nothing. This matters because the clocks are shared and
    // other holders may still need them.
    if (!this.mounted) return;
    this.mounted = false;
    this.cancel('hold');
    this.cancel('travel');
    this.tween = null;
    this.releaseStatsClock();
    this.releaseSecondClock();
    super.dispose();
  }

  allEvents(): JsonMap[] {
    // Entries that are not maps are converted and not skipped, so the feed events keep their
    // indexes. Synthetic events follow after them.
    const out: JsonMap[] = this.inputs.events.map((e) => (isJsonMap(e) ? e : MatchItem.asMap(e)));
    return out.concat(this._synthetic);
  }

  // The pins are a function of the three lists below, which are replaced (never changed in place)
  // on every update; the callout's ordinal asks again on every rebuild, so the last answer is kept.
  private cached: {
    events: readonly unknown[];
    synthetic: readonly JsonMap[];
    match: MatchItem;
    pins: PitchPin[];
  } | null = null;

  catalog(): PitchPin[] {
    const c = this.cached;
    const { events, match } = this.inputs;
    // Compared by reference, so pushing into one of these lists in place would go unnoticed and
    // return old pins.
    if (c && c.events === events && c.synthetic === this._synthetic && c.match === match) return c.pins;
    const pins = pitchCatalog(this.allEvents(), match);
    this.cached = { events, synthetic: this._synthetic, match, pins };
    return pins;
  }

  /**
   * Counts substitutions of the pin's side from 1 up to the pin itself. A key that is not in the
   * catalogue gives the side's total.
   */
  subNumber(pin: PitchPin): number {
    let count = 0;
    for (const p of this.catalog()) {
      if (p.kind !== LiveEventKind.subst || p.homeSide !== pin.homeSide) continue;
      count++;
      if (p.key === pin.key) return count;
    }
    return count;
  }

  slides(): StatSlide[] {
    const subs = { home: 0, away: 0 };
    const m = this.inputs.match;
    // Substitutions are counted from the feed's events, without the synthetic ones.
    for (const e of this.inputs.events) {
      const ev = MatchItem.asMap(e);
      if (MatchEventLabels.kindFor(ev) !== LiveEventKind.subst) continue;
      if (MatchGoalSide.isHomeDisplay(ev, m.homeId, m.awayId)) subs.home++;
      else subs.away++;
    }
    return statSlides(this._snap, subs);
  }

  // Possession read as 0 and 0 means the service has not sent it: the ball keeps to the middle
  // instead of leaning all the way towards the away goal.
  private possession(): number {
    const s = this._snap;
    return s.possessionHome + s.possessionAway > 0 ? s.possessionHome : 50;
  }

  private liveOrBreak(): boolean {
    const m = this.inputs.match;
    return m.isLive || m.isHalfTime;
  }

  idleBall(): BallPoint {
    // A home share of 75 moves the ball by 0.07 to 0.57. A full 100 would give 0.64, which the
    // limits below hold at 0.58.
    const dx = this.liveOrBreak() ? ((this.possession() - 50) / 50) * 0.14 : 0;
    return { x: clamp(0.5 + dx, 0.42, 0.58), y: 0.5 };
  }

  /** Where the ball is drawn at a moment, with the progress values of the layers. */
  drawnBall(nowMs: number = this.deps.nowMs()): DrawnBall {
    const tw = this.tween;
    let t = 0;
    let value = this.ballPos;
    if (tw) {
      // A frame drawn after the end but before the timeout fires stays at 1, so the ball does not
      // run past the pin. The duration is at least 480, so there is no division by zero.
      t = clamp((nowMs - tw.startMs) / tw.durationMs, 0, 1);
      const e = easeInOutCubic(t);
      value = { x: tw.from.x + (tw.to.x - tw.from.x) * e, y: tw.from.y + (tw.to.y - tw.from.y) * e };
    }
    // The nudge applies to a resting ball only, because adding it during a journey would pull the
    // ball off its path. At rest without a pin it comes on top of the idle lean.
    const nudge = this.liveOrBreak() && !tw ? ((this.possession() - 50) / 50) * 0.12 : 0;
    const base = this._current === null ? this.idleBall() : value;
    return {
      x: clamp(base.x + nudge, 0.08, 0.92),
      y: clamp(base.y, 0.1, 0.9),
      painterProgress: tw ? t : 0.35,
      markerProgress: tw ? t : 0.35,
      glow: tw ? t : 0.25,
    };
  }

  private syncFromFeed(first: boolean): void {
    // An inactive match drops the pin and the queue but keeps the seen keys and the primed flag.
    if (!this.isActive) {
      this.cancel('hold');
      this._queue = [];
      this._playing = false;
      this._current = null;
      return;
    }
    const catalog = this.catalog();
    if (first || !this.primed) {
      // With nothing to learn from yet, the state stays unprimed, so the first events to arrive
      // later are treated as history and do not play in a burst.
      if (catalog.length === 0 && this.inputs.events.length === 0) return;
      for (const p of catalog) this.seen.add(p.key);
      this.primed = true;
      this._queue = [];
      this._current = null;
      this.ballPos = this.idleBall();
      this.tween = null;
      this.cancel('travel');
      return;
    }
    const elapsed = this.inputs.match.elapsed;
    for (const pin of catalog) {
      if (this.seen.has(pin.key)) continue;
      // Marked before the age test, so an event turned away as too old is not looked at again in a
      // later update.
      this.seen.add(pin.key);
      const at = MatchEventLabels.minuteValue(pin.event) + MatchEventLabels.extraValue(pin.event);
      // At minute 60 an event of minute 54 is let in and one of 53 is not. If either minute is
      // unknown or below 1, the age cannot be told and the event plays.
      const admit = pin.synthetic || elapsed === null || elapsed < 1 || at < 1 || elapsed - at <= 6;
      if (admit) this._queue.push(pin);
    }
    this.drain();
  }

  private drain(): void {
    // Does nothing during a play. finishPlay() calls it again, so pins queued in the meantime are
    // not lost.
    if (this._playing || this._queue.length === 0) return;
    const pin = this._queue.shift();
    if (pin) this.play(pin);
  }

  private play(pin: PitchPin): void {
    this._playing = true;
    this.cancel('hold');
    this.cancel('travel');
    // The start must be read before ballPos is overwritten below, or the ball would travel from
    // the pin to itself.
    const from = this.ballPos;
    const to = { x: pin.x / 100, y: pin.y / 100 };
    const durationMs = travelMs(pin.kind);
    this.tween = { from, to, startMs: this.deps.nowMs(), durationMs };
    this.ballPos = to;
    this._current = pin;
    this.travelTimer = this.deps.setTimeout(() => this.onTravelled(), durationMs);
    this.notifyListeners();
  }

  private onTravelled(): void {
    this.travelTimer = null;
    // Without a tween the ball is drawn from ballPos, which already holds the destination. The
    // playing flag stays set during the hold, so an update cannot start the next pin early.
    this.tween = null;
    if (!this.mounted) return;
    this.cancel('hold');
    this.holdTimer = this.deps.setTimeout(() => this.finishPlay(), HOLD_MS);
    this.notifyListeners();
  }

  private finishPlay(): void {
    this.holdTimer = null;
    // Must be cleared before drain(), which returns at once while the flag is set. The current pin
    // is kept, so it stays on show when the queue is empty.
    this._playing = false;
    if (!this.mounted) return;
    // play() notifies on its own, so listeners need a separate call only when nothing follows.
    if (this._queue.length > 0) this.drain();
    else this.notifyListeners();
  }

  private cancel(which: 'hold' | 'travel'): void {
    if (which === 'hold' && this.holdTimer !== null) {
      this.deps.clearTimeout(this.holdTimer);
      this.holdTimer = null;
    }
    if (which === 'travel' && this.travelTimer !== null) {
      this.deps.clearTimeout(this.travelTimer);
      this.travelTimer = null;
    }
  }

  /**
   * An arrow property keeps one function identity, so removeListener receives the same function
   * that addListener was given.
   */
  private onStatsTick = (): void => {
    if (!this.mounted) return;
    const n = this.slides().length;
    if (n < 2) return;
    this._slideIndex = (this._slideIndex + 1) % n;
    this.notifyListeners();
  };

  private onSecondTick = (): void => {
    if (!this.mounted || this._trails.length === 0) return;
    const now = this.deps.nowMs();
    // A trail whose age equals its lifetime stays until the next tick. If none has expired, the
    // list is left alone and listeners are not called.
    const left = this._trails.filter((t) => now - t.bornAtMs <= t.lifeMs);
    if (left.length === this._trails.length) return;
    this._trails = left;
    this.notifyListeners();
    // When the last trail has gone, this gives the second clock back from inside its own tick.
    this.syncSharedClocks();
  };

  private syncSharedClocks(): void {
    if (this.isActive && this.tickersOn) {
      // The check makes the method repeatable: it runs after each change, and without it a second
      // retain would overwrite the first release function and leave that hold open.
      if (this.releaseStats === null) {
        this.releaseStats = this.deps.statsClock.retain();
        this.deps.statsClock.addListener(this.onStatsTick);
      }
      if (this._showTrails && this._trails.length > 0) {
        if (this.releaseSecond === null) {
          this.releaseSecond = this.deps.secondClock.retain();
          this.deps.secondClock.addListener(this.onSecondTick);
        }
        // Leaves early to skip the release at the end, which is for an inactive match, disabled
        // tickers or an empty or hidden set of trails.
        return;
      }
    } else {
      this.releaseStatsClock();
    }
    this.releaseSecondClock();
  }

  private releaseStatsClock(): void {
    if (this.releaseStats === null) return;
    this.deps.statsClock.removeListener(this.onStatsTick);
    this.releaseStats();
    this.releaseStats = null;
  }

  private releaseSecondClock(): void {
    if (this.releaseSecond === null) return;
    this.deps.secondClock.removeListener(this.onSecondTick);
    this.releaseSecond();
    this.releaseSecond = null;
  }
}
