import type { HiddenFeedController } from '../../data/hidden_feed_controller';
import { LocalFollowController } from '../../data/local_follow_controller';
import { type JsonMap, MatchItem } from '../../models/match_item';
import { _NationalFixture } from './home_national_fixture';

/** A compact standing row: "r" rank, "n" team name, "l" logo, "p" points, "team_id". */
export type HubStandingRow = { r: number; n: string; l: string; p: number; team_id: number };
/** A compact player row: "r", "n", "ph" photo, "tn"/"tl" team name and logo, "g" count, "player_id". */
export type HubPlayerRow = {
  r: number;
  n: string;
  ph: string;
  tn: string;
  tl: string;
  g: number;
  player_id: number;
};

/** One league of the home hub; built only by `_buildLeagueHub`. */
export interface _LeagueHubItem {
  readonly leagueId: number;
  readonly name: string;
  readonly logo: string;
  readonly country: string;
  readonly tableRows: readonly HubStandingRow[];
  readonly scorers: readonly HubPlayerRow[];
  readonly assists: readonly HubPlayerRow[];
  readonly weekLabel: string;
  readonly weekFixtures: readonly _NationalFixture[];
}

export const HUB_WEEK_DEFAULT = 'مباريات الأسبوع';
const MAX_ENTRIES = 48;
const MAX_ITEMS = 40;
const MAX_TABLE = 8;
const MAX_FIXTURES = 12;
const MAX_PLAYERS = 8;
const MAX_FALLBACK = 10;

const EXCLUDED_NAMES = [
  'كأس',
  'champions league',
  'europa league',
  'conference league',
  'super cup',
  'supercup',
  'world cup',
  'nations league',
  'دوري الأمم',
  'أبطال',
  'المؤتمر',
  'الكونفدرالية',
  'الدوري الأوروبي',
];

const LATIN = /[A-Za-z]/;
const PLAYER_LINK = /\/player\/(\d+)/;

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const map = (v: unknown): JsonMap => MatchItem.asMap(v);
const int = (v: unknown): number => MatchItem.asInt(v);
const present = (v: unknown): boolean => v !== null && v !== undefined;

/** Text form of a scalar, trimmed; empty for a missing value or a list or map. */
function text(v: unknown): string {
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return '';
}

function firstPresent(...values: unknown[]): unknown {
  for (const v of values) if (present(v)) return v;
  return undefined;
}

/** A player row in the full shape (rank, player, team, value/goals/assists) made compact. */
function packFullPlayer(raw: unknown): HubPlayerRow {
  const row = map(raw);
  const player = map(row.player);
  const team = map(row.team);
  return {
    r: int(row.rank),
    n: text(player.name),
    ph: text(player.photo),
    tn: text(team.name),
    tl: text(team.logo),
    g: int(firstPresent(row.value, row.goals, row.assists)),
    player_id: int(player.id),
  };
}

/** The top-level "scorers" or "assists" of the answer, per league id (a later entry replaces). */
export function _packPlayerRows(value: unknown): Map<number, HubPlayerRow[]> {
  const out = new Map<number, HubPlayerRow[]>();
  for (const raw of list(value)) {
    const entry = map(raw);
    const id = int(map(entry.league).id);
    if (id < 1) continue;
    out.set(id, list(entry.rows).slice(0, MAX_PLAYERS).map(packFullPlayer));
  }
  return out;
}

/** One standings entry's own leaders, in the compact or the full shape. */
export function _packEmbeddedPlayerRows(value: unknown): HubPlayerRow[] {
  if (!Array.isArray(value)) return [];
  return value.slice(0, MAX_PLAYERS).map((raw) => {
    const row = map(raw);
    const compact = text(row.n) !== '' || int(row.g) > 0;
    if (!compact) return packFullPlayer(row);
    let playerId = int(row.player_id);
    if (playerId < 1) {
      const m = PLAYER_LINK.exec(text(row.u));
      playerId = m ? int(m[1]) : 0;
    }
    return {
      r: int(firstPresent(row.r, row.rank)),
      n: text(row.n),
      ph: text(row.ph),
      tn: text(row.tn),
      tl: text(row.tl),
      g: int(firstPresent(row.g, row.value)),
      player_id: playerId,
    };
  });
}

/** Whether a standings entry is a domestic league table the hub shows. */
export function _isHomeHubLeague(league: JsonMap, entry: JsonMap): boolean {
  const type = text(league.type).toLowerCase();
  if (type.includes('cup')) return false;
  const names = [text(league.name), text(league.name_en), text(league.name_ar), type].join(' ').toLowerCase();
  if (EXCLUDED_NAMES.some((w) => names.includes(w))) return false;
  const groups = list(entry.groups);
  if (groups.length > 1) return false;
  if (groups.length === 1) {
    const label = text(map(groups[0]).group);
    const lower = label.toLowerCase();
    if (label === '' || lower === 'regular season' || lower === 'league' || lower === 'overall') return true;
    if (lower.startsWith('group') || label.includes('مجموعة')) return false;
  }
  return true;
}

