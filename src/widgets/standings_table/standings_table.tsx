/*
 * Shows a league table in one of two styles with the user's clubs marked. useStandingsMarkSources
 * reads the favourite and followed ids from the app scope; StandingsTable resolves one mark per
 * row from them and passes rows, distinct marks and a `line` renderer to the chosen body. That
 * renderer wraps a row in StandingsTeamRow, which ties the tap to the navigator and picks the row
 * component of the same style. Without an app scope, match marks alone remain.
 */
import './standings_table.css';
import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../core/change_notifier';
import { useNavigator } from '../../navigation/app_navigator';
import { useAppScopeMaybe } from '../../navigation/app_scope';
import { zvOpenTeam } from '../../navigation/fast_navigation';
import { CompactStandingsTable } from './standings_compact';
import { CompactTeamRow } from './standings_compact_row';
import { FullStandingsTable } from './standings_full';
import { FullTeamRow } from './standings_full_row';
import {
  StandingsClubMark,
  StandingsClubMarks,
  type StandingsRow,
  StandingsTableStyle,
} from './standings_row';

const EMPTY_IDS: ReadonlySet<number> = new Set();
/**
 * Kept at module level for a stable identity: a new subscribe function on each render would make
 * React subscribe again each time.
 */
const noSubscribe = () => () => {};
const zero = () => 0;

/**
 * `subscribe` and `getVersion` are passed detached, so they must work without `this`. The version
 * must change with each notice, or React sees an equal snapshot and skips the redraw.
 */
function useNotifierVersion(n: ChangeNotifier | null | undefined): number {
  return useSyncExternalStore(
    n ? n.subscribe : noSubscribe,
    n ? n.getVersion : zero,
    n ? n.getVersion : zero,
  );
}

/**
 * The favourite club id and the followed club ids (with the favourite among them), redrawn whenever
 * the follow store or the member session changes.
 */
export function useStandingsMarkSources(): { favoriteId: number; followed: ReadonlySet<number> } {
  const scope = useAppScopeMaybe();
  const follows = scope?.follows ?? null;
  const session = scope?.session ?? null;
  useNotifierVersion(follows);
  useNotifierVersion(session);
  const favoriteId = Math.max(0, session?.member?.favoriteTeamId ?? 0);
  // Copied into a new set, so adding the favourite leaves the store's own ids untouched.
  const followed = new Set<number>(follows ? follows.teamIds : []);
  if (favoriteId > 0) followed.add(favoriteId);
  return { favoriteId, followed };
}

export interface StandingsTableProps {
  rows: readonly StandingsRow[];
  style?: StandingsTableStyle;
  matchTeamIds?: ReadonlySet<number>;
}

/** The one league-table view: compact or full, with the user's clubs marked; it does not scroll itself. */
export function StandingsTable({
  rows,
  style = StandingsTableStyle.compact,
  matchTeamIds = EMPTY_IDS,
}: StandingsTableProps) {
  const { favoriteId, followed } = useStandingsMarkSources();
  const markOf = (teamId: number) => StandingsClubMarks.resolve(favoriteId, followed, matchTeamIds, teamId);
  // Runs parallel to `rows`. `line` reads it by index, so the index passed there must be the row's
  // position in `rows`.
  const lineMarks = rows.map((r) => markOf(r.teamId));
  const marks: StandingsClubMark[] = [];
  // Distinct marks in order of first appearance: none, favorite, match, favorite gives favorite,
  // match.
  for (const m of lineMarks) if (m !== StandingsClubMark.none && !marks.includes(m)) marks.push(m);
  // Known clubs are keyed by id and the rest by position, with different prefixes, so club 3 (t3)
  // and an unknown club at index 3 (n3) cannot clash.
  const line = (row: StandingsRow, i: number) => (
    <StandingsTeamRow
      key={row.teamId > 0 ? `t${row.teamId}` : `n${i}`}
      row={row}
      stripe={i % 2 === 1}
      mark={lineMarks[i]}
      style={style}
    />
  );
  const body = { rows, marks, line };
  return (
    <div data-testid="standings-table" className="zv-standings-table">
      {style === StandingsTableStyle.full ? (
        <FullStandingsTable {...body} />
      ) : (
        <CompactStandingsTable {...body} />
      )}
    </div>
  );
}

export function StandingsTeamRow({
  row,
  stripe,
  mark,
  style,
}: {
  row: StandingsRow;
  stripe: boolean;
  mark: StandingsClubMark;
  style: StandingsTableStyle;
}) {
  const nav = useNavigator();
  const open = () => StandingsTeamRow._open(nav, row);
  const props = { row, stripe, mark, onOpen: open };
  return style === StandingsTableStyle.full ? <FullTeamRow {...props} /> : <CompactTeamRow {...props} />;
}

StandingsTeamRow._open = (nav: ReturnType<typeof useNavigator>, row: StandingsRow): void => {
  // A tap does nothing without a club id or a navigator. A failed opening is swallowed below, so
  // it raises no unhandled rejection.
  if (row.teamId <= 0 || !nav) return;
  zvOpenTeam(nav, row.teamId, row.name, { logo: row.logo }).catch(() => {});
};
