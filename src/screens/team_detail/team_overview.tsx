// The overview tab: form, best finish, season finishes, best and worst result, next matches, results,
// key players and the club's transfers. Each section shows only when it has something to show.

import type { ReactNode } from 'react';
import { preferredDisplayName } from '../../core/entity_names';
import { isJsonMap } from '../../core/json_read';
import { type JsonMap, MatchItem, textOf } from '../../models/match_item';
import { useNavigator } from '../../navigation/app_navigator';
import { zvOpenPlayer } from '../../navigation/fast_navigation';
import { cssColor, cssColorAt } from '../../theme/app_palette';
import { Hues } from '../../theme/hues';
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
import { ACCENT, BORDER, posKey, steelAt, TrailingCount } from './team_ui';
import './team_overview.css';

/**
 * Trimming turns a value made only of spaces into an empty string, which is falsy. The "||"
 * fallbacks and the "&&" conditions in the rows below depend on that to skip blank fields.
 */
const text = (v: unknown) => textOf(v).trim();
/**
 * A pulse field that is missing or of another type reads as an empty list, and its section then
 * stays hidden.
 */
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

// Each result's letter; its colours are in the sheet, by the result.
const WDL_LOOK: Record<WDL, { letter: string; name: string }> = {
  [WDL.win]: { letter: 'ف', name: 'win' },
  [WDL.draw]: { letter: 'ت', name: 'draw' },
  [WDL.loss]: { letter: 'خ', name: 'loss' },
};

/**
 * The look table is a Record over WDL, so a new result does not compile until it has a letter and
 * a name. The name goes into data-result, which the sheet matches on, so changing one means
 * changing the other.
 */
export function _WdlPill({ result }: { result: WDL }): ReactNode {
  const look = WDL_LOOK[result];
  return (
    <span className="zv-tp-wdl zv-team-overview-wdl-pill" data-result={look.name}>
      {look.letter}
    </span>
  );
}

/**
 * Frames the usual match card for the best and worst result. The one tone colours all of the
 * frame: 40% for the border, 10% behind the caption and full strength for its text.
 */
