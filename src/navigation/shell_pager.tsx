import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useListenable } from '../core/use_listenable';
import type { ShellController } from '../data/shell_controller';
import { afterPaintWhenIdle, PageSettleProvider } from './page_settle';
import { ShellExemptCount, ShellSwipeTracker, swipeTarget } from './shell_gesture_gate';
import { TickerMode } from './ticker_mode';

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
 * loaded data survive), only the current one is visible and has its tickers on, and the hidden ones
 * are kept out of layout and paint. The shown tab opens first; the others open one at a time once it
 * has drawn its first load and the main thread is idle, or at once when asked for. A clear horizontal
 * swipe changes tab; vertical scrolling stays native (touch-action: pan-y).
 */
export function ShellPager({
  shell,
  pages,
  warm = [],
}: {
  shell: ShellController;
  pages: ReactNode[];
  /**
   * A hidden tab with an entry here is not built in idle time: its entry asks for the tab's first data
   * instead, and the view is built when the tab is first shown.
   */
  warm?: ReadonlyArray<(() => void) | null>;
}) {
  useListenable(shell);
  const tracker = useRef(new ShellSwipeTracker()).current;
  const current = Math.min(Math.max(shell.current, 0), pages.length - 1);
  const rtl = () => (document.documentElement.dir || 'rtl') === 'rtl';
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set([current]));
  // Tabs whose first data was asked for while hidden; their views wait until they are shown.
  const [warmed, setWarmed] = useState<ReadonlySet<number>>(() => new Set());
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
    const next = nextTabToOpen(new Set([...open, ...warmed]), current, pages.length);
    if (next === null) return;
    return afterPaintWhenIdle(() => {
      const ask = warm[next];
      if (ask) {
        ask();
        setWarmed((prev) => new Set(prev).add(next));
      } else {
        setOpen((prev) => new Set(prev).add(next));
      }
    });
  }, [shownSettled, open, warmed, current, pages.length, warm]);

  return (
    <div
      className="zv-shell-pager"
      style={{ position: 'absolute', inset: 0, touchAction: 'pan-y' }}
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
            data-shell-tab={i}
            aria-hidden={shown ? undefined : true}
            style={{
              position: 'absolute',
              inset: 0,
              visibility: shown ? 'visible' : 'hidden',
              // Unlike display: none this keeps the hidden page's scroll positions.
              contentVisibility: shown ? 'visible' : 'hidden',
              pointerEvents: shown ? 'auto' : 'none',
            }}
          >
            {opened && (
              <PageSettleProvider value={settleReports[i] ?? noop}>
                <TickerMode enabled={shown}>{page}</TickerMode>
              </PageSettleProvider>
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
