import { ChangeNotifier } from '../../core/change_notifier';
import { firstOf } from '../../core/json_read';
import type { FollowEntry, LocalFollowController } from '../../data/local_follow_controller';
import { MatchItem } from '../../models/match_item';

/** What the page asks of the repository: one club's and one competition's payload. */
export interface FavoritesMetaSource {
  team(id: number): Promise<unknown>;
  league(id: number): Promise<unknown>;
}

type FollowStore = Pick<
  LocalFollowController,
  'followedLeagues' | 'followedTeams' | 'rememberTeam' | 'rememberLeague'
>;

/** A follow stored by id alone (onboarding, a cloud shelf, an older store) lacks its name or logo. */
export function needsMeta(e: FollowEntry): boolean {
  return e.name.trim() === '' || e.logo === '';
}

/** A row known only by its id: no logo and a name that is empty or just the id's digits. */
export function isPlaceholderRow(name: string, logo: string): boolean {
  return logo === '' && (name.trim() === '' || /^[+-]?\d+$/.test(name.trim()));
}

/** The header card's count line: competitions first, then clubs. */
export function favoritesCountLine(leagues: number, teams: number): string {
  return `${leagues} بطولة · ${teams} نادٍ`;
}

/** A name or an address is plain text; a list or an object in its place reads as nothing. */
function plainText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** The entity map of an answer: its `key` value when present, else the answer itself. */
function entityOf(answer: unknown, key: string): Record<string, unknown> {
  const top = MatchItem.asMap(answer);
  const inner = top[key];
  return MatchItem.asMap(inner === undefined || inner === null ? answer : inner);
}

/** The first key that is present and not null wins, as the service's alternative keys are read. */
function firstText(m: Record<string, unknown>, ...keys: string[]): string {
  return plainText(firstOf(m, ...keys));
}

/**
 * The favourites page's one piece of state: whether the fill-in of missing names and logos runs.
 * The fill-in goes on after the page closes (what it finds is still worth storing); only the final
 * redraw is skipped then.
 */
export class _FavoritesScreenState extends ChangeNotifier {
  _hydrating = false;
  mounted = true;

  constructor(
    private readonly repository: FavoritesMetaSource,
    private readonly follows: FollowStore,
  ) {
    super();
  }

  private setHydrating(v: boolean): void {
    this._hydrating = v;
    if (this.mounted) this.notifyListeners();
  }

  async _hydrateMissingMeta(): Promise<void> {
    if (this._hydrating) return;
    // The lists as they are now: an entry unfollowed meanwhile is still asked for, and the store
    // then ignores it because the id is no longer followed.
    const teams = this.follows.followedTeams.filter(needsMeta);
    const leagues = this.follows.followedLeagues.filter(needsMeta);
    if (teams.length === 0 && leagues.length === 0) return;
    this.setHydrating(true);
    try {
      // One request at a time: the page may hold dozens of id-only follows.
      for (const e of teams) {
        try {
          const m = entityOf(await this.repository.team(e.id), 'team');
          await this.follows.rememberTeam(
            e.id,
            firstText(m, 'logo', 'image'),
            firstText(m, 'name', 'team_name'),
          );
        } catch {
          // This club keeps its placeholder until the page is opened again.
        }
      }
      for (const e of leagues) {
        try {
          const m = entityOf(await this.repository.league(e.id), 'league');
          await this.follows.rememberLeague(e.id, firstText(m, 'logo'), firstText(m, 'name'));
        } catch {
          // As for clubs: the others are still fetched.
        }
      }
    } finally {
      this.setHydrating(false);
    }
  }
}
