import './home/home.css';
import {
  memo,
  type ReactNode,
  type TouchEvent,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { ValueNotifier } from '../core/change_notifier';
import { useListenable } from '../core/use_listenable';
import { zvLog } from '../core/zv_log';
import { useNavigator } from '../navigation/app_navigator';
import { useAppLifecycle, useAppScope } from '../navigation/app_scope';
import { zvOpenMatch, zvOpenPlayer, zvOpenRoute, zvOpenTeam } from '../navigation/fast_navigation';
import { afterPaintWhenIdle } from '../navigation/page_settle';
import { useLifeSpan } from '../navigation/tab_life';
import { useTabActivity } from '../navigation/ticker_mode';
import { AppFooter } from '../widgets/common/app_footer';
import { EmptyState } from '../widgets/common/empty_state';
import { SoftPage } from '../widgets/common/soft_page';
import { useUiHost } from '../widgets/common/ui_host';
import { clubShelfOnDemand } from './home/home_club_shelf_load';
import { useLaterSlots } from './home/home_later_slots';
import type { LaterSlot } from './home/home_later_views';
import { _LiveFeedSlot } from './home/home_live_hero';
import { HomeScrollContext, HomeScrollSet, useHomeScroller } from './home/home_scroll';
import { HomeSlotHost, useCounterInTransition } from './home/home_slots';
import { _HomeScreenState, failureText } from './home/home_state';
import { type ScheduleDatePicker, ymdOfLocal } from './home/home_today_data';
import { _ScheduleFeedSlot } from './home/home_today_panel';
import './home_screen.css';

const PULL_TRIGGER = 72;
/** How many slots stand under the first viewport (their views come with their own chunk). */
const LATER_SLOT_COUNT = 5;
const LATER_RETRY_MS = 3000;
/** The later slots' views once their chunk has loaded; a remounted feed builds with them at once. */
let laterViews: readonly LaterSlot[] | null = null;
const PULL_MAX = 110;

/**
 * The home tab: the held "/home" answer as a feed of seven slots, kept fresh by its pulse and by the
 * live room. The state lives as long as the tab (the shell keeps it mounted).
 */
export function HomeScreen() {
  const scope = useAppScope();
  const { repository, follows } = scope;
  const lifecycle = useAppLifecycle();
  const nav = useNavigator();
  const host = useUiHost();
  const isActive = useTabActivity();
  const [state] = useState(() => {
    const s = new _HomeScreenState(repository, follows, lifecycle);
    s.clubShelf = clubShelfOnDemand(s, repository);
    // The held copy is on screen in the first frame.
    s.applyBootCopy();
    return s;
  });
  const [scrollSet] = useState(() => new HomeScrollSet());

  state.isActive = isActive;
  state.favoriteTeamId = () => {
    const fav = scope?.session.member?.favoriteTeamId ?? 0;
    return fav >= 1 ? fav : 0;
  };
  state.onScrollToTop = () => scrollSet.scrollAllToStart();
  state.navigation = nav
    ? {
        openMatch: (id, seed) => {
          zvOpenMatch(nav, id, { withFollow: true, seed }).catch((e: unknown) => zvLog('home open', e));
        },
        openTeam: (id, name, logo) => {
          zvOpenTeam(nav, id, name, { logo }).catch((e: unknown) => zvLog('home open', e));
        },
        openPlayer: (id, name) => {
          zvOpenPlayer(nav, id, name).catch((e: unknown) => zvLog('home open', e));
        },
        openNews: (item) => {
          zvOpenRoute(nav, { name: 'news', args: { item } }).catch((e: unknown) => zvLog('home open', e));
        },
      }
    : null;

  // The feed's load, pulse, socket room and listeners last as long as the tab, not each time it is shown.
  useLifeSpan(
    () => state.initState(),
    () => {
      state.dispose();
      scrollSet.dispose();
    },
  );

  // Bindings compare by identity, so running them on every render costs nothing when nothing changed.
  useEffect(() => {
    state.didChangeDependencies({
      live: scope?.live ?? null,
      preferences: scope?.preferences ?? null,
      hidden: scope?.hidden ?? null,
      reselect: scope?.shell.reselect ?? null,
    });
  });

  const picker: ScheduleDatePicker = async (o) => {
    if (!host) return null;
    // The calendar is opened from the header now and then; its code comes with the first tap.
    const { showDatePicker } = await import('../widgets/common/date_picker_dialog');
    const day = await showDatePicker(host.overlays, {
      initial: ymdOfLocal(o.initial),
      first: ymdOfLocal(o.first),
      last: ymdOfLocal(o.last),
      title: o.helpText,
      cancelText: o.cancelText,
      confirmText: o.confirmText,
    });
    if (!day) return null;
    const [y, m, d] = day.split('-').map(Number);
    return new Date(y, m - 1, d);
  };
  const pickerRef = useRef(picker);
  pickerRef.current = picker;
  const onPickDate = useCallback(() => {
    state.today._pickScheduleDate(pickerRef.current).catch((e: unknown) => zvLog('home day', e));
  }, [state]);

  return (
    <SoftPage
      testId="home-screen"
      title="زنتافو لايف"
      subtitle="ZintavoLive"
      liveCount={state._liveCount}
      showSearch
      showShare
      showPredictions
    >
      <HomeScrollContext.Provider value={scrollSet}>
        <HomeBody state={state} onPickDate={onPickDate} />
      </HomeScrollContext.Provider>
    </SoftPage>
  );
}

/**
 * The slots under the first viewport, built after the first frame (see useLaterSlots); each step
 * redraws only this list, never the slots above it. Out of view a built slot is skipped by layout
 * and paint, and remembers its height.
 */
function LaterSlots({ state }: { state: _HomeScreenState }): ReactNode {
  const [views, setViews] = useState<readonly LaterSlot[] | null>(laterViews);
  useEffect(() => {
    if (views) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | null = null;
    const load = () => {
      import('./home/home_later_views').then(
        (m) => {
          laterViews = m.LATER_SLOTS;
          if (live) setViews(m.LATER_SLOTS);
        },
        (e: unknown) => {
          // Code that cannot be fetched now (offline right after an update) is asked for again.
          zvLog('home slots', e);
          if (live) retry = setTimeout(load, LATER_RETRY_MS);
        },
      );
    };
    const cancel = afterPaintWhenIdle(load);
    return () => {
      live = false;
      cancel();
      if (retry) clearTimeout(retry);
    };
  }, [views]);
  const later = useLaterSlots(views?.length ?? LATER_SLOT_COUNT, views !== null);
  return (
    <>
      {(views ?? []).slice(0, later.built).map(([key, counter, view]) => (
        <div key={key} className="zv-home-later-slot">
          <HomeSlotHost state={state} counter={counter(state)} view={view} />
        </div>
      ))}
      {later.standIn}
    </>
  );
}

// Drawn again only when its own counters move: a tab switch re-renders the screen, not the feed.
const HomeBody = memo(function HomeBody({
  state,
  onPickDate,
}: {
  state: _HomeScreenState;
  onPickDate: () => void;
}): ReactNode {
  useCounterInTransition(state._shellRev);
  // The feed held at the first build waits for a deferred render: the shell's first render (one
  // synchronous task, under the launch overlay) draws the page's frame, and the feed follows at once,
  // rendered in slices.
  const firstBuild = useDeferredValue(false, true);
  // The first two slots redraw on their own counters, which move with every answer: kept as the same
  // elements, they are not drawn a second time when the shell's counter moves with them.
  const firstSlots = useMemo(
    () => (
      <>
        <div className="zv-home-slot" data-slot="0">
          <_LiveFeedSlot state={state} />
        </div>
        <div className="zv-home-slot" data-slot="1">
          <_ScheduleFeedSlot state={state} onPickDate={onPickDate} />
        </div>
      </>
    ),
    [state, onPickDate],
  );
  if ((state._booting && state._home === null) || (firstBuild && state._home !== null)) {
    return (
      <HomeList storageKey="zv_home_feed_boot">
        <div className="zv-home-boot zv-home-screen-home-body">
          <span className="zv-ring zv-home-ring" role="progressbar" aria-label="جارٍ التحميل" />
        </div>
      </HomeList>
    );
  }
  if (state._error !== null && state._home === null) {
    return (
      <HomeList storageKey="zv_home_feed_error">
        <EmptyState
          title="تعذّر تحميل الرئيسية"
          message={failureText(state._error)}
          onRetry={() => void state._load(false)}
        />
      </HomeList>
    );
  }
  return (
    <HomeList storageKey="zv_home_feed" onRefresh={() => state.refresh()}>
      {firstSlots}
      <LaterSlots state={state} />
    </HomeList>
  );
});

/**
 * The tab's vertical list, ending with the site footer (which leaves room for the dock). With a refresh
 * action it pulls to refresh, but only from its own scrolling: a drag that starts in a sideways strip
 * never does.
 */
function HomeList({
  storageKey,
  onRefresh,
  children,
}: {
  storageKey: string;
  /** Only the feed has one; it also ends with the site footer. */
  onRefresh?: () => Promise<void>;
  children: ReactNode;
}): ReactNode {
  const register = useHomeScroller();
  const el = useRef<HTMLDivElement | null>(null);
  const [pull] = useState(() => new ValueNotifier(0));
  const drag = useRef<{ y: number; x: number; active: boolean } | null>(null);
  const busy = useRef(false);

  const start = (e: TouchEvent) => {
    const scroller = el.current;
    if (!onRefresh || busy.current || !scroller || scroller.scrollTop > 0) return;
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
    if (!d?.active || !onRefresh) {
      pull.value = 0;
      return;
    }
    if (pull.value < PULL_TRIGGER) {
      pull.value = 0;
      return;
    }
    busy.current = true;
    pull.value = -1;
    onRefresh()
      .catch((e: unknown) => zvLog('home refresh', e))
      .finally(() => {
        busy.current = false;
        pull.value = 0;
      });
  };

  return (
    <div
      ref={(node) => {
        el.current = node;
        register(node);
      }}
      className="zv-page-scroll zv-tab-scroll zv-home-feed zv-home-screen-home-list"
      data-page-storage={storageKey}
      onTouchStart={start}
      onTouchMove={move}
      onTouchEnd={end}
      onTouchCancel={end}
    >
      {onRefresh && <PullIndicator pull={pull} />}
      {children}
      {/* The boot and error forms leave the footer out: it would only jump down when the feed arrives. */}
      {onRefresh && <div className="zv-home-screen-home-list-2" />}
      {onRefresh && <AppFooter />}
    </div>
  );
}

/** The refresh ring: follows the pull, spins while the refresh runs (-1). */
function PullIndicator({ pull }: { pull: ValueNotifier<number> }): ReactNode {
  useListenable(pull);
  const v = pull.value;
  if (v === 0) return null;
  return (
    <div
      className="zv-home-pull"
      role="progressbar"
      aria-label="تحديث"
      style={v > 0 ? { opacity: Math.min(1, v / PULL_TRIGGER), transform: `rotate(${v * 3}deg)` } : undefined}
    >
      <span className="zv-ring zv-home-ring" style={v > 0 ? { animation: 'none' } : undefined} />
    </div>
  );
}
