import { ApiException } from '../../core/api_exception';
import { ChangeNotifier, ValueNotifier } from '../../core/change_notifier';
import { isJsonMap } from '../../core/json_read';
import { PopularCatalog } from '../../core/popular_catalog';
import type { AppPreferencesController } from '../../data/app_preferences_controller';
import { asLeagues } from '../../data/football_repository';
import type { LocalFollowController } from '../../data/local_follow_controller';
import type { MemberProfile } from '../../member/member_session';
import type { LeagueItem } from '../../models/league_item';
import { type JsonMap, MatchItem } from '../../models/match_item';
import { idOf, leagueFollowName, mergeById, textOf } from '../onboarding/onboarding_catalogue';
import { RegionCatalog } from './region_catalog';

export const MEMBER_ONBOARDING_STEPS = 4;

/** The clubs fetched by name at the start, so the famous ones are there whatever the country. */
export const BOOT_CLUB_QUERIES = [
  'Real Madrid',
  'Barcelona',
  'Manchester City',
  'Liverpool',
  'Bayern',
  'Juventus',
  'PSG',
  'Inter',
] as const;

/** What the set-up asks of the member repository: the four saves and the sign-out. */
export interface MemberOnboardingMembers {
  updateLocale(country: string, region: string): Promise<unknown>;
  setFavoriteTeam(teamId: number): Promise<unknown>;
  syncFollows(leagueIds: number[], matchIds: number[], teamIds: number[]): Promise<unknown>;
  completeOnboarding(): Promise<unknown>;
  logout(follows: LocalFollowController): Promise<void>;
}

/** What it reads of the session: the profile the service holds so far. */
export interface MemberOnboardingSession {
  readonly member: MemberProfile | null;
}

/** The two football lists of the set-up. */
export interface MemberOnboardingSource {
  leagues(opts?: { q?: string }): Promise<JsonMap>;
  teams(page: number, opts?: { country?: string; q?: string }): Promise<JsonMap>;
}

export type MemberOnboardingPreferences = Pick<
  AppPreferencesController,
  'countryCode' | 'setCountryCode' | 'finishOnboarding' | 'skipAuthGate'
>;

function messageOr(e: unknown, fallback: string): string {
  return e instanceof ApiException && e.message ? e.message : fallback;
}

/**
 * The teams of several answers in one list: each answer's "items" maps with an id of at least 1; a
 * team met again keeps its first place and takes the map of its latest answer.
 */
export function mergeTeamAnswers(answers: readonly unknown[]): JsonMap[] {
  const lists = answers.map((answer) => {
    const items = MatchItem.asMap(answer).items;
    return Array.isArray(items) ? items.filter(isJsonMap) : [];
  });
  return mergeById(lists, idOf);
}

/**
 * The account set-up of a newly signed-in member: country and region, the supported team, leagues,
 * then clubs. Each step saves on the service before the next one shows; the last one syncs the
 * follows, marks the set-up done and hands back to the root.
 */
export class _MemberOnboardingScreenState extends ChangeNotifier {
  step = 0;
  busy = false;
  error: string | null = null;
  country = 'EG';
  region = '';
  regions: readonly string[] = [];
  regionLabel = 'المحافظة';
  favoriteId: number | null = null;
  favoriteName = '';
  readonly leagueIds = new Set<number>();
  readonly teamIds = new Set<number>();
  teams: JsonMap[] = [];
  leagues: LeagueItem[] = [];
  readonly teamSearch = new ValueNotifier('');
  readonly leagueSearch = new ValueNotifier('');
  /** False once the screen is gone: no field changes or hand-over after that. */
  mounted = true;
  private exiting = false;

  constructor(
    session: MemberOnboardingSession,
    private readonly members: MemberOnboardingMembers,
    private readonly repository: MemberOnboardingSource,
    private readonly follows: LocalFollowController,
    private readonly preferences: MemberOnboardingPreferences,
    private readonly onDone: () => void,
  ) {
    super();
    const m = session.member;
    if (m) {
      if (m.country) this.country = m.country;
      this.region = m.region;
      this.favoriteId = m.favoriteTeamId ?? null;
    } else {
      this.country = preferences.countryCode;
    }
    for (const id of follows.leagueIds) this.leagueIds.add(id);
    for (const id of follows.teamIds) this.teamIds.add(id);
  }

  /** The first load; never rejects. */
  start(): Promise<void> {
    return this._boot();
  }

  detach(): void {
    this.mounted = false;
    this.teamSearch.dispose();
    this.leagueSearch.dispose();
  }

  private rebuild(): void {
    if (this.mounted) this.notifyListeners();
  }

  async _safeTeams(page: number, { country = '', q = '' }: { country?: string; q?: string } = {}) {
    try {
      return await this.repository.teams(page, { country, q });
    } catch {
      return {} as JsonMap;
    }
  }

  async _boot(): Promise<void> {
    try {
      const upstream = PopularCatalog.apiCountryName(this.country);
      const requests: Promise<JsonMap>[] = [
        this.repository.leagues(),
        this._safeTeams(1),
        this._safeTeams(2),
      ];
      if (upstream) requests.push(this._safeTeams(1, { country: upstream }));
      for (const q of BOOT_CLUB_QUERIES) requests.push(this._safeTeams(1, { q }));
      const [leagues, ...teamAnswers] = await Promise.all(requests);
      const teams = mergeTeamAnswers(teamAnswers);
      this._applyCountryRegions(this.country);
      this.leagues = asLeagues(MatchItem.asMap(leagues).items);
      this.teams = teams;
      this.rebuild();
    } catch {
      // Without the lists the member can still pass the steps with what the phone already follows.
      this._applyCountryRegions(this.country);
      this.rebuild();
    }
  }

