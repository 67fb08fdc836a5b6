import { textOf } from '../core/json_read';
import { FeatureTourTargets } from '../data/feature_tour_controller';
import type { FootballRepository } from '../data/football_repository';
import type { LocalFollowController } from '../data/local_follow_controller';
import { SoftPage } from '../widgets/common/soft_page';
import { LoadState, MatchRow, matchesOf, TabScroll } from './tab_page_parts';
import { useScreenLoad } from './use_screen_load';

const STICKY_HEIGHT = 48;

/** The matches tab: the service's day of matches. */
export function MatchesScreen({
  repository,
}: {
  repository: FootballRepository;
  follows: LocalFollowController;
}) {
  const load = useScreenLoad(() => repository.matches(), [repository]);
  const matches = matchesOf(load.data?.matches);
  return (
    <SoftPage
      testId="matches-screen"
      title="المباريات"
      subtitle="مباريات اليوم والمباشر"
      showSearch
      showShare
      showPredictions
      sticky={<MatchesStickyFilters label={textOf(load.data?.date_label)} />}
      stickyHeight={STICKY_HEIGHT}
    >
      <TabScroll storageKey="zv_matches_feed">
        <div style={{ height: 8 }} />
        {matches.map((m) => (
          <MatchRow key={m.id} match={m} />
        ))}
        <LoadState
          loading={load.loading}
          error={load.error}
          empty={matches.length === 0}
          onRetry={load.reload}
        />
      </TabScroll>
    </SoftPage>
  );
}

function MatchesStickyFilters({ label }: { label: string }) {
  return (
    <div
      ref={FeatureTourTargets.matchesDays.attach}
      style={{
        height: STICKY_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        color: 'var(--zv-header-ink-muted)',
        fontWeight: 700,
        borderBottom: '1px solid var(--zv-line)',
      }}
    >
      {label}
    </div>
  );
}
