import type { JsonMap } from '../../core/json_read';
import type { LeagueItem } from '../../models/league_item';
import { _LeaguesHubCatalog } from './leagues_hub';
import {
  _applyQuery,
  _CompKind,
  type _CountryChip,
  _parseCountries,
  _parseList,
  byKind,
  leagueIdOf,
  OTHER_KEY,
} from './leagues_models';

/** What the visitor chose on the strip and in the filter sheet. */
export interface HubFilters {
  query: string;
  country: string;
  /** null: default expansion; '': every row closed. */
  expandedKey: string | null;
  spotlightOnly: boolean;
  kind: _CompKind;
}

export const NO_FILTERS: HubFilters = {
  query: '',
  country: '',
  expandedKey: null,
  spotlightOnly: false,
  kind: _CompKind.all,
};

export interface HubCountryRow {
  chip: _CountryChip;
  leagues: LeagueItem[];
  expanded: boolean;
}

/** The empty result: the service gave nothing, or the filters left nothing. */
export type HubEmpty = 'nothing_loaded' | 'filtered_out';

/** Every block of the scrolling body, in order; the list draws the ones near the viewport. */
export type HubBlock =
  | { kind: 'gap'; id: string; height: number }
  | { kind: 'featuredHead'; id: string }
  | { kind: 'cards'; id: string; leagues: LeagueItem[] }
  | { kind: 'section'; id: string; title: string }
  | { kind: 'empty'; id: string; empty: HubEmpty }
  | { kind: 'country'; id: string; row: HubCountryRow }
  | { kind: 'clearance'; id: string };

export interface HubView {
  all: number;
  visible: number;
  countries: _CountryChip[];
  counts: { total: number; leagues: number; cups: number };
  filterActive: boolean;
  blocks: HubBlock[];
}

export const OTHER_LABEL = 'بطولات أخرى';

/** The preferred country as the hub reads it: none, empty or "OTHER" is Egypt. */
export function homeCodeOf(countryCode: string | null | undefined): string {
  const c = (countryCode ?? '').trim().toUpperCase();
  return c === '' || c === 'OTHER' ? 'EG' : c;
}

export function sectionTitle(query: string, kind: _CompKind): string {
  if (query !== '') return 'نتائج البحث';
  if (kind === _CompKind.cups) return 'الكؤوس حسب الدولة';
  if (kind === _CompKind.leagues) return 'الدوريات حسب الدولة';
  return 'حسب الدولة';
}

/** Cards two by two on a wide screen, one by one on a phone: each block is one line of the grid. */
function cardBlocks(prefix: string, leagues: readonly LeagueItem[], columns: number): HubBlock[] {
  const out: HubBlock[] = [];
  const step = Math.max(1, columns);
  for (let i = 0; i < leagues.length; i += step) {
    const line = leagues.slice(i, i + step);
    out.push({ kind: 'cards', id: `${prefix}:${i}:${leagueIdOf(line[0])}`, leagues: line });
  }
  return out;
}

/** The country rows: home country first, then international, then the rest by size; then the rest. */
export function countryRows(
  chips: readonly _CountryChip[],
  shown: readonly LeagueItem[],
  homeCode: string,
  f: Pick<HubFilters, 'country' | 'expandedKey'>,
): HubCountryRow[] {
  const ranked = chips.map((chip) => ({ chip, rank: _LeaguesHubCatalog.countryRank(chip, homeCode) }));
  ranked.sort((a, b) => a.rank - b.rank || b.chip.count - a.chip.count);
  const placed = new Set<number>();
  const rows: HubCountryRow[] = [];
  for (const { chip, rank } of ranked) {
    const leagues = _LeaguesHubCatalog.forCountry(shown, chip);
    if (leagues.length === 0) continue;
    for (const l of leagues) placed.add(leagueIdOf(l));
    const expanded =
      f.expandedKey === chip.key ||
      (f.country !== '' && f.country === chip.key) ||
      (f.expandedKey === null && f.country === '' && rank === 0);
    rows.push({ chip, leagues, expanded });
  }
  const rest = shown.filter((l) => !placed.has(leagueIdOf(l)));
  if (rest.length > 0) {
    rows.push({
      chip: { key: OTHER_KEY, label: OTHER_LABEL, flag: '', code: '', count: 0 },
      leagues: rest,
      expanded: f.expandedKey === OTHER_KEY,
    });
  }
  return rows;
}

/**
 * Everything the hub shows, worked out again on every rebuild from the loaded answer, the hidden
 * leagues and the filters. Nothing here touches the network.
 */
export function buildHubView(input: {
  payload: JsonMap;
  /** Drops the leagues the visitor hid; absent without a scope. */
  visibleOf?: ((all: LeagueItem[]) => LeagueItem[]) | null;
  homeCode: string;
  filters: HubFilters;
  columns: number;
}): HubView {
  const { payload, homeCode, filters: f, columns } = input;
  const all = _parseList(payload);
  const visible = input.visibleOf ? input.visibleOf(all) : all;
  const countries = _parseCountries(payload.countries);
  const query = f.query.trim();
  let filtered = _applyQuery(visible, query);
  if (f.country !== '') {
    const chip = countries.find((c) => c.key === f.country);
    if (chip) filtered = _LeaguesHubCatalog.forCountry(filtered, chip);
  }
  if (f.spotlightOnly) filtered = _LeaguesHubCatalog.spotlight(filtered, homeCode);
  const cups = filtered.filter((l) => l.isCup).length;
  const counts = { total: filtered.length, leagues: filtered.length - cups, cups };
  const filterActive = f.country !== '' || f.spotlightOnly;

  const shown = byKind(filtered, f.kind);
  const chips = f.country === '' ? countries : countries.filter((c) => c.key === f.country);
  const featured = query === '' && f.country === '' ? _LeaguesHubCatalog.spotlight(shown, homeCode) : [];

  const blocks: HubBlock[] = [{ kind: 'gap', id: 'top', height: 8 }];
  if (featured.length > 0) {
    blocks.push(
      { kind: 'featuredHead', id: 'featured-head' },
      { kind: 'gap', id: 'featured-gap', height: 8 },
    );
    blocks.push(...cardBlocks('featured', featured, columns));
  }
  if (!f.spotlightOnly) {
    if (featured.length > 0) blocks.push({ kind: 'gap', id: 'section-gap', height: 8 });
    blocks.push({ kind: 'section', id: 'section', title: sectionTitle(query, f.kind) });
    blocks.push({ kind: 'gap', id: 'section-after', height: 8 });
  }
  if (shown.length === 0) {
    const untouched = !filterActive && query === '' && f.kind === _CompKind.all;
    blocks.push({ kind: 'empty', id: 'empty', empty: untouched ? 'nothing_loaded' : 'filtered_out' });
  } else if (query !== '') {
    blocks.push(...cardBlocks('result', shown, columns));
  } else if (!f.spotlightOnly) {
    const seen = new Map<string, number>();
    for (const row of countryRows(chips, shown, homeCode, f)) {
      // Two chips may carry the same key; each keeps a row of its own.
      const n = seen.get(row.chip.key) ?? 0;
      seen.set(row.chip.key, n + 1);
      blocks.push({ kind: 'country', id: `country:${row.chip.key}#${n}`, row });
    }
  }
  blocks.push({ kind: 'clearance', id: 'clearance' });
  return {
    all: all.length,
    visible: visible.length,
    countries,
    counts,
    filterActive,
    blocks,
  };
}
