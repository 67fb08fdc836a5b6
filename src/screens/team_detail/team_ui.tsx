// Small style helpers shared by the team page's files: theme colours by role and the trailing count.
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, cssColorAt, paletteCssVar } from '../../theme/app_palette';
import { ZV_STEEL } from './team_detail_rules';

export const CARD = `var(${paletteCssVar('panel')})`;
export const SURFACE = `var(${paletteCssVar('surface')})`;
export const INK = `var(${paletteCssVar('ink')})`;
export const MUTED = `var(${paletteCssVar('inkMuted')})`;
export const ACCENT = `var(${paletteCssVar('accentInk')})`;
export const EDGE = 'var(--zv-card-edge)';
export const BORDER = '1px solid var(--zv-card-edge)';
export const STEEL = cssColor(ZV_STEEL);
export const steelAt = (o: number) => cssColorAt(ZV_STEEL, o);

export const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

export function cardStyle(radius: number, extra: CSSProperties = {}): CSSProperties {
  return { background: CARD, borderRadius: radius, border: BORDER, ...extra };
}

/** The small heavy number at the end of a section title. */
export function TrailingCount({ n }: { n: number }): ReactNode {
  return <span style={{ fontSize: 12, fontWeight: 800, color: ACCENT }}>{n}</span>;
}

/** A tap target that reads as a button to assistive tools and keys. */
export function tapProps(onTap: (() => void) | null): Record<string, unknown> {
  if (!onTap) return {};
  return {
    role: 'button',
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (e: { key: string; preventDefault(): void }) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        onTap();
      }
    },
  };
}

/** A key by position, for lists that keep the payload's order and are never re-sorted. */
export const posKey = (i: number): string => `k${i}`;
