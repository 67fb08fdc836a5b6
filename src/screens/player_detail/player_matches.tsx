// The player's recent matches: one card per match with the result from his team's side, the score,
// his rating and small chips for his minutes, goals, assists and cards. A card opens its match.
import type { ReactNode } from 'react';
import { textOf } from '../../core/json_read';
import { type JsonMap, MatchItem } from '../../models/match_item';
import { zvOpenMatch } from '../../navigation/fast_navigation';
import { FeatCount } from '../../widgets/common/feat_mark';
import { TeamCrest } from '../../widgets/common/net_image';
import { RatingBadge } from '../../widgets/rating_badge';
import type { PlayerViewContext } from './player_hero';
import { cardStyle, css, tapProps } from './player_styles';
import './player_matches.css';

/**
 * Null and undefined become an empty text here, so the callers can trim and compare without a
 * check of their own.
 */
function text(v: unknown): string {
  return v === null || v === undefined ? '' : textOf(v);
}

export type BitFlag = 'goal' | 'assist' | 'yellow' | 'red' | null;

/**
 * The flag sets the colour and the count decides the drawing: with a count and a flag a mark is
 * drawn, otherwise the text is printed as it stands.
 */
export interface BitChip {
  text: string;
  flag: BitFlag;
  /** An event chip's count; its text then starts with the event's emoji. */
  count?: number;
}

// The result badge's and the event chips' colours are in the sheet, by the result and the flag.
const RESULT_LABEL: Record<string, string> = { W: 'فوز', L: 'خسارة', D: 'تعادل' };

/**
 * Keyed by the lower-case event type. The mark goes into the chip's text, while the drawing goes
 * by the flag.
 */
const EVENT_MARK: Record<string, { mark: string; flag: BitFlag }> = {
  goal: { mark: '⚽', flag: 'goal' },
  assist: { mark: '🅰️', flag: 'assist' },
  yellow: { mark: '🟨', flag: 'yellow' },
  red: { mark: '🟥', flag: 'red' },
};

/** The chips of the row's "events", in their order; a type without a mark shows only a count above 1. */
export function matchEventChips(row: JsonMap): BitChip[] {
  const events = Array.isArray(row.events) ? row.events : [];
  const out: BitChip[] = [];
  for (const raw of events) {
    // Arrays are objects too in JavaScript, so they need their own test before the entry is read
    // as a map.
    if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) continue;
    const e = raw as JsonMap;
    const n = MatchItem.asInt(e.count);
    // A missing or zero count drops the event altogether, even when its type is known.
    if (n < 1) continue;
    const known = EVENT_MARK[text(e.type).toLowerCase()];
    // A goal event with count 3 becomes a ball followed by ×3, with count 3 kept as a number for
    // chipContent. For a single event the text is the mark alone.
    if (known) out.push({ text: n === 1 ? known.mark : `${known.mark}×${n}`, flag: known.flag, count: n });
    else if (n >= 2) out.push({ text: `×${n}`, flag: null });
  }
  return out;
}

export interface MatchCardModel {
  id: number;
  dateLabel: string;
  ratingText: string;
  tone: string;
  showRating: boolean;
  statusLabel: string;
  opponentName: string;
  opponentLogo: string;
  result: 'W' | 'D' | 'L' | null;
  meta: string;
  score: { home: string; away: string } | null;
  chips: BitChip[];
}

/**
 * A 0 counts as present while a blank text does not, so a goalless side still gets its score.
 */
function present(m: JsonMap, k: string): boolean {
  return m[k] !== undefined && m[k] !== null && text(m[k]).trim() !== '';
}

/**
 * Turns a raw row into ready texts, so that the card only lays them out. Missing fields end as
 * empty texts, null or a default, not as errors.
 */
export function matchCardModel(row: JsonMap): MatchCardModel {
  const ratingText = RatingBadge.format(row.rating);
  // A row without a status is taken as played, which lets its rating show.
  const status = present(row, 'status') ? text(row.status) : 'played';
  const isHome = row.is_home === true;
  const opponent = MatchItem.asMap(row.opponent);
  // The opponent is the away side when the player's team is at home, and the home side otherwise.
  const other = MatchItem.asMap(isHome ? row.away : row.home);
  // Each field falls back on its own: an opponent object with a name but no logo takes only the
  // logo from the match's other side.
  const pick = (k: string) => text(opponent[k]).trim() || text(other[k]).trim();
  const r = text(row.result).toUpperCase();
  // Any other letter or text becomes null, and the card then draws no result badge.
  const result = r === 'W' || r === 'D' || r === 'L' ? r : null;
  // Away is claimed only when the row names the player's team. Without a team id, a row not marked
  // as home gets no venue at all.
  const venue = isHome ? 'على أرضه' : MatchItem.asInt(row.team_id) >= 1 ? 'خارج الأرض' : '';
  const league = text(MatchItem.asMap(row.league).name).trim();
  const meta = [league, venue].filter((x) => x !== '').join(' · ');
  // Both sides are needed; half a score is shown as none.
  const score =
    present(row, 'goals_home') && present(row, 'goals_away')
      ? { home: text(row.goals_home), away: text(row.goals_away) }
      : null;
  const minutes = MatchItem.asInt(row.minutes);
  const goals = MatchItem.asInt(row.goals);
  const assists = MatchItem.asInt(row.assists);
  const events = matchEventChips(row);
  const chips: BitChip[] = [];
  if (minutes > 0) chips.push({ text: `${minutes}′`, flag: null });
  // Events and plain totals describe the same facts, so only one source is used; otherwise a goal
  // would appear twice. The totals' chips carry no count, so chipContent prints their words
  // instead of a mark.
  if (events.length > 0) {
    chips.push(...events);
  } else {
    if (goals > 0) chips.push({ text: `${goals} هدف`, flag: 'goal' });
    if (assists > 0) chips.push({ text: `${assists} صناعة`, flag: 'assist' });
    if (MatchItem.asInt(row.yellow) > 0) chips.push({ text: 'صفراء', flag: 'yellow' });
    if (MatchItem.asInt(row.red) > 0) chips.push({ text: 'حمراء', flag: 'red' });
  }
  // The substitute chip needs minutes, so a player who stayed on the bench does not get it.
  if (row.substitute === true && minutes > 0) chips.push({ text: 'بديل', flag: null });
  return {
    id: MatchItem.asInt(row.id),
    dateLabel: text(row.date_label),
    ratingText,
    tone: text(row.rating_tone),
    showRating: status === 'played' && ratingText !== '',
    statusLabel: text(row.status_label).trim(),
    opponentName: pick('name') || 'خصم',
    opponentLogo: pick('logo'),
    result,
    meta,
    score,
    chips,
  };
}

