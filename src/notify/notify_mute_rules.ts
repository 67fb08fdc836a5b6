import { zvLog } from '../core/zv_log';
import { FcmService } from './fcm_service';
import { LiveTrayService } from './live_tray_service';
import type { NotifyController } from './notify_controller';
import { NotifyGate } from './notify_gate';
import { NotifyPref } from './notify_pref';
import { type NotifyApi, NotifyRepository } from './notify_repository';

export const MUTED_ALL = 'تم تعطيل التنبيهات. تقدر تشغّلها من الإعدادات.';
export const MUTED_MATCH = 'اتوقفت إشعارات المباراة دي.';
export const MUTE_SNACK_MS = 4000;

/** The services a mute writes through (the app scope fits). */
export interface NotifyMuteScope {
  api: NotifyApi;
  notify: NotifyController;
}

/** The snack bar a mute reports on (the app's overlay host fits). */
export interface NotifySnackHost {
  readonly snacks: {
    hide(): void;
    show(text: string, opts?: { durationMs?: number; floating?: boolean }): void;
  };
}

/** Where a mute was asked from: the app's services, its snack bars, and whether it is still shown. */
export interface NotifyMuteContext {
  scope: NotifyMuteScope | null;
  host: NotifySnackHost | null;
  mounted?: () => boolean;
}

function tell(ctx: NotifyMuteContext, text: string): void {
  if (!ctx.host || (ctx.mounted && !ctx.mounted())) return;
  ctx.host.snacks.hide();
  ctx.host.snacks.show(text, { durationMs: MUTE_SNACK_MS, floating: true });
}

const quiet = (e: unknown) => zvLog('notify mute', e);

/**
 * The mutes behind the notification settings page (the page itself is a screen of its own); the
 * router, the notification actions and the root state's tray hook reach them here.
 */
export class NotifyMuteRules {
  private constructor() {}

  /** Silences every alert, on the phone first and then on the service. Never fails. */
  static async muteAll(ctx: NotifyMuteContext): Promise<void> {
    const scope = ctx.scope;
    if (!scope) return;
    const pref = NotifyPref.global({
      kickoff: false,
      goals: false,
      finish: false,
      events: false,
      yellow: false,
      red: false,
      news: false,
      standingsZone: false,
      paused: true,
    });
    scope.notify.putPref(pref);
    await NotifyGate.sync(pref);
    await LiveTrayService.instance.clear().catch(quiet);
    await NotifyGate.cancelAll();
    await new NotifyRepository(scope.api).savePref(pref, FcmService.current?.token ?? null).catch(quiet);
    tell(ctx, MUTED_ALL);
  }

  /** One match silenced; an id that names no match silences everything. */
  static async muteMatch(ctx: NotifyMuteContext, matchId: number): Promise<void> {
    if (!(matchId > 0)) {
      await NotifyMuteRules.muteAll(ctx);
      return;
    }
    await NotifyMuteRules.persistMutedMatch(matchId, ctx.scope?.api ?? null, ctx.scope?.notify ?? null, {
      syncNative: true,
    });
    tell(ctx, MUTED_MATCH);
  }

  /** Mutes one match: in the controller, in the live tray and on the service. Never fails. */
  static async persistMutedMatch(
    matchId: number,
    api: NotifyApi | null,
    notify: NotifyController | null,
    options: { syncNative?: boolean } = {},
  ): Promise<void> {
    if (!Number.isInteger(matchId) || matchId < 1) return;
    const pref = NotifyPref.mutedMatch(matchId);
    notify?.putPref(pref);
    try {
      await LiveTrayService.instance.applyMuted(matchId, options.syncNative ?? true);
    } catch (e) {
      quiet(e);
    }
    if (!api) return;
    try {
      await new NotifyRepository(api).savePref(pref, FcmService.current?.token ?? null);
    } catch (e) {
      quiet(e);
    }
  }
}
