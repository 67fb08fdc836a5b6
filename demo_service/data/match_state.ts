import type { Match, ScriptEvent, Side } from './world';

export interface MatchState {
  status: string;
  phase: string;
  /** Minute on the match clock, null before kick-off and for matches that never started. */
  elapsed: number | null;
  /** Announced added time of the running period. */
  elapsedExtra: number;
  /** Events that have happened by now. */
  events: ScriptEvent[];
  goalsHome: number | null;
  goalsAway: number | null;
  halftime: { home: number | null; away: number | null };
  fulltime: { home: number | null; away: number | null };
  extratime: { home: number | null; away: number | null };
  penalty: { home: number | null; away: number | null };
  /** When the final whistle went (ms), or null. */
  finishedAt: number | null;
  /** Share of the match played, 0..1, for figures that grow with time. */
  progress: number;
  live: boolean;
  finished: boolean;
}

export const STATUS_LABELS: Record<string, string> = {
  NS: 'لم تبدأ',
  TBD: 'لم يحدد موعدها',
  '1H': 'الشوط الأول',
  HT: 'استراحة',
  '2H': 'الشوط الثاني',
  BT: 'استراحة الأشواط الإضافية',
  ET: 'الأشواط الإضافية',
  '1ET': 'الشوط الإضافي الأول',
  '2ET': 'الشوط الإضافي الثاني',
  P: 'ركلات الترجيح',
  FT: 'انتهت',
  AET: 'انتهت بعد التمديد',
  PEN: 'انتهت بركلات الترجيح',
  PST: 'مؤجلة',
  CANC: 'ملغاة',
  INT: 'متوقفة',
  SUSP: 'موقوفة',
  ABD: 'أُلغيت بعد توقفها',
};

export const STATUS_LONG_EN: Record<string, string> = {
  NS: 'Not Started',
  TBD: 'Time To Be Defined',
  '1H': 'First Half',
  HT: 'Halftime',
  '2H': 'Second Half',
  BT: 'Break Time',
  ET: 'Extra Time',
  '1ET': 'Extra Time',
  '2ET': 'Extra Time',
  P: 'Penalty In Progress',
  FT: 'Match Finished',
  AET: 'Match Finished After Extra Time',
  PEN: 'Match Finished After Penalty',
  PST: 'Match Postponed',
  CANC: 'Match Cancelled',
  INT: 'Match Interrupted',
  SUSP: 'Match Suspended',
  ABD: 'Match Abandoned',
};

/**
 * Minute marks (since kick-off) where the periods change, as a real match runs: two halves with their
 * added time and a quarter-hour break; for a level knock-out match a short break, two halves of extra
 * time of fifteen minutes plus at most three added, a pause between them, and the shoot-out.
 */
export function periods(m: Match) {
  const h1End = 45 + m.ex1;
  const h2Start = h1End + 15;
  const h2End = h2Start + 45 + m.ex2;
  const etStart = h2End + 5;
  const et1Extra = m.id % 3;
  const et2Extra = 1 + (m.id % 3);
  const et1End = etStart + 15 + et1Extra;
  const et2Start = et1End + 2;
  const etEnd = et2Start + 15 + et2Extra;
  const pEnd = etEnd + 10;
  const end = m.needsExtraTime ? (m.shootout ? pEnd : etEnd) : h2End;
  return { h1End, h2Start, h2End, etStart, et1Extra, et1End, et2Start, et2Extra, etEnd, pEnd, end };
}

/** Minutes after kick-off when a scripted event happens. */
export function eventOffset(m: Match, e: ScriptEvent): number {
  const p = periods(m);
  if (e.minute <= 45) return e.minute - 1 + (e.minute === 45 ? e.extra : 0) + 0.4;
  if (e.minute <= 90) return p.h2Start + (e.minute - 46) + (e.minute === 90 ? e.extra : 0) + 0.4;
  if (e.minute <= 105) return p.etStart + (e.minute - 91) + 0.4;
  return p.et2Start + (e.minute - 106) + 0.4;
}

/** How long an interrupted match waits for a restart before it is abandoned. */
const INTERRUPTION_MINUTES = 30;

/** The minute a suspended match stopped at. */
export const SUSPENDED_AT = 52;

const empty = () => ({ home: null, away: null });

function count(events: ScriptEvent[], pred: (e: ScriptEvent) => boolean, side: Side): number {
  let n = 0;
  for (const e of events) if (e.side === side && pred(e)) n++;
  return n;
}

