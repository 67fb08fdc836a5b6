import { MatchItem } from '../models/match_item';
import { type PushPayload, pushId, pushText } from './push_payload';

const SCORE = /^(\d+)\s*[-–]\s*(\d+)$/;
const BEFORE_ARABIC = /^[^\u0600-\u06FF]*/;
const AWAY_TAIL = /\s+في\s+|\s+ضمن\s+/;

/** The alert sentences the service writes, each with the home and the away side, tried in order. */
const SENTENCES: readonly RegExp[] = [
  /^هدف\s*[—\-–]\s*(.+?)\s+ضد\s+(.+?)(?:\s+في|\s*$)/,
  /^بطاقة\s*[—\-–]?\s*(.+?)\s+ضد\s+(.+?)(?:\s+في|\s*$)/,
  /انطلاق مباراة\s+(.+?)\s+ضد\s+(.+?)(?:\s+في|\s*$)/,
  /بدأت الآن مباراة\s+(.+?)\s+ضد\s+(.+?)(?:\s+ضمن|\s*$)/,
  /مباراة بعد دقائق\s*[—\-–]?\s*(.+?)\s+ضد\s+(.+?)$/,
  /(.+?)\s+ضد\s+(.+)/,
];

/**
 * A provisional match built from a push: what the match page shows until the real match has loaded.
 */
export class NotifyMatchSeed {
  private constructor() {}

  /** The seed of a match, or none for an id below 1. */
  static fromPush(matchId: number, payload: PushPayload, nowMs = Date.now()): MatchItem | null {
    if (!(matchId >= 1)) return null;
    const [home, away] = NotifyMatchSeed.teamsFromPush(payload);
    const score = SCORE.exec(pushText(payload, 'score'));
    const league = pushText(payload, 'league_name', 'league', 'leagueName');
    const status = pushText(payload, 'status', 'status_short');
    const minute = NotifyMatchSeed.elapsedFromPush(payload, nowMs);
    const map: Record<string, unknown> = {
      id: matchId,
      home_name: home || '—',
      away_name: away || '—',
      home_logo: pushText(payload, 'home_logo', 'homeLogo'),
      away_logo: pushText(payload, 'away_logo', 'awayLogo'),
      league_name: league,
      league,
    };
    if (score) {
      map.goals_home = Number(score[1]);
      map.goals_away = Number(score[2]);
    }
    map.status_short = status === '' ? null : status;
    map.elapsed = minute >= 1 ? minute : null;
    map.phase = 'live';
    return new MatchItem(map);
  }

  /** The minute of play now: the minute sent plus the whole minutes since it was sent; 0 when unknown. */
  static elapsedFromPush(payload: PushPayload, nowMs = Date.now()): number {
    const minute = pushId(payload, 'elapsed', 'minute');
    if (minute < 1) return 0;
    const sent = pushId(payload, 'posted_at_ms', 'postedAtMs');
    if (sent <= 0) return minute;
    const since = Math.floor((nowMs - sent) / 60_000);
    return since > 0 ? minute + since : minute;
  }

  /** Home and away names: the name keys, else read out of the alert's sentence. Either may be empty. */
  static teamsFromPush(payload: PushPayload): [string, string] {
    const home = pushText(payload, 'home_name', 'homeName');
    const away = pushText(payload, 'away_name', 'awayName');
    if (home !== '' && away !== '') return [home, away];
    const sentence = pushText(payload, 'title', 'headline', 'body').replace(BEFORE_ARABIC, '').trim();
    let last: [string, string] | null = null;
    for (const pattern of SENTENCES) {
      const m = pattern.exec(sentence);
      if (!m) continue;
      const h = (m[1] ?? '').trim();
      const a = (m[2] ?? '').trim().split(AWAY_TAIL)[0].trim();
      if (h !== '' && a !== '') return [h, a];
      last = [h, a];
    }
    return last ?? [home, away];
  }
}
