import type { IncomingMessage } from 'node:http';

/** What a route handler sees of one request. */
export interface DemoRequest {
  method: string;
  /** Path below "/api/v1", e.g. "/matches/12". */
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** Parsed JSON body of a POST, or null. */
  body: unknown;
  /** Path parameters captured by ":name" segments. */
  params: Record<string, string>;
  /** Where the request came from (the peer's address), for the limits kept per client. */
  client?: string;
}

/** A raw answer, for routes that must not be wrapped in the envelope. */
export class RawAnswer {
  constructor(
    readonly status: number,
    readonly body: string,
    readonly contentType = 'application/json; charset=utf-8',
  ) {}
}

/** Thrown by a handler to answer with an error envelope. */
export class DemoError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly data: Record<string, unknown> = {},
    /** Extra answer headers, as "Retry-After" on a refusal that says when to come back. */
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

/** A path segment's text; a malformed percent escape ("%E0%A4%A") is the caller's fault: 400. */
function decodeSegment(seg: string): string {
  try {
    return decodeURIComponent(seg);
  } catch {
    throw new DemoError(400, 'عنوان الطلب غير صالح.');
  }
}

/** A handler returns the payload of {"ok": true, "data": ...}, or a RawAnswer. */
export type DemoHandler = (req: DemoRequest) => unknown | Promise<unknown>;

interface Route {
  method: string;
  parts: string[];
  handler: DemoHandler;
}

export class DemoRouter {
  private routes: Route[] = [];
  private guards: Array<(req: DemoRequest) => void> = [];

  /** A check every request passes before its route runs; throwing a DemoError refuses the request. */
  guard(check: (req: DemoRequest) => void): this {
    this.guards.push(check);
    return this;
  }

  get(pattern: string, handler: DemoHandler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: DemoHandler): this {
    return this.add('POST', pattern, handler);
  }

  add(method: string, pattern: string, handler: DemoHandler): this {
    this.routes.push({ method, parts: pattern.split('/').filter(Boolean), handler });
    return this;
  }

  match(method: string, path: string): { handler: DemoHandler; params: Record<string, string> } | null {
    const segs = path.split('/').filter(Boolean);
    for (const r of this.routes) {
      if (r.method !== method || r.parts.length !== segs.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < segs.length; i++) {
        const p = r.parts[i];
        if (p.startsWith(':')) params[p.slice(1)] = decodeSegment(segs[i]);
        else if (p !== segs[i]) {
          ok = false;
          break;
        }
      }
      if (ok) return { handler: this.guarded(r), params };
    }
    return null;
  }

  private guarded(route: Route): DemoHandler {
    if (this.guards.length === 0) return route.handler;
    return (req) => {
      for (const check of this.guards) check(req);
      return route.handler(req);
    };
  }

  /** Replaces the handler of a registered route by one built around it (a module's later switches). */
  wrap(method: string, pattern: string, around: (inner: DemoHandler) => DemoHandler): boolean {
    const parts = pattern.split('/').filter(Boolean);
    const route = this.routes.find((r) => r.method === method && r.parts.join('/') === parts.join('/'));
    if (!route) return false;
    route.handler = around(route.handler);
    return true;
  }
}
