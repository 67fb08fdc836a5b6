import type { FootballRepository } from '../data/football_repository';
import { MatchItem } from '../models/match_item';
import { DetailFrame } from './detail_page_parts';
import { LoadState } from './tab_page_parts';
import { useScreenLoad } from './use_screen_load';

/** One club's or national team's page. */
export function TeamDetailScreen({
  repository,
  teamId,
  teamName,
}: {
  repository: FootballRepository;
  teamId: number;
  teamName: string;
}) {
  const load = useScreenLoad(() => repository.team(teamId), [repository, teamId]);
  const team = MatchItem.asMap(load.data?.team ?? load.data);
  const name = typeof team.name === 'string' && team.name ? team.name : teamName || 'الفريق';
  return (
    <DetailFrame title={name} testId="team-detail">
      <LoadState loading={load.loading} error={load.error} empty={!load.data} onRetry={load.reload} />
    </DetailFrame>
  );
}
