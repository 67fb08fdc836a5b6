import type { JsonMap } from '../core/api_exception';
import { AppConfig } from '../core/app_config';
import { siteBrowserAddress } from '../core/site_browser_address';
import { zvLog } from '../core/zv_log';
import type { MatchItem } from '../models/match_item';
import { NewsItem } from '../models/news_item';
import { defaultSystemShare, type SystemShare } from '../platform/share_platform';
import type { NotifyController } from './notify_controller';
import { NotifyMatchSeed } from './notify_match_seed';
import { NotifyMuteRules, type NotifySnackHost } from './notify_mute_rules';
import type { NotifyApi } from './notify_repository';
import { type PushPayload, pushId, pushRaw, pushText } from './push_payload';

export const APP_NAME = 'زنتافو لايف';

/** The services a routed payload uses (the app scope fits). */
export interface RouterScope {
  /** An article looked up by id when the payload carries no address. */
  repository: { post(slug: string, id: number): Promise<JsonMap> };
  shell: { tapTab(index: number): void };
  api: NotifyApi;
  notify: NotifyController;
}

/**
 * The pages a payload opens. Pages and their routes sit above this folder, so the caller hands the
 * router an opener over its navigator (src/navigation/notify_route_opener.ts builds one).
 */
export interface NotifyRouteOpener {
  /** Closes the pages above the shell. */
  popToFirst(): void;
  /** A match page in place of a match page already on top; the seed shows until the match loads. */
  openMatch(matchId: number, seed: MatchItem | null): Promise<unknown>;
  openTeam(teamId: number, name: string): Promise<unknown>;
  openLeague(leagueId: number, name: string): Promise<unknown>;
  openNotifySettings(): Promise<unknown>;
  openSite(url: string, title: string): Promise<unknown>;
  openNews(item: NewsItem): Promise<unknown>;
}

/** Where a payload is routed from: the app's services, the opener pages open with, its snack bars. */
export interface NotificationContext {
  scope: RouterScope | null;
  opener: NotifyRouteOpener;
  host?: NotifySnackHost | null;
  /** Whether the caller is still shown; an article looked up on the service opens only then. */
  mounted?: () => boolean;
  share?: SystemShare;
}

/** What the router works out of a payload before any rule. */
export interface NotificationTarget {
  kind: string;
  target: string;
  matchId: number;
  clubId: number;
  leagueId: number;
  entityId: number;
}

const MATCH_KINDS: ReadonlySet<string> = new Set([
  'match',
  'goals',
  'kickoff',
  'prekick',
  'upcoming',
  'finish',
  'events',
  'goal',
  'live',
  'live_tray',
  'yellow',
  'red',
  'card',
  'penalty',
  'var',
]);

export const MATCHES_TAB = 2;
/** A second open of the same match within this window is a repeat of the same tap. */
const REPEAT_MS = 2000;

/** A pushed page settles only when it is closed; routing ends once it is shown. */
const shown = (page: Promise<unknown>): void => {
  page.catch((e) => zvLog('notify open', e));
};

/** Turns one push or inbox payload into a page, a tab or an action. */
export class NotificationRouter {
  private constructor() {}

  private static lastMatchId: number | null = null;
  private static lastMatchAt = 0;

  static read(payload: PushPayload): NotificationTarget {
    return {
      kind: pushText(payload, 'type', 'card_kind').toLowerCase(),
      target: pushText(payload, 'entity_type', 'route').toLowerCase(),
      matchId: pushId(payload, 'match_id'),
      clubId: pushId(payload, 'club_id'),
      leagueId: pushId(payload, 'tournament_id', 'league_id'),
      entityId: pushId(payload, 'entity_id', 'news_id'),
    };
  }

  static isMatchKind(kind: string): boolean {
    return MATCH_KINDS.has(kind);
  }

  /** Routes one payload; the first rule that applies acts. Never fails. */
  static async open(ctx: NotificationContext | null | undefined, payload: PushPayload | null | undefined) {
    try {
      await NotificationRouter.route(ctx, payload);
    } catch (e) {
      zvLog('notify open', e);
    }
  }

