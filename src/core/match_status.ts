import type { MatchView } from './match_view';

/** How a match's state is shown: its colour family on cards and rows. */
export enum MatchStatusTone {
  upcoming = 'upcoming',
  live = 'live',
  halfTime = 'halfTime',
  extra = 'extra',
  finished = 'finished',
}

const EXTRA_STATUSES = new Set(['ET', '1ET', '2ET', 'BT', 'P', 'PEN']);

export function matchStatusTone(match: MatchView): MatchStatusTone {
  if (match.isFinished) return MatchStatusTone.finished;
  if (!match.isLive) return MatchStatusTone.upcoming;
  if (match.isHalfTime) return MatchStatusTone.halfTime;
  const label = match.liveLabel;
  if (
    EXTRA_STATUSES.has(match.status.toUpperCase()) ||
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
  const s = match.scoreLabel.trim();
  return s || 'vs';
}
