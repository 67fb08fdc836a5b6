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
  /** When set, only requests whose query carries every one of these values get the answers. */
  query?: Record<string, string>;
  answers: FaultAnswer[];
  /** When set, the last answer repeats this many extra times. */
  repeatLast?: number;
}

export class FaultBoard {
  private queues = new Map<string, FaultAnswer[]>();
  private byQuery: { path: string; query: Record<string, string>; answers: FaultAnswer[] }[] = [];
  /** Requests seen per path, so tests can count retries. */
  readonly hits = new Map<string, number>();

  add(rule: FaultRule): void {
    const answers = [...rule.answers];
    const last = rule.answers[rule.answers.length - 1];
    for (let i = 0; last && i < (rule.repeatLast ?? 0); i++) answers.push(last);
    if (rule.query && Object.keys(rule.query).length > 0) {
      this.byQuery.push({ path: rule.path, query: { ...rule.query }, answers });
      return;
    }
    const list = this.queues.get(rule.path) ?? [];
    list.push(...answers);
    this.queues.set(rule.path, list);
  }

  take(path: string, query?: URLSearchParams): FaultAnswer | null {
    this.hits.set(path, (this.hits.get(path) ?? 0) + 1);
    const at = this.byQuery.findIndex(
      (r) => r.path === path && Object.entries(r.query).every(([k, v]) => query?.get(k) === String(v)),
    );
    if (at >= 0) {
      const rule = this.byQuery[at];
      const next = rule.answers.shift() ?? null;
      if (rule.answers.length === 0) this.byQuery.splice(at, 1);
      return next;
    }
    const list = this.queues.get(path);
    if (!list || list.length === 0) return null;
    const next = list.shift() ?? null;
    if (list.length === 0) this.queues.delete(path);
    return next;
  }

  clear(): void {
    this.queues.clear();
    this.byQuery = [];
    this.hits.clear();
  }
}
