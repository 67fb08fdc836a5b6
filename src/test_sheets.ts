import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// Imported by tests that read a view's computed style: the test run does not load style sheets, so
// a test hands in the sheets of the views it checks, named from its own module's address, as the
// built app loads them.
export function loadSheets(from: string, ...names: string[]): () => void {
  const dir = dirname(fileURLToPath(from));
  const els = names.map((n) => {
    const el = document.createElement('style');
    el.textContent = readFileSync(join(dir, n), 'utf8');
    document.head.appendChild(el);
    return el;
  });
  return () => {
    for (const el of els) el.remove();
  };
}
