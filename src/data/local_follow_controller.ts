import { ChangeNotifier } from '../core/change_notifier';
import { thrownText, zvLog } from '../core/zv_log';
import type { PreferenceStore } from '../platform/preference_store';

/** Text form of a stored or served value; objects and lists have no useful text here. */
function textOf(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return '';
}

/** A decimal integer spelled by the text, or null; ids beyond the safe range are refused. */
function parseDecimalInt(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** One followed (or hidden) entity. */
export class FollowEntry {
  constructor(
    readonly id: number,
    readonly name: string = '',
    readonly logo: string = '',
  ) {}

  get label(): string {
    return this.name.trim();
  }

  copyWith(logo: string, name: string): FollowEntry {
    return new FollowEntry(this.id, name.trim(), logo.trim());
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { id: this.id };
    if (this.name !== '') out.name = this.name;
    if (this.logo !== '') out.logo = this.logo;
    return out;
  }

  /** Lenient reader: a bare number, a numeric text or an entry object; null when the id is unusable. */
  static fromJson(value: unknown): FollowEntry | null {
    let id: number | null;
    let name = '';
    let logo = '';
    if (typeof value === 'number') {
      id = Number.isFinite(value) ? Math.trunc(value) : null;
      if (id !== null && !Number.isSafeInteger(id)) id = null;
    } else if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      const m = value as Record<string, unknown>;
      id = parseDecimalInt(textOf(m.id));
      name = textOf(m.name).trim();
      logo = textOf(m.logo).trim();
    } else {
      id = parseDecimalInt(textOf(value));
    }
    if (id === null || id < 1) return null;
    return new FollowEntry(id, name, logo);
  }
}

export type FollowMap = Map<number, FollowEntry>;

export type FollowCloudHook = (args: { type: string; entityId: number; following: boolean }) => Promise<void>;

const KINDS = ['leagues', 'teams', 'matches', 'players'] as const;
type Kind = (typeof KINDS)[number];

/** The entity types the follow actions name, and the list each is kept in. */
export type FollowType = 'team' | 'league' | 'match' | 'player';
const KIND_OF: Record<FollowType, Kind> = {
  team: 'teams',
  league: 'leagues',
  match: 'matches',
  player: 'players',
};

const V2_KEYS: Record<Kind, string> = {
  leagues: 'zv_follow_leagues_v2',
  teams: 'zv_follow_teams_v2',
  matches: 'zv_follow_matches_v2',
  players: 'zv_follow_players_v2',
};
const V1_KEYS: Record<Kind, string> = {
  leagues: 'zv_follow_leagues_v1',
  teams: 'zv_follow_teams_v1',
  matches: 'zv_follow_matches_v1',
  players: 'zv_follow_players_v1',
};

/** Stored entry lists: a JSON array of entries; anything unreadable is an empty list. */
export function decodeEntryList(text: string): FollowMap {
  const out: FollowMap = new Map();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return out;
  }
  if (!Array.isArray(parsed)) return out;
  for (const el of parsed) {
    const e = FollowEntry.fromJson(el);
    if (e) out.set(e.id, e);
  }
  return out;
}

export function encodeEntryMap(map: FollowMap): string {
  return JSON.stringify([...map.values()].map((e) => e.toJson()));
}

