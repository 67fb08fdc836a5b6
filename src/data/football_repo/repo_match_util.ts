import { isJsonMap, type JsonMap, MatchItem, textOf } from '../../models/match_item';

export const VISITOR_KEY_HEADER = 'X-Visitor-Key';

/** The visitor-key header of a match request; none when the key is not known. */
export function visitorHeader(visitorKey: string | null | undefined): Record<string, string> | undefined {
  return visitorKey ? { [VISITOR_KEY_HEADER]: visitorKey } : undefined;
}

/** A team name that stands for "not known yet". */
export function repoPlaceholderName(text: string): boolean {
  return text === '' || text === '—' || text === '-';
}

function trimmedText(v: unknown): string {
  return textOf(v).trim();
}

/**
 * Improves a cached match with what a tapped card knows. Answers the improved copy, or null when the
 * card adds nothing, so the cached page is not replaced by a shell for no gain.
 */
export function mergeMatchShell(cached: unknown, seed: JsonMap): JsonMap | null {
  const m: JsonMap = { ...MatchItem.asMap(MatchItem.asMap(cached).match) };
  let changed = false;
  for (const key of ['home_name', 'away_name']) {
    const mine = trimmedText(m[key]);
    const theirs = trimmedText(seed[key]);
    if (repoPlaceholderName(mine) && theirs !== '' && !repoPlaceholderName(theirs)) {
      m[key] = theirs;
      changed = true;
    }
  }
  for (const key of ['home_logo', 'away_logo', 'league_name', 'league', 'status_short']) {
    const theirs = trimmedText(seed[key]);
    if (trimmedText(m[key]) === '' && theirs !== '') {
      // A league given as a map stays a map; turning it into its text would hide it from the views.
      const v = seed[key];
      m[key] = isJsonMap(v) ? { ...v } : theirs;
      changed = true;
    }
  }
  if (MatchItem.asInt(m.elapsed) < MatchItem.asInt(seed.elapsed)) {
    m.elapsed = MatchItem.asInt(seed.elapsed);
    changed = true;
  }
  for (const key of ['goals_home', 'goals_away']) {
    if (!(key in seed)) continue;
    const goals = MatchItem.asInt(seed[key]);
    if (goals !== MatchItem.asInt(m[key])) {
      m[key] = goals;
      changed = true;
    }
  }
  return changed ? m : null;
}

/** A match page payload with every section empty around a known match map. */
export function matchShell(match: JsonMap): JsonMap {
  return {
    match,
    sections: { events: [], statistics: [], lineups: [] },
    predictions: {},
    member_prediction: {},
    injuries: {},
    match_news: [],
    today_sidebar: { all: [], total: 0, live_count: 0 },
    play_time: {},
    home_form: [],
    away_form: [],
    home_next: [],
    away_next: [],
    shape: {},
    ratings_summary: {},
    player_stats: [],
    h2h: { matches: [], summary: {} },
    standings: [],
    [MATCH_SEED_MARK]: true,
  };
}

/**
 * Marks a match page payload made from a card: the page opens on it, and still asks the service
 * for the match itself (its predictions and crowd counts are not in any card).
 */
export const MATCH_SEED_MARK = '_seed';

/** Whether a match page payload is a card's shell rather than the service's answer. */
export function isMatchSeedShell(payload: JsonMap | null | undefined): boolean {
  return payload?.[MATCH_SEED_MARK] === true;
}
