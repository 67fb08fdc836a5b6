// One competition of the standings pack, as every board of the standings tab reads it. The pack's
// flags are often missing, so a cup, a group stage and the competition's kind are also told from
// keywords in its names. Nothing here touches the network or the screen.
import { arContainsAll } from '../../core/ar_fold';
import { preferredEntityNameFromMap } from '../../core/entity_names';
import { leagueHubSortKey } from '../../core/match_ordering';
import { type JsonMap, MatchItem, textOf } from '../../models/match_item';
import { StandingsRow } from '../../widgets/standings_table/standings_row';

/** Text of a scalar; a map or a list reads as empty rather than as its JSON form. */
export function scalarText(value: unknown): string {
  // typeof null is "object" too, so the explicit null test sends null to textOf with the other
  // scalars and keeps only maps and lists out.
  return value !== null && typeof value === 'object' ? '' : textOf(value);
}

const WEEK_LABEL_DEFAULT = 'مباريات الأسبوع';
const TABLE_NAME_FALLBACK = 'بطولة';
const ROUND_LABEL_FALLBACK = 'دور';
/**
 * Counts players kept, not entries read: nameless entries do not use it up.
 */
const HUB_PLAYERS_CAP = 8;
/**
 * Applied to the raw list before blank rounds are dropped, so a board can show fewer rounds than
 * this even when the pack sends more. The match cap below works the same way, ahead of the removal
 * of nameless fixtures.
 */
const ROUNDS_CAP = 3;
const ROUND_MATCHES_CAP = 4;

/** One fixture line of a board. */
export class _WeekFx {
  constructor(
    readonly id: number,
    readonly homeName: string,
    readonly homeLogo: string,
    readonly awayName: string,
    readonly awayLogo: string,
    /** Home goals, an en dash, away goals ("2–1"), or empty. */
    readonly score: string,
    readonly status: string,
    readonly live: boolean,
  ) {}

  /**
   * Reads entries one by one and drops those without any team name, keeping the order of the rest.
   * A value that is not a list gives the shared frozen empty list, so callers must treat the
   * result as read-only.
   */
  static fromList(value: unknown): readonly _WeekFx[] {
    if (!Array.isArray(value)) return EMPTY_FX;
    const out: _WeekFx[] = [];
    for (const raw of value) {
      const fx = _WeekFx.fromMap(MatchItem.asMap(raw));
      if (fx) out.push(fx);
    }
    return out;
  }

  private static fromMap(m: JsonMap): _WeekFx | null {
    const home = MatchItem.asMap(m.home);
    const away = MatchItem.asMap(m.away);
    const phase = scalarText(m.phase).toLowerCase();
    // Tests for absence rather than truthiness, so a goal count or a minute of 0 still counts as
    // given and a 0–0 score is printed.
    const present = (v: unknown) => v !== null && v !== undefined;
    // Both sides are needed: goals 2 and null give an empty score, not "2–0".
    const score =
      present(m.goals_home) && present(m.goals_away)
        ? `${MatchItem.asInt(m.goals_home)}–${MatchItem.asInt(m.goals_away)}`
        : '';
    // The status is settled in layers. The service's label comes first, then the kick-off time;
    // the next two lines replace that with the minute of a live match or with the word for
    // finished. A live match without elapsed keeps the first choice.
    let status = scalarText(m.status_label) || scalarText(m.time);
    if (phase === 'live' && present(m.elapsed)) status = `${MatchItem.asInt(m.elapsed)}′`;
    else if (score !== '' && (phase === 'ft' || phase === 'off')) status = 'انتهت';
    const homeName = preferredEntityNameFromMap(home);
    const awayName = preferredEntityNameFromMap(away);
    // One known side is enough to keep the line; the other name may then be empty.
    if (homeName === '' && awayName === '') return null;
    return new _WeekFx(
      MatchItem.asInt(m.id),
      homeName,
      scalarText(home.logo),
      awayName,
      scalarText(away.logo),
      score,
      status,
      phase === 'live',
    );
  }
}

/** One scorer or assister line of a board. */
export class _HubPlayer {
  constructor(
    readonly rank: number,
    readonly name: string,
    readonly photo: string,
    readonly teamName: string,
    readonly teamLogo: string,
    /** Goals in the scorers list, assists in the assisters list. */
    readonly value: number,
    readonly playerId: number,
  ) {}

