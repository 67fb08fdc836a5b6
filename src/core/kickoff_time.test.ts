/*
 * Checks match states and kick-off texts against a clock frozen at 10 May 2024, 18:00 UTC.
 * Kick-offs are mostly built as offsets from that instant, so a table row reads as a distance in
 * time. The preferred country and the clock format are shared state that outlives a call, so both
 * are put back after each test to keep one case from changing the next. Cases without a country
 * read the device clock, and their expected texts hold where the tests run in a UTC zone.
 */
import { ClockFormat, setAppClockFormat } from './clock_format';
import { KickoffTime, MatchDisplayState as S } from './kickoff_time';
import { WallClock } from './wall_clock';

/**
 * Months count from zero in `Date.UTC`, so 4 is May.
 */
const NOW = Date.UTC(2024, 4, 10, 18, 0, 0);
/** Kick-off `minutes` from the pinned now (negative: in the past), as the service writes it. */
const ko = (minutes: number) => new Date(NOW + minutes * 60_000).toISOString();

// The code under test reads `Date.now()`, so the clock has to be pinned before a case runs;
// offsets taken from `NOW` then come out as exact seconds.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  KickoffTime.preferredCountryCode = null;
  setAppClockFormat(ClockFormat.hour24);
});

describe('resolveState', () => {
  // Columns: case name, kick-off, phase, status, extras, expected state.
  type Row = [
    string,
    string | null,
    string,
    string,
    { elapsed?: number; goalsHome?: number; goalsAway?: number },
    S,
  ];
  // Minute and score that keep a second half live late on: at 2 h (7,200 s) the 6,300 s grace is
  // over and these values decide, while at 3 h 1 min (10,860 s) the 10,800 s limit ends the match
  // despite them.
  const g = { elapsed: 80, goalsHome: 1, goalsAway: 0 };
  it.each<Row>([
    ['live phase never started, 30 min in', ko(-30), 'live', 'NS', {}, S.live],
    ['live phase never started, 2 h in', ko(-120), 'live', 'NS', {}, S.finished],
    ['live phase never started, 1 h ahead', ko(60), 'live', 'NS', {}, S.countdown],
    ['not started, 3 h ahead', ko(180), 'ns', 'NS', {}, S.countdown],
    ['not started, exactly 4 h ahead', ko(240), 'ns', 'NS', {}, S.countdown],
    ['not started, 4 h 1 s ahead', new Date(NOW + 14_401_000).toISOString(), 'ns', 'NS', {}, S.upcoming],
    ['not started, 5 h ahead', ko(300), 'ns', 'NS', {}, S.upcoming],
    ['not started, kick-off now', ko(0), 'ns', 'NS', {}, S.startedNs],
    ['not started, 1 h ago', ko(-60), 'ns', 'NS', {}, S.startedNs],
    ['not started, 3 h ago', ko(-180), 'ns', 'NS', {}, S.finished],
    ['not started, no kick-off', null, 'ns', 'NS', {}, S.upcoming],
    ['unreadable kick-off', 'soon', 'ns', '', {}, S.upcoming],
    ['postponed', ko(-600), 'pst', 'NS', {}, S.off],
    ['finished phase beats live status', ko(-60), 'ft', '2H', {}, S.finished],
    ['finished status with odd case', ko(-60), ' LIVE ', ' ft ', {}, S.finished],
    ['second half at 2 h with score', ko(-120), 'live', '2H', g, S.live],
    ['second half at 2 h without minute', ko(-120), 'live', '2H', { goalsHome: 1, goalsAway: 0 }, S.finished],
    ['second half at 2 h, minute 0', ko(-120), 'live', '2H', { ...g, elapsed: 0 }, S.finished],
    ['second half at 2 h without goals', ko(-120), 'live', '2H', { elapsed: 80 }, S.finished],
    [
      'second half at 2 h with one side scored',
      ko(-120),
      'live',
      '2H',
      { elapsed: 80, goalsHome: 2 },
      S.live,
    ],
    ['second half at 3 h 1 min', ko(-181), 'live', '2H', g, S.finished],
    ['first half, 1 h 44 min in, no data', ko(-104), 'live', '1H', {}, S.live],
    ['extra time at 4 h', ko(-240), 'live', 'ET', {}, S.live],
    ['extra time at 5 h 1 min', ko(-301), 'live', 'ET', {}, S.finished],
    // Extra time half by half, with the pauses and the shoot-out, is play for the whole of it, even
    // past the three hours a match in regular time is given.
    ['first half of extra time at 4 h', ko(-240), 'live', '1ET', {}, S.live],
    ['second half of extra time at 3 h 30 min', ko(-210), 'live', '2ET', {}, S.live],
    ['first half of extra time in a plain phase', ko(-110), 'ns', '1ET', {}, S.live],
    ['second half of extra time at 5 h 1 min', ko(-301), 'live', '2ET', {}, S.finished],
    ['break before extra time at 3 h 10 min', ko(-190), 'live', 'BT', {}, S.live],
    ['shoot-out at 4 h', ko(-240), 'live', 'P', {}, S.live],
    ['interrupted 40 min in', ko(-40), 'live', 'INT', {}, S.live],
    ['penalty phase at 4 h', ko(-240), 'pen', '', {}, S.live],
    ['half-time at 2 h', ko(-120), 'live', 'HT', {}, S.live],
    ['first half, no kick-off', null, 'live', '1H', {}, S.live],
    ['live status with a plain phase', ko(-20), 'ns', 'LIVE', {}, S.live],
  ])('%s', (_name, kickoff, phase, status, extras, expected) => {
    // Indexing a numeric enum by value gives the member's name, so a failed row reports "live"
    // against "finished" rather than 3 against 4.
    expect(S[KickoffTime.resolveState(kickoff, phase, status, extras)]).toBe(S[expected]);
  });
});

