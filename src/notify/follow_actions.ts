import { zvLog } from '../core/zv_log';
import type { FollowType, LocalFollowController } from '../data/local_follow_controller';
import { type MemberAuthContext, MemberAuthGate, MemberAuthReason } from '../member/member_auth_gate';
import type { MatchItem } from '../models/match_item';
import { FcmService } from './fcm_service';
import { LiveTrayService } from './live_tray_service';
import type { NotifyController } from './notify_controller';
import { NotifyPref } from './notify_pref';
import { type NotifyApi, NotifyRepository } from './notify_repository';

/** What the toggles need of the live tray. */
export interface FollowTray {
  readonly store: { remove(matchId: number): Promise<unknown> };
  boot(): Promise<void>;
  isWatching(matchId: number): boolean;
  publish(): Promise<void>;
  syncFollowMatch(match: MatchItem, following: boolean): Promise<void>;
}

/** What the toggles need of the push service: its token and the entity topics. */
export interface FollowPush {
  readonly token: string | null;
  syncEntityTopic(entityType: string, entityId: number, on: boolean): Promise<void>;
}

/** The services a toggle writes the notification preference through (the app scope fits). */
export interface FollowScope {
  api?: NotifyApi | null;
  notify?: NotifyController | null;
}

/** The snack bar a toggle reports through (the app's `UiHost` fits). */
export interface FollowSnacks {
  hide(): void;
  show(text: string, opts?: { floating?: boolean }): void;
}

/**
 * The calling screen: its session and overlay host for the sign-in gate (with the snack bar, where it
 * has one), and the app's services.
 */
export interface FollowActionContext extends MemberAuthContext {
  ui: (MemberAuthContext['ui'] & { readonly snacks?: FollowSnacks }) | null;
  scope?: FollowScope | null;
}

export type FollowEntityType = FollowType;

/** What the snack bar says when the phone could not keep a change of a follow. */
export const FOLLOW_NOT_SAVED = {
  on: 'تعذّر حفظ المتابعة على الجهاز؛ ستبقى حتى تغلق التطبيق فقط. أفرغ بعض المساحة وحاول مجدداً.',
  off: 'تعذّر حفظ إلغاء المتابعة على الجهاز؛ قد تعود المتابعة بعد إغلاق التطبيق.',
} as const;

const REASONS: Record<FollowEntityType, MemberAuthReason> = {
  team: MemberAuthReason.followTeam,
  league: MemberAuthReason.followLeague,
  player: MemberAuthReason.followPlayer,
  match: MemberAuthReason.followMatch,
};

// One toggle per entity at a time: a double tap must not flip the follow twice.
const busy = new Set<string>();

/** The preference that goes with a follow turned on (every kind) or off (none but the cards). */
export function followNotifyPref(type: string, id: number, on: boolean): NotifyPref {
  return new NotifyPref(
    type,
    id,
    {
      kickoff: on,
      goals: on,
      finish: on,
      events: on,
      news: on,
      yellow: true,
      red: true,
      standings_zone: on && type === 'league',
    },
    false,
    true,
    [],
  );
}

function pushService(): FollowPush | null {
  return FcmService.current;
}

async function syncNotifyPref(ctx: FollowActionContext | null, type: string, id: number, on: boolean) {
  const api = ctx?.scope?.api ?? null;
  const notify = ctx?.scope?.notify ?? null;
  if (!api || !notify || id < 1) return;
  const pref = followNotifyPref(type, id, on);
  notify.put(pref);
  const push = pushService();
  // The service keeps preferences per member: a visitor's unfollow stays on the phone rather than
  // sending a request that can only be refused.
  if (ctx?.session?.isLoggedIn === true) {
    try {
      await new NotifyRepository(api).savePref(pref, push?.token ?? null);
    } catch (e) {
      // The follow stands even when the service missed the preference; the next save carries it.
      zvLog('follow pref', e);
    }
  }
  if (push) {
    try {
      await push.syncEntityTopic(type, id, on);
    } catch (e) {
      zvLog('fcm topic', e);
    }
  }
}

