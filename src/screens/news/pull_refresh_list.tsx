// A page's one vertical list with pull-to-refresh from its own top edge. A drag that starts in a
// sideways strip (chips, carousels) never refreshes.
import { type ReactNode, type TouchEvent, useRef, useState } from 'react';
import { ValueNotifier } from '../../core/change_notifier';
import { useListenable } from '../../core/use_listenable';
import { zvLog } from '../../core/zv_log';
import { ProgressRing } from '../../widgets/common/progress_ring';

const PULL_TRIGGER = 64;
const PULL_MAX = 110;
/** Where the spinning ring rests while the refresh runs. */
const RESTING_TOP = 40;

export function PullRefreshList({
  onRefresh,
  storageKey,
  testId,
  area,
  children,
}: {
  onRefresh: () => Promise<void>;
  storageKey?: string;
  testId?: string;
  /** The debug-log area of a failed refresh. */
  area: string;
  children: ReactNode;
}): ReactNode {
  const el = useRef<HTMLDivElement | null>(null);
  const [pull] = useState(() => new ValueNotifier(0));
  const drag = useRef<{ y: number; x: number; active: boolean } | null>(null);
  const busy = useRef(false);

  const start = (e: TouchEvent) => {
    const scroller = el.current;
    if (busy.current || !scroller || scroller.scrollTop > 0) return;
    if ((e.target as Element | null)?.closest?.('.zv-hx')) return;
    const t = e.touches[0];
    drag.current = { y: t.clientY, x: t.clientX, active: false };
  };
  const move = (e: TouchEvent) => {
    const d = drag.current;
    if (!d) return;
    const t = e.touches[0];
    const dy = t.clientY - d.y;
    if (!d.active && Math.abs(t.clientX - d.x) > Math.abs(dy)) {
      drag.current = null;
      return;
    }
    if (dy <= 0 || (el.current?.scrollTop ?? 0) > 0) {
      pull.value = 0;
      return;
    }
    d.active = true;
    pull.value = Math.min(PULL_MAX, dy * 0.6);
  };
  const end = () => {
    const d = drag.current;
    drag.current = null;
    if (!d?.active || pull.value < PULL_TRIGGER) {
      pull.value = 0;
      return;
    }
    busy.current = true;
    pull.value = -1;
    onRefresh()
      .catch((e: unknown) => zvLog(area, e))
      .finally(() => {
        busy.current = false;
        pull.value = 0;
      });
  };

  return (
    <div
      ref={el}
      className="zv-page-scroll"
      data-page-storage={storageKey}
      data-testid={testId}
      onTouchStart={start}
      onTouchMove={move}
      onTouchEnd={end}
      onTouchCancel={end}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <PullRing pull={pull} />
      {children}
    </div>
  );
}

/** Follows the pull, then spins at its resting place while the refresh runs (-1). */
function PullRing({ pull }: { pull: ValueNotifier<number> }): ReactNode {
  useListenable(pull);
  const v = pull.value;
  if (v === 0) return null;
  const top = v < 0 ? RESTING_TOP : Math.min(RESTING_TOP, v * (RESTING_TOP / PULL_TRIGGER));
  return (
    <div
      data-testid="pull-refreshing"
      data-busy={v < 0 ? 'true' : 'false'}
      style={{
        position: 'absolute',
        top,
        insetInline: 0,
        display: 'flex',
        justifyContent: 'center',
        zIndex: 2,
        pointerEvents: 'none',
        opacity: v < 0 ? 1 : Math.min(1, v / PULL_TRIGGER),
      }}
    >
      <span
        style={{
          display: 'flex',
          padding: 6,
          borderRadius: '50%',
          background: 'var(--zv-surface-raised)',
          boxShadow: '0 2px 8px rgba(0,0,0,0.18)',
        }}
      >
        <ProgressRing size={26} stroke={2.5} color="var(--zv-brand)" />
      </span>
    </div>
  );
}
