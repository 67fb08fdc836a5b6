// Average positions on one pitch: each side's line-up turned into dots on its own half. Rows when the
// line-up splits into two or more, else the service's coordinates squeezed into the half, else a
// fixed grid. Every dot is a new map; the payload is never changed.
import { asMap, isJsonMap, type JsonMap } from '../core/json_read';
import { MatchItem } from '../models/match_item';
import { buildPitchRows, type PitchRow } from './match_lineups/pitch_rows';
import { RatingBadge } from './rating_badge';

/** Where each half starts (by the halfway line) and how deep it is, in percent of the pitch height. */
export const HOME_BAND_START = 56;
export const AWAY_BAND_START = 44;
export const BAND_DEPTH = 36;

const numOr50 = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 50);
const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

export function _dots(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  const out: JsonMap[] = [];
  for (const e of value) {
    if (isJsonMap(e)) out.push({ ...e });
    else if (e instanceof Map) out.push({ ...asMap(e) });
  }
  return out;
}

export function _activeDots(side: JsonMap): JsonMap[] {
  const starters = _dots(side.starters);
  const all = [...(starters.length > 0 ? starters : _dots(side.start)), ..._dots(side.subs_on)];
  return all.filter((d) => d.is_out !== true);
}

const placed = (d: JsonMap, x: number, y: number, home: boolean): JsonMap => ({ ...d, x, y, _home: home });

export function _dotsFromRows(
  rows: readonly PitchRow[],
  active: readonly JsonMap[],
  home: boolean,
): JsonMap[] {
  const byId = new Map<number, JsonMap>();
  for (const d of active) {
    const id = MatchItem.asInt(d.id);
    if (id > 0) byId.set(id, d);
  }
  const out: JsonMap[] = [];
  const r = rows.length;
  rows.forEach((row, j) => {
    const depth = r > 1 ? (BAND_DEPTH * j) / (r - 1) : 0;
    const y = home ? HOME_BAND_START + depth : AWAY_BAND_START - depth;
    const n = row.length;
    row.forEach((entry, k) => {
      const x = n > 1 ? 12 + (76 * k) / (n - 1) : 50;
      const id = MatchItem.asInt(entry.id);
      const source = (id > 0 ? byId.get(id) : undefined) ?? entry;
      out.push(placed(source, x, y, home));
    });
  });
  return out;
}

export function _normalizeHalf(active: readonly JsonMap[], home: boolean): JsonMap[] {
  if (active.length === 0) return [];
  let lo = 100;
  let hi = 0;
  for (const d of active) {
    const y = numOr50(d.y);
    if (y < lo) lo = y;
    if (y > hi) hi = y;
  }
  const spread = Math.abs(hi - lo);
  const b = home ? HOME_BAND_START : 8;
  if (spread < 8) {
    const m = active.length - 1;
    return active.map((d, i) => {
      const x = active.length === 1 ? 50 : 12 + 19 * (i % 5);
      const y = clamp(b + (m > 0 ? (BAND_DEPTH * i) / m : 0), 1, 99);
      return placed(d, x, y, home);
    });
  }
  return active.map((d) => {
    const f = clamp((numOr50(d.y) - lo) / spread, 0, 1);
    return placed(d, clamp(numOr50(d.x), 8, 92), b + BAND_DEPTH * f, home);
  });
}

export function _layoutSide(side: JsonMap, formation: string, home: boolean): JsonMap[] {
  const active = _activeDots(side);
  if (active.length === 0) return [];
  let source: JsonMap[] = Array.isArray(side.start)
    ? _dots(side.start)
    : Array.isArray(side.starters)
      ? _dots(side.starters)
      : active;
  if (source.length < 7) source = active;
  const rows = buildPitchRows(source, formation);
  return rows.length >= 2 ? _dotsFromRows(rows, active, home) : _normalizeHalf(active, home);
}

/** The mean of the shown ratings, one decimal, rounded on tenths so that no binary error moves it. */
export function _avgRating(dots: readonly JsonMap[]): string {
  let tenths = 0;
  let count = 0;
  for (const d of dots) {
    const text = RatingBadge.format(d.rating);
    if (text === '') continue;
    tenths += Math.round(Number(text) * 10);
    count += 1;
  }
  if (count === 0) return '';
  const t = Math.floor((2 * tenths + count) / (2 * count));
  return `${Math.floor(t / 10)}.${t % 10}`;
}

export function _shortName(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') return '';
  const words = trimmed.split(/\s+/).filter((w) => w !== '');
  const candidate = words.length >= 2 ? (words[words.length - 1] as string) : trimmed;
  const chars = Array.from(candidate);
  return chars.length <= 11 ? candidate : `${chars.slice(0, 10).join('')}…`;
}

/** The pitch size for a screen width: 280..360 on phones, up to 520 on wide screens; 1.72 tall. */
export function avgPitchSize(screenWidth: number): { width: number; height: number } {
  const w = clamp(screenWidth, 280, screenWidth >= 600 ? 520 : 360);
  return { width: w, height: Math.round(w * 172) / 100 };
}

/** A dot's block on the pitch: 60 wide, kept inside the area by its edges. */
export function dotPlace(dot: JsonMap, width: number, height: number): { left: number; top: number } {
  return {
    left: clamp((numOr50(dot.x) / 100) * width - 30, 2, width - 62),
    top: clamp((numOr50(dot.y) / 100) * height - 28, 4, height - 78),
  };
}

export interface AvgPosLayout {
  home: JsonMap[];
  away: JsonMap[];
  homeFormation: string;
  awayFormation: string;
}

const textOfFormation = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function layoutShape(shape: JsonMap): AvgPosLayout {
  const home = asMap(shape.home);
  const away = asMap(shape.away);
  const homeFormation = textOfFormation(home.formation);
  const awayFormation = textOfFormation(away.formation);
  return {
    home: _layoutSide(home, homeFormation, true),
    away: _layoutSide(away, awayFormation, false),
    homeFormation,
    awayFormation,
  };
}
