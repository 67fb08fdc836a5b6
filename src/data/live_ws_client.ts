/*
 * Turns reference counts on rooms into subscribe and unsubscribe frames on a web socket, and turns
 * incoming JSON frames into messages for listeners. The first reference opens the socket through
 * an injected factory; once the channel reports ready, the held rooms are subscribed and a ping
 * timer starts. Errors and closes go through one teardown path, which schedules a retry with a
 * growing wait. The room map outlives a lost socket, so it is the source from which subscriptions
 * are rebuilt. Pausing keeps that map, while disposing clears it and ends the listeners for good.
 */
import { AppConfig } from '../core/app_config';
import { asId, isJsonMap, type JsonMap, textOf } from '../core/json_read';
import { scrubLogText, thrownText } from '../core/zv_log';
import {
  browserSocketChannelFactory,
  type SocketChannel,
  type SocketChannelFactory,
  type SocketSubscription,
} from '../platform/web_socket_channel';

export type { JsonMap };

/**
 * The copy is one level deep: setting a key on the result leaves the source alone, but nested
 * objects and arrays are still shared with it.
 */
function copyMap(v: JsonMap): JsonMap {
  const out: JsonMap = {};
  for (const k of Object.keys(v)) out[k] = v[k];
  return out;
}

/**
 * Entries that are not JSON maps are skipped rather than failing the whole list, and a value that
 * is not an array gives an empty list.
 */
function mapsOf(v: unknown): JsonMap[] {
  if (!Array.isArray(v)) return [];
  const out: JsonMap[] = [];
  for (const item of v) if (isJsonMap(item)) out.push(copyMap(item));
  return out;
}

/** One message pushed by the live service, read leniently. */
export class LiveWsMessage {
  readonly type: string;
  readonly data: JsonMap;

  constructor(type: string, data: JsonMap) {
    this.type = type;
    this.data = copyMap(data);
  }

  get matches(): JsonMap[] {
    return mapsOf(this.data.matches);
  }

  get upserts(): JsonMap[] {
    return mapsOf(this.data.upserts);
  }

  /**
   * Ids that do not read as a number above 0 are left out, so the result can be shorter than the
   * list in the frame.
   */
  get removals(): number[] {
    const v = this.data.removals;
    if (!Array.isArray(v)) return [];
    const out: number[] = [];
    for (const item of v) {
      const id = asId(item);
      if (id > 0) out.push(id);
    }
    return out;
  }

  get match(): JsonMap | null {
    const v = this.data.match;
    return isJsonMap(v) ? copyMap(v) : null;
  }

  get patch(): JsonMap {
    const v = this.data.patch;
    return isJsonMap(v) ? copyMap(v) : {};
  }

  /**
   * The camel-case key is consulted only when `match_id` is missing or null; a `match_id` of 0 or
   * of unreadable text is still the one that gets read.
   */
  get matchId(): number {
    const a = this.data.match_id;
    return asId(a === undefined || a === null ? this.data.matchId : a);
  }
}

export interface LiveWsListenOptions {
  /** Called once when the client is disposed. */
  onDone?: () => void;
}

/** A broadcast view of the client's messages. */
export interface LiveWsStream {
  listen(onMessage: (message: LiveWsMessage) => void, options?: LiveWsListenOptions): SocketSubscription;
}

interface Listener {
  onMessage: (message: LiveWsMessage) => void;
  onDone?: () => void;
  active: boolean;
}

/**
 * Frames of these types stop in `_onFrame`, so listeners do not see them.
 */
const IGNORED_TYPES = new Set(['', 'hello', 'pong', 'subscribed']);
const INITIAL_BACKOFF_MS = 1500;
const MAX_BACKOFF_MS = 30000;
const PING_EVERY_MS = 25000;

/**
 * Gives the wait that follows `current`, held between the two limits. From 1500 the waits run
 * 2550, 4335, 7370, 12529, 21299 and then 30000, because 36208 is over the cap.
 */
export function nextBackoffMs(current: number): number {
  // Integer arithmetic keeps the halves exact (4335 × 1.7 = 7369.5 → 7370).
  const grown = Math.round((current * 17) / 10);
  return Math.min(MAX_BACKOFF_MS, Math.max(INITIAL_BACKOFF_MS, grown));
}

export interface LiveWsClientOptions {
  url?: string;
  openChannel?: SocketChannelFactory;
  log?: (line: string) => void;
}

/**
 * The app's one live socket. Screens take and drop references on rooms; the server room is joined on
 * the first reference and left on the last. Failures reconnect with a growing wait while any room is
 * held and the app is in the foreground.
 */
export class LiveWsClient {
  readonly url: string;
  private readonly _open: SocketChannelFactory;
  private readonly _log: (line: string) => void;

