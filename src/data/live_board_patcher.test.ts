/*
 * Checks how LiveBoardPatcher merges live messages into board data that is already loaded. The
 * cases build fresh rows, apply a message, and then inspect two things: the mutated object itself
 * and the returned flag, which tells whether a viewer would notice a change. In the shared board,
 * match 1 appears in four lists and match 2 only among today's matches, so one message can be
 * followed through several copies or used to bring a match into live.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../models/match_item';
import { LiveBoardPatcher } from './live_board_patcher';

const TEAM_WORD = JSON.parse('"\\u0641\\u0631\\u064a\\u0642"') as string;

/**
 * extra is spread last and shallowly, so a home given there replaces the whole side. Team ids
 * derive from the match id: match 2 has home 20 and away 21.
 */
function row(id: number, extra: JsonMap = {}): JsonMap {
  return {
    id,
    phase: 'live',
    status: '1H',
    status_short: '1H',
    elapsed: 30,
    goals_home: 0,
    goals_away: 0,
    home: { id: id * 10, name: `Home ${id}`, logo: `/h${id}.png` },
    away: { id: id * 10 + 1, name: `Away ${id}`, logo: `/a${id}.png` },
    league: { id: 39, name: 'League' },
    ...extra,
  };
}

/**
 * Each row(1) call makes a separate object, so a patch has to reach all four copies. The strings
 * and the entry without a real list exercise the type guards; live_count is 1 because 'stray' is
 * no match.
 */
function board(): JsonMap {
  return {
    live: [row(1), 'stray'],
    live_count: 1,
    today_matches: [row(1), row(2, { phase: 'ns', status: 'NS', status_short: 'NS', elapsed: null })],
    recent_results: [row(1)],
    today_by_country: [{ name: 'X', matches: [row(1)] }, 'odd', { matches: 'not a list' }],
  };
}

/**
 * Picks the four copies of match 1, relying on it being the first item of each list.
 */
const lists = (b: JsonMap) => [
  (b.live as JsonMap[])[0],
  (b.today_matches as JsonMap[])[0],
  (b.recent_results as JsonMap[])[0],
  ((b.today_by_country as JsonMap[])[0].matches as JsonMap[])[0],
];

describe('LiveBoardPatcher.applyUpserts', () => {
  it('moves a goal into every list holding the match', () => {
    const b = board();
    // The lower-case '1h' is upper-cased and also written to status_short, so only the goal is a
    // real change here.
    expect(LiveBoardPatcher.applyUpserts(b, [{ id: 1, phase: 'live', status: '1h', goals_home: 1 }])).toBe(
      true,
    );
    for (const r of lists(b)) {
      expect(r.goals_home).toBe(1);
      expect(r.status_short).toBe('1H');
    }
    expect((b.live as unknown[])[1]).toBe('stray');
  });

  it.each([
    ['a label text', { status_label: 'first half' }],
    ['a name or logo', { home: { id: 10, name: 'Other', logo: '/x.png' } }],
    ['an empty events list', { events: [] }],
  ])('reports no change for %s', (_label, patch) => {
    const b = board();
    // The patch is laid over a complete row so that the match still reads as live; otherwise it
    // would leave the live list and the answer would be true.
    expect(LiveBoardPatcher.applyUpserts(b, [{ ...row(1), ...patch }])).toBe(false);
  });

  it.each(['1ET', 'BT', '2ET', 'P'])('keeps a match live through extra time and penalties (%s)', (status) => {
    const b = board();
    // If one of these codes did not count as live, the row would be removed and live_count would
    // fall to 0.
    expect(LiveBoardPatcher.applyUpserts(b, [{ id: 1, phase: 'live', status, elapsed: 105 }])).toBe(true);
    expect((b.live as JsonMap[])[0].status_short).toBe(status);
    expect(b.live_count).toBe(1);
  });

  it('drops a finished match from live and counts again', () => {
    const b = board();
    expect(LiveBoardPatcher.applyUpserts(b, [{ id: 1, phase: 'ft', status: 'FT', goals_home: 0 }])).toBe(
      true,
    );
    expect(b.live).toEqual(['stray']);
    // The stray item stays in place but is no match, so no live match is counted.
    expect(b.live_count).toBe(0);
    expect((b.today_matches as JsonMap[])[0].phase).toBe('ft');
  });

  it('adds a match that went live with the names and logos already shown', () => {
    const b = board();
    // The empty home name and the absent away side must not blank what today's row already shows,
    // since the live row is built from that row.
    const up = { id: 2, phase: 'live', status: '1H', elapsed: 3, goals_home: 1, home: { id: 20, name: '' } };
    expect(LiveBoardPatcher.applyUpserts(b, [up])).toBe(true);
    // Index 2, because the new row is pushed behind match 1 and the stray item.
    const added = (b.live as JsonMap[])[2];
    expect(added).toMatchObject({
      id: 2,
      goals_home: 1,
      elapsed: 3,
      home: { name: 'Home 2', logo: '/h2.png' },
    });
    expect(added.away).toEqual({ id: 21, name: 'Away 2', logo: '/a2.png' });
    // Two matches are live; the stray item beside them is not one.
    expect(b.live_count).toBe(2);
  });

  it.each(['', TEAM_WORD, 'TEAM', 'Club'])('replaces the loaded placeholder name %j', (blank) => {
    const b = board();
    // Only today's copy gets the placeholder; the copy in recent_results keeps 'Home 1', which
    // shows both outcomes of one message.
    (b.today_matches as JsonMap[])[0].home = { id: 10, name: blank, logo: '' };
    LiveBoardPatcher.applyUpserts(b, [
      { ...row(1), home: { id: 10, name: 'Real', name_ar: 'R', logo: '/r.png' } },
    ]);
    // The loaded side lacks name_ar, so the sides are merged: the blank name and the empty logo
    // are then filled from the message. The recent_results copy gains name_ar too, which is why it
    // is matched only in part.
    expect((b.today_matches as JsonMap[])[0].home).toEqual({
      id: 10,
      name: 'Real',
      name_ar: 'R',
      logo: '/r.png',
    });
    // A real loaded name is kept.
    expect((b.recent_results as JsonMap[])[0].home).toMatchObject({ name: 'Home 1' });
  });

  it('keeps loaded events when a diff brings none, and counts a changed last event', () => {
    const events = [
      { minute: 10, type: 'Goal', detail: 'Normal Goal', team_id: 10 },
      { minute: 63, type: 'Card', detail: 'Yellow Card', team_id: 11 },
    ];
    const r = row(1, { events });
    expect(LiveBoardPatcher.patchRow(r, { id: 1 })).toBe(false);
    expect(r.events).toEqual(events);
    // Count and minute stay the same. The change shows only in the last event's signature, which
    // goes from 2|63|Card|Yellow Card|11 to 2|63|Goal|Normal Goal|11.
    const swapped = [events[0], { minute: 63, type: 'Goal', detail: 'Normal Goal', team_id: 11 }];
    expect(LiveBoardPatcher.patchRow(r, { id: 1, events: swapped })).toBe(true);
    expect(r.events).toEqual(swapped);
    expect(LiveBoardPatcher.patchRow(r, { id: 1, red_away: 1 })).toBe(true);
  });

  it('ignores ids that do not parse and an empty list', () => {
    const b = board();
    expect(LiveBoardPatcher.applyUpserts(b, [])).toBe(false);
    expect(LiveBoardPatcher.applyUpserts(b, [{ id: 'x', phase: 'live', status: '1H' }])).toBe(false);
    expect(b.live_count).toBe(1);
  });
});

