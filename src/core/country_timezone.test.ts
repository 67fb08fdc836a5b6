/*
 * Checks the offset, local kick-off time and zone name worked out for a country code. Offsets come
 * from two sources, the platform's `Intl` zone data and the built-in rules, and `usePlatformZones`
 * chooses between them. Cases where both agree run against each source in turn, and those where
 * they differ have groups of their own. The later tests replace `Intl.DateTimeFormat` or the
 * system clock for a while and restore it in a `finally` block.
 */
import { ClockFormat, setAppClockFormat } from './clock_format';
import { CountryTimezone } from './country_timezone';

const at = (iso: string) => Date.parse(iso);

// Both settings are shared by the whole module, so they are put back after each test to keep the
// order of tests from mattering.
afterEach(() => {
  CountryTimezone.usePlatformZones = true;
  setAppClockFormat(ClockFormat.hour24);
});

// Daylight-saving windows that must hold both with the platform's zone data and with the built-in rules.
const windows: [string, string, number][] = [
  ['eg ', '2024-07-01T12:00:00Z', 180],
  ['EG', '2024-03-01T00:00:00Z', 120],
  ['EG', '2024-04-25T21:59:00Z', 120],
  ['EG', '2024-04-25T22:00:00Z', 180],
  ['GB', '2024-03-31T00:59:00Z', 0],
  ['GB', '2024-03-31T01:00:00Z', 60],
  ['GB', '2024-06-01T00:00:00Z', 60],
  ['GB', '2024-10-27T00:59:00Z', 60],
  ['GB', '2024-10-27T01:00:00Z', 0],
  ['US', '2024-03-10T06:59:00Z', -300],
  ['US', '2024-03-10T07:00:00Z', -240],
  ['US', '2024-11-03T05:59:00Z', -240],
  ['US', '2024-11-03T06:00:00Z', -300],
  ['US', '2024-12-01T00:00:00Z', -300],
  ['XX', '2024-07-01T00:00:00Z', 120],
  ['', '2024-07-01T00:00:00Z', 120],
];

describe.each([
  ['platform zone data', true],
  ['built-in rules', false],
])('offsetFor with %s', (_name, platform) => {
  beforeEach(() => {
    CountryTimezone.usePlatformZones = platform;
  });

  // Most rows come in pairs a minute apart around a clock change, so a rule that is off by an hour
  // fails one side. Unknown and empty codes are expected at 120 in July, when Egypt is at 180, so
  // they do not follow Egyptian summer time.
  it.each(windows)('%j at %s is %i minutes', (code, iso, minutes) => {
    expect(CountryTimezone.offsetFor(code, at(iso))).toBe(minutes);
  });

  // 18:00Z plus 5:30 is 23:30 in India and minus 4 hours is 14:00 in the US, so the date stays 10
  // May in every row.
  it.each([
    ['SA', '21:00'],
    ['IN', '23:30'],
    ['US', '14:00'],
  ])('kickoffInCountry of 18:00Z on 10 May reads %s as %s', (code, clock) => {
    const wall = CountryTimezone.kickoffInCountry('2024-05-10T18:00:00Z', code);
    expect(wall?.ymd()).toBe('2024-05-10');
    expect(CountryTimezone.formatLocalTime('2024-05-10T18:00:00Z', code, '—')).toBe(clock);
  });
});

describe('built-in rules only', () => {
  beforeEach(() => {
    CountryTimezone.usePlatformZones = false;
  });

  it('ends Egyptian summer time on the last Friday of October', () => {
    // The last Friday of October 2024 is the 25th. Its midnight at UTC+3 is 21:00Z on the 24th,
    // which is where the offset drops.
    expect(CountryTimezone.offsetFor('EG', at('2024-10-24T20:59:00Z'))).toBe(180);
    expect(CountryTimezone.offsetFor('EG', at('2024-10-24T21:00:00Z'))).toBe(120);
  });

  // These values hold for the rules alone; platform data gives other offsets for Morocco during
  // Ramadan. The Lebanon, Palestine and Jordan changes fall at local midnight, which at UTC+2 is
  // 22:00Z on the day before.
  it.each([
    ['MA', '2024-03-31T00:59:00Z', 60],
    ['MA', '2024-03-31T01:00:00Z', 120],
    ['MA', '2024-10-27T00:59:00Z', 120],
    ['MA', '2024-10-27T01:00:00Z', 60],
    ['LB', '2024-03-30T21:59:00Z', 120],
    ['LB', '2024-03-30T22:00:00Z', 180],
    ['PS', '2024-03-29T22:00:00Z', 180],
    ['JO', '2024-03-28T22:00:00Z', 180],
  ])('%s at %s is %i minutes', (code, iso, minutes) => {
    expect(CountryTimezone.offsetFor(code, at(iso))).toBe(minutes);
  });
});

