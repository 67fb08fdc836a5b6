import { textOf } from '../core/json_read';
import type { FootballRepository } from '../data/football_repository';
import { MatchItem } from '../models/match_item';
import { SoftPage } from '../widgets/common/soft_page';
import { StandingsRow, StandingsTableStyle } from '../widgets/standings_table/standings_row';
import { StandingsTable } from '../widgets/standings_table/standings_table';
import { asList, LoadState, TabScroll } from './tab_page_parts';
import { useScreenLoad } from './use_screen_load';

/** The standings tab: the league boards of the hub. */
export function StandingsScreen({ repository }: { repository: FootballRepository }) {
  const load = useScreenLoad(() => repository.standings(), [repository]);
  const boards = asList(load.data?.standings ?? load.data?.leagues ?? load.data?.items).filter(
    (v): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v),
  );
  return (
    <SoftPage
      testId="standings-screen"
      title="الترتيب"
      subtitle="دوريات كاملة · كؤوس ومواعيد"
      repository={repository}
      showSearch
      showShare
    >
      <TabScroll storageKey="zv_standings_hub">
        {boards.map((b, i) => {
          const league = (b.league ?? {}) as Record<string, unknown>;
          return (
            <section
              // biome-ignore lint/suspicious/noArrayIndexKey: boards have no other stable identity here
              key={i}
              style={{
                margin: '0 12px 10px',
                padding: 12,
                borderRadius: 16,
                background: 'var(--zv-surface)',
              }}
            >
              <h2 style={{ fontSize: 15, margin: 0 }}>{textOf(league.name ?? b.name)}</h2>
              <BoardGroups groups={b.groups} repository={repository} />
            </section>
          );
        })}
        <LoadState
          loading={load.loading}
          error={load.error}
          empty={boards.length === 0}
          onRetry={load.reload}
        />
      </TabScroll>
    </SoftPage>
  );
}

/** Every group of one board as a full table, labelled when the board has more than one. */
function BoardGroups({ groups, repository }: { groups: unknown; repository: FootballRepository }) {
  const list = asList(groups).map((g) => MatchItem.asMap(g));
  return (
    <>
      {list.map((g, i) => {
        const rows = StandingsRow.fromList(g.rows);
        if (rows.length === 0) return null;
        const label = list.length > 1 ? textOf(g.group ?? g.name).trim() : '';
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: groups keep their order within a board
          <div key={i} style={{ marginTop: 10 }}>
            {label && <h3 style={{ fontSize: 13, margin: '0 0 6px' }}>{label}</h3>}
            <StandingsTable rows={rows} repository={repository} style={StandingsTableStyle.full} />
          </div>
        );
      })}
    </>
  );
}
