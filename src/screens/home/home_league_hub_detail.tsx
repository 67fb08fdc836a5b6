/*
 * Draws the panel of an opened league tile: a ribbon of four tabs, the pane of the selected one,
 * and a button to the league's page. The fold owns the selected tab and hands it to the ribbon,
 * which reports a choice back through a callback; only the selected pane is built. Rows arrive
 * already packed by the hub builder, yet are read defensively again, and a row opens its page only
 * when its id is at least 1. Every navigation leaves through the actions object, so nothing here
 * knows about routes.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { AppConfig } from '../../core/app_config';
import { MatchItem } from '../../models/match_item';
import {
  BrandColors,
  boxShadowCss,
  type Color,
  cssColor,
  paletteVar,
  themedCss,
  WHITE,
  withOpacity,
} from '../../theme/app_palette';
import { BrandSelectedFill } from '../../theme/site_visual';
import { AppIcon } from '../../widgets/common/app_icon';
import { PictureIcon, TeamCrest } from '../../widgets/common/net_image';
import { PillTabs, type PillTabsLook } from '../../widgets/common/pill_tabs';
import { StandingsClubMark, StandingsClubMarks } from '../../widgets/standings_table/standings_row';
import { markInk } from '../../widgets/standings_table/standings_shared';
import { useStandingsMarkSources } from '../../widgets/standings_table/standings_table';
import {
  type _LeagueHubItem,
  HUB_WEEK_DEFAULT,
  type HubPlayerRow,
  type HubStandingRow,
} from './home_league_hub';
import { _NatFixtureRow } from './home_nat_fixture_row';
import './home_league_hub_detail.css';

const BRAND = BrandColors.slate;
// The brand slate on the light page; on the dark one its light tint, which the dark card reads.
const BRAND_INK = themedCss((t) => cssColor(t.isLight ? BRAND : BrandColors.slateLight));
/**
 * The same slate at two strengths: 6% on the light theme and 14% on the dark one.
 */
const TRACK_FILL = themedCss((t) => cssColor(withOpacity(BRAND, t.isLight ? 0.06 : 0.14)));
const GLOW_ON = themedCss((t) => boxShadowCss(BrandSelectedFill.glow(t.isLight)));
const BRAND_DEEP = BrandColors.slateDeep;
/**
 * The direction is physical, so slate starts at the top right and the deep slate ends at the
 * bottom left in right-to-left layouts too.
 */
const brandGradient = `linear-gradient(to bottom left, ${cssColor(BRAND)}, ${cssColor(BRAND_DEEP)})`;

/**
 * The string values also go into the data-tab attributes of the tabs and of the fold, so changing
 * one changes what selectors on those attributes match.
 */
export enum _LeagueHubTab {
  table = 'table',
  week = 'week',
  scorers = 'scorers',
  assists = 'assists',
}

/**
 * onEnterLeague takes no id, so whoever supplies the actions must bind them to the tile's own
 * league. The other three are called from the fold only with ids of at least 1; team and player
 * names come trimmed.
 */
export interface HubFoldActions {
  onOpenTeam: (teamId: number, name: string) => void;
  onEnterLeague: () => void;
  onOpenMatch: (matchId: number) => void;
  onOpenPlayer: (playerId: number, name: string) => void;
}

/** A rounded square icon button; the tooltip is the accessible name and the long-hover title. */
function HubIconBtn({
  icon,
  onTap,
  tooltip,
  primary,
  turned,
  size,
}: {
  icon: string;
  onTap: () => void;
  tooltip: string;
  /**
   * This flag and the next only become data attributes with the values "1" and "0"; the style
   * sheet decides how they look.
   */
  primary: boolean;
  turned: boolean;
  /**
   * The glyph takes 48% of this, so 36 gives an icon of 17.28 px.
   */
  size: number;
}) {
  // Its box (36 px, 34 in a compact tile) and colours come from the style sheet; `size` sizes the glyph.
  return (
    <button
      type="button"
      className="zv-hub-btn"
      data-primary={primary ? '1' : '0'}
      data-turned={turned ? '1' : '0'}
      aria-label={tooltip}
      title={tooltip}
      onClick={(e) => {
        // Keeps the click from reaching a clickable ancestor, which would otherwise run its own
        // handler along with onTap.
        e.stopPropagation();
        onTap();
      }}
    >
      <AppIcon name={icon} size={size * 0.48} style={{ width: size * 0.48, height: size * 0.48 }} />
    </button>
  );
}

function LeagueHubPaneEmpty({ text }: { text: string }) {
  return (
    <div data-part="pane-empty" className="zv-home-league-hub-detail-league-hub-pane-empty">
      {text}
    </div>
  );
}

