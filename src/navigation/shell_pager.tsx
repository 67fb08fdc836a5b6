import { type ReactNode, useRef } from 'react';
import { useListenable } from '../core/use_listenable';
import type { ShellController } from '../data/shell_controller';
import { ShellExemptCount, ShellSwipeTracker, swipeTarget } from './shell_gesture_gate';
import { TickerMode } from './ticker_mode';

/**
 * The five tab pages side by side: all stay mounted and laid out (so their scroll positions and state
 * survive), only the current one is visible and has its tickers on. A clear horizontal swipe changes
 * tab; vertical scrolling stays native (touch-action: pan-y).
 */
export function ShellPager({ shell, pages }: { shell: ShellController; pages: ReactNode[] }) {
  useListenable(shell);
  const tracker = useRef(new ShellSwipeTracker()).current;
  const current = Math.min(Math.max(shell.current, 0), pages.length - 1);
  const rtl = () => (document.documentElement.dir || 'rtl') === 'rtl';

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
              pointerEvents: shown ? 'auto' : 'none',
            }}
          >
            <TickerMode enabled={shown}>{page}</TickerMode>
          </div>
        );
      })}
    </div>
  );
}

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
