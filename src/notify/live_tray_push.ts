import { firstOf, type JsonMap, nullableInt, textOf } from '../core/json_read';

// How the service words its kick-off and pre-kick-off messages, tried in this order.
const NAME_PATTERNS: readonly RegExp[] = [
  /انطلاق مباراة\s+(.+?)\s+ضد\s+(.+?)(?:\s+في|\s*$)/,
  /بدأت الآن مباراة\s+(.+?)\s+ضد\s+(.+?)(?:\s+ضمن|\s*$)/,
  /مباراة بعد دقائق\s*[—\-–]?\s*(.+?)\s+ضد\s+(.+?)$/,
  /(.+?)\s+ضد\s+(.+)/,
];
const AWAY_TAIL = /\s+في\s+|\s+ضمن\s+/;
const SCORE = /^(\d+)\s*[-–]\s*(\d+)$/;
/** Longer texts are not a match headline; the bound keeps the lazy patterns cheap on any input. */
const HEADLINE_MAX = 300;

/** The text form of the first key present (not null), trimmed; empty when none is. */
export function pushText(data: JsonMap, ...keys: string[]): string {
  return textOf(firstOf(data, ...keys)).trim();
}

/**
 * A kind key ("type", "card_kind") as the tray compares it: its text form lower-cased and not trimmed,
 * so a padded " kickoff " is no kick-off; empty when missing.
 */
export function pushKind(data: JsonMap, key: string): string {
  return textOf(firstOf(data, key)).toLowerCase();
}

/** The text form of the first key present parsed as an integer; none when missing or not a number. */
export function pushInt(data: JsonMap, ...keys: string[]): number | null {
  return nullableInt(textOf(firstOf(data, ...keys)).trim());
}

/** The match a push is about ("match_id", else "entity_id"); 0 when it names none. */
export function pushMatchId(data: JsonMap): number {
  return pushInt(data, 'match_id', 'entity_id') ?? 0;
}

/** Goals of a score text such as "2-1" or "2 – 1"; none for any other shape. */
export function scoreOf(text: string): [number, number] | null {
  const m = SCORE.exec(text.trim());
  if (!m) return null;
  const home = Number(m[1]);
  const away = Number(m[2]);
  return Number.isSafeInteger(home) && Number.isSafeInteger(away) ? [home, away] : null;
}

/**
 * Team names of a push: the name keys when both are given, else read from the headline ("title", else
 * "headline", else "body"). Either name may come back empty.
 */
export function pushTeamNames(data: JsonMap): { home: string; away: string } {
  let names = {
    home: pushText(data, 'home_name', 'homeName'),
    away: pushText(data, 'away_name', 'awayName'),
  };
  if (names.home !== '' && names.away !== '') return names;
  const text = pushText(data, 'title', 'headline', 'body');
  if (text === '' || text.length > HEADLINE_MAX) return names;
  for (const pattern of NAME_PATTERNS) {
    const m = pattern.exec(text);
    if (!m) continue;
    const home = m[1].trim();
    const away = m[2].trim().split(AWAY_TAIL)[0].trim();
    names = { home, away };
    if (home !== '' && away !== '') return names;
  }
  return names;
}