/**
 * The order here is both the display order and the index mapping: the ribbon finds the selected
 * index in this array and turns a chosen index back into a tab through it. Only the assists label
 * has a shorter compact form.
 */
const TABS: { tab: _LeagueHubTab; label: (compact: boolean) => string }[] = [
  { tab: _LeagueHubTab.table, label: () => 'الترتيب' },
  { tab: _LeagueHubTab.week, label: () => 'المباريات' },
  { tab: _LeagueHubTab.scorers, label: () => 'الهدافون' },
  { tab: _LeagueHubTab.assists, label: (compact) => (compact ? 'صناعة' : 'صناعة الأهداف') },
];

/**
 * Holds no state of its own. It translates between the tab value used by the fold and the index
 * used by PillTabs; an index outside the list reports the current tab again.
 */
function LeagueHubTabRibbon({
  current,
  weekCount,
  onChange,
  compact,
}: {
  current: _LeagueHubTab;
  weekCount: number;
  onChange: (tab: _LeagueHubTab) => void;
  compact: boolean;
}) {
  // Font size and weight are inherited because the label span sets its own, 10.5 or 11.5 px.
  // Compact mode otherwise only takes one pixel off the vertical pill padding.
  const look: PillTabsLook = {
    gap: 0,
    padding: 3,
    radius: 12,
    trackFill: TRACK_FILL,
    pillPadding: `${compact ? 7 : 8}px 2px`,
    pillRadius: 10,
    pillGap: 0,
    fontSize: 'inherit',
    fontWeight: 'inherit',
    fillOn: brandGradient,
    ink: paletteVar.inkMuted,
    inkOn: paletteVar.onBrand,
    glowOn: GLOW_ON,
    transition: 'background 160ms ease-out, padding 160ms ease-out',
  };
  return (
    <PillTabs
      look={look}
      selectedIndex={TABS.findIndex((t) => t.tab === current)}
      onSelect={(i) => onChange(TABS[i]?.tab ?? current)}
      items={TABS.map(({ tab, label }) => {
        // Needed for the badge colour alone: near-white over the selected pill's gradient, slate
        // over the pale track. The label has no colour set here.
        const selected = tab === current;
        // Null rather than 0 when there are no fixtures, so that no "0" is drawn beside the label.
        const badge = tab === _LeagueHubTab.week && weekCount >= 1 ? weekCount : null;
        return {
          key: tab,
          attrs: { 'data-tab': tab },
          content: (
            <>
              <span
                className="zv-home-league-hub-detail-league-hub-tab-ribbon"
                style={{ fontSize: compact ? 10.5 : 11.5, fontWeight: 800 }}
              >
                {label(compact)}
              </span>
              {badge !== null && (
                <span
                  data-part="week-badge"
                  className="zv-home-league-hub-detail-league-hub-tab-ribbon-2"
                  style={{ color: selected ? cssColor(withOpacity(WHITE, 0.92)) : cssColor(BRAND) }}
                >
                  {badge}
                </span>
              )}
            </>
          ),
        };
      })}
    />
  );
}

/** A row's name: one bold line cut with an ellipsis. */
const ROW_NAME: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  fontSize: 12.5,
  fontWeight: 700,
};

/**
 * Opacity of the row's fill for each mark. A mark not listed gets 0 where this is read, so its row
 * keeps the coloured bar, ink and icon but no visible fill.
 */
const MARK_TINT: Partial<Record<StandingsClubMark, number>> = {
  [StandingsClubMark.favorite]: 0.18,
  [StandingsClubMark.following]: 0.12,
};

/**
 * One table line. A club mark changes four things together: background, edge bar, the ink of name
 * and points, and the icon after the name. All of them hang on markColor being non-null, so an
 * unmarked row takes the ordinary inks.
 */
