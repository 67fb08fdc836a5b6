import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useListenable } from '../../core/use_listenable';
import {
  type FeatureTourController,
  FeatureTourExpand,
  FeatureTourTarget,
  FeatureTourTargets,
} from '../../data/feature_tour_controller';
import type { LocalFollowController } from '../../data/local_follow_controller';
import type { MatchItem } from '../../models/match_item';
import { useAppScopeMaybe } from '../../navigation/app_scope';
import { zvRevealInScroll } from '../../navigation/fast_navigation';
import { AppIcon } from '../../widgets/common/app_icon';
import { CountryFlagIcon } from '../../widgets/common/country_flag_icon';
import { NetImage, TeamCrest } from '../../widgets/common/net_image';
import { PillTabs, type PillTabsLook } from '../../widgets/common/pill_tabs';
import { MatchInlineRow } from '../../widgets/match_card/match_card_inline';
import { _ZhChevron, _ZhCountBadge, _ZhCountrySignals, _ZhMoreButton } from './home_atoms';
import {
  type _CountryGroup,
  _HomeDay,
  _liveMatchCount,
  _orderExpandedMatches,
  _pinFollowedGroups,
  _ResultsBucket,
  _soonMatchCount,
} from './home_models';
import { _ResultMatchRow, resultScore } from './home_results';
import type { _HomeScreenState } from './home_state';
import { RESULTS_TODAY_TITLE, type TodayPanelInputs } from './home_today_data';
import './home_today_panel.css';

export const GROUPS_FIRST = 12;
export const GROUPS_STEP = 10;
const ROWS_SCHEDULE = 10;
const ROWS_RESULTS = 12;

/** Slot 1: the panel, rebuilt on the schedule counter only. */
function ScheduleFeedSlot({
  state,
  onPickDate,
}: {
  state: _HomeScreenState;
  onPickDate: () => void;
}): ReactNode {
  useListenable(state._scheduleFeedRev);
  state.today._syncDerivedCache();
  const inputs = state.today.panelInputs();
  return (
    <div className="zv-home-today">
      <div ref={FeatureTourTargets.schedule.attach} data-tour="schedule">
        <_TodayMatchesPanel
          {...inputs}
          follow={state.follow}
          favoriteTeamId={state.favoriteTeamId()}
          onSelectDay={(d) => void state.today._selectDay(d)}
          onPickDate={onPickDate}
          onRetry={inputs.canRetry ? () => void state.today._retryDayMatches() : null}
          onOpenMatch={(id) => state._openMatch(id)}
        />
      </div>
    </div>
  );
}

export interface TodayPanelProps extends TodayPanelInputs {
  follow: LocalFollowController | null;
  favoriteTeamId: number;
  onSelectDay: (day: _HomeDay) => void;
  onPickDate: () => void;
  onRetry: (() => void) | null;
  onOpenMatch: (id: number) => void;
}

/** Results in effect: the buckets, else one bucket of today's results, else none. */
export function resultsInEffect(buckets: _ResultsBucket[], results: MatchItem[]): _ResultsBucket[] {
  if (buckets.length > 0) return buckets;
  if (results.length === 0) return [];
  return [new _ResultsBucket(RESULTS_TODAY_TITLE, '', '', '', 'country', results.length, results)];
}

export function scheduleKey(i: number, g: _CountryGroup): string {
  return `s-${i}-${g.code}-${g.name}`;
}

const TODAY_SEGMENTS = ['مباريات', 'نتائج'] as const;

