// The end-to-end flows look for matches in every state on today's date: live ones, finished ones
// with a winner, ones still to come. The demo lays today out around its clock reading, so just after
// midnight in Cairo the live and finished matches fall on the day before and the flows find none.
// Each run therefore reads the clock as if it were the evening of the same calendar day in Cairo,
// in the test process (which also runs the demo service) and in the browser alike; time still flows.
import { DEFAULT_ZONE, zonedTime } from '../demo_service/data/time_zone';

const STEADY_HOUR = 19;

/** How far the run's clock is moved from the real one: to 19:00 Cairo time of the current date. */
export function steadyClockOffset(realNow: number): number {
  if (process.env.ZV_E2E_REAL_CLOCK === '1') return 0;
  return zonedTime(realNow, DEFAULT_ZONE, 0, STEADY_HOUR, 0) - realNow;
}

/**
 * Replaces the global Date with one that reads `offset` ms later; dates built from a value are
 * untouched. Written to run as a browser init script too, so it uses nothing from outside.
 */
export function installShiftedDate(offset: number): void {
  const g = globalThis as unknown as { Date: DateConstructor; __zvClockShifted?: boolean };
  if (!offset || g.__zvClockShifted) return;
  g.__zvClockShifted = true;
  const Real = g.Date;
  const realNow = Real.now.bind(Real);
  function Shifted(this: unknown, ...args: unknown[]): Date | string {
    if (!new.target) return new Real(realNow() + offset).toString();
    if (args.length === 0) return new Real(realNow() + offset);
    return new (Real as unknown as new (...a: unknown[]) => Date)(...args);
  }
  Shifted.prototype = Real.prototype;
  // Statics are inherited and `now` is not enumerable, so a fake clock that copies the enumerable
  // statics of the Date it replaces (as the browser automation's clock does) keeps its own `now`.
  Object.setPrototypeOf(Shifted, Real);
  Object.defineProperty(Shifted, 'now', {
    value: () => realNow() + offset,
    writable: true,
    configurable: true,
  });
  g.Date = Shifted as unknown as DateConstructor;
}

const realStart = Date.now();
/** The offset of this run, fixed when the module is first loaded. */
export const STEADY_CLOCK_OFFSET = steadyClockOffset(realStart);
