import type { DemoContext } from '../context';
import { postJson } from '../data/views';
import { type FootballKit, intParam } from './route_helpers';

/** News lists and articles. */
export function registerNews(ctx: DemoContext, kit: FootballKit): void {
  const { view, TABS, article } = kit;
  const r = ctx.router;

  r.get('/news', (req) => {
    const v = view(req);
    const section = (req.query.get('section') ?? 'all').trim().toLowerCase();
    const page = Math.max(1, intParam(req.query.get('page')) || 1);
    const list =
      section === 'all' || !section ? v.world.posts : v.world.posts.filter((p) => p.section === section);
    const per = 12;
    const items: Record<string, unknown>[] = list
      .slice((page - 1) * per, page * per)
      .map((p) => postJson(p, false, v.now));
    // From page 2 on, one more post comes without an id, as some syndicated posts do, and the last
    // post of the page before comes again, as a feed that moved between two requests repeats one.
    if (page >= 2 && items.length > 0) {
      const { id: _id, ...copy } = items[0];
      items.push(copy);
      const repeated = list[(page - 1) * per - 1];
      if (repeated) items.unshift(postJson(repeated, false, v.now));
    }
    return {
      tabs: TABS,
      items,
      page,
      pages: Math.max(1, Math.ceil(list.length / per)),
      total: list.length,
    };
  });

  // The full article also links to a related article, the fixtures list and a foreign site, as
  // editors' bodies do, so every road of the page's link handling can be walked.
  const linked = (payload: ReturnType<typeof article>) => {
    const post = payload.post as Record<string, unknown>;
    const next = payload.related[0] as Record<string, unknown> | undefined;
    const more = [
      next ? `<a href="/${String(next.slug)}.html">${String(next.title)}</a>` : '',
      '<a href="/MATCHES/">جدول المباريات</a>',
      '<a href="https://example.org/story">مصدر خارجي</a>',
    ].filter((l) => l !== '');
    post.content = `${String(post.content ?? '')}\n<p>روابط: ${more.join(' · ')}</p>`;
    return payload;
  };

  r.get('/posts/id/:id', (req) => {
    const v = view(req);
    return linked(
      article(
        v,
        v.world.posts.find((p) => p.id === intParam(req.params.id)),
      ),
    );
  });

  r.get('/posts/:slug', (req) => {
    const v = view(req);
    const slug = req.params.slug.trim();
    return linked(
      article(
        v,
        v.world.posts.find((p) => p.slug === slug),
      ),
    );
  });
}
