// The statistics tab: the match statistics compared side by side, the play-time card and, when the
// payload has them, the average positions. Away on the left and home on the right, as on the board.
import { asMap, type JsonMap } from '../../core/json_read';
import type { MatchItem } from '../../models/match_item';
import { paletteVar } from '../../theme/app_palette';
import { NetImage } from '../common/net_image';
import { MatchAvgPosPanel } from '../match_avg_pos';
import { mp2TitleBar } from '../match_page_v2';
import './match_full_stats.css';
import { MatchPlayTimeCard } from './match_play_time';
import { barPercent, readStatRow, statRowsOf } from './match_stat_rows';

export const STATS_TITLE = 'إحصائيات المباراة';
export const STATS_EMPTY = 'ستُتاح الإحصائيات بعد بدء المباراة.';

/** The sides' colours, one pair per theme in the style sheet. */
const SIDE_COLORS = { home: 'var(--zv-stats-home)', away: 'var(--zv-stats-away)' } as const;

/**
 * Heads one side of the comparison with crest, colour dot and name. The two sides mirror each
 * other: home is written name, dot, crest and away crest, dot, name. The dot takes the same colour
 * as that side's bars, so it serves as their legend.
 */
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
  // An empty logo gets a plain placeholder span instead of an image request.
  const crest = logo ? (
    <NetImage url={logo} width={22} height={22} radius={6} fit="contain" />
  ) : (
    <span className="zv-match-full-stats-stats-crest" />
  );
  const dot = <span className="zv-match-full-stats-stats-crest-2" style={{ background: dotColor }} />;
  // The direction follows the name's own script, while the alignment is fixed by side, so an
  // Arabic and a Latin name line up alike.
  const label = (
    <span
      dir="auto"
      className="zv-match-full-stats-stats-crest-3"
      style={{ textAlign: isHome ? 'right' : 'left' }}
    >
      {name}
    </span>
  );
  return (
    <div className="zv-match-full-stats-stats-crest-4">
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

/**
 * readStatRow turns the raw statistic into texts, shares and lead flags for both sides, and the
 * two local builders draw from that result. With home 0 and away 7 the row reads 7, label, 0,
 * because the away side is written first.
 */
export function MatchStatRow({ stat }: { stat: JsonMap }) {
  const colors = SIDE_COLORS;
  const r = readStatRow(stat);
  // Only a leading side gets its team colour, the heavier weight and the data-lead mark. An
  // undefined attribute is left out of the page, so a selector on data-lead finds the leader
  // alone. An empty text prints as a dash, while a text of 0 stays 0.
  const side = (text: string, leads: boolean, color: string, align: 'left' | 'right') => (
    <span
      data-lead={leads ? '1' : undefined}
      className="zv-match-full-stats-side"
      style={{
        textAlign: align,
        fontVariantNumeric: 'tabular-nums',
        fontWeight: leads ? 800 : 700,
        color: leads ? color : paletteVar.inkMuted,
      }}
    >
      {text === '' ? '—' : text}
    </span>
  );
  // The away fill is pinned to the left of its track and the home fill to the right, using
  // physical sides so the reading direction cannot flip them. The width comes from barPercent,
  // which leaves a sliver for nothing: 0 against 7 draws 4%.
  const bar = (share: number, color: string, fromRight: boolean, testId: string) => (
    <span className="zv-match-full-stats-bar">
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
    <div data-testid="stat-row" className="zv-match-full-stats-match-stat-row">
      <div className="zv-match-full-stats-match-stat-row-2">
        {side(r.awayText, r.awayLeads, colors.away, 'left')}
        <span dir="auto" className="zv-match-full-stats-match-stat-row-3">
          {r.label}
        </span>
        {side(r.homeText, r.homeLeads, colors.home, 'right')}
      </div>
      <div className="zv-match-full-stats-match-stat-row-4">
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

/**
 * Reads the rows once and picks the waiting text when there are none. The play-time card is drawn
 * in either case, since it depends on its own map and not on the statistics.
 */
export function MatchFullStatsTab({ statistics, playTime, match, shape }: MatchFullStatsTabProps) {
  const colors = SIDE_COLORS;
  const rows = statRowsOf(statistics);
  // One side with data is enough for the positions panel. Each side goes through asMap first, so a
  // value that is not a map, such as a string, has no keys and counts as empty.
  const hasShape = Object.keys(asMap(shape.home)).length > 0 || Object.keys(asMap(shape.away)).length > 0;
  return (
    <div data-testid="stats-tab" className="zv-match-full-stats-tab">
      <section data-testid="match-stats-card" className="zv-match-full-stats-tab-2">
        <div className="zv-match-full-stats-tab-3">
          {mp2TitleBar()}
          <b className="zv-match-full-stats-tab-4">{STATS_TITLE}</b>
        </div>
        <div className="zv-match-full-stats-tab-5">
          <StatsCrest logo={match.awayLogo} name={match.awayName} isHome={false} dotColor={colors.away} />
          <StatsCrest logo={match.homeLogo} name={match.homeName} isHome dotColor={colors.home} />
        </div>
        {rows.length === 0 ? (
          <p className="zv-match-full-stats-tab-6">{STATS_EMPTY}</p>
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
