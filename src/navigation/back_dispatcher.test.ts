/*
 * Checks the order in which a back press is offered to overlays, the root navigator, the screen's
 * rule and exit, using real navigator and overlay objects with mocks only at the two ends. The
 * later cases pin down the navigator behaviour the dispatcher relies on: results delivered by a
 * pop, and guards that hold a page.
 */
import { describe, expect, it, vi } from 'vitest';
import { OverlayController } from '../widgets/common/ui_host';
import { NavigatorHandle } from './app_navigator';
import { BackDispatcher } from './back_dispatcher';

describe('back dispatcher', () => {
  it('closes the top overlay, then pops the root, then asks the screen, then exits', async () => {
    const root = new NavigatorHandle('root');
    root.setInitial('/', () => null);
    const exit = vi.fn();
    const back = new BackDispatcher(() => root, exit);
    const overlays = new OverlayController(back);
    const shellRule = vi.fn(() => true);
    back.pushFallback(shellRule);

    const first = overlays.show(() => null);
    const second = overlays.show(() => null);
    // The page is pushed after both overlays, yet the next two presses still go to the overlays:
    // layer decides, not recency.
    root.push('page', () => null);

    await back.dispatch();
    expect(overlays.entries).toHaveLength(1);
    await expect(second).resolves.toBeUndefined();
    await back.dispatch();
    await expect(first).resolves.toBeUndefined();
    expect(root.canPop()).toBe(true);
    await back.dispatch();
    expect(root.canPop()).toBe(false);
    expect(shellRule).not.toHaveBeenCalled();
    await back.dispatch();
    expect(shellRule).toHaveBeenCalledTimes(1);
    expect(exit).not.toHaveBeenCalled();
    // A rule that answers false has not taken the press, so dispatch falls through to exit.
    shellRule.mockReturnValue(false);
    await back.dispatch();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('resolves a pushed page with the result it is popped with', async () => {
    const nav = new NavigatorHandle('n');
    nav.setInitial('/', () => null);
    const result = nav.push<string>('p', () => null);
    nav.pop('done');
    await expect(result).resolves.toBe('done');
    // Only the initial route is left, and it can't be popped.
    expect(nav.pop()).toBe(false);
  });

  it('lets a guard keep its page', async () => {
    const nav = new NavigatorHandle('n');
    nav.setInitial('/', () => null);
    nav.push('p', () => null);
    const remove = nav.addPopGuard(() => false);
    // True means the press was handled, not that the page left; dispatch stops on it, so a guarded
    // page never leads to exit.
    expect(await nav.maybePop()).toBe(true);
    expect(nav.canPop()).toBe(true);
    remove();
    await nav.maybePop();
    expect(nav.canPop()).toBe(false);
  });
});
