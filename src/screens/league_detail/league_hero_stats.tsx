import type { ReactNode } from 'react';
import { BrandColors, cssColor } from '../../theme/app_palette';
import type { PageHeroChrome } from '../../theme/app_theme';

const LIVE_RED = BrandColors.error;

/** One tile: its label, its figure, and whether it is the live count with matches running. */
export interface HeroStat {
  k: string;
  live: boolean;
  v: string;
}

/** The small stat tiles at the foot of the hero card; the live one reads red while matches run. */
export function LeagueHeroStats({ stats, chrome }: { stats: HeroStat[]; chrome: PageHeroChrome }): ReactNode {
  return (
    <div
      data-testid="league-hero-stats"
      // The tiles keep their 72 px and wrap onto a second line: a phone's width never hides one.
      style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 12 }}
    >
      {stats.map((s) => (
        <div
          key={s.k}
          data-stat={s.k}
          style={{
            width: 72,
            flex: 'none',
            padding: '6px 4px',
            borderRadius: 12,
            textAlign: 'center',
            background: cssColor(chrome.statFill),
            border: `1px solid ${cssColor(chrome.statBorder)}`,
          }}
        >
          <div
            data-live={s.live ? 'true' : undefined}
            style={{
              fontSize: 15,
              fontWeight: 800,
              color: cssColor(s.live ? LIVE_RED : chrome.statValue),
            }}
          >
            {s.v}
          </div>
          <div style={{ fontSize: 10, color: cssColor(chrome.statLabel) }}>{s.k}</div>
        </div>
      ))}
    </div>
  );
}
