/*
 * Checks how hours and minutes, service texts and wall clocks are written in both clock formats.
 * The format is module state, so each case sets it before formatting.
 */
import {
  ClockFormat,
  formatAppClock,
  formatAppClockFromParts,
  formatAppTimeString,
  setAppClockFormat,
} from './clock_format';
import { WallClock } from './wall_clock';

// Without this reset a 12-hour case would leak its format into whatever runs next.
afterEach(() => setAppClockFormat(ClockFormat.hour24));

describe('formatAppClockFromParts', () => {
  it.each([
    [ClockFormat.hour24, 7, 5, '07:05'],
    [ClockFormat.hour24, 25, 70, '23:59'],
    [ClockFormat.hour24, -3, -1, '00:00'],
    [ClockFormat.hour12, 19, 5, '7:05 مساءً'],
    [ClockFormat.hour12, 0, 30, '12:30 صباحاً'],
    [ClockFormat.hour12, 12, 0, '12:00 مساءً'],
    [ClockFormat.hour12, 11, 59, '11:59 صباحاً'],
  ])('format %s of %i:%i is %s', (format, h, m, expected) => {
    setAppClockFormat(format);
    expect(formatAppClockFromParts(h, m)).toBe(expected);
  });
});

// Unlike the parts formatter, which clamps 25:70 to 23:59, out-of-range text such as "24:00" comes
// back as it was, and so do Arabic digits, which `\d` does not match.
describe('formatAppTimeString', () => {
  it.each([
    [ClockFormat.hour12, '19:30:00', '7:30 مساءً'],
    [ClockFormat.hour24, '19:30:00', '19:30'],
    [ClockFormat.hour24, ' 7:05 ', '07:05'],
    [ClockFormat.hour24, '24:00', '24:00'],
    [ClockFormat.hour24, '12:60', '12:60'],
    [ClockFormat.hour24, 'TBD', 'TBD'],
    [ClockFormat.hour24, '   ', '—'],
    [ClockFormat.hour24, '١٩:٣٠', '١٩:٣٠'],
  ])('format %s of "%s" is %s', (format, text, expected) => {
    setAppClockFormat(format);
    expect(formatAppTimeString(text)).toBe(expected);
  });
});

it('formatAppClock reads a wall clock as it stands, not shifted by the device zone', () => {
  setAppClockFormat(ClockFormat.hour12);
  expect(formatAppClock(WallClock.of(2024, 5, 10, 21, 0))).toBe('9:00 مساءً');
});
