import { type CSSProperties, memo, type ReactNode, useEffect, useRef, useState } from 'react';
import { MatchDisplayState } from '../../core/kickoff_time';
import { MatchEventRail } from '../../core/match_event_rail';
import { MatchCelebrationMode, MatchWinner, MatchWinnerSide } from '../../core/match_outcome';
import { useListenable } from '../../core/use_listenable';
import type { HiddenFeedController } from '../../data/hidden_feed_controller';
import { MatchItem } from '../../models/match_item';
import { useAppScopeMaybe } from '../../navigation/app_scope';
import { boxShadowCss, cssColor } from '../../theme/app_palette';
import { useAppPalette } from '../../theme/app_theme';
import { TeamCrest } from '../common/net_image';
import { FollowPress } from '../follow/follow_press';
import { MatchEventRailView } from '../match_event_rail/match_event_rail';
import { MatchPips, MatchStoppageChip } from '../match_pips/match_pips';
import { KickoffCenter } from '../match_status_chip/kickoff_center';
import { MatchStatusChip } from '../match_status_chip/match_status_chip';
import { cardToneOf, cardToneState, goalEntriesOf, matchCardLabel } from './match_card_goals';
import { GoalDotsButton, GoalScorersPanel, TeamSide } from './match_card_sides';

export interface MatchCardProps {
  match: MatchItem;
  onTap?: () => void;
  onLeagueTap?: () => void;
  /** No goals button and no scorer drawer. */
  hideGoals: boolean;
  /** The header shows only the status chip. */
  compactHeader: boolean;
  /** The event rail may show under the teams row. */
  showRail: boolean;
  /**
   * The list's revision of this match. Live patches change match maps in place, so a card redraws
   * when this changes, not only when the map is a new object.
   */
  revision?: number;
}

/** The one match tile of the app's lists. Hidden matches and leagues leave an empty box. */
export const MatchCard = memo(function MatchCard(props: MatchCardProps) {
  const scope = useAppScopeMaybe();
  const hidden = scope?.hidden ?? null;
  if (!hidden) return <LabelledCard {...props} />;
  return <HiddenAwareCard hidden={hidden} {...props} />;
});

function HiddenAwareCard({ hidden, ...props }: MatchCardProps & { hidden: HiddenFeedController }) {
  useListenable(hidden);
  if (hidden.hidesMatch(props.match)) {
    return (
      <div className="zv-match-card-hidden" data-match-id={props.match.id} style={{ width: 0, height: 0 }} />
    );
  }
  return <LabelledCard {...props} />;
}

