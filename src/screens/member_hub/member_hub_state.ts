// The member hub's state: loads the account home, mirrors the cloud follows onto the phone and completes
// the answer on the phone (names, logos, the favourite team, fixtures from team pages, the counters).
import { ApiException } from '../../core/api_exception';
import { ChangeNotifier } from '../../core/change_notifier';
import { asList, isJsonMap, type JsonMap, textOf } from '../../core/json_read';
import { zvLog } from '../../core/zv_log';
import type { FollowEntry, LocalFollowController } from '../../data/local_follow_controller';
import type { MemberFollowShelf, MemberRepository } from '../../member/member_repository';
import type { MemberProfile } from '../../member/member_session';
import { MatchItem } from '../../models/match_item';
import { fetchTeamsBatch, shelfFromAccountHome, shelfHasAny } from './member_hub_feed';

export const HUB_REFRESH_FAILED = 'تعذّر تحديث بيانات العضوية.';

/** What the hub asks of the member repository. */
export type HubMembers = Pick<MemberRepository, 'refreshMe' | 'accountHome' | 'fetchFollows' | 'logout'>;

/** The services of the app scope that the hub's state uses. */
export interface HubServices {
  session: { readonly isLoggedIn: boolean; readonly member: MemberProfile | null };
  members: HubMembers;
  follows: LocalFollowController;
  repository: { team(id: number): Promise<JsonMap> };
  preferences: { skipAuthGate(): Promise<void> };
}

const blank = (v: unknown): boolean => textOf(v).trim() === '';
const trimmed = (v: unknown): string => textOf(v).trim();

function copyMap(v: unknown): JsonMap {
  return { ...MatchItem.asMap(v) };
}

export function _asFeedMap(value: unknown): JsonMap {
  if (isJsonMap(value) || value instanceof Map) return copyMap(value);
  return { teams: [], leagues: [], related: [], favorite_upcoming: [] };
}

export function _asDynamicList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export function _asPredictionItems(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (isJsonMap(value)) {
    const inner = value.items !== undefined && value.items !== null ? value.items : value.predictions;
    if (Array.isArray(inner)) return inner;
  }
  return [];
}

/** A feed entry as a map: a bare id becomes {"id"}, anything else unreadable an empty map. */
export function entityOf(item: unknown): JsonMap {
  if (typeof item === 'number' || typeof item === 'string') return { id: MatchItem.asInt(item) };
  if (isJsonMap(item) || item instanceof Map) return copyMap(item);
  return {};
}

/** The served entities then the phone's follows, one per id, names and logos filled from the follows. */
export function mergeEntities(items: readonly unknown[], follows: readonly FollowEntry[]): JsonMap[] {
  const byId = new Map<number, JsonMap>();
  for (const item of items) {
    const e = entityOf(item);
    const id = MatchItem.asInt(e.id);
    if (id <= 0) continue;
    // A later entry replaces the earlier one in the earlier one's place, so a repeat never reorders
    // the shelf (nor pushes a club out of the ones shown).
    byId.set(id, e);
  }
  for (const f of follows) {
    const e: JsonMap = { ...(byId.get(f.id) ?? { id: f.id }) };
    e.id = f.id;
    if (blank(e.name) && f.name !== '') e.name = f.name;
    if (blank(e.logo) && f.logo !== '') e.logo = f.logo;
    byId.set(f.id, e);
  }
  return [...byId.values()];
}

/** The team of a team page: its "team" value when present, else the page itself. */
function teamOfPage(page: JsonMap): JsonMap {
  const t = page.team !== undefined && page.team !== null ? page.team : page;
  return isJsonMap(t) || t instanceof Map ? copyMap(t) : {};
}

function isMissingRoute(e: ApiException): boolean {
  return e.statusCode === 404 || e.message.includes('المسار');
}

