// The players tab's ratings card: the man of the match and the top-rated rows exactly as the service
// ranked them; the app picks no player itself.
import { Fragment, type ReactNode } from 'react';
import { AppConfig } from '../core/app_config';
import { asInt, asMap, isJsonMap, type JsonMap, textOrNull } from '../core/json_read';
import type { MatchItem } from '../models/match_item';
import { BrandColors, cssColor, paletteVar, paletteVarAt } from '../theme/app_palette';
import { Hues } from '../theme/hues';
import { readableInk } from '../theme/readable_tone';
import './match_ratings_card.css';
import { type FeatKind, FeatMark } from './common/feat_mark';
import { NetImage, PictureIcon, TeamCrest } from './common/net_image';
import { tapProps, usePlayerOpener } from './match_lineups/lineups_tap';
import { RatingBadge } from './rating_badge';

const ACCENT = BrandColors.slate;
const GOLD = Hues.amber400;
// On the dark card the slate sinks: the label and the first three ranks take its tone that reads
// there (the label's box is tinted up to 16 % gold at its lighter end).
const MOTM_INK = readableInk(ACCENT, 'surface', 0.161, GOLD);
/**
 * No tint is passed here, unlike for the label above, because the rank numbers stand on the card
 * itself and not in the gold box.
 */
const RANK_INK = readableInk(ACCENT, 'surface');

/**
 * Tries the row's own photo first, then the media address built from the player id, and ends with
 * an empty text. A row with id 5 and no photo asks footballMedia for player 5; a row with neither
 * gives ''. The player statistics table uses it too, so a change here shows in both places.
 */
export function ratingsPhotoOf(player: JsonMap): string {
  // Trimming makes a photo of blanks count as missing, so the id can still supply a picture.
  const photo = (textOrNull(player.photo) ?? '').trim();
  if (photo) return AppConfig.absoluteMediaUrl(photo);
  const id = asInt(player.id);
  return id >= 1 ? AppConfig.footballMedia('players', id) : '';
}

/** The man of the match and the ranked rows of a summary; both empty means no card. */
export function ratingsCardModel(summary: JsonMap): { motm: JsonMap; top: JsonMap[]; count: number } {
  // Entries are filtered before they are mapped, so the places in the result have no gaps and can
  // serve directly as ranks. Both plain objects and Map instances pass, and asMap brings them to
  // one form. A `top` that is not an array gives an empty list.
  const top = Array.isArray(summary.top)
    ? summary.top.filter((e) => isJsonMap(e) || e instanceof Map).map(asMap)
    : [];
  // A missing man of the match comes out as a map without keys, which is what the card tests for.
  return { motm: asMap(summary.motm), top, count: asInt(summary.count) };
}

/** The goals and assists line of a top-rated row (each mark, a space, its count); null when he made neither. */
export function topRowFeats(goals: number, assists: number): ReactNode {
  // Goals are pushed before assists, and a count of zero or less adds nothing. With 1 goal and 2
  // assists the result is two marks with two spaces between them; with 0 and 0 it is null, which
  // lets TopRow leave out the whole line.
  const parts: { kind: FeatKind; count: number }[] = [];
  if (goals > 0) parts.push({ kind: 'goal', count: goals });
  if (assists > 0) parts.push({ kind: 'assist', count: assists });
  if (parts.length === 0) return null;
  return parts.map((p, i) => (
    <Fragment key={p.kind}>
      {i > 0 ? '  ' : null}
      <FeatMark kind={p.kind} /> {p.count}
    </Fragment>
  ));
}

/**
 * The fallback word means a nameless player still has visible text and a label for the tap.
 */
function nameOf(m: JsonMap): string {
  return textOrNull(m.name) ?? 'لاعب';
}

/**
 * The whole box is the tap target, but only with an id above 0; otherwise it shows the same
 * content without a pointer cursor.
 */
