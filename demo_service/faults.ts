/**
 * Misbehaviour on demand: a test queues answers for a path (below "/api/v1") and the next requests to
 * that path get them instead of the real route, in order.
 */
export interface FaultAnswer {
  status?: number;
  /** Raw body text; omitted means the real route answers (after any delay). */
  body?: string;
  contentType?: string;
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
}

export interface FaultRule {
  path: string;
  answers: FaultAnswer[];
  /** When set, the last answer repeats this many extra times. */
  repeatLast?: number;
}

export class FaultBoard {
  private queues = new Map<string, FaultAnswer[]>();
  /** Requests seen per path, so tests can count retries. */
  readonly hits = new Map<string, number>();

  add(rule: FaultRule): void {
    const list = this.queues.get(rule.path) ?? [];
    list.push(...rule.answers);
    const last = rule.answers[rule.answers.length - 1];
    for (let i = 0; last && i < (rule.repeatLast ?? 0); i++) list.push(last);
    this.queues.set(rule.path, list);
  }

  take(path: string): FaultAnswer | null {
    this.hits.set(path, (this.hits.get(path) ?? 0) + 1);
    const list = this.queues.get(path);
    if (!list || list.length === 0) return null;
    const next = list.shift() ?? null;
    if (list.length === 0) this.queues.delete(path);
    return next;
  }

  clear(): void {
    this.queues.clear();
    this.hits.clear();
  }
}
