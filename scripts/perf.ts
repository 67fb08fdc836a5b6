// `npm run perf`: builds the app, serves it with the demo service on a free port and measures the
// first screen and the shell the way a phone meets them. Prints figures only: numbers on a shared
// machine vary, so they are read by people, never asserted.
//
//  1. Lighthouse 12, mobile settings (simulated slow 4G, 4x CPU), the machine's Chromium, on the home
//     tab of a returning visitor with a cold HTTP cache: score, LCP, TBT, CLS and bytes by kind.
//  2. Gzip sizes of the JS, CSS and fonts the first screen loads (what is asked for before its first
//     load is drawn, the hidden tabs not yet built), the same once the hidden tabs were built ahead
//     at idle, and of each chunk.
//  3. Chromium at 4x CPU (playwright-core over CDP): dock tap to the next paint, long tasks and slow
//     frames while scrolling home 60 px a frame; elements (and inline styles) of the home tab.
//  4. Chromium at 4x CPU: a tap on a live match of the home to its page painted, and a tap on each tab
//     of its strip to the next paint and to the tab painted.
//  5. The app's JSON worker against a plain parse of the same text, main-thread time side by side (1x
//     CPU).
//  6. Requests a second that the demo service answers for the home feed, beside plain Node.
//
// Every goal is printed with its target at the end. `--runs=3` measures the page figures (1 to 4)
// three times over one build and one service and prints each run beside the median.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';
import type { startDemoServer as StartDemoServer } from '../demo_service/server';
import { demoRates } from './demo_rate';
import { locateChromium } from './find_chromium.mjs';

// ZV_PERF_APP_ROOT measures another checkout of the app (its build and its demo service) with these
// same tools, for figures before and after a change.
const ROOT = resolve(process.env.ZV_PERF_APP_ROOT ?? join(import.meta.dirname, '..'));
const DIST = join(ROOT, 'dist');
const VIEWPORT = { width: 390, height: 844 };
const SKIP_BUILD = process.argv.includes('--no-build');
const LIGHTHOUSE_ONLY = process.argv.includes('--lighthouse-only');
const LHR_FILE = join(tmpdir(), 'zv-perf-lighthouse.json');
/** `--only=match,shell,lighthouse,sizes,json` measures only those parts (all of them by default). */
const ONLY = new Set(
  (process.argv.find((a) => a.startsWith('--only='))?.slice(7) ?? 'lighthouse,sizes,shell,match,json').split(
    ',',
  ),
);
const RUNS = Math.max(1, Number(process.argv.find((a) => a.startsWith('--runs='))?.slice(7) ?? 1) || 1);

/** A goal of the app's speed: its figure in each run, against its target. */
interface Goal {
  label: string;
  /** The figure must stay at or under the limit (`max`) or at or over it (`min`). */
  kind: 'max' | 'min';
  limit: number;
  unit: 'ms' | 'KiB' | '';
  runs: number[];
}

const GOALS: Record<string, Goal> = {};
function goal(key: string, label: string, kind: Goal['kind'], limit: number, unit: Goal['unit']): Goal {
  GOALS[key] ??= { label, kind, limit, unit, runs: [] };
  return GOALS[key];
}
const goalList = {
  matchPainted: () => goal('matchPainted', 'match tap -> its page painted', 'max', 300, 'ms'),
  tabNextPaint: () => goal('tabNextPaint', 'match tab tap -> next paint (median of tabs)', 'max', 100, 'ms'),
  tabPainted: () => goal('tabPainted', 'match tab tap -> tab painted (median of tabs)', 'max', 200, 'ms'),
  lighthouse: () => goal('lighthouse', 'home Lighthouse performance', 'min', 90, ''),
  tbt: () => goal('tbt', 'home total blocking time', 'max', 200, 'ms'),
  lcp: () => goal('lcp', 'home largest contentful paint', 'max', 2000, 'ms'),
  dockPainted: () => goal('dockPainted', 'dock tap -> its page painted (median)', 'max', 150, 'ms'),
  scrollLong: () => goal('scrollLong', 'home scroll at 4x: long tasks over 50 ms', 'max', 5, ''),
  scrollFrame: () => goal('scrollFrame', 'home scroll at 4x: the slowest frame', 'max', 100, 'ms'),
  firstJs: () => goal('firstJs', 'first-screen JS, gzip', 'max', 160, 'KiB'),
};

