import type { DemoContext } from '../context';
import { DemoError, type DemoRequest } from '../router';
import { accountKeyOf, accountKeyOfToken } from './member_auth';
import { body, type Json } from './route_helpers';

/** What one member saved through the account set-up. */
interface SetupRecord {
  profile: Json;
  syncs: Array<{ teams: number[]; leagues: number[]; matches: number[]; mode: string }>;
}

const SIGN_IN_FIRST = 'سجّل الدخول أولاً.';

function positiveId(v: unknown): number | null {
  if (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) return v;
  if (typeof v === 'string' && /^\d{1,15}$/.test(v.trim())) {
    const n = Number(v.trim());
    return n > 0 ? n : null;
  }
  return null;
}

/** A served id list: positive ids only, each once, at most 500 of them. */
function idList(v: unknown): number[] | null {
  if (!Array.isArray(v)) return null;
  const out: number[] = [];
  for (const item of v) {
    const id = positiveId(item);
    if (id !== null && !out.includes(id)) out.push(id);
    if (out.length >= 500) break;
  }
  return out;
}

/** A stable member id for a token that nobody seeded, so answers always carry a whole member. */
function idForKey(key: string): number {
  let h = 0;
  for (const ch of key) h = (h * 31 + ch.charCodeAt(0)) % 900_000;
  return 100_000 + h;
}

/**
 * The saves of a new member's account set-up: country and region, supported team, the follow sync and
 * the completion. Each profile save answers with the whole member, as the service does. Kept per
 * account, in memory only.
 */
export function registerMemberOnboarding(ctx: DemoContext): void {
  const records = new Map<string, SetupRecord>();

  const recordOf = (req: DemoRequest): SetupRecord => {
    const key = accountKeyOf(ctx, req);
    if (key === null) throw new DemoError(401, SIGN_IN_FIRST, { auth_required: true });
    let r = records.get(key);
    if (!r) {
      r = {
        profile: { id: idForKey(key), name: 'عضو', display_name: 'عضو', onboarding_done: false },
        syncs: [],
      };
      records.set(key, r);
    }
    return r;
  };

  ctx.router.post('/me/locale', (req) => {
    const r = recordOf(req);
    const b = body(req);
    const country = typeof b.country === 'string' ? b.country.trim().toUpperCase() : '';
    const region = typeof b.region === 'string' ? b.region.trim() : '';
    if (!/^[A-Z]{2}$/.test(country)) throw new DemoError(422, 'الدولة غير صالحة.');
    if (region === '' || region.length > 80) throw new DemoError(422, 'اكتب المنطقة.');
    r.profile = { ...r.profile, country, region };
    return { member: r.profile, message: 'تم حفظ الدولة.' };
  });

  ctx.router.post('/me/favorite-team', (req) => {
    const r = recordOf(req);
    const id = positiveId(body(req).team_id);
    if (id === null || !ctx.football.world.teams.has(id)) throw new DemoError(422, 'الفريق غير موجود.');
    r.profile = { ...r.profile, favorite_team_id: id };
    return { member: r.profile, message: 'تم حفظ الفريق.' };
  });

  ctx.router.post('/me/follows/sync', (req) => {
    const r = recordOf(req);
    const b = body(req);
    const teams = idList(b.teams);
    const leagues = idList(b.leagues);
    const matches = idList(b.matches);
    if (teams === null || leagues === null || matches === null) {
      throw new DemoError(422, 'بيانات المتابعة غير صالحة.');
    }
    r.syncs.push({ teams, leagues, matches, mode: typeof b.mode === 'string' ? b.mode : '' });
    return { follows: { teams, leagues, matches } };
  });

  ctx.router.post('/me/onboarding/complete', (req) => {
    const r = recordOf(req);
    r.profile = { ...r.profile, onboarding_done: true };
    return { member: r.profile, message: 'اكتمل إعداد حسابك.' };
  });

  // The e2e checks give a token its member and read back what the set-up saved.
  ctx.controls.set('member_onboarding/seed', (b) => {
    const token = typeof b.token === 'string' ? b.token.trim() : '';
    const profile = b.profile && typeof b.profile === 'object' ? (b.profile as Json) : null;
    const key = accountKeyOfToken(ctx, token);
    if (key === null || profile === null) return { seeded: false };
    records.set(key, { profile: { ...profile }, syncs: [] });
    return { seeded: true };
  });
  ctx.controls.set('member_onboarding/state', (b) => {
    const token = typeof b.token === 'string' ? b.token.trim() : '';
    const r = records.get(accountKeyOfToken(ctx, token) ?? '');
    return r ? { profile: r.profile, syncs: r.syncs } : { profile: null, syncs: [] };
  });
}
