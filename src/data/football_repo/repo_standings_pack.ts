/*
 * Packs rows for the standings hub and fills its boards from the home feed.
 * `mergeStandingsHubFromHome` first indexes the feed by league id into standings, packed scorers,
 * packed assists and live counts, then walks the boards once and looks each up. What a board
 * already holds wins, then the feed's standing, then the packed lists and the counted matches. The
 * other exported packers build the same small shapes from a league page or list. Input is read
 * leniently, and results are new maps, so hub and feed stay unchanged, though nested values may be
 * shared with them.
 */
import { MatchDisplayState } from '../../core/kickoff_time';
import { type JsonMap, MatchItem, textOf } from '../../models/match_item';
import { nonEmptyList } from './repo_slim';

// The standings hub shows, beside each table, the week's fixtures, top scorers and assisters, a cup
// bracket preview and a live count. "/standings" may lack them; the home feed carries most of them.

const HUB_PLAYERS_MAX = 8;
const WEEK_FIXTURES_MAX = 10;
const BRACKET_ROUNDS_MAX = 3;
const BRACKET_MATCHES_MAX = 4;
/**
 * After a merge these keys are never null or undefined on a board that is a map.
 */
const HUB_LIST_KEYS = ['week_fixtures', 'hub_scorers', 'hub_assists'] as const;

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function trimmedText(value: unknown): string {
  return textOf(value).trim();
}

function leagueIdOf(element: JsonMap): number {
  // A missing or unreadable league gives 0, and callers treat ids below 1 as no league.
  return MatchItem.asInt(MatchItem.asMap(element.league).id);
}

/** A league-format row (rank, player, team, count) as a compact row; null when it has no name. */
function packLeagueFormatRow(row: JsonMap, position: number): JsonMap | null {
  const player = MatchItem.asMap(row.player);
  const team = MatchItem.asMap(row.team);
  const name = trimmedText(player.name);
  if (!name) return null;
  const rank = MatchItem.asInt(row.rank);
  // `position` is the 1-based place in the source list and stands in when the rank is missing or
  // below 1. For `g` the first of value, goals and assists that is not null is taken, so a value
  // of 0 is kept.
  return {
    r: rank >= 1 ? rank : position,
    n: name,
    ph: trimmedText(player.photo),
    tn: trimmedText(team.name),
    tl: trimmedText(team.logo),
    g: MatchItem.asInt(row.value ?? row.goals ?? row.assists),
    player_id: MatchItem.asInt(player.id),
  };
}

/** The home feed's scorers or assists, as compact rows per league id. */
export function repoPackTopListByLeague(list: unknown): Map<number, JsonMap[]> {
  const out = new Map<number, JsonMap[]>();
  if (!Array.isArray(list)) return out;
  for (const element of list) {
    const e = MatchItem.asMap(element);
    const id = leagueIdOf(e);
    if (id < 1) continue;
    const rows = listOf(e.rows);
    const packed: JsonMap[] = [];
    let i = 0;
    // The cap counts packed rows, not rows read, so a nameless row does not use up one of the 8
    // places.
    while (i < rows.length && packed.length < HUB_PLAYERS_MAX) {
      const row = MatchItem.asMap(rows[i]);
      // Stepping before packing makes the position 1-based: the row at index 1 is passed as 2.
      i++;
      const p = packLeagueFormatRow(row, i);
      if (p) packed.push(p);
    }
    // A league without usable rows gets no entry, so a lookup gives undefined. An empty repeat
    // therefore does not wipe an earlier list, while a filled repeat replaces it.
    if (packed.length > 0) out.set(id, packed);
  }
  return out;
}