const TODAY_SEGMENT_LOOK: PillTabsLook = {
  gap: 6,
  pillHeight: 34,
  pillPadding: 0,
  pillRadius: 10,
  fontSize: 13,
  fontWeight: 800,
  ink: 'var(--zv-ink)',
  inkOn: '#fff',
  edge: '1px solid rgba(84, 110, 127, 0.349)',
  fillOn: '#2f4858',
  transition: 'none',
};
function TodayMatchesPanel(props: TodayPanelProps): ReactNode {
  const scope = useAppScopeMaybe();
  const [segment, setSegment] = useState(0);
  const [openKey, setOpenKey] = useState<string | null>(null);
  const [shownGroups, setShownGroups] = useState(GROUPS_FIRST);
  const groupKeys = useRef(new Map<string, FeatureTourTarget>()).current;
  const keyFor = (key: string) => {
    let k = groupKeys.get(key);
    if (!k) {
      k = new FeatureTourTarget(key);
      groupKeys.set(key, k);
    }
    return k;
  };

  const pinned = _pinFollowedGroups(props.groups, props.follow, props.favoriteTeamId);
  const results = resultsInEffect(props.resultBuckets, props.results);
  const resultsMode = segment === 1 && results.length > 0;

  // The feature tour's schedule steps open the first group of the schedule.
  const latest = useRef({ pinned, segment, openKey });
  latest.current = { pinned, segment, openKey };
  const tour: FeatureTourController | null = scope?.tour ?? null;
  useEffect(() => {
    if (!tour) return;
    const sync = () => {
      const { pinned: p, segment: s, openKey: o } = latest.current;
      if (tour.expand !== FeatureTourExpand.schedule || p.length === 0) return;
      const target = scheduleKey(0, p[0]);
      if (s === 0 && o === target) return;
      setSegment(0);
      setOpenKey(target);
    };
    sync();
    tour.addListener(sync);
    return () => tour.removeListener(sync);
  }, [tour]);

  const toggle = (key: string) => {
    if (openKey === key) {
      setOpenKey(null);
      return;
    }
    setOpenKey(key);
    zvRevealInScroll(keyFor(key));
  };

  const card = (o: {
    key: string;
    title: string;
    count: number;
    flag: ReactNode;
    schedule: boolean;
    liveCount?: number;
    soonCount?: number;
    rows: () => ReactNode;
  }) => {
    const open = openKey === o.key;
    const liveTone = o.schedule && (o.liveCount ?? 0) > 0;
    return (
      <div
        key={o.key}
        ref={keyFor(o.key).attach}
        className="zv-today-group"
        data-group-key={o.key}
        data-open={open ? '1' : '0'}
        data-live={liveTone ? '1' : '0'}
      >
        <button
          type="button"
          aria-expanded={open}
          className="zv-today-group-head"
          onClick={() => toggle(o.key)}
        >
          <span className="zv-today-flag">{o.flag}</span>
          <span className="zv-line zv-today-group-name">{o.title}</span>
          {o.schedule && <_ZhCountrySignals liveCount={o.liveCount ?? 0} soonCount={o.soonCount ?? 0} />}
          <_ZhCountBadge count={o.count} />
          <_ZhChevron open={open} size={24} />
        </button>
        <Fold open={open}>{() => <div className="zv-today-rows">{o.rows()}</div>}</Fold>
      </div>
    );
  };

  let content: ReactNode;
  let total = 0;
  if (props.loading && !props.isToday) {
    content = (
      <div className="zv-today-loading">
        <span className="zv-ring zv-home-ring" role="progressbar" aria-label="جارٍ التحميل" />
      </div>
    );
  } else if (resultsMode) {
    total = results.length;
    content = results.slice(0, shownGroups).map((b, i) =>
      card({
        key: `r-${i}-${b.name}`,
        title: b.name,
        count: b.shownCount,
        flag: resultFlag(b),
        schedule: false,
        rows: () =>
          b.matches
            .slice(0, ROWS_RESULTS)
            .map((m, j) => (
              <_ResultMatchRow
                key={m.id || `j${j}`}
                match={m}
                score={resultScore(m)}
                showLeague={b.kind !== 'tournament'}
                onTap={() => props.onOpenMatch(m.id)}
              />
            )),
      }),
    );
  } else if (pinned.length === 0) {
    content =
      props.error !== null && props.error !== undefined ? (
        <>
          {emptyRow('تعذّر تحميل المباريات.')}
          {props.onRetry && <_ZhMoreButton label="إعادة المحاولة" onTap={props.onRetry} />}
        </>
      ) : (
        emptyRow('لا مباريات في هذا اليوم.')
      );
  } else {
    total = pinned.length;
    content = pinned.slice(0, shownGroups).map((g, i) =>
      card({
        key: scheduleKey(i, g),
        title: g.name,
        count: g.shownCount,
        flag: scheduleFlag(g),
        schedule: true,
        liveCount: _liveMatchCount(g.matches),
        soonCount: _soonMatchCount(g.matches),
        rows: () =>
          _orderExpandedMatches(g.matches)
            .slice(0, ROWS_SCHEDULE)
            .map((m, j) => (
              <div key={m.id || `j${j}`} className="zv-match-row" data-match-id={m.id}>
                <MatchInlineRow match={m} follow={props.follow} onTap={() => props.onOpenMatch(m.id)} />
              </div>
            )),
      }),
    );
  }

  return (
    <section aria-label={props.title} className="zv-today-panel">
      <div className="zv-today-head">
        <h2 className="zv-line zv-today-title">{props.title}</h2>
        {props.isToday && props.liveCount > 0 && (
          <span className="zv-today-pill zv-today-live-pill">{`${props.liveCount} مباشر`}</span>
        )}
        <span className="zv-today-pill zv-today-total-pill">{`${props.totalCount} مباراة`}</span>
      </div>
      {results.length > 0 && (
        <PillTabs
          className="zv-today-segments"
          pillClassName="zv-today-segment"
          look={TODAY_SEGMENT_LOOK}
          selectedIndex={segment}
          onSelect={(index) => {
            setSegment(index);
            setOpenKey(null);
            setShownGroups(GROUPS_FIRST);
          }}
          items={TODAY_SEGMENTS.map((label) => ({ key: label, content: label }))}
        />
      )}
      {!resultsMode && (
        <div className="zv-today-days">
          {dayChip('اليوم', _HomeDay.today, props)}
          {dayChip('غداً', _HomeDay.tomorrow, props)}
          <span className="zv-today-days-gap" />
          <button type="button" className="zv-today-chip zv-today-calendar" onClick={props.onPickDate}>
            <AppIcon name="calendar_month" size={16} />
            التقويم
          </button>
        </div>
      )}
      {content}
      {total > shownGroups && (
        <_ZhMoreButton
          label="إظهار المزيد"
          onTap={() => setShownGroups(Math.min(Math.max(shownGroups + GROUPS_STEP, 0), total))}
        />
      )}
    </section>
  );
}

