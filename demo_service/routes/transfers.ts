/*
 * Lists transfers with their vote totals and records votes on them. Cast votes live in the store,
 * keyed by deal and then by voter, and are added to the counts each deal starts with. Both routes
 * identify the voter through voterOf, which for a read only looks and for a cast may count a new
 * visitor key against its client.
 */
import type { DemoContext } from '../context';
import { leagueLogo, transferJson, transferRegion } from '../data/views';
import { DemoError, type DemoRequest } from '../router';
import { body, intParam, type Json, requestView, visitorKey } from './route_helpers';
import { voterOf } from './voters';

export const TOO_MANY_VISITORS = 'زوار كثيرون صوّتوا من هذا الجهاز. سجّل الدخول ليُحسب صوتك.';

/** Transfers and their votes: one vote per account, or per visitor a client brings. */
export function registerTransfers(ctx: DemoContext): void {
  const store = ctx.football;
  const view = (req: DemoRequest) => requestView(store, req);
  const r = ctx.router;

  r.get('/transfers', (req) => {
    const v = view(req);
    const league = intParam(req.query.get('league'));
    const type = (req.query.get('type') ?? 'all').trim().toLowerCase();
    const region = (req.query.get('region') ?? '').trim().toLowerCase();
    const page = Math.max(1, intParam(req.query.get('page')) || 1);
    // A missing or zero limit becomes 16, and anything above 60 is cut to 60.
    const limit = Math.min(60, intParam(req.query.get('limit')) || 16);
    const who = voterOf(ctx, req, false);
    let list = v.world.transfers;
    // Choosing loan also brings in end_loan deals; an unrecognised type leaves the list whole.
    if (type === 'permanent' || type === 'loan' || type === 'free')
      list = list.filter((x) => x.type === type || (type === 'loan' && x.type === 'end_loan'));
    // The region is judged by the receiving team alone.
    if (region === 'mena' || region === 'europe')
      list = list.filter((x) => transferRegion(v, x.toId) === region);
    // The competitions strip lists those with deals under the region and type chosen.
    const leagues = new Map<number, Json>();
    // Counted before the league filter, so picking one league doesn't empty the strip of the
    // others. The set counts a deal inside one league once, while a deal between two leagues adds
    // one to each, so the counts can sum to more than the total.
    for (const x of list) {
      const ids = new Set([...v.team(x.toId).competitionIds, ...v.team(x.fromId).competitionIds]);
      for (const id of ids) {
        const c = v.comp(id);
        if (c.isCup) continue;
        const cur = leagues.get(id) ?? { id, name: c.def.ar, logo: leagueLogo(id), count: 0 };
        cur.count = Number(cur.count) + 1;
        leagues.set(id, cur);
      }
    }
    if (league > 0)
      list = list.filter(
        (x) =>
          v.team(x.toId).competitionIds.includes(league) || v.team(x.fromId).competitionIds.includes(league),
      );
    // Stored votes are added to the deal's own: votesUp of 10 with two stored up votes shows 12.
    // The reader's own vote is set by transferJson and carried over when the totals are replaced.
    const deal = (x: (typeof list)[number]) => {
      const votes = store.transferVotes.get(x.id);
      const j = transferJson(v, x, who ? (votes?.get(who) ?? null) : null);
      if (votes) {
        const vs = [...votes.values()];
        j.votes = {
          up: x.votesUp + vs.filter((s) => s === 'up').length,
          down: x.votesDown + vs.filter((s) => s === 'down').length,
          mine: (j.votes as Json).mine,
        };
      }
      return j;
    };
    // The top deals come from the whole filtered list, not the page. It is copied first because
    // sort works in place and list may still be the world's own array.
    return {
      items: list.slice((page - 1) * limit, page * limit).map(deal),
      top: [...list]
        .sort((a, b) => b.fee - a.fee)
        .slice(0, 8)
        .map(deal),
      leagues: [...leagues.values()].sort((a, b) => Number(b.count) - Number(a.count)),
      total: list.length,
      page,
      has_more: page * limit < list.length,
      next_page: page * limit < list.length ? page + 1 : null,
    };
  });

  r.post('/transfers/:id/vote', (req) => {
    const v = view(req);
    const id = intParam(req.params.id);
    const tr = v.world.transfers.find((x) => x.id === id);
    if (!tr) throw new DemoError(404, 'الصفقة غير موجودة.');
    const who = voterOf(ctx, req, true);
    // A null voter who did send a visitor key has met the client's limit and is told to sign in;
    // without a usable key the answer is 422.
    if (!who && visitorKey(req)) throw new DemoError(403, TOO_MANY_VISITORS, { auth_required: true });
    if (!who) throw new DemoError(422, 'تعذر تسجيل التصويت.');
    const vote = body(req).vote;
    if (vote !== 'up' && vote !== 'down') throw new DemoError(422, 'تصويت غير صالح.');
    const votes = store.transferVotes.get(id) ?? new Map<string, 'up' | 'down'>();
    // The same vote again takes it back.
    if (votes.get(who) === vote) votes.delete(who);
    else votes.set(who, vote);
    store.transferVotes.set(id, votes);
    // Counted after the change, so the reply already reflects it. From base counts 10 and 3, a
    // voter switching from up to down moves the totals from 11 and 3 to 10 and 4.
    const vs = [...votes.values()];
    return {
      votes: {
        up: tr.votesUp + vs.filter((s) => s === 'up').length,
        down: tr.votesDown + vs.filter((s) => s === 'down').length,
        mine: votes.get(who) ?? null,
      },
    };
  });
}
