// Request readers shared by the route modules: parameters, keys, the request's view of the world and
// the lookups that answer 404. What an answer looks like lives in data/views/.
import type { FootballStore } from '../data/store';
import type { View } from '../data/views';
import type { Competition, Match } from '../data/world';
import { DemoError, type DemoRequest } from '../router';

export type Json = Record<string, unknown>;

export const NOT_FOUND_POST = 'المقال غير موجود.';
export const POPULAR = [233, 307, 39, 140, 12, 200];

/** A strictly positive decimal integer from outside text, else 0. */
export function intParam(raw: string | null | undefined): number {
  if (!raw || !/^\d{1,9}$/.test(raw.trim())) return 0;
  return Number(raw.trim());
}

export function header(req: DemoRequest, name: string): string {
  const v = req.headers[name];
  return (Array.isArray(v) ? v[0] : (v ?? '')).trim();
}

/** The signed-in member behind the request, by the bearer token, or null. */
export function memberKey(req: DemoRequest): string | null {
  const m = /^Bearer\s+(\S{4,512})$/.exec(header(req, 'authorization'));
  return m ? `m:${m[1]}` : null;
}

export function visitorKey(req: DemoRequest): string {
  const key = header(req, 'x-visitor-key');
  return /^[A-Za-z0-9_-]{8,128}$/.test(key) ? key : '';
}

export function body(req: DemoRequest): Json {
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Json) : {};
}

/** Loose Arabic/Latin folding for search: case, hamza forms, taa marbuta, diacritics. */
export function fold(text: string): string {
  return text
    .toLowerCase()
    .replace(/[\u064B-\u0652\u0640]/g, '')
    .replace(/[أإآ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/** The view of the world for one request, in the visitor's time zone. */
export function requestView(store: FootballStore, req: DemoRequest): View {
  return store.view(req.headers['x-zv-timezone']);
}

export function matchOr404(v: View, raw: string): Match {
  const m = v.world.matches.get(intParam(raw));
  if (!m) throw new DemoError(404, 'المباراة غير موجودة.');
  return m;
}

export function compOr404(v: View, raw: string): Competition {
  const c = v.world.competitions.get(intParam(raw));
  if (!c) throw new DemoError(404, 'البطولة غير موجودة.');
  return c;
}

/** The comment thread a query or a body names: the entity under any of the keys the app's callers use. */
export function commentEntity(source: Json | URLSearchParams): { entity: string; id: number } {
  const get = (k: string) =>
    source instanceof URLSearchParams
      ? source.get(k)
      : source[k] === undefined || source[k] === null
        ? null
        : String(source[k]);
  const entity = get('entity') === 'match' ? 'match' : 'post';
  const id =
    intParam(get('entity_id')) ||
    intParam(get('id')) ||
    intParam(get(entity === 'match' ? 'match_id' : 'post_id'));
  return { entity, id };
}
