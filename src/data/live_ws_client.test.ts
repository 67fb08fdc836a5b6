/*
 * Runs LiveWsClient against an in-memory socket under fake timers, so no network or real waiting
 * is involved. makeClient gives the client a factory that records each opened FakeChannel in
 * channels and each log line in logs. A test then plays the server through last(): it settles
 * ready, pushes frames or ends the connection, and reads back what the client sent. Readiness and
 * event delivery pass through promises, so a tick has to follow open or push before their effects
 * can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SocketChannel, SocketSubscription } from '../platform/web_socket_channel';
import { LiveWsClient, LiveWsMessage } from './live_ws_client';

/**
 * Both ends of one connection: the client uses ready, sink and listen, while the test uses open,
 * failReady, push, end and error. It holds one set of handlers at a time, so a second listen
 * replaces the first.
 */
class FakeChannel implements SocketChannel {
  sent: string[] = [];
  closed = false;
  readonly ready: Promise<void>;
  /**
   * Assigned inside the promise executor, which runs synchronously, so both are set before the
   * constructor returns; hence the definite assignment marks.
   */
  private _ok!: () => void;
  private _fail!: (e: unknown) => void;
  private _h: { frame: (f: unknown) => void; error: (e: unknown) => void; done: () => void } | null = null;

  constructor(readonly url: string) {
    this.ready = new Promise<void>((ok, fail) => {
      this._ok = ok;
      this._fail = fail;
    });
    // Keeps a refusal that nobody awaits from surfacing as an unhandled rejection. ready itself
    // still rejects for the client.
    this.ready.catch(() => {});
  }

  sink = {
    add: (text: string) => {
      // Makes a send after close fail loudly instead of being recorded as if it had gone out.
      if (this.closed) throw new Error('closed');
      this.sent.push(text);
    },
    close: () => {
      this.closed = true;
    },
  };

  listen(frame: (f: unknown) => void, error: (e: unknown) => void, done: () => void): SocketSubscription {
    const h = { frame, error, done };
    this._h = h;
    return {
      cancel: () => {
        // Clears only its own handlers, so a late cancel of an older subscription cannot detach a
        // newer one.
        if (this._h === h) this._h = null;
      },
    };
  }

