import { memo } from 'react';
import { AppConfig } from '../../core/app_config';
import { MatchDisplayState } from '../../core/kickoff_time';
import { MatchEventRail } from '../../core/match_event_rail';
import type { LocalFollowController } from '../../data/local_follow_controller';
import { MatchItem } from '../../models/match_item';
import { type AppPalette, BrandColors, cssColor, withOpacity } from '../../theme/app_palette';
import { useAppPalette } from '../../theme/app_theme';
import { TeamCrest } from '../common/net_image';
import { FollowPress } from '../follow/follow_press';
import { MatchEventRailView } from '../match_event_rail/match_event_rail';
import { KickoffCenter } from '../match_status_chip/kickoff_center';

export interface MatchInlineRowProps {
  match: MatchItem;
  follow: LocalFollowController | null;
  onTap?: () => void;
  /** The list's revision of this match (live patches change the map in place). */
  revision?: number;
}

/** The winning side of a finished match with a known score, for the row's tint. */
export function inlineWinner(match: MatchItem): 'home' | 'away' | null {
  if (match.displayState !== MatchDisplayState.finished) return null;
  const h = match.goalsHome;
  const a = match.goalsAway;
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
  if (state === MatchDisplayState.live) {
    return {
      border: withOpacity(BrandColors.error, light ? 0.45 : 0.42),
      width: 1.2,
      fill: light ? 0xfffff5f6 : palette.surfaceRaised,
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

function InlineTeam({
  palette,
  home,
  crestUrl,
  name,
  teamId,
  winner,
}: {
  palette: AppPalette;
  home: boolean;
  crestUrl: string;
  name: string;
  teamId: number;
  winner: boolean;
}) {
  const fallback = AppConfig.footballMedia('teams', teamId);
  const crest = <TeamCrest url={crestUrl.trim() || fallback} fallbackUrl={fallback} size={22} />;
  const label = (
    <span
      dir="auto"
      style={{
        flex: 1,
        minWidth: 0,
        fontSize: 12,
        fontWeight: 800,
        lineHeight: 1.25,
        textAlign: home ? 'left' : 'right',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        wordBreak: 'break-word',
      }}
    >
      {name.trim() || '—'}
    </span>
  );
  return (
    <div
      className="zv-inline-team"
      data-home={home}
      data-winner={winner || undefined}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '2px 4px',
        borderRadius: 8,
        background: winner ? cssColor(withOpacity(BrandColors.slate, 0.07)) : 'transparent',
        color: cssColor(palette.ink),
      }}
    >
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
export const MatchInlineRow = memo(function MatchInlineRow({ match, follow, onTap }: MatchInlineRowProps) {
  const palette = useAppPalette();
  const displayState = match.displayState;
  const finished = displayState === MatchDisplayState.finished;
  const hasScore = match.goalsHome !== null && match.goalsAway !== null;
  const winner = inlineWinner(match);
  const frame = inlineFrame(match, palette);
  const id = MatchItem.asInt(match.raw.id);
  return (
    <FollowPress
      follow={follow}
      type="match"
      id={id}
      name={`${match.homeName} × ${match.awayName}`}
      logo={match.homeLogo}
    >
      <div
        className="zv-match-inline"
        data-match-id={id}
        onClick={onTap ? () => onTap() : undefined}
        style={{
          margin: '2px 0',
          boxSizing: 'border-box',
          minHeight: 52,
          padding: '8px 12px',
          borderRadius: 14,
          border: `${frame.width}px solid ${cssColor(frame.border)}`,
          background: cssColor(frame.fill),
          cursor: onTap ? 'pointer' : 'default',
        }}
      >
        <div dir="ltr" style={{ display: 'flex', alignItems: 'center' }}>
          <InlineTeam
            palette={palette}
            home
            crestUrl={match.homeLogo}
            name={match.homeName}
            teamId={match.homeId}
            winner={winner === 'home'}
          />
          <div style={{ margin: '0 4px' }}>
            <KickoffCenter
              match={match}
              hasScore={hasScore}
              finished={finished}
              displayState={displayState}
              palette={palette}
              awayFirst={false}
            />
          </div>
          <InlineTeam
            palette={palette}
            home={false}
            crestUrl={match.awayLogo}
            name={match.awayName}
            teamId={match.awayId}
            winner={winner === 'away'}
          />
        </div>
        {MatchEventRail.visibleFor(match) && (
          <div style={{ marginTop: 6 }}>
            <MatchEventRailView match={match} compact />
          </div>
        )}
      </div>
    </FollowPress>
  );
});
