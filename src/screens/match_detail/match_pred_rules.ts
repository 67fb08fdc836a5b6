// The win-probability rules of the match tab: where the three numbers come from, how they are held
// inside sane bounds, who the favourite is and whether the result proved it right. No view code, so
// the whole table of cases runs without a DOM.
import { textOf } from '../../core/json_read';
import { MatchWinner, MatchWinnerSide } from '../../core/match_outcome';
import { type JsonMap, MatchItem } from '../../models/match_item';
import { BrandColors } from '../../theme/app_palette';
import { Hues } from '../../theme/hues';

/** One side tone table for the predictions box and the crowd vote. */
export const PRED_SIDE_TONES = {
  away: Hues.orange700,
  draw: Hues.slate500,
  home: BrandColors.slate,
} as const;

export type PredSide = 'home' | 'draw' | 'away';

export const DRAW_LABEL = 'تعادل';

export interface ResolvedPredictions {
  home: number;
  draw: number;
  away: number;
  source: string;
}

const oneDecimal = (n: number): number => Number(n.toFixed(1));
const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

/** The three numbers of the box: the model's, else a live estimate, else the provisional split. */
export function _resolve(predictions: JsonMap, match: MatchItem): ResolvedPredictions {
  const percent = MatchItem.asMap(predictions.percent);
  const winner = MatchItem.asMap(MatchItem.asMap(predictions.stats).winner);
  const read = (side: PredSide): number => {
    const v = MatchItem.asDouble(percent[side]);
    if (v > 0) return v;
    return MatchItem.asDouble(MatchItem.asMap(winner[side]).pct);
  };
  let home = read('home');
  let draw = read('draw');
  let away = read('away');
  let source = textOf(predictions.source).trim();

  if (home + draw + away <= 0.5) {
    const gh = match.goalsHome;
    const ga = match.goalsAway;
    const running = match.isLive || match.phase === 'live';
    if (running && gh !== null && ga !== null) {
      let m = MatchItem.asInt(match.raw.elapsed);
      if (m <= 0) m = 15;
      m = clamp(m, 1, 90);
      const g = m / 90;
      const k = g * 10 + 7.5;
      const d = gh - ga;
      home = 44 + d * k;
      away = 29 - d * k;
      draw = d === 0 ? 27 + g * 6 + 4 : 27 - g * 3;
      source = 'live_estimate';
    } else {
      home = 44;
      draw = 27;
      away = 29;
      source = 'provisional';
    }
  }

  const s = home + draw + away;
  if (s > 0) {
    home = (home / s) * 100;
    draw = (draw / s) * 100;
    away = (away / s) * 100;
  }
  home = clamp(home, 22, 48);
  away = clamp(away, 22, 48);
  draw = clamp(draw, 18, 36);
  const o = home + draw + away;
  const H = oneDecimal((home / o) * 100);
  const A = oneDecimal((away / o) * 100);
  const D = oneDecimal(100 - H - A);
  if (source === '') source = predictions.available === true ? 'api' : 'provisional';
  return { home: H, draw: D, away: A, source };
}

/** Home on ties first, then away. */
export function favouriteSide(home: number, draw: number, away: number): PredSide {
  if (home >= draw && home >= away) return 'home';
  if (away >= draw) return 'away';
  return 'draw';
}

export function sideName(side: PredSide, match: MatchItem): string {
  if (side === 'home') return match.homeName;
  if (side === 'away') return match.awayName;
  return DRAW_LABEL;
}

export interface PredVerdict {
  finished: boolean;
  live: boolean;
  favourite: PredSide;
  favouriteName: string;
  favouritePct: number;
  /** Only after the final whistle with a known outcome. */
  resultText: string | null;
  hit: boolean;
  /** The column drawn as the chosen one; none for a finished match without an outcome. */
  highlighted: PredSide | null;
  /** The result line of the finished block, or null when the favourite block shows. */
  resultLine: string | null;
}

export function predVerdict(r: ResolvedPredictions, match: MatchItem): PredVerdict {
  const favourite = favouriteSide(r.home, r.draw, r.away);
  const finished = match.isFinished || match.phase === 'ft' || match.phase === 'off';
  const live = !finished && (match.isLive || match.phase === 'live');
  const winner = MatchWinner.sideOf(match);
  const gh = match.goalsHome;
  const ga = match.goalsAway;
  const level = finished && gh !== null && ga !== null && gh === ga;
  let resultText: string | null = null;
  let outcome: PredSide | null = null;
  if (finished) {
    if (winner === MatchWinnerSide.home) outcome = 'home';
    else if (winner === MatchWinnerSide.away) outcome = 'away';
    else if (level) outcome = 'draw';
    if (outcome !== null) resultText = sideName(outcome, match);
  }
  const hit = resultText !== null && outcome === favourite;
  let resultLine: string | null = null;
  if (resultText !== null) {
    const compact = match.scoreLabel.replace(/\s+/g, '');
    resultLine = compact !== '' ? `النتيجة ${compact} · ${resultText}` : `النتيجة: ${resultText}`;
  }
  return {
    finished,
    live,
    favourite,
    favouriteName: sideName(favourite, match),
    favouritePct: r[favourite],
    resultText,
    hit,
    highlighted: finished ? outcome : favourite,
    resultLine,
  };
}