describe('countdown and remaining texts', () => {
  // The two texts part at one day: 86,400 s is 24 hours in the countdown, which has no day unit,
  // and 1 day in the remaining text. Zero and negative spans give empty text in both.
  it.each([
    [59, 'بعد 59ث', 'باقي 59ث'],
    [60, 'بعد 1د', 'باقي 1د'],
    [3600, 'بعد 1س', 'باقي 1س'],
    [3660, 'بعد 1س 1د', 'باقي 1س 1د'],
    [7500, 'بعد 2س 5د', 'باقي 2س 5د'],
    [86_400, 'بعد 24س', 'باقي 1ي'],
    [90_000, 'بعد 25س', 'باقي 1ي 1س'],
    [0, '', ''],
    [-30, '', ''],
  ])('%i s ahead', (seconds, countdown, remaining) => {
    const kickoff = new Date(NOW + seconds * 1000).toISOString();
    expect(KickoffTime.formatCountdown(kickoff)).toBe(countdown);
    expect(KickoffTime.formatRemaining(kickoff)).toBe(remaining);
  });

  // 1.999 s ahead gives 1 and 1.999 s behind gives -1, where rounding down would give -2. Blank
  // text means no kick-off, hence null and not 0.
  it('truncates part seconds toward zero on both sides of kick-off', () => {
    expect(KickoffTime.secondsUntil(new Date(NOW + 1999).toISOString())).toBe(1);
    expect(KickoffTime.secondsUntil(new Date(NOW - 1999).toISOString())).toBe(-1);
    expect(KickoffTime.secondsUntil('  ')).toBeNull();
  });
});

