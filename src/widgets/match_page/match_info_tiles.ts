// The facts of the match information block, as labelled tiles in a fixed order; each tile appears only
// when its fact is known. Pure, so the whole table is checked without a DOM.
import { isJsonMap, textOf } from '../../core/json_read';
import { MatchDisplayState } from '../../core/kickoff_time';
import { isBreakStatus, readableStatus } from '../../core/match_status_codes';
import { roundText } from '../../core/round_name';
import { type JsonMap, MatchItem } from '../../models/match_item';
import { BrandColors } from '../../theme/app_palette';
import { Hues } from '../../theme/hues';
import { matchHasScore } from './match_score_shown';

export interface InfoTile {
  icon: string;
  label: string;
  value: string;
  accent: number;
  /** A score ("away - home"), written left to right as the score board writes it. */
  score?: boolean;
}

export interface StaffEntry {
  role: string;
  name: string;
}

const HOME_STAFF_ACCENT = BrandColors.slate;
const AWAY_STAFF_ACCENT = Hues.orange700;

const nonEmpty = (s: string) => s.length > 0;

/** The value of a text field once trimmed; "null" counts as nothing. */
function cleanText(v: unknown): string {
  const t = textOf(v).trim();
  return t === 'null' ? '' : t;
}

function statusText(match: MatchItem): string {
  const parts: string[] = [];
  const rawLong = match.statusLong.trim();
  const rawShort = match.status.trim();
  const long = readableStatus(rawLong) || readableStatus(rawShort);
  const short = rawShort.toUpperCase() === rawLong.toUpperCase() ? '' : readableStatus(rawShort);
  if (long !== '') parts.push(long);
  if (short !== '' && short !== long) parts.push(short);
  // A status no word is known for still says what the match is doing.
  if (parts.length > 0) return parts.join(' · ');
  return rawLong === '' && rawShort === '' ? '' : phaseWord(match);
}

/** The word of the match's phase, for a status the feed writes in a way no word is known for. */
function phaseWord(match: MatchItem): string {
  switch (match.displayState) {
    case MatchDisplayState.finished:
      return 'انتهت';
    case MatchDisplayState.live:
      return isBreakStatus(match.status) ? 'استراحة' : 'مباشر';
    case MatchDisplayState.off:
      return 'ملغاة';
    case MatchDisplayState.startedNs:
      return 'بدأت';
    default:
      return 'لم تبدأ';
  }
}

const joinKnown = (...parts: string[]) => parts.filter(nonEmpty).join(' · ');

export function infoTiles(match: MatchItem, lineups: unknown): InfoTile[] {
  const out: InfoTile[] = [];
  const add = (when: boolean, icon: string, label: string, value: string, accent: number) => {
    if (when) out.push({ icon, label, value, accent });
  };
  const addScore = (when: boolean, icon: string, label: string, value: string, accent: number) => {
    if (when) out.push({ icon, label, value, accent, score: true });
  };
  const season = MatchItem.asInt(match.raw.season);
  const when = joinKnown(match.dateLabel, match.localKickoffTime);
  const status = statusText(match);
  const score = matchHasScore(match) ? match.scoreLabel : '';
  const venue = joinKnown(match.venue, match.venueCity);
  add(nonEmpty(match.leagueName), 'trophy', 'البطولة', match.leagueName, Hues.amber700);
  add(nonEmpty(match.leagueCountry), 'public', 'دولة البطولة', match.leagueCountry, Hues.cyan600);
  add(nonEmpty(match.leagueType), 'category', 'نوع البطولة', match.leagueType, Hues.violet700);
  add(season > 0, 'event_available', 'الموسم', `${season}/${season + 1}`, Hues.green700);
  // Rounds read as the score board names them; the raw key only adds a tile when its Arabic
  // name says something the round does not.
  const round = roundText(match.round);
  const roundRaw = roundText(match.roundRaw);
  add(nonEmpty(round), 'flag', 'الجولة', round, Hues.blue600);
  add(
    nonEmpty(roundRaw) && match.roundRaw !== match.round && roundRaw !== round,
    'tag',
    'الجولة (الأصل)',
    roundRaw,
    Hues.slate600,
  );
  add(nonEmpty(match.dayLabel), 'today', 'اليوم', match.dayLabel, Hues.teal700);
  add(nonEmpty(when), 'calendar_month', 'الموعد', when, Hues.blue700);
  add(nonEmpty(match.kickoffIso), 'schedule', 'توقيت الانطلاق', match.localKickoffTime, Hues.indigo600);
  add(nonEmpty(status), 'info', 'الحالة', status, Hues.slate500);
  addScore(nonEmpty(score), 'sports_score', 'النتيجة', score, BrandColors.slateDeep);
  addScore(
    nonEmpty(match.scorePeriodLabel('halftime')),
    'timer',
    'الشوط الأول',
    match.halftimeScore,
    Hues.yellow600,
  );
  const ft = match.scorePeriodLabel('fulltime');
  addScore(
    nonEmpty(ft) && ft !== score,
    'flag_circle',
    'نهاية الوقت الأصلي',
    match.fulltimeScore,
    Hues.red700,
  );
  addScore(
    nonEmpty(match.scorePeriodLabel('extratime')),
    'more_time',
    'الوقت الإضافي',
    match.extratimeScore,
    Hues.orange600,
  );
  addScore(
    nonEmpty(match.scorePeriodLabel('penalty')),
    'sports_soccer',
    'ركلات الترجيح',
    match.penaltyScore,
    Hues.violet600,
  );
  add(nonEmpty(venue), 'location_on', 'الملعب', venue, Hues.red600);
  add(nonEmpty(match.referee), 'sports', 'الحكم', match.referee, Hues.slate700);
  const [homeStaff, awayStaff] = _staffBySide(match, lineups);
  for (const s of homeStaff) add(true, 'person', `${s.role} · ${match.homeName}`, s.name, HOME_STAFF_ACCENT);
  for (const s of awayStaff) add(true, 'person', `${s.role} · ${match.awayName}`, s.name, AWAY_STAFF_ACCENT);
  add(
    nonEmpty(match.homeCountry),
    'outlined_flag',
    `دولة ${match.homeName}`,
    match.homeCountry,
    Hues.cyan700,
  );
  add(
    nonEmpty(match.awayCountry),
    'outlined_flag',
    `دولة ${match.awayName}`,
    match.awayCountry,
    Hues.orange800,
  );
  add(nonEmpty(match.homeCode), 'abc', `رمز ${match.homeName}`, match.homeCode, Hues.sky700);
  add(nonEmpty(match.awayCode), 'abc', `رمز ${match.awayName}`, match.awayCode, Hues.orange700);
  const id = MatchItem.asInt(match.raw.id);
  add(id > 0, 'tag', 'معرّف المباراة', String(id), BrandColors.slateMuted);
  return out;
}