/**
 * The key is the position in the row, since two chips may have the same text. The flag goes out as
 * a data attribute for the style sheet to colour by.
 */
export function _bitChip(chip: BitChip, key: number): ReactNode {
  return (
    <span
      key={key}
      data-testid="player-bit-chip"
      data-flag={chip.flag ?? 'none'}
      className="zv-player-matches-bit-chip"
    >
      {chipContent(chip)}
    </span>
  );
}

/**
 * An event chip's emoji drawn as the app's own marks (the ball, the assist tile, a card), since the
 * app's font has no glyph for them; the count follows as "×n" above 1. Other chips show their text.
 */
function chipContent(chip: BitChip): ReactNode {
  const n = chip.count;
  // Covers minutes, substitute and unmarked events, and also the goal and card chips built from
  // totals, which have a flag but no count.
  if (n === undefined || chip.flag === null) return chip.text;
  if (chip.flag === 'goal' || chip.flag === 'assist') return <FeatCount kind={chip.flag} count={n} />;
  // The pip is an empty box, so the image role and label give it a name for screen readers. Past
  // the test above only yellow and red remain, hence the two-way label.
  return (
    <>
      <span
        className="zv-pm-card-pip"
        data-kind={chip.flag}
        role="img"
        aria-label={chip.flag === 'yellow' ? 'صفراء' : 'حمراء'}
      />
      {n > 1 ? `×${n}` : null}
    </>
  );
}

export function _matchCard(ctx: PlayerViewContext, row: JsonMap, key: number): ReactNode {
  const { palette } = ctx;
  const m = matchCardModel(row);
  const result = m.result ? RESULT_LABEL[m.result] : null;
  // A row without a valid match id still gets a card, but with no tap action and no pointer
  // cursor.
  const open =
    m.id >= 1
      ? () => {
          if (ctx.nav) zvOpenMatch(ctx.nav, m.id).catch(() => {});
        }
      : null;
  // The rating and the status text share one place: a played match with a rating shows the badge,
  // otherwise the status label stands there if there is one. The score is fixed left to right so
  // that home stays first.
  return (
    <div
      key={key}
      data-testid="player-match-card"
      {...tapProps(open, `${m.opponentName} ${m.dateLabel}`)}
      style={{
        ...cardStyle(palette, 14),
        padding: 12,
        marginBottom: 8,
        cursor: open ? 'pointer' : undefined,
      }}
    >
      <div className="zv-player-matches-match-card">
        <span className="zv-player-matches-match-card-2" style={{ color: css(palette.inkMuted) }}>
          {m.dateLabel}
        </span>
        {result && (
          <span
            data-testid="player-match-result"
            data-result={m.result}
            className="zv-player-matches-match-card-3"
          >
            {result}
          </span>
        )}
        <span className="zv-player-matches-match-card-4" />
        {m.score && (
          <span data-testid="player-match-score" dir="ltr" className="zv-player-matches-match-card-5">
            {`${m.score.home} - ${m.score.away}`}
          </span>
        )}
      </div>
      <div className="zv-player-matches-match-card-6">
        <TeamCrest url={m.opponentLogo} size={28} />
        <div className="zv-player-matches-match-card-7">
          <div className="zv-player-matches-match-card-8">{m.opponentName}</div>
          {m.meta && (
            <div className="zv-player-matches-match-card-9" style={{ color: css(palette.inkMuted) }}>
              {m.meta}
            </div>
          )}
        </div>
        {m.showRating ? (
          <RatingBadge rating={m.ratingText} tone={m.tone} circle compact />
        ) : m.statusLabel ? (
          <span className="zv-player-matches-match-card-10" style={{ color: css(palette.inkMuted) }}>
            {m.statusLabel}
          </span>
        ) : null}
      </div>
      {m.chips.length > 0 && (
        <div className="zv-player-matches-match-card-11">{m.chips.map((c, i) => _bitChip(c, i))}</div>
      )}
    </div>
  );
}
