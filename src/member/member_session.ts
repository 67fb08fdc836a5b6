import { ChangeNotifier } from '../core/change_notifier';
import { zvLog } from '../core/zv_log';
import type { PreferenceStore } from '../platform/preference_store';
import type { SecureStorage } from '../platform/secure_storage';

export const MEMBER_TOKEN_KEY = 'zv_member_jwt_v1';
export const MEMBER_PROFILE_KEY = 'zv_member_profile_v1';

/**
 * The longest token the session keeps. Servers refuse a header line much past 8 KB, so a longer one
 * would only make every request fail; signed tokens with many claims stay well below it.
 */
export const MEMBER_TOKEN_MAX_CHARS = 8192;
/** A bearer token's characters: base64url, base64 and the few marks token formats join parts with. */
const TOKEN_FORM = /^[A-Za-z0-9\-._~+/|]+=*$/;

/** Whether a stored text can be a bearer token at all: short enough and of a token's characters. */
export function isPlausibleToken(token: string): boolean {
  return token.length > 0 && token.length <= MEMBER_TOKEN_MAX_CHARS && TOKEN_FORM.test(token);
}

/** Why a screen asks the visitor to sign in; the gate's sheet picks its texts and icon by it. */
export enum MemberAuthReason {
  followTeam = 0,
  followLeague = 1,
  followMatch = 2,
  followPlayer = 3,
  followGeneric = 4,
  hideFeed = 5,
  predict = 6,
  comment = 7,
}

/**
 * The result of a successful registration or sign-in. Callers read nothing from it: having one means
 * the session now holds the token and the profile.
 */
export class MemberAuthSession {
  readonly signedIn = true;
}

/** The Google server client id of this build (empty when the build has none). */
export function memberGoogleClientId(): string {
  return (import.meta.env?.VITE_ZV_GOOGLE_CLIENT_ID ?? '').trim();
}

