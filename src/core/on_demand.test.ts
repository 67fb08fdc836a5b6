/*
 * Checks that a loader runs once however many callers ask, and that a failure isn't kept.
 */
import { onDemand } from './on_demand';

describe('onDemand', () => {
  it('loads once for every caller, and holds the result for the next tap', async () => {
    const load = vi.fn(async () => ({ show: 'sheet' }));
    const hub = onDemand('test', load);
    expect(hub.ready).toBeNull();
    // The preload and both calls below start before the load settles, so they must share one
    // pending promise.
    hub.preload();
    const [a, b] = await Promise.all([hub(), hub()]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(a).toBe(b);
    expect(hub.ready).toBe(a);
    await hub();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load, so the next use tries again', async () => {
    // Fails once, then gives 7, so two loader calls prove the rejected promise was dropped.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk gone')).mockResolvedValueOnce(7);
    const hub = onDemand<number>('test', load);
    await expect(hub()).rejects.toThrow('chunk gone');
    expect(hub.ready).toBeNull();
    expect(await hub()).toBe(7);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
