// One starter on the drawn pitch, and the nationality and age badges over player photos.
import type { CSSProperties, ReactNode } from 'react';
import { asInt, type JsonMap, textOrNull } from '../../core/json_read';
import { cssColor } from '../../theme/app_palette';
import { Hues } from '../../theme/hues';
import { CountryFlagIcon } from '../common/country_flag_icon';
import { FeatCount } from '../common/feat_mark';
import { NetImage, PictureIcon } from '../common/net_image';
import { RatingBadge } from '../rating_badge';
import type { TeamAccent } from './lineups_accent';
import { type LineupMarks, lineupAgeOf, lineupNationOf } from './lineups_marks';
import { flagOn, lineupPhotoUrl, minutePill, pitchNameCut } from './lineups_side';
import { tapProps, usePlayerOpener } from './lineups_tap';
import './lineups_player.css';

/**
 * Ring colour for a player whose is_motm flag is on; it takes the place of the team's primary
 * colour, so the ring then no longer tells the side.
 */
const GOLD = Hues.amber400;
const DARK_SLATE = Hues.slate700;
// Counts read as the mark then its number, whatever the page's direction.
const LTR: CSSProperties = { direction: 'ltr' };

/**
 * The country is free text read from the entry, so it goes to the flag icon as a name and not as a
 * code. When lineupNationOf finds nothing usable, a plain flag picture of the same size stands in,
 * so the badge keeps its place over the photo.
 */
export function LineupNationBadge({ entry, size }: { entry: JsonMap; size: number }): ReactNode {
  const nation = lineupNationOf(entry);
  return (
    <span className="zv-nation-badge zv-lineups-player-lineup-nation-badge">
      {nation ? (
        <CountryFlagIcon code="" name={nation} size={size} />
      ) : (
        <PictureIcon name="flag" size={size} color={cssColor(DARK_SLATE)} />
      )}
    </span>
  );
}

/**
 * lineupAgeOf never returns less than 0, so the dash stands for exactly one case, an age of 0,
 * which is what an entry without a usable age or birth year gives. No date is passed, so an age
 * worked out from a birth year is counted against the current year at each render.
 */
export function LineupAgeBadge({ entry, compact }: { entry: JsonMap; compact: boolean }): ReactNode {
  const age = lineupAgeOf(entry);
  return (
    <span
      className="zv-age-badge zv-lineups-player-lineup-age-badge"
      style={{
        minWidth: compact ? 22 : 30,
        padding: compact ? '1px 4px' : '2px 6px',
        fontWeight: 900,
        fontSize: compact ? 11 : 13,
      }}
    >
      {age < 1 ? '—' : String(age)}
    </span>
  );
}

/** The badges of a substitute row: nothing at all when both marks are off. */
export function LineupPlayerMark({ entry, marks }: { entry: JsonMap; marks: LineupMarks }): ReactNode {
  // Leaving before the span is built keeps an empty wrapper out of the row's layout.
  if (!marks.showNation && !marks.showAge) return null;
  return (
    <span className="zv-player-mark zv-lineups-player-lineup-player-mark">
      {marks.showNation ? <LineupNationBadge entry={entry} size={18} /> : null}
      {marks.showAge ? <LineupAgeBadge entry={entry} compact={false} /> : null}
    </span>
  );
}

/**
 * The two cards differ in data-card alone, and the span has no text. Callers draw one mark for any
 * count above zero, so yellow: 2 still shows a single yellow card.
 */
function cardMark(card: 'yellow' | 'red'): ReactNode {
  return <span className="zv-lineups-player-card-mark" data-card={card} />;
}

export interface PitchPlayerProps {
  /**
   * Expected to be flattened already, as lineupPitchRows does: id, name, number and the rest are
   * read from the top level here, and a nested "player" map is looked into for nationality and age
   * alone.
   */
  entry: JsonMap;
  accent: TeamAccent;
  marks: LineupMarks;
}

