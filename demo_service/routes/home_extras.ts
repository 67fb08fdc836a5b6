import type { DemoContext } from '../context';

type Json = Record<string, unknown>;

/** Switches a test can turn for the "/home" answer's odder shapes. */
interface HomeVariant {
  /** "soon" present but empty. */
  emptySoon: boolean;
  /** One of today's rows carries "fixture_id" in place of "id". */
  fixtureIds: boolean;
  /** A group named but without a code, and one named with no matches. */
  oddGroups: boolean;
  /** "today_total" sent as text. */
  totalAsText: boolean;
}

const DEFAULT_VARIANT: HomeVariant = {
  emptySoon: false,
  fixtureIds: true,
  oddGroups: true,
  totalAsText: true,
};

/** Live fields a scripted match carries over whatever its script says. */
type Override = {
  goals_home: number;
  goals_away: number;
  elapsed: number;
  status: string;
  phase: string;
  kickoff_iso: string;
};

const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const rowsOf = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isMap) : []);

/**
 * Odd shapes of the home answer, and a scripted live timeline for one match that a test steps (kick-off,
 * minute, goal, half time, second half, full time, removal). Each step goes out on the "live" room as a
 * diff and is kept in later "/home" answers. Pause the demo clock first so the simulation stays quiet.
 */
export function registerHomeExtras(ctx: DemoContext): void {
  let variant: HomeVariant = { ...DEFAULT_VARIANT };
  const overrides = new Map<number, Override>();
  let lastAnswer: Json | null = null;

  const allRows = (a: Json): Json[] => [
    ...rowsOf(a.live),
    ...rowsOf(a.today_matches),
    ...rowsOf(a.recent_results),
    ...rowsOf(a.upcoming),
    ...rowsOf(a.soon),
    ...rowsOf(a.today_by_country).flatMap((g) => rowsOf(g.matches)),
  ];

  const applyOverrides = (a: Json) => {
    if (overrides.size === 0) return;
    for (const row of allRows(a)) {
      const o = overrides.get(Number(row.id));
      if (o) Object.assign(row, o, { status_short: o.status });
    }
    const live = rowsOf(a.live);
    for (const [id, o] of overrides) {
      const at = live.findIndex((r) => Number(r.id) === id);
      if (o.phase === 'live' && at < 0) {
        const base = allRows(a).find((r) => Number(r.id) === id);
        if (base) live.push({ ...base });
      } else if (o.phase !== 'live' && at >= 0) live.splice(at, 1);
    }
    a.live = live;
    a.live_count = live.length;
  };

  const applyVariant = (a: Json) => {
    if (variant.emptySoon) a.soon = [];
    if (variant.totalAsText) a.today_total = String(a.today_total ?? '0');
    if (variant.fixtureIds) {
      const row = rowsOf(a.today_matches).find((r) => Number(r.id) > 0 && !overrides.has(Number(r.id)));
      if (row) {
        row.fixture_id = row.id;
        delete row.id;
      }
    }
    if (variant.oddGroups && Array.isArray(a.today_by_country)) {
      const groups = a.today_by_country as unknown[];
      const last = rowsOf(groups).at(-1);
      if (last) {
        delete last.code;
        delete last.country_code;
      }
      groups.push({ name: 'كأس السوبر الودية', count: 2, matches: [] });
    }
  };

  ctx.router.wrap('GET', '/home', (base) => async (req) => {
    const a = (await base(req)) as Json;
    applyOverrides(a);
    applyVariant(a);
    lastAnswer = a;
    return a;
  });

  ctx.controls.set('home/variant', (body) => {
    variant = { ...DEFAULT_VARIANT, ...(body as Partial<HomeVariant>) };
    return variant;
  });

  ctx.controls.set('home/live', (body) => {
    const action = String(body.action ?? '');
    let id = Number(body.id ?? 0);
    if (action === 'reset') {
      overrides.clear();
      return { ok: true };
    }
    if (!(id > 0)) id = [...overrides.keys()][0] ?? 0;
    const a = lastAnswer;
    if (!(id > 0) && a) {
      // A match of today's groups, so both the ticker and the today panel show it.
      const row = rowsOf(a.today_by_country)
        .flatMap((g) => rowsOf(g.matches))
        .find((r) => Number(r.id) > 0 && String(r.phase) === 'ns');
      id = Number(row?.id ?? 0);
    }
    if (!(id > 0)) return { ok: false };
    // The scripted match kicks off now by the real clock, which is the one the app reads.
    const o: Override = overrides.get(id) ?? {
      goals_home: 0,
      goals_away: 0,
      elapsed: 1,
      status: '1H',
      phase: 'live',
      kickoff_iso: new Date(Date.now() - 60_000).toISOString(),
    };
    const minutes = Number(body.minutes ?? 1);
    switch (action) {
      case 'start':
        break;
      case 'minute':
        o.elapsed += Number.isFinite(minutes) ? minutes : 1;
        break;
      case 'goal':
        if (body.side === 'away') o.goals_away++;
        else o.goals_home++;
        break;
      case 'half':
        Object.assign(o, { status: 'HT', elapsed: 45 });
        break;
      case 'second':
        Object.assign(o, { status: '2H', elapsed: 46 });
        break;
      case 'full':
        Object.assign(o, { status: 'FT', phase: 'ft', elapsed: 90 });
        break;
      case 'remove':
        Object.assign(o, { status: 'FT', phase: 'ft' });
        overrides.set(id, o);
        ctx.hub.broadcast('live', { type: 'live.diff', upserts: [], removals: [id] });
        return { id, ...o };
      default:
        return { ok: false };
    }
    overrides.set(id, o);
    const base = a ? allRows(a).find((r) => Number(r.id ?? r.fixture_id) === id) : undefined;
    const row = { ...(base ?? { id }), id, ...o, status_short: o.status };
    ctx.hub.broadcast('live', { type: 'live.diff', upserts: [row], removals: [] });
    return { id, ...o };
  });
}
