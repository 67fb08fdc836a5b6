/*
 * Draws the running feature tour over the page: a shade with a hole around the step's target, and
 * a card with the text, a gesture hint and the buttons. The controller holds the active flag and
 * the step index; the buttons only call its methods, and the host listens to it through
 * useListenable. The hole is read from the DOM during each render, so the local counter exists
 * just to force another render after a step change, scroll or resize. When the target cannot be
 * measured, the shade has no hole and the card still shows.
 */
import { useEffect, useState } from 'react';
import { useListenable } from '../../core/use_listenable';
import { zvLog } from '../../core/zv_log';
import {
  FeatureTourController,
  FeatureTourGesture,
  type FeatureTourStep,
} from '../../data/feature_tour_controller';
import { type TourRect, tourCutout } from '../../data/feature_tour_steps';
import { safeAreaInset } from './safe_area';
import './feature_tour_host.css';
import { AppIcon } from './app_icon';

/**
 * Gives the target's box in viewport coordinates, the same space as the overlay's window-sized
 * drawing. A step without a target, a detached element, a box with no area and a failed
 * measurement all end as null.
 */
function measureHole(step: FeatureTourStep): TourRect | null {
  const el = step.target?.element;
  if (!el?.isConnected) return null;
  try {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return null;
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  } catch {
    return null;
  }
}

/**
 * Both swipe kinds share one picture, and a gesture matched by neither test is shown as a tap. An
 * empty label falls back to a default word because the check is on truthiness.
 */
function GestureDemo({ gesture, label }: { gesture: FeatureTourGesture; label: string }) {
  if (gesture === FeatureTourGesture.swipeH || gesture === FeatureTourGesture.swipeTabs) {
    return (
      <div className="zv-tour-demo">
        <AppIcon name="chevron_left" className="pulse-fade" />
        <span>{label || 'اسحب'}</span>
        <AppIcon name="chevron_right" className="pulse-fade" />
      </div>
    );
  }
  if (gesture === FeatureTourGesture.longPress) {
    return (
      <div className="zv-tour-demo">
        <AppIcon name="back_hand" className="pulse-scale" />
        <span>{label || 'ضغط مطوّل'}</span>
      </div>
    );
  }
  return (
    <div className="zv-tour-demo">
      <AppIcon name="touch_app" className="pulse-tap" />
      <span>{label || 'اضغط'}</span>
    </div>
  );
}

/** The tour's overlay: a dimmed layer with a cut-out around the step's target, and the step card. */
export function FeatureTourHost({ controller }: { controller: FeatureTourController }) {
  useListenable(controller);
  // The page's chrome may still slide after a step scrolled its target into view: measure again on
  // scrolls and once the chrome's slide (280 ms) is over.
  const [, remeasure] = useState(0);
  const active = controller.active;
  const index = controller.index;
  // biome-ignore lint/correctness/useExhaustiveDependencies: each step measures its own cut-out again
  useEffect(() => {
    if (!active) return;
    let frame = 0;
    let settle: ReturnType<typeof setTimeout> | null = null;
    // Cancels the pending frame and timer before setting new ones, so a burst of scroll events
    // leads to one measurement on the next frame and one 350 ms after the last event.
    const later = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => remeasure((n) => n + 1));
      if (settle) clearTimeout(settle);
      settle = setTimeout(() => remeasure((n) => n + 1), 350);
    };
    later();
    // Scroll events of inner scrollers do not bubble to the window; listening in the capture phase
    // catches them too. The removal below has to pass the same flag, or the listener would stay.
    window.addEventListener('scroll', later, true);
    window.addEventListener('resize', later);
    return () => {
      cancelAnimationFrame(frame);
      if (settle) clearTimeout(settle);
      window.removeEventListener('scroll', later, true);
      window.removeEventListener('resize', later);
    };
  }, [active, index]);
  // Stays below the hooks, since React needs them to run in the same order on each render.
  if (!active) return null;
  const step = controller.current;
  const total = FeatureTourController.steps.length;
  const w = window.innerWidth;
  const h = window.innerHeight;
  const hole = measureHole(step);
  const cut = hole ? tourCutout(hole, w, h, safeAreaInset('top'), safeAreaInset('bottom')) : null;
  const rr = 16;
  // Traces the hole clockwise as a rectangle with 16 px curved corners, starting just after the
  // top-left one. A cut at left 20 and top 100 begins at 36,100.
  const holePath = cut
    ? `M${cut.left + rr},${cut.top} H${cut.right - rr} Q${cut.right},${cut.top} ${cut.right},${cut.top + rr} V${cut.bottom - rr} Q${cut.right},${cut.bottom} ${cut.right - rr},${cut.bottom} H${cut.left + rr} Q${cut.left},${cut.bottom} ${cut.left},${cut.bottom - rr} V${cut.top + rr} Q${cut.left},${cut.top} ${cut.left + rr},${cut.top} Z`
    : '';
  // Changes only the button's wording; on the last step the press still goes through
  // controller.next().
  const last = controller.index >= total - 1;
  // The shade's path holds the window rectangle and the hole together, and the even-odd rule
  // leaves the doubly enclosed part unpainted. With an empty hole path the whole window is shaded.
  // Pointer-down events stop at the root, so React handlers further up do not receive presses made
  // on the tour.
  return (
    <div className="zv-tour" data-testid="feature-tour" onPointerDown={(e) => e.stopPropagation()}>
      <svg className="zv-tour-shade" width={w} height={h} aria-hidden="true">
        <path d={`M0,0 H${w} V${h} H0 Z ${holePath}`} className="zv-tour-shade-fill" fillRule="evenodd" />
        {cut && <path className="zv-tour-ring" d={holePath} fill="none" strokeWidth={2.2} />}
      </svg>
      <section className="zv-tour-card" aria-live="polite">
        <div className="zv-tour-head">
          <span className="zv-tour-icon">
            <AppIcon name={step.icon} />
          </span>
          <div className="zv-feature-tour-host">
            <div className="zv-tour-count">
              {'تعريف سريع '}
              {controller.index + 1}
              {' / '}
              {total}
            </div>
            <h3 className="zv-tour-title">{step.title}</h3>
          </div>
          <button
            type="button"
            className="zv-tour-skip"
            onClick={() => controller.finish().catch((e) => zvLog('tour', e))}
          >
            تخطي
          </button>
        </div>
        <p className="zv-tour-body">{step.body}</p>
        <GestureDemo gesture={step.gesture} label={step.gestureLabel} />
        <div className="zv-tour-foot">
          {controller.index > 0 ? (
            <button
              type="button"
              className="zv-tour-back"
              onClick={() => controller.back().catch((e) => zvLog('tour', e))}
            >
              السابق
            </button>
          ) : (
            <span className="zv-feature-tour-host-2" />
          )}
          <div className="zv-tour-dots" aria-hidden="true">
            {FeatureTourController.steps.map((s, i) => (
              <span key={s.title} className={i === controller.index ? 'zv-tour-dot on' : 'zv-tour-dot'} />
            ))}
          </div>
          <button
            type="button"
            className="zv-tour-next"
            onClick={() => controller.next().catch((e) => zvLog('tour', e))}
          >
            {last ? 'ابدأ الآن' : 'التالي'}
          </button>
        </div>
      </section>
    </div>
  );
}
