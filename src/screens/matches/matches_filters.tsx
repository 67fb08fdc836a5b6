import { useEffect, useLayoutEffect, useRef } from 'react';
import { FeatureTourTargets } from '../../data/feature_tour_controller';
import { MatchItem } from '../../models/match_item';
import { HorizontalShellExempt } from '../../navigation/shell_pager';
import { AppIcon } from '../../widgets/common/app_icon';
import { TeamCrest } from '../../widgets/common/net_image';
import { PillTabs, type PillTabsLook } from '../../widgets/common/pill_tabs';
import type { OverlayController } from '../../widgets/common/ui_host';
import type { StatusFilter } from './matches_day';
import { BRAND, LIVE_RED } from './matches_heads';
import { isTodayFlag } from './visible_day';

type JsonMap = Record<string, unknown>;

export const STICKY_FILTERS_HEIGHT = 92;
const CENTRE_MS = 260;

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
      style={{
        height: STICKY_FILTERS_HEIGHT,
        boxSizing: 'border-box',
        padding: '2px 8px 6px',
        background: 'var(--zv-header-background)',
        display: 'flex',
        flexDirection: 'column',
        gap: 5,
      }}
    >
      <CalendarDayRow strip={p.strip} activeDay={p.activeDay} onDay={p.onDay} onCalendar={p.onCalendar} />
      <div style={{ display: 'flex', gap: 6, height: 36 }}>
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
  const last = useRef('');
  const count = useRef(-1);
  const frame = useRef(0);

  // Centring works out the row's own horizontal offset; scrolling a chip into view would move the feed.
  const ensureActive = (animate: boolean) => {
    const row = rowRef.current;
    if (!row || activeDay === '') return;
    if (animate && activeDay === last.current) return;
    const chip = row.querySelector<HTMLElement>(`[data-day="${CSS.escape(activeDay)}"]`);
    if (!chip) return;
    last.current = activeDay;
    const r = row.getBoundingClientRect();
    const c = chip.getBoundingClientRect();
    const from = row.scrollLeft;
    const to = from + (c.left + c.width / 2 - (r.left + r.width / 2));
    cancelAnimationFrame(frame.current);
    if (!animate) {
      row.scrollLeft = to;
      return;
    }
    const start = performance.now();
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / CENTRE_MS);
      row.scrollLeft = from + (to - from) * easeOutCubic(t);
      if (t < 1) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };

  useLayoutEffect(() => {
    const first = count.current < 0;
    const dayChanged = activeDay !== last.current;
    const sizeChanged = strip.length !== count.current;
    count.current = strip.length;
    if (first) ensureActive(false);
    else if (dayChanged || sizeChanged) ensureActive(dayChanged && !sizeChanged);
  });
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  return (
    <div
      style={{
        height: 42,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        borderRadius: 12,
        background: 'var(--zv-surface)',
        border: '1px solid color-mix(in srgb, var(--zv-line) 50%, transparent)',
        padding: '0 6px',
        gap: 6,
      }}
    >
      <button
        type="button"
        data-testid="matches-calendar"
        onClick={onCalendar}
        style={{
          marginInlineStart: -2,
          height: 34,
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: '0 8px',
          borderRadius: 11,
          background: 'var(--zv-surface)',
          border: `1px solid color-mix(in srgb, ${BRAND} 35%, transparent)`,
          color: 'var(--zv-ink)',
          font: 'inherit',
          fontSize: 12.5,
          fontWeight: 700,
          flex: 'none',
        }}
      >
        <AppIcon name="calendar_month" style={{ fontSize: 18, color: BRAND }} />
        التقويم
      </button>
      <HorizontalShellExempt className="zv-day-row-wrap">
        <div
          ref={rowRef}
          className="zv-day-row"
          data-testid="matches-day-row"
          style={{
            display: 'flex',
            gap: 6,
            overflowX: 'auto',
            scrollbarWidth: 'none',
            alignItems: 'center',
            height: 40,
          }}
        >
          {strip.map((e, i) => {
            const day = e.date === undefined || e.date === null ? '' : String(e.date);
            const weekday = String(e.weekday ?? '').trim();
            const label = e.label === undefined || e.label === null ? day : String(e.label).trim();
            // A label that already names the weekday is not given it twice.
            const parts = weekday !== '' && label.includes(weekday) ? [label] : [weekday, label];
            const text = parts.filter((x) => x !== '').join(' ') || day;
            const active = day !== '' && day === activeDay;
            const today = isTodayFlag(e.is_today);
            return (
              <button
                key={day || `i${i}`}
                type="button"
                data-day={day || undefined}
                data-active={active ? '1' : undefined}
                disabled={day === ''}
                onClick={() => day !== '' && onDay(day)}
                style={{
                  flex: 'none',
                  height: 32,
                  padding: '0 12px',
                  borderRadius: 11,
                  whiteSpace: 'nowrap',
                  font: 'inherit',
                  fontSize: 12.5,
                  fontWeight: 700,
                  background: active ? BRAND : 'transparent',
                  color: active ? '#fff' : today ? BRAND : 'var(--zv-ink)',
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

const STATUS_LOOK: PillTabsLook = {
  height: 36,
  gap: 1,
  padding: 2,
  radius: 12,
  trackFill: 'var(--zv-surface)',
  trackEdge: '1px solid color-mix(in srgb, var(--zv-line) 55%, transparent)',
  pillHeight: '100%',
  pillPadding: '0 4px',
  pillRadius: 11,
  pillGap: 4,
  fontSize: 'inherit',
  fontWeight: 'inherit',
  fillOn: BRAND,
  transition: 'none',
};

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
      {p.hot && (
        <span aria-hidden="true" style={{ width: 6, height: 6, borderRadius: '50%', background: LIVE_RED }} />
      )}
      <b style={{ fontSize: 12 }}>{p.label}</b>
      {p.count > 0 && (
        <span
          className="zv-seg-count"
          style={{ fontSize: 11, color: p.selected ? 'rgba(255,255,255,0.85)' : 'var(--zv-ink-muted)' }}
        >
          {p.count}
        </span>
      )}
    </>
  );
}

function entryOf(leagues: readonly JsonMap[], id: number): JsonMap | null {
  if (id <= 0) return null;
  return leagues.find((l) => MatchItem.asInt(l.id) === id) ?? null;
}

export function leagueChipLabel(leagues: readonly JsonMap[], id: number): string {
  const e = entryOf(leagues, id);
  if (!e) return 'بطولة';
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
  const on = selected >= 1;
  const entry = entryOf(leagues, selected);
  const logo = entry ? String(entry.logo ?? '') : '';
  const open = async () => {
    if (!overlays || leagues.length === 0) return;
    const id = await overlays.show<number>(
      (close) => <LeagueSheet leagues={leagues} selected={selected} onPick={(v) => close(v)} />,
      { dismissible: true, placement: 'bottom', barrierLabel: 'إغلاق' },
    );
    if (typeof id === 'number') onPick(id);
  };
  return (
    <button
      type="button"
      data-testid="league-chip"
      onClick={() => {
        open().catch(() => {});
      }}
      style={{
        height: 36,
        maxWidth: 108,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 5,
        padding: '0 8px',
        borderRadius: 12,
        font: 'inherit',
        background: on ? `color-mix(in srgb, ${BRAND} 12%, transparent)` : 'var(--zv-surface)',
        border: on ? `1px solid color-mix(in srgb, ${BRAND} 45%, transparent)` : '1px solid var(--zv-line)',
        color: 'var(--zv-ink)',
      }}
    >
      {logo !== '' ? (
        <TeamCrest url={logo} size={16} />
      ) : (
        <AppIcon name="emoji_events" style={{ fontSize: 16, color: on ? BRAND : 'var(--zv-ink-muted)' }} />
      )}
      <b
        style={{
          fontSize: 12,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {leagueChipLabel(leagues, selected)}
      </b>
      <AppIcon name="arrow_drop_down" style={{ fontSize: 16, color: on ? BRAND : 'var(--zv-ink-muted)' }} />
    </button>
  );
}

function LeagueSheet({
  leagues,
  selected,
  onPick,
}: {
  leagues: readonly JsonMap[];
  selected: number;
  onPick: (id: number) => void;
}) {
  const item = (key: string, id: number, icon: React.ReactNode, name: string) => {
    const on = id === selected;
    return (
      <button
        key={key}
        type="button"
        role="option"
        aria-selected={on}
        onClick={() => onPick(id)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          width: '100%',
          minHeight: 52,
          padding: '0 6px',
          border: 0,
          borderBottom: '1px solid color-mix(in srgb, var(--zv-line) 55%, transparent)',
          background: 'transparent',
          color: 'var(--zv-ink)',
          font: 'inherit',
          fontWeight: on ? 800 : 600,
          textAlign: 'start',
        }}
      >
        {icon}
        <span
          style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {name}
        </span>
        {on && <AppIcon name="check" style={{ color: BRAND }} />}
      </button>
    );
  };
  return (
    <div
      role="dialog"
      aria-label="تصفية حسب البطولة"
      data-testid="league-sheet"
      style={{
        height: '55vh',
        display: 'flex',
        flexDirection: 'column',
        background: 'var(--zv-surface)',
        color: 'var(--zv-ink)',
        borderRadius: '18px 18px 0 0',
      }}
    >
      <div style={{ height: 10 }} />
      <div
        style={{ width: 40, height: 4, borderRadius: 2, background: 'var(--zv-line)', margin: '0 auto' }}
      />
      <div style={{ padding: '14px 16px 8px', fontSize: 16, fontWeight: 800 }}>تصفية حسب البطولة</div>
      <div
        role="listbox"
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: '0 10px calc(env(safe-area-inset-bottom, 0px) + 12px)',
        }}
      >
        {item(
          'all',
          0,
          <AppIcon name="sports_soccer" style={{ color: selected === 0 ? BRAND : 'var(--zv-ink-muted)' }} />,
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
