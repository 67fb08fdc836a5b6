/*
 * Serves a member's notification preferences, inbox and device registration from state that lives
 * in memory inside one registration call. Member routes turn the request into an account key, and
 * the first such request creates that member's record with an inbox seeded from the matches
 * nearest to the service clock. Later calls read and change those same rows in place, so marking
 * one read shows up in the next unread count. Device registration looks up no account and just
 * raises a shared counter. Two controls report this state and clear it.
 */
import type { DemoContext } from '../context';
import type { Match } from '../data/world';
import { DemoError, type DemoRequest } from '../router';
import { accountKeyOf } from './member_auth';

interface InboxRow {
  id: number;
  type: string;
  title: string;
  body: string;
  entity_type: string;
  entity_id: number;
  payload: Record<string, unknown>;
  created_at: string;
  /**
   * Null means unread; the unread counts test exactly this field.
   */
  read_at: string | null;
}

interface MemberNotify {
  /**
   * Keyed by type and id, such as "team:12", so saving the same pair again replaces the earlier
   * entry.
   */
  prefs: Map<string, Record<string, unknown>>;
  inbox: InboxRow[];
}

const PREF_FLAGS = ['kickoff', 'goals', 'finish', 'events', 'yellow', 'red', 'news', 'standings_zone'];
const PREF_TYPES = new Set(['global', 'team', 'league', 'player', 'match']);

/**
 * Takes a number or digit text and gives null for the rest: " 42 " becomes 42, while 0, "-3" and
 * 1.5 become null.
 */
function positiveId(v: unknown): number | null {
  if (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) return v;
  // Fifteen digits stay below the largest safe integer, so the conversion is exact.
  if (typeof v === 'string' && /^\d{1,15}$/.test(v.trim())) {
    const n = Number(v.trim());
    return n > 0 ? n : null;
  }
  return null;
}

/**
 * The member's notification endpoints: preferences, push devices and the inbox, kept per account in
 * memory. Push tokens are accepted and counted, never echoed back nor written anywhere.
 */
