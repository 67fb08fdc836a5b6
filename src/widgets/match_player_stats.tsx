// The players tab's table: one row per player with his photo, rating and thirteen figures, three side
// filters above it, scrolling sideways. The same table lists the announced squad before the line-ups.
import { type CSSProperties, useState } from 'react';
import { type JsonMap, textOrNull } from '../core/json_read';
import type { MatchItem } from '../models/match_item';
import { cssColor, paletteVar, WHITE, withOpacity } from '../theme/app_palette';
import { Hues } from '../theme/hues';
import { NetImage, PictureIcon, TeamCrest } from './common/net_image';
import { tapProps } from './match_lineups/lineups_tap';
import {
  _n,
  filterPlayerRows,
  flagOf,
  MISSING,
  playerLabel,
  playerRowsOf,
  type StatsFilter,
  shotsCell,
  tacklesCell,
} from './match_player_stats_cells';
import { ratingsPhotoOf } from './match_ratings_card';
import { usePlayerPage } from './player_page_opener';
import { RatingBadge } from './rating_badge';
import './match_player_stats.css';

export const PLAYER_STATS_TITLE = 'إحصائيات اللاعبين';
export const PLAYER_STATS_HINT = 'تقييمات وأرقام كل لاعب في هذه المباراة';
export const EXPECTED_TITLE = 'قائمة الفريق المتوقعة';
export const EXPECTED_HINT = 'من قائمة الفريق — حتى يصدر التشكيل الرسمي';
/** The "C" disc marks the captain and the star the man of the match, so the key names both so. */
export const PLAYER_STATS_KEY =
  'تمر.ح=حاسمة · أخ=أخطاء · ص.ك/ح.ك=كروت · تص=تصديات · C=كابتن · ★=رجل المباراة';

/**
 * PlayerRow writes its fifteen cells in this exact order, and nothing ties a cell to its heading
 * but its place. Adding, dropping or moving a heading needs the same change there, or the figures
 * slide under the wrong names. The texts must also stay distinct, because the head row uses each
 * one as its React key.
 */
export const PLAYER_STATS_HEADERS = [
  'اللاعب',
  'تقييم',
  'د',
  'أ',
  'ص',
  'تمر.ح',
  'تس',
  'تمر',
  '%',
  'مرا',
  'تد',
  'أخ',
  'ص.ك',
  'ح.ك',
  'تص',
] as const;

const GOLD = Hues.amber400;

export interface MatchPlayerStatsPanelProps {
  /**
   * Raw entries, taken as they arrive: playerRowsOf drops whatever is not a map before anything is
   * drawn.
   */
  rows: readonly unknown[];
  /**
   * Gives the two outer chips their names and crests, and filterPlayerRows the team ids it
   * compares.
   */
  match: MatchItem;
  /**
   * Switches the title and the hint only; the filters, columns and rows work the same for a squad
   * list.
   */
  expected: boolean;
}

/**
 * The zero flex basis makes the chips share the width by `grow` and not by the length of their
 * text. With 2, 1 and 2 in the panel, the sides aim at two fifths of the row each and the middle
 * chip at one fifth.
 */
function FilterChip({
  label,
  crestUrl,
  selected,
  onTap,
  grow,
}: {
  label: string;
  /**
   * An empty text means no crest is drawn, which is how the "all" chip uses it.
   */
  crestUrl: string;
  selected: boolean;
  onTap: () => void;
  grow: number;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      className="zv-stats-chip zv-match-player-stats-filter-chip"
      style={{
        flex: `${grow} 1 0`,
        background: selected ? paletteVar.slateMuted : paletteVar.surfaceRaised,
        border: selected ? `1.4px solid ${paletteVar.highlight}` : `1px solid ${paletteVar.line}`,
        color: selected ? cssColor(WHITE) : paletteVar.ink,
      }}
    >
      {crestUrl ? <TeamCrest url={crestUrl} size={16} /> : null}
      <span dir="auto" className="zv-match-player-stats-filter-chip-2">
        {label}
      </span>
    </button>
  );
}

/**
 * Shared by the cells after the player's own. The fixed height and the ban on wrapping keep a
 * value such as "2/5" on one line, so the rows stay even.
 */
const cell: CSSProperties = { padding: '0 7px', height: 40, whiteSpace: 'nowrap', textAlign: 'center' };

/**
 * The opener comes in from the panel, so one hook call serves the whole table instead of one for
 * each row.
 */
