import type { ApiClient } from '../core/api_client';
import { onDemand } from '../core/on_demand';
import { zvLog } from '../core/zv_log';
import type { FootballRepository } from '../data/football_repository';
import type { LocalFollowController } from '../data/local_follow_controller';
import type { ShellController } from '../data/shell_controller';
import { NavigatorHandle } from '../navigation/app_navigator';
import { notifyRouteOpener } from '../navigation/notify_route_opener';
import type { NotifyController } from '../notify/notify_controller';
import type { UiHost } from '../widgets/common/ui_host';
import { nativeLaunchToPayload, payloadOf } from './first_screen';
import type { RootPlatform } from './root_services';

type Payload = Record<string, unknown>;

/** The router and the pages' seeds it builds load with the first push that is opened, not at start. */
const notificationRouter = onDemand('push', () =>
  import('../notify/notification_router').then((m) => m.NotificationRouter),
);

/** What the inbox needs of the root: its navigators, its boot flags and the services a page opens with. */
export interface PushInboxHost {
  readonly navigator: NavigatorHandle;
  readonly shell: ShellController;
  readonly repository: FootballRepository;
  readonly follows: LocalFollowController;
  readonly api: ApiClient;
  readonly notify: NotifyController;
  /** The snack bars a mute confirms itself on; none until the app view is up. */
  readonly uiHost: UiHost | null;
  readonly booting: boolean;
  readonly mounted: boolean;
  readonly platformFor: Pick<RootPlatform, 'liveNotify' | 'openPayload'>;
  afterFrame(cb: () => void): void;
}

/**
 * The push inbox: opened pushes, tapped local notifications and the native launch intent wait here
 * until the boot is over and a navigator is shown, then open their page through the notification router.
 */
export class PushInbox {
  private pending: Payload | null = null;

  constructor(private readonly host: PushInboxHost) {}

  get hasPending(): boolean {
    return this.pending !== null;
  }

  /** Keeps an opened push until it can be shown; an empty payload is ignored. */
  receive = (payload: Payload | null | undefined): void => {
    if (!payload || Object.keys(payload).length === 0) return;
    this.pending = payload;
    this.flush();
  };

  /** The navigator a payload opens on: the root one, else the shell's. */
  private openNavigator(): NavigatorHandle | null {
    if (this.host.navigator.mounted) return this.host.navigator;
    const inner = this.host.shell.navigatorKey.current;
    return inner instanceof NavigatorHandle && inner.mounted ? inner : null;
  }

  /** Opens the kept push once the boot is over and a navigator is shown; else tries after a frame. */
  flush(): void {
    if (!this.pending || this.host.booting || !this.host.mounted) return;
    const nav = this.openNavigator();
    if (!nav) {
      this.host.afterFrame(() => {
        if (this.host.mounted) this.flush();
      });
      return;
    }
    const payload = this.pending;
    this.pending = null;
    const open =
      this.host.platformFor.openPayload ?? ((p: Payload, n: NavigatorHandle) => this.openWithRouter(p, n));
    Promise.resolve(open(payload, nav)).catch((e) => zvLog('push open', e));
  }

  /** The notification router, opening pages on the navigator that is shown. */
  private async openWithRouter(payload: Payload, nav: NavigatorHandle): Promise<void> {
    const h = this.host;
    const router = notificationRouter.ready ?? (await notificationRouter());
    if (!h.mounted) return;
    return router.open(
      {
        scope: { repository: h.repository, shell: h.shell, api: h.api, notify: h.notify },
        opener: notifyRouteOpener(nav, h),
        host: h.uiHost,
        mounted: () => h.mounted,
      },
      payload,
    );
  }

  bindNativeLaunchChannel(): void {
    this.host.platformFor.liveNotify.setHandler((method, args) => {
      if (method !== 'onLaunch') return;
      const map = payloadOf(args);
      if (map) this.receive(nativeLaunchToPayload(map));
    });
  }

  async consumeNativeLaunchIntent(): Promise<void> {
    try {
      const map = payloadOf(await this.host.platformFor.liveNotify.invoke('consumeLaunch'));
      if (map) this.receive(nativeLaunchToPayload(map));
    } catch {
      // No native side (the browser build) or nothing waiting.
    }
  }

  unbind(): void {
    this.host.platformFor.liveNotify.setHandler(null);
  }
}
