// @vitest-environment node
import { _buildLeagueHub } from '../../src/screens/home/home_league_hub';
import { StandingsRow, StandingsZone } from '../../src/widgets/standings_table/standings_row';
import { type DemoServer, startDemoServer } from '../server';

/**
 * Months count from zero here, so 11 is December: 21 December 2026, 17:00 UTC.
 */
const START = Date.UTC(2026, 11, 21, 17, 0);

describe('standings answers in every shape the app reads', () => {
  let server: DemoServer;
  beforeAll(async () => {
    server = await startDemoServer({ startMs: START });
    server.ctx.clock.pause();
  });
  afterAll(async () => {
    await server.close();
  });
  const data = async (path: string) =>
    ((await (await fetch(`${server.url}/api/v1${path}`)).json()) as { data: Record<string, unknown> }).data;

  it('the home hub skips cups, continental and group boards; every board is named in Arabic', async () => {
    const home = await data('/home');
    const items = _buildLeagueHub(home);
    const ids = items.map((i) => i.leagueId);
    // Order matters as well as membership. The group board with id 9901, which `homeHubBoards`
    // builds by splitting the first board's rows in two, must not appear.
    expect(ids).toEqual([233, 307, 39, 140, 135]);
    expect(items.find((i) => i.leagueId === 135)?.name).toBe('الكالتشيو');
    const boards = home.standings as { league: { short_name?: string; name?: string } }[];
    for (const b of boards) {
      // A missing name counts as '' and passes; only Latin letters fail the check.
      expect(b.league.short_name ?? '').not.toMatch(/[A-Za-z]/);
      expect(b.league.name ?? '').not.toMatch(/[A-Za-z]/);
    }
    // Full-shape and compact leaders, and a board whose leaders come from the top-level lists.
    for (const i of items.slice(0, 3)) expect(i.scorers.length).toBeGreaterThan(0);
    expect(items.every((i) => i.tableRows.every((r) => r.n !== ''))).toBe(true);
  });

  it('every board reads to one numbered line per club, with flat keys, text form and Arabic zones', async () => {
    const boards = (await data('/standings')).items as {
      league: { id: number };
      groups: { rows: unknown[] }[];
    }[];
    for (const b of boards) {
      for (const g of b.groups) {
        const rows = StandingsRow.fromList(g.rows);
        // Ranks must run 1, 2, 3 without gaps or repeats. League 233 tests this hardest, as its
        // extra line claims rank 1 a second time.
        expect(rows.map((r) => r.rank)).toEqual(rows.map((_, i) => i + 1));
        expect(new Set(rows.map((r) => r.teamId)).size).toBe(rows.length);
        expect(rows.every((r) => r.name !== '' && r.teamId > 0)).toBe(true);
      }
    }
    const egypt = boards.find((b) => b.league.id === 233);
    const rows = StandingsRow.fromList(egypt?.groups[0].rows);
    // `varyRows` appends an older copy of the third club's line, so 18 clubs would arrive as 19
    // rows and must read back as 18.
    expect(rows.length).toBe((egypt?.groups[0].rows.length ?? 0) - 1);
    // The zone arrives as Arabic text from `arabicZone`, so the reader has to recognise relegation
    // without the English word.
    expect(rows.at(-1)?.zone).toBe(StandingsZone.relegation);
    const saudi = StandingsRow.fromList(boards.find((b) => b.league.id === 307)?.groups[0].rows);
    // League 307 goes through `flatLine`, with `team_id` and `team_name` in place of a nested
    // team, and form as a list of letters: 'WWD' is sent as W, W, D.
    expect(saudi[0].played).toBeGreaterThan(0);
    expect(saudi[0].form.length).toBeGreaterThan(0);
  });
});
