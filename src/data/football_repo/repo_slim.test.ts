/*
 * Checks how match, team and league payloads are cut down before a page sees them. Most inputs
 * hold lists just over a cap, so the expected length shows where the cut falls. Where sharing
 * matters, a deep copy taken before the call is compared with the input afterwards, because the
 * payload handed in may be a cached map. The remaining cases cover missing keys, values of the
 * wrong type and the difference between the lite and the full match form.
 */
import type { JsonMap } from '../../models/match_item';
import { repoLooksHeavyMatch, slimLeaguePayload, slimMatchPayload, slimTeamPayload } from './repo_slim';

/**
 * Ids run from 1, so `rows(8)` equals the first eight of `rows(10)`. Comparing the two proves that
 * a cap keeps the head of the list.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
/**
 * The copy has to be deep: a shallow one would share nested lists with the input, and a change
 * inside them would go unseen.
 */
const frozen = <T>(v: T): T => structuredClone(v);

describe('match payload', () => {
  const seedShell = (): JsonMap => ({
    match: { id: 5, events: [{ type: 'Goal' }], statistics: [], lineups: [], player_stats: [], ratings: [] },
    sections: { player_stats: [1], events: [] },
    today_sidebar: { all: [], total: 0, live_count: 0 },
    h2h: { summary: null, matches: rows(3) },
    home_form: rows(4),
    home_next: rows(2),
  });

  it('lite form of a seed shell drops what the first paint does not draw, without touching the input', () => {
    const input = seedShell();
    const before = frozen(input);
    const out = slimMatchPayload(input, true);
    expect(input).toEqual(before);
    // Because `sections` is a map, the five heavy keys leave the match copy, even `events`, which
    // held a goal here.
    expect(out.match).toEqual({ id: 5 });
    expect(out.sections).toEqual({ events: [] });
    // Total 0 and an empty `all` count as nothing to show, so the placeholder replaces the
    // sidebar. That is where `results` and `tomorrow` come from.
    expect(out.today_sidebar).toEqual({ all: [], results: [], tomorrow: [], total: 0, live_count: 0 });
    expect(out.h2h).toEqual({ summary: {}, matches: [] });
    // Four rows against the lite cap of 3. The absent `away_form` on the next line becomes an
    // empty list instead of staying undefined.
    expect(out.home_form).toHaveLength(3);
    expect(out.away_form).toEqual([]);
    expect(out.home_next).toHaveLength(1);
    expect(out.player_stats).toEqual([]);
  });

  it('full form keeps 5 form rows and 10 news rows, and passes a non-map sidebar through', () => {
    const out = slimMatchPayload({ home_form: rows(4), match_news: rows(14), today_sidebar: 'x' }, false);
    expect(out.home_form).toHaveLength(4);
    expect(out.match_news).toHaveLength(10);
    expect(out.today_sidebar).toBe('x');
  });

  // A total above 0, even as the text '3', or a filled `all` keeps the lite sidebar. Lite caps
  // `all` at 8, full at 6, and a missing `all` is not added.
  it.each([
    [true, { total: '3', all: [] }, { total: '3', all: [] }],
    [true, { total: 0, all: rows(10) }, { total: 0, all: rows(8) }],
    [true, { total: 2 }, { total: 2 }],
    [false, { all: rows(9), total: 9 }, { all: rows(6), total: 9 }],
  ])('sidebar (lite %s) %j', (lite, sidebar, expected) => {
    const input = { today_sidebar: sidebar };
    const copy = frozen(input);
    expect(slimMatchPayload(input, lite).today_sidebar).toEqual(expected);
    expect(input).toEqual(copy);
  });

  it('keeps events and lineups in the match when there are no sections', () => {
    const out = slimMatchPayload({ match: { events: [1], lineups: [2] } }, true);
    expect(out.match).toEqual({ events: [1], lineups: [2] });
  });

  // The test is for the key, not its content: an empty top-level `player_stats` is enough to drop
  // the section's copy.
  it('full form drops section player stats only when they also stand at the top', () => {
    expect(slimMatchPayload({ sections: { player_stats: [1] } }, false).sections).toEqual({
      player_stats: [1],
    });
    expect(slimMatchPayload({ sections: { player_stats: [1] }, player_stats: [] }, false).sections).toEqual(
      {},
    );
  });

  // Six stat rows are heavy and five are not. In the last row, lists stand where maps are
  // expected, and they count as empty.
  it.each([
    [{ player_stats: rows(6) }, true],
    [{ player_stats: rows(5) }, false],
    [{ match_news: [1] }, true],
    [{ today_sidebar: { all: [1] } }, true],
    [{ shape: { home: { a: 1 } } }, true],
    [{ shape: { home: [1] }, today_sidebar: [1] }, false],
  ])('heavy plain answer %j: %s', (payload, heavy) => {
    expect(repoLooksHeavyMatch(payload)).toBe(heavy);
  });
});

