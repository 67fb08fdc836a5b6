import { ApiException } from '../core/api_exception';
import { AppConfig } from '../core/app_config';
import { asList, isJsonMap, type JsonMap, textOf } from '../core/json_read';
import { LocalVisitorKey } from '../core/local_visitor_key';
import { zvLog } from '../core/zv_log';
import type { LocalFollowController } from '../data/local_follow_controller';
import type { PreferenceStore } from '../platform/preference_store';
import { MemberAuthSession, MemberProfile, type MemberSession } from './member_session';

/** What the repository needs of the API client (the real client satisfies it; tests hand in a fake). */
export interface MemberApi {
  get(
    path: string,
    opts?: {
      query?: Record<string, string> | null;
      headers?: Record<string, string> | null;
      forceRefresh?: boolean;
    },
  ): Promise<JsonMap>;
  post(path: string, body: JsonMap, opts?: { headers?: Record<string, string> | null }): Promise<JsonMap>;
}

/** What a sign-in bootstrap may hand on to the app preferences, when they offer it. */
export interface MemberBootstrapPreferences {
  setCountryCode?(code: string): Promise<void> | void;
  finishOnboarding?(): Promise<void> | void;
}

/** The one thing sign-out needs of Google Sign-In. */
export interface MemberGoogleSignOut {
  signOut(): Promise<void>;
}

/** The phone's follow store as the repository uses it. */
export type MemberFollowStore = Pick<
  LocalFollowController,
  'teamIds' | 'leagueIds' | 'matchIds' | 'replaceShelfIds' | 'clearAll'
>;

export interface MemberRepositoryOptions {
  /** The preference store whose old merge markers sign-out removes. */
  prefs?: PreferenceStore | null;
  /** Google Sign-In, once the app carries it; sign-out asks it to forget the account. */
  google?: MemberGoogleSignOut | null;
}

export const MEMBER_DEVICE_NAME = 'zintavolive-android';
export const MEMBER_FOLLOWS_MERGED_KEY = 'zv_member_follows_merged_v1';

const AUTH_HEADERS = { 'X-Device-Name': MEMBER_DEVICE_NAME } as const;

const TEXT_SESSION_FAILED = 'تعذّر إنشاء الجلسة.';
const TEXT_ONBOARDING_FAILED = 'تعذّر إكمال إعداد الحساب.';
const TEXT_TEAM_FAILED = 'تعذّر حفظ الفريق.';
const TEXT_LOCALE_FAILED = 'تعذّر حفظ الدولة.';
const TEXT_ONBOARDING_FALLBACK_FAILED = 'تعذّر إكمال الإعداد. ارفع تحديث مسارات الأعضاء للسيرفر.';
const TEXT_LOCALE_FALLBACK_FAILED = 'تعذّر حفظ الدولة. ارفع تحديث مسارات الأعضاء للسيرفر.';

/** Positive integer ids of a served list (bare ids or objects with "id"), first occurrence kept. */
function idsOf(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  const out: number[] = [];
  for (const item of value) {
    const v = isJsonMap(item) ? item.id : item;
    const t = typeof v === 'number' || typeof v === 'string' ? String(v).trim() : '';
    if (!/^[+-]?\d+$/.test(t)) continue;
    const n = Number(t);
    if (Number.isSafeInteger(n) && n >= 1 && !out.includes(n)) out.push(n);
  }
  return out;
}

/** The member's follows as the service keeps them. */
export class MemberFollowShelf {
  constructor(
    readonly teams: readonly number[] = [],
    readonly leagues: readonly number[] = [],
    readonly matches: readonly number[] = [],
  ) {}

  static readonly empty = new MemberFollowShelf();

  get isEmpty(): boolean {
    return this.teams.length === 0 && this.leagues.length === 0 && this.matches.length === 0;
  }

  static fromJson(value: unknown): MemberFollowShelf {
    if (!isJsonMap(value)) return MemberFollowShelf.empty;
    return new MemberFollowShelf(idsOf(value.teams), idsOf(value.leagues), idsOf(value.matches));
  }
}

/**
 * The "hidden_feed" object of an answer, or null when the answer carries none: an answer without it
 * says nothing about the member's hidden items and must not be read as "nothing is hidden" (the
 * hidden store would otherwise drop every item it holds).
 */