/** What a match looks like at `now`: a pure function of its script and the clock. */
export function stateAt(m: Match, now: number): MatchState {
  const base: MatchState = {
    status: 'NS',
    phase: 'ns',
    elapsed: null,
    elapsedExtra: 0,
    events: [],
    goalsHome: null,
    goalsAway: null,
    halftime: empty(),
    fulltime: empty(),
    extratime: empty(),
    penalty: empty(),
    finishedAt: null,
    progress: 0,
    live: false,
    finished: false,
  };
  if (m.special === 'pst') return { ...base, status: 'PST', phase: 'pst' };
  if (m.special === 'tbd') return { ...base, status: 'TBD', phase: 'ns' };
  if (m.special === 'canc') return { ...base, status: 'CANC', phase: 'canc' };
  let t = (now - m.kickoff) / 60_000;
  if (t < 0) return base;
  const p = periods(m);
  let frozen = false;
  let abandoned = false;
  let suspended = false;
  if (m.special === 'susp' && t >= p.h2Start + (SUSPENDED_AT - 46)) {
    // Play stops early in the second half and the match is suspended: it will be finished another day.
    t = p.h2Start + (SUSPENDED_AT - 46) - 0.5;
    suspended = true;
  }
  if (m.special === 'int' && t >= 38) {
    // Play stops at 38 minutes; after half an hour without a restart the referee calls it off, so
    // the match does not stay live for ever.
    abandoned = t >= 38 + INTERRUPTION_MINUTES;
    t = 37.5;
    frozen = true;
  }
  const events = m.events.filter((e) => eventOffset(m, e) <= t);
  const isGoal = (e: ScriptEvent) => e.kind === 'goal';
  const goals = (list: ScriptEvent[]) => ({
    home: count(list, isGoal, 'home'),
    away: count(list, isGoal, 'away'),
  });
  const now90 = goals(events.filter((e) => e.minute <= 90));
  const all = goals(events);
  const st: MatchState = {
    ...base,
    events,
    goalsHome: all.home,
    goalsAway: all.away,
    progress: Math.min(1, t / 95),
  };
  if (t >= p.h1End) st.halftime = goals(events.filter((e) => e.minute <= 45));
  const live = (status: string, elapsed: number, extra = 0): MatchState => ({
    ...st,
    status,
    phase: 'live',
    elapsed,
    elapsedExtra: extra,
    live: true,
  });
  if (abandoned)
    return {
      ...st,
      status: 'ABD',
      phase: 'abd',
      elapsed: 38,
      finishedAt: m.kickoff + (38 + INTERRUPTION_MINUTES) * 60_000,
      finished: true,
    };
  if (frozen) return live('INT', 38);
  if (suspended) {
    st.halftime = goals(events.filter((e) => e.minute <= 45));
    return { ...st, status: 'SUSP', phase: 'susp', elapsed: SUSPENDED_AT };
  }
  if (t < p.h1End) {
    const minute = Math.floor(t) + 1;
    return live('1H', minute, minute >= 45 ? m.ex1 : 0);
  }
  if (t < p.h2Start) return live('HT', 45);
  if (t < p.h2End) {
    const minute = 46 + Math.floor(t - p.h2Start);
    return live('2H', minute, minute >= 90 ? m.ex2 : 0);
  }
  if (m.needsExtraTime) {
    st.fulltime = now90;
    if (t < p.etStart) return live('BT', 90);
    if (t < p.et1End) {
      const minute = 91 + Math.floor(t - p.etStart);
      return live('1ET', minute, minute >= 105 ? p.et1Extra : 0);
    }
    if (t < p.et2Start) return live('BT', 105);
    if (t < p.etEnd) {
      const minute = 106 + Math.floor(t - p.et2Start);
      return live('2ET', minute, minute >= 120 ? p.et2Extra : 0);
    }
    st.extratime = { home: all.home - now90.home, away: all.away - now90.away };
    if (m.shootout && t < p.pEnd) {
      const shown = Math.floor(((t - p.etEnd) / 10) * (m.shootout.home + m.shootout.away));
      st.penalty = {
        home: Math.min(m.shootout.home, Math.ceil(shown / 2)),
        away: Math.min(m.shootout.away, Math.floor(shown / 2)),
      };
      return live('P', 120);
    }
    if (m.shootout) st.penalty = { ...m.shootout };
    return {
      ...st,
      status: m.shootout ? 'PEN' : 'AET',
      phase: m.shootout ? 'pen_result' : 'aet',
      elapsed: 120,
      finishedAt: m.kickoff + p.end * 60_000,
      progress: 1,
      finished: true,
    };
  }
  st.fulltime = all;
  return {
    ...st,
    status: 'FT',
    phase: 'ft',
    elapsed: 90,
    finishedAt: m.kickoff + p.end * 60_000,
    progress: 1,
    finished: true,
  };
}