function hubName(league: JsonMap): string {
  return text(firstPresent(league.short_name, league.name, 'دوري'));
}

function weekFixture(raw: unknown): _NationalFixture {
  const f = map(raw);
  const home = map(f.home);
  const away = map(f.away);
  const phase = text(f.phase).toLowerCase();
  let score = text(f.score);
  if (score === '' && present(f.goals_home) && present(f.goals_away)) {
    score = `${int(f.goals_home)}–${int(f.goals_away)}`;
  }
  let status = text(firstPresent(f.status_label, f.time));
  if (phase === 'live' && present(f.elapsed)) status = `${int(f.elapsed)}′`;
  else if (score !== '' && (phase === 'ft' || phase === 'off')) status = 'انتهت';
  return new _NationalFixture(
    text(home.name),
    text(home.logo),
    text(away.name),
    text(away.logo),
    score,
    status,
    text(f.date_label),
    '',
    int(f.id),
  );
}

function tableRow(raw: unknown): HubStandingRow {
  const row = map(raw);
  const team = map(row.team);
  return {
    r: int(row.rank),
    n: text(team.name),
    l: text(team.logo),
    p: int(row.points),
    team_id: int(team.id),
  };
}

/** The hub's items in answer order, before hiding and follow ordering. */
export function _buildLeagueHub(answer: JsonMap): _LeagueHubItem[] {
  const scorers = _packPlayerRows(answer.scorers);
  const assists = _packPlayerRows(answer.assists);
  const items: _LeagueHubItem[] = [];
  for (const raw of list(answer.standings).slice(0, MAX_ENTRIES)) {
    const entry = map(raw);
    const league = map(entry.league);
    const leagueId = int(league.id);
    if (!_isHomeHubLeague(league, entry)) continue;
    let name = hubName(league);
    const full = text(league.name);
    // An Arabic full name wins over a Latin short name.
    if (LATIN.test(name) && full !== '' && !LATIN.test(full)) name = full;
    const groups = list(entry.groups);
    const tableRows = list(map(groups[0]).rows).slice(0, MAX_TABLE).map(tableRow);
    if (tableRows.length === 0) continue;
    const ownScorers = _packEmbeddedPlayerRows(entry.hub_scorers);
    const ownAssists = _packEmbeddedPlayerRows(entry.hub_assists);
    items.push({
      leagueId,
      name,
      logo: text(league.logo),
      country: text(league.country),
      tableRows,
      scorers: ownScorers.length > 0 ? ownScorers : (scorers.get(leagueId) ?? []),
      assists: ownAssists.length > 0 ? ownAssists : (assists.get(leagueId) ?? []),
      weekLabel:
        'week_label' in entry && present(entry.week_label) ? text(entry.week_label) : HUB_WEEK_DEFAULT,
      weekFixtures: list(entry.week_fixtures).slice(0, MAX_FIXTURES).map(weekFixture),
    });
    if (items.length >= MAX_ITEMS) break;
  }
  if (items.length > 0) return items;

  // Only leaders and no table: a tile per league with its scorers and assists.
  for (const raw of list(answer.scorers).slice(0, MAX_FALLBACK)) {
    const entry = map(raw);
    const league = map(entry.league);
    const leagueId = int(league.id);
    if (leagueId < 1 || !_isHomeHubLeague(league, entry)) continue;
    items.push({
      leagueId,
      name: hubName(league),
      logo: text(league.logo),
      country: text(league.country),
      tableRows: [],
      scorers: scorers.get(leagueId) ?? [],
      assists: assists.get(leagueId) ?? [],
      weekLabel: HUB_WEEK_DEFAULT,
      weekFixtures: [],
    });
  }
  return items;
}

/**
 * The built hub kept per home answer generation and preferred country; hiding and follow order are
 * applied on every call, so a hidden or followed league moves at the next rebuild of the slot.
 */
export class LeagueHubMemo {
  private key: string | null = null;
  private built: _LeagueHubItem[] = [];

  _leagueHubItems(
    answer: JsonMap | null,
    generation: number,
    country: string,
    opts: { hidden?: HiddenFeedController | null; follows?: LocalFollowController | null } = {},
  ): _LeagueHubItem[] {
    const key = `${generation}|${country}`;
    if (this.key !== key) {
      this.built = _buildLeagueHub(answer ?? {});
      this.key = key;
    }
    let items = this.built;
    if (opts.hidden) items = opts.hidden.visibleLeagues(items, (it) => it.leagueId);
    const follows = opts.follows;
    if (follows)
      items = LocalFollowController.pinByRank([...items], (it) => follows.leaguePriority(it.leagueId));
    return items;
  }

  /** Forgets the built list (a newer answer or another country). */
  reset(): void {
    this.key = null;
    this.built = [];
  }
}
