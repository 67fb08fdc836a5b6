import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { type WebSocket, WebSocketServer } from 'ws';

/**
 * The largest frame a client may send (bytes). A client sends subscribe, unsubscribe and ping frames
 * of a few dozen bytes; the socket library refuses a longer frame as soon as its header names the
 * length (close code 1009), before any of it is kept.
 */
export const FRAME_LIMIT = 4096;
/** Rooms one socket may hold at once: the live list and a few match pages is all a phone takes. */
export const ROOMS_PER_CLIENT = 16;
/**
 * Bytes waiting to go out to one socket past which it is dropped: a client that does not read must
 * not make the service keep every frame for it. A goal's frame is a few hundred bytes and a match
 * snapshot some tens of kilobytes, so a reading phone never comes near.
 */
export const QUEUE_LIMIT = 4 * 1024 * 1024;
/** Frames one socket may send within `FRAME_WINDOW_MS`; past this it is closed (code 1008). */
export const FRAMES_PER_WINDOW = 600;
const FRAME_WINDOW_MS = 10_000;

const ROOM = /^(?:live|match:\d{1,12})$/;

/** What the hub keeps of one open socket. */
interface Client {
  rooms: Set<string>;
  windowStart: number;
  frames: number;
}

/** Socket rooms of the demo: "live" and "match:" + id. */
export class LiveHub {
  private wss = new WebSocketServer({ noServer: true, maxPayload: FRAME_LIMIT });
  private clients = new Map<WebSocket, Client>();
  private refuseUntil = 0;
  /** Called when a socket joins a room, so the simulation can send its snapshot to that socket alone. */
  onSubscribe: ((room: string, send: (frame: unknown) => void) => void) | null = null;

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    if (Date.now() < this.refuseUntil) {
      socket.write('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n');
      socket.destroy();
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.attach(ws));
  }

  private attach(ws: WebSocket): void {
    const client: Client = { rooms: new Set(), windowStart: Date.now(), frames: 0 };
    this.clients.set(ws, client);
    const send = (frame: unknown) => this.deliver(ws, JSON.stringify(frame));
    send({ type: 'hello' });
    ws.on('message', (data, isBinary) => {
      if (ws.readyState !== ws.OPEN || isBinary) return;
      const now = Date.now();
      if (now - client.windowStart >= FRAME_WINDOW_MS) {
        client.windowStart = now;
        client.frames = 0;
      }
      if (++client.frames > FRAMES_PER_WINDOW) {
        this.drop(ws, 1008, 'too many frames');
        return;
      }
      const m = parseFrame(data);
      if (!m) return;
      const room = typeof m.room === 'string' && ROOM.test(m.room) ? m.room : '';
      if (m.type === 'ping') send({ type: 'pong' });
      else if (m.type === 'subscribe' && room) {
        // A room already held is held once: no second acknowledgement, no second snapshot.
        if (client.rooms.has(room) || client.rooms.size >= ROOMS_PER_CLIENT) return;
        client.rooms.add(room);
        send({ type: 'subscribed', room });
        this.onSubscribe?.(room, send);
      } else if (m.type === 'unsubscribe' && room) client.rooms.delete(room);
    });
    ws.on('close', () => this.clients.delete(ws));
    ws.on('error', () => this.drop(ws));
  }

  /** Sends one encoded frame to a socket, and drops the socket once too much waits to go out to it. */
  private deliver(ws: WebSocket, data: string | Buffer): void {
    if (ws.readyState !== ws.OPEN) return;
    ws.send(data, { binary: false });
    if (ws.bufferedAmount > QUEUE_LIMIT) this.drop(ws);
  }

  private drop(ws: WebSocket, code?: number, reason?: string): void {
    this.clients.delete(ws);
    if (code !== undefined && ws.readyState === ws.OPEN) {
      ws.close(code, reason);
      // A client that does not read never answers the close: do not wait for it.
      setTimeout(() => ws.terminate(), 1000).unref();
    } else ws.terminate();
  }

  /**
   * Sends one frame to every subscriber of a room. The frame is encoded once, to the UTF-8 bytes of
   * its JSON text, and those same bytes go to every socket as a text frame: handing each socket the
   * string would encode it again per subscriber, and the last one would hear of a goal long after
   * the first. A socket that lets its frames pile up is dropped; the others go on receiving.
   */
  broadcast(room: string, frame: unknown): void {
    let bytes: Buffer | null = null;
    for (const [ws, client] of this.clients) {
      if (!client.rooms.has(room) || ws.readyState !== ws.OPEN) continue;
      bytes ??= Buffer.from(JSON.stringify(frame));
      this.deliver(ws, bytes);
    }
  }

  /** Rooms held by any open socket. */
  activeRooms(): Set<string> {
    const all = new Set<string>();
    for (const client of this.clients.values()) for (const r of client.rooms) all.add(r);
    return all;
  }

  get clientCount(): number {
    return this.clients.size;
  }

  dropAll(): void {
    for (const ws of this.clients.keys()) ws.terminate();
    this.clients.clear();
  }

  refuseFor(ms: number): void {
    this.refuseUntil = Date.now() + ms;
  }

  close(): void {
    this.dropAll();
    this.wss.close();
  }
}

/** A client's frame as a JSON object, or null: a frame is short (the socket refuses longer ones). */
function parseFrame(data: unknown): Record<string, unknown> | null {
  const text = Buffer.isBuffer(data) ? data.toString('utf8') : Array.isArray(data) ? '' : String(data);
  if (text.length === 0 || text.length > FRAME_LIMIT) return null;
  try {
    const msg: unknown = JSON.parse(text);
    return msg && typeof msg === 'object' && !Array.isArray(msg) ? (msg as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
