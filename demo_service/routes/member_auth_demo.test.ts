// @vitest-environment node
import { type DemoServer, startDemoServer } from '../server';
import { DEMO_MEMBER } from './member_auth';

/**
 * Runs one demo service for all the tests here and drives it over HTTP, checking statuses and JSON
 * answers. Accounts and tokens stay in the service's memory between tests, so an address
 * registered in one test is taken in the next. The tests that sign in carry the access token from
 * the answer into later calls through `bearer`.
 */
let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * The body picks the method: leaving it out sends GET, while an empty `{}` still sends POST, which
 * is why sign-out passes one.
 */
const call = async (path: string, body?: unknown, headers: Record<string, string> = {}) => {
  const res = await fetch(`${server.url}/api/v1${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
};
const bearer = (t: string) => ({ Authorization: `Bearer ${t}` });

describe('member sign-in of the demo service', () => {
  it('registers, answers the member, links the visitor and signs out', async () => {
    const reg = await call(
      '/auth/register',
      { name: 'ليلى', email: 'Laila@Example.com', password: 'pass-1234', password_confirmation: 'pass-1234' },
      { 'X-Device-Name': 'zintavolive-android' },
    );
    expect(reg.status).toBe(200);
    const token = reg.json.data.access_token as string;
    // The mixed-case address comes back in lower case because registration stores the compared
    // form, not the typed one.
    expect(reg.json.data.member).toMatchObject({ email: 'laila@example.com', onboarding_done: false });
    expect((await call('/auth/me', undefined, bearer(token))).json.data.member.name).toBe('ليلى');
    // The link route answers 422 unless the key in the body equals the visitor key of the request,
    // so one value goes in both places.
    const key = 'a'.repeat(32);
    const link = await call(
      '/auth/link-visitor',
      { visitor_key: key },
      { ...bearer(token), 'X-Visitor-Key': key },
    );
    expect(link.status).toBe(200);
    await call('/auth/logout', {}, bearer(token));
    const after = await call('/auth/me', undefined, bearer(token));
    expect([after.status, after.json.auth_required ?? after.json.data?.auth_required]).toEqual([401, true]);
    // A token the service never issued is refused as a revoked one is.
    expect((await call('/auth/me', undefined, bearer('seeded-by-a-check'))).status).toBe(401);
    expect((await call('/auth/me')).status).toBe(401);
  });

  // Each row fails at a different check: the taken address passes every earlier one, and the
  // Google token lacks the "demo-google:" prefix. The single wrong password stays below the limit
  // of 5, so the seeded member can still sign in later.
  it.each([
    ['a wrong password', '/auth/login', { email: DEMO_MEMBER.email, password: 'nope' }, 401],
    [
      'a short password',
      '/auth/register',
      { name: 'x', email: 'x@y.zz', password: '1', password_confirmation: '1' },
      422,
    ],
    [
      'a taken e-mail',
      '/auth/register',
      { name: 'x', email: DEMO_MEMBER.email, password: 'pass-1234', password_confirmation: 'pass-1234' },
      422,
    ],
    ['a Google token of another issuer', '/auth/google', { id_token: 'eyJhbGciOi' }, 401],
  ])('refuses %s with an Arabic message', async (_n, path, body, status) => {
    const res = await call(path, body);
    expect(res.status).toBe(status);
    expect(res.json.message).toMatch(/[\u0600-\u06FF]/);
  });

  it('keeps the account set-up on the signed-in member, so the next start reads it back', async () => {
    const reg = await call('/auth/register', {
      name: 'Ziad',
      email: 'ziad@zintavo.test',
      password: 'pass-1234',
      password_confirmation: 'pass-1234',
    });
    const token = reg.json.data.access_token as string;
    const id = reg.json.data.member.id;
    // The country is upper-cased before it is stored, so "sa" reads back as "SA".
    const locale = await call('/me/locale', { country: 'sa', region: 'الرياض' }, bearer(token));
    expect(locale.json.data.member).toMatchObject({ id, country: 'SA', region: 'الرياض' });
    // The empty body is enough: this path itself marks the set-up as done.
    const done = await call('/me/onboarding/complete', {}, bearer(token));
    expect(done.json.data.member).toMatchObject({ id, email: 'ziad@zintavo.test', onboarding_done: true });
    expect((await call('/auth/me', undefined, bearer(token))).json.data.member).toMatchObject({
      country: 'SA',
      onboarding_done: true,
    });
    expect((await call('/me/onboarding/complete', {})).status).toBe(401);
  });

  it('signs the seeded member in by e-mail and a demo Facebook token in as a new member', async () => {
    const login = await call('/auth/login', { email: DEMO_MEMBER.email, password: DEMO_MEMBER.password });
    expect(login.json.data.member).toMatchObject({ country: 'EG', onboarding_done: true });
    // What follows the prefix is the address; no account holds it yet, so one is created.
    const fb = await call('/auth/facebook', { access_token: 'demo-facebook:fb@zintavo.test' });
    expect(fb.json.data.member.email).toBe('fb@zintavo.test');
  });
});
