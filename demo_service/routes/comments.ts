import type { DemoContext } from '../context';
import { DemoError, RawAnswer } from '../router';
import { body, type FootballKit, intParam, memberKey, visitorKey } from './route_helpers';

/** Comments on articles and matches, and their reactions. */
export function registerComments(ctx: DemoContext, kit: FootballKit): void {
  const { store, commentEntity, seededComments, commentJson, findComment } = kit;
  const r = ctx.router;

  r.get('/comments', (req) => {
    const { entity, id } = commentEntity(req, req.query);
    if (id < 1) return { items: [], total: 0, has_more: false };
    const offset = intParam(req.query.get('offset'));
    const who = memberKey(req) ?? visitorKey(req);
    const list = [...seededComments(entity, id)].reverse();
    return {
      items: list.slice(offset, offset + 20).map((c) => commentJson(c, who)),
      total: list.length,
      has_more: offset + 20 < list.length,
    };
  });

  r.post('/comments', (req) => {
    const b = body(req);
    const { entity, id } = commentEntity(req, b);
    const member = memberKey(req);
    if (!member)
      return new RawAnswer(
        401,
        JSON.stringify({ ok: false, message: 'سجّل الدخول لإضافة تعليق.', auth_required: true }),
      );
    const text = typeof b.comment_body === 'string' ? b.comment_body.trim() : '';
    if (id < 1 || text.length < 2 || text.length > 1000)
      return new RawAnswer(422, JSON.stringify({ ok: false, message: 'نص التعليق غير صالح.' }));
    const name =
      typeof b.author_name === 'string' && b.author_name.trim() ? b.author_name.trim().slice(0, 60) : 'عضو';
    seededComments(entity, id).push({
      id: store.nextCommentId++,
      entity,
      entityId: id,
      author: name,
      content: text,
      status: 'approved',
      member: true,
      created: ctx.clock.now(),
      reactions: new Map(),
    });
    return new RawAnswer(200, JSON.stringify({ ok: true, message: 'تم نشر تعليقك.' }));
  });

  r.post('/comments/react', (req) => {
    const b = body(req);
    const who = memberKey(req) ?? visitorKey(req);
    if (!who) throw new DemoError(422, 'تعذر تسجيل التفاعل.');
    const c = findComment(intParam(b.comment_id === undefined ? '' : String(b.comment_id)));
    if (!c) throw new DemoError(404, 'التعليق غير موجود.');
    const reaction = typeof b.reaction === 'string' ? b.reaction : '';
    if (!['like', 'love', 'haha', 'wow', 'sad', 'angry'].includes(reaction))
      throw new DemoError(422, 'تفاعل غير صالح.');
    const had = [...c.reactions.entries()].find(([, set]) => set.has(who))?.[0] ?? null;
    for (const set of c.reactions.values()) set.delete(who);
    // The same reaction again takes it back.
    let mine: string | null = null;
    if (had !== reaction) {
      const set = c.reactions.get(reaction) ?? new Set();
      set.add(who);
      c.reactions.set(reaction, set);
      mine = reaction;
    }
    const counts: Record<string, number> = {};
    for (const [k, set] of c.reactions) counts[k] = set.size;
    return { ok: true, reaction: mine, counts };
  });
}
