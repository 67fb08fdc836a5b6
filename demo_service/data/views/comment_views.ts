// Comment threads of an article or a match: the seeded first comments of a thread, and a comment as
// the app reads it.
import { Rng, subSeed } from '../rng';
import type { FootballStore, StoredComment } from '../store';

/**
 * Loose record type for JSON answers, whose fields this module does not check one by one.
 */
type Json = Record<string, unknown>;

/** A thread's comments, seeded on first reading with a mix a moderator would meet. */
export function seededComments(
  store: FootballStore,
  clock: { now(): number },
  entity: string,
  id: number,
): StoredComment[] {
  // The entity is part of the key, so a match and an article with the same id keep separate
  // threads.
  const key = `${entity}:${id}`;
  let list = store.comments.get(key);
  if (!list) {
    // The draws depend on the world seed, the id and the kind of entity, so a thread gets the same
    // like counts in each run of the same world. Creation times also depend on the clock at first
    // reading.
    const rng = new Rng(subSeed(store.world.seed, id, entity === 'match' ? 21 : 22));
    const texts = [
      'مباراة رائعة والفريق قدم أداءً ممتازاً 👏',
      'الحكم ظلمنا في ركلة الجزاء',
      'أتمنى التوفيق للفريقين',
      'التشكيل غريب اليوم، لماذا لم يشارك المهاجم الأساسي؟',
      'شاهد البث المجاني هنا http://spam.example/free',
      '<script>alert("x")</script> تعليق مريب',
      'أفضل لاعب في الملعب بلا منازع',
    ];
    const statuses: StoredComment['status'][] = [
      'approved',
      'approved',
      'approved',
      'pending',
      'spam',
      'approved',
      'approved',
    ];
    // Texts, statuses and authors are joined by index, so a new text needs an entry in the other
    // two lists. With seven texts, the first is 7 times 5 to 60 minutes old (35 to 420) and the
    // last 5 to 60.
    list = texts.map((content, i) => ({
      id: store.nextCommentId++,
      entity,
      entityId: id,
      author: ['أبو علي', 'محمد', 'سارة', 'زائر', 'free-streams', 'x', 'كريم'][i],
      content,
      status: statuses[i],
      member: i % 2 === 0,
      created: clock.now() - (texts.length - i) * rng.int(5, 60) * 60_000,
      reactions: new Map([['like', new Set(Array.from({ length: rng.int(0, 6) }, (_, k) => `seed${k}`))]]),
    }));
    // The stored array is the one returned, so a change a caller makes to it shows on the next
    // reading.
    store.comments.set(key, list);
  }
  return list;
}

export function commentJson(c: StoredComment, who: string): Json {
  const counts: Record<string, number> = {};
  let mine: string | null = null;
  // An empty reader name leaves my_reaction null; if a reader stands under several kinds, the last
  // one in map order is reported.
  for (const [k, set] of c.reactions) {
    counts[k] = set.size;
    if (who && set.has(who)) mine = k;
  }
  return {
    id: c.id,
    author_name: c.author,
    content: c.content,
    comment_body: c.content,
    status: c.status,
    moderation_status: c.status,
    is_member: c.member,
    member_badge: c.member ? 'عضو' : '',
    my_reaction: mine,
    reactions: counts,
    created_at: new Date(c.created).toISOString(),
  };
}

/**
 * Searches only threads already in the store: a seeded comment cannot be found by id before its
 * thread has been read once.
 */
export function findComment(store: FootballStore, id: number): StoredComment | undefined {
  for (const list of store.comments.values()) {
    const c = list.find((x) => x.id === id);
    if (c) return c;
  }
  return undefined;
}
