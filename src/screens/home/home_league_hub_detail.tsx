import { type CSSProperties, type ReactNode, useState } from 'react';
import { AppConfig } from '../../core/app_config';
import { MatchItem } from '../../models/match_item';
import {
  BrandColors,
  boxShadowCss,
  type Color,
  cssColor,
  paletteVar,
  paletteVarAt,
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

const BRAND = BrandColors.slate;
// The brand slate on the light page; on the dark one its light tint, which the dark card reads.
const BRAND_INK = themedCss((t) => cssColor(t.isLight ? BRAND : 0xff7da3b8));
const TRACK_FILL = themedCss((t) => cssColor(withOpacity(BRAND, t.isLight ? 0.06 : 0.14)));
const GLOW_ON = themedCss((t) => boxShadowCss(BrandSelectedFill.glow(t.isLight)));
const BRAND_DEEP = BrandColors.slateDeep;
const brandGradient = `linear-gradient(to bottom left, ${cssColor(BRAND)}, ${cssColor(BRAND_DEEP)})`;

export enum _LeagueHubTab {
  table = 'table',
  week = 'week',
  scorers = 'scorers',
  assists = 'assists',
}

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
  primary: boolean;
  turned: boolean;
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
    <div
      data-part="pane-empty"
      style={{ padding: '18px 8px', textAlign: 'center', fontSize: 12.5, color: paletteVar.inkMuted }}
    >
      {text}
    </div>
  );
}

