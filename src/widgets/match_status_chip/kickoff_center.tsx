import { useEffect, useSyncExternalStore } from 'react';
import type { MatchDisplayState } from '../../core/kickoff_time';
import { textBoxDir } from '../../core/text_dir';
import type { MatchItem } from '../../models/match_item';
import { useAppClocks } from '../../navigation/app_scope';
import { AppPalette } from '../../theme/app_palette';
import './kickoff_center.css';
import { kickoffBodyOf, kickoffNeedsTick } from './match_status_content';

export interface KickoffCenterProps {
  match: MatchItem;
  /** Both goals are known. */
  hasScore: boolean;
  /** The display state is finished. */
  finished: boolean;
  displayState: MatchDisplayState;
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
  const { match, hasScore, finished, displayState, awayFirst } = props;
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

  // Texts only: the case decides the box's tones, which the sheet holds for both themes, so the
  // centre does not read the theme and a theme switch does not draw it again.
  const body = kickoffBodyOf(match, hasScore, finished, displayState, awayFirst, AppPalette.light);
  return (
    <div className="zv-kickoff-center" data-case={body.case}>
      {/* A score or a 24-hour time reads left to right; "6:00 مساءً" keeps its words after the figure. */}
      <div dir={textBoxDir(body.main)} className="zv-kickoff-main" data-score={hasScore || undefined}>
        {body.main}
      </div>
      {body.sub !== '' && (
        <div className="zv-kickoff-sub" dir="auto">
          {body.sub}
        </div>
      )}
    </div>
  );
}
