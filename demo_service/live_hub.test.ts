// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { type DemoServer, startDemoServer } from './server';

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer({ startMs: Date.UTC(2026, 0, 10, 18) });
  server.ctx.clock.pause();
});
afterAll(() => server.close());

/** A socket subscribed to `room`, with every text frame it receives after the subscription. */
async function subscriber(room: string): Promise<{ ws: WebSocket; frames: string[]; binary: boolean[] }> {
  const ws = new WebSocket(`${server.url.replace('http', 'ws')}/ws`);
  const frames: string[] = [];
  const binary: boolean[] = [];
  await new Promise<void>((ok, fail) => {
    ws.on('error', fail);
    ws.on('message', (data, isBinary) => {
      const text = String(data);
      if (text.includes('"subscribed"')) ok();
      else if (text.includes('"probe"')) {
        frames.push(text);
        binary.push(isBinary);
      }
    });
    ws.on('open', () => ws.send(JSON.stringify({ type: 'subscribe', room })));
  });
  return { ws, frames, binary };
}

describe('the live hub', () => {
  it("encodes a room's frame once and hands every subscriber the same bytes as a text frame", async () => {
    const subs = await Promise.all([subscriber('match:7'), subscriber('match:7'), subscriber('match:7')]);
    const other = await subscriber('match:8');
    const send = vi.spyOn(WebSocket.prototype, 'send');
    const stringify = vi.spyOn(JSON, 'stringify');
    const frame = { type: 'match.diff', match_id: 7, probe: 'هدف في الدقيقة 90' };
    server.ctx.hub.broadcast('match:7', frame);
    const payloads = send.mock.calls.map((c) => c[0]);
    const stringified = stringify.mock.calls.filter((c) => c[0] === frame).length;
    send.mockRestore();
    stringify.mockRestore();

    expect(stringified).toBe(1);
    expect(payloads).toHaveLength(3);
    // One buffer for all: a string would be encoded to bytes again by each socket.
    expect(new Set(payloads).size).toBe(1);
    expect(Buffer.isBuffer(payloads[0])).toBe(true);
    await vi.waitFor(() => expect(subs.every((s) => s.frames.length === 1)).toBe(true));
    for (const s of subs) {
      expect(s.binary).toEqual([false]);
      expect(JSON.parse(s.frames[0])).toEqual(frame);
    }
    expect(other.frames).toEqual([]);
    for (const s of [...subs, other]) s.ws.terminate();
  });

  it('encodes nothing for a room nobody holds', () => {
    const stringify = vi.spyOn(JSON, 'stringify');
    const frame = { type: 'match.diff', match_id: 99, probe: 'x' };
    server.ctx.hub.broadcast('match:99', frame);
    const calls = stringify.mock.calls.filter((c) => c[0] === frame).length;
    stringify.mockRestore();
    expect(calls).toBe(0);
  });
});
