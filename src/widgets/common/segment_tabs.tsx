import { type CSSProperties, type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { HorizontalShellExempt } from '../../navigation/shell_pager';
import {
  BLACK,
  BrandColors,
  type Color,
  cssColor,
  cssColorAt,
  paletteVar,
  withOpacity,
} from '../../theme/app_palette';
import './segment_tabs.css';
import { AppIcon } from './app_icon';
import { TabReveal, useTabRow } from './tab_row';

/** One tab of the strip: a Material icon name and a label. */
export class SegmentTab {
  constructor(
    readonly label: string,
    readonly icon: string,
  ) {}
}

export const SegmentTabsStyle = { underline: 'underline', pills: 'pills' } as const;
export type SegmentTabsStyle = (typeof SegmentTabsStyle)[keyof typeof SegmentTabsStyle];

/** Height of the strip; a pinned strip never shrinks. */
export const SEGMENT_TABS_HEIGHT = 64;

export { logicalToScrollLeft, scrollLeftToLogical, segmentRevealTarget } from './tab_row';

function colorCss(c: Color | string): string {
  return typeof c === 'number' ? cssColor(c) : c;
}

export interface SegmentTabsBarProps {
  tabs: readonly { readonly label: string; readonly icon: string }[];
  selectedIndex: number;
  /** Called with the tapped tab's index, the selected one included. */
  onSelect: (index: number) => void;
  style?: SegmentTabsStyle;
  /** The selected tab's underline and the pills' glow. */
  accent?: Color | string;
}

interface TabItemProps {
  label: string;
  icon: string;
  selected: boolean;
  accent: string;
  tabIndex: number;
  onTap: () => void;
}

function UnderlineTab({ label, icon, selected, accent, tabIndex, onTap }: TabItemProps) {
  const color = paletteVar[selected ? 'ink' : 'inkMuted'];
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      tabIndex={tabIndex}
      className="zv-segment-tab zv-segment-tabs-underline-tab"
      onClick={onTap}
      style={{
        border: 0,
        borderBottom: `3px solid ${selected ? accent : 'transparent'}`,
        color,
        font: 'inherit',
        fontSize: 14,
        fontWeight: selected ? 800 : 600,
      }}
    >
      <AppIcon name={icon} size={20} />
      {label}
    </button>
  );
}

function PillTab({ label, icon, selected, accent, tabIndex, onTap }: TabItemProps) {
  const slate = `linear-gradient(to left, ${cssColor(BrandColors.slate)}, ${cssColor(BrandColors.slateDeep)})`;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      tabIndex={tabIndex}
      className="zv-segment-tab zv-segment-tabs-pill-tab"
      onClick={onTap}
      style={{
        border: selected ? '1px solid transparent' : `1px solid ${paletteVar.line}`,
        background: selected ? slate : paletteVar.surfaceMuted,
        boxShadow: selected ? `0 3px 10px ${accent}` : 'none',
        color: selected ? paletteVar.onBrand : paletteVar.ink,
        font: 'inherit',
        fontSize: 14,
        fontWeight: selected ? 800 : 600,
      }}
    >
      <AppIcon name={icon} size={20} style={{ color: selected ? paletteVar.onBrand : paletteVar.inkMuted }} />
      {label}
    </button>
  );
}

/**
 * The scrollable strip of tabs under a page header. The page owns the selection; whenever it changes
 * the strip scrolls the selected tab toward its middle.
 */
export function SegmentTabsBar(props: SegmentTabsBarProps): ReactNode {
  const { tabs, selectedIndex, onSelect, style = SegmentTabsStyle.underline } = props;
  const accentCss = colorCss(props.accent ?? BrandColors.slate);
  const pills = style === SegmentTabsStyle.pills;
  const numeric = typeof props.accent === 'number' || props.accent === undefined;
  const accent = props.accent ?? BrandColors.slate;
  // The glow for both themes; the style sheet picks the current one, so a switch needs no render.
  const glows = {
    '--zv-seg-glow-light': typeof accent === 'number' ? cssColor(withOpacity(accent, 0.28)) : accentCss,
    '--zv-seg-glow-dark': typeof accent === 'number' ? cssColor(withOpacity(accent, 0.4)) : accentCss,
  } as CSSProperties;
  const glow = numeric ? 'var(--zv-seg-glow)' : accentCss;
  // The strip scrolls the selected tab toward its middle whenever the selection changes.
  const row = useTabRow<HTMLDivElement>(tabs.length, selectedIndex, onSelect, TabReveal.even);

  return (
    <div className="zv-segment-tabs" style={{ ...glows, height: SEGMENT_TABS_HEIGHT }}>
      <HorizontalShellExempt className="zv-segment-tabs-exempt">
        <div
          ref={row.listRef}
          role="tablist"
          onKeyDown={row.onKeyDown}
          className="zv-segment-tabs-list zv-segment-tabs-bar"
          style={{ gap: pills ? 8 : 2 }}
        >
          {tabs.map((tab, i) => {
            const Item = pills ? PillTab : UnderlineTab;
            return (
              <Item
                // biome-ignore lint/suspicious/noArrayIndexKey: a tab's place is its identity
                key={i}
                label={tab.label}
                icon={tab.icon}
                selected={i === selectedIndex}
                accent={pills ? glow : accentCss}
                tabIndex={row.tabIndexOf(i)}
                onTap={() => onSelect(i)}
              />
            );
          })}
        </div>
      </HorizontalShellExempt>
    </div>
  );
}

export interface SegmentTabsHeaderDelegateProps {
  /** The strip shown in the pinned header. */
  bar: ReactElement<SegmentTabsBarProps>;
  /** Distance from the scroller's top at which the strip sticks. */
  top?: number;
}

/**
 * Pins the strip at the top of the scrolling page (it keeps its full height) and gives it a soft
 * shadow while content lies under it.
 *
 * A marker right above the strip (raised by `top`) leaves the scroller's view exactly when the strip
 * pins; an intersection observer reports that, so neither the mount nor a scroll reads the layout.
 */
export function SegmentTabsHeaderDelegate({ bar, top = 0 }: SegmentTabsHeaderDelegateProps): ReactNode {
  const marker = useRef<HTMLDivElement>(null);
  const [overlaps, setOverlaps] = useState(false);

  useEffect(() => {
    const m = marker.current;
    if (!m || typeof IntersectionObserver === 'undefined') return;
    // The page's own scroller (every scroller of the app carries the class) is the view it leaves.
    const root = m.parentElement?.closest<HTMLElement>('.zv-page-scroll') ?? null;
    const io = new IntersectionObserver(
      (entries) => {
        const e = entries[entries.length - 1];
        if (!e) return;
        // Out of view above the top edge: scrolled under the strip. Below the bottom edge it is not.
        const above = e.rootBounds ? e.boundingClientRect.top < e.rootBounds.top + 0.5 : false;
        setOverlaps(!e.isIntersecting && above);
      },
      { root },
    );
    io.observe(m);
    return () => io.disconnect();
  }, []);

  return (
    <>
      <div
        ref={marker}
        aria-hidden="true"
        className="zv-segment-tabs-marker zv-segment-tabs-header-delegate"
        style={{ top: -top }}
      />
      <div
        className="zv-segment-tabs-header zv-segment-tabs-header-delegate-2"
        data-overlapped={overlaps ? 'true' : undefined}
        style={{ top, boxShadow: overlaps ? `0 2px 6px ${cssColorAt(BLACK, 0.38)}` : 'none' }}
      >
        {bar}
      </div>
    </>
  );
}
