/*
 * Draws the controls that narrow the match feed: a scrolling row of days with a calendar button,
 * status segments with counts, and a chip that opens a sheet of leagues. The chosen day, filter
 * and league all belong to the parent; a tap only calls back, and the new choice shows once the
 * props return. The day row alone keeps state, in refs, to centre the active day without rendering
 * again. The league choice travels through an overlay: the sheet closes with an id, and the chip
 * passes that id on.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { FeatureTourTargets } from '../../data/feature_tour_controller';
import { MatchItem } from '../../models/match_item';
import { HorizontalShellExempt } from '../../navigation/shell_pager';
import { paletteVar } from '../../theme/app_palette';
import { AppIcon } from '../../widgets/common/app_icon';
import { TeamCrest } from '../../widgets/common/net_image';
import { PillTabs, type PillTabsLook } from '../../widgets/common/pill_tabs';
import type { OverlayController } from '../../widgets/common/ui_host';
import type { StatusFilter } from './matches_day';
import { BRAND, LIVE_RED } from './matches_heads';
import { isTodayFlag } from './visible_day';
import './matches_filters.css';

type JsonMap = Record<string, unknown>;

export const STICKY_FILTERS_HEIGHT = 92;
/**
 * How long the day row takes to glide to a newly chosen chip, in milliseconds.
 */
const CENTRE_MS = 260;

/**
 * The array order is the order on screen. It also gives the tab positions their meaning, since
 * StatusSegs converts between keys and indexes through it.
 */
const SEGMENTS: readonly { key: StatusFilter; label: string; live: boolean }[] = [
  { key: 'all', label: 'الكل', live: false },
  { key: 'live', label: 'مباشر', live: true },
  { key: 'finished', label: 'انتهت', live: false },
  { key: 'upcoming', label: 'قادمة', live: false },
];

export interface StickyFiltersProps {
  strip: readonly JsonMap[];
  activeDay: string;
  onDay: (day: string) => void;
  onCalendar: () => void;
  filter: StatusFilter;
  counts: Record<StatusFilter, number>;
  onFilter: (key: StatusFilter) => void;
  leagues: readonly JsonMap[];
  /**
   * 0 stands for all leagues, both here and in what onLeague receives.
   */
  leagueId: number;
  onLeague: (id: number) => void;
  overlays: OverlayController | null;
}