describe('platform zone data', () => {
  it('follows zones whose fixed rules went stale', () => {
    // Jordan and Syria stayed on UTC+3 all year from 2022; Morocco is UTC+1 outside Ramadan.
    expect(CountryTimezone.offsetFor('JO', at('2024-01-15T12:00:00Z'))).toBe(180);
    expect(CountryTimezone.offsetFor('SY', at('2024-12-15T12:00:00Z'))).toBe(180);
    expect(CountryTimezone.offsetFor('MA', at('2024-01-15T12:00:00Z'))).toBe(60);
    expect(CountryTimezone.offsetFor('MA', at('2024-03-20T12:00:00Z'))).toBe(0);
  });

  it('builds a zone formatter only on first use, once per zone, however many kick-offs it reads', async () => {
    const Real = Intl.DateTimeFormat;
    const zones: string[] = [];
    // A class, since the code builds formatters with `new` (an arrow stand-in would throw there).
    const spy = vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(
      class extends Real {
        constructor(locale?: string, options?: Intl.DateTimeFormatOptions) {
          super(locale, options);
          // Records the zone of each formatter built, so the list shows both how many there were
          // and in what order.
          zones.push(String(options?.timeZone));
        }
      } as unknown as typeof Intl.DateTimeFormat,
    );
    try {
      // A fresh copy of the module starts without the formatters that earlier tests caused to be
      // built; with the old copy the list could stay empty.
      vi.resetModules();
      const fresh = (await import('./country_timezone')).CountryTimezone;
      // Importing the module must not build any formatter by itself.
      expect(zones).toEqual([]);
      for (let h = 0; h < 48; h++) {
        fresh.offsetFor('SA', at('2024-07-01T00:00:00Z') + h * 3_600_000);
        fresh.offsetFor('GB', at('2024-07-01T00:00:00Z') + h * 3_600_000);
      }
      // A winter date in a zone already used must reuse its formatter too, so the list still holds
      // two entries.
      fresh.offsetFor('SA', at('2024-01-01T00:00:00Z'));
      expect(zones).toEqual(['Asia/Riyadh', 'Europe/London']);
    } finally {
      // Runs even when an expectation fails; otherwise later tests would see the replaced
      // constructor.
      spy.mockRestore();
    }
  });

  it('falls back to the rules when the platform lacks the zone', () => {
    const Real = Intl.DateTimeFormat;
    // A class, since the code builds formatters with `new`.
    const spy = vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(
      class extends Real {
        constructor(locale?: string, options?: Intl.DateTimeFormatOptions) {
          // `Intl` itself throws a RangeError for a zone it does not know, so this imitates a
          // platform without Toronto. No earlier test here asks for CA, which matters because a
          // formatter already kept for that zone would never reach this constructor.
          if (options?.timeZone === 'America/Toronto') throw new RangeError('unknown zone');
          super(locale, options);
        }
      } as unknown as typeof Intl.DateTimeFormat,
    );
    try {
      // Four hours behind in July and five in January show that the fallback still applies summer
      // time.
      expect(CountryTimezone.offsetFor('CA', at('2024-07-01T00:00:00Z'))).toBe(-240);
      expect(CountryTimezone.offsetFor('CA', at('2024-01-01T00:00:00Z'))).toBe(-300);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('texts and zone names', () => {
  // The fallback is handed back as it is, whether it is a dash or a time such as "20:00".
  it('gives the fallback for empty or unreadable kick-offs', () => {
    expect(CountryTimezone.formatLocalTime('', 'EG', '—')).toBe('—');
    expect(CountryTimezone.formatLocalTime('soon', 'EG', '20:00')).toBe('20:00');
    expect(CountryTimezone.kickoffInCountry(null, 'EG')).toBeNull();
  });

  it('writes the wall clock in the app clock format', () => {
    setAppClockFormat(ClockFormat.hour12);
    expect(CountryTimezone.formatLocalTime('2024-05-10T18:00:00Z', 'SA', '—')).toBe('9:00 مساءً');
  });

  it('crosses midnight into the next day for far-east countries', () => {
    vi.useFakeTimers();
    // Freezes the clock at 22:00Z so that four hours ahead lands at 02:00 on 11 May, which checks
    // that the date moves along with the hour.
    vi.setSystemTime(new Date('2024-05-10T22:00:00Z'));
    try {
      expect(CountryTimezone.nowInCountry('AE').toString()).toBe('2024-05-11T02:00:00');
    } finally {
      vi.useRealTimers();
    }
  });

  // The code is trimmed and matched in either case, and an unknown or empty one gets Cairo's zone
  // name.
  it.each([
    [' sa', 'Asia/Riyadh'],
    ['XX', 'Africa/Cairo'],
    ['', 'Africa/Cairo'],
  ])('ianaFor(%j) is %s', (code, zone) => {
    expect(CountryTimezone.ianaFor(code)).toBe(zone);
  });
});
