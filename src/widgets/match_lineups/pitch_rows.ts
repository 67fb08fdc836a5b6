// A side's starters as rows on a drawn pitch, attack on top and the goalkeeper alone at the bottom.
// Shared by the line-ups cards and the average positions panel; a pure function of its input.
import { type JsonMap, textOrNull } from '../../core/json_read';

export type PitchRow = JsonMap[];
/**
 * The empty text means that no position was given, which differs from an unknown position: that
 * one counts as 'M'.
 */
export type PosBand = '' | 'G' | 'D' | 'M' | 'F';

/**
 * Global, so replace strips every separator; the patterns below are used without that flag and
 * keep no state between calls.
 */
const CLEAN = /[-_ ./]/g;
const GK = /^(G|GK|GOALKEEPER|GOALIE)/;
const DEF = /^(D|DF|DEF|CB|LB|RB|LWB|RWB|WB|SW|DEFEND)/;
const FWD = /^(F|FW|ST|CF|SS|LW|RW|LF|RF|ATT|WINGER)/;
const MID = /^(M|MF|CM|DM|AM|LM|RM|CAM|CDM|MID)/;
const GRID = /^(\d+)\s*[:-]\s*(\d+)$/;

/** The line a position text or code stands for; the empty text when there is no position. */
export function lineupPosBand(position: string): PosBand {
  const p = position.toUpperCase().replace(CLEAN, '');
  if (!p) return '';
  if (GK.test(p) || p.startsWith('حارس')) return 'G';
  // Defenders are tested before forwards because 'LWB' also begins with 'LW', which FWD would
  // claim.
  if (DEF.test(p) || p.includes('DEFEND') || p.startsWith('مدافع')) return 'D';
  if (FWD.test(p) || p.includes('FORWARD') || p.includes('ATTACK') || p.startsWith('مهاجم')) return 'F';
  if (MID.test(p) || p.includes('MID') || p.startsWith('وسط')) return 'M';
  // Comes after the midfield test, so 'AM' stays in midfield and just the remaining A and S texts
  // count as forwards.
  if (p[0] === 'A' || p[0] === 'S') return 'F';
  return 'M';
}

function text(v: unknown): string {
  return textOrNull(v) ?? '';
}

/**
 * pos is read only when position is null or undefined; an empty position does not fall through to
 * it.
 */
function bandOf(player: JsonMap): PosBand {
  const pos = player.position ?? player.pos;
  return lineupPosBand(pos === null || pos === undefined ? '' : text(pos));
}

/**
 * An empty result means the grid is unusable and the caller should try the formation. Players
 * whose grid does not parse are left off the pitch.
 */
function rowsFromGrid(players: readonly JsonMap[]): PitchRow[] {
  const byRow = new Map<number, Map<number, JsonMap>>();
  for (const p of players) {
    const m = GRID.exec(text(p.grid).trim());
    if (!m) continue;
    const row = Number(m[1]);
    const col = Number(m[2]);
    let cols = byRow.get(row);
    if (!cols) {
      cols = new Map();
      byRow.set(row, cols);
    }
    // Two players in the same cell: the later one replaces the earlier, who is then not drawn.
    cols.set(col, p);
  }
  if (byRow.size === 0) return [];
  let widest = 0;
  for (const cols of byRow.values()) widest = Math.max(widest, cols.size);
  // A grid that puts (nearly) everyone in one or two lines is a list order, not a shape.
  if (byRow.size < 3 && widest >= 7) return [];
  // Compares with the whole squad, not the parsed cells: if one of eleven players has a grid, that
  // lone row is refused too.
  if (byRow.size === 1 && players.length >= 7) return [];
  // Row 1 is the goalkeeper's end, so descending row numbers put the attack first.
  return [...byRow.keys()]
    .sort((a, b) => b - a)
    .map((r) => {
      const cols = byRow.get(r) as Map<number, JsonMap>;
      return [...cols.keys()].sort((a, b) => a - b).map((c) => cols.get(c) as JsonMap);
    });
}

