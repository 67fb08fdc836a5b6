import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { ValueNotifier } from '../../core/change_notifier';
import { useMeasuredHeights } from '../../widgets/common/measured_heights';
import { PullRefreshRing, usePullToRefresh } from '../../widgets/common/pull_to_refresh';
import { rowAt, rowTops, rowWindow } from '../../widgets/common/row_window';
import './leagues_list.css';

/** Room drawn above and below the viewport. */
const OVERSCAN_PX = 700;
const PULL_TRIGGER_PX = 64;

export interface HubListItem {
  id: string;
}

/** The list's scroll position, for rows that draw only their own visible part. */
interface HubScroll {
  offset: ValueNotifier<number>;
  /** The list's height when it last drew or scrolled; read here, never measured per listener. */
  viewport: number;
}

const HubScrollContext = createContext<HubScroll | null>(null);

/**
 * The part of a tall block that is near the viewport, as the first and last line of a grid of fixed
 * line height starting `top` px into the list. The answer changes only when a line enters or leaves,
 * so scrolling redraws the block only then.
 */
export function useVisibleLines(
  top: number,
  lines: number,
  lineHeight: number,
  enabled: boolean,
): [number, number] {
  const scroll = useContext(HubScrollContext);
  const key = useSyncExternalStore(
    (on) => {
      if (!scroll || !enabled) return () => {};
      scroll.offset.addListener(on);
      return () => scroll.offset.removeListener(on);
    },
    () => {
      if (!scroll || !enabled) return `0:${lines}`;
      const from = scroll.offset.value - OVERSCAN_PX - top;
      const to = scroll.offset.value + scroll.viewport + OVERSCAN_PX - top;
      const a = Math.max(0, Math.min(lines, Math.floor(from / lineHeight)));
      const b = Math.max(a, Math.min(lines, Math.ceil(to / lineHeight)));
      return `${a}:${b}`;
    },
  );
  const [a, b] = key.split(':').map(Number);
  return [a, b];
}

export interface HubListProps<T extends HubListItem> {
  items: readonly T[];
  estimate: (item: T) => number;
  /** `top` is the item's offset in the list, for items that window their own content. */
  render: (item: T, top: number) => ReactNode;
  storageKey: string;
  onRefresh: () => Promise<void>;
  /** False while the page is hidden: no frames are asked for then. */
  active: boolean;
}

/**
 * The hub's scrolling list: only blocks near the viewport are in the document; the others keep their
 * measured (or estimated) height in one spacer. Pulls to refresh from its top.
 */
export function HubList<T extends HubListItem>(props: HubListProps<T>): ReactNode {
  const { items, estimate } = props;
  const scroller = useRef<HTMLDivElement | null>(null);
  const heights = useRef(new Map<string, number>());
  const [, setTick] = useState(0);
  const [scroll] = useState<HubScroll>(() => ({ offset: new ValueNotifier(0), viewport: 800 }));
  const frame = useRef(0);

  const n = items.length;
  const tops = rowTops(items, (it) => heights.current.get(it.id) ?? estimate(it));
  const vh = scroller.current?.clientHeight ?? scroll.viewport;
  scroll.viewport = vh;
  const [start, end] = rowWindow(tops, n, scroll.offset.value, vh, OVERSCAN_PX);

  const live = useRef({ tops, n, start, end, active: props.active, items });
  live.current = { tops, n, start, end, active: props.active, items };
  /** The block read at the top edge and how far into it, so measured blocks above do not move it. */
  const anchor = useRef<{ id: string; delta: number } | null>(null);

  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    const t = el.scrollTop;
    const h = el.clientHeight;
    scroll.viewport = h;
    scroll.offset.value = t;
    const l = live.current;
    const at = l.n === 0 ? -1 : rowAt(l.tops, l.n, t);
    anchor.current = at < 0 ? null : { id: l.items[at].id, delta: t - l.tops[at] };
    const [s, e] = rowWindow(l.tops, l.n, t, h, OVERSCAN_PX);
    if ((s === l.start && e === l.end) || frame.current || !l.active) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      setTick((x) => x + 1);
    });
  }, [scroll]);

  useEffect(
    () => () => {
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    },
    [],
  );

  // Blocks measured for real, laid out again before the frame is painted.
  const observer = useMeasuredHeights(heights, 'blockId', () => setTick((x) => x + 1));

  const host = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const ro = observer.current;
    const el = host.current;
    if (ro && el) for (const child of el.children) ro.observe(child);
    // Blocks above the top edge measured anew: the offset moves with them, what is read stays put.
    const list = scroller.current;
    const a = anchor.current;
    if (!list || !a || list.scrollTop <= 0) return;
    const i = items.findIndex((it) => it.id === a.id);
    if (i < 0) return;
    const target = tops[i] + a.delta;
    if (Math.abs(target - list.scrollTop) > 0.5) {
      list.scrollTop = target;
      // The page frame must not take this for the user's scrolling.
      list.dataset.zvContentShift = '1';
    }
  });

  // Pull to refresh, from the list's top edge only.
  const pull = usePullToRefresh(scroller, {
    onRefresh: props.onRefresh,
    logTag: 'leagues hub: refresh',
    trigger: PULL_TRIGGER_PX,
    max: 96,
    resistance: 0.5,
  });

  return (
    <HubScrollContext.Provider value={scroll}>
      <div className="zv-leagues-list-hub-list">
        <div
          ref={scroller}
          className="zv-page-scroll zv-tab-scroll zv-leagues-list-hub-list-2"
          data-page-storage={props.storageKey}
          data-testid="leagues-list"
          onScroll={onScroll}
        >
          <div className="zv-leagues-list-hub-list-3" style={{ height: tops[n] }}>
            <div
              ref={host}
              className="zv-leagues-list-hub-list-4"
              style={{ top: tops[start], left: 0, right: 0 }}
            >
              {items.slice(start, end).map((it, k) => (
                <div key={it.id} data-block-id={it.id} className="zv-leagues-list-hub-list-5">
                  {props.render(it, tops[start + k])}
                </div>
              ))}
            </div>
          </div>
        </div>
        {/* Over the list, not in it: the ring stays put while the list scrolls. */}
        <PullRefreshRing pull={pull} trigger={PULL_TRIGGER_PX} testId="leagues-refresh" />
      </div>
    </HubScrollContext.Provider>
  );
}
