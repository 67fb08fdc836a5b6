import { scrollToAlignment } from '../core/scroll_reveal';
import {
  FeatureTourExpand,
  FeatureTourGesture,
  type FeatureTourStep,
  FeatureTourTargets,
} from './feature_tour_targets';

// What only a running tour needs: its steps' texts, the scroll to a target and the cut-out around it.
// The tour runs once per install, so this comes when it starts, not with the app.

/** The six steps, in the order the tour shows them. */
export function buildTourSteps(): FeatureTourStep[] {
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
