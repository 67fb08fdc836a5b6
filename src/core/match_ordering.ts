/*
 * Orders matches for day feeds, gathers them into league blocks and gives numeric sort keys for
 * the hub's country chips and league boards. The match sorts first read each match's rank, time
 * key and id into a record, then compare the records and return the original objects in a new
 * array. Grouping builds blocks by league, sorts inside each one, and then ranks the blocks by a
 * chain of criteria in which a later one counts only when the earlier ones tie. Country checks
 * share one method: a code decides first, and otherwise folded text is searched for the words of a
 * catalogue country.
 */
import { arFold } from './ar_fold';
import type { MatchView } from './match_view';
import { type OnboardCountry, PopularCatalog } from './popular_catalog';

/** What ordering and grouping read of a match; a MatchItem is one, and comes back as it went in. */
export type SortableMatch = Pick<
  MatchView,
  | 'id'
  | 'sortKey'
  | 'isLive'
  | 'isFinished'
  | 'isOff'
  | 'leagueId'
  | 'leagueName'
  | 'leagueLogo'
  | 'leagueCountry'
  | 'leagueCountryCode'
>;

export enum MatchDayKind {
  past = 'past',
  today = 'today',
  future = 'future',
}

/**
 * Serves both as the title shown and as the grouping key of matches that have neither a league id
 * nor a name.
 */
const OTHER_LEAGUES = 'بطولات أخرى';

/** Competition ids shown first, most important first. */
export const priorityLeagueIds: readonly number[] = [
  233, 307, 387, 119, 301, 305, 417, 200, 202, 186, 39, 140, 135, 78, 61, 88, 94, 203, 144, 253, 71, 128, 2,
  3, 848, 12, 17, 20, 1, 4, 5, 15,
];
const priorityIndex = new Map(priorityLeagueIds.map((id, i) => [id, i]));
/**
 * Unlisted ids get 900, which must stay above the last list position so that they sort after the
 * listed ones.
 */
const priorityOf = (id: number) => priorityIndex.get(id) ?? 900;

/** One league block of a day feed. */
export class LeagueMatchGroup<M extends SortableMatch = SortableMatch> {
  constructor(
    readonly leagueId: number,
    readonly name: string,
    readonly logo: string,
    readonly country: string,
    readonly countryCode: string,
    readonly matches: M[],
  ) {}

  /**
   * Counted anew on each read, so it follows the current state of the matches.
   */
  get liveCount(): number {
    let n = 0;
    for (const m of this.matches) if (m.isLive) n++;
    return n;
  }
}

/**
 * Compares by UTF-16 code units rather than by locale, so the order is the same on every device.
 */
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function norm(code: string | null | undefined): string {
  return (code ?? '').trim().toUpperCase();
}

/** Sort fields of a match, read once per sort rather than once per comparison. */
interface Keyed<M> {
  m: M;
  rank: number;
  key: string;
  id: number;
}

/**
 * The map makes a fresh array, which lets callers sort in place without touching the list they
 * were given.
 */
function keyed<M extends SortableMatch>(matches: readonly M[], rankOf: (m: M) => number): Keyed<M>[] {
  return matches.map((m) => {
    const rank = rankOf(m);
    return { m, rank, key: m.sortKey, id: m.id };
  });
}

function urgencyRank(m: SortableMatch): number {
  if (m.isLive) return 0;
  if (m.isFinished) return 3;
  if (m.isOff) return 2;
  return 1;
}

/**
 * Differs from urgencyRank in placing finished matches before those that are off. The value for
 * finished must agree with the finishedRank passed to compareKeyed: 2 here, 3 for urgency.
 */
function insideLeagueRank(m: SortableMatch): number {
  if (m.isLive) return 0;
  if (m.isFinished) return 2;
  if (m.isOff) return 3;
  return 1;
}

function compareKeyed(a: Keyed<unknown>, b: Keyed<unknown>, finishedRank: number): number {
  if (a.rank !== b.rank) return a.rank - b.rank;
  // Swapping the arguments puts the latest first. Equal keys return 0 with no id tie-break, so the
  // stable sort keeps their input order.
  if (a.rank === finishedRank) return compareText(b.key, a.key);
  return compareText(a.key, b.key) || a.id - b.id;
}

/**
 * Plain text comparison is right only for zero-padded, year-first keys such as 2025-03-01. If
 * either key is missing or blank the answer is today.
 */
