// The match page's league table: a head card with the two clubs' places, then the whole table with
// both clubs marked. It fetches the table itself only when the payload brings fewer than three rows.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { zvLog } from '../../core/zv_log';
import type { MatchItem } from '../../models/match_item';
import { useAppScope } from '../../navigation/app_scope';
import { BrandColors, cssColor } from '../../theme/app_palette';
import './match_standings_tab.css';
import { TeamCrest } from '../common/net_image';
import { ProgressRing } from '../common/progress_ring';
import { type StandingsRow, StandingsTableStyle } from '../standings_table/standings_row';
import { StandingsTable } from '../standings_table/standings_table';
import { _parseRows, hydrateStandings, keepLongerTable } from './match_standings_rows';

export const STANDINGS_UNAVAILABLE = 'جدول الترتيب غير متاح لهذه البطولة حالياً.';

export interface MatchLeagueStandingsTabProps {
  /**
   * The payload's entry in whatever shape it came. A change is noticed by identity, so a new
   * object with the same content is parsed again.
   */
  standings: unknown;
  match: MatchItem;
}

/**
 * The rows sit in state because two writers feed them: the payload, parsed during render, and the
 * fetch started after mounting, which hands its table to the same setter.
 */
export function MatchLeagueStandingsTab({ standings, match }: MatchLeagueStandingsTabProps): ReactNode {
  const { repository } = useAppScope();
  const [rows, setRows] = useState<StandingsRow[]>(() => _parseRows(standings));
  const [loading, setLoading] = useState(false);
  // Starts as the first payload, which the state above has already parsed, so the first render
  // doesn't parse it twice.
  const seen = useRef(standings);
  // A new payload only re-parses; a shorter table never replaces a longer one.
  if (seen.current !== standings) {
    // Must be recorded before the state is set. Setting state during render makes React render
    // again at once, and with the old value still here each pass would parse a fresh array of
    // equal length, set it and never settle.
    seen.current = standings;
    const next = keepLongerTable(rows, _parseRows(standings));
    // The same array comes back when the new payload is shorter, and then there is nothing to
    // update.
    if (next !== rows) setRows(next);
  }
  // Keeps the values of the first render for the effect, which runs once per mount. Later props
  // can change the rows through the parse above but don't start another fetch.
  const start = useRef({ match, rows, repository });
  useEffect(() => {
    let alive = true;
    const s = start.current;
    hydrateStandings(s.repository, s.match, s.rows, {
      alive: () => alive,
      loading: setLoading,
      done: setRows,
    }).catch((e: unknown) => zvLog('match standings', e));
    // After unmounting, the fetch asks alive() before it touches the rows or the spinner, so a
    // late answer is dropped.
    return () => {
      alive = false;
    };
  }, []);

  // Loading is only switched on when no rows were there at the start. The text below therefore
  // covers a match without a league id, an empty answer and a failed fetch alike.
  if (rows.length === 0) {
    if (loading) {
      return (
        <div data-testid="standings-loading" className="zv-match-standings-tab-match-league-standings-tab">
          <ProgressRing size={32} stroke={2.4} color={cssColor(BrandColors.slateMuted)} />
        </div>
      );
    }
    return <p className="zv-match-standings-tab-match-league-standings-tab-2">{STANDINGS_UNAVAILABLE}</p>;
  }
  // Null when the club isn't in the table, for example when it plays in another group than the one
  // shown; its chip then draws a dash.
  const rowOf = (id: number) => rows.find((r) => r.teamId === id) ?? null;
  const ids = new Set<number>();
  // An id of 0 or below is left out, so it can't mark a row.
  if (match.homeId > 0) ids.add(match.homeId);
  if (match.awayId > 0) ids.add(match.awayId);
  const title = match.leagueName.trim() || 'ترتيب الدوري';
  return (
    <div data-testid="match-standings" className="zv-match-standings-tab-match-league-standings-tab-3">
      <section className="zv-match-standings-tab-match-league-standings-tab-4">
        <h3 className="zv-match-standings-tab-match-league-standings-tab-5">{title}</h3>
        <div dir="ltr" className="zv-match-standings-tab-match-league-standings-tab-6">
          <RankChip side="away" name={match.awayName} logo={match.awayLogo} row={rowOf(match.awayId)} />
          <RankChip side="home" name={match.homeName} logo={match.homeLogo} row={rowOf(match.homeId)} />
        </div>
      </section>
      <section className="zv-match-standings-tab-match-league-standings-tab-7">
        <StandingsTable rows={rows} style={StandingsTableStyle.full} matchTeamIds={ids} />
      </section>
    </div>
  );
}

function RankChip({
  side,
  name,
  logo,
  row,
}: {
  side: 'home' | 'away';
  name: string;
  logo: string;
  row: StandingsRow | null;
}): ReactNode {
  // A missing row and a row without a place end up the same: rank 0 draws the dash and hides the
  // points, even if the row carries some.
  const rank = row?.rank ?? 0;
  return (
    <div data-testid={`rank-chip-${side}`} dir="rtl" className="zv-rank-chip">
      <div className="zv-match-standings-tab-rank-chip">
        <TeamCrest url={logo} size={22} />
        <span className="zv-match-standings-tab-rank-chip-2">{name}</span>
      </div>
      <div className="zv-match-standings-tab-rank-chip-3">{rank >= 1 ? `المركز ${rank}` : '—'}</div>
      <div className="zv-match-standings-tab-rank-chip-4">
        {rank >= 1 ? `${row?.points ?? 0} نقطة · لعب ${row?.played ?? 0}` : 'لا ترتيب بعد'}
      </div>
    </div>
  );
}
