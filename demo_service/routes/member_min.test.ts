// @vitest-environment node
import { issuedToken } from '../issued_tokens';
import { type DemoServer, startDemoServer } from '../server';

/**
 * Exercises the member endpoints over HTTP against one service shared by the whole file. What a
 * member saves outlives the test that saved it, so the tests name different tokens where leftovers
 * would change the expected lists.
 */
let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * Each label is exchanged for a token through `issuedToken` before the call; calls that name none
 * act as "tok-a".
 */
const api = async (path: string, body?: unknown, token = 'tok-a') => {
  const res = await fetch(`${server.url}/api/v1${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      Authorization: `Bearer ${await issuedToken(server, token)}`,
      'Content-Type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
};

describe('member endpoints of the demo service', () => {
  it('serves a trace with a loc line', async () => {
    // Fetched directly because the trace sits outside "/api/v1" and answers plain text, which
    // `api` would fail to parse as JSON.
    const res = await fetch(`${server.url}/cdn-cgi/trace`);
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
    expect((await res.text()).split('\n')).toContain('loc=EG');
  });

  it('keeps hidden items per member and answers "hidden_feed"', async () => {
    const hide = await api('/me/hidden/toggle', {
      entity_type: 'league',
      entity_id: 39,
      hidden: true,
      name: 'Premier',
      logo: '',
    });
    // The empty logo must be left out of the answer: `toEqual` would fail on `logo: ''`.
    expect(hide.json.data.hidden_feed).toEqual({ leagues: [{ id: 39, name: 'Premier' }], matches: [] });
    expect((await api('/me/hidden')).json.data.hidden_feed.leagues).toHaveLength(1);
    expect((await api('/me/hidden', undefined, 'tok-b')).json.data.hidden_feed.leagues).toEqual([]);
  });

  it('mirrors follow toggles and refuses bad bodies', async () => {
    await api('/me/follows/toggle', { type: 'team', entity_id: 5, following: true });
    expect((await api('/me/follows')).json.data.follows.teams).toEqual([5]);
    expect((await api('/me/follows/toggle', { type: 'player', entity_id: 5, following: true })).status).toBe(
      422,
    );
    expect((await api('/auth/providers')).json.data.oauth.facebook).toBe(false);
  });

  it('merges a sign-in follow sync into the mirror', async () => {
    await api('/me/follows/toggle', { type: 'league', entity_id: 39, following: true }, 'tok-c');
    // Merging keeps league 39 once, ahead of the new 2, and turns 7 and "7" into a single numeric
    // 7. With "tok-a" the team 5 followed earlier would still be in the mirror.
    const sync = await api(
      '/me/follows/sync',
      { teams: [7, '7'], leagues: [39, 2], matches: [], mode: 'merge' },
      'tok-c',
    );
    expect(sync.json.data.follows).toEqual({ teams: [7], leagues: [39, 2], matches: [] });
    // Reading the follows again shows that the merge was stored, not just echoed.
    expect((await api('/me/follows', undefined, 'tok-c')).json.data.follows.leagues).toEqual([39, 2]);
    expect((await api('/me/follows/sync', { teams: 'x' }, 'tok-c')).status).toBe(422);
  });
});
