import type { IncomingHttpHeaders } from 'node:http';
import type { EncodedBody } from './compression';

/** How long one reading of the demo clock stands for the answers built from it (demo milliseconds). */
export const CLOCK_TICK_MS = 1000;

/**
 * The request headers a route's answer depends on: the member, the visitor and the zone. Any other
 * header (how to carry the answer, the client's name, whatever else a client adds) leaves the answer
 * as it is, so it is no part of the key: a header made up per request must not build every answer
 * anew.
 */
const ANSWER_HEADERS = ['authorization', 'x-visitor-key', 'x-zv-timezone', 'x-zv-country'];

export interface CachedAnswer {
  status: number;
  body: EncodedBody;
}

/**
 * Answers of GET routes, each built once per path, query, request headers and clock tick: the demo's
 * state is a function of its clock, so within one tick the same request gets the same answer, and many
 * clients polling the same page cost one build. Anything that changes state (a POST, a control) clears
 * it. The headers some answers depend on (zone, member, visitor) are part of the key, and only those.
 */
export class AnswerCache {
  private tick = Number.NaN;
  private readonly answers = new Map<string, CachedAnswer>();

  constructor(
    private readonly now: () => number,
    private readonly limit = 500,
  ) {}

  static keyOf(path: string, query: URLSearchParams, headers: IncomingHttpHeaders): string {
    const q = [...query.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    const h = ANSWER_HEADERS.map((name) => headers[name] ?? null);
    return JSON.stringify([path, q, h]);
  }

  get(key: string): CachedAnswer | undefined {
    this.roll();
    return this.answers.get(key);
  }

  set(key: string, answer: CachedAnswer): void {
    this.roll();
    // A burst of distinct requests within one tick must not grow the map without end.
    if (this.answers.size >= this.limit) this.answers.clear();
    this.answers.set(key, answer);
  }

  clear(): void {
    this.answers.clear();
  }

  get size(): number {
    return this.answers.size;
  }

  private roll(): void {
    const tick = Math.floor(this.now() / CLOCK_TICK_MS);
    if (tick !== this.tick) {
      this.tick = tick;
      this.answers.clear();
    }
  }
}
