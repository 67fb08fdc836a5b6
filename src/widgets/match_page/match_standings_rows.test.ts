/*
 * Feeds small generated tables to the parsers and fake sources to the fetch, without a network or
 * a screen. Parser cases compare team ids alone, so what counts is which group was picked and in
 * what order its rows came out. Fetch cases go through one helper that records the spinner signals
 * and the last rows handed over, so the requests sent, the spinner and the outcome can be checked
 * together.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../models/match_item';
import { MatchItem } from '../../models/match_item';
import type { StandingsRow } from '../standings_table/standings_row';
import {
  _parseRows,
  _rowsFrom,
  hydrateStandings,
  keepLongerTable,
  type StandingsSource,
} from './match_standings_rows';

const row = (id: number, points = 0): JsonMap => ({ rank: id, team_id: id, team_name: `فريق ${id}`, points });
/**
 * Ids run upward from the second argument while points fall from 100: rows(2, 5) gives teams 5 and
 * 6 with 100 and 99 points. Different starts keep two groups apart, so a parser that took the
 * wrong group would show in the ids.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i, 100 - i));
const ids = (r: StandingsRow[]) => r.map((x) => x.teamId);

describe('standings parsers', () => {
  it.each<[string, unknown, number[]]>([
    ['map with groups takes the first group', { groups: [{ rows: rows(2) }, { rows: rows(3, 10) }] }, [1, 2]],
    ['map with rows', { rows: rows(2, 5) }, [5, 6]],
    ['map without rows', { items: rows(2) }, []],
    ['list of groups with rows', [{ rows: rows(2, 3) }], [3, 4]],
    ['plain list of row maps', rows(2, 7), [7, 8]],
    ['list of competitions with groups', [{ groups: [{ rows: rows(1, 9) }] }], [9]],
    ['list of other maps', [{ name: 'x' }], []],
    ['empty list', [], []],
    ['text', 'جدول', []],
    ['none', null, []],
    ['number', 4, []],
    ['groups not a list falls to rows', { groups: 'x', rows: rows(1) }, [1]],
  ])('%s', (_n, value, want) => {
    expect(ids(_parseRows(value))).toEqual(want);
  });

  it('reads an answer by its first group, else as the payload entry', () => {
    expect(ids(_rowsFrom({ groups: [{ rows: rows(2) }, { rows: rows(2, 20) }] }))).toEqual([1, 2]);
    expect(ids(_rowsFrom({ rows: rows(1, 4) }))).toEqual([4]);
    expect(_rowsFrom({})).toEqual([]);
  });

  it('a shorter payload table never replaces a longer one', () => {
    const shown = _parseRows(rows(18));
    // toBe checks identity, not content: the tab skips its state update when it gets the very same
    // array back.
    expect(keepLongerTable(shown, _parseRows(rows(10)))).toBe(shown);
    // Equal length is enough to replace: 18 new rows against 18 shown, with ids from 40 to tell
    // them apart.
    const longer = _parseRows(rows(18, 40));
    expect(keepLongerTable(shown, longer)).toBe(longer);
  });
});

const matchOf = (league: number, season = 0) =>
  new MatchItem({ id: 1, league: { id: league }, season, home: { id: 1 }, away: { id: 2 } });

function run(source: StandingsSource, match: MatchItem, shown: StandingsRow[]) {
  const loading: boolean[] = [];
  // Stays null unless the done hook runs, which tells "no rows handed over" from a table that was.
  let done: StandingsRow[] | null = null;
  const p = hydrateStandings(source, match, shown, {
    alive: () => true,
    loading: (on) => loading.push(on),
    done: (r) => {
      done = r;
    },
  });
  return p.then(() => ({ loading, done: done as StandingsRow[] | null }));
}

describe('standings fetch', () => {
  it('league 0 and a 20-row payload ask nothing', async () => {
    const standings = vi.fn<StandingsSource['standings']>(async () => ({ rows: rows(5) }));
    await run({ standings }, matchOf(0), []);
    // Twenty rows are past the threshold of three, so the league id of 39 makes no difference.
    await run({ standings }, matchOf(39), _parseRows(rows(20)));
    expect(standings).not.toHaveBeenCalled();
  });

  it('2 payload rows: one quiet request; an empty answer keeps them, rows replace them', async () => {
    const two = _parseRows(rows(2));
    const empty = vi.fn<StandingsSource['standings']>(async () => ({}));
    const r1 = await run({ standings: empty }, matchOf(39, 2024), two);
    // Season 2024 answers with no rows, so the same league is asked once more with season 0.
    // Neither request is forced, because two rows are already shown.
    expect(empty.mock.calls.map((c) => c[0])).toEqual([
      { league: 39, season: 2024, forceRefresh: false },
      { league: 39, season: 0, forceRefresh: false },
    ]);
    expect(r1).toEqual({ loading: [false, false], done: null });
    const full = vi.fn<StandingsSource['standings']>(async () => ({ rows: rows(20) }));
    // The season defaults to 0 here, so even an empty answer would have no second request to fall
    // back on.
    const r2 = await run({ standings: full }, matchOf(39), two);
    expect(full).toHaveBeenCalledTimes(1);
    expect(r2.done).toHaveLength(20);
  });

  it('nothing shown: forced for the season, then forced without it', async () => {
    // Answers only when the season is 0, so the rows can come from the second request alone.
    const standings = vi.fn<StandingsSource['standings']>(async (o) => (o.season ? {} : { rows: rows(4) }));
    const r = await run({ standings }, matchOf(39, 2024), []);
    expect(standings.mock.calls.map((c) => c[0])).toEqual([
      { league: 39, season: 2024, forceRefresh: true },
      { league: 39, season: 0, forceRefresh: true },
    ]);
    expect(r.loading).toEqual([true, false]);
    expect(r.done).toHaveLength(4);
  });

  it('a failure ends the spinner and leaves the rows', async () => {
    // The rejection is caught inside the fetch, so the helper's promise still resolves and the
    // signals can be read.
    const r = await run({ standings: async () => Promise.reject(new Error('x')) }, matchOf(39), []);
    expect(r).toEqual({ loading: [true, false], done: null });
  });
});
