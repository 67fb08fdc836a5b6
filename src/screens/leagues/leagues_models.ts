import { arContainsAll, arFold } from '../../core/ar_fold';
import { isJsonMap, type JsonMap, textOf } from '../../core/json_read';
import { LeagueItem } from '../../models/league_item';
import { MatchItem } from '../../models/match_item';

/** The kind pills of the hub, in their order on the strip. */
export const _CompKind = { all: 'all', leagues: 'leagues', cups: 'cups' } as const;
export type _CompKind = (typeof _CompKind)[keyof typeof _CompKind];

/** One country entry of the hub, as the "countries" list of the leagues answer gives it. */
export interface _CountryChip {
  readonly key: string;
  readonly label: string;
  readonly flag: string;
  readonly code: string;
  readonly count: number;
}

export const INTL_LABEL = 'بطولات دولية';
export const OTHER_KEY = '__other';

/** A league's id as the service gives it; 0 when it has none. */
export function leagueIdOf(league: LeagueItem): number {
  return MatchItem.asInt(league.raw.id);
}

/** A league map's value as text; a missing value reads as empty. */
export function leagueText(league: LeagueItem, key: string): string {
  return textOf(league.raw[key]);
}

/**
 * The leagues of the answer: its "items", else "leagues", else "featured" (the first key that is
 * present at all); only map elements become leagues.
 */
export function _parseList(payload: JsonMap | null | undefined): LeagueItem[] {
  if (!payload) return [];
  const held = parsed.get(payload);
  if (held) return [...held];
  const out = readList(payload);
  parsed.set(payload, out);
  return [...out];
}

// One answer is read once: every rebuild of the page derives from the same league views.
const parsed = new WeakMap<JsonMap, LeagueItem[]>();

function readList(payload: JsonMap): LeagueItem[] {
  let raw: unknown;
  for (const key of ['items', 'leagues', 'featured']) {
    const v = payload[key];
    if (v !== undefined && v !== null) {
      raw = v;
      break;
    }
  }
  if (!Array.isArray(raw)) return [];
  const out: LeagueItem[] = [];
  for (const e of raw) if (isJsonMap(e)) out.push(new LeagueItem(e));
  return out;
}

function isIntlChip(key: string, label: string): boolean {
  const k = key.toLowerCase();
  if (k === 'world' || k === '__intl') return true;
  const f = arFold(label);
  return f === 'دولي' || f.includes('عالم');
}

/** The country chips of the answer, in its order; chips without a key or a label are dropped. */
export function _parseCountries(raw: unknown): _CountryChip[] {
  if (!Array.isArray(raw)) return [];
  const out: _CountryChip[] = [];
  for (const e of raw) {
    const m = MatchItem.asMap(e);
    const key = textOf(m.key);
    const label = textOf(m.label);
    if (key === '' || label === '') continue;
    out.push({
      key,
      label: isIntlChip(key, label) ? INTL_LABEL : label,
      flag: textOf(m.flag),
      code: textOf(m.code),
      count: MatchItem.asInt(m.count),
    });
  }
  return out;
}

/** The leagues whose names, country or Latin name hold every word of the query, in their order. */
export function _applyQuery(leagues: readonly LeagueItem[], query: string): LeagueItem[] {
  const q = query.trim();
  if (q === '') return [...leagues];
  return leagues.filter(
    (l) =>
      arContainsAll(l.name, q) ||
      arContainsAll(l.shortName, q) ||
      arContainsAll(l.country, q) ||
      arContainsAll(leagueText(l, 'name_en'), q),
  );
}

/** The competitions a kind pill keeps. */
export function byKind(leagues: readonly LeagueItem[], kind: _CompKind): LeagueItem[] {
  if (kind === _CompKind.leagues) return leagues.filter((l) => !l.isCup);
  if (kind === _CompKind.cups) return leagues.filter((l) => l.isCup);
  return [...leagues];
}