export function predSubtitle(v: PredVerdict): string {
  if (v.finished) return 'بعد النتيجة — مقارنة بالتوقع';
  if (v.live) return 'نسب حيّة تتحدّث مع الدقيقة والنتيجة';
  return 'نسب عامة للزائر والعضو';
}

export const PRED_REFRESH_FAILED_PREFIX = 'تعذّر تحديث التوقعات · ';

export function predSourceLine(source: string, refreshFailed: boolean): string {
  let line: string;
  if (source === 'api' || source === 'stored') line = 'نموذج التحليل';
  else if (source === 'stats') line = 'من إحصائيات المباراة';
  else if (source === 'live_estimate') line = 'تقدير حي من مسار المباراة';
  else line = 'تحليل أولي · أفضلية الملعب';
  return refreshFailed ? PRED_REFRESH_FAILED_PREFIX + line : line;
}

/** One segment of the left-to-right bar: its width weight and its label (none under 14%). */
export function barSegment(value: number): { weight: number; label: string | null } {
  const n = Math.round(value);
  return { weight: clamp(n, 1, 1000), label: value >= 14 ? `${n}%` : null };
}

const PLACEHOLDERS = new Set(['null', 'n/a', '-', 'no predictions available']);

/** False for the placeholder texts the service sends when it has nothing to say. */
export function _usefulPredText(text: string): boolean {
  const t = text.trim();
  if (t === '') return false;
  const lower = t.toLowerCase();
  return !PLACEHOLDERS.has(lower) && !lower.includes('no prediction');
}

function digitsOf(text: string): number | null {
  const t = text.replace(/[^0-9.]/g, '');
  if (t === '') return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** A comparison entry worth a row: something on a side, and not zero on both. */
export function _usefulCompare(value: unknown): boolean {
  const m = MatchItem.asMap(value);
  const home = textOf(m.home).trim();
  const away = textOf(m.away).trim();
  if (home === '' && away === '') return false;
  const a = digitsOf(home) ?? -1;
  const b = digitsOf(away) ?? -1;
  return !(a === 0 && b === 0);
}

/** The number inside a text such as "45%"; 0 when there is none. */
export function _num(text: string): number {
  return digitsOf(text) ?? 0;
}

const COMPARISON_LABELS: Readonly<Record<string, string>> = {
  form: 'الفورمة',
  att: 'الهجوم',
  def: 'الدفاع',
  poisson_distribution: 'بواسون',
  h2h: 'المواجهات',
  goals: 'الأهداف',
  total: 'الإجمالي',
};

export function _comparisonLabel(key: string): string {
  return Object.hasOwn(COMPARISON_LABELS, key) ? COMPARISON_LABELS[key] : key;
}

/** The home share of a comparison bar, kept off the very ends so both sides stay visible. */
export function compareShare(home: string, away: string): number {
  const a = _num(home);
  const b = _num(away);
  if (a + b <= 0) return 50;
  return clamp(Math.round((a / (a + b)) * 100), 8, 92);
}

export interface CompareRow {
  away: string;
  home: string;
  key: string;
}

export interface PredDetails {
  advice: string;
  underOver: string;
  goalsHome: string;
  goalsAway: string;
  winnerName: string;
  winnerComment: string;
  rows: CompareRow[];
  any: boolean;
}

const trimmed = (v: unknown) => textOf(v).trim();

export function predDetails(predictions: JsonMap): PredDetails {
  const goals = MatchItem.asMap(predictions.goals);
  const winner = MatchItem.asMap(predictions.winner);
  const rows: CompareRow[] = [];
  const comparison = MatchItem.asMap(predictions.comparison);
  for (const key of Object.keys(comparison)) {
    const v = comparison[key];
    if (!_usefulCompare(v)) continue;
    const m = MatchItem.asMap(v);
    rows.push({ key, home: trimmed(m.home), away: trimmed(m.away) });
  }
  const d = {
    advice: trimmed(predictions.advice),
    underOver: trimmed(predictions.under_over),
    goalsHome: trimmed(goals.home),
    goalsAway: trimmed(goals.away),
    winnerName: trimmed(winner.name),
    winnerComment: trimmed(winner.comment),
    rows,
  };
  const any =
    _usefulPredText(d.advice) ||
    _usefulPredText(d.winnerName) ||
    d.underOver !== '' ||
    d.goalsHome !== '' ||
    d.goalsAway !== '' ||
    rows.length > 0;
  return { ...d, any };
}

/** The advice card's text about the predicted winner, or null when there is no useful name. */
export function winnerAdvice(d: PredDetails): string | null {
  if (!_usefulPredText(d.winnerName)) return null;
  const comment = d.winnerComment !== '' && _usefulPredText(d.winnerComment) ? ` (${d.winnerComment})` : '';
  return `المتوقع: ${d.winnerName}${comment}`;
}
