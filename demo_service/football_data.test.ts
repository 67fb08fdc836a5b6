// @vitest-environment node
import { WebSocket } from 'ws';
import { stateAt } from './data/match_state';
import { buildWorld } from './data/world';
import { issuedToken } from './issued_tokens';
import { type DemoServer, startDemoServer } from './server';

/**
 * Tests the generated world first by itself and then through a running demo server. The first
 * suite builds worlds directly and compares them. The two others each start a server at START and
 * pause its clock, so match states stay put between requests unless a test steps the time. One of
 * them goes through the HTTP endpoints, including failures, votes and media; the other follows a
 * match over a WebSocket while the clock is moved forward through the control route.
 */
const START = Date.UTC(2026, 11, 21, 17, 0);

describe('generated football world', () => {
  it('is the same for the same seed and differs for another', () => {
    const a = buildWorld(7, START);
    const b = buildWorld(7, START);
    const c = buildWorld(8, START);
    // Reduces a world to a comparable string from its first 200 matches. Events are included, so a
    // difference in what happens within a match shows as well as one in the fixtures.
    const sig = (w: ReturnType<typeof buildWorld>) =>
      JSON.stringify(w.matchList.slice(0, 200).map((m) => [m.id, m.homeId, m.kickoff, m.events]));
    expect(sig(a)).toBe(sig(b));
    expect(sig(a)).not.toBe(sig(c));
    expect(a.competitions.size).toBeGreaterThanOrEqual(12);
  });

  it('shows every stage of a match around the clock reading', () => {
    const w = buildWorld(20261221, START);
    // All matches are read at the same instant, so these statuses must exist side by side at
    // START, not merely occur at some time.
    const statuses = new Set(w.matchList.map((m) => stateAt(m, START).status));
    for (const s of ['NS', '1H', 'HT', '2H', '1ET', 'P', 'FT', 'PST', 'CANC']) expect(statuses).toContain(s);
    // The absolute difference covers seven days on either side of START, finished and coming
    // matches alike.
    const near = w.matchList.filter((m) => Math.abs(m.kickoff - START) < 7 * 86_400_000);
    expect(near.length).toBeGreaterThan(150);
  });
});

