import type { FootballRepository } from '../data/football_repository';
import type { LocalFollowController } from '../data/local_follow_controller';
import { LeagueItem } from '../models/league_item';
import { MatchItem } from '../models/match_item';
import { SoftPage } from '../widgets/common/soft_page';
import { asList, LoadState, TabScroll } from './tab_page_parts';
import { useScreenLoad } from './use_screen_load';

/** The leagues tab: every competition of the service. */
export function LeaguesScreen({
  repository,
}: {
  repository: FootballRepository;
  follows: LocalFollowController;
}) {
  const load = useScreenLoad(() => repository.leagues(), [repository]);
  const leagues = asList(load.data?.leagues ?? load.data?.items)
    .filter((v): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v))
    .map((m) => new LeagueItem(m));
  return (
    <SoftPage testId="leagues-screen" title="البطولات" subtitle="كل الدوريات والكؤوس" showShare>
      <TabScroll storageKey="zv_leagues_hub">
        {leagues.map((l) => (
          <div
            key={MatchItem.asInt(l.raw.id) || l.name}
            style={{
              margin: '0 12px 8px',
              padding: '10px 12px',
              borderRadius: 14,
              background: 'var(--zv-surface)',
              border: '1px solid var(--zv-line)',
            }}
          >
            <strong>{l.name}</strong> <small style={{ color: 'var(--zv-ink-muted)' }}>{l.country}</small>
          </div>
        ))}
        <LoadState
          loading={load.loading}
          error={load.error}
          empty={leagues.length === 0}
          onRetry={load.reload}
        />
      </TabScroll>
    </SoftPage>
  );
}
