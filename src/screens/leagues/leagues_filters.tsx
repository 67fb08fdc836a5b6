/*
 * Draws the controls that narrow the leagues page: a strip with a search box, a filter button and
 * kind pills, and a sheet with quick choices and a country list. Choices, counts and chips arrive
 * as props and user actions leave through callbacks, so the owner decides what is selected. The
 * search text is the exception: it lives in a mutable controller that the box writes before it
 * reports a change. Since that write does not cause a render, the owner has to render again for
 * anything that depends on the text to update.
 */
import './leagues_filters.css';
import { type ReactNode, useState } from 'react';
import { cssColor, paletteVar, paletteVarAt, themedStyle } from '../../theme/app_palette';
import { AppIcon } from '../../widgets/common/app_icon';
import { PillTabs, type PillTabsLook } from '../../widgets/common/pill_tabs';
import { _leadingMark } from './leagues_countries';
import { HUB_ACCENT } from './leagues_featured';
import { _CompKind, type _CountryChip } from './leagues_models';

/** Room the strip takes under the header. */
export const STICKY_STRIP_HEIGHT = 128;

/**
 * The search text, held outside the view tree: typing writes it at once, and the page reads it when it
 * rebuilds after the typing pause.
 */
export class _SearchController {
  text = '';
  /**
   * The mounted input element, set by the search field's ref. It is null before mounting and again
   * after unmounting, hence the check in clear().
   */
  input: HTMLInputElement | null = null;

  /**
   * Empties both copies of the text. The input is uncontrolled, so resetting `text` alone would
   * leave the old words on screen. Writing the element's value from code does not fire onChange,
   * so onChanged is not called and the caller has to refresh the page itself.
   */
  clear(): void {
    this.text = '';
    if (this.input) this.input.value = '';
  }
}

/**
 * The search box. Its input is uncontrolled: the controller's text seeds it at mount, and from
 * then on the DOM element holds what is displayed. Passing new text in the controller later does
 * not alter the box unless the element is written too, as clear() does.
 */
function SearchField({
  controller,
  onChanged,
  onClear,
}: {
  controller: _SearchController;
  onChanged: (text: string) => void;
  /**
   * Called by the clear button, which does nothing else; emptying the text is left to this
   * callback.
   */
  onClear: () => void;
}): ReactNode {
  // Affects the border alone: 1.4px in the accent colour while focused, 1px in the card edge
  // colour otherwise.
  const [focused, setFocused] = useState(false);
  // Read from the controller during render, not from React state. The clear button therefore
  // appears or goes at the next render, not at the keystroke itself.
  const hasText = controller.text !== '';
  return (
    <div
      style={themedStyle(
        (palette): React.CSSProperties => ({
          flex: 1,
          minWidth: 0,
          height: 42,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          paddingInlineStart: 10,
          paddingInlineEnd: 4,
          borderRadius: 14,
          background: paletteVar.field,
          border: focused ? `1.4px solid ${HUB_ACCENT}` : `1px solid ${cssColor(palette.cardEdge)}`,
        }),
      )}
    >
      <AppIcon name="search" size={20} className="zv-leagues-filters-search-field-3" />
      <input
        ref={(el) => {
          // React passes null here when the input is removed, which keeps the controller from
          // holding on to a detached element.
          controller.input = el;
        }}
        data-testid="leagues-search"
        type="search"
        className="zv-own-clear zv-leagues-filters-search-field"
        enterKeyHint="search"
        defaultValue={controller.text}
        placeholder="ابحث عن بطولة أو دولة…"
        aria-label="ابحث عن بطولة أو دولة…"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          // Stored before the callback runs, so a handler that reads controller.text already sees
          // the new value.
          controller.text = e.target.value;
          onChanged(e.target.value);
        }}
        onKeyDown={(e) => {
          // Typing has already reported the text, so Enter submits nothing and just gives up
          // focus, which also resets the border through onBlur.
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
      />
      {hasText && (
        <button
          type="button"
          title="مسح"
          aria-label="مسح"
          data-testid="leagues-search-clear"
          onClick={onClear}
          className="zv-leagues-filters-search-field-2"
        >
          <AppIcon name="close" size={18} className="zv-leagues-filters-search-field-3" />
        </button>
      )}
    </div>
  );
}

/**
 * The active flag is exposed as data-active "1" or "0"; the markup is otherwise the same in both
 * states.
 */
function FilterIconBtn({ onTap, active }: { onTap: () => void; active: boolean }): ReactNode {
  return (
    <button
      type="button"
      title="تصفية"
      aria-label="تصفية"
      data-testid="leagues-filter"
      data-active={active ? '1' : '0'}
      onClick={onTap}
      className="zv-leagues-filters-filter-icon-btn"
    >
      <AppIcon name="tune" size={18} className="zv-leagues-filters-filter-icon-btn-2" />
    </button>
  );
}

/** A kind pill's content: its label and its count. */
function CompKindPill({ label, count }: { label: string; count: number }): ReactNode {
  return (
    <>
      <b className="zv-leagues-filters-comp-kind-pill">{label}</b>
      <span data-part="kind-count" className="zv-kind-count">
        {count}
      </span>
    </>
  );
}

const KIND_LOOK: PillTabsLook = {
  gap: 8,
  pillPadding: '9px 6px',
  pillGap: 5,
  fontSize: 'inherit',
  fontWeight: 'inherit',
  fill: paletteVar.surface,
  fillOn: HUB_ACCENT,
  ink: paletteVar.ink,
  edge: `${paletteVar.cardBorderWidth} solid ${paletteVar.cardEdge}`,
  edgeOn: `1.3px solid ${HUB_ACCENT}`,
  transition: 'none',
};

