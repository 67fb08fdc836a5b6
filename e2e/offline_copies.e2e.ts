import { afterEach, expect, it } from 'vitest';
import { DEMO_MEMBER } from '../demo_service/routes/member_auth';
import { type AppSession, pageFaults, returningVisitor, startSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

const WAIT = { timeout: 20_000 };
const appDir = process.env.ZV_E2E_APP_DIR ? { appDir: process.env.ZV_E2E_APP_DIR } : {};
/** Room left in the page's storage before the app starts: less than the home load's copies want. */
const ROOM_CHARS = 600_000;

async function signIn(session: AppSession): Promise<{ token: string; member: unknown }> {
  const res = await fetch(`${session.server.url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO_MEMBER.email, password: DEMO_MEMBER.password }),
  });
  const data = ((await res.json()) as { data: { access_token: string; member: unknown } }).data;
  return { token: data.access_token, member: data.member };
}

interface Seed {
  entries: Record<string, string>;
  /** Characters left free; 0 fills the storage to its last few characters. */
  room: number;
  /** Only on the first document of the session (as an init script, reloads keep what the app wrote). */
  once: boolean;
}

/** Writes `entries`, then fills the page's storage with another site's worth of data up to `room`. */
function seedFull({ entries, room, once }: Seed): void {
  if (once) {
    if (sessionStorage.getItem('__full_seeded')) return;
    sessionStorage.setItem('__full_seeded', '1');
  }
  for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  const put = (prefix: string, size: number): number => {
    const text = 'x'.repeat(size);
    let n = 0;
    for (;;) {
      try {
        localStorage.setItem(`${prefix}${n}`, text);
        n++;
      } catch {
        return n;
      }
    }
  };
  const tag = `${Date.now().toString(36)}_`;
  const big = put(`zv_e2e_fill_${tag}`, 1 << 18);
  for (const size of [1 << 12, 1 << 8, 1 << 4, 1]) put(`zv_e2e_fine_${size}_${tag}`, size);
  let freed = 0;
  for (let i = 0; i < big && freed < room; i++) {
    localStorage.removeItem(`zv_e2e_fill_${tag}${i}`);
    freed += 1 << 18;
  }
}

it('a member whose storage is nearly full still keeps a follow after the home load', async () => {
  s = await startSession({ storage: returningVisitor(), ...appDir });
  const session = s;
  const { token, member } = await signIn(session);
  await session.page.addInitScript(seedFull, {
    entries: {
      'capacitor-storage_zv_member_jwt_v1': token,
      'capacitor-storage_zv_member_profile_v1': JSON.stringify(member),
    },
    room: ROOM_CHARS,
    once: true,
  });
  await session.open();
  const home = session.page.getByTestId('home-screen');
  await home.locator('.zv-match-row').first().waitFor(WAIT);
  // The home load's copies took what room there was, and no more than their budget.
  await expect.poll(() => copyChars(session), WAIT).toBeGreaterThan(0);
  expect(await copyChars(session)).toBeLessThanOrEqual(1_500_000);
  // Whatever room is still left goes to another site's data: the store is full.
  await session.page.evaluate(seedFull, { entries: {}, room: 0, once: false });

  await home.getByRole('button', { name: 'الأندية والمنتخبات' }).click();
  const club = session.page
    .getByTestId('teams-screen')
    .locator('.zv-team-row-card:not([data-national])')
    .first();
  await club.waitFor(WAIT);
  await club.click();
  const team = session.page.getByTestId('team-detail');
  await team.getByTestId('team-hero').waitFor(WAIT);
  await session.page.evaluate(seedFull, { entries: {}, room: 0, once: false });
  await team.getByRole('button', { name: 'متابعة', exact: true }).click();
  await team.getByRole('button', { name: 'إلغاء المتابعة' }).waitFor(WAIT);
  await expect
    .poll(
      () => session.page.evaluate(() => localStorage.getItem('CapacitorStorage.zv_follow_teams_v2')),
      WAIT,
    )
    .toMatch(/"id":\d+/);
  // The member's session stayed as it was.
  expect(await session.page.evaluate(() => localStorage.getItem('capacitor-storage_zv_member_jwt_v1'))).toBe(
    token,
  );
  expect(pageFaults(session)).toEqual([]);
});

function copyChars(session: AppSession): Promise<number> {
  return session.page.evaluate(() => {
    let n = 0;
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i) ?? '';
      if (k.startsWith('CapacitorStorage.zv_lastgood_'))
        n += k.length + (localStorage.getItem(k) ?? '').length;
    }
    return n;
  });
}
