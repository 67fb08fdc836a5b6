// What the team page works out from its payload, with no view code: the match lists, the squad list,
// the best win and worst loss, the recent form, the chip tabs and the squad's lines and stars.

import { arFold } from '../../core/ar_fold';
import { isJsonMap } from '../../core/json_read';
import { FootballRepository } from '../../data/football_repository';
import { type JsonMap, MatchItem, textOf } from '../../models/match_item';
import { BrandColors } from '../../theme/app_palette';
import { Hues } from '../../theme/hues';

export const ZV_STEEL = BrandColors.slateMuted;
export const WIN_GREEN = Hues.green700;
export const DRAW_AMBER = Hues.amber700;
export const LOSS_RED = BrandColors.error;

/** A game of the recent results with its goal difference seen from this team. */
export interface BestWorstResult {
  match: MatchItem;
  margin: number;
}

/** One result from the team's side. */
export enum WDL {
  win,
  draw,
  loss,
}

export interface TeamTab {
  label: string;
  icon: string;
  count: number;
}

/** Everything derived once per payload. */
export interface TeamDerived {
  next: MatchItem[];
  past: MatchItem[];
  /** The next matches that are not live. */
  upcoming: MatchItem[];
  /** Up to 24 players followed by every staff entry. */
  squad: unknown[];
  competitions: unknown[];
  transfers: unknown[];
  best: BestWorstResult | null;
  worst: BestWorstResult | null;
}

export const EMPTY_DERIVED: TeamDerived = {
  next: [],
  past: [],
  upcoming: [],
  squad: [],
  competitions: [],
  transfers: [],
  best: null,
  worst: null,
};

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** The team's goals and the other side's, or null when the score cannot be read. */
export function goalsFromSide(m: MatchItem, teamId: number): { mine: number; theirs: number } | null {
  const h = m.goalsHome;
  const a = m.goalsAway;
  if (h === null || a === null) return null;
  // A team on neither side counts as the away side, as the service lists its away games that way.
  return m.homeId === teamId ? { mine: h, theirs: a } : { mine: a, theirs: h };
}

/** The biggest win and the heaviest loss; on equal margins the earlier match stays. */
export function bestAndWorst(
  past: readonly MatchItem[],
  teamId: number,
): { best: BestWorstResult | null; worst: BestWorstResult | null } {
  let best: BestWorstResult | null = null;
  let worst: BestWorstResult | null = null;
  for (const match of past) {
    const g = goalsFromSide(match, teamId);
    if (!g) continue;
    const margin = g.mine - g.theirs;
    if (margin >= 1 && (best === null || margin > best.margin)) best = { match, margin };
    if (margin <= -1 && (worst === null || margin < worst.margin)) worst = { match, margin };
  }
  return { best, worst };
}

/** The results of the first 6 past matches whose score can be read, in their order. */
export function recentForm(past: readonly MatchItem[], teamId: number): WDL[] {
  const out: WDL[] = [];
  for (const m of past.slice(0, 6)) {
    const g = goalsFromSide(m, teamId);
    if (!g) continue;
    out.push(g.mine > g.theirs ? WDL.win : g.mine === g.theirs ? WDL.draw : WDL.loss);
  }
  return out;
}

export function deriveTeam(payload: JsonMap, teamId: number): TeamDerived {
  const cut = (v: unknown) => (Array.isArray(v) ? v.slice(0, 8) : v);
  const next = FootballRepository.asMatches(cut(payload.next));
  const past = FootballRepository.asMatches(cut(payload.past));
  const { best, worst } = bestAndWorst(past, teamId);
  return {
    next,
    past,
    upcoming: next.filter((m) => !m.isLive),
    squad: [...listOf(payload.squad).slice(0, 24), ...listOf(payload.staff)],
    competitions: listOf(payload.leagues),
    transfers: listOf(payload.transfers),
    best,
    worst,
  };
}

