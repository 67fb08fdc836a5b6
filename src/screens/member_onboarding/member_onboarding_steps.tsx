/*
 * Draws the pages of the member set-up: country and region, a single supported team, and the
 * leagues and clubs picks. The locale page keeps no state and reports each change at once, while
 * the pick pages hold a local draft and hand it over when their button is pressed. There, the
 * search text filters the given list during render, the resulting rows go to a windowed grid, and
 * a tap comes back carrying the whole row item. Props that change later are folded into the draft
 * by comparing them with the last value seen, so picks already made survive.
 */
import { type CSSProperties, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import type { ValueNotifier } from '../../core/change_notifier';
import { preferredEntityNameFromMap } from '../../core/entity_names';
import { PopularCatalog } from '../../core/popular_catalog';
import { useListenable } from '../../core/use_listenable';
import { type JsonMap, MatchItem } from '../../models/match_item';
import { paletteVar } from '../../theme/app_palette';
import { AppIcon } from '../../widgets/common/app_icon';
import { textOf } from '../onboarding/onboarding_catalogue';
import { OnboardingSearchField } from '../onboarding/onboarding_search_field';
import {
  CountryChoices,
  StepButton as FilledButton,
  PickTile,
  StepHeading,
} from '../onboarding/onboarding_step_views';
import { _filterTeamMaps, type _PickItem, _visible } from './member_onboarding_picks';
import './member_onboarding_steps.css';

/**
 * PickGrid positions rows by arithmetic and never measures a tile, so this height has to agree
 * with what a grid tile really takes; a taller tile would run into the row below. Row 3, for
 * example, starts at 3 * 64 = 192.
 */
const TILE_H = 56;
const GAP = 8;
const PITCH = TILE_H + GAP;
/**
 * Extra rows drawn beyond both edges of the viewport, so a scroll meets finished tiles before the
 * next frame moves the window.
 */
const OVERSCAN_ROWS = 4;

function StepButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
  return (
    <FilledButton look="member" busy={busy} onPress={onPress}>
      {label}
    </FilledButton>
  );
}

/**
 * The text is held by the model, outside the view, and shown from there. Each edit goes to the
 * model first and then to onEdit, which gives the page the same text for its filter.
 */
function SearchField({
  hint,
  model,
  onEdit,
}: {
  hint: string;
  model: ValueNotifier<string>;
  onEdit: (text: string) => void;
}) {
  useListenable(model);
  return (
    <OnboardingSearchField
      hint={hint}
      value={model.value}
      onChange={(text) => {
        model.value = text;
        onEdit(text);
      }}
    />
  );
}

/**
 * A two-column grid of fixed-height tiles that draws only the rows near the viewport; the scroll
 * position is read once per frame at most.
 */
