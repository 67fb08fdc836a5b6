/*
 * Draws the transfers market page from one `_TransfersScreenState`, which holds the filters,
 * lists, paging and votes; the components here keep view matters such as which cards are drawn.
 * User actions call the state's methods, the state notifies, and `useListenable` renders the page
 * again from its fields. The body picks skeletons, a failure view or the list. Long lists are cut
 * into runs that an IntersectionObserver swaps between real cards and empty boxes that hold their
 * height, measured against the scroll element passed down through `ScrollRoot`.
 */
import './transfers/transfers.css';
import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useListenable } from '../core/use_listenable';
import { zvLog } from '../core/zv_log';
import { type JsonMap, MatchItem } from '../models/match_item';
import { useNavigator } from '../navigation/app_navigator';
import { useAppScope, useVisitorKey } from '../navigation/app_scope';
import { AppFooter } from '../widgets/common/app_footer';
import { EmptyState } from '../widgets/common/empty_state';
import { PullRefreshScroll } from '../widgets/common/pull_to_refresh';
import { SoftPage } from '../widgets/common/soft_page';
import { useUiHost } from '../widgets/common/ui_host';
import { _QuickLinks, _SectionHead, _TmHero, openTransfersNews } from './transfers/transfers_chrome';
import { _TransferDealCard, _TransferSkeletonCard, DEAL_CARD_HEIGHT } from './transfers/transfers_deal_card';
import { _showTransferDetails } from './transfers/transfers_details';
import { _PopularLeaguesStrip, _RegionFilterStrip, _TypeSegs } from './transfers/transfers_filters';
import {
  type _DealSlot,
  _TransfersScreenState,
  failureMessage,
  LEAGUES_SHOWN,
} from './transfers/transfers_state';
import './transfers_screen.css';

/** Deal cards are drawn in runs of this many; a run far from the viewport keeps only its height. */
const CHUNK = 8;
/** How far beyond the viewport a run is drawn ahead of the scroll. */
const NEAR_MARGIN = '900px 0px';
const SLOT_ESTIMATE = DEAL_CARD_HEIGHT + 10;
const SNACK_MS = 4000;

/** The list's scrolling box: the runs measure their nearness against it, not the window. */
const ScrollRoot = createContext<HTMLElement | null>(null);

/** The transfers market: deals by region, competition and type, with votes. Starts fresh each time. */
export function TransfersScreen() {
  const { repository } = useAppScope();
  const host = useUiHost();
  // The state is built once and keeps its first `snack` closure, so that closure goes through this
  // ref to reach the host of the latest render.
  const hostRef = useRef(host);
  hostRef.current = host;
  const keys = useVisitorKey();
  const [state] = useState(
    () =>
      new _TransfersScreenState({
        repository,
        // Called again on a reload or vote as long as the state holds no key; once read, the key
        // is kept for the life of this page.
        visitorKey: () => keys.getKey(),
        snack: (text) => {
          const snacks = hostRef.current?.snacks;
          snacks?.hide();
          snacks?.show(text, { durationMs: SNACK_MS, floating: true });
        },
      }),
  );
  // `attach` starts the boot load just when none was started, so running this effect twice, as
  // React's StrictMode does in development, gives one load. After `detach` late answers are
  // dropped, and a new `attach` lets them in again.
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  useListenable(state);

  return (
    <SoftPage
      title="سوق الانتقالات"
      subtitle="أحدث الصفقات والإعارات"
      showBack
      showShare
      testId="transfers-screen"
    >
      <TransfersBody state={state} />
    </SoftPage>
  );
}

