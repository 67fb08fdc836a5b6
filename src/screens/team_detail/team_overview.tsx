// The overview tab: form, best finish, season finishes, best and worst result, next matches, results,
// key players and the club's transfers. Each section shows only when it has something to show.

import type { ReactNode } from 'react';
import { preferredDisplayName } from '../../core/entity_names';
import { isJsonMap } from '../../core/json_read';
import { type JsonMap, MatchItem, textOf } from '../../models/match_item';
import { useNavigator } from '../../navigation/app_navigator';
import { zvOpenPlayer } from '../../navigation/fast_navigation';
import { cssColor, cssColorAt } from '../../theme/app_palette';
import { AppIcon } from '../../widgets/common/app_icon';
import { TeamCrest } from '../../widgets/common/net_image';
import { SectionTitle } from '../../widgets/common/section_title';
import { MatchCard } from '../../widgets/match_card/match_card';
import {
  type BestWorstResult,
  figureText,
  LOSS_RED,
  rankText,
  recentForm,
  WDL,
  ZV_STEEL,
} from './team_detail_rules';
import { MatchCardList, openTeamMatch } from './team_matches';
import { _PlayerRow } from './team_squad_player';
import {
  ACCENT,
  BORDER,
  CARD,
  cardStyle,
  MUTED,
  oneLine,
  posKey,
  STEEL,
  steelAt,
  TrailingCount,
} from './team_ui';

const text = (v: unknown) => textOf(v).trim();
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

const WDL_LOOK: Record<WDL, { letter: string; ink: number; fill: string }> = {
  [WDL.win]: { letter: 'ف', ink: 0xff15803d, fill: cssColorAt(0xff22c55e, 0.18) },
  [WDL.draw]: { letter: 'ت', ink: 0xffb45309, fill: cssColorAt(0xfff59e0b, 0.15) },
  [WDL.loss]: { letter: 'خ', ink: 0xffbe123c, fill: cssColorAt(0xffd93a5c, 0.15) },
};

export function _WdlPill({ result }: { result: WDL }): ReactNode {
  const look = WDL_LOOK[result];
  return (
    <span
      className="zv-tp-wdl"
      style={{
        width: 26,
        height: 26,
        borderRadius: 8,
        display: 'inline-grid',
        placeItems: 'center',
        background: look.fill,
        color: cssColor(look.ink),
        fontSize: 11,
        fontWeight: 800,
      }}
    >
      {look.letter}
    </span>
  );
}

function HighlightMatchCard({
  match,
  caption,
  tone,
}: {
  match: MatchItem;
  caption: string;
  tone: number;
}): ReactNode {
  const nav = useNavigator();
  return (
    <div
      className="zv-tp-highlight"
      style={{
        background: CARD,
        borderRadius: 16,
        border: `1px solid ${cssColorAt(tone, 0.4)}`,
        overflow: 'hidden',
        marginBottom: 8,
      }}
    >
      <div
        style={{
          padding: '5px 12px',
          background: cssColorAt(tone, 0.1),
          color: cssColor(tone),
          fontSize: 11,
          fontWeight: 800,
        }}
      >
        {caption}
      </div>
      <MatchCard
        match={match}
        onTap={() => openTeamMatch(nav, match)}
        hideGoals
        compactHeader={false}
        showRail
      />
    </div>
  );
}

function seasonFinishRow(m: JsonMap, key: number): ReactNode {
  const champion = m.is_champion === true;
  const logo = text(m.logo);
  return (
    <div
      key={key}
      className="zv-tp-finish"
      style={{
        display: 'flex',
        alignItems: 'center',
        background: CARD,
        borderRadius: 12,
        marginBottom: 6,
        padding: '10px 12px',
        border: champion ? `1px solid ${steelAt(0.35)}` : BORDER,
      }}
    >
      {logo && (
        <span style={{ marginInlineEnd: 8, display: 'inline-flex' }}>
          <TeamCrest url={logo} size={24} />
        </span>
      )}
      <span style={{ fontSize: 12, fontWeight: 800, color: MUTED }}>{MatchItem.asInt(m.season)}</span>
      <span
        style={{ ...oneLine, flex: 1, minWidth: 0, marginInlineStart: 10, fontSize: 12, fontWeight: 800 }}
      >
        {text(m.league)}
      </span>
      <span style={{ fontSize: 12, fontWeight: 800, color: champion ? ACCENT : undefined }}>
        {champion ? 'بطل' : `#${MatchItem.asInt(m.rank)}`}
      </span>
    </div>
  );
}

function TeamTransferRow({ entry }: { entry: JsonMap }): ReactNode {
  const nav = useNavigator();
  const player = MatchItem.asMap(entry.player);
  const from = MatchItem.asMap(entry.team_out);
  const to = MatchItem.asMap(entry.team_in);
  const fee = text(entry.fee_label) || text(entry.type);
  const date = text(entry.date_short) || text(entry.date_label) || text(entry.date);
  const name = preferredDisplayName(text(player.name) || text(entry.player_name), text(player.name_en));
  const playerId = MatchItem.asInt(player.id) || MatchItem.asInt(entry.player_id);
  return (
    <div className="zv-tp-transfer" style={{ ...cardStyle(14), marginBottom: 8, padding: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ ...oneLine, flex: 1, minWidth: 0, fontSize: 13, fontWeight: 800 }}>{name}</span>
        {date && <span style={{ fontSize: 10, fontWeight: 800, color: MUTED }}>{date}</span>}
      </div>
      <div style={{ marginTop: 8, display: 'flex', alignItems: 'center' }}>
        <TeamCrest url={text(from.logo)} size={22} />
        <span
          style={{
            ...oneLine,
            flex: 1,
            minWidth: 0,
            marginInlineStart: 4,
            fontSize: 11,
            fontWeight: 700,
            color: MUTED,
          }}
        >
          {text(from.name) || '—'}
        </span>
        <AppIcon name="arrow_back" size={16} style={{ color: STEEL, margin: '0 6px' }} />
        <TeamCrest url={text(to.logo)} size={22} />
        <span
          style={{ ...oneLine, flex: 1, minWidth: 0, marginInlineStart: 4, fontSize: 11, fontWeight: 800 }}
        >
          {text(to.name) || '—'}
        </span>
      </div>
      {fee && <div style={{ marginTop: 6, fontSize: 10, fontWeight: 800, color: ACCENT }}>{fee}</div>}
      {playerId > 0 && (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            className="zv-tp-transfer-player"
            onClick={() => {
              if (nav) zvOpenPlayer(nav, playerId, name).catch(() => {});
            }}
            style={{
              border: 0,
              background: 'transparent',
              color: ACCENT,
              font: 'inherit',
              fontSize: 12,
              fontWeight: 800,
              cursor: 'pointer',
              padding: '4px 6px',
            }}
          >
            اللاعب
          </button>
        </div>
      )}
    </div>
  );
}

