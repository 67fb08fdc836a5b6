import { isJsonMap, type JsonMap, textOf } from '../core/json_read';
import { isLiveStatus } from '../core/match_status_codes';
import { MatchItem } from '../models/match_item';

/** The fields a live message may move; everything else of a loaded row is left alone. */
const LIVE_FIELDS = [
  'goals_home',
  'goals_away',
  'elapsed',
  'phase',
  'status',
  'status_short',
  'status_label',
  'kickoff_iso',
  'time',
  'score',
  'elapsed_extra',
  'yellow_home',
  'yellow_away',
  'red_home',
  'red_away',
  'events',
] as const;

const LIVE_FIELD_SET: ReadonlySet<string> = new Set(LIVE_FIELDS);
type SidePart = 'home' | 'away' | 'league';
const PLACEHOLDER_TEAM = 'فريق';
const FINISHED_PATCH: JsonMap = { phase: 'ft', status: 'FT', status_short: 'FT' };

/** The number of matches in the live list; stray items that are not match rows are not counted. */
function liveCount(live: unknown[]): number {
  let n = 0;
  for (const item of live) if (isJsonMap(item)) n++;
  return n;
}

function idOf(row: JsonMap): number {
  return MatchItem.asInt(row.id);
}

/** First non-null of two keys, as text; empty when both are missing. */
function textOfEither(row: JsonMap, a: string, b: string): string {
  const v = row[a] ?? row[b];
  return v === undefined || v === null ? '' : textOf(v);
}

/** Text as a signature reads it: a missing value spells "null". */
function sigText(v: unknown): string {
  return v === undefined || v === null ? 'null' : textOf(v);
}

function sameRaw(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return a === b;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}

function normalize(row: JsonMap): JsonMap {
  const out: JsonMap = { ...row };
  const status = textOfEither(row, 'status', 'status_short').toUpperCase();
  if (status !== '') {
    out.status = status;
    out.status_short = status;
  }
  const kickoff = textOfEither(row, 'kickoff_iso', 'kickoff');
  if (kickoff !== '') out.kickoff_iso = kickoff;
  return out;
}

function isLiveRow(row: JsonMap): boolean {
  const phase = row.phase === undefined || row.phase === null ? '' : textOf(row.phase);
  if (phase.toLowerCase() !== 'live') return false;
  return isLiveStatus(textOfEither(row, 'status', 'status_short'));
}

/** Copies the live fields of an incoming row, which the callers have already normalised. */
function mergeInto(target: JsonMap, src: JsonMap): void {
  // Walks the incoming keys (a handful) rather than every live field, and writes only what differs.
  for (const key in src) {
    if (!LIVE_FIELD_SET.has(key)) continue;
    if (key === 'events') {
      // An empty or missing list in a diff means "no news", never "the events are gone".
      const events = MatchItem.flattenEvents(src.events);
      if (events.length > 0 && target.events !== events) target.events = events;
    } else if (target[key] !== src[key]) {
      target[key] = src[key];
    }
  }
}

function isBlankName(v: unknown): boolean {
  const t = (v === undefined || v === null ? 'null' : textOf(v)).trim();
  if (t === '' || t === PLACEHOLDER_TEAM) return true;
  const lower = t.toLowerCase();
  return lower === 'team' || lower === 'club';
}

function keepTeam(target: JsonMap, part: SidePart, from: unknown, current: unknown): void {
  if (current === from || !isJsonMap(from)) return;
  if (!isJsonMap(current)) {
    target[part] = { ...from };
    return;
  }
  // Most messages carry sides the row already has in full, or the very same side again: then there
  // is nothing to fill, and the names need not be read.
  if (coversAll(current, from) && (sameSide(current, from) || !needsFill(current))) return;
  // What the screen already shows wins; the incoming side only fills gaps.
  const result: JsonMap = { ...from, ...current };
  if (isBlankName(result.name ?? result.name_ar)) {
    result.name = from.name;
    if ('name_ar' in from) result.name_ar = from.name_ar;
  }
  if (textOf(result.logo).trim() === '') result.logo = from.logo;
  if (MatchItem.asInt(result.id) < 1) result.id = from.id;
  target[part] = result;
}

