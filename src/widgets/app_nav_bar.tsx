/*
 * Draws the floating tab bar and tells other code how much height it takes up. AppNavBarView
 * follows the shell found in the app scope: a shell change redraws the bar, the shell's current
 * tab picks the lit entry, and a tap goes back to the shell as a tab number, so the bar keeps no
 * selection of its own. The width is measured from the laid-out tab area and passed to GlassDock,
 * which cannot draw its outline without it. Tab 2 is split between a plain label in the row and
 * the raised NavDisc, which takes the taps.
 */
import { useEffect, useRef, useState } from 'react';
import { useListenable } from '../core/use_listenable';
import { FeatureTourTargets } from '../data/feature_tour_controller';
import { useAppScopeMaybe } from '../navigation/app_scope';
import { useTickerEnabled } from '../navigation/ticker_mode';
import { paletteVar } from '../theme/app_palette';
import './app_nav_bar.css';
import { AppIcon } from './common/app_icon';
import { safeAreaInset } from './common/safe_area';
import { dockPathFor, navBarScrollClearance, navBarTotalHeight } from './dock_path';

interface NavSpec {
  icon: string;
  /**
   * Doubles as the button's accessible name and as its React key in the row, so two entries must
   * not share one.
   */
  label: string;
}

/**
 * An entry's position is the tab number sent to the shell, so reordering this list changes which
 * tab each button opens. Position 2 gives only its label to the row; NavDisc names its own icon.
 */
const NAV_SPECS: readonly NavSpec[] = [
  { icon: 'home', label: 'الرئيسية' },
  { icon: 'article', label: 'أخبار' },
  { icon: 'sports_soccer', label: 'مباريات' },
  { icon: 'leaderboard', label: 'ترتيب' },
  { icon: 'trophy', label: 'بطولات' },
];

function bottomViewPadding(): number {
  return safeAreaInset('bottom');
}

/** Sizes the floating bar publishes for the pages under it. */
export const AppNavBar = {
  // The default is worked out on each call, not once at import, so a new inset is picked up by the
  // next call. With a bottom inset of 24 the result is 124, and with none it is 100.
  totalHeight(viewPaddingBottom = bottomViewPadding()): number {
    return navBarTotalHeight(viewPaddingBottom);
  },
  scrollClearance(paddingBottom = 0, viewPaddingBottom = bottomViewPadding()): number {
    return navBarScrollClearance(paddingBottom, viewPaddingBottom);
  },
};

/**
 * Nothing is drawn at width 0, the value before the first measurement. The two brand-coloured
 * strokes stop 40 short of the centre on either side to leave room for the disc: at width 360 they
 * run from 24 to 140 and from 220 to 336.
 */
function GlassDock({ width }: { width: number }) {
  const h = 62;
  const path = width > 0 ? dockPathFor(width, h, { cx: width / 2, width: 68 }) : '';
  return (
    <div className="zv-dock" aria-hidden="true">
      {width > 0 && (
        <svg width={width} height={h} viewBox={`0 0 ${width} ${h}`}>
          <defs>
            <linearGradient id="zv-dock-fill" x1="0" y1="0" x2="0" y2="1">
              <stop offset="0" stopColor={paletteVar.surfaceRaised} />
              <stop offset="1" stopColor={`var(--zv-dock-bottom, ${paletteVar.surface})`} />
            </linearGradient>
            <linearGradient id="zv-dock-sheen" x1="0" y1="0" x2="0" y2="1">
              <stop offset="0" className="zv-dock-sheen-stop" stopOpacity="0.22" />
              <stop offset="0.5" className="zv-dock-sheen-stop" stopOpacity="0" />
            </linearGradient>
            <filter id="zv-dock-shadow" x="-10%" y="-30%" width="120%" height="180%">
              <feDropShadow
                dx="0"
                dy="6"
                stdDeviation="8"
                className="zv-dock-drop"
                floodOpacity="var(--zv-dock-shadow, 0.16)"
              />
            </filter>
          </defs>
          <path d={path} fill="url(#zv-dock-fill)" filter="url(#zv-dock-shadow)" />
          <path d={path} fill="url(#zv-dock-sheen)" />
          <path d={path} fill="none" stroke={paletteVar.dockBorder} strokeWidth="1" />
          <path
            d={`M24,0.75 H${width / 2 - 40} M${width / 2 + 40},0.75 H${width - 24}`}
            stroke={paletteVar.brand}
            strokeOpacity="0.35"
            strokeWidth="1"
          />
        </svg>
      )}
    </div>
  );
}

