// How one side of the line-ups, its players and its absentees are read. Every value of the wrong type
// counts as missing, so a side of any shape still gives a card.
import { AppConfig } from '../../core/app_config';
import { asInt, asMap, isJsonMap, type JsonMap, textOrNull } from '../../core/json_read';
import type { MatchItem } from '../../models/match_item';
import { buildPitchRows, type PitchRow } from './pitch_rows';

export interface StaffEntry {
  role: string;
  name: string;
}

export interface LineupSide {
  starters: unknown[];
  substitutes: unknown[];
  teamId: number;
  teamName: string;
  crest: string;
  formation: string;
  coach: string;
  staff: StaffEntry[];
}

function text(v: unknown): string {
  return textOrNull(v) ?? '';
}

function isMapLike(v: unknown): boolean {
  return isJsonMap(v) || v instanceof Map;
}

/** The first of the keys that holds a list; an empty list when none does. */
function listAt(map: JsonMap, keys: readonly string[]): unknown[] {
  for (const k of keys) {
    const v = map[k];
    if (Array.isArray(v)) return v;
  }
  return [];
}

/** Non-blank text of a value, or null: a blank name counts as no name. */
function presentText(v: unknown): string | null {
  if (typeof v !== 'string' && typeof v !== 'number') return null;
  const t = String(v).trim();
  return t ? t : null;
}

/** A player entry: a map as it is, any other value empty; a nested "player" map laid over a copy. */
export function lineupPlayerEntry(value: unknown): JsonMap {
  const entry = asMap(value);
  const nested = asMap(entry.player);
  if (Object.keys(nested).length === 0) return entry;
  return { ...entry, ...nested };
}

export function lineupTeamId(side: JsonMap): number {
  const own = side.team_id;
  if (own !== null && own !== undefined) return asInt(own);
  return asInt(asMap(side.team).id);
}

export function lineupStaff(side: JsonMap, coach: string): StaffEntry[] {
  const out: StaffEntry[] = [];
  for (const item of listAt(side, ['staff'])) {
    if (!isMapLike(item)) continue;
    const m = asMap(item);
    const role = (textOrNull(m.role ?? m.title) ?? 'طاقم').trim();
    const name = text(m.name).trim();
    if (name && name !== 'null') out.push({ role, name });
  }
  if (out.length === 0 && coach && coach !== 'null') out.push({ role: 'المدير الفني', name: coach });
  return out;
}

/**
 * One side of the line-ups. `home` is the card's place: it names a side that carries no team id at all
 * after its own place, so an empty first side never shows the visitors' name.
 */
export function readLineupSide(side: JsonMap, match: MatchItem, home: boolean): LineupSide {
  const team = side.team;
  const teamMap = asMap(team);
  const teamId = lineupTeamId(side);
  const isHome = teamId > 0 ? teamId === match.homeId : home;
  const teamName =
    presentText(teamMap.name) ??
    presentText(team) ??
    presentText(side.team_name) ??
    (isHome ? match.homeName : match.awayName);
  let crest: string;
  if (teamId > 0 && teamId === match.homeId) crest = match.homeLogo;
  else if (teamId > 0 && teamId === match.awayId) crest = match.awayLogo;
  else crest = text(teamMap.logo).trim() || (teamId > 0 ? '' : home ? match.homeLogo : match.awayLogo);
  const coachMap = asMap(side.coach);
  const coach = (
    presentText(coachMap.name) ??
    presentText(side.coach) ??
    presentText(side.coach_name) ??
    ''
  ).trim();
  return {
    starters: listAt(side, ['startXI', 'start']),
    substitutes: listAt(side, ['substitutes', 'subs', 'bench']),
    teamId,
    teamName,
    crest,
    formation: text(side.formation).trim(),
    coach,
    staff: lineupStaff(side, coach),
  };
}

/** The side's own rows when it sends any, else rows built from its starters and formation. */
export function lineupPitchRows(side: JsonMap, starters: readonly unknown[], formation: string): PitchRow[] {
  const own = side.rows;
  if (Array.isArray(own) && own.length > 0) {
    return own
      .filter((row): row is unknown[] => Array.isArray(row))
      .map((row) => row.map(lineupPlayerEntry))
      .filter((row) => row.length > 0);
  }
  return buildPitchRows(starters.map(lineupPlayerEntry), formation);
}

