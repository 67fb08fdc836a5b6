import type { DemoContext } from '../context';

/** Placeholder football answers until the generated data lands. */
export function registerBasics(ctx: DemoContext): void {
  ctx.router.get('/ping', () => ({ pong: true, now: new Date(ctx.clock.now()).toISOString() }));
}