/** Up to 8 compact player rows from a list in compact or league format. */
export function packHubPlayersFromLeagueList(list: unknown): JsonMap[] {
  if (!Array.isArray(list)) return [];
  const packed: JsonMap[] = [];
  let i = 0;
  while (i < list.length && packed.length < HUB_PLAYERS_MAX) {
    const e = MatchItem.asMap(list[i]);
    i++;
    // A name under `n` marks the compact format; a row without one is tried as a league row below.
    // One list may mix both.
    const n = trimmedText(e.n);
    if (n) {
      const r = MatchItem.asInt(e.r ?? e.rank);
      packed.push({
        r: r >= 1 ? r : i,
        n,
        ph: trimmedText(e.ph),
        tn: trimmedText(e.tn),
        tl: trimmedText(e.tl),
        g: MatchItem.asInt(e.g ?? e.value),
        player_id: MatchItem.asInt(e.player_id),
      });
      continue;
    }
    const p = packLeagueFormatRow(e, i);
    if (p) packed.push(p);
  }
  return packed;
}

function compactSide(value: unknown): JsonMap {
  const side = MatchItem.asMap(value);
  return { name: textOf(side.name), name_en: textOf(side.name_en), logo: textOf(side.logo) };
}

/** Live, then upcoming, then recent fixtures of a league page, without repeats, up to 10. */
export function packWeekFixturesFromLeague(league: unknown): JsonMap[] {
  const fixtures = MatchItem.asMap(MatchItem.asMap(league).fixtures);
  // The order is the priority: with 10 places, many live matches push out recent ones.
  const joined = [...listOf(fixtures.live), ...listOf(fixtures.upcoming), ...listOf(fixtures.recent)];
  const seen = new Set<number>();
  const out: JsonMap[] = [];
  for (const element of joined) {
    if (out.length >= WEEK_FIXTURES_MAX) break;
    const m = MatchItem.asMap(element);
    const id = MatchItem.asInt(m.id);
    // Rows without an id all read as 0. Tracking them as seen would keep the first and lose the
    // rest, so they bypass the repeat check.
    if (id >= 1) {
      if (seen.has(id)) continue;
      seen.add(id);
    }
    out.push({
      id,
      phase: textOf(m.phase),
      time: textOf(m.time),
      status_label: textOf(m.status_label),
      elapsed: m.elapsed ?? null,
      goals_home: m.goals_home ?? null,
      goals_away: m.goals_away ?? null,
      home: compactSide(m.home),
      away: compactSide(m.away),
    });
  }
  return out;
}

/** Three rounds of a cup bracket, starting at the first round still being played. */
export function packBracketPreview(league: unknown): JsonMap {
  const bracket = MatchItem.asMap(MatchItem.asMap(league).bracket);
  const rounds = listOf(bracket.rounds);
  if (rounds.length === 0) return { rounds: [], total: 0 };

  // A round counts as open by its status text or by its live or upcoming counts, so one with
  // upcoming matches is found even when its status is blank.
  let start = rounds.findIndex((r) => {
    const m = MatchItem.asMap(r);
    return (
      trimmedText(m.status).toLowerCase() === 'progress' ||
      MatchItem.asInt(m.live) > 0 ||
      MatchItem.asInt(m.upcoming) > 0
    );
  });
  // -1 means no round is open. Passed on to `slice` it would count from the end, so the preview
  // begins at the first round instead.
  if (start < 0) start = 0;

  const preview = rounds.slice(start, start + BRACKET_ROUNDS_MAX).map((r) => {
    const m = MatchItem.asMap(r);
    return {
      key: textOf(m.key),
      label: textOf(m.label ?? m.key),
      status: textOf(m.status),
      live: MatchItem.asInt(m.live),
      played: MatchItem.asInt(m.played),
      upcoming: MatchItem.asInt(m.upcoming),
      matches: listOf(m.matches).slice(0, BRACKET_MATCHES_MAX),
    };
  });
  const total = MatchItem.asInt(bracket.total);
  // The bracket's own total may exceed the rounds listed and is preferred; below 1 the length of
  // the list is used.
  return { rounds: preview, total: total >= 1 ? total : rounds.length };
}