  /**
   * Stops at the end of the list or at eight kept players, whichever comes first. The index counts
   * every entry read, because it doubles as the fallback rank.
   */
  static fromList(value: unknown): readonly _HubPlayer[] {
    if (!Array.isArray(value)) return EMPTY_PLAYERS;
    const out: _HubPlayer[] = [];
    for (let i = 0; i < value.length && out.length < HUB_PLAYERS_CAP; i++) {
      const m = MatchItem.asMap(value[i]);
      const name = scalarText(m.n);
      // A nameless entry still holds its place in the ranking.
      if (name === '') continue;
      const r = MatchItem.asInt(m.r);
      let playerId = MatchItem.asInt(m.player_id);
      // An id below 1 means none was given, so the digits after /player/ in the link are used:
      // "/player/276/salem" gives 276. Without such a link the id stays 0, which readers must take
      // as unknown.
      if (playerId < 1) {
        const hit = /\/player\/(\d+)/.exec(scalarText(m.u));
        playerId = hit ? Number.parseInt(hit[1], 10) : 0;
      }
      out.push(
        new _HubPlayer(
          r >= 1 ? r : i + 1,
          name,
          scalarText(m.ph),
          scalarText(m.tn),
          scalarText(m.tl),
          MatchItem.asInt(m.g),
          playerId,
        ),
      );
    }
    return out;
  }
}

/** One knockout round of a board's preview. */
export class _BracketPreviewRound {
  constructor(
    readonly label: string,
    readonly matches: readonly _WeekFx[],
    /** Live matches of the round, as the service counts them. */
    readonly live: number,
  ) {}
}

/**
 * These lists sit below the classes that return them. That works because the methods read them
 * only when called, after the module has finished loading. Freezing keeps one caller from changing
 * the list that all the others share.
 */
const EMPTY_FX: readonly _WeekFx[] = Object.freeze([]);
const EMPTY_PLAYERS: readonly _HubPlayer[] = Object.freeze([]);
const EMPTY_ROUNDS: readonly _BracketPreviewRound[] = Object.freeze([]);

/**
 * Kinds that settle the cup question by themselves. "league" and kinds unknown here are left out,
 * so such a table goes on to the type and name tests and can still turn out to be a cup.
 */
const CUP_KINDS = new Set(['cup', 'supercup', 'champions', 'europa', 'africa', 'international', 'friendly']);

// The order is the rule: "كأس السوبر" is a super cup and "كأس العالم" international before "كأس"
// could make either a plain cup.
const KIND_KEYWORDS: ReadonlyArray<readonly [readonly string[], string]> = [
  [['champions', 'أبطال'], 'champions'],
  [['europa', 'الأوروبي', 'conference', 'المؤتمر'], 'europa'],
  [['caf', 'africa', 'أفريق', 'الكونفدرالية'], 'africa'],
  [['world cup', 'كأس العالم', 'euro ', 'دوري الأمم', 'nations'], 'international'],
  [['super cup', 'supercup', 'السوبر'], 'supercup'],
  [['friendly', 'ودية'], 'friendly'],
  [['cup', 'كأس'], 'cup'],
];

/**
 * Each of these words also appears in KIND_KEYWORDS, whose kinds are all cup kinds. The list
 * therefore decides only when an explicit competition_kind outside CUP_KINDS has kept the keyword
 * pass from running.
 */
const CUP_NAME_WORDS = [
  'كأس',
  'أبطال',
  'الأوروبي',
  'المؤتمر',
  'السوبر',
  'europa',
  'champions',
  'conference',
  'cup',
];
/**
 * Matched as substrings of the lowercased label of the first group, so "Group A" and "League
 * phase" both hit.
 */
const GROUP_LABEL_WORDS = ['group', 'مجموعة', 'league phase', 'مرحلة'];

/**
 * Joins with spaces and lowercases, so the Latin keywords must be written in lower case. With the
 * type appended, a space follows each name, even the last one. The keyword "euro " depends on
 * that: it matches a name that ends in "Euro" but not the word "European".
 */
function namesText(league: JsonMap, withType: boolean): string {
  const parts = [scalarText(league.name), scalarText(league.name_en), scalarText(league.name_ar)];
  if (withType) parts.push(scalarText(league.type));
  return parts.join(' ').toLowerCase();
}

