/** Admits a call only when the previous admitted one is at least `minGapMs` old. */
export class AdjacentLoadGate {
  private last: number | null = null;

  constructor(
    readonly minGapMs: number,
    private readonly now: () => number = () => Date.now(),
  ) {}

  tryAcquire(): boolean {
    const t = this.now();
    if (this.last !== null && t - this.last < this.minGapMs) return false;
    this.last = t;
    return true;
  }

  /** Forgets the last admitted call, so the next one is admitted at once. */
  reset(): void {
    this.last = null;
  }
}
