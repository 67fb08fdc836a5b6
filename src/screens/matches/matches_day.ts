/*
 * Turns the answer for one day into sorted match lists, and flattens the loaded days into the rows
 * that a feed list draws. packFromData joins a title with three status lists, each sorted and then
 * pinned by follow rank. buildRows later walks those packs, applies the status filter, groups each
 * day by league and emits titles, heads, cards and a note when nothing matches. The functions keep
 * no state between calls, so the caller passes the packs, rank and filter each time.
 */
import {
  groupMatchesByLeague,
  MatchDayKind,
  matchDayKind,
  sortFinishedForDay,
  sortMatchesByUrgency,
} from '../../core/match_ordering';
import { asMatches } from '../../data/football_repository';
import { LocalFollowController } from '../../data/local_follow_controller';
import { MatchItem } from '../../models/match_item';

type JsonMap = Record<string, unknown>;

export type StatusFilter = 'all' | 'live' | 'upcoming' | 'finished';

/** One loaded day of the feed; its lists never change, live messages patch their match maps. */
export interface DayPack {
  readonly date: string;
  readonly title: string;
  readonly live: readonly MatchItem[];
  readonly upcoming: readonly MatchItem[];
  readonly finished: readonly MatchItem[];
}

export enum FeedKind {
  spinner = 0,
  dayTitle = 1,
  leagueHead = 2,
  emptyDay = 3,
  match = 4,
  clearance = 5,
}

/** One row of the feed list; `identity` keys it so rows keep their place across rebuilds. */
export class FeedRow {
  /**
   * Worked out once in the constructor, so later changes to the fields would not reach it.
   */
  readonly identity: string;

  constructor(
    readonly kind: FeedKind,
    readonly fields: {
      date?: string | null;
      title?: string | null;
      count?: number;
      live?: boolean;
      match?: MatchItem | null;
      second?: MatchItem | null;
      message?: string | null;
      leagueId?: number | null;
      logo?: string | null;
    } = {},
  ) {
    this.identity = identityOf(kind, fields);
  }

  get date(): string | null {
    return this.fields.date ?? null;
  }
  get title(): string | null {
    return this.fields.title ?? null;
  }
  get count(): number {
    return this.fields.count ?? 0;
  }
  get live(): boolean {
    return this.fields.live ?? false;
  }
  get match(): MatchItem | null {
    return this.fields.match ?? null;
  }
  get second(): MatchItem | null {
    return this.fields.second ?? null;
  }
  get message(): string | null {
    return this.fields.message ?? null;
  }
  get leagueId(): number | null {
    return this.fields.leagueId ?? null;
  }
  get logo(): string | null {
    return this.fields.logo ?? null;
  }

  /**
   * Shared instances with constant identities. A list can hold one of each without a key clash,
   * which is why buildRows adds each at most once, at the end.
   */
  static readonly spinner = new FeedRow(FeedKind.spinner);
  static readonly clearance = new FeedRow(FeedKind.clearance);
}

/**
 * Returns 0 for a missing match, which identityOf treats as no match in the second slot.
 */
function idOf(m: MatchItem | null | undefined): number {
  return m ? MatchItem.asInt(m.raw.id) : 0;
}

/**
 * The date is part of the match and league keys, so the same league on two days gets two keys. The
 * title in a league key also keeps apart leagues that have no id and share the 0. Matches 41 and
 * 42 side by side on 2026-12-25 give "pair_2026-12-25_41_42", while 41 alone gives
 * "match_2026-12-25_41".
 */
function identityOf(kind: FeedKind, f: FeedRow['fields']): string {
  const date = f.date ?? '';
  const title = f.title ?? '';
  switch (kind) {
    case FeedKind.spinner:
      return 'spinner';
    case FeedKind.dayTitle:
      return `day_${date}`;
    case FeedKind.leagueHead:
      return `league_${date}_${f.leagueId ?? 0}_${title}`;
    case FeedKind.emptyDay:
      return `empty_${title}`;
    case FeedKind.match: {
      const second = f.second ?? null;
      // A second match whose id is below 1 is left out of the key, so the row is keyed like a
      // single card.
      if (second === null || idOf(second) < 1) return `match_${date}_${idOf(f.match)}`;
      return `pair_${date}_${idOf(f.match)}_${idOf(second)}`;
    }
    default:
      return 'clearance';
  }
}

