/*
 * Wraps the GET `/matches` handler and rewrites its answer on the way out, following switches that
 * a control call can change while the service runs. One `MatchesFeedSwitches` instance serves both
 * the route and the control, so a change shows on the next request. Each answer passes through a
 * fixed order: strip flags, filling of empty future days, then emptying, groups-only or shortened
 * sections, where the first that applies wins.
 */
import type { DemoContext } from '../context';
import type { DemoHandler, DemoRequest } from '../router';

type Json = Record<string, unknown>;

const DAY_MS = 86_400_000;
/** The generated seasons end about a month ahead; days up to this far are filled from four weeks before. */
const FILL_AHEAD_DAYS = 45;
const RERUN_WEEKS = 4;
const RERUN_ID_OFFSET = 7_000_000;

/**
 * Works in UTC, so no day is lost or doubled at a clock change, and `Date.UTC` takes months from
 * zero. Month and year ends roll over: 2026-12-30 plus 5 gives 2027-01-04.
 */
function ymdShift(ymd: string, days: number): string {
  const [y, m, d] = ymd.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d) + days * DAY_MS).toISOString().slice(0, 10);
}

function isMap(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A match of four weeks before, moved to the day and not yet played. */
function rerun(row: Json, days: number): Json {
  const out: Json = { ...row };
  // The offset keeps the copy's id apart from its source row: 1234 becomes 7001234.
  out.id = Number(row.id) + RERUN_ID_OFFSET;
  const kick = Date.parse(String(row.kickoff_iso ?? ''));
  // An unreadable kick-off stays as it was, because `toISOString` throws on an invalid date.
  if (Number.isFinite(kick)) out.kickoff_iso = new Date(kick + days * DAY_MS).toISOString();
  Object.assign(out, {
    status_short: 'NS',
    status: 'NS',
    status_long: 'لم تبدأ',
    phase: 'ns',
    goals_home: null,
    goals_away: null,
    elapsed: null,
    events: [],
    goal_events: [],
  });
  delete out.score;
  delete out.finished_at;
  return out;
}

/**
 * Test switches of the "/matches" answer: days answered empty (to exercise the probe of further days),
 * days answered with only "groups" or with "sections" shorter than "matches", and the strip's today
 * flag sent as 1. Days past the generated seasons are filled so the feed has days to grow into.
 */
export class MatchesFeedSwitches {
  emptyFrom = '';
  emptyTo = '';
  groupsOnly = new Set<string>();
  shortSections = new Set<string>();

  set(body: Json): Json {
    // `empty_from` alone empties that single day, since the end falls back to the start.
    // `empty_to` alone resets the start to '', which turns emptying off.
    if ('empty_from' in body || 'empty_to' in body) {
      this.emptyFrom = String(body.empty_from ?? '');
      this.emptyTo = String(body.empty_to ?? this.emptyFrom);
    }
    if (Array.isArray(body.groups_only)) this.groupsOnly = new Set(body.groups_only.map(String));
    if (Array.isArray(body.short_sections)) this.shortSections = new Set(body.short_sections.map(String));
    // Handled last, so `clear` wins over any values sent in the same body.
    if (body.clear === true) {
      this.emptyFrom = '';
      this.emptyTo = '';
      this.groupsOnly.clear();
      this.shortSections.clear();
    }
    return this.state();
  }

  state(): Json {
    return {
      empty_from: this.emptyFrom,
      empty_to: this.emptyTo,
      groups_only: [...this.groupsOnly],
      short_sections: [...this.shortSections],
    };
  }

  isEmptied(date: string): boolean {
    // Dates written as YYYY-MM-DD sort as text in calendar order, so plain string comparison
    // works. Both ends are included.
    return this.emptyFrom !== '' && date >= this.emptyFrom && date <= this.emptyTo;
  }

  async answer(inner: DemoHandler, req: DemoRequest): Promise<unknown> {
    const out = await inner(req);
    if (!isMap(out)) return out;
    const date = String(out.date ?? '');
    if (Array.isArray(out.day_strip)) {
      out.day_strip = out.day_strip.map((e) =>
        isMap(e) ? { ...e, is_today: e.is_today === true ? 1 : 0 } : e,
      );
    }
    // Filling comes before the switches, so an emptied day stays empty even when it lies past the
    // seasons, and shortening also acts on filled rows.
    await this.fillAhead(inner, req, out, date);
    if (this.isEmptied(date)) {
      Object.assign(out, {
        sections: { live: [], upcoming: [], finished: [] },
        matches: [],
        groups: [],
        total: 0,
      });
      return out;
    }
    if (this.groupsOnly.has(date)) {
      out.sections = { live: [], upcoming: [], finished: [] };
      out.matches = [];
    } else if (this.shortSections.has(date) && isMap(out.sections)) {
      const s = out.sections as Json;
      const cut = (v: unknown) => (Array.isArray(v) ? v.slice(0, 1) : []);
      // Only the sections shrink: with 5 upcoming and 2 finished rows they keep 1 each, while
      // `matches` still lists all 7.
      out.sections = { live: cut(s.live), upcoming: cut(s.upcoming), finished: cut(s.finished) };
    }
    return out;
  }

  private async fillAhead(inner: DemoHandler, req: DemoRequest, out: Json, date: string): Promise<void> {
    if (!Array.isArray(out.matches) || out.matches.length > 0 || date === '') return;
    const plain = await inner({ ...req, query: new URLSearchParams() });
    const todayDate = isMap(plain) ? String(plain.date ?? '') : '';
    // Today and earlier days are never filled; the last day that can be is today plus 45.
    if (todayDate === '' || date <= todayDate || date > ymdShift(todayDate, FILL_AHEAD_DAYS)) return;
    const back = -7 * RERUN_WEEKS;
    const query = new URLSearchParams(req.query);
    // Going back whole weeks keeps the weekday. A request for today plus 40 reads today plus 12,
    // and its rows then move 28 days forward.
    query.set('date', ymdShift(date, back));
    const from = await inner({ ...req, query });
    if (!isMap(from) || !isMap(from.sections)) return;
    const s = from.sections as Json;
    const rows = ['live', 'upcoming', 'finished'].flatMap((k) =>
      Array.isArray(s[k]) ? (s[k] as Json[]) : [],
    );
    const moved = rows.filter(isMap).map((r) => rerun(r, -back));
    out.sections = { live: [], upcoming: moved, finished: [] };
    out.matches = moved;
    out.groups = [];
    out.total = moved.length;
    if (Array.isArray(from.leagues) && (!Array.isArray(out.leagues) || out.leagues.length === 0))
      out.leagues = from.leagues;
  }
}

export function registerMatchesFeedSwitches(ctx: DemoContext): MatchesFeedSwitches {
  const switches = new MatchesFeedSwitches();
  ctx.router.wrap('GET', '/matches', (inner) => (req) => switches.answer(inner, req));
  ctx.controls.set('matches/switches', (b) => switches.set(b));
  return switches;
}