export function registerNotify(ctx: DemoContext): void {
  const members = new Map<string, MemberNotify>();
  let devices = 0;

  const nameOf = (id: number) => ctx.football.world.teams.get(id)?.name ?? 'الفريق';
  const iso = (ms: number) => new Date(ms).toISOString();

  /** A first inbox that reads like a real evening of alerts, about matches of today's world. */
  const seedInbox = (): InboxRow[] => {
    const now = ctx.clock.now();
    // The spread makes a fresh array, so sorting by distance from now leaves the world's map
    // alone.
    const byNear = [...ctx.football.world.matches.values()].sort(
      (a, b) => Math.abs(a.kickoff - now) - Math.abs(b.kickoff - now),
    );
    // The filter keeps the sorted order, so the first entry is the match that kicked off most
    // recently.
    const started = byNear.filter((m) => m.kickoff <= now);
    const soon = byNear.find((m) => m.kickoff > now);
    // With too few started matches it takes the match at the same index of the full list, and
    // undefined if that is missing too, hence the checks below.
    const pick = (i: number): Match | undefined => started[i] ?? byNear[i];
    const rows: InboxRow[] = [];
    // The length is read before the push, so ids run 9001, 9002 and so on. They are unique within
    // one inbox, not across members.
    const add = (row: Omit<InboxRow, 'id' | 'created_at'>, minutesAgo: number) =>
      rows.push({ ...row, id: 9000 + rows.length + 1, created_at: iso(now - minutesAgo * 60_000) });
    const vs = (m: Match) => `${nameOf(m.homeId)} ضد ${nameOf(m.awayId)}`;
    const goal = pick(0);
    if (goal) {
      add(
        {
          type: 'goal',
          title: `هدف لـ ${nameOf(goal.homeId)}!`,
          body: `${vs(goal)} — الهدف في الدقيقة 34`,
          entity_type: 'match',
          entity_id: goal.id,
          payload: { home_name: nameOf(goal.homeId), away_name: nameOf(goal.awayId) },
          read_at: null,
        },
        3,
      );
    }
    const red = pick(1);
    if (red) {
      add(
        {
          type: 'red',
          title: 'طرد! بطاقة حمراء',
          body: `${vs(red)} — ${nameOf(red.awayId)} يكمل بعشرة لاعبين`,
          entity_type: 'match',
          entity_id: red.id,
          payload: { match_id: red.id },
          read_at: null,
        },
        12,
      );
    }
    if (soon) {
      add(
        {
          type: 'prekick',
          title: 'المباراة تبدأ بعد دقائق',
          body: `${vs(soon)} — جهّز نفسك للصافرة`,
          entity_type: 'match',
          entity_id: soon.id,
          payload: {},
          read_at: null,
        },
        25,
      );
    }
    const finished = pick(2);
    if (finished) {
      add(
        {
          type: 'finish',
          title: 'نهاية المباراة',
          body: `${vs(finished)} — صافرة النهاية`,
          entity_type: 'match',
          entity_id: finished.id,
          payload: {},
          read_at: iso(now - 60 * 60_000),
        },
        90,
      );
    }
    // This row and the next need no match, so a seeded inbox has at least two rows. Both were read
    // after they arrived: created 200 minutes ago, read 180 minutes ago.
    add(
      {
        type: 'news',
        title: 'خبر عاجل من متابعاتك',
        body: 'تشكيلة الفريق المتوقعة لمباراة الليلة وغياب ثلاثة لاعبين بسبب الإصابة',
        entity_type: 'news',
        entity_id: 0,
        payload: { route: 'news' },
        read_at: iso(now - 3 * 60 * 60_000),
      },
      200,
    );
    add(
      {
        type: 'system',
        title: 'تحديث جديد للتطبيق',
        body: 'أضفنا شريط المباشر على شاشة القفل. شغّله من إعدادات التنبيهات.',
        entity_type: '',
        entity_id: 0,
        payload: { route: 'notify_settings' },
        read_at: iso(now - 24 * 60 * 60_000),
      },
      1500,
    );
    return rows;
  };

  // Returns the live record, not a copy, so what a route changes on it is kept.
  const memberOf = (req: DemoRequest): MemberNotify => {
    const key = accountKeyOf(ctx, req);
    if (key === null) throw new DemoError(401, 'سجّل الدخول أولاً.');
    let m = members.get(key);
    if (!m) {
      m = { prefs: new Map(), inbox: seedInbox() };
      members.set(key, m);
    }
    return m;
  };

  ctx.router.post('/me/devices', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (typeof body.fcm_token !== 'string' || body.fcm_token.trim() === '') {
      throw new DemoError(422, 'رمز الجهاز مطلوب.');
    }
    // Counts calls rather than distinct devices: the same token sent twice adds two.
    devices++;
    return { registered: true };
  });

  ctx.router.get('/me/notify-prefs', (req) => ({ items: [...memberOf(req).prefs.values()] }));

  ctx.router.post('/me/notify-prefs', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const type = typeof body.entity_type === 'string' ? body.entity_type : '';
    const id = positiveId(body.entity_id);
    // Runs before the account lookup, so a bad body gets 422 even from a caller who is not signed
    // in.
    if (!PREF_TYPES.has(type) || id === null) throw new DemoError(422, 'بيانات التنبيه غير صالحة.');
    const pref: Record<string, unknown> = { entity_type: type, entity_id: id };
    // Every flag is rewritten on each save and only a literal true turns it on, so one left out of
    // the body becomes false.
    for (const f of [...PREF_FLAGS, 'paused', 'clubs_all']) pref[f] = body[f] === true;
    pref.excluded_ids = typeof body.excluded_ids === 'string' ? body.excluded_ids.slice(0, 500) : '';
    memberOf(req).prefs.set(`${type}:${id}`, pref);
    return { item: pref };
  });

  ctx.router.get('/me/notifications', (req) => {
    const inbox = memberOf(req).inbox;
    return { items: inbox, unread: inbox.filter((r) => r.read_at === null).length };
  });

  ctx.router.post('/me/notifications/read', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const id = positiveId(body.id);
    if (id === null) throw new DemoError(422, 'رقم الإشعار غير صالح.');
    const row = memberOf(req).inbox.find((r) => r.id === id);
    // A row that is already read keeps its first read time, and an unknown id gets the same empty
    // answer.
    if (row && row.read_at === null) row.read_at = iso(ctx.clock.now());
    return {};
  });

  ctx.router.post('/me/notifications/read-all', (req) => {
    const at = iso(ctx.clock.now());
    for (const row of memberOf(req).inbox) row.read_at ??= at;
    return {};
  });

  ctx.controls.set('notify/state', () => ({
    devices,
    members: [...members.values()].map((m) => ({
      prefs: [...m.prefs.values()],
      unread: m.inbox.filter((r) => r.read_at === null).length,
    })),
  }));
  ctx.controls.set('notify/reset', () => {
    // Dropping the record also drops the inbox, so the member's next request seeds a new one.
    members.clear();
    devices = 0;
    return { cleared: true };
  });
}
