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
      .map((p) => postJson(p, false));
    // From page 2 on, one more post comes without an id, as some syndicated posts do, and the last
    // post of the page before comes again, as a feed that moved between two requests repeats one.
    if (page >= 2 && items.length > 0) {
      const { id: _id, ...copy } = items[0];
      items.push(copy);
      const repeated = list[(page - 1) * per - 1];
      if (repeated) items.unshift(postJson(repeated, false));
    }
    return {
      tabs: TABS,
      items,
      page,
      pages: Math.max(1, Math.ceil(list.length / per)),
      total: list.length,
    };
  });

  r.get('/posts/id/:id', (req) => {
    const v = view(req);
    return article(
      v,
      v.world.posts.find((p) => p.id === intParam(req.params.id)),
    );
  });

  r.get('/posts/:slug', (req) => {
    const v = view(req);
    const slug = req.params.slug.trim();
    return article(
      v,
      v.world.posts.find((p) => p.slug === slug),
    );
  });
}