function sameSide(a: JsonMap, b: JsonMap): boolean {
  return a.id === b.id && a.name === b.name && a.name_ar === b.name_ar && a.logo === b.logo;
}

function coversAll(current: JsonMap, from: JsonMap): boolean {
  for (const key in from) if (!(key in current)) return false;
  return true;
}

function needsFill(side: JsonMap): boolean {
  return (
    isBlankName(side.name ?? side.name_ar) || textOf(side.logo).trim() === '' || MatchItem.asInt(side.id) < 1
  );
}

function keepTeams(target: JsonMap, source: JsonMap): void {
  // Named reads: the sides are read on every message, and a lookup by a variable key is slower.
  keepTeam(target, 'home', source.home, target.home);
  keepTeam(target, 'away', source.away, target.away);
  keepTeam(target, 'league', source.league, target.league);
}

function eventsSig(events: unknown): string {
  if (!Array.isArray(events) || events.length === 0) return '';
  const last = events[events.length - 1];
  if (!isJsonMap(last)) return String(events.length);
  return `${events.length}|${sigText(last.minute)}|${sigText(last.type)}|${sigText(last.detail)}|${sigText(last.team_id)}`;
}

/** What a viewer sees of a row's score line, read before and after a merge to tell a visible change. */
interface VisibleState {
  goalsHome: number | null;
  goalsAway: number | null;
  elapsed: number | null;
  phase: string;
  status: string;
  yellowHome: unknown;
  yellowAway: unknown;
  redHome: unknown;
  redAway: unknown;
  events: unknown;
}

function visibleState(row: JsonMap): VisibleState {
  const m = new MatchItem(row);
  return {
    goalsHome: m.goalsHome,
    goalsAway: m.goalsAway,
    elapsed: m.elapsed,
    phase: m.phase,
    status: m.status,
    yellowHome: row.yellow_home,
    yellowAway: row.yellow_away,
    redHome: row.red_home,
    redAway: row.red_away,
    events: row.events,
  };
}

function sameVisible(a: VisibleState, b: VisibleState): boolean {
  return (
    a.goalsHome === b.goalsHome &&
    a.goalsAway === b.goalsAway &&
    a.elapsed === b.elapsed &&
    a.phase === b.phase &&
    a.status === b.status &&
    sameRaw(a.yellowHome, b.yellowHome) &&
    sameRaw(a.yellowAway, b.yellowAway) &&
    sameRaw(a.redHome, b.redHome) &&
    sameRaw(a.redAway, b.redAway) &&
    (a.events === b.events || eventsSig(a.events) === eventsSig(b.events))
  );
}

function patchOne(row: JsonMap, incoming: JsonMap): boolean {
  // Only the visible fields and the side objects are kept from before: merging assigns new values and
  // never edits the old ones, so holding their references is as good as a copy of the row.
  const before = visibleState(row);
  const sidesBefore: JsonMap = { home: row.home, away: row.away, league: row.league };
  mergeInto(row, incoming);
  keepTeams(row, incoming);
  keepTeams(row, sidesBefore);
  return !sameVisible(before, visibleState(row));
}

/** Rows of several lists by match id, so a message touches its rows without scanning the board. */
class RowIndex {
  private readonly byId = new Map<number, JsonMap[]>();

  constructor(lists: unknown[]) {
    for (const list of lists) {
      if (!Array.isArray(list)) continue;
      for (const row of list) if (isJsonMap(row)) this.add(row);
    }
  }

  add(row: JsonMap): void {
    const id = idOf(row);
    if (id < 1) return;
    const rows = this.byId.get(id);
    if (rows) rows.push(row);
    else this.byId.set(id, [row]);
  }

  remove(id: number): void {
    this.byId.delete(id);
  }