const median = (xs: readonly number[]) => {
  if (xs.length === 0) return Number.NaN;
  const s = [...xs].sort((x, y) => x - y);
  const m = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function reportGoals(): void {
  console.log(`\nGoals (${RUNS === 1 ? 'one run' : `each of ${RUNS} runs, then the median`})`);
  const fmt = (g: Goal, v: number) =>
    Number.isNaN(v) ? '—' : g.unit === 'KiB' ? v.toFixed(1) : String(Math.round(v));
  for (const key of Object.keys(goalList) as (keyof typeof goalList)[]) {
    const g = goalList[key]();
    const mid = median(g.runs);
    // Lighthouse and TBT must hold in every run; the others by their median.
    const every = key === 'lighthouse' || key === 'tbt';
    const held = every
      ? g.runs.length > 0 && g.runs.every((v) => (g.kind === 'max' ? v <= g.limit : v >= g.limit))
      : !Number.isNaN(mid) && (g.kind === 'max' ? mid <= g.limit : mid >= g.limit);
    const runs = g.runs.map((v) => fmt(g, v)).join(' / ');
    const target = `${g.kind === 'max' ? '<=' : '>='} ${g.limit}${g.unit ? ` ${g.unit}` : ''}${every ? ' each run' : ''}`;
    console.log(
      `  ${g.label.padEnd(46)} ${runs.padStart(20)}  median ${fmt(g, mid).padStart(6)}${g.unit ? ` ${g.unit}` : ''}   (target ${target}) ${held ? 'met' : 'NOT MET'}`,
    );
  }
}

/** Preference entries of a returning visitor, as the browser build stores them. */
const RETURNING_VISITOR: Record<string, string> = {
  'CapacitorStorage.zv_auth_gate_skipped_v1': 'b:1',
  'CapacitorStorage.zv_onboarding_complete_v1': 'b:1',
  'CapacitorStorage.zv_feature_tour_v6': 'b:1',
};

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n: number) => `${Math.round(n)} ms`;

function line(label: string, value: string, target = ''): void {
  console.log(`  ${label.padEnd(44)} ${value.padStart(12)}${target ? `   (target ${target})` : ''}`);
}

