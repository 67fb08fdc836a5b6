// @vitest-environment node
import { type DemoServer, startDemoServer } from '../server';

let server: DemoServer;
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
    expect(items.length).toBeGreaterThan(50);
    for (const { id } of items) {
      const one = await get(`/leagues/${id}`);
      expect([id, one.status]).toEqual([id, 200]);
      const fixtures = one.json.data.fixtures as Record<string, Array<Record<string, unknown>>>;
      for (const f of [...fixtures.live, ...fixtures.upcoming, ...fixtures.recent]) {
        expect(f).toHaveProperty('home.name');
        expect(f).toHaveProperty('away.name');
        expect(f).toHaveProperty('goals_home');
        expect(f).toHaveProperty('status_label');
      }
    }
  });
});
