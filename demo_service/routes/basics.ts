import type { DemoContext } from '../context';

/** The service's own health answer. */
export function registerBasics(ctx: DemoContext): void {
  ctx.router.get('/ping', () => ({ pong: true, now: new Date(ctx.clock.now()).toISOString() }));
}
