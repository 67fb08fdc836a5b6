// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { callFrom } from '../client_calls';
import { type DemoServer, startDemoServer } from '../server';
import { DEMO_MEMBER } from './member_auth';

let server: DemoServer;
beforeAll(async () => {
  // The fixed start and the pause below make time move only when a test steps the clock, so waits
  // can be checked to the second.
  server = await startDemoServer({ controls: true, startMs: Date.UTC(2026, 0, 10, 18) });
  await control('clock', { pause: true });
});
afterAll(() => server.close());
// Tests reuse addresses and run up wrong tries, so each one needs the accounts and counts of the
// test before it gone.
beforeEach(() => control('member_auth/reset'));

async function control(name: string, body: unknown = {}): Promise<void> {
  await fetch(`${server.url}/__demo/${name}`, { method: 'POST', body: JSON.stringify(body) }).then((r) =>
    r.arrayBuffer(),
  );
}

/**
 * The body picks the method: undefined sends a GET, so a POST without data has to pass {}.
 * retryAfter is null when the header is absent.
 */
async function call(path: string, body?: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${server.url}/api/v1${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, retryAfter: res.headers.get('retry-after'), json: await res.json() };
}

const register = (email: string, name = 'ليلى') =>
  call('/auth/register', { name, email, password: 'pass-1234', password_confirmation: 'pass-1234' });
const login = (password: string, email = DEMO_MEMBER.email) => call('/auth/login', { email, password });

describe('registration refuses addresses that carry markup, control or direction characters', () => {
  // The title takes only the first value of a row, which keeps raw control and direction
  // characters out of the test names.
  it.each([
    ['a tag', 'a<b>@zintavo.test'],
    ['a closing bracket', 'ab>@zintavo.test'],
    ['a double quote', 'a"b@zintavo.test'],
    ['a single quote', "o'neil@zintavo.test"],
    ['a NUL', 'a\u0000b@zintavo.test'],
    ['a bell', 'a\u0007b@zintavo.test'],
    ['a C1 control', 'a\u0085b@zintavo.test'],
    ['a right-to-left override', 'moc.\u202Eliame@zintavo.test'],
    ['a left-to-right embedding', 'a\u202Ab@zintavo.test'],
    ['a first-strong isolate', 'a\u2068b@zintavo.test'],
    ['a pop isolate', 'a\u2069b@zintavo.test'],
  ])('%s', async (_, email) => {
    const res = await register(email);
    expect([res.status, res.json.ok]).toEqual([422, false]);
    expect(res.json.message).toBe('البريد الإلكتروني غير صالح.');
  });

  // Guards the other side of the rule: a check that refused every address would pass the table
  // above.
  it('still takes a plain address with dots, plus and digits', async () => {
    expect((await register('first.last+zv2@zintavo.test')).status).toBe(200);
  });
});

describe('addresses', () => {
  const local = (n: number) => 'a'.repeat(n);
  // 200 characters in all: the longest address an account may have.
  const longest = `${local(64)}@${'b'.repeat(120)}.${'c'.repeat(14)}`;

  // The length adds up as 64 + 1 + 120 + 1 + 14 = 200. The longer ones have 201 and 206 characters
  // and begin with the registered address, so a service that cut input to 200 would find that
  // account and let the right password in. Expecting 422 without data rules that out.
  it('refuses an address over the limit on registration and on sign-in, and never meets a cut one', async () => {
    expect(longest).toHaveLength(200);
    expect((await register(longest)).status).toBe(200);
    for (const longer of [`${longest}x`, `${longest}xxxxxx`]) {
      const reg = await register(longer);
      expect([reg.status, reg.json.message]).toEqual([422, 'البريد الإلكتروني غير صالح.']);
      const res = await login('pass-1234', longer);
      expect([res.status, res.json.data]).toEqual([422, undefined]);
    }
    expect((await login('pass-1234', longest)).status).toBe(200);
  });

  // The first spelling is registered; the second must be refused as taken and must also sign in to
  // the same id. Rows cover letter case, outer spaces, accents stored as one or two code points,
  // and compatibility forms such as the ﬁ ligature, which match only once both spellings are
  // folded alike.
  it.each([
    ['upper case', 'Layla@Zintavo.Test', 'layla@zintavo.test'],
    ['spaces around', '  layla@zintavo.test\t', 'layla@zintavo.test'],
    ['full-width letters', 'ｌａｙｌａ＠ｚｉｎｔａｖｏ．ｔｅｓｔ', 'layla@zintavo.test'],
    ['a decomposed accent', 'jose\u0301@zintavo.test', 'jos\u00e9@zintavo.test'],
    ['a composed accent', 'JOS\u00c9@zintavo.test', 'jose\u0301@zintavo.test'],
    ['a ligature', 'ﬁona@zintavo.test', 'fiona@zintavo.test'],
  ])('takes one account for an address in two spellings: %s', async (_, first, second) => {
    const reg = await register(first);
    expect(reg.status).toBe(200);
    const again = await register(second);
    expect([again.status, again.json.message]).toEqual([422, 'البريد الإلكتروني مسجّل بالفعل.']);
    const signed = await login('pass-1234', second);
    expect(signed.json.data.member.id).toBe(reg.json.data.member.id);
    expect(signed.json.data.member.email).toBe(reg.json.data.member.email);
  });

  it('meets a provider account under any spelling of its address', async () => {
    const first = await call('/auth/google', { id_token: 'demo-google:ｇ@zintavo.test' });
    const again = await call('/auth/google', { id_token: 'demo-google:G@ZINTAVO.TEST' });
    expect(again.json.data.member.id).toBe(first.json.data.member.id);
  });
});

