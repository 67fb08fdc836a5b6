/*
 * Draws the parts of a day-by-day match feed that surround the match cards: day titles, league
 * headings, jump buttons and loading marks. The components hold no state of their own; props
 * decide what is drawn, and taps go straight to the caller's handler. The earlier-day pill reuses
 * the ring spinner, and shared colours come from the app palette.
 */
import { BrandColors, cssColor, paletteVar } from '../../theme/app_palette';
import { AppIcon } from '../../widgets/common/app_icon';
import { TeamCrest } from '../../widgets/common/net_image';
import './matches_heads.css';

export const BRAND = paletteVar.brand;
export const LIVE_RED = cssColor(BrandColors.error);
export const STEEL = paletteVar.slateMuted;

/**
 * The spinner is a round border tinted to 22% of the colour with its top side at full strength, so
 * the rotation is visible. With border-box the stroke stays inside the given size.
 */
export function Ring({ size, stroke, color = STEEL }: { size: number; stroke: number; color?: string }) {
  return (
    <span
      className="zv-ring"
      role="progressbar"
      aria-label="جارٍ التحميل"
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        borderRadius: '50%',
        border: `${stroke}px solid color-mix(in srgb, ${color} 22%, transparent)`,
        borderTopColor: color,
        animation: 'zv-spin 0.8s linear infinite',
        boxSizing: 'border-box',
      }}
    />
  );
}

/** A day's title row: today as a filled pill, any other day as bold text. */
export function DayTitle({ title, isToday }: { title: string; isToday: boolean }) {
  if (isToday) {
    return (
      <div className="zv-matches-heads-day-title">
        <span className="zv-day-pill zv-matches-heads-day-title-2">مباريات اليوم</span>
      </div>
    );
  }
  return <div className="zv-day-title zv-matches-heads-day-title-3">{title}</div>;
}

export function LeagueHead(props: {
  name: string;
  count: number;
  logo: string;
  live: boolean;
  onTap?: (() => void) | null;
}) {
  const tappable = !!props.onTap;
  const content = (
    <>
      {props.logo !== '' && <TeamCrest url={props.logo} size={22} />}
      {props.live && <span aria-hidden="true" className="zv-league-live zv-matches-heads-league-head" />}
      <span className="zv-matches-heads-league-head-2">{props.name}</span>
      <span className="zv-matches-heads-league-head-3">{props.count}</span>
      {tappable && <AppIcon name="chevron_left" size={18} className="zv-matches-heads-league-head-4" />}
    </>
  );
  // One style serves both the div and the button. Zero border and inherited font remove the
  // button's native look, and the 12px taken from the width equals the two 6px side margins.
  const style = {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    width: 'calc(100% - 12px)',
    margin: '10px 6px 4px',
    padding: '8px 10px',
    borderRadius: 12,
    background: paletteVar.surface,
    color: paletteVar.ink,
    border: 0,
    font: 'inherit',
  } as const;
  // Without a handler the heading is a plain div, so it takes no keyboard focus and is not
  // announced as a button.
  if (!tappable) {
    return (
      <div className="zv-league-head" style={style}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" className="zv-league-head" onClick={props.onTap ?? undefined} style={style}>
      {content}
    </button>
  );
}

export function JumpDayBtn({
  label,
  primary,
  onTap,
  testId,
}: {
  label: string;
  primary: boolean;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      className={primary ? 'zv-jump-btn zv-jump-btn-primary' : 'zv-jump-btn'}
    >
      {label}
    </button>
  );
}

/** The pill shown while an earlier day loads; it slides up and fades out when not needed. */
export function PastDayLoader({ visible }: { visible: boolean }) {
  // The pill stays in the DOM when hidden, moved up and transparent; aria-hidden then keeps its
  // text and spinner from screen readers.
  return (
    <div
      data-testid="past-day-loader"
      data-visible={visible ? '1' : '0'}
      aria-hidden={visible ? undefined : true}
      className="zv-matches-heads-past-day-loader"
      style={{ transform: `translate(-50%, ${visible ? 0 : '-90%'})`, opacity: visible ? 1 : 0 }}
    >
      <Ring size={13} stroke={2} />
      بنجيب اليوم اللي قبله…
    </div>
  );
}
