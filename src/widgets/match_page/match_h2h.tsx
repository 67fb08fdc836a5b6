// The head-to-head tab: the two clubs' past meetings summed up, a three-way filter, and either the
// meetings themselves or one club's recent home (or away) results. Two-team rows read left to right.
import { type ReactNode, useState } from 'react';
import type { H2hSummary } from '../../core/match_outcome';
import type { MatchItem } from '../../models/match_item';
import { cssColor, paletteVar } from '../../theme/app_palette';
import { Hues } from '../../theme/hues';
import { PillTabs } from '../common/pill_tabs';
import { MatchCardColumn, TeamFormList } from './match_form_next';
import { H2H_FILTERS, meetingsCount } from './match_h2h_rules';
import './match_h2h.css';

export interface MatchH2hTabV2Props {
  /**
   * These are listed as they come. The totals above them are taken from the summary, so the length
   * of this list and the printed count may differ.
   */
  meetings: readonly MatchItem[];
  summary: H2hSummary;
  match: MatchItem;
  /**
   * Raw payload entries, unlike the meetings: teamFormMatches wraps each one in a MatchItem before
   * it is filtered.
   */
  homeRecent: readonly unknown[];
  awayRecent: readonly unknown[];
}

/**
 * The two hues are palette values and pass through cssColor before they reach a style; the
 * paletteVar entries go in directly.
 */
const AWAY_RED = Hues.red500;
const HOME_SKY = Hues.sky500;
// Physical left to right, whatever the reading direction.
const SEGMENT_FILL = `linear-gradient(to right, ${paletteVar.slateDeep}, ${paletteVar.slateMuted})`;

/**
 * One figure above its label. The colour must already be a CSS string. The label finds its
 * direction from its own text, because the row of cells around it is forced left to right.
 */
function h2hCell(label: string, value: string, colour: string): ReactNode {
  return (
    <div className="zv-match-h2h-h2h-cell">
      <div className="zv-match-h2h-h2h-cell-2" style={{ color: colour }}>
        {value}
      </div>
      <div dir="auto" className="zv-match-h2h-h2h-cell-3">
        {label}
      </div>
    </div>
  );
}

export function MatchH2hTabV2({
  meetings,
  summary,
  match,
  homeRecent,
  awayRecent,
}: MatchH2hTabV2Props): ReactNode {
  // Holds the number stored in H2H_FILTERS, not the pill's position. The tabs translate both ways,
  // and an index without an entry leaves the filter unchanged.
  const [filter, setFilter] = useState(0);
  const muted = paletteVar.inkMuted;
  // A played count of at least 1 is used as given; otherwise wins and draws are added up. Two home
  // wins and one draw with played at 0 give 3. A result of 0 hides the line with the count.
  const n = meetingsCount(summary);
  const raised = {
    background: paletteVar.surfaceRaised,
    border: `1px solid ${paletteVar.line}`,
  };
  // Only this part follows the filter; the summary card above it stays the same for all three
  // choices.
  let body: ReactNode;
  // The home club's recent games, narrowed to those it hosted. If it hosted none of them, the
  // whole list is shown, so the title can stand above games played elsewhere. At most eight are
  // kept.
  if (filter === 1) {
    body = (
      <TeamFormList
        title={`آخر نتائج ${match.homeName} (على أرضه)`}
        matches={homeRecent}
        teamId={match.homeId}
        atHome
      />
    );
  } else if (filter === 2) {
    // The same list for the away club, with atHome false so that its id is compared with the
    // visiting side of each game.
    body = (
      <TeamFormList
        title={`آخر نتائج ${match.awayName} (خارج أرضه)`}
        matches={awayRecent}
        teamId={match.awayId}
        atHome={false}
      />
    );
  } else if (meetings.length === 0) {
    body = <p className="zv-match-h2h-tab-v2">لا مواجهات مباشرة مسجّلة.</p>;
  } else {
    // Meetings skip the form rules, so neither the team filter nor the limit of eight applies
    // here.
    body = <MatchCardColumn matches={meetings} />;
  }
  return (
    <div data-testid="match-h2h" className="zv-match-h2h-tab-v2-2">
      <section className="zv-match-h2h-tab-v2-3">
        <h3 className="zv-match-h2h-tab-v2-4">المواجهات المباشرة</h3>
        <div dir="ltr" data-testid="h2h-cells" className="zv-match-h2h-tab-v2-5">
          {h2hCell(match.awayName, String(summary.awayWins), cssColor(AWAY_RED))}
          {h2hCell('تعادل', String(summary.draws), muted)}
          {h2hCell(match.homeName, String(summary.homeWins), cssColor(HOME_SKY))}
        </div>
        {summary.homeGoals > 0 || summary.awayGoals > 0 ? (
          <div dir="ltr" data-testid="h2h-goals" className="zv-match-h2h-tab-v2-6">
            <span dir="rtl" className="zv-match-h2h-tab-v2-7">
              {`أهداف ${match.awayName}`}
            </span>
            <b className="zv-match-h2h-tab-v2-8">{summary.awayGoals}</b>
            <span className="zv-match-h2h-tab-v2-9">—</span>
            <b className="zv-match-h2h-tab-v2-8">{summary.homeGoals}</b>
            <span dir="rtl" className="zv-match-h2h-tab-v2-10">
              {`أهداف ${match.homeName}`}
            </span>
          </div>
        ) : null}
        {n > 0 ? <div className="zv-match-h2h-tab-v2-11">{`${n} مواجهة سابقة`}</div> : null}
      </section>
      <PillTabs
        look={{
          gap: 4,
          padding: 4,
          radius: 12,
          trackFill: raised.background,
          trackEdge: raised.border,
          pillPadding: '8px 4px',
          pillRadius: 10,
          fontSize: 11,
          fontWeight: 800,
          fillOn: SEGMENT_FILL,
          ink: muted,
          inkOn: paletteVar.onBrand,
          transition: 'background 160ms, color 160ms',
        }}
        selectedIndex={H2H_FILTERS.findIndex(([index]) => index === filter)}
        onSelect={(i) => setFilter(H2H_FILTERS[i]?.[0] ?? filter)}
        items={H2H_FILTERS.map(([index, label]) => ({ key: index, content: label }))}
      />
      {body}
    </div>
  );
}
