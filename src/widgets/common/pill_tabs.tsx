// A row of pill tabs inside a page: the section chips, a board's segments, a card's two-way switch.
// Each page gives its own sizes and colours; the behaviour (selection, tab order and keys, bringing
// the selected pill into view) is the shared one of `useTabRow`.
import './pill_tabs.css';
import type { CSSProperties, ReactNode, Ref } from 'react';
import { TabReveal, useTabRow } from './tab_row';

/** One pill: its content and whatever the page marks it with (data attributes, a run-time colour). */
export interface PillTabItem {
  readonly key: string | number;
  readonly content: ReactNode;
  /** Data attributes and other plain attributes the page's tests and styles look for. */
  readonly attrs?: Readonly<Record<string, string | undefined>>;
  readonly className?: string;
  /** Run-time values only, such as a colour that comes with the item. */
  readonly style?: CSSProperties;
}

/** The sizes and colours of a row; any CSS value, palette colours as `paletteVar` names. */
export interface PillTabsLook {
  /** The row's own box: its height, gap between pills, inner padding, corner, fill and edge. */
  readonly height?: string | number;
  readonly gap?: string | number;
  readonly padding?: string | number;
  readonly radius?: string | number;
  readonly trackFill?: string;
  readonly trackEdge?: string;
  /** A pill. */
  readonly pillHeight?: string | number;
  readonly pillPadding?: string | number;
  readonly pillRadius?: string | number;
  readonly pillGap?: string | number;
  readonly fontSize?: string | number;
  readonly fontWeight?: number | 'inherit';
  readonly fontWeightOn?: number | 'inherit';
  readonly fill?: string;
  readonly fillOn?: string;
  readonly ink?: string;
  readonly inkOn?: string;
  readonly edge?: string;
  readonly edgeOn?: string;
  readonly glowOn?: string;
  readonly transition?: string;
}

export const PillTabsLayout = {
  /** Pills share the width equally; nothing scrolls. */
  fill: 'fill',
  /** Pills keep their own width and the row scrolls sideways. */
  scroll: 'scroll',
} as const;
export type PillTabsLayout = (typeof PillTabsLayout)[keyof typeof PillTabsLayout];

export interface PillTabsProps {
  items: readonly PillTabItem[];
  /** The selected pill's index; -1 for none. */
  selectedIndex: number;
  /** Called with the tapped pill's index, the selected one included. */
  onSelect: (index: number) => void;
  layout?: PillTabsLayout;
  look?: PillTabsLook;
  label?: string;
  testId?: string;
  /** Data attributes of the row the page's tests look for. */
  rowAttrs?: Readonly<Record<string, string | undefined>>;
  /** The row's class, for the page's own sheet (margins, the shell's sideways-drag marker). */
  className?: string;
  /** The class of every pill. */
  pillClassName?: string;
  /** The row element, for a page that scrolls itself to the row. */
  rowRef?: Ref<HTMLDivElement>;
  dir?: 'rtl' | 'ltr';
}

const px = (v: string | number | undefined): string | undefined => (typeof v === 'number' ? `${v}px` : v);

const weight = (v: number | 'inherit' | undefined): string | undefined =>
  v === undefined || v === 'inherit' ? undefined : String(v);

function lookVars(look: PillTabsLook | undefined): CSSProperties {
  if (!look) return {};
  const vars: Record<string, string | undefined> = {
    '--zv-pills-height': px(look.height),
    '--zv-pills-gap': px(look.gap),
    '--zv-pills-padding': px(look.padding),
    '--zv-pills-radius': px(look.radius),
    '--zv-pills-fill': look.trackFill,
    '--zv-pills-edge': look.trackEdge,
    '--zv-pill-height': px(look.pillHeight),
    '--zv-pill-padding': px(look.pillPadding),
    '--zv-pill-radius': px(look.pillRadius),
    '--zv-pill-gap': px(look.pillGap),
    // Left unset, the pill's text takes its parent's size and weight.
    '--zv-pill-font-size': look.fontSize === 'inherit' ? undefined : px(look.fontSize),
    '--zv-pill-weight': weight(look.fontWeight),
    '--zv-pill-weight-on': weight(look.fontWeightOn),
    '--zv-pill-fill': look.fill,
    '--zv-pill-fill-on': look.fillOn,
    '--zv-pill-ink': look.ink,
    '--zv-pill-ink-on': look.inkOn,
    '--zv-pill-edge': look.edge,
    '--zv-pill-edge-on': look.edgeOn,
    '--zv-pill-glow-on': look.glowOn,
    '--zv-pill-transition': look.transition,
  };
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(vars)) if (v !== undefined) out[k] = v;
  return out as CSSProperties;
}

function joinRefs<T>(...refs: (Ref<T> | undefined)[]): (el: T | null) => void {
  return (el) => {
    for (const r of refs) {
      if (typeof r === 'function') r(el);
      else if (r) (r as { current: T | null }).current = el;
    }
  };
}

export function PillTabs(props: PillTabsProps): ReactNode {
  const { items, selectedIndex, onSelect, layout = PillTabsLayout.fill } = props;
  const row = useTabRow<HTMLDivElement>(
    items.length,
    selectedIndex,
    onSelect,
    layout === PillTabsLayout.scroll ? TabReveal.measured : TabReveal.none,
  );
  return (
    <div
      ref={joinRefs(row.listRef, props.rowRef)}
      role="tablist"
      aria-label={props.label}
      data-testid={props.testId}
      {...props.rowAttrs}
      dir={props.dir}
      // A row that scrolls sideways keeps its drag: it pans natively and no pager takes it (zv-hx).
      className={`zv-pills zv-pills-${layout}${layout === PillTabsLayout.scroll ? ' zv-hx' : ''}${props.className ? ` ${props.className}` : ''}`}
      style={lookVars(props.look)}
      onKeyDown={row.onKeyDown}
    >
      {items.map((item, i) => {
        const selected = i === selectedIndex;
        return (
          <button
            key={item.key}
            type="button"
            role="tab"
            aria-selected={selected}
            tabIndex={row.tabIndexOf(i)}
            {...item.attrs}
            className={['zv-pill', props.pillClassName, item.className].filter(Boolean).join(' ')}
            style={item.style}
            onClick={() => onSelect(i)}
          >
            {item.content}
          </button>
        );
      })}
    </div>
  );
}
