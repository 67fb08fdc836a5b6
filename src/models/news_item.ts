import { firstOf, type JsonMap, MatchItem, textOf } from './match_item';

const IMAGE_KEYS = ['image', 'thumb', 'thumb_url', 'cover', 'featured_image', 'card'] as const;

/** A thin view over one news post's map (shared, never changed). */
export class NewsItem {
  readonly raw: JsonMap;

  constructor(raw: JsonMap) {
    this.raw = raw;
  }

  get id(): number {
    return MatchItem.asInt(this.raw.id);
  }

  get slug(): string {
    return textOf(this.raw.slug);
  }

  get url(): string {
    return textOf(this.raw.url);
  }

  get title(): string {
    return textOf(this.raw.title);
  }

  get excerpt(): string {
    return textOf(this.raw.excerpt);
  }

  /** The article body, HTML. */
  get content(): string {
    return textOf(this.raw.content);
  }

  get category(): string {
    return textOf(firstOf(this.raw, 'category_name', 'category'));
  }

  /** The first picture key that holds a non-blank address; feeds disagree on the key. */
  get image(): string {
    for (const k of IMAGE_KEYS) {
      const t = textOf(this.raw[k]).trim();
      if (t) return t;
    }
    return '';
  }

  get author(): string {
    return textOf(firstOf(this.raw, 'author', 'author_name'));
  }

  get authorBio(): string {
    return textOf(firstOf(this.raw, 'author_bio', 'bio')).trim();
  }

  /** As sent; parsing is left to the view that shows it. */
  get publishedAt(): string {
    return textOf(firstOf(this.raw, 'published_at', 'date'));
  }

  get updatedAt(): string {
    return textOf(this.raw.updated_at);
  }

  get views(): number {
    return MatchItem.asInt(this.raw.views);
  }
}
