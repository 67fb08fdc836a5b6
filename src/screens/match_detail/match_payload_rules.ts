import { KickoffTime, MatchDisplayState } from '../../core/kickoff_time';
import type { LiveWsMessage } from '../../data/live_ws_client';
import { isJsonMap, type JsonMap, MatchItem, textOrNull } from '../../models/match_item';

/**
 * The match page's payload rules: how quick pulses, socket patches, fuller answers and predictions
 * merge into the payload the page holds, what counts as a visible change, the fingerprints the page's
 * parts redraw on, and the refresh rate each match state asks for. No view code: every rule is a pure
 * function over plain JSON maps, and none changes a map it is given.
 */

/** The match keys a pulse or a socket patch may overwrite, also with the value none. */
export const PULSE_MATCH_KEYS = [
  'status',
  'status_short',
  'status_label',
  'elapsed',
  'elapsed_extra',
  'goals_home',
  'goals_away',
  'kickoff_iso',
  'time',
  'score',
] as const;

/** Match keys whose change the score board or the tabs show at once. */
const VISIBLE_MATCH_KEYS = [
  'goals_home',
  'goals_away',
  'phase',
  'status',
  'score',
  'elapsed',
  'elapsed_extra',
];

/** Heavy sections a lighter answer may leave out; the held copy then stays. */
export const PRESERVED_OVERVIEW_KEYS = [
  'play_time',
  'shape',
  'ratings_summary',
  'player_stats',
  'match_news',
  'h2h',
  'standings',
  'injuries',
  'home_next',
  'away_next',
  'member_prediction',
] as const;

/**
 * The text form used in comparisons and fingerprints: none reads "null", texts stay as they are and
 * other values are written as JSON, which is stable within one run.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  // Through the bounded reader: nesting too deep for the stack, or a value that is not JSON, reads as
  // one fixed mark instead of throwing.
  return textOrNull(value) ?? 'unreadable';
}

function copyOf(value: unknown): JsonMap {
  return { ...MatchItem.asMap(value) };
}

function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (Array.isArray(value)) return value.length === 0;
  if (isJsonMap(value) || value instanceof Map) return Object.keys(MatchItem.asMap(value)).length === 0;
  return false;
}

function isNonEmptyList(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0;
}

function isNonEmptyMap(value: unknown): boolean {
  return (isJsonMap(value) || value instanceof Map) && Object.keys(MatchItem.asMap(value)).length > 0;
}

/** Merges a pulse answer or a socket patch into the held payload; the held payload stays as it was. */
export function mergePulse(held: JsonMap | null | undefined, pulse: JsonMap): JsonMap {
  const result: JsonMap = { ...(held ?? {}) };
  const match = copyOf(result.match);
  for (const key of PULSE_MATCH_KEYS) {
    if (key in pulse) match[key] = pulse[key];
  }
  if (!('status' in pulse) && 'status_short' in pulse) match.status = pulse.status_short;
  const phaseRaw = pulse.phase;
  const phase = (phaseRaw === null || phaseRaw === undefined ? '' : textForm(phaseRaw)).trim().toLowerCase();
  if (phase !== '') match.phase = phase;
  const sections = copyOf(result.sections);
  if ('events' in pulse) {
    const list = MatchItem.flattenEvents(pulse.events);
    if (list.length > 0) {
      sections.events = list;
      match.events = list;
    }
  }
  if (isNonEmptyList(pulse.statistics)) {
    sections.statistics = pulse.statistics;
    match.statistics = pulse.statistics;
  }
  if ('lineups' in pulse) sections.lineups = pulse.lineups;
  result.sections = sections;
  result.match = match;
  if (isNonEmptyMap(pulse.play_time)) result.play_time = pulse.play_time;
  if (isJsonMap(pulse.shape)) result.shape = pulse.shape;
  if (isJsonMap(pulse.ratings_summary)) result.ratings_summary = pulse.ratings_summary;
  return result;
}

