// The season statistics section of the player page: the season chips, the competition chips, the
// six-figure summary and the two-sided detail rows of the chosen competition.
import type { ReactNode, Ref } from 'react';
import { textOf } from '../../core/json_read';
import { type JsonMap, MatchItem } from '../../models/match_item';
import { type Color, WHITE } from '../../theme/app_palette';
import { AppIcon } from '../../widgets/common/app_icon';
import { TeamCrest } from '../../widgets/common/net_image';
import { PillTabs, PillTabsLayout, type PillTabsLook } from '../../widgets/common/pill_tabs';
import { SectionTitle } from '../../widgets/common/section_title';
import { RatingBadge } from '../../widgets/rating_badge';
import {
  ACCENT,
  APPS_COLOUR,
  BRAND,
  cardStyle,
  css,
  GOALS_COLOUR,
  type PagePalette,
  RED_COLOUR,
  YELLOW_COLOUR,
} from './player_styles';
import './player_season.css';

/**
 * A non-empty `ratingText` makes the tile draw a rating badge in place of `value`. `yellow` and
 * `red` mark the card tiles, whose colour comes from the flag and not from the label.
 */
export interface _SumItem {
  label: string;
  value: string;
  icon: string;
  ratingText: string;
  tone: string;
  yellow: boolean;
  red: boolean;
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : textOf(v);
}

/**
 * The labels compared here must match the ones seasonSummaryItems writes, letter for letter, or
 * the tile falls back to the accent colour. The assists and rating tiles take that accent on
 * purpose of the last line, as no test above matches them.
 */
export function sumItemColour(item: Pick<_SumItem, 'label' | 'yellow' | 'red'>): Color {
  if (item.red) return RED_COLOUR;
  if (item.yellow) return YELLOW_COLOUR;
  if (item.label === 'أهداف') return GOALS_COLOUR;
  if (item.label === 'المشاركات') return APPS_COLOUR;
  return ACCENT;
}

/** The six tiles of a competition entry; each figure from its summary first, else from the entry. */
export function seasonSummaryItems(entry: JsonMap): _SumItem[] {
  const summary = MatchItem.asMap(entry.summary);
  // A missing figure becomes 0, so its tile reads '0' and not blank. A missing rating becomes 0 as
  // well, which formats to an empty string and shows as '—'.
  const fig = (k: string): unknown => {
    const v = summary[k] !== undefined && summary[k] !== null ? summary[k] : entry[k];
    return v === undefined || v === null ? 0 : v;
  };
  // The ready-made label is read from the summary alone. When it is blank after trimming, the
  // plain count is shown.
  const appsLabel = text(summary.appearances_label).trim();
  const ratingText = RatingBadge.format(fig('rating'));
  const tone = text(summary.rating_tone ?? entry.rating_tone);
  // `extra` is spread last so that it overrides the defaults. Placed before them, the card flags
  // and the rating would be reset.
  const item = (label: string, value: string, icon: string, extra: Partial<_SumItem> = {}): _SumItem => ({
    label,
    value,
    icon,
    ratingText: '',
    tone: '',
    yellow: false,
    red: false,
    ...extra,
  });
  return [
    item('المشاركات', appsLabel || text(fig('appearances')), 'stadium'),
    item('أهداف', text(fig('goals')), 'sports_soccer'),
    item('صناعة', text(fig('assists')), 'directions_run'),
    item('التقييم', ratingText || '—', 'star', { ratingText, tone }),
    item('صفراء', text(fig('yellow')), 'style', { yellow: true }),
    item('حمراء', text(fig('red')), 'style', { red: true }),
  ];
}

/** A chip strip's colours: `fill` at rest, `on` filling and edging the chosen chip. */
function chipColours(palette: PagePalette, fill: Color | string, on: Color): PillTabsLook {
  // `fill` may be a palette entry or a fixed colour, since css takes both. The result is spread
  // into a strip's `look` beside its sizes, and the edge keeps the same 1px width chosen or not,
  // so choosing a chip does not move its neighbours.
  return {
    fill: css(fill),
    fillOn: css(on),
    ink: css(palette.ink),
    inkOn: css(WHITE),
    edge: `1px solid ${css(palette.line)}`,
    edgeOn: `1px solid ${css(on)}`,
    transition: 'none',
  };
}