export function teamTabs(d: TeamDerived, pulse: JsonMap): TeamTab[] {
  return [
    { label: 'نظرة عامة', icon: 'dashboard', count: 0 },
    { label: 'المباريات', icon: 'sports_soccer', count: d.past.length + d.upcoming.length },
    { label: 'القائمة', icon: 'groups', count: d.squad.length },
    { label: 'البطولات', icon: 'emoji_events', count: d.competitions.length },
    { label: 'الألقاب', icon: 'military_tech', count: MatchItem.asInt(pulse.titles_total) },
  ];
}

/** The chip's text: the label, and the count after a space when there is one. */
export function tabChipText(t: TeamTab): string {
  return t.count >= 1 ? `${t.label} ${t.count}` : t.label;
}

/** Digits with a comma before every full group of three from the right: 45000 → 45,000. */
/**
 * A figure the service may send as a number or as text ("12", "12.0", " 7 "), read as every figure of
 * the app is: a text that spells no finite number counts as 0, so a card never shows "NaN" or
 * "1e999". `zero` is what 0 shows.
 */
export function figureText(v: unknown, zero = '0'): string {
  const n = MatchItem.asInt(v);
  return n === 0 ? zero : String(n);
}

/** A position in a table: 1 or more, else the dash of an unknown place. */
export function rankText(v: unknown): string {
  const n = MatchItem.asInt(v);
  return n >= 1 ? String(n) : '—';
}

