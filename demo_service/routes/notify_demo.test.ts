// @vitest-environment node
import { issuedToken } from '../issued_tokens';
import { type DemoServer, startDemoServer } from '../server';

/**
 * One server serves the whole suite, so state left by one call is seen by the next.
 */
let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * A call without a body is a GET, otherwise a POST. Null as the token sends no Authorization
 * header, while leaving it out signs in as the default member.
 */
const api = async (path: string, body?: unknown, token: string | null = 'tok-n') => {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${await issuedToken(server, token)}`;
  const res = await fetch(`${server.url}/api/v1${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
};

describe('notification endpoints of the demo service', () => {
  it('keeps preferences and the inbox per member, and marks read', async () => {
    expect((await api('/me/notifications', undefined, null)).status).toBe(401);
    await api('/me/notify-prefs', { entity_type: 'global', entity_id: 1, paused: true, goals: false });
    const prefs = (await api('/me/notify-prefs')).json.data.items;
    expect(prefs).toEqual([expect.objectContaining({ entity_type: 'global', paused: true, goals: false })]);
    // A second account must not see the preference saved just above.
    expect((await api('/me/notify-prefs', undefined, 'tok-other')).json.data.items).toEqual([]);

    const inbox = (await api('/me/notifications')).json.data;
    expect(inbox.items.length).toBeGreaterThanOrEqual(4);
    expect(inbox.unread).toBe(inbox.items.filter((i: { read_at: unknown }) => i.read_at === null).length);
    // Relies on the first seeded row being unread; otherwise the count would not fall by one.
    await api('/me/notifications/read', { id: inbox.items[0].id });
    expect((await api('/me/notifications')).json.data.unread).toBe(inbox.unread - 1);
    // Must follow the single read, since afterwards no unread row is left to count.
    await api('/me/notifications/read-all', {});
    expect((await api('/me/notifications')).json.data.unread).toBe(0);
    // Blank tokens are refused, while any other text registers.
    expect((await api('/me/devices', { fcm_token: '' })).status).toBe(422);
    expect((await api('/me/devices', { fcm_token: 'abc', platform: 'android' })).status).toBe(200);
  });
});
