import { type CSSProperties, useEffect, useSyncExternalStore } from 'react';
import type { MatchDisplayState } from '../../core/kickoff_time';
import type { MatchItem } from '../../models/match_item';
import { useAppClocks } from '../../navigation/app_scope';
import { type AppPalette, BrandColors, cssColor, withOpacity } from '../../theme/app_palette';
import { kickoffBodyOf, kickoffNeedsTick } from './match_status_content';

export interface KickoffCenterProps {
  match: MatchItem;
  /** Both goals are known. */
  hasScore: boolean;
  /** The display state is finished. */
  finished: boolean;
  displayState: MatchDisplayState;
  palette: AppPalette;
  /** The score line starts with the away goals (the card), else with the home goals (the inline row). */
  awayFirst: boolean;
}

const noopSubscribe = () => () => {};
const zero = () => 0;

/**
 * The box between the two sides of a match row. Before kick-off it holds one reference on the
 * app-wide 30 s clock and redraws on its ticks; live and finished rows never tick here, their
 * changes come with new data. The hold goes back when kick-off passes or the row goes away.
 */
export function KickoffCenter(props: KickoffCenterProps) {
  const { match, hasScore, finished, displayState, palette, awayFirst } = props;
  const needsTick = kickoffNeedsTick(match, finished, displayState);
  const kickoffCountdownClock = useAppClocks().kickoffCountdown;
  useEffect(() => {
    if (!needsTick) return;
    // The handle releases at most once, so a double clean-up cannot drop another row's hold.
    return kickoffCountdownClock.retain();
  }, [needsTick, kickoffCountdownClock]);
  useSyncExternalStore(
    needsTick ? kickoffCountdownClock.subscribe : noopSubscribe,
    needsTick ? kickoffCountdownClock.getVersion : zero,
    needsTick ? kickoffCountdownClock.getVersion : zero,
  );

  const body = kickoffBodyOf(match, hasScore, finished, displayState, awayFirst, palette);
  const light = palette.isLight;
  const live = body.case === 'live';
  const fill =
    body.case === 'finished'
      ? light
        ? palette.surfaceRaised
        : palette.surface
      : withOpacity(live ? BrandColors.error : BrandColors.slate, light ? 0.08 : 0.16);
  const borderAlpha = live ? (light ? 0.72 : 0.8) : light ? 0.42 : 0.55;
  const box: CSSProperties = {
    boxSizing: 'border-box',
    minWidth: 58,
    maxWidth: 92,
    padding: '6px 8px',
    borderRadius: 10,
    background: cssColor(fill),
    border: `${live ? 1.45 : 1.2}px solid ${cssColor(withOpacity(body.tone, borderAlpha))}`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    flex: 'none',
  };
  const kickoffOnly = body.case === 'kickoff';
  return (
    <div className="zv-kickoff-center" data-case={body.case} style={box}>
      <div
        dir="ltr"
        className="zv-kickoff-main"
        style={{
          fontWeight: 900,
          fontSize: kickoffOnly ? 14.5 : 15,
          letterSpacing: hasScore ? 0.2 : 0.15,
          lineHeight: 1,
          color: cssColor(live ? BrandColors.error : palette.ink),
          fontVariantNumeric: 'tabular-nums',
          whiteSpace: 'nowrap',
        }}
      >
        {body.main}
      </div>
      {body.sub !== '' && (
        <div
          className="zv-kickoff-sub"
          dir="auto"
          style={{
            marginTop: 3,
            fontSize: 9.5,
            fontWeight: 800,
            lineHeight: 1.2,
            color: cssColor(body.tone),
            textAlign: 'center',
            maxWidth: '100%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          {body.sub}
        </div>
      )}
    </div>
  );
}

/** The name the card and the inline row know it by. */
export const _KickoffCenter = KickoffCenter;
