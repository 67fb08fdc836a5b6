import { memo, type ReactNode, useEffect, useRef, useState } from 'react';
import { MatchDisplayState } from '../../core/kickoff_time';
import { MatchEventRail } from '../../core/match_event_rail';
import { MatchCelebrationMode, MatchWinner, MatchWinnerSide } from '../../core/match_outcome';
import { useListenable } from '../../core/use_listenable';
import type { HiddenFeedController } from '../../data/hidden_feed_controller';
import { MatchItem } from '../../models/match_item';
import { useAppScopeMaybe } from '../../navigation/app_scope';
import { TeamCrest } from '../common/net_image';
import { FollowPress } from '../follow/follow_press';
import { MatchEventRailView } from '../match_event_rail/match_event_rail';
import { MatchPips, MatchStoppageChip } from '../match_pips/match_pips';
import { KickoffCenter } from '../match_status_chip/kickoff_center';
import { MatchStatusChip } from '../match_status_chip/match_status_chip';
import './match_card.css';
import { cardToneState, goalEntriesOf, matchCardLabel } from './match_card_goals';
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
    return <div className="zv-match-card-hidden" data-match-id={props.match.id} />;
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
  const [goalsOpen, setGoalsOpen] = useState(false);
  const displayState = match.displayState;
  const finished = displayState === MatchDisplayState.finished;
  const hasScore = match.goalsHome !== null && match.goalsAway !== null;
  const live = match.isLive;
  const winner = MatchWinner.sideOf(match);
  const flying = winner !== null && MatchWinner.modeOf(match) === MatchCelebrationMode.flying;
  const winnerShown = useWinnerShown(winner);
  const entries = hideGoals ? [] : goalEntriesOf(match);
  // The tone's strip, border and shadow are the sheet's, for both themes (the card's tone table):
  // the card does not read the theme, so a theme switch does not draw it again.
  const tone = cardToneState(match);
  const label = matchCardLabel(match);
  const id = MatchItem.asInt(match.raw.id);

  let header: ReactNode;
  if (compactHeader) {
    header = (
      <div className="zv-card-head" data-compact="true">
        <MatchStatusChip match={match} noTicker />
      </div>
    );
  } else {
    const logo = match.leagueLogo;
    header = (
      <div className="zv-card-head">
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
        >
          {logo !== '' && <TeamCrest url={logo} size={16} />}
          <span dir="auto" className="zv-card-league-name">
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
      data-tone={tone}
      data-goals={entries.length > 0 || undefined}
      data-tap={onTap ? true : undefined}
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
    >
      <span aria-hidden="true" className="zv-match-card-strip" />
      <div aria-hidden="true">
        {header}
        <div dir="ltr" className="zv-card-teams">
          <TeamSide
            name={match.awayName}
            crestUrl={match.awayLogo}
            teamId={match.awayId}
            home={false}
            winner={winner === MatchWinnerSide.away}
            winnerShown={winnerShown && winner === MatchWinnerSide.away}
            flying={flying}
          />
          <div className="zv-card-centre">
            <KickoffCenter
              match={match}
              hasScore={hasScore}
              finished={finished}
              displayState={displayState}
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
          />
        </div>
        {showRail && MatchEventRail.visibleFor(match) && (
          <div className="zv-card-rail">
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
          />
        )}
      </div>
      {!hideGoals && entries.length > 0 && (
        <GoalDotsButton open={goalsOpen} onToggle={() => setGoalsOpen((o) => !o)} live={live} />
      )}
    </div>
  );

  return (
    <FollowPress type="match" id={id} name={`${match.homeName} × ${match.awayName}`} logo={match.homeLogo}>
      {card}
    </FollowPress>
  );
}
