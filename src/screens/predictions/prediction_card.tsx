// The predictions page's views: the day and competition chips and one card per match.
import './predictions.css';
import { memo, type ReactNode } from 'react';
import { AppConfig } from '../../core/app_config';
import { AppIcon } from '../../widgets/common/app_icon';
import { TeamCrest } from '../../widgets/common/net_image';
import { ProgressRing } from '../../widgets/common/progress_ring';
import { PREDICTIONS_TEXT, type PredictionCardModel } from './predictions_logic';
import './prediction_card.css';

/**
 * One day filter with its number of matches. The selection is written twice: as a data attribute
 * that styles can match, and as the pressed state for assistive technology. The day key only marks
 * the element; the tap handler takes no argument, so the caller binds the day to it.
 */
export function _DayChip({
  label,
  count,
  selected,
  dayKey,
  onTap,
}: {
  label: string;
  count: number;
  selected: boolean;
  dayKey: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className="zv-pred-day"
      data-day={dayKey}
      data-selected={selected ? 'true' : 'false'}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className="zv-prediction-card-day-chip">{label}</span>
      <span className="zv-prediction-card-day-chip-2">{count}</span>
    </button>
  );
}

/**
 * One competition filter. A logo made only of spaces counts as missing, and the chip then shows
 * the name alone without an empty crest beside it.
 */
export function _LeagueChip({
  name,
  logo,
  leagueId,
  selected,
  onTap,
}: {
  name: string;
  logo: string;
  leagueId: number;
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className="zv-pred-league"
      data-league-id={leagueId}
      data-selected={selected ? 'true' : 'false'}
      aria-pressed={selected}
      onClick={onTap}
    >
      {logo.trim() !== '' && <TeamCrest url={logo} size={16} fallbackUrl="" />}
      <span>{name}</span>
    </button>
  );
}

/**
 * One team's half of the card. The markup is crest first, then text, for both teams; the mirrored
 * side only reverses the flex direction and aligns its text to the end, so the two halves face
 * each other without a second layout.
 */
function _Side({
  name,
  crest,
  teamId,
  percent,
  favorite,
  mirrored,
}: {
  name: string;
  crest: string;
  teamId: number;
  /**
   * Shown as given with a percent sign; no rounding or clamping happens here.
   */
  percent: number;
  favorite: boolean;
  mirrored: boolean;
}): ReactNode {
  // Team media can be addressed only by a real id, so an id of 0 gets no fallback address and the
  // crest has just its own link to try.
  const fallback = teamId >= 1 ? AppConfig.footballMedia('teams', teamId) : '';
  return (
    <div
      className="zv-pred-side"
      data-favorite={favorite ? 'true' : 'false'}
      style={{ flexDirection: mirrored ? 'row-reverse' : 'row' }}
    >
      <span className="zv-pred-crest">
        <TeamCrest url={crest} size={28} fallbackUrl={fallback} />
      </span>
      <span
        className="zv-prediction-card-side"
        style={{ alignItems: mirrored ? 'flex-end' : 'flex-start', textAlign: mirrored ? 'end' : 'start' }}
      >
        <span className="zv-prediction-card-side-2">{name}</span>
        <span className="zv-pred-pct zv-prediction-card-side-3">{percent}%</span>
      </span>
    </div>
  );
}

