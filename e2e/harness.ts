import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import type { FaultRule } from '../demo_service/faults';
import { type DemoServer, type DemoServerOptions, startDemoServer } from '../demo_service/server';
import { locateChromium } from '../scripts/find_chromium.mjs';
import { installShiftedDate, STEADY_CLOCK_OFFSET } from './steady_clock';

export const ROOT = resolve(__dirname, '..');
export const SCREENSHOTS = join(ROOT, 'screenshots');

export interface AppSession {
  server: DemoServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Uncaught errors and console errors seen by the page. */
  errors: string[];
  /** Opens a path of the app (default "/") and waits for the first paint. */
  open(path?: string): Promise<void>;
  /** Posts a control command to the demo service. */
  control(name: string, body?: unknown): Promise<unknown>;
  /** A picture of the page once it rests, or at once with `moving` (to show a motion itself). */
  shot(name: string, opts?: { moving?: boolean }): Promise<void>;
  close(): Promise<void>;
}

/** Preference-store entries as the browser build keeps them (tagged values under a plugin prefix). */
export function prefEntries(values: Record<string, boolean | string | number>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(values)) {
    out[`CapacitorStorage.${k}`] =
      typeof v === 'boolean' ? `b:${v ? 1 : 0}` : typeof v === 'number' ? `i:${Math.trunc(v)}` : `s:${v}`;
  }
  return out;
}

/** A returning visitor: past the sign-in gate and the first-run onboarding and tour. */
export function returningVisitor(
  extra: Record<string, boolean | string | number> = {},
): Record<string, string> {
  return prefEntries({
    zv_auth_gate_skipped_v1: true,
    zv_onboarding_complete_v1: true,
    zv_feature_tour_v6: true,
    ...extra,
  });
}

export interface SessionOptions extends DemoServerOptions {
  colorScheme?: 'light' | 'dark';
  /** Seeds localStorage before the app's scripts run. */
  storage?: Record<string, string>;
  /** Fault rules in place before the app's first request, for loads that must fail from the start. */
  faults?: FaultRule[];
}

/** A demo service on a free loopback port serving the built app, and Chromium at a phone viewport. */
export async function startSession(opts: SessionOptions = {}): Promise<AppSession> {
  const executablePath = process.env.CHROMIUM_PATH || locateChromium();
  if (!executablePath) throw new Error('No Chromium: set CHROMIUM_PATH or install chromium.');
  // The one place that names the built app's folder, so no check file does: a private build folder
  // (ZV_E2E_APP_DIR) keeps parallel runs from rebuilding each other's app.
  const appDir = process.env.ZV_E2E_APP_DIR || join(ROOT, 'dist');
  // The checks steer the service through its control endpoints.
  const server = await startDemoServer({ appDir, controls: true, ...opts });
  for (const rule of opts.faults ?? []) server.ctx.faults.add(rule);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
    timezoneId: 'Africa/Cairo',
    colorScheme: opts.colorScheme ?? 'light',
  });
  // Functions handed to the page go as the text this process compiled. Under tsx (the picture tool)
  // that text names inner functions through the compiler's `__name` helper, so the page gets the
  // helper before any such function runs; without it the clock below throws and the page keeps the
  // real time.
  await context.addInitScript('globalThis.__name ??= (f) => f;');
  // The page reads the same clock as this process and the demo service.
  await context.addInitScript(installShiftedDate, STEADY_CLOCK_OFFSET);
  if (opts.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, opts.storage);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() !== 'error') return;
    // Some checks take crests away on purpose; the views fall back to a placeholder.
    if (m.text().startsWith('Failed to load resource') && /\/cdn\/football\//.test(m.location().url)) return;
    errors.push(`console: ${m.text()}`);
  });
  mkdirSync(SCREENSHOTS, { recursive: true });
  return {
    server,
    browser,
    context,
    page,
    errors,
    async open(path = '/') {
      await page.goto(server.url + path, { waitUntil: 'domcontentloaded' });
    },
    async control(name, body = {}) {
      const r = await fetch(`${server.url}/__demo/${name}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return ((await r.json()) as { data?: unknown }).data;
    },
    async shot(name, opts = {}) {
      // A page that never rests is pictured after 5 s all the same.
      if (!opts.moving) await pageAtRest(page);
      await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
    },
    async close() {
      await browser.close().catch(() => {});
      await server.close().catch(() => {});
    },
  };
}

/**
 * Resolves once no animation or transition that plays once (as entrances and exits do) has run on
 * the page for a few frames, with true; with false when the page still moves after `limitMs`.
 * Repeating hints (spinners, the dock's intro pulse) are not waited for.
 */
export async function pageAtRest(page: Page, limitMs = 5000): Promise<boolean> {
  return page
    .evaluate(
      (limit) =>
        new Promise<boolean>((done) => {
          const started = performance.now();
          let still = 0;
          const check = () => {
            const moving = document.getAnimations().some((a) => {
              const repeating = (a.effect?.getTiming().iterations ?? 1) > 1;
              return a.playState === 'running' && !repeating;
            });
            still = moving ? 0 : still + 1;
            if (still >= 3) done(true);
            else if (performance.now() - started > limit) done(false);
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
      limitMs,
    )
    .catch(() => false);
}

/**
 * How light the page looks to a person: the luminance (0 black, 1 white) of the computed background
 * colour of the body, or of the root when the body has none.
 */
export async function pageLuminance(page: Page): Promise<number> {
  return page.evaluate(() => {
    const colour = (el: Element) => getComputedStyle(el).backgroundColor;
    const bg = [document.body, document.documentElement]
      .map(colour)
      .find((c) => !/, 0\)$|transparent/.test(c));
    const [r, g, b] = (bg ?? 'rgb(255, 255, 255)').match(/[\d.]+/g)?.map(Number) ?? [255, 255, 255];
    return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
  });
}

/** The page's errors, without pictures a check took away on purpose (their fallbacks are drawn). */
export function pageFaults(s: AppSession): string[] {
  return s.errors.filter((e) => !e.includes('status of 404'));
}