const EMPTY_COPY: Record<string, { title: string; message: string }> = {
  live: { title: 'لا يوجد مباشر الآن', message: 'المباريات الجارية هتظهر هنا فور انطلاقها.' },
  upcoming: { title: 'لا مباريات قادمة', message: 'اسحب للأيام الجاية أو غيّر البطولة.' },
  finished: { title: 'لا نتائج هنا', message: 'اسحب للأيام السابقة لعرض المباريات المنتهية.' },
  all: { title: 'لا مباريات', message: 'اسحب للأعلى أو الأسفل لأيام أخرى.' },
};

export function emptyFilterCopy(filter: string): { title: string; message: string } {
  // A filter name without its own copy gets the general wording.
  return EMPTY_COPY[filter] ?? EMPTY_COPY.all;
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The day's Arabic title, from the strip entry of that day or the answer's own label. */
export function titleFor(
  date: string,
  answer: JsonMap,
  today: string | null,
  strip: readonly JsonMap[],
): string {
  // The empty check keeps an undated answer from being titled as today when today is empty too.
  if (date !== '' && date === today) return 'مباريات اليوم';
  const entry = strip.find((e) => text(e.date) === date);
  // The strip's label wins, then the answer's date_label, then the raw date. Only null or
  // undefined falls through; a blank label stays blank and ends as the bare word for matches.
  const label = text(entry?.label ?? answer.date_label ?? date).trim();
  const weekday = text(entry?.weekday ?? '').trim();
  // Weekday "الجمعة" with label "25 ديسمبر" gives "مباريات الجمعة 25 ديسمبر". A label that already
  // contains the weekday skips this branch, so the day is not named twice.
  if (weekday !== '' && label !== '' && !label.includes(weekday)) return `مباريات ${weekday} ${label}`;
  return label !== '' ? `مباريات ${label}` : 'مباريات';
}

export type MatchRank = (m: MatchItem) => number;

/** A rank of the member's club, followed teams, matches and leagues; everything ranks 9 without follows. */
export function followRankOf(follow: LocalFollowController | null, favoriteTeamId: number): MatchRank {
  if (!follow) return () => 9;
  return (m) =>
    follow.matchPriority({
      awayId: m.awayId,
      favoriteTeamId,
      homeId: m.homeId,
      leagueId: m.leagueId,
      matchId: m.id,
    });
}

/** The day's three lists, split again from the flat list when the sections hold fewer matches. */
export function sectionsOf(
  answer: JsonMap,
  date: string,
  today: string | null,
  rank: MatchRank,
): { live: MatchItem[]; upcoming: MatchItem[]; finished: MatchItem[] } {
  const sections = MatchItem.asMap(answer.sections);
  let live = asMatches(sections.live);
  let upcoming = asMatches(sections.upcoming);
  let finished = asMatches(sections.finished);
  let flat = asMatches(answer.matches);
  // The league groups are read only when the flat list is empty; otherwise their matches could be
  // counted twice.
  if (flat.length === 0 && Array.isArray(answer.groups)) {
    flat = [];
    for (const g of answer.groups) {
      if (g === null || typeof g !== 'object' || Array.isArray(g)) continue;
      // One by one: a spread of a very long list would pass the call's argument limit.
      for (const m of asMatches((g as JsonMap).matches)) flat.push(m);
    }
  }
  // With sections of 3, 5 and 7, a flat list of 18 replaces all three, while one of 15 or fewer
  // leaves them as they came.
  if (flat.length > live.length + upcoming.length + finished.length) {
    // Live is tested first and excluded from the other two, so a match flagged both live and
    // finished lands in one list only. Whatever is neither becomes upcoming.
    live = flat.filter((m) => m.isLive);
    finished = flat.filter((m) => !m.isLive && m.isFinished);
    upcoming = flat.filter((m) => !m.isLive && !m.isFinished);
  }
  // Past days and other days order their finished matches differently; the flag passed below is
  // true for a day that is not past.
  const past = matchDayKind(date, today ?? '') === MatchDayKind.past;
  return {
    live: LocalFollowController.pinByRank(sortMatchesByUrgency(live), rank),
    upcoming: LocalFollowController.pinByRank(sortMatchesByUrgency(upcoming), rank),
    finished: LocalFollowController.pinByRank(sortFinishedForDay(finished, !past), rank),
  };
}

export function packFromData(
  answer: JsonMap,
  date: string,
  today: string | null,
  strip: readonly JsonMap[],
  rank: MatchRank,
): DayPack {
  // The rank is applied while the pack is built. A later change of follows does not reorder these
  // lists until the pack is built again.
  return { date, title: titleFor(date, answer, today, strip), ...sectionsOf(answer, date, today, rank) };
}

/** Whether a day has something to show under a status filter (hidden items aside). */
export function packHasContent(
  filter: string,
  lists: { live: readonly unknown[]; upcoming: readonly unknown[]; finished: readonly unknown[] },
): boolean {
  switch (filter) {
    case 'live':
      return lists.live.length > 0;
    case 'upcoming':
      return lists.upcoming.length > 0;
    case 'finished':
      return lists.finished.length > 0;
    default:
      return lists.live.length + lists.upcoming.length + lists.finished.length > 0;
  }
}

export interface RowInputs {
  /**
   * Packs are drawn in the order given here; buildRows does not sort them by date.
   */
  packs: readonly DayPack[];
  filter: string;
  /**
   * The date of the one day that may keep its title when it has nothing to show.
   */
  anchor: string;
  country: string;
  columns: number;
  loadingNext: boolean;
  rank: MatchRank;
  visible?: ((list: readonly MatchItem[]) => MatchItem[]) | null;
}

/** Appends the match rows of one league, one or two cards a row. */
export function emitMatches(
  rows: FeedRow[],
  matches: readonly MatchItem[],
  date: string,
  columns: number,
): void {
  // Any count of 2 or more gives pairs. Five matches make three rows: 0 with 1, 2 with 3, and 4
  // with null as its second.
  if (columns >= 2) {
    for (let i = 0; i < matches.length; i += 2) {
      rows.push(new FeedRow(FeedKind.match, { date, match: matches[i], second: matches[i + 1] ?? null }));
    }
    return;
  }
  for (const m of matches) rows.push(new FeedRow(FeedKind.match, { date, match: m }));
}

/** The flat rows of the feed: per day a title, per league a head and its cards. */
export function buildRows(inp: RowInputs): FeedRow[] {
  const rows: FeedRow[] = [];
  const f = inp.filter;
  // Lists outside the chosen status become empty before the visible hook runs, so hidden items
  // also count as absent in the content check below.
  const take = (list: readonly MatchItem[], on: boolean): readonly MatchItem[] => {
    if (!on) return [];
    return inp.visible ? inp.visible(list) : list;
  };
  const copy = emptyFilterCopy(f);
  let shown = 0;
  let emptyAdded = false;
  for (const pack of inp.packs) {
    const live = take(pack.live, f === 'all' || f === 'live');
    const upcoming = take(pack.upcoming, f === 'all' || f === 'upcoming');
    const finished = take(pack.finished, f === 'all' || f === 'finished');
    if (!packHasContent(f, { live, upcoming, finished })) {
      // An empty day is normally dropped, title included. The anchor keeps its title and a note,
      // but only while no earlier pack has produced rows.
      if (pack.date === inp.anchor && shown === 0) {
        rows.push(new FeedRow(FeedKind.dayTitle, { date: pack.date, title: pack.title }));
        rows.push(new FeedRow(FeedKind.emptyDay, { title: copy.title, message: copy.message }));
        emptyAdded = true;
      }
      continue;
    }
    rows.push(new FeedRow(FeedKind.dayTitle, { date: pack.date, title: pack.title }));
    // The spread order, live then finished then upcoming, is the order in which the grouping
    // receives the day's matches.
    const groups = groupMatchesByLeague([...live, ...finished, ...upcoming], inp.rank, inp.country);
    for (const g of groups) {
      rows.push(
        new FeedRow(FeedKind.leagueHead, {
          date: pack.date,
          title: g.name,
          count: g.matches.length,
          live: g.matches.some((m) => m.isLive),
          leagueId: g.leagueId,
          logo: g.logo,
        }),
      );
      emitMatches(rows, g.matches, pack.date, inp.columns);
    }
    shown++;
  }
  // Covers loaded packs that all came out empty with the anchor not among them. With no packs at
  // all there is no note, only the spinner if loading and the closing row.
  if (shown === 0 && !emptyAdded && inp.packs.length > 0) {
    rows.push(new FeedRow(FeedKind.emptyDay, { title: copy.title, message: copy.message }));
  }
  if (inp.loadingNext) rows.push(FeedRow.spinner);
  rows.push(FeedRow.clearance);
  return rows;
}