/** The strip pinned under the header: days, status segments with counts, and the league chip. */
export function MatchesStickyFilters(p: StickyFiltersProps) {
  return (
    <div
      ref={FeatureTourTargets.matchesDays.attach}
      data-testid="matches-filters"
      className="zv-matches-filters-matches-sticky-filters"
    >
      <CalendarDayRow strip={p.strip} activeDay={p.activeDay} onDay={p.onDay} onCalendar={p.onCalendar} />
      <div className="zv-matches-filters-matches-sticky-filters-2">
        <StatusSegs filter={p.filter} counts={p.counts} onFilter={p.onFilter} />
        {p.leagues.length > 0 && (
          <LeaguePickerChip
            leagues={p.leagues}
            selected={p.leagueId}
            onPick={p.onLeague}
            overlays={p.overlays}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Fast at first and slow at the end: 0 gives 0, 0.5 gives 0.875 and 1 gives 1.
 */
function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

export function CalendarDayRow({
  strip,
  activeDay,
  onDay,
  onCalendar,
}: {
  strip: readonly JsonMap[];
  activeDay: string;
  onDay: (day: string) => void;
  onCalendar: () => void;
}) {
  const rowRef = useRef<HTMLDivElement | null>(null);
  // The day last centred, not the day last rendered. It stays behind while the active day has no
  // chip yet.
  const last = useRef('');
  // The strip length at the previous layout; -1 marks that none has happened, which makes the
  // first centring a jump.
  const count = useRef(-1);
  const frame = useRef(0);

  // Centring works out the row's own horizontal offset; scrolling a chip into view would move the feed.
  const ensureActive = (animate: boolean) => {
    const row = rowRef.current;
    if (!row || activeDay === '') return;
    // Only the gliding call is skipped for a day already centred. A jump must still run, because a
    // changed strip can move the same chip.
    if (animate && activeDay === last.current) return;
    // The day is escaped because it is data placed inside a selector.
    const chip = row.querySelector<HTMLElement>(`[data-day="${CSS.escape(activeDay)}"]`);
    // Returning before last is updated leaves the day marked as changed, so a later render tries
    // again once the chip exists.
    if (!chip) return;
    last.current = activeDay;
    const r = row.getBoundingClientRect();
    const c = chip.getBoundingClientRect();
    const from = row.scrollLeft;
    // Moves by the distance between the two centres. With scrollLeft 100, a row 300 wide at 0 and
    // a chip 80 wide at 250, the centres are 150 and 290, so the target is 240. Being relative, it
    // also holds in a right-to-left row, where scrollLeft runs negative.
    const to = from + (c.left + c.width / 2 - (r.left + r.width / 2));
    // Stops a glide still under way; otherwise two loops would write scrollLeft in turn.
    cancelAnimationFrame(frame.current);
    if (!animate) {
      row.scrollLeft = to;
      return;
    }
    const start = performance.now();
    const step = () => {
      // Capped at 1 so the last frame lands exactly on the target. Halfway, a glide from 100 to
      // 240 stands at 100 + 140 × 0.875 = 222.5.
      const t = Math.min(1, (performance.now() - start) / CENTRE_MS);
      row.scrollLeft = from + (to - from) * easeOutCubic(t);
      if (t < 1) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };

  // Has no dependency list, so it runs after each render and the refs decide whether anything
  // moves. As a layout effect it acts before paint, so the first jump is not seen.
  useLayoutEffect(() => {
    const first = count.current < 0;
    const dayChanged = activeDay !== last.current;
    // A strip that grew or shrank may have shifted the chips, so the row jumps to the right place.
    // Only a new day in a strip of the same length glides.
    const sizeChanged = strip.length !== count.current;
    count.current = strip.length;
    if (first) ensureActive(false);
    else if (dayChanged || sizeChanged) ensureActive(dayChanged && !sizeChanged);
  });
  // A frame left pending at unmount is cancelled, which ends the loop.
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  return (
    <div className="zv-matches-filters-calendar-day-row">
      <button
        type="button"
        data-testid="matches-calendar"
        onClick={onCalendar}
        className="zv-matches-filters-calendar-day-row-2"
      >
        <AppIcon name="calendar_month" size={18} className="zv-matches-filters-calendar-day-row-5" />
        التقويم
      </button>
      <HorizontalShellExempt className="zv-day-row-wrap">
        <div
          ref={rowRef}
          className="zv-day-row zv-matches-filters-calendar-day-row-3"
          data-testid="matches-day-row"
        >
          {strip.map((e, i) => {
            const day = e.date === undefined || e.date === null ? '' : String(e.date);
            const weekday = String(e.weekday ?? '').trim();
            // A missing label falls back to the date, while a blank one stays blank and is dropped
            // when the parts are joined.
            const label = e.label === undefined || e.label === null ? day : String(e.label).trim();
            // A label that already names the weekday is not given it twice.
            const parts = weekday !== '' && label.includes(weekday) ? [label] : [weekday, label];
            // Weekday and label are joined by a space, and the date stands in when both are blank.
            // An entry with none of the three draws an empty chip.
            const text = parts.filter((x) => x !== '').join(' ') || day;
            // The empty check keeps undated chips from lighting up while activeDay is still empty.
            const active = day !== '' && day === activeDay;
            const today = isTodayFlag(e.is_today);
            // An undated chip is keyed by its position, carries no data-day for the centring to
            // find, and is disabled.
            return (
              <button
                key={day || `i${i}`}
                type="button"
                data-day={day || undefined}
                data-active={active ? '1' : undefined}
                disabled={day === ''}
                onClick={() => day !== '' && onDay(day)}
                className="zv-matches-filters-calendar-day-row-4"
                style={{
                  background: active ? BRAND : 'transparent',
                  color: active ? paletteVar.onBrand : today ? BRAND : paletteVar.ink,
                  border: !active && today ? `1px solid color-mix(in srgb, ${BRAND} 40%, transparent)` : 0,
                }}
              >
                {text}
              </button>
            );
          })}
        </div>
      </HorizontalShellExempt>
    </div>
  );
}

/**
 * The look shared by all segments. The live segment overrides the chosen fill through a custom
 * property in its own style.
 */
const STATUS_LOOK: PillTabsLook = {
  height: 36,
  gap: 1,
  padding: 2,
  radius: 12,
  trackFill: paletteVar.surface,
  trackEdge: `1px solid color-mix(in srgb, ${paletteVar.line} 55%, transparent)`,
  pillHeight: '100%',
  pillPadding: '0 4px',
  pillRadius: 11,
  pillGap: 4,
  fontSize: 'inherit',
  fontWeight: 'inherit',
  fillOn: BRAND,
  transition: 'none',
};

/**
 * PillTabs works with positions while the parent works with keys, so the filter is turned into an
 * index on the way in and back into a key on the way out. An index outside the list reports the
 * current filter again.
 */
export function StatusSegs({
  filter,
  counts,
  onFilter,
}: {
  filter: StatusFilter;
  counts: Record<StatusFilter, number>;
  onFilter: (key: StatusFilter) => void;
}) {
  return (
    <HorizontalShellExempt className="zv-status-segs">
      <PillTabs
        className="zv-status-seg-row"
        look={STATUS_LOOK}
        selectedIndex={SEGMENTS.findIndex((s) => s.key === filter)}
        onSelect={(i) => onFilter(SEGMENTS[i]?.key ?? filter)}
        items={SEGMENTS.map((s) => {
          const count = counts[s.key] ?? 0;
          // Excludes the chosen state, where red ink would sit on the red fill. With 3 live
          // matches the segment is hot under "all" but not under "live".
          const hot = s.live && s.key !== filter && count > 0;
          return {
            key: s.key,
            attrs: { 'data-seg': s.label },
            // The live segment is red: filled when chosen, its ink and dot while matches are on.
            style: s.live
              ? { '--zv-pill-fill-on': LIVE_RED, ...(hot ? { color: LIVE_RED } : {}) }
              : undefined,
            content: <StatusSegCell label={s.label} count={count} selected={s.key === filter} hot={hot} />,
          };
        })}
      />
    </HorizontalShellExempt>
  );
}

/** A status segment's content: the live dot, the label and the count. */
function StatusSegCell(p: { label: string; count: number; selected: boolean; hot: boolean }) {
  return (
    <>
      {p.hot && <span aria-hidden="true" className="zv-matches-filters-status-seg-cell" />}
      <b className="zv-matches-filters-status-seg-cell-2">{p.label}</b>
      {p.count > 0 && (
        <span
          className="zv-seg-count zv-matches-filters-status-seg-cell-3"
          data-selected={p.selected || undefined}
        >
          {p.count}
        </span>
      )}
    </>
  );
}

/**
 * Ids of 0 or less mean no league, so an entry whose own id reads as 0 is never taken for the
 * selection.
 */
function entryOf(leagues: readonly JsonMap[], id: number): JsonMap | null {
  if (id <= 0) return null;
  return leagues.find((l) => MatchItem.asInt(l.id) === id) ?? null;
}

export function leagueChipLabel(leagues: readonly JsonMap[], id: number): string {
  const e = entryOf(leagues, id);
  if (!e) return 'بطولة';
  // short_name gives way to name only when it is null or undefined; a blank result becomes the
  // general word.
  const t = String(e.short_name ?? e.name ?? '').trim();
  return t === '' ? 'بطولة' : t;
}

export function LeaguePickerChip({
  leagues,
  selected,
  onPick,
  overlays,
}: {
  leagues: readonly JsonMap[];
  selected: number;
  onPick: (id: number) => void;
  overlays: OverlayController | null;
}) {
  // Depends on the id, not on finding the entry. A chosen league that is absent from the list
  // keeps the tinted chip, with the general label and the trophy icon.
  const on = selected >= 1;
  const entry = entryOf(leagues, selected);
  const logo = entry ? String(entry.logo ?? '') : '';
  const open = async () => {
    // Without an overlay controller a tap does nothing.
    if (!overlays || leagues.length === 0) return;
    const id = await overlays.show<number>(
      (close) => <LeagueSheet leagues={leagues} selected={selected} onPick={(v) => close(v)} />,
      { dismissible: true, placement: 'bottom', barrierLabel: 'إغلاق' },
    );
    // Tested by type because 0, all leagues, is a valid pick that a truth test would drop. A
    // result that is not a number leaves the selection as it was.
    if (typeof id === 'number') onPick(id);
  };
  return (
    <button
      type="button"
      data-testid="league-chip"
      onClick={() => {
        // The click does not wait for the sheet, so a rejection is swallowed here rather than left
        // unhandled.
        open().catch(() => {});
      }}
      className="zv-matches-filters-league-picker-chip"
      style={{
        background: on ? `color-mix(in srgb, ${BRAND} 12%, transparent)` : paletteVar.surface,
        border: on
          ? `1px solid color-mix(in srgb, ${BRAND} 45%, transparent)`
          : `1px solid ${paletteVar.line}`,
      }}
    >
      {logo !== '' ? (
        <TeamCrest url={logo} size={16} />
      ) : (
        <AppIcon name="emoji_events" style={{ fontSize: 16, color: on ? BRAND : paletteVar.inkMuted }} />
      )}
      <b className="zv-matches-filters-league-picker-chip-2">{leagueChipLabel(leagues, selected)}</b>
      <AppIcon name="arrow_drop_down" style={{ fontSize: 16, color: on ? BRAND : paletteVar.inkMuted }} />
    </button>
  );
}

/**
 * Keeps no draft selection: the first tap on a row closes the sheet with that row's id, and there
 * is no confirm step.
 */
function LeagueSheet({
  leagues,
  selected,
  onPick,
}: {
  leagues: readonly JsonMap[];
  selected: number;
  onPick: (id: number) => void;
}) {
  // A plain function that returns a row, shared by the "all" row and the leagues. The key is
  // passed in because league rows are keyed by position, so two entries with the same id do not
  // clash.
  const item = (key: string, id: number, icon: React.ReactNode, name: string) => {
    // With selected at 0 the "all" row carries the check mark.
    const on = id === selected;
    return (
      <button
        key={key}
        type="button"
        role="option"
        aria-selected={on}
        onClick={() => onPick(id)}
        className="zv-matches-filters-item"
        style={{ font: 'inherit', fontWeight: on ? 800 : 600 }}
      >
        {icon}
        <span className="zv-matches-filters-item-2">{name}</span>
        {on && <AppIcon name="check" className="zv-matches-filters-calendar-day-row-5" />}
      </button>
    );
  };
  return (
    <div
      role="dialog"
      aria-label="تصفية حسب البطولة"
      data-testid="league-sheet"
      className="zv-matches-filters-league-sheet"
    >
      <div className="zv-matches-filters-league-sheet-2" />
      <div className="zv-matches-filters-league-sheet-3" />
      <div className="zv-matches-filters-league-sheet-4">تصفية حسب البطولة</div>
      <div role="listbox" className="zv-matches-filters-league-sheet-5">
        {item(
          'all',
          0,
          <AppIcon name="sports_soccer" style={{ color: selected === 0 ? BRAND : paletteVar.inkMuted }} />,
          'كل البطولات',
        )}
        {leagues.map((l, i) =>
          item(
            `l${i}`,
            MatchItem.asInt(l.id),
            <TeamCrest url={String(l.logo ?? '')} size={28} />,
            String(l.name ?? l.short_name ?? 'بطولة'),
          ),
        )}
      </div>
    </div>
  );
}
