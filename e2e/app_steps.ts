// Steps several end-to-end files take the same way: opening the app as a returning visitor or member,
// and a finger drag sent as real touch events.
import type { Locator, Page } from 'playwright-core';
import { MEMBER_PROFILE_KEY, MEMBER_TOKEN_KEY, MemberProfile } from '../src/member/member_session';
import { type AppSession, pageAtRest, returningVisitor, type SessionOptions, startSession } from './harness';

/**
 * A returning visitor's app in the given theme, once its home page is shown; with `member`, that of a
 * member signed in through the demo service.
 */
export async function openHome(
  theme: 'light' | 'dark' = 'light',
  extraStorage: Record<string, string> = {},
  opts: SessionOptions & { member?: MemberAccount } = {},
): Promise<AppSession> {
  const { member, ...sessionOpts } = opts;
  const session = await startSession({
    ...sessionOpts,
    storage: { ...returningVisitor({ zv_theme_mode_v1: theme }), ...extraStorage },
    colorScheme: theme,
  });
  if (member)
    await signInMember(session, member).catch(async (e) => {
      await session.close();
      throw e;
    });
  await session.open();
  await session.page.getByTestId('home-screen').waitFor();
  return session;
}

/**
 * One finger from `from` to `to` in `steps` moves, `stepMs` apart (0: as fast as the browser takes
 * them), sent through the devtools protocol so the page sees real touch events.
 */
