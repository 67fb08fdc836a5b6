/*
 * Pins how MatchItem reads loosely shaped match maps, from the basic number and map readers up to
 * scores, labels and venues. Most cases are tables that pair a raw value with its expected result,
 * fed to a static reader or a new MatchItem. Kick-offs near the present come from one helper that
 * offsets the clock, since the countdown depends on it. The venue case alone loads the Arabic
 * names, and it checks the fallback before doing so.
 */
import { MatchDisplayState } from '../core/kickoff_time';
import { arabicVenueNames, type JsonMap, MatchItem } from './match_item';

const m = (raw: JsonMap) => new MatchItem(raw);
/**
 * Tables call this while the suites are being collected, so an offset has already aged a little
 * when its test runs; choose seconds that leave some slack.
 */
const isoIn = (seconds: number) => new Date(Date.now() + seconds * 1000).toISOString();

describe('lenient readers', () => {
  // Halves round away from zero: -2.5 gives -3, where Math.round would give -2. Text must be a
  // decimal number as a whole, so '12abc' and '0x1F' give 0, and so does '1e999', which overflows
  // to Infinity.
  it.each([
    [7, 7],
    [7.5, 8],
    [-7.5, -8],
    [-2.5, -3],
    [' 12 ', 12],
    ['12.6', 13],
    ['-0.5', -1],
    ['1e2', 100],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['null', 0],
    ['abc', 0],
    ['12abc', 0],
    ['0x1F', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['1e999', 0],
    [true, 0],
    [[3], 0],
    [{ v: 3 }, 0],
    [Number.NaN, 0],
  ])('asInt(%j) is %d', (value, expected) => {
    expect(MatchItem.asInt(value)).toBe(expected);
  });

  it.each([
    [2.5, 2.5],
    [' 3.25 ', 3.25],
    ['-4', -4],
    ['1,5', 0],
    ['abc', 0],
    [null, 0],
    [true, 0],
    [[1], 0],
  ])('asDouble(%j) is %d', (value, expected) => {
    expect(MatchItem.asDouble(value)).toBe(expected);
  });

  it('asMap never takes a list for a map and never hands out a shared empty map', () => {
    const obj = { a: 1 };
    // The same object comes back, not a copy, so writing to the result would change the caller's
    // map.
    expect(MatchItem.asMap(obj)).toBe(obj);
    expect(MatchItem.asMap([{ a: 1 }])).toEqual({});
    expect(MatchItem.asMap(new Map<unknown, unknown>([[1, 'x']]))).toEqual({ '1': 'x' });
    const a = MatchItem.asMap(null);
    // Writing to one empty result must not show up in the next, which a single shared default
    // object would allow.
    a.x = 1;
    expect(MatchItem.asMap(null)).toEqual({});
    expect(MatchItem.asMap('text')).toEqual({});
  });
});

describe('flattenEvents', () => {
  it('digs events out of nested response shapes, in order, dropping junk', () => {
    const goal = { type: 'Goal' };
    const third = { minute: 3 };
    expect(MatchItem.flattenEvents({ response: [[goal], { events: [third] }, 5] })).toEqual([goal, third]);
  });

  it('returns a flat list of events as it stands', () => {
    const list = [{ type: 'Card' }, { elapsed: null }];
    // toBe checks identity: a list that is already flat is returned without copying.
    expect(MatchItem.flattenEvents(list)).toBe(list);
  });

  // A lone map counts as an event when it has a telling key such as `detail`; { foo: 1 } has none
  // and gives an empty list.
  it.each([
    [null, []],
    ['events', []],
    [{ foo: 1 }, []],
    [{ detail: 'x' }, [{ detail: 'x' }]],
    [[[{ icon: 'g' }]], [{ icon: 'g' }]],
    [[{ response: [{ time: 1 }] }], [{ time: 1 }]],
  ])('flattenEvents(%j)', (value, expected) => {
    expect(MatchItem.flattenEvents(value)).toEqual(expected);
  });

  it('eventsOf prefers the payload, then the match', () => {
    const match = m({ events: [{ type: 'a' }] });
    expect(MatchItem.eventsOf(match, { events: [{ type: 'b' }] })).toEqual([{ type: 'b' }]);
    // An empty payload list counts as having no events, so the match's own are used.
    expect(MatchItem.eventsOf(match, { events: [] })).toEqual([{ type: 'a' }]);
    expect(MatchItem.eventsOf({ events: { events: [{ type: 'c' }] } }, null)).toEqual([{ type: 'c' }]);
  });
});

describe('teams and league across feed shapes', () => {
  it('falls back to flat keys when the nested maps lack ids and names', () => {
    const item = m({
      home: { id: '0' },
      home_team_id: 44,
      _away_team_id: '55',
      home_name: 'الأهلي',
      away: ['not', 'a', 'map'],
      away_name: 'Zamalek',
      league_id: 12,
      league: { id: 0, cc: ' eg ' },
    });
    // The home id '0' reads as 0, which counts as unset, so home_team_id gives 44. The away list
    // is no map, so the last flat key gives 55, and league id 0 yields to league_id.
    expect([item.homeId, item.awayId, item.leagueId]).toEqual([44, 55, 12]);
    expect(item.homeName).toBe('الأهلي');
    expect(item.awayName).toBe('Zamalek');
    expect(item.leagueCountryCode).toBe('EG');
  });

  it('prefers the nested id when it is set', () => {
    expect(m({ away: { id: 9 }, away_id: 3 }).awayId).toBe(9);
  });
});

describe('goals', () => {
  // Each side is resolved alone, so one may be null while the other has a number. In the decimal
  // row 2.5 is refused rather than rounded, and the search goes on to the full-time score of 4.
  it.each([
    ['goals map with a text number', { goals: { home: 2, away: '1' } }, 2, 1],
    ['flat keys win', { goals_home: '3', goals: { home: 1 } }, 3, null],
    [
      'a decimal is not an integer, later steps decide',
      { goals: { home: 2.5 }, score: { fulltime: { home: 4 } } },
      4,
      null,
    ],
    ['score side, then fulltime', { score: { away: 'x', full_time: { away: 2 } } }, null, 2],
    ['nothing at all', {}, null, null],
  ])('%s', (_label, raw, home, away) => {
    const item = m(raw as JsonMap);
    expect(item.goalsHome).toBe(home);
    expect(item.goalsAway).toBe(away);
  });

  it('counts goal events, crediting own goals to the opponent', () => {
    const item = m({
      home: { id: 1 },
      away: { id: 2 },
      goal_events: [{ team_id: 1 }, { team_id: '1' }, { team_id: 1, own_goal: true }, 'junk'],
    });
    // Team 1 scores twice, as 1 and '1' read alike; its own goal goes to team 2, and 'junk' has no
    // team id to match. The label then puts the away goal first.
    expect([item.goalsHome, item.goalsAway]).toEqual([2, 1]);
    expect(item.scoreLabel).toBe('1 - 2');
  });

  it('does not count events without team ids', () => {
    // The home id is unset too and also reads as 0. Without the check for a positive side id, this
    // event would match it and count as a goal.
    expect(m({ goals: [{ team_id: 0 }] }).goalsHome).toBeNull();
  });

  // One known side is enough for a label, with the other shown as 0; only two unknown sides give
  // an empty one.
  it.each([
    [{ goals_home: 3 }, '0 - 3'],
    [{}, ''],
  ])('scoreLabel of %j is %j', (raw, label) => {
    expect(m(raw).scoreLabel).toBe(label);
  });

  it('reads period scores under either key form', () => {
    const item = m({ score: { halftime_time: { home: 1, away: '0' }, penalty: { home: null } } });
    expect(item.halftimeScore).toBe('0 - 1');
    expect(item.penaltyScore).toBe('');
  });
});

describe('state and labels', () => {
  // Minutes past the cap of their period show as added time: 94 in 2H is 90+4. Plain LIVE has no
  // period, so the minute picks the cap: 101 lies above 90 but not above 105 and gives 90+11,
  // while 110 falls under the cap of 120 and stays 110.
  it.each([
    [{ status: '2H', elapsed: 94 }, '90+4\u2032'],
    [{ status: 'LIVE', elapsed: 101 }, '90+11\u2032'],
    [{ status: 'LIVE', elapsed: 110 }, "110'"],
    [{ status_short: '1H', status: 'LIVE', minute: '45' }, "45'"],
    [{ status: '1H', status_long: 'بداية اللقاء', elapsed: 0 }, 'بداية اللقاء'],
    // The feed's English reads in Arabic; Latin text it does not know never reaches the chip.
    [{ status: '1H', status_long: 'First Half', elapsed: 0 }, 'الشوط الأول'],
    [{ status: '1H', status_long: 'x', elapsed: 0 }, 'مباشر'],
    [{ status: 'BT', elapsed: 90 }, 'استراحة'],
    [{ status: 'BT', elapsed: 105 }, 'استراحة'],
    [{ status: '1ET', elapsed: 99 }, "99'"],
    [{ status: '2ET', elapsed: 122 }, '120+2\u2032'],
    // Stopped play keeps no running minute on the chip.
    [{ status: 'INT', elapsed: 38 }, 'متوقفة'],
    [{ status: 'SUSP', elapsed: 60 }, 'موقوفة'],
    [{ status: 'P', elapsed: 120 }, 'ترجيح'],
    [{ status: 'HT', elapsed: 45 }, 'استراحة'],
    [{ status: 'ns' }, 'بدأت'],
    [{ status: 'LIVE', status_long: ' مباشر ' }, 'مباشر'],
    [{ status: { elapsed: 12 } }, "12'"],
  ])('liveLabel of %j is %s', (raw, label) => {
    expect(m(raw as JsonMap).liveLabel).toBe(label);
  });

  it('reads the phase as given, defaulting to not started', () => {
    expect(m({}).phase).toBe('ns');
    // The phase is compared as written, so upper-case 'OFF' does not match 'off'.
    expect(m({ phase: 'OFF', status: 'FT' }).isOff).toBe(false);
    expect(m({ phase: 'off', status: 'FT' }).isOff).toBe(true);
  });

  // In the second row the display state is live from the phase and kick-off, yet isLive stays
  // false because the status still says NS.
  it.each([
    [{ phase: 'live', status: '2H', kickoff_iso: isoIn(-3600), elapsed: 60 }, MatchDisplayState.live, true],
    [{ phase: 'live', status: 'NS', kickoff_iso: isoIn(-600) }, MatchDisplayState.live, false],
    [{ phase: 'ft', status: 'FT', kickoff_iso: isoIn(-9000) }, MatchDisplayState.finished, false],
  ])('display state of %j', (raw, state, live) => {
    const item = m(raw as JsonMap);
    expect(item.displayState).toBe(state);
    expect(item.isLive).toBe(live);
  });

  // 7530 seconds are 2 hours, 5 minutes and 30 seconds; the spare 30 keep the chip from dropping
  // to 4 minutes before the check runs.
  it.each([
    [{ phase: 'ft', status: 'FT' }, 'انتهت'],
    [{ phase: 'canc' }, 'ملغاة'],
    [{ phase: 'pst', status_long: ' مؤجلة ' }, 'مؤجلة'],
    [{ phase: 'pst', status: 'PST', status_long: 'Match Postponed' }, 'مؤجلة'],
    [{ phase: 'abd', status: 'ABD', status_long: 'Something odd' }, 'ملغاة'],
    [{ phase: 'ns', kickoff_iso: isoIn(7530) }, 'بعد 2س 5د'],
    [{ time: '19:30:00' }, '19:30'],
    [{}, '—'],
  ])('stateChip of %j is %s', (raw, chip) => {
    expect(m(raw as JsonMap).stateChip).toBe(chip);
  });

  it('builds day keys from the kick-off, else from the sent date', () => {
    // 18:00 UTC is still 1 May in any zone less than six hours ahead; further east the key would
    // be the next day.
    expect(m({ kickoff_iso: '2024-05-01T18:00:00Z' }).dateKey).toBe('2024-05-01');
    expect(m({ date: '2024-05-02', time: '20:00' }).sortKey).toBe('2024-05-02 20:00');
    // The separating space stays when the time is missing, so such a match sorts ahead of those
    // with a time on the same date.
    expect(m({ date: '2024-05-02' }).sortKey).toBe('2024-05-02 ');
  });
});

describe('venue', () => {
  // The order matters: the fallback can be seen only before the names load. The same match object
  // then reads in Arabic, as its getters look for the loaded names at each access.
  it('reads as the service wrote it until the Arabic names land, then in Arabic', async () => {
    const match = new MatchItem({ venue: ' Anfield ', venue_city: 'Liverpool' });
    expect([match.venue, match.venueCity]).toEqual(['Anfield', 'Liverpool']);
    expect(new MatchItem({ venue_city: 'Liverpool' }).venue).toBe('Liverpool');
    await arabicVenueNames();
    expect([match.venue, match.venueCity]).toEqual(['أنفيلد', 'ليفربول']);
  });
});
