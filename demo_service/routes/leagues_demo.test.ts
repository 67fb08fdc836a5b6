// @vitest-environment node
import { type DemoServer, startDemoServer } from '../server';

let server: DemoServer;
// Both tests read from this one server. They only send GET requests, so neither depends on the
// other having run.
beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(async () => {
  await server.close();
});

const get = async (path: string) => {
  const res = await fetch(`${server.url}/api/v1${path}`);
  return { status: res.status, json: (await res.json()) as { data: Record<string, unknown> } };
};

describe('competitions of the demo service', () => {
  it('every league the hub lists opens, and fixtures carry the flat keys the boards copy', async () => {
    const list = await get('/leagues?limit=1500');
    const items = list.json.data.items as Array<{ id: number }>;
    // Keeps the loop below from passing on an empty or very short list.
    expect(items.length).toBeGreaterThan(50);
    for (const { id } of items) {
      const one = await get(`/leagues/${id}`);
      // The id is compared along with the status so that a failure names the league that didn't
      // open.
      expect([id, one.status]).toEqual([id, 200]);
      const fixtures = one.json.data.fixtures as Record<string, Array<Record<string, unknown>>>;
      for (const f of [...fixtures.live, ...fixtures.upcoming, ...fixtures.recent]) {
        // The dotted path reaches into the nested side object, while goals_home is a flat key.
        // Only its presence is checked, so a match without a score yet, with null there, passes
        // too.
        expect(f).toHaveProperty('home.name');
        expect(f).toHaveProperty('away.name');
        expect(f).toHaveProperty('goals_home');
        expect(f).toHaveProperty('status_label');
      }
    }
  });

  it('names as last season’s champion and runner-up the top two of that season’s table, as the team page does', async () => {
    type Row = { rank: number; team: { id: number } };
    for (const id of [233, 307, 39]) {
      const league = (await get(`/leagues/${id}`)).json.data;
      const board = league.title_board as {
        last: Row & { season: number };
        runner_up: Row & { season: number };
      };
      // The season comes from the board itself and is then used to ask for the table, so the test
      // holds no fixed year.
      const season = board.last.season;
      const table = (await get(`/standings?league=${id}&season=${season}`)).json.data.groups as Array<{
        rows: Row[];
      }>;
      const rows = table[0].rows;
      expect([board.last.team.id, board.runner_up.team.id, board.runner_up.season]).toEqual([
        rows[0].team.id,
        rows[1].team.id,
        season,
      ]);
      // The third source is the champion's own team page, whose finish for that season must be
      // rank 1.
      const champion = (await get(`/teams/${rows[0].team.id}`)).json.data;
      const finishes = (champion.pulse as { season_finishes: Array<{ season: number; rank: number }> })
        .season_finishes;
      expect(finishes.find((f) => f.season === season)?.rank).toBe(1);
    }
  });
});
