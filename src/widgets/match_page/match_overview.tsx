// The match tab: the live pitch while the match runs, the events card, the win probabilities, the
// match facts and, a few frames later, today's other matches.
import './match_overview.css';
import type { ReactNode } from 'react';
import type { JsonMap, MatchItem } from '../../models/match_item';
import { cssColor, gradientCss, withOpacity } from '../../theme/app_palette';
import { useAppPalette } from '../../theme/app_theme';
import { AppIcon } from '../common/app_icon';
import { DeferMount } from '../common/defer_mount';
import { mp2TitleBar } from '../match_page_v2';
import { MatchEventsPanel } from './match_events';
import { MatchTodayStrip } from './match_form_next';
import { infoTiles } from './match_info_tiles';

export interface MatchOverviewTabProps {
  match: MatchItem;
  events: JsonMap[];
  todaySidebar: JsonMap;
  predictionsView: ReactNode;
  lineups: unknown;
  livePitchView?: ReactNode;
}

export function MatchOverviewTab({
  match,
  events,
  todaySidebar,
  predictionsView,
  lineups,
  livePitchView,
}: MatchOverviewTabProps): ReactNode {
  return (
    <div
      className="zv-match-overview"
      data-testid="match-overview"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 12 }}
    >
      {livePitchView ?? null}
      <MatchEventsPanel events={events} match={match} />
      {predictionsView}
      <MatchInfoBlock match={match} lineups={lineups} />
      <DeferMount frames={12}>
        <MatchTodayStrip sidebar={todaySidebar} />
      </DeferMount>
    </div>
  );
}

export function MatchInfoBlock({ match, lineups }: { match: MatchItem; lineups: unknown }): ReactNode {
  const palette = useAppPalette();
  const tiles = infoTiles(match, lineups);
  if (tiles.length === 0) return null;
  return (
    <section
      className="zv-match-info"
      data-testid="match-info"
      style={{
        borderRadius: 20,
        padding: 12,
        border: `1px solid ${cssColor(withOpacity(0xff546e7f, 0.16))}`,
        background: gradientCss({
          begin: 'topLeft',
          end: 'bottomRight',
          colors: [withOpacity(0xff546e7f, 0.05), withOpacity(0xff0ea5e9, 0.04)],
        }),
        backgroundColor: cssColor(palette.surface),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 10 }}>
        {mp2TitleBar(palette)}
        <h3 style={{ margin: 0, fontSize: 15, fontWeight: 800, color: cssColor(palette.ink) }}>
          تفاصيل المباراة
        </h3>
      </div>
      <div className="zv-info-tiles" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {tiles.map((t, i) => (
          <MatchInfoTile
            // biome-ignore lint/suspicious/noArrayIndexKey: staff tiles may share a label; the table order is stable
            key={i}
            icon={t.icon}
            label={t.label}
            value={t.value}
            accent={t.accent}
          />
        ))}
      </div>
    </section>
  );
}

function MatchInfoTile({
  icon,
  label,
  value,
  accent,
}: {
  icon: string;
  label: string;
  value: string;
  accent: number;
}): ReactNode {
  const palette = useAppPalette();
  return (
    <div
      className="zv-info-tile"
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: 10,
        borderRadius: 14,
        background: cssColor(withOpacity(palette.surfaceRaised, 0.9)),
        border: `1px solid ${cssColor(palette.line)}`,
      }}
    >
      <span
        style={{
          width: 36,
          height: 36,
          flex: 'none',
          borderRadius: 11,
          display: 'grid',
          placeItems: 'center',
          background: cssColor(withOpacity(accent, 0.14)),
          color: cssColor(accent),
        }}
      >
        <AppIcon name={icon} size={17} />
      </span>
      <div style={{ minWidth: 0, flex: 1 }}>
        <div style={{ fontSize: 10.5, fontWeight: 800, color: cssColor(palette.inkMuted) }}>{label}</div>
        <div
          className="zv-info-value"
          style={{
            fontSize: 12.5,
            fontWeight: 800,
            color: cssColor(palette.ink),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {value}
        </div>
      </div>
    </div>
  );
}