/**
 * PillTabs works with positions while the page works with seasons, so this translates both ways:
 * `indexOf` finds the chip of the shown season, and the tapped index is turned back into its
 * season. A shown season that is not in the list gives -1, and an index outside the list reports
 * the season already shown.
 */
export function _seasonPicker(
  palette: PagePalette,
  seasons: readonly number[],
  shown: number,
  onSelect: (season: number) => void,
): ReactNode {
  return (
    <PillTabs
      layout={PillTabsLayout.scroll}
      className="zv-hx"
      testId="player-season-chips"
      look={{
        height: 38,
        gap: 6,
        pillHeight: 32,
        pillPadding: '0 14px',
        fontSize: 12.5,
        fontWeight: 800,
        ...chipColours(palette, palette.surfaceRaised, BRAND),
      }}
      selectedIndex={seasons.indexOf(shown)}
      onSelect={(i) => onSelect(seasons[i] ?? shown)}
      items={seasons.map((s) => ({ key: s, content: s }))}
    />
  );
}

/**
 * Unlike the season chips, the selection here is the position in `entries` itself, so `selected`
 * and the index passed to `onSelect` hold only for the same list in the same order. `stripRef` is
 * handed to the row, which gives the caller access to its element.
 */
export function _leagueTabs(
  palette: PagePalette,
  entries: readonly JsonMap[],
  selected: number,
  stripRef: Ref<HTMLDivElement>,
  onSelect: (index: number) => void,
): ReactNode {
  return (
    <PillTabs
      layout={PillTabsLayout.scroll}
      rowRef={stripRef}
      className="zv-hx"
      testId="player-league-chips"
      look={{
        height: 42,
        gap: 6,
        pillHeight: 34,
        pillPadding: '0 12px 0 10px',
        pillGap: 6,
        fontSize: 12,
        fontWeight: 800,
        ...chipColours(palette, palette.panel, ACCENT),
      }}
      selectedIndex={selected}
      onSelect={onSelect}
      items={entries.map((e, i) => {
        const league = MatchItem.asMap(e.league);
        // A blank name gets the general word for a competition, so the chip keeps some text beside
        // its crest.
        const name = text(league.name).trim() || 'بطولة';
        return {
          // The entries of a season have no id of their own.
          key: i,
          content: (
            <>
              <TeamCrest url={text(league.logo)} size={18} />
              <span className="zv-player-season-league-tabs">{name}</span>
            </>
          ),
        };
      })}
    />
  );
}

export function _seasonSummary(palette: PagePalette, entry: JsonMap): ReactNode {
  // The labels serve as React keys below, so two tiles must not share one. The rating tile carries
  // both forms: the badge when a rating formats, else its '—' value.
  const items = seasonSummaryItems(entry);
  return (
    <div
      data-testid="player-season-summary"
      className="zv-player-season-season-summary"
      style={cardStyle(palette, 16)}
    >
      {items.map((it) => (
        <div key={it.label} data-testid="player-sum-item" className="zv-player-season-season-summary-2">
          <AppIcon name={it.icon} size={20} style={{ color: css(sumItemColour(it)) }} />
          <div className="zv-player-season-season-summary-3">
            {it.ratingText ? (
              <RatingBadge rating={it.ratingText} tone={it.tone} compact />
            ) : (
              <span className="zv-player-season-season-summary-4">{it.value}</span>
            )}
          </div>
          <div className="zv-player-season-season-summary-5" style={{ color: css(palette.inkMuted) }}>
            {it.label}
          </div>
        </div>
      ))}
    </div>
  );
}