  private _channel: SocketChannel | null = null;
  private _subscription: SocketSubscription | null = null;
  private _pingTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Non-null exactly while a retry is waiting; `_scheduleReconnect` relies on this to keep a
   * second retry from being queued.
   */
  private _reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * The wait the next retry will use. It goes back to the start value when a channel becomes
   * ready, not when one is merely opened, so a server that keeps failing before that point still
   * sees growing gaps.
   */
  private _backoff = INITIAL_BACKOFF_MS;
  private _disposed = false;
  private _connecting = false;
  private _paused = false;
  private _ready = false;
  /**
   * Reference count by room name. A count is at least 1, since the last release deletes the entry,
   * so the map's size tells whether anything is held.
   */
  private readonly _rooms = new Map<string, number>();
  private readonly _listeners = new Set<Listener>();
  private _closed = false;

  constructor(options: LiveWsClientOptions = {}) {
    this.url = options.url ?? AppConfig.liveSocketUrl;
    this._open = options.openChannel ?? browserSocketChannelFactory;
    const sink = options.log ?? ((line: string) => console.debug(line));
    // A connect error's text can carry the socket address with whatever it holds.
    this._log = (line) => sink(scrubLogText(line));
  }

  readonly events: LiveWsStream = {
    listen: (onMessage, options) => {
      const l: Listener = { onMessage, onDone: options?.onDone, active: true };
      if (this._closed) {
        l.active = false;
        queueMicrotask(() => l.onDone?.());
      } else {
        this._listeners.add(l);
      }
      return {
        cancel: () => {
          // Clearing the flag matters as well as leaving the set: a message already queued for
          // this listener checks `active` just before delivery and is then skipped.
          l.active = false;
          this._listeners.delete(l);
        },
      };
    },
  };

  /** Rooms held now, in the order they were first taken. */
  get rooms(): string[] {
    return [...this._rooms.keys()];
  }

  get isReady(): boolean {
    return this._ready;
  }

  retainLive(): void {
    this._retain('live');
  }

  releaseLive(): void {
    this._release('live');
  }

  retainMatch(id: number): void {
    // Written as a negation so that NaN is turned away too, which `id <= 0` would let through.
    if (!(id > 0)) return;
    this._retain(`match:${id}`);
  }

  releaseMatch(id: number): void {
    if (!(id > 0)) return;
    this._release(`match:${id}`);
  }

  /**
   * A call during a retry wait does not sit the wait out: `_connect` cancels the timer and opens a
   * channel at once.
   */
  ensureConnected(): void {
    if (this._disposed || this._paused || this._ready || this._connecting) return;
    this._connect();
  }

  /**
   * The room counts stay, and references may still be taken or dropped while paused; `resume`
   * connects for whatever is held by then.
   */
  pause(): void {
    if (this._disposed) return;
    this._paused = true;
    this._cancelReconnect();
    this._cancelPing();
    this._ready = false;
    this._connecting = false;
    this._dropChannel();
  }

  resume(): void {
    if (this._disposed) return;
    this._paused = false;
    if (this._rooms.size > 0) this._connect();
  }

  dispose(): void {
    if (this._disposed) return;
    // Set before the teardown below, so that a channel callback or timer that still fires finds
    // the client disposed and does not reconnect.
    this._disposed = true;
    this._rooms.clear();
    this._cancelReconnect();
    this._cancelPing();
    this._ready = false;
    this._connecting = false;
    this._dropChannel();
    if (!this._closed) {
      this._closed = true;
      // The listeners are copied before the set is emptied, because the microtask runs later. One
      // that cancels in between is inactive by then and gets no `onDone`.
      const ls = [...this._listeners];
      this._listeners.clear();
      queueMicrotask(() => {
        for (const l of ls) {
          if (!l.active) continue;
          l.active = false;
          l.onDone?.();
        }
      });
    }
  }

  private _retain(room: string): void {
    if (this._disposed) return;
    const n = this._rooms.get(room) ?? 0;
    this._rooms.set(room, n + 1);
    this.ensureConnected();
    // A new connection is not ready yet at this point, so a room taken while connecting is sent by
    // the ready handler instead, and not twice. With n already 1 or more the server has the room.
    if (n === 0 && this._ready) this._send({ type: 'subscribe', room });
  }

  private _release(room: string): void {
    if (this._disposed) return;
    const n = this._rooms.get(room) ?? 0;
    if (n > 1) {
      this._rooms.set(room, n - 1);
      return;
    }
    // Dropping the last reference leaves the socket open. If it is not ready, removing the entry
    // is enough, as the next connection subscribes from the map.
    this._rooms.delete(room);
    if (this._ready) this._send({ type: 'unsubscribe', room });
  }

  private _send(frame: JsonMap): void {
    const ch = this._channel;
    if (!ch || !this._ready) return;
    try {
      ch.sink.add(JSON.stringify(frame));
    } catch {
      // A frame lost on a closing socket is re-sent by the resubscribe after reconnecting.
    }
  }

