// Small style helpers shared by the team page's files: theme colours by role and the trailing count.
import type { CSSProperties, ReactNode } from 'react';
import { cssColorAt, paletteVar } from '../../theme/app_palette';
import { ZV_STEEL } from './team_detail_rules';
import './team_ui.css';

export const CARD = paletteVar.panel;
export const SURFACE = paletteVar.surface;
export const INK = paletteVar.ink;
export const ACCENT = paletteVar.accentInk;
export const EDGE = paletteVar.cardEdge;
export const BORDER = `1px solid ${paletteVar.cardEdge}`;
export const steelAt = (o: number) => cssColorAt(ZV_STEEL, o);

export const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

export function cardStyle(radius: number, extra: CSSProperties = {}): CSSProperties {
  return { background: CARD, borderRadius: radius, border: BORDER, ...extra };
}

/** The small heavy number at the end of a section title. */
export function TrailingCount({ n }: { n: number }): ReactNode {
  return <span className="zv-team-ui-trailing-count">{n}</span>;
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