/** The team maps of a line-ups value, in order: a list's maps, or a map's home then away entry. */
function teamMaps(lineups: unknown): JsonMap[] {
  if (Array.isArray(lineups)) {
    return lineups.filter((e) => e instanceof Map || isJsonMap(e)).map((e) => MatchItem.asMap(e));
  }
  const m = MatchItem.asMap(lineups);
  const out: JsonMap[] = [];
  for (const [a, b] of [
    ['home', 'home_team'],
    ['away', 'away_team'],
  ] as const) {
    const v = m[a] ?? m[b];
    if (v !== null && v !== undefined) out.push(MatchItem.asMap(v));
  }
  return out;
}

/** Each team map's staff, matched to home or away by club id or name, else to the first free side. */
export function _staffBySide(match: MatchItem, lineups: unknown): [StaffEntry[], StaffEntry[]] {
  let home: StaffEntry[] | null = null;
  let away: StaffEntry[] | null = null;
  for (const team of teamMaps(lineups)) {
    const club = MatchItem.asMap(team.team);
    const clubId = MatchItem.asInt(team.team_id) || MatchItem.asInt(club.id);
    const rows = _staffRows(team);
    if (rows.length === 0) continue;
    const name = textOf(club.name);
    const isSide = (id: number, sideName: string) =>
      (clubId !== 0 && clubId === id) || (name !== '' && name === sideName);
    if (isSide(match.homeId, match.homeName)) home = rows;
    else if (isSide(match.awayId, match.awayName)) away = rows;
    else if (home === null) home = rows;
    else if (away === null) away = rows;
  }
  return [home ?? [], away ?? []];
}

export function _staffRows(team: JsonMap): StaffEntry[] {
  const staff = Array.isArray(team.staff) ? team.staff : [];
  const out: StaffEntry[] = [];
  for (const e of staff) {
    const m = MatchItem.asMap(e);
    if (!isJsonMap(e) && !(e instanceof Map)) continue;
    const role = textOf(m.role ?? m.title ?? 'طاقم').trim();
    const name = textOf(m.name).trim();
    if (name !== '' && name !== 'null') out.push({ role, name });
  }
  if (out.length === 0) {
    const coach = _coachName(team);
    if (coach !== '') out.push({ role: 'المدير الفني', name: coach });
  }
  return out;
}

export function _coachName(team: JsonMap): string {
  const coach = team.coach;
  if (coach instanceof Map || isJsonMap(coach)) return cleanText(MatchItem.asMap(coach).name);
  if (typeof coach === 'string') return cleanText(coach);
  return cleanText(team.coach_name);
}

/** Two columns from 360 px of inner width, one below. */
export function infoTileWidth(innerWidth: number): number {
  return innerWidth >= 360 ? (innerWidth - 8) / 2 : innerWidth;
}
