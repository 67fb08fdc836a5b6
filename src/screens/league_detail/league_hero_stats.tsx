import type { ReactNode } from 'react';
import { BrandColors, cssColor, themedCss } from '../../theme/app_palette';
import type { LeagueKindTheme } from '../../theme/league_kind_theme';
import { leagueHeroChrome } from './league_hero_head';
import './league_hero_stats.css';

const LIVE_RED = BrandColors.error;

/** One tile: its label, its figure, and whether it is the live count with matches running. */
export interface HeroStat {
  k: string;
  live: boolean;
  v: string;
}

/** The small stat tiles at the foot of the hero card; the live one reads red while matches run. */
export function LeagueHeroStats({ stats, kind }: { stats: HeroStat[]; kind: LeagueKindTheme }): ReactNode {
  const chromeCss = (pick: (c: ReturnType<typeof leagueHeroChrome>['chrome']) => number) =>
    themedCss((p) => cssColor(pick(leagueHeroChrome(kind, p).chrome)));
  return (
    <div
      data-testid="league-hero-stats"
      // The tiles keep their 72 px and wrap onto a second line: a phone's width never hides one.
      className="zv-league-hero-stats"
    >
      {stats.map((s) => (
        <div
          key={s.k}
          data-stat={s.k}
          className="zv-league-hero-stats-2"
          style={{
            background: chromeCss((c) => c.statFill),
            border: `1px solid ${chromeCss((c) => c.statBorder)}`,
          }}
        >
          <div
            data-live={s.live ? 'true' : undefined}
            className="zv-league-hero-stats-3"
            style={{ color: s.live ? cssColor(LIVE_RED) : chromeCss((c) => c.statValue) }}
          >
            {s.v}
          </div>
          <div className="zv-league-hero-stats-4" style={{ color: chromeCss((c) => c.statLabel) }}>
            {s.k}
          </div>
        </div>
      ))}
    </div>
  );
}
