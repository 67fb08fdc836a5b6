import type { CSSProperties, ReactNode } from 'react';
import { iconGlyph } from './app_icon';
import './feat_mark.css';

export type FeatKind = 'goal' | 'assist';

/** The marks as the texts of the app write them; they stay the element's text. */
const MARK_TEXT: Record<FeatKind, string> = { goal: '⚽', assist: '🅰️' };
const MARK_LABEL: Record<FeatKind, string> = { goal: 'هدف', assist: 'صناعة' };

/**
 * The goal (a ball from the app's icon set) or assist mark, sized by the surrounding text. Phones
 * and browsers without a colour emoji font draw the emoji itself as an empty box.
 */
export function FeatMark({ kind }: { kind: FeatKind }): ReactNode {
  const glyph = kind === 'goal' ? iconGlyph('sports_soccer', true) : null;
  const style = glyph ? ({ '--zv-icon': `url("${glyph}")` } as CSSProperties) : undefined;
  return (
    <span className="zv-feat-mark" data-kind={kind} role="img" aria-label={MARK_LABEL[kind]} style={style}>
      {MARK_TEXT[kind]}
    </span>
  );
}

/** The mark alone for one, the mark then "×" and the count for more; nothing for none. */
export function FeatCount({ kind, count }: { kind: FeatKind; count: number }): ReactNode {
  if (count <= 0) return null;
  return (
    <>
      <FeatMark kind={kind} />
      {count > 1 ? `×${count}` : null}
    </>
  );
}
