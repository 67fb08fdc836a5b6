// The article page's own small views: the hero, the author card, the meta chips and a related post.
import type { ReactNode } from 'react';
import type { NewsItem } from '../../models/news_item';
import { AppIcon } from '../../widgets/common/app_icon';
import { NetImage } from '../../widgets/common/net_image';
import './news_detail_views.css';

/**
 * Draws the top of the article in one of two layouts: text over a picture, or text alone when
 * neither the post nor the fallback has one. The screen passes the seed's image as the fallback,
 * so a loaded post without a picture keeps the one already on view.
 */
export function NewsHero({ post, fallbackImage }: { post: NewsItem; fallbackImage: string }): ReactNode {
  const image = post.image || fallbackImage;
  const category = post.category.trim();
  if (image) {
    return (
      <div data-testid="news-hero" className="zv-news-detail-views-news-hero">
        <div className="zv-news-detail-views-news-hero-2">
          <NetImage url={image} radius={0} fit="cover" cacheWidth={800} className="zv-news-hero-img" />
        </div>
        <div className="zv-news-detail-views-news-hero-3" />
        {category && <span className="zv-news-category zv-news-detail-views-news-hero-4">{category}</span>}
        <h1 className="zv-news-detail-views-news-hero-5">{post.title}</h1>
      </div>
    );
  }
  return (
    <div data-testid="news-hero" className="zv-news-detail-views-news-hero-6">
      {category && <div className="zv-news-category zv-news-detail-views-news-hero-7">{category}</div>}
      <h1 className="zv-news-detail-views-news-hero-8">{post.title}</h1>
    </div>
  );
}

/**
 * Shows the writer with an optional bio and publication date. The screen mounts it only for a post
 * with an author, and MetaChips leaves the date out in that same case, so the date is not shown
 * twice.
 */
export function AuthorCard({ post }: { post: NewsItem }): ReactNode {
  const bio = post.authorBio;
  const published = post.publishedAt;
  return (
    <div data-testid="news-author" className="zv-news-detail-views-author-card">
      <span className="zv-news-detail-views-author-card-2">
        <AppIcon name="person" size={22} />
      </span>
      <div className="zv-news-detail-views-author-card-3">
        <div className="zv-news-detail-views-author-card-4">صحفي رياضي · عن الكاتب</div>
        <div className="zv-news-detail-views-author-card-5">{post.author}</div>
        {bio && <div className="zv-news-detail-views-author-card-6">{bio}</div>}
        {published && (
          <div className="zv-news-detail-views-author-card-7" dir="auto">
            {published}
          </div>
        )}
      </div>
    </div>
  );
}

/** A chip's text; a date inside it is isolated left to right so its digits keep their order. */
export function MetaChip({
  icon,
  text,
  date = '',
}: {
  icon: string;
  text: string;
  /**
   * Left empty, no bdi element is drawn, as for the views and reading time chips.
   */
  date?: string;
}): ReactNode {
  return (
    <span className="zv-article-chip zv-news-detail-views-meta-chip">
      <AppIcon name={icon} size={16} />
      <span>
        {text}
        {date && <bdi>{date}</bdi>}
      </span>
    </span>
  );
}

/** The chips under the author: date (when no author card shows it), update, views, reading time. */
export function MetaChips({ post, minutes }: { post: NewsItem; minutes: number }): ReactNode {
  const published = post.publishedAt;
  const updated = post.updatedAt;
  // Each entry holds icon, text and date in that order. The icon doubles as the React key, so two
  // chips must not share one.
  const chips: Array<[string, string, string]> = [];
  if (published && !post.author) chips.push(['calendar_month', '', published]);
  // An update stamp equal to the publication stamp adds nothing: with both at 2026-01-01 no chip
  // appears. The two are compared as they stand, so a different notation of the same day counts as
  // an update.
  if (updated && updated !== published) chips.push(['update', 'تحديث ', updated]);
  if (post.views > 0) chips.push(['visibility', `${post.views} مشاهدة`, '']);
  // Pushed without a condition, so the row is never empty; minutes comes from readingMinutes and
  // is at least 1.
  chips.push(['schedule', `${minutes} د قراءة`, '']);
  return (
    <div data-testid="news-chips" className="zv-news-detail-views-meta-chips">
      {chips.map(([icon, text, date]) => (
        <MetaChip key={icon} icon={icon} text={text} date={date} />
      ))}
    </div>
  );
}

/**
 * The whole tile is one button that leaves navigation to its owner through onTap. Without an image
 * the title stands alone, with no empty frame beside it.
 */
export function RelatedTile({ post, onTap }: { post: NewsItem; onTap: () => void }): ReactNode {
  const image = post.image;
  return (
    <button
      type="button"
      data-testid="news-related"
      onClick={onTap}
      className="zv-news-detail-views-related-tile"
    >
      {image && (
        <span className="zv-news-detail-views-related-tile-2">
          <NetImage url={image} width={78} height={58} radius={10} fit="cover" cacheWidth={160} />
        </span>
      )}
      <span className="zv-news-detail-views-related-tile-3">{post.title}</span>
    </button>
  );
}
