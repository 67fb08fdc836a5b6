import './leagues_filters.css';
import { type ReactNode, useState } from 'react';
import { cssColor, cssColorAt, paletteVarAt, themedCss, themedStyle } from '../../theme/app_palette';
import { AppIcon } from '../../widgets/common/app_icon';
import { PillTabs, type PillTabsLook } from '../../widgets/common/pill_tabs';
import { _leadingMark } from './leagues_countries';
import { HUB_ACCENT } from './leagues_featured';
import { _CompKind, type _CountryChip } from './leagues_models';

const ACCENT_C = 0xff2f4858;
/** Room the strip takes under the header. */
export const STICKY_STRIP_HEIGHT = 128;

/**
 * The search text, held outside the view tree: typing writes it at once, and the page reads it when it
 * rebuilds after the typing pause.
 */
export class _SearchController {
  text = '';
  input: HTMLInputElement | null = null;

  clear(): void {
    this.text = '';
    if (this.input) this.input.value = '';
  }
}

function SearchField({
  controller,
  onChanged,
  onClear,
}: {
  controller: _SearchController;
  onChanged: (text: string) => void;
  onClear: () => void;
}): ReactNode {
  const [focused, setFocused] = useState(false);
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
          background: 'var(--zv-field)',
          border: focused ? `1.4px solid ${HUB_ACCENT}` : `1px solid ${cssColor(palette.cardEdge)}`,
        }),
      )}
    >
      <AppIcon name="search" size={20} style={{ color: 'var(--zv-ink-muted)' }} />
      <input
        ref={(el) => {
          controller.input = el;
        }}
        data-testid="leagues-search"
        type="search"
        className="zv-own-clear"
        enterKeyHint="search"
        defaultValue={controller.text}
        placeholder="ابحث عن بطولة أو دولة…"
        aria-label="ابحث عن بطولة أو دولة…"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          controller.text = e.target.value;
          onChanged(e.target.value);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          border: 0,
          outline: 'none',
          background: 'transparent',
          color: 'var(--zv-ink)',
          font: 'inherit',
          fontSize: 13.5,
        }}
      />
      {hasText && (
        <button
          type="button"
          title="مسح"
          aria-label="مسح"
          data-testid="leagues-search-clear"
          onClick={onClear}
          style={{
            width: 32,
            height: 32,
            padding: 0,
            border: 0,
            borderRadius: 10,
            background: 'transparent',
            display: 'grid',
            placeItems: 'center',
            cursor: 'pointer',
          }}
        >
          <AppIcon name="close" size={18} style={{ color: 'var(--zv-ink-muted)' }} />
        </button>
      )}
    </div>
  );
}

function FilterIconBtn({ onTap, active }: { onTap: () => void; active: boolean }): ReactNode {
  return (
    <button
      type="button"
      title="تصفية"
      aria-label="تصفية"
      data-testid="leagues-filter"
      data-active={active ? '1' : '0'}
      onClick={onTap}
      style={{
        width: 42,
        height: 42,
        flex: 'none',
        padding: 0,
        borderRadius: 11,
        display: 'grid',
        placeItems: 'center',
        background: themedCss((palette) =>
          cssColorAt(ACCENT_C, active ? (palette.isLight ? 0.2 : 0.3) : palette.isLight ? 0.08 : 0.16),
        ),
        border: `1px solid ${cssColorAt(ACCENT_C, active ? 0.55 : 0.32)}`,
        transition: 'background-color 160ms, border-color 160ms',
        cursor: 'pointer',
      }}
    >
      <AppIcon name="tune" size={18} style={{ color: HUB_ACCENT }} />
    </button>
  );
}

/** A kind pill's content: its label and its count. */
function CompKindPill({ label, count }: { label: string; count: number }): ReactNode {
  return (
    <>
      <b style={{ fontSize: 12.5, whiteSpace: 'nowrap' }}>{label}</b>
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
  fill: 'var(--zv-surface)',
  fillOn: HUB_ACCENT,
  ink: 'var(--zv-ink)',
  edge: 'var(--zv-card-border-width) solid var(--zv-card-edge)',
  edgeOn: `1.3px solid ${HUB_ACCENT}`,
  transition: 'none',
};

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
  total: number;
  leagues: number;
  cups: number;
  filterActive: boolean;
  onFilter: () => void;
}

