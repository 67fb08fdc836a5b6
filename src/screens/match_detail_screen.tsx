import type { FootballRepository } from '../data/football_repository';
import type { LocalFollowController } from '../data/local_follow_controller';
import { MatchItem } from '../models/match_item';
import { DetailFrame } from './detail_page_parts';
import { LoadState } from './tab_page_parts';
import { useScreenLoad } from './use_screen_load';

/** One match's page. */
export function MatchDetailScreen({
  repository,
  matchId,
}: {
  repository: FootballRepository;
  matchId: number;
  follows: LocalFollowController | null;
  initialTab: number;
}) {
  const load = useScreenLoad(() => repository.match(matchId), [repository, matchId]);
  const raw = MatchItem.asMap(load.data?.match ?? load.data);
  const m = new MatchItem(raw);
  const has = m.id > 0 || m.homeName !== '';
  return (
    <DetailFrame title={has ? `${m.homeName} - ${m.awayName}` : 'المباراة'} testId="match-detail">
      {has && (
        <section style={{ textAlign: 'center', padding: 24 }}>
          <div style={{ fontSize: 28, fontWeight: 800, direction: 'ltr' }}>
            {m.scoreLabel || m.localKickoffTime}
          </div>
          <div style={{ color: 'var(--zv-ink-muted)' }}>{m.stateChip}</div>
          <div style={{ marginTop: 8 }}>{m.leagueName}</div>
        </section>
      )}
      <LoadState loading={load.loading} error={load.error} empty={!has} onRetry={load.reload} />
    </DetailFrame>
  );
}
