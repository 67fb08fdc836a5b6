import type { FootballRepository } from '../data/football_repository';
import { LeagueItem } from '../models/league_item';
import { MatchItem } from '../models/match_item';
import { StandingsRow } from '../widgets/standings_table/standings_row';
import { StandingsTable } from '../widgets/standings_table/standings_table';
import { DetailFrame } from './detail_page_parts';
import { LoadState } from './tab_page_parts';
import { useScreenLoad } from './use_screen_load';

/** One competition's page. */
export function LeagueDetailScreen({
  repository,
  leagueId,
  leagueName,
}: {
  repository: FootballRepository;
  leagueId: number;
  leagueName: string;
  initialTab: number | null;
}) {
  const load = useScreenLoad(() => repository.league(leagueId), [repository, leagueId]);
  const league = new LeagueItem(MatchItem.asMap(load.data?.league ?? load.data));
  const name = league.name || leagueName || 'البطولة';
  return (
    <DetailFrame title={name} testId="league-detail">
      {(Array.isArray(load.data?.standings) ? load.data.standings : []).map((g, i) => {
        const rows = StandingsRow.fromList(MatchItem.asMap(g).rows);
        return rows.length === 0 ? null : (
          // biome-ignore lint/suspicious/noArrayIndexKey: groups keep their order on the page
          <section key={i} style={{ margin: '8px 0' }}>
            <StandingsTable rows={rows} repository={repository} />
          </section>
        );
      })}
      <LoadState loading={load.loading} error={load.error} empty={!load.data} onRetry={load.reload} />
    </DetailFrame>
  );
}
