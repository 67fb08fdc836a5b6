import { type JsonMap, MatchItem, textOf } from '../../models/match_item';
import { capListOrEmpty, copyMap, isMapValue, nonEmptyList } from './repo_slim';

// The keys whose presence tells that the service has finished building a player's page.
const SETTLED_KEYS = ['season_tabs', 'totals', 'transfers', 'career_clubs', 'recent_matches'];

function withoutDetailMap(element: unknown): unknown {
  if (!isMapValue(element)) return element;
  const copy = copyMap(element);
  delete copy.detail_map;
  return copy;
}

/** Player page payload in the {"player": ...} shape, cut to what the page shows. */
export function slimPlayerPayload(payload: unknown): JsonMap {
  const src = MatchItem.asMap(payload);
  const out: JsonMap = { ...src };
  if (!isMapValue(src.player)) return out;
  const p = copyMap(src.player);
  if (Array.isArray(p.stats)) p.stats = p.stats.slice(0, 48).map(withoutDetailMap);
  // A list the service left out stays out: its absence is what tells an unfinished answer apart
  // (see playerPayloadIsSettled), and an empty list put in its place would pass for a finished one.
  if ('recent_matches' in p) p.recent_matches = capListOrEmpty(p.recent_matches, 8);
  if ('career_clubs' in p) p.career_clubs = capListOrEmpty(p.career_clubs, 8);
  if ('transfers' in p) p.transfers = capListOrEmpty(p.transfers, 10);
  if (isMapValue(p.season_tabs)) {
    const tabs = copyMap(p.season_tabs);
    if (Array.isArray(tabs.leagues)) tabs.leagues = tabs.leagues.map(withoutDetailMap);
    p.season_tabs = tabs;
  }
  out.player = p;
  return out;
}

/** Brings the three shapes of a player answer to {"player": ...}. */
export function normalizePlayerEnvelope(answer: unknown): JsonMap {
  const a = MatchItem.asMap(answer);
  if (isMapValue(a.player)) return { ...a };
  const data = MatchItem.asMap(a.data);
  if (isMapValue(a.data) && isMapValue(data.player)) return { player: copyMap(data.player) };
  if ('name' in a || 'photo' in a || 'season_tabs' in a || 'totals' in a) return { player: { ...a } };
  return { ...a };
}

function playerOf(payload: unknown): JsonMap {
  return MatchItem.asMap(MatchItem.asMap(payload).player);
}

function isEmptyMap(m: JsonMap): boolean {
  return Object.keys(m).length === 0;
}

export function playerPayloadHasContent(payload: unknown): boolean {
  const p = playerOf(payload);
  if (isEmptyMap(p)) return false;
  return textOf(p.name).trim() !== '' || MatchItem.asInt(p.id) >= 1;
}

export function playerPayloadIsRich(payload: unknown): boolean {
  const p = playerOf(payload);
  if (isEmptyMap(p) || p._seed === true) return false;
  if (nonEmptyList(MatchItem.asMap(p.season_tabs).leagues)) return true;
  if (nonEmptyList(p.recent_matches) || nonEmptyList(p.career_clubs)) return true;
  const totals = MatchItem.asMap(p.totals);
  return (
    MatchItem.asInt(totals.appearances) > 0 ||
    MatchItem.asInt(totals.goals) > 0 ||
    MatchItem.asInt(totals.minutes) >= 1
  );
}

/** Final enough that the page stops asking again. */
export function playerPayloadIsSettled(payload: unknown): boolean {
  const p = playerOf(payload);
  if (isEmptyMap(p) || p._seed === true || !playerPayloadHasContent(payload)) return false;
  if (playerPayloadIsRich(payload)) return true;
  if (SETTLED_KEYS.some((k) => k in p)) return true;
  return textOf(p.photo).trim() !== '' || textOf(p.name_en).trim() !== '';
}
