/*
 * Draws the match panel of the home feed: a day's fixtures by group, or the results, with day
 * chips and a button for more groups. The slot redraws when the schedule counter moves, syncs the
 * derived cache, reads the panel's inputs from `state.today` and hands them down with callbacks
 * that lead back to the state. The chosen segment, the open group and the number of groups listed
 * live in the panel itself, so a redraw with new data keeps them. The feature tour can set the
 * first two from outside.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useListenable } from '../../core/use_listenable';
import { FeatureTourTargets } from '../../data/feature_tour_controller';
import type { LocalFollowController } from '../../data/local_follow_controller';
import type { MatchItem } from '../../models/match_item';
import { useAppScopeMaybe } from '../../navigation/app_scope';
import { zvRevealInScroll } from '../../navigation/fast_navigation';
import { paletteVar, paletteVarAt } from '../../theme/app_palette';
import { PillTabs, type PillTabsLook } from '../../widgets/common/pill_tabs';
import { _ZhMoreButton } from './home_atoms';
import { keepDrawnOnceShown } from './home_drawn_once';
import { type _HomeDay, _pinFollowedGroups, _ResultsBucket } from './home_models';
import type { _HomeScreenState } from './home_state';
import { RESULTS_TODAY_TITLE, type TodayPanelInputs } from './home_today_data';
import { useGroupTargets } from './home_today_group';
import { TodayDayChips, TodayPanelHead } from './home_today_head';
import { TodayEmptyRow, TodayLoading, TodayResultGroups, TodayScheduleGroups } from './home_today_lists';
import { useTourOpensSchedule } from './home_today_tour';
import './home_today_panel.css';

/**
 * Groups listed at first; each tap on the more button adds GROUPS_STEP, capped at the list's
 * length. With 30 groups the counts run 12, 22, 30, and then the button goes.
 */
export const GROUPS_FIRST = 12;
export const GROUPS_STEP = 10;

/** Slot 1: the panel, rebuilt on the schedule counter only. */
function ScheduleFeedSlot({
  state,
  onPickDate,
}: {
  state: _HomeScreenState;
  onPickDate: () => void;
}): ReactNode {
  useListenable(state._scheduleFeedRev);
  const el = useRef<HTMLDivElement | null>(null);
  // This slot stands in every feed, so it keeps the whole feed's boxes drawn once they were shown.
  useEffect(() => {
    const feed = el.current?.closest<HTMLElement>('.zv-home-feed');
    return feed ? keepDrawnOnceShown(feed) : undefined;
  }, []);
  state.today._syncDerivedCache();
  const inputs = state.today.panelInputs();
  return (
    <div ref={el} className="zv-home-today">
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

/**
 * The position is the segment number: 0 is the schedule, 1 the results. The results check and the
 * tour's jump to 0 both rely on this order.
 */
const TODAY_SEGMENTS = ['مباريات', 'نتائج'] as const;

const TODAY_SEGMENT_LOOK: PillTabsLook = {
  gap: 6,
  pillHeight: 34,
  pillPadding: 0,
  pillRadius: 10,
  fontSize: 13,
  fontWeight: 800,
  ink: paletteVar.ink,
  inkOn: paletteVar.onBrand,
  edge: `1px solid ${paletteVarAt('slateMuted', 0.35)}`,
  fillOn: paletteVar.brand,
  transition: 'none',
};
function TodayMatchesPanel(props: TodayPanelProps): ReactNode {
  const scope = useAppScopeMaybe();
  const [segment, setSegment] = useState(0);
  // One key serves both lists, so at most one group is open and opening another closes it.
  const [openKey, setOpenKey] = useState<string | null>(null);
  const [shownGroups, setShownGroups] = useState(GROUPS_FIRST);
  const targetFor = useGroupTargets();

  // Applied to the whole list before it is sliced, so the returned order decides which groups are
  // listed first and which one the tour opens.
  const pinned = _pinFollowedGroups(props.groups, props.follow, props.favoriteTeamId);
  const results = resultsInEffect(props.resultBuckets, props.results);
  // If the results run out while segment 1 is chosen, the schedule and its day chips come back,
  // since the pills are gone too; `segment` itself stays 1.
  const resultsMode = segment === 1 && results.length > 0;

  useTourOpensSchedule(scope?.tour ?? null, { pinned, segment, openKey }, (s, key) => {
    setSegment(s);
    setOpenKey(key);
  });

  const toggle = (key: string) => {
    if (openKey === key) {
      setOpenKey(null);
      return;
    }
    setOpenKey(key);
    zvRevealInScroll(targetFor(key));
  };
  const groups = { openKey, onToggle: toggle, targetFor, onOpenMatch: props.onOpenMatch };

  let content: ReactNode;
  let total = 0;
  // Loading replaces the content only for a day other than today; while today loads, the groups
  // already held stay on screen. `total` stays 0 here and for an empty list, which hides the more
  // button.
  if (props.loading && !props.isToday) {
    content = <TodayLoading />;
  } else if (resultsMode) {
    total = results.length;
    content = <TodayResultGroups {...groups} buckets={results.slice(0, shownGroups)} />;
  } else if (pinned.length === 0) {
    // Reached only with no group to show, so an error does not hide groups already held; without
    // an error the day is simply empty.
    content =
      props.error !== null && props.error !== undefined ? (
        <>
          <TodayEmptyRow text="تعذّر تحميل المباريات." />
          {props.onRetry && <_ZhMoreButton label="إعادة المحاولة" onTap={props.onRetry} />}
        </>
      ) : (
        <TodayEmptyRow text="لا مباريات في هذا اليوم." />
      );
  } else {
    total = pinned.length;
    content = <TodayScheduleGroups {...groups} groups={pinned.slice(0, shownGroups)} />;
  }

  return (
    <section aria-label={props.title} className="zv-today-panel">
      <TodayPanelHead
        title={props.title}
        isToday={props.isToday}
        liveCount={props.liveCount}
        totalCount={props.totalCount}
      />
      {results.length > 0 && (
        <PillTabs
          className="zv-today-segments"
          pillClassName="zv-today-segment"
          look={TODAY_SEGMENT_LOOK}
          selectedIndex={segment}
          onSelect={(index) => {
            // The open key and the longer count belong to the list being left, so both start over
            // with the segment.
            setSegment(index);
            setOpenKey(null);
            setShownGroups(GROUPS_FIRST);
          }}
          items={TODAY_SEGMENTS.map((label) => ({ key: label, content: label }))}
        />
      )}
      {!resultsMode && (
        <TodayDayChips
          day={props.day}
          picked={props.picked}
          onSelectDay={props.onSelectDay}
          onPickDate={props.onPickDate}
        />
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

export const _ScheduleFeedSlot = ScheduleFeedSlot;

/**
 * Used further up by ScheduleFeedSlot, but read only when that renders, after the module has run
 * to its end.
 */
export const _TodayMatchesPanel = TodayMatchesPanel;
