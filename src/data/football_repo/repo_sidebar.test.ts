/*
 * Checks how the match page's today sidebar is chosen and built. Most tests feed home payloads to
 * the builder, covering list caps, totals and the search for tomorrow's matches; the last ones
 * check when the resolver keeps the match payload's own sidebar and when it turns to home. Tests
 * that depend on the date freeze the clock.
 */
import type { JsonMap } from '../../models/match_item';
import { resolveTodaySidebar, todaySidebarFromHome } from './repo_sidebar';

const EMPTY = { all: [], results: [], tomorrow: [], total: 0, live_count: 0 };
const matches = (n: number, extra: JsonMap = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, ...extra }));

describe('today sidebar', () => {
  // Restores the clock so a frozen date cannot leak into the next test.
  afterEach(() => vi.useRealTimers());

  it.each([null, undefined, {}, []])('an empty home payload (%j) gives the empty sidebar', (home) => {
    expect(todaySidebarFromHome(home)).toEqual(EMPTY);
  });

  it('caps the lists and counts before capping', () => {
    const home = {
      today_matches: matches(15),
      recent_results: matches(9),
      live: matches(2),
      tomorrow_matches: matches(10),
    };
    // Fifteen matches today give 12 rows but a total of 15; the live matches yield only a count.
    const out = todaySidebarFromHome(home);
    expect(out.all).toHaveLength(12);
    expect(out.results).toHaveLength(8);
    expect(out.tomorrow).toHaveLength(8);
    expect([out.total, out.live_count]).toEqual([15, 2]);
    expect(home.today_matches).toHaveLength(15);
  });

  it('takes the feed totals when it sends them', () => {
    const out = todaySidebarFromHome({ today_matches: matches(1), today_total: '40', live_count: 7 });
    expect([out.total, out.live_count]).toEqual([40, 7]);
  });

  it("finds tomorrow's matches among the upcoming ones by the local date", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-01T22:30:00Z'));
    const upcoming = [
      { id: 1, kickoff_iso: '2024-05-01T23:00:00Z' },
      { id: 2, kickoff_iso: '2024-05-02T18:00:00Z' },
      ['not a match'],
      { id: 3, date: '2024-05-02' },
    ];
    // On a UTC clock tomorrow is 2024-05-02: match 1 still falls on the 1st, the array entry is
    // skipped, and match 3 is found through date because it has no kickoff_iso.
    expect(todaySidebarFromHome({ upcoming, tomorrow_matches: [] }).tomorrow).toEqual([
      upcoming[1],
      upcoming[3],
    ]);
  });

  it('falls back to the first 8 upcoming matches when none is dated tomorrow', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-01T12:00:00Z'));
    const upcoming = matches(10, { kickoff_iso: '2024-06-01T12:00:00Z' });
    expect(todaySidebarFromHome({ upcoming }).tomorrow).toEqual(upcoming.slice(0, 8));
  });

  it.each([
    ['rows', { all: [{ id: 1 }], total: 0 }],
    ['a text total', { all: [], total: '3' }],
  ])('keeps the match payload sidebar with %s', (_label, sidebar) => {
    // The text '3' reads as 3, so a total alone keeps the own sidebar even with no rows.
    expect(resolveTodaySidebar({ today_sidebar: sidebar }, { today_matches: matches(2) })).toBe(sidebar);
  });

  it('builds from home when the own sidebar shows nothing', () => {
    const match = { today_sidebar: { all: [], total: 0 } };
    expect(resolveTodaySidebar(match, { today_matches: matches(2) }).total).toBe(2);
    expect(resolveTodaySidebar(match, null)).toEqual(EMPTY);
    // A list in place of the sidebar map counts as empty, even with a row in it.
    expect(resolveTodaySidebar({ today_sidebar: [{ id: 1 }] }, null)).toEqual(EMPTY);
  });
});