export function byLabel(a: FollowEntry, b: FollowEntry): number {
  const x = a.label;
  const y = b.label;
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * What the visitor follows on this phone. Saves run one after another, each writing the state as it
 * is when that save starts, so a burst of toggles always ends with the newest state on disk.
 *
 * The four lists are four stored values, each written on its own: a list that cannot be written (a
 * full browser store) leaves its previous value on disk and the others are still written. Such a list
 * is held as not saved until a later save writes it, so the follow actions can say that a change
 * stays only until the app closes.
 */
export class LocalFollowController extends ChangeNotifier {
  leagues: FollowMap = new Map();
  teams: FollowMap = new Map();
  matches: FollowMap = new Map();
  players: FollowMap = new Map();
  onCloudToggle: FollowCloudHook | null = null;

  private _saveChain: Promise<void> = Promise.resolve();
  /** Lists whose last write failed: what is on disk is older than what is shown. */
  private readonly _unsaved = new Set<Kind>();

  constructor(private readonly prefs: PreferenceStore) {
    super();
  }

  async load(): Promise<void> {
    for (const kind of KINDS) {
      let result: FollowMap;
      try {
        result = await this._readMap(kind);
      } catch (e) {
        zvLog('follow load', e);
        result = new Map();
      }
      this[kind] = result;
    }
    this.notifyListeners();
  }

  private async _readMap(kind: Kind): Promise<FollowMap> {
    const v2 = await this.prefs.getString(V2_KEYS[kind]);
    if (v2 !== null && v2.trim() !== '') return decodeEntryList(v2);
    const v1 = await this.prefs.getString(V1_KEYS[kind]);
    if (v1 === null || v1.trim() === '') return new Map();
    const migrated = decodeEntryList(v1);
    if (migrated.size > 0) {
      try {
        await this.prefs.setString(V2_KEYS[kind], encodeEntryMap(migrated));
      } catch (e) {
        // The old key stays readable, so the move is simply tried again at the next start.
        zvLog('follow migrate', e);
      }
    }
    return migrated;
  }

  isFollowingLeague(id: number): boolean {
    return this.leagues.has(id);
  }
  isFollowingTeam(id: number): boolean {
    return this.teams.has(id);
  }
  isFollowingMatch(id: number): boolean {
    return this.matches.has(id);
  }
  isFollowingPlayer(id: number): boolean {
    return this.players.has(id);
  }

  get leagueIds(): Set<number> {
    return new Set(this.leagues.keys());
  }
  get teamIds(): Set<number> {
    return new Set(this.teams.keys());
  }
  get matchIds(): Set<number> {
    return new Set(this.matches.keys());
  }

  get followedLeagues(): FollowEntry[] {
    return [...this.leagues.values()].sort(byLabel);
  }
  get followedTeams(): FollowEntry[] {
    return [...this.teams.values()].sort(byLabel);
  }

  async toggleTeam(id: number, opts: { logo?: string; name?: string } = {}): Promise<void> {
    this._toggle('teams', 'team', id, opts.logo ?? '', opts.name ?? '');
  }

  async toggleLeague(id: number, opts: { logo?: string; name?: string } = {}): Promise<void> {
    this._toggle('leagues', 'league', id, opts.logo ?? '', opts.name ?? '');
  }

  async toggleMatch(id: number, logo = '', name = ''): Promise<void> {
    this._toggle('matches', 'match', id, logo, name);
  }

  async togglePlayer(id: number, photo = '', name = ''): Promise<void> {
    this._toggle('players', null, id, photo, name);
  }

  private _toggle(kind: Kind, cloudType: string | null, id: number, logo: string, name: string): void {
    if (!(id > 0)) return;
    const map = this[kind];
    let following: boolean;
    if (map.has(id)) {
      map.delete(id);
      following = false;
    } else {
      map.set(id, new FollowEntry(id, name, logo));
      following = true;
    }
    this._commitLocal();
    if (cloudType) this._pushCloud(cloudType, id, following);
  }

  private _commitLocal(): void {
    this.notifyListeners();
    this._save().catch((e) => zvLog('follow save', e));
  }

  private _pushCloud(type: string, id: number, following: boolean): void {
    const hook = this.onCloudToggle;
    if (!hook || id <= 0) return;
    let call: Promise<void>;
    try {
      call = Promise.resolve(hook({ type, entityId: id, following }));
    } catch (e) {
      call = Promise.reject(e);
    }
    call.catch((e) => {
      const text = thrownText(e);
      zvLog('follow cloud', `${type}/${id} ${text}`, e instanceof Error ? (e.stack ?? '') : '');
    });
  }

  async rememberTeam(id: number, logo: string, name: string): Promise<void> {
    await this._remember('teams', id, logo, name);
  }

  async rememberLeague(id: number, logo: string, name: string): Promise<void> {
    await this._remember('leagues', id, logo, name);
  }

  private async _remember(kind: Kind, id: number, logo: string, name: string): Promise<void> {
    if (!(id > 0)) return;
    const map = this[kind];
    const old = map.get(id);
    if (!old) return;
    const n = name.trim() !== '' ? name.trim() : old.name;
    const l = logo.trim() !== '' ? logo.trim() : old.logo;
    if (n === old.name && l === old.logo) return;
    map.set(id, old.copyWith(l, n));
    await this._save();
    this.notifyListeners();
  }

  async replaceShelfIds(args: {
    leagueIds?: Iterable<number>;
    matchIds?: Iterable<number>;
    teamIds?: Iterable<number>;
  }): Promise<void> {
    const add = (map: FollowMap, ids: Iterable<number> | undefined) => {
      for (const id of ids ?? []) {
        if (Number.isSafeInteger(id) && id >= 1 && !map.has(id)) map.set(id, new FollowEntry(id));
      }
    };
    add(this.leagues, args.leagueIds);
    add(this.teams, args.teamIds);
    add(this.matches, args.matchIds);
    await this._save();
    this.notifyListeners();
  }

  async mergeFollows(args: {
    leagueEntries?: ReadonlyMap<number, FollowEntry>;
    leagueIds?: Iterable<number>;
    teamEntries?: ReadonlyMap<number, FollowEntry>;
    teamIds?: Iterable<number>;
  }): Promise<void> {
    let added = false;
    const add = (
      map: FollowMap,
      ids: Iterable<number> | undefined,
      entries?: ReadonlyMap<number, FollowEntry>,
    ) => {
      for (const id of ids ?? []) {
        if (!Number.isSafeInteger(id) || id <= 0 || map.has(id)) continue;
        const src = entries?.get(id);
        map.set(id, new FollowEntry(id, src?.name ?? '', src?.logo ?? ''));
        added = true;
      }
    };
    add(this.leagues, args.leagueIds, args.leagueEntries);
    add(this.teams, args.teamIds, args.teamEntries);
    if (!added) return;
    await this._save();
    this.notifyListeners();
  }

  async clearAll(): Promise<void> {
    this.leagues = new Map();
    this.teams = new Map();
    this.matches = new Map();
    this.players = new Map();
    await this._save();
    this.notifyListeners();
  }

  teamPriority(teamId: number, opts: { favoriteTeamId?: number } = {}): number {
    const fav = opts.favoriteTeamId ?? 0;
    if (!(teamId > 0)) return 9;
    if (fav > 0 && fav === teamId) return 0;
    return this.teams.has(teamId) ? 1 : 9;
  }

  matchPriority(args: {
    awayId: number;
    favoriteTeamId?: number;
    homeId: number;
    leagueId: number;
    matchId: number;
  }): number {
    const favoriteTeamId = args.favoriteTeamId ?? 0;
    const r = Math.min(
      this.teamPriority(args.homeId, { favoriteTeamId }),
      this.teamPriority(args.awayId, { favoriteTeamId }),
    );
    if (r <= 1) return r;
    if (this.matches.has(args.matchId)) return 2;
    if (this.leagues.has(args.leagueId)) return 3;
    return 9;
  }

  leaguePriority(leagueId: number): number {
    return leagueId > 0 && this.leagues.has(leagueId) ? 0 : 9;
  }

  /** Stable sort by rank, lowest first; a list of fewer than two items comes back as it is. */
  static pinByRank<T>(items: T[], rankOf: (item: T) => number): T[] {
    if (items.length < 2) return items;
    return items
      .map((item, pos) => ({ item, pos, rank: rankOf(item) }))
      .sort((a, b) => a.rank - b.rank || a.pos - b.pos)
      .map((p) => p.item);
  }

  /**
   * Resolves once every save started so far has ended: true when the list of `type` is on disk as it
   * is now shown, false when its write failed (the change holds only for this run).
   */
  async isSaved(type: FollowType): Promise<boolean> {
    await this._saveChain;
    return !this._unsaved.has(KIND_OF[type]);
  }

  /**
   * Queues one save behind the previous; the state is encoded when this save's turn comes. Each list
   * is written whatever became of the others; the save fails with the first list's error.
   */
  private _save(): Promise<void> {
    const run = async () => {
      let failure: { error: unknown } | null = null;
      for (const kind of KINDS) {
        try {
          await this.prefs.setString(V2_KEYS[kind], encodeEntryMap(this[kind]));
          this._unsaved.delete(kind);
        } catch (e) {
          this._unsaved.add(kind);
          failure ??= { error: e };
        }
      }
      if (failure) throw failure.error;
    };
    const next = this._saveChain.then(run, run);
    this._saveChain = next.catch(() => undefined);
    return next;
  }
}
