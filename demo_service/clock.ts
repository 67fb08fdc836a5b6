/** The demo's own clock: tests can pin it, pause it, step it and speed it up. */
export class DemoClock {
  /**
   * Demo time is baseDemo plus the real time since baseReal, times speed: 1000 plus 500 ms at
   * speed 2 reads 2000.
   */
  private baseReal = Date.now();
  private baseDemo: number;
  private speed = 1;
  private paused = false;

  constructor(startMs?: number) {
    this.baseDemo = startMs ?? Date.now();
  }

  now(): number {
    if (this.paused) return this.baseDemo;
    return this.baseDemo + (Date.now() - this.baseReal) * this.speed;
  }

  private rebase(): void {
    // baseDemo must be read before baseReal moves, or the elapsed stretch is lost.
    this.baseDemo = this.now();
    this.baseReal = Date.now();
  }

  pause(): void {
    this.rebase();
    this.paused = true;
  }

  resume(): void {
    // Starts counting from here, so paused real time is not added.
    this.baseReal = Date.now();
    this.paused = false;
  }

  step(ms: number): void {
    this.rebase();
    this.baseDemo += ms;
  }

  setSpeed(speed: number): void {
    this.rebase();
    this.speed = Math.max(0, speed);
  }

  set(ms: number): void {
    this.baseDemo = ms;
    this.baseReal = Date.now();
  }

  get isPaused(): boolean {
    return this.paused;
  }
}