function hiddenFeedOf(answer: unknown): JsonMap | null {
  if (!isJsonMap(answer)) return null;
  const feed = answer.hidden_feed;
  if (feed instanceof Map) {
    const out: JsonMap = {};
    for (const [k, v] of feed) out[String(k)] = v;
    return out;
  }
  return isJsonMap(feed) ? feed : null;
}

/** A failure that says the service lacks the route (an older deployment of the member endpoints). */
function isMissingRoute(e: unknown): boolean {
  return e instanceof ApiException && (e.statusCode === 404 || e.message.includes('المسار'));
}

function messageOr(answer: JsonMap, fallback: string): string {
  const m = answer.message;
  return m === null || m === undefined ? fallback : textOf(m) || fallback;
}

function nonBlank(v: string): boolean {
  return v.trim() !== '';
}

/** The member endpoints of the service, the work after a sign-in and the sign-out. Holds no state. */
export class MemberRepository {
  private readonly prefs: PreferenceStore | null;
  /** Google Sign-In as the app carries it; the root may install it after building the repository. */
  google: MemberGoogleSignOut | null;

  constructor(
    private readonly api: MemberApi,
    private readonly session: MemberSession,
    private readonly visitorKey: (() => Promise<string>) | null = null,
    opts: MemberRepositoryOptions = {},
  ) {
    this.prefs = opts.prefs ?? null;
    this.google = opts.google ?? null;
  }

  /**
   * Whether the member who was signed in when `asked` was noted still is: answers that arrive after a
   * sign-out or a change of member must not be written into the next one's session or stores.
   */
  private _stillSame(asked: string | null): boolean {
    return asked !== null && this.session.token === asked && this.session.isLoggedIn;
  }

  // ---- sign-in ----

  register(email: string, name: string, password: string, passwordConfirmation: string) {
    return this._signIn('/auth/register', {
      name: name.trim(),
      email: email.trim(),
      password,
      password_confirmation: passwordConfirmation,
    });
  }

  login(email: string, password: string) {
    return this._signIn('/auth/login', { email: email.trim(), password });
  }

  loginWithGoogle(idToken: string) {
    return this._signIn('/auth/google', { id_token: idToken });
  }

  loginWithFacebook(accessToken: string) {
    return this._signIn('/auth/facebook', { access_token: accessToken });
  }

  private async _signIn(path: string, body: JsonMap): Promise<MemberAuthSession> {
    const answer = await this.api.post(path, body, { headers: { ...AUTH_HEADERS } });
    return this._parseAuth(answer);
  }

  private async _parseAuth(answer: JsonMap): Promise<MemberAuthSession> {
    const nested = answer.token;
    let token = textOf(answer.access_token ?? (isJsonMap(nested) ? undefined : nested)).trim();
    if (!token && isJsonMap(nested)) token = textOf(nested.token ?? nested.access_token).trim();
    const profile = MemberProfile.fromJson(answer.member ?? answer.user ?? answer.profile);
    if (!token || !profile) throw new ApiException(messageOr(answer, TEXT_SESSION_FAILED));
    await this.session.applyAuth(token, profile);
    return new MemberAuthSession();
  }

  /** The member's profile as the service holds it now; none while signed out. */
  async refreshMe(): Promise<MemberProfile | null> {
    if (!this.session.isLoggedIn) return null;
    const asked = this.session.token;
    let answer: JsonMap;
    try {
      answer = await this.api.get('/auth/me', { forceRefresh: true });
    } catch (e) {
      // Only a refusal of the token ends the session; offline, a time-out or a fault of the service keep it.
      if (e instanceof ApiException && e.statusCode === 401) await this.session.dropRefused(asked);
      throw e;
    }
    const profile = MemberProfile.fromJson(answer.member);
    // An answer for a member who signed out (or was replaced) meanwhile must not become the session's.
    if (profile && this.session.token === asked && this.session.isLoggedIn)
      this.session.updateMember(profile);
    return profile;
  }

  /** Which sign-in providers are offered; the session counts them as loaded afterwards either way. */
  async loadProviders(opts: boolean | { forceRefresh?: boolean } = {}): Promise<void> {
    const forceRefresh = typeof opts === 'boolean' ? opts : (opts.forceRefresh ?? false);
    try {
      const answer = await this.api.get('/auth/providers', { forceRefresh });
      const oauth = answer.oauth;
      let flag = false;
      let appId = '';
      if (isJsonMap(oauth)) {
        flag = oauth.facebook === true;
        appId = textOf(oauth.facebook_app_id).trim();
      }
      this.session.setOauthStatus(flag || AppConfig.facebookConfigured, appId || AppConfig.facebookAppId);
    } catch (e) {
      zvLog('member: providers failed', e);
      this.session.setOauthStatus(AppConfig.facebookConfigured, AppConfig.facebookAppId);
    }
  }