/** One competition of the standings pack; never changes once built, a refresh builds new ones. */
export class _Table {
  private constructor(
    readonly id: number,
    readonly name: string,
    readonly country: string,
    readonly countryRaw: string,
    readonly logo: string,
    readonly season: string,
    readonly group: string,
    readonly rows: readonly StandingsRow[],
    readonly groupCount: number,
    readonly weekLabel: string,
    readonly weekFixtures: readonly _WeekFx[],
    readonly hubScorers: readonly _HubPlayer[],
    readonly hubAssists: readonly _HubPlayer[],
    readonly isCup: boolean,
    readonly isGroupStage: boolean,
    readonly competitionKind: string,
    readonly bracketRounds: readonly _BracketPreviewRound[],
    readonly liveCount: number,
  ) {}

  /** The table of one pack item, or null when it has no group with named rows. */
  static from(item: JsonMap): _Table | null {
    // The group stage decision needs the cup flag, the bracket rounds and the group count, so
    // those are worked out before it. The kind is resolved here and also inside the cup test, from
    // the same two maps.
    const league = MatchItem.asMap(item.league);
    const groups = Array.isArray(item.groups) ? item.groups : [];
    if (groups.length === 0) return null;
    // Rows and the group label come from the first group alone; further groups only raise
    // groupCount. An item whose first group has no named rows is rejected even if a later group
    // has some.
    const first = MatchItem.asMap(groups[0]);
    const rows = StandingsRow.fromList(first.rows);
    if (rows.length === 0) return null;

    const country = scalarText(league.country);
    const countryRaw = scalarText(league.country_raw).trim() || country;
    const groupCount = Math.max(1, groups.length);
    const weekFixtures = _WeekFx.fromList(item.week_fixtures);
    const liveFromItem = MatchItem.asInt(item.live_count);
    // A count of 1 or more from the pack wins, since it may cover matches that are not in the week
    // list. Zero is treated as not given and replaced by the number of live fixtures.
    const liveCount = liveFromItem >= 1 ? liveFromItem : weekFixtures.filter((f) => f.live).length;
    const isCup = _Table._detectCup(league, item);
    // Only an absent bracket falls back to bracket_preview; an explicit null does not.
    const bracketRounds = _Table._bracketFrom(
      item.bracket !== undefined ? item.bracket : item.bracket_preview,
    );
    const isGroupStage = _Table._resolveGroupStage(item, bracketRounds, groupCount, isCup, league);
    // May be empty, and then the constructor call below picks "cup" or "league" from isCup. "Copa
    // del Rey" with is_cup true matches no keyword but still ends up as "cup".
    const kind = _Table._resolveCompetitionKind(league, item);
    return new _Table(
      MatchItem.asInt(league.id),
      preferredEntityNameFromMap(league, { fallback: TABLE_NAME_FALLBACK }) || TABLE_NAME_FALLBACK,
      country,
      countryRaw,
      scalarText(league.logo),
      scalarText(item.season),
      scalarText(first.group),
      rows,
      groupCount,
      scalarText(item.week_label).trim() || WEEK_LABEL_DEFAULT,
      weekFixtures,
      _HubPlayer.fromList(item.hub_scorers),
      _HubPlayer.fromList(item.hub_assists),
      isCup,
      isGroupStage,
      kind !== '' ? kind : isCup ? 'cup' : 'league',
      bracketRounds,
      liveCount,
    );
  }

  /**
   * Can be true while none of the listed fixtures is live, when the pack itself reports a live
   * count.
   */
  get isLive(): boolean {
    return this.liveCount > 0 || this.weekFixtures.some((f) => f.live);
  }

  /**
   * A text that changes when the order, points, games played or goal difference of the rows
   * change, for example "1:8:3:0,2:7:3:0" for two teams. Names and logos are not in it, so a
   * change in those alone leaves it equal.
   */
  get rowsSig(): string {
    return this.rows.map((r) => `${r.teamId}:${r.points}:${r.played}:${r.goalDiff}`).join(',');
  }

  get scorersSig(): string {
    return playersSig(this.hubScorers);
  }

  get assistsSig(): string {
    return playersSig(this.hubAssists);
  }

  /**
   * An explicit kind wins over keywords, the item's over the league's, and a blank one counts as
   * not given. Explicit kinds pass through as they are, even unknown ones, except that
   * "conference" is folded into "europa". An empty result means nothing matched.
   */
  static _resolveCompetitionKind(league: JsonMap, item: JsonMap): string {
    for (const raw of [item.competition_kind, league.competition_kind]) {
      const k = scalarText(raw).trim().toLowerCase();
      if (k !== '') return k === 'conference' ? 'europa' : k;
    }
    const text = namesText(league, true);
    // The first matching entry wins, so a new keyword that contains or overlaps another has to be
    // placed before the more general one.
    for (const [words, kind] of KIND_KEYWORDS) {
      if (words.some((w) => text.includes(w))) return kind;
    }
    return '';
  }