  rows(id: number): readonly JsonMap[] {
    return this.byId.get(id) ?? NO_ROWS;
  }

  first(id: number): JsonMap | null {
    return this.byId.get(id)?.[0] ?? null;
  }
}

const NO_ROWS: readonly JsonMap[] = [];

function patchRows(rows: readonly JsonMap[], incoming: JsonMap): boolean {
  let changed = false;
  for (const row of rows) if (patchOne(row, incoming)) changed = true;
  return changed;
}

/** The day lists of a board (everything but "live"), in the order a board row is looked up. */
function dayLists(board: JsonMap): unknown[] {
  const lists: unknown[] = [board.today_matches];
  const byCountry = board.today_by_country;
  if (Array.isArray(byCountry)) {
    for (const entry of byCountry) if (isJsonMap(entry)) lists.push(entry.matches);
  }
  lists.push(board.recent_results);
  return lists;
}

/**
 * The row a match that goes live is built from: the loaded board row when there is one (so it keeps
 * the names and logos already shown), with the live fields of the incoming row.
 */
function hydrate(live: RowIndex, day: RowIndex, incoming: JsonMap): JsonMap {
  const id = idOf(incoming);
  const base = id < 1 ? null : (live.first(id) ?? day.first(id));
  if (!base) return { ...incoming };
  const row = { ...base };
  mergeInto(row, incoming);
  keepTeams(row, base);
  keepTeams(row, incoming);
  return row;
}

/** Removes in place, keeping order; answers how many items went. */
function removeWhere(list: unknown[], drop: (item: unknown) => boolean): number {
  let w = 0;
  for (let r = 0; r < list.length; r++) {
    const item = list[r];
    if (!drop(item)) list[w++] = item;
  }
  const removed = list.length - w;
  list.length = w;
  return removed;
}

function ensureLive(board: JsonMap): unknown[] {
  if (!Array.isArray(board.live)) board.live = [];
  return board.live as unknown[];
}

/**
 * The indexes of one board, kept between messages: a live board takes a message every few seconds,
 * and indexing its thousand rows each time cost more than the patch itself. They hold while the board
 * keeps the same lists at the same lengths; a screen that loads again hands in new lists, and then
 * they are built afresh. The patcher keeps them right when it changes the live list itself.
 */
interface BoardIndexes {
  live: unknown;
  liveLength: number;
  days: unknown[];
  dayLengths: number[];
  liveIndex: RowIndex;
  dayIndex: RowIndex;
  todayIndex: RowIndex;
}

const boardIndexes = new WeakMap<JsonMap, BoardIndexes>();

function lengthOf(list: unknown): number {
  return Array.isArray(list) ? list.length : -1;
}

function stillFits(kept: BoardIndexes, board: JsonMap, days: unknown[]): boolean {
  if (kept.live !== board.live || kept.liveLength !== lengthOf(board.live)) return false;
  if (kept.days.length !== days.length) return false;
  for (let i = 0; i < days.length; i++) {
    if (kept.days[i] !== days[i] || kept.dayLengths[i] !== lengthOf(days[i])) return false;
  }
  return true;
}

function indexesOf(board: JsonMap): BoardIndexes {
  const days = dayLists(board);
  const kept = boardIndexes.get(board);
  if (kept && stillFits(kept, board, days)) return kept;
  const fresh: BoardIndexes = {
    live: board.live,
    liveLength: lengthOf(board.live),
    days,
    dayLengths: days.map(lengthOf),
    liveIndex: new RowIndex([board.live]),
    dayIndex: new RowIndex(days),
    todayIndex: new RowIndex([board.today_matches]),
  };
  boardIndexes.set(board, fresh);
  return fresh;
}

/** Notes that the patcher itself changed the live list, so the kept indexes stay valid. */
function liveMoved(indexes: BoardIndexes, board: JsonMap, liveIndex?: RowIndex): void {
  indexes.live = board.live;
  indexes.liveLength = lengthOf(board.live);
  if (liveIndex) indexes.liveIndex = liveIndex;
}

