import type { ComponentType, ReactNode } from 'react';
import { KickoffTime } from '../core/kickoff_time';
import { zvLog } from '../core/zv_log';
import type { FootballRepository } from '../data/football_repository';
import { HomeScreen } from '../screens/home_screen';
import { LoadState } from '../screens/tab_page_parts';
import { SoftPage, SoftPageScroll } from '../widgets/common/soft_page';
import { PAGE_CODE_FAILED, RetryableLazy, RetryableView } from './lazy_page';

// The home tab is the first screen and ships with the app; the other four tabs are their own chunks,
// fetched the first time they are shown, so a cold start parses only what the first screen draws. The
// tab views take their services from the scope, as the same views opened as pages do.

type Module = Record<string, unknown>;

function lazyTab<P>(load: () => Promise<Module>, exportName: string): RetryableLazy<P> {
  return new RetryableLazy(async () => (await load())[exportName] as ComponentType<P>);
}

const NewsScreen = lazyTab<{ section: string }>(() => import('../screens/news_screen'), 'NewsScreen');
const MatchesScreen = lazyTab<Record<string, never>>(() => import('./tab_day_feed'), 'MatchesScreen');
const StandingsScreen = lazyTab<Record<string, never>>(
  () => import('../screens/standings_screen'),
  'StandingsScreen',
);
const LeaguesScreen = lazyTab<Record<string, never>>(
  () => import('../screens/leagues_screen'),
  'LeaguesScreen',
);

interface TabFrame {
  title: string;
  subtitle: string;
  search?: boolean;
  predictions?: boolean;
  /** The room of the tab's own pinned strip, kept so that its body does not move when it arrives. */
  stripHeight?: number;
}

/**
 * A tab's frame while its code loads: the header it will have, the loading line under it; when the
 * code could not be fetched (offline), the error and a retry in its place.
 */
function TabLoading({
  title,
  subtitle,
  search = false,
  predictions = false,
  stripHeight = 0,
  onRetry,
}: TabFrame & { onRetry?: () => void }) {
  return (
    <SoftPage
      title={title}
      subtitle={subtitle}
      showSearch={search}
      showShare
      showPredictions={predictions}
      sticky={stripHeight > 0 ? <div /> : undefined}
      stickyHeight={stripHeight > 0 ? stripHeight : undefined}
    >
      <SoftPageScroll>
        <LoadState
          loading={!onRetry}
          error={onRetry ? PAGE_CODE_FAILED : null}
          empty
          onRetry={onRetry ?? noop}
        />
      </SoftPageScroll>
    </SoftPage>
  );
}

function noop(): void {}

/** A tab in a chunk of its own: its frame while the code loads, the error and a retry if it fails. */
function LazyTab<P extends object>({
  view,
  props,
  frame,
}: {
  view: RetryableLazy<P>;
  props: P;
  frame: TabFrame;
}) {
  return (
    <RetryableView
      view={view}
      props={props}
      loading={<TabLoading {...frame} />}
      failed={(retry) => <TabLoading {...frame} onRetry={retry} />}
    />
  );
}

const NO_PROPS: Record<string, never> = {};

export interface ShellTabs {
  pages: ReactNode[];
  /**
   * For each tab, what its first load asks of the service, asked as the hidden tab starts to be built
   * (the answers wait in the client's cache for the view's own first load); null for the first screen.
   */
  warm: Array<(() => void) | null>;
  /** Tabs built ahead whose views start (and load) only when first shown. */
  startWhenShown: ReadonlySet<number>;
}

/** The five tab pages in dock order, and the data-only first loads of the four hidden ones. */
export function shellTabs(repository: FootballRepository): ShellTabs {
  const quiet = (p: Promise<unknown>) => {
    p.catch((e) => zvLog('tab warm-up', e));
  };
  return {
    pages: [
      <HomeScreen key="shell-home" />,
      <LazyTab
        key="shell-news"
        view={NewsScreen}
        props={{ section: 'all' }}
        // 54: the height of the news tab's section strip.
        frame={{ title: 'الأخبار', subtitle: 'تغطية رياضية كاملة', stripHeight: 54 }}
      />,
      <LazyTab
        key="shell-matches"
        view={MatchesScreen}
        props={NO_PROPS}
        frame={{ title: 'المباريات', subtitle: 'مباريات اليوم والمباشر', search: true, predictions: true }}
      />,
      <LazyTab
        key="shell-standings"
        view={StandingsScreen}
        props={NO_PROPS}
        frame={{ title: 'الترتيب', subtitle: 'دوريات كاملة · كؤوس ومواعيد', search: true }}
      />,
      <LazyTab
        key="shell-leagues"
        view={LeaguesScreen}
        props={NO_PROPS}
        frame={{ title: 'البطولات', subtitle: 'كل الدوريات والكؤوس' }}
      />,
    ],
    warm: [
      null,
      () => quiet(repository.news(1, { section: 'all' })),
      // The day feed goes stale within seconds (a match that kicks off stays in its list until the
      // day is loaded again) and its own first load shows its failure and retry: the view is built
      // ahead, but it starts, takes its live room and loads when the tab is first shown. Its cards read kick-offs on the fan's country clock, whose
      // zone formatter is costly to build the first time: built here, while the phone is idle.
      () => {
        KickoffTime.formatLocalTime(new Date().toISOString());
      },
      () => quiet(repository.standings()),
      () => quiet(repository.leagues()),
    ],
    // The matches tab: its day feed is loaded when it is first shown (see above).
    startWhenShown: new Set([2]),
  };
}
