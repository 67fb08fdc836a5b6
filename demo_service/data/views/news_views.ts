// News posts.
import { COMPETITIONS } from '../catalog';
import { isoUtc } from '../time_zone';
import type { Post } from '../world';

type Json = Record<string, unknown>;

export function postJson(p: Post, full: boolean): Json {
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
    published_at: isoUtc(p.published),
    date: isoUtc(p.published),
    views: p.views,
  };
  if (full) {
    out.content = p.content;
    out.author_bio = 'صحفي رياضي يغطي الكرة العربية والعالمية.';
    out.updated_at = isoUtc(p.published + 3_600_000);
    out.cover = `/media/news/${p.id}.svg`;
  }
  return out;
}

export const competitionOrder = COMPETITIONS.map((c) => c.id);