export interface OverviewProps {
  next: readonly MatchItem[];
  past: readonly MatchItem[];
  squadPreview: readonly unknown[];
  transfers: readonly unknown[];
  pulse: JsonMap;
  teamId: number;
  best: BestWorstResult | null;
  worst: BestWorstResult | null;
}

export function _OverviewTab(p: OverviewProps): ReactNode {
  const form = recentForm(p.past, p.teamId);
  const bestFinish = MatchItem.asMap(p.pulse.best_finish);
  const finishes = listOf(p.pulse.season_finishes);
  return (
    <div className="zv-tp-overview" style={{ display: 'flex', flexDirection: 'column' }}>
      {form.length > 0 && (
        <>
          <SectionTitle title="النموذج الأخير" />
          <div
            className="zv-tp-form"
            style={{
              ...cardStyle(16),
              padding: '12px 14px',
              display: 'flex',
              alignItems: 'center',
              marginBottom: 10,
            }}
          >
            <span style={{ fontSize: 11, fontWeight: 800, color: MUTED, marginInlineEnd: 12 }}>
              {`آخر ${form.length} مباريات`}
            </span>
            <span style={{ display: 'flex', gap: 4 }}>
              {form.map((r, i) => (
                <_WdlPill key={posKey(i)} result={r} />
              ))}
            </span>
          </div>
        </>
      )}
      {Object.keys(bestFinish).length > 0 && (
        <>
          <SectionTitle title="أفضل ترتيب تاريخي" />
          <div
            className="zv-tp-best-finish"
            style={{
              padding: 12,
              borderRadius: 14,
              background: steelAt(0.08),
              border: `1px solid ${steelAt(0.25)}`,
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              marginBottom: 10,
            }}
          >
            <AppIcon name="emoji_events" size={22} style={{ color: ACCENT }} />
            <span style={{ fontSize: 13, fontWeight: 800 }}>
              {`المركز ${rankText(bestFinish.rank)} · ${text(bestFinish.league)} · موسم ${figureText(bestFinish.season, '')}`}
            </span>
          </div>
        </>
      )}
      {finishes.length > 0 && (
        <>
          <SectionTitle title="مراكز المواسم" trailing={<TrailingCount n={finishes.length} />} />
          {finishes
            .slice(0, 8)
            .filter(isJsonMap)
            .map((m, i) => seasonFinishRow(m, i))}
          {finishes.length > 8 ? (
            <div style={{ textAlign: 'center', fontSize: 11, fontWeight: 700, color: MUTED }}>
              {`و${finishes.length - 8} موسم آخر`}
            </div>
          ) : (
            <div style={{ height: 8 }} />
          )}
        </>
      )}
      {p.best && (
        <>
          <SectionTitle title="أفضل نتيجة" />
          <HighlightMatchCard
            match={p.best.match}
            caption={`فوز بفارق +${p.best.margin}`}
            tone={0xff22c55e}
          />
        </>
      )}
      {p.worst && (
        <>
          <SectionTitle title="أسوأ نتيجة" />
          <HighlightMatchCard
            match={p.worst.match}
            caption={`خسارة بفارق ${p.worst.margin}`}
            tone={LOSS_RED}
          />
        </>
      )}
      {p.next.length > 0 && (
        <>
          <SectionTitle title="القادمة" trailing={<TrailingCount n={p.next.length} />} />
          <MatchCardList matches={p.next.slice(0, 4)} hideGoals={false} />
        </>
      )}
      {p.past.length > 0 && (
        <>
          <SectionTitle title="آخر النتائج" trailing={<TrailingCount n={p.past.length} />} />
          <MatchCardList matches={p.past.slice(0, 5)} hideGoals />
        </>
      )}
      {p.squadPreview.length > 0 && (
        <>
          <SectionTitle title="أبرز اللاعبين" trailing={<TrailingCount n={p.squadPreview.length} />} />
          <div style={{ ...cardStyle(16), overflow: 'hidden' }}>
            {p.squadPreview.map((m, i) => (
              <_PlayerRow key={posKey(i)} player={MatchItem.asMap(m)} starred={false} accent={ZV_STEEL} />
            ))}
          </div>
        </>
      )}
      {p.transfers.length > 0 && (
        <>
          <SectionTitle title="انتقالات النادي" trailing={<TrailingCount n={p.transfers.length} />} />
          {p.transfers
            .slice(0, 6)
            .filter(isJsonMap)
            .map((e, i) => (
              <TeamTransferRow key={posKey(i)} entry={e} />
            ))}
        </>
      )}
      <div style={{ height: 8 }} />
    </div>
  );
}
