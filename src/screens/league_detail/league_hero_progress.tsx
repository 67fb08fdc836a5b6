import type { ReactNode } from 'react';
import { cssColor, themedStyle } from '../../theme/app_palette';
import { SitePanelDecoration } from '../../theme/app_theme';
import type { LeagueKindTheme } from '../../theme/league_kind_theme';
import { darkReadable } from '../../theme/readable_tone';
import { decorationCss, kindInk } from './league_hero_look';
import './league_hero_progress.css';

/** How far the season has come, as a figure and a bar in the kind's colour. */
export function LeagueSeasonProgress(props: { pct: number; kind: LeagueKindTheme }): ReactNode {
  const { pct, kind } = props;
  return (
    <div
      data-testid="league-progress"
      style={themedStyle(
        (palette): React.CSSProperties => ({
          ...decorationCss(SitePanelDecoration.paper(palette)),
          marginTop: 10,
          padding: '10px 12px',
        }),
      )}
    >
      <div className="zv-league-hero-progress-league-season-progress">
        <span>تقدم الموسم</span>
        <span
          style={themedStyle(
            // On the dark panel the kind's lifted ink can still sink: it takes its tone that reads there.
            (palette): React.CSSProperties => ({
              color: cssColor(
                palette.isLight ? kindInk(kind, true) : darkReadable(kindInk(kind, false), 'panel'),
              ),
            }),
          )}
        >
          {pct}%
        </span>
      </div>
      <div
        className="zv-league-hero-progress-league-season-progress-2"
        style={{ background: cssColor(kind.softWash(0.18)) }}
      >
        <div
          data-part="progress-fill"
          className="zv-league-hero-progress-league-season-progress-3"
          style={{
            width: `${Math.min(1, Math.max(0, pct / 100)) * 100}%`,
            background: cssColor(kind.accent),
          }}
        />
      </div>
    </div>
  );
}
