// The team page's one vertical list: pulls to refresh from its top edge, even when it is short.
import { type ReactNode, type Ref, useRef, useState } from 'react';
import { ValueNotifier } from '../../core/change_notifier';
import { useListenable } from '../../core/use_listenable';
import { zvLog } from '../../core/zv_log';
import { ProgressRing } from '../../widgets/common/progress_ring';

/**
 * Compared with the damped pull, not with the finger's path: at a factor of 0.6 the finger has to
 * travel 120 px to reach 72.
 */
const PULL_TRIGGER = 72;
/**
 * Has to stay above PULL_TRIGGER, since the pull is capped here and could otherwise never start a
 * refresh.
 */
const PULL_MAX = 110;
/** Where the ring rests while the refresh runs, below the list's top edge. */
const DISPLACEMENT = 40;

export function TeamPageScroll({
  onRefresh,
  scrollRef,
  children,
}: {
  onRefresh: () => Promise<void>;
  scrollRef: Ref<HTMLDivElement>;
  children: ReactNode;
}): ReactNode {
  // The touch handlers need the node themselves, whatever kind of ref the parent passes, so a
  // private one is kept beside it.
  const el = useRef<HTMLDivElement | null>(null);
  // Kept in state so that the same notifier lasts across renders. Only the ring listens to it, so
  // a drag redraws the ring and not the page's children. 0 means hidden, a positive value the pull
  // in px, and -1 a running refresh.
  const [pull] = useState(() => new ValueNotifier(0));
  // Null while no gesture is followed. "active" turns true at the first downward pull and stays so
  // until the gesture ends.
  const drag = useRef<{ y: number; x: number; active: boolean } | null>(null);
  const busy = useRef(false);

  const start = (e: React.TouchEvent) => {
    const scroller = el.current;
    // A pull can begin only with the list at its top edge and no refresh running, so two refreshes
    // never overlap.
    if (busy.current || !scroller || scroller.scrollTop > 0) return;
    // A drag that starts in the sideways chip strip never refreshes.
    if ((e.target as Element | null)?.closest?.('.zv-tp-chips')) return;
    const t = e.touches[0];
    drag.current = { y: t.clientY, x: t.clientX, active: false };
  };
  const move = (e: React.TouchEvent) => {
    const d = drag.current;
    if (!d) return;
    const t = e.touches[0];
    const dy = t.clientY - d.y;
    // Before the pull is active, a mostly sideways move drops the gesture for good: 12 px across
    // and 5 px down clears the drag, and later moves return early. Once active, sideways drift no
    // longer matters.
    if (!d.active && Math.abs(t.clientX - d.x) > Math.abs(dy)) {
      drag.current = null;
      return;
    }
    // Moving back above the start hides the ring but keeps the drag, so pulling down again in the
    // same gesture brings it back.
    if (dy <= 0 || (el.current?.scrollTop ?? 0) > 0) {
      pull.value = 0;
      return;
    }
    d.active = true;
    // 100 px of finger gives 60; 200 px would give 120 and is held at 110.
    pull.value = Math.min(PULL_MAX, dy * 0.6);
  };
  const end = () => {
    const d = drag.current;
    drag.current = null;
    if (!d?.active || pull.value < PULL_TRIGGER) {
      pull.value = 0;
      return;
    }
    // Set before onRefresh is called, so that a touch arriving during the refresh is already
    // turned away by start. The finally step clears it after success and failure alike.
    busy.current = true;
    pull.value = -1;
    onRefresh()
      .catch((e: unknown) => zvLog('team refresh', e))
      .finally(() => {
        busy.current = false;
        pull.value = 0;
      });
  };

  return (
    <div
      ref={(node) => {
        // Fills both refs, the parent's being either a function or an object. React passes null on
        // unmount, which clears both.
        el.current = node;
        if (typeof scrollRef === 'function') scrollRef(node);
        else if (scrollRef) (scrollRef as { current: HTMLDivElement | null }).current = node;
      }}
      className="zv-page-scroll zv-tp-scroll"
      data-page-storage="zv_team_page"
      onTouchStart={start}
      onTouchMove={move}
      onTouchEnd={end}
      onTouchCancel={end}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overscrollBehavior: 'none',
        paddingBottom: 8,
      }}
    >
      <PullRing pull={pull} />
      {children}
    </div>
  );
}

/** Follows the pull, spins while the refresh runs (-1). */
function PullRing({ pull }: { pull: ValueNotifier<number> }): ReactNode {
  useListenable(pull);
  const v = pull.value;
  if (v === 0) return null;
  // The fade and the turn follow a positive pull only: 36 gives an opacity of 0.5 and 108 degrees.
  // At -1 neither is set inline, and data-busy marks the state instead.
  return (
    <div
      className="zv-tp-pull"
      data-busy={v < 0 || undefined}
      style={{
        position: 'absolute',
        top: DISPLACEMENT,
        left: '50%',
        marginLeft: -18,
        width: 36,
        height: 36,
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        background: 'var(--zv-surface)',
        boxShadow: '0 2px 6px rgba(16, 24, 32, 0.22)',
        pointerEvents: 'none',
        zIndex: 2,
        ...(v > 0 ? { opacity: Math.min(1, v / PULL_TRIGGER), transform: `rotate(${v * 3}deg)` } : {}),
      }}
    >
      <ProgressRing size={22} stroke={2.5} color="#546e7f" />
    </div>
  );
}