function HighlightMatchCard({
  match,
  caption,
  tone,
}: {
  match: MatchItem;
  caption: string;
  /**
   * A numeric colour, not a CSS string: cssColor and cssColorAt turn it into CSS, the latter with
   * an opacity.
   */
  tone: number;
}): ReactNode {
  const nav = useNavigator();
  return (
    <div
      className="zv-tp-highlight zv-team-overview-highlight-match-card"
      style={{ border: `1px solid ${cssColorAt(tone, 0.4)}` }}
    >
      <div
        className="zv-team-overview-highlight-match-card-2"
        style={{ background: cssColorAt(tone, 0.1), color: cssColor(tone) }}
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

/**
 * Called as a plain function from the tab's map, not rendered as a component, so the key has to be
 * passed in and set on the root element here. A hook added here would run as part of the tab, once
 * per row, and break when the number of rows changes.
 */
function seasonFinishRow(m: JsonMap, key: number): ReactNode {
  // Only a real true counts; 1 or "true" does not. A champion gets the word for it and a steel
  // border, any other row its rank, such as "#3".
  const champion = m.is_champion === true;
  const logo = text(m.logo);
  return (
    <div
      key={key}
      className="zv-tp-finish zv-team-overview-season-finish-row"
      style={{ border: champion ? `1px solid ${steelAt(0.35)}` : BORDER }}
    >
      {logo && (
        <span className="zv-team-overview-season-finish-row-2">
          <TeamCrest url={logo} size={24} />
        </span>
      )}
      <span className="zv-team-overview-season-finish-row-3">{MatchItem.asInt(m.season)}</span>
      <span className="zv-team-overview-season-finish-row-4">{text(m.league)}</span>
      <span className="zv-team-overview-season-finish-row-5" style={{ color: champion ? ACCENT : undefined }}>
        {champion ? 'بطل' : `#${MatchItem.asInt(m.rank)}`}
      </span>
    </div>
  );
}

/**
 * A transfer can carry its player as a nested map or as flat player_name and player_id fields, so
 * both shapes are read, the nested one first. A club without a name is shown as a dash.
 */
function TeamTransferRow({ entry }: { entry: JsonMap }): ReactNode {
  const nav = useNavigator();
  const player = MatchItem.asMap(entry.player);
  const from = MatchItem.asMap(entry.team_out);
  const to = MatchItem.asMap(entry.team_in);
  // The type of the transfer stands in when there is no fee label; with neither, the line is left
  // out.
  const fee = text(entry.fee_label) || text(entry.type);
  // The first date field that is not blank wins, in this order. An entry with only "date" shows
  // that text as it came.
  const date = text(entry.date_short) || text(entry.date_label) || text(entry.date);
  const name = preferredDisplayName(text(player.name) || text(entry.player_name), text(player.name_en));
  // The "||" also passes over 0, which "??" would not: a nested id of 0 with a player_id of 45
  // gives 45. If both read 0, the player button is not drawn.
  const playerId = MatchItem.asInt(player.id) || MatchItem.asInt(entry.player_id);
  return (
    <div className="zv-tp-transfer zv-team-overview-team-transfer-row">
      <div className="zv-team-overview-team-transfer-row-2">
        <span className="zv-team-overview-team-transfer-row-3">{name}</span>
        {date && <span className="zv-team-overview-team-transfer-row-4">{date}</span>}
      </div>
      <div className="zv-team-overview-team-transfer-row-5">
        <TeamCrest url={text(from.logo)} size={22} />
        <span className="zv-team-overview-team-transfer-row-6">{text(from.name) || '—'}</span>
        <AppIcon name="arrow_back" size={16} className="zv-team-overview-team-transfer-row-7" />
        <TeamCrest url={text(to.logo)} size={22} />
        <span className="zv-team-overview-team-transfer-row-8">{text(to.name) || '—'}</span>
      </div>
      {fee && <div className="zv-team-overview-team-transfer-row-9">{fee}</div>}
      {playerId > 0 && (
        <div className="zv-team-overview-team-transfer-row-10">
          <button
            type="button"
            className="zv-tp-transfer-player zv-team-overview-team-transfer-row-11"
            onClick={() => {
              // The displayed name goes along with the id, so the player's page is opened under
              // the name shown in this row.
              if (nav) zvOpenPlayer(nav, playerId, name).catch(() => {});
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
  /**
   * Drawn in full by the tab, so the caller decides how many players appear here.
   */
  squadPreview: readonly unknown[];
  transfers: readonly unknown[];
  pulse: JsonMap;
  /**
   * The club whose side the form is worked out from; the past matches alone do not say which of
   * the two teams is meant.
   */
  teamId: number;
  /**
   * Null leaves the section out, and the same goes for the worst result. Otherwise it carries both
   * the match for the card and the margin for the caption.
   */
  best: BestWorstResult | null;
  worst: BestWorstResult | null;
}

/**
 * Holds no state, so each section follows directly from the props. Titles carry the full counts
 * while the lists are cut: four coming matches, five results, six transfers. Transfers and season
 * finishes are cut before they are filtered, so an entry that is not a map uses up a place without
 * giving a row.
 */
export function _OverviewTab(p: OverviewProps): ReactNode {
  // Worked out again on each render from the past matches. The caption uses the length of this
  // result, not of the match list, so its number agrees with the pills beside it.
  const form = recentForm(p.past, p.teamId);
  // An absent best finish is recognised by a map without keys, not by null, which is why the
  // section below tests the number of keys.
  const bestFinish = MatchItem.asMap(p.pulse.best_finish);
  // The list keeps its full length, because the line under the rows is derived from it: eleven
  // finishes give eight places and a note about the 3 others. With eight or fewer, a spacer takes
  // the place of that note.
  const finishes = listOf(p.pulse.season_finishes);
  return (
    <div className="zv-tp-overview zv-team-overview-overview-tab">
      {form.length > 0 && (
        <>
          <SectionTitle title="النموذج الأخير" />
          <div className="zv-tp-form zv-team-overview-overview-tab-2">
            <span className="zv-team-overview-overview-tab-3">{`آخر ${form.length} مباريات`}</span>
            <span className="zv-team-overview-overview-tab-4">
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
          <div className="zv-tp-best-finish zv-team-overview-overview-tab-5">
            <AppIcon name="emoji_events" size={22} className="zv-team-overview-overview-tab-6" />
            <span className="zv-team-overview-overview-tab-7">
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
            <div className="zv-team-overview-overview-tab-8">{`و${finishes.length - 8} موسم آخر`}</div>
          ) : (
            <div className="zv-team-overview-overview-tab-9" />
          )}
        </>
      )}
      {p.best && (
        <>
          <SectionTitle title="أفضل نتيجة" />
          <HighlightMatchCard
            match={p.best.match}
            caption={`فوز بفارق +${p.best.margin}`}
            tone={Hues.green500}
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
          <div className="zv-team-overview-overview-tab-10">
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
      <div className="zv-team-overview-overview-tab-9" />
    </div>
  );
}
