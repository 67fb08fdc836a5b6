// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callFrom } from '../client_calls';
import { type DemoServer, startDemoServer } from '../server';
import { DEMO_MEMBER } from './member_auth';

/**
 * One server serves the whole file, so what a test saves is still there for the next. That is why
 * the tests use different transfers (3, 5, 7) and different comments (0, 1, 2).
 */
let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer({ startMs: Date.UTC(2026, 0, 10, 18) });
  // With the clock stopped, `upcoming` picks against the same moment in each test, however long
  // the run takes.
  server.ctx.clock.pause();
});
afterAll(() => server.close());

/**
 * `from` sets the client the call seems to come from, which the visitor test needs in order to
 * play two clients.
 */
const call = (path: string, body?: unknown, headers: Record<string, string> = {}, from = '127.0.0.1') =>
  callFrom(server, from, path, body, headers);
/**
 * Each call logs the same member in again and returns the headers for that sign-in, so two results
 * stand for two sessions of one account.
 */
const signIn = async () => {
  const res = await call('/auth/login', { email: DEMO_MEMBER.email, password: DEMO_MEMBER.password });
  return { Authorization: `Bearer ${res.json.data.access_token as string}` };
};
const world = () => server.ctx.football.world;
const upcoming = () => {
  const now = server.ctx.clock.now();
  // Kickoff must be over an hour away (3600_000 ms).
  const m = world().matchList.find((x) => x.kickoff > now + 3600_000 && x.special === 'none');
  if (!m) throw new Error('no upcoming match');
  return m.id;
};
const commentsOf = async (match: number, headers: Record<string, string>) =>
  (
    await call(
      `/comments?entity=match&id=${match}&entity_id=${match}&match_id=${match}&offset=0`,
      undefined,
      headers,
    )
  ).json.data.items as Array<{ id: number; my_reaction: string | null; reactions: Record<string, number> }>;

describe("a member's data", () => {
  it('is kept per account: a second sign-in, and one after a sign-out, finds what the first saved', async () => {
    const first = await signIn();
    const match = upcoming();
    const transfer = world().transfers[3].id;
    const comment = (await commentsOf(match, first))[0].id;
    const saves: Array<[string, unknown]> = [
      ['/me/follows/toggle', { type: 'team', entity_id: 33, following: true }],
      ['/me/follows/toggle', { type: 'match', entity_id: match, following: true }],
      ['/me/hidden/toggle', { entity_type: 'league', entity_id: 39, hidden: true, name: 'الدوري' }],
      ['/me/notify-prefs', { entity_type: 'team', entity_id: 33, goals: true }],
      [`/transfers/${transfer}/vote`, { vote: 'up', transfer_id: transfer }],
      [`/matches/${match}/predict`, { winner: 'draw' }],
      ['/comments/react', { comment_id: comment, reaction: 'fire' }],
    ];
    // The path is compared along with the status so that a failure shows which save was refused.
    for (const [path, body] of saves)
      expect([path, (await call(path, body, first)).status]).toEqual([path, 200]);
    // The order matters: the second sign-in happens while the first is still open, the third after
    // the first has logged out. Both must then read the same data.
    const second = await signIn();
    await call('/auth/logout', {}, first);
    const third = await signIn();

    for (const later of [second, third]) {
      const follows = (await call('/me/follows', undefined, later)).json.data.follows;
      // `toMatchObject` still compares array lengths, so an extra followed team or match would
      // fail here.
      expect(follows).toMatchObject({ teams: [33], matches: [match] });
      const hidden = (await call('/me/hidden', undefined, later)).json.data.hidden_feed;
      expect(hidden.leagues).toEqual([{ id: 39, name: 'الدوري' }]);
      const prefs = (await call('/me/notify-prefs', undefined, later)).json.data.items;
      expect(prefs).toMatchObject([{ entity_type: 'team', entity_id: 33, goals: true }]);
      const page = (await call(`/matches/${match}`, undefined, later)).json.data;
      expect(page.member_prediction).toMatchObject({ voted: true, my: { winner: 'draw' } });
      const deals = (await call('/transfers?type=all&page=1&limit=60', undefined, later)).json.data.items;
      expect(deals.find((d: { id: number }) => d.id === transfer)?.votes.mine).toBe('up');
      const c = (await commentsOf(match, later)).find((x) => x.id === comment);
      expect(c?.my_reaction).toBe('fire');
    }
  });

  it('holds one prediction, one vote and one reaction per account, whatever token casts them', async () => {
    const a = await signIn();
    const b = await signIn();
    const match = upcoming();
    // The account already holds a prediction on the match `upcoming` returns, from the test above,
    // and a repeat is answered with 409. This one is therefore taken by its place among the later
    // kickoffs.
    const other = world().matchList.filter((x) => x.kickoff > server.ctx.clock.now() + 3600_000)[3].id;
    const transfer = world().transfers[5].id;

    const predicted = await call(`/matches/${other}/predict`, { winner: 'home' }, a);
    const total = predicted.json.data.stats.total as number;
    const again = await call(`/matches/${other}/predict`, { winner: 'away' }, b);
    // The refusal carries the stats at the top level, not under `data`. The total is unchanged and
    // the winner is still the first token's "home".
    expect([again.status, again.json.stats.total, again.json.stats.my.winner]).toEqual([409, total, 'home']);

    const up = (await call(`/transfers/${transfer}/vote`, { vote: 'up' }, a)).json.data.votes;
    // The second token's same vote is the same member's: it takes the vote back.
    const back = (await call(`/transfers/${transfer}/vote`, { vote: 'up' }, b)).json.data.votes;
    // If the first vote brought the count to 12, the repeat brings it to 11 and leaves the member
    // with no vote.
    expect([back.up, back.mine]).toEqual([up.up - 1, null]);

    const comment = (await commentsOf(match, a))[1].id;
    const one = (await call('/comments/react', { comment_id: comment, reaction: 'clap' }, a)).json.data;
    const two = (await call('/comments/react', { comment_id: comment, reaction: 'clap' }, b)).json.data;
    // Same toggle as for votes. The fallback to 0 covers a count that drops out of the answer once
    // nobody holds that reaction: 1 - 1 on the left, a missing key on the right.
    expect([one.counts.clap - 1, two.reaction]).toEqual([two.counts.clap ?? 0, null]);
  });
});