function TransfersBody({ state }: { state: _TransfersScreenState }) {
  const nav = useNavigator();
  const host = useUiHost();
  const onVote = useCallback(
    (deal: JsonMap, vote: string) => {
      state._vote(deal, vote).catch((e: unknown) => zvLog('transfers vote', e));
    },
    [state],
  );
  const onOpen = useCallback(
    (deal: JsonMap) => {
      if (!host) return;
      _showTransferDetails(host.overlays, nav, deal).catch((e: unknown) => zvLog('transfers sheet', e));
    },
    [host, nav],
  );
  const reload = useCallback(() => state._reload(), [state]);

  // Tested first, and true for any load running while no deals are held, not just the opening one:
  // changing a filter from an empty result brings the skeletons back in place of the whole list,
  // filter strips included.
  if (state.waitingFirst) {
    return (
      <div className="zv-tm-list" data-testid="tm-loading">
        <div className="zv-tm-gap">
          {[0, 1, 2, 3, 4].map((i) => (
            <_TransferSkeletonCard key={i} />
          ))}
        </div>
      </div>
    );
  }
  if (state.failedEmpty) {
    return (
      <div className="zv-tm-list zv-transfers-screen-transfers-body">
        <EmptyState
          title="تعذّر تحميل الانتقالات"
          message={failureMessage(state._futureError)}
          onRetry={() => {
            reload().catch(() => {});
          }}
        />
      </div>
    );
  }

  const voting = state._voting;
  // Empty while a league, a single type or the `europe` region is chosen. At most six slots come
  // back, while the section head counts the whole `_top` list.
  const top = state.topSlots();
  const items = state.itemSlots();
  const openNews = openTransfersNews(nav);
  return (
    <PullList onRefresh={reload}>
      <div className="zv-tm-gap">
        <_TmHero total={state._total} leagues={state._leagues.length} shown={state._items.length} />
        <_RegionFilterStrip
          selected={state._region}
          onChanged={(region) => {
            // Choosing a region also drops the league back to 0, while the type stays. From league
            // 7 and type `all`, picking `europe` loads league 0, type `all`, region `europe`.
            state._applyFilters({ region, league: 0 }).catch(() => {});
          }}
        />
        {state._leagues.length > 0 && (
          <>
            <_SectionHead title="بطولات شائعة" inset />
            <_PopularLeaguesStrip
              leagues={state._leagues.slice(0, LEAGUES_SHOWN)}
              selectedId={state._league}
              onSelect={(league) => {
                state._applyFilters({ league }).catch(() => {});
              }}
            />
          </>
        )}
        <_QuickLinks />
        <_TypeSegs
          selected={state._type}
          onChanged={(type) => {
            state._applyFilters({ type }).catch(() => {});
          }}
        />
        {items.length === 0 ? (
          <>
            <EmptyState title="لا صفقات معروضة" message="جرّب فلترة أخرى أو تابع أخبار الانتقالات." />
            <button
              type="button"
              className="zv-tm-text-btn zv-transfers-screen-transfers-body-2"
              onClick={openNews}
            >
              أخبار الانتقالات
            </button>
          </>
        ) : (
          <>
            {top.length > 0 && (
              <section data-testid="tm-top">
                <_SectionHead title="أبرز الصفقات" count={String(state._top.length)} inset />
                <div className="zv-transfers-screen-transfers-body-3" />
                <DealRuns slots={top} voting={voting} onOpen={onOpen} onVote={onVote} section="top" />
              </section>
            )}
            <section data-testid="tm-latest">
              <_SectionHead title="آخر الانتقالات" count={String(state._total)} inset />
              <div className="zv-transfers-screen-transfers-body-3" />
              <DealRuns slots={items} voting={voting} onOpen={onOpen} onVote={onVote} section="latest" />
            </section>
            {state._hasMore && (
              <button
                type="button"
                className="zv-tm-more zv-transfers-screen-transfers-body-4 zv-transfers-screen-transfers-body-6"
                data-testid="tm-more"
                disabled={state._loadingMore}
                onClick={() => {
                  state._loadMore().catch(() => {});
                }}
              >
                {state._loadingMore ? 'جاري التحميل…' : 'عرض المزيد'}
              </button>
            )}
          </>
        )}
      </div>
      <div className="zv-transfers-screen-transfers-body-5" />
      <AppFooter />
    </PullList>
  );
}

interface DealRunsProps {
  slots: readonly _DealSlot[];
  voting: ReadonlySet<number>;
  onOpen: (deal: JsonMap) => void;
  onVote: (deal: JsonMap, vote: string) => void;
  section: string;
}

