import { Activity, type ReactNode, startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useListenable } from '../core/use_listenable';
import type { ShellController } from '../data/shell_controller';
import { afterPaint, afterPaintWhenIdle, PageSettleProvider } from './page_settle';
import { ShellExemptCount, ShellSwipeTracker, startsInSideways, swipeTarget } from './shell_gesture_gate';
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
 * loaded data survive), only the current one is visible and has its tickers on, and the hidden ones
 * are kept out of layout and paint. The shown tab opens first; once it has drawn its first load and
 * the main thread is idle, the others open one at a time: each is asked for its first data and built
 * inside a hidden React activity (rendered at low priority in slices, its effects not yet set up),
 * then, at the next idle moment, its effects start while it is still hidden, so its first load lands
 * and is drawn before any tap. A tap then only reveals a page that is already there. A clear
 * horizontal swipe changes tab; vertical scrolling stays native (touch-action: pan-y).
 */
export function ShellPager({
  shell,
  pages,
  warm = [],
  startWhenShown = NONE,
  afterTabsBuilt,
}: {
  shell: ShellController;
  pages: ReactNode[];
  /** Runs once, at an idle moment after every tab was built and started. */
  afterTabsBuilt?: () => void;
  /**
   * For each tab, its first data asked of the service as the tab starts to be built, so the view's
   * own first load finds the answer waiting.
   */
  warm?: ReadonlyArray<(() => void) | null>;
  /** Tabs built ahead but started only when first shown (their data goes stale while they wait). */
  startWhenShown?: ReadonlySet<number>;
}) {
  useListenable(shell);
  const tracker = useRef(new ShellSwipeTracker()).current;
  const asked = Math.min(Math.max(shell.current, 0), pages.length - 1);
  // The tab on screen follows the one asked for a frame later: the tap's own frame draws only the
  // dock's answer, and the page is revealed in the frame after it (the old page stays up until then,
  // so no frame is ever blank).
  const [current, setCurrent] = useState(asked);
  // The tab whose tickers run: the shown one, from the frame after its page was painted.
  const [ticking, setTicking] = useState<number | null>(asked);
  useEffect(() => {
    if (asked === current) return;
    // In the task after the paint, before the next frame is drawn: the leaving tab stops its tickers
    // while it is still laid out (what its views read of their layout as they stop is already
    // there), then the two tabs swap in one commit.
    return afterPaint(() => {
      flushSync(() => setTicking(null));
      flushSync(() => setCurrent(asked));
    });
  }, [asked, current]);
  useEffect(() => {
    if (ticking === current) return;
    // The shown tab's tickers start after its page is on screen, in a task of their own, so what
    // its views render again when they start is not in the way of the reveal.
    let timer: ReturnType<typeof setTimeout> | null = null;
    const cancel = afterPaint(() => {
      timer = setTimeout(() => flushSync(() => setTicking(current)), 0);
    });
    return () => {
      cancel();
      if (timer) clearTimeout(timer);
    };
  }, [ticking, current]);
  const rtl = () => (document.documentElement.dir || 'rtl') === 'rtl';
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set([current]));
  // Opened tabs whose effects have started: the shown ones and those started ahead in idle time.
  const [started, setStarted] = useState<ReadonlySet<number>>(() => new Set([current]));
  if (!started.has(current)) setStarted(new Set(started).add(current));
  // One life per tab, ended with the pager: what a tab holds for its whole life outlasts its hides.
  const [lives] = useState(() => pages.map(() => new TabLife()));
  useEffect(
    () => () => {
      for (const l of lives) l.end();
    },
    [lives],
  );
  const [shownSettled, setShownSettled] = useState(false);
  const afterBuilt = useRef(afterTabsBuilt);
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
    // A tab built hidden starts its effects at the next idle moment, at transition priority, before
    // the next tab is built.
    const built = [...open].find((i) => !started.has(i) && !startWhenShown.has(i));
    if (built !== undefined) {
      return afterPaintWhenIdle(() => startTransition(() => setStarted((prev) => new Set(prev).add(built))));
    }
    const next = nextTabToOpen(open, current, pages.length);
    if (next === null) {
      if (!afterBuilt.current) return;
      return afterPaintWhenIdle(() => {
        const run = afterBuilt.current;
        afterBuilt.current = undefined;
        run?.();
      });
    }
    return afterPaintWhenIdle(() => {
      warm[next]?.();
      setOpen((prev) => new Set(prev).add(next));
    });
  }, [shownSettled, open, started, current, pages.length, warm, startWhenShown]);

  return (
    <div
      className="zv-shell-pager"
      onPointerDown={(e) =>
        tracker.down(
          e.pointerId + 1,
          { x: e.clientX, y: e.clientY },
          startsInSideways(e.target, e.currentTarget),
        )
      }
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
                  <Activity mode={started.has(i) ? 'visible' : 'hidden'}>
                    <TickerMode enabled={shown && i === ticking}>{page}</TickerMode>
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

const NONE: ReadonlySet<number> = new Set();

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