describe('visitor keys', () => {
  it('count a few visitors per client; a client that makes key after key up adds nothing more', async () => {
    const transfer = world().transfers[7].id;
    const match = upcoming();
    const comment = (await commentsOf(match, {}))[2].id;
    const from = '127.0.0.9';
    const votes: number[] = [];
    const statuses: number[] = [];
    // Each round makes one key and uses it twice, for a vote and for a reaction, so `statuses`
    // ends with 100 entries, two per key.
    for (let i = 0; i < 50; i++) {
      const key = `made-up-visitor-${String(i).padStart(4, '0')}`;
      const res = await call(`/transfers/${transfer}/vote`, { vote: 'down' }, { 'X-Visitor-Key': key }, from);
      statuses.push(res.status);
      if (res.status === 200) votes.push(res.json.data.votes.down);
      const react = await call(
        '/comments/react',
        { comment_id: comment, reaction: 'wow' },
        { 'X-Visitor-Key': key },
        from,
      );
      statuses.push(react.status);
    }
    // Eight successes are four keys with two calls each. The other 92 answers must be 403, and
    // they must come after the first eight, so the limit does not open again later.
    expect(statuses.filter((s) => s === 200)).toHaveLength(8);
    expect(new Set(statuses.slice(8))).toEqual(new Set([403]));
    // Four accepted votes add one each, so the last count is three above the first.
    expect(votes[votes.length - 1] - votes[0]).toBe(3);
    const refused = await call(
      `/transfers/${transfer}/vote`,
      { vote: 'down' },
      { 'X-Visitor-Key': 'one-more-key-x' },
      from,
    );
    expect(refused.json).toMatchObject({ ok: false, auth_required: true });
    expect(refused.json.message).toMatch(/سجّل الدخول/);
    // A visitor the client brought before still votes, and another client's visitor too.
    const known = await call(
      `/transfers/${transfer}/vote`,
      { vote: 'down' },
      { 'X-Visitor-Key': 'made-up-visitor-0000' },
      from,
    );
    // This key voted "down" in the first round, so the same vote again takes it back: status 200
    // shows the key is still accepted, and `mine` is null.
    expect([known.status, known.json.data.votes.mine]).toEqual([200, null]);
    // The first client was refused with this very key, so success here shows that the limit is
    // counted per client and not per key.
    const elsewhere = await call(
      `/transfers/${transfer}/vote`,
      { vote: 'down' },
      { 'X-Visitor-Key': 'made-up-visitor-0049' },
      '127.0.0.10',
    );
    expect([elsewhere.status, elsewhere.json.data.votes.mine]).toEqual([200, 'down']);
  });
});