/** Whether the winner highlight is shown: at once for a decided match, one frame later for a new result. */
function useWinnerShown(winner: MatchWinnerSide | null): boolean {
  const [shown, setShown] = useState(() => winner !== null);
  const previous = useRef(winner);
  useEffect(() => {
    const was = previous.current;
    previous.current = winner;
    if (winner === null) {
      setShown(false);
      return;
    }
    if (was !== null) {
      setShown(true);
      return;
    }
    // A result that has just arrived: draw the plain frame first, then fade the highlight in.
    setShown(false);
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setShown(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [winner]);
  return shown && winner !== null;
}

function LabelledCard({ match, onTap, onLeagueTap, hideGoals, compactHeader, showRail }: MatchCardProps) {
  const palette = useAppPalette();
  const [goalsOpen, setGoalsOpen] = useState(false);
  const displayState = match.displayState;
  const finished = displayState === MatchDisplayState.finished;
  const hasScore = match.goalsHome !== null && match.goalsAway !== null;
  const live = match.isLive;
  const winner = MatchWinner.sideOf(match);
  const flying = winner !== null && MatchWinner.modeOf(match) === MatchCelebrationMode.flying;
  const winnerShown = useWinnerShown(winner);
  const entries = hideGoals ? [] : goalEntriesOf(match);
  const tone = cardToneOf(cardToneState(match), palette);
  const label = matchCardLabel(match);
  const id = MatchItem.asInt(match.raw.id);

  const cardStyle: CSSProperties = {
    position: 'relative',
    boxSizing: 'border-box',
    width: '100%',
    // Room at the start edge for the goals button, the same at the other edge for balance.
    padding: '10px 24px',
    borderRadius: 16,
    overflow: 'hidden',
    background: cssColor(palette.surface),
    border: `${tone.borderWidth}px solid ${cssColor(tone.border)}`,
    boxShadow: boxShadowCss(palette.cardShadows(tone.shadowStrength)),
    color: cssColor(palette.ink),
    cursor: onTap ? 'pointer' : 'default',
    contain: 'layout paint',
    textAlign: 'start',
  };

  let header: ReactNode;
  if (compactHeader) {
    header = (
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginBottom: 4 }}>
        <MatchStatusChip match={match} noTicker />
      </div>
    );
  } else {
    const logo = match.leagueLogo;
    header = (
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 6, minHeight: 22 }}>
        <div
          className="zv-card-league"
          onClick={
            onLeagueTap
              ? (e) => {
                  e.stopPropagation();
                  onLeagueTap();
                }
              : undefined
          }
          style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 6 }}
        >
          {logo !== '' && <TeamCrest url={logo} size={16} />}
          <span
            dir="auto"
            style={{
              minWidth: 0,
              fontSize: 11.5,
              fontWeight: 700,
              color: cssColor(palette.inkMuted),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {match.leagueName}
          </span>
        </div>
        <MatchStatusChip match={match} noTicker />
      </div>
    );
  }

  const card = (
    <div
      className="zv-match-card"
      data-match-id={id}
      data-tone={tone.state}
      role="button"
      tabIndex={onTap ? 0 : -1}
      aria-label={label}
      onClick={onTap ? () => onTap() : undefined}
      onKeyDown={
        onTap
          ? (e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                onTap();
              }
            }
          : undefined
      }
      style={cardStyle}
    >
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          width: 3,
          background: cssColor(tone.strip),
        }}
      />
      <div aria-hidden="true">
        {header}
        <div dir="ltr" style={{ display: 'flex', alignItems: 'center' }}>
          <TeamSide
            name={match.awayName}
            crestUrl={match.awayLogo}
            teamId={match.awayId}
            home={false}
            winner={winner === MatchWinnerSide.away}
            winnerShown={winnerShown && winner === MatchWinnerSide.away}
            flying={flying}
            palette={palette}
          />
          <div style={{ margin: '0 6px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <KickoffCenter
              match={match}
              hasScore={hasScore}
              finished={finished}
              displayState={displayState}
              palette={palette}
              awayFirst
            />
            <MatchStoppageChip minutes={MatchPips.extraOf(match)} />
          </div>
          <TeamSide
            name={match.homeName}
            crestUrl={match.homeLogo}
            teamId={match.homeId}
            home
            winner={winner === MatchWinnerSide.home}
            winnerShown={winnerShown && winner === MatchWinnerSide.home}
            flying={flying}
            palette={palette}
          />
        </div>
        {showRail && MatchEventRail.visibleFor(match) && (
          <div style={{ marginTop: 8 }}>
            <MatchEventRailView match={match} compact />
          </div>
        )}
        {!hideGoals && goalsOpen && entries.length > 0 && (
          <GoalScorersPanel
            homeName={match.homeName}
            awayName={match.awayName}
            homeCrest={match.homeLogo}
            awayCrest={match.awayLogo}
            entries={entries}
            palette={palette}
          />
        )}
      </div>
      {!hideGoals && entries.length > 0 && (
        <GoalDotsButton
          open={goalsOpen}
          onToggle={() => setGoalsOpen((o) => !o)}
          palette={palette}
          inset={live ? 5 : 2}
        />
      )}
    </div>
  );

  return (
    <FollowPress type="match" id={id} name={`${match.homeName} × ${match.awayName}`} logo={match.homeLogo}>
      {card}
    </FollowPress>
  );
}
