/*
 * Draws one match as a single large button: the state chip on top, then a three-column grid with a
 * crest and name on either side of the score or kick-off time. Everything shown comes from the
 * match passed in. The card holds no state of its own, so a new score appears only when the parent
 * renders it again. A tap anywhere on it goes to onTap.
 */
import type { MatchItem } from '../../models/match_item';
import { TeamCrest } from '../../widgets/common/net_image';

export interface FeedCardProps {
  match: MatchItem;
  onTap: () => void;
  onLeagueTap?: (() => void) | null;
  compactHeader?: boolean;
  hideGoals?: boolean;
  showRail?: boolean;
}

/**
 * The feed's match card: sides left to right (away, centre, home) whatever the page direction, the
 * score or kick-off in the centre and the state chip above it.
 */
export function FeedMatchCard({ match, onTap }: FeedCardProps) {
  const live = match.isLive;
  // Compared with null rather than tested for truth, so a goalless 0 - 0 still counts as scored.
  // One known side is enough.
  const scored = match.goalsHome !== null || match.goalsAway !== null;
  // Away goes first because the grid below is forced to ltr with the away side on the left: away
  // 2, home 1 reads "2 - 1". A side that is still null while the other is known shows as 0.
  const centre = scored ? `${match.goalsAway ?? 0} - ${match.goalsHome ?? 0}` : match.localKickoffTime;
  const chip = match.stateChip;
  return (
    <button
      type="button"
      className="zv-feed-card"
      data-match-id={match.id}
      data-live={live ? '1' : undefined}
      onClick={onTap}
      aria-label={`${match.homeName} ضد ${match.awayName}، ${chip}`}
      style={{
        display: 'block',
        width: '100%',
        minHeight: 112,
        padding: '10px 12px',
        border: '1.5px solid var(--zv-line)',
        borderRadius: 18,
        background: 'var(--zv-surface)',
        color: 'var(--zv-ink)',
        font: 'inherit',
        boxShadow: '0 4px 14px rgba(15,30,40,0.06)',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 6 }}>
        <span
          className="zv-feed-chip"
          style={{
            fontSize: 11,
            fontWeight: 800,
            padding: '2px 10px',
            borderRadius: 999,
            background: live ? '#D93A5C' : 'var(--zv-surface-soft, rgba(127,127,127,0.12))',
            color: live ? '#fff' : 'var(--zv-ink-muted)',
          }}
        >
          {chip}
        </span>
      </div>
      <div
        dir="ltr"
        style={{ display: 'grid', gridTemplateColumns: '1fr auto 1fr', alignItems: 'center', gap: 8 }}
      >
        <Side name={match.awayName} logo={match.awayLogo} />
        <div
          className="zv-feed-score"
          style={{ fontSize: scored ? 22 : 15, fontWeight: 900, minWidth: 64, textAlign: 'center' }}
        >
          {centre}
        </div>
        <Side name={match.homeName} logo={match.homeLogo} />
      </div>
    </button>
  );
}

/**
 * The zero minWidth lets the column shrink below the width of its name, which the ellipsis needs.
 * dir="auto" lays out each name by its own script inside the ltr grid.
 */
function Side({ name, logo }: { name: string; logo: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, minWidth: 0 }}>
      <TeamCrest url={logo} size={34} />
      <div
        dir="auto"
        style={{
          fontSize: 12.5,
          fontWeight: 700,
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {name}
      </div>
    </div>
  );
}
