/*
 * Draws the launch view and runs its clock. The hold length is picked once at mount, and the
 * elapsed share of it is turned into fade, zoom and bar values on each tick. A separate timeout
 * reports the end, and only for a view that was mounted as an overlay; in the other modes the
 * owner has to take the view away. The palette decides the colours and, outside the overlay, the
 * status bar icons.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { applySystemBarStyle } from '../../platform/system_bars';
import { cssColor, WHITE, withOpacity } from '../../theme/app_palette';
import { useAppPalette } from '../../theme/app_theme';
import { SEE_THROUGH_BAR } from '../../theme/system_bar_colours';
import { AppIcon } from './app_icon';
import './launch_splash.css';

/** The two lines of the member's daily greeting. */
export interface GreetingBundle {
  headline: string;
  tagline: string;
}

export interface LaunchSplashProps<M = unknown> {
  /** Called once, `holdMs` after the overlay appears; only the overlay uses it. */
  onFinished?: (() => void) | null;
  overlay?: boolean;
  member?: M | null;
  /**
   * Alone this only lengthens the hold to 5000 ms; the card also needs `member` and `greetingFor`.
   */
  greeting?: boolean;
  /**
   * Offered only while the greeting card is showing; without a function here the button is left
   * out.
   */
  onSkip?: (() => void) | null;
  /** Builds the greeting texts of a member (the member subsystem's greeting). */
  greetingFor?: ((member: M) => GreetingBundle) | null;
}

export const SPLASH_TEXT = {
  wordmark: 'زنتافو لايف',
  latin: 'ZintavoLive',
  overlaySubtitle: 'جاري التحديث…',
  bootSubtitle: 'نتائج ومباريات لحظة بلحظة',
  skip: 'تخطي',
} as const;

/**
 * Has no leading slash, because `assetUrl` joins it to a base that ends in one.
 */
export const APP_ICON_PATH = 'assets/branding/app_icon.png';

/**
 * Milliseconds. `useHoldProgress` divides by the chosen value, so each must stay above zero.
 */
export const SPLASH_HOLD_MS = { greeting: 5000, overlay: 420, booting: 1200 } as const;

export function splashHoldMs(greeting: boolean, overlay: boolean): number {
  if (greeting) return SPLASH_HOLD_MS.greeting;
  return overlay ? SPLASH_HOLD_MS.overlay : SPLASH_HOLD_MS.booting;
}

/**
 * Fast start, slow end: 0.5 gives 1 - 0.5³ = 0.875.
 */
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;
/**
 * Slow at both ends. The two halves meet at 0.5, and 0.25 gives 4 × 0.25³ = 0.0625.
 */
const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** Fade, zoom and progress-bar values at `t` (0..1) of the hold. */
export function splashFrame(t: number, overlay: boolean): { fade: number; scale: number; bar: number } {
  const x = Math.min(1, Math.max(0, t));
  const e = easeOutCubic(x);
  // With a start of 1 the easing term is multiplied by zero, so an overlay stays at full opacity
  // and size. Otherwise the scale at `t` = 0.5 is 0.94 + 0.06 × 0.875 = 0.9925.
  const fromFade = overlay ? 1 : 0.96;
  const fromScale = overlay ? 1 : 0.94;
  // The bar rests for the first quarter and then eases over the other three: `t` = 0.625 gives
  // 0.375 / 0.75 = 0.5, which eases to 0.5. The 0.08 floor below keeps a sliver visible meanwhile.
  const barT = x <= 0.25 ? 0 : easeInOut((x - 0.25) / 0.75);
  return {
    fade: fromFade + (1 - fromFade) * e,
    scale: fromScale + (1 - fromScale) * e,
    bar: Math.min(1, Math.max(0.08, barT)),
  };
}

/**
 * Adds the slash only where the base lacks it: `/app` and `/app/` both lead to `/app/assets/…`.
 * Without a configured base, the site root is used.
 */