function LeagueHubStandingRow({
  row,
  onOpenTeam,
}: {
  row: HubStandingRow & { id?: unknown };
  onOpenTeam: (teamId: number, name: string) => void;
}) {
  const { favoriteId, followed } = useStandingsMarkSources();
  const raw = row as unknown as Record<string, unknown>;
  // "id" is consulted only when team_id is null or undefined. A team_id of 0, which the hub
  // builder writes for an unknown team, stays 0 and makes the row untappable.
  const teamId = MatchItem.asInt(raw.team_id ?? raw.id);
  const name = String(row.n ?? '').trim();
  const logo = String(row.l ?? '').trim();
  const rank = MatchItem.asInt(row.r);
  // Without a valid id there is no address to derive, so the crest has just the row's own logo.
  // With one, this serves as the fallback picture, and as the main one when the logo is empty.
  const media = teamId >= 1 ? AppConfig.footballMedia('teams', teamId) : '';
  const mark = StandingsClubMarks.resolve(favoriteId, followed, new Set(), teamId);
  const look = StandingsClubMarks.lookOf(mark);
  const markColor: Color | null = mark === StandingsClubMark.none ? null : look.color;
  // The mark's colour goes through markInk for text, separately per theme, while the fill and the
  // edge bar use the colour itself.
  const ink = markColor === null ? null : themedCss((t) => cssColor(markInk(markColor, t)));
  const tappable = teamId >= 1;
  // A rank below 1 means unknown and shows a dash; points have no such case, so missing points
  // show as 0.
  return (
    <div
      data-testid="hub-standing-row"
      data-mark={mark}
      onClick={tappable ? () => onOpenTeam(teamId, name) : undefined}
      className="zv-home-league-hub-detail-league-hub-standing-row"
      style={{
        cursor: tappable ? 'pointer' : 'default',
        background:
          markColor === null ? 'transparent' : cssColor(withOpacity(markColor, MARK_TINT[mark] ?? 0)),
      }}
    >
      {markColor !== null && (
        <span
          className="zv-home-league-hub-detail-league-hub-standing-row-2"
          style={{ background: cssColor(markColor) }}
        />
      )}
      <span className="zv-home-league-hub-detail-league-hub-standing-row-3">{rank < 1 ? '—' : rank}</span>
      <TeamCrest url={logo || media} fallbackUrl={media} size={22} />
      <span className="zv-home-league-hub-detail-league-hub-standing-row-4" />
      <span
        className="zv-home-league-hub-detail-league-hub-standing-row-5"
        style={{ color: ink ?? paletteVar.ink }}
      >
        <span style={ROW_NAME}>{name}</span>
        {ink !== null && <PictureIcon name={look.icon} size={12} color={ink} />}
      </span>
      <span
        className="zv-home-league-hub-detail-league-hub-standing-row-6"
        style={{ color: ink ?? BRAND_INK }}
      >
        {MatchItem.asInt(row.p)}
      </span>
    </div>
  );
}

/**
 * One scorer or assist line; both tabs share it, since the builder puts either count in "g". The
 * team line is left out entirely when the team name is empty, even if there is a team logo.
 */
function LeagueHubPlayerRow({ row, onTap }: { row: HubPlayerRow; onTap: (() => void) | null }) {
  const name = String(row.n ?? '').trim();
  const photo = String(row.ph ?? '').trim();
  const teamName = String(row.tn ?? '').trim();
  const teamLogo = String(row.tl ?? '').trim();
  const rank = MatchItem.asInt(row.r);
  // Both conditions matter: the callback may be null, and a row with a callback but no player id
  // must not look clickable. The cursor follows the same flag as the handler.
  const tappable = MatchItem.asInt(row.player_id) >= 1 && onTap !== null;
  // Spreading splits by code point, so a first character made of a surrogate pair isn't cut in
  // half as name[0] would cut it. An empty name gives "?".
  const initial = [...name][0] ?? '?';
  return (
    <div
      data-testid="hub-player-row"
      onClick={tappable ? (onTap ?? undefined) : undefined}
      className="zv-home-league-hub-detail-league-hub-player-row"
      style={{ cursor: tappable ? 'pointer' : 'default' }}
    >
      <span className="zv-home-league-hub-detail-league-hub-player-row-2">{rank < 1 ? '—' : rank}</span>
      {photo ? (
        <TeamCrest url={photo} size={28} circle />
      ) : (
        <span data-part="avatar-letter" className="zv-home-league-hub-detail-league-hub-player-row-3">
          {initial}
        </span>
      )}
      <span className="zv-home-league-hub-detail-league-hub-player-row-4">
        <span style={ROW_NAME}>{name}</span>
        {teamName && (
          <span className="zv-home-league-hub-detail-league-hub-player-row-5">
            {teamLogo && <TeamCrest url={teamLogo} size={12} />}
            <span className="zv-home-league-hub-detail-league-hub-tab-ribbon">{teamName}</span>
          </span>
        )}
      </span>
      <span className="zv-home-league-hub-detail-league-hub-player-row-6" style={{ color: BRAND_INK }}>
        {MatchItem.asInt(row.g)}
      </span>
    </div>
  );
}