function PlayerRow({ row, open }: { row: JsonMap; open: (id: number, name: string) => void }) {
  // `label` may carry the shirt number, as in "10 سالم", and is what the cell shows; the bare
  // `name` goes to the tap label and to the opened page.
  const { id, name, label } = playerLabel(row);
  // Used only to decide between the badge and the dash. The badge itself is handed the raw rating,
  // not this text.
  const rating = RatingBadge.format(row.rating);
  // Only true or the number 1 counts, so a text "1" sets neither the row's tint nor the star.
  const motm = flagOf(row.is_motm);
  const captain = flagOf(row.captain);
  // A missing key reads "—" while a sent 0 stays "0". Shots and tackles do not go through here, as
  // each of them joins two fields of the row.
  const figure = (key: string) => <td style={cell}>{_n(row[key])}</td>;
  return (
    <tr
      data-testid="player-stats-row"
      data-motm={motm ? '1' : undefined}
      style={motm ? { background: cssColor(withOpacity(GOLD, 0.08)) } : undefined}
    >
      <td className="zv-match-player-stats-player-row">
        <span
          {...tapProps(id > 0, () => open(id, name), name)}
          style={{ display: 'inline-flex', alignItems: 'center', cursor: id > 0 ? 'pointer' : undefined }}
        >
          <NetImage url={ratingsPhotoOf(row)} width={28} height={28} radius={14} fit="cover" />
          <span className="zv-match-player-stats-player-row-2">{label}</span>
          {captain ? (
            <span role="img" aria-label="كابتن" className="zv-match-player-stats-player-row-3">
              C
            </span>
          ) : null}
          {motm ? (
            <span role="img" aria-label="رجل المباراة" className="zv-match-player-stats-player-row-4">
              <PictureIcon name="star" size={14} color={paletteVar.brand} />
            </span>
          ) : null}
        </span>
      </td>
      <td style={cell}>
        {rating ? (
          <RatingBadge
            rating={row.rating}
            tone={textOrNull(row.rating_tone) ?? ''}
            highlight={motm}
            compact
          />
        ) : (
          <span className="zv-match-player-stats-player-row-5">{MISSING}</span>
        )}
      </td>
      {figure('minutes')}
      {figure('goals')}
      {figure('assists')}
      {figure('key_passes')}
      {/* on/total reads left to right, whatever the table's direction. */}
      <td style={cell} dir="ltr">
        {shotsCell(row)}
      </td>
      {figure('passes_total')}
      {figure('passes_accuracy')}
      {figure('dribbles')}
      <td style={cell}>{tacklesCell(row)}</td>
      {figure('fouls')}
      {figure('yellow')}
      {figure('red')}
      {figure('saves')}
    </tr>
  );
}

/**
 * Rows pass through two steps on each render: playerRowsOf keeps the maps, then filterPlayerRows
 * narrows them to the chosen side without changing their order. Only the choice itself is state,
 * so new rows show up under the current filter at once.
 */
export function MatchPlayerStatsPanel({ rows, match, expected }: MatchPlayerStatsPanelProps) {
  const open = usePlayerPage();
  // The filter lives with the panel, so a refresh of the rows keeps the side that was chosen.
  const [filter, setFilter] = useState<StatsFilter>('all');
  const all = playerRowsOf(rows);
  // This return has to stay below both hooks, since React needs the same hook calls on every
  // render and the rows may go from empty to filled. It tests the unfiltered list on purpose: a
  // side with no rows still shows the chips, so the reader can switch back.
  if (all.length === 0) return null;
  // A row whose team id fits neither side appears under "all" only.
  const shown = filterPlayerRows(all, filter, match);
  return (
    <section data-testid="player-stats-panel" className="zv-match-player-stats-panel">
      <h3 className="zv-match-player-stats-panel-2">{expected ? EXPECTED_TITLE : PLAYER_STATS_TITLE}</h3>
      <p className="zv-match-player-stats-panel-3">{expected ? EXPECTED_HINT : PLAYER_STATS_HINT}</p>
      {/* Away, all, home from left to right, as on the score board. */}
      <div className="zv-match-player-stats-panel-4">
        <FilterChip
          label={match.awayName}
          crestUrl={match.awayLogo}
          selected={filter === 'away'}
          onTap={() => setFilter('away')}
          grow={2}
        />
        <FilterChip
          label="الكل"
          crestUrl=""
          selected={filter === 'all'}
          onTap={() => setFilter('all')}
          grow={1}
        />
        <FilterChip
          label={match.homeName}
          crestUrl={match.homeLogo}
          selected={filter === 'home'}
          onTap={() => setFilter('home')}
          grow={2}
        />
      </div>
      <div data-testid="player-stats-scroll" className="zv-match-player-stats-panel-5">
        <table className="zv-match-player-stats-panel-6">
          <thead>
            <tr className="zv-match-player-stats-panel-7">
              {PLAYER_STATS_HEADERS.map((h) => (
                <th key={h} className="zv-match-player-stats-panel-8">
                  {h}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {shown.map((row, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: an id may be missing or repeated; the place keeps rows apart
              <PlayerRow key={`${textOrNull(row.id) ?? ''}#${i}`} row={row} open={open} />
            ))}
          </tbody>
        </table>
      </div>
      <p className="zv-match-player-stats-panel-9">{PLAYER_STATS_KEY}</p>
    </section>
  );
}
