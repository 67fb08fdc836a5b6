import type { FootballRepository } from '../data/football_repository';
import { MatchItem } from '../models/match_item';
import { DetailFrame } from './detail_page_parts';
import { LoadState } from './tab_page_parts';
import { useScreenLoad } from './use_screen_load';

/** One player's page. */
export function PlayerDetailScreen({
  repository,
  playerId,
  playerName,
}: {
  repository: FootballRepository;
  playerId: number;
  playerName: string;
  seed: Record<string, unknown> | null;
}) {
  const load = useScreenLoad(() => repository.player(playerId), [repository, playerId]);
  const player = MatchItem.asMap(load.data?.player ?? load.data);
  const name = typeof player.name === 'string' && player.name ? player.name : playerName || 'اللاعب';
  return (
    <DetailFrame title={name} testId="player-detail">
      <LoadState loading={load.loading} error={load.error} empty={!load.data} onRetry={load.reload} />
    </DetailFrame>
  );
}