/**
 * Merges live socket messages into match data a screen has already loaded, in place. Each operation
 * answers whether anything a viewer would notice changed, so the caller knows when to redraw.
 */
export const LiveBoardPatcher = {
  applySnapshot(board: JsonMap, matches: JsonMap[]): boolean {
    const liveSet: JsonMap[] = [];
    const { todayIndex } = indexesOf(board);
    for (const raw of matches) {
      // `normalize` hands back a fresh map, so it may be changed and kept as it is.
      const row = normalize(raw);
      if (isLiveRow(row)) {
        liveSet.push(row);
        continue;
      }
      const id = idOf(row);
      if (id < 1) continue;
      const phase = row.phase === undefined || row.phase === null ? '' : textOf(row.phase);
      if (phase.toLowerCase() !== 'live') row.phase = phase === '' ? 'ft' : phase.toLowerCase();
      patchRows(todayIndex.rows(id), row);
    }
    LiveBoardPatcher.applyUpserts(board, liveSet);
    const liveIds = new Set<number>();
    for (const row of liveSet) {
      const id = idOf(row);
      if (id > 0) liveIds.add(id);
    }
    const indexes = indexesOf(board);
    const { liveIndex, dayIndex } = indexes;
    // Every live row of the set is in the live list by now, patched; it is taken over as it stands
    // rather than copied again, so rows that did not change keep their identity.
    const next: JsonMap[] = [];
    const nextIndex = new RowIndex([]);
    for (const row of liveSet) {
      const id = idOf(row);
      const kept = id > 0 ? liveIndex.first(id) : null;
      const taken = kept && !nextIndex.first(id) ? kept : hydrate(liveIndex, dayIndex, row);
      next.push(taken);
      nextIndex.add(taken);
    }
    board.live = next;
    board.live_count = liveCount(next);
    liveMoved(indexes, board, nextIndex);
    return true;
  },

  applyUpserts(board: JsonMap, upserts: JsonMap[]): boolean {
    if (upserts.length === 0) return false;
    const live = ensureLive(board);
    const indexes = indexesOf(board);
    const { liveIndex, dayIndex } = indexes;
    let changed = false;
    for (const raw of upserts) {
      const row = normalize(raw);
      const id = idOf(row);
      if (id < 1) continue;
      if (patchRows(liveIndex.rows(id), row)) changed = true;
      if (patchRows(dayIndex.rows(id), row)) changed = true;
      const inLive = liveIndex.rows(id).length > 0;
      if (isLiveRow(row)) {
        if (!inLive) {
          const added = hydrate(liveIndex, dayIndex, row);
          live.push(added);
          liveIndex.add(added);
          board.live_count = liveCount(live);
          changed = true;
        }
      } else if (inLive) {
        removeWhere(live, (item) => isJsonMap(item) && idOf(item) === id);
        liveIndex.remove(id);
        board.live_count = liveCount(live);
        changed = true;
      }
    }
    liveMoved(indexes, board);
    return changed;
  },

  applyRemovals(board: JsonMap, ids: number[]): boolean {
    if (ids.length === 0) return false;
    let changed = false;
    const gone = new Set(ids);
    const indexes = indexesOf(board);
    if (Array.isArray(board.live)) {
      const removed = removeWhere(
        board.live,
        (item) => isJsonMap(item) && idOf(item) > 0 && gone.has(idOf(item)),
      );
      if (removed > 0) {
        board.live_count = liveCount(board.live);
        for (const id of gone) indexes.liveIndex.remove(id);
        liveMoved(indexes, board);
        changed = true;
      }
    }
    // Rows stay where the day lists have them; they now read as finished.
    for (const id of ids) if (patchRows(indexes.dayIndex.rows(id), FINISHED_PATCH)) changed = true;
    return changed;
  },

  patchRow(row: JsonMap, patch: JsonMap): boolean {
    return patchOne(row, normalize(patch));
  },
} as const;
