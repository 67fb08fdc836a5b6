// The match page's horizontal pager: eight tab pages, each scrolling on its own with the score board,
// the floating tab strip, the tab body and the footer. Only the current tab and its neighbours are
// mounted and animate; a swipe lands on the tab it started from or a neighbour.
//
// A tap on the strip answers as the dock does: the tap's own frame paints only the strip's new
// selection, the tab swaps in in the task after that paint, and its neighbours are built when the
// page is next idle, at transition priority (so their build yields to input).
import {
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { flushSync } from 'react-dom';
import { AdjacentPagePhysics } from '../../navigation/adjacent_page_physics';
import { afterPaint, afterPaintWhenIdle } from '../../navigation/page_settle';
import { ShellSwipeTracker, startsInSideways, swipeTarget } from '../../navigation/shell_gesture_gate';
import { TickerMode } from '../../navigation/ticker_mode';
import { BrandColors, paletteVar } from '../../theme/app_palette';
import { AppFooter } from '../../widgets/common/app_footer';
import { AppHeader } from '../../widgets/common/app_header';
import { AppIcon } from '../../widgets/common/app_icon';
import { ProgressRing } from '../../widgets/common/progress_ring';
import {
  SegmentTabsBar,
  SegmentTabsHeaderDelegate,
  SegmentTabsStyle,
} from '../../widgets/common/segment_tabs';
import { MATCH_TAB_COUNT, MATCH_TABS } from './match_tab_inputs';
import './match_tab_pager.css';

export const MATCH_TAB_ACCENT = BrandColors.slate;
/** Until the board has been laid out, the pin waits for this much scrolling. */
export const BOARD_FALLBACK_PX = 280;
const SNAP_AT_ONCE = 0.04;
const SETTLE_MS = 260;
const PULL_TRIGGER_PX = 40;
const PULL_MAX_PX = 90;

/** Where a released drag settles: at once onto a page it nearly reached, else by the one-page rule. */
export function settleDrag(
  origin: number,
  position: number,
  velocity: number,
  trackerStep: number,
): { page: number; animate: boolean } {
  const n = Math.round(position);
  const f = position - n;
  if (Math.abs(f) > 0.0001 && Math.abs(f) < SNAP_AT_ONCE && Math.abs(n - origin) <= 1) {
    return { page: n, animate: false };
  }
  let page = AdjacentPagePhysics.landingPage(MATCH_TAB_COUNT - 1, false, origin, position, velocity);
  // A clear swipe that the page physics left short still moves one tab, as in the shell.
  if (page === origin) page = swipeTarget(origin, trackerStep, MATCH_TAB_COUNT) ?? origin;
  return { page, animate: true };
}

/** The pin shows once the tab is scrolled past the board's bottom edge. */
export function pinAfterPx(statusInset: number, boardHeight: number): number {
  return statusInset + 8 + (boardHeight > 0 ? boardHeight : BOARD_FALLBACK_PX);
}

/** Style writes only; the drag never reads layout while it moves. */
function moveTrack(el: HTMLElement | null, px: number, animate: boolean): void {
  if (!el) return;
  el.style.transition = animate ? `transform ${SETTLE_MS}ms cubic-bezier(0.2, 0.8, 0.2, 1)` : 'none';
  el.style.transform = px === 0 ? '' : `translateX(${px}px)`;
}

function isRtl(): boolean {
  return (document.documentElement.dir || 'rtl') === 'rtl';
}

/**
 * The strip's selection, apart from the tab shown: every page's strip reads it, so a tap redraws the
 * strips alone and the pages follow a paint later.
 */
export class StripSelection {
  private listeners = new Set<() => void>();
  constructor(private index: number) {}

  readonly get = (): number => this.index;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(index: number): void {
    if (index === this.index) return;
    this.index = index;
    for (const l of [...this.listeners]) l();
  }
}

/** The pages kept mounted around `tab`: the ones already built among it and its neighbours. */
export function pagesAround(tab: number, built: ReadonlySet<number>, count = MATCH_TAB_COUNT): number[] {
  const out: number[] = [];
  for (let i = tab - 1; i <= tab + 1; i++) {
    if (i < 0 || i >= count) continue;
    if (i === tab || built.has(i)) out.push(i);
  }
  return out;
}

function MatchStrip({ selection, onSelect }: { selection: StripSelection; onSelect: (i: number) => void }) {
  const selected = useSyncExternalStore(selection.subscribe, selection.get, selection.get);
  return (
    <SegmentTabsBar
      tabs={MATCH_TABS}
      selectedIndex={selected}
      onSelect={onSelect}
      style={SegmentTabsStyle.underline}
      accent={MATCH_TAB_ACCENT}
    />
  );
}

export interface MatchTabPagerProps {
  initialTab: number;
  /** The score board of a page; the current page's is measured for the pin. */
  board: (index: number) => ReactNode;
  /** The compact score pinned above the pager. */
  pinned: () => ReactNode;
  body: (index: number) => ReactNode;
  onTabOpened: (index: number) => void;
  /** Pull to refresh: the spinner stays until this ends. */
  onRefresh: () => Promise<void>;
}

interface DragState {
  id: number;
  startX: number;
  origin: number;
  width: number;
  dx: number;
  lastX: number;
  lastT: number;
  velocity: number;
  captured: boolean;
}

export function MatchTabPager(props: MatchTabPagerProps) {
  const { board, pinned, body, onTabOpened, onRefresh } = props;
  // Each page's board and body are made once per page for as long as the page stays: the same element
  // again lets a swap or a strip tap redraw the pages' frames without drawing their contents again.
  const made = useRef<{
    from: [typeof board, typeof body];
    board: Map<number, ReactNode>;
    body: Map<number, ReactNode>;
  } | null>(null);
  if (!made.current || made.current.from[0] !== board || made.current.from[1] !== body) {
    made.current = { from: [board, body], board: new Map(), body: new Map() };
  }
  const madeOnce = (kind: 'board' | 'body', i: number): ReactNode => {
    const cache = (made.current as NonNullable<typeof made.current>)[kind];
    if (!cache.has(i)) cache.set(i, kind === 'board' ? board(i) : body(i));
    return cache.get(i);
  };
  const clamp = (i: number) => Math.min(Math.max(Math.trunc(i) || 0, 0), MATCH_TAB_COUNT - 1);
  const [tabIndex, setTabIndex] = useState(() => clamp(props.initialTab));
  const [selection] = useState(() => new StripSelection(tabIndex));
  // The pages built so far around the shown one; its neighbours join when the page is idle.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([tabIndex]));
  // The page's first frame draws the board and the strip from what it was opened with; the shown
  // tab's body, the heavy part, follows in the task after that paint.
  const [bodiesShown, setBodiesShown] = useState(false);
  useEffect(() => {
    if (bodiesShown) return;
    return afterPaint(() => startTransition(() => setBodiesShown(true)));
  }, [bodiesShown]);
  const [pinMiniScore, setPinMiniScore] = useState(false);
  const boardHeight = useRef(0);
  const pendingSwap = useRef<(() => void) | null>(null);
  const tabRef = useRef(tabIndex);
  tabRef.current = tabIndex;
  const tabOffsets = useRef(new Map<number, number>());
  const scrollOffset = useRef(0);
  const boardEl = useRef<HTMLDivElement | null>(null);
  const track = useRef<HTMLDivElement | null>(null);
  const tracker = useRef(new ShellSwipeTracker()).current;
  const drag = useRef<DragState | null>(null);
  const suppressClick = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const settlePage = useRef(0);
  const opened = useRef(onTabOpened);
  opened.current = onTabOpened;

  // The board's height comes from its observer (read at the pin's rule, never measured on the way).
  const syncStickyChrome = useCallback(() => {
    const offset = tabOffsets.current.get(tabRef.current) ?? scrollOffset.current;
    const pin = offset > pinAfterPx(AppHeader.topSafeInset(), boardHeight.current);
    setPinMiniScore((was) => (was === pin ? was : pin));
  }, []);

  const observeBoard = useCallback(
    (el: HTMLDivElement | null) => {
      boardEl.current = el;
      if (!el || typeof ResizeObserver === 'undefined') return;
      const ro = new ResizeObserver((entries) => {
        const box = entries[entries.length - 1]?.borderBoxSize?.[0];
        const h = box ? box.blockSize : el.offsetHeight;
        if (h === boardHeight.current) return;
        boardHeight.current = h;
        syncStickyChrome();
      });
      ro.observe(el);
      return () => ro.disconnect();
    },
    [syncStickyChrome],
  );

  const moveTo = useCallback(
    (i: number) => {
      selection.set(i);
      if (i === tabRef.current) return;
      // The pages left beyond the new neighbours go; the new ones come at idle.
      flushSync(() => {
        setTabIndex(i);
        setBuilt((prev) => new Set([i, ...pagesAround(i, prev).filter((p) => p !== i)]));
      });
      tabRef.current = i;
      scrollOffset.current = tabOffsets.current.get(i) ?? 0;
      syncStickyChrome();
      opened.current(i);
    },
    [syncStickyChrome, selection],
  );

  const setTrack = (px: number, animate: boolean) => moveTrack(track.current, px, animate);

  // A settled swipe or a strip tap: the pages are laid out around the new tab, the track back at rest.
  const land = useCallback(
    (page: number) => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
      settleTimer.current = null;
      pendingSwap.current?.();
      pendingSwap.current = null;
      moveTo(page);
      moveTrack(track.current, 0, false);
    },
    [moveTo],
  );

  useEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
      pendingSwap.current?.();
    },
    [],
  );

  // The neighbours of the shown tab are built once the page has painted and is idle.
  useEffect(() => {
    if (!bodiesShown) return;
    const want = pagesAround(tabIndex, new Set([tabIndex - 1, tabIndex + 1]));
    if (want.every((i) => built.has(i))) return;
    return afterPaintWhenIdle(() =>
      startTransition(() => setBuilt((prev) => new Set([...pagesAround(tabIndex, prev), ...want]))),
    );
  }, [tabIndex, built, bodiesShown]);

  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    // A drag's own click may never come (touch drags fire none); the next press starts afresh.
    suppressClick.current = false;
    if (e.button !== 0) return;
    // A finger that lands while the last swipe still settles takes the pager from where it lands:
    // the settle finishes at once instead of the new press being dropped.
    if (settleTimer.current !== null) land(settlePage.current);
    // A drag that starts inside a box that scrolls sideways (the full table) is that box's.
    if (startsInSideways(e.target, e.currentTarget)) {
      drag.current = null;
      return;
    }
    tracker.down(e.pointerId + 1, { x: e.clientX, y: e.clientY });
    drag.current = {
      id: e.pointerId,
      startX: e.clientX,
      origin: tabRef.current,
      width: e.currentTarget.clientWidth,
      dx: 0,
      lastX: e.clientX,
      lastT: e.timeStamp,
      velocity: 0,
      captured: false,
    };
  };

  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    tracker.move(e.pointerId + 1, { x: e.clientX, y: e.clientY });
    if (!tracker.horizontalIntent) return;
    if (!d.captured) {
      d.captured = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const dt = e.timeStamp - d.lastT;
    if (dt > 0) d.velocity = ((e.clientX - d.lastX) / dt) * 1000;
    d.lastX = e.clientX;
    d.lastT = e.timeStamp;
    const rtl = isRtl();
    let dx = e.clientX - d.startX;
    // The track never drags past the first or last tab, nor further than one page.
    const progress = Math.max(-1, Math.min(1, (rtl ? dx : -dx) / d.width));
    const clamped = Math.max(-d.origin, Math.min(MATCH_TAB_COUNT - 1 - d.origin, progress));
    dx = (rtl ? clamped : -clamped) * d.width;
    d.dx = dx;
    setTrack(dx, false);
  };

  const onPointerUp = (e: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    const step = tracker.up(e.pointerId + 1, { x: e.clientX, y: e.clientY }, isRtl());
    if (!d || d.id !== e.pointerId || !d.captured || d.width <= 0) return;
    suppressClick.current = true;
    const rtl = isRtl();
    const progress = (rtl ? d.dx : -d.dx) / d.width;
    const velocity = rtl ? d.velocity : -d.velocity;
    const { page, animate } = settleDrag(d.origin, d.origin + progress, velocity, step);
    if (!animate) {
      land(page);
      return;
    }
    const target = (rtl ? 1 : -1) * (page - d.origin) * d.width;
    setTrack(target, true);
    settlePage.current = page;
    settleTimer.current = setTimeout(() => land(page), SETTLE_MS);
  };

  const onPointerCancel = (e: React.PointerEvent<HTMLDivElement>) => {
    tracker.cancel(e.pointerId + 1);
    const d = drag.current;
    drag.current = null;
    if (d?.captured) setTrack(0, true);
  };

  // A strip tap: the strips paint the new selection in this frame; the tab follows after the paint.
  const selectTab = useCallback(
    (i: number) => {
      pendingSwap.current?.();
      pendingSwap.current = null;
      if (i === tabRef.current) {
        selection.set(i);
        return;
      }
      selection.set(i);
      pendingSwap.current = afterPaint(() => {
        pendingSwap.current = null;
        land(i);
      });
    },
    [land, selection],
  );

  const matchTabsBar = useMemo(
    () => <MatchStrip selection={selection} onSelect={selectTab} />,
    [selection, selectTab],
  );

  const pages: ReactNode[] = [];
  const dir = typeof document !== 'undefined' && isRtl() ? -1 : 1;
  const shown = pagesAround(tabIndex, built);
  // A page that leaves is made afresh when it comes back.
  for (const cache of [made.current.board, made.current.body])
    for (const i of cache.keys()) if (!shown.includes(i)) cache.delete(i);
  for (const i of shown) {
    const current = i === tabIndex;
    pages.push(
      <div
        key={i}
        className="zv-match-tab-page zv-match-tab-pager"
        data-match-tab={i}
        aria-hidden={current ? undefined : true}
        style={{ transform: current ? undefined : `translateX(${dir * (i - tabIndex) * 100}%)` }}
      >
        <TickerMode enabled>
          <TabPage
            index={i}
            current={current}
            tabOffsets={tabOffsets.current}
            boardRef={current ? observeBoard : null}
            board={madeOnce('board', i)}
            bar={matchTabsBar}
            body={bodiesShown ? madeOnce('body', i) : <div className="zv-match-tab-body-wait" />}
            onOffset={(offset) => {
              tabOffsets.current.set(i, offset);
              if (i !== tabRef.current) return;
              scrollOffset.current = offset;
              syncStickyChrome();
            }}
            onRefresh={onRefresh}
          />
        </TickerMode>
      </div>,
    );
  }

  return (
    <div className="zv-match-pager-frame zv-match-tab-pager-2">
      {pinMiniScore ? (
        <div className="zv-match-pinned zv-match-tab-pager-3" data-testid="match-pinned">
          {pinned()}
        </div>
      ) : null}
      <div
        className="zv-match-pager zv-match-tab-pager-4"
        data-testid="match-pager"
        data-tab={tabIndex}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onClickCapture={(e) => {
          if (!suppressClick.current) return;
          suppressClick.current = false;
          e.preventDefault();
          e.stopPropagation();
        }}
      >
        <div ref={track} className="zv-match-track zv-match-tab-pager">
          {pages}
        </div>
      </div>
    </div>
  );
}

