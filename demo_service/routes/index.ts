/*
 * Gathers the route modules behind one call, which hands the same context to each of them in a
 * fixed order. The order is part of the behaviour, because some modules add handlers while others
 * wrap handlers that are already there. A new module that only adds its own paths fits among the
 * others, but one that wraps a path belongs after the module that adds it.
 */
import type { DemoContext } from '../context';
import { registerMatchesFeedSwitches } from '../data/matches_feed_switches';
import { registerAppReports } from './app_reports';
import { registerBasics } from './basics';
import { registerComments } from './comments';
import { registerHome } from './home';
import { registerHomeExtras } from './home_extras';
import { registerHomeShelves } from './home_shelves';
import { registerLeagues } from './leagues';
import { registerMatchStates } from './match_states';
import { registerMatches } from './matches';
import { registerMedia } from './media';
import { registerMemberAuth, registerMemberProfileBridge } from './member_auth';
import { registerMemberGate } from './member_gate';
import { registerMemberHub } from './member_hub';
import { registerMemberFollowSync, registerMemberMin } from './member_min';
import { registerMemberOnboarding } from './member_onboarding';
import { registerNews } from './news';
import { registerNotify } from './notify';
import { registerPlayers } from './players';
import { registerSearch } from './search';
import { registerSitePages } from './site_pages';
import { registerStandings } from './standings';
import { registerTeams } from './teams';
import { registerTransfers } from './transfers';

/** Every route module of the demo service, one per resource; each adds its endpoints to the router. */
export function registerAll(ctx: DemoContext): void {
  registerBasics(ctx);
  registerAppReports(ctx);
  registerMemberMin(ctx);
  registerMemberAuth(ctx);
  registerMemberGate(ctx);
  registerMemberHub(ctx);
  registerMemberOnboarding(ctx);
  registerNotify(ctx);
  // Adds the GET /home handler that registerHomeExtras and registerHomeShelves wrap, so it goes
  // ahead of both.
  registerHome(ctx);
  registerHomeExtras(ctx);
  registerMatches(ctx);
  registerLeagues(ctx);
  registerStandings(ctx);
  registerTeams(ctx);
  // Wraps GET /teams as well as GET /home, which is why it comes after registerTeams and not right
  // beside the other home modules.
  registerHomeShelves(ctx);
  registerPlayers(ctx);
  registerTransfers(ctx);
  registerNews(ctx);
  registerComments(ctx);
  registerSearch(ctx);
  registerMedia(ctx);
  registerMatchStates(ctx);
  registerMatchesFeedSwitches(ctx);
  registerSitePages(ctx);
  // Last: these go around any other file's handlers of the member's follow merge and profile saves.
  registerMemberFollowSync(ctx);
  registerMemberProfileBridge(ctx);
}
