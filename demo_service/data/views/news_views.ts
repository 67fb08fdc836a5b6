// News posts.
import { COMPETITIONS } from '../catalog';
import { arabicAgo } from '../time_zone';
import type { Post } from '../world';

type Json = Record<string, unknown>;

/** A post as the lists and the article page read it; its times are written as a news site writes them. */
export function postJson(p: Post, full: boolean, now: number): Json {
  const published = arabicAgo(p.published, now);
  const out: Json = {
    id: p.id,
    slug: p.slug,
    url: `/${p.slug}.html`,
    title: p.title,
    excerpt: p.excerpt,
    category_name: p.sectionLabel,
    category: p.section,
    // Alternate image keys, as different feeds name the cover.
    ...(p.id % 2 === 0 ? { image: `/media/news/${p.id}.svg` } : { thumb: `/media/news/${p.id}.svg` }),
    author: p.author,
    author_name: p.author,
    published_at: published,
    date: published,
    views: p.views,
  };
  if (full) {
    out.content = p.content;
    out.author_bio = 'صحفي رياضي يغطي الكرة العربية والعالمية.';
    // Edited an hour after it went out, when that hour has passed.
    const updated = p.published + 3_600_000;
    out.updated_at = updated < now ? arabicAgo(updated, now) : published;
    out.cover = `/media/news/${p.id}.svg`;
  }
  return out;
}

export const competitionOrder = COMPETITIONS.map((c) => c.id);
