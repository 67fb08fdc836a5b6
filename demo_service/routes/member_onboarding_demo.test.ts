// @vitest-environment node
import { issuedToken } from '../issued_tokens';
import { type DemoServer, startDemoServer } from '../server';

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * Posts as the member behind a named token. The default name lets the calls of one test build on
 * the same member; null sends no Authorization header at all, whereas undefined would bring the
 * default back.
 */
const api = async (path: string, body: unknown, token: string | null = 'tok-onb') => {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${await issuedToken(server, token)}`;
  const res = await fetch(`${server.url}/api/v1${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
};

describe('the account set-up saves of the demo service', () => {
  it('answers each profile save with the whole member and records the sync', async () => {
    const team = [...server.ctx.football.world.teams.keys()][0];
    expect((await api('/me/locale', { country: 'eg', region: 'الجيزة' })).json.data.member).toMatchObject({
      country: 'EG',
      region: 'الجيزة',
      onboarding_done: false,
    });
    const fav = await api('/me/favorite-team', { team_id: team });
    expect(fav.json.data.member.favorite_team_id).toBe(team);
    // 0 and 'x' are not positive ids, so they are dropped from the list and the call still
    // succeeds.
    const sync = await api('/me/follows/sync', {
      teams: [team, 0, 'x'],
      leagues: [5],
      matches: [],
      mode: 'merge',
    });
    expect(sync.json.data.follows).toEqual({ teams: [team], leagues: [5], matches: [] });
    const done = await api('/me/onboarding/complete', {});
    // The region and team saved by the earlier calls must still be there, since completion adds
    // its flag to the stored profile.
    expect(done.json.data.member).toMatchObject({
      region: 'الجيزة',
      favorite_team_id: team,
      onboarding_done: true,
    });
  });

  it('refuses bad bodies and requests without a member', async () => {
    // Each body breaks one rule: a region that is blank once trimmed, a well-formed id that names
    // no team, and a string where a list belongs. The last call is sound but has no token.
    expect((await api('/me/locale', { country: 'EG', region: ' ' })).status).toBe(422);
    expect((await api('/me/favorite-team', { team_id: 99_999_999 })).status).toBe(422);
    expect((await api('/me/follows/sync', { teams: 'all' })).status).toBe(422);
    expect((await api('/me/onboarding/complete', {}, null)).status).toBe(401);
  });
});

describe('the member hub of the demo service', () => {
  const hub = async (token: string) => {
    const res = await fetch(`${server.url}/api/v1/me/home`, {
      headers: { Authorization: `Bearer ${await issuedToken(server, token)}` },
    });
    return (await res.json()).data as { favorite: { id?: number }; locale: Record<string, string> };
  };

  it('names the club and the country the set-up chose', async () => {
    const hilal = [...server.ctx.football.world.teams.values()].find((t) => t.name === 'الهلال');
    // Without this check a missing club would leave both ids undefined, and the comparison below
    // could pass for nothing.
    expect(hilal).toBeDefined();
    // Its own token name keeps this member apart from the one the tests above fill.
    await api('/me/locale', { country: 'SA', region: 'الرياض' }, 'tok-hub');
    await api('/me/favorite-team', { team_id: hilal?.id }, 'tok-hub');
    const home = await hub('tok-hub');
    expect(home.favorite.id).toBe(hilal?.id);
    expect(home.locale).toEqual({ country: 'SA', region: 'الرياض', country_label: 'السعودية' });
  });
});
