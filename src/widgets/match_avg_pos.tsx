// Both sides' players on one pitch at their average places: home in the bottom half in blue, away in
// the top half in red, with a legend per side. The layout is pure (match_avg_pos_layout); this file
// draws it.
import { memo, type ReactNode, useMemo } from 'react';
import { type JsonMap, textOf, textOrNull } from '../core/json_read';
import { MatchItem } from '../models/match_item';
import { type Color, cssColor, WHITE, withOpacity } from '../theme/app_palette';
import { Hues } from '../theme/hues';
import { PitchColours } from '../theme/pitch_colours';
import { useViewportWidth } from './common/viewport_size';
import './match_avg_pos.css';
import { FeatCount } from './common/feat_mark';
import { NetImage, TeamCrest } from './common/net_image';
import { _avgRating, _shortName, avgPitchSize, dotPlace, layoutShape } from './match_avg_pos_layout';
import { tapProps } from './match_lineups/lineups_tap';
import { flagOf } from './match_player_stats_cells';
import { ratingsPhotoOf } from './match_ratings_card';
import { usePlayerPage } from './player_page_opener';
import { RatingBadge } from './rating_badge';

export const AVG_POS_TITLE = 'التشكيلة على الملعب';
export const AVG_POS_HINT = 'اضغط على اللاعب لفتح بطاقته';

/**
 * Used for both the legends and the dots, so a side's legend and its players cannot drift apart in
 * colour.
 */
const HOME: Color = Hues.blue500;
const AWAY: Color = Hues.red500;

/** The pitch under the dots, drawn once per size. */
const XiPitch = memo(function XiPitch({ w, h }: { w: number; h: number }) {
  // Shared by every outline. Without fill "none" the shapes would be filled black and hide the
  // grass and the stripes.
  const line = { stroke: cssColor(PitchColours.lineupChalk), strokeWidth: 1.4, fill: 'none' } as const;
  // Centred across the width and resting on the border line, which is inset by 5. On a 300 by 400
  // pitch the large box is 174 wide and 48 high, so x is 63 and y is 5 at the top or 347 at the
  // bottom.
  const box = (bw: number, bh: number, top: boolean) => (
    <rect x={(w - bw) / 2} y={top ? 5 : h - 5 - bh} width={bw} height={bh} {...line} />
  );
  // The order is the stacking order: grass, then stripes, then lines. The stripes cover every
  // second tenth of the height, so at 400 they start at 0, 80, 160, 240 and 320 and are 40 high
  // each.
  return (
    <svg
      width={w}
      height={h}
      viewBox={`0 0 ${w} ${h}`}
      aria-hidden="true"
      className="zv-match-avg-pos-xi-pitch"
    >
      <defs>
        <linearGradient id="zv-xi-grass" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={cssColor(PitchColours.lineupGrassTop)} />
          <stop offset="1" stopColor={cssColor(PitchColours.lineupGrassBottom)} />
        </linearGradient>
      </defs>
      <rect width={w} height={h} rx={16} fill="url(#zv-xi-grass)" />
      {[0, 2, 4, 6, 8].map((k) => (
        <rect key={k} y={(h * k) / 10} width={w} height={h / 10} fill={cssColor(withOpacity(WHITE, 0.045))} />
      ))}
      <rect x={5} y={5} width={w - 10} height={h - 10} rx={10} {...line} />
      <line x1={5} y1={h / 2} x2={w - 5} y2={h / 2} {...line} />
      <circle cx={w / 2} cy={h / 2} r={0.13 * w} {...line} />
      <circle cx={w / 2} cy={h / 2} r={2.2} fill={cssColor(withOpacity(WHITE, 0.5))} />
      {box(0.58 * w, 0.12 * h, true)}
      {box(0.35 * w, 0.05 * h, true)}
      {box(0.58 * w, 0.12 * h, false)}
      {box(0.35 * w, 0.05 * h, false)}
    </svg>
  );
});

/** A small badge beside the dot: the captain's armband or the goals scored. */
function MiniBadge({ label, kind }: { label: ReactNode; kind: 'captain' | 'goals' }) {
  // The kind completes the class name, so a new kind needs a matching rule in the stylesheet.
  return <span className={`zv-match-avg-pos-mini-badge zv-match-avg-pos-mini-badge-${kind}`}>{label}</span>;
}