function build(): void {
  if (SKIP_BUILD) return;
  console.log('Building…');
  const r = spawnSync('npx', ['vite', 'build'], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

function gzipSizeOf(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

interface NetworkItem {
  url: string;
  resourceType?: string;
  transferSize?: number;
  resourceSize?: number;
}

async function seedStorage(port: number, origin: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  const context = browser.contexts()[0];
  const page = await context.newPage();
  await page.goto(`${origin}/assets/`, { waitUntil: 'domcontentloaded' }).catch(() => {});
  await page.evaluate((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, RETURNING_VISITOR);
  // Cold cache, warm storage: the visitor came back, the files did not stay.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await page.close();
  await browser.close().catch(() => {});
}

async function runLighthouse(origin: string, chromePath: string) {
  const userDataDir = await mkdtemp(join(tmpdir(), 'zv-perf-chrome-'));
  const chrome = await chromeLauncher.launch({
    chromePath,
    userDataDir,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-quic'],
  });
  try {
    await seedStorage(chrome.port, origin);
    const result = await lighthouse(`${origin}/`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      formFactor: 'mobile',
      // Lighthouse's own reset would clear the storage that makes this a returning visitor; the cache
      // was cleared above instead.
      disableStorageReset: true,
      screenEmulation: { mobile: true, ...VIEWPORT, deviceScaleFactor: 3, disabled: false },
    });
    if (!result) throw new Error('Lighthouse gave no result');
    // The whole report, for a closer look at what the summary below does not show.
    writeFileSync(LHR_FILE, JSON.stringify(result.lhr));
    return result.lhr;
  } finally {
    chrome.kill();
    await rm(userDataDir, { recursive: true, force: true }).catch(() => {});
  }
}

function reportLighthouse(lhr: Awaited<ReturnType<typeof runLighthouse>>): void {
  const a = lhr.audits;
  const num = (id: string) => a[id]?.numericValue ?? Number.NaN;
  console.log('\nLighthouse 12, mobile (simulated slow 4G, 4x CPU), home tab, returning visitor, cold cache');
  console.log(`  (whole report: ${LHR_FILE})`);
  if (lhr.runtimeError) console.log(`  runtime error: ${lhr.runtimeError.message}`);
  const score = Math.round((lhr.categories.performance?.score ?? 0) * 100);
  goalList.lighthouse().runs.push(score);
  goalList.lcp().runs.push(num('largest-contentful-paint'));
  goalList.tbt().runs.push(num('total-blocking-time'));
  line('performance', String(score), '>= 90');
  line('largest contentful paint', ms(num('largest-contentful-paint')), '<= 2000 ms');
  line('total blocking time', ms(num('total-blocking-time')), '<= 200 ms');
  line('cumulative layout shift', num('cumulative-layout-shift').toFixed(3), '<= 0.02');
  line('first contentful paint', ms(num('first-contentful-paint')));
  line('speed index', ms(num('speed-index')));
  const summary = (a['resource-summary']?.details as { items?: NetworkItem[] } | undefined)?.items ?? [];
  console.log('  bytes loaded, by kind (as sent):');
  for (const item of summary as unknown as { label: string; transferSize: number; requestCount: number }[]) {
    line(`    ${item.label} (${item.requestCount})`, kib(item.transferSize));
  }
  const longTasks = (a['long-tasks']?.details as { items?: { duration: number }[] } | undefined)?.items ?? [];
  if (longTasks.length > 0) {
    line(
      'long tasks (observed, unthrottled)',
      `${longTasks.length}, max ${ms(Math.max(...longTasks.map((t) => t.duration)))}`,
    );
  }
}

/** Files of the build, by name, that a page asked for. */
interface FirstScreenLoads {
  /** Asked for before the home tab's first load was drawn (no hidden tab is built before it). */
  firstScreen: Set<string>;
  /** Asked for once the hidden tabs were built ahead at idle, as before a first tap. */
  withTabsAhead: Set<string>;
  /** When the home tab drew its first load and when the first hidden tab started to be built. */
  firstDrawnMs: number;
  firstTabAheadMs: number | null;
}

/**
 * Which build files the first screen loads, from the page's own resource timing: a returning
 * visitor's home tab, at 1x CPU, up to the first match row it draws, then again after the idle time in
 * which the hidden tabs are built ahead.
 */
async function firstScreenLoads(browser: Browser, origin: string): Promise<FirstScreenLoads> {
  const { page } = await phonePage(browser);
  await page.addInitScript(() => {
    const w = window as unknown as { __firstDrawn: number | null; __tabAhead: number | null };
    w.__firstDrawn = null;
    w.__tabAhead = null;
    const mo = new MutationObserver(() => {
      if (w.__firstDrawn === null && document.querySelector('[data-testid="home-screen"] .zv-match-row')) {
        w.__firstDrawn = performance.now();
      }
      if (w.__tabAhead === null && document.querySelector('[data-shell-tab][aria-hidden="true"] > *')) {
        w.__tabAhead = performance.now();
      }
      if (w.__firstDrawn !== null && w.__tabAhead !== null) mo.disconnect();
    });
    mo.observe(document, { childList: true, subtree: true });
  });
  await page.goto(`${origin}/`, { waitUntil: 'domcontentloaded' });
  await page.waitForFunction(
    () => (window as unknown as { __firstDrawn: number | null }).__firstDrawn !== null,
    null,
    {
      timeout: 30_000,
    },
  );
  const filesBy = (until: number | null) =>
    page.evaluate((t) => {
      const names: string[] = [];
      for (const e of performance.getEntriesByType('resource')) {
        if (t !== null && e.startTime > t) continue;
        const path = new URL(e.name).pathname;
        if (path.includes('/assets/')) names.push(path.slice(path.lastIndexOf('/') + 1));
      }
      return names;
    }, until);
  const firstDrawnMs = await page.evaluate(
    () => (window as unknown as { __firstDrawn: number }).__firstDrawn,
  );
  const firstScreen = new Set(await filesBy(firstDrawnMs));
  // The hidden tabs open one at a time while the page is idle, as they would before a first tap.
  await page.waitForTimeout(6000);
  const withTabsAhead = new Set(await filesBy(null));
  const firstTabAheadMs = await page.evaluate(
    () => (window as unknown as { __tabAhead: number | null }).__tabAhead,
  );
  await page.context().close();
  return { firstScreen, withTabsAhead, firstDrawnMs, firstTabAheadMs };
}

function reportSizes(loads: FirstScreenLoads): void {
  const assets = join(DIST, 'assets');
  const files = readdirSync(assets).filter((f) => !f.endsWith('.map'));
  const kindOf = (f: string) =>
    /\.js$/.test(f) ? 'js' : /\.css$/.test(f) ? 'css' : /\.(woff2?|ttf)$/.test(f) ? 'font' : 'other';
  const sum = (loaded: Set<string>) => {
    const by = { js: 0, css: 0, font: 0 };
    for (const f of files) {
      const k = kindOf(f);
      if (loaded.has(f) && k !== 'other') by[k] += gzipSizeOf(join(assets, f));
    }
    return by;
  };
  const first = sum(loads.firstScreen);
  const ahead = sum(loads.withTabsAhead);
  console.log('\nFirst screen, gzip sizes (home tab of a returning visitor, 1x CPU)');
  console.log(
    `  first screen: what is asked for before its first load is drawn (${ms(loads.firstDrawnMs)}; the first hidden tab started at ${loads.firstTabAheadMs === null ? '—' : ms(loads.firstTabAheadMs)})`,
  );
  goalList.firstJs().runs.push(first.js / 1024);
  line('first-screen JS', kib(first.js), '<= 160 KiB');
  line("first-screen CSS (beside the page's own)", kib(first.css));
  line('first-screen fonts (already compressed)', kib(first.font));
  line('first-screen, all three', kib(first.js + first.css + first.font));
  console.log('  with the hidden tabs built ahead at idle (before any tap)');
  line('JS with the tabs built ahead', kib(ahead.js));
  line('CSS with the tabs built ahead', kib(ahead.css));
  line('fonts with the tabs built ahead', kib(ahead.font));
  console.log('Chunks, gzip (* = first screen, + = built ahead at idle)');
  const chunks = files
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ f, size: gzipSizeOf(join(assets, f)), raw: statSync(join(assets, f)).size }))
    .sort((x, y) => y.size - x.size);
  for (const c of chunks) {
    const mark = loads.firstScreen.has(c.f) ? '*' : loads.withTabsAhead.has(c.f) ? '+' : ' ';
    line(`  ${mark} ${c.f}`, kib(c.size), '');
  }
}

