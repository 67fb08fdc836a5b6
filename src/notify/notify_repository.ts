import type { JsonMap } from '../core/api_exception';
import { APP_VERSION } from '../core/app_config';
import { isJsonMap } from '../core/json_read';
import { DeviceUid } from './device_uid';
import { InboxItem, inboxInt } from './inbox_item';
import { NotifyPref } from './notify_pref';

export { APP_VERSION };

/** The part of the API client the notification calls use. */
export interface NotifyApi {
  get(path: string, opts?: { forceRefresh?: boolean }): Promise<JsonMap>;
  post(path: string, body: JsonMap): Promise<JsonMap>;
}

export interface InboxPage {
  items: InboxItem[];
  unread: number;
}

/** The member's notification preferences, push device and inbox on the service. Holds no state. */
export class NotifyRepository {
  constructor(private readonly api: NotifyApi) {}

  /** GET "/me/notify-prefs": the "items" list, map elements naming an entity. Request errors reach the caller. */
  async fetchPrefs(): Promise<NotifyPref[]> {
    const data = await this.api.get('/me/notify-prefs', { forceRefresh: true });
    const items = data.items;
    if (!Array.isArray(items)) return [];
    const out: NotifyPref[] = [];
    for (const item of items) {
      if (!isJsonMap(item)) continue;
      const p = NotifyPref.fromJson({ ...item });
      if (p.entityId >= 1) out.push(p);
    }
    return out;
  }

  async savePref(pref: NotifyPref, fcmToken: string | null): Promise<void> {
    const body: JsonMap = pref.toBody();
    if (fcmToken && fcmToken !== '') body.fcm_token = fcmToken;
    body.app_version = APP_VERSION;
    await this.api.post('/me/notify-prefs', body);
  }

  async registerDevice(fcmToken: string): Promise<void> {
    const uid = await DeviceUid.get();
    const body: JsonMap = { fcm_token: fcmToken, platform: 'android', app_version: APP_VERSION };
    if (uid !== '') body.device_uid = uid;
    await this.api.post('/me/devices', body);
  }

  /**
   * GET "/me/notifications". Always fresh: the inbox changes by the member's own marks, and a cached
   * answer would show rows as unread right after they were marked.
   */
  async fetchInbox(): Promise<InboxPage> {
    const data = await this.api.get('/me/notifications', { forceRefresh: true });
    const unread = inboxInt(data.unread);
    const items = Array.isArray(data.items)
      ? data.items.map((i) => InboxItem.fromJson(i)).filter((i): i is InboxItem => i !== null)
      : [];
    return { items, unread };
  }

  async markRead(id: number): Promise<void> {
    await this.api.post('/me/notifications/read', { id });
  }

  async markAll(): Promise<void> {
    await this.api.post('/me/notifications/read-all', {});
  }
}