  open() {
    this._ok();
  }
  failReady() {
    this._fail(new Error('refused'));
  }
  push(frame: unknown) {
    // Strings pass through untouched, which lets a test send text that is not JSON. After a cancel
    // the frame is simply dropped.
    this._h?.frame(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }
  end() {
    this._h?.done();
  }
  error() {
    this._h?.error(new Error('reset'));
  }
  frames() {
    return this.sent.map((s) => JSON.parse(s));
  }
}

/** Advances fake time and lets promise callbacks run. */
async function tick(ms = 0) {
  // With 0 the clock stands still, but pending promise callbacks still run.
  await vi.advanceTimersByTimeAsync(ms);
}

let channels: FakeChannel[];
let logs: string[];

function makeClient() {
  return new LiveWsClient({
    url: 'wss://example.test/ws',
    openChannel: (url) => {
      const ch = new FakeChannel(url);
      channels.push(ch);
      return ch;
    },
    log: (l) => logs.push(l),
  });
}

/**
 * Looked up at every call, so after a reconnect it means the new channel. Tests that still need
 * the earlier one store it first.
 */
const last = () => channels[channels.length - 1];

beforeEach(() => {
  vi.useFakeTimers();
  channels = [];
  logs = [];
});
afterEach(() => {
  vi.useRealTimers();
});

describe('LiveWsClient rooms', () => {
  it('counts references: one subscribe, unsubscribe only on the last release', async () => {
    const c = makeClient();
    expect(channels).toHaveLength(0);
    c.retainLive();
    c.retainLive();
    // The connection opens synchronously on the first retain, and the second retain shares it.
    expect(channels).toHaveLength(1);
    last().open();
    await tick();
    expect(last().frames()).toEqual([{ type: 'subscribe', room: 'live' }]);
    c.releaseLive();
    expect(last().frames()).toHaveLength(1);
    c.releaseLive();
    expect(last().frames()[1]).toEqual({ type: 'unsubscribe', room: 'live' });
    // Releasing a room that is not held still tells the server, and keeps the map as it is.
    c.releaseMatch(9);
    expect(last().frames()[2]).toEqual({ type: 'unsubscribe', room: 'match:9' });
    expect(c.rooms).toEqual([]);
    // Releasing the last room does not close the socket.
    expect(last().closed).toBe(false);
    expect(logs[0]).toBe('LiveWs connected → wss://example.test/ws rooms=[live]');
  });

  it('ignores non-positive match ids and subscribes rooms taken while connecting once, in order', async () => {
    const c = makeClient();
    c.retainMatch(0);
    c.releaseMatch(-5);
    expect(channels).toHaveLength(0);
    c.retainMatch(12);
    c.retainLive();
    c.retainMatch(12);
    expect(channels).toHaveLength(1);
    last().open();
    await tick();
    // Rooms go out in the order first taken; taking match 12 again neither repeats nor moves it.
    expect(last().frames()).toEqual([
      { type: 'subscribe', room: 'match:12' },
      { type: 'subscribe', room: 'live' },
    ]);
    // On a ready connection the subscribe is sent at once, so no tick is needed before the check.
    c.retainMatch(30);
    expect(last().frames()[2]).toEqual({ type: 'subscribe', room: 'match:30' });
  });

  it('pings every 25 s while ready and stops when the connection ends', async () => {
    const c = makeClient();
    c.retainLive();
    last().open();
    // Readiness settles before the clock moves, so pings fall at 25 s and 50 s.
    await tick(25000 * 2);
    const pings = () =>
      last()
        .frames()
        .filter((f) => f.type === 'ping').length;
    expect(pings()).toBe(2);
    // Stored because a reconnect follows within the next 25 s, after which last() would name
    // another channel.
    const first = last();
    first.end();
    await tick(25000);
    expect(first.frames().filter((f) => f.type === 'ping')).toHaveLength(2);
    expect(first.closed).toBe(true);
    c.dispose();
  });
});

describe('LiveWsClient reconnecting', () => {
  it('waits 1500, 2550, 4335, 7370 … up to 30000 ms, and resets after a ready connection', async () => {
    const c = makeClient();
    c.retainLive();
    // The waits fit the previous one times 1.7, rounded: 4335 × 1.7 = 7369.5 gives 7370, and 21299
    // × 1.7 exceeds 30000, so the cap applies from there on.
    for (const wait of [1500, 2550, 4335, 7370, 12529, 21299, 30000, 30000, 30000]) {
      const before = channels.length;
      last().failReady();
      // Stopping 1 ms short and then stepping 1 ms pins the delay exactly, rather than merely
      // showing that a retry happens.
      await tick(wait - 1);
      expect(channels.length).toBe(before);
      await tick(1);
      expect(channels.length).toBe(before + 1);
    }
    last().open();
    await tick();
    last().error();
    // The last wait was 30000; being back at 1500 proves that the ready connection reset the
    // delay.
    await tick(1499);
    const n = channels.length;
    await tick(1);
    expect(channels.length).toBe(n + 1);
    c.dispose();
  });

  it('does not come back after a drop while no room is held, until a room is taken', async () => {
    const c = makeClient();
    c.retainLive();
    last().open();
    await tick();
    c.releaseLive();
    last().end();
    await tick(60000);
    expect(channels).toHaveLength(1);
    // The drop left no retry waiting, so it is this retain that opens the second channel, at once.
    c.retainLive();
    expect(channels).toHaveLength(2);
  });

  it('cancels a pending reconnect when a room starts a connection, and a later failure re-arms it', async () => {
    const c = makeClient();
    c.retainLive();
    last().failReady();
    await tick(100);
    c.releaseLive();
    await tick(1400);
    // The timer fired with no room held: nothing opened.
    expect(channels).toHaveLength(1);
    last().failReady();
    c.retainLive();
    expect(channels).toHaveLength(2);
    last().failReady();
    await tick();
    // The wait is the second step, 2550, not 1500: the timer that fired without a room opened
    // nothing and did not reset the delay.
    await tick(2549);
    expect(channels).toHaveLength(2);
    await tick(1);
    expect(channels).toHaveLength(3);
    c.dispose();
  });

  it('a connect that throws at once logs and retries', async () => {
    let fail = true;
    const opened: FakeChannel[] = [];
    // Builds its own client because the factory in makeClient cannot throw. The throw happens
    // inside retainLive and must not reach that caller.
    const c = new LiveWsClient({
      url: 'wss://x/ws',
      openChannel: (url) => {
        if (fail) throw new Error('bad address');
        const ch = new FakeChannel(url);
        opened.push(ch);
        return ch;
      },
      log: (l) => logs.push(l),
    });
    c.retainLive();
    // Only the message and the line break after it are fixed; what the log prints next is left
    // open.
    expect(logs[0]).toMatch(/^LiveWs connect failed: bad address\n/);
    fail = false;
    await tick(1500);
    expect(opened).toHaveLength(1);
    c.dispose();
  });
});

describe('LiveWsClient pause and resume', () => {
  it('pause cancels a pending reconnect; resume connects at once and resubscribes every room', async () => {
    const c = makeClient();
    c.retainLive();
    c.retainMatch(5);
    last().failReady();
    // Lets the refusal reach the client so that a retry is really pending when pause is called.
    await tick();
    c.pause();
    // A minute is far beyond the first delay of 1500 ms, so a surviving timer would have opened a
    // channel.
    await tick(60000);
    expect(channels).toHaveLength(1);
    c.resume();
    expect(channels).toHaveLength(2);
    last().open();
    await tick();
    expect(last().frames()).toEqual([
      { type: 'subscribe', room: 'live' },
      { type: 'subscribe', room: 'match:5' },
    ]);
    c.pause();
    expect(last().closed).toBe(true);
    // Pausing closes the socket but keeps the held rooms, which is what lets resume subscribe to
    // them again.
    expect(c.rooms).toEqual(['live', 'match:5']);
    c.releaseLive();
    c.releaseMatch(5);
    c.resume();
    // With both rooms released, resume has no reason to connect.
    expect(channels).toHaveLength(2);
  });

  it('ignores the ready signal of a channel that was replaced', async () => {
    const c = makeClient();
    c.retainLive();
    const old = last();
    c.pause();
    c.resume();
    // The first channel becomes ready only after its successor exists. Acting on that late signal
    // would mark the client ready while its current socket is still connecting.
    old.open();
    await tick();
    expect(c.isReady).toBe(false);
    expect(old.sent).toEqual([]);
    last().open();
    await tick();
    expect(c.isReady).toBe(true);
  });
});

describe('LiveWsClient messages', () => {
  it('delivers only used message types, later than the frame, to listeners present at arrival', async () => {
    const c = makeClient();
    const got: string[] = [];
    c.events.listen((m) => got.push(m.type));
    c.retainLive();
    last().open();
    await tick();
    // Besides control messages, the list covers an empty type, no type, an array and text that
    // does not parse; none may reach a listener or break the connection.
    for (const f of [
      { type: 'pong' },
      { type: 'hello' },
      { type: 'subscribed', room: 'live' },
      { type: '' },
      { room: 'live' },
      [{ type: 'live.diff' }],
      'not json',
    ])
      last().push(typeof f === 'string' ? f : JSON.stringify(f));
    last().push({ type: 'live.snapshot', matches: [] });
    // Nothing has arrived yet, because delivery waits for a promise turn after the frame.
    expect(got).toEqual([]);
    const late: string[] = [];
    // Joins after the frame arrived but before it is delivered, so it must miss the snapshot and
    // see only the next message.
    c.events.listen((m) => late.push(m.type));
    await tick();
    expect(got).toEqual(['live.snapshot']);
    expect(late).toEqual([]);
    last().push({ type: 'live.diff' });
    await tick();
    expect(late).toEqual(['live.diff']);
  });

  it('reads removals and match ids leniently', () => {
    const m = new LiveWsMessage('live.diff', {
      removals: ['12', 0, 7.9, 'x'],
      matchId: '44',
      upserts: [{ id: 1 }, 3, [1], null],
      patch: [1],
    });
    // '12' is parsed and 7.9 is cut to 7, while 0 and 'x' are dropped because they give no
    // positive id.
    expect(m.removals).toEqual([12, 7]);
    expect(m.matchId).toBe(44);
    expect(m.upserts).toEqual([{ id: 1 }]);
    expect(m.patch).toEqual({});
    expect(m.match).toBeNull();
    expect(m.matches).toEqual([]);
    // match_id takes precedence over matchId; the next check shows that a null there falls through
    // to the other key.
    expect(new LiveWsMessage('x', { match_id: 3, matchId: 9 }).matchId).toBe(3);
    expect(new LiveWsMessage('x', { match_id: null, matchId: 9 }).matchId).toBe(9);
  });

  it('after dispose every call is ignored and listeners see the end', async () => {
    const c = makeClient();
    let done = 0;
    c.events.listen(() => {}, { onDone: () => done++ });
    c.retainLive();
    last().open();
    await tick();
    c.dispose();
    expect(last().closed).toBe(true);
    // Counted after dispose, so the check below covers only what later calls might send.
    const sent = last().sent.length;
    c.retainLive();
    c.resume();
    await tick(60000);
    expect(channels).toHaveLength(1);
    expect(last().sent).toHaveLength(sent);
    expect(done).toBe(1);
  });
});