interface EventEntry {
  name: string;
  duration: number;
  startTime: number;
  interactionId?: number;
}

async function phonePage(browser: Browser): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
    timezoneId: 'Africa/Cairo',
  });
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, RETURNING_VISITOR);
  // tsx names the functions it compiles through a helper that pages evaluated here do not have.
  await context.addInitScript('window.__name = (f) => f;');
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { page, cdp };
}

/**
 * Starts keeping the page's event timings (16 ms and over) in `__events`, and with `longTasks` the
 * durations of its long tasks in `__long`.
 */
async function observeEvents(page: Page, longTasks: boolean): Promise<void> {
  await page.evaluate((withLong) => {
    const w = window as unknown as { __events: unknown[]; __long: number[] };
    w.__events = [];
    w.__long = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const t = e as PerformanceEventTiming;
        w.__events.push({
          name: t.name,
          duration: t.duration,
          startTime: t.startTime,
          interactionId: t.interactionId,
        });
      }
    }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
    if (!withLong) return;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__long.push(e.duration);
    }).observe({ type: 'longtask' });
  }, longTasks);
}

async function shellAtFourTimes(browser: Browser, origin: string): Promise<void> {
  const { page, cdp } = await phonePage(browser);
  await page.goto(`${origin}/`, { waitUntil: 'domcontentloaded' });
  await page.locator('[data-testid="home-screen"] .zv-match-row').first().waitFor({ timeout: 30_000 });
  // Let the hidden tabs open while the phone is idle, as they would before a first tap.
  await page.waitForTimeout(6000);
  await countHomeElements(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await observeEvents(page, true);
  await watchTaps(page);

  // Dock taps: every tab and back home, each measured from the tap to the paint that follows it.
  // Also from the tap to the paint after its page was shown (the page follows the dock's answer).
  const taps: number[] = [];
  const pages: number[] = [];
  const TAB_OF: Record<string, number> = { 'nav-0': 0, 'nav-1': 1, 'nav-matches': 2, 'nav-3': 3, 'nav-4': 4 };
  for (const id of ['nav-1', 'nav-matches', 'nav-3', 'nav-4', 'nav-0', 'nav-3', 'nav-0']) {
    await page.evaluate((tab) => {
      const w = window as unknown as { __events: unknown[]; __shown: number | null };
      w.__events = [];
      w.__shown = null;
      const el = document.querySelector<HTMLElement>(`[data-shell-tab="${tab}"]`);
      if (!el) return;
      const mo = new MutationObserver(() => {
        if (el.style.visibility !== 'visible') return;
        mo.disconnect();
        requestAnimationFrame(() =>
          setTimeout(() => {
            w.__shown = performance.now();
          }, 0),
        );
      });
      mo.observe(el, { attributes: true, attributeFilter: ['style'] });
    }, TAB_OF[id]);
    await page.getByTestId(id).tap();
    await page.waitForTimeout(1200);
    const { events, shown, tapAt } = await page.evaluate(() => {
      const w = window as unknown as {
        __events: EventEntry[];
        __shown: number | null;
        __tapAt: number | null;
      };
      return { events: w.__events, shown: w.__shown, tapAt: w.__tapAt };
    });
    const inTap = events.filter((e) => (e.interactionId ?? 0) > 0);
    taps.push(inTap.length > 0 ? Math.max(...inTap.map((e) => e.duration)) : 0);
    const start = inTap.length > 0 ? Math.min(...inTap.map((e) => e.startTime)) : tapAt;
    if (start !== null && shown !== null) pages.push(shown - start);
  }
  console.log('\nChromium at 4x CPU, phone viewport');
  const sorted = [...taps].sort((x, y) => x - y);
  line('dock tap to next paint, each', taps.map((t) => Math.round(t)).join(' '));
  line('dock tap to next paint, worst', ms(sorted[sorted.length - 1]));
  line('dock tap to next paint, median', ms(sorted[Math.floor(sorted.length / 2)]), '<= 100 ms');
  const pagesSorted = [...pages].sort((x, y) => x - y);
  goalList.dockPainted().runs.push(median(pages));
  if (pagesSorted.length > 0) {
    line('dock tap to its page painted, each', pages.map((t) => Math.round(t)).join(' '));
    line('dock tap to its page painted, median', ms(median(pages)), '<= 150 ms');
  }

  await scrollHomeByFrames(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.context().close();
}

/**
 * Keeps, in the page, when the last tap began (`__tapAt`, the pointerdown's own time stamp), for a tap
 * whose events were all too short for the event timing entries (16 ms and under).
 */
async function watchTaps(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __tapAt: number | null };
    w.__tapAt = null;
    window.addEventListener('pointerdown', (e) => (w.__tapAt = e.timeStamp), {
      capture: true,
      passive: true,
    });
  });
}

