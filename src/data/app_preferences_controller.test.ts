/*
 * Checks that settings load with sound defaults, survive into a new controller over the same
 * store, and reach the shared kick-off and clock state. Most tests load a controller, change it
 * through its setters and then compare its getters with the raw store. The country tests separate
 * three states: the built-in default, a detected country and one picked by hand. The last tests
 * fix when listeners are told and when nothing may be written.
 */
import { appClockFormat, ClockFormat } from '../core/clock_format';
import { KickoffTime } from '../core/kickoff_time';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { AppPreferencesController, PrefKeys } from './app_preferences_controller';

/**
 * Passing the store of an earlier controller imitates a restart. The zones array records each
 * country and zone pair pushed to the API side, in order, so its last entry is the current one.
 */
function make(store = new MemoryPreferenceStore()) {
  const zones: Array<[string, string]> = [];
  const c = new AppPreferencesController(store, {
    appVersion: '3.6.0',
    visitorZone: { setVisitorZone: (country, tz) => zones.push([country, tz]) },
  });
  return { c, store, zones };
}

describe('AppPreferencesController', () => {
  it("a fresh install loads the defaults and seeds the what's-new mark", async () => {
    const { c, store, zones } = make();
    await c.load();
    expect(c.themeMode).toBe('light');
    expect(c.countryCode).toBe('EG');
    expect(c.countryManual).toBe(false);
    expect(c.clockFormat).toBe(ClockFormat.hour24);
    // The chain of ors is false only when all three flags are false.
    expect(c.onboardingComplete || c.authGateSkipped || c.featureTourSeen).toBe(false);
    expect(c.whatsNewVersion).toBe('3.6.0');
    // The mark is written during load itself, not just held in memory.
    expect(await store.getString(PrefKeys.whatsNewVersion)).toBe('3.6.0');
    expect(KickoffTime.preferredCountryCode).toBe('EG');
    expect(zones.at(-1)).toEqual(['EG', c.timezoneIana]);
  });

  it('every setting survives into a new instance under its key', async () => {
    const { c, store } = make();
    await c.load();
    await c.setThemeMode('dark');
    await c.setClockFormat(ClockFormat.hour12);
    await c.setCountryCode(' sa ');
    await c.finishOnboarding();
    await c.skipAuthGate();
    await c.markFeatureTourSeen();
    // The input ' sa ' is trimmed and upper-cased before it is stored.
    expect(await store.getString(PrefKeys.countryCode)).toBe('SA');
    expect(await store.getString(PrefKeys.clockFormat)).toBe('12');

    const { c: again, zones } = make(store);
    await again.load();
    expect(again.themeMode).toBe('dark');
    expect(again.clockFormat).toBe(ClockFormat.hour12);
    // This value belongs to the clock format module, not to the controller, so it shows that
    // loading passes the stored format on.
    expect(appClockFormat).toBe(ClockFormat.hour12);
    expect(again.countryCode).toBe('SA');
    expect(again.countryManual).toBe(true);
    expect(again.onboardingComplete && again.authGateSkipped && again.featureTourSeen).toBe(true);
    expect(KickoffTime.preferredCountryCode).toBe('SA');
    expect(zones.at(-1)?.[0]).toBe('SA');

    await again.clearAuthSkipped();
    // Clearing removes the key instead of storing false; load reads a missing key as false.
    expect((await store.keys()).includes(PrefKeys.authGateSkipped)).toBe(false);
    // The module-wide clock format outlives this controller, so it is put back to 24-hour for the
    // tests that follow.
    await again.setClockFormat(ClockFormat.hour24);
  });

  // The match is exact: DARK in capitals falls back to light, as does an empty text.
  it.each([
    ['dark', 'dark'],
    ['system', 'system'],
    ['DARK', 'light'],
    ['', 'light'],
  ])('stored theme %j reads as %s', async (stored, mode) => {
    const store = new MemoryPreferenceStore();
    await store.setString(PrefKeys.themeMode, stored);
    const { c } = make(store);
    await c.load();
    expect(c.themeMode).toBe(mode);
  });

  it('an unknown stored country leaves EG; a lower-case known one is normalised', async () => {
    const store = new MemoryPreferenceStore();
    await store.setString(PrefKeys.countryCode, 'xx');
    const { c } = make(store);
    await c.load();
    expect(c.countryCode).toBe('EG');
    // The country in use is EG, but it is only the default, so no stored country is reported.
    expect(c.storedCountryCode).toBeNull();
    await store.setString(PrefKeys.countryCode, ' qa ');
    await c.load();
    expect(c.countryCode).toBe('QA');
    expect(c.storedCountryCode).toBe('QA');
  });

  it('no country is kept until one is detected or chosen', async () => {
    const { c } = make(new MemoryPreferenceStore());
    await c.load();
    expect(c.storedCountryCode).toBeNull();
    await c.applyGeoCountry('SA');
    expect(c.storedCountryCode).toBe('SA');
    await c.setCountryCode('other');
    expect(c.storedCountryCode).toBe('OTHER');
  });

  // A finished onboarding marks an existing install, so the current version must not be counted as
  // already seen.
  it("an install that finished onboarding keeps an empty what's-new mark", async () => {
    const store = new MemoryPreferenceStore();
    await store.setBool(PrefKeys.onboardingComplete, true);
    const { c } = make(store);
    await c.load();
    expect(c.whatsNewVersion).toBe('');
    expect(await store.getString(PrefKeys.whatsNewVersion)).toBeNull();
  });

  it('a hand-picked country is never changed by geo detection', async () => {
    const { c, store } = make();
    await c.load();
    // Detecting the country already in use changes nothing and stores nothing.
    expect(await c.applyGeoCountry('EG')).toBe(false);
    expect(await store.getString(PrefKeys.countryCode)).toBeNull();
    expect(await c.applyGeoCountry('ae')).toBe(true);
    expect(c.countryManual).toBe(false);
    // The country stays AE, but picking it by hand is still a change: it sets the manual flag,
    // which makes the later detection of SA be ignored.
    await c.setCountryCode('AE');
    expect(c.countryManual).toBe(true);
    expect(await c.applyGeoCountry('SA')).toBe(false);
    expect(c.countryCode).toBe('AE');
  });

  it('unchanged settings neither notify nor write', async () => {
    const { c, store } = make();
    await c.load();
    await c.setCountryCode('sa');
    // A copy is needed because the store changes its map in place; comparing the map with itself
    // would prove nothing.
    const before = new Map(store.data);
    let notified = 0;
    c.addListener(() => notified++);
    await c.setClockFormat(ClockFormat.hour24);
    await c.setCountryCode('SA');
    // An unknown code is ignored without an error, and the country stays SA.
    await c.setCountryCode('zz');
    await c.clearAuthSkipped();
    expect(notified).toBe(0);
    expect(store.data).toEqual(before);
  });

  it('listeners see a new value before it is stored', async () => {
    const { c, store } = make();
    await c.load();
    let storedAtNotify: string | null = 'unset';
    c.addListener(() => {
      storedAtNotify = store.data.get(PrefKeys.themeMode) ?? null;
    });
    await c.setThemeMode('dark');
    expect(c.themeMode).toBe('dark');
    // Null at the moment of notification shows that the write had not yet happened, although the
    // getter already gave dark.
    expect(storedAtNotify).toBeNull();
  });
});