/** The strip pinned under the header: search, the filter button and the three kind pills. */
function LeaguesStickyFilters(p: LeaguesStickyFiltersProps): ReactNode {
  const counts: Record<_CompKind, number> = { all: p.total, leagues: p.leagues, cups: p.cups };
  return (
    <div
      data-testid="leagues-strip"
      style={{
        height: STICKY_STRIP_HEIGHT,
        boxSizing: 'border-box',
        padding: '4px 12px 6px',
        background: 'var(--zv-header-background)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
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
  countries: readonly _CountryChip[];
  selectedKey: string;
  onCountry: (key: string) => void;
  onSpotlight: () => void;
  onShowAll: () => void;
}

/** The quick filters: featured only, show all, or one country. */
function HubFilterSheet(p: HubFilterSheetProps): ReactNode {
  const rule = `1px solid ${paletteVarAt('line', 0.45)}`;
  const button = {
    flex: 1,
    height: 42,
    borderRadius: 12,
    font: 'inherit',
    fontWeight: 800,
    fontSize: 13.5,
    cursor: 'pointer',
  } as const;
  return (
    <div
      role="dialog"
      aria-label="تصفية سريعة"
      data-testid="leagues-sheet"
      style={{
        background: 'var(--zv-surface)',
        color: 'var(--zv-ink)',
        borderRadius: '18px 18px 0 0',
        padding: '8px 16px calc(env(safe-area-inset-bottom, 0px) + 12px)',
      }}
    >
      <div
        style={{ width: 40, height: 4, borderRadius: 2, background: 'var(--zv-line)', margin: '0 auto' }}
      />
      <div style={{ height: 14 }} />
      <h3 style={{ margin: 0, fontSize: 16, fontWeight: 800 }}>تصفية سريعة</h3>
      <div style={{ height: 12 }} />
      <div style={{ display: 'flex', gap: 8 }}>
        <button
          type="button"
          onClick={p.onSpotlight}
          style={{
            ...button,
            background: 'transparent',
            color: HUB_ACCENT,
            border: `1.2px solid ${HUB_ACCENT}`,
          }}
        >
          الأبرز فقط
        </button>
        <button
          type="button"
          onClick={p.onShowAll}
          style={{ ...button, background: HUB_ACCENT, color: '#fff', border: 0 }}
        >
          عرض الكل
        </button>
      </div>
      <div style={{ height: 16 }} />
      <div style={{ fontSize: 12.5, color: 'var(--zv-ink-muted)', fontWeight: 700 }}>اختر دولة</div>
      <div style={{ height: 8 }} />
      <div
        role="listbox"
        aria-label="اختر دولة"
        style={{ height: 240, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {p.countries.map((c, i) => (
          <button
            key={`${c.key}#${c.label}`}
            type="button"
            role="option"
            aria-selected={c.key === p.selectedKey}
            data-country-key={c.key}
            onClick={() => p.onCountry(c.key)}
            style={{
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              padding: '6px 11px',
              borderRadius: 10,
              border: 0,
              borderTop: i > 0 ? rule : 0,
              background: 'transparent',
              color: 'var(--zv-ink)',
              font: 'inherit',
              textAlign: 'start',
              cursor: 'pointer',
            }}
          >
            {_leadingMark(c.code, c.flag, c.label)}
            <span style={{ flex: 1, minWidth: 0 }}>
              <b
                style={{
                  display: 'block',
                  fontSize: 13.5,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {c.label}
              </b>
              <span style={{ fontSize: 11.5, color: 'var(--zv-ink-muted)' }}>{`${c.count} بطولة`}</span>
            </span>
            {c.key === p.selectedKey && (
              <AppIcon name="check_circle" size={20} style={{ color: HUB_ACCENT }} />
            )}
          </button>
        ))}
      </div>
    </div>
  );
}

export const _SearchField = SearchField;

export const _FilterIconBtn = FilterIconBtn;

export const _CompKindPill = CompKindPill;

export const _HubFilterSheet = HubFilterSheet;

export const _LeaguesStickyFilters = LeaguesStickyFilters;
