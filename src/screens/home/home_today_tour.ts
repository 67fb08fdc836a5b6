import { useEffect, useRef } from 'react';
import { type FeatureTourController, FeatureTourExpand } from '../../data/feature_tour_controller';
import type { _CountryGroup } from './home_models';
import { scheduleKey } from './home_today_lists';

/**
 * The feature tour's schedule steps open the first group of the schedule: on the schedule segment,
 * that group open, whenever the tour asks and the schedule has a group.
 */
export function useTourOpensSchedule(
  tour: FeatureTourController | null,
  shown: { pinned: _CountryGroup[]; segment: number; openKey: string | null },
  open: (segment: number, openKey: string) => void,
): void {
  const latest = useRef({ ...shown, open });
  latest.current = { ...shown, open };
  useEffect(() => {
    if (!tour) return;
    const sync = () => {
      const { pinned: p, segment: s, openKey: o, open: show } = latest.current;
      if (tour.expand !== FeatureTourExpand.schedule || p.length === 0) return;
      const target = scheduleKey(0, p[0]);
      if (s === 0 && o === target) return;
      show(0, target);
    };
    sync();
    tour.addListener(sync);
    return () => tour.removeListener(sync);
  }, [tour]);
}
