/*
 * Holds the app-wide settings in memory, tells listeners when they change and keeps them in a
 * preference store. Getters answer from memory, so load has to finish before they reflect what was
 * stored; until then they give the defaults. A setter updates its field, notifies listeners and
 * then writes to the store, so the interface does not wait for storage. Changes of country or
 * clock format are also pushed to the shared kick-off state and the API's visitor zone before
 * listeners run.
 */
import { APP_VERSION } from '../core/app_config';
import { ChangeNotifier } from '../core/change_notifier';
import { ClockFormat, setAppClockFormat } from '../core/clock_format';
import { CountryTimezone } from '../core/country_timezone';
import { KickoffTime } from '../core/kickoff_time';
import { type OnboardCountry, PopularCountries } from '../core/popular_countries';
import type { WallClock } from '../core/wall_clock';
import { MemoryPreferenceStore, type PreferenceStore } from '../platform/preference_store';
import { ThemeMode } from '../theme/app_theme';

/**
 * These strings are the keys of data already on devices: changing one makes the old value
 * unreadable and returns that setting to its default.
 */
export const PrefKeys = {
  themeMode: 'zv_theme_mode_v1',
  onboardingComplete: 'zv_onboarding_complete_v1',
  authGateSkipped: 'zv_auth_gate_skipped_v1',
  whatsNewVersion: 'zv_whats_new_version_v1',
  featureTourSeen: 'zv_feature_tour_v6',
  countryCode: 'zv_country_code_v1',
  countryManual: 'zv_country_manual_v1',
  clockFormat: 'zv_clock_format_v1',
} as const;

export const DEFAULT_COUNTRY_CODE = 'EG';
export { APP_VERSION };

/** Where the preferred country's zone goes for API requests (the API client). */
export interface VisitorZoneSink {
  /**
   * Called on every load and on each accepted change of country or clock format, so the same pair
   * can arrive more than once.
   */
  setVisitorZone(country: string, timezone: string): void;
}

export interface AppPreferencesOptions {
  /** The app's version text; seeds the what's-new mark on a fresh install. */
  appVersion?: string;
  visitorZone?: VisitorZoneSink | null;
}

/**
 * Anything but the exact texts dark and system, including null, reads as light.
 */
function themeModeFromText(v: string | null): ThemeMode {
  if (v === 'dark') return ThemeMode.dark;
  if (v === 'system') return ThemeMode.system;
  return ThemeMode.light;
}

/**
 * The loose comparison treats null and undefined alike as not found.
 */
function knownCountry(code: string): boolean {
  return PopularCountries.countryByCode(code) != null;
}

/** The user's app-wide settings, observable and persisted. */
export class AppPreferencesController extends ChangeNotifier {
  private _themeMode: ThemeMode = ThemeMode.light;
  private _onboardingComplete = false;
  private _authGateSkipped = false;
  private _countryCode = DEFAULT_COUNTRY_CODE;
  private _countryManual = false;
  /**
   * Tells a kept country from the default. The code alone cannot, since EG may be either the
   * untouched default or a real choice.
   */
  private _countryStored = false;
  private _whatsNewVersion = '';
  private _featureTourSeen = false;
  private _clockFormat: ClockFormat = ClockFormat.hour24;

  private readonly appVersion: string;
  private readonly visitorZone: VisitorZoneSink | null;

  constructor(
    private readonly prefs: PreferenceStore = new MemoryPreferenceStore(),
    options: AppPreferencesOptions = {},
  ) {
    super();
    // An empty version text stays empty and turns off the what's-new seeding in load.
    this.appVersion = (options.appVersion ?? APP_VERSION).trim();
    this.visitorZone = options.visitorZone ?? null;
  }

  get themeMode(): ThemeMode {
    return this._themeMode;
  }
  get onboardingComplete(): boolean {
    return this._onboardingComplete;
  }
  get authGateSkipped(): boolean {
    return this._authGateSkipped;
  }
  get countryCode(): string {
    return this._countryCode;
  }
  get countryManual(): boolean {
    return this._countryManual;
  }
  get whatsNewVersion(): string {
    return this._whatsNewVersion;
  }
  get featureTourSeen(): boolean {
    return this._featureTourSeen;
  }
  get clockFormat(): ClockFormat {
    return this._clockFormat;
  }

  /** The country code kept in the store (chosen by hand or detected), or null while none is kept. */
  get storedCountryCode(): string | null {
    return this._countryStored ? this._countryCode : null;
  }

  get country(): OnboardCountry | null {
    return PopularCountries.countryByCode(this._countryCode) ?? null;
  }

  get timezoneIana(): string {
    return CountryTimezone.ianaFor(this._countryCode);
  }

  nowInPreference(): WallClock {
    return CountryTimezone.nowInCountry(this._countryCode);
  }