export async function touchDrag(
  page: Page,
  from: [number, number],
  to: [number, number],
  steps = 8,
  stepMs = 0,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 2, radiusY: 2, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(...from) });
  for (let i = 1; i <= steps; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / steps;
    const y = from[1] + ((to[1] - from[1]) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    if (stepMs) await page.waitForTimeout(stepMs);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The account a check signs in with: a new one by default, or an existing one by its password. */
export interface MemberAccount {
  name?: string;
  email?: string;
  password?: string;
  /** Sign in to this existing account (e-mail and password) instead of registering one. */
  existing?: boolean;
  /** Whether the account set-up is done (default true), as a returning member's is. */
  onboarded?: boolean;
  /** The country (and region) the account set-up saves. */
  country?: string;
  region?: string;
}

export interface SignedInMember {
  token: string;
  member: Record<string, unknown>;
}

type Json = Record<string, unknown>;

let accountsMade = 0;
const MEMBER_PASSWORD = 'zv-e2e-pass-2026';

async function demoPost(session: AppSession, path: string, body: unknown, token = ''): Promise<Json> {
  const res = await fetch(`${session.server.url}/api/v1${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  const json = (await res.json()) as { ok?: boolean; data?: Json; message?: string };
  if (!res.ok || !json.data) throw new Error(`demo ${path}: ${res.status} ${json.message ?? ''}`);
  return json.data;
}

/**
 * An account of the demo service and a token it issued: registered (or signed in to, for an existing
 * one), with its country saved when given and its set-up finished unless told not to.
 */
export async function issueMember(session: AppSession, account: MemberAccount = {}): Promise<SignedInMember> {
  const email = account.email ?? `e2e-member-${process.pid}-${++accountsMade}@zintavo.test`;
  const password = account.password ?? MEMBER_PASSWORD;
  const auth = account.existing
    ? await demoPost(session, '/auth/login', { email, password })
    : await demoPost(session, '/auth/register', {
        name: account.name ?? 'عضو',
        email,
        password,
        password_confirmation: password,
      });
  const token = String(auth.access_token ?? '');
  let member = (auth.member ?? {}) as Json;
  if (account.country) {
    const locale = { country: account.country, region: account.region ?? 'القاهرة' };
    member = (await demoPost(session, '/me/locale', locale, token)).member as Json;
  }
  if (account.onboarded !== false && member.onboarding_done !== true) {
    member = (await demoPost(session, '/me/onboarding/complete', {}, token)).member as Json;
  }
  return { token, member };
}

/** The browser build's secure-storage entries of a signed-in member, as the app writes them. */
export function memberEntries(token: string, member: Record<string, unknown>): Record<string, string> {
  return {
    [`capacitor-storage_${MEMBER_TOKEN_KEY}`]: token,
    [`capacitor-storage_${MEMBER_PROFILE_KEY}`]: JSON.stringify(
      MemberProfile.fromJson(member)?.toJson() ?? member,
    ),
  };
}

/** A returning visitor's storage in the given theme, with a member's issued token and profile. */
export function memberStorage(
  theme: 'light' | 'dark',
  token: string,
  member: Record<string, unknown>,
): Record<string, string> {
  return { ...returningVisitor({ zv_theme_mode_v1: theme }), ...memberEntries(token, member) };
}

/**
 * A member signed in through the demo service before the app starts: the account of `issueMember`,
 * whose issued token and profile go into the browser build's secure storage as the app keeps them
 * after a sign-in. Call it after starting the session and before opening the app; a sign-out in the
 * app is not undone by a reload.
 */
export async function signInMember(
  session: AppSession,
  account: MemberAccount = {},
): Promise<SignedInMember> {
  const { token, member } = await issueMember(session, account);
  const entries = memberEntries(token, member);
  await session.context.addInitScript((values: Record<string, string>) => {
    if (sessionStorage.getItem('__member_seeded')) return;
    sessionStorage.setItem('__member_seeded', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, entries);
  return { token, member };
}

/** A returning member's app in the given theme, signed in through the demo service and not yet opened. */
export async function startMember(
  theme: 'light' | 'dark' = 'light',
  account: MemberAccount = {},
  opts: SessionOptions = {},
): Promise<AppSession & SignedInMember> {
  const session = await startSession({
    ...opts,
    storage: { ...returningVisitor({ zv_theme_mode_v1: theme }), ...opts.storage },
    colorScheme: theme,
  });
  try {
    return Object.assign(session, await signInMember(session, account));
  } catch (e) {
    await session.close();
    throw e;
  }
}

/** Opens the app at home and the settings page from the header's menu button. */
export async function openSettings(session: AppSession, timeout = 15_000): Promise<Locator> {
  await session.open();
  const home = session.page.getByTestId('home-screen');
  await home.waitFor({ state: 'visible', timeout });
  await home.getByRole('button', { name: 'القائمة' }).click();
  const settings = session.page.getByTestId('settings-screen');
  await settings.waitFor({ state: 'visible', timeout });
  return settings;
}

/** A tile of the settings page by the start of its title. */
export const settingsTile = (root: Locator, title: string): Locator =>
  root.getByRole('button', { name: new RegExp(`^${title}`) }).and(root.getByTestId('settings-tile'));

/** Resolves after the page has drawn two more frames, so anything driven by frames has moved on. */
export function nextFrames(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * Waits until `read` gives the same answer across a few drawn frames, and returns that answer: the
 * resting value of a box, a scroll position or a style that a transition or a scripted motion is
 * still moving.
 */
export async function steadyValue<T>(page: Page, read: () => Promise<T>, timeout = 15_000): Promise<T> {
  let value = await read();
  let last = JSON.stringify(value);
  let same = 0;
  const deadline = Date.now() + timeout;
  while (same < 3) {
    if (Date.now() > deadline) throw new Error(`the value kept moving, last ${last}`);
    await nextFrames(page);
    value = await read();
    const now = JSON.stringify(value);
    same = now === last ? same + 1 : 0;
    last = now;
  }
  return value;
}

/**
 * Waits until the element and the boxes it sits in run no entrance or exit motion (CSS animations,
 * transitions or scripted ones) and its box holds still across frames, so what is read of it next
 * is its resting state. Repeating motions (spinners, pulsing hints) are not waited for.
 */
export async function settled(target: Locator, timeout = 15_000): Promise<void> {
  const deadline = Date.now() + timeout;
  await target.waitFor({ timeout });
  const read = () =>
    target.evaluate((el) => {
      const moving = document.getAnimations().some((a) => {
        const on = (a.effect as KeyframeEffect | null)?.target;
        const repeating = (a.effect?.getTiming().iterations ?? 1) > 1;
        return a.playState === 'running' && !repeating && !!on && on.contains(el);
      });
      const r = el.getBoundingClientRect();
      return { moving, box: [r.x, r.y, r.width, r.height], opacity: getComputedStyle(el).opacity };
    });
  while ((await steadyValue(target.page(), read, Math.max(1, deadline - Date.now()))).moving) {
    if (Date.now() > deadline) throw new Error('the element kept moving');
  }
}

/** Waits until no animation or transition that plays once (entrances, exits) runs anywhere on the page. */
export async function pageSettled(page: Page, timeout = 15_000): Promise<void> {
  if (!(await pageAtRest(page, timeout))) throw new Error('the page kept moving');
}

/**
 * Waits until the page has been given `n` more answers from addresses that match `url` (counted
 * from now): the refreshes a check means to outlast, rather than a guess at how long they take.
 */
export async function answersSeen(page: Page, url: RegExp, n: number, timeout = 30_000): Promise<void> {
  for (let i = 0; i < n; i++) await page.waitForResponse((r) => url.test(r.url()), { timeout });
}

/**
 * Opens a page from the home feed's site footer and returns it once shown. The footer is the feed's
 * last row and its lower slots are still being built above it after the first answer, so the tap
 * waits for that answer and for the button to rest where the finger goes.
 */
export async function openFromHomeFooter(
  session: AppSession,
  label: string,
  testId: string,
  timeout = 15_000,
): Promise<Locator> {
  const home = session.page.getByTestId('home-screen');
  await home.locator('.zv-match-row').first().waitFor({ timeout });
  const button = home.getByTestId('app-footer').getByRole('button', { name: label });
  await button.scrollIntoViewIfNeeded({ timeout });
  await settled(button, timeout);
  await button.click({ timeout });
  const page = session.page.getByTestId(testId);
  await page.waitFor({ state: 'visible', timeout });
  return page;
}

/** The competition row of the search results (a match row can carry the same league name). */
export const leagueHit = (page: Page, title: string): Locator =>
  page
    .getByTestId('search-results')
    .locator('[data-testid="search-hit"][data-scope="league"]')
    .filter({ has: page.getByText(title, { exact: true }) })
    .first();

/** Opens a competition from the header search, as a person would. */
export async function openLeague(page: Page, query: string, title: string): Promise<Locator> {
  const field = page.getByTestId('home-screen').getByRole('searchbox', { name: 'بحث' });
  await field.click();
  await field.fill(query);
  await leagueHit(page, title).click();
  const league = page.getByTestId('league-detail');
  await league.getByTestId('league-hero').waitFor();
  return league;
}
