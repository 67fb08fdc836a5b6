import type { DemoContext } from '../context';
import { registerApiChecks } from './api_checks';
import { registerAppReports } from './app_reports';
import { registerBasics } from './basics';
import { registerFootball } from './football';
import { registerHomeExtras } from './home_extras';
import { registerMedia } from './media';
import { registerMemberMin } from './member_min';

/** Every route module of the demo service; each adds its endpoints to the router. */
export function registerAll(ctx: DemoContext): void {
  registerBasics(ctx);
  registerApiChecks(ctx);
  registerAppReports(ctx);
  registerMemberMin(ctx);
  registerFootball(ctx);
  registerHomeExtras(ctx);
  registerMedia(ctx);
}
