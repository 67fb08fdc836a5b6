const insetProbes = new Map<'top' | 'bottom', HTMLDivElement>();
/** Insets read since the viewport last changed: a read forces the page's style to be brought up to date. */
const knownInsets = new Map<'top' | 'bottom', number>();
let watching = false;

/** The insets change only with the viewport (a rotation, the system bars coming or going). */
function watchViewport(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  const forget = () => knownInsets.clear();
  window.addEventListener('resize', forget);
  window.addEventListener('orientationchange', forget);
}

/**
 * The system's inset on one edge (status bar, gesture bar) in CSS pixels. A custom property holding
 * env() is never resolved by the engine, so a hidden probe with that padding is measured instead,
 * once per viewport: every header and footer asks while it renders, and each measure after a change
 * to the page would recompute the style of the whole document.
 */
export function safeAreaInset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body || typeof getComputedStyle === 'undefined') return 0;
  const known = knownInsets.get(side);
  if (known !== undefined) return known;
  let probe = insetProbes.get(side);
  if (!probe?.isConnected) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.dataset.zvInset = side;
    probe.style.cssText = `position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;padding-${side}:env(safe-area-inset-${side}, 0px)`;
    document.body.appendChild(probe);
    insetProbes.set(side, probe);
  }
  const n = Number.parseFloat(
    side === 'top' ? getComputedStyle(probe).paddingTop : getComputedStyle(probe).paddingBottom,
  );
  const inset = Number.isFinite(n) && n > 0 ? n : 0;
  watchViewport();
  knownInsets.set(side, inset);
  return inset;
}
