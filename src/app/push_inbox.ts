import { zvLog } from '../core/zv_log';
import type { FootballRepository } from '../data/football_repository';
import type { LocalFollowController } from '../data/local_follow_controller';
import type { ShellController } from '../data/shell_controller';
import { NavigatorHandle } from '../navigation/app_navigator';
import { zvOpenLeague, zvOpenMatch, zvOpenRoute, zvOpenTeam } from '../navigation/fast_navigation';
import { NotificationRouter } from '../notify/notification_router';
import { nativeLaunchToPayload, payloadOf } from './first_screen';
import type { RootPlatform } from './root_services';

type Payload = Record<string, unknown>;

/** What the inbox needs of the root: its navigators, its boot flags and the services a page opens with. */
export interface PushInboxHost {
  readonly navigator: NavigatorHandle;
  readonly shell: ShellController;
  readonly repository: FootballRepository;
  readonly follows: LocalFollowController;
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

  /** The notification router over the app's fast page openers. */
  private openWithRouter(payload: Payload, nav: NavigatorHandle): Promise<void> {
    const repo = this.host.repository;
    return NotificationRouter.open({ shell: this.host.shell }, payload, {
      match: (id) => zvOpenMatch(nav, id, repo, { follow: this.host.follows }),
      team: (id) => zvOpenTeam(nav, repo, id, ''),
      league: (id) => zvOpenLeague(nav, id, repo, ''),
      news: () => this.host.shell.tapTab(1),
      // The "zv_edit" action and settings pushes open the notification settings; a mute has no page.
      notifySettings: (p) =>
        NotificationRouter.read(p).kind === 'notify_settings' ||
        NotificationRouter.read(p).target === 'notify_settings'
          ? zvOpenRoute(nav, { name: 'notifySettings', args: {} })
          : undefined,
    });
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