async function toggle(
  ctx: FollowActionContext | null,
  follows: LocalFollowController,
  type: FollowEntityType,
  id: number,
  isFollowing: () => boolean,
  flip: () => Promise<void>,
): Promise<void> {
  if (!(id >= 1)) return;
  const key = `${type}:${id}`;
  if (busy.has(key)) return;
  busy.add(key);
  try {
    const on = !isFollowing();
    if (on && !(await MemberAuthGate.ensureLoggedIn(ctx, REASONS[type]))) return;
    await flip();
    // The change stands in memory either way; a phone that could not keep it says so, in the app's
    // snack bar whichever screen is shown by then.
    if (!(await follows.isSaved(type))) {
      const snacks = ctx?.ui?.snacks;
      snacks?.hide();
      snacks?.show(on ? FOLLOW_NOT_SAVED.on : FOLLOW_NOT_SAVED.off, { floating: true });
    }
    // A screen that closed meanwhile keeps the flipped follow but sends nothing more for it.
    if (ctx?.mounted && !ctx.mounted()) return;
    await syncNotifyPref(ctx, type, id, on);
  } finally {
    busy.delete(key);
  }
}

/**
 * Turns follows on and off from the football pages: a visitor is asked to sign in before a follow is
 * turned on; then the follow store changes, the notification preference that goes with it is kept on
 * the phone and sent to the service, the push topic follows, and a match goes into the live tray or
 * leaves it. Callers read the new state from the follow store.
 */
export const FollowActions = {
  toggleTeam(
    ctx: FollowActionContext | null,
    follows: LocalFollowController,
    teamId: number,
    logo: string,
    name: string,
  ): Promise<void> {
    return toggle(
      ctx,
      follows,
      'team',
      teamId,
      () => follows.isFollowingTeam(teamId),
      () => follows.toggleTeam(teamId, { logo, name }),
    );
  },

  /** The photo serves as the follow entry's logo. */
  togglePlayer(
    ctx: FollowActionContext | null,
    follows: LocalFollowController,
    playerId: number,
    photo: string,
    name: string,
  ): Promise<void> {
    return toggle(
      ctx,
      follows,
      'player',
      playerId,
      () => follows.isFollowingPlayer(playerId),
      () => follows.togglePlayer(playerId, photo, name),
    );
  },

  toggleLeague(
    ctx: FollowActionContext | null,
    follows: LocalFollowController,
    leagueId: number,
    logo: string,
    name: string,
  ): Promise<void> {
    return toggle(
      ctx,
      follows,
      'league',
      leagueId,
      () => follows.isFollowingLeague(leagueId),
      () => follows.toggleLeague(leagueId, { logo, name }),
    );
  },

  /** `name` is the match label: the home name, " × " and the away name. */
  async toggleMatch(
    ctx: FollowActionContext | null,
    follows: LocalFollowController,
    matchId: number,
    name: string,
    { logo = '', match = null, tray }: { logo?: string; match?: MatchItem | null; tray?: FollowTray } = {},
  ): Promise<void> {
    const before = matchId >= 1 && follows.isFollowingMatch(matchId);
    try {
      await toggle(
        ctx,
        follows,
        'match',
        matchId,
        () => follows.isFollowingMatch(matchId),
        () => follows.toggleMatch(matchId, logo, name),
      );
    } finally {
      // The tray follows whatever state the match is left in, also after a refusal or an error.
      if (matchId >= 1) await syncTray(tray ?? LiveTrayService.instance, follows, matchId, before, match);
    }
  },
};

async function syncTray(
  tray: FollowTray,
  follows: LocalFollowController,
  matchId: number,
  before: boolean,
  match: MatchItem | null,
): Promise<void> {
  const now = follows.isFollowingMatch(matchId);
  try {
    if (match) {
      await tray.syncFollowMatch(match, now);
      return;
    }
    // Without the match itself (a card's quick sheet), an unfollow still takes it off the tray.
    if (!before || now) return;
    await tray.boot();
    if (!tray.isWatching(matchId)) return;
    await tray.store.remove(matchId);
    await tray.publish();
  } catch (e) {
    zvLog('live tray', e);
  }
}