function NavItem({
  spec,
  index,
  selected,
  onTap,
}: {
  spec: NavSpec;
  index: number;
  selected: boolean;
  onTap: () => void;
}) {
  const [bounce, setBounce] = useState(0);
  return (
    <button
      type="button"
      key={`nav-${index}`}
      data-testid={`nav-${index}`}
      className={bounce ? 'zv-slot bounce' : 'zv-slot'}
      role="tab"
      aria-selected={selected}
      aria-label={spec.label}
      onAnimationEnd={() => setBounce(0)}
      onClick={() => {
        // Any count above 0 keeps the bounce class on, so a second tap during the animation does
        // not restart it; the animation's end resets the count to 0.
        setBounce((b) => b + 1);
        onTap();
      }}
    >
      <span className="zv-slot-inner" aria-hidden="true">
        {/* Both forms are drawn and the selection picks one in CSS: a tap changes one attribute and
            never writes the filled glyph's style rule at that moment (a new rule restyles the page). */}
        <span className="zv-slot-icon">
          <AppIcon name={spec.icon} className="zv-slot-outline" />
          <AppIcon name={spec.icon} filled className="zv-slot-filled" />
        </span>
        <span className="zv-slot-indicator" />
        <span className="zv-slot-label">{spec.label}</span>
      </span>
    </button>
  );
}

function NavDisc({ selected, onTap }: { selected: boolean; onTap: () => void }) {
  const tickers = useTickerEnabled();
  const [bounce, setBounce] = useState(false);
  const [pulse, setPulse] = useState(false);
  const ref = useRef<HTMLButtonElement | null>(null);
  useEffect(() => {
    // One intro pulse per disc, after its first frame.
    const r = requestAnimationFrame(() => setPulse(true));
    return () => cancelAnimationFrame(r);
  }, []);
  return (
    <button
      type="button"
      ref={(el) => {
        // This callback is new on each render, so React calls the previous one with null and then
        // this one with the button. When tickers turn off, the previous callback therefore still
        // clears the tour target, and this one leaves it unset.
        ref.current = el;
        if (tickers) FeatureTourTargets.navMatches.attach(el);
      }}
      data-testid="nav-matches"
      className={['zv-disc', bounce ? 'bounce' : pulse ? 'pulse' : ''].join(' ')}
      role="tab"
      aria-selected={selected}
      aria-label="مباريات"
      onAnimationEnd={() => {
        // Both flags are cleared because a tap may interrupt the intro pulse. If pulse stayed
        // true, its class would return after the bounce and play the intro again.
        setBounce(false);
        setPulse(false);
      }}
      onClick={() => {
        setBounce(true);
        onTap();
      }}
    >
      <AppIcon name="sports_soccer" filled />
    </button>
  );
}

/** The floating glass dock with the five tab entries and the raised matches disc. */
export function AppNavBarView() {
  const scope = useAppScopeMaybe();
  const shell = scope?.shell ?? null;
  // Hooks must run in the same order on each render, so this and the effect below come before the
  // early return for a null shell.
  useListenable(shell);
  const areaRef = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the bar is only drawn once a shell exists, so the measuring starts again when it appears
  useEffect(() => {
    const el = areaRef.current;
    if (!el) return;
    // The observer hands over the size the browser has already laid out; reading clientWidth here
    // would force a layout of every mounted tab before the first paint.
    if (typeof ResizeObserver === 'undefined') {
      const frame = requestAnimationFrame(() => setWidth(el.clientWidth));
      return () => cancelAnimationFrame(frame);
    }
    const ro = new ResizeObserver((entries) => {
      // The last entry is the newest size. Rounding makes 359.6 and 360.2 both 360, and setting an
      // equal width causes no redraw.
      const box = entries[entries.length - 1]?.contentRect;
      if (box) setWidth(Math.round(box.width));
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [shell]);
  if (!shell) return null;
  // Keeps the lit entry within the five tabs: -1 lights tab 0 and 7 lights tab 4. Taps send their
  // own index and do not pass through this clamp.
  const s = Math.min(Math.max(shell.current, 0), 4);
  const tap = (i: number) => shell.tapTab(i);
  return (
    <nav className="zv-navbar" aria-label="التنقل">
      <div className="zv-navbar-box">
        {/* The tab list holds the disc as well: every tab of the bar, the matches tab among them. */}
        <div className="zv-navbar-area" ref={areaRef} role="tablist">
          <GlassDock width={width} />
          <div className="zv-slots">
            {NAV_SPECS.map((spec, i) =>
              i === 2 ? (
                <div
                  key="nav-2"
                  className="zv-slot zv-slot-disc-label"
                  aria-hidden="true"
                  data-selected={s === 2 || undefined}
                >
                  <span className="zv-slot-label">{spec.label}</span>
                </div>
              ) : (
                <NavItem key={spec.label} spec={spec} index={i} selected={s === i} onTap={() => tap(i)} />
              ),
            )}
          </div>
          <NavDisc selected={s === 2} onTap={() => tap(2)} />
        </div>
      </div>
    </nav>
  );
}
