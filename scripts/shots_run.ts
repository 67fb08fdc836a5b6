// The run behind `npm run shots` (scripts/shots.ts): options, the build, the scenes side by side.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { type AppSession, ROOT, SCREENSHOTS, startSession } from '../e2e/harness';
import { installShiftedDate, STEADY_CLOCK_OFFSET } from '../e2e/steady_clock';
import { SCENES, type Scene, startEntries, type Take, type Theme } from './shots_scenes';
import { atRest, NotOnThisScreen, watchRequests } from './shots_steps';

// The demo world lays today out around its clock; this process reads the evening clock the checks
// read, so live, finished and upcoming matches all stand on today's date (the page gets the same).
installShiftedDate(STEADY_CLOCK_OFFSET);

/**
 * Reads both "--theme dark" and "--theme=dark", the first form winning. An absent option gives
 * null, which lets callers use ?? for a default; a name standing last with no value gives an empty
 * string.
 */
function option(name: string): string | null {
  const i = process.argv.indexOf(name);
  if (i >= 0) return process.argv[i + 1] ?? '';
  const eq = process.argv.find((a) => a.startsWith(`${name}=`));
  return eq ? eq.slice(name.length + 1) : null;
}

/**
 * Empty parts are dropped, so "a, ,b" gives two patterns; an empty list means every picture.
 */
const ONLY = (option('--only') ?? '')
  .split(',')
  .map((p) => p.trim())
  .filter(Boolean);
const THEMES: Theme[] =
  option('--theme') === 'light' ? ['light'] : option('--theme') === 'dark' ? ['dark'] : ['light', 'dark'];
/**
 * Text that is no number, and 0, fall back to 2; a negative number is raised to 1.
 */
const JOBS = Math.max(1, Number(option('--jobs') ?? 2) || 2);
const OUT = resolve(option('--out') ?? join(SCREENSHOTS, 'shots'));

function wanted(name: string, scene: string): boolean {
  if (ONLY.length === 0) return true;
  return ONLY.some((p) => {
    if (p.includes('*') || p.includes('?')) {
      // Special characters are escaped first, leaving out * and ?, which are then turned into
      // regex parts. The other order would escape the dots just put in. "*_down1" becomes
      // ^.*_down1$.
      const re = new RegExp(
        `^${p
          .replace(/[.+^${}()|[\]\\]/g, '\\$&')
          .replace(/\*/g, '.*')
          .replace(/\?/g, '.')}$`,
      );
      return re.test(name) || re.test(scene);
    }
    // A prefix of the scene's key takes all of that scene's pictures.
    return name.startsWith(p) || scene.startsWith(p);
  });
}

let written = 0;
const missed: string[] = [];

async function runScene(key: string, scene: Scene, theme: Theme): Promise<void> {
  // Filtering comes before the session starts, so a scene with nothing wanted costs no browser
  // work.
  const shots = new Set(scene.shots.filter((n) => wanted(n, key)));
  if (shots.size === 0) return;
  const done = new Set<string>();
  let s: AppSession | null = null;
  const miss = (name: string, e: unknown) => {
    // This kind of miss is printed but left out of `missed`, and so out of the closing count.
    if (e instanceof NotOnThisScreen) {
      console.log(`  · ${theme}/${name}: ${e.message}`);
      return;
    }
    // Playwright errors carry a long call log after the first line.
    const why = (e instanceof Error ? e.message : String(e)).split('\n')[0];
    missed.push(`${theme}/${name}`);
    console.log(`  ✗ ${theme}/${name}: ${why}`);
  };
  try {
    s = await startSession({ storage: startEntries(scene, theme), colorScheme: theme });
    const session = s;
    const { page } = session;
    page.setDefaultTimeout(15_000);
    const inFlight = watchRequests(page);
    const failed = new Set<string>();
    const take: Take = {
      s: session,
      page,
      theme,
      async shot(name) {
        // Scenes may call shot() for every picture; unwanted ones do nothing.
        if (!shots.has(name)) return;
        await atRest(page, inFlight);
        await page.screenshot({ path: join(OUT, theme, `${name}.png`) });
        // Marked only after the screenshot succeeded, so a failed one still counts as missed.
        done.add(name);
        written++;
        console.log(`  ✓ ${theme}/${name}`);
      },
      async step(name, steps) {
        // The navigation inside the step is skipped too, so later steps must not rely on it.
        if (!shots.has(name)) return;
        try {
          await steps();
        } catch (e) {
          // Remembered so that the check after scene.run does not report the name a second time.
          failed.add(name);
          miss(name, e);
        }
      },
      async api(path, body, token) {
        const headers: Record<string, string> = { Accept: 'application/json' };
        if (body !== undefined) headers['Content-Type'] = 'application/json';
        if (token) headers.Authorization = `Bearer ${token}`;
        const r = await fetch(`${session.server.url}/api/v1${path}`, {
          method: body === undefined ? 'GET' : 'POST',
          headers,
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        const out = (await r.json()) as { ok?: boolean; data?: Record<string, unknown>; message?: string };
        // An answer without an `ok` field passes if the HTTP status is good; only an explicit
        // false is refused.
        if (!r.ok || out.ok === false) throw new Error(`${path}: ${r.status} ${out.message ?? ''}`);
        return out.data ?? {};
      },
      async reopenWith(entries) {
        // localStorage belongs to an origin, so the app must be open before it can be written; the
        // second open makes the app start from the new entries.
        await session.open();
        await page.evaluate((e) => {
          localStorage.clear();
          for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
        }, entries);
        await session.open();
      },
    };
    await scene.run(take);
    for (const name of shots) if (!done.has(name) && !failed.has(name)) miss(name, 'not reached');
  } catch (e) {
    // An error outside a step ends this scene only; pictures already written stay.
    for (const name of shots) if (!done.has(name)) miss(name, e);
  } finally {
    // `s` is still null when startSession itself threw.
    await s?.close();
  }
}

async function main(): Promise<void> {
  const entries = Object.entries(SCENES);
  // Answered before the build and the folders, so listing writes nothing.
  if (process.argv.includes('--list')) {
    for (const [key, scene] of entries) {
      const names = scene.shots.filter((n) => wanted(n, key));
      if (names.length) console.log(`${key}: ${names.join(' ')}`);
    }
    return;
  }
  if (!process.argv.includes('--no-build')) {
    console.log('Building…');
    const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
    // The status is null when the build was ended by a signal or never started; that counts as 1.
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
  for (const theme of THEMES) mkdirSync(join(OUT, theme), { recursive: true });
  console.log(`Pictures go to ${relative(process.cwd(), OUT) || '.'}/{${THEMES.join(',')}}/`);
  const queue = THEMES.flatMap((theme) => entries.map(([key, scene]) => ({ key, scene, theme })));
  // The workers share one queue. shift() runs without a pause between looking and taking, so no
  // job is taken twice, and a worker ends when the queue is empty.
  const workers = Array.from({ length: JOBS }, async () => {
    for (let job = queue.shift(); job; job = queue.shift()) await runScene(job.key, job.scene, job.theme);
  });
  await Promise.all(workers);
  console.log(`\n${written} pictures in ${OUT}`);
  if (missed.length) console.log(`${missed.length} not reached: ${missed.join(' ')}`);
}

// Missed pictures leave the exit code at 0; an error out of main gives 1.
main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
