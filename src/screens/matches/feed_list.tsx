import { memo, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useMeasuredHeights } from '../../widgets/common/measured_heights';
import { rowAt, rowTops, rowWindow } from '../../widgets/common/row_window';
import { FeedKind, type FeedRow } from './matches_day';
import type { FeedScrollPort } from './matches_state';
import './feed_list.css';

/** Room kept rendered above and below the viewport. */
const OVERSCAN_PX = 900;
const TOP_PAD = 4;
const BOTTOM_PAD = 8;

export function estimateOf(row: FeedRow, columns: number, clearance: number): number {
  switch (row.kind) {
    case FeedKind.dayTitle:
      return 56;
    case FeedKind.leagueHead:
      return 56;
    case FeedKind.match:
      return columns >= 2 ? 100 : 96;
    case FeedKind.emptyDay:
      return 240;
    case FeedKind.spinner:
      return 42;
    default:
      return clearance;
  }
}

export interface FeedListProps {
  rows: readonly FeedRow[];
  columns: number;
  clearance: number;
  renderRow: (row: FeedRow) => ReactNode;
  /** Version of a row's content (live changes of its matches). */
  versionOf: (row: FeedRow) => number;
  onPort: (port: FeedScrollPort | null) => void;
  onScroll: () => void;
  /** Runs in the layout effect after the rows are in place, with each day title's offset. */
  onLaidOut: (dayOffsets: [string, number][]) => void;
  storageKey: string;
  children?: ReactNode;
}

const RowBox = memo(
  function RowBox({ row, render }: { row: FeedRow; version: number; render: (row: FeedRow) => ReactNode }) {
    return (
      <div className="zv-feed-row zv-feed-list-row-box" data-row-id={row.identity} data-kind={row.kind}>
        {render(row)}
      </div>
    );
  },
  (a, b) =>
    a.row.identity === b.row.identity &&
    a.version === b.version &&
    a.row.match === b.row.match &&
    a.row.second === b.row.second &&
    a.row.title === b.row.title &&
    a.row.count === b.row.count &&
    a.row.live === b.row.live &&
    a.render === b.render,
);

/**
 * The feed's scrolling list: only rows near the viewport are in the document, the others keep their
 * measured (or estimated) height in two spacers. A row that changes height above the viewport moves
 * the offset by the same amount, so what the user reads stays put.
 */