export function PitchPlayer({ entry, accent, marks }: PitchPlayerProps): ReactNode {
  // A hook, so it has to stay above any conditional return that may be added.
  const open = usePlayerOpener();
  const id = asInt(entry.id);
  const name = textOrNull(entry.name) ?? 'لاعب';
  const number = asInt(entry.number);
  // Drives two things at once, the gold ring and the highlighted rating badge. flagOn accepts true
  // or the number 1, so a text "1" does not count.
  const motm = flagOn(entry.is_motm);
  // Minutes 60 and 0 give a green pill with the up arrow; 60 and 85 give both arrows in red,
  // because cameOn is false once the player has gone off again.
  const pill = minutePill(asInt(entry.in_minute), asInt(entry.out_minute));
  const goals = asInt(entry.goals);
  const assists = asInt(entry.assists);
  const rating = RatingBadge.format(entry.rating);
  // What the opener receives besides id and name. The photo is the value as sent, not the address
  // lineupPhotoUrl builds for the image below, and number is left out altogether when it is not
  // above zero.
  const seed: JsonMap = { name, photo: textOrNull(entry.photo) ?? '' };
  if (number > 0) seed.number = number;
  // An entry without a positive id has no player to open, so tapping is turned off for it. The
  // style from tap is spread again inside the div's own style, since a style prop written after
  // {...tap} replaces the earlier one whole.
  const tap = tapProps(id > 0, () => open(id, name, seed), name);
  // With border-box the 2.5px border is taken out of the 44px, which leaves 39px inside for the
  // 36px photo. A thicker border or a larger photo has to fit that sum.
  const ring: CSSProperties = {
    position: 'absolute',
    left: 2,
    top: 2,
    width: 44,
    height: 44,
    boxSizing: 'border-box',
    borderRadius: '50%',
    border: `2.5px solid ${cssColor(motm ? GOLD : accent.primary)}`,
    padding: 0,
  };
  return (
    <div
      className="zv-pitch-player"
      {...tap}
      style={{
        ...tap.style,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        // A little room on each side, so that one player's label never reads into the next one's.
        maxWidth: 'calc(100% - 6px)',
        minWidth: 0,
      }}
    >
      {pill ? (
        <span
          className="zv-minute-pill zv-lineups-player-pitch-player"
          data-came-on={pill.cameOn}
          style={{ color: cssColor(pill.cameOn ? Hues.green300 : Hues.red300) }}
        >
          {pill.text}
        </span>
      ) : null}
      <span className="zv-lineups-player-pitch-player-2">
        <span className="zv-pitch-ring" style={ring}>
          <span className="zv-lineups-player-pitch-player-3">
            <NetImage url={lineupPhotoUrl(entry)} width={36} height={36} radius={18} />
          </span>
        </span>
        {rating ? (
          <span className="zv-lineups-player-pitch-player-4">
            <RatingBadge
              rating={rating}
              tone={textOrNull(entry.rating_tone) ?? ''}
              highlight={motm}
              compact
            />
          </span>
        ) : null}
        {marks.showNation ? (
          <span className="zv-lineups-player-pitch-player-5">
            <LineupNationBadge entry={entry} size={15} />
          </span>
        ) : null}
        {marks.showAge ? (
          <span className="zv-lineups-player-pitch-player-6">
            <LineupAgeBadge entry={entry} compact />
          </span>
        ) : null}
      </span>
      <span className="zv-pitch-markers zv-lineups-player-pitch-player-7">
        {flagOn(entry.captain) ? <span className="zv-lineups-player-pitch-player-8">C</span> : null}
        {goals > 0 ? (
          <span style={LTR}>
            <FeatCount kind="goal" count={goals} />
          </span>
        ) : null}
        {assists > 0 ? (
          <span style={LTR}>
            <FeatCount kind="assist" count={assists} />
          </span>
        ) : null}
        {asInt(entry.yellow) > 0 ? cardMark('yellow') : null}
        {asInt(entry.red) > 0 ? cardMark('red') : null}
      </span>
      {/* Number then name, left to right; the name keeps its own direction and its ellipsis stays
          inside the player's column. */}
      <span className="zv-pitch-name zv-lineups-player-pitch-player-9" dir="ltr">
        {/* The space is the label's text for readers; the gap draws it. */}
        {number > 0 ? <span className="zv-lineups-player-pitch-player-10">{`${number} `}</span> : null}
        <span className="zv-pitch-name-text zv-lineups-player-pitch-player-11" dir="auto">
          {pitchNameCut(name)}
        </span>
      </span>
    </div>
  );
}