  /**
   * Listeners are notified once, at the end, after every field is filled, so they do not see a
   * half-loaded mix of stored and default values.
   */
  async load(): Promise<void> {
    const p = this.prefs;
    this._themeMode = themeModeFromText(await p.getString(PrefKeys.themeMode));
    // Comparing with true turns a missing key, read as null, into false.
    this._onboardingComplete = (await p.getBool(PrefKeys.onboardingComplete)) === true;
    this._authGateSkipped = (await p.getBool(PrefKeys.authGateSkipped)) === true;
    this._whatsNewVersion = ((await p.getString(PrefKeys.whatsNewVersion)) ?? '').trim();
    this._featureTourSeen = (await p.getBool(PrefKeys.featureTourSeen)) === true;
    const code = ((await p.getString(PrefKeys.countryCode)) ?? '').trim().toUpperCase();
    // An unknown or missing code leaves both fields as they were: EG and not stored on a new
    // controller, or the earlier country when load runs again.
    if (code !== '' && knownCountry(code)) {
      this._countryCode = code;
      this._countryStored = true;
    }
    this._countryManual = (await p.getBool(PrefKeys.countryManual)) === true;
    this._clockFormat =
      ((await p.getString(PrefKeys.clockFormat)) ?? '').trim() === '12'
        ? ClockFormat.hour12
        : ClockFormat.hour24;

    // Must follow the reads of the country and the clock format, because it passes both on.
    this.syncKickoffZone();

    // An install counts as new only while none of these flags is set. With onboarding finished and
    // no mark stored, the mark stays empty.
    const freshInstall = !this._onboardingComplete && !this._featureTourSeen && !this._authGateSkipped;
    if (this.appVersion !== '' && this._whatsNewVersion === '' && freshInstall) {
      // A new install has nothing to catch up on: its own version's note counts as seen.
      this._whatsNewVersion = this.appVersion;
      await p.setString(PrefKeys.whatsNewVersion, this.appVersion);
    }
    this.notifyListeners();
  }

  /**
   * Unlike the clock format, the theme is not compared with the current one, so setting the same
   * mode again still notifies and writes.
   */
  async setThemeMode(mode: ThemeMode): Promise<void> {
    this._themeMode = mode;
    this.notifyListeners();
    // The mode's own text is stored, so it has to stay a text that themeModeFromText reads back to
    // the same mode.
    await this.prefs.setString(PrefKeys.themeMode, mode);
  }

  async setClockFormat(format: ClockFormat): Promise<void> {
    if (format === this._clockFormat) return;
    this._clockFormat = format;
    this.syncKickoffZone();
    this.notifyListeners();
    // Load recognises only 12 and takes anything else as the 24-hour clock.
    await this.prefs.setString(PrefKeys.clockFormat, format === ClockFormat.hour12 ? '12' : '24');
  }

  /** The user's own choice of country; it pins the country against later geo detection. */
  async setCountryCode(code: string): Promise<void> {
    const c = (code ?? '').trim().toUpperCase();
    // An empty or unknown code is dropped silently, and the caller gets no sign that nothing
    // changed.
    if (c === '' || !knownCountry(c)) return;
    // Both halves matter: when SA was only detected, picking SA by hand must still go through to
    // set the manual flag.
    if (c === this._countryCode && this._countryManual) return;
    this._countryCode = c;
    this._countryManual = true;
    this._countryStored = true;
    // Runs before the listeners, so one that formats a kick-off time at once already uses the new
    // country.
    this.syncKickoffZone();
    this.notifyListeners();
    await this.prefs.setString(PrefKeys.countryCode, c);
    // Stored as its own key, because the code alone would not tell the next launch that detection
    // must leave it alone.
    await this.prefs.setBool(PrefKeys.countryManual, true);
  }

  /** A detected country; ignored once the user chose one by hand. Answers whether it changed. */
  async applyGeoCountry(code: string): Promise<boolean> {
    // The manual flag is set by load too, so run detection after load has finished; before that, a
    // country picked by hand at an earlier launch is not yet known here.
    if (this._countryManual) return false;
    const c = (code ?? '').trim().toUpperCase();
    // Detecting the country already in use returns false and stores nothing: with the default EG
    // and a detected EG, storedCountryCode stays null.
    if (c === '' || !knownCountry(c) || c === this._countryCode) return false;
    this._countryCode = c;
    this._countryStored = true;
    this.syncKickoffZone();
    this.notifyListeners();
    // The manual flag is left untouched, so a later detection may change the country again.
    await this.prefs.setString(PrefKeys.countryCode, c);
    return true;
  }

  async finishOnboarding(): Promise<void> {
    this._onboardingComplete = true;
    this.notifyListeners();
    await this.prefs.setBool(PrefKeys.onboardingComplete, true);
  }

  async skipAuthGate(): Promise<void> {
    this._authGateSkipped = true;
    this.notifyListeners();
    await this.prefs.setBool(PrefKeys.authGateSkipped, true);
  }

  async clearAuthSkipped(): Promise<void> {
    // With no skip recorded there is nothing to undo, so listeners are not woken and the store is
    // not touched.
    if (!this._authGateSkipped) return;
    this._authGateSkipped = false;
    this.notifyListeners();
    await this.prefs.remove(PrefKeys.authGateSkipped);
  }

  async markFeatureTourSeen(): Promise<void> {
    if (this._featureTourSeen) return;
    this._featureTourSeen = true;
    this.notifyListeners();
    await this.prefs.setBool(PrefKeys.featureTourSeen, true);
  }

  /** Kick-off wall clock, clock format and the API's visitor zone all follow these settings. */
  private syncKickoffZone(): void {
    // These targets are shared by the whole app, not owned by this controller; with two
    // controllers, the last one to sync decides.
    KickoffTime.preferredCountryCode = this._countryCode;
    setAppClockFormat(this._clockFormat);
    // The zone is derived from the current country code, so callers must set that field before
    // they call this method.
    this.visitorZone?.setVisitorZone(this._countryCode, this.timezoneIana);
  }
}
