// The predictions page's views: the day and competition chips and one card per match.
import './predictions.css';
import { memo, type ReactNode } from 'react';
import { AppConfig } from '../../core/app_config';
import { AppIcon } from '../../widgets/common/app_icon';
import { TeamCrest } from '../../widgets/common/net_image';
import { ProgressRing } from '../../widgets/common/progress_ring';
import { PREDICTIONS_TEXT, type PredictionCardModel } from './predictions_logic';

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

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
      <span style={{ fontSize: 13, fontWeight: 800 }}>{label}</span>
      <span style={{ fontSize: 11 }}>{count}</span>
    </button>
  );
}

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
  percent: number;
  favorite: boolean;
  mirrored: boolean;
}): ReactNode {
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
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: mirrored ? 'flex-end' : 'flex-start',
          textAlign: mirrored ? 'end' : 'start',
        }}
      >
        <span style={{ ...oneLine, maxWidth: '100%', fontSize: 12.5, fontWeight: 700 }}>{name}</span>
        <span className="zv-pred-pct" style={{ fontSize: 15, fontWeight: 800 }}>
          {percent}%
        </span>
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
  card: PredictionCardModel;
  onMatch: (card: PredictionCardModel) => void;
  onLeague: (card: PredictionCardModel) => void;
}): ReactNode {
  const m = card.match;
  const canOpen = card.matchId >= 1;
  const leagueTappable = m.leagueId >= 1;
  const leagueName = m.leagueName || PREDICTIONS_TEXT.league;
  const [wh, wd, wa] = card.barWeights;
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
            e.stopPropagation();
            if (leagueTappable) onLeague(card);
          }}
        >
          {leagueName}
        </button>
        {card.timeText !== '' && <span className="zv-pred-time">{card.timeText}</span>}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <_Side
          name={m.homeName}
          crest={m.homeLogo}
          teamId={m.homeId}
          percent={card.home}
          favorite={card.favorite === 'home'}
          mirrored={false}
        />
        <div className="zv-pred-draw" data-favorite={card.favorite === 'draw' ? 'true' : 'false'}>
          <span className="zv-pred-pct" style={{ fontSize: 15, fontWeight: 800 }}>
            {card.draw}%
          </span>
          <span style={{ fontSize: 11 }}>{PREDICTIONS_TEXT.draw}</span>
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
        <span data-part="home" style={{ flexGrow: wh, background: 'var(--zv-accent-ink)' }} />
        <span data-part="draw" style={{ flexGrow: wd, background: 'var(--zv-line)' }} />
        <span data-part="away" style={{ flexGrow: wa, background: '#3b82f6' }} />
      </div>
      <div className="zv-pred-legend">
        <span style={{ ...oneLine, flex: 1, textAlign: 'start' }}>فوز {m.homeName}</span>
        <span style={{ flex: 'none' }}>{PREDICTIONS_TEXT.draw}</span>
        <span style={{ ...oneLine, flex: 1, textAlign: 'end' }}>فوز {m.awayName}</span>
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
          <span dir="rtl" style={{ whiteSpace: 'pre' }}>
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
  return (
    <div data-testid="predictions-loading" aria-busy="true" className="zv-pred-loading">
      <ProgressRing />
    </div>
  );
}