/** Icon, minute, added time, team, player and detail of the list's last event, joined with "|". */
export function lastEventSignature(events: readonly unknown[]): string {
  if (events.length === 0) return '';
  const last = MatchItem.asMap(events[events.length - 1]);
  return [last.icon, last.minute, last.extra, last.team_id, last.player, last.detail].map(textForm).join('|');
}

/** Whether a merge changed anything the page shows at once: score, state, minute or the last event. */
export function pulseVisiblyChanged(held: JsonMap | null | undefined, merged: JsonMap): boolean {
  const a = MatchItem.asMap(held?.match);
  const b = MatchItem.asMap(merged.match);
  for (const key of VISIBLE_MATCH_KEYS) {
    if (textForm(a[key]) !== textForm(b[key])) return true;
  }
  const ea = MatchItem.asMap(held?.sections).events;
  const eb = MatchItem.asMap(merged.sections).events;
  const ca = Array.isArray(ea) ? ea.length : -1;
  const cb = Array.isArray(eb) ? eb.length : -1;
  if (ca !== cb) return true;
  if (ca <= 0 || cb <= 0) return false;
  return lastEventSignature(ea as unknown[]) !== lastEventSignature(eb as unknown[]);
}

/** A fresh answer with the held heavy sections put back where the answer left them out. */
export function withPreservedOverview(held: JsonMap | null | undefined, fresh: JsonMap): JsonMap {
  if (!held) return fresh;
  const result: JsonMap = { ...fresh };
  for (const key of PRESERVED_OVERVIEW_KEYS) {
    if (isEmptyValue(fresh[key]) && !isEmptyValue(held[key])) result[key] = held[key];
  }
  return result;
}

/** Predictions in normal form: "available" a boolean, "percent" three doubles; one wrapping undone. */
export function normalizePredictions(value: unknown): JsonMap {
  let source = MatchItem.asMap(value);
  const inner = source.predictions;
  if (isNonEmptyMap(inner)) source = MatchItem.asMap(inner);
  const percent = MatchItem.asMap(source.percent);
  const home = MatchItem.asDouble(percent.home);
  const draw = MatchItem.asDouble(percent.draw);
  const away = MatchItem.asDouble(percent.away);
  return {
    ...source,
    available: source.available === true || home + draw + away > 0,
    percent: { home, draw, away },
  };
}

/** The sum of the three percentages. */
export function predictionStrength(value: unknown): number {
  const percent = MatchItem.asMap(MatchItem.asMap(value).percent);
  return (
    MatchItem.asDouble(percent.home) + MatchItem.asDouble(percent.draw) + MatchItem.asDouble(percent.away)
  );
}

/** The stronger of two predictions (ties go to the fresh one); none when both are empty. */
export function mergePredictionsPreferStronger(held: unknown, fresh: unknown): JsonMap | null {
  const h = normalizePredictions(held);
  const f = normalizePredictions(fresh);
  const hs = predictionStrength(h);
  const fs = predictionStrength(f);
  if (hs <= 0 && fs <= 0) return null;
  return fs >= hs ? f : h;
}

/** A fresh answer whose predictions do not fall back below the held ones. */
export function withPreservedPredictions(held: JsonMap | null | undefined, fresh: JsonMap): JsonMap {
  const m = mergePredictionsPreferStronger(
    MatchItem.asMap(held?.predictions),
    MatchItem.asMap(fresh.predictions),
  );
  if (m === null) return fresh;
  return { ...fresh, predictions: m };
}

/** Whether the payload already holds the heavy sections of the full answer. */
export function looksEnriched(payload: JsonMap | null | undefined): boolean {
  if (!payload) return false;
  if (isNonEmptyList(payload.player_stats) || isNonEmptyList(payload.match_news)) return true;
  if (isNonEmptyList(MatchItem.asMap(payload.h2h).matches)) return true;
  const shape = MatchItem.asMap(payload.shape);
  return isNonEmptyMap(shape.home) || isNonEmptyMap(shape.away);
}