export function FeedList(props: FeedListProps) {
  const { rows, columns, clearance } = props;
  const scroller = useRef<HTMLDivElement | null>(null);
  const heights = useRef(new Map<string, number>());
  const [, setTick] = useState(0);
  const live = useRef({
    top: 0,
    lastTop: 0,
    dir: 0,
    tops: new Float64Array(1),
    rows,
    anchorId: '',
    anchorDelta: 0,
  });
  const frame = useRef(0);

  const n = rows.length;
  const tops = rowTops(
    rows,
    (r) => heights.current.get(r.identity) ?? estimateOf(r, columns, clearance),
    TOP_PAD,
  );
  const total = tops[n] + BOTTOM_PAD;

  // Where the list will stand once this render is in place: the row read at the top keeps its place.
  const anchorAt =
    live.current.anchorId === '' ? -1 : rows.findIndex((r) => r.identity === live.current.anchorId);
  const expected = anchorAt >= 0 ? Math.max(0, tops[anchorAt] + live.current.anchorDelta) : live.current.top;
  const [start, end] = rowWindow(tops, n, expected, scroller.current?.clientHeight ?? 800, OVERSCAN_PX);

  live.current.tops = tops;
  live.current.rows = rows;

  const noteAnchor = useCallback(() => {
    const l = live.current;
    const count = l.rows.length;
    if (count === 0) {
      l.anchorId = '';
      return;
    }
    const i = rowAt(l.tops, count, l.top);
    l.anchorId = l.rows[i].identity;
    l.anchorDelta = l.top - l.tops[i];
  }, []);

  const windowFor = useCallback((top: number): [number, number] => {
    const l = live.current;
    return rowWindow(l.tops, l.rows.length, top, scroller.current?.clientHeight ?? 800, OVERSCAN_PX);
  }, []);

  const shown = useRef<[number, number]>([start, end]);
  shown.current = [start, end];

  const { onPort, onScroll } = props;
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const port: FeedScrollPort = {
      keepsContentInPlace: true,
      offset: () => el.scrollTop,
      maxExtent: () => Math.max(0, el.scrollHeight - el.clientHeight),
      viewport: () => el.clientHeight,
      direction: () => live.current.dir,
      jumpTo: (o) => {
        el.scrollTop = o;
        live.current.top = el.scrollTop;
        noteAnchor();
      },
      animateTo: (o, ms) => {
        const from = el.scrollTop;
        const begin = performance.now();
        const step = () => {
          const t = Math.min(1, (performance.now() - begin) / ms);
          el.scrollTop = from + (o - from) * (1 - (1 - t) ** 3);
          if (t < 1 && el.isConnected) requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      },
    };
    onPort(port);
    const onEvent = () => {
      const l = live.current;
      const top = el.scrollTop;
      l.dir = top > l.lastTop ? 1 : top < l.lastTop ? -1 : l.dir;
      l.lastTop = top;
      l.top = top;
      noteAnchor();
      onScroll();
      const [s, e] = windowFor(top);
      const [cs, ce] = shown.current;
      if (s < cs || e > ce || s > cs + 4 || e < ce - 4) {
        if (!frame.current) {
          frame.current = requestAnimationFrame(() => {
            frame.current = 0;
            setTick((t) => t + 1);
          });
        }
      }
    };
    el.addEventListener('scroll', onEvent, { passive: true });
    return () => {
      el.removeEventListener('scroll', onEvent);
      cancelAnimationFrame(frame.current);
      frame.current = 0;
      onPort(null);
    };
  }, [onPort, onScroll, noteAnchor, windowFor]);

  // Rows measured for real. The new heights are laid out before the frame is painted, and the layout
  // effect below puts the anchor row back where it was.
  const observer = useMeasuredHeights(heights, 'rowId', () => setTick((t) => t + 1));

  const rowsHost = useRef<HTMLDivElement | null>(null);
  const { onLaidOut } = props;
  useLayoutEffect(() => {
    const el = scroller.current;
    const l = live.current;
    if (el && anchorAt >= 0) {
      // Days added or removed above, or rows above measured anew: the offset moves with them.
      const target = Math.max(0, l.tops[anchorAt] + l.anchorDelta);
      if (Math.abs(target - el.scrollTop) > 0.5) {
        const before = el.scrollTop;
        el.scrollTop = target;
        // The page frame must not take this shift for the user's scrolling and hide its header.
        if (el.scrollTop !== before) el.dataset.zvContentShift = '1';
        l.lastTop = el.scrollTop;
      }
    }
    if (el) l.top = el.scrollTop;
    noteAnchor();
    const host = rowsHost.current;
    const ro = observer.current;
    if (host && ro) for (const child of host.children) ro.observe(child);
    const offsets: [string, number][] = [];
    for (let i = 0; i < l.rows.length; i++) {
      const r = l.rows[i];
      if (r.kind === FeedKind.dayTitle && r.date) offsets.push([r.date, l.tops[i]]);
    }
    onLaidOut(offsets);
    if (el) {
      const [s, e] = windowFor(l.top);
      const [cs, ce] = shown.current;
      if (s !== cs || e !== ce) setTick((t) => t + 1);
    }
  });

  const render = props.renderRow;
  const slice = rows.slice(start, end);
  return (
    <div
      ref={scroller}
      className="zv-page-scroll zv-matches-feed zv-feed-list"
      data-page-storage={props.storageKey}
      data-testid="matches-feed"
    >
      {props.children}
      <div className="zv-feed-list-2" style={{ height: total }}>
        <div ref={rowsHost} className="zv-feed-list-3" style={{ top: tops[start], left: 0, right: 0 }}>
          {slice.map((r) => (
            <RowBox key={r.identity} row={r} version={props.versionOf(r)} render={render} />
          ))}
        </div>
      </div>
    </div>
  );
}
