import { createHttpClient, type HttpClient } from '../platform/http_client';
import { OfflineCopyShelf } from '../platform/offline_copies';
import { MemoryPreferenceStore, type PreferenceStore } from '../platform/preference_store';
import {
  type CacheEntry,
  isZeroLived,
  looksEmptyPayload,
  OFFLINE_MAX_AGE_MS,
  offlineBase,
  offlineDataKey,
  offlineTsKey,
  shouldPersistOffline,
  staleWindowForPath,
  trimCache,
  ttlForPath,
  visitorFingerprint,
  WORKER_DECODE_MIN_CHARS,
} from './api_cache';
import {
  decodeResponse,
  MSG_TIMEOUT,
  MSG_UNEXPECTED,
  MSG_UNREACHABLE,
  throwIfEmptyBody,
  throwIfHttpError,
  unwrapOkEnvelope,
} from './api_decode';
import { ApiException, type JsonMap } from './api_exception';
import { AppConfig } from './app_config';
import { watchInput, whenInputQuiet } from './input_quiet';
import { createJsonCodec, isJsonMap, type JsonCodec, JsonFormatError, parseOrUndefined } from './json_worker';
import { scrubbedError, thrownText, zvLog } from './zv_log';

export type { JsonMap } from './api_exception';
export type ApiHeaders = Record<string, string>;
export type ApiQuery = Record<string, string>;

export interface ApiClientOptions {
  http?: HttpClient;
  /** The store of offline snapshots, or how to obtain it on first use. */
  prefs?: PreferenceStore | (() => PreferenceStore | Promise<PreferenceStore>);
  codec?: JsonCodec;
  /** How long after the page's start copies wait before they are written (10 s unless told). */
  copyWritesAfterMs?: number;
}

const GET_ATTEMPTS = 3;
const RETRY_STEP_MS = 280;
const HOME_TIMEOUT_MS = 35_000;
const TIMEOUT_MS = 20_000;
/** How a snapshot loaded from disk is dated in the cache: old enough to be renewed at once. */
const DISK_FETCHED_AGO_MS = 300_000;
const DISK_EXPIRED_AGO_MS = 1_000;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function isTimeout(e: unknown): boolean {
  const text = e instanceof Error ? `${e.name} ${e.message}` : thrownText(e);
  return text.includes('Timeout') || text.includes('timeout');
}

