/*
 * Declares, as types only, the client calls the repository works with: requests carry string maps,
 * and answers are JSON maps.
 */
import type { JsonMap } from '../../core/json_read';

export type TextMap = Record<string, string>;

export interface RequestOptions {
  query?: TextMap | null;
  headers?: TextMap | null;
}

/** What the repository needs of the API client; the app's `ApiClient` fits it. */
export interface FootballApi {
  get(path: string, options?: RequestOptions & { forceRefresh?: boolean }): Promise<JsonMap>;
  post(path: string, body: JsonMap, options?: { headers?: TextMap | null }): Promise<JsonMap>;
  /**
   * Answers at once rather than through a promise; null is a possible result that callers must
   * handle.
   */
  peek(path: string, options?: RequestOptions): JsonMap | null;
  prime(path: string, data: JsonMap, ttlMs: number, options?: RequestOptions): void;
  warmOffline(path: string, options?: { query?: TextMap | null }): Promise<JsonMap | null>;
  invalidatePath(path: string): void;
}