describe('wall clock of the preferred country', () => {
  it('shows kick-off time and date in the chosen country, else on the device clock', () => {
    const kickoff = '2024-05-10T22:30:00Z';
    expect(KickoffTime.formatLocalTime(kickoff)).toBe('22:30');
    expect(KickoffTime.ymdInPreferred(kickoff)).toBe('2024-05-10');
    // Saudi time is three hours ahead of UTC, so 22:30 on the 10th becomes 01:30 on the 11th, and
    // clock text and date must move together.
    KickoffTime.preferredCountryCode = 'SA';
    expect(KickoffTime.formatLocalTime(kickoff)).toBe('01:30');
    expect(KickoffTime.ymdInPreferred(kickoff)).toBe('2024-05-11');
    expect(KickoffTime.formatCalendarDate(kickoff)).toBe('11 مايو');
    expect(KickoffTime.formatLocalTime('tbd', { fallback: '20:00' })).toBe('20:00');
    // A code made of spaces counts as no country, so the date returns to the device's day.
    KickoffTime.preferredCountryCode = '  ';
    expect(KickoffTime.ymdInPreferred(kickoff)).toBe('2024-05-10');
  });

  // Midnight in Riyadh falls at 21:00Z, so 21:00Z on the 9th opens today there and 20:59Z is still
  // yesterday. A day further off or an unreadable kick-off gives empty text.
  it.each([
    // now is 18:00Z = 21:00 in Riyadh; 21:30Z is already tomorrow there but still today in UTC.
    ['SA', '2024-05-10T21:30:00Z', 'غداً'],
    [null, '2024-05-10T21:30:00Z', 'اليوم'],
    ['SA', '2024-05-10T20:59:00Z', 'اليوم'],
    ['SA', '2024-05-09T21:00:00Z', 'اليوم'],
    ['SA', '2024-05-09T20:59:00Z', 'أمس'],
    ['SA', '2024-05-12T21:00:00Z', ''],
    ['SA', 'x', ''],
  ])('relative day in %s of %s is %j', (code, kickoff, expected) => {
    KickoffTime.preferredCountryCode = code;
    expect(KickoffTime.formatRelativeDay(kickoff)).toBe(expected);
  });

  it('counts days by calendar date across a daylight-saving change', () => {
    // 23:30 in London on the night the clocks go forward. Less than 24 real hours later it is already
    // the day after tomorrow there (00:15 on 1 April), and 23:45 on the 31st is tomorrow.
    vi.setSystemTime(Date.UTC(2024, 2, 30, 23, 30));
    KickoffTime.preferredCountryCode = 'GB';
    // These kick-offs lie 23 h 15 min and 23 h 45 min ahead, so counting whole 24-hour spans would
    // put both at day 0; calendar dates give 1 and 2.
    expect(KickoffTime.formatRelativeDay('2024-03-31T22:45:00Z')).toBe('غداً');
    expect(KickoffTime.formatRelativeDay('2024-03-31T23:15:00Z')).toBe('');
  });
});

describe('dates', () => {
  // Only a day past the month's end carries over: February 2024 has 29 days, so the 30th becomes 1
  // March. Month 13, day 0, a missing part or a non-digit gives empty text.
  it.each([
    ['2024-13-01', ''],
    ['2024-05', ''],
    ['2024-05-x1', ''],
    ['2024-05-00', ''],
    ['2024-02-30', '1 مارس'],
    [' 2024-05-05 ', '5 مايو'],
    ['2024-12-32', '1 يناير'],
  ])('formatYmdDayMonth(%j) is %j', (text, expected) => {
    expect(KickoffTime.formatYmdDayMonth(text)).toBe(expected);
  });

  it('writes platform Arabic date words for a wall-clock value', () => {
    // 10 May 2024 is a Friday; at 23:30, a shift of one hour ahead while formatting would already
    // print Saturday.
    expect(KickoffTime.formatArabic(WallClock.of(2024, 5, 10, 23, 30), { weekday: 'long' })).toBe('الجمعة');
  });

  it.each([
    ['vs', '×'],
    [' VS ', '×'],
    ['—', '×'],
    ['', '×'],
    [' 20:45 ', '20:45'],
  ])('versusMark(%j) is %s', (text, expected) => {
    expect(KickoffTime.versusMark(text)).toBe(expected);
  });
});