/** Live matches per league in the home feed's live list. */
function countLiveByLeague(live: unknown): Map<number, number> {
  const counts = new Map<number, number>();
  for (const element of listOf(live)) {
    const m = new MatchItem(MatchItem.asMap(element));
    const id = m.leagueId;
    if (id < 1) continue;
    const st = m.status.toUpperCase();
    // Checked apart from the display state, so an entry marked live in its phase but still NS or
    // TBD is not counted.
    if (st === 'NS' || st === 'TBD') continue;
    if (m.displayState === MatchDisplayState.live) counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  return counts;
}

/**
 * False, 0 and empty text are real values here. A truthiness test would let the feed overwrite a
 * board's `is_cup: false`.
 */
function isMissing(value: unknown): boolean {
  return value === null || value === undefined;
}

/**
 * Writes into `e`, so the caller must pass its own copy. The standing `s` is only read, but lists
 * and brackets taken from it are shared by reference.
 */
function fillBoardFromStanding(e: JsonMap, s: JsonMap): void {
  for (const k of HUB_LIST_KEYS) {
    // An empty list on the board counts as a gap. The standing's list may be empty too, which
    // still leaves room for the packed rows added later.
    if (!nonEmptyList(e[k]) && Array.isArray(s[k])) e[k] = s[k];
  }
  for (const k of ['week_label', 'week_kind']) {
    if (!trimmedText(e[k]) && trimmedText(s[k])) e[k] = s[k];
  }
  for (const k of ['is_cup', 'is_group_stage']) {
    if (isMissing(e[k]) && !isMissing(s[k])) e[k] = s[k];
  }
  if (!trimmedText(e.competition_kind)) {
    // The standing's own kind comes first, then the one inside its league, as with ' league ',
    // which is stored trimmed.
    const kind = trimmedText(s.competition_kind) || trimmedText(MatchItem.asMap(s.league).competition_kind);
    if (kind) e.competition_kind = kind;
  }
  if (isMissing(e.bracket)) {
    if (!isMissing(s.bracket)) e.bracket = s.bracket;
    else if (!isMissing(s.bracket_preview)) e.bracket = s.bracket_preview;
  }
  if (MatchItem.asInt(e.live_count) < 1 && MatchItem.asInt(s.live_count) > 0) {
    e.live_count = s.live_count;
  }
}

/** Fills the hub's boards with what the home feed knows; the hub itself when it has no boards. */
export function mergeStandingsHubFromHome(hub: JsonMap, home: unknown): JsonMap {
  // Returning the same reference lets the caller see that there was nothing to fill.
  if (!nonEmptyList(hub.items)) return hub;
  const h = MatchItem.asMap(home);

  const standings = new Map<number, JsonMap>();
  for (const element of listOf(h.standings)) {
    const s = MatchItem.asMap(element);
    const id = leagueIdOf(s);
    // A repeated league id keeps the later standing.
    if (id >= 1) standings.set(id, s);
  }
  const scorers = repoPackTopListByLeague(h.scorers);
  const assists = repoPackTopListByLeague(h.assists);
  const liveCounts = countLiveByLeague(h.live);

  const items = hub.items.map((element: unknown) => {
    // Elements that are not maps keep their place, so the number and order of items do not change.
    if (element === null || typeof element !== 'object' || Array.isArray(element)) return element;
    // The copy is shallow, which is enough because the fills below replace whole keys and do not
    // edit nested values.
    const e: JsonMap = { ...MatchItem.asMap(element) };
    const id = leagueIdOf(e);
    const s = standings.get(id);
    // Runs before the packed lists: a filled list in the standing takes precedence over rows
    // packed from the feed's scorers or assists.
    if (s) fillBoardFromStanding(e, s);

    const packedScorers = scorers.get(id);
    if (!nonEmptyList(e.hub_scorers) && packedScorers) e.hub_scorers = packedScorers;
    const packedAssists = assists.get(id);
    if (!nonEmptyList(e.hub_assists) && packedAssists) e.hub_assists = packedAssists;

    const live = liveCounts.get(id) ?? 0;
    // The counted matches are the last resort, used when neither the board nor its standing gave a
    // count above 0.
    if (MatchItem.asInt(e.live_count) < 1 && live > 0) e.live_count = live;

    for (const k of HUB_LIST_KEYS) if (isMissing(e[k])) e[k] = [];
    return e;
  });
  return { ...hub, items };
}