/**
 * The order here is both the order of the pills and the meaning of their indexes: the strip turns
 * the current kind into an index and a tapped index back into a kind, so index 2 is cups. A kind
 * missing from this list would give a selected index of -1, and an index outside it reports the
 * current kind again.
 */
const KINDS: readonly [_CompKind, string][] = [
  [_CompKind.all, 'الكل'],
  [_CompKind.leagues, 'الدوريات'],
  [_CompKind.cups, 'الكؤوس'],
];

export interface LeaguesStickyFiltersProps {
  controller: _SearchController;
  onQueryChanged: (text: string) => void;
  onClear: () => void;
  kind: _CompKind;
  onKind: (kind: _CompKind) => void;
  /**
   * The three counts come ready made from the owner; the strip does not derive one from another.
   */
  total: number;
  leagues: number;
  cups: number;
  filterActive: boolean;
  onFilter: () => void;
}

/** The strip pinned under the header: search, the filter button and the three kind pills. */
function LeaguesStickyFilters(p: LeaguesStickyFiltersProps): ReactNode {
  // Typed as a record over the kinds, so a new kind without a count here fails to compile. KINDS
  // has no such check and must be extended by hand.
  const counts: Record<_CompKind, number> = { all: p.total, leagues: p.leagues, cups: p.cups };
  return (
    <div data-testid="leagues-strip" className="zv-leagues-filters-leagues-sticky-filters">
      <div className="zv-leagues-filters-leagues-sticky-filters-2">
        <_SearchField controller={p.controller} onChanged={p.onQueryChanged} onClear={p.onClear} />
        <_FilterIconBtn onTap={p.onFilter} active={p.filterActive} />
      </div>
      <PillTabs
        className="zv-kind-tabs"
        look={KIND_LOOK}
        selectedIndex={KINDS.findIndex(([kind]) => kind === p.kind)}
        onSelect={(i) => p.onKind(KINDS[i]?.[0] ?? p.kind)}
        items={KINDS.map(([kind, label]) => ({
          key: kind,
          attrs: { 'data-testid': 'leagues-kind', 'data-kind-label': label },
          content: <_CompKindPill label={label} count={counts[kind]} />,
        }))}
      />
    </div>
  );
}

export interface HubFilterSheetProps {
  /**
   * Drawn in the order given. Rows are keyed by key and label together, so two chips may share one
   * of these but not both.
   */
  countries: readonly _CountryChip[];
  /**
   * Compared with each chip's key to mark the chosen row and give it a check icon. A value that
   * matches no chip leaves the list without a mark.
   */
  selectedKey: string;
  onCountry: (key: string) => void;
  onSpotlight: () => void;
  onShowAll: () => void;
}

/** The quick filters: featured only, show all, or one country. */
function HubFilterSheet(p: HubFilterSheetProps): ReactNode {
  // Divider set as the top border of each row after the first, so the list has no line above its
  // first entry.
  const rule = `1px solid ${paletteVarAt('line', 0.45)}`;
  return (
    <div
      role="dialog"
      aria-label="تصفية سريعة"
      data-testid="leagues-sheet"
      className="zv-leagues-filters-hub-filter-sheet"
    >
      <div className="zv-leagues-filters-hub-filter-sheet-2" />
      <div className="zv-leagues-filters-hub-filter-sheet-3" />
      <h3 className="zv-leagues-filters-hub-filter-sheet-4">تصفية سريعة</h3>
      <div className="zv-leagues-filters-hub-filter-sheet-5" />
      <div className="zv-leagues-filters-hub-filter-sheet-6">
        <button type="button" onClick={p.onSpotlight} className="zv-leagues-filters-hub-filter-sheet-7">
          الأبرز فقط
        </button>
        <button type="button" onClick={p.onShowAll} className="zv-leagues-filters-hub-filter-sheet-8">
          عرض الكل
        </button>
      </div>
      <div className="zv-leagues-filters-hub-filter-sheet-9" />
      <div className="zv-leagues-filters-hub-filter-sheet-10">اختر دولة</div>
      <div className="zv-leagues-filters-hub-filter-sheet-11" />
      <div role="listbox" aria-label="اختر دولة" className="zv-leagues-filters-hub-filter-sheet-12">
        {p.countries.map((c, i) => (
          <button
            key={`${c.key}#${c.label}`}
            type="button"
            role="option"
            aria-selected={c.key === p.selectedKey}
            data-country-key={c.key}
            onClick={() => p.onCountry(c.key)}
            className="zv-leagues-filters-hub-filter-sheet-13"
            style={{ border: 0, borderTop: i > 0 ? rule : 0 }}
          >
            {_leadingMark(c.code, c.flag, c.label)}
            <span className="zv-leagues-filters-hub-filter-sheet-14">
              <b className="zv-leagues-filters-hub-filter-sheet-15">{c.label}</b>
              <span className="zv-leagues-filters-hub-filter-sheet-16">{`${c.count} بطولة`}</span>
            </span>
            {c.key === p.selectedKey && (
              <AppIcon name="check_circle" size={20} className="zv-leagues-filters-filter-icon-btn-2" />
            )}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The strip's JSX above uses these underscored constants before their definitions. That works
 * because the components render after the module has been evaluated; using one at module level
 * higher up would throw.
 */
export const _SearchField = SearchField;

export const _FilterIconBtn = FilterIconBtn;

export const _CompKindPill = CompKindPill;

export const _HubFilterSheet = HubFilterSheet;

export const _LeaguesStickyFilters = LeaguesStickyFilters;