function normalisePath(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

/**
 * The one client of the service's JSON API: requests with the visitor's zone and the member's token,
 * retries, the "ok" envelope, Arabic errors, and in front of `get` a response cache with stale windows,
 * shared requests in flight and last good copies kept on the phone.
 */
export class ApiClient {
  private readonly http: HttpClient;
  private readonly codec: JsonCodec;
  /** Snapshot texts made by the worker with the decoding, by the data they stand for. */
  private readonly snapshotTexts = new WeakMap<JsonMap, string>();
  private readonly prefsSource: () => PreferenceStore | Promise<PreferenceStore>;
  private prefsPending: Promise<PreferenceStore> | null = null;
  /** The snapshots, kept within their budget in the preference store. */
  private readonly copies = new OfflineCopyShelf(() => this.prefs());

  private readonly cache = new Map<string, CacheEntry>();
  private readonly inFlight = new Map<string, Promise<JsonMap>>();

  private readonly copyWritesAfterMs: number;
  /** Copies asked for within the start window and not yet written. */
  private heldCopies = 0;

  private token: string | null = null;
  private country: string | null = null;
  private timeZone: string | null = null;

  constructor(opts: ApiClientOptions = {}) {
    this.http = opts.http ?? createHttpClient();
    this.codec = opts.codec ?? createJsonCodec();
    const prefs = opts.prefs ?? (() => new MemoryPreferenceStore());
    this.prefsSource = typeof prefs === 'function' ? prefs : () => prefs;
    this.copyWritesAfterMs = opts.copyWritesAfterMs ?? COPY_WRITES_AFTER_MS;
  }

  get bearerToken(): string | null {
    return this.token;
  }

  get visitorCountry(): string | null {
    return this.country;
  }

  get visitorTimeZone(): string | null {
    return this.timeZone;
  }

  // ---- settings ----

  setVisitorZone(country: string, timeZone: string): void {
    const c = (country ?? '').trim().toUpperCase() || null;
    const z = (timeZone ?? '').trim() || null;
    if (c === this.country && z === this.timeZone) return;
    this.country = c;
    this.timeZone = z;
    this.clearCache();
  }

  /** A new member (or none) must never be served the previous one's cached or pending answers. */
  setBearerToken(token: string | null | undefined): void {
    const t = (token ?? '').trim() || null;
    if (t === this.token) return;
    this.token = t;
    this.clearCache();
  }

  dispose(): void {
    this.clearCache();
    this.http.close();
    this.codec.dispose();
  }

  // ---- requests ----

  async get(
    path: string,
    opts: { query?: ApiQuery | null; headers?: ApiHeaders | null; forceRefresh?: boolean } = {},
  ): Promise<JsonMap> {
    const p = normalisePath(path);
    const uri = this.buildUri(p, opts.query);
    const headers = opts.headers ?? {};
    const key = this.uriKey(uri, headers);
    const now = Date.now();
    const ttl = ttlForPath(p);
    const stale = staleWindowForPath(p);
    const persist = shouldPersistOffline(p);

    if (opts.forceRefresh) {
      this.cache.delete(key);
      this.inFlight.delete(key);
    } else {
      const entry = this.cache.get(key);
      if (entry && !isZeroLived(entry)) {
        if (ttl > 0 && entry.expiresAt > now) {
          entry.lastUsed = now;
          return entry.data;
        }
        if (stale > 0 && now - entry.fetchedAt <= stale) {
          entry.lastUsed = now;
          if (!this.inFlight.has(key)) this.startRefresh(key, uri, headers, ttl, persist).catch(() => {});
          return entry.data;
        }
      }
      if (!entry && persist) {
        const snap = await this.loadOffline(key);
        if (snap) {
          // Another caller may have filled the key while the disk was read.
          if (!this.cache.has(key)) this.storeFromDisk(key, snap);
          if (!this.inFlight.has(key)) this.startRefresh(key, uri, headers, ttl, persist).catch(() => {});
          return snap;
        }
      }
    }
    return this.inFlight.get(key) ?? this.startRefresh(key, uri, headers, ttl, persist);
  }

  async post(path: string, body: JsonMap, opts: { headers?: ApiHeaders | null } = {}): Promise<JsonMap> {
    const url = this.buildUri(normalisePath(path), null);
    const headers = this.withAuth({
      Accept: 'application/json',
      'Content-Type': 'application/json; charset=utf-8',
      'User-Agent': AppConfig.userAgent,
      ...(opts.headers ?? {}),
    });
    let res: { status: number; body: string };
    try {
      const text = JSON.stringify(body);
      res = await this.http.send({ method: 'POST', url, headers, body: text, timeoutMs: TIMEOUT_MS });
    } catch (e) {
      // The transport's text can echo the request; its header values and the token are masked.
      const secrets = [...Object.values(headers), this.token ?? ''];
      zvLog('api post failed', scrubbedError(e, secrets));
      throw new ApiException(MSG_UNREACHABLE);
    }
    return decodeResponse(res.status, res.body);
  }

  // ---- cache without requests ----

  peek(path: string, opts: { query?: ApiQuery | null; headers?: ApiHeaders | null } = {}): JsonMap | null {
    const key = this.uriKey(this.buildUri(normalisePath(path), opts.query), opts.headers ?? {});
    const entry = this.cache.get(key);
    if (!entry) return null;
    entry.lastUsed = Date.now();
    return entry.data;
  }

  prime(
    path: string,
    data: JsonMap,
    ttlMs: number,
    opts: { query?: ApiQuery | null; headers?: ApiHeaders | null } = {},
  ): void {
    const key = this.uriKey(this.buildUri(normalisePath(path), opts.query), opts.headers ?? {});
    const now = Date.now();
    this.cache.set(key, { data, fetchedAt: now, expiresAt: now + Math.max(0, ttlMs), lastUsed: now });
    trimCache(this.cache);
  }

  async warmOffline(path: string, opts: { query?: ApiQuery | null } = {}): Promise<JsonMap | null> {
    const key = this.uriKey(this.buildUri(normalisePath(path), opts.query), {});
    const entry = this.cache.get(key);
    if (entry) return entry.data;
    const snap = await this.loadOffline(key);
    if (!snap) return null;
    const again = this.cache.get(key);
    if (again) return again.data;
    this.storeFromDisk(key, snap);
    trimCache(this.cache);
    return snap;
  }

  invalidatePath(path: string): void {
    const p = normalisePath(path);
    for (const key of [...this.cache.keys()]) if (key.includes(p)) this.cache.delete(key);
  }

  clearCache(): void {
    this.cache.clear();
    this.inFlight.clear();
  }

  clearOfflineSnapshots(): Promise<void> {
    // A store that cannot be cleared keeps its copies; they expire on their own.
    return this.copies.clear();
  }

  // ---- internals ----

  private prefs(): Promise<PreferenceStore> {
    if (!this.prefsPending) {
      const pending = Promise.resolve().then(() => this.prefsSource());
      this.prefsPending = pending;
      pending.catch(() => {
        if (this.prefsPending === pending) this.prefsPending = null;
      });
    }
    return this.prefsPending;
  }

  private buildUri(path: string, query: ApiQuery | null | undefined): string {
    const u = new URL(AppConfig.apiBase);
    // Through the URL's own setter a "?" or "#" inside the path stays part of the path.
    u.pathname = u.pathname.replace(/\/$/, '') + path;
    const entries = query ? Object.entries(query) : [];
    u.search = entries.length > 0 ? new URLSearchParams(entries).toString() : '';
    return u.toString();
  }

  private uriKey(uri: string, headers: ApiHeaders): string {
    const visitor = headers['X-Visitor-Key'];
    if (visitor) return `${uri}|vk=${visitorFingerprint(visitor)}|cc=${this.country ?? ''}`;
    if (this.country) return `${uri}|cc=${this.country}`;
    return uri;
  }

  /** Fills in the token and the visitor's zone where the caller has not set them. */
  private withAuth(headers: ApiHeaders): ApiHeaders {
    const out = { ...headers };
    if (this.token && !('Authorization' in out)) out.Authorization = `Bearer ${this.token}`;
    if (this.country && !('X-ZV-Country' in out)) out['X-ZV-Country'] = this.country;
    if (this.timeZone && !('X-ZV-Timezone' in out)) out['X-ZV-Timezone'] = this.timeZone;
    if (this.timeZone && !('Cookie' in out)) {
      out.Cookie = `zv_tz=${this.timeZone}` + (this.country ? `; zv_country=${this.country}` : '');
    }
    return out;
  }

  private storeFromDisk(key: string, data: JsonMap): void {
    const now = Date.now();
    this.cache.set(key, {
      data,
      fetchedAt: now - DISK_FETCHED_AGO_MS,
      expiresAt: now - DISK_EXPIRED_AGO_MS,
      lastUsed: now,
    });
  }

  /**
   * One request for a key, shared by every caller while it runs. A refresh that has been replaced in
   * the table (by a forced one, or by a cleared cache after a zone or token change) still answers its
   * own callers, but no longer writes to the cache nor removes its successor.
   */
  private startRefresh(
    key: string,
    uri: string,
    headers: ApiHeaders,
    ttl: number,
    persist: boolean,
  ): Promise<JsonMap> {
    const self: { p?: Promise<JsonMap> } = {};
    const owns = () => this.inFlight.get(key) === self.p;
    const run = async (): Promise<JsonMap> => {
      try {
        const data = await this.fetchGet(uri, headers);
        if (owns()) {
          const now = Date.now();
          this.cache.set(key, { data, fetchedAt: now, expiresAt: now + ttl, lastUsed: now });
          trimCache(this.cache);
          if (persist && !looksEmptyPayload(data)) this.saveOffline(key, data).catch(() => {});
        }
        return data;
      } catch (e) {
        const entry = this.cache.get(key);
        if (entry) return entry.data;
        if (persist) {
          const snap = await this.loadOffline(key);
          if (snap) return snap;
        }
        throw e;
      } finally {
        if (owns()) this.inFlight.delete(key);
      }
    };
    const p = run();
    self.p = p;
    this.inFlight.set(key, p);
    return p;
  }

  private async fetchGet(uri: string, callerHeaders: ApiHeaders): Promise<JsonMap> {
    const timeoutMs = new URL(uri).pathname.includes('/home') ? HOME_TIMEOUT_MS : TIMEOUT_MS;
    let last: unknown = null;
    for (let attempt = 1; attempt <= GET_ATTEMPTS; attempt++) {
      try {
        const headers = this.withAuth({
          Accept: 'application/json',
          'User-Agent': AppConfig.userAgent,
          ...callerHeaders,
        });
        const res = await this.http.send({ method: 'GET', url: uri, headers, timeoutMs });
        if (res.status >= 500 && attempt < GET_ATTEMPTS) {
          await sleep(attempt * RETRY_STEP_MS);
          continue;
        }
        return await this.decodeGet(res.status, res.body);
      } catch (e) {
        if (e instanceof ApiException) throw e;
        last = e;
        if (attempt < GET_ATTEMPTS) await sleep(attempt * RETRY_STEP_MS);
      }
    }
    // The last failure names the cause: an answer that could not be read is the service's fault, not
    // the connection's.
    if (last instanceof JsonFormatError) throw new ApiException(MSG_UNEXPECTED);
    throw new ApiException(isTimeout(last) ? MSG_TIMEOUT : MSG_UNREACHABLE);
  }

  private async decodeGet(status: number, body: string): Promise<JsonMap> {
    throwIfHttpError(status, body);
    throwIfEmptyBody(status, body);
    let map: JsonMap;
    if (body.length < WORKER_DECODE_MIN_CHARS) {
      // Invalid JSON is a failed attempt (the answer may have been cut short); valid JSON of another
      // shape is final.
      const v = parseOrUndefined(body);
      if (v === undefined) throw new JsonFormatError();
      if (!isJsonMap(v)) throw new ApiException(MSG_UNEXPECTED);
      map = v;
    } else if (this.codec.decodeKeepingText) {
      const decoded = await this.codec.decodeKeepingText(body);
      map = decoded.map;
      const data = unwrapOkEnvelope(map, status);
      if (decoded.dataText !== null && data === map.data) this.snapshotTexts.set(data, decoded.dataText);
      return data;
    } else {
      map = await this.codec.decodeMap(body);
    }
    return unwrapOkEnvelope(map, status);
  }

  private async saveOffline(key: string, data: JsonMap): Promise<void> {
    const held = performance.now() < this.copyWritesAfterMs;
    if (held) this.heldCopies++;
    try {
      const text = this.snapshotTexts.get(data) ?? (await this.codec.encode(data));
      this.snapshotTexts.delete(data);
      // Storing a large copy blocks the thread for as long as the text takes to write: never in the
      // task that draws the answer, nor while the app is still drawing its first screen and tabs.
      await whenStartWindowOver(this.copyWritesAfterMs);
      await this.copies.save(offlineBase(key), text);
    } catch {
      // An answer that cannot be encoded leaves the previous copy in place.
    } finally {
      if (held) this.heldCopyDone();
    }
  }

  /**
   * Once every copy held back at start has been written (and the window is over), the document's
   * root says so (`data-copies-written`): a check waits for that instead of counting time.
   */
  private heldCopyDone(): void {
    this.heldCopies--;
    if (this.heldCopies > 0 || performance.now() < this.copyWritesAfterMs) return;
    if (typeof document === 'undefined') return;
    document.documentElement?.setAttribute('data-copies-written', 'true');
  }

  private async loadOffline(key: string): Promise<JsonMap | null> {
    try {
      const prefs = await this.prefs();
      const ts = await prefs.getInt(offlineTsKey(key));
      if (ts === null || Date.now() - ts > OFFLINE_MAX_AGE_MS) return null;
      const text = await prefs.getString(offlineDataKey(key));
      if (!text) return null;
      if (text.length < WORKER_DECODE_MIN_CHARS) {
        const v: unknown = JSON.parse(text);
        return isJsonMap(v) ? v : null;
      }
      return await this.codec.decodeMap(text);
    } catch {
      return null;
    }
  }
}

/** How long after the page's start the copies wait before they are written, unless told. */
const COPY_WRITES_AFTER_MS = 10_000;

/**
 * Resolves at the main thread's first idle moment once the start window is over and input has been
 * quiet for a moment, or at once when the page goes to the background (it may not come back). A zero
 * timer where there are no idle callbacks.
 */
function whenStartWindowOver(afterMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback !== 'function' || typeof document === 'undefined') {
      setTimeout(resolve, 0);
      return;
    }
    watchInput();
    let timer: ReturnType<typeof setTimeout> | null = null;
    let settled = false;
    const done = () => {
      if (settled) return;
      settled = true;
      if (timer !== null) clearTimeout(timer);
      document.removeEventListener('visibilitychange', onHidden);
      resolve();
    };
    const onHidden = () => {
      if (document.visibilityState === 'hidden') done();
    };
    const wait = Math.max(0, afterMs - performance.now());
    document.addEventListener('visibilitychange', onHidden);
    timer = setTimeout(() => {
      timer = null;
      // Nor while a list scrolls or a tap's page is still being drawn: at an idle moment after the
      // visitor's last input has settled.
      whenInputQuiet((run) => requestIdleCallback(run, { timeout: 2000 })).then(done);
    }, wait);
  });
}
