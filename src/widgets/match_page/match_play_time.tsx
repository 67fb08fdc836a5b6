// The play-time card of the statistics tab: effective time, the heat pitch with its zones, the thirds
// toggles, the selection panel, the top zones, the timeline and the most active players. It reads the
// map it is given and fetches nothing. The card holds the selection, the slider and the shown thirds;
// its parts (play_time_heat, play_time_timeline, play_time_most_active) draw and report taps.
import { type CSSProperties, useMemo, useState } from 'react';
import { asDouble, asMap, type JsonMap, textOf, textOrNull } from '../../core/json_read';
import { cssColor } from '../../theme/app_palette';
import { Hues } from '../../theme/hues';
import './match_play_time.css';
import { PictureIcon } from '../common/net_image';
import {
  ALL_THIRDS,
  type CardState,
  isNum,
  mapList,
  mostActive,
  NO_SELECTION,
  type Selection,
  seeded,
  timelineSelection,
  toggleThird,
} from './play_time_card_rules';
import { oneDecimal, PLAY_TIME_TITLE } from './play_time_estimate';
import { HeatSelectionPanel, HeatStatRows, HeatZonesBoard, ThirdChips } from './play_time_heat';
import { MostActiveList } from './play_time_most_active';
import { PlayTimeSlider, TimelineBands } from './play_time_timeline';

export const PLAY_TIME_NOTE = 'تقدير تفاعلي من أحداث المباراة الفعلية — ليس تتبّع GPS.';

/** The title, the map's subtitle and the pill of effective against total time. */
function PlayTimeHeader({
  playTime,
  pct,
  ink,
  muted,
}: {
  playTime: JsonMap;
  pct: number;
  ink: string;
  muted: string;
}) {
  const title = textOrNull(playTime.title) ?? PLAY_TIME_TITLE;
  const subtitle = textOf(playTime.subtitle);
  return (
    <header className="zv-match-play-time-play-time-header">
      <PictureIcon name="local_fire_department" size={20} color={cssColor(Hues.orange500)} />
      <span className="zv-match-play-time-play-time-header-2">
        <span className="zv-match-play-time-play-time-header-3" style={{ color: ink }}>
          {title}
        </span>
        {subtitle ? (
          <span className="zv-match-play-time-play-time-header-4" style={{ color: muted }}>
            {subtitle}
          </span>
        ) : null}
      </span>
      <span
        data-testid="play-time-pill"
        className="zv-match-play-time-play-time-header-5"
        style={{ color: ink }}
      >
        {`${textOrNull(playTime.actual_label) ?? '00:00'} / ${textOrNull(playTime.total_label) ?? '00:00'} · ${oneDecimal(pct)}%`}
      </span>
    </header>
  );
}

export function MatchPlayTimeCard({ playTime }: { playTime: JsonMap }) {
  // The map's content, not its object: the page builds a new estimate at every live pulse, and a
  // tapped zone must survive a pulse that changed nothing in the map.
  const key = textOf(playTime);
  const [state, setState] = useState<CardState>(() => seeded(playTime, key, NO_SELECTION));
  let current = state;
  if (state.key !== key) {
    current = seeded(playTime, key, state.selection);
    setState(current);
  }
  const [visible, setVisible] = useState<ReadonlySet<string>>(ALL_THIRDS);
  // Held by content, so the pitch's memo sees the same list until the map itself changes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key is the content of the map
  const zones = useMemo(() => mapList(playTime.zones), [key]);
  const select = (s: Selection) => setState((st) => ({ ...st, selection: s }));

  // The card's inks follow the theme through the style sheet.
  const ink = 'var(--zv-play-ink)';
  const muted = 'var(--zv-play-muted)';
  const pct = isNum(playTime.pct) ? playTime.pct : asDouble(playTime.pct);
  const thirds = asMap(playTime.thirds);
  const stats = mapList(playTime.stats);
  const timeline = mapList(playTime.timeline);
  const insight = textOf(playTime.insight);
  const players = mostActive(playTime);
  const heading: CSSProperties = { margin: '14px 0 6px', fontSize: 13, fontWeight: 800, color: ink };

  return (
    <section data-testid="play-time-card" className="zv-match-play-time-card">
      <PlayTimeHeader playTime={playTime} pct={pct} ink={ink} muted={muted} />

      <HeatZonesBoard zones={zones} visible={visible} onSelect={select} />

      <ThirdChips thirds={thirds} visible={visible} onToggle={(k) => setVisible((v) => toggleThird(v, k))} />

      <HeatSelectionPanel selection={current.selection} ink={ink} muted={muted} />

      <HeatStatRows stats={stats} heading={heading} ink={ink} onSelect={select} />

      {insight ? <p className="zv-match-play-time-card-2">{insight}</p> : null}

      <PlayTimeSlider
        value={current.timeline}
        onSlide={(v) => setState((st) => ({ ...st, timeline: v, selection: timelineSelection(v, pct) }))}
      />

      <TimelineBands bands={timeline} ink={ink} onSelect={select} />

      <p className="zv-match-play-time-card-3">{PLAY_TIME_NOTE}</p>

      <MostActiveList players={players} heading={heading} ink={ink} muted={muted} />
    </section>
  );
}
