/*
 * Draws one match as a tappable button and turns its goals into the score text the row shows. The
 * score arrives as a ready string beside the match. memo compares props by reference, so goals
 * changed inside the same match object redraw the row only when another prop, such as the score
 * text, changes too.
 */
import { memo, type ReactNode } from 'react';
import type { MatchItem } from '../../models/match_item';
import { paletteVar } from '../../theme/app_palette';
import { TeamCrest } from '../../widgets/common/net_image';
import './home_results.css';

/** The score of a result row: home goals " - " away goals, a missing side as 0; "—" when neither is known. */
export function resultScore(m: MatchItem): string {
  const h = m.goalsHome;
  const a = m.goalsAway;
  // Only two nulls give the dash: null and 2 read "0 - 2", and 0 and 0 read "0 - 0".
  if (h === null && a === null) return '—';
  return `${h ?? 0} - ${a ?? 0}`;
}

/**
 * A flex item will not shrink below its text width without minWidth 0, and the ellipsis would then
 * never appear.
 */
const sideName = {
  flex: 1,
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  fontSize: 12.5,
  fontWeight: 700,
  color: paletteVar.ink,
} as const;

/** One finished match of today's results: away side, score, home side, in reading order. */
export const _ResultMatchRow = memo(function _ResultMatchRow({
  match,
  score,
  showLeague,
  onTap,
}: {
  match: MatchItem;
  score: string;
  showLeague: boolean;
  onTap: () => void;
}): ReactNode {
  // The empty string stands for no league line, so a match with an empty league name also draws
  // none.
  const league = showLeague ? match.leagueName : '';
  return (
    <button
      type="button"
      className="zv-result-row zv-match-row zv-home-results-result-match-row"
      data-match-id={match.id}
      onClick={onTap}
    >
      {league !== '' && <span className="zv-home-results-result-match-row-2">{league}</span>}
      <span className="zv-home-results-result-match-row-3">
        <TeamCrest url={match.awayLogo} size={24} />
        <span style={sideName}>{match.awayName}</span>
        <span dir="ltr" className="zv-home-results-result-match-row-4">
          {score}
        </span>
        <span className="zv-home-results-result-match-row-5">{match.homeName}</span>
        <TeamCrest url={match.homeLogo} size={24} />
      </span>
    </button>
  );
});
