import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';

export const LIVE_NOTIFY_CHANNEL = 'zintavolive/live_notify';

/** The app's own Android code behind the live tray and launch hand-over, as a method channel. */
export interface LiveNotifyChannel {
  invoke(method: string, args?: Record<string, unknown>): Promise<unknown>;
  /** Calls from the native side ("onLaunch"); null removes the handler. */
  setHandler(handler: ((method: string, args: unknown) => void) | null): void;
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
        if (typeof e?.method === 'string') this.handler?.(e.method, e.args ?? null);
      });
      this.listening.catch(() => {
        this.listening = null;
      });
    }
  }
}

/** Tests: answers come from a table; `call` plays a call from the native side. */
export class MemoryLiveNotifyChannel implements LiveNotifyChannel {
  readonly calls: Array<{ method: string; args?: Record<string, unknown> }> = [];
  readonly answers = new Map<string, unknown>();
  failing = false;
  private handler: ((method: string, args: unknown) => void) | null = null;

  async invoke(method: string, args?: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ method, args });
    if (this.failing) throw new Error('no native handler');
    return this.answers.get(method) ?? null;
  }
  setHandler(handler: ((method: string, args: unknown) => void) | null): void {
    this.handler = handler;
  }
  call(method: string, args: unknown): void {
    this.handler?.(method, args);
  }
}