function rowsFromFormation(players: readonly JsonMap[], formation: string): PitchRow[] {
  const sizes = formation
    .split(/\D+/)
    .filter((s) => s !== '')
    .map((s) => Number.parseInt(s, 10));
  if (sizes.length === 0) return [];
  const total = sizes.reduce((a, b) => a + b, 0);
  // The keeper is not part of the sum: 4-4-2 adds up to 10. Exactly ten players are accepted as
  // well, and the last line then comes out one short.
  if (total < 6 || total > players.length) return [];
  // A copy, because splice below removes the keeper from the array.
  const rest = [...players];
  let gkAt = rest.findIndex((p) => bandOf(p) === 'G');
  if (gkAt < 0) gkAt = 0;
  const [keeper] = rest.splice(gkAt, 1);
  const lines: PitchRow[] = [];
  let s = 0;
  for (const size of sizes) {
    // A size of 0 still takes one player. For 3-5 the cuts fall at 3 and 8, so outfield players
    // beyond the eighth are left out.
    const e = s + Math.max(1, size);
    const end = Math.min(e, rest.length);
    if (s < end) lines.push(rest.slice(s, end));
    s = e;
  }
  if (lines.length === 0 || !keeper) return [];
  return [...lines.reverse(), [keeper]];
}

function rowsChunked(players: readonly JsonMap[]): PitchRow[] {
  let keeper: JsonMap | null = null;
  const outfield: JsonMap[] = [];
  for (const p of players) {
    // The first 'G' keeps goal and later ones join the outfield. With no 'G' at all, the first
    // player is moved into goal.
    if (keeper === null && bandOf(p) === 'G') keeper = p;
    else outfield.push(p);
  }
  if (keeper === null && outfield.length > 0) keeper = outfield.shift() ?? null;
  const n = outfield.length;
  let backEnd: number;
  let midEnd: number;
  // Ten outfield players give 4, 3 and 3, and eleven give 4, 3 and 4; the surplus goes to the
  // front.
  if (n >= 10) {
    backEnd = 4;
    midEnd = 7;
  } else if (n >= 8) {
    backEnd = 4;
    midEnd = 8;
  } else {
    // Thirds rounded up: seven players give k = 3 and rows of 3, 3 and 1.
    const k = Math.ceil(n / 3);
    backEnd = Math.min(k, n);
    midEnd = Math.min(2 * k, n);
  }
  const back = outfield.slice(0, backEnd);
  const middle = outfield.slice(backEnd, midEnd);
  const front = outfield.slice(midEnd);
  const rows = [front, middle, back].filter((r) => r.length > 0);
  if (keeper) rows.push([keeper]);
  return rows;
}

function rowsFromBands(players: readonly JsonMap[]): PitchRow[] {
  const groups: Record<'F' | 'M' | 'D' | 'G', JsonMap[]> = { F: [], M: [], D: [], G: [] };
  // Players without a position are counted as midfielders.
  for (const p of players) groups[bandOf(p) || 'M'].push(p);
  const few = players.length < 8;
  // At least three players outside midfield are needed before positions are believed. One 'G' and
  // one 'D' among eleven make 2, so chunks are used. Under eight players the bands stand, even as
  // a single row.
  if (groups.G.length + groups.D.length + groups.F.length > 2 || few) {
    const rows = [groups.F, groups.M, groups.D, groups.G].filter((g) => g.length > 0);
    if (rows.length >= 2 || few) return rows;
  }
  return rowsChunked(players);
}

/** Rows for the pitch: by grid, else by formation, else by position bands (or plain chunks). */
export function buildPitchRows(players: readonly JsonMap[], formation: string): PitchRow[] {
  if (players.length === 0) return [];
  // Each source signals failure with an empty list, so the order of these calls is the order of
  // preference. The last one returns at least one row for a non-empty squad.
  const grid = rowsFromGrid(players);
  if (grid.length > 0) return grid;
  const byFormation = rowsFromFormation(players, formation);
  if (byFormation.length > 0) return byFormation;
  return rowsFromBands(players);
}