describe('names', () => {
  // The reasons differ: wide spaces count as an empty name, zero-width characters and digits as a
  // name without letters, and lone surrogates or control characters as invalid signs. The last row
  // is one letter past the limit of 80.
  it.each([
    ['only zero-width spaces', '\u200b\u200b\u200b', 'اكتب اسماً يحتوي على حروف.'],
    ['zero-width joiners and marks', '\u200d\u200c\u200e\u2060\ufeff', 'اكتب اسماً يحتوي على حروف.'],
    ['spaces of other widths', '\u3000\u2003\u00a0', 'اكتب اسمك.'],
    ['only digits and dots', '123...', 'اكتب اسماً يحتوي على حروف.'],
    ['a lone high surrogate', 'ليلى\ud83d', 'الاسم يحتوي على رموز غير صالحة.'],
    ['a lone low surrogate', '\udc00ليلى', 'الاسم يحتوي على رموز غير صالحة.'],
    ['a NUL', 'ليلى\u0000أحمد', 'الاسم يحتوي على رموز غير صالحة.'],
    ['a line break', 'ليلى\nأحمد', 'الاسم يحتوي على رموز غير صالحة.'],
    ['a delete character', 'ليلى\u007f', 'الاسم يحتوي على رموز غير صالحة.'],
    ['a name too long to keep whole', 'ل'.repeat(81), 'الاسم طويل جداً، 80 حرفاً على الأكثر.'],
  ])('refuses a name of %s with an Arabic reason', async (_, name, message) => {
    // A fresh random address leaves the name as the only ground for refusal. JSON.stringify writes
    // lone surrogates as escapes, so they are sent unchanged instead of becoming replacement
    // characters.
    const res = await register(`n${Math.random().toString(36).slice(2)}@zintavo.test`, name);
    expect([res.status, res.json.ok, res.json.message]).toEqual([422, false, message]);
  });

  it.each([
    ['Arabic', 'نور الهدى'],
    ['Latin with an accent', 'José'],
    ['a joiner inside a Persian name', 'مهر\u200cناز'],
    ['an emoji beside letters', 'سارة ⚽'],
    ['80 letters', 'ل'.repeat(80)],
  ])('keeps a name in %s as sent', async (_, name) => {
    const res = await register(`n${Math.random().toString(36).slice(2)}@zintavo.test`, name);
    expect([res.status, res.json.data.member.name]).toEqual([200, name]);
  });
});

describe('social sign-in', () => {
  // The demo member already has a password account, so a provider token naming the same address
  // gets 409 and no data, hence no access token. The upper-case address in the second row shows
  // that the clash is found whatever the letter case.
  it('never hands an e-mail and password account to a provider token for its address', async () => {
    for (const [path, field, token] of [
      ['/auth/google', 'id_token', `demo-google:${DEMO_MEMBER.email}`],
      ['/auth/facebook', 'access_token', `demo-facebook:${DEMO_MEMBER.email.toUpperCase()}`],
    ]) {
      const res = await call(path, { [field]: token });
      expect([path, res.status, res.json.data]).toEqual([path, 409, undefined]);
      expect(res.json.message).toMatch(/البريد الإلكتروني وكلمة المرور/);
    }
  });

  // One address, three roads: the provider that made the account gets the same id again, the other
  // provider gets 409, and a password gets 401.
  it('keeps each provider to its own accounts, and signs its own account in again', async () => {
    const first = await call('/auth/google', { id_token: 'demo-google:g@zintavo.test' });
    expect(first.status).toBe(200);
    const again = await call('/auth/google', { id_token: 'demo-google:g@zintavo.test' });
    expect(again.json.data.member.id).toBe(first.json.data.member.id);
    const other = await call('/auth/facebook', { access_token: 'demo-facebook:g@zintavo.test' });
    expect([other.status, other.json.data]).toEqual([409, undefined]);
    // Nor does the password road open a provider's account.
    expect((await login('anything-at-all', 'g@zintavo.test')).status).toBe(401);
  });
});

