// The substitutes of a side, one row each.
import type { ReactNode } from 'react';
import { asInt, type JsonMap, textOrNull } from '../../core/json_read';
import { cssColor, paletteVarAt, withOpacity } from '../../theme/app_palette';
import { readableInk } from '../../theme/readable_tone';
import { NetImage } from '../common/net_image';
import type { TeamAccent } from './lineups_accent';
import type { LineupMarks } from './lineups_marks';
import { LineupPlayerMark } from './lineups_player';
import { lineupPhotoUrl, lineupPlayerEntry, subDetailLine, subPositionLabel } from './lineups_side';
import { tapProps, usePlayerOpener } from './lineups_tap';
import './lineups_subs.css';

export interface SubRowProps {
  /**
   * Taken raw from the service's list; SubRow flattens it itself, so callers need not prepare it.
   */
  entry: unknown;
  accent: TeamAccent;
  marks: LineupMarks;
}

/**
 * Any entry gives a row: a value that is not a map becomes an empty entry, shown with the default
 * name and without a tap action, so the bench keeps its length.
 */
export function SubRow({ entry: raw, accent, marks }: SubRowProps): ReactNode {
  const open = usePlayerOpener();
  // Fields of a nested "player" map win over the entry's own, and everything below must read this
  // merged entry, not raw.
  const entry = lineupPlayerEntry(raw);
  const id = asInt(entry.id);
  const name = textOrNull(entry.name) ?? 'لاعب';
  const number = asInt(entry.number);
  // The position is kept as sent for the opener's seed, while the pill shows the short label made
  // from its first letter. An unknown letter gives no pill, though the seed still carries the
  // text.
  const position = textOrNull(entry.position ?? entry.pos) ?? '';
  const label = subPositionLabel(position);
  const detail = subDetailLine(asInt(entry.in_minute), asInt(entry.assists));
  // Goes to the opener along with id and name. Number is added only above zero, the same limit
  // that leaves the shirt number blank in the row.
  const seed: JsonMap = { name, photo: (textOrNull(entry.photo) ?? '').trim(), position };
  if (number > 0) seed.number = number;
  const tap = tapProps(id > 0, () => open(id, name, seed), name);
  return (
    <div
      className="zv-sub-row"
      {...tap}
      style={{ ...tap.style, display: 'flex', alignItems: 'center', gap: 8, padding: '8px 12px' }}
    >
      <span
        className="zv-sub-number zv-lineups-subs-sub-row"
        style={{ color: readableInk(accent.deep, 'surface') }}
      >
        {number >= 1 ? String(number) : ''}
      </span>
      <NetImage url={lineupPhotoUrl(entry)} width={36} height={36} radius={18} />
      <span className="zv-lineups-subs-sub-row-2">
        <span className="zv-sub-name zv-lineups-subs-sub-row-3">{name}</span>
        {detail ? <span className="zv-lineups-subs-sub-row-4">{detail}</span> : null}
      </span>
      {marks.showNation || marks.showAge ? <LineupPlayerMark entry={entry} marks={marks} /> : null}
      {label ? (
        <span
          className="zv-sub-position zv-lineups-subs-sub-row-5"
          style={{
            color: readableInk(accent.deep, 'surface', 0.12, accent.primary),
            background: cssColor(withOpacity(accent.primary, 0.12)),
          }}
        >
          {label}
        </span>
      ) : null}
    </div>
  );
}

/**
 * Keeps the order of subs, without sorting or filtering. Keys are indexes, so state added to a row
 * later would stay with its place, not its player, when the list changes.
 */
export function SubsGrid({
  subs,
  accent,
  marks,
}: {
  subs: readonly unknown[];
  accent: TeamAccent;
  marks: LineupMarks;
}): ReactNode {
  // Drawn as the top border of each row after the first, so three substitutes get two lines and
  // none at the outer edges.
  const divider = `1px solid ${paletteVarAt('line', 0.7)}`;
  return (
    <div className="zv-subs-grid">
      {subs.map((s, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the bench is listed in the service's order
        <div key={i} style={i > 0 ? { borderTop: divider } : undefined}>
          <SubRow entry={s} accent={accent} marks={marks} />
        </div>
      ))}
    </div>
  );
}
