/*
 * Draws the open board of a cup. From the rounds, the table and the group-stage flag it decides
 * whether the knockout path, the groups or both appear, and the banner title and icon follow that
 * decision. The selected round is the one thing kept in state; everything else is derived from
 * props on each render. Near fixtures and top scorers follow below, and taps leave through the
 * caller's callbacks. While the board is still waiting for data, a spinner takes the place of all
 * sections between the banner and the button.
 */
import { type ReactNode, useState } from 'react';
import './standings.css';
import { HorizontalShellExempt } from '../../navigation/shell_pager';
import { cssColor, paletteVar, themedCss, themedStyle, WHITE, withOpacity } from '../../theme/app_palette';
import type { LeagueKindTheme } from '../../theme/league_kind_theme';
import { AppIcon } from '../../widgets/common/app_icon';
import { PillTabs, PillTabsLayout } from '../../widgets/common/pill_tabs';
import { StandingsTableStyle } from '../../widgets/standings_table/standings_row';
import { StandingsTable } from '../../widgets/standings_table/standings_table';
import { _BoardEmpty, _BoardFxRow, _BoardPlayerRow } from './standings_board_rows';
import type { _BracketPreviewRound, _HubPlayer, _Table, _WeekFx } from './standings_models';
import './standings_cup_board.css';

const NEAR_FIXTURES = 4;
const TOP_SCORERS = 3;

/** The round a cup opens on: the first live one, else the first with fixtures, else the first. */
export function _defaultRound(rounds: readonly _BracketPreviewRound[]): number {
  // With no rounds, 0 is not a usable index, so a caller must check the length before reading the
  // list with it.
  if (rounds.length === 0) return 0;
  // Live rounds are searched first, so a live round at index 1 wins over one at index 0 that
  // merely has fixtures.
  const live = rounds.findIndex((r) => r.live > 0);
  if (live >= 0) return live;
  const withMatches = rounds.findIndex((r) => r.matches.length > 0);
  // findIndex gives -1 when no round has fixtures; the maximum turns that into the first round.
  return Math.max(withMatches, 0);
}

/**
 * Whether the knockout path leads: always outside a group stage; inside one only while no group match
 * has been played yet (and there is a path at all).
 */
export function _preferPath(
  isGroupStage: boolean,
  rounds: readonly _BracketPreviewRound[],
  table: _Table,
): boolean {
  // True even with an empty list of rounds, which is why the board checks the number of rounds as
  // well before it shows the path.
  if (!isGroupStage) return true;
  if (rounds.length === 0) return false;
  // One row with a played match is enough to hand the lead to the groups. A table without rows
  // also passes, since every holds for an empty list.
  return table.rows.every((r) => r.played === 0);
}

export interface CupBoardBodyProps {
  kind: LeagueKindTheme;
  table: _Table;
  /**
   * Has an effect only while rounds and week fixtures are both empty; a reload over existing
   * content shows no spinner.
   */
  loading: boolean;
  isGroupStage: boolean;
  /**
   * Mentioned from two groups upward. The board itself draws the rows of the one table it is
   * given.
   */
  groupCount: number;
  /**
   * Shown in the order given; a position in this list is also the tab index and the value kept in
   * state.
   */
  bracketRounds: readonly _BracketPreviewRound[];
  /**
   * The first four are shown, in the order given; an empty list leaves out the section and its
   * caption.
   */
  weekFixtures: readonly _WeekFx[];
  /**
   * Expected in ranking order, because the first three are taken without sorting.
   */
  scorers: readonly _HubPlayer[];
  /**
   * When empty, the caption falls back to the general wording for near fixtures.
   */
  weekLabel: string;
  ctaLabel: string;
  onOpenLeague: () => void;
  /**
   * Offered for ids of 1 or more. A fixture with id 0 is still drawn, but as a plain row that
   * cannot be tapped.
   */
  onOpenMatch: (matchId: number) => void;
  /**
   * The same id rule as for matches; the name is passed along with the id.
   */
  onOpenPlayer: (playerId: number, name: string) => void;
}

function Caption({ children }: { children: ReactNode }): ReactNode {
  return <div className="zv-standings-cup-board-caption">{children}</div>;
}

