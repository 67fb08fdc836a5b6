import type { DemoContext } from '../context';
import { registerAppReports } from './app_reports';
import { registerBasics } from './basics';

/** Every route module of the demo service; each adds its endpoints to the router. */
export function registerAll(ctx: DemoContext): void {
  registerBasics(ctx);
  registerAppReports(ctx);
}
