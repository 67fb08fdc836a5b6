import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';

export const LIVE_NOTIFY_CHANNEL = 'zintavolive/live_notify';

/** The methods the app's own Android code answers on the channel. */
export const LiveNotifyMethod = {
  publish: 'publish',
  hide: 'hide',
  muteMatch: 'muteMatch',
  consumeMuted: 'consumeMuted',
  consumeStop: 'consumeStop',
  setKindFlags: 'setKindFlags',
  cancelAll: 'cancelAll',
  deviceUid: 'deviceUid',
  share: 'share',
  consumeLaunch: 'consumeLaunch',
} as const;
export type LiveNotifyMethod = (typeof LiveNotifyMethod)[keyof typeof LiveNotifyMethod];

/** The app's own Android code behind the live tray and launch hand-over, as a method channel. */
export interface LiveNotifyChannel {
  invoke(method: string, args?: Record<string, unknown>): Promise<unknown>;
  /** Calls from the native side ("onLaunch"); null removes the handler. */
  setHandler(handler: ((method: string, args: unknown) => void) | null): void;
}

/** The global kinds the native side filters arriving messages by. */
export interface LiveNotifyKindFlags {
  enabled: boolean;
  kickoff: boolean;
  goals: boolean;
  finish: boolean;
  events: boolean;
  yellow: boolean;
  red: boolean;
  news: boolean;
  standings_zone: boolean;
}

interface LiveNotifyPlugin {
  invoke(options: {
    channel: string;
    method: string;
    args?: Record<string, unknown>;
  }): Promise<{ value?: unknown }>;
  addListener(
    eventName: 'call',
    listener: (event: { method?: unknown; args?: unknown }) => void,
  ): Promise<PluginListenerHandle>;
}

/** Browser build: no native side; every call answers nothing and no call ever arrives. */
class LiveNotifyWeb implements LiveNotifyPlugin {
  async invoke() {
    return {};
  }
  async addListener(): Promise<PluginListenerHandle> {
    return { remove: async () => {} };
  }
}

const LiveNotify = registerPlugin<LiveNotifyPlugin>('LiveNotify', { web: () => new LiveNotifyWeb() });

export class CapacitorLiveNotifyChannel implements LiveNotifyChannel {
  private handler: ((method: string, args: unknown) => void) | null = null;
  private listening: Promise<PluginListenerHandle> | null = null;

  async invoke(method: string, args?: Record<string, unknown>): Promise<unknown> {
    const r = await LiveNotify.invoke({ channel: LIVE_NOTIFY_CHANNEL, method, args });
    return r?.value ?? null;
  }

  setHandler(handler: ((method: string, args: unknown) => void) | null): void {
    this.handler = handler;
    if (handler && !this.listening) {
      this.listening = LiveNotify.addListener('call', (e) => {
        if (typeof e?.method !== 'string') return;
        try {
          this.handler?.(e.method, e.args ?? null);
        } catch {
          // A faulty handler must not break the plugin's event loop.
        }
      });
      this.listening.catch(() => {
        this.listening = null;
      });
    }
  }
}

/** A channel with no native side behind it (the browser, a worker): every call answers nothing. */
export class NeutralLiveNotifyChannel implements LiveNotifyChannel {
  async invoke(): Promise<unknown> {
    return null;
  }
  setHandler(): void {}
}

/**
 * Tests: records every call in order, answers from a table (a function answer is called with the
 * arguments), and `call` plays a call from the native side. `failing` makes every call throw, as a
 * build without the native handler does; `failingMethods` does so for some methods only.
 */
export class MemoryLiveNotifyChannel implements LiveNotifyChannel {
  readonly calls: Array<{ method: string; args?: Record<string, unknown> }> = [];
  readonly answers = new Map<string, unknown>();
  readonly failingMethods = new Set<string>();
  failing = false;
  private handler: ((method: string, args: unknown) => void) | null = null;

  async invoke(method: string, args?: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ method, args });
    if (this.failing || this.failingMethods.has(method)) throw new Error('no native handler');
    const a = this.answers.get(method);
    return typeof a === 'function' ? (a as (args?: Record<string, unknown>) => unknown)(args) : (a ?? null);
  }
  setHandler(handler: ((method: string, args: unknown) => void) | null): void {
    this.handler = handler;
  }
  call(method: string, args: unknown): void {
    this.handler?.(method, args);
  }

  /** The methods called so far, in order. */
  get methods(): string[] {
    return this.calls.map((c) => c.method);
  }
  /** The "json" texts sent with "publish", in order. */
  get published(): string[] {
    return this.calls.filter((c) => c.method === LiveNotifyMethod.publish).map((c) => String(c.args?.json));
  }
  clearCalls(): void {
    this.calls.length = 0;
  }
}
