// Pull-to-refresh for a page's vertical scroller: the drag logic as a hook over the scroller, and the
// one ring every page shows for it.
import {
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { ValueNotifier } from '../../core/change_notifier';
import { useListenable } from '../../core/use_listenable';
import { zvLog } from '../../core/zv_log';
import { paletteVar } from '../../theme/app_palette';
import { ProgressRing } from './progress_ring';
import './pull_to_refresh.css';

/** The ring's value while the refresh runs; 0 is hidden, above 0 is how far it is pulled. */
export const PULL_BUSY = -1;
/** Where the ring rests, below the scroller's top edge. */
const DISPLACEMENT = 40;

export interface PullToRefreshOptions {
  onRefresh: () => Promise<void>;
  /** What a failed refresh is logged as. */
  logTag: string;
  /** How far (after resistance) the pull must go to refresh. */
  trigger?: number;
  /** The farthest the ring follows the finger. */
  max?: number;
  /** The share of the finger's travel the pull follows. */
  resistance?: number;
  /** A drag that starts inside one of these (sideways strips) never refreshes. */
  skip?: string;
}

/**
 * Follows drags that start at the scroller's top edge and runs `onRefresh` when one is let go past the
 * trigger. The returned value is what the ring draws (see `PULL_BUSY`). Listeners are passive, and a
 * move reads no layout: the offset is kept by the scroll events only while a drag is on. A touch while
 * the refresh runs leaves the spinning ring alone.
 */
export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  options: PullToRefreshOptions,
): ValueNotifier<number> {
  const [pull] = useState(() => new ValueNotifier(0));
  const latest = useRef(options);
  latest.current = options;

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let drag: { y: number; x: number; active: boolean } | null = null;
    let top = 0;
    let busy = false;

    const start = (e: TouchEvent) => {
      if (busy || e.touches.length === 0) return;
      top = el.scrollTop;
      if (top > 0) return;
      const { skip } = latest.current;
      if (skip && (e.target as Element | null)?.closest?.(skip)) return;
      const t = e.touches[0];
      drag = { y: t.clientY, x: t.clientX, active: false };
    };
    const scroll = () => {
      if (drag) top = el.scrollTop;
    };
    const move = (e: TouchEvent) => {
      const d = drag;
      if (!d || e.touches.length === 0) return;
      const t = e.touches[0];
      const dy = t.clientY - d.y;
      if (!d.active && Math.abs(t.clientX - d.x) > Math.abs(dy)) {
        drag = null;
        return;
      }
      if (dy <= 0 || top > 0) {
        pull.value = 0;
        return;
      }
      d.active = true;
      const { max = 110, resistance = 0.6 } = latest.current;
      pull.value = Math.min(max, dy * resistance);
    };
    const end = () => {
      const d = drag;
      drag = null;
      if (busy) return;
      const { trigger = 72, onRefresh, logTag } = latest.current;
      if (!d?.active || pull.value < trigger) {
        pull.value = 0;
        return;
      }
      busy = true;
      pull.value = PULL_BUSY;
      onRefresh()
        .catch((e: unknown) => zvLog(logTag, e))
        .finally(() => {
          busy = false;
          pull.value = 0;
        });
    };

    const passive = { passive: true } as const;
    el.addEventListener('touchstart', start, passive);
    el.addEventListener('touchmove', move, passive);
    el.addEventListener('touchend', end, passive);
    el.addEventListener('touchcancel', end, passive);
    el.addEventListener('scroll', scroll, passive);
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('scroll', scroll);
    };
  }, [scroller, pull]);

  return pull;
}

/**
 * The refresh ring, laid over the top of its positioned parent so showing it moves nothing: it fades
 * in and turns with the pull, and spins at its resting place while the refresh runs.
 */
export function PullRefreshRing({
  pull,
  trigger = 72,
  testId,
  className,
}: {
  pull: ValueNotifier<number>;
  /** The hook's trigger, so the ring is fully shown when a release would refresh. */
  trigger?: number;
  testId?: string;
  className?: string;
}): ReactNode {
  useListenable(pull);
  const v = pull.value;
  if (v === 0) return null;
  const pulled = v > 0;
  return (
    <div
      className={className ? `zv-pull-refresh-knob ${className}` : 'zv-pull-refresh-knob'}
      data-testid={testId}
      data-busy={pulled ? undefined : 'true'}
      role="progressbar"
      aria-label="تحديث"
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
        background: paletteVar.surface,
        pointerEvents: 'none',
        zIndex: 8,
        ...(pulled ? { opacity: Math.min(1, v / trigger), transform: `rotate(${v * 3}deg)` } : {}),
      }}
    >
      <span aria-hidden="true" className="zv-pull-to-refresh-pull-refresh-ring">
        <ProgressRing size={22} stroke={2.5} color={paletteVar.slateMuted} />
      </span>
    </div>
  );
}

/** What a page's scroller is unless it says otherwise. */
const SCROLL_STYLE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  overscrollBehavior: 'contain',
};

/**
 * A page's vertical scroller that pulls to refresh from its top edge, with the ring over its top.
 * Every other attribute goes on the scroller itself.
 */
export function PullRefreshScroll({
  onRefresh,
  logTag,
  trigger,
  max,
  resistance,
  skip,
  scrollRef,
  ringTestId,
  ringClassName,
  className,
  style = SCROLL_STYLE,
  children,
  ...rest
}: PullToRefreshOptions & {
  /** Also given the scroller (an object ref is set before the caller's effects run). */
  scrollRef?: Ref<HTMLDivElement>;
  ringTestId?: string;
  ringClassName?: string;
  children: ReactNode;
} & Omit<HTMLAttributes<HTMLDivElement>, 'children'>): ReactNode {
  const el = useRef<HTMLDivElement | null>(null);
  const pull = usePullToRefresh(el, { onRefresh, logTag, trigger, max, resistance, skip });
  // Kept the same between renders, so a callback ref is not handed null and the node again each time.
  const attach = useCallback(
    (node: HTMLDivElement | null) => {
      el.current = node;
      if (typeof scrollRef === 'function') scrollRef(node);
      else if (scrollRef) scrollRef.current = node;
    },
    [scrollRef],
  );
  return (
    <div
      {...rest}
      ref={attach}
      className={className ? `zv-page-scroll ${className}` : 'zv-page-scroll'}
      style={style}
    >
      <PullRefreshRing pull={pull} trigger={trigger} testId={ringTestId} className={ringClassName} />
      {children}
    </div>
  );
}
