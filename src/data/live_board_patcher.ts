import { isJsonMap, type JsonMap, textOf } from '../core/json_read';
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

const LIVE_STATUSES = new Set(['1H', '2H', 'ET', 'BT', 'P', 'LIVE', 'HT', 'INT']);
const SIDE_PARTS = ['home', 'away', 'league'] as const;
const PLACEHOLDER_TEAM = 'فريق';
const FINISHED_PATCH: JsonMap = { phase: 'ft', status: 'FT', status_short: 'FT' };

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
  return LIVE_STATUSES.has(textOfEither(row, 'status', 'status_short').toUpperCase());
}

/** Copies the live fields of an incoming row, which the callers have already normalised. */
function mergeInto(target: JsonMap, src: JsonMap): void {
  for (const key of LIVE_FIELDS) {
    if (!(key in src)) continue;
    if (key === 'events') {
      // An empty or missing list in a diff means "no news", never "the events are gone".
      const events = MatchItem.flattenEvents(src.events);
      if (events.length > 0) target.events = events;
    } else {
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

function keepTeam(target: JsonMap, source: JsonMap, part: string): void {
  const from = source[part];
  if (!isJsonMap(from)) return;
  const current = target[part];
  if (!isJsonMap(current)) {
    target[part] = { ...from };
    return;
  }
  // Most messages carry sides the row already has in full: then there is nothing to fill.
  if (coversAll(current, from) && !needsFill(current)) return;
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
  for (const part of SIDE_PARTS) keepTeam(target, source, part);
}

function eventsSig(row: JsonMap): string {
  const events = row.events;
  if (!Array.isArray(events) || events.length === 0) return '';
  const last = events[events.length - 1];
  if (!isJsonMap(last)) return String(events.length);
  return [
    events.length,
    sigText(last.minute),
    sigText(last.type),
    sigText(last.detail),
    sigText(last.team_id),
  ]
    .map(String)
    .join('|');
}

function scoreChanged(before: JsonMap, after: JsonMap): boolean {
  const a = new MatchItem(before);
  const b = new MatchItem(after);
  if (a.goalsHome !== b.goalsHome || a.goalsAway !== b.goalsAway) return true;
  if (a.elapsed !== b.elapsed || a.phase !== b.phase || a.status !== b.status) return true;
  for (const key of ['yellow_home', 'yellow_away', 'red_home', 'red_away']) {
    if (!sameRaw(before[key], after[key])) return true;
  }
  return eventsSig(before) !== eventsSig(after);
}

function patchOne(row: JsonMap, incoming: JsonMap): boolean {
  const before = { ...row };
  mergeInto(row, incoming);
  keepTeams(row, incoming);
  keepTeams(row, before);
  return scoreChanged(before, row);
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
 * Merges live socket messages into match data a screen has already loaded, in place. Each operation
 * answers whether anything a viewer would notice changed, so the caller knows when to redraw.
 */
export const LiveBoardPatcher = {
  applySnapshot(board: JsonMap, matches: JsonMap[]): boolean {
    const liveSet: JsonMap[] = [];
    const today = new RowIndex([board.today_matches]);
    for (const raw of matches) {
      const row = normalize(raw);
      if (isLiveRow(row)) {
        liveSet.push({ ...row });
        continue;
      }
      const id = idOf(row);
      if (id < 1) continue;
      const copy = { ...row };
      const phase = row.phase === undefined || row.phase === null ? '' : textOf(row.phase);
      if (phase.toLowerCase() !== 'live') copy.phase = phase === '' ? 'ft' : phase.toLowerCase();
      patchRows(today.rows(id), copy);
    }
    LiveBoardPatcher.applyUpserts(board, liveSet);
    const liveIds = new Set<number>();
    for (const row of liveSet) {
      const id = idOf(row);
      if (id > 0) liveIds.add(id);
    }
    if (Array.isArray(board.live)) {
      removeWhere(board.live, (item) => !isJsonMap(item) || !liveIds.has(idOf(item)));
    }
    const liveIndex = new RowIndex([board.live]);
    const dayIndex = new RowIndex(dayLists(board));
    const next = liveSet.map((row) => hydrate(liveIndex, dayIndex, row));
    board.live = next;
    board.live_count = next.length;
    return true;
  },

  applyUpserts(board: JsonMap, upserts: JsonMap[]): boolean {
    if (upserts.length === 0) return false;
    const live = ensureLive(board);
    const liveIndex = new RowIndex([live]);
    const dayIndex = new RowIndex(dayLists(board));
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
          board.live_count = live.length;
          changed = true;
        }
      } else if (inLive) {
        removeWhere(live, (item) => isJsonMap(item) && idOf(item) === id);
        liveIndex.remove(id);
        board.live_count = live.length;
        changed = true;
      }
    }
    return changed;
  },

  applyRemovals(board: JsonMap, ids: number[]): boolean {
    if (ids.length === 0) return false;
    let changed = false;
    const gone = new Set(ids);
    if (Array.isArray(board.live)) {
      const removed = removeWhere(
        board.live,
        (item) => isJsonMap(item) && idOf(item) > 0 && gone.has(idOf(item)),
      );
      if (removed > 0) {
        board.live_count = board.live.length;
        changed = true;
      }
    }
    // Rows stay where the day lists have them; they now read as finished.
    const dayIndex = new RowIndex(dayLists(board));
    for (const id of ids) if (patchRows(dayIndex.rows(id), FINISHED_PATCH)) changed = true;
    return changed;
  },

  patchRow(row: JsonMap, patch: JsonMap): boolean {
    return patchOne(row, normalize(patch));
  },
} as const;