/** The deal cards in runs; only the runs near the viewport are drawn. */
function DealRuns({ slots, voting, onOpen, onVote, section }: DealRunsProps): ReactNode {
  const runs: _DealSlot[][] = [];
  // 20 slots give runs of 8, 8 and 4. Deals appended by a further page fill up the last run, and
  // the runs before it keep their keys and contents.
  for (let i = 0; i < slots.length; i += CHUNK) runs.push(slots.slice(i, i + CHUNK));
  return runs.map((run, i) => (
    <DealRun
      // biome-ignore lint/suspicious/noArrayIndexKey: a run is its place in the list
      key={`${section}:${i}`}
      run={run}
      drawnAtStart={i < 2}
      voting={voting}
      onOpen={onOpen}
      onVote={onVote}
    />
  ));
}

function DealRun({
  run,
  drawnAtStart,
  voting,
  onOpen,
  onVote,
}: {
  run: readonly _DealSlot[];
  drawnAtStart: boolean;
  voting: ReadonlySet<number>;
  onOpen: (deal: JsonMap) => void;
  onVote: (deal: JsonMap, vote: string) => void;
}): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  const root = useContext(ScrollRoot);
  const canWatch = typeof IntersectionObserver !== 'undefined' && root !== null;
  // `root` is null until the list's element has been handed over, so runs mounted together with
  // the list start drawn, and the observer's first report then drops the far ones. A run added
  // later starts drawn if it is among the first two. Without IntersectionObserver every run stays
  // drawn.
  const [near, setNear] = useState(drawnAtStart || !canWatch);
  // The run's height when it was last drawn, given by the observer (no layout read of our own).
  const height = useRef(0);
  useEffect(() => {
    const el = box.current;
    if (!el || !canWatch) return;
    const io = new IntersectionObserver(
      (entries) => {
        // Entries come oldest first, so the last one tells where the run is now.
        const e = entries[entries.length - 1];
        if (!e) return;
        // A zero height, as when the box is not laid out, would collapse the placeholder, so the
        // last real height is kept.
        if (e.boundingClientRect.height > 0) height.current = e.boundingClientRect.height;
        setNear(e.isIntersecting);
      },
      { root, rootMargin: NEAR_MARGIN },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [canWatch, root]);
  if (!near) {
    // A measured run keeps its height so that the scroll position does not jump. An unmeasured run
    // of 4 gets 4 times `SLOT_ESTIMATE`.
    const h = height.current > 0 ? height.current : run.length * SLOT_ESTIMATE;
    // Both branches return a div at the same place, so React keeps the same element and the
    // observer goes on watching it after the swap.
    return <div ref={box} className="zv-tm-run" data-drawn="false" style={{ height: h }} />;
  }
  return (
    <div ref={box} className="zv-tm-run" data-drawn="true">
      {run.map((s, i) => {
        // Ids of 0 or less cannot be voted on, as `_vote` returns at once for them, so such a card
        // is never busy and is keyed by its place, `i3` for the fourth.
        const id = MatchItem.asInt(s.deal.id);
        return (
          <_TransferDealCard
            key={id > 0 ? id : `i${i}`}
            deal={s.deal}
            onOpen={onOpen}
            onVote={onVote}
            busy={id > 0 && voting.has(id)}
            spotlight={s.spotlight}
          />
        );
      })}
    </div>
  );
}

/** The scrolling list, with pull-to-refresh from its top edge (not from the sideways strip). */
function PullList({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }) {
  // Held as state, not a ref, because the runs need another render once the element exists; until
  // then they have nothing to observe against.
  const [root, setRoot] = useState<HTMLElement | null>(null);
  return (
    <PullRefreshScroll
      scrollRef={setRoot}
      onRefresh={onRefresh}
      logTag="transfers refresh"
      skip=".zv-tm-leagues-wrap"
      className="zv-tm-list"
      data-testid="tm-list"
      ringClassName="zv-tm-pull"
    >
      <ScrollRoot.Provider value={root}>{children}</ScrollRoot.Provider>
    </PullRefreshScroll>
  );
}
