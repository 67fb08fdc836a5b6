import { OFFLINE_PREFIX } from '../platform/offline_copies';
import type { JsonMap } from './api_exception';
import { isJsonMap } from './json_worker';

export { OFFLINE_PREFIX };

/** One cached answer. Times are epoch milliseconds. */
export interface CacheEntry {
  /** Shared with callers, never copied. */
  data: JsonMap;
  fetchedAt: number;
  expiresAt: number;
  lastUsed: number;
}

export const CACHE_LIMIT = 100;
export const OFFLINE_MAX_AGE_MS = 43_200_000;
/** Answers and snapshots at least this long are decoded off the UI thread. */
export const WORKER_DECODE_MIN_CHARS = 24_576;

/** Stored with a time to live of zero: `get` never answers from it, `peek` and the fallback do. */
export function isZeroLived(e: CacheEntry): boolean {
  return e.expiresAt <= e.fetchedAt;
}

type PathTest = (path: string) => boolean;
const has =
  (text: string): PathTest =>
  (p) =>
    p.includes(text);
const starts =
  (re: RegExp): PathTest =>
  (p) =>
    re.test(p);

const SECOND = 1000;

const TTL_RULES: Array<[PathTest, number]> = [
  [has('/pulse'), 0],
  [has('/auth/google/pending'), 0],
  [has('/matches/live'), 2 * SECOND],
  [has('/live'), 2 * SECOND],
  [has('/home'), 3 * SECOND],
  [has('/search'), 20 * SECOND],
  [starts(/^\/matches\/\d+/), 3 * SECOND],
  [starts(/^\/teams\/\d+/), 180 * SECOND],
  [starts(/^\/leagues\/\d+/), 8 * SECOND],
  [starts(/^\/players\/\d+/), 45 * SECOND],
  [has('/matches'), 15 * SECOND],
  [has('/news'), 60 * SECOND],
  [has('/posts'), 60 * SECOND],
  [has('/standings'), 8 * SECOND],
  [has('/transfers'), 12 * SECOND],
  [(p) => p.includes('/leagues') || p.includes('/teams'), 60 * SECOND],
];

const STALE_RULES: Array<[PathTest, number]> = [
  [has('/pulse'), 0],
  [has('/matches/live'), 0],
  [(p) => p.endsWith('/live'), 0],
  [has('/home'), 3 * SECOND],
  [starts(/^\/matches\/\d+/), 3 * SECOND],
  [starts(/^\/teams\/\d+/), 600 * SECOND],
  [starts(/^\/leagues\/\d+/), 90 * SECOND],
  [has('/standings'), 90 * SECOND],
  [starts(/^\/players\/\d+/), 120 * SECOND],
  [has('/transfers'), 45 * SECOND],
];

function firstRule(rules: Array<[PathTest, number]>, path: string, otherwise: number): number {
  for (const [test, ms] of rules) if (test(path)) return ms;
  return otherwise;
}

/** Time to live in ms of a path (leading "/", no "/api/v1", no query). */
export function ttlForPath(path: string): number {
  return firstRule(TTL_RULES, path, 20 * SECOND);
}

/** How long after its fetch an entry may still be served while it is renewed, in ms. */
export function staleWindowForPath(path: string): number {
  return firstRule(STALE_RULES, path, 300 * SECOND);
}

const OFFLINE_PATHS = new Set([
  '/home',
  '/matches',
  '/matches/live',
  '/news',
  '/leagues',
  '/teams',
  '/standings',
  '/transfers',
]);

export function shouldPersistOffline(path: string): boolean {
  return (
    OFFLINE_PATHS.has(path) ||
    path.startsWith('/leagues/') ||
    path.startsWith('/teams/') ||
    /^\/players\/\d+$/.test(path)
  );
}

/** 32-bit FNV-1a over UTF-16 code units: the same value for the same text in every run. */
export function hash32(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

export function visitorFingerprint(visitorKey: string): string {
  return hash32(visitorKey).toString(16);
}

/** The preference-key-safe form of a cache key. */
export function stableKey(cacheKey: string): string {
  const safe = cacheKey.replace(/[^A-Za-z0-9]/gu, '_');
  if (safe.length <= 120) return safe;
  return `${safe.slice(0, 80)}_${cacheKey.length}_${hash32(cacheKey)}`;
}

/** The name both preference keys of a cache key's snapshot begin with. */
export function offlineBase(cacheKey: string): string {
  return `${OFFLINE_PREFIX}${stableKey(cacheKey)}`;
}

export function offlineDataKey(cacheKey: string): string {
  return `${offlineBase(cacheKey)}_data`;
}

export function offlineTsKey(cacheKey: string): string {
  return `${offlineBase(cacheKey)}_ts`;
}

/** True when no non-empty list occurs in the map or in maps nested in it (lists in lists are not read). */
export function looksEmptyPayload(map: JsonMap): boolean {
  for (const v of Object.values(map)) {
    if (Array.isArray(v)) {
      if (v.length > 0) return false;
    } else if (isJsonMap(v) && !looksEmptyPayload(v)) {
      return false;
    }
  }
  return true;
}

/** Drops the least recently used entries until `CACHE_LIMIT` remain. */
export function trimCache(cache: Map<string, CacheEntry>): void {
  if (cache.size <= CACHE_LIMIT) return;
  const byAge = [...cache.entries()].sort((a, b) => a[1].lastUsed - b[1].lastUsed);
  for (let i = 0; i < byAge.length - CACHE_LIMIT; i++) cache.delete(byAge[i][0]);
}
