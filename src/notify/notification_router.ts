import type { JsonMap } from '../core/api_exception';
import { MatchItem } from '../models/match_item';

/** What the router needs of the app scope: the shell, to switch tabs. */
export interface RouterScope {
  shell: { tapTab(tab: number): void };
}

/** Page openers of the navigator in use (match, team, league and article pages). */
export interface NotificationPages {
  match?(matchId: number): unknown;
  team?(clubId: number): unknown;
  league?(leagueId: number): unknown;
  news?(newsId: number): unknown;
  notifySettings?(payload: JsonMap): unknown;
}

export interface NotificationTarget {
  kind: string;
  target: string;
  matchId: number;
  clubId: number;
  leagueId: number;
  newsId: number;
}

const TABS = new Map<string, number>([
  ['home', 0],
  ['news', 1],
  ['matches', 2],
  ['standings', 3],
  ['leagues', 4],
]);

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim().toLowerCase() : '';
}

/** Turns a push or inbox payload into a page, a tab or an action. */
export class NotificationRouter {
  private constructor() {}

  static read(payload: JsonMap): NotificationTarget {
    const kind = text(payload.type) || text(payload.card_kind);
    const target = text(payload.entity_type) || text(payload.route);
    const entity = MatchItem.asInt(payload.entity_id) || MatchItem.asInt(payload.news_id);
    return {
      kind,
      target,
      matchId: MatchItem.asInt(payload.match_id),
      clubId: MatchItem.asInt(payload.club_id),
      leagueId: MatchItem.asInt(payload.tournament_id) || MatchItem.asInt(payload.league_id),
      newsId: entity,
    };
  }

  static async open(
    scope: RouterScope | null | undefined,
    payload: JsonMap | null | undefined,
    pages: NotificationPages = {},
  ): Promise<void> {
    if (!scope || !payload || Object.keys(payload).length === 0) return;
    const t = NotificationRouter.read(payload);
    const route = t.target || t.kind;
    if (route === 'notify_settings' || route === 'notify_mute') {
      await pages.notifySettings?.(payload);
      return;
    }
    if ((route === 'match' || t.kind.startsWith('match') || t.kind === 'goal') && t.matchId > 0) {
      await pages.match?.(t.matchId);
      return;
    }
    if ((route === 'team' || route === 'club') && (t.clubId > 0 || t.newsId > 0)) {
      await pages.team?.(t.clubId || t.newsId);
      return;
    }
    if ((route === 'league' || route === 'tournament') && (t.leagueId > 0 || t.newsId > 0)) {
      await pages.league?.(t.leagueId || t.newsId);
      return;
    }
    if ((route === 'news' || route === 'post') && t.newsId > 0) {
      await pages.news?.(t.newsId);
      return;
    }
    const tab = TABS.get(route);
    if (tab !== undefined) {
      scope.shell.tapTab(tab);
      return;
    }
    if (t.matchId > 0) await pages.match?.(t.matchId);
  }
}
