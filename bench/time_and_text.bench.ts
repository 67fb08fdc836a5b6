/*
 * Times kick-off state and text formatting over generated matches, and Arabic folding over
 * generated names. KickoffTime.preferredCountryCode is static state shared by the two kick-off
 * benchmarks, so each sets it before its loop.
 */
import { bench, describe } from 'vitest';
import { arFold } from '../src/core/ar_fold';
import { KickoffTime } from '../src/core/kickoff_time';

const NOW = Date.now();
const PHASES = ['ns', 'live', '1h', 'ht', '2h', 'ft', 'pst', 'et'];
const STATUSES = ['NS', '1H', 'HT', '2H', 'FT', 'PST', 'ET', 'TBD'];

interface MatchMap {
  kickoff_iso: string;
  phase: string;
  status: string;
  elapsed: number | null;
  goals: { home: number | null; away: number | null };
}

const matches: MatchMap[] = Array.from({ length: 5000 }, (_, i) => {
  const k = i % 8;
  // Since 37 and 1440 share no factor, kick-offs cover every minute from 720 before load time to
  // 719 after it: index 1 gives -683.
  const offsetMinutes = ((i * 37) % 1440) - 720;
  // Phase and status are shifted against each other, so they often disagree: index 1 pairs 'live'
  // with 'HT'.
  return {
    kickoff_iso: new Date(NOW + offsetMinutes * 60_000).toISOString().replace('.000Z', '+00:00'),
    phase: PHASES[k],
    status: STATUSES[(k + (i % 3)) % 8],
    elapsed: i % 5 === 0 ? null : (i * 7) % 120,
    goals: { home: i % 4, away: i % 7 === 0 ? null : i % 3 },
  };
});

const syllables = [
  'ال',
  'هلال',
  'نصر',
  'أهلي',
  'إتحاد',
  'Al',
  '-Najm',
  ' SC',
  'مُحَمَّد',
  '٢٠٢٤',
  'ۀ',
  'Real',
  ' Madrid',
];
const names: string[] = Array.from({ length: 10_000 }, (_, i) => {
  let s = '';
  // Each name joins three to six different syllables; index 0 takes entries 0, 3 and 6. The
  // pattern repeats after 52 names.
  for (let j = 0; j < 3 + (i % 4); j++)
    s += syllables[(i * 7 + j * 3) % syllables.length] + (j % 2 ? ' ' : '');
  return s;
});

describe('kick-off display state', () => {
  bench('resolveState over 5,000 match maps (device clock)', () => {
    KickoffTime.preferredCountryCode = null;
    for (const m of matches) {
      KickoffTime.resolveState(m.kickoff_iso, m.phase, m.status, {
        elapsed: m.elapsed,
        goalsHome: m.goals.home,
        goalsAway: m.goals.away,
      });
    }
  });

  bench('state, time and day texts over 5,000 match maps (Egypt wall clock)', () => {
    KickoffTime.preferredCountryCode = 'EG';
    for (const m of matches) {
      KickoffTime.resolveState(m.kickoff_iso, m.phase, m.status, { elapsed: m.elapsed });
      KickoffTime.formatLocalTime(m.kickoff_iso);
      KickoffTime.formatRelativeDay(m.kickoff_iso);
    }
    // Resets the shared country so later readers do not inherit Egypt.
    KickoffTime.preferredCountryCode = null;
  });
});

describe('Arabic folding', () => {
  bench('arFold over 10,000 names', () => {
    for (const n of names) arFold(n);
  });
});
