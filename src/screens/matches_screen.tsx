import { FeatureTourTargets } from '../data/feature_tour_controller';
import type { FootballRepository } from '../data/football_repository';
import type { LocalFollowController } from '../data/local_follow_controller';
import { LoadState, MatchRow, matchesOf, TabScroll, TabTitle } from './tab_page_parts';
import { useScreenLoad } from './use_screen_load';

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
    <div data-testid="matches-screen" style={{ position: 'absolute', inset: 0 }}>
      <TabScroll storageKey="zv_matches_feed">
        <TabTitle>مباريات</TabTitle>
        <MatchesStickyFilters label={String(load.data?.date_label ?? '')} />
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
    </div>
  );
}

function MatchesStickyFilters({ label }: { label: string }) {
  return (
    <div
      ref={FeatureTourTargets.matchesDays.attach}
      style={{ padding: '0 16px 8px', color: 'var(--zv-ink-muted)' }}
    >
      {label}
    </div>
  );
}
