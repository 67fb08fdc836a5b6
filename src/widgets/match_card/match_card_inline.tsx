/*
 * Draws one match as a slim row and works out the state that its style sheet needs. MatchInlineRow
 * reads the match once, asks inlineWinner which side to tint and inlineFrameCase which frame
 * applies, then places an InlineTeam on each side of KickoffCenter. The row passes its states on
 * as data attributes and leaves the colours to the sheet. An event rail follows beneath the teams
 * when MatchEventRail.visibleFor allows it. The whole row sits inside FollowPress, which gets the
 * match id, both names and the home logo.
 */
import { memo } from 'react';
import { AppConfig } from '../../core/app_config';
import { MatchDisplayState } from '../../core/kickoff_time';
import { MatchEventRail } from '../../core/match_event_rail';
import { MatchItem } from '../../models/match_item';
import { type AppPalette, BrandColors, withOpacity } from '../../theme/app_palette';
import { MatchStateTones } from '../../theme/match_state_tones';
import { TeamCrest } from '../common/net_image';
import { FollowPress } from '../follow/follow_press';
import { MatchEventRailView } from '../match_event_rail/match_event_rail';
import { KickoffCenter } from '../match_status_chip/kickoff_center';
import './match_card.css';

export interface MatchInlineRowProps {
  match: MatchItem;
  /**
   * Without it the row gets neither a click handler nor the data-tap attribute.
   */
  onTap?: () => void;
  /** The list's revision of this match (live patches change the map in place). */
  revision?: number;
}

/** The winning side of a finished match with a known score, for the row's tint. */
export function inlineWinner(match: MatchItem): 'home' | 'away' | null {
  if (match.displayState !== MatchDisplayState.finished) return null;
  const h = match.goalsHome;
  const a = match.goalsAway;
  // Tests against null, not falsiness, because 0 is a real score: 1-0 gives 'home', 0-2 gives
  // 'away', while 1-1 or a missing number gives null and tints neither side.
  if (h === null || a === null || h === a) return null;
  return h > a ? 'home' : 'away';
}

/** The frame of an inline row by state and palette. */
export function inlineFrame(
  match: MatchItem,
  palette: AppPalette,
): { border: number; width: number; fill: number } {
  const state = match.displayState;
  const light = palette.isLight;
  // Live is the one state with the wider 1.2 edge. Its own fill applies in the light theme only;
  // in the dark theme it shares surfaceRaised with the other states, so the red edge alone sets it
  // apart.
  if (state === MatchDisplayState.live) {
    return {
      border: withOpacity(BrandColors.error, light ? 0.45 : 0.42),
      width: 1.2,
      fill: light ? MatchStateTones.liveRowFill : palette.surfaceRaised,
    };
  }
  if (state === MatchDisplayState.finished)
    return { border: palette.cardEdge, width: 1, fill: palette.surfaceRaised };
  return {
    border: withOpacity(BrandColors.slate, light ? 0.38 : 0.42),
    width: 1,
    fill: palette.surfaceRaised,
  };
}

/** The frame's case by state: the sheet holds each case's border and fill (inlineFrame) for both themes. */
function inlineFrameCase(match: MatchItem): 'live' | 'finished' | 'other' {
  // Must split the states exactly as inlineFrame does, or the sheet's frame and the computed one
  // drift apart.
  const state = match.displayState;
  if (state === MatchDisplayState.live) return 'live';
  return state === MatchDisplayState.finished ? 'finished' : 'other';
}

function InlineTeam({
  home,
  crestUrl,
  name,
  teamId,
  winner,
}: {
  home: boolean;
  crestUrl: string;
  name: string;
  teamId: number;
  winner: boolean;
}) {
  // Serves twice: as the main address when crestUrl is blank after trimming, and as the fallback
  // address in every case.
  const fallback = AppConfig.footballMedia('teams', teamId);
  const crest = <TeamCrest url={crestUrl.trim() || fallback} fallbackUrl={fallback} size={22} />;
  const label = (
    <span dir="auto" className="zv-inline-team-name">
      {name.trim() || '—'}
    </span>
  );
  // A false winner becomes undefined so that React drops the attribute, while data-home is written
  // as "true" or "false" on both sides.
  return (
    <div className="zv-inline-team" data-home={home} data-winner={winner || undefined}>
      {home ? (
        <>
          {crest}
          {label}
        </>
      ) : (
        <>
          {label}
          {crest}
        </>
      )}
    </div>
  );
}

/** The slim match row of the home tab's today panel: home | centre | away, left to right. */
export const MatchInlineRow = memo(function MatchInlineRow({ match, onTap }: MatchInlineRowProps) {
  // memo compares props by identity, and a match patched in place is still the same object. A
  // changed revision is therefore what makes the row draw again, although the body never reads it.
  const displayState = match.displayState;
  const finished = displayState === MatchDisplayState.finished;
  // Both numbers must be known; 0-0 counts as a score.
  const hasScore = match.goalsHome !== null && match.goalsAway !== null;
  const winner = inlineWinner(match);
  const id = MatchItem.asInt(match.raw.id);
  return (
    <FollowPress type="match" id={id} name={`${match.homeName} × ${match.awayName}`} logo={match.homeLogo}>
      <div
        className="zv-match-inline"
        data-match-id={id}
        data-frame={inlineFrameCase(match)}
        data-tap={onTap ? true : undefined}
        onClick={onTap ? () => onTap() : undefined}
      >
        <div dir="ltr" className="zv-inline-teams">
          <InlineTeam
            home
            crestUrl={match.homeLogo}
            name={match.homeName}
            teamId={match.homeId}
            winner={winner === 'home'}
          />
          <div className="zv-inline-centre">
            <KickoffCenter
              match={match}
              hasScore={hasScore}
              finished={finished}
              displayState={displayState}
              awayFirst={false}
            />
          </div>
          <InlineTeam
            home={false}
            crestUrl={match.awayLogo}
            name={match.awayName}
            teamId={match.awayId}
            winner={winner === 'away'}
          />
        </div>
        {MatchEventRail.visibleFor(match) && (
          <div className="zv-inline-rail">
            <MatchEventRailView match={match} compact />
          </div>
        )}
      </div>
    </FollowPress>
  );
});
