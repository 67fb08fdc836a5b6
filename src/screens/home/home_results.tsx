import { memo, type ReactNode } from 'react';
import type { MatchItem } from '../../models/match_item';
import { TeamCrest } from '../../widgets/common/net_image';

/** The score of a result row: home goals " - " away goals, a missing side as 0; "—" when neither is known. */
export function resultScore(m: MatchItem): string {
  const h = m.goalsHome;
  const a = m.goalsAway;
  if (h === null && a === null) return '—';
  return `${h ?? 0} - ${a ?? 0}`;
}

const sideName = {
  flex: 1,
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  fontSize: 12.5,
  fontWeight: 700,
  color: 'var(--zv-ink)',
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
  const league = showLeague ? match.leagueName : '';
  return (
    <button
      type="button"
      className="zv-result-row zv-match-row"
      data-match-id={match.id}
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        padding: '8px 4px',
        border: 0,
        borderBottom: '1px solid var(--zv-line)',
        background: 'transparent',
        font: 'inherit',
        color: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      {league !== '' && (
        <span
          style={{
            display: 'block',
            fontSize: 10.5,
            color: 'var(--zv-ink-muted)',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            marginBottom: 4,
          }}
        >
          {league}
        </span>
      )}
      <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <TeamCrest url={match.awayLogo} size={24} />
        <span style={sideName}>{match.awayName}</span>
        <span
          dir="ltr"
          style={{
            minWidth: 52,
            textAlign: 'center',
            fontSize: 14,
            fontWeight: 800,
            fontVariantNumeric: 'tabular-nums',
            color: 'var(--zv-ink)',
          }}
        >
          {score}
        </span>
        <span style={{ ...sideName, textAlign: 'end' }}>{match.homeName}</span>
        <TeamCrest url={match.homeLogo} size={24} />
      </span>
    </button>
  );
});