describe('team payload', () => {
  it('caps lists, fills missing ones and leaves a list pulse alone', () => {
    const input = { squad: undefined, next: rows(9), pulse: [1, 2] };
    const out = slimTeamPayload(input);
    expect(out.squad).toEqual([]);
    expect(out.next).toHaveLength(8);
    // A list is not a map, so the same pulse reference passes through uncopied.
    expect(out.pulse).toBe(input.pulse);
    expect(input.next).toHaveLength(9);
  });

  it('caps the pulse lists in a copy', () => {
    const pulse = { recent_titles: rows(7), other: 1 };
    const out = slimTeamPayload({ pulse });
    expect(out.pulse).toEqual({
      recent_titles: rows(6),
      other: 1,
      season_finishes: [],
      titles_by_league: [],
      titles_by_category: [],
    });
    expect(pulse.recent_titles).toHaveLength(7);
  });
});

describe('league payload', () => {
  it('without fixtures gets no fixtures key, but always scorers and assists', () => {
    const out = slimLeaguePayload({ scorers: rows(20) });
    // `in` tells an absent key from one set to undefined, which a plain read could not.
    expect('fixtures' in out).toBe(false);
    expect(out.scorers).toHaveLength(15);
    expect(out.assists).toEqual([]);
  });

  it('slims fixtures, bracket rounds, venues and the title board without changing the input', () => {
    const champ = (i: number) => ({
      season: 2000 + i,
      points: 80,
      extra: 'x',
      seasons: rows(10),
      team: { id: i, name: 'T', logo: 'l', bio: 'b' },
    });
    const input = {
      fixtures: { all: rows(3), live: rows(20), upcoming: 'x' },
      bracket: { rounds: [{ matches: rows(30) }, 'odd'] },
      venues: rows(8),
      title_board: {
        last: champ(1),
        history: Array.from({ length: 20 }, (_, i) => champ(i)),
        seasons_tracked: 30,
      },
    };
    const before = frozen(input);
    const out = slimLeaguePayload(input);
    expect(input).toEqual(before);
    // `all` is emptied whatever it held, `live` goes from 20 to 16, and both the text in
    // `upcoming` and the missing `recent` become empty lists.
    expect(out.fixtures).toEqual({ all: [], live: rows(16), upcoming: [], recent: [] });
    expect((out.bracket as JsonMap).rounds).toEqual([{ matches: rows(24) }, 'odd']);
    expect(out.venues).toHaveLength(6);
    const board = out.title_board as JsonMap;
    expect(board.history).toHaveLength(16);
    expect(board.title_leaders).toEqual([]);
    expect(board.seasons_tracked).toBe(30);
    expect(board.last).toEqual({
      season: 2001,
      points: 80,
      titles: null,
      pct: null,
      seasons: rows(8),
      team: { id: 1, name: 'T', logo: 'l' },
    });
  });

  // Without this case an empty board could turn into a filled one made of nulls and empty lists.
  it('keeps an empty title board as it is', () => {
    const board = {};
    expect(slimLeaguePayload({ title_board: board }).title_board).toBe(board);
  });
});