/** One match: its competition, both sides with their chances, the split bar, advice and favourite. */
export const _PredictionCard = memo(function _PredictionCard({
  card,
  onMatch,
  onLeague,
}: {
  /**
   * The component is memoised and its props are compared by identity. A card must therefore be
   * replaced and not changed in place, or the old drawing stays.
   */
  card: PredictionCardModel;
  /**
   * Handlers receive the whole card, so a parent can pass the same two functions to each card; new
   * functions on every render would undo the memoisation.
   */
  onMatch: (card: PredictionCardModel) => void;
  onLeague: (card: PredictionCardModel) => void;
}): ReactNode {
  const m = card.match;
  // A match that could not be read has the id 0, and such a card has no match page to open.
  const canOpen = card.matchId >= 1;
  // Judged apart from the match id, so the competition can be open to a tap on a card that is not,
  // and the other way round.
  const leagueTappable = m.leagueId >= 1;
  const leagueName = m.leagueName || PREDICTIONS_TEXT.league;
  // Weights for the bar's flex growth, kept apart from the percentages printed above it. With 60,
  // 25 and 15 the home part takes 60 of 100 shares of the free width; with 0, 50 and 50 the
  // weights are 1, 50 and 50, so the home part keeps a sliver although its text says 0%.
  const [wh, wd, wa] = card.barWeights;
  // The card is a div because it contains the competition button, which HTML does not allow inside
  // another button. Role, tab stop and handlers are therefore added by hand, and all depend on the
  // same condition. The bar is hidden from assistive technology, as its numbers already stand in
  // the text. Advice and favourite lines appear independently of each other, and a favourite of 0
  // percent is left out.
  return (
    // A card that cannot open is drawn the same, only without the tap.
    <div
      className="zv-pred-card"
      data-match-id={card.matchId}
      data-testid="prediction-card"
      role={canOpen ? 'button' : undefined}
      tabIndex={canOpen ? 0 : undefined}
      onClick={canOpen ? () => onMatch(card) : undefined}
      onKeyDown={
        canOpen
          ? (e) => {
              if (e.key === 'Enter' || e.key === ' ') onMatch(card);
            }
          : undefined
      }
    >
      <div className="zv-pred-head">
        {m.leagueLogo !== '' && <TeamCrest url={m.leagueLogo} size={18} fallbackUrl="" />}
        <button
          type="button"
          className="zv-pred-league-name"
          disabled={!leagueTappable}
          onClick={(e) => {
            // The click would otherwise bubble to the card and open the match along with the
            // competition.
            e.stopPropagation();
            if (leagueTappable) onLeague(card);
          }}
        >
          {leagueName}
        </button>
        {card.timeText !== '' && <span className="zv-pred-time">{card.timeText}</span>}
      </div>
      <div className="zv-prediction-card">
        <_Side
          name={m.homeName}
          crest={m.homeLogo}
          teamId={m.homeId}
          percent={card.home}
          favorite={card.favorite === 'home'}
          mirrored={false}
        />
        <div className="zv-pred-draw" data-favorite={card.favorite === 'draw' ? 'true' : 'false'}>
          <span className="zv-pred-pct zv-prediction-card-side-3">{card.draw}%</span>
          <span className="zv-prediction-card-day-chip-2">{PREDICTIONS_TEXT.draw}</span>
        </div>
        <_Side
          name={m.awayName}
          crest={m.awayLogo}
          teamId={m.awayId}
          percent={card.away}
          favorite={card.favorite === 'away'}
          mirrored
        />
      </div>
      <div className="zv-pred-bar" aria-hidden="true">
        <span data-part="home" className="zv-prediction-card-2" style={{ flexGrow: wh }} />
        <span data-part="draw" className="zv-prediction-card-3" style={{ flexGrow: wd }} />
        <span data-part="away" className="zv-prediction-card-4" style={{ flexGrow: wa }} />
      </div>
      <div className="zv-pred-legend">
        <span className="zv-prediction-card-5">فوز {m.homeName}</span>
        <span className="zv-prediction-card-6">{PREDICTIONS_TEXT.draw}</span>
        <span className="zv-prediction-card-7">فوز {m.awayName}</span>
      </div>
      {card.showsAdvice && (
        <p className="zv-pred-advice" data-testid="prediction-advice">
          {card.advice}
        </p>
      )}
      {card.favoritePct > 0 && (
        <div className="zv-pred-favorite" data-testid="prediction-favorite">
          <AppIcon name="insights" size={18} />
          {/* The side's name is isolated, so a name in Latin letters or with digits never carries the
              percentage over to its own side. */}
          <span dir="rtl" className="zv-prediction-card-8">
            {PREDICTIONS_TEXT.likeliest}
            <bdi>{card.favoriteLabel}</bdi>
            {`  ·  ${card.favoritePct}%`}
          </span>
        </div>
      )}
    </div>
  );
});

/** The cards' room while the first answer is on its way. */
export function _PredictionsLoading(): ReactNode {
  // The busy flag tells assistive technology that the content of this region is still to come.
  return (
    <div data-testid="predictions-loading" aria-busy="true" className="zv-pred-loading">
      <ProgressRing />
    </div>
  );
}