  /**
   * Runs from the strongest evidence to the weakest and stops at the first hit. Since a false flag
   * is ignored, "UEFA Champions League" with is_cup false is still a cup.
   */
  static _detectCup(league: JsonMap, item: JsonMap): boolean {
    // Only an explicit true counts here; an explicit false does not stop the name tests.
    if (item.is_cup === true || league.is_cup === true) return true;
    if (CUP_KINDS.has(_Table._resolveCompetitionKind(league, item))) return true;
    const type = scalarText(league.type).trim().toLowerCase();
    // Reached with an effect only when an explicit kind such as "league" was given; otherwise the
    // keyword pass has already seen the type text.
    if (type.includes('cup') || type.includes('كأس')) return true;
    const names = namesText(league, false);
    return CUP_NAME_WORDS.some((w) => names.includes(w));
  }

  static _resolveGroupStage(
    item: JsonMap,
    bracketRounds: readonly _BracketPreviewRound[],
    groupCount: number,
    isCup: boolean,
    league: JsonMap,
  ): boolean {
    // True is looked for in both maps before false in either, so a true on the league outweighs a
    // false on the item.
    if (item.is_group_stage === true || league.is_group_stage === true) return true;
    if (item.is_group_stage === false || league.is_group_stage === false) return false;
    // Without this test a league split into four groups would be shown as a group stage.
    if (!isCup) return false;
    if (groupCount > 1) return true;
    const groups = Array.isArray(item.groups) ? item.groups : [];
    const label = scalarText(MatchItem.asMap(groups[0]).group).trim().toLowerCase();
    if (GROUP_LABEL_WORDS.some((w) => label.includes(w))) return true;
    // One unlabelled group is ambiguous. A bracket preview suggests the knockout is what matters,
    // so the answer is no; without one, the cup's single table is taken as its group stage.
    if (bracketRounds.length > 0) return false;
    return groupCount > 0;
  }

  /**
   * Cuts first and filters afterwards, so blank rounds among the first three are not replaced by
   * later ones. Anything without a list of rounds gives the shared empty list.
   */
  static _bracketFrom(value: unknown): readonly _BracketPreviewRound[] {
    const map = MatchItem.asMap(value);
    const rounds = Array.isArray(map.rounds) ? map.rounds : [];
    if (rounds.length === 0) return EMPTY_ROUNDS;
    const out: _BracketPreviewRound[] = [];
    for (const raw of rounds.slice(0, ROUNDS_CAP)) {
      const r = MatchItem.asMap(raw);
      let label = (scalarText(r.label) || scalarText(r.key)).trim();
      const list = Array.isArray(r.matches) ? r.matches.slice(0, ROUND_MATCHES_CAP) : [];
      const matches = _WeekFx.fromList(list);
      // A label alone keeps a round without matches, and matches alone keep one without a label,
      // which then gets the generic word. Only a round with neither is dropped.
      if (label === '' && matches.length === 0) continue;
      if (label === '') label = ROUND_LABEL_FALLBACK;
      // Taken from the pack rather than counted, so it can be larger than the number of matches
      // left after the cut to four.
      out.push(new _BracketPreviewRound(label, matches, MatchItem.asInt(r.live)));
    }
    return out;
  }
}

/**
 * Order counts, but rank and name are not part of the text. A scorer with id 9 and 5 goals gives
 * "9:5", and an empty list gives an empty text.
 */
function playersSig(list: readonly _HubPlayer[]): string {
  return list.map((p) => `${p.playerId}:${p.value}`).join(',');
}

// ---- what the hub shows of the tables ----

export enum _StandingsHubTab {
  leagues = 'leagues',
  cups = 'cups',
}

export enum _LeagueTypeFilter {
  all = 'all',
  live = 'live',
  favorites = 'favorites',
  seasonActive = 'seasonActive',
}

/**
 * The string values double as keys into the filter sheet's table of labels and icons, and the
 * declaration order is the display order. A new member needs an entry there and a deliberate place
 * here.
 */
export enum _CupTypeFilter {
  all = 'all',
  groups = 'groups',
  supercup = 'supercup',
  knockout = 'knockout',
  champions = 'champions',
  europa = 'europa',
  africa = 'africa',
  international = 'international',
  friendly = 'friendly',
}

