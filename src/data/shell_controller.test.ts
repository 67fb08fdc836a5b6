/*
 * Drives a real controller through taps, jumps and back steps, checking the current tab, the
 * history and the reselect counter together. A small fake navigator, whose page depth the test can
 * set, stands in for the stack above the tabs.
 */
import { ShellController, type ShellNavigator } from './shell_controller';

function fakeNavigator(depth: number): ShellNavigator & { depth: number } {
  return {
    depth,
    canPop() {
      return this.depth > 1;
    },
    popToFirst() {
      this.depth = 1;
    },
  };
}

describe('ShellController', () => {
  it('keeps no equal neighbours and walks the history back', () => {
    const s = new ShellController();
    // Each tap pushes the tab being left: starting at 0, the taps leave 0, 2, 0, 2 and end on 3.
    for (const t of [2, 0, 2, 3]) s.tapTab(t);
    expect(s.history).toEqual([0, 2, 0, 2]);
    const seen: number[] = [];
    while (s.popTabHistory()) seen.push(s.current);
    expect(seen).toEqual([2, 0, 2, 0]);
    expect(s.popTabHistory()).toBe(false);
  });

  it('a tap on the current tab bumps reselect and unwinds pages, nothing else', () => {
    const s = new ShellController();
    const nav = fakeNavigator(3);
    s.navigatorKey.current = nav;
    s.tapTab(1);
    // The first tap already unwound the pages to depth 1, so they are stacked again to show that
    // the reselecting tap unwinds too.
    nav.depth = 4;
    let notified = 0;
    s.addListener(() => notified++);
    s.tapTab(1);
    expect(s.reselect.value).toBe(1);
    expect(s.current).toBe(1);
    expect(s.history).toEqual([0]);
    expect(nav.depth).toBe(1);
    expect(notified).toBe(0);
  });

  it('keeps the last 24 earlier tabs', () => {
    const s = new ShellController();
    // The 30 taps push 0, 1, 0, 1 and so on; the oldest six are dropped, and the last tap leaves
    // tab 1.
    for (let i = 0; i < 30; i++) s.tapTab(i % 2 === 0 ? 1 : 0);
    expect(s.history).toHaveLength(24);
    expect(s.history[23]).toBe(1);
    expect(s.history.every((t, i) => i === 0 || t !== s.history[i - 1])).toBe(true);
  });

  it.each([[-1], [5], [1.5]])('ignores the tab index %s', (t) => {
    const s = new ShellController();
    s.tapTab(t);
    s.goToTab(t);
    expect(s.current).toBe(0);
    expect(s.history).toEqual([]);
  });

  it('goToTab without history leaves it unchanged and does not touch reselect', () => {
    const s = new ShellController();
    s.tapTab(3);
    s.goToTab(0, { recordHistory: false });
    expect(s.current).toBe(0);
    expect(s.history).toEqual([0]);
    expect(s.reselect.value).toBe(0);
  });

  it('a history of only the current tab is emptied and gives false', () => {
    const s = new ShellController();
    s.tapTab(2);
    s.pushHistory(2);
    // Written straight into the array because `pushHistory` refuses equal neighbours.
    s.history.splice(0, s.history.length, 2, 2, 2);
    expect(s.popTabHistory()).toBe(false);
    expect(s.history).toEqual([]);
    expect(s.current).toBe(2);
  });
});
