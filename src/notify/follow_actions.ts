import { zvLog } from '../core/zv_log';
import type { LocalFollowController } from '../data/local_follow_controller';
import { type MemberAuthContext, MemberAuthGate, MemberAuthReason } from '../member/member_auth_gate';
import type { MatchItem } from '../models/match_item';
import { LiveTrayService } from './live_tray_service';

/** What the toggles need of the live tray. */
export interface FollowTray {
  syncFollowMatch(match: MatchItem, following: boolean): Promise<void>;
}

// One toggle per entity at a time: a double tap must not flip the follow twice.
const busy = new Set<string>();

async function toggle(
  ctx: MemberAuthContext | null,
  key: string,
  reason: MemberAuthReason,
  isFollowing: () => boolean,
  flip: () => Promise<void>,
): Promise<boolean | null> {
  if (busy.has(key)) return null;
  busy.add(key);
  try {
    const on = !isFollowing();
    if (on && !(await MemberAuthGate.ensureLoggedIn(ctx, reason))) return null;
    if (ctx?.mounted && !ctx.mounted()) return null;
    await flip();
    return on;
  } finally {
    busy.delete(key);
  }
}

/**
 * Turns follows on and off from the football pages: a visitor is asked to sign in before a follow is
 * turned on, then the follow store changes; a match also goes into the live tray or leaves it.
 */
export const FollowActions = {
  async toggleTeam(
    ctx: MemberAuthContext | null,
    follows: LocalFollowController,
    teamId: number,
    logo: string,
    name: string,
  ): Promise<void> {
    if (teamId < 1) return;
    await toggle(
      ctx,
      `team:${teamId}`,
      MemberAuthReason.followTeam,
      () => follows.isFollowingTeam(teamId),
      () => follows.toggleTeam(teamId, { logo, name }),
    );
  },

  async togglePlayer(
    ctx: MemberAuthContext | null,
    follows: LocalFollowController,
    playerId: number,
    photo: string,
    name: string,
  ): Promise<void> {
    if (playerId < 1) return;
    await toggle(
      ctx,
      `player:${playerId}`,
      MemberAuthReason.followPlayer,
      () => follows.isFollowingPlayer(playerId),
      () => follows.togglePlayer(playerId, photo, name),
    );
  },

  async toggleLeague(
    ctx: MemberAuthContext | null,
    follows: LocalFollowController,
    leagueId: number,
    logo: string,
    name: string,
  ): Promise<void> {
    if (leagueId < 1) return;
    await toggle(
      ctx,
      `league:${leagueId}`,
      MemberAuthReason.followLeague,
      () => follows.isFollowingLeague(leagueId),
      () => follows.toggleLeague(leagueId, { logo, name }),
    );
  },

  async toggleMatch(
    ctx: MemberAuthContext | null,
    follows: LocalFollowController,
    matchId: number,
    name: string,
    { logo = '', match = null, tray }: { logo?: string; match?: MatchItem | null; tray?: FollowTray } = {},
  ): Promise<void> {
    if (matchId < 1) return;
    const on = await toggle(
      ctx,
      `match:${matchId}`,
      MemberAuthReason.followMatch,
      () => follows.isFollowingMatch(matchId),
      () => follows.toggleMatch(matchId, logo, name),
    );
    if (on === null || !match) return;
    try {
      await (tray ?? LiveTrayService.instance).syncFollowMatch(match, on);
    } catch (e) {
      zvLog('live tray', e);
    }
  },
};
