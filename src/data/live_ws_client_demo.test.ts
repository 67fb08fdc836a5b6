/*
 * Runs the live client over real sockets against a demo server started in the same process. HTTP
 * control calls make the server push frames, drop sockets and list its rooms, while the messages
 * the client delivers collect in `got`. Checks poll with `until`, because a control call can
 * return before its effect reaches the client. The frames also pass through the board patcher,
 * which covers the path from the wire to the board.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { type DemoServer, startDemoServer } from '../../demo_service/server';
import type { JsonMap } from '../models/match_item';
import { type WebSocketConstructor, webSocketChannel } from '../platform/web_socket_channel';
import { LiveBoardPatcher } from './live_board_patcher';
import { LiveWsClient, type LiveWsMessage } from './live_ws_client';

let server: DemoServer;
let client: LiveWsClient;
let got: LiveWsMessage[];

async function control(name: string, body: JsonMap = {}): Promise<JsonMap> {
  const res = await fetch(`${server.url}/__demo/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { data: JsonMap }).data;
}

/**
 * Tries the test about every 10 ms and fails with `what` in the error once `ms` runs out. While
 * timers are faked, vitest's `waitFor` also moves the fake clock by the interval at each check.
 */
function until(what: string, test: () => boolean | Promise<boolean>, ms = 8000): Promise<void> {
  return vi.waitFor(
    async () => {
      if (!(await test())) throw new Error(`timed out waiting for ${what}`);
    },
    { timeout: ms, interval: 10 },
  );
}

/**
 * Sorted so that comparing the joined text does not depend on the order in which the server lists
 * its rooms.
 */
const serverRooms = async () => ((await control('ws/clients')).rooms as string[]).sort();
/**
 * Looks for the pushed id and not just the type, so another frame of the same type cannot satisfy
 * a wait.
 */
const ours = (type: string, id: number) =>
  got.some((m) => m.type === type && [...m.matches, ...m.upserts].some((r) => r.id === id));

beforeEach(async () => {
  // Port 0 lets the system pick a free port, which is why the client's address is built from
  // `server.port`.
  server = await startDemoServer({ port: 0, controls: true });
  got = [];
  client = new LiveWsClient({
    url: `ws://127.0.0.1:${server.port}/ws`,
    openChannel: (url) => webSocketChannel(url, NodeWebSocket as unknown as WebSocketConstructor),
    log: () => {},
  });
  client.events.listen((m) => got.push(m));
  // The client's reconnect wait runs on a fake clock; the server keeps the real one.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(async () => {
  // Real timers return first, and the client goes before the server, so the closing server does
  // not set off a reconnect.
  vi.useRealTimers();
  client.dispose();
  await server.close();
});

describe('LiveWsClient against the demo service', () => {
  it('receives a snapshot and diffs, survives a drop of every socket and comes back with its rooms', async () => {
    const board: JsonMap = {
      live: [],
      today_matches: [
        { id: 900001, phase: 'ns', status: 'NS', home: { id: 1, name: 'Home' }, away: { id: 2 } },
      ],
    };
    client.retainLive();
    client.retainMatch(77);
    await until('both rooms on the server', async () => (await serverRooms()).join() === 'live,match:77');

    // The row carries no team names. The board's copy under `today_matches` has them, and the
    // check after the snapshot shows the home name reaching the live list.
    const liveRow = { id: 900001, phase: 'live', status: '1H', elapsed: 4, goals_home: 0, goals_away: 0 };
    await control('ws/push', { room: 'live', frame: { type: 'live.snapshot', matches: [liveRow] } });
    await until('the snapshot', () => ours('live.snapshot', 900001));
    const snapshot = got.find((m) => m.type === 'live.snapshot' && m.matches.some((r) => r.id === 900001));
    LiveBoardPatcher.applySnapshot(board, snapshot?.matches ?? []);
    expect((board.live as JsonMap[])[0]).toMatchObject({ id: 900001, home: { name: 'Home' } });

    await control('ws/drop');
    await until('the drop to be seen', () => !client.isReady, 3000);
    // The client's wait before reconnecting passes at once.
    await vi.runOnlyPendingTimersAsync();
    await until(
      'rooms back after reconnecting',
      async () => (await serverRooms()).join() === 'live,match:77',
    );

    await control('ws/push', {
      room: 'live',
      frame: { type: 'live.diff', upserts: [{ ...liveRow, goals_home: 1, elapsed: 9 }], removals: [] },
    });
    await control('ws/push', {
      room: 'match:77',
      frame: { type: 'match.diff', match_id: 77, patch: { elapsed: 9 } },
    });
    await until('the diffs', () => ours('live.diff', 900001) && got.some((m) => m.type === 'match.diff'));
    // Several diffs may hold this match, so the last one is applied.
    const diff = got.filter((m) => m.type === 'live.diff' && m.upserts.some((r) => r.id === 900001));
    expect(LiveBoardPatcher.applyUpserts(board, diff[diff.length - 1].upserts)).toBe(true);
    expect((board.live as JsonMap[])[0]).toMatchObject({ goals_home: 1, elapsed: 9 });
    expect(got.find((m) => m.type === 'match.diff')?.matchId).toBe(77);
  });
});
