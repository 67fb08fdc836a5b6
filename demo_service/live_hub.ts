import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { type WebSocket, WebSocketServer } from 'ws';

/** Socket rooms of the demo: "live" and "match:" + id. */
export class LiveHub {
  private wss = new WebSocketServer({ noServer: true });
  private rooms = new Map<WebSocket, Set<string>>();
  private refuseUntil = 0;
  /** Called when a socket joins a room, so the simulation can send its snapshot. */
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
    this.rooms.set(ws, new Set());
    const send = (frame: unknown) => {
      if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame));
    };
    send({ type: 'hello' });
    ws.on('message', (data) => {
      let msg: unknown;
      try {
        msg = JSON.parse(String(data));
      } catch {
        return;
      }
      if (!msg || typeof msg !== 'object') return;
      const m = msg as Record<string, unknown>;
      const room = typeof m.room === 'string' ? m.room : '';
      if (m.type === 'ping') send({ type: 'pong' });
      else if (m.type === 'subscribe' && room) {
        this.rooms.get(ws)?.add(room);
        send({ type: 'subscribed', room });
        this.onSubscribe?.(room, send);
      } else if (m.type === 'unsubscribe' && room) this.rooms.get(ws)?.delete(room);
    });
    ws.on('close', () => this.rooms.delete(ws));
    ws.on('error', () => this.rooms.delete(ws));
  }

  /**
   * Sends one frame to every subscriber of a room. The frame is encoded once, to the UTF-8 bytes of
   * its JSON text, and those same bytes go to every socket as a text frame: handing each socket the
   * string would encode it again per subscriber, and the last one would hear of a goal long after
   * the first.
   */
  broadcast(room: string, frame: unknown): void {
    let bytes: Buffer | null = null;
    for (const [ws, rooms] of this.rooms) {
      if (!rooms.has(room) || ws.readyState !== ws.OPEN) continue;
      bytes ??= Buffer.from(JSON.stringify(frame));
      ws.send(bytes, { binary: false });
    }
  }

  /** Rooms held by any open socket. */
  activeRooms(): Set<string> {
    const all = new Set<string>();
    for (const rooms of this.rooms.values()) for (const r of rooms) all.add(r);
    return all;
  }

  get clientCount(): number {
    return this.rooms.size;
  }

  dropAll(): void {
    for (const ws of this.rooms.keys()) ws.terminate();
    this.rooms.clear();
  }

  refuseFor(ms: number): void {
    this.refuseUntil = Date.now() + ms;
  }

  close(): void {
    this.dropAll();
    this.wss.close();
  }
}