/**
 * The arrow points down for a player going off and up for one coming on, so 63 reads as ↓63′ or
 * ↑63′. The caller leaves it out when the minute is not above zero.
 */
function SubMinute({ minute, isOut }: { minute: number; isOut: boolean }) {
  return (
    <span
      data-testid="avg-sub-minute"
      className={`zv-match-avg-pos-sub-minute ${isOut ? 'zv-match-avg-pos-sub-out' : 'zv-match-avg-pos-sub-in'}`}
    >
      {`${isOut ? '↓' : '↑'}${minute}′`}
    </span>
  );
}

/**
 * Draws one player from a loosely typed map. Each extra (minute, photo, shirt number, rating,
 * badges) is tested by itself, so a missing field drops only its own mark and the dot still
 * appears.
 */
function XiPlayer({
  dot,
  w,
  h,
  color,
  open,
}: {
  dot: JsonMap;
  /**
   * The width and height must be those the pitch was drawn with, because dotPlace turns the
   * player's place into pixels from them; other values would shift the dots against the lines.
   */
  w: number;
  h: number;
  color: Color;
  open: (id: number, name: string) => void;
}) {
  // Only an id above zero has a page to open. The same test is handed to tapProps and decides the
  // pointer cursor, so the two agree.
  const id = MatchItem.asInt(dot.id);
  // An empty name is allowed: the tap label falls back to a general word, and the circle shows "?"
  // when there is no photo either.
  const name = textOrNull(dot.name) ?? '';
  const number = MatchItem.asInt(dot.number);
  const photo = ratingsPhotoOf(dot);
  // Used only to decide whether a badge is drawn; the badge itself is given the raw rating.
  const rating = RatingBadge.format(dot.rating);
  // Only a literal true counts. A substitute shows the minute of coming on and never the one of
  // going off, so a dot carries at most one minute mark.
  const isSub = dot.is_sub === true;
  const outMinute = MatchItem.asInt(dot.out_minute);
  // The fallback to in_minute applies only when minute is null or undefined; a minute of 0 is
  // kept.
  const inMinute = MatchItem.asInt(dot.minute ?? dot.in_minute);
  const goals = MatchItem.asInt(dot.goals);
  // The card counts act as yes or no: two yellows still draw one yellow mark. Goals differ, as
  // their count is passed on to the badge.
  const yellow = MatchItem.asInt(dot.yellow);
  const red = MatchItem.asInt(dot.red);
  const captain = flagOf(dot.captain);
  const { left, top } = dotPlace(dot, w, h);
  const card = (kind: 'yellow' | 'red') => (
    <span className={`zv-match-avg-pos-card zv-match-avg-pos-card-${kind}`} />
  );
  // Spreading the trimmed name splits it by code point, so the initial in the circle is never half
  // of a surrogate pair. The outer box is placed absolutely at the computed left and top and is 60
  // pixels wide.
  return (
    <div
      data-testid="avg-dot"
      data-side={dot._home === true ? 'home' : 'away'}
      {...tapProps(id > 0, () => open(id, name), name || 'لاعب')}
      style={{
        position: 'absolute',
        left,
        top,
        width: 60,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: id > 0 ? 'pointer' : undefined,
      }}
    >
      {outMinute > 0 && !isSub ? <SubMinute minute={outMinute} isOut /> : null}
      {isSub && inMinute > 0 ? <SubMinute minute={inMinute} isOut={false} /> : null}
      <span className="zv-match-avg-pos-xi-player">
        <span className="zv-match-avg-pos-xi-player-2" style={{ border: `2.2px solid ${cssColor(color)}` }}>
          {photo ? (
            <NetImage url={photo} width={36} height={36} radius={18} fit="cover" />
          ) : (
            ([...name.trim()][0] ?? '?')
          )}
        </span>
        {number > 0 ? (
          <span className="zv-match-avg-pos-xi-player-3" style={{ background: cssColor(color) }}>
            {number}
          </span>
        ) : null}
        {rating ? (
          <span className="zv-match-avg-pos-xi-player-4">
            <RatingBadge
              rating={dot.rating}
              tone={textOrNull(dot.rating_tone) ?? ''}
              highlight={flagOf(dot.is_motm)}
              compact
            />
          </span>
        ) : null}
      </span>
      <span className="zv-match-avg-pos-xi-player-5" />
      {captain || goals > 0 || yellow > 0 || red > 0 ? (
        <span className="zv-match-avg-pos-xi-player-6">
          {captain ? <MiniBadge label="C" kind="captain" /> : null}
          {goals > 0 ? <MiniBadge label={<FeatCount kind="goal" count={goals} />} kind="goals" /> : null}
          {yellow > 0 ? card('yellow') : null}
          {red > 0 ? card('red') : null}
        </span>
      ) : null}
      {/* The name keeps its own direction, so its ellipsis falls at its end. */}
      <span dir="auto" className="zv-match-avg-pos-xi-player-7">
        {_shortName(name)}
      </span>
    </div>
  );
}