export function fmtNum(n: number): string {
  const v = Math.trunc(n);
  const digits = String(Math.abs(v)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return v < 0 ? `-${digits}` : digits;
}

/** A form entry as the letter shown: ف win, ت draw, خ loss, anything else upper-cased as it came. */
export function formLetter(entry: unknown): string {
  const e = textOf(entry).toUpperCase();
  if (e === 'W') return 'ف';
  if (e === 'D') return 'ت';
  if (e === 'L') return 'خ';
  return e;
}

/** Green for a win, amber for a draw, red for anything else. */
export function formTone(entry: unknown): number {
  const e = textOf(entry).toUpperCase();
  return e === 'W' ? WIN_GREEN : e === 'D' ? DRAW_AMBER : LOSS_RED;
}

export function formText(form: readonly unknown[]): string {
  return form.map(formLetter).join(' ');
}

/** The pulse's goal difference when it has the key, else the table's. */
export function goalDiffOf(pulse: JsonMap, standing: JsonMap): number {
  return Object.hasOwn(pulse, 'goal_diff')
    ? MatchItem.asInt(pulse.goal_diff)
    : MatchItem.asInt(standing.goals_diff);
}

/** The table's goal difference as shown on the standing card: a plus from 1 up, red below 0. */
export function signedDiff(n: number): { text: string; color: number } {
  return { text: n >= 1 ? `+${n}` : String(n), color: n < 0 ? LOSS_RED : WIN_GREEN };
}

/** The wins, draws and losses of the pulse, or null when they add up to nothing. */
export function formCounts(pulse: JsonMap): { w: number; d: number; l: number } | null {
  const w = MatchItem.asInt(pulse.form_wins);
  const d = MatchItem.asInt(pulse.form_draws);
  const l = MatchItem.asInt(pulse.form_losses);
  return w + d + l > 0 ? { w, d, l } : null;
}

// ---- squad ----

const STAFF_WORDS = [
  'مدرب',
  'الجهاز',
  'طبيب',
  'معالج',
  'اداري',
  'مساعد',
  'coach',
  'manager',
  'staff',
  'assistant',
  'physio',
];
const has = (folded: string, words: readonly string[]) => words.some((w) => folded.includes(w));

export function isStaff(m: JsonMap): boolean {
  return has(arFold(textOf(m.role)), STAFF_WORDS) || has(arFold(textOf(m.position)), STAFF_WORDS);
}
export const isKeeper = (folded: string) => has(folded, ['حراس', 'مرمي']);
export const isDefender = (folded: string) => has(folded, ['دفاع', 'مدافع']);
export const isMidfielder = (folded: string) => has(folded, ['وسط']);
export const isForward = (folded: string) => has(folded, ['هجوم', 'مهاجم', 'جناح']);

export interface SquadGroup {
  key: string;
  title: string;
  color: number;
  starLabel: string;
  test: ((folded: string) => boolean) | null;
}

export const SQUAD_GROUPS: readonly SquadGroup[] = [
  { key: 'gk', title: 'حراس المرمى', color: Hues.amber500, starLabel: 'أفضل حارس', test: isKeeper },
  { key: 'df', title: 'خط الدفاع', color: Hues.blue500, starLabel: 'أفضل مدافع', test: isDefender },
  { key: 'mf', title: 'خط الوسط', color: Hues.emerald500, starLabel: 'أفضل وسط', test: isMidfielder },
  { key: 'fw', title: 'خط الهجوم', color: Hues.red500, starLabel: 'أفضل مهاجم', test: isForward },
  { key: 'other', title: 'مراكز أخرى', color: ZV_STEEL, starLabel: 'أبرز لاعب', test: null },
];

export interface LineupSection {
  group: SquadGroup;
  members: JsonMap[];
  staff: boolean;
  showStar: boolean;
}

const STAFF_GROUP: SquadGroup = {
  key: 'staff',
  title: 'الجهاز الفني',
  color: ZV_STEEL,
  starLabel: '',
  test: null,
};

function entryMap(v: unknown): JsonMap {
  return isJsonMap(v) ? { ...v } : {};
}

/** The lines of the squad in their order, then the staff section when there is staff. */
export function groupSquad(list: readonly unknown[]): LineupSection[] {
  if (list.length === 0) return [];
  const staff: JsonMap[] = [];
  const buckets: JsonMap[][] = SQUAD_GROUPS.map(() => []);
  for (const raw of list) {
    const m = entryMap(raw);
    if (isStaff(m)) {
      staff.push(m);
      continue;
    }
    const folded = arFold(textOf(m.position));
    const at = SQUAD_GROUPS.findIndex((g) => g.test === null || g.test(folded));
    buckets[at].push(m);
  }
  const out: LineupSection[] = [];
  SQUAD_GROUPS.forEach((group, i) => {
    if (buckets[i].length > 0) out.push({ group, members: buckets[i], staff: false, showStar: true });
  });
  if (staff.length > 0) out.push({ group: STAFF_GROUP, members: staff, staff: true, showStar: false });
  return out;
}

/** A rating that counts: above 0 and at most 10, rounded to one decimal; else 0. */
export function countedRating(v: unknown): number {
  const t = textOf(v).trim();
  const n = t === '' ? Number.NaN : Number(t);
  if (!Number.isFinite(n) || n <= 0 || n > 10) return 0;
  return Number(n.toFixed(1));
}

/** The member with the best rating × 10 + goals × 2 + appearances × 0.05; the earlier one on a tie. */
export function pickStar(members: readonly JsonMap[]): JsonMap | null {
  let star: JsonMap | null = null;
  let best = -1;
  for (const m of members) {
    const score =
      countedRating(m.rating) * 10 + MatchItem.asInt(m.goals) * 2 + MatchItem.asInt(m.appearances) * 0.05;
    if (score > best) {
      best = score;
      star = m;
    }
  }
  return star;
}

/** The player row's detail line: position, nationality, age and minutes, those that are set. */
export function playerDetailLine(m: JsonMap): string {
  return playerDetailParts(m).join(' · ');
}

/** The pieces of the detail line, in their order. */
export function playerDetailParts(m: JsonMap): string[] {
  const parts: string[] = [];
  const pos = textOf(m.position).trim();
  const nat = textOf(m.nationality).trim();
  const age = MatchItem.asInt(m.age);
  const minutes = MatchItem.asInt(m.minutes);
  if (pos) parts.push(pos);
  if (nat) parts.push(nat);
  if (age > 0) parts.push(`${age} سنة`);
  if (minutes > 0) parts.push(`${minutes} د`);
  return parts;
}
