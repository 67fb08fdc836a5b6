// npm test: install what is missing, type-check, lint, import shape, unit tests, build, end-to-end tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure_deps.mjs';
import { findChromium } from './find_chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, '.test-results');

/**
 * Each step runs from the project root with its output passed straight through. The call blocks
 * until the step ends, and a failing step ends the whole script, so later steps can rely on the
 * earlier ones having passed.
 */
function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.error(`${label} failed (exit ${r.status ?? r.signal}).`);
    // A step killed by a signal, or one that could not be started, has a null status; `||` turns
    // that into exit code 1.
    process.exit(r.status || 1);
  }
}

/**
 * A report that is missing or not valid JSON counts as zero tests instead of throwing.
 */
function counts(file) {
  try {
    const j = JSON.parse(readFileSync(file, 'utf8'));
    return { passed: j.numPassedTests ?? 0, failed: j.numFailedTests ?? 0, skipped: j.numPendingTests ?? 0 };
  } catch {
    return { passed: 0, failed: 0, skipped: 0 };
  }
}

ensureDeps();
// Earlier reports are removed first, so the totals at the end can't come from a previous run.
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });
run('type-check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
run('lint and format', 'npx', ['biome', 'check', '.']);
run('view styles', 'npx', ['tsx', 'scripts/style_audit.ts', '--check']);
run('import loops and layers', 'npx', ['depcruise', 'src', '--config', '.dependency-cruiser.cjs']);
run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${join(outDir, 'unit.json')}`,
]);
run('build', 'npx', ['vite', 'build', '--logLevel', 'warn']);

const chromium = findChromium();
if (!chromium) {
  console.error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
run(
  'end-to-end tests',
  'npx',
  [
    'vitest',
    'run',
    '--config',
    'vitest.e2e.config.ts',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${join(outDir, 'e2e.json')}`,
  ],
  { CHROMIUM_PATH: chromium },
);

const u = counts(join(outDir, 'unit.json'));
const e = counts(join(outDir, 'e2e.json'));
const passed = u.passed + e.passed;
const failed = u.failed + e.failed;
const skipped = u.skipped + e.skipped;
// The end-to-end report must exist as well: 40 passed unit tests without e2e.json still exit with
// 1.
if (passed === 0 || !existsSync(join(outDir, 'e2e.json'))) {
  console.error('No test ran.');
  process.exit(1);
}
console.log(`\n${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed > 0 ? 1 : 0);