describe('LiveBoardPatcher.applySnapshot', () => {
  it('replaces live with the snapshot set and leaves day rows of dropped matches alone', () => {
    const b = board();
    // Copied before the call, because the patcher edits rows in place and a plain reference would
    // be compared with itself.
    const today1 = { ...(b.today_matches as JsonMap[])[0] };
    expect(LiveBoardPatcher.applySnapshot(b, [{ id: 2, phase: 'live', status: '2H', goals_away: 2 }])).toBe(
      true,
    );
    // A snapshot is the complete live set, so match 1 and the stray item both go, unlike with
    // upserts.
    expect((b.live as JsonMap[]).map((r) => r.id)).toEqual([2]);
    expect((b.live as JsonMap[])[0]).toMatchObject({ goals_away: 2, home: { name: 'Home 2' } });
    expect(b.live_count).toBe(1);
    expect((b.today_matches as JsonMap[])[0]).toEqual(today1);
  });

  it('merges a row that is not live into today with a settled phase', () => {
    const b = board();
    LiveBoardPatcher.applySnapshot(b, [{ id: 2, phase: '', status: 'ns' }]);
    // Not being live, the row has its empty phase settled as 'ft' while its status is only
    // upper-cased to 'NS'. The second message shows that a given phase is lower-cased.
    expect((b.today_matches as JsonMap[])[1]).toMatchObject({ phase: 'ft', status: 'NS' });
    LiveBoardPatcher.applySnapshot(b, [{ id: 2, phase: 'FT', status: 'FT' }]);
    expect((b.today_matches as JsonMap[])[1].phase).toBe('ft');
  });

  it('empties live on an empty snapshot and creates live when absent', () => {
    const b = board();
    // An empty snapshot means that nothing is live, whereas an empty upsert or removal list means
    // nothing to do and answers false.
    expect(LiveBoardPatcher.applySnapshot(b, [])).toBe(true);
    expect(b.live).toEqual([]);
    expect(b.live_count).toBe(0);
    const fresh: JsonMap = {};
    LiveBoardPatcher.applySnapshot(fresh, [row(7)]);
    expect((fresh.live as JsonMap[])[0]).toMatchObject({ id: 7 });
  });
});

describe('LiveBoardPatcher.applyRemovals', () => {
  it('finishes the rows and drops them from live once', () => {
    const b = board();
    expect(LiveBoardPatcher.applyRemovals(b, [1])).toBe(true);
    expect(b.live).toEqual(['stray']);
    // The stray item stays in place but is no match, so no live match is counted.
    expect(b.live_count).toBe(0);
    // Match 1 has left live, so that slot gets an empty row and is sliced off; the three day
    // copies remain to be checked.
    for (const r of lists({ ...b, live: [{}] }).slice(1)) {
      expect(r).toMatchObject({ phase: 'ft', status: 'FT', status_short: 'FT' });
    }
    // The repeat finds nothing in live, and the day rows already read as finished, so nothing
    // visible changes.
    expect(LiveBoardPatcher.applyRemovals(b, [1])).toBe(false);
    expect(LiveBoardPatcher.applyRemovals(b, [])).toBe(false);
  });

  it('never matches a live row without a usable id', () => {
    const b: JsonMap = { live: [{ id: 0 }, { id: 'x' }], live_count: 2 };
    // Asking for id 0 must not hit rows whose id is unusable; only ids above 0 are compared.
    expect(LiveBoardPatcher.applyRemovals(b, [0])).toBe(false);
    expect(b.live).toHaveLength(2);
  });
});
