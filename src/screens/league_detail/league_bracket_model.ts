// The knockout tab's reading of the league payload's "bracket": Arabic round names from the API's
// English keys, each round's state and counts, the round to open on, and the day headings of a round.
import { KickoffTime } from '../../core/kickoff_time';
import { FootballRepository } from '../../data/football_repository';
import { type JsonMap, MatchItem } from '../../models/match_item';

export enum _RoundStatus {
  done,
  live,
  upcoming,
}

import { _roundName } from '../../core/round_name';

export { _roundName } from '../../core/round_name';

/** One round of the path; its matches are parsed and ordered once, when first asked for. */
export class _BracketRound {
  private _parsed: MatchItem[] | null = null;

  constructor(
    readonly name: string,
    readonly shortName: string,
    readonly status: _RoundStatus,
    readonly rawMatches: unknown[],
    readonly live: number,
    readonly played: number,
    readonly upcoming: number,
  ) {}

  get matches(): MatchItem[] {
    if (this._parsed === null) {
      const list = FootballRepository.asMatches(this.rawMatches);
      list.sort((a, b) => (a.sortKey < b.sortKey ? -1 : a.sortKey > b.sortKey ? 1 : 0));
      this._parsed = list;
    }
    return this._parsed;
  }

  get matchCount(): number {
    return this._parsed === null ? this.rawMatches.length : this._parsed.length;
  }
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

function statusOf(raw: unknown, live: number): _RoundStatus {
  switch (textOf(raw).trim().toLowerCase()) {
    case 'progress':
      return _RoundStatus.live;
    case 'upcoming':
      return _RoundStatus.upcoming;
    case 'done':
      return _RoundStatus.done;
    default:
      return live >= 1 ? _RoundStatus.live : _RoundStatus.done;
  }
}

/** The rounds of a bracket map, in the order given; a non-map element is an empty round. */
export function parseBracketRounds(bracket: JsonMap): _BracketRound[] {
  const rounds = Array.isArray(bracket.rounds) ? bracket.rounds : [];
  return rounds.map((el) => {
    const r = MatchItem.asMap(el);
    const names = _roundName(textOf(r.key), textOf(r.label));
    const live = MatchItem.asInt(r.live);
    return new _BracketRound(
      names.name,
      names.shortName,
      statusOf(r.status, live),
      Array.isArray(r.matches) ? r.matches : [],
      live,
      MatchItem.asInt(r.played),
      MatchItem.asInt(r.upcoming),
    );
  });
}

/** The round the tab opens on: the first live one, else the first with matches to come, else the last. */
export function _defaultIndex(rounds: readonly _BracketRound[]): number {
  const live = rounds.findIndex((r) => r.status === _RoundStatus.live);
  if (live >= 0) return live;
  const next = rounds.findIndex((r) => r.upcoming > 0);
  if (next >= 0) return next;
  return Math.max(0, rounds.length - 1);
}

/** Fixed width of a rail node, as the bracket sheet draws it; the reveal centres a node by it. */
const RAIL_NODE_WIDTH = 86;

/** The rail offset (from its start edge) that centres node `index`, within the scrollable range. */
export function railRevealOffset(index: number, viewportWidth: number, maxExtent: number): number {
  const target = index * RAIL_NODE_WIDTH + RAIL_NODE_WIDTH / 2 - viewportWidth / 2;
  return Math.min(Math.max(0, target), Math.max(0, maxExtent));
}

/** A match's day: today/tomorrow/yesterday, else the service's day label, else its calendar date. */
export function matchDayLabel(match: MatchItem): string {
  const relative = KickoffTime.formatRelativeDay(match.kickoffIso);
  if (relative !== '') return relative;
  const day = textOf(match.raw.day_label).trim();
  return day !== '' ? day : match.dateLabel.trim();
}

/**
 * The heading to draw before each match, or null: a heading only where the day differs from the last
 * heading drawn. A match without any day label gets none and leaves the last heading as it was.
 */
export function dayHeadings(matches: readonly MatchItem[]): (string | null)[] {
  let last = '';
  return matches.map((m) => {
    const label = matchDayLabel(m);
    if (label === '' || label === last) return null;
    last = label;
    return label;
  });
}
