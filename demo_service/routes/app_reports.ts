/*
 * Two report routes share one id check and fill in-memory collections that live as long as this
 * registration; a control reads them back.
 */
import type { DemoContext } from '../context';
import { DemoError, type DemoRequest } from '../router';

/** Install and daily-use reports: checked for a device id, counted, answered with an empty map. */
export function registerAppReports(ctx: DemoContext): void {
  const installs = new Set<string>();
  const heartbeats = new Map<string, string>();

  const deviceOf = (req: DemoRequest): string => {
    // A null body becomes an empty object, so it ends in the 422 below, not a TypeError.
    const body = (req.body ?? {}) as Record<string, unknown>;
    const id = typeof body.device_id === 'string' ? body.device_id.trim() : '';
    if (!/^[0-9a-zA-Z_-]{1,64}$/.test(id)) throw new DemoError(422, 'معرّف الجهاز غير صالح.');
    return id;
  };

  ctx.router.post('/app/install', (req) => {
    installs.add(deviceOf(req));
    return {};
  });
  ctx.router.post('/app/heartbeat', (req) => {
    // Keeps the UTC day by the demo clock, "2030-01-02T23:59:00.000Z" giving "2030-01-02"; a
    // device's next heartbeat overwrites it.
    heartbeats.set(deviceOf(req), new Date(ctx.clock.now()).toISOString().slice(0, 10));
    return {};
  });
  ctx.controls.set('app_reports', () => ({
    installs: installs.size,
    heartbeats: Object.fromEntries(heartbeats),
  }));
}
