import type { CSSProperties, ReactNode } from 'react';
import { cssColorAt } from '../../theme/app_palette';
import { useAppPalette } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/common/app_icon';

/** The ease-out cubic of the app's small turns and folds. */
export const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

const SLATE = 0xff546e7f;
const DARK_SLATE = 0xff2f4858;
const INK_SLATE = 0xff22353f;
const PALE_SLATE = 0xff7da3b8;
const LIVE_RED = 0xffd93a5c;
const LIVE_INK = 0xffbe123c;
const SOON_ORANGE = 0xfff97316;

const c = cssColorAt;
/** One line of text cut with an ellipsis, free to shrink in a flex row. */
export const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  // Clipped sideways only: hidden overflow would also cut the dots under a final ي at this line
  // height, so that "الأهلي" reads "الأهلى".
  overflowX: 'clip',
  overflowY: 'visible',
  textOverflow: 'ellipsis',
  minWidth: 0,
};
const tabular: CSSProperties = { fontVariantNumeric: 'tabular-nums' };

/** Full-width "more" or "retry" button under a list. */
function ZhMoreButton({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  const light = useAppPalette().isLight;
  return (
    <div style={{ paddingTop: 10 }}>
      <button
        type="button"
        className="zv-zh-more"
        onClick={onTap}
        style={{
          display: 'block',
          width: '100%',
          height: 42,
          borderRadius: 12,
          background: c(SLATE, 0.08),
          border: `1px solid ${c(SLATE, light ? 0.45 : 0.28)}`,
          color: c(DARK_SLATE),
          font: 'inherit',
          fontSize: 14,
          fontWeight: 800,
          cursor: 'pointer',
        }}
      >
        {label}
      </button>
    </div>
  );
}

/** A chevron in a small box that turns a quarter turn when its section opens. */
function ZhChevron({ open, size = 24 }: { open: boolean; size?: number }): ReactNode {
  const light = useAppPalette().isLight;
  const box = open ? c(light ? INK_SLATE : DARK_SLATE) : light ? c(INK_SLATE, 0.1) : c(SLATE, 0.12);
  const ink = open ? '#fff' : c(light ? INK_SLATE : PALE_SLATE);
  return (
    <span
      aria-hidden="true"
      className="zv-zh-chevron"
      data-open={open ? '1' : '0'}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: size,
        height: size,
        borderRadius: 8,
        background: box,
        color: ink,
        transition: `background-color 180ms, color 180ms, transform 200ms ${EASE_OUT_CUBIC}`,
        transform: open ? 'rotate(-90deg)' : 'none',
      }}
    >
      <AppIcon name="chevron_left" size={size * 0.58} />
    </span>
  );
}

/** The count of a group in a small pill. */
function ZhCountBadge({ count }: { count: number }): ReactNode {
  const light = useAppPalette().isLight;
  return (
    <span
      className="zv-zh-count"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        minWidth: 26,
        height: 26,
        boxSizing: 'border-box',
        padding: '0 8px',
        borderRadius: 999,
        fontSize: 11.5,
        fontWeight: 800,
        ...tabular,
        color: light ? c(DARK_SLATE) : c(PALE_SLATE),
        background: light ? c(INK_SLATE, 0.12) : c(SLATE, 0.14),
        border: `1px solid ${light ? c(INK_SLATE, 0.18) : c(SLATE, 0.28)}`,
      }}
    >
      {count}
    </span>
  );
}

/** The red pill of a group's live matches. */
export function _ZhLiveSignalPill({ count }: { count: number }): ReactNode {
  return (
    <span
      className="zv-zh-live"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        flex: 'none',
        padding: '2px 8px',
        borderRadius: 999,
        background: c(LIVE_RED, 0.12),
        border: `1px solid ${c(LIVE_RED, 0.3)}`,
        color: c(LIVE_INK),
        whiteSpace: 'nowrap',
      }}
    >
      <span style={{ width: 7, height: 7, borderRadius: '50%', background: c(LIVE_RED) }} />
      <span style={{ fontSize: 12, fontWeight: 800, ...tabular }}>{count}</span>
      <span style={{ fontSize: 10.5 }}>مباشر</span>
    </span>
  );
}

/** A group's live and soon signals; nothing at all when it has neither. */
function ZhCountrySignals({ liveCount, soonCount }: { liveCount: number; soonCount: number }): ReactNode {
  const light = useAppPalette().isLight;
  if (liveCount < 1 && soonCount < 1) return null;
  return (
    <span
      className="zv-zh-signals"
      style={{ display: 'inline-flex', alignItems: 'center', gap: 5, flex: 'none' }}
    >
      {liveCount > 0 && <_ZhLiveSignalPill count={liveCount} />}
      {soonCount > 0 && (
        <span
          className="zv-zh-soon"
          style={{
            display: 'inline-flex',
            alignItems: 'baseline',
            padding: '2px 8px',
            borderRadius: 999,
            background: light ? c(0xffffecd1) : c(SOON_ORANGE, 0.18),
            border: `1px solid ${c(SOON_ORANGE, light ? 0.34 : 0.42)}`,
            color: light ? c(0xff9a3412) : c(0xfffdba74),
            whiteSpace: 'nowrap',
          }}
        >
          <span style={{ fontSize: 12, fontWeight: 800, ...tabular }}>{soonCount}</span>
          <span style={{ fontSize: 10.5, whiteSpace: 'pre' }}> قريباً</span>
        </span>
      )}
    </span>
  );
}

/** The dark "مباريات" pill of a club row; the row around it takes the tap. */
export function _MatchesPillButton({ open }: { open: boolean }): ReactNode {
  return (
    <span
      className="zv-zh-matches-pill"
      data-open={open ? '1' : '0'}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 2,
        height: 30,
        boxSizing: 'border-box',
        paddingInlineStart: 10,
        paddingInlineEnd: 4,
        borderRadius: 999,
        background: c(open ? INK_SLATE : DARK_SLATE),
        transition: 'background-color 180ms',
        color: '#fff',
      }}
    >
      <span style={{ fontSize: 12, fontWeight: 700 }}>مباريات</span>
      <AppIcon
        name="chevron_left"
        size={18}
        style={{
          transition: `transform 200ms ${EASE_OUT_CUBIC}`,
          transform: open ? 'rotate(-90deg)' : 'none',
        }}
      />
    </span>
  );
}

export const _ZhMoreButton = ZhMoreButton;

export const _ZhChevron = ZhChevron;

export const _ZhCountBadge = ZhCountBadge;

export const _ZhCountrySignals = ZhCountrySignals;