  private _connect(): void {
    if (this._disposed || this._paused || this._connecting) return;
    this._connecting = true;
    this._cancelReconnect();
    let ch: SocketChannel;
    try {
      // The factory may throw at once, before there is a channel to report an error, so this path
      // clears the flags and schedules the retry itself.
      ch = this._open(this.url);
    } catch (e) {
      const stack = e instanceof Error ? (e.stack ?? '') : '';
      this._log(`LiveWs connect failed: ${thrownText(e)}\n${stack}`);
      this._connecting = false;
      this._ready = false;
      this._scheduleReconnect();
      return;
    }
    const previous = this._channel;
    // The new channel takes its place before the old one is closed, so late callbacks of the old
    // one fail their `_channel === ch` test and cannot tear down the new connection.
    this._channel = ch;
    this._subscription?.cancel();
    this._subscription = null;
    if (previous && previous !== ch) {
      try {
        previous.sink.close();
      } catch {
        // Closing a finished socket.
      }
    }
    // Declared with null first because an end callback could run inside `listen`, before its
    // result is assigned; it would then read null instead of throwing.
    let sub: SocketSubscription | null = null;
    sub = ch.listen(
      (frame) => {
        if (this._channel === ch) this._onFrame(frame);
      },
      () => {
        sub?.cancel();
        if (this._channel === ch) this._disconnect();
      },
      () => {
        if (this._channel === ch) this._disconnect();
      },
    );
    this._subscription = sub;
    ch.ready.then(
      () => {
        if (this._disposed || this._channel !== ch) return;
        this._connecting = false;
        // Must come before the subscribe loop, since `_send` drops frames while this is false.
        this._ready = true;
        this._backoff = INITIAL_BACKOFF_MS;
        this._log(`LiveWs connected → ${this.url} rooms=[${this.rooms.join(', ')}]`);
        for (const room of this._rooms.keys()) this._send({ type: 'subscribe', room });
        this._cancelPing();
        this._pingTimer = setInterval(() => this._send({ type: 'ping' }), PING_EVERY_MS);
      },
      (e: unknown) => {
        // A failure of a channel that was already replaced concerns nobody.
        if (this._disposed || this._channel !== ch) return;
        this._log(`LiveWs ready failed: ${thrownText(e)}`);
        this._disconnect();
      },
    );
  }

  private _onFrame(frame: unknown): void {
    try {
      if (typeof frame !== 'string') return;
      const decoded: unknown = JSON.parse(frame);
      if (!isJsonMap(decoded)) return;
      const data = copyMap(decoded);
      const t = data.type;
      const type = typeof t === 'string' ? t : textOf(t);
      if (IGNORED_TYPES.has(type) || this._closed) return;
      const message = new LiveWsMessage(type, data);
      // Listeners present now get it, on a later turn, never inside the socket callback.
      const targets = [...this._listeners];
      if (targets.length === 0) return;
      queueMicrotask(() => {
        for (const l of targets) {
          if (!l.active) continue;
          // Caught for each listener separately, so one that throws does not keep the message from
          // those after it.
          try {
            l.onMessage(message);
          } catch (e) {
            console.error(e);
          }
        }
      });
    } catch {
      // Frames that cannot be read are dropped.
    }
  }

  private _disconnect(): void {
    this._ready = false;
    this._connecting = false;
    this._cancelPing();
    // This clears `_channel`, so when an error and a close both arrive for one channel, the second
    // fails its identity test and does nothing.
    this._dropChannel();
    if (!this._disposed && !this._paused && this._rooms.size > 0) this._scheduleReconnect();
  }

  private _dropChannel(): void {
    // Cancelled and detached before the close, so an event caused by closing is not taken for a
    // new failure.
    this._subscription?.cancel();
    this._subscription = null;
    const ch = this._channel;
    this._channel = null;
    if (ch) {
      try {
        ch.sink.close();
      } catch {
        // Closing a finished socket.
      }
    }
  }

  private _scheduleReconnect(): void {
    if (this._disposed || this._paused || this._reconnectTimer !== null) return;
    const wait = this._backoff;
    this._backoff = nextBackoffMs(wait);
    this._reconnectTimer = setTimeout(() => {
      // Cleared before connecting; otherwise a failed attempt would find the old timer here and
      // schedule no further retry.
      this._reconnectTimer = null;
      if (this._disposed || this._paused || this._rooms.size === 0) return;
      this._connect();
    }, wait);
  }

  private _cancelReconnect(): void {
    if (this._reconnectTimer !== null) clearTimeout(this._reconnectTimer);
    this._reconnectTimer = null;
  }

  private _cancelPing(): void {
    if (this._pingTimer !== null) clearInterval(this._pingTimer);
    this._pingTimer = null;
  }
}
