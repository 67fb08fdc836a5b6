/*
 * Keeps an in-memory shelf of follows and hidden items for each signed-in account and serves it
 * through the follow and hidden routes, next to a plain-text country answer whose value a control
 * can set. shelfOf turns a request into its account's shelf, creating it on first use, and the
 * routes read and change that shelf in place. registerMemberMin publishes a follows reader in
 * followsOf; the sync merge looks it up by context on each call, so both work on the same arrays.
 */
import type { DemoContext } from '../context';
import { DemoError, type DemoRequest } from '../router';
import { accountKeyOf, SIGN_IN_FIRST } from './member_auth';

interface Entry {
  id: number;
  name?: string;
  logo?: string;
}

interface MemberShelf {
  follows: { team: number[]; league: number[]; match: number[] };
  hidden: { league: Map<number, Entry>; match: Map<number, Entry> };
}

const FOLLOW_TYPES = ['team', 'league', 'match'] as const;
const HIDDEN_TYPES = ['league', 'match'] as const;

/**
 * Accepts a positive safe integer or a string of 1 to 15 digits: ' 42 ' gives 42, while 0, '0',
 * 1.5 and '-3' give null. Fifteen digits stay below the safe integer limit, so Number keeps them
 * exact.
 */
function positiveId(v: unknown): number | null {
  if (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) return v;
  if (typeof v === 'string' && /^\d{1,15}$/.test(v.trim())) {
    const n = Number(v.trim());
    return n > 0 ? n : null;
  }
  return null;
}

function shortText(v: unknown): string {
  return typeof v === 'string' ? v.trim().slice(0, 300) : '';
}

/**
 * The follows mirror and hidden items the phone's stores keep with the member service, and the site's
 * country trace. Member data is kept per account, in memory only: every sign-in of one account finds
 * what another saved.
 */
/** Each running service's follows mirror, for the merge registered after every other route file. */
const followsOf = new WeakMap<DemoContext, (req: DemoRequest) => MemberShelf['follows']>();

/**
 * Null means the value was no array, which the merge refuses; bad or repeated items are just
 * dropped, so [7, '7', 0] gives [7]. The cut to 500 comes first, so dropped items use up places
 * too.
 */
function idList(v: unknown): number[] | null {
  if (!Array.isArray(v)) return null;
  const out: number[] = [];
  for (const item of v.slice(0, 500)) {
    const id = positiveId(item);
    if (id !== null && !out.includes(id)) out.push(id);
  }
  return out;
}

/**
 * The follow merge of a sign-in: the phone's ids join the member's mirror and the merged shelf comes
 * back. Registered last, around any other file's handler of the same call, so both see every sync.
 */
export function registerMemberFollowSync(ctx: DemoContext): void {
  const merge = (req: DemoRequest, answer: unknown) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const teams = idList(b.teams);
    const leagues = idList(b.leagues);
    const matches = idList(b.matches);
    // All three lists must pass before the mirror is touched, so a refused sync changes nothing
    // there; a missing list is refused, an empty one is fine.
    if (teams === null || leagues === null || matches === null) {
      throw new DemoError(422, 'بيانات المتابعة غير صالحة.');
    }
    const f = followsOf.get(ctx)?.(req);
    if (!f) return answer;
    for (const [list, ids] of [
      [f.team, teams],
      [f.league, leagues],
      [f.match, matches],
    ] as const) {
      for (const id of ids) if (!list.includes(id)) list.push(id);
    }
    const follows = { teams: [...f.team], leagues: [...f.league], matches: [...f.match] };
    // The merged follows come last in the spread and replace any follows the inner answer carried.
    return answer && typeof answer === 'object' ? { ...(answer as object), follows } : { follows };
  };
  // The inner handler runs first, so if it throws, the mirror stays as it was.
  const wrapped = ctx.router.wrap('POST', '/me/follows/sync', (inner) => async (req) => {
    return merge(req, await inner(req));
  });
  if (!wrapped) ctx.router.post('/me/follows/sync', (req) => merge(req, {}));
}

export function registerMemberMin(ctx: DemoContext): void {
  const shelves = new Map<string, MemberShelf>();
  let traceLoc = 'EG';

  const shelfOf = (req: DemoRequest): MemberShelf => {
    const key = accountKeyOf(ctx, req);
    if (key === null) throw new DemoError(401, SIGN_IN_FIRST, { auth_required: true });
    let s = shelves.get(key);
    if (!s) {
      s = { follows: { team: [], league: [], match: [] }, hidden: { league: new Map(), match: new Map() } };
      shelves.set(key, s);
    }
    return s;
  };

  followsOf.set(ctx, (req) => shelfOf(req).follows);

  const hiddenFeed = (s: MemberShelf) => ({
    hidden_feed: { leagues: [...s.hidden.league.values()], matches: [...s.hidden.match.values()] },
  });

  ctx.router.post('/me/follows/toggle', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const type = FOLLOW_TYPES.find((t) => t === body.type);
    const id = positiveId(body.entity_id);
    if (!type || id === null || typeof body.following !== 'boolean') {
      throw new DemoError(422, 'بيانات المتابعة غير صالحة.');
    }
    const list = shelfOf(req).follows[type];
    const at = list.indexOf(id);
    // Repeating a toggle has no effect: an id is added only when absent and removed only when
    // present.
    if (body.following && at < 0) list.push(id);
    if (!body.following && at >= 0) list.splice(at, 1);
    return {};
  });

  ctx.router.get('/me/follows', (req) => {
    const f = shelfOf(req).follows;
    return { follows: { teams: [...f.team], leagues: [...f.league], matches: [...f.match] } };
  });

  ctx.router.get('/me/hidden', (req) => hiddenFeed(shelfOf(req)));

  ctx.router.post('/me/hidden/toggle', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const type = HIDDEN_TYPES.find((t) => t === body.entity_type);
    const id = positiveId(body.entity_id);
    if (!type || id === null || typeof body.hidden !== 'boolean') {
      throw new DemoError(422, 'بيانات الإخفاء غير صالحة.');
    }
    const s = shelfOf(req);
    if (body.hidden) {
      const entry: Entry = { id };
      const name = shortText(body.name);
      const logo = shortText(body.logo);
      if (name) entry.name = name;
      if (logo) entry.logo = logo;
      // Hiding an item again replaces its whole entry, so a repeat without a name drops the saved
      // one.
      s.hidden[type].set(id, entry);
    } else {
      s.hidden[type].delete(id);
    }
    return hiddenFeed(s);
  });

  ctx.extraGets.push((path) => {
    if (path !== '/cdn-cgi/trace') return null;
    const lines = ['fl=1f1', 'h=demo.local', 'ip=127.0.0.1', `ts=${Math.floor(ctx.clock.now() / 1000)}`];
    lines.push('visit_scheme=https', 'uag=demo', `loc=${traceLoc}`, 'tls=TLSv1.3', 'warp=off', '');
    return { status: 200, type: 'text/plain; charset=utf-8', body: lines.join('\n') };
  });

  ctx.controls.set('trace', (b) => {
    const loc = typeof b.loc === 'string' ? b.loc.trim().toUpperCase() : '';
    // A code that fails the check leaves the current one in place, and the answer shows which
    // applies.
    if (/^[A-Z0-9]{2,3}$/.test(loc)) traceLoc = loc;
    return { loc: traceLoc };
  });
  ctx.controls.set('member_min/reset', () => {
    shelves.clear();
    return { cleared: true };
  });
}
