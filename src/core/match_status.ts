import { isExtraTimeStatus, isShootoutStatus } from './match_status_codes';
import type { MatchView } from './match_view';

/** How a match's state is shown: its colour family on cards and rows. */
export enum MatchStatusTone {
  upcoming = 'upcoming',
  live = 'live',
  halfTime = 'halfTime',
  extra = 'extra',
  finished = 'finished',
}

export function matchStatusTone(match: MatchView): MatchStatusTone {
  if (match.isFinished) return MatchStatusTone.finished;
  if (!match.isLive) return MatchStatusTone.upcoming;
  if (match.isHalfTime) return MatchStatusTone.halfTime;
  const label = match.liveLabel;
  if (
    isExtraTimeStatus(match.status) ||
    isShootoutStatus(match.status) ||
    label.includes('+') ||
    label.includes('إضافي') ||
    label.toLowerCase().includes('extra')
  ) {
    return MatchStatusTone.extra;
  }
  return MatchStatusTone.live;
}

export function matchStatusWord(match: MatchView): string {
  switch (matchStatusTone(match)) {
    case MatchStatusTone.finished:
      return 'انتهت';
    case MatchStatusTone.upcoming: {
      const t = match.localKickoffTime;
      return t ? t : 'قادمة';
    }
    default:
      return match.liveLabel;
  }
}

export function homeTickerClock(match: MatchView): string {
  return match.isLive ? match.liveLabel : match.localKickoffTime;
}

export function homeTickerScore(match: MatchView): string {
  if (!match.isLive && match.goalsHome === null && match.goalsAway === null) return 'vs';
  // A match not yet played has no score, whatever zeros its empty goal list adds up to.
  if (!match.isLive && !match.isFinished) return 'vs';
  const s = match.scoreLabel.trim();
  return s || 'vs';
}

/**
 * The score as a sentence says it: the first team named, its goals, the other's goals and the other
 * team, so each team is heard with its own goals ("الأهلي 2–1 الزمالك"); "ضد" between the names of a
 * match with no score yet.
 */
export function spokenScore(match: MatchView, first: 'home' | 'away'): string {
  const h = match.goalsHome;
  const a = match.goalsAway;
  const played = (match.isLive || match.isFinished) && h !== null && a !== null;
  const [n1, g1, n2, g2] =
    first === 'home' ? [match.homeName, h, match.awayName, a] : [match.awayName, a, match.homeName, h];
  return played ? `${n1} ${g1}–${g2} ${n2}` : `${n1} ضد ${n2}`;
}
