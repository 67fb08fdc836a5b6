const insetProbes = new Map<'top' | 'bottom', HTMLDivElement>();

/**
 * The system's inset on one edge (status bar, gesture bar) in CSS pixels. A custom property holding
 * env() is never resolved by the engine, so a hidden probe with that padding is measured instead.
 */
export function safeAreaInset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body || typeof getComputedStyle === 'undefined') return 0;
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
  return Number.isFinite(n) && n > 0 ? n : 0;
}