/** A payload without a home or an away name is a shell that a quiet pulse cannot complete. */
export function namesMissing(payload: JsonMap | null | undefined): boolean {
  if (!payload) return true;
  const m = new MatchItem(MatchItem.asMap(payload.match));
  return m.homeName === '' || m.awayName === '';
}

function writeRow(out: string[], row: unknown): void {
  const r = MatchItem.asMap(row);
  const first = (...keys: string[]): string => {
    for (const k of keys) {
      const v = r[k];
      if (v !== null && v !== undefined) return textForm(v);
    }
    return '';
  };
  out.push(first('type', 'label', 'key'), '|', first('value', 'home'), '|', first('away'), ';');
}

/** A text that changes exactly when the statistics rows change. */
export function statisticsFingerprint(value: unknown): string {
  const out: string[] = [];
  if (Array.isArray(value)) {
    const head = value[0];
    if (isJsonMap(head) && Array.isArray(head.statistics)) {
      for (const el of value) {
        const rows = MatchItem.asMap(el).statistics;
        if (!Array.isArray(rows)) continue;
        for (const row of rows) writeRow(out, row);
        out.push('/');
      }
    } else {
      for (const row of value) writeRow(out, row);
    }
  } else if (isJsonMap(value) || value instanceof Map) {
    const m = MatchItem.asMap(value);
    let rows: unknown;
    for (const k of ['items', 'rows', 'statistics']) {
      if (m[k] !== null && m[k] !== undefined) {
        rows = m[k];
        break;
      }
    }
    if (Array.isArray(rows)) for (const row of rows) writeRow(out, row);
    else out.push(textForm(m));
  } else {
    out.push(textForm(value));
  }
  return out.join('');
}

/** The play-time summary ("pct", "actual", "total"); empty for an empty map. */
export function playTimeFingerprint(value: unknown): string {
  const m = MatchItem.asMap(value);
  if (Object.keys(m).length === 0) return '';
  return [m.pct, m.actual, m.total].map(textForm).join('|');
}

/** The score board's redraw key: minute, score, state and the event list's length and last event. */
export function liveFingerprintOf(payload: JsonMap): string {
  const m = MatchItem.asMap(payload.match);
  const events = MatchItem.eventsOf(m, MatchItem.asMap(payload.sections));
  return [
    textForm(m.elapsed),
    textForm(m.elapsed_extra),
    textForm(m.goals_home),
    textForm(m.goals_away),
    textForm(m.phase),
    textForm(m.status),
    String(events.length),
    lastEventSignature(events),
  ].join('|');
}

/** The statistics tab's redraw key; it ends with the merge count, so every merged pulse changes it. */
export function statsFingerprintOf(payload: JsonMap, pulseCount: number): string {
  const s = MatchItem.asMap(payload.sections);
  return `${statisticsFingerprint(s.statistics)}|${playTimeFingerprint(payload.play_time)}|${pulseCount}`;
}

export interface RefreshPlan {
  /** The refresh timer's period, or null for no timer. */
  intervalMs: number | null;
  /** A finished match only refreshes its league table. */
  standingsOnly: boolean;
}

/** A kick-off at most this far away (before or after) counts as near. */
export const KICKOFF_NEAR_S = 5400;
/** A finished match's table is refreshed this many times, then its timer stops. */
export const STANDINGS_ONLY_TICKS = 15;
/** Without a live socket, every this many ticks a short-interval timer forces a full load. */
export const FORCED_FULL_EVERY = 12;
export const PREDICTIONS_POLL_MS = 12_000;
export const ENRICH_DELAY_MS = 120;
export const STANDINGS_THROTTLE_MS = 8000;

/** Whether the payload names its line-ups, in either of the forms the service sends. */
export function lineupsKnown(payload: JsonMap): boolean {
  const m = MatchItem.asMap(payload.match);
  const s = MatchItem.asMap(payload.sections);
  const v = s.lineups ?? m.lineups;
  if (isNonEmptyMap(v) || isNonEmptyList(v)) return true;
  return isNonEmptyMap(m.lineups) || isNonEmptyList(m.lineups);
}

