/*
 * Times the matches feed at 28 loaded days of 60 matches: building its display rows for one and
 * two columns, and patching live changes into loaded days. Both groups start from the same packs,
 * built once from generated answers.
 */
import { bench, describe } from 'vitest';
import type { JsonMap } from '../src/models/match_item';
import { buildRows, type DayPack, packFromData } from '../src/screens/matches/matches_day';
import { MatchesScreenState } from '../src/screens/matches/matches_state';
import { shiftDate } from '../src/screens/matches/visible_day';

const FIRST = '2026-12-01';
const DAYS = 28;
const PER_DAY = 60;

/**
 * The id encodes day and position, so day 2, index 5 is 2006, and doubling it gives team ids 4012
 * and 4013 that no other match has. Leagues repeat every 12 rows and kinds every 3, so a league's
 * five matches of a day share one kind.
 */
function row(day: number, i: number): JsonMap {
  const id = day * 1000 + i + 1;
  const kind = i % 3;
  const date = shiftDate(FIRST, day);
  return {
    id,
    kickoff_iso: `${date}T${String(12 + (i % 10)).padStart(2, '0')}:00:00Z`,
    status_short: kind === 0 ? '2H' : kind === 1 ? 'FT' : 'NS',
    phase: kind === 0 ? '2h' : kind === 1 ? 'ft' : 'ns',
    elapsed: kind === 0 ? 60 : null,
    goals_home: kind === 2 ? null : 1,
    goals_away: kind === 2 ? null : 0,
    home: { id: id * 2, name: `Home ${id}` },
    away: { id: id * 2 + 1, name: `Away ${id}` },
    league: { id: 1 + (i % 12), name: `League ${i % 12}` },
  };
}

function answer(day: number): JsonMap {
  return { date: shiftDate(FIRST, day), matches: Array.from({ length: PER_DAY }, (_, i) => row(day, i)) };
}

const packs: DayPack[] = Array.from({ length: DAYS }, (_, d) =>
  packFromData(answer(d), shiftDate(FIRST, d), FIRST, [], () => 9),
);

const rowsOf = (columns: number) =>
  buildRows({
    packs,
    filter: 'all',
    anchor: FIRST,
    country: 'EG',
    columns,
    loadingNext: false,
    rank: () => 9,
  });

describe('matches feed rows, 28 days of 60 matches', () => {
  bench('1 column', () => {
    rowsOf(1);
  });
  bench('2 columns', () => {
    rowsOf(2);
  });
});

describe('matches feed live patch', () => {
  const state = new MatchesScreenState({ repository: { matches: async () => ({}) } });
  state._packs = packs;
  // These ids follow the formula in row, so each upsert names a loaded match: index 29 is day 1,
  // id 1030.
  const upserts = Array.from({ length: 30 }, (_, i) => ({
    id: (i % DAYS) * 1000 + (i % PER_DAY) + 1,
    status_short: '2H',
    phase: '2h',
    elapsed: 70,
    goals_home: 2 + (i % 3),
    goals_away: 1,
  }));
  // Changes elapsed on each iteration; otherwise every diff after the first would carry the values
  // already sent.
  let flip = 0;
  bench('a diff of 30 upserts over 28 loaded days', () => {
    flip++;
    for (const u of upserts) state._patchMatchInPacks({ ...u, elapsed: 60 + (flip % 30) });
  });
});
