import { zvLog } from '../core/zv_log';
import { FcmService } from './fcm_service';
import { LiveTrayService } from './live_tray_service';
import type { NotifyController } from './notify_controller';
import { NotifyPref } from './notify_pref';
import { type NotifyApi, NotifyRepository } from './notify_repository';

/** The notification settings page; its static helpers serve the live tray and the root state. */
export class NotifySettingsScreen {
  private constructor() {}

  /** Mutes one match: in the controller, in the live tray and on the service. Never fails. */
  static async persistMutedMatch(
    matchId: number,
    api: NotifyApi,
    notify: NotifyController,
    options: { syncNative?: boolean } = {},
  ): Promise<void> {
    if (!Number.isInteger(matchId) || matchId < 1) return;
    const pref = NotifyPref.mutedMatch(matchId);
    try {
      notify.put(pref);
    } catch (e) {
      zvLog('notify mute', e);
    }
    try {
      await LiveTrayService.instance.applyMuted(matchId, options.syncNative ?? true);
    } catch (e) {
      zvLog('notify mute', e);
    }
    try {
      await new NotifyRepository(api).savePref(pref, FcmService.current?.token ?? null);
    } catch (e) {
      zvLog('notify mute', e);
    }
  }
}