function textOf(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

function intOf(v: unknown): number {
  const t = textOf(v).trim();
  if (!/^[+-]?\d+$/.test(t)) return 0;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : 0;
}

function firstPresent(m: Record<string, unknown>, ...keys: string[]): unknown {
  for (const k of keys) if (m[k] !== undefined && m[k] !== null) return m[k];
  return undefined;
}

/** The signed-in member as the service describes them; every text trimmed on reading. */
export class MemberProfile {
  constructor(
    readonly id: number,
    readonly email = '',
    readonly name = '',
    readonly displayName = '',
    readonly avatarUrl = '',
    readonly favoriteTeamId: number | null = null,
    readonly country = '',
    readonly region = '',
    readonly timezone = '',
    readonly onboardingDone = false,
    readonly gender = '',
  ) {}

  /** The shown name: display name, else name, else e-mail. */
  get label(): string {
    const d = this.displayName.trim();
    if (d) return d;
    const n = this.name.trim();
    return n || this.email;
  }

  static fromJson(value: unknown): MemberProfile | null {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
    const m = value as Record<string, unknown>;
    const id = intOf(m.id);
    if (id < 1) return null;
    const fav = intOf(m.favorite_team_id);
    const done = m.onboarding_done;
    return new MemberProfile(
      id,
      textOf(m.email).trim(),
      textOf(m.name).trim(),
      textOf(firstPresent(m, 'display_name', 'name')).trim(),
      textOf(m.avatar_url).trim(),
      fav >= 1 ? fav : null,
      textOf(m.country).trim().toUpperCase(),
      textOf(m.region).trim(),
      textOf(m.timezone).trim(),
      done === true || done === 1 || textOf(done) === '1',
      textOf(firstPresent(m, 'gender', 'sex')).trim(),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      email: this.email,
      name: this.name,
      display_name: this.displayName,
      avatar_url: this.avatarUrl,
      favorite_team_id: this.favoriteTeamId,
      country: this.country,
      region: this.region,
      timezone: this.timezone,
      onboarding_done: this.onboardingDone,
      gender: this.gender,
    };
  }
}

/** What the session needs of the API client. */
export interface BearerHolder {
  setBearerToken(token: string | null): void;
}

/**
 * Whether a member is signed in. The token and profile live in secure storage across runs; the
 * preference store only ever loses its legacy plain copies of them.
 */
export class MemberSession extends ChangeNotifier {
  member: MemberProfile | null = null;
  token: string | null = null;
  oauthLoaded = false;
  facebookEnabled = false;
  googleClientId = '';
  facebookAppId = '';
  private refusedNotice = false;

  constructor(
    private readonly api: BearerHolder,
    private readonly secure: SecureStorage,
    private readonly prefs: PreferenceStore | null = null,
  ) {
    super();
  }

  async restore(): Promise<void> {
    let token = '';
    let profileText = '';
    try {
      token = ((await this.secure.read(MEMBER_TOKEN_KEY)) ?? '').trim();
      profileText = ((await this.secure.read(MEMBER_PROFILE_KEY)) ?? '').trim();
    } catch (e) {
      // The error text of a storage plugin never carries the stored value.
      zvLog('session: secure read failed', e);
      profileText = '';
    }
    await this._dropLegacyPrefsCopy();
    if (token && !isPlausibleToken(token)) {
      // A damaged store (or a value no sign-in wrote) would go out with every request and fail it:
      // the session goes as a refused one does, and the member is told to sign in again.
      zvLog('session: stored token dropped', `not a token (${token.length} characters)`);
      this.refusedNotice = true;
      await this.clear();
      return;
    }
    if (token) {
      this.token = token;
      this.api.setBearerToken(token);
    }
    if (profileText) {
      try {
        this.member = MemberProfile.fromJson(JSON.parse(profileText));
      } catch (e) {
        zvLog('session: profile decode failed', e);
        this.member = null;
      }
    }
    this.notifyListeners();
  }

  get isLoggedIn(): boolean {
    return !!this.token && this.member !== null && this.member.id >= 1;
  }

  get needsOnboarding(): boolean {
    return this.isLoggedIn && this.member?.onboardingDone !== true;
  }

  /** Takes a new sign-in; only the member repository calls it, after a successful answer. */
  async applyAuth(token: string, profile: MemberProfile | null): Promise<void> {
    const t = (token ?? '').trim();
    this.token = t || null;
    this.member = profile;
    this.api.setBearerToken(this.token);
    await this._persist();
    // Also after a failed save: the member stays signed in for this run.
    this.notifyListeners();
  }

  /** Replaces the profile after the service reported a change; the write runs in the background. */
  updateMember(profile: MemberProfile): void {
    this.member = profile;
    this.notifyListeners();
    this._persistMemberOnly().catch((e) =>
      zvLog('session: secure profile write failed, keeping in-memory', e),
    );
  }

  /**
   * The service refused `askedToken` as no member's (revoked, expired or never issued): the session is
   * cleared as a sign-out clears it, and `takeRefusedNotice` answers true once so the app can say why.
   * A token replaced meanwhile by a new sign-in is left alone. True when the session was cleared.
   */
  async dropRefused(askedToken: string | null): Promise<boolean> {
    if (!this.token || this.token !== askedToken) return false;
    // Set before the clear notifies, so its listeners already see why.
    this.refusedNotice = true;
    await this.clear();
    return true;
  }

  /** True once after the service refused the held token. */
  takeRefusedNotice(): boolean {
    const was = this.refusedNotice;
    this.refusedNotice = false;
    return was;
  }

  /** Signs out on this phone. Listeners see the signed-out state before the deletes finish. */
  async clear(): Promise<void> {
    this.token = null;
    this.member = null;
    this.api.setBearerToken(null);
    this.notifyListeners();
    try {
      await this._deleteSecure();
    } catch (e) {
      zvLog('session: secure delete failed', e);
    }
    await this._dropLegacyPrefsCopy();
    // A keystore that failed once is asked again, so no token outlives the sign-out when it recovers.
    try {
      await this._deleteSecure();
    } catch (e) {
      zvLog('session: secure delete retry failed', e);
    }
  }

  setOauthStatus(facebookEnabled: boolean, facebookAppId: string): void {
    const google = memberGoogleClientId();
    const id = (facebookAppId ?? '').trim();
    if (
      this.oauthLoaded &&
      this.googleClientId === google &&
      this.facebookEnabled === facebookEnabled &&
      this.facebookAppId === id
    ) {
      return;
    }
    this.oauthLoaded = true;
    this.googleClientId = google;
    this.facebookEnabled = facebookEnabled;
    this.facebookAppId = id;
    this.notifyListeners();
  }

  private async _persist(): Promise<void> {
    const token = this.token;
    const member = this.member;
    if (!token || !member) {
      await this.clear();
      return;
    }
    try {
      await this.secure.write(MEMBER_TOKEN_KEY, token);
      await this.secure.write(MEMBER_PROFILE_KEY, JSON.stringify(member.toJson()));
      await this._dropLegacyPrefsCopy();
    } catch (e) {
      zvLog('session: secure write failed, keeping in-memory only', e);
    }
  }

  private async _persistMemberOnly(): Promise<void> {
    const member = this.member;
    if (!member || !this.token) return;
    await this.secure.write(MEMBER_PROFILE_KEY, JSON.stringify(member.toJson()));
  }

  private async _deleteSecure(): Promise<void> {
    // Both keys are tried even when the first delete fails.
    const results = await Promise.allSettled([
      this.secure.delete(MEMBER_TOKEN_KEY),
      this.secure.delete(MEMBER_PROFILE_KEY),
    ]);
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  }

  /** Older installs kept plain copies of the token and profile in the preference store; never written. */
  private async _dropLegacyPrefsCopy(): Promise<void> {
    const prefs = this.prefs;
    if (!prefs) return;
    try {
      await prefs.remove(MEMBER_TOKEN_KEY);
      await prefs.remove(MEMBER_PROFILE_KEY);
    } catch (e) {
      zvLog('session: prefs wipe failed', e);
    }
  }
}
