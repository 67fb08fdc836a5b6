// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type DemoServer, startDemoServer } from '../server';
import { DEMO_MEMBER } from './member_auth';

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer({ controls: true, startMs: Date.UTC(2026, 0, 10, 18) });
  await control('clock', { pause: true });
});
afterAll(() => server.close());
beforeEach(() => control('member_auth/reset'));

async function control(name: string, body: unknown = {}): Promise<void> {
  await fetch(`${server.url}/__demo/${name}`, { method: 'POST', body: JSON.stringify(body) }).then((r) =>
    r.arrayBuffer(),
  );
}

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

  it('still takes a plain address with dots, plus and digits', async () => {
    expect((await register('first.last+zv2@zintavo.test')).status).toBe(200);
  });
});

describe('social sign-in', () => {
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
    await control('clock', { step: 15 * 60_000 });
    for (let i = 0; i < 4; i++) expect((await login('wrong')).status).toBe(401);
    expect((await login(DEMO_MEMBER.password)).status).toBe(200);
  });

  it('holds an unknown address the same way, so the answer tells nothing about who is registered', async () => {
    for (let i = 0; i < 5; i++) expect((await login('wrong', 'nobody@zintavo.test')).status).toBe(401);
    expect((await login('wrong', 'nobody@zintavo.test')).status).toBe(429);
  });
});