/** Completes a copy of the account home on the phone (see the class comment). */
export async function _enrichHome(s: HubServices, home: JsonMap): Promise<JsonMap> {
  const follows = s.follows;
  const feed = _asFeedMap(home.feed);
  const favorite = copyMap(home.favorite);
  const shelfMap = MatchItem.asMap(
    home.shelf !== undefined && home.shelf !== null ? home.shelf : home.follows,
  );
  const followedTeams = follows.followedTeams;

  feed.teams = mergeEntities(
    [..._asDynamicList(feed.teams), ..._asDynamicList(shelfMap.teams)],
    followedTeams,
  );
  feed.leagues = mergeEntities(
    [..._asDynamicList(feed.leagues), ..._asDynamicList(shelfMap.leagues)],
    follows.followedLeagues,
  );

  let favoriteId = MatchItem.asInt(favorite.id);
  if (favoriteId < 1) favoriteId = s.session.member?.favoriteTeamId ?? 0;
  const favoriteNeeded = favoriteId >= 1 && blank(favorite.name);
  const phoneFavorite = favoriteNeeded
    ? followedTeams.find((t) => t.id === favoriteId && t.name !== '')
    : undefined;

  const teams = feed.teams as JsonMap[];
  const nameless = new Set<number>();
  for (const e of teams) {
    const id = MatchItem.asInt(e.id);
    if (id > 0 && blank(e.name)) nameless.add(id);
  }

  const relatedEmpty = _asDynamicList(feed.related).length === 0;
  const seeds: number[] = [];
  if (relatedEmpty) {
    if (favoriteId > 0) seeds.push(favoriteId);
    for (const id of follows.teamIds) if (id !== favoriteId) seeds.push(id);
    seeds.splice(4);
  }

  const batch = new Set<number>([...seeds, ...nameless]);
  if (favoriteNeeded && !phoneFavorite) batch.add(favoriteId);
  const pages = await fetchTeamsBatch(batch, (id) => s.repository.team(id));

  if (nameless.size > 0) {
    feed.teams = teams.map((item) => {
      const e = entityOf(item);
      const id = MatchItem.asInt(e.id);
      const page = id > 0 && blank(e.name) ? pages.get(id) : undefined;
      if (page) {
        const t = teamOfPage(page);
        if (trimmed(t.name)) e.name = trimmed(t.name);
        if (trimmed(t.logo)) e.logo = trimmed(t.logo);
      }
      return e;
    });
  }

  if (favoriteNeeded) {
    favorite.id = favoriteId;
    const page = pages.get(favoriteId);
    if (phoneFavorite) {
      favorite.name = phoneFavorite.name;
      favorite.logo = phoneFavorite.logo;
    } else if (page) {
      const t = teamOfPage(page);
      favorite.name = textOf(t.name);
      favorite.logo = textOf(t.logo);
      favorite.country = textOf(t.country);
    }
  }

  if (relatedEmpty) {
    const related: JsonMap[] = [];
    const taken = new Set<number>();
    for (const seed of seeds) {
      const page = pages.get(seed);
      if (!page) continue;
      for (const item of [...asList(page.next), ...asList(page.past)]) {
        if (!isJsonMap(item)) continue;
        const id = MatchItem.asInt(item.id);
        if (id <= 0 || taken.has(id)) continue;
        taken.add(id);
        related.push(item);
      }
    }
    feed.related = related;
    if (favoriteId > 0) {
      feed.favorite_upcoming = related.filter((m) => {
        const item = new MatchItem(m);
        return item.homeId === favoriteId || item.awayId === favoriteId;
      });
    }
  }

  const stats = copyMap(home.stats);
  const phoneCount = follows.leagueIds.size + follows.teamIds.size + follows.matchIds.size;
  if (MatchItem.asInt(stats.follows) < phoneCount) stats.follows = phoneCount;

  return {
    ...home,
    feed,
    shelf: shelfMap,
    favorite,
    stats,
    predictions: _asPredictionItems(home.predictions),
  };
}

/**
 * The hub page's state. `_home` is replaced only when a refresh has completed it, in one change, so the
 * previous sections stay on screen under the progress bar meanwhile. `_refreshing` drops a refresh that
 * arrives while one runs.
 */
export class _MemberHubScreenState extends ChangeNotifier {
  _loading = true;
  _refreshing = false;
  _error: string | null = null;
  _home: JsonMap = {};
  mounted = true;

  constructor(private readonly services: () => HubServices | null) {
    super();
  }

  private changed(): void {
    if (this.mounted) this.notifyListeners();
  }

  async _refresh(): Promise<void> {
    if (this._refreshing) return;
    const s = this.services();
    if (!s?.session.isLoggedIn) {
      this._loading = false;
      this.changed();
      return;
    }
    this._refreshing = true;
    this._loading = true;
    this._error = null;
    this.changed();
    try {
      const profile = s.members.refreshMe();
      const answer = s.members.accountHome();
      // Waited for below; this keeps a failure from counting as unhandled while the profile loads.
      answer.catch(() => {});
      try {
        await profile;
      } catch (e) {
        zvLog('member hub: refreshMe failed', e);
      }
      let home: JsonMap = {};
      try {
        home = copyMap(await answer);
      } catch (e) {
        if (!(e instanceof ApiException)) throw e;
        if (!isMissingRoute(e)) this._error = e.message;
      }
      let shelf: MemberFollowShelf | null = shelfFromAccountHome(home);
      if (!shelf) {
        try {
          shelf = await s.members.fetchFollows();
        } catch (e) {
          zvLog('member hub: fetchFollows failed', e);
          shelf = null;
        }
      }
      if (shelf && shelfHasAny(shelf)) {
        await s.follows.replaceShelfIds({
          leagueIds: shelf.leagues,
          matchIds: shelf.matches,
          teamIds: shelf.teams,
        });
      }
      const completed = await _enrichHome(s, { ...home });
      if (!this.mounted) return;
      this._home = completed;
      this.changed();
    } catch (e) {
      this._error = e instanceof ApiException ? e.message : HUB_REFRESH_FAILED;
    } finally {
      this._refreshing = false;
      if (this.mounted) {
        this._loading = false;
        this.changed();
      }
    }
  }

  /**
   * Goes on as a visitor, then signs out on the service and the phone. `close` pops the hub; it runs
   * even when the preference store cannot save, so the signed-out member never stays on their hub.
   * The visitor mark comes first: the root picks its first screen on every session change, and a
   * member who never skipped the sign-in gate would otherwise get the sign-in page for a moment and
   * then a fresh shell, losing the settings page under the hub and the tab below it.
   */
  async _logout(close: () => void): Promise<void> {
    const s = this.services();
    if (!s) return;
    try {
      await s.preferences.skipAuthGate();
    } catch (e) {
      zvLog('member hub: skip gate failed', e);
    }
    await s.members.logout(s.follows);
    if (this.mounted) close();
  }
}
