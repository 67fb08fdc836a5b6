// Finds a Chromium for the end-to-end tests: CHROMIUM_PATH, then PATH. As root (CI) it installs
// Debian's chromium with apt-get when none is found.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * Tests by attempting access: accessSync throws for a missing or non-executable path, which
 * becomes false.
 */
function executable(p) {
  try {
    accessSync(p, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function locateChromium() {
  const set = process.env.CHROMIUM_PATH;
  // An override that cannot be executed is passed over, and the PATH search goes on.
  if (set && executable(set)) return set;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    // Directory order outranks name order: google-chrome in an earlier directory beats chromium in
    // a later one.
    for (const n of NAMES) {
      const p = join(dir, n);
      if (dir && executable(p)) return p;
    }
  }
  return null;
}

export function findChromium({ install = true } = {}) {
  let found = locateChromium();
  if (found || !install) return found;
  // Where getuid does not exist, as on Windows, the optional call gives undefined and skips
  // installing.
  if (process.getuid?.() === 0 && executable('/usr/bin/apt-get')) {
    console.log('No Chromium found: installing Debian package "chromium" with apt-get…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['update', '-q'], { stdio: 'inherit', env });
    spawnSync('apt-get', ['install', '-y', '-q', '--no-install-recommends', 'chromium'], {
      stdio: 'inherit',
      env,
    });
    // Searching again decides the result, so a failed install gives null.
    found = locateChromium();
  }
  return found;
}
