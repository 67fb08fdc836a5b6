// The two optional marks over player photos (nationality flag, age) and how a player's are read.
import { asInt, asMap, type JsonMap, textOrNull } from '../../core/json_read';

export interface LineupMarks {
  readonly showNation: boolean;
  readonly showAge: boolean;
}

export const NO_MARKS: LineupMarks = { showNation: false, showAge: false };

export const LineupMarksOps = {
  toggleNation: (m: LineupMarks): LineupMarks => ({ ...m, showNation: !m.showNation }),
  toggleAge: (m: LineupMarks): LineupMarks => ({ ...m, showAge: !m.showAge }),
} as const;

const NATION_KEYS = ['nationality', 'nationality_raw', 'country', 'nation'] as const;
const YEAR = /(19|20)\d{2}/;

function present(v: unknown): boolean {
  return v !== null && v !== undefined;
}

export function lineupNationOf(entry: JsonMap): string {
  const player = asMap(entry.player);
  for (const k of NATION_KEYS) {
    const v = present(entry[k]) ? entry[k] : player[k];
    const t = (textOrNull(v) ?? '').trim();
    if (t && t !== 'null') return t;
  }
  return '';
}

/** The age as sent, unless it is out of range and a birth year gives a believable one. */
export function lineupAgeOf(entry: JsonMap, now: Date = new Date()): number {
  const player = asMap(entry.player);
  const a = asInt(present(entry.age) ? entry.age : player.age);
  if (a > 12 && a < 60) return a;
  const birth = [entry.birth, player.birth, entry.birth_date, player.birth_date, entry.date_of_birth].find(
    present,
  );
  const year = YEAR.exec(textOrNull(birth) ?? '');
  if (year) {
    const age = now.getFullYear() - Number(year[0]);
    if (age > 12 && age < 60) return age;
  }
  return Math.max(a, 0);
}
