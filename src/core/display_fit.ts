import { createElement, type ReactElement, type ReactNode } from 'react';

/** The part of the screen's media data that page bodies need. */
export interface ScreenMetrics {
  /** Logical width of the screen. */
  width: number;
  /** Safe-area padding (notches, curved edges); absent sides count as 0. */
  padding?: { left?: number; right?: number };
}

export interface EdgeInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

const MIN_TEXT_SCALE = 0.9;
const MAX_TEXT_SCALE = 1.65;
const TWO_COLUMN_WIDTH = 692;

function widthOf(screen: ScreenMetrics | number): number {
  const w = typeof screen === 'number' ? screen : screen.width;
  return Number.isFinite(w) ? w : 0;
}

/** Layout helpers that keep text legible and centre content on wide screens. */
export class DisplayFit {
  /** The user's text scale, kept between 0.9 and 1.65 so cards neither shrink nor burst. */
  static clampText(scale: number | null | undefined): number {
    const s = scale == null || !Number.isFinite(scale) ? 1 : scale;
    return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, s));
  }

  static feedColumnsOf(screen: ScreenMetrics | number): number {
    return widthOf(screen) >= TWO_COLUMN_WIDTH ? 2 : 1;
  }

  static sideInsetForWidth(width: number): number {
    const w = Number.isFinite(width) ? width : 0;
    const cap = w >= 1200 ? 1040 : w >= 900 ? 880 : w >= 700 ? 720 : Number.POSITIVE_INFINITY;
    return w > cap ? (w - cap) / 2 : 0;
  }

  static bodyInsets(screen: ScreenMetrics): EdgeInsets {
    const left = screen.padding?.left ?? 0;
    const right = screen.padding?.right ?? 0;
    const m = DisplayFit.sideInsetForWidth(widthOf(screen) - left - right);
    return { left: left + m, right: right + m, top: 0, bottom: 0 };
  }

  /** One column on a phone; two wrapping columns once the width allows. */
  static grid(
    children: readonly ReactNode[],
    width: number,
    { spacing = 8 }: { spacing?: number } = {},
  ): ReactElement {
    if (children.length === 0) return createElement('div', { style: { width: 0, height: 0 } });
    const columns = DisplayFit.feedColumnsOf(width);
    if (columns === 1) {
      return createElement(
        'div',
        { style: { display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' } },
        ...children.map((child, i) => createElement('div', { key: i }, child)),
      );
    }
    const cell = (width - spacing * (columns - 1)) / columns;
    return createElement(
      'div',
      { style: { display: 'flex', flexWrap: 'wrap', columnGap: spacing, rowGap: spacing } },
      ...children.map((child, i) => createElement('div', { key: i, style: { width: cell } }, child)),
    );
  }
}

export const { clampText, feedColumnsOf, sideInsetForWidth, bodyInsets, grid } = DisplayFit;