/** The open board of a cup: its path or its groups, near fixtures, top scorers, the way in. */
function CupBoardBody(props: CupBoardBodyProps): ReactNode {
  const { kind, table, bracketRounds: rounds } = props;
  // The choice follows the rounds only when their number changes: a refresh of live counts keeps it.
  const [round, setRound] = useState(() => _defaultRound(rounds));
  const [roundsLen, setRoundsLen] = useState(rounds.length);
  // Setting state during render makes React run the component again before anything is painted, so
  // the old choice does not flash up. The stored length must be updated with it, or the condition
  // would stay true and the render would loop. Going from 3 rounds to 5 therefore drops the user's
  // choice and picks the default again.
  if (roundsLen !== rounds.length) {
    setRoundsLen(rounds.length);
    setRound(_defaultRound(rounds));
  }

  // The length check covers a knockout cup whose rounds are not there yet: the path is preferred,
  // but there is nothing to draw.
  const showPath = rounds.length > 0 && _preferPath(props.isGroupStage, rounds, table);
  // In a group stage the groups show whenever there are rows, below the path if that leads.
  // Outside one they are a fallback for when no path can be shown.
  const showGroups = table.rows.length > 0 && (props.isGroupStage || !showPath);
  // Rows and scorers do not count here, so while this holds they stay hidden behind the spinner
  // even if present.
  const waiting = props.loading && rounds.length === 0 && props.weekFixtures.length === 0;
  // Parts are added only when they have something to say, then joined with a middle dot: the kind
  // label, season 2025 and 3 live matches make three parts, while no season and 0 live leave the
  // label alone.
  const line = [kind.label];
  if (table.season !== '') line.push(`موسم ${table.season}`);
  if (table.liveCount > 0) line.push(`مباشر ${table.liveCount}`);
  // The clamp keeps a stale index inside the list. If 5 rounds shrink to 2 while index 4 is
  // selected, the pass that notices the change still holds 4, and this reads index 1 instead of
  // running past the end.
  const current = rounds.length > 0 ? rounds[Math.min(Math.max(round, 0), rounds.length - 1)] : null;

  // The strip's selected index is looked up from the current round and not taken from state, so
  // the marked tab and the fixtures below it agree even after clamping. Rounds and rows are keyed
  // by position, which relies on their order staying the same. The button to the league page is
  // outside the waiting branch and can be used while data loads.
  return (
    <div
      data-testid="cup-board-body"
      data-mode={showPath ? 'path' : 'groups'}
      className="zv-standings-cup-board-cup-board-body"
    >
      <div
        data-part="cup-banner"
        className="zv-standings-cup-board-cup-board-body-2"
        style={{
          background: themedCss(
            (p) =>
              `linear-gradient(to left, ${cssColor(withOpacity(kind.accent, p.isLight ? 0.18 : 0.28))}, ${cssColor(withOpacity(kind.accentDeep, p.isLight ? 0.08 : 0.16))})`,
          ),
          border: `1px solid ${cssColor(withOpacity(kind.accent, 0.35))}`,
        }}
      >
        <span
          className="zv-standings-cup-board-cup-board-body-3"
          style={{ background: cssColor(withOpacity(kind.accent, 0.2)), color: cssColor(kind.accentDeep) }}
        >
          <AppIcon name={showPath ? 'route' : 'trophy'} size={20} />
        </span>
        <span className="zv-standings-cup-board-cup-board-body-4">
          <span className="zv-standings-cup-board-cup-board-body-5">
            {showPath ? 'مسار البطولة' : 'مرحلة المجموعات'}
          </span>
          <span className="zv-standings-cup-board-cup-board-body-6">{line.join(' · ')}</span>
        </span>
      </div>

      {waiting ? (
        <div data-part="cup-loading" className="zv-standings-cup-board-cup-board-body-7">
          <span className="zv-ring zv-board-spinner" style={{ borderTopColor: cssColor(kind.accent) }} />
          <span className="zv-standings-cup-board-cup-board-body-8">جاري تحميل مسار البطولة…</span>
        </div>
      ) : (
        <>
          {showPath && (
            <>
              <HorizontalShellExempt>
                <PillTabs
                  layout={PillTabsLayout.scroll}
                  className="zv-cup-round-strip"
                  rowAttrs={{ 'data-part': 'round-strip' }}
                  look={themedStyle((p) => ({
                    height: 44,
                    gap: 6,
                    pillPadding: '6px 12px',
                    pillGap: 5,
                    fontSize: 12,
                    fontWeight: 700,
                    fill: cssColor(withOpacity(p.surface, 0.9)),
                    fillOn: cssColor(kind.accent),
                    ink: paletteVar.ink,
                    inkOn: cssColor(WHITE),
                    edge: `1px solid ${cssColor(withOpacity(kind.accent, 0.28))}`,
                    edgeOn: `1px solid ${cssColor(kind.accent)}`,
                  }))}
                  selectedIndex={current ? rounds.indexOf(current) : -1}
                  onSelect={setRound}
                  items={rounds.map((r, i) => ({
                    key: i,
                    content: (
                      <>
                        {r.label}
                        {r.live > 0 && (
                          <span data-part="round-live" className="zv-standings-cup-board-cup-board-body-9" />
                        )}
                      </>
                    ),
                  }))}
                />
              </HorizontalShellExempt>
              {current && current.matches.length > 0 ? (
                current.matches.map((fx, i) => (
                  <_BoardFxRow
                    // biome-ignore lint/suspicious/noArrayIndexKey: a round's fixtures keep their order
                    key={i}
                    fx={fx}
                    onTap={fx.id >= 1 ? () => props.onOpenMatch(fx.id) : undefined}
                  />
                ))
              ) : (
                <_BoardEmpty text="لا مباريات في هذا الدور بعد." />
              )}
            </>
          )}
          {showGroups && (
            <div data-part="cup-groups">
              <div className="zv-standings-cup-board-cup-board-body-10">
                <span className="zv-standings-cup-board-cup-board-body-11">المجموعات</span>
                {props.groupCount > 1 && (
                  <span className="zv-standings-cup-board-cup-board-body-12">
                    {`${props.groupCount} مجموعات — الكامل في صفحة البطولة`}
                  </span>
                )}
              </div>
              {table.group.trim() !== '' && (
                <div className="zv-standings-cup-board-cup-board-body-13">{table.group}</div>
              )}
              <StandingsTable rows={table.rows} style={StandingsTableStyle.compact} />
            </div>
          )}
          {!showPath && !showGroups && (
            <_BoardEmpty text="لا ترتيب مجموعات ولا مسار إقصائي بعد — افتح صفحة البطولة للمتابعة." />
          )}
          {props.weekFixtures.length > 0 && (
            <>
              <Caption>{props.weekLabel || 'مباريات قريبة'}</Caption>
              {props.weekFixtures.slice(0, NEAR_FIXTURES).map((fx, i) => (
                <_BoardFxRow
                  // biome-ignore lint/suspicious/noArrayIndexKey: fixtures keep their order
                  key={i}
                  fx={fx}
                  onTap={fx.id >= 1 ? () => props.onOpenMatch(fx.id) : undefined}
                />
              ))}
            </>
          )}
          {props.scorers.length > 0 && (
            <>
              <Caption>أبرز الهدافين</Caption>
              {props.scorers.slice(0, TOP_SCORERS).map((pl, i) => (
                <_BoardPlayerRow
                  // biome-ignore lint/suspicious/noArrayIndexKey: the ranking keeps its order
                  key={i}
                  player={pl}
                  onTap={pl.playerId >= 1 ? () => props.onOpenPlayer(pl.playerId, pl.name) : undefined}
                />
              ))}
            </>
          )}
        </>
      )}
      <button
        type="button"
        data-part="cup-cta"
        onClick={props.onOpenLeague}
        className="zv-standings-cup-board-cup-board-body-14"
        style={{ background: cssColor(kind.accent) }}
      >
        <AppIcon name="arrow_outward" size={18} />
        {props.ctaLabel}
      </button>
    </div>
  );
}

export const _CupBoardBody = CupBoardBody;
