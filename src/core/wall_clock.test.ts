/*
 * Pins down how ISO texts become epoch milliseconds and how zone-free wall clocks count days.
 * Expected instants are built with Date.UTC, so the offset tables hold on a device in any zone,
 * while the test of texts without an offset switches the process zone itself. The calendar tests
 * compare dates and formatted days, not elapsed time.
 */
import { parseIsoInstant, WallClock } from './wall_clock';

describe('parseIsoInstant', () => {
  // The expected value is the written time minus its offset: 18:00 at +03:00 is 15:00 UTC, and
  // 18:00 at -0530 is 23:30. Fraction digits past the third are dropped, and .5 scales up to 500
  // ms.
  it.each([
    ['2024-05-10T18:00:00Z', Date.UTC(2024, 4, 10, 18)],
    ['2024-05-10 18:00:00+03:00', Date.UTC(2024, 4, 10, 15)],
    ['2024-05-10T18:00-0530', Date.UTC(2024, 4, 10, 23, 30)],
    ['2024-05-10T18:00:00.123456+02', Date.UTC(2024, 4, 10, 16, 0, 0, 123)],
    ['  2024-05-10T18:00:00.5Z ', Date.UTC(2024, 4, 10, 18, 0, 0, 500)],
    ['2024-05-10t18:00:00.12 z', Date.UTC(2024, 4, 10, 18, 0, 0, 120)],
    ['2024-05-10T18:00:00+0530', Date.UTC(2024, 4, 10, 12, 30)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
    ['2024-05-10T18:00:00.1234567890123Z', Date.UTC(2024, 4, 10, 18, 0, 0, 123)],
  ])('reads %s with its offset', (text, expected) => {
    expect(parseIsoInstant(text)).toBe(expected);
  });

  // Fields out of range are refused, not carried: 2024-02-30 gives null here, though WallClock.of
  // turns the same fields into 1 March.
  it.each([
    '',
    'TBD',
    '2024-13-01',
    '2024-02-30',
    '2024-05-10T25:00:00Z',
    '2024-05-10T18:00:00+25:00',
    '10/05/2024',
  ])('refuses %j', (text) => {
    expect(parseIsoInstant(text)).toBeNull();
  });

  it('reads texts without an offset, and bare dates, on the device clock', () => {
    // Under UTC, reading as UTC would pass too; a device three hours ahead tells the two apart.
    const zone = process.env.TZ;
    process.env.TZ = 'Asia/Riyadh';
    try {
      expect(parseIsoInstant('2024-05-10T18:00:00')).toBe(Date.UTC(2024, 4, 10, 15));
      // Midnight of 10 May three hours ahead of UTC is 21:00 UTC on 9 May.
      expect(parseIsoInstant('2024-05-10')).toBe(Date.UTC(2024, 4, 9, 21));
    } finally {
      process.env.TZ = zone;
    }
  });
});

describe('WallClock', () => {
  it('counts calendar days, not 24-hour spans', () => {
    const lateNight = WallClock.of(2024, 3, 30, 23, 59);
    const earlyNextDay = WallClock.of(2024, 3, 31, 0, 1);
    // Two minutes apart, yet one day: both sides are cut to midnight before they are subtracted.
    expect(lateNight.calendarDaysUntil(earlyNextDay)).toBe(1);
    expect(earlyNextDay.calendarDaysUntil(lateNight)).toBe(-1);
    expect(WallClock.of(2024, 12, 31, 23).calendarDaysUntil(WallClock.of(2025, 1, 1, 1))).toBe(1);
  });

  it('carries days past the month end and keeps early years', () => {
    expect(WallClock.of(2024, 2, 30).ymd()).toBe('2024-03-01');
    // Date.UTC alone would read year 12 as 1912.
    expect(WallClock.of(12, 1, 5).ymd()).toBe('0012-01-05');
  });
});