export function _detailPairs(palette: PagePalette, entry: JsonMap): ReactNode {
  // Anything other than an array counts as no details, and the whole card is then left out.
  const rows = Array.isArray(entry.details) ? entry.details : [];
  if (rows.length === 0) return null;
  // The fixed width, with `flex: 'none'`, keeps the numbers of all rows in straight columns. The
  // two labels share what is left equally, and `minWidth: 0` lets them shrink below the width of
  // their text.
  const valueStyle = { width: 42, flex: 'none', fontSize: 13, fontWeight: 800, textAlign: 'center' } as const;
  const labelStyle = {
    flex: '1 1 0',
    minWidth: 0,
    fontSize: 11,
    fontWeight: 700,
    color: css(palette.inkMuted),
  } as const;
  // A blank or missing value shows '—', while a real 0 stays '0'.
  const sideValue = (side: JsonMap) => {
    const t = text(side.value).trim();
    return t || '—';
  };
  return (
    <div
      data-testid="player-detail-pairs"
      className="zv-player-season-detail-pairs"
      style={cardStyle(palette, 16)}
    >
      {rows.map((raw, i) => {
        // A malformed row or side reads as an empty map, so it draws dashes and empty labels. Rows
        // at odd indexes (1, 3, 5) get the tinted background, which separates neighbouring rows.
        const row = MatchItem.asMap(raw);
        const right = MatchItem.asMap(row.right);
        const left = MatchItem.asMap(row.left);
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: detail rows come in the service's order, without ids
            key={i}
            data-testid="player-detail-row"
            className="zv-player-season-detail-pairs-2"
            style={{
              background:
                i % 2 === 1
                  ? `color-mix(in srgb, ${css(palette.background)} 45%, transparent)`
                  : css(palette.panel),
            }}
          >
            {/* The first child sits on the right in the right-to-left page. */}
            <span data-side="right-value" style={valueStyle}>
              {sideValue(right)}
            </span>
            <span style={{ ...labelStyle, textAlign: 'start' }}>{text(right.label)}</span>
            <span style={{ ...labelStyle, textAlign: 'end' }}>{text(left.label)}</span>
            <span data-side="left-value" style={valueStyle}>
              {sideValue(left)}
            </span>
          </div>
        );
      })}
    </div>
  );
}

/** The whole section; the page places it only when the season has competition entries. */
export function PlayerSeasonSection(props: {
  /**
   * The section holds no state of its own: the season and the tab come in as props, and taps go
   * out through `onSeason` and `onLeague`. The caller has to pass new props for the selection to
   * change.
   */
  palette: PagePalette;
  shownSeason: number;
  seasonOptions: readonly number[];
  leagues: readonly JsonMap[];
  /**
   * Index into `leagues`, used both to mark the chosen chip and to pick the entry drawn below it.
   */
  tab: number;
  stripRef: Ref<HTMLDivElement>;
  onSeason: (season: number) => void;
  onLeague: (index: number) => void;
}): ReactNode {
  const { palette, shownSeason } = props;
  // A tab beyond the list gives an empty entry, so the tiles read '0' and '—' and the detail rows
  // disappear, with no error thrown. This can matter when a shorter list arrives while a high tab
  // is still selected.
  const entry = props.leagues[props.tab] ?? {};
  // A season below 1 leaves the year out of the title. The season chips need at least two options,
  // as a single one offers no choice, while the competition chips are drawn even for one entry.
  return (
    <section data-testid="player-season">
      <div className="zv-player-season-section">
        <SectionTitle title={shownSeason < 1 ? 'الإحصائيات' : `الإحصائيات · ${shownSeason}`} />
      </div>
      {props.seasonOptions.length >= 2 && (
        <div className="zv-player-season-section-2">
          {_seasonPicker(palette, props.seasonOptions, shownSeason, props.onSeason)}
        </div>
      )}
      <div className="zv-player-season-section-3">
        {_leagueTabs(palette, props.leagues, props.tab, props.stripRef, props.onLeague)}
      </div>
      <div className="zv-player-season-section-3">{_seasonSummary(palette, entry)}</div>
      {_detailPairs(palette, entry)}
    </section>
  );
}