interface TabPageProps {
  index: number;
  current: boolean;
  tabOffsets: Map<number, number>;
  boardRef: React.RefCallback<HTMLDivElement> | null;
  board: ReactNode;
  bar: ReactNode;
  body: ReactNode;
  onOffset: (offset: number) => void;
  onRefresh: () => Promise<void>;
}

/** One tab page: its own vertical scroll, remembered while the page is dropped and rebuilt. */
function TabPage(props: TabPageProps) {
  const { index, tabOffsets, onRefresh } = props;
  const scroller = useRef<HTMLDivElement | null>(null);
  const pull = useRef<HTMLDivElement | null>(null);
  const report = useRef(props.onOffset);
  report.current = props.onOffset;
  const [refreshing, setRefreshing] = useState(false);

  // A rebuilt page comes back where it was left.
  useLayoutEffect(() => {
    const el = scroller.current;
    const at = tabOffsets.get(index) ?? 0;
    if (el && at > 0) el.scrollTop = at;
  }, [index, tabOffsets]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let frame = 0;
    // Where the layout effect above put it: reading scrollTop here would force the new page's layout.
    let last = tabOffsets.get(index) ?? 0;
    let stripAway = false;
    // One read per frame, however many scroll events arrive.
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        const offset = Math.max(0, el.scrollTop);
        const slot = el.querySelector<HTMLElement>('.zv-match-board-slot');
        const stripTop = slot ? slot.offsetTop + slot.offsetHeight : BOARD_FALLBACK_PX;
        // The strip leaves with downward scrolling past its place and returns on the first move up.
        const away = offset > last ? offset > stripTop + 64 : offset < last ? false : stripAway;
        last = offset;
        report.current(offset);
        if (away !== stripAway) {
          stripAway = away;
          if (away) el.dataset.stripAway = 'true';
          else delete el.dataset.stripAway;
        }
      });
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      if (frame) cancelAnimationFrame(frame);
    };
  }, [index, tabOffsets]);

  // Pull to refresh from the top edge only; touch events keep coming while the browser pans.
  useEffect(() => {
    const el = scroller.current;
    const ind = pull.current;
    if (!el || !ind) return;
    let startY: number | null = null;
    let pulled = 0;
    let busy = false;
    const show = (px: number, animate: boolean) => {
      ind.style.transition = animate ? 'transform 180ms ease-out, opacity 180ms ease-out' : 'none';
      ind.style.transform = `translate(-50%, ${Math.round(px) - 48}px)`;
      ind.style.opacity = px > 0 ? '1' : '0';
    };
    const start = (e: TouchEvent) => {
      if (busy || e.touches.length !== 1 || el.scrollTop > 0) {
        startY = null;
        return;
      }
      startY = e.touches[0].clientY;
      pulled = 0;
    };
    const move = (e: TouchEvent) => {
      if (startY === null || busy) return;
      const dy = e.touches[0].clientY - startY;
      if (dy <= 0 || el.scrollTop > 0) {
        if (pulled > 0) show(0, false);
        pulled = 0;
        return;
      }
      pulled = Math.min(PULL_MAX_PX, dy * 0.5);
      show(pulled, false);
    };
    const end = () => {
      if (startY === null || busy) return;
      startY = null;
      if (pulled < PULL_TRIGGER_PX) {
        show(0, true);
        pulled = 0;
        return;
      }
      busy = true;
      show(PULL_TRIGGER_PX + 8, true);
      setRefreshing(true);
      onRefresh()
        .catch(() => {})
        .finally(() => {
          busy = false;
          pulled = 0;
          setRefreshing(false);
          show(0, true);
        });
    };
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: true });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  }, [onRefresh]);

  return (
    <div
      ref={scroller}
      className="zv-page-scroll zv-match-tab-scroll zv-match-tab-pager-tab-page"
      data-page-storage={`match-tab-${index}`}
      // Inside the pager only vertical panning belongs to the browser; the scroller is the element
      // whose touch-action counts, being the nearest scroll container.
    >
      <div
        ref={pull}
        className="zv-match-pull zv-match-tab-pager-tab-page-2"
        data-testid={props.current ? 'match-pull' : undefined}
        data-refreshing={refreshing ? 'true' : undefined}
        aria-hidden={refreshing ? undefined : true}
      >
        {refreshing ? (
          <ProgressRing size={22} stroke={2.5} color={paletteVar.slateMuted} />
        ) : (
          <AppIcon name="refresh" size={22} className="zv-match-tab-pager-tab-page-3" />
        )}
      </div>
      <div
        ref={props.boardRef}
        className="zv-match-board-slot zv-match-tab-pager-tab-page-4"
        data-board={props.current ? 'current' : `match-board-${index}`}
      >
        {props.board}
      </div>
      <SegmentTabsHeaderDelegate bar={props.bar as React.ReactElement<never>} />
      <div className="zv-match-tab-body zv-match-tab-pager-tab-page-5">{props.body}</div>
      <AppFooter />
    </div>
  );
}