  /** Ties the visitor's anonymous votes and comments to the member. */
  async linkVisitor(visitorKey: string): Promise<void> {
    const key = (visitorKey ?? '').trim();
    if (!key) return;
    await this.api.post('/auth/link-visitor', { visitor_key: key }, { headers: { 'X-Visitor-Key': key } });
  }

  // ---- follows and hidden items ----

  /** Member answers are fetched fresh: the shared response cache does not tell members apart. */
  async fetchFollows(): Promise<MemberFollowShelf> {
    const answer = await this.api.get('/me/follows', { forceRefresh: true });
    return MemberFollowShelf.fromJson(answer.follows);
  }

  async syncFollows(
    leagueIds: Iterable<number>,
    matchIds: Iterable<number>,
    teamIds: Iterable<number>,
  ): Promise<MemberFollowShelf> {
    const answer = await this.api.post('/me/follows/sync', {
      teams: [...teamIds],
      leagues: [...leagueIds],
      matches: [...matchIds],
      mode: 'merge',
    });
    return MemberFollowShelf.fromJson(answer.follows);
  }

  async toggleFollow(type: string, entityId: number, following: boolean): Promise<void> {
    await this.api.post('/me/follows/toggle', { type, entity_id: entityId, following });
  }

  async fetchHidden(): Promise<JsonMap | null> {
    return hiddenFeedOf(await this.api.get('/me/hidden', { forceRefresh: true }));
  }

  async toggleHidden(
    type: string,
    entityId: number,
    hidden: boolean,
    name = '',
    logo = '',
  ): Promise<JsonMap | null> {
    const answer = await this.api.post('/me/hidden/toggle', {
      entity_type: type,
      entity_id: entityId,
      hidden,
      name,
      logo,
    });
    return hiddenFeedOf(answer);
  }

  // ---- account home and profile ----

  /** The member hub's whole answer; built from the follows and predictions on an older service. */
  async accountHome(): Promise<JsonMap> {
    try {
      return await this.api.get('/me/home', { forceRefresh: true });
    } catch (e) {
      if (!isMissingRoute(e)) throw e;
      return this._accountHomeFallback();
    }
  }

  private async _accountHomeFallback(): Promise<JsonMap> {
    let shelf = MemberFollowShelf.empty;
    try {
      shelf = await this.fetchFollows();
    } catch (e) {
      zvLog('member: fetchFollows fallback failed', e);
    }
    let predictions: unknown[] = [];
    try {
      const answer = await this.api.get('/me/predictions');
      const taken = answer.items ?? answer.predictions;
      if (taken !== undefined && taken !== null && !Array.isArray(taken)) {
        throw new TypeError('predictions is not a list');
      }
      predictions = asList(taken);
    } catch (e) {
      zvLog('member: predictions fallback failed', e);
      predictions = [];
    }
    const member = this.session.member;
    const fav = member?.favoriteTeamId ?? 0;
    return {
      ok: true,
      stats: {
        follows: shelf.teams.length + shelf.leagues.length + shelf.matches.length,
        saved: 0,
        predictions: predictions.length,
        connections: 0,
      },
      shelf: { teams: [...shelf.teams], leagues: [...shelf.leagues], matches: [...shelf.matches] },
      feed: {
        teams: shelf.teams.map((id) => ({ id })),
        leagues: shelf.leagues.map((id) => ({ id })),
        related: [],
        favorite_upcoming: [],
      },
      favorite: fav >= 1 ? { id: fav } : {},
      predictions,
      locale: { country: member?.country ?? '', region: member?.region ?? '' },
    };
  }

  async completeOnboarding(): Promise<MemberProfile> {
    const asked = this.session.token;
    try {
      return this._takeMember(
        await this.api.post('/me/onboarding/complete', {}),
        TEXT_ONBOARDING_FAILED,
        asked,
      );
    } catch (e) {
      if (!isMissingRoute(e)) throw e;
      const m = this.session.member;
      const answer = await this.api.post('/me/profile', {
        ...this._profileBase(m?.country ?? '', m?.region ?? ''),
        complete_onboarding: true,
      });
      return this._takeMember(answer, TEXT_ONBOARDING_FALLBACK_FAILED, asked);
    }
  }

