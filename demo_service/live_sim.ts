import type { DemoContext } from './context';
import { liveDiffSwitches } from './data/match_states';
import type { FootballStore } from './data/store';
import { DEFAULT_ZONE } from './data/time_zone';
import { lineupsJson, matchRow, pulseJson, statistics, View } from './data/views';
import type { Match } from './data/world';

type Json = Record<string, unknown>;

/** How often the simulation looks at the clock (real milliseconds). */
const TICK_MS = 1000;
/** Matches this close to the clock reading may change state. */
const WINDOW_BEFORE_MS = 5 * 3_600_000;
const WINDOW_AFTER_MS = 60_000;

export interface LiveSim {
  /** Compares every nearby match with its last sent form and pushes what changed. */
  tick(): void;
  stop(): void;
}

/**
 * Live matches move with the demo clock: every match's state is a function of its script and the
 * clock, so the simulation only has to notice what changed since the last look and tell the rooms.
 */
export function startLiveSim(ctx: DemoContext, store: FootballStore): LiveSim {
  /** Last sent fingerprint for the live board, per match id. */
  let boardPrints = new Map<number, string>();
  let livePrev = new Set<number>();
  /** Last sent fingerprint per watched match room. */
  let roomPrints = new Map<number, string>();

  const viewNow = () => new View(store.world, ctx.clock.now(), DEFAULT_ZONE);
  const nearby = (v: View): Match[] =>
    v.world.matchList.filter(
      (m) => m.kickoff <= v.now + WINDOW_AFTER_MS && m.kickoff >= v.now - WINDOW_BEFORE_MS,
    );

  const boardPrint = (v: View, m: Match): string => {
    const st = v.state(m);
    return [
      st.status,
      st.phase,
      st.elapsed,
      st.elapsedExtra,
      st.goalsHome,
      st.goalsAway,
      st.events.length,
      st.penalty.home,
      st.penalty.away,
    ].join('|');
  };

  /** What a match room's watchers see change: a diff goes out when this differs from the last sent. */
  const roomPrint = (pulse: Json): string =>
    JSON.stringify([
      pulse.status,
      pulse.elapsed,
      pulse.goals_home,
      pulse.goals_away,
      pulse.phase,
      (pulse.events as unknown[]).length,
      pulse.statistics,
    ]);

  const liveSnapshot = (v: View) => ({
    type: 'live.snapshot',
    matches: v.world.matchList.filter((m) => v.state(m).live).map((m) => matchRow(v, m, { events: true })),
  });

  const matchSnapshot = (v: View, m: Match): Json => {
    const match = matchRow(v, m, { events: true });
    match.statistics = statistics(v, m);
    match.lineups = lineupsJson(v, m);
    return { type: 'match.snapshot', match_id: m.id, match, pulse: pulseJson(v, m) };
  };

  const reset = (v: View) => {
    boardPrints = new Map(nearby(v).map((m) => [m.id, boardPrint(v, m)]));
    livePrev = new Set(v.world.matchList.filter((m) => v.state(m).live).map((m) => m.id));
    roomPrints = new Map();
  };

  const tick = () => {
    const v = viewNow();
    const upserts: Json[] = [];
    const liveNow = new Set<number>();
    for (const m of nearby(v)) {
      const st = v.state(m);
      if (st.live) liveNow.add(m.id);
      const print = boardPrint(v, m);
      const before = boardPrints.get(m.id);
      boardPrints.set(m.id, print);
      if (
        before !== undefined &&
        before !== print &&
        (st.live || (livePrev.has(m.id) && !liveDiffSwitches.endAsRemovalOnly))
      )
        upserts.push(matchRow(v, m, { events: true }));
      else if (before === undefined && st.live) upserts.push(matchRow(v, m, { events: true }));
    }
    // A stepped clock can jump past a whole match: still tell the board it left.
    const removals = [...livePrev].filter((id) => !liveNow.has(id));
    for (const id of removals) {
      const m = v.world.matches.get(id);
      if (m && !liveDiffSwitches.endAsRemovalOnly && !upserts.some((u) => u.id === id))
        upserts.push(matchRow(v, m, { events: true }));
    }
    livePrev = liveNow;
    if (upserts.length || removals.length)
      ctx.hub.broadcast('live', { type: 'live.diff', upserts, removals });

    for (const room of ctx.hub.activeRooms()) {
      const mm = /^match:(\d{1,12})$/.exec(room);
      if (!mm) continue;
      const m = v.world.matches.get(Number(mm[1]));
      if (!m) continue;
      const pulse = pulseJson(v, m);
      const print = roomPrint(pulse);
      const before = roomPrints.get(m.id);
      roomPrints.set(m.id, print);
      if (before !== undefined && before !== print)
        ctx.hub.broadcast(room, { type: 'match.diff', match_id: m.id, patch: pulse });
    }
  };

  ctx.hub.onSubscribe = (room, send) => {
    const v = viewNow();
    if (room === 'live') {
      send(liveSnapshot(v));
      return;
    }
    const mm = /^match:(\d{1,12})$/.exec(room);
    const m = mm ? v.world.matches.get(Number(mm[1])) : undefined;
    if (!m) return;
    send(matchSnapshot(v, m));
    // The snapshot goes to the newcomer alone: the room's last sent form stays what the other
    // watchers were last sent, so the next look still tells them what changed since. Only a room
    // nobody watched has no form yet; it starts from the one just sent.
    if (!roomPrints.has(m.id)) roomPrints.set(m.id, roomPrint(pulseJson(v, m)));
  };

  store.onRebuild(() => {
    const v = viewNow();
    reset(v);
    ctx.hub.broadcast('live', liveSnapshot(v));
  });

  /** Lets the sockets write out what the last look sent before the next look, as minutes do. */
  const flush = () => new Promise<void>((ok) => setImmediate(ok));

  ctx.controls.set('live/step', async (body) => {
    const raw = body.minutes;
    const minutes = typeof raw === 'number' && Number.isFinite(raw) ? Math.max(0, Math.min(24 * 60, raw)) : 1;
    // One minute at a time, so every goal and period change goes out as its own diff; the watchers
    // read each minute's frames before the next, so a long step is no flood to them.
    for (let i = 0; i < Math.floor(minutes); i++) {
      ctx.clock.step(60_000);
      tick();
      await flush();
    }
    const rest = minutes - Math.floor(minutes);
    if (rest > 0) {
      ctx.clock.step(rest * 60_000);
      tick();
    }
    const v = viewNow();
    return { now: ctx.clock.now(), live: v.world.matchList.filter((m) => v.state(m).live).map((m) => m.id) };
  });
  ctx.controls.set('live/state', () => {
    const v = viewNow();
    return liveSnapshot(v);
  });

  reset(viewNow());
  const timer = setInterval(tick, TICK_MS);
  timer.unref?.();
  const stop = () => clearInterval(timer);
  ctx.onClose.push(stop);
  return { tick, stop };
}
