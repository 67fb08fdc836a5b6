/*
 * Answers GET /home with the whole home feed in one object. Each request builds its own view of
 * the football world, cuts the match list into windows by day, by state and by distance from the
 * view's clock, and turns the picked matches, posts, transfers, competitions and clubs into JSON
 * with the shared view helpers. Nothing is kept between requests. The key names matter beyond the
 * page: the wrappers in home_extras.ts and home_shelves.ts find lists by them and rewrite the
 * answer in place.
 */
import type { DemoContext } from '../context';
import { homeHubBoards } from '../data/standings_variety';
import {
  byCountry,
  clubEntry,
  dayOf,
  hubBoard,
  leagueCard,
  leagueRef,
  liveRows,
  matchRow,
  postJson,
  topPlayers,
  transferJson,
} from '../data/views';
import type { DemoRequest } from '../router';
import { POPULAR, requestView } from './route_helpers';

/** The home feed. */
export function registerHome(ctx: DemoContext): void {
  const view = (req: DemoRequest) => requestView(ctx.football, req);
  const r = ctx.router;

  r.get('/home', (req) => {
    const v = view(req);
    const today = v.world.matchList.filter((m) => dayOf(v, m) === 0);
    const tomorrow = v.world.matchList.filter((m) => dayOf(v, m) === 1);
    // Finished matches that kicked off within the last 48 hours. filter makes a new array, so
    // reverse leaves the world's own list alone; it must also run before slice, or the twenty kept
    // would come from the front of the list.
    const recent = v.world.matchList
      .filter((m) => v.state(m).finished && v.now - m.kickoff < 2 * 86_400_000)
      .reverse()
      .slice(0, 20);
    const upcoming = v.world.matchList
      .filter((m) => m.kickoff > v.now && v.state(m).status === 'NS')
      .slice(0, 20);
    // Drawn from the already cut upcoming list, so it holds at most those twenty matches, narrowed
    // to a kick-off less than three hours away.
    const soon = upcoming.filter((m) => m.kickoff - v.now < 3 * 3_600_000);
    const live = liveRows(v);
    const popular = POPULAR.slice(0, 5).map((id) => v.comp(id));
    const clubIds = [1577, 1040, 2932, 2939, 541, 529, 50, 40, 967, 201, 401, 6001];
    const nationals = [32, 23, 31, 1532, 28, 9, 26, 2];
    return {
      live,
      live_count: live.length,
      today_matches: today.map((m) => matchRow(v, m, { events: v.state(m).live })),
      today_total: today.length,
      today_by_country: byCountry(v, today, false),
      recent_results: recent.map((m) => matchRow(v, m, { dialect: true })),
      recent_results_by_country: byCountry(v, recent, true),
      tomorrow_matches: tomorrow.map((m) => matchRow(v, m)),
      upcoming: upcoming.map((m) => matchRow(v, m, { dialect: true })),
      soon: soon.map((m) => matchRow(v, m)),
      news: v.world.posts.slice(0, 10).map((p) => postJson(p, false, v.now)),
      leagues: [...v.world.competitions.values()].map((c) => leagueCard(v, c)),
      transfers: v.world.transfers.slice(0, 10).map((t) => transferJson(v, t, null)),
      standings: homeHubBoards(
        popular.map((c) => hubBoard(v, c)),
        { cup: hubBoard(v, v.comp(860)), league: hubBoard(v, v.comp(135)) },
      ),
      scorers: popular.map((c) => ({ league: leagueRef(c), rows: topPlayers(v, c, 'goals', 10) })),
      assists: popular.map((c) => ({ league: leagueRef(c), rows: topPlayers(v, c, 'assists', 10) })),
      clubs: clubIds.map((id) => clubEntry(v, v.team(id))),
      nationals: nationals.map((id) => clubEntry(v, v.team(id))),
    };
  });
}
