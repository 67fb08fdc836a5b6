/*
 * Covers the three helpers behind expected line-ups: detecting real starters, flattening line-ups
 * into player rows, and deciding whether a match has left its pre-start states. Inputs mix the
 * list and map shapes with junk values. The kick-off cases run on a frozen clock.
 */
import { MatchItem } from '../models/match_item';
import { buildExpectedPlayerRows, lineupsHaveStarters, matchHasKickedOff } from './expected_lineups';

/**
 * Each player is wrapped in a `player` key, with ids counting up from `from`.
 */
const players = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    player: { id: from + i, name: `Player ${from + i}`, number: i + 1, pos: 'M' },
  }));

describe('lineupsHaveStarters', () => {
  // Eight starters in one team are enough. Substitutes do not count, so 7 and 4 fail although they
  // make 11, and junk entries are skipped.
  it.each([
    ['7 starters and 4 subs', [{ team: { id: 1 }, startXI: players(7), substitutes: players(4, 20) }], false],
    ['8 starters', [{ team: { id: 1 }, start: players(8) }], true],
    ['second team has them', [{ start: players(2) }, 'junk', { startXI: players(11) }], true],
    ['map with home_team', { home_team: { startXI: players(11) }, away: {} }, true],
    ['map with empty sides', { home: { start: [] }, away: { start: 'x' } }, false],
    ['a text', 'lineups', false],
    ['nothing', null, false],
  ])('%s', (_n, value, want) => {
    expect(lineupsHaveStarters(value)).toBe(want);
  });
});

describe('buildExpectedPlayerRows', () => {
  // The second team checks that `team_id` wins over the nested id: '50' is used, not 99. An
  // unreadable shirt number becomes 0.
  it('flattens teams in order, starters before subs, skipping players without id or name', () => {
    const lineups = [
      {
        team: { id: 40, name: ' Liverpool ', logo: 'https://x/40.png' },
        startXI: [
          { player: { id: 306, name: 'M. Salah', number: '11', pos: 'F', photo: 'p.png', rating: '9.1' } },
          { id: 0, name: 'No id' },
          { player_id: '55', name: '  ' },
          'junk',
        ],
        substitutes: [{ player_id: '18', name: 'Gakpo', position: 'F', number: 'x' }],
      },
      { team_id: '50', team: { id: 99 }, start: [{ id: 7, name: 'Saka' }] },
    ];
    const rows = buildExpectedPlayerRows(lineups);
    expect(rows).toEqual([
      {
        id: 306,
        player_id: 306,
        name: 'M. Salah',
        photo: 'p.png',
        number: 11,
        position: 'F',
        team_id: 40,
        team_name: 'Liverpool',
        team_logo: 'https://x/40.png',
        rating: '',
        predicted: true,
      },
      expect.objectContaining({ id: 18, number: 0, position: 'F', team_id: 40, rating: '', predicted: true }),
      expect.objectContaining({ id: 7, team_id: 50, team_name: '', team_logo: '', photo: '' }),
    ]);
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(rows[0])).toEqual([
      'id',
      'player_id',
      'name',
      'photo',
      'number',
      'position',
      'team_id',
      'team_name',
      'team_logo',
      'rating',
      'predicted',
    ]);
  });

  it('a wrapped player gives the same row as the bare one', () => {
    const bare = { id: 3, name: 'X', number: 4 };
    expect(buildExpectedPlayerRows([{ start: [{ player: bare }] }])).toEqual(
      buildExpectedPlayerRows([{ start: [bare] }]),
    );
    // Only a list produces rows; a home/away map, which lineupsHaveStarters accepts, gives none.
    expect(buildExpectedPlayerRows({ home: {} })).toEqual([]);
  });
});

describe('matchHasKickedOff', () => {
  // The cases lie around 18:00 UTC, so the display state cannot shift with the real time.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-03-01T18:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  // A kick-off time five minutes past is not enough while the status is still NS; the same time
  // with 1H counts as started.
  it.each([
    [{ status_short: 'NS', kickoff_iso: '2025-03-02T18:00:00Z' }, false],
    [{ status_short: 'NS', kickoff_iso: '2025-03-01T19:00:00Z' }, false],
    [{ status_short: 'NS', kickoff_iso: '2025-03-01T17:55:00Z' }, false],
    [{ status_short: '1H', elapsed: 5, kickoff_iso: '2025-03-01T17:55:00Z' }, true],
    [{ status_short: 'FT', phase: 'ft' }, true],
    [{ status_short: 'PST', phase: 'pst', kickoff_iso: '2025-03-02T18:00:00Z' }, true],
  ])('%j → %s', (raw, want) => {
    expect(matchHasKickedOff(new MatchItem(raw))).toBe(want);
  });
});
