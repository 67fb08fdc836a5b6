import { AppConfig } from '../../core/app_config';
import { MatchGoalDisplaySide } from '../../core/match_outcome';
import { AppIcon } from '../common/app_icon';
import { TeamCrest } from '../common/net_image';
import type { GoalEntry } from './match_card_goals';

export interface TeamSideProps {
  name: string;
  crestUrl: string;
  teamId: number;
  home: boolean;
  /** This side won. */
  winner: boolean;
  /** The winner highlight is on (won and shown). */
  winnerShown: boolean;
  /** The winner celebrates loudly (a recent result). */
  flying: boolean;
}

/**
 * One side of the card's teams row; the crest sits next to the centre on both sides. A winning side
 * is framed (bar, tint, rosette) and fades its highlight in over 200 ms.
 */
export function TeamSide({ name, crestUrl, teamId, home, winner, winnerShown, flying }: TeamSideProps) {
  const crest = (
    <span className="zv-team-crest-box">
      <TeamCrest url={crestUrl} size={26} fallbackUrl={AppConfig.footballMedia('teams', teamId)} />
      {winner && (
        <AppIcon
          name="workspace_premium"
          filled
          className={flying ? 'zv-winner-badge zv-winner-badge-flying' : 'zv-winner-badge'}
          dataShown={winnerShown}
        />
      )}
    </span>
  );
  const label = (
    <span dir="auto" className="zv-team-name">
      {name.trim() || '—'}
    </span>
  );
  const bar = winner ? (
    <span aria-hidden="true" className="zv-winner-bar" data-shown={winnerShown || undefined} />
  ) : null;
  // Home: crest, name (the home side is on the right of the row, next to the centre on its left).
  return (
    <div
      className="zv-team-side"
      data-home={home}
      data-winner={winner || undefined}
      data-shown={(winner && winnerShown) || undefined}
    >
      {home ? (
        <>
          {bar}
          {crest}
          {label}
        </>
      ) : (
        <>
          {label}
          {crest}
          {bar}
        </>
      )}
    </div>
  );
}

/** The small pill at the card's start edge that opens and closes the scorer drawer. */
export function GoalDotsButton({
  open,
  onToggle,
  live,
}: {
  open: boolean;
  onToggle: () => void;
  /** A live card's thicker edge: the pill sits a little further in. */
  live: boolean;
}) {
  const label = open ? 'إخفاء الهدافين' : 'عرض الهدافين';
  return (
    <button
      type="button"
      className="zv-goal-dots"
      data-live={live || undefined}
      title={label}
      aria-label={label}
      aria-expanded={open}
      onClick={(e) => {
        e.stopPropagation();
        onToggle();
      }}
      onPointerDown={(e) => e.stopPropagation()}
    >
      <span className="zv-goal-dot" />
      <span className="zv-goal-dot" />
    </button>
  );
}

function ScorerColumn({ name, crest, lines }: { name: string; crest: string; lines: readonly GoalEntry[] }) {
  // The columns sit left to right; each one reads in the app's own direction.
  return (
    <div dir="rtl" className="zv-scorer-column">
      <div className="zv-scorer-head">
        <TeamCrest url={crest} size={16} />
        <span dir="auto" className="zv-scorer-team">
          {name.trim() || '—'}
        </span>
      </div>
      {lines.length === 0 ? (
        <div className="zv-scorer-none">—</div>
      ) : (
        lines.map((l, i) => (
          // Lines have no id; their order is the event order.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <div key={i} className="zv-scorer-line">
            <AppIcon name="sports_soccer" size={13} className="zv-scorer-ball" />
            {l.minute !== '' && (
              <span dir="ltr" className="zv-scorer-minute">
                {`${l.minute}'`}
              </span>
            )}
            <span dir="auto" className="zv-scorer-name">
              {l.scorer}
              {l.penalty ? ' (ركلة)' : l.ownGoal ? ' (عكس)' : ''}
            </span>
          </div>
        ))
      )}
    </div>
  );
}

/** The scorer drawer: home column on the left, away on the right, whatever the app's direction. */
export function GoalScorersPanel({
  homeName,
  awayName,
  homeCrest,
  awayCrest,
  entries,
}: {
  homeName: string;
  awayName: string;
  homeCrest: string;
  awayCrest: string;
  entries: readonly GoalEntry[];
}) {
  const home = entries.filter((e) => e.side === MatchGoalDisplaySide.home);
  const away = entries.filter((e) => e.side === MatchGoalDisplaySide.away);
  return (
    <div className="zv-scorers-panel">
      <div className="zv-scorers-title">الهدافون</div>
      <div dir="ltr" className="zv-scorers-columns">
        <ScorerColumn name={homeName} crest={homeCrest} lines={home} />
        <span aria-hidden="true" className="zv-scorers-divider" />
        <ScorerColumn name={awayName} crest={awayCrest} lines={away} />
      </div>
    </div>
  );
}