export function PickGrid({
  items,
  onTap,
}: {
  items: readonly _PickItem[];
  onTap: (item: _PickItem) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [win, setWin] = useState({ top: 0, height: 0 });
  // Runs once per mount, because the box element stays the same while items come and go. Scrolling
  // and resizing both lead to the same read.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // The pending frame's id, with 0 meaning none. read resets it first, so the next scroll event
    // can ask for a new frame.
    let frame = 0;
    const read = () => {
      frame = 0;
      const top = el.scrollTop;
      const height = el.clientHeight;
      // Handing back the same object lets React skip the redraw when neither number moved.
      setWin((w) => (w.top === top && w.height === height ? w : { top, height }));
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(read);
    };
    el.addEventListener('scroll', schedule, { passive: true });
    // Where ResizeObserver does not exist, the height is still refreshed by scrolling and by the
    // first read.
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(schedule);
    ro?.observe(el);
    read();
    return () => {
      el.removeEventListener('scroll', schedule);
      ro?.disconnect();
      // A frame left pending would set state for a grid that has already gone.
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, []);
  const rows = Math.ceil(items.length / 2);
  // Before the first measure (and where nothing is laid out) a phone screen's worth is drawn.
  const height = win.height > 0 ? win.height : 844;
  // With top 640 and height 844, first is 10 - 4 = 6 and last is 24 + 4 = 28, capped at the number
  // of rows. Before any measure the window is rows 0 to 17, at most 36 tiles.
  const first = Math.max(0, Math.floor(win.top / PITCH) - OVERSCAN_ROWS);
  const last = Math.min(rows, Math.ceil((win.top + height) / PITCH) + OVERSCAN_ROWS);
  const drawn: ReactNode[] = [];
  for (let r = first; r < last; r++) {
    for (let c = 0; c < 2; c++) {
      const at = r * 2 + c;
      const item = items[at];
      // An odd count leaves the last row half empty: five items make three rows, and place 5 has
      // nothing to draw.
      if (!item) continue;
      drawn.push(
        <div
          // Served lists may repeat an id; a row's place in the list is unique.
          key={at}
          className="zv-member-onboarding-steps-pick-grid"
          style={{ top: r * PITCH, insetInlineStart: c === 0 ? 0 : `calc(50% + ${GAP / 2}px)` }}
        >
          <PickTile
            label={item.label}
            logo={item.logo}
            selected={item.selected}
            onTap={() => onTap(item)}
            look="grid"
            testId="member-onboarding-tile"
          />
        </div>,
      );
    }
  }
  // Tiles are placed by their top offset, so the inner box is given the full list's height to keep
  // the scroll range right. Three rows need 3 * 64 - 8 = 184, as no gap follows the last; an empty
  // list would give -8, hence the floor of 0.
  return (
    <div ref={box} data-testid="member-onboarding-grid" className="zv-member-onboarding-steps-pick-grid-2">
      <div
        className="zv-member-onboarding-steps-pick-grid-3"
        style={{ height: Math.max(0, rows * PITCH - GAP) }}
      >
        {drawn}
      </div>
    </div>
  );
}

/**
 * Compares contents, not identity, so a caller may build a new set on each render without it
 * counting as a change.
 */
function sameIds(a: ReadonlySet<number>, b: ReadonlySet<number>): boolean {
  if (a.size !== b.size) return false;
  for (const id of a) if (!b.has(id)) return false;
  return true;
}

/** The layout of the supported-team and the multi-pick pages: heading, search, grid, button. */
function PickPage({
  title,
  subtitle,
  hint,
  search,
  onQuery,
  rows,
  onTap,
  action,
  busy,
  onAction,
}: {
  title: string;
  subtitle: string;
  hint: string;
  search: ValueNotifier<string>;
  onQuery: (text: string) => void;
  rows: readonly _PickItem[];
  onTap: (item: _PickItem) => void;
  action: string;
  busy: boolean;
  onAction: () => void;
}): ReactNode {
  return (
    <div className="zv-member-onboarding-steps-column">
      <StepHeading title={title} subtitle={subtitle} look="member" />
      <SearchField hint={hint} model={search} onEdit={onQuery} />
      <PickGrid items={rows} onTap={onTap} />
      <StepButton label={action} busy={busy} onPress={onAction} />
    </div>
  );
}

export interface MultiPickStepProps {
  title: string;
  subtitle: string;
  search: ValueNotifier<string>;
  items: readonly _PickItem[];
  /**
   * Read for the first draft only; a later change to this set does not alter what is picked on an
   * open page.
   */
  selected: ReadonlySet<number>;
  /**
   * Ids that are always part of the draft and ignore taps. Unlike selected, this set is followed
   * while the page is open.
   */
  locked: ReadonlySet<number>;
  busy: boolean;
  onNext: (ids: Set<number>) => void;
  actionLabel: string;
}

/** The leagues and the clubs pages: search, a grid of toggles, and the page's button. */
export function MultiPickStep(p: MultiPickStepProps): ReactNode {
  const [picked, setPicked] = useState(() => new Set([...p.selected, ...p.locked]));
  const [query, setQuery] = useState('');
  const [lastLocked, setLastLocked] = useState(p.locked);
  // A newly locked id (the supported team, once it is known) shows as picked straight away.
  if (!sameIds(lastLocked, p.locked)) {
    // Setting state during render makes React run the component again before its children draw.
    // Recording the new set here is what ends the repetition. Ids are only added: with 3 picked
    // and 7 newly locked the draft becomes 3 and 7, and an id that stops being locked stays picked
    // but can be tapped off.
    setLastLocked(p.locked);
    const next = new Set(picked);
    for (const id of p.locked) next.add(id);
    setPicked(next);
  }
  const rows = useMemo(() => _visible(p.items, query, picked, p.locked), [p.items, query, picked, p.locked]);
  const tap = (item: _PickItem) => {
    if (p.locked.has(item.id)) return;
    // The draft is copied before it changes, since React and the memo above compare sets by
    // identity and would miss an edit made in place.
    const next = new Set(picked);
    if (next.has(item.id)) next.delete(item.id);
    else next.add(item.id);
    setPicked(next);
  };
  return (
    <PickPage
      title={p.title}
      subtitle={p.subtitle}
      hint="بحث…"
      search={p.search}
      onQuery={setQuery}
      rows={rows}
      onTap={tap}
      action={p.actionLabel}
      busy={p.busy}
      onAction={() => p.onNext(new Set(picked))}
    />
  );
}

export interface FavoriteStepProps {
  teams: readonly JsonMap[];
  selectedId: number | null;
  selectedName: string;
  search: ValueNotifier<string>;
  busy: boolean;
  onSave: (id: number, name: string) => void;
}

/** The one team the member supports: a single choice over the loaded teams. */
export function FavoriteStep(p: FavoriteStepProps): ReactNode {
  // The draft choice. Tapping another team replaces it, and nothing leaves the page until the
  // button is pressed.
  const [chosen, setChosen] = useState({ id: p.selectedId, name: p.selectedName });
  const [query, setQuery] = useState('');
  const [lastGiven, setLastGiven] = useState(p.selectedId);
  // If the given id goes from null to 12 while the draft is still null, the draft becomes 12. If
  // the member had already tapped 5, the draft differs from the last given id and 5 stays.
  if (lastGiven !== p.selectedId) {
    // The screen learnt a favourite; it wins only while the member has not picked one here.
    if (chosen.id === lastGiven) setChosen({ id: p.selectedId, name: p.selectedName });
    setLastGiven(p.selectedId);
  }
  const listed = useMemo(() => _filterTeamMaps(p.teams, query), [p.teams, query]);
  // The query was already applied to the team maps, so searchText is left empty; the grid reads
  // only the label, logo and selected mark. Selection is worked out here, outside the memo, so a
  // tap does not filter the list again.
  const rows: _PickItem[] = listed.map((t) => {
    const id = MatchItem.asInt(t.id);
    return {
      id,
      label: preferredEntityNameFromMap(t),
      logo: textOf(t.logo),
      selected: id === chosen.id,
      searchText: '',
    };
  });
  // With nothing chosen the button still reports, passing id 0. Refusing that is left to the
  // receiver, as _saveFavorite does for ids below 1.
  return (
    <PickPage
      title="الفريق الذي تشجعه"
      subtitle="اختيار واحد فقط — يظهر أولاً في متابعاتك."
      hint="ابحث عن نادٍ…"
      search={p.search}
      onQuery={setQuery}
      rows={rows}
      onTap={(item) => setChosen({ id: item.id, name: item.label })}
      action="التالي"
      busy={p.busy}
      onAction={() => p.onSave(chosen.id ?? 0, chosen.name)}
    />
  );
}

export interface LocaleStepProps {
  country: string;
  region: string;
  regions: readonly string[];
  regionLabel: string;
  busy: boolean;
  onCountry: (code: string) => void;
  onRegion: (name: string) => void;
  onSave: () => void;
}

/**
 * Worked out once when the module loads. The catch-all OTHER entry is left out, so it cannot be
 * chosen on this page.
 */
const CHOOSABLE_COUNTRIES = PopularCatalog.countries.filter((c) => c.code !== 'OTHER');

/** Country and region: the region box first (it is the field the member must fill), then the countries. */
export function LocaleStep(p: LocaleStepProps): ReactNode {
  const fieldStyle: CSSProperties = {
    width: '100%',
    height: 46,
    boxSizing: 'border-box',
    padding: '0 12px',
    borderRadius: 12,
    border: `1px solid ${paletteVar.line}`,
    background: paletteVar.surface,
    color: paletteVar.ink,
    font: 'inherit',
    fontSize: 15,
    textOverflow: 'ellipsis',
  };
  // The region field is uncontrolled: its default value counts only when it mounts. Keying it by
  // country makes a new field on a country change, so the old country's text or option does not
  // linger. A region absent from the list selects the empty, disabled prompt. Countries without a
  // list get free text instead.
  return (
    <div className="zv-member-onboarding-steps-locale-step">
      <div className="zv-member-onboarding-steps-locale-step-2">
        <StepHeading
          title="دولتك ومنطقتك"
          subtitle="نفس خطوة الموقع — لضبط التوقيت والمحتوى."
          look="member"
        />
        <div data-testid="member-onboarding-region" className="zv-member-onboarding-steps-locale-step-3">
          <div className="zv-member-onboarding-steps-locale-step-4">
            <AppIcon name="location_city" size={22} className="zv-member-onboarding-steps-region-icon" />
            <span className="zv-member-onboarding-steps-locale-step-5">{p.regionLabel}</span>
            <span className="zv-member-onboarding-steps-locale-step-6" />
            <span className="zv-member-onboarding-steps-locale-step-7">مطلوب</span>
          </div>
          {p.regions.length > 0 ? (
            <select
              key={`region_${p.country}`}
              aria-label={p.regionLabel}
              defaultValue={p.regions.includes(p.region) ? p.region : ''}
              onChange={(e) => p.onRegion(e.target.value)}
              style={fieldStyle}
            >
              <option value="" disabled>
                {`اختر ${p.regionLabel}`}
              </option>
              {p.regions.map((r) => (
                <option key={r} value={r}>
                  {r}
                </option>
              ))}
            </select>
          ) : (
            <input
              key={`region_${p.country}`}
              type="text"
              aria-label={p.regionLabel}
              placeholder={`اكتب ${p.regionLabel}`}
              defaultValue=""
              onChange={(e) => p.onRegion(e.target.value)}
              style={fieldStyle}
            />
          )}
        </div>
        <h2 className="zv-member-onboarding-steps-locale-step-8">الدولة</h2>
        <CountryChoices
          countries={CHOOSABLE_COUNTRIES}
          selected={p.country}
          onCountry={p.onCountry}
          look="tiles"
        />
        <div className="zv-member-onboarding-steps-locale-step-13">
          <StepButton label="التالي" busy={p.busy} onPress={p.onSave} />
        </div>
      </div>
    </div>
  );
}