describe('wrong passwords', () => {
  it('after five wrong tries within 15 minutes answers 429 with Retry-After, even to the right one', async () => {
    for (let i = 0; i < 5; i++) expect((await login(`wrong-${i}`)).status).toBe(401);
    const locked = await login(DEMO_MEMBER.password);
    expect(locked.status).toBe(429);
    expect(Number(locked.retryAfter)).toBe(15 * 60);
    expect(locked.json).toMatchObject({ ok: false, retry_after: 15 * 60 });
    expect(locked.json.message).toMatch(/حاول مرة أخرى بعد 15 دقيقة/);
    // Another account is not held up by this one's tries.
    expect((await login('wrong', 'new@zintavo.test')).status).toBe(401);

    // Ten of the fifteen minutes pass, leaving 5 * 60 = 300 seconds. The held try above did not
    // restart the wait, and neither may this one, since five more minutes must open the account.
    await control('clock', { step: 10 * 60_000 });
    const later = await login(DEMO_MEMBER.password);
    expect([later.status, Number(later.retryAfter)]).toEqual([429, 5 * 60]);

    await control('clock', { step: 5 * 60_000 });
    expect((await login(DEMO_MEMBER.password)).status).toBe(200);
  });

  it('counts only tries inside the window, and a right password starts the count again', async () => {
    for (let i = 0; i < 4; i++) await login('wrong');
    expect((await login(DEMO_MEMBER.password)).status).toBe(200);
    for (let i = 0; i < 4; i++) await login('wrong');
    // The step puts the four tries above outside the window. If they still counted, the first try
    // below would be the fifth and the second would meet 429.
    await control('clock', { step: 15 * 60_000 });
    for (let i = 0; i < 4; i++) expect((await login('wrong')).status).toBe(401);
    expect((await login(DEMO_MEMBER.password)).status).toBe(200);
  });

  it('holds an unknown address the same way, so the answer tells nothing about who is registered', async () => {
    for (let i = 0; i < 5; i++) expect((await login('wrong', 'nobody@zintavo.test')).status).toBe(401);
    expect((await login('wrong', 'nobody@zintavo.test')).status).toBe(429);
  });
});

describe('wrong passwords from many clients', () => {
  const from = (client: string, password: string, email = DEMO_MEMBER.email) =>
    callFrom(server, client, '/auth/login', { email, password });

  // Each address gets a single wrong try, far from its own limit of five, so the 429 answers can
  // come only from the count kept for the client. Tries 1 to 10 are answered 401 and the other 20
  // are held. The accounts are registered first so that the later sign-ins with the right password
  // have something to open.
  it('stops one client that guesses across many addresses, and only that client', async () => {
    for (let i = 0; i < 30; i++) await register(`spray${i}@zintavo.test`);
    const tries = [];
    for (let i = 0; i < 30; i++)
      tries.push((await from('127.0.0.2', 'Password1', `spray${i}@zintavo.test`)).status);
    // Ten wrong answers, then the client waits, whatever address it names next.
    expect(tries.slice(0, 10)).toEqual(Array(10).fill(401));
    expect(tries.slice(10)).toEqual(Array(20).fill(429));
    // Even the right password waits, so the wait tells the guesser nothing.
    const right = await from('127.0.0.2', 'pass-1234', 'spray29@zintavo.test');
    expect([right.status, Number(right.retryAfter)]).toEqual([429, 15 * 60]);
    // Another client is not held up, nor are the addresses that client named.
    expect((await from('127.0.0.3', 'pass-1234', 'spray0@zintavo.test')).status).toBe(200);
    await control('clock', { step: 15 * 60_000 });
    expect((await from('127.0.0.2', 'pass-1234', 'spray29@zintavo.test')).status).toBe(200);
  });

  it('lets a member in from a client they signed in from before, whatever a stranger tried', async () => {
    // This success is what makes the client known for the member; without it the sign-in further
    // down would be held like the stranger's.
    expect((await from('127.0.0.4', DEMO_MEMBER.password)).status).toBe(200);
    // Eight clients make one guess each, so none nears its own limit, while together they pass the
    // five allowed for the address.
    for (let i = 0; i < 8; i++) await from(`127.0.1.${i + 1}`, `guess-${i}`);
    // A client the member never signed in from meets the address's limit.
    expect((await from('127.0.0.5', DEMO_MEMBER.password)).status).toBe(429);
    // A known client gets past the hold on the address but does not lift it, as the next
    // stranger's try still shows.
    const home = await from('127.0.0.4', DEMO_MEMBER.password);
    expect([home.status, typeof home.json.data.access_token]).toEqual([200, 'string']);
    // The address stays held for the strangers.
    expect((await from('127.0.1.1', DEMO_MEMBER.password)).status).toBe(429);
  });

  // Being known excuses a client from tries made elsewhere, not from its own: five wrong ones here
  // hold it as well.
  it("still holds a member's own client after its own five wrong tries", async () => {
    expect((await from('127.0.0.6', DEMO_MEMBER.password)).status).toBe(200);
    for (let i = 0; i < 5; i++) expect((await from('127.0.0.6', `wrong-${i}`)).status).toBe(401);
    expect((await from('127.0.0.6', DEMO_MEMBER.password)).status).toBe(429);
  });
});

