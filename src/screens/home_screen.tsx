import { useEffect, useMemo } from 'react';
import { ValueNotifier } from '../core/change_notifier';
import { FeatureTourExpand, FeatureTourTargets } from '../data/feature_tour_controller';
import type { FootballRepository } from '../data/football_repository';
import type { LocalFollowController } from '../data/local_follow_controller';
import { useAppScopeMaybe } from '../navigation/app_scope';
import { SoftPage } from '../widgets/common/soft_page';
import { LoadState, MatchRow, matchesOf, TabScroll } from './tab_page_parts';
import { useScreenLoad } from './use_screen_load';

/** The home tab: today's matches from the home feed. */
export function HomeScreen({
  repository,
}: {
  repository: FootballRepository;
  follows: LocalFollowController;
}) {
  const load = useScreenLoad(() => repository.home(), [repository]);
  const today = matchesOf(load.data?.today_matches);
  const live = matchesOf(load.data?.live);
  const liveCount = useMemo(() => new ValueNotifier<number | null>(null), []);
  const liveNow = load.data ? live.length : null;
  useEffect(() => {
    if (liveCount.value !== liveNow) liveCount.value = liveNow;
  }, [liveCount, liveNow]);

  return (
    <SoftPage
      testId="home-screen"
      title="زنتافو لايف"
      subtitle="ZintavoLive"
      repository={repository}
      liveCount={liveCount}
      showSearch
      showShare
      showPredictions
    >
      <TabScroll storageKey="zv_home_feed">
        {live.length > 0 && (
          <section aria-label="مباشر">
            {live.map((m) => (
              <MatchRow key={`live-${m.id}`} match={m} />
            ))}
          </section>
        )}
        <TodayMatchesPanel>
          <h2 style={{ fontSize: 16, margin: '8px 16px' }}>مباريات اليوم</h2>
          {today.map((m) => (
            <MatchRow key={m.id} match={m} />
          ))}
        </TodayMatchesPanel>
        <LoadState
          loading={load.loading}
          error={load.error}
          empty={today.length === 0 && live.length === 0}
          onRetry={load.reload}
        />
      </TabScroll>
    </SoftPage>
  );
}

/** The today panel: the tour points its first steps at it and may ask it to open a group. */
function TodayMatchesPanel({ children }: { children: React.ReactNode }) {
  const scope = useAppScopeMaybe();
  const tour = scope?.tour ?? null;
  useEffect(() => {
    if (!tour) return;
    const sync = () => {
      // The least panel has no collapsible groups yet; the tour's expand request needs nothing here.
      void (tour.expand === FeatureTourExpand.schedule);
    };
    sync();
    tour.addListener(sync);
    return () => tour.removeListener(sync);
  }, [tour]);
  return (
    <section ref={FeatureTourTargets.schedule.attach} data-tour="schedule" style={{ paddingBottom: 8 }}>
      {children}
    </section>
  );
}