  _applyCountryRegions(code: string): void {
    const c = code.toUpperCase();
    this.regions = RegionCatalog.regionsFor(c);
    this.regionLabel = RegionCatalog.regionLabel(c);
    if (this.regions.length > 0 && !this.regions.includes(this.region)) this.region = '';
  }

  _go(page: number): void {
    this.step = page;
    this.rebuild();
  }

  // ---- what the step views report ----

  /** A save or the sign-out is running: the choices it works from must not change under it. */
  private get locked(): boolean {
    return this.busy || this.exiting;
  }

  onCountry = (code: string): void => {
    this.country = code;
    this._applyCountryRegions(code);
    this.rebuild();
  };

  onRegion = (name: string): void => {
    this.region = name;
    this.rebuild();
  };

  onFavorite = (id: number, name: string): Promise<void> => {
    if (this.locked) return Promise.resolve();
    this.favoriteId = id;
    this.favoriteName = name;
    if (id > 0) this.teamIds.add(id);
    return this._saveFavorite();
  };

  onLeagues = (ids: ReadonlySet<number>): Promise<void> => {
    if (this.locked) return Promise.resolve();
    this.leagueIds.clear();
    for (const id of ids) this.leagueIds.add(id);
    return this._saveLeagues();
  };

  onClubs = (ids: ReadonlySet<number>): Promise<void> => {
    if (this.locked) return Promise.resolve();
    this.teamIds.clear();
    for (const id of ids) this.teamIds.add(id);
    const fav = this.favoriteId ?? 0;
    if (fav > 0) this.teamIds.add(fav);
    return this._finish();
  };

  // ---- the saves ----

  /** Runs one save: refused while another runs, `busy` around it, a failure becomes the error line. */
  private async saving(work: () => Promise<void>, failure: (e: unknown) => string): Promise<void> {
    this.busy = true;
    this.error = null;
    this.rebuild();
    try {
      await work();
    } catch (e) {
      if (this.mounted) this.error = failure(e);
    } finally {
      if (this.mounted) {
        this.busy = false;
        this.rebuild();
      }
    }
  }

  private refuse(text: string): void {
    this.error = text;
    this.rebuild();
  }

  async _saveLocale(): Promise<void> {
    if (this.locked) return;
    if (this.region.trim() === '') {
      this.refuse(`اختر ${this.regionLabel} أولاً — الحقل مظلل بالأعلى.`);
      return;
    }
    // The chips stay live during the save; the phone takes the country the service was sent.
    const { country, region } = this;
    await this.saving(
      async () => {
        await this.members.updateLocale(country, region);
        await this.preferences.setCountryCode(country);
        if (this.mounted) this._go(1);
      },
      (e) => messageOr(e, 'تعذّر حفظ الدولة.'),
    );
  }

  async _saveFavorite(): Promise<void> {
    if (this.locked) return;
    const id = this.favoriteId ?? 0;
    if (id <= 0) {
      this.refuse('اختر الفريق الذي تشجعه (فريق واحد).');
      return;
    }
    await this.saving(
      async () => {
        await this.members.setFavoriteTeam(id);
        if (!this.follows.isFollowingTeam(id)) {
          // The crest the pick was shown with is kept: the member hub draws the favourite from it.
          const team = this.teams.find((t) => idOf(t) === id);
          await this.follows.toggleTeam(id, { name: this.favoriteName, logo: textOf(team?.logo) });
        }
        if (this.mounted) this._go(2);
      },
      (e) => messageOr(e, 'تعذّر حفظ الفريق المفضل.'),
    );
  }

  async _saveLeagues(): Promise<void> {
    if (this.locked) return;
    if (this.leagueIds.size === 0) {
      this.refuse('تابع دورياً واحداً على الأقل.');
      return;
    }
    await this.saving(
      async () => {
        for (const id of [...this.leagueIds]) {
          // Only adds: a league followed before and left unpicked here stays followed.
          if (this.follows.isFollowingLeague(id)) continue;
          const league = this.leagues.find((l) => MatchItem.asInt(l.raw.id) === id);
          const raw = league?.raw ?? null;
          const name = raw ? leagueFollowName(raw) : '';
          const logo = raw ? textOf(raw.logo) : '';
          await this.follows.toggleLeague(id, { name, logo });
        }
        if (this.mounted) this._go(3);
      },
      () => 'تعذّر حفظ الدوريات.',
    );
  }

  async _finish(): Promise<void> {
    if (this.locked) return;
    const fav = this.favoriteId ?? 0;
    if (this.teamIds.size === 0 && fav < 1) {
      this.refuse('تابع نادياً واحداً على الأقل.');
      return;
    }
    await this.saving(
      async () => {
        for (const id of [...this.teamIds]) {
          if (this.follows.isFollowingTeam(id)) continue;
          const team = this.teams.find((t) => idOf(t) === id);
          await this.follows.toggleTeam(id, { name: textOf(team?.name), logo: textOf(team?.logo) });
        }
        const teams = [...this.teamIds];
        if (fav > 0 && !teams.includes(fav)) teams.push(fav);
        await this.members.syncFollows([...this.leagueIds], [...this.follows.matchIds], teams);
        await this.members.completeOnboarding();
        await this.preferences.finishOnboarding();
        if (this.mounted) this.onDone();
      },
      (e) => messageOr(e, 'تعذّر إكمال الإعداد.'),
    );
  }

  /** The header's way out: signs the member out (which clears the phone's follows). */
  async exit(): Promise<void> {
    // Once signing out, a second tap or a step's button must not run: a save racing the sign-out
    // could mark the set-up done on the phone for a member who left it.
    if (this.locked) return;
    this.exiting = true;
    await this.members.logout(this.follows);
    await this.preferences.skipAuthGate();
    if (this.mounted) this.onDone();
  }
}
