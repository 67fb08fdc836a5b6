import type { DemoContext } from '../context';
import type { StoredComment } from '../data/store';
import { commentJson, findComment, seededComments } from '../data/views';
import { DemoError, RawAnswer } from '../router';
import { demoMemberOf } from './member_auth';
import { body, commentEntity, intParam, memberKey, NOT_FOUND_POST, visitorKey } from './route_helpers';
import { TOO_MANY_VISITORS } from './transfers';
import { voterOf } from './voters';

/** The match page's seven reactions, beside the ones the article pages send. */
const REACTIONS = [
  'like',
  'dislike',
  'heart',
  'fire',
  'clap',
  'laugh',
  'wow',
  'love',
  'haha',
  'sad',
  'angry',
];

/**
 * Comments a client must keep off screen although the list carries them: a status in other letter
 * case, spam by its moderation field only, a link, two letters, a letter flood, an offensive word.
 */
const HIDDEN_FOR_CLIENT: readonly { author: string; content: string; status: string; moderation?: string }[] =
  [
    { author: 'منتظر', content: 'تعليق ما زال في المراجعة', status: 'PenDing' },
    { author: 'spam-bot', content: 'أفضل عروض الاشتراك اليوم', status: '', moderation: 'spam' },
    { author: 'روابط', content: 'تابع البث على www.free-stream.example', status: 'approved' },
    { author: 'قصير', content: 'هه', status: 'approved' },
    { author: 'متحمس', content: 'جووووووووووووول', status: 'approved' },
    { author: 'غاضب', content: 'يا وسخ يا حكم', status: 'approved' },
  ];

/** When set, "/comments/react" refuses ("ok" false) or fails (503) instead of storing. */
const reactSwitch: { mode: 'store' | 'refuse' | 'fail' } = { mode: 'store' };

/** Comments on articles and matches, and their reactions. */
export function registerComments(ctx: DemoContext): void {
  const store = ctx.football;
  const r = ctx.router;
  reactSwitch.mode = 'store';
  const extended = new Set<string>();
  const rawStatus = new Map<number, { status: string; moderation?: string }>();

  ctx.controls.set('comments/react', (b) => {
    const mode = b.mode === 'refuse' || b.mode === 'fail' ? b.mode : 'store';
    reactSwitch.mode = mode;
    return { mode };
  });

  /** A match's or an article's list gains the comments a client must hide, once, among the newest. */
  const listFor = (entity: string, id: number): StoredComment[] => {
    const list = seededComments(store, ctx.clock, entity, id);
    const key = `${entity}:${id}`;
    if (!extended.has(key)) {
      extended.add(key);
      for (const h of HIDDEN_FOR_CLIENT) {
        const c: StoredComment = {
          id: store.nextCommentId++,
          entity,
          entityId: id,
          author: h.author,
          content: h.content,
          status: 'approved',
          member: false,
          created: ctx.clock.now() - 90_000,
          reactions: new Map(),
        };
        rawStatus.set(c.id, { status: h.status, moderation: h.moderation });
        list.push(c);
      }
    }
    return list;
  };
  const jsonOf = (c: StoredComment, who: string) => {
    const json: Record<string, unknown> = commentJson(c, who);
    const raw = rawStatus.get(c.id);
    if (raw) {
      if (raw.status) json.status = raw.status;
      else delete json.status;
      json.moderation_status = raw.moderation ?? raw.status;
    }
    return json;
  };

  /** A thread is kept only for a match or an article this service has. */
  const threadOr404 = (entity: string, id: number): void => {
    if (entity === 'match' ? store.world.matches.has(id) : store.world.posts.some((p) => p.id === id)) return;
    throw new DemoError(404, entity === 'match' ? 'المباراة غير موجودة.' : NOT_FOUND_POST);
  };

  r.get('/comments', (req) => {
    const { entity, id } = commentEntity(req.query);
    if (id < 1) return { items: [], total: 0, has_more: false };
    threadOr404(entity, id);
    const offset = intParam(req.query.get('offset'));
    const who = voterOf(ctx, req, false) ?? '';
    const list = [...listFor(entity, id)].reverse();
    return {
      items: list.slice(offset, offset + 20).map((c) => jsonOf(c, who)),
      total: list.length,
      has_more: offset + 20 < list.length,
    };
  });

  r.post('/comments', (req) => {
    const b = body(req);
    const { entity, id } = commentEntity(b);
    const member = memberKey(req);
    if (!member)
      return new RawAnswer(
        401,
        JSON.stringify({ ok: false, message: 'سجّل الدخول لإضافة تعليق.', auth_required: true }),
      );
    const text = typeof b.comment_body === 'string' ? b.comment_body.trim() : '';
    if (id < 1 || text.length < 2 || text.length > 1000)
      return new RawAnswer(422, JSON.stringify({ ok: false, message: 'نص التعليق غير صالح.' }));
    threadOr404(entity, id);
    // The author is the signed-in account; a name in the body would let anyone post as anyone.
    const account = demoMemberOf(ctx, req);
    const name = typeof account?.name === 'string' && account.name.trim() ? account.name.trim() : 'عضو';
    listFor(entity, id).push({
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
    const who = voterOf(ctx, req, true);
    if (!who && visitorKey(req)) throw new DemoError(403, TOO_MANY_VISITORS, { auth_required: true });
    if (!who) throw new DemoError(422, 'تعذر تسجيل التفاعل.');
    const c = findComment(store, intParam(b.comment_id === undefined ? '' : String(b.comment_id)));
    if (!c) throw new DemoError(404, 'التعليق غير موجود.');
    const reaction = typeof b.reaction === 'string' ? b.reaction : '';
    if (!REACTIONS.includes(reaction)) throw new DemoError(422, 'تفاعل غير صالح.');
    if (reactSwitch.mode === 'refuse') return { ok: false, message: 'التفاعل متوقف مؤقتاً.' };
    if (reactSwitch.mode === 'fail') throw new DemoError(503, 'الخدمة غير متاحة.');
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
