/*
 * Runs ShellBackRules against an in-memory shell. The fake dependencies share one mutable state
 * object and append pops, home jumps, hints, dialogs and exits to a log, so order can be checked;
 * steps through the tab history show only in state.tab. The clock is state.t, moved by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { ShellBackRules } from './shell_back';

function setup(opts: { tab?: number; history?: number[]; inner?: number; confirm?: boolean } = {}) {
  const state = { tab: opts.tab ?? 0, history: [...(opts.history ?? [])], inner: opts.inner ?? 0, t: 0 };
  const log: string[] = [];
  // Replaced when confirmExit runs, so answer() has an effect only once a press has opened the
  // dialog.
  let resolveConfirm: (v: boolean) => void = () => {};
  const deps = {
    innerCanPop: () => state.inner > 0,
    innerPop: () => {
      state.inner--;
      log.push('pop');
    },
    popTabHistory: () => {
      while (state.history.length) {
        const t = state.history.pop() as number;
        // Entries equal to the current tab are dropped, so true means the tab really changed;
        // false lets the rule go on to goHome.
        if (t !== state.tab) {
          state.tab = t;
          return true;
        }
      }
      return false;
    },
    currentTab: () => state.tab,
    goHome: () => {
      state.tab = 0;
      log.push('home');
    },
    mounted: () => true,
    hideSnack: () => {},
    showExitHint: () => log.push('hint'),
    confirmExit: vi.fn(
      () =>
        new Promise<boolean>((r) => {
          log.push('dialog');
          resolveConfirm = r;
        }),
    ),
    exitApp: () => log.push('exit'),
    now: () => state.t,
  };
  const rules = new ShellBackRules(deps);
  return { rules, state, log, deps, answer: (v: boolean) => resolveConfirm(v) };
}

describe('shell back rules', () => {
  it('walks the tab history 0 → 2 → 0 → 2 → 3 back to a hint', async () => {
    const { rules, state, log } = setup({ tab: 3, history: [0, 2, 0, 2] });
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      await rules.onBack();
      seen.push(state.tab);
    }
    expect(seen).toEqual([2, 0, 2, 0]);
    // The history is now empty and the tab is 0, so this fifth press counts as a first press on
    // home.
    await rules.onBack();
    expect(log).toEqual(['hint']);
  });

  it('pops a pushed page first and goes home from another tab without history', async () => {
    const { rules, state, log } = setup({ tab: 3, inner: 1 });
    await rules.onBack();
    await rules.onBack();
    expect(log).toEqual(['pop', 'home']);
    expect(state.tab).toBe(0);
  });

  // The limit is exclusive: 1900 is under 2000 and asks, while exactly 2000 starts over with a new
  // hint.
  it.each([
    [1900, ['hint', 'dialog']],
    [2000, ['hint', 'hint']],
  ])('two presses %i ms apart on home', async (gap, expected) => {
    const { rules, state, log } = setup();
    await rules.onBack();
    state.t += gap;
    // Not awaited, because in the 1900 case the promise stays pending until the dialog is
    // answered.
    void rules.onBack();
    await Promise.resolve();
    expect(log).toEqual(expected);
  });

  it('ignores presses while the dialog is open and exits only on leave', async () => {
    const { rules, state, log, answer } = setup();
    await rules.onBack();
    state.t = 500;
    const open = rules.onBack();
    await Promise.resolve();
    // Opening the dialog cleared the last press, so without the dialogOpen check this press would
    // log another hint.
    state.t = 700;
    await rules.onBack();
    expect(log).toEqual(['hint', 'dialog']);
    answer(true);
    await open;
    expect(log).toEqual(['hint', 'dialog', 'exit']);
  });

  it('stays when the user chooses to go on', async () => {
    const { rules, state, log, answer } = setup();
    await rules.onBack();
    state.t = 100;
    const open = rules.onBack();
    await Promise.resolve();
    answer(false);
    await open;
    expect(log).not.toContain('exit');
    expect(rules.exitDialogOpen).toBe(false);
  });
});