const TABS: { tab: _LeagueHubTab; label: (compact: boolean) => string }[] = [
  { tab: _LeagueHubTab.table, label: () => 'الترتيب' },
  { tab: _LeagueHubTab.week, label: () => 'المباريات' },
  { tab: _LeagueHubTab.scorers, label: () => 'الهدافون' },
  { tab: _LeagueHubTab.assists, label: (compact) => (compact ? 'صناعة' : 'صناعة الأهداف') },
];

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
    ink: 'var(--zv-ink-muted)',
    inkOn: '#fff',
    glowOn: GLOW_ON,
    transition: 'background 160ms ease-out, padding 160ms ease-out',
  };
  return (
    <PillTabs
      look={look}
      selectedIndex={TABS.findIndex((t) => t.tab === current)}
      onSelect={(i) => onChange(TABS[i]?.tab ?? current)}
      items={TABS.map(({ tab, label }) => {
        const selected = tab === current;
        const badge = tab === _LeagueHubTab.week && weekCount >= 1 ? weekCount : null;
        return {
          key: tab,
          attrs: { 'data-tab': tab },
          content: (
            <>
              <span
                style={{
                  fontSize: compact ? 10.5 : 11.5,
                  fontWeight: 800,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {label(compact)}
              </span>
              {badge !== null && (
                <span
                  data-part="week-badge"
                  style={{
                    marginInlineStart: 3,
                    fontSize: 10,
                    fontWeight: 800,
                    color: selected ? cssColor(withOpacity(WHITE, 0.92)) : cssColor(BRAND),
                  }}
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

const MARK_TINT: Partial<Record<StandingsClubMark, number>> = {
  [StandingsClubMark.favorite]: 0.18,
  [StandingsClubMark.following]: 0.12,
};

function LeagueHubStandingRow({
  row,
  onOpenTeam,
}: {
  row: HubStandingRow & { id?: unknown };
  onOpenTeam: (teamId: number, name: string) => void;
}) {
  const { favoriteId, followed } = useStandingsMarkSources();
  const raw = row as unknown as Record<string, unknown>;
  const teamId = MatchItem.asInt(raw.team_id ?? raw.id);
  const name = String(row.n ?? '').trim();
  const logo = String(row.l ?? '').trim();
  const rank = MatchItem.asInt(row.r);
  const media = teamId >= 1 ? AppConfig.footballMedia('teams', teamId) : '';
  const mark = StandingsClubMarks.resolve(favoriteId, followed, new Set(), teamId);
  const look = StandingsClubMarks.lookOf(mark);
  const markColor: Color | null = mark === StandingsClubMark.none ? null : look.color;
  const ink = markColor === null ? null : themedCss((t) => cssColor(markInk(markColor, t)));
  const tappable = teamId >= 1;
  return (
    <div
      data-testid="hub-standing-row"
      data-mark={mark}
      onClick={tappable ? () => onOpenTeam(teamId, name) : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '5px 4px',
        borderRadius: 8,
        cursor: tappable ? 'pointer' : 'default',
        background:
          markColor === null ? 'transparent' : cssColor(withOpacity(markColor, MARK_TINT[mark] ?? 0)),
      }}
    >
      {markColor !== null && (
        <span
          style={{
            width: 3,
            height: 22,
            borderRadius: 2,
            background: cssColor(markColor),
            marginInlineEnd: 6,
          }}
        />
      )}
      <span style={{ flex: '0 0 28px', textAlign: 'center', fontSize: 12, fontWeight: 700 }}>
        {rank < 1 ? '—' : rank}
      </span>
      <TeamCrest url={logo || media} fallbackUrl={media} size={22} />
      <span style={{ width: 8 }} />
      <span
        style={{
          flex: '1 1 0',
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          color: ink ?? paletteVar.ink,
        }}
      >
        <span style={ROW_NAME}>{name}</span>
        {ink !== null && <PictureIcon name={look.icon} size={12} color={ink} />}
      </span>
      <span
        style={{
          flex: '0 0 36px',
          textAlign: 'center',
          fontWeight: 900,
          fontSize: 13,
          color: ink ?? BRAND_INK,
        }}
      >
        {MatchItem.asInt(row.p)}
      </span>
    </div>
  );
}

function LeagueHubPlayerRow({ row, onTap }: { row: HubPlayerRow; onTap: (() => void) | null }) {
  const name = String(row.n ?? '').trim();
  const photo = String(row.ph ?? '').trim();
  const teamName = String(row.tn ?? '').trim();
  const teamLogo = String(row.tl ?? '').trim();
  const rank = MatchItem.asInt(row.r);
  const tappable = MatchItem.asInt(row.player_id) >= 1 && onTap !== null;
  const initial = [...name][0] ?? '?';
  return (
    <div
      data-testid="hub-player-row"
      onClick={tappable ? (onTap ?? undefined) : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '6px 8px',
        marginBottom: 5,
        borderRadius: 10,
        border: `1px solid ${paletteVarAt('line', 0.8)}`,
        cursor: tappable ? 'pointer' : 'default',
      }}
    >
      <span style={{ flex: '0 0 22px', textAlign: 'center', fontSize: 12, fontWeight: 700 }}>
        {rank < 1 ? '—' : rank}
      </span>
      {photo ? (
        <TeamCrest url={photo} size={28} circle />
      ) : (
        <span
          data-part="avatar-letter"
          style={{
            width: 28,
            height: 28,
            borderRadius: 14,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: paletteVar.surfaceMuted,
            fontWeight: 800,
            fontSize: 12,
          }}
        >
          {initial}
        </span>
      )}
      <span style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={ROW_NAME}>{name}</span>
        {teamName && (
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              color: paletteVar.inkMuted,
              fontSize: 11,
            }}
          >
            {teamLogo && <TeamCrest url={teamLogo} size={12} />}
            <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {teamName}
            </span>
          </span>
        )}
      </span>
      <span style={{ fontWeight: 900, fontSize: 14, color: BRAND_INK }}>{MatchItem.asInt(row.g)}</span>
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
  const [tab, setTab] = useState(_LeagueHubTab.table);
  const playerTap = (r: HubPlayerRow) => {
    const id = MatchItem.asInt(r.player_id);
    const name = String(r.n ?? '').trim();
    return id >= 1 ? () => actions.onOpenPlayer(id, name) : null;
  };
  let pane: ReactNode;
  switch (tab) {
    case _LeagueHubTab.table:
      pane =
        item.tableRows.length === 0 ? (
          <LeagueHubPaneEmpty text="لا يوجد ترتيب متاح الآن" />
        ) : (
          <>
            <div
              style={{
                display: 'flex',
                padding: '0 4px 4px',
                fontSize: 11,
                fontWeight: 700,
                color: paletteVar.inkMuted,
              }}
            >
              <span style={{ flex: '0 0 28px', textAlign: 'center' }}>#</span>
              <span style={{ flex: '1 1 0' }}>الفريق</span>
              <span style={{ flex: '0 0 36px', textAlign: 'center' }}>ن</span>
            </div>
            {item.tableRows.slice(0, 8).map((r, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: lines keep their answer order
              <LeagueHubStandingRow key={i} row={r} onOpenTeam={actions.onOpenTeam} />
            ))}
          </>
        );
      break;
    case _LeagueHubTab.week:
      pane = (
        <>
          <div style={{ fontSize: 12.5, fontWeight: 800, marginBottom: 8 }}>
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
  return (
    <div
      data-testid="hub-fold"
      data-tab={tab}
      style={{ padding: 10, borderTop: `1px solid ${paletteVarAt('line', 0.7)}` }}
    >
      <_LeagueHubTabRibbon
        current={tab}
        weekCount={item.weekFixtures.length}
        onChange={setTab}
        compact={compact}
      />
      <div style={{ height: 10 }} />
      <div role="tabpanel">{pane}</div>
      <div style={{ height: 6 }} />
      <button
        type="button"
        onClick={actions.onEnterLeague}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          background: 'none',
          border: 'none',
          padding: '4px 2px',
          font: 'inherit',
          fontSize: 12.5,
          fontWeight: 800,
          color: BRAND_INK,
          cursor: 'pointer',
        }}
      >
        <PictureIcon name="open_in_new" size={16} color="currentColor" />
        صفحة الدوري
      </button>
    </div>
  );
}

export const _HubIconBtn = HubIconBtn;
export const _LeagueHubTabRibbon = LeagueHubTabRibbon;
export const _LeagueHubFold = LeagueHubFold;
