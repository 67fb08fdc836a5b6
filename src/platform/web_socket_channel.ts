/**
 * A text-frame socket connection as the live client sees it: opening gives a ready signal, a stream of
 * incoming frames with error and end notifications, and a sink that sends and closes. The browser's
 * WebSocket stands behind it in the app; tests hand in a fake.
 */

export interface SocketSubscription {
  /** Stops delivery; safe to call more than once. */
  cancel(): void;
}

export interface SocketSink {
  /** Sends one text frame. May throw when the connection is not open. */
  add(text: string): void;
  /** Closes the connection; safe to call more than once. */
  close(): void;
}

export interface SocketChannel {
  /** Settles once: resolves when the connection is open, rejects when it could not be opened. */
  readonly ready: Promise<void>;
  readonly sink: SocketSink;
  /**
   * Listens to incoming frames. Text frames arrive as strings; anything else arrives as it is.
   * `onError` and `onDone` are called after the connection was open; a failure before that only
   * rejects `ready`.
   */
  listen(
    onFrame: (frame: unknown) => void,
    onError: (error: unknown) => void,
    onDone: () => void,
  ): SocketSubscription;
}

/** Opens a channel to an address; may throw at once for an unusable address. */
export type SocketChannelFactory = (url: string) => SocketChannel;

/** The part of the WebSocket API used here, so Node's and other look-alikes fit. */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void;
}

export type WebSocketConstructor = new (url: string) => WebSocketLike;

const OPEN = 1;

interface Handlers {
  onFrame: (frame: unknown) => void;
  onError: (error: unknown) => void;
  onDone: () => void;
}

/** Wraps one WebSocket as a `SocketChannel`. */
export function webSocketChannel(url: string, ctor?: WebSocketConstructor): SocketChannel {
  const Ctor = ctor ?? (globalThis as { WebSocket?: WebSocketConstructor }).WebSocket;
  if (!Ctor) throw new Error('WebSocket is not available');
  const ws = new Ctor(url);
  let opened = false;
  let ended = false;
  let handlers: Handlers | null = null;
  let settle: { ok: () => void; fail: (e: unknown) => void } | null = null;
  const ready = new Promise<void>((ok, fail) => {
    settle = { ok, fail };
  });
  // Nobody may be waiting on the signal when it fails; that must not surface as an unhandled error.
  ready.catch(() => {});

  const failBeforeOpen = (error: unknown) => {
    const s = settle;
    settle = null;
    s?.fail(error);
  };

  ws.addEventListener('open', () => {
    opened = true;
    const s = settle;
    settle = null;
    s?.ok();
  });
  ws.addEventListener('message', (event) => {
    if (opened && !ended) handlers?.onFrame(event.data);
  });
  ws.addEventListener('error', () => {
    const error = new Error('web socket error');
    if (!opened) {
      failBeforeOpen(error);
      return;
    }
    if (!ended) handlers?.onError(error);
  });
  ws.addEventListener('close', (event) => {
    const code = (event as { code?: unknown }).code;
    if (!opened) {
      failBeforeOpen(new Error(`web socket closed before open (${String(code ?? '')})`));
      return;
    }
    if (ended) return;
    ended = true;
    handlers?.onDone();
  });

  return {
    ready,
    sink: {
      add(text: string) {
        if (ws.readyState !== OPEN) throw new Error('web socket is not open');
        ws.send(text);
      },
      close() {
        try {
          ws.close();
        } catch {
          // Already closing or closed.
        }
      },
    },
    listen(onFrame, onError, onDone) {
      const own: Handlers = { onFrame, onError, onDone };
      handlers = own;
      return {
        cancel() {
          if (handlers === own) handlers = null;
        },
      };
    },
  };
}

/** The factory the app uses: the platform's own WebSocket. */
export const browserSocketChannelFactory: SocketChannelFactory = (url) => webSocketChannel(url);