/**
 * Arms, in the page, the clock of one tap: `__painted` is the time of the first paint after `selector`
 * matches (a frame, then a task, so the frame that shows it has been drawn), `__events` the event
 * timing entries of the tap.
 */
async function armPaint(page: Page, selector: string): Promise<void> {
  await page.evaluate((sel) => {
    const w = window as unknown as { __events: unknown[]; __painted: number | null; __tapAt: number | null };
    w.__events = [];
    w.__painted = null;
    w.__tapAt = null;
    let seen = false;
    const check = () => {
      if (seen || !document.querySelector(sel)) return;
      seen = true;
      mo.disconnect();
      requestAnimationFrame(() =>
        setTimeout(() => {
          w.__painted = performance.now();
        }, 0),
      );
    };
    const mo = new MutationObserver(check);
    mo.observe(document.body, { subtree: true, childList: true, attributes: true });
  }, selector);
}

/** The tap's next paint (its longest event entry) and its page painted, from the tap's start. */
async function readTap(page: Page): Promise<{ next: number | null; painted: number | null }> {
  await page
    .waitForFunction(() => (window as unknown as { __painted: number | null }).__painted !== null, null, {
      timeout: 20_000,
    })
    .catch(() => {});
  // Event timing entries are reported after the frame that ends them.
  await page.waitForTimeout(300);
  const { events, painted, tapAt } = await page.evaluate(() => {
    const w = window as unknown as {
      __events: EventEntry[];
      __painted: number | null;
      __tapAt: number | null;
    };
    return { events: w.__events, painted: w.__painted, tapAt: w.__tapAt };
  });
  const inTap = events.filter((e) => (e.interactionId ?? 0) > 0);
  // A tap whose every event ended within 16 ms leaves no entry: its next paint counts as 16 ms.
  const next = inTap.length > 0 ? Math.max(...inTap.map((e) => e.duration)) : tapAt !== null ? 16 : null;
  const start = inTap.length > 0 ? Math.min(...inTap.map((e) => e.startTime)) : tapAt;
  return { next, painted: painted !== null && start !== null ? painted - start : null };
}

const MATCH_TAB_NAMES = ['المباراة', 'ترتيبك', 'تشكيلة', 'اللاعبون', 'إحصائيات', 'أخبار', 'مواجهات', 'تفاعل'];