/**
 * The crest, formation and rating are each left out when their string is empty; the colour mark
 * and the name remain.
 */
function TeamLegend({
  teamName,
  logoUrl,
  formation,
  avgRating,
  sideColor,
}: {
  teamName: string;
  logoUrl: string;
  formation: string;
  /**
   * Already formatted text, not a number; an empty string means there is no average to show.
   */
  avgRating: string;
  sideColor: Color;
}) {
  return (
    <div data-testid="avg-legend" className="zv-match-avg-pos-team-legend">
      <span className="zv-match-avg-pos-team-legend-2" style={{ background: cssColor(sideColor) }} />
      <span className="zv-match-avg-pos-team-legend-3" />
      {logoUrl ? (
        <>
          <TeamCrest url={logoUrl} size={16} />
          <span className="zv-match-avg-pos-team-legend-3" />
        </>
      ) : null}
      <span dir="auto" className="zv-match-avg-pos-team-legend-4">
        {teamName}
      </span>
      {formation ? <span className="zv-match-avg-pos-team-legend-5">{formation}</span> : null}
      {avgRating ? (
        <span data-testid="avg-rating" className="zv-match-avg-pos-team-legend-6">
          {avgRating}
        </span>
      ) : null}
    </div>
  );
}

/**
 * Lays the shape out once per content, then draws the legends, the pitch and the dots from that
 * one layout. The averages in the legends are computed from the same player lists as the dots.
 */
export function MatchAvgPosPanel({ shape, match }: { shape: JsonMap; match: MatchItem }) {
  // All the hooks stand above the early return, since React needs the same hooks in the same order
  // on each render, including those where there is nobody to draw.
  const open = usePlayerPage();
  const screen = useViewportWidth();
  // Text stands in for the object's identity, so a refresh that brings a new but equal object
  // keeps the finished layout. The price is turning the shape into text on each render.
  const shapeKey = textOf(shape);
  // biome-ignore lint/correctness/useExhaustiveDependencies: laid out again only when the shape's content changes
  const layout = useMemo(() => layoutShape(shape), [shapeKey]);
  // One side alone is enough to show the panel; both legends are then still drawn.
  if (layout.home.length === 0 && layout.away.length === 0) return null;
  // Measured once here and passed to the pitch, its container and every dot, so all of them share
  // one coordinate space when the viewport changes.
  const { width: w, height: h } = avgPitchSize(screen);
  // Away comes first in both the legends and the dots. The index key runs across the joined list:
  // with 11 players a side, away takes 0 to 10 and home 11 to 21, so players without an id cannot
  // collide.
  return (
    <section data-testid="avg-pos-panel" className="zv-match-avg-pos-panel">
      <h3 className="zv-match-avg-pos-panel-2">{AVG_POS_TITLE}</h3>
      <p className="zv-match-avg-pos-panel-3">{AVG_POS_HINT}</p>
      <div className="zv-match-avg-pos-panel-4">
        <TeamLegend
          teamName={match.awayName}
          logoUrl={match.awayLogo}
          formation={layout.awayFormation}
          avgRating={_avgRating(layout.away)}
          sideColor={AWAY}
        />
        <TeamLegend
          teamName={match.homeName}
          logoUrl={match.homeLogo}
          formation={layout.homeFormation}
          avgRating={_avgRating(layout.home)}
          sideColor={HOME}
        />
      </div>
      <div data-testid="avg-pitch" className="zv-match-avg-pos-panel-5" style={{ width: w, height: h }}>
        <XiPitch w={w} h={h} />
        {[...layout.away, ...layout.home].map((d, i) => (
          <XiPlayer
            // biome-ignore lint/suspicious/noArrayIndexKey: dots keep their place in the layout
            key={i}
            dot={d}
            w={w}
            h={h}
            color={d._home === true ? HOME : AWAY}
            open={open}
          />
        ))}
      </div>
    </section>
  );
}
