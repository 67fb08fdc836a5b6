// The debug lines (`zvLog`, written with console.debug) of a test are held, not printed: a passing
// test prints nothing, a failing one prints what it wrote, after its failure. A test of an expected
// failure asserts the line it expects through `takeLog`, so a newcomer reads the failure as checked.
import { beforeEach, onTestFailed } from 'vitest';

const held: string[] = [];

function hold(...args: unknown[]): void {
  held.push(args.map((a) => (typeof a === 'string' ? a : String(a))).join(' '));
}

beforeEach(() => {
  held.length = 0;
  console.debug = hold;
  onTestFailed(() => {
    if (held.length > 0) process.stdout.write(`debug lines of the failed test:\n${held.join('\n')}\n`);
  });
});

const headOf = (line: string) => line.split('\n')[0];

/**
 * Takes the held lines of the given areas out of the test's log and answers their first lines
 * ("zv area: text"); an area matches its own lines and those of areas under it ("hidden" takes
 * "zv hidden: load failed: …").
 */
export function takeLog(...areas: string[]): string[] {
  const taken: string[] = [];
  for (let i = 0; i < held.length; ) {
    const line = held[i];
    if (areas.some((a) => line.startsWith(`zv ${a}:`))) {
      taken.push(headOf(line));
      held.splice(i, 1);
    } else i++;
  }
  return taken;
}
