import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { takeLog } from '../test_log';
import { FeatureTourController, FeatureTourExpand } from './feature_tour_controller';
import { tourCutout } from './feature_tour_steps';

function setup(seen = false) {
  const prefs = {
    featureTourSeen: seen,
    markFeatureTourSeen: vi.fn(async () => {
      prefs.featureTourSeen = true;
    }),
  };
  const shell = {
    current: 0,
    goToTab: vi.fn((t: number) => {
      shell.current = t;
    }),
  };
  const tour = new FeatureTourController(async () => {});
  tour.attach(prefs, shell);
  return { tour, prefs, shell };
}

async function settle() {
  await vi.advanceTimersByTimeAsync(1000);
}

describe('feature tour', () => {
  // The steps are a chunk of their own; with them in, a start waits on nothing but the clock.
  beforeAll(async () => {
    await FeatureTourController.loadSteps();
  });
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs once for a new user, marks it seen at the first step and replays with force', async () => {
    const { tour, prefs } = setup();
    const started = tour.start();
    await settle();
    await started;
    expect(tour.active).toBe(true);
    expect(prefs.featureTourSeen).toBe(true);
    await tour.finish();
    await tour.start();
    expect(tour.active).toBe(false);
    const forced = tour.start({ force: true });
    await settle();
    await forced;
    expect(tour.active).toBe(true);
    expect(tour.index).toBe(0);
  });

  it('walks the steps, ignores back on the first and ends on home after the last', async () => {
    const { tour, shell } = setup();
    const s = tour.start();
    await settle();
    await s;
    await tour.back();
    expect(tour.index).toBe(0);
    const expands: FeatureTourExpand[] = [tour.expand];
    for (let i = 0; i < 5; i++) {
      const n = tour.next();
      await settle();
      await n;
      expands.push(tour.expand);
    }
    expect(expands).toEqual(['schedule', 'schedule', 'none', 'none', 'none', 'none']);
    shell.current = 3;
    await tour.next();
    expect(tour.active).toBe(false);
    expect(shell.goToTab).toHaveBeenLastCalledWith(0);
    expect(tour.expand).toBe(FeatureTourExpand.none);
  });

  it('ignores next while a step is being applied', async () => {
    const { tour } = setup();
    const s = tour.start();
    await vi.advanceTimersByTimeAsync(10);
    expect(tour.busy).toBe(true);
    await tour.next();
    expect(tour.index).toBe(0);
    await settle();
    await s;
  });

  it('finish while idle only marks the tour seen', async () => {
    const { tour, prefs, shell } = setup();
    await tour.finish();
    expect(prefs.markFeatureTourSeen).toHaveBeenCalledTimes(1);
    expect(shell.goToTab).not.toHaveBeenCalled();
  });
});

describe("a start before the steps' code has come", () => {
  afterEach(() => {
    vi.doUnmock('./feature_tour_steps');
    vi.resetModules();
  });

  it('waits for the steps; one that could not get them neither starts the tour nor counts it as seen', async () => {
    vi.resetModules();
    const gone = { now: true };
    vi.doMock('./feature_tour_steps', async (original) => {
      const real = await original<typeof import('./feature_tour_steps')>();
      return {
        ...real,
        buildTourSteps: () => {
          if (gone.now) throw new Error('chunk gone');
          return real.buildTourSteps();
        },
      };
    });
    const fresh = await import('./feature_tour_controller');
    const prefs = { featureTourSeen: false, markFeatureTourSeen: vi.fn(async () => {}) };
    const tour = new fresh.FeatureTourController(async () => {});
    tour.attach(prefs, { current: 0, goToTab: () => {} });
    expect(fresh.FeatureTourController.steps).toEqual([]);
    await tour.start();
    expect(tour.active).toBe(false);
    expect(tour.expand).toBe(FeatureTourExpand.none);
    expect(prefs.markFeatureTourSeen).not.toHaveBeenCalled();

    gone.now = false;
    await tour.start();
    expect(tour.active).toBe(true);
    expect(fresh.FeatureTourController.steps).toHaveLength(6);
    expect(tour.expand).toBe(FeatureTourExpand.schedule);
    expect(prefs.markFeatureTourSeen).toHaveBeenCalledTimes(1);
    expect(takeLog('tour')).toContain('zv tour: chunk gone');
  });
});

describe('tour cut-out', () => {
  it.each([
    [
      'margins',
      { left: 50, top: 300, right: 150, bottom: 350 },
      { left: 40, top: 290, right: 160, bottom: 360 },
    ],
    [
      'at most 200 tall',
      { left: 20, top: 300, right: 370, bottom: 700 },
      { left: 10, top: 290, right: 380, bottom: 490 },
    ],
    [
      'under the status bar',
      { left: 20, top: 0, right: 100, bottom: 40 },
      { left: 10, top: 28, right: 110, bottom: 50 },
    ],
  ])('%s', (_n, rect, cut) => {
    expect(tourCutout(rect, 390, 844, 24, 20)).toEqual(cut);
  });
});