  async setFavoriteTeam(teamId: number): Promise<MemberProfile> {
    const asked = this.session.token;
    const answer = await this.api.post('/me/favorite-team', { team_id: teamId });
    return this._takeMember(answer, TEXT_TEAM_FAILED, asked);
  }

  async updateLocale(country: string, region: string): Promise<MemberProfile> {
    const asked = this.session.token;
    try {
      return this._takeMember(
        await this.api.post('/me/locale', { country, region }),
        TEXT_LOCALE_FAILED,
        asked,
      );
    } catch (e) {
      if (!isMissingRoute(e)) throw e;
      const answer = await this.api.post('/me/profile', this._profileBase(country, region));
      return this._takeMember(answer, TEXT_LOCALE_FALLBACK_FAILED, asked);
    }
  }

  /** The body of the general profile route, filled from the held member. */
  private _profileBase(country: string, region: string): JsonMap {
    const m = this.session.member;
    const name = m && nonBlank(m.name) ? m.name : m && nonBlank(m.displayName) ? m.displayName : 'عضو';
    return {
      name,
      display_name: m?.displayName ? m.displayName : name,
      country,
      region,
      bio: '',
      avatar_url: m?.avatarUrl ?? '',
    };
  }

  private _takeMember(answer: JsonMap, fallback: string, asked: string | null): MemberProfile {
    const profile = MemberProfile.fromJson(answer.member);
    if (!profile) throw new ApiException(messageOr(answer, fallback));
    if (this._stillSame(asked)) this.session.updateMember(profile);
    return profile;
  }

  // ---- after sign-in, sign-out ----

  /** After a sign-in: link the visitor, merge the follows with the service, refresh the member. */
  async bootstrapAfterAuth(
    follows: MemberFollowStore,
    preferences: MemberBootstrapPreferences | null,
    opts: { mergeLocalShelf?: boolean } = {},
  ): Promise<void> {
    const asked = this.session.token;
    try {
      const key = await (this.visitorKey ?? (() => LocalVisitorKey.getKey()))();
      await this.linkVisitor(key);
    } catch (e) {
      zvLog('member: linkVisitor failed', e);
    }

    try {
      const hasLocal = follows.teamIds.size > 0 || follows.leagueIds.size > 0 || follows.matchIds.size > 0;
      if (opts.mergeLocalShelf || hasLocal) {
        await this.syncFollows(follows.leagueIds, follows.matchIds, follows.teamIds);
      }
      const shelf = await this.fetchFollows();
      // A sign-out meanwhile has cleared the phone's follows; this member's must not come back.
      if (!shelf.isEmpty && this._stillSame(asked)) {
        await follows.replaceShelfIds({
          leagueIds: shelf.leagues,
          matchIds: shelf.matches,
          teamIds: shelf.teams,
        });
      }
    } catch (e) {
      zvLog('member: follow merge failed', e);
    }

    try {
      await this.refreshMe();
    } catch (e) {
      zvLog('member: refreshMe failed', e);
    }

    const member = this._stillSame(asked) ? this.session.member : null;
    try {
      if (member?.country && preferences?.setCountryCode) await preferences.setCountryCode(member.country);
      if (member?.onboardingDone && preferences?.finishOnboarding) await preferences.finishOnboarding();
    } catch (e) {
      zvLog('member: preferences failed', e);
    }
  }

  /** Signs out: tells the service, forgets the session and every follow kept on the phone. */
  async logout(follows: MemberFollowStore): Promise<void> {
    const memberId = this.session.member?.id ?? 0;
    if (this.session.isLoggedIn) {
      try {
        await this.api.post('/auth/logout', {});
      } catch (e) {
        zvLog('member: logout api failed', e);
      }
    }
    await this.session.clear();
    try {
      await follows.clearAll();
    } catch (e) {
      zvLog('member: follow clear failed', e);
    }
    try {
      if (this.prefs) {
        await this.prefs.remove(MEMBER_FOLLOWS_MERGED_KEY);
        if (memberId > 0) await this.prefs.remove(`${MEMBER_FOLLOWS_MERGED_KEY}_${memberId}`);
      }
    } catch (e) {
      zvLog('member: prefs clear failed', e);
    }
    try {
      await this.google?.signOut();
    } catch (e) {
      zvLog('member: google signOut failed', e);
    }
  }
}
