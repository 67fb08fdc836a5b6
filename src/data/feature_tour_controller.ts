import { ChangeNotifier } from '../core/change_notifier';
import { scrollToAlignment } from '../core/scroll_reveal';
import { zvLog } from '../core/zv_log';

export enum FeatureTourExpand {
  none = 'none',
  schedule = 'schedule',
}

export enum FeatureTourGesture {
  tap = 'tap',
  longPress = 'longPress',
  swipeH = 'swipeH',
  swipeTabs = 'swipeTabs',
}

/** A view the tour can point at; the view attaches its element through `attach`. */
export class FeatureTourTarget {
  element: HTMLElement | null = null;
  constructor(readonly label: string) {}
  attach = (el: HTMLElement | null): void => {
    this.element = el;
  };
  get mounted(): boolean {
    return !!this.element?.isConnected;
  }
}

export const FeatureTourTargets = {
  navMatches: new FeatureTourTarget('tour_nav_matches'),
  schedule: new FeatureTourTarget('tour_schedule'),
  matchesDays: new FeatureTourTarget('tour_matches_days'),
};

export interface FeatureTourStep {
  title: string;
  body: string;
  /** Material Symbols ligature. */
  icon: string;
  target: FeatureTourTarget | null;
  tab: number;
  expand: FeatureTourExpand;
  gesture: FeatureTourGesture;
  gestureLabel: string;
}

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

let stepsCache: FeatureTourStep[] | null = null;

function buildSteps(): FeatureTourStep[] {
  const t = FeatureTourTargets;
  const E = FeatureTourExpand;
  const G = FeatureTourGesture;
  return [
    {
      title: 'شريط المباريات',
      body: 'اسحب يمين أو شمال على شريط المباريات للتنقّل بين المجموعات والبطولات بسرعة.',
      icon: 'view_week',
      target: t.schedule,
      tab: 0,
      expand: E.schedule,
      gesture: G.swipeH,
      gestureLabel: 'اسحب الشريط',
    },
    {
      title: 'المفضلة والإشعارات',
      body: 'اضغط مطوّلاً على أي مباراة: أضف للمفضلة، فعّل التنبيهات، أو أخفِ البطولة من جدولك.',
      icon: 'touch_app',
      target: t.schedule,
      tab: 0,
      expand: E.schedule,
      gesture: G.longPress,
      gestureLabel: 'ضغط مطوّل',
    },
    {
      title: 'تخصيص التنبيهات',
      body: 'من إعدادات الإشعارات عطّل الإنذارات أو الطرد أو الأهداف لوحدها — اختر ما يهمك فقط.',
      icon: 'notifications_active',
      target: t.navMatches,
      tab: 0,
      expand: E.none,
      gesture: G.tap,
      gestureLabel: 'الإشعارات',
    },
    {
      title: 'تنقّل الصفحات',
      body: 'اسحب يمين أو شمال أسفل الشاشة للانتقال السلس بين الرئيسية والمباريات والترتيب والأخبار.',
      icon: 'swipe',
      target: t.navMatches,
      tab: 0,
      expand: E.none,
      gesture: G.swipeH,
      gestureLabel: 'اسحب الصفحات',
    },
    {
      title: 'تبويبات المباراة',
      body: 'داخل صفحة المباراة اسحب بين التبويبات: الترتيب، التشكيلة، الإحصائيات، الأخبار، والمواجهات.',
      icon: 'tab',
      target: null,
      tab: 0,
      expand: E.none,
      gesture: G.swipeTabs,
      gestureLabel: 'اسحب التبويب',
    },
    {
      title: 'التفاعل والتعليقات',
      body: 'آخر تبويب في المباراة للتفاعل: تعليقات الجمهور، التوقعات، وتفاعلات الإعجاب والقلب والمزيد.',
      icon: 'forum',
      target: null,
      tab: 0,
      expand: E.none,
      gesture: G.tap,
      gestureLabel: 'التفاعل',
    },
  ];
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Scrolls the target's nearest scrollable so the target stands a quarter down the viewport. */
export async function scrollTargetIntoView(el: HTMLElement, maxWaitMs = 600): Promise<void> {
  const parent = scrollToAlignment(el, 0.25);
  if (!parent) return;
  // Wait until the scroll has settled (a few frames without movement), at most maxWaitMs.
  const started = Date.now();
  let last = Number.NaN;
  let still = 0;
  while (Date.now() - started < maxWaitMs && still < 3) {
    await sleep(16);
    const y = parent.scrollTop;
    still = y === last ? still + 1 : 0;
    last = y;
  }
}

/** The six-step first-run tour. */
export class FeatureTourController extends ChangeNotifier {
  preferences: TourPreferences | null = null;
  shell: TourShell | null = null;
  active = false;
  index = 0;
  busy = false;

  constructor(
    private readonly scrollIntoView: (el: HTMLElement) => Promise<void> = (el) => scrollTargetIntoView(el),
  ) {
    super();
  }

  static get steps(): FeatureTourStep[] {
    if (!stepsCache) stepsCache = buildSteps();
    return stepsCache;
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
    return this.active ? this.current.expand : FeatureTourExpand.none;
  }

  async start({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (!this.preferences || !this.shell || this.active) return;
    if (!force && this.preferences.featureTourSeen) return;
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

export interface TourRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The cut-out around a measured target: 10 px of margin, kept on screen, at most 200 px tall. */
export function tourCutout(
  r: TourRect,
  width: number,
  height: number,
  topInset: number,
  bottomInset: number,
): TourRect {
  const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi));
  const left = clamp(r.left - 10, 8, width - 8);
  const top = clamp(r.top - 10, topInset + 4, height - 8);
  const right = clamp(r.right + 10, 8, width - 8);
  let bottom = clamp(r.bottom + 10, 8, height - bottomInset - 8);
  if (bottom - top > 200) bottom = top + 200;
  return { left, top, right, bottom };
}
