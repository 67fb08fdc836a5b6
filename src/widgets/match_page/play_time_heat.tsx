// The heat part of the play-time card: the pitch with its zone labels, the thirds toggles, the
// panel of what is selected and the map's stats rows. Each part draws what it is given and reports
// a tap; the card holds the selection and the shown thirds.
import type { CSSProperties } from 'react';
import { asDouble, type JsonMap, textOf } from '../../core/json_read';
import { cssColor, paletteVar, withOpacity } from '../../theme/app_palette';
import { tapProps } from '../match_lineups/lineups_tap';
import { HEAT_H, HEAT_W, MatchHeatPitch, zoneThird } from './match_heat_pitch';
import { isNum, type Selection, THIRDS, whole, zoneSelection } from './play_time_card_rules';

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
    <div
      style={{
        position: 'relative',
        marginTop: 12,
        aspectRatio: `${HEAT_W} / ${HEAT_H}`,
        borderRadius: 12,
        overflow: 'hidden',
        direction: 'ltr',
      }}
    >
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
            style={{
              position: 'absolute',
              // Centred on its zone, but held inside the pitch: a label of an edge zone would be cut.
              left: `clamp(2px, calc(${isNum(z.x) ? z.x : 50}% - 48px), calc(100% - 98px))`,
              top: `calc(${isNum(z.y) ? z.y : 50}% - 14px)`,
              width: 96,
              padding: '2px 4px',
              borderRadius: 8,
              font: 'inherit',
              fontSize: 9.5,
              fontWeight: 800,
              lineHeight: 1.25,
              color: '#fff',
              textAlign: 'center',
              cursor: 'pointer',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              background: cssColor(z.hottest === true ? 0xe078350f : 0xb8020812),
              border:
                z.hottest === true
                  ? `1px solid ${cssColor(withOpacity(0xff546e7f, 0.75))}`
                  : `1px solid ${cssColor(withOpacity(0xffffffff, 0.4))}`,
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
  const slate = 0xff2f4858;
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      data-testid="heat-third"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '6px 10px',
        borderRadius: 12,
        font: 'inherit',
        fontSize: 11.5,
        fontWeight: 800,
        cursor: 'pointer',
        transition: 'background 160ms, border-color 160ms',
        color: paletteVar.ink,
        background: selected ? cssColor(withOpacity(slate, 0.12)) : paletteVar.surface,
        border: selected ? `1.4px solid ${cssColor(slate)}` : `1px solid ${paletteVar.line}`,
      }}
    >
      {label}
      <span
        style={{
          padding: '1px 6px',
          borderRadius: 8,
          fontSize: 10.5,
          background: cssColor(selected ? slate : withOpacity(slate, 0.1)),
          color: selected ? '#ffffff' : paletteVar.inkMuted,
        }}
      >
        {whole(value)}%
      </span>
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
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 10 }}>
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
    <div
      data-testid="heat-selection"
      style={{
        marginTop: 10,
        padding: 10,
        borderRadius: 12,
        background: 'var(--zv-play-selection)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <b style={{ flex: 1, minWidth: 0, fontSize: 12.5, color: ink }}>{sel.label}</b>
        <span
          data-testid="heat-selection-value"
          style={{
            padding: '1px 7px',
            borderRadius: 8,
            fontSize: 11,
            fontWeight: 900,
            background: cssColor(0xff2f4858),
            color: '#fff',
          }}
        >
          {whole(sel.value)}%
        </span>
      </div>
      <div
        style={{
          height: 4,
          marginTop: 6,
          borderRadius: 2,
          background: cssColor(withOpacity(0xff2f4858, 0.15)),
          direction: 'ltr',
        }}
      >
        <div
          style={{
            height: '100%',
            borderRadius: 2,
            width: `${Math.min(1, Math.max(0, sel.value / 100)) * 100}%`,
            background: cssColor(0xfff97316),
          }}
        />
      </div>
      <p
        data-testid="heat-selection-tip"
        style={{ margin: '6px 0 0', fontSize: 11.5, fontWeight: 600, color: muted }}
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
          <span style={{ width: 40, flex: 'none', fontWeight: 900 }}>{whole(asDouble(s.share))}%</span>
          <span style={{ flex: 1, minWidth: 0 }}>{textOf(s.label)}</span>
        </div>
      ))}
    </>
  );
}
