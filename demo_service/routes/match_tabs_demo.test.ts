// @vitest-environment node
import { isSafePublicComment } from '../../src/widgets/comment_thread/comment_thread_state';
import { type DemoServer, startDemoServer } from '../server';

let server: DemoServer;
beforeAll(async () => {
  // The tests pick matches and switch behaviour through the control paths under /__demo, so the
  // server is started with controls on.
  server = await startDemoServer({ controls: true });
});
afterAll(async () => {
  await server.close();
});

type Json = Record<string, unknown>;
const api = async (path: string, body?: unknown) => {
  // The presence of a body selects POST, otherwise the call is a GET. The visitor key is the same
  // in every call, so successive reactions arrive under one visitor.
  const res = await fetch(`${server.url}/api/v1${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'X-Visitor-Key': 'vk-demo-key', 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await res.json()) as Json;
  // An answer without a data envelope is returned whole, which lets a test read its fields in the
  // same way.
  return { status: res.status, data: (json.data ?? json) as Json };
};
const control = async (name: string, body: Json = {}) => {
  const res = await fetch(`${server.url}/__demo/${name}`, { method: 'POST', body: JSON.stringify(body) });
  return ((await res.json()) as { data: Json }).data;
};

describe('match tabs in the demo service', () => {
  it('has a case for each tab', async () => {
    const cases = await control('match_tabs');
    // Each case is a match id used in a path below, so a missing or zero one has to fail here
    // first.
    for (const k of ['news_in_feed', 'short_table', 'full_table', 'cup_groups'])
      expect(cases[k]).toBeGreaterThan(0);
    const short = await api(`/matches/${cases.short_table}?full=1`);
    const groups = short.data.standings as { rows: unknown[] }[];
    expect(groups[0].rows).toHaveLength(2);
    // Asked with full=1 on purpose: the light answer has an empty match_news for every match, so
    // it would prove nothing about this case.
    const feed = await api(`/matches/${cases.news_in_feed}?full=1`);
    expect(feed.data.match_news).toEqual([]);
    const page2 = await api('/news?section=all&page=2');
    expect((page2.data.items as Json[]).some((p) => p.id === undefined)).toBe(true);
  });

  it('lists comments the client hides, and toggles the seven reactions unless switched off', async () => {
    const cases = await control('match_tabs');
    const list = await api(`/comments?entity=match&id=${cases.full_table}&offset=0`);
    const items = list.data.items as Json[];
    expect(items.filter((c) => !isSafePublicComment(c)).length).toBeGreaterThanOrEqual(6);
    // Takes a comment the client would show, since the reactions below need one valid target.
    const id = items.find((c) => isSafePublicComment(c))?.id;
    for (const reaction of ['like', 'dislike', 'heart', 'fire', 'clap', 'laugh', 'wow']) {
      const a = await api('/comments/react', { comment_id: id, reaction });
      expect(a.data).toMatchObject({ ok: true, reaction });
    }
    // The loop ended on wow, so sending wow again takes the reaction off and the answer carries
    // null.
    const back = await api('/comments/react', { comment_id: id, reaction: 'wow' });
    expect(back.data).toMatchObject({ ok: true, reaction: null });
    // A refusal shows in the body as ok false, while the fail mode further down shows as HTTP
    // status 503.
    await control('comments/react', { mode: 'refuse' });
    expect((await api('/comments/react', { comment_id: id, reaction: 'like' })).data.ok).toBe(false);
    await control('comments/react', { mode: 'fail' });
    expect((await api('/comments/react', { comment_id: id, reaction: 'like' })).status).toBe(503);
    await control('comments/react', { mode: 'store' });
  });
});
