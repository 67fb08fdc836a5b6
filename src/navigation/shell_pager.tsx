import { Activity, type ReactNode, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { useListenable } from '../core/use_listenable';
import type { ShellController } from '../data/shell_controller';
import { afterPaintWhenIdle, PageSettleProvider } from './page_settle';
import { ShellExemptCount, ShellSwipeTracker, swipeTarget } from './shell_gesture_gate';
import { TabLife, TabLifeProvider } from './tab_life';
import { TickerMode } from './ticker_mode';
import './shell_pager.css';

/** How long the hidden tabs wait for the shown one's first load before they start anyway. */
const SHOWN_TAB_WAIT_MS = 3000;

/** The tab to open next: the nearest to the shown one that is not open yet. */
export function nextTabToOpen(open: ReadonlySet<number>, current: number, count: number): number | null {
  for (let d = 1; d < count; d++) {
    for (const i of [current + d, current - d]) if (i >= 0 && i < count && !open.has(i)) return i;
  }
  return null;
}

/**
 * The five tab pages side by side: once opened all stay mounted (so their scroll positions, state and
 * loaded data survive), only the current one is visible and has its tickers on. A hidden tab sits in
 * a hidden React activity: built ahead at low priority, its effects (and so its timers) set up only
 * while it is shown, its boxes out of layout. The shown tab opens first; once it has drawn its first
 * load and the main thread is idle, the others are asked for their first data and built hidden, one
 * at a time, so a tap only reveals a page that is already there. A clear horizontal swipe changes
 * tab; vertical scrolling stays native (touch-action: pan-y).
 */
export function ShellPager({
  shell,
  pages,
  warm = [],
}: {
  shell: ShellController;
  pages: ReactNode[];
  /**
   * For each tab, its first data asked of the service while it is hidden (its view's own first load
   * runs only once it is shown, and then finds the answer waiting).
   */
  warm?: ReadonlyArray<(() => void) | null>;
}) {
  useListenable(shell);
  const tracker = useRef(new ShellSwipeTracker()).current;
  const current = Math.min(Math.max(shell.current, 0), pages.length - 1);
  // The tab left by a tap is put away (its effects cleaned up) in a render after the tap's paint, so
  // the tap itself only reveals the new page; its tickers are off at once.
  const leaving = useDeferredValue(current);
  const rtl = () => (document.documentElement.dir || 'rtl') === 'rtl';
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set([current]));
  // One life per tab, ended with the pager: what a tab holds for its whole life outlasts its hides.
  const [lives] = useState(() => pages.map(() => new TabLife()));
  useEffect(
    () => () => {
      for (const l of lives) l.end();
    },
    [lives],
  );
  const [shownSettled, setShownSettled] = useState(false);
  const first = useRef(current).current;
  const settleReports = useMemo(
    () => pages.map((_, i) => (i === first ? () => setShownSettled(true) : () => {})),
    [pages, first],
  );

  // A tab asked for stays open from then on.
  useEffect(() => {
    if (!open.has(current)) setOpen((prev) => new Set(prev).add(current));
  }, [open, current]);

  useEffect(() => {
    if (!shownSettled) {
      const t = setTimeout(() => setShownSettled(true), SHOWN_TAB_WAIT_MS);
      return () => clearTimeout(t);
    }
    const next = nextTabToOpen(open, current, pages.length);
    if (next === null) return;
    return afterPaintWhenIdle(() => {
      warm[next]?.();
      setOpen((prev) => new Set(prev).add(next));
    });
  }, [shownSettled, open, current, pages.length, warm]);

  return (
    <div
      className="zv-shell-pager"
      onPointerDown={(e) => tracker.down(e.pointerId + 1, { x: e.clientX, y: e.clientY })}
      onPointerMove={(e) => tracker.move(e.pointerId + 1, { x: e.clientX, y: e.clientY })}
      onPointerUp={(e) => {
        const step = tracker.up(e.pointerId + 1, { x: e.clientX, y: e.clientY }, rtl());
        const target = swipeTarget(shell.current, step, pages.length);
        if (target !== null) shell.tapTab(target);
      }}
      // The browser cancels a pointer when its own scrolling takes over, with no usable position, so a
      // cancel only forgets the pointer.
      onPointerCancel={(e) => tracker.cancel(e.pointerId + 1)}
    >
      {pages.map((page, i) => {
        const shown = i === current;
        const opened = shown || open.has(i);
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the tab index is the page's identity
            key={i}
            className="zv-shell-tab"
            data-shell-tab={i}
            aria-hidden={shown ? undefined : true}
            style={{
              visibility: shown ? 'visible' : 'hidden',
              contentVisibility: shown ? 'visible' : 'hidden',
              pointerEvents: shown ? 'auto' : 'none',
            }}
          >
            {opened && (
              <TabLifeProvider value={lives[i] ?? null}>
                <PageSettleProvider value={settleReports[i] ?? noop}>
                  <Activity mode={shown || i === leaving ? 'visible' : 'hidden'}>
                    <TickerMode enabled={shown}>{page}</TickerMode>
                  </Activity>
                </PageSettleProvider>
              </TabLifeProvider>
            )}
          </div>
        );
      })}
    </div>
  );
}

function noop(): void {}

/**
 * Wraps horizontally scrolling content (carousels, chip rows): a swipe that starts inside it never
 * changes the shell's tab, even when the finger leaves it.
 */
export function HorizontalShellExempt({ children, className }: { children: ReactNode; className?: string }) {
  const down = useRef(new Set<number>());
  const release = (id: number) => {
    if (down.current.delete(id)) ShellExemptCount.up();
  };
  return (
    <div
      className={className ? `zv-hx ${className}` : 'zv-hx'}
      onPointerDown={(e) => {
        down.current.add(e.pointerId);
        ShellExemptCount.down();
        // The release may happen outside this region; listen on the window for it.
        const id = e.pointerId;
        const end = (ev: PointerEvent) => {
          if (ev.pointerId !== id) return;
          window.removeEventListener('pointerup', end, true);
          window.removeEventListener('pointercancel', end, true);
          // Let the pager see the release before the count drops.
          setTimeout(() => release(id), 0);
        };
        window.addEventListener('pointerup', end, true);
        window.addEventListener('pointercancel', end, true);
      }}
    >
      {children}
    </div>
  );
}
