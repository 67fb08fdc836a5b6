import { arabicAgo } from '../time_zone';
import type { Post } from '../world';
import { liveRows } from './match_list_views';
import { matchRow } from './match_views';
import type { View } from './view';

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
    ...(p.id % 2 === 0 ? { image: `/media/news/${p.id}.png` } : { thumb: `/media/news/${p.id}.png` }),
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
    out.cover = `/media/news/${p.id}.png`;
  }
  return out;
}

export const NEWS_TABS = [
  { key: 'all', label: 'الكل', short: 'الكل' },
  { key: 'egypt', label: 'الكرة المصرية', short: 'مصر' },
  { key: 'saudi', label: 'الكرة السعودية', short: 'السعودية' },
  { key: 'arab', label: 'الكرة العربية', short: 'عربي' },
  { key: 'world', label: 'الكرة العالمية', short: 'عالمي' },
  { key: 'transfers', label: 'انتقالات', short: 'انتقالات' },
];

/** The full post with related posts of its section, the live matches and the next kick-offs. */
export function articleJson(v: View, post: Post) {
  return {
    post: postJson(post, true, v.now),
    related: v.world.posts
      .filter((p) => p.id !== post.id && p.section === post.section)
      .slice(0, 4)
      .map((p) => postJson(p, false, v.now)),
    live: liveRows(v).slice(0, 5),
    upcoming: v.world.matchList
      .filter((m) => m.kickoff > v.now && v.state(m).status === 'NS')
      .slice(0, 5)
      .map((m) => matchRow(v, m)),
  };
}