/**
 * At 4x CPU: a tap on a live match of the home's ticker to its page painted (the board of its
 * current tab), then a tap on every other tab of its strip and back to the first, each to its next
 * paint and to the tab painted (the tab's page current, its body drawn).
 */
async function matchAtFourTimes(browser: Browser, origin: string): Promise<void> {
  const { page, cdp } = await phonePage(browser);
  await page.goto(`${origin}/`, { waitUntil: 'domcontentloaded' });
  const row = page.locator('[data-testid="home-screen"] .zv-home-ticker .zv-match-row').first();
  await row.waitFor({ timeout: 30_000 });
  await page.waitForTimeout(6000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await observeEvents(page, false);
  await watchTaps(page);
  console.log('\nMatch page, Chromium at 4x CPU, phone viewport (a live match of the home ticker)');
  await armPaint(
    page,
    '[data-testid="match-detail"] [data-match-tab]:not([aria-hidden]) [data-testid="scoreboard"]',
  );
  await row.tap();
  const open = await readTap(page);
  goalList.matchPainted().runs.push(open.painted ?? Number.NaN);
  line('match tap to next paint', open.next === null ? '—' : ms(open.next));
  line('match tap to its page painted', open.painted === null ? '—' : ms(open.painted), '<= 300 ms');
  // The page's first loads settle before its tabs are walked, as a fan reads the board first.
  await page.waitForTimeout(3000);
  const nexts: number[] = [];
  const painteds: number[] = [];
  const order = [1, 2, 3, 4, 5, 6, 7, 0];
  const each: string[] = [];
  for (const i of order) {
    await armPaint(
      page,
      `[data-testid="match-pager"][data-tab="${i}"] [data-match-tab="${i}"]:not([aria-hidden]) .zv-match-tab-body > *`,
    );
    await page
      .locator('[data-match-tab]:not([aria-hidden]) [role="tab"]', { hasText: MATCH_TAB_NAMES[i] })
      .first()
      .tap();
    const t = await readTap(page);
    if (t.next !== null) nexts.push(t.next);
    if (t.painted !== null) painteds.push(t.painted);
    each.push(
      `${MATCH_TAB_NAMES[i]} ${t.next === null ? '—' : Math.round(t.next)}/${t.painted === null ? '—' : Math.round(t.painted)}`,
    );
    await page.waitForTimeout(1200);
  }
  goalList.tabNextPaint().runs.push(median(nexts));
  goalList.tabPainted().runs.push(median(painteds));
  console.log(`  each tab, next paint / tab painted (ms): ${each.join(', ')}`);
  line('match tab tap to next paint, median', ms(median(nexts)), '<= 100 ms');
  line('match tab tap to next paint, worst', ms(Math.max(...nexts)));
  line('match tab tap to the tab painted, median', ms(median(painteds)), '<= 200 ms');
  line('match tab tap to the tab painted, worst', ms(Math.max(...painteds)));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.context().close();
}

/** How many elements the home tab draws and how many of them carry an inline style. */
async function countHomeElements(page: Page): Promise<void> {
  const counts = await page.evaluate(() => {
    const home = document.querySelector('[data-testid="home-screen"]');
    const all = home ? home.querySelectorAll('*') : [];
    let styled = 0;
    for (const el of all) if (el.hasAttribute('style')) styled++;
    return {
      home: all.length,
      styled,
      doc: document.querySelectorAll('*').length,
      docStyled: document.querySelectorAll('[style]').length,
    };
  });
  console.log('\nElements (home tab at rest, 1x CPU)');
  line('home tab, elements', String(counts.home));
  line('home tab, elements with an inline style', String(counts.styled));
  line('whole document, elements', String(counts.doc));
  line('whole document, elements with an inline style', String(counts.docStyled));
}

/**
 * Scrolls the home tab 60 px a frame, to its end and back to the top, as a steady thumb fling would,
 * and reports the long tasks and the frames over 50 ms on the way. The page is moved from
 * requestAnimationFrame so every frame has to be drawn by the main thread.
 */
async function scrollHomeByFrames(page: Page): Promise<void> {
  const r = await page.evaluate(async () => {
    const home = document.querySelector<HTMLElement>('[data-testid="home-screen"]');
    const scroller = home?.matches('.zv-home-feed')
      ? home
      : home?.querySelector<HTMLElement>('.zv-home-feed');
    if (!scroller) return null;
    scroller.scrollTop = 0;
    const long: number[] = [];
    const obs = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) long.push(e.duration);
    });
    obs.observe({ type: 'longtask' });
    const frames: number[] = [];
    const STEP = 60;
    const MAX_FRAMES = 400;
    await new Promise<void>((done) => {
      let last = performance.now();
      let down = true;
      const tick = (now: number) => {
        frames.push(now - last);
        last = now;
        const end = scroller.scrollHeight - scroller.clientHeight;
        if (down) {
          scroller.scrollTop = Math.min(end, scroller.scrollTop + STEP);
          if (scroller.scrollTop >= end - 1) down = false;
        } else {
          scroller.scrollTop = Math.max(0, scroller.scrollTop - STEP);
          if (scroller.scrollTop <= 0) {
            done();
            return;
          }
        }
        if (frames.length >= MAX_FRAMES) {
          done();
          return;
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame((now) => {
        last = now;
        requestAnimationFrame(tick);
      });
    });
    // Long-task entries arrive after their task; one more frame and a macrotask let them land.
    await new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 100)));
    obs.disconnect();
    return { frames, long, height: scroller.scrollHeight };
  });
  if (r === null) {
    console.log('  scrolling home: no home scroller found');
    return;
  }
  const slow = r.frames.filter((f) => f > 50);
  const over = r.long.filter((d) => d > 50);
  line('scrolling home 60 px a frame: page height', `${r.height} px`);
  line('  frames over 50 ms', `${slow.length} of ${r.frames.length}`);
  line('  the slowest frame', ms(Math.max(0, ...r.frames)), '<= 100 ms');
  goalList.scrollLong().runs.push(over.length);
  goalList.scrollFrame().runs.push(Math.max(0, ...r.frames));
  line('  long tasks over 50 ms', String(over.length), '<= 5');
  if (over.length > 0) line('  the longest', ms(Math.max(...over)));
}

