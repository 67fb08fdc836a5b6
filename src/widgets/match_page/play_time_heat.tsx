// The heat part of the play-time card: the pitch with its zone labels, the thirds toggles, the
// panel of what is selected and the map's stats rows. Each part draws what it is given and reports
// a tap; the card holds the selection and the shown thirds.
import type { CSSProperties } from 'react';
import { asDouble, type JsonMap, textOf } from '../../core/json_read';
import { tapProps } from '../match_lineups/lineups_tap';
import { MatchHeatPitch, zoneThird } from './match_heat_pitch';
import { isNum, type Selection, THIRDS, whole, zoneSelection } from './play_time_card_rules';
import './play_time_heat.css';

/** The pitch and, over it, a tappable label for each zone of a shown third. */
export function HeatZonesBoard({
  zones,
  visible,
  onSelect,
}: {
  zones: JsonMap[];
  visible: ReadonlySet<string>;
  onSelect: (s: Selection) => void;
}) {
  return (
    <div className="zv-play-time-heat-heat-zones-board">
      <MatchHeatPitch zones={zones} visible={visible} />
      {zones.map((z, i) =>
        visible.has(zoneThird(z)) ? (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: zones keep their place in the map
            key={i}
            type="button"
            data-testid="heat-zone"
            dir="auto"
            data-hottest={z.hottest === true ? '1' : undefined}
            onClick={() => onSelect(zoneSelection(z))}
            className="zv-play-time-heat-heat-zones-board-2"
            style={{
              left: `clamp(2px, calc(${isNum(z.x) ? z.x : 50}% - 48px), calc(100% - 98px))`,
              top: `calc(${isNum(z.y) ? z.y : 50}% - 14px)`,
            }}
          >
            {textOf(z.label)}
          </button>
        ) : null,
      )}
    </div>
  );
}

function ThirdChip({
  label,
  value,
  selected,
  onTap,
}: {
  label: string;
  value: number;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      data-testid="heat-third"
      className="zv-play-time-heat-third-chip"
    >
      {label}
      <span className="zv-play-time-heat-third-chip-2">{whole(value)}%</span>
    </button>
  );
}

/** One toggle per third of the pitch, with the share of play it saw. */
export function ThirdChips({
  thirds,
  visible,
  onToggle,
}: {
  thirds: JsonMap;
  visible: ReadonlySet<string>;
  onToggle: (third: string) => void;
}) {
  return (
    <div className="zv-play-time-heat-third-chips">
      {THIRDS.map(([k, label]) => (
        <ThirdChip
          key={k}
          label={label}
          value={asDouble(thirds[k])}
          selected={visible.has(k)}
          onTap={() => onToggle(k)}
        />
      ))}
    </div>
  );
}

/** What is selected: its label, its value as a bar and its tip; nothing before the first selection. */
export function HeatSelectionPanel({
  selection: sel,
  ink,
  muted,
}: {
  selection: Selection;
  ink: string;
  muted: string;
}) {
  if (!sel.label) return null;
  return (
    <div data-testid="heat-selection" className="zv-play-time-heat-heat-selection-panel">
      <div className="zv-play-time-heat-heat-selection-panel-2">
        <b className="zv-play-time-heat-heat-selection-panel-3" style={{ color: ink }}>
          {sel.label}
        </b>
        <span data-testid="heat-selection-value" className="zv-play-time-heat-heat-selection-panel-4">
          {whole(sel.value)}%
        </span>
      </div>
      <div className="zv-play-time-heat-heat-selection-panel-5">
        <div
          className="zv-play-time-heat-heat-selection-panel-6"
          style={{ width: `${Math.min(1, Math.max(0, sel.value / 100)) * 100}%` }}
        />
      </div>
      <p
        data-testid="heat-selection-tip"
        className="zv-play-time-heat-heat-selection-panel-7"
        style={{ color: muted }}
      >
        {sel.tip}
      </p>
    </div>
  );
}

/** The map's stats rows under their heading; a tapped row is selected like a zone. */
export function HeatStatRows({
  stats,
  heading,
  ink,
  onSelect,
}: {
  stats: JsonMap[];
  heading: CSSProperties;
  ink: string;
  onSelect: (s: Selection) => void;
}) {
  if (stats.length === 0) return null;
  return (
    <>
      <h4 style={heading}>إحصائيات الخريطة</h4>
      {stats.map((s, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: rows keep their place in the map
          key={i}
          data-testid="heat-stat-row"
          {...tapProps(true, () => onSelect(zoneSelection(s)), textOf(s.label))}
          style={{
            display: 'flex',
            gap: 8,
            padding: '4px 0',
            fontSize: 12,
            cursor: 'pointer',
            color: ink,
          }}
        >
          <span className="zv-play-time-heat-heat-stat-rows">{whole(asDouble(s.share))}%</span>
          <span className="zv-play-time-heat-heat-stat-rows-2">{textOf(s.label)}</span>
        </div>
      ))}
    </>
  );
}
