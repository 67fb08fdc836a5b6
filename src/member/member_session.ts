import { ChangeNotifier } from '../core/change_notifier';
import { zvLog } from '../core/zv_log';
import type { SecureStorage } from '../platform/secure_storage';

export const MEMBER_TOKEN_KEY = 'zv_member_jwt_v1';
export const MEMBER_PROFILE_KEY = 'zv_member_profile_v1';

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

/** Whether a member is signed in; the token and profile live in secure storage across runs. */
export class MemberSession extends ChangeNotifier {
  member: MemberProfile | null = null;
  token: string | null = null;
  oauthLoaded = false;
  facebookEnabled = false;
  facebookAppId = '';

  constructor(
    private readonly api: BearerHolder,
    private readonly secure: SecureStorage,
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

  /** Replaces the profile after the service reported a change; the write runs in the background. */
  updateMember(profile: MemberProfile): void {
    this.member = profile;
    this.notifyListeners();
    if (!this.token) return;
    this.secure.write(MEMBER_PROFILE_KEY, JSON.stringify(profile.toJson())).catch((e) => {
      zvLog('session: secure profile write failed, keeping in-memory', e);
    });
  }

  setOauthStatus(facebookEnabled: boolean, facebookAppId: string): void {
    const id = facebookAppId.trim();
    if (this.oauthLoaded && this.facebookEnabled === facebookEnabled && this.facebookAppId === id) return;
    this.oauthLoaded = true;
    this.facebookEnabled = facebookEnabled;
    this.facebookAppId = id;
    this.notifyListeners();
  }
}