  private static async route(
    ctx: NotificationContext | null | undefined,
    payload: PushPayload | null | undefined,
  ) {
    const scope = ctx?.scope;
    if (!ctx || !scope || !payload || Object.keys(payload).length === 0) return;
    const { kind, target, matchId, clubId, leagueId, entityId } = NotificationRouter.read(payload);
    const matchOrEntity = matchId >= 1 ? matchId : entityId;

    if (kind === 'notify_settings' || kind === 'zv_edit' || target === 'notify_settings') {
      shown(ctx.opener.openNotifySettings());
      return;
    }
    if (kind === 'notify_mute' || kind === 'zv_mute' || target === 'notify_mute') {
      const mute = { scope, host: ctx.host ?? null, mounted: ctx.mounted };
      if (matchOrEntity < 1) await NotifyMuteRules.muteAll(mute);
      else await NotifyMuteRules.muteMatch(mute, matchOrEntity);
      return;
    }
    if (kind === 'notify_share' || kind === 'zv_share' || target === 'notify_share') {
      await NotificationRouter.share(ctx, payload, matchOrEntity);
      return;
    }
    if (kind === 'live_tray' || target === 'matches') {
      if (matchOrEntity < 1) NotificationRouter.showTab(ctx, MATCHES_TAB);
      else await NotificationRouter.openMatch(ctx, matchOrEntity, payload);
      return;
    }
    const matchKind = MATCH_KINDS.has(kind);
    if (matchId >= 1 && (target === '' || target === 'match' || matchKind || MATCH_KINDS.has(target))) {
      await NotificationRouter.openMatch(ctx, matchId, payload);
      return;
    }
    if (target === 'match' || matchKind) {
      if (target === 'match' && entityId >= 1) await NotificationRouter.openMatch(ctx, entityId, payload);
      return;
    }
    if (target === 'team' || target === 'club') {
      const id = clubId > 0 ? clubId : entityId;
      if (id > 0) shown(ctx.opener.openTeam(id, pushRaw(payload, 'title')));
      return;
    }
    if (target === 'league' || target === 'tournament') {
      const id = leagueId > 0 ? leagueId : entityId;
      if (id > 0) shown(ctx.opener.openLeague(id, pushRaw(payload, 'title')));
      return;
    }
    if (target === 'news' || kind === 'news') {
      await NotificationRouter.openNews(ctx, scope, payload, entityId);
    }
  }

  /** A tab of the shell, with the pages above it closed so the tab is what shows. */
  private static showTab(ctx: NotificationContext, tab: number): void {
    ctx.opener.popToFirst();
    ctx.scope?.shell.tapTab(tab);
  }

  private static async openMatch(
    ctx: NotificationContext,
    matchId: number,
    payload: PushPayload,
  ): Promise<void> {
    if (matchId <= 0) return;
    const now = Date.now();
    // One tap can reach the app twice (the push and its local copy); the page opens once.
    if (NotificationRouter.lastMatchId === matchId && now - NotificationRouter.lastMatchAt < REPEAT_MS)
      return;
    NotificationRouter.lastMatchId = matchId;
    NotificationRouter.lastMatchAt = now;
    const seed = NotifyMatchSeed.fromPush(matchId, payload, now);
    shown(ctx.opener.openMatch(matchId, seed));
  }

  private static async openNews(
    ctx: NotificationContext,
    scope: RouterScope,
    payload: PushPayload,
    id: number,
  ): Promise<void> {
    const title = pushText(payload, 'title');
    let url = pushText(payload, 'url');
    const slug = pushText(payload, 'slug');
    const siteWanted = pushRaw(payload, 'open_site') !== '0';
    const root = AppConfig.siteBase;
    if (url === '' && slug !== '') url = `${root}/${slug}.html`;
    if (url === '' && id > 0) {
      try {
        const answer = await scope.repository.post('', id);
        const post = answer.post;
        if (post !== null && typeof post === 'object' && !Array.isArray(post)) {
          const p = post as JsonMap;
          const u = pushText(p, 'url');
          const s = pushText(p, 'slug');
          url = u !== '' ? u : s !== '' ? `${root}/${s}.html` : '';
        }
      } catch {
        url = '';
      }
      if (ctx.mounted && !ctx.mounted()) return;
    }
    if (siteWanted && url !== '') {
      // Only a page of the site opens inside; any other address opens nothing, as an unknown target.
      if (siteBrowserAddress(url) !== null) shown(ctx.opener.openSite(url, title));
      return;
    }
    if (id < 1) return;
    const map: JsonMap = { id, title };
    if (slug !== '') map.slug = slug;
    if (url !== '') map.url = url;
    shown(ctx.opener.openNews(new NewsItem(map)));
  }

  /** The share text of a message: its title (or the app's name), its body, and the link. */
  static shareText(payload: PushPayload, id: number): { text: string; subject: string } {
    const title = pushText(payload, 'title');
    const body = pushText(payload, 'body');
    const root = AppConfig.siteBase;
    const link = id < 1 ? root : `${root}/match/${id}/`;
    const subject = title === '' ? APP_NAME : title;
    const lines = [subject];
    if (body !== '') lines.push(body);
    lines.push(link);
    return { text: lines.join('\n'), subject };
  }

  private static async share(ctx: NotificationContext, payload: PushPayload, id: number): Promise<void> {
    const { text, subject } = NotificationRouter.shareText(payload, id);
    try {
      await (ctx.share ?? defaultSystemShare()).share(text, subject);
    } catch (e) {
      // No share sheet here: nothing opens.
      zvLog('notify share', e);
    }
  }

  /** Forgets the last opened match (tests). */
  static forgetLastMatch(): void {
    NotificationRouter.lastMatchId = null;
    NotificationRouter.lastMatchAt = 0;
  }
}
