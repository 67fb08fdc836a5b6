import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavBar } from './app_nav_bar';
import { safeAreaInset } from './common/safe_area';

describe('nav bar sizes', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The insets are measured once per viewport.
    window.dispatchEvent(new Event('resize'));
  });

  it('counts the system bottom inset in the height it publishes', () => {
    // The engine resolves env() on the probe's padding; jsdom does not, so hand back what a phone would.
    const real = window.getComputedStyle.bind(window);
    vi.spyOn(window, 'getComputedStyle').mockImplementation((el, pseudo) => {
      const style = real(el, pseudo);
      if (!(el as HTMLElement).dataset?.zvInset) return style;
      return { ...style, paddingTop: '30px', paddingBottom: '24px' } as CSSStyleDeclaration;
    });
    expect(safeAreaInset('bottom')).toBe(24);
    expect(safeAreaInset('top')).toBe(30);
    expect(AppNavBar.totalHeight()).toBe(124);
    expect(AppNavBar.scrollClearance()).toBe(124);
  });

  it('reads no inset where the engine has none', () => {
    expect(safeAreaInset('bottom')).toBe(0);
    expect(AppNavBar.totalHeight()).toBe(100);
  });
});
