import type { CSSProperties } from 'react';
import { AppConfig } from '../../core/app_config';
import { MatchGoalDisplaySide } from '../../core/match_outcome';
import { type AppPalette, BrandColors, cssColor, withOpacity } from '../../theme/app_palette';
import { AppIcon } from '../common/app_icon';
import { TeamCrest } from '../common/net_image';
import type { GoalEntry } from './match_card_goals';

const SLATE = BrandColors.slate;
const GOLD = 0xffffd54f;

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
  palette: AppPalette;
}

/**
 * One side of the card's teams row; the crest sits next to the centre on both sides. A winning side
 * is framed (bar, tint, rosette) and fades its highlight in over 200 ms.
 */
export function TeamSide({
  name,
  crestUrl,
  teamId,
  home,
  winner,
  winnerShown,
  flying,
  palette,
}: TeamSideProps) {
  const fade = '200ms cubic-bezier(0.215, 0.61, 0.355, 1)';
  const crest = (
    <span style={{ position: 'relative', display: 'inline-flex', flex: 'none' }}>
      <TeamCrest url={crestUrl} size={26} fallbackUrl={AppConfig.footballMedia('teams', teamId)} />
      {winner && (
        <AppIcon
          name="workspace_premium"
          filled
          className="zv-winner-badge"
          dataShown={winnerShown}
          style={{
            position: 'absolute',
            left: '50%',
            top: -8,
            transform: 'translateX(-50%)',
            fontSize: flying ? 14 : 12,
            lineHeight: 1,
            color: cssColor(flying ? GOLD : SLATE),
            opacity: winnerShown ? 1 : 0,
            transition: `opacity ${fade}`,
            pointerEvents: 'none',
          }}
        />
      )}
    </span>
  );
  const label = (
    <span
      dir="auto"
      className="zv-team-name"
      style={{
        flex: 1,
        minWidth: 0,
        fontWeight: 800,
        fontSize: 13,
        lineHeight: 1.25,
        textAlign: home ? 'left' : 'right',
        color: cssColor(palette.ink),
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        // Lines break between words only; a single word wider than the box ends in an ellipsis
        // instead of being split into two meaningless halves.
        overflowWrap: 'normal',
        textOverflow: 'ellipsis',
      }}
    >
      {name.trim() || '—'}
    </span>
  );
  const bar = winner ? (
    <span
      aria-hidden="true"
      className="zv-winner-bar"
      style={{
        width: 3,
        height: 30,
        borderRadius: 2,
        background: cssColor(SLATE),
        flex: 'none',
        opacity: winnerShown ? 1 : 0,
        transition: `opacity ${fade}`,
      }}
    />
  ) : null;
  const style: CSSProperties = {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    padding: '4px 6px',
    borderRadius: 10,
    background:
      winner && winnerShown ? cssColor(withOpacity(SLATE, palette.isLight ? 0.06 : 0.1)) : 'transparent',
    transition: `background-color ${fade}`,
  };
  // Home: crest, name (the home side is on the right of the row, next to the centre on its left).
  return (
    <div className="zv-team-side" data-home={home} data-winner={winner || undefined} style={style}>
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
  palette,
  inset,
}: {
  open: boolean;
  onToggle: () => void;
  palette: AppPalette;
  inset: number;
}) {
  const light = palette.isLight;
  const fill = withOpacity(SLATE, open ? (light ? 0.18 : 0.28) : light ? 0.1 : 0.16);
  const dot = cssColor(open ? BrandColors.slateDeep : SLATE);
  const ease = '160ms ease';
  const label = open ? 'إخفاء الهدافين' : 'عرض الهدافين';
  return (
    <button
      type="button"
      className="zv-goal-dots"
      title={label}
      aria-label={label}
      aria-expanded={open}
      onClick={(e) => {
        e.stopPropagation();
        onToggle();
      }}
      onPointerDown={(e) => e.stopPropagation()}
      style={{
        position: 'absolute',
        right: inset,
        top: '50%',
        transform: 'translateY(-50%)',
        width: 16,
        padding: '6px 0',
        borderRadius: 999,
        border: `1px solid ${cssColor(withOpacity(SLATE, 0.35))}`,
        background: cssColor(fill),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        cursor: 'pointer',
        transition: `background-color ${ease}`,
        zIndex: 1,
      }}
    >
      {[0, 1].map((i) => (
        <span
          key={i}
          style={{
            width: 5,
            height: 5,
            borderRadius: '50%',
            background: dot,
            transition: `background-color ${ease}`,
          }}
        />
      ))}
    </button>
  );
}

function ScorerColumn({
  name,
  crest,
  lines,
  palette,
}: {
  name: string;
  crest: string;
  lines: readonly GoalEntry[];
  palette: AppPalette;
}) {
  const muted = cssColor(palette.inkMuted);
  // The columns sit left to right; each one reads in the app's own direction.
  return (
    <div dir="rtl" style={{ flex: 1, minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <TeamCrest url={crest} size={16} />
        <span
          dir="auto"
          style={{
            fontWeight: 800,
            fontSize: 12,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {name.trim() || '—'}
        </span>
      </div>
      <div style={{ height: 6 }} />
      {lines.length === 0 ? (
        <div style={{ color: muted, fontSize: 12 }}>—</div>
      ) : (
        lines.map((l, i) => (
          <div
            // Lines have no id; their order is the event order.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={i}
            className="zv-scorer-line"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              fontSize: 11.5,
              fontWeight: 700,
              lineHeight: 1.5,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
            }}
          >
            <AppIcon name="sports_soccer" size={13} style={{ color: muted }} />
            {l.minute !== '' && (
              <span dir="ltr" style={{ color: muted, fontVariantNumeric: 'tabular-nums', flex: 'none' }}>
                {`${l.minute}'`}
              </span>
            )}
            <span dir="auto" style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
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
  palette,
}: {
  homeName: string;
  awayName: string;
  homeCrest: string;
  awayCrest: string;
  entries: readonly GoalEntry[];
  palette: AppPalette;
}) {
  const home = entries.filter((e) => e.side === MatchGoalDisplaySide.home);
  const away = entries.filter((e) => e.side === MatchGoalDisplaySide.away);
  return (
    <div
      className="zv-scorers-panel"
      style={{
        marginTop: 6,
        padding: '8px 10px',
        borderRadius: 12,
        background: cssColor(palette.surfaceRaised),
        border: `1px solid ${cssColor(palette.cardEdge)}`,
      }}
    >
      <div style={{ fontWeight: 800, fontSize: 12, color: cssColor(palette.inkMuted) }}>الهدافون</div>
      <div style={{ height: 8 }} />
      <div dir="ltr" style={{ display: 'flex', alignItems: 'flex-start' }}>
        <ScorerColumn name={homeName} crest={homeCrest} lines={home} palette={palette} />
        <span
          aria-hidden="true"
          style={{ width: 1, height: 36, margin: '0 8px', background: cssColor(palette.line), flex: 'none' }}
        />
        <ScorerColumn name={awayName} crest={awayCrest} lines={away} palette={palette} />
      </div>
    </div>
  );
}