function MotmHero({ motm, match }: { motm: JsonMap; match: MatchItem }) {
  const open = usePlayerOpener();
  const id = asInt(motm.id);
  const name = nameOf(motm);
  const teamId = asInt(motm.team_id);
  // Anything but the away id counts as home, a missing team included. With away 20, team 20 shows
  // the away name, and team 99 the home name.
  const away = teamId === match.awayId;
  const sideName = away ? match.awayName : match.homeName;
  const sideLogo = away ? match.awayLogo : match.homeLogo;
  // What is already known of the player goes along with the id when his page is opened. The photo
  // is passed as received, not as the address ratingsPhotoOf builds.
  const seed = { name, photo: textOrNull(motm.photo) ?? '', team_id: teamId };
  return (
    <div
      className="zv-motm-hero"
      {...tapProps(id > 0, () => open(id, name, seed), name)}
      style={{
        display: 'flex',
        alignItems: 'center',
        borderRadius: 16,
        padding: 12,
        border: `1px solid ${paletteVarAt('brand', 0.28)}`,
        background: 'var(--zv-motm-fill)',
        cursor: id > 0 ? 'pointer' : undefined,
      }}
    >
      <span className="zv-match-ratings-card-motm-hero">
        <NetImage url={ratingsPhotoOf(motm)} width={56} height={56} radius={28} />
        <span className="zv-match-ratings-card-motm-hero-2">
          <PictureIcon name="star" size={14} color={cssColor(GOLD)} />
        </span>
      </span>
      <div className="zv-match-ratings-card-motm-hero-3">
        <span className="zv-match-ratings-card-motm-hero-4" style={{ color: MOTM_INK }}>
          رجل المباراة
        </span>
        <span className="zv-match-ratings-card-motm-hero-5">{name}</span>
        {sideName ? (
          <span className="zv-motm-team zv-match-ratings-card-motm-hero-6">
            {sideLogo ? <TeamCrest url={sideLogo} size={14} /> : null}
            <span className="zv-match-ratings-card-motm-hero-7">{sideName}</span>
          </span>
        ) : null}
      </div>
      <RatingBadge rating={motm.rating} tone={textOrNull(motm.rating_tone) ?? ''} highlight />
    </div>
  );
}

/**
 * `rank` is the row's place in the list, and no rating is compared here. Ranks 1 to 3 take the
 * slate tone and 4 onward the muted ink.
 */
function TopRow({ rank, entry }: { rank: number; entry: JsonMap }) {
  const open = usePlayerOpener();
  const id = asInt(entry.id);
  const name = nameOf(entry);
  // The flag counts as set for true or the number 1 only. It adds the star beside the name and
  // highlights the badge, but does not move the row.
  const isMotm = entry.is_motm === true || entry.is_motm === 1;
  const feats = topRowFeats(asInt(entry.goals), asInt(entry.assists));
  const seed = { name, photo: textOrNull(entry.photo) ?? '', team_id: asInt(entry.team_id) };
  return (
    <div
      className="zv-top-row"
      {...tapProps(id > 0, () => open(id, name, seed), name)}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '8px 0',
        cursor: id > 0 ? 'pointer' : undefined,
      }}
    >
      <span
        className="zv-top-rank zv-match-ratings-card-top-row"
        style={{ color: rank <= 3 ? RANK_INK : paletteVar.inkMuted }}
      >
        {rank}
      </span>
      <NetImage url={ratingsPhotoOf(entry)} width={34} height={34} radius={17} />
      <div className="zv-match-ratings-card-top-row-2">
        <span className="zv-match-ratings-card-top-row-3">
          <span className="zv-match-ratings-card-top-row-4">{name}</span>
          {isMotm ? <PictureIcon name="star" size={14} color={cssColor(GOLD)} /> : null}
        </span>
        {feats ? <span className="zv-top-feats zv-match-ratings-card-top-row-5">{feats}</span> : null}
      </div>
      <RatingBadge
        rating={entry.rating}
        tone={textOrNull(entry.rating_tone) ?? ''}
        highlight={isMotm}
        compact
      />
    </div>
  );
}

export interface MatchRatingsCardProps {
  summary: JsonMap;
  /**
   * Needed by the man of the match box alone, for the side's name and crest; the ranked rows draw
   * from the summary only.
   */
  match: MatchItem;
}

/**
 * The hero box and the list are independent: either can appear without the other, and the card
 * vanishes only when both are absent. A positive count adds its text to the heading but cannot
 * bring up the card by itself.
 */
export function MatchRatingsCard({ summary, match }: MatchRatingsCardProps): ReactNode {
  const { motm, top, count } = ratingsCardModel(summary);
  // Counts keys and does not look at the name, so an entry holding just an id still gets its box,
  // under the fallback name.
  const hasMotm = Object.keys(motm).length > 0;
  if (!hasMotm && top.length === 0) return null;
  // Drawn above each row but the first, so the lines fall between rows and not at the list's
  // edges.
  const divider = paletteVarAt('line', 0.7);
  return (
    <section className="zv-ratings-card zv-match-ratings-card">
      <div className="zv-match-ratings-card-2">
        <span className="zv-match-ratings-card-3" />
        <h3 className="zv-match-ratings-card-4">تقييمات المباراة</h3>
        {count > 0 ? <span className="zv-match-ratings-card-top-row-5">{`${count} لاعب`}</span> : null}
      </div>
      {hasMotm ? (
        <div className="zv-match-ratings-card-5">
          <MotmHero motm={motm} match={match} />
        </div>
      ) : null}
      {top.length > 0 ? (
        <>
          <span className="zv-match-ratings-card-6">الأعلى تقييماً</span>
          {top.map((entry, i) => (
            // The service's order is the ranking; a row's place is its identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are never reordered in place
            <div key={i} style={i > 0 ? { borderTop: `1px solid ${divider}` } : undefined}>
              <TopRow rank={i + 1} entry={entry} />
            </div>
          ))}
        </>
      ) : null}
    </section>
  );
}