/** The members in their declared order, which the filter sheet keeps. */
export const CUP_FILTER_ORDER: readonly _CupTypeFilter[] = Object.values(_CupTypeFilter);
/**
 * String enums have no reverse mapping, so Object.values gives exactly the members.
 */
export const LEAGUE_FILTER_ORDER: readonly _LeagueTypeFilter[] = Object.values(_LeagueTypeFilter);

/**
 * "cup", "league" and unknown kinds are left out on purpose of the lookup: they say nothing about
 * the format, so those tables are sorted by their groups instead.
 */
const KIND_FILTERS: Readonly<Record<string, _CupTypeFilter>> = {
  supercup: _CupTypeFilter.supercup,
  champions: _CupTypeFilter.champions,
  europa: _CupTypeFilter.europa,
  africa: _CupTypeFilter.africa,
  international: _CupTypeFilter.international,
  friendly: _CupTypeFilter.friendly,
};

/**
 * Gives each table exactly one type and never returns "all". A named kind wins over the format, so
 * a Champions League in its group stage is filed under champions and not under groups.
 */
export function _cupTypeOf(table: _Table): _CupTypeFilter {
  const kind = table.competitionKind.trim().toLowerCase();
  // The kind can be any text from the pack. Checking own keys stops a word such as "constructor"
  // from finding an inherited property.
  if (Object.hasOwn(KIND_FILTERS, kind)) return KIND_FILTERS[kind];
  // Several groups are enough even when the pack denies a group stage: a plain cup with eight
  // groups and is_group_stage false is still filed under groups.
  if (table.isGroupStage || table.groupCount > 1) return _CupTypeFilter.groups;
  return _CupTypeFilter.knockout;
}

export function _matchesCupFilter(table: _Table, filter: _CupTypeFilter): boolean {
  return filter === _CupTypeFilter.all || _cupTypeOf(table) === filter;
}

export function _matchesLeagueFilter(
  table: _Table,
  followed: ReadonlySet<number>,
  filter: _LeagueTypeFilter,
): boolean {
  // There is no default branch, so a new filter member needs its own case or the function would
  // return undefined for it.
  switch (filter) {
    case _LeagueTypeFilter.all:
      return true;
    case _LeagueTypeFilter.live:
      return table.isLive;
    case _LeagueTypeFilter.favorites:
      return followed.has(table.id);
    case _LeagueTypeFilter.seasonActive:
      // One team with one game played is enough; a table where nobody has played yet is filtered
      // out.
      return table.rows.some((r) => r.played > 0);
  }
}

/** "الكل" and the kinds found among the cups, without repeats, in the enumeration's order. */
export function cupFilterOptions(tables: readonly _Table[]): _CupTypeFilter[] {
  // Filtering the declared order by this set removes repeats and sorts in one step. Cups found as
  // knockout, supercup, knockout give all, supercup, knockout. Without any cup only "all" remains.
  const present = new Set<_CupTypeFilter>([_CupTypeFilter.all]);
  for (const t of tables) if (t.isCup) present.add(_cupTypeOf(t));
  return CUP_FILTER_ORDER.filter((f) => present.has(f));
}

/** The tables of a pack's items, narrowed by a search of two characters or more. */
export function tablesOfItems(items: unknown, query: string): _Table[] {
  const list = Array.isArray(items) ? items : [];
  const q = query.trim();
  const out: _Table[] = [];
  for (const raw of list) {
    const t = _Table.from(MatchItem.asMap(raw));
    if (!t) continue;
    // The length is taken after trimming, so a single letter between spaces narrows nothing. Name
    // and country are searched as one text, so either can match.
    if (q.length >= 2 && !arContainsAll(`${t.name} ${t.country}`, q)) continue;
    out.push(t);
  }
  return out;
}

/** The home country code that ranks the boards: "EG" when none is chosen. */
export function hubHomeCountry(code: string | null | undefined): string {
  // " sa " becomes "SA", while null, blank text and "other" in any case all become "EG".
  const c = (code ?? '').trim().toUpperCase();
  return c === '' || c === 'OTHER' ? 'EG' : c;
}

/**
 * Passes both forms of the country, which are the same text when the pack gave no raw one. The
 * follow rank and home code come from the caller because the table knows nothing about the user.
 */
export function tableRank(table: _Table, followRank: number, homeCode: string): number {
  return leagueHubSortKey(table.country, table.countryRaw, followRank, homeCode, table.id, table.name);
}
