import { AppConfig } from '../core/app_config';
import { isJsonMap, type JsonMap } from '../core/json_read';
import { zvLog } from '../core/zv_log';
import type { LocalFollowController } from '../data/local_follow_controller';
import { MemberProfile, type MemberSession } from './member_session';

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

/**
 * The "hidden_feed" object of an answer, or null when the answer carries none: an answer without it
 * says nothing about the member's hidden items and must not be read as "nothing is hidden".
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

/** The member endpoints the phone's stores rely on. */
export class MemberRepository {
  constructor(
    private readonly api: MemberApi,
    private readonly session: MemberSession,
    private readonly visitorKey: (() => Promise<string>) | null = null,
  ) {}

  /** Member answers are fetched fresh: the shared response cache does not tell members apart. */
  async fetchHidden(): Promise<JsonMap | null> {
    return hiddenFeedOf(await this.api.get('/me/hidden', { forceRefresh: true }));
  }

  async toggleFollow(entityId: number, following: boolean, type: string): Promise<void> {
    await this.api.post('/me/follows/toggle', { type, entity_id: entityId, following });
  }

  async toggleHidden(
    entityId: number,
    hidden: boolean,
    logo: string,
    name: string,
    type: string,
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

  async loadProviders(opts: { forceRefresh?: boolean } = {}): Promise<void> {
    try {
      const answer = await this.api.get('/auth/providers', { forceRefresh: opts.forceRefresh ?? false });
      const oauth = answer.oauth;
      let flag = false;
      let appId = '';
      if (isJsonMap(oauth)) {
        flag = oauth.facebook === true;
        const raw = oauth.facebook_app_id;
        appId = typeof raw === 'string' || typeof raw === 'number' ? String(raw).trim() : '';
      }
      this.session.setOauthStatus(flag || AppConfig.facebookConfigured, appId || AppConfig.facebookAppId);
    } catch (e) {
      zvLog('member: providers failed', e);
      this.session.setOauthStatus(AppConfig.facebookConfigured, AppConfig.facebookAppId);
    }
  }

  /** After a sign-in: link the visitor, merge the follows with the service, refresh the member. */
  async bootstrapAfterAuth(
    follows: LocalFollowController,
    preferences: MemberBootstrapPreferences | null,
    opts: { mergeLocalShelf?: boolean } = {},
  ): Promise<void> {
    if (this.visitorKey) {
      try {
        const key = await this.visitorKey();
        await this.api.post(
          '/auth/link-visitor',
          { visitor_key: key },
          { headers: { 'X-Visitor-Key': key } },
        );
      } catch (e) {
        zvLog('member: linkVisitor failed', e);
      }
    }

    try {
      const hasLocal = follows.teams.size > 0 || follows.leagues.size > 0 || follows.matches.size > 0;
      if (opts.mergeLocalShelf || hasLocal) {
        await this.api.post('/me/follows/sync', {
          teams: [...follows.teamIds],
          leagues: [...follows.leagueIds],
          matches: [...follows.matchIds],
          mode: 'merge',
        });
      }
      const answer = await this.api.get('/me/follows', { forceRefresh: true });
      const shelf = isJsonMap(answer.follows) ? answer.follows : {};
      const teamIds = idsOf(shelf.teams);
      const leagueIds = idsOf(shelf.leagues);
      const matchIds = idsOf(shelf.matches);
      if (teamIds.length || leagueIds.length || matchIds.length) {
        await follows.replaceShelfIds({ leagueIds, matchIds, teamIds });
      }
    } catch (e) {
      zvLog('member: follow merge failed', e);
    }

    try {
      const answer = await this.api.get('/auth/me', { forceRefresh: true });
      const profile = MemberProfile.fromJson(answer.member);
      if (profile) this.session.updateMember(profile);
    } catch (e) {
      zvLog('member: refreshMe failed', e);
    }

    const member = this.session.member;
    try {
      if (member?.country && preferences?.setCountryCode) await preferences.setCountryCode(member.country);
      if (member?.onboardingDone && preferences?.finishOnboarding) await preferences.finishOnboarding();
    } catch (e) {
      zvLog('member: preferences failed', e);
    }
  }
}