describe('football endpoints', () => {
  let server: DemoServer;
  beforeAll(async () => {
    server = await startDemoServer({ startMs: START });
    server.ctx.clock.pause();
  });
  afterAll(async () => {
    await server.close();
  });

  const get = async (path: string, headers: Record<string, string> = {}) => {
    // A response body can be read only once, so the text is taken from a clone and the JSON from
    // the original.
    const res = await fetch(`${server.url}/api/v1${path}`, { headers });
    return {
      status: res.status,
      text: await res.clone().text(),
      json: (await res.json()) as { ok: boolean; message?: string; data?: Record<string, unknown> },
    };
  };
  const post = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
    // The caller's headers are spread last, so they can add a token or visitor key and could also
    // replace the content type.
    const res = await fetch(`${server.url}/api/v1${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    return { status: res.status, json: (await res.json()) as Record<string, unknown> };
  };

  it('answers every endpoint with the envelope', async () => {
    const home = await get('/home');
    // Counts characters of the decoded text, not bytes on the wire, where Arabic letters take two
    // bytes each in UTF-8.
    expect(home.text.length).toBeGreaterThan(24_576);
    const live = home.json.data?.live as Array<{ id: number }>;
    // Must hold before the first live match is used below, as its id builds the match paths.
    expect(live.length).toBeGreaterThan(0);
    const id = live[0].id;
    const paths = [
      '/matches?filter=all',
      '/matches?date=2026-12-22&filter=all&league=39',
      `/matches/${id}`,
      `/matches/${id}?full=1`,
      `/matches/${id}/pulse`,
      `/matches/${id}/predictions`,
      '/leagues?limit=1500',
      '/leagues?q=%D8%A7%D9%84%D8%AF%D9%88%D8%B1%D9%8A&limit=1500',
      '/leagues/12',
      '/leagues/233?season=2025',
      '/standings',
      '/standings?league=233&season=2026',
      '/teams?page=1',
      '/teams?country=Egypt&page=1',
      '/teams?type=national&page=1',
      '/teams/1577',
      '/players?sort=goals&page=1',
      '/players/147310',
      '/transfers?type=all&page=1&limit=16',
      '/transfers?league=39&type=loan&region=europe&page=1&limit=40',
      '/news?section=all&page=1',
      '/posts/id/9003',
      '/comments?entity=post&id=9003&entity_id=9003&post_id=9003&offset=0',
      '/search?q=%D8%A7%D9%84%D9%87%D9%84%D8%A7%D9%84&tab=all&page=1',
      '/predictions?day=today',
    ];
    for (const p of paths) {
      const res = await get(p);
      // The path is part of the compared array, so a failure names the endpoint that broke.
      expect([p, res.status, res.json.ok]).toEqual([p, 200, true]);
    }
    const full = (await get(`/matches/${id}?full=1`)).json.data as Record<string, unknown>;
    const lite = (await get(`/matches/${id}`)).json.data as Record<string, unknown>;
    // Player statistics come only with full=1. The light answer keeps the same fields as empty
    // arrays, so a reader need not handle missing keys.
    expect((full.player_stats as unknown[]).length).toBeGreaterThan(5);
    expect(lite.player_stats).toEqual([]);
    expect((lite.today_sidebar as { all: unknown[] }).all).toEqual([]);
  });

  it('answers the failures the app expects', async () => {
    const missing = await get('/posts/no-such-post');
    expect([missing.status, missing.json]).toEqual([404, { ok: false, message: 'المقال غير موجود.' }]);
    // The same league answers for season 2025 in the test above, so here it is the season that is
    // not found.
    expect((await get('/leagues/233?season=1999')).status).toBe(404);
    // Sent without a bearer token: the refusal carries auth_required next to the 401 status.
    const anon = await post('/comments', {
      entity: 'post',
      entity_id: 9003,
      post_id: 9003,
      comment_body: 'رائع',
      rating: 5,
    });
    expect([anon.status, anon.json.auth_required]).toEqual([401, true]);
    // The helper registers an account on this server when the label is first used, because the
    // service accepts only tokens it issued itself.
    const signed = await post(
      '/comments',
      { entity: 'post', entity_id: 9003, post_id: 9003, author_name: 'ع', comment_body: 'رائع جداً' },
      { Authorization: `Bearer ${await issuedToken(server, 'tok-1')}` },
    );
    expect(signed.json).toEqual({ ok: true, message: 'تم نشر تعليقك.' });
  });

  it('toggles transfer votes and comment reactions per visitor', async () => {
    // The same key goes with each request below, which is how the second vote is recognised as
    // coming from the same visitor.
    const key = { 'X-Visitor-Key': 'visitor-key-0001' };
    const first = await post('/transfers/5001/vote', { vote: 'up', transfer_id: 5001 }, key);
    const votes = (first.json.data as { votes: { up: number; mine: string | null } }).votes;
    expect(votes.mine).toBe('up');
    // Repeating a vote withdraws it: if the first answer showed 12 up, this one must show 11 and
    // no vote of the visitor's own.
    const again = await post('/transfers/5001/vote', { vote: 'up', transfer_id: 5001 }, key);
    expect((again.json.data as { votes: { up: number; mine: null } }).votes).toMatchObject({
      up: votes.up - 1,
      mine: null,
    });
    const list = (await get('/comments?entity=post&id=9004&entity_id=9004&post_id=9004&offset=0', key)).json
      .data as { items: Array<{ id: number }> };
    const cid = list.items[0].id;
    // A count of exactly one means that nobody had reacted with love to this comment before;
    // sending the same reaction again brings it back to zero.
    const on = await post('/comments/react', { comment_id: cid, reaction: 'love' }, key);
    expect(on.json.data).toMatchObject({ reaction: 'love', counts: { love: 1 } });
    const off = await post('/comments/react', { comment_id: cid, reaction: 'love' }, key);
    expect(off.json.data).toMatchObject({ reaction: null, counts: { love: 0 } });
  });

  it('serves placeholder media at the paths the app builds, raster where the app asks for raster', async () => {
    // The .webp paths are expected to answer with PNG, so the content type here does not follow
    // the extension.
    for (const [p, type] of [
      ['/cdn/football/teams/96/1577.webp', 'image/png'],
      ['/cdn/football/leagues/48/233.webp', 'image/png'],
      ['/cdn/football/players/160/9.png', 'image/png'],
      ['/media/news/4.png', 'image/png'],
      ['/media/venues/4.png', 'image/png'],
      ['/assets/vendor/flag-icons/flags/1x1/eg.svg', 'image/svg+xml'],
    ]) {
      const res = await fetch(server.url + p);
      const body = Buffer.from(await res.arrayBuffer());
      expect([p, res.status, res.headers.get('content-type')]).toEqual([p, 200, type]);
      // Bytes 1 to 3 of the PNG signature spell its name; byte 0 is not ASCII and is skipped. An
      // SVG must begin directly with its root tag, without an XML declaration.
      if (type === 'image/png') expect([p, body.subarray(1, 4).toString('ascii')]).toEqual([p, 'PNG']);
      else expect(body.toString('utf8')).toMatch(/^<svg /);
    }
  });
});

describe('live simulation', () => {
  let server: DemoServer;
  beforeAll(async () => {
    // The controls option goes with the /__demo routes that this suite uses to move the clock.
    server = await startDemoServer({ startMs: START, controls: true });
    server.ctx.clock.pause();
  });
  afterAll(async () => {
    await server.close();
  });

  it('sends a snapshot on subscribe, then diffs as the clock steps', async () => {
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/ws`);
    const frames: Array<Record<string, unknown>> = [];
    // Attached before the connection opens, so no early frame is lost.
    ws.on('message', (d) => frames.push(JSON.parse(String(d))));
    await new Promise((ok) => ws.once('open', ok));
    // Looks for a frame every 20 ms, up to 100 times, so it gives up after about two seconds. It
    // searches from the start of the list, so a frame that came before the call counts too, and
    // the oldest match is returned.
    const waitFor = async (pred: (f: Record<string, unknown>) => boolean) => {
      for (let i = 0; i < 100; i++) {
        const hit = frames.find(pred);
        if (hit) return hit;
        await new Promise((r) => setTimeout(r, 20));
      }
      throw new Error('frame did not arrive');
    };
    ws.send(JSON.stringify({ type: 'subscribe', room: 'live' }));
    const snap = await waitFor((f) => f.type === 'live.snapshot');
    const rows = snap.matches as Array<{ id: number; status: string; elapsed: number; phase: string }>;
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.phase === 'live')).toBe(true);
    // Prefers a first-half match, as a three-minute step during a break would not raise the
    // elapsed minute the test compares.
    const first = rows.find((r) => r.status === '1H') ?? rows[0];
    ws.send(JSON.stringify({ type: 'subscribe', room: `match:${first.id}` }));
    const ms = await waitFor((f) => f.type === 'match.snapshot');
    expect(ms.match_id).toBe(first.id);
    await fetch(`${server.url}/__demo/live/step`, { method: 'POST', body: JSON.stringify({ minutes: 3 }) });
    const diff = (await waitFor((f) => f.type === 'live.diff')) as {
      upserts: Array<{ id: number; elapsed: number }>;
    };
    // The live diff may carry several matches, so the followed one is picked by id. If it is
    // absent, the comparison on undefined fails.
    const moved = diff.upserts.find((u) => u.id === first.id);
    expect(moved?.elapsed).toBeGreaterThan(first.elapsed);
    const md = (await waitFor((f) => f.type === 'match.diff')) as {
      match_id: number;
      patch: { elapsed: number };
    };
    expect(md.match_id).toBe(first.id);
    // Far enough ahead every match of the snapshot has ended and left the live list.
    await fetch(`${server.url}/__demo/live/step`, { method: 'POST', body: JSON.stringify({ minutes: 200 }) });
    // The diff from the earlier step is still in the list, so the condition must ask for the
    // removal itself and not just for the type.
    await waitFor((f) => f.type === 'live.diff' && (f.removals as number[]).includes(first.id));
    ws.close();
  });
});
