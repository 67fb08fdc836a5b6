// The match tab: the live pitch while the match runs, the events card, the win probabilities, the
// match facts and, a few frames later, today's other matches.
import './match_overview.css';
import type { CSSProperties, ReactNode } from 'react';
import type { JsonMap, MatchItem } from '../../models/match_item';
import { readableInk } from '../../theme/readable_tone';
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
    <div className="zv-match-overview" data-testid="match-overview">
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
  const tiles = infoTiles(match, lineups);
  if (tiles.length === 0) return null;
  return (
    <section className="zv-match-info" data-testid="match-info">
      <div className="zv-match-info-head">
        {mp2TitleBar()}
        <h3 className="zv-match-info-title">تفاصيل المباراة</h3>
      </div>
      <div className="zv-info-tiles">
        {tiles.map((t, i) => (
          <MatchInfoTile
            // biome-ignore lint/suspicious/noArrayIndexKey: staff tiles may share a label; the table order is stable
            key={i}
            icon={t.icon}
            label={t.label}
            value={t.value}
            accent={t.accent}
            score={t.score === true}
          />
        ))}
      </div>
    </section>
  );
}

// The tiles' accents are a handful of fixed hues: each one's readable tone is worked out once, not on
// every render the live match brings.
const ICON_INK = new Map<number, string>();
function iconInk(accent: number): string {
  let ink = ICON_INK.get(accent);
  if (ink === undefined) {
    ink = readableInk(accent, 'surfaceRaised', 0.141);
    ICON_INK.set(accent, ink);
  }
  return ink;
}

function MatchInfoTile({
  icon,
  label,
  value,
  accent,
  score,
}: {
  icon: string;
  label: string;
  value: string;
  accent: number;
  score: boolean;
}): ReactNode {
  return (
    <div className="zv-info-tile">
      <span className="zv-info-icon" style={{ '--zv-info-accent': iconInk(accent) } as CSSProperties}>
        <AppIcon name={icon} size={17} />
      </span>
      <div className="zv-info-copy">
        <div className="zv-info-label">{label}</div>
        {/* A score keeps the board's order: left to right, away first. */}
        <div className="zv-info-value">{score ? <span dir="ltr">{value}</span> : value}</div>
      </div>
    </div>
  );
}