export function matchDayKind(dayKey: string | null | undefined, referenceKey?: string | null): MatchDayKind {
  const d = (dayKey ?? '').trim();
  const r = (referenceKey ?? '').trim();
  if (!d || !r) return MatchDayKind.today;
  return d < r ? MatchDayKind.past : d > r ? MatchDayKind.future : MatchDayKind.today;
}

/** Live first, then upcoming, then postponed or cancelled, then finished (latest first). */
export function sortMatchesByUrgency<M extends SortableMatch>(matches: readonly M[]): M[] {
  return keyed(matches, urgencyRank)
    .sort((a, b) => compareKeyed(a, b, 3))
    .map((k) => k.m);
}

/**
 * Does not filter by status: every match passed in is sorted by time key. The direction applies to
 * that key alone, so ids ascend among ties both ways.
 */
export function sortFinishedForDay<M extends SortableMatch>(
  matches: readonly M[],
  newestFirst: boolean,
): M[] {
  const dir = newestFirst ? -1 : 1;
  return keyed(matches, () => 0)
    .sort((a, b) => dir * compareText(a.key, b.key) || a.id - b.id)
    .map((k) => k.m);
}

/** Whether a match filter also loads the neighbour day on that side. */
export function matchFilterWantsAdjacent(filter: string, forward: boolean): boolean {
  // Going back suits live and finished matches, going forward suits upcoming ones, and an unknown
  // filter loads both sides.
  switch (filter) {
    case 'live':
    case 'finished':
      return !forward;
    case 'upcoming':
      return forward;
    default:
      return true;
  }
}

function foldedWords(country: OnboardCountry): string[] {
  // Words that fold to nothing are dropped, because an empty string is contained in any text and
  // would make the country match everywhere.
  return [...country.aliases, country.nameAr].map((w) => arFold(w)).filter((w) => w.length > 0);
}

/** The first catalogue country (OTHER aside) named inside a folded text. */
function countryInText(folded: string): string {
  if (!folded) return '';
  // Catalogue order decides when a text names several countries.
  for (const c of PopularCatalog.countries) {
    if (c.code === 'OTHER') continue;
    if (foldedWords(c).some((w) => folded.includes(w))) return c.code;
  }
  return '';
}

/** Whether the home country's name or one of its words is inside the text. */
function namesCountry(code: string, text: string): boolean {
  const country = PopularCatalog.countryByCode(code);
  if (!country) return false;
  const folded = arFold(text);
  return foldedWords(country).some((w) => folded.includes(w));
}

function leagueCountryCodeOf(m: SortableMatch): string {
  const code = m.leagueCountryCode;
  if (code.length === 2) return code;
  return countryInText(arFold(m.leagueCountry));
}

function isHomeBlock(group: LeagueMatchGroup, preferred: string): boolean {
  if (!preferred || preferred === 'OTHER') return false;
  if (group.countryCode === preferred) return true;
  return namesCountry(preferred, `${group.country} ${group.name}`);
}

/**
 * A lower result is a better rank, so none must exceed the last index of the hint list for
 * unmatched names to sort behind matched ones.
 */
function hintRank(foldedName: string, hints: readonly string[], none: number): number {
  for (let i = 0; i < hints.length; i++) {
    const h = arFold(hints[i]);
    if (h && foldedName.includes(h)) return i;
  }
  return none;
}

