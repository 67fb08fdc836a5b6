import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { FeatureTourTarget } from '../../data/feature_tour_controller';
import { _ZhChevron, _ZhCountBadge, _ZhCountrySignals } from './home_atoms';

/** One target per group key, kept across renders, so opening a group can reveal it in the scroll. */
export function useGroupTargets(): (key: string) => FeatureTourTarget {
  const groupKeys = useRef(new Map<string, FeatureTourTarget>()).current;
  return (key: string) => {
    let k = groupKeys.get(key);
    if (!k) {
      k = new FeatureTourTarget(key);
      groupKeys.set(key, k);
    }
    return k;
  };
}

export interface TodayGroupCardProps {
  groupKey: string;
  target: FeatureTourTarget;
  title: string;
  count: number;
  flag: ReactNode;
  /** A schedule group shows its live and soon signals and wears the live tone; a results one neither. */
  schedule: boolean;
  liveCount?: number;
  soonCount?: number;
  open: boolean;
  onToggle: () => void;
  rows: () => ReactNode;
}

/** A country's (or a results bucket's) card: the head that opens it, and its rows folded under it. */
export function TodayGroupCard(o: TodayGroupCardProps): ReactNode {
  const liveTone = o.schedule && (o.liveCount ?? 0) > 0;
  return (
    <div
      ref={o.target.attach}
      className="zv-today-group"
      data-group-key={o.groupKey}
      data-open={o.open ? '1' : '0'}
      data-live={liveTone ? '1' : '0'}
    >
      <button type="button" aria-expanded={o.open} className="zv-today-group-head" onClick={o.onToggle}>
        <span className="zv-today-flag">{o.flag}</span>
        <span className="zv-line zv-today-group-name">{o.title}</span>
        {o.schedule && <_ZhCountrySignals liveCount={o.liveCount ?? 0} soonCount={o.soonCount ?? 0} />}
        <_ZhCountBadge count={o.count} />
        <_ZhChevron open={o.open} size={24} />
      </button>
      <Fold open={o.open}>{() => <div className="zv-today-rows">{o.rows()}</div>}</Fold>
    </div>
  );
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