function assetUrl(path: string): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path}`;
}

/**
 * Returns the elapsed share of the hold, from 0 to 1. It reads the clock instead of counting
 * frames, so late frames make the animation jump ahead and not run longer. Each tick re-renders
 * the caller until the share reaches 1, when no further tick is scheduled.
 */
function useHoldProgress(holdMs: number): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    const start = Date.now();
    let handle: number | ReturnType<typeof setTimeout> = 0;
    let alive = true;
    const raf = typeof requestAnimationFrame === 'function';
    const tick = () => {
      if (!alive) return;
      const p = Math.min(1, (Date.now() - start) / holdMs);
      setT(p);
      if (p < 1) handle = raf ? requestAnimationFrame(tick) : setTimeout(tick, 16);
    };
    handle = raf ? requestAnimationFrame(tick) : setTimeout(tick, 16);
    return () => {
      alive = false;
      // The handle must go back to the API that issued it, which is why `raf` is decided once per
      // effect run.
      if (raf) cancelAnimationFrame(handle as number);
      else clearTimeout(handle as ReturnType<typeof setTimeout>);
    };
  }, [holdMs]);
  return t;
}

/** The branded full-screen launch view: the booting splash, or the short overlay after the boot. */
export function LaunchSplash<M = unknown>(props: LaunchSplashProps<M>): ReactNode {
  const overlay = props.overlay === true;
  const greeting = props.greeting === true;
  // The hold is fixed when the splash first appears; later props change the content only.
  const [holdMs] = useState(() => splashHoldMs(greeting, overlay));
  // Kept from the first render, so a booting splash whose `overlay` prop turns true later still
  // does not call `onFinished`.
  const [startedAsOverlay] = useState(overlay);
  // The ref carries the newest callback into the timeout. With the callback as an effect
  // dependency instead, a parent passing a new function on each render would restart the hold over
  // and over.
  const onFinished = useRef(props.onFinished);
  onFinished.current = props.onFinished;

  useEffect(() => {
    if (!startedAsOverlay) return;
    const id = setTimeout(() => onFinished.current?.(), holdMs);
    return () => clearTimeout(id);
  }, [holdMs, startedAsOverlay]);

  const t = useHoldProgress(holdMs);
  // The motion follows the mode at mount, while the texts, icon size and stacking below follow the
  // current `overlay` prop.
  const frame = splashFrame(t, startedAsOverlay);
  const palette = useAppPalette();
  const light = palette.isLight;

  // The start-up bars carry light icons, unreadable on the light splash. Only the booting splash sets
  // them: the overlay lies above a first screen that styles its own bars.
  useEffect(() => {
    if (overlay) return;
    applySystemBarStyle({ statusBarColor: SEE_THROUGH_BAR, statusBarIcons: light ? 'dark' : 'light' });
  }, [overlay, light]);

  // Runs on every render, including each progress tick, so `greetingFor` should be cheap and free
  // of side effects. A null result brings back the plain subtitle.
  const bundle =
    greeting && props.member != null && props.greetingFor ? props.greetingFor(props.member) : null;
  const showSkip = bundle !== null && typeof props.onSkip === 'function';

  const ink = light ? palette.ink : WHITE;
  const muted = light ? palette.inkMuted : withOpacity(WHITE, 0.72);
  // The corner radius below scales with this: 112 gives 26.88 px and 84 gives 20.16 px.
  const iconSize = overlay ? 84 : 112;

  return (
    <div
      data-testid={overlay ? 'launch-overlay' : 'launch-splash'}
      data-look={light ? 'light' : 'dark'}
      dir="rtl"
      className="zv-launch-splash"
      style={{
        zIndex: overlay ? 1000 : 1,
        // The dark look's ground, darker than the dark page, is the sheet's.
        background: light ? cssColor(palette.background) : undefined,
        color: cssColor(ink),
      }}
    >
      {showSkip && (
        <button
          type="button"
          onClick={() => props.onSkip?.()}
          className="zv-launch-splash-2"
          style={{
            border: `1px solid ${cssColor(withOpacity(ink, 0.16))}`,
            background: cssColor(withOpacity(ink, 0.06)),
            color: cssColor(ink),
          }}
        >
          <AppIcon name="close" size={18} />
          {SPLASH_TEXT.skip}
        </button>
      )}
      <div className="zv-launch-splash-3" style={{ opacity: frame.fade, transform: `scale(${frame.scale})` }}>
        <img
          src={assetUrl(APP_ICON_PATH)}
          alt=""
          width={iconSize}
          height={iconSize}
          data-testid="splash-icon"
          className="zv-launch-splash-4"
          style={{ borderRadius: iconSize * 0.24 }}
        />
        <div className="zv-launch-splash-5">{SPLASH_TEXT.wordmark}</div>
        <div
          dir="ltr"
          className="zv-launch-splash-6"
          style={{ color: cssColor(light ? palette.wordmarkInk : palette.accentInk) }}
        >
          {SPLASH_TEXT.latin}
        </div>
        {bundle ? (
          <div
            data-testid="splash-greeting"
            className="zv-launch-splash-7"
            style={{
              background: cssColor(light ? palette.surface : withOpacity(WHITE, 0.06)),
              border: `1px solid ${cssColor(light ? palette.line : withOpacity(WHITE, 0.12))}`,
            }}
          >
            <div className="zv-launch-splash-8">{bundle.headline}</div>
            <div className="zv-launch-splash-9" style={{ color: cssColor(muted) }}>
              {bundle.tagline}
            </div>
          </div>
        ) : (
          <div className="zv-launch-splash-10" style={{ color: cssColor(muted) }}>
            {overlay ? SPLASH_TEXT.overlaySubtitle : SPLASH_TEXT.bootSubtitle}
          </div>
        )}
        <div
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={1}
          aria-valuenow={frame.bar}
          className="zv-launch-splash-11"
          style={{ background: cssColor(withOpacity(ink, 0.12)) }}
        >
          <div
            className="zv-launch-splash-12"
            style={{
              width: `${frame.bar * 100}%`,
              background: cssColor(light ? palette.brand : palette.accentInk),
            }}
          />
        </div>
      </div>
    </div>
  );
}