/** The line-ups value as a list of sides, home first. */
export function normalizeSides(value: unknown): JsonMap[] {
  if (Array.isArray(value)) return value.filter(isMapLike).map((v) => asMap(v));
  if (!isMapLike(value)) return [];
  const m = asMap(value);
  const out: JsonMap[] = [];
  const home = m.home ?? m.home_team;
  const away = m.away ?? m.away_team;
  if (home !== null && home !== undefined) out.push(asMap(home));
  if (away !== null && away !== undefined) out.push(asMap(away));
  return out;
}

/** A side's absentees: its own list in the injuries when it has one, else the flat items of its team. */
export function absentFor(injuries: JsonMap, side: JsonMap, home: boolean): JsonMap[] {
  const own = injuries[home ? 'home' : 'away'];
  if (Array.isArray(own) && own.length > 0) return own.filter(isMapLike).map((v) => asMap(v));
  const items = injuries.items;
  const teamId = lineupTeamId(side);
  if (!Array.isArray(items) || teamId < 1) return [];
  return items
    .filter(isMapLike)
    .map((v) => asMap(v))
    .filter((m) => asInt(m.team_id) === teamId);
}

export interface AbsentEntry {
  name: string;
  reason: string;
  photo: string;
  suspension: boolean;
  kindLabel: string;
  playerId: number;
}

export function readAbsent(entry: JsonMap): AbsentEntry {
  const kind = textOrNull(entry.kind) ?? 'injury';
  const suspension = kind === 'suspension';
  return {
    name: textOrNull(entry.name) ?? 'لاعب',
    reason: text(entry.reason).trim(),
    photo: text(entry.photo).trim(),
    suspension,
    kindLabel: textOrNull(entry.kind_label) ?? (suspension ? 'موقوف' : 'مصاب'),
    playerId: asInt(entry.player_id ?? entry.id),
  };
}

/** The service marks the man of the match and the captain with true or the number 1. */
export function flagOn(v: unknown): boolean {
  return v === true || v === 1;
}

/** A player's picture: his own photo, else the service's picture by id, else none. */
export function lineupPhotoUrl(entry: JsonMap): string {
  const photo = text(entry.photo).trim();
  if (photo) return AppConfig.absoluteMediaUrl(photo);
  const id = asInt(entry.id);
  return id >= 1 ? AppConfig.footballMedia('players', id) : '';
}

/** The name under a pitch photo: cut past 14 characters, after the shirt number when there is one. */
export function pitchNameLabel(name: string, number: number): string {
  const cut = pitchNameCut(name);
  return number > 0 ? `${number} ${cut}` : cut;
}

/** The name under a pitch photo: its first 12 characters and "…" when it is longer than 14. */
export function pitchNameCut(name: string): string {
  const chars = [...name];
  return chars.length > 14 ? `${chars.slice(0, 12).join('')}…` : name;
}

/** The minute pill over a pitch photo: null when the player neither came on nor went off. */
export function minutePill(inMinute: number, outMinute: number): { text: string; cameOn: boolean } | null {
  if (inMinute <= 0 && outMinute <= 0) return null;
  const parts: string[] = [];
  if (inMinute > 0) parts.push(`↑${inMinute}′`);
  if (outMinute > 0) parts.push(`↓${outMinute}′`);
  return { text: parts.join(' '), cameOn: inMinute > 0 && outMinute <= 0 };
}

/** The line under a substitute's name: when he came on and what he made. */
export function subDetailLine(inMinute: number, assists: number): string {
  const parts: string[] = [];
  if (inMinute > 0) parts.push(`دخول ${inMinute}′`);
  if (assists > 0) parts.push(`صناعة ${assists}`);
  return parts.join(' · ');
}

/** A substitute's position pill, by the first letter of the position alone. */
export function subPositionLabel(position: string): string {
  switch (position.toUpperCase()[0]) {
    case 'G':
      return 'حارس';
    case 'D':
      return 'دفاع';
    case 'M':
      return 'وسط';
    case 'F':
      return 'هجوم';
    default:
      return '';
  }
}