/** League blocks of a day: home country first, then priority leagues, hints, follows and activity. */
export function groupMatchesByLeague<M extends SortableMatch>(
  matches: readonly M[],
  rankOf: (m: M) => number,
  countryCode: string | null | undefined,
): LeagueMatchGroup<M>[] {
  const preferred = norm(countryCode);
  const blocks = new Map<string, M[]>();
  for (const m of matches) {
    const id = m.leagueId;
    // The prefixes keep ids and names in separate key spaces: league 39 becomes id:39, while a
    // league without an id but named 39 becomes name:39. Folding joins spelling variants of one
    // name.
    const key = id >= 1 ? `id:${id}` : `name:${arFold(m.leagueName || OTHER_LEAGUES)}`;
    const list = blocks.get(key);
    if (list) list.push(m);
    else blocks.set(key, [m]);
  }
  const localHints = PopularCatalog.localLeagueHints[preferred] ?? [];
  const sortable = [...blocks.values()].map((list) => {
    // The first match in input order, not in sorted order, supplies the block's name, logo and
    // country.
    const rep = list[0];
    const group = new LeagueMatchGroup(
      rep.leagueId,
      rep.leagueName || OTHER_LEAGUES,
      rep.leagueLogo,
      rep.leagueCountry,
      leagueCountryCodeOf(rep),
      keyed(list, insideLeagueRank)
        .sort((a, b) => compareKeyed(a, b, 2))
        .map((k) => k.m),
    );
    const folded = arFold(group.name);
    // Starting at 9 means that ranks of 9 or more all count as not followed.
    let bestFollow = 9;
    for (const m of list) bestFollow = Math.min(bestFollow, rankOf(m));
    return {
      group,
      home: isHomeBlock(group, preferred) ? 0 : 1,
      priority: priorityOf(group.leagueId),
      local: hintRank(folded, localHints, 50),
      world: hintRank(folded, PopularCatalog.worldLeagueHints, 80),
      bestFollow,
      live: group.liveCount,
      size: list.length,
    };
  });
  // Subtraction is reversed for live count and size so that larger blocks come first. When even
  // the names tie, the blocks stay in the order they first appeared.
  sortable.sort(
    (a, b) =>
      a.home - b.home ||
      a.priority - b.priority ||
      a.local - b.local ||
      a.world - b.world ||
      a.bestFollow - b.bestFollow ||
      b.live - a.live ||
      b.size - a.size ||
      compareText(a.group.name, b.group.name),
  );
  return sortable.map((s) => s.group);
}

/** Country chips of the leagues hub: the home country first, then international, then the rest. */
export function countryHubSortKey(
  chipCode: string | null | undefined,
  chipKey: string | null | undefined,
  chipLabel: string | null | undefined,
  preferredCode: string | null | undefined,
): number {
  const preferred = norm(preferredCode);
  const code = norm(chipCode);
  const key = (chipKey ?? '').toLowerCase();
  const label = chipLabel ?? '';
  const intl =
    key === 'world' ||
    key === '__intl' ||
    code === 'WORLD' ||
    label === 'بطولات دولية' ||
    arFold(label) === 'دولي';
  // The home test comes before the international one, so a chip that satisfies both gets 0.
  if (preferred && preferred !== 'OTHER') {
    if (code === preferred) return 0;
    if (namesCountry(preferred, label)) return 0;
  }
  return intl ? 1 : 10;
}

export function resolveLeagueCountryCode(
  code: string | null | undefined,
  country: string | null | undefined,
  rawCountry: string | null | undefined,
): string {
  // A code counts only with two characters and when it is not XX; after that the raw country is
  // tried as a code, and last both country texts are searched for a name.
  const c = norm(code);
  if (c.length === 2 && c !== 'XX') return c;
  const r = norm(rawCountry);
  if (r.length === 2 && r !== 'XX') return r;
  return countryInText(arFold(`${country ?? ''} ${rawCountry ?? ''}`));
}

export function isHomeCountryLeague(
  code: string | null | undefined,
  country: string | null | undefined,
  rawCountry: string | null | undefined,
  homeCountryCode: string | null | undefined,
  leagueName: string | null | undefined,
): boolean {
  const home = norm(homeCountryCode);
  if (!home || home === 'OTHER') return false;
  if (resolveLeagueCountryCode(code, country, rawCountry) === home) return true;
  return namesCountry(home, `${country ?? ''} ${rawCountry ?? ''} ${leagueName ?? ''}`);
}

/** League boards of the standings hub: home leagues, then priority, then follow rank. */
export function leagueHubSortKey(
  country: string | null | undefined,
  rawCountry: string | null | undefined,
  followRank: number,
  homeCountryCode: string | null | undefined,
  leagueId: number,
  leagueName: string | null | undefined,
): number {
  const home = isHomeCountryLeague('', country, rawCountry, homeCountryCode, leagueName);
  // NaN becomes 0 and the rank is held within 0 to 9, so it cannot spill into the priority part of
  // the key.
  const follow = Math.min(9, Math.max(0, Math.trunc(followRank) || 0));
  // The largest priority and follow part is 900 × 10 + 9 = 9009, below 100000, so any home league
  // precedes any other. League 39, at index 10 with follow rank 2, gives 102 at home and 100102
  // elsewhere.
  return (home ? 0 : 100000) + priorityOf(leagueId) * 10 + follow;
}
