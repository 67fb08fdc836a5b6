/*
 * Checks how raw match payloads become the typed inputs of each tab: wrong types, fallbacks
 * between sources, and the choice between waiting and listing.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../models/match_item';
import {
  commonInputs,
  h2hInputs,
  overviewInputs,
  PLAYERS_LOADING,
  PLAYERS_NOT_YET,
  playersInputs,
  statsInputs,
} from './match_tab_inputs';

/**
 * m overrides fields inside the match, while extra adds keys beside it. Clubs 10 (home) and 20
 * (away) are the ids the head-to-head and squad cases rely on.
 */
const base = (m: JsonMap = {}, extra: JsonMap = {}): JsonMap => ({
  match: { id: 3, home: { id: 10, name: 'أ' }, away: { id: 20, name: 'ب' }, status: 'FT', ...m },
  ...extra,
});

const starters = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ player: { id: i + 1, name: `p${i}` } }));

describe('tab routing', () => {
  it('wrong-typed values count as absent', () => {
    const c = commonInputs(
      base(
        {},
        { sections: 'x', injuries: [1], match_news: { a: 1 }, player_stats: 'no', ratings_summary: 7 },
      ),
    );
    // Each bad value falls back to the empty form of its own kind: a map for sections, injuries
    // and ratings, a list for news and player statistics.
    expect([c.sections, c.injuries, c.news, c.playerStats, c.ratings]).toEqual([{}, {}, [], [], {}]);
    const fromSections = commonInputs(base({}, { sections: { player_stats: [{ id: 1 }], lineups: [] } }));
    expect(fromSections.playerStats).toEqual([{ id: 1 }]);
    expect(fromSections.lineups).toEqual([]);
  });

  it.each([
    ['2H', true],
    ['HT', true],
    ['FT', false],
    ['NS', false],
  ])('status %s gives the live pitch: %s', (status, withPitch) => {
    expect(overviewInputs(base({ status, elapsed: 50 }), null).withLivePitch).toBe(withPitch);
  });

  // One usable part is enough, and a numeric string counts as a percentage. Empty lists with a
  // zero percentage give null, which makes the statistics tab estimate the play time.
  it.each([
    [{ zones: [{ z: 1 }] }, true],
    [{ players: [{ id: 1 }] }, true],
    [{ pct: '12.5' }, true],
    [{ zones: [], players: [], pct: 0 }, false],
    ['not a map', false],
  ])('play time %o is used as given: %s', (pt, used) => {
    const s = statsInputs(base({}, { play_time: pt }));
    expect(s.playTime !== null).toBe(used);
  });

  it('h2h: the given summary when non-empty, else computed from the home side', () => {
    const meetings = [
      { id: 1, home: { id: 10 }, away: { id: 20 }, goals_home: 2, goals_away: 0, status: 'FT' },
      { id: 2, home: { id: 20 }, away: { id: 10 }, goals_home: 1, goals_away: 1, status: 'FT' },
    ];
    // Nine played against two listed meetings shows that the given summary is taken as it stands,
    // with "4" read as a number.
    const given = h2hInputs(base({}, { h2h: { matches: meetings, summary: { home_wins: '4', played: 9 } } }));
    expect([given.summary.homeWins, given.summary.played, given.meetings.length]).toEqual([4, 9, 2]);
    const computed = h2hInputs(
      base({}, { h2h: { matches: meetings, summary: {} }, home_form: [1], away_recent_full: [2] }),
    );
    // Club 10 won 2-0 at home, then drew 1-1 away: two played, one win, one draw. Counting by
    // venue instead of by club would miss the swap.
    expect(computed.summary.played).toBe(2);
    expect(computed.summary.homeWins).toBe(1);
    expect(computed.summary.draws).toBe(1);
    expect([computed.homeRecent, computed.awayRecent]).toEqual([[1], [2]]);
  });

  it('players tab: waiting texts, expected squad, played statistics and ratings', () => {
    const flags = (enriching: boolean, enriched: boolean) => ({ enriching, enriched });
    expect(playersInputs(base(), flags(false, false))).toEqual({ kind: 'waiting', text: PLAYERS_LOADING });
    // Enriching outranks enriched, so a repeat load shows the loading text again.
    expect(playersInputs(base(), flags(true, true))).toEqual({ kind: 'waiting', text: PLAYERS_LOADING });
    expect(playersInputs(base(), flags(false, true))).toEqual({ kind: 'waiting', text: PLAYERS_NOT_YET });
    const squad = base({}, { sections: { lineups: [{ team: { id: 10 }, startXI: starters(11) }] } });
    const expected = playersInputs(squad, flags(false, true));
    // The && chain yields the row count only if both conditions hold; otherwise it yields false
    // and the comparison fails.
    expect(expected.kind === 'list' && expected.expected && expected.rows.length).toBe(11);
    // Real statistics replace the squad's eleven expected rows, leaving one.
    const played = playersInputs({ ...squad, player_stats: [{ id: 1 }] }, flags(false, true));
    expect(played.kind === 'list' && !played.expected && played.rows.length).toBe(1);
    // Ratings alone are enough to leave the waiting state, even with no rows.
    const rated = playersInputs(base({}, { ratings_summary: { motm: { id: 1 } } }), flags(false, true));
    expect(rated.kind === 'list' && rated.ratings !== null && rated.rows.length === 0).toBe(true);
  });
});