describe('member calls', () => {
  // A function, because server is set in beforeAll, after the describe body has already run.
  const world = () => server.ctx.football.world;
  // Earlier tests step the clock, so the match is looked up against the current demo time. The
  // hour of margin keeps it clearly before kickoff, and the throw stops a missing match from
  // turning into an undefined id in the paths.
  const upcoming = () => {
    const now = server.ctx.clock.now();
    const m = world().matchList.find((x) => x.kickoff > now + 3600_000);
    if (!m) throw new Error('no upcoming match');
    return m.id;
  };
  const firstComment = async (matchId: number) =>
    (await call(`/comments?entity=match&id=${matchId}&entity_id=${matchId}&match_id=${matchId}&offset=0`))
      .json.data.items[0].id as number;
  const signIn = async () => (await login(DEMO_MEMBER.password)).json.data.access_token as string;
  const revokedToken = async () => {
    const token = await signIn();
    await call('/auth/logout', {}, { Authorization: `Bearer ${token}` });
    return token;
  };

  /** Every member call, with a body its route takes. */
  const memberCalls = async (): Promise<Array<[string, string, unknown]>> => {
    // The match, comment and transfer ids come from the running server, so those calls are not
    // turned down for naming something that does not exist.
    const match = upcoming();
    const comment = await firstComment(match);
    const transfer = world().transfers[0].id;
    return [
      [
        'POST',
        '/comments',
        { entity: 'match', entity_id: match, match_id: match, comment_body: 'مباراة قوية' },
      ],
      ['POST', '/comments/react', { comment_id: comment, reaction: 'like' }],
      ['POST', `/matches/${match}/predict`, { winner: 'home' }],
      ['POST', `/transfers/${transfer}/vote`, { vote: 'up', transfer_id: transfer }],
      ['GET', '/me/home', undefined],
      ['GET', '/me/predictions', undefined],
      ['GET', '/me/follows', undefined],
      ['GET', '/me/hidden', undefined],
      ['GET', '/me/notify-prefs', undefined],
      ['GET', '/me/notifications', undefined],
      ['POST', '/me/follows/toggle', { type: 'team', entity_id: 33, following: true }],
      ['POST', '/me/follows/sync', { teams: [33], leagues: [], matches: [] }],
      ['POST', '/me/hidden/toggle', { entity_type: 'league', entity_id: 39, hidden: true }],
      ['POST', '/me/locale', { country: 'EG', region: 'القاهرة' }],
      ['POST', '/me/favorite-team', { team_id: world().teams.keys().next().value }],
      ['POST', '/me/onboarding/complete', {}],
      ['POST', '/me/profile', { name: 'سارة' }],
      ['POST', '/me/devices', { token: 'push-token-1', platform: 'android' }],
      ['POST', '/me/notify-prefs', { entity_type: 'team', entity_id: 33, enabled: true }],
      ['POST', '/me/notifications/read', { id: 1 }],
      ['POST', '/me/notifications/read-all', {}],
    ];
  };
  // The call helper sends a POST whenever a body is given, so a GET row must drop its body.
  const send = (method: string, path: string, body: unknown, headers: Record<string, string>) =>
    call(path, method === 'GET' ? undefined : body, headers);

  // The values are functions because the table is read before the server runs, and a revoked token
  // needs a live sign-in and sign-out.
  const BAD_BEARERS: Array<[string, () => Promise<string>]> = [
    ['a token never issued', async () => 'Bearer zvdemo_made-up-by-a-client'],
    ['four dots', async () => 'Bearer ....'],
    ['a token revoked by sign-out', async () => `Bearer ${await revokedToken()}`],
    ['another scheme', async () => `Basic ${Buffer.from('fan:pw').toString('base64')}`],
    ['a bare word', async () => 'Bearer'],
  ];

  it.each(BAD_BEARERS)('refuses %s on every member call exactly as "/auth/me" does', async (_, auth) => {
    // The visitor key is sent too, so a bad bearer must not fall back to visitor rights on votes
    // and reactions, which would take the key alone.
    const headers = { Authorization: await auth(), 'X-Visitor-Key': 'visitor-key-123456' };
    const me = await call('/auth/me', undefined, headers);
    expect(me.status).toBe(401);
    expect(me.json).toEqual({ ok: false, message: 'سجّل الدخول أولاً.', auth_required: true });
    for (const [method, path, body] of await memberCalls()) {
      const res = await send(method, path, body, headers);
      expect([method, path, res.status, res.json]).toEqual([method, path, me.status, me.json]);
    }
  });

  it('takes every member call from a token it issued', async () => {
    const headers = { Authorization: `Bearer ${await signIn()}` };
    for (const [method, path, body] of await memberCalls()) {
      const res = await send(method, path, body, headers);
      // Only 401 is ruled out, since the point is the token; a route may still answer otherwise
      // for its own reasons.
      expect([method, path, res.status]).not.toEqual([method, path, 401]);
    }
  });

  it('without a bearer: takes visitor votes and reactions, asks for sign-in elsewhere', async () => {
    const headers = { 'X-Visitor-Key': 'visitor-key-123456' };
    // Matched by path ending, because the vote path carries a transfer id. Every other call must
    // answer 401, and these two must not.
    const allowed = new Set(['/comments/react', '/vote']);
    for (const [method, path, body] of await memberCalls()) {
      const res = await send(method, path, body, headers);
      const visitor = [...allowed].some((end) => path.endsWith(end));
      expect([method, path, res.status === 401]).toEqual([method, path, !visitor]);
      if (!visitor) expect([path, res.json.auth_required]).toEqual([path, true]);
    }
  });

  it('counts no vote of made-up tokens', async () => {
    const transfer = world().transfers[0].id;
    // Reading the count is itself a vote: the first call adds this visitor's vote and the second
    // takes it back. With 4 down votes at the start, before is 5 and the last reading 4; any vote
    // counted for the made-up tokens would raise it.
    const votes = async () =>
      (
        await call(
          `/transfers/${transfer}/vote`,
          { vote: 'down' },
          { 'X-Visitor-Key': 'visitor-key-counting' },
        )
      ).json.data.votes.down as number;
    const before = await votes();
    for (let i = 0; i < 30; i++) {
      await call(`/transfers/${transfer}/vote`, { vote: 'down' }, { Authorization: `Bearer made-up-${i}` });
    }
    // The same visitor's vote again takes it back, so the count returns to where it was less one.
    expect(await votes()).toBe(before - 1);
  });
});

describe('comments', () => {
  it("are posted under the signed-in account's name, whatever name the body gives", async () => {
    const reg = await register('author@zintavo.test', 'نور الهدى');
    const headers = { Authorization: `Bearer ${reg.json.data.access_token}` };
    const match = server.ctx.football.world.matchList[0].id;
    const posted = await call(
      '/comments',
      {
        entity: 'match',
        entity_id: match,
        match_id: match,
        author_name: 'الإدارة',
        comment_body: 'هدف رائع',
      },
      headers,
    );
    expect(posted.status).toBe(200);
    const list = await call(`/comments?entity=match&id=${match}&offset=0`, undefined, headers);
    // The comment is found by its text anywhere in the item, so the test does not depend on field
    // names. If nothing matches, mine is undefined and the check for the name fails.
    const mine = (list.json.data.items as Array<Record<string, unknown>>).find((c) =>
      JSON.stringify(c).includes('هدف رائع'),
    );
    expect(JSON.stringify(mine)).toContain('نور الهدى');
    expect(JSON.stringify(mine)).not.toContain('الإدارة');
  });
});
