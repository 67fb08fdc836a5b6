import { AppIcon } from '../../widgets/common/app_icon';
import { TeamCrest } from '../../widgets/common/net_image';

export const BRAND = '#2F4858';
export const LIVE_RED = '#D93A5C';
export const STEEL = '#546E7F';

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
      <div style={{ padding: '12px 10px 6px', display: 'flex', justifyContent: 'flex-start' }}>
        <span
          className="zv-day-pill"
          style={{
            background: BRAND,
            color: '#fff',
            fontWeight: 800,
            fontSize: 14,
            padding: '6px 14px',
            borderRadius: 999,
            boxShadow: `0 4px 12px color-mix(in srgb, ${BRAND} 35%, transparent)`,
          }}
        >
          مباريات اليوم
        </span>
      </div>
    );
  }
  return (
    <div
      className="zv-day-title"
      style={{
        padding: '14px 12px 6px',
        fontWeight: 800,
        fontSize: 15,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        color: 'var(--zv-ink)',
      }}
    >
      {title}
    </div>
  );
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
      {props.live && (
        <span
          aria-hidden="true"
          className="zv-league-live"
          style={{ width: 7, height: 7, borderRadius: '50%', background: LIVE_RED, flex: 'none' }}
        />
      )}
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontWeight: 800,
          fontSize: 13.5,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: 'start',
        }}
      >
        {props.name}
      </span>
      <span style={{ color: 'var(--zv-ink-muted)', fontSize: 12.5, fontWeight: 700 }}>{props.count}</span>
      {tappable && <AppIcon name="chevron_left" style={{ fontSize: 18, marginInlineStart: 2 }} />}
    </>
  );
  const style = {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    width: 'calc(100% - 12px)',
    margin: '10px 6px 4px',
    padding: '8px 10px',
    borderRadius: 12,
    background: 'var(--zv-surface)',
    color: 'var(--zv-ink)',
    border: 0,
    font: 'inherit',
  } as const;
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
  return (
    <div
      data-testid="past-day-loader"
      data-visible={visible ? '1' : '0'}
      aria-hidden={visible ? undefined : true}
      style={{
        position: 'absolute',
        top: 10,
        left: '50%',
        transform: `translate(-50%, ${visible ? 0 : '-90%'})`,
        opacity: visible ? 1 : 0,
        transition: 'opacity 200ms ease-out, transform 260ms cubic-bezier(0.33, 1, 0.68, 1)',
        pointerEvents: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '7px 14px',
        borderRadius: 999,
        background: 'var(--zv-surface-raised)',
        color: 'var(--zv-ink)',
        boxShadow: '0 6px 16px rgba(0,0,0,0.18)',
        fontSize: 12.5,
        fontWeight: 700,
        whiteSpace: 'nowrap',
        zIndex: 3,
      }}
    >
      <Ring size={13} stroke={2} />
      بنجيب اليوم اللي قبله…
    </div>
  );
}
