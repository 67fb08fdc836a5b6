// The statistics tab: the match statistics compared side by side, the play-time card and, when the
// payload has them, the average positions. Away on the left and home on the right, as on the board.
import { asMap, type JsonMap } from '../../core/json_read';
import type { MatchItem } from '../../models/match_item';
import { paletteVar } from '../../theme/app_palette';
import { NetImage } from '../common/net_image';
import { MatchAvgPosPanel } from '../match_avg_pos';
import { mp2Card, mp2TitleBar } from '../match_page_v2';
import './match_full_stats.css';
import { MatchPlayTimeCard } from './match_play_time';
import { barPercent, readStatRow, statRowsOf } from './match_stat_rows';

export const STATS_TITLE = 'إحصائيات المباراة';
export const STATS_EMPTY = 'ستُتاح الإحصائيات بعد بدء المباراة.';

/** The sides' colours, one pair per theme in the style sheet. */
const SIDE_COLORS = { home: 'var(--zv-stats-home)', away: 'var(--zv-stats-away)' } as const;

function StatsCrest({
  logo,
  name,
  isHome,
  dotColor,
}: {
  logo: string;
  name: string;
  isHome: boolean;
  dotColor: string;
}) {
  const crest = logo ? (
    <NetImage url={logo} width={22} height={22} radius={6} fit="contain" />
  ) : (
    <span style={{ width: 22, height: 22, flex: 'none' }} />
  );
  const dot = (
    <span style={{ width: 8, height: 8, flex: 'none', borderRadius: '50%', background: dotColor }} />
  );
  const label = (
    <span
      dir="auto"
      style={{
        flex: 1,
        minWidth: 0,
        fontSize: 12,
        fontWeight: 800,
        color: paletteVar.ink,
        textAlign: isHome ? 'right' : 'left',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {name}
    </span>
  );
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center', gap: 6 }}>
      {isHome ? (
        <>
          {label}
          {dot}
          {crest}
        </>
      ) : (
        <>
          {crest}
          {dot}
          {label}
        </>
      )}
    </div>
  );
}

export function MatchStatRow({ stat }: { stat: JsonMap }) {
  const colors = SIDE_COLORS;
  const r = readStatRow(stat);
  const side = (text: string, leads: boolean, color: string, align: 'left' | 'right') => (
    <span
      data-lead={leads ? '1' : undefined}
      style={{
        width: 44,
        flex: 'none',
        textAlign: align,
        fontVariantNumeric: 'tabular-nums',
        fontWeight: leads ? 800 : 700,
        color: leads ? color : paletteVar.inkMuted,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text === '' ? '—' : text}
    </span>
  );
  const track = 'var(--zv-stats-track)';
  const bar = (share: number, color: string, fromRight: boolean, testId: string) => (
    <span
      style={{
        flex: '1 1 0',
        height: 7,
        borderRadius: 99,
        background: track,
        position: 'relative',
        overflow: 'hidden',
      }}
    >
      <span
        data-testid={testId}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          [fromRight ? 'right' : 'left']: 0,
          width: `${barPercent(share)}%`,
          borderRadius: 99,
          background: color,
        }}
      />
    </span>
  );
  return (
    <div data-testid="stat-row" style={{ direction: 'ltr', padding: '7px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', fontSize: 12.5 }}>
        {side(r.awayText, r.awayLeads, colors.away, 'left')}
        <span
          dir="auto"
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: 'center',
            fontSize: 12,
            fontWeight: 700,
            color: paletteVar.ink,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {r.label}
        </span>
        {side(r.homeText, r.homeLeads, colors.home, 'right')}
      </div>
      <div style={{ display: 'flex', gap: 5, marginTop: 4 }}>
        {bar(r.awayShare, colors.away, false, 'stat-bar-away')}
        {bar(r.homeShare, colors.home, true, 'stat-bar-home')}
      </div>
    </div>
  );
}

export interface MatchFullStatsTabProps {
  statistics: unknown;
  playTime: JsonMap;
  match: MatchItem;
  shape: JsonMap;
}

export function MatchFullStatsTab({ statistics, playTime, match, shape }: MatchFullStatsTabProps) {
  const colors = SIDE_COLORS;
  const rows = statRowsOf(statistics);
  const hasShape = Object.keys(asMap(shape.home)).length > 0 || Object.keys(asMap(shape.away)).length > 0;
  return (
    <div data-testid="stats-tab" style={{ paddingTop: 10 }}>
      <section data-testid="match-stats-card" style={{ ...mp2Card(18), padding: '12px 14px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          {mp2TitleBar()}
          <b style={{ fontSize: 14.5, color: paletteVar.ink }}>{STATS_TITLE}</b>
        </div>
        <div style={{ direction: 'ltr', display: 'flex', gap: 10, margin: '12px 0 4px' }}>
          <StatsCrest logo={match.awayLogo} name={match.awayName} isHome={false} dotColor={colors.away} />
          <StatsCrest logo={match.homeLogo} name={match.homeName} isHome dotColor={colors.home} />
        </div>
        {rows.length === 0 ? (
          <p
            style={{
              margin: '14px 0 4px',
              textAlign: 'center',
              fontSize: 12.5,
              color: paletteVar.inkMuted,
            }}
          >
            {STATS_EMPTY}
          </p>
        ) : (
          rows.map((s, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: statistics come in the service's order
            <MatchStatRow key={i} stat={s} />
          ))
        )}
      </section>
      <MatchPlayTimeCard playTime={playTime} />
      {hasShape ? <MatchAvgPosPanel shape={shape} match={match} /> : null}
    </div>
  );
}