/** The open tile's panel; it always starts on the table tab, since it exists only while open. */
function LeagueHubFold({
  item,
  compact,
  actions,
}: {
  item: _LeagueHubItem;
  compact: boolean;
  actions: HubFoldActions;
}) {
  // Local to this mount: another tile's fold has its own tab, and closing the tile discards the
  // choice.
  const [tab, setTab] = useState(_LeagueHubTab.table);
  // Builds the tap handler for one row, or null when the player has no id. The row uses null to
  // drop both the handler and the pointer cursor.
  const playerTap = (r: HubPlayerRow) => {
    const id = MatchItem.asInt(r.player_id);
    const name = String(r.n ?? '').trim();
    return id >= 1 ? () => actions.onOpenPlayer(id, name) : null;
  };
  let pane: ReactNode;
  switch (tab) {
    case _LeagueHubTab.table:
      // The header's three cells stand for rank, team and points. The cut at 8 matches the
      // builder's own limit, so with its items no line is lost here.
      pane =
        item.tableRows.length === 0 ? (
          <LeagueHubPaneEmpty text="لا يوجد ترتيب متاح الآن" />
        ) : (
          <>
            <div className="zv-home-league-hub-detail-league-hub-fold">
              <span className="zv-home-league-hub-detail-league-hub-fold-2">#</span>
              <span className="zv-home-league-hub-detail-league-hub-fold-3">الفريق</span>
              <span className="zv-home-league-hub-detail-league-hub-fold-4">ن</span>
            </div>
            {item.tableRows.slice(0, 8).map((r, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: lines keep their answer order
              <LeagueHubStandingRow key={i} row={r} onOpenTeam={actions.onOpenTeam} />
            ))}
          </>
        );
      break;
    case _LeagueHubTab.week:
      // The builder keeps a label that is present but empty, so "||" is needed here to show the
      // default in that case; "??" would leave a blank heading. The heading stays even when there
      // are no fixtures. Fixtures aren't cut again, as the builder stops at 12, and one with an id
      // below 1 is shown without a tap.
      pane = (
        <>
          <div className="zv-home-league-hub-detail-league-hub-fold-5">
            {item.weekLabel || HUB_WEEK_DEFAULT}
          </div>
          {item.weekFixtures.length === 0 ? (
            <LeagueHubPaneEmpty text="لا مباريات في الأسبوع الحالي أو المقبل." />
          ) : (
            item.weekFixtures.map((f, i) => (
              <_NatFixtureRow
                // biome-ignore lint/suspicious/noArrayIndexKey: fixtures keep their answer order
                key={i}
                fixture={f}
                onTap={f.id >= 1 ? () => actions.onOpenMatch(f.id) : null}
              />
            ))
          )}
        </>
      );
      break;
    case _LeagueHubTab.scorers:
      // An empty list gets a message instead of a blank panel, which leaves the ribbon in place
      // for moving to another tab.
      pane =
        item.scorers.length === 0 ? (
          <LeagueHubPaneEmpty text="لا بيانات هدافين لهذا الموسم بعد." />
        ) : (
          item.scorers.slice(0, 8).map((r, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: leaders keep their answer order
            <LeagueHubPlayerRow key={i} row={r} onTap={playerTap(r)} />
          ))
        );
      break;
    // Covers assists, the one tab left. As a default branch it also guarantees that pane is
    // assigned, but a tab added to the enum would land here and show assists until it gets its own
    // case.
    default:
      pane =
        item.assists.length === 0 ? (
          <LeagueHubPaneEmpty text="لا بيانات صناع أهداف لهذا الموسم بعد." />
        ) : (
          item.assists.slice(0, 8).map((r, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: leaders keep their answer order
            <LeagueHubPlayerRow key={i} row={r} onTap={playerTap(r)} />
          ))
        );
  }
  // The badge count is the length of the same list the week pane draws, so the two agree: 5
  // fixtures give a badge of 5. setTab is handed over directly, so choosing a tab redraws the fold
  // with its new pane.
  return (
    <div data-testid="hub-fold" data-tab={tab} className="zv-home-league-hub-detail-league-hub-fold-6">
      <_LeagueHubTabRibbon
        current={tab}
        weekCount={item.weekFixtures.length}
        onChange={setTab}
        compact={compact}
      />
      <div className="zv-home-league-hub-detail-league-hub-fold-7" />
      <div role="tabpanel">{pane}</div>
      <div className="zv-home-league-hub-detail-league-hub-fold-8" />
      <button
        type="button"
        onClick={actions.onEnterLeague}
        className="zv-home-league-hub-detail-league-hub-fold-9"
        style={{ color: BRAND_INK }}
      >
        <PictureIcon name="open_in_new" size={16} color="currentColor" />
        صفحة الدوري
      </button>
    </div>
  );
}

/**
 * The fold uses _LeagueHubTabRibbon although it is assigned down here. That works because the name
 * is read when the fold renders, after the module has run; rendering it while the module loads
 * would fail.
 */
export const _HubIconBtn = HubIconBtn;
export const _LeagueHubTabRibbon = LeagueHubTabRibbon;
export const _LeagueHubFold = LeagueHubFold;
