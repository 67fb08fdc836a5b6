import { ChangeNotifier } from '../core/change_notifier';
import { onDemand } from '../core/on_demand';
import { zvLog } from '../core/zv_log';
import { FeatureTourExpand, type FeatureTourStep } from './feature_tour_targets';

// The targets and the steps' shape live apart so the running tour's code (its steps) can name
// them without coming back to this module.
export {
  FeatureTourExpand,
  FeatureTourGesture,
  type FeatureTourStep,
  FeatureTourTarget,
  FeatureTourTargets,
} from './feature_tour_targets';

/** What the tour needs of the preferences. */
export interface TourPreferences {
  readonly featureTourSeen: boolean;
  markFeatureTourSeen(): Promise<void>;
}

/** What the tour needs of the shell controller. */
export interface TourShell {
  readonly current: number;
  goToTab(tab: number, opts?: { recordHistory?: boolean }): void;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

const tourCode = onDemand('tour', () => import('./feature_tour_steps'));

let stepsCache: FeatureTourStep[] | null = null;

/** Brings the running tour's code and makes the steps (once); a failed load is tried again next time. */
async function loadTourSteps(): Promise<FeatureTourStep[]> {
  const code = await tourCode();
  stepsCache ??= code.buildTourSteps();
  return stepsCache;
}

/** The six-step first-run tour. */
export class FeatureTourController extends ChangeNotifier {
  preferences: TourPreferences | null = null;
  shell: TourShell | null = null;
  active = false;
  index = 0;
  busy = false;
  /** A start is waiting for the tour's code. */
  private starting = false;

  constructor(
    private readonly scrollIntoView: (el: HTMLElement) => Promise<void> = (el) =>
      tourCode().then((code) => code.scrollTargetIntoView(el)),
  ) {
    super();
  }

  /** The six steps; made when the first start has brought their code, empty before that. */
  static get steps(): readonly FeatureTourStep[] {
    return stepsCache ?? [];
  }

  /** Brings the steps ahead of a start (the start does so itself). */
  static loadSteps(): Promise<readonly FeatureTourStep[]> {
    return loadTourSteps();
  }

  attach(preferences: TourPreferences, shell: TourShell): void {
    this.preferences = preferences;
    this.shell = shell;
  }

  get current(): FeatureTourStep {
    const s = FeatureTourController.steps;
    return s[Math.min(Math.max(this.index, 0), s.length - 1)];
  }

  get expand(): FeatureTourExpand {
    return this.active && stepsCache !== null ? this.current.expand : FeatureTourExpand.none;
  }

  async start({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (!this.preferences || !this.shell || this.active || this.starting) return;
    if (!force && this.preferences.featureTourSeen) return;
    // The steps come first. A tour whose code could not load does not start and is not counted as
    // seen, so a later start tries again.
    this.starting = true;
    try {
      await loadTourSteps();
    } catch (e) {
      zvLog('tour', e);
      return;
    } finally {
      this.starting = false;
    }
    if (this.active) return;
    this.active = true;
    this.index = 0;
    // The flag is set in memory before the store is written, so a failed save must not leave the tour
    // half started: it still shows, and counts as seen for this launch.
    await this.preferences.markFeatureTourSeen().catch((e) => zvLog('tour seen', e));
    this.notifyListeners();
    await this.applyStep();
  }

  async next(): Promise<void> {
    if (!this.active || this.busy) return;
    if (this.index < FeatureTourController.steps.length - 1) {
      this.index++;
      this.notifyListeners();
      await this.applyStep();
    } else {
      await this.finish();
    }
  }

  async back(): Promise<void> {
    if (!this.active || this.busy || this.index <= 0) return;
    this.index--;
    this.notifyListeners();
    await this.applyStep();
  }

  async finish(): Promise<void> {
    if (this.active || this.index !== 0) {
      this.active = false;
      this.index = 0;
      this.shell?.goToTab(0);
      this.notifyListeners();
    }
    if (this.preferences) await this.preferences.markFeatureTourSeen();
  }

  private async applyStep(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const step = this.current;
      if (this.shell && this.shell.current !== step.tab) {
        this.shell.goToTab(step.tab);
        await sleep(200);
      } else {
        await sleep(60);
      }
      const el = step.target?.mounted ? step.target.element : null;
      if (el) {
        await Promise.race([this.scrollIntoView(el).catch(() => {}), sleep(600)]);
      }
      if (this.active) this.notifyListeners();
    } finally {
      this.busy = false;
    }
  }
}
