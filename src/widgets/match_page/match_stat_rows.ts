// The match statistics as rows of two compared sides: texts as the service sent them, bars by the
// numbers those texts hold.
import { asMap, firstOf, isJsonMap, type JsonMap } from '../../core/json_read';

/** The rows of a statistics value: a list, or a map's "items" list; anything else none. */
export function statRowsOf(statistics: unknown): JsonMap[] {
  let list: unknown[] = [];
  if (Array.isArray(statistics)) list = statistics;
  else if (isJsonMap(statistics) && Array.isArray(statistics.items)) list = statistics.items;
  return list.map((e) => asMap(e));
}

/** A value as shown: texts as they are, integers as digits, other numbers in their shortest form. */
export function statText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return '';
    if (Number.isInteger(value)) return String(value);
    const s = String(value);
    return s.includes('.') || s.includes('e') ? s : `${s}.0`;
  }
  if (typeof value === 'boolean') return String(value);
  return '';
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A value text as a number for the bars: every "%" dropped, then a plain decimal or 0. Strict on
 * purpose: "12 (3)" is two counts, not twelve, so it compares as 0 rather than as a wrong number.
 */
export function _numOf(text: string): number {
  const t = text.replaceAll('%', '').trim();
  if (!DECIMAL.test(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

export interface StatRow {
  label: string;
  homeText: string;
  awayText: string;
  /** Fill of each bar, 0..1; a bar of 0 still shows its sliver. */
  homeShare: number;
  awayShare: number;
  homeLeads: boolean;
  awayLeads: boolean;
}

const clamp01 = (n: number) => Math.min(1, Math.max(0, n));

export function readStatRow(stat: JsonMap): StatRow {
  const label = statText(firstOf(stat, 'label', 'type', 'name'));
  const homeText = statText(firstOf(stat, 'home', 'home_value'));
  const awayText = statText(firstOf(stat, 'away', 'away_value'));
  const h = _numOf(homeText);
  const a = _numOf(awayText);
  const homeShare = h + a <= 0 ? 0.5 : clamp01(h / (h + a));
  return {
    label,
    homeText,
    awayText,
    homeShare,
    awayShare: clamp01(1 - homeShare),
    homeLeads: h > a,
    awayLeads: a > h,
  };
}

/** The drawn width of a bar's fill in percent: its share, or a 4% sliver for none. */
export function barPercent(share: number): number {
  return share <= 0 ? 4 : share * 100;
}
