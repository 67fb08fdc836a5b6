/*
 * Checks how the app behaves when browser storage refuses writes. The first test makes the Storage
 * methods throw before the app loads, then walks a new visitor from the sign-in gate to the home
 * tab. The second signs a member in, nearly fills localStorage from inside the page, and follows
 * clubs one by one, sorting each follow into kept on disk or announced as unsaved. A reload then
 * proves that the kept ones survived. Both share `s`, which is closed after each test.
 */
import { afterEach, expect, it } from 'vitest';
import { DEMO_MEMBER } from '../demo_service/routes/member_auth';
import { issueMember, memberEntries } from './app_steps';
import { type AppSession, pageFaults, returningVisitor, startSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

it('takes a first-time visitor to home when every store read and write throws', async () => {
  s = await startSession();
  // A full or locked browser store: every call on it fails, as it does in some private modes.
  await s.context.addInitScript(() => {
    // Patching the prototype covers localStorage and sessionStorage together. It has to be an init
    // script, so that the methods already throw when the app's own code first reads a setting.
    for (const name of ['getItem', 'setItem', 'removeItem', 'key', 'clear'] as const) {
      Object.defineProperty(Storage.prototype, name, {
        configurable: true,
        value: () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        },
      });
    }
  });
  await s.open();
  await s.page.getByRole('button', { name: 'المتابعة كزائر' }).click();
  await s.page.getByRole('radio', { name: /السعودية/ }).click();
  await s.page.getByRole('button', { name: 'تخطي الكل' }).click();
  await s.page.getByTestId('home-screen').waitFor();
  const tour = s.page.getByRole('button', { name: 'تخطي' });
  await tour.click();
  await s.page.locator('[data-testid="home-screen"] .zv-match-row').first().waitFor();
  await s.shot('broken_storage_home');
  // Only uncaught page errors fail the test; other recorded errors are tolerated here.
  expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
});

const WAIT = { timeout: 20_000 };
const NOT_SAVED = 'تعذّر حفظ المتابعة على الجهاز؛ ستبقى حتى تغلق التطبيق فقط. أفرغ بعض المساحة وحاول مجدداً.';

/**
 * Fills the page's storage with another site's data, the offline copies gone first (so none can give
 * way), and leaves about `room` characters free.
 */
function fillLeaving(room: number): void {
  // `Object.keys` takes a snapshot, so removing entries inside the loop skips none. The function
  // runs in the page through `evaluate`, so it can use nothing from this module's scope.
  for (const k of Object.keys(localStorage))
    if (k.startsWith('CapacitorStorage.zv_lastgood_')) localStorage.removeItem(k);
  const tag = `${Date.now().toString(36)}_`;
  const fine: string[] = [];
  // Each size is written until the store refuses it, then the next smaller one fills the gap that
  // is left: 262144, 4096, 256 and finally 16 characters.
  for (const size of [1 << 18, 1 << 12, 1 << 8, 1 << 4]) {
    for (let n = 0; ; n++) {
      const key = `zv_e2e_fill_${size}_${tag}${n}`;
      try {
        localStorage.setItem(key, 'x'.repeat(size));
        if (size === 1 << 8) fine.push(key);
      } catch {
        break;
      }
    }
  }
  // Space comes back in whole 256-character values: a `room` of 300 removes two, freeing 512
  // characters plus their key names.
  for (let freed = 0; freed < room; freed += 1 << 8) localStorage.removeItem(fine.pop() ?? '');
}

const storedTeamIds = (session: AppSession) =>
  session.page.evaluate(() => {
    // The list is JSON behind a two-character `s:` prefix, which `slice(2)` drops. With no entry
    // yet, the default gives an empty list.
    const raw = localStorage.getItem('CapacitorStorage.zv_follow_teams_v2') ?? 's:[]';
    return (JSON.parse(raw.slice(2)) as { id: number }[]).map((e) => e.id);
  });

it('with the store nearly full of other data, a follow it cannot keep says so, and every other is there after a reload', async () => {
  s = await startSession({ storage: returningVisitor() });
  const session = s;
  const { token, member } = await issueMember(session, { ...DEMO_MEMBER, existing: true });
  await session.context.addInitScript(
    (entries: Record<string, string>) => {
      // Init scripts run again on reload, but the sessionStorage mark outlives it. The member is
      // therefore seeded once, and the reload does not write to the full store again.
      if (sessionStorage.getItem('__member_seeded')) return;
      sessionStorage.setItem('__member_seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    },
    memberEntries(token, member),
  );
  await session.open();
  const home = session.page.getByTestId('home-screen');
  await home.locator('.zv-match-row').first().waitFor(WAIT);
  await home.getByRole('button', { name: 'الأندية والمنتخبات' }).click();
  const rows = session.page.getByTestId('teams-screen').locator('.zv-team-row-card:not([data-national])');
  await rows.first().waitFor(WAIT);
  const before = await storedTeamIds(session);
  await session.page.evaluate(fillLeaving, 300);

  let told = 0;
  const kept: number[] = [];
  let stored = before;
  const snack = session.page.getByText(NOT_SAVED);
  for (let i = 0; i < 8 && told < 2; i++) {
    await rows.nth(i).click();
    const team = session.page.getByTestId('team-detail');
    await team.getByTestId('team-hero').waitFor(WAIT);
    await team.getByRole('button', { name: 'متابعة', exact: true }).click();
    // The follow holds on screen whether or not the phone could keep it.
    await team.getByRole('button', { name: 'إلغاء المتابعة' }).waitFor(WAIT);
    // Either the phone kept it (one more club on disk) or the app says it could not.
    const grew = async () => (await storedTeamIds(session)).length > stored.length;
    await expect.poll(async () => (await snack.isVisible()) || (await grew()), WAIT).toBe(true);
    if (await grew()) {
      const now = await storedTeamIds(session);
      // With `stored` at [5] and `now` at [5, 9], only 9 is added to `kept`.
      kept.push(...now.filter((id) => !stored.includes(id)));
      stored = now;
    } else {
      if (told === 0) await session.shot('follow_not_saved_snack');
      told++;
      // A snack still showing would satisfy the next round's poll before that follow had any
      // result.
      await snack.waitFor({ state: 'hidden', ...WAIT });
    }
    await session.page.goBack();
    await rows.first().waitFor(WAIT);
  }
  // Both outcomes must occur, or the run never crossed the point where the store fills up.
  expect(told).toBeGreaterThan(0);
  expect(kept.length).toBeGreaterThan(0);

  await session.page.reload({ waitUntil: 'domcontentloaded' });
  await home.locator('.zv-match-row').first().waitFor(WAIT);
  expect(await storedTeamIds(session)).toEqual(expect.arrayContaining([...before, ...kept]));
  expect(pageFaults(session)).toEqual([]);
});