/** Main-thread time of the JSON roads for one answer size, measured by Chromium's own task clock. */
async function jsonRoads(browser: Browser, origin: string): Promise<void> {
  const worker = readdirSync(join(DIST, 'assets')).find((f) => /^json_worker_entry-.*\.js$/.test(f));
  if (!worker) {
    console.log('\nJSON worker: no worker chunk in the build');
    return;
  }
  const { page, cdp } = await phonePage(browser);
  // A page of the app's origin without the app, so nothing else runs on its main thread.
  await page.goto(`${origin}/assets/${worker}`, { waitUntil: 'domcontentloaded' });
  await cdp.send('Performance.enable');
  const busy = async (op: string, chars: number): Promise<number> => {
    const runs: number[] = [];
    for (let i = 0; i < 5; i++) {
      const before = (await cdp.send('Performance.getMetrics')).metrics.find(
        (m) => m.name === 'TaskDuration',
      );
      await page.evaluate(
        async ({ op, chars, url }) => {
          const w = window as unknown as { __w?: Worker; __text?: string; __chars?: number };
          if (!w.__w) w.__w = new Worker(url, { type: 'module' });
          if (w.__chars !== chars) {
            // A match-list answer like the service's, of about `chars` characters.
            const matches: unknown[] = [];
            let size = 0;
            for (let id = 1; size < chars; id++) {
              const row = {
                id,
                home: {
                  id: id * 2,
                  name: `النادي الأهلي ${id}`,
                  logo: `/cdn/football/teams/48/${id * 2}.webp`,
                },
                away: {
                  id: id * 2 + 1,
                  name: `نادي الزمالك ${id}`,
                  logo: `/cdn/football/teams/48/${id}.webp`,
                },
                league: { id: 233, name: 'الدوري المصري', country_code: 'EG' },
                goals_home: id % 4,
                goals_away: id % 3,
                phase: 'live',
                status_short: '2H',
                elapsed: 67,
                kickoff_iso: '2026-03-01T18:00:00+02:00',
                events: [
                  { type: 'Goal', time: { elapsed: 12 }, team_id: id * 2, player: { id: 9, name: 'لاعب' } },
                ],
              };
              matches.push(row);
              size += JSON.stringify(row).length + 1;
            }
            w.__text = JSON.stringify({ ok: true, data: { matches } });
            w.__chars = chars;
          }
          const text = w.__text as string;
          // As the app's codec reads the worker: a large answer's fields come ahead in parts, then the
          // answer itself says where they go back.
          const ask = (job: Record<string, unknown>) =>
            new Promise<unknown>((ok) => {
              const port = w.__w as Worker;
              const parts: Record<string, unknown>[] = [];
              port.onmessage = (e) => {
                const m = e.data as { part?: Record<string, unknown>; value?: unknown; into?: string };
                if (m.part) {
                  parts.push(m.part);
                  return;
                }
                const root = (
                  job.op === 'decodeKeep' ? (m.value as { value: unknown }).value : m.value
                ) as Record<string, unknown>;
                const target = (m.into === 'data' ? root.data : root) as Record<string, unknown>;
                if (m.into) for (const p of parts) Object.assign(target, p);
                ok(m.value);
              };
              port.postMessage({ id: 1, ...job });
            });
          if (op === 'parse') {
            const v = JSON.parse(text) as { data: unknown };
            JSON.stringify(v.data);
          } else if (op === 'parse-only') {
            JSON.parse(text);
          } else if (op === 'worker-before') {
            const v = (await ask({ op: 'decode', text })) as { data: unknown };
            await ask({ op: 'encode', value: v.data });
          } else {
            // The copy's text comes back as a string, or (a build tried for comparison) as transferred
            // UTF-8 bytes that still have to become text on this thread: that is counted too.
            const v = (await ask({ op: 'decodeKeep', text })) as { text?: unknown; bytes?: unknown };
            if (v.bytes instanceof ArrayBuffer) new TextDecoder().decode(v.bytes);
          }
          await new Promise((r) => setTimeout(r, 50));
        },
        { op, chars, url: `${origin}/assets/${worker}` },
      );
      const after = (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration');
      runs.push(((after?.value ?? 0) - (before?.value ?? 0)) * 1000);
    }
    runs.sort((x, y) => x - y);
    return runs[2];
  };
  console.log(
    '\nJSON: main-thread time to decode an answer and make its offline snapshot text (1x CPU, median of 5)',
  );
  const roads: [string, string][] = [
    ['parse-only', 'plain JSON.parse alone'],
    ['parse', 'plain JSON.parse + stringify'],
    ['worker-before', 'worker: decode, then encode'],
    ['worker-keep', 'worker: decode with snapshot text'],
  ];
  for (const chars of [40_000, 450_000, 4_450_000]) {
    for (const [op, label] of roads) line(`  ${kib(chars)} ${label}`, ms(await busy(op, chars)));
  }
  await page.context().close();
}

async function main(): Promise<void> {
  const chromePath = process.env.CHROMIUM_PATH || locateChromium();
  if (!chromePath) throw new Error('No Chromium: set CHROMIUM_PATH or install chromium.');
  build();
  const { startDemoServer } = (await import(join(ROOT, 'demo_service', 'server.ts'))) as {
    startDemoServer: typeof StartDemoServer;
  };
  const server = await startDemoServer({ port: 0, appDir: DIST, controls: true });
  try {
    const origin = server.url;
    // Compress the app files once before measuring, as a server that is already up has them.
    for (const f of readdirSync(join(DIST, 'assets'))) {
      for (const enc of ['br', 'gzip']) {
        await fetch(`${origin}/assets/${f}`, { headers: { 'accept-encoding': enc } }).then((r) =>
          r.arrayBuffer(),
        );
      }
    }
    for (let run = 1; run <= RUNS; run++) {
      if (RUNS > 1) console.log(`\n=== Run ${run} of ${RUNS} ===`);
      if (ONLY.has('lighthouse')) reportLighthouse(await runLighthouse(origin, chromePath));
      const browser = await chromium.launch({
        executablePath: chromePath,
        headless: true,
        args: ['--disable-gpu', '--disable-quic', '--no-first-run'],
      });
      try {
        if (ONLY.has('sizes')) reportSizes(await firstScreenLoads(browser, origin));
        if (LIGHTHOUSE_ONLY) continue;
        if (ONLY.has('shell')) await shellAtFourTimes(browser, origin);
        if (ONLY.has('match')) await matchAtFourTimes(browser, origin);
        if (run === RUNS && ONLY.has('json')) await jsonRoads(browser, origin);
      } finally {
        await browser.close();
      }
    }
  } finally {
    await server.close();
  }
  reportGoals();
  if (LIGHTHOUSE_ONLY || !ONLY.has('json')) return;
  const rates = await demoRates('/api/v1/home', startDemoServer);
  console.log('\nDemo service, "/api/v1/home", 8 clients on kept-alive connections');
  line('demo service', `${rates.demo.toFixed(0)} req/s`);
  line(`plain Node, same ${kib(rates.bytes)}`, `${rates.plain.toFixed(0)} req/s`);
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e instanceof Error ? e.stack : String(e));
    process.exit(1);
  },
);
