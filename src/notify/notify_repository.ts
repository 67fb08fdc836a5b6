import type { JsonMap } from '../core/api_exception';
import { APP_VERSION } from '../core/app_config';
import { NotifyPref } from './notify_pref';

export { APP_VERSION };

/** The part of the API client the notification calls use. */
export interface NotifyApi {
  get(path: string, opts?: { forceRefresh?: boolean }): Promise<JsonMap>;
  post(path: string, body: JsonMap): Promise<JsonMap>;
}

/** The member's notification preferences and push device on the service. */
export class NotifyRepository {
  constructor(private readonly api: NotifyApi) {}

  /** GET "/me/notify-prefs": the "items" list, map elements only. Request errors reach the caller. */
  async fetchPrefs(): Promise<NotifyPref[]> {
    const data = await this.api.get('/me/notify-prefs', { forceRefresh: true });
    const items = data.items;
    if (!Array.isArray(items)) return [];
    const out: NotifyPref[] = [];
    for (const item of items) {
      if (item === null || typeof item !== 'object' || Array.isArray(item)) continue;
      const p = NotifyPref.fromJson(item);
      if (p) out.push(p);
    }
    return out;
  }

  async savePref(pref: NotifyPref, fcmToken: string | null): Promise<void> {
    const body: JsonMap = pref.toJson();
    if (fcmToken && fcmToken.trim() !== '') body.fcm_token = fcmToken;
    body.app_version = APP_VERSION;
    await this.api.post('/me/notify-prefs', body);
  }

  async registerDevice(fcmToken: string): Promise<void> {
    await this.api.post('/me/devices', {
      fcm_token: fcmToken,
      platform: 'android',
      app_version: APP_VERSION,
    });
  }
}
