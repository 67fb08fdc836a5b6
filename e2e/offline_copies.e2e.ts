import { afterEach, expect, it } from 'vitest';
import { DEMO_MEMBER } from '../demo_service/routes/member_auth';
import { issueMember, memberEntries } from './app_steps';
import { type AppSession, pageFaults, returningVisitor, startSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

const WAIT = { timeout: 20_000 };
/** Room left in the page's storage before the app starts: less than the home load's copies want. */
const ROOM_CHARS = 600_000;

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
  s = await startSession({ storage: returningVisitor() });
  const session = s;
  const { token, member } = await issueMember(session, { ...DEMO_MEMBER, existing: true });
  await session.page.addInitScript(seedFull, {
    entries: memberEntries(token, member),
    room: ROOM_CHARS,
    once: true,
  });
  await session.open();
  const home = session.page.getByTestId('home-screen');
  await home.locator('.zv-match-row').first().waitFor(WAIT);
  // The home load's copies took what room there was, and no more than their budget.
  await expect.poll(() => copyChars(session), WAIT).toBeGreaterThan(0);
  // The app holds its copies back while it draws its first screen and tabs: all of the home load's
  // are written before the store fills, or the later ones, finding no room, would push out the rest.
  await copiesWritten(session);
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

/** Resolves once the app says on the document's root that the copies it held back at start are written. */
function copiesWritten(session: AppSession): Promise<void> {
  return session.page
    .locator('html[data-copies-written="true"]')
    .waitFor({ timeout: 40_000, state: 'attached' })
    .then(() => {});
}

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

/** The kept copies in the page's storage: the stable key's path part and the characters they take. */
function copiesByPath(session: AppSession): Promise<{ path: string; chars: number }[]> {
  return session.page.evaluate(() => {
    const out: { path: string; chars: number }[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i) ?? '';
      const m = /^CapacitorStorage\.zv_lastgood_.*?_api_v1_(.*)_data$/.exec(k);
      if (m) out.push({ path: m[1], chars: (localStorage.getItem(k) ?? '').length });
    }
    return out;
  });
}

it("keeps the home's copy from the first copies a start writes, and shows it offline after a reload", async () => {
  s = await startSession({ storage: returningVisitor() });
  const session = s;
  await session.open();
  const home = session.page.getByTestId('home-screen');
  await home.locator('.zv-match-row').first().waitFor(WAIT);
  await copiesWritten(session);
  // The home load and the pages it prefetches all want a copy; the home's is the one kept.
  const kept = await copiesByPath(session);
  expect(kept.map((c) => c.path)).toContainEqual(expect.stringMatching(/^home(_|$)/));
  expect(await copyChars(session)).toBeLessThanOrEqual(1_500_000);

  // No service from here on: the reload draws the home from its copy.
  await session.page.route('**/api/v1/**', (r) => r.abort('internetdisconnected'));
  await session.page.reload({ waitUntil: 'domcontentloaded' });
  await home.locator('.zv-match-row').first().waitFor(WAIT);
  expect(pageFaults(session).filter((e) => !e.includes('net::ERR'))).toEqual([]);
});
