// The match page's league table: a head card with the two clubs' places, then the whole table with
// both clubs marked. It fetches the table itself only when the payload brings fewer than three rows.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { zvLog } from '../../core/zv_log';
import type { MatchItem } from '../../models/match_item';
import { useAppScope } from '../../navigation/app_scope';
import { cssColor, paletteVar } from '../../theme/app_palette';
import './match_standings_tab.css';
import { TeamCrest } from '../common/net_image';
import { ProgressRing } from '../common/progress_ring';
import { mp2Card } from '../match_page_v2';
import { type StandingsRow, StandingsTableStyle } from '../standings_table/standings_row';
import { StandingsTable } from '../standings_table/standings_table';
import { _parseRows, hydrateStandings, keepLongerTable } from './match_standings_rows';

export const STANDINGS_UNAVAILABLE = 'جدول الترتيب غير متاح لهذه البطولة حالياً.';
const SLATE = 0xff546e7f;

export interface MatchLeagueStandingsTabProps {
  standings: unknown;
  match: MatchItem;
}

export function MatchLeagueStandingsTab({ standings, match }: MatchLeagueStandingsTabProps): ReactNode {
  const { repository } = useAppScope();
  const [rows, setRows] = useState<StandingsRow[]>(() => _parseRows(standings));
  const [loading, setLoading] = useState(false);
  const seen = useRef(standings);
  // A new payload only re-parses; a shorter table never replaces a longer one.
  if (seen.current !== standings) {
    seen.current = standings;
    const next = keepLongerTable(rows, _parseRows(standings));
    if (next !== rows) setRows(next);
  }
  const start = useRef({ match, rows, repository });
  useEffect(() => {
    let alive = true;
    const s = start.current;
    hydrateStandings(s.repository, s.match, s.rows, {
      alive: () => alive,
      loading: setLoading,
      done: setRows,
    }).catch((e: unknown) => zvLog('match standings', e));
    return () => {
      alive = false;
    };
  }, []);

  const muted = paletteVar.inkMuted;
  if (rows.length === 0) {
    if (loading) {
      return (
        <div
          data-testid="standings-loading"
          style={{ display: 'grid', placeItems: 'center', padding: '48px 0' }}
        >
          <ProgressRing size={32} stroke={2.4} color={cssColor(SLATE)} />
        </div>
      );
    }
    return (
      <p style={{ margin: 0, padding: '48px 12px', textAlign: 'center', color: muted, fontSize: 13.5 }}>
        {STANDINGS_UNAVAILABLE}
      </p>
    );
  }
  const rowOf = (id: number) => rows.find((r) => r.teamId === id) ?? null;
  const ids = new Set<number>();
  if (match.homeId > 0) ids.add(match.homeId);
  if (match.awayId > 0) ids.add(match.awayId);
  const title = match.leagueName.trim() || 'ترتيب الدوري';
  return (
    <div data-testid="match-standings" style={{ display: 'grid', gap: 12, paddingTop: 10 }}>
      <section style={{ ...mp2Card(18), padding: 14 }}>
        <h3 style={{ margin: 0, fontSize: 15, fontWeight: 800, color: paletteVar.ink }}>{title}</h3>
        <div dir="ltr" style={{ display: 'flex', gap: 8, marginTop: 12 }}>
          <RankChip side="away" name={match.awayName} logo={match.awayLogo} row={rowOf(match.awayId)} />
          <RankChip side="home" name={match.homeName} logo={match.homeLogo} row={rowOf(match.homeId)} />
        </div>
      </section>
      <section style={{ ...mp2Card(18), overflow: 'hidden' }}>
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
  const rank = row?.rank ?? 0;
  const muted = paletteVar.inkMuted;
  return (
    <div data-testid={`rank-chip-${side}`} dir="rtl" className="zv-rank-chip">
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
        <TeamCrest url={logo} size={22} />
        <span
          style={{
            fontSize: 12,
            fontWeight: 800,
            color: paletteVar.ink,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {name}
        </span>
      </div>
      <div style={{ marginTop: 8, fontSize: 18, fontWeight: 900, color: cssColor(SLATE) }}>
        {rank >= 1 ? `المركز ${rank}` : '—'}
      </div>
      <div style={{ marginTop: 2, fontSize: 11, color: muted }}>
        {rank >= 1 ? `${row?.points ?? 0} نقطة · لعب ${row?.played ?? 0}` : 'لا ترتيب بعد'}
      </div>
    </div>
  );
}
