// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { FRAME_LIMIT, QUEUE_LIMIT, ROOMS_PER_CLIENT } from './live_hub';
import { clientFrame, jsonFrame, rawSocketClient } from './raw_socket_client';
import { type DemoServer, startDemoServer } from './server';

/**
 * Tests the WebSocket hub against a real server: how a room's frames are sent, how clients that
 * flood it or stop reading are cut off, and whether a room's watchers stay up to date. One server
 * with a paused clock serves the whole file and runs in the test's own process, so tests can both
 * connect through sockets and call the hub directly. Because that server is shared, counts of
 * clients and rooms are compared with a reading taken inside the test, and sockets are closed at
 * the end.
 */
let server: DemoServer;
beforeAll(async () => {
  // Months count from zero in Date.UTC, so the clock starts on 10 January 2026 at 18:00 UTC.
  server = await startDemoServer({ startMs: Date.UTC(2026, 0, 10, 18) });
  server.ctx.clock.pause();
});
afterAll(() => server.close());

/** A socket subscribed to `room`, with every text frame it receives after the subscription. */
async function subscriber(room: string): Promise<{ ws: WebSocket; frames: string[]; binary: boolean[] }> {
  const ws = new WebSocket(`${server.url.replace('http', 'ws')}/ws`);
  const frames: string[] = [];
  const binary: boolean[] = [];
  // Resolves only on the acknowledgement, so a broadcast made after awaiting this cannot come
  // before the subscription.
  await new Promise<void>((ok, fail) => {
    ws.on('error', fail);
    ws.on('message', (data, isBinary) => {
      const text = String(data);
      if (text.includes('"subscribed"')) ok();
      else if (text.includes('"probe"')) {
        // Keeps only frames that carry the test's probe field, so the snapshot sent on joining
        // does not disturb the counts.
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
    // The spies go in after the subscriptions are done, which keeps the handshake messages out.
    // Patching the prototype catches the server's sockets, since they live in the same process.
    const send = vi.spyOn(WebSocket.prototype, 'send');
    const stringify = vi.spyOn(JSON, 'stringify');
    const frame = { type: 'match.diff', match_id: 7, probe: 'هدف في الدقيقة 90' };
    server.ctx.hub.broadcast('match:7', frame);
    // Read straight after the broadcast without waiting, so the test also requires the hub to send
    // synchronously.
    const payloads = send.mock.calls.map((c) => c[0]);
    // Filters by object identity, so unrelated JSON calls in the process are not counted.
    const stringified = stringify.mock.calls.filter((c) => c[0] === frame).length;
    // Restored before the assertions, so a failing one does not leave the patched methods in place
    // for later tests.
    send.mockRestore();
    stringify.mockRestore();

    expect(stringified).toBe(1);
    expect(payloads).toHaveLength(3);
    // One buffer for all: a string would be encoded to bytes again by each socket.
    expect(new Set(payloads).size).toBe(1);
    expect(Buffer.isBuffer(payloads[0])).toBe(true);
    await vi.waitFor(() => expect(subs.every((s) => s.frames.length === 1)).toBe(true));
    for (const s of subs) {
      // The payload is a buffer, which the socket library sends as a binary frame unless told
      // otherwise; false here shows that it went out as text.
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
    // With no subscriber the frame must not even be serialised, so a broadcast to an empty room
    // costs next to nothing.
    const calls = stringify.mock.calls.filter((c) => c[0] === frame).length;
    stringify.mockRestore();
    expect(calls).toBe(0);
  });
});

const text = jsonFrame;

/** A client written by hand that, unless `reads`, reads nothing after the handshake. */
const handMade = (reads = false) =>
  rawSocketClient(server.port, { reads, handshake: (d) => expect(d).toMatch(/^HTTP\/1\.1 101/) });

/** A reading client of the socket library, with every frame it received. */
async function watcher(): Promise<{ ws: WebSocket; frames: Array<Record<string, unknown>> }> {
  const ws = new WebSocket(`${server.url.replace('http', 'ws')}/ws`);
  const frames: Array<Record<string, unknown>> = [];
  // Listens before awaiting the open event, so the first frames are recorded too.
  ws.on('message', (d) => frames.push(JSON.parse(String(d))));
  await new Promise((ok) => ws.once('open', ok));
  return { ws, frames };
}

const answersHttp = async () => (await fetch(`${server.url}/api/v1/auth/providers`)).status;
/**
 * Gives the event loop one turn, in which pending socket reads and writes can run.
 */
const settle = () => new Promise<void>((ok) => setImmediate(ok));
const liveMatch = () => {
  const v = server.ctx.football.view();
  // Asks for a match still below minute 60, which leaves playing time for tests that move the
  // clock on by a few minutes.
  const m = v.world.matchList.find(
    (x) => v.state(x).live && v.state(x).elapsed !== null && v.state(x).elapsed! < 60,
  );
  if (!m) throw new Error('no live match');
  return m.id;
};

describe('a client the hub must not let stall it', () => {
  it('holds a room once however often a client asks for it: one acknowledgement, one snapshot', async () => {
    const { ws, frames } = await watcher();
    const room = `match:${liveMatch()}`;
    for (let i = 0; i < 40; i++) ws.send(JSON.stringify({ type: 'subscribe', room }));
    // The ping serves as a marker. Messages on one socket arrive in order, so once the pong is
    // back the forty requests before it have been handled and the counts are final.
    ws.send(JSON.stringify({ type: 'ping' }));
    await vi.waitFor(() => expect(frames.some((f) => f.type === 'pong')).toBe(true));
    expect(frames.filter((f) => f.type === 'subscribed')).toHaveLength(1);
    expect(frames.filter((f) => f.type === 'match.snapshot')).toHaveLength(1);
    ws.terminate();
  });

  it('holds at most its share of rooms per client, and frees them when it leaves', async () => {
    const { ws, frames } = await watcher();
    // Taken before the requests, as other clients of the shared server may still hold rooms.
    const before = server.ctx.hub.activeRooms().size;
    for (let i = 0; i < 200; i++)
      ws.send(JSON.stringify({ type: 'subscribe', room: `match:${800_000_000 + i}` }));
    ws.send(JSON.stringify({ type: 'ping' }));
    await vi.waitFor(() => expect(frames.some((f) => f.type === 'pong')).toBe(true));
    // Of the 200 requested rooms only the permitted number opens, and the rest get no
    // acknowledgement either.
    expect(server.ctx.hub.activeRooms().size - before).toBe(ROOMS_PER_CLIENT);
    expect(frames.filter((f) => f.type === 'subscribed')).toHaveLength(ROOMS_PER_CLIENT);
    // Leaving one room makes space for another.
    ws.send(JSON.stringify({ type: 'unsubscribe', room: 'match:800000000' }));
    // This id lies outside the 200 asked for above, so the room is new and needs the place just
    // freed.
    ws.send(JSON.stringify({ type: 'subscribe', room: 'match:800000999' }));
    await vi.waitFor(() =>
      expect(frames.filter((f) => f.type === 'subscribed')).toHaveLength(ROOMS_PER_CLIENT + 1),
    );
    ws.terminate();
    // Ending the connection must release the rooms without any unsubscribe message.
    await vi.waitFor(() => expect(server.ctx.hub.activeRooms().size).toBe(before));
  });

  it.each([
    ['a frame that names 95 MB', 95_000_000],
    ['a frame one byte over the limit', FRAME_LIMIT + 1],
  ])('closes a client that sends %s, as soon as the header names its length', async (_, declared) => {
    // This client reads, which lets it notice that the server has closed the connection.
    const { sock, closed } = await handMade(true);
    const clients = server.ctx.hub.clientCount;
    // Only the first kilobytes of it ever leave the client.
    sock.write(clientFrame(Buffer.alloc(Math.min(declared, 65_536), 0x20), declared));
    // At most 65,536 bytes were sent and the rest never follows. A server waiting for the full 95
    // MB would keep the connection open until this times out.
    await vi.waitFor(() => expect(closed()).toBe(true), { timeout: 5000 });
    expect(server.ctx.hub.clientCount).toBe(clients - 1);
    expect(await answersHttp()).toBe(200);
  });

  it('still takes a frame at the limit', async () => {
    const { ws, frames } = await watcher();
    // Measures the JSON around an empty pad, 24 characters. Filling the pad with the limit minus
    // 24 makes a frame of exactly the limit, since ASCII takes one byte per character.
    const padded = JSON.stringify({ type: 'ping', pad: '' });
    ws.send(JSON.stringify({ type: 'ping', pad: 'x'.repeat(FRAME_LIMIT - padded.length) }));
    await vi.waitFor(() => expect(frames.some((f) => f.type === 'pong')).toBe(true));
    ws.terminate();
  });

  it('closes a client that sends frame after frame, and keeps answering HTTP', async () => {
    const { sock } = await handMade();
    await vi.waitFor(() => expect(server.ctx.hub.clientCount).toBeGreaterThan(0));
    const clients = server.ctx.hub.clientCount;
    // Odd positions are pings; even ones alternate between a match room and the live room. That
    // makes 5,000 pings and 2,500 requests for each room, written in one go.
    const burst = Buffer.concat(
      Array.from({ length: 10_000 }, (_, i) =>
        text(i % 2 ? { type: 'ping' } : { type: 'subscribe', room: i % 4 ? 'live' : `match:${liveMatch()}` }),
      ),
    );
    sock.write(burst);
    // Exactly one client may disappear: the sender is cut off and others stay connected.
    await vi.waitFor(() => expect(server.ctx.hub.clientCount).toBe(clients - 1), { timeout: 5000 });
    expect(await answersHttp()).toBe(200);
    sock.destroy();
  });

  it('drops a client that never reads once its queue passes the limit, while a reading one gets every frame', async () => {
    const idle = await handMade();
    idle.sock.write(text({ type: 'subscribe', room: 'live' }));
    const reader = await watcher();
    reader.ws.send(JSON.stringify({ type: 'subscribe', room: 'live' }));
    await vi.waitFor(() => expect(reader.frames.some((f) => f.type === 'live.snapshot')).toBe(true));
    // Counted once both clients are connected, so the loss of the idle one shows as one less.
    const clients = server.ctx.hub.clientCount;
    const frame = { type: 'live.diff', upserts: [], removals: [], probe: 'x'.repeat(100_000) };
    // Enough frames for three times the queue limit: a limit of 1,000,000 would give 30 frames of
    // 100,000 characters.
    const count = Math.ceil((3 * QUEUE_LIMIT) / 100_000);
    for (let seq = 0; seq < count; seq++) {
      server.ctx.hub.broadcast('live', { ...frame, seq });
      // The reading watcher reads as it goes; the idle one does not.
      await settle();
    }
    await vi.waitFor(() => expect(server.ctx.hub.clientCount).toBe(clients - 1));
    await vi.waitFor(() => expect(reader.frames.filter((f) => f.probe).length).toBe(count));
    // The sequence numbers must run from 0 without gaps or swaps, so nothing was lost or reordered
    // for the reader.
    expect(reader.frames.filter((f) => f.probe).map((f) => f.seq)).toEqual([...Array(count).keys()]);
    expect(await answersHttp()).toBe(200);
    idle.sock.destroy();
    reader.ws.terminate();
  });
});

describe('a match room', () => {
  // Calls the control in process instead of over HTTP, and throws if it is not registered.
  const step = async (minutes: number) => {
    const control = server.ctx.controls.get('live/step');
    if (!control) throw new Error('no live/step');
    await control({ minutes });
  };

  it('keeps telling its watchers what changed while another client joins and leaves again and again', async () => {
    const id = liveMatch();
    const room = `match:${id}`;
    const watching = await watcher();
    watching.ws.send(JSON.stringify({ type: 'subscribe', room }));
    const restless = await watcher();
    await vi.waitFor(() => expect(watching.frames.some((f) => f.type === 'match.snapshot')).toBe(true));
    // Returns the minute this watcher currently believes in. A diff carries it under patch and a
    // snapshot under match, so the newest of either kind decides.
    const lastElapsed = () => {
      const seen = watching.frames.filter((f) => f.type === 'match.snapshot' || f.type === 'match.diff');
      const last = seen[seen.length - 1];
      const body = (last.type === 'match.diff' ? last.patch : last.match) as { elapsed: number };
      return body.elapsed;
    };
    for (let minute = 0; minute < 4; minute++) {
      // The play moves on a minute; before the hub next looks, the other client joins the room anew.
      server.ctx.clock.step(60_000);
      // Counted before rejoining, so the wait below can tell the new snapshot from those of
      // earlier rounds.
      const snapshots = restless.frames.filter((f) => f.type === 'match.snapshot').length;
      // Leaving first is necessary, because a repeated subscribe to a room already held brings no
      // snapshot.
      restless.ws.send(JSON.stringify({ type: 'unsubscribe', room }));
      restless.ws.send(JSON.stringify({ type: 'subscribe', room }));
      await vi.waitFor(() =>
        expect(restless.frames.filter((f) => f.type === 'match.snapshot').length).toBe(snapshots + 1),
      );
      // Moves the clock by only 0.06 seconds, enough to make the hub compare states while the
      // minute stays practically where it was.
      await step(0.001);
      const now = server.ctx.football.view().state(server.ctx.football.world.matches.get(id)!).elapsed;
      // If the newcomer's snapshot were taken as what the whole room already knows, no diff would
      // go out and the steady watcher would remain a minute behind.
      await vi.waitFor(() => expect(lastElapsed()).toBe(now));
    }
    watching.ws.terminate();
    restless.ws.terminate();
  });
});