function dayChip(label: string, day: _HomeDay, props: TodayPanelProps): ReactNode {
  // A date picked from the calendar is neither today nor tomorrow, even when it lies after today.
  const selected = !props.picked && props.day === day;
  return (
    <button
      type="button"
      className="zv-today-chip"
      aria-pressed={selected}
      onClick={() => props.onSelectDay(day)}
    >
      {label}
    </button>
  );
}

function emptyRow(text: string): ReactNode {
  return <p className="zv-today-empty">{text}</p>;
}

function scheduleFlag(g: _CountryGroup): ReactNode {
  if (g.flag !== '' || g.code !== '')
    return <CountryFlagIcon code={g.code} name={g.name} flagUrl={g.flag} size={18} />;
  if (g.logo !== '') return <TeamCrest url={g.logo} size={20} />;
  return <CountryFlagIcon name={g.name} size={18} />;
}

function resultFlag(b: _ResultsBucket): ReactNode {
  if (b.logo !== '') return <TeamCrest url={b.logo} size={22} />;
  if (b.flag !== '') return <NetImage url={b.flag} width={26} height={18} radius={4} fit="contain" />;
  if (b.code !== '') return <CountryFlagIcon code={b.code} name={b.name} size={18} />;
  return <CountryFlagIcon name={b.name} size={18} />;
}

/**
 * The body of a group, its height animated from the measured content over 200 ms. Closed, it builds
 * nothing.
 */
function Fold({ open, children }: { open: boolean; children: () => ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement | null>(null);
  const [mounted, setMounted] = useState(open);
  const first = useRef(true);
  if (open && !mounted) setMounted(true);

  useLayoutEffect(() => {
    const el = ref.current;
    const wasFirst = first.current;
    first.current = false;
    if (!el || wasFirst) return;
    const from = open ? 0 : el.getBoundingClientRect().height;
    const to = open ? el.scrollHeight : 0;
    el.style.height = `${from}px`;
    const frame = requestAnimationFrame(() => {
      el.style.height = `${to}px`;
    });
    const done = () => {
      if (open) el.style.height = 'auto';
      else setMounted(false);
    };
    const timer = setTimeout(done, 220);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [open]);

  if (!mounted) return null;
  return (
    <div ref={ref} className="zv-today-fold">
      {children()}
    </div>
  );
}

export const _ScheduleFeedSlot = ScheduleFeedSlot;

export const _TodayMatchesPanel = TodayMatchesPanel;