export function kickoffNear(kickoffIso: string): boolean {
  const s = KickoffTime.secondsUntil(kickoffIso);
  return s !== null && Math.abs(s) <= KICKOFF_NEAR_S;
}

/** The refresh timer a payload asks for, by its match's state. */
export function refreshPlanFor(payload: JsonMap | null | undefined): RefreshPlan {
  const raw = MatchItem.asMap(payload?.match);
  const match = new MatchItem(raw);
  const state = match.displayState;
  if (state === MatchDisplayState.live || state === MatchDisplayState.startedNs) {
    return { intervalMs: 2000, standingsOnly: false };
  }
  if (match.isFinished) return { intervalMs: 60_000, standingsOnly: true };
  if (match.isOff) return { intervalMs: null, standingsOnly: false };
  if (payload && lineupsKnown(payload) && !kickoffNear(textForm(raw.kickoff_iso ?? ''))) {
    return { intervalMs: 45_000, standingsOnly: false };
  }
  return { intervalMs: 20_000, standingsOnly: false };
}

/** Whether the predictions may still move: live, or not started. */
export function shouldRefreshPredictionsLive(payload: JsonMap | null | undefined): boolean {
  if (!payload) return false;
  const match = new MatchItem(MatchItem.asMap(payload.match));
  if (match.isFinished || match.isOff) return false;
  if (match.isLive) return true;
  return match.phase === 'ns' || match.phase === 'live';
}

/** What one refresh tick does, given its 1-based tick number. */
export type RefreshTickAction =
  | { kind: 'stop' }
  | { kind: 'standings' }
  | { kind: 'skip' }
  | { kind: 'load'; silent: boolean; forceRefresh: boolean; standings: boolean };

export function refreshTickAction(args: {
  plan: RefreshPlan;
  tick: number;
  wsLive: boolean;
  /** Whether the socket's recent messages make this tick's quiet load unnecessary. */
  skipSilentRest: boolean;
}): RefreshTickAction {
  const { plan, tick, wsLive } = args;
  if (plan.standingsOnly) return tick > STANDINGS_ONLY_TICKS ? { kind: 'stop' } : { kind: 'standings' };
  const s = Math.round((plan.intervalMs ?? 0) / 1000);
  if (s <= 2 && args.skipSilentRest) return { kind: 'skip' };
  const full = !wsLive && s <= 30 && tick % FORCED_FULL_EVERY === 0;
  const standings = s <= 2 ? tick % 4 === 0 : true;
  return { kind: 'load', silent: !full, forceRefresh: full, standings };
}

/** The final-whistle patch of a match the "live" room lists only under removals. */
export function finalWhistlePatch(matchId: number): JsonMap {
  return { id: matchId, phase: 'ft', status: 'FT', status_short: 'FT' };
}

/** The patch a socket message brings for this match, or null when it brings none. */
export function socketPatchFor(message: LiveWsMessage, matchId: number): JsonMap | null {
  let patch: JsonMap | null = null;
  switch (message.type) {
    case 'match.diff':
      if (message.matchId === matchId) patch = { ...message.patch, id: matchId };
      break;
    case 'match.snapshot':
      if (message.matchId === matchId) {
        patch = { ...(message.match ?? {}) };
        const pulse = message.data.pulse;
        if (isJsonMap(pulse)) Object.assign(patch, pulse);
      }
      break;
    case 'live.diff': {
      const up = message.upserts.find((m) => MatchItem.asInt(m.id) === matchId);
      if (up) patch = up;
      else if (message.removals.includes(matchId)) patch = finalWhistlePatch(matchId);
      break;
    }
    case 'live.snapshot':
      patch = message.matches.find((m) => MatchItem.asInt(m.id) === matchId) ?? null;
      break;
    default:
      break;
  }
  if (!patch || Object.keys(patch).length === 0) return null;
  return patch;
}
