// The article page's own small views: the hero, the author card, the meta chips and a related post.
import type { ReactNode } from 'react';
import type { NewsItem } from '../../models/news_item';
import { AppIcon } from '../../widgets/common/app_icon';
import { NetImage } from '../../widgets/common/net_image';

const ACCENT = '#2f4858';

export function NewsHero({ post, fallbackImage }: { post: NewsItem; fallbackImage: string }): ReactNode {
  const image = post.image || fallbackImage;
  const category = post.category.trim();
  if (image) {
    return (
      <div data-testid="news-hero" style={{ position: 'relative', aspectRatio: '1.6', overflow: 'hidden' }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <NetImage url={image} radius={0} fit="cover" cacheWidth={800} className="zv-news-hero-img" />
        </div>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: 'linear-gradient(to bottom, rgba(0,0,0,0.05), rgba(0,0,0,0.72))',
          }}
        />
        {category && (
          <span
            className="zv-news-category"
            style={{
              position: 'absolute',
              top: 14,
              right: 14,
              padding: '4px 10px',
              borderRadius: 999,
              background: ACCENT,
              color: '#fff',
              fontSize: 12,
              fontWeight: 800,
            }}
          >
            {category}
          </span>
        )}
        <h1
          style={{
            position: 'absolute',
            left: 16,
            right: 16,
            bottom: 16,
            margin: 0,
            color: '#fff',
            fontSize: 22,
            fontWeight: 800,
            lineHeight: 1.4,
          }}
        >
          {post.title}
        </h1>
      </div>
    );
  }
  return (
    <div data-testid="news-hero" style={{ padding: '16px 16px 0' }}>
      {category && (
        <div
          className="zv-news-category"
          style={{ color: 'var(--zv-accent-ink)', fontSize: 13, fontWeight: 800 }}
        >
          {category}
        </div>
      )}
      <h1 style={{ margin: '6px 0 0', fontSize: 24, fontWeight: 800, lineHeight: 1.35 }}>{post.title}</h1>
    </div>
  );
}

const ONE_LINE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export function AuthorCard({ post }: { post: NewsItem }): ReactNode {
  const bio = post.authorBio;
  const published = post.publishedAt;
  return (
    <div
      data-testid="news-author"
      style={{
        display: 'flex',
        gap: 12,
        alignItems: 'flex-start',
        padding: 12,
        borderRadius: 14,
        background: 'var(--zv-surface)',
        border: '1px solid var(--zv-line)',
      }}
    >
      <span
        style={{
          width: 40,
          height: 40,
          flex: 'none',
          display: 'grid',
          placeItems: 'center',
          borderRadius: 20,
          background: ACCENT,
          color: '#fff',
        }}
      >
        <AppIcon name="person" size={22} />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 11.5, fontWeight: 700, color: 'var(--zv-ink-muted)' }}>
          صحفي رياضي · عن الكاتب
        </div>
        <div style={{ fontSize: 15, fontWeight: 800, ...ONE_LINE }}>{post.author}</div>
        {bio && <div style={{ fontSize: 13, color: 'var(--zv-ink-muted)', lineHeight: 1.6 }}>{bio}</div>}
        {published && (
          <div style={{ fontSize: 12, color: 'var(--zv-ink-muted)', marginTop: 2, ...ONE_LINE }} dir="auto">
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
  date?: string;
}): ReactNode {
  return (
    <span
      className="zv-article-chip"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 5,
        padding: '5px 10px',
        borderRadius: 999,
        background: 'var(--zv-surface-muted)',
        fontSize: 12.5,
        fontWeight: 700,
      }}
    >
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
  const chips: Array<[string, string, string]> = [];
  if (published && !post.author) chips.push(['calendar_month', '', published]);
  if (updated && updated !== published) chips.push(['update', 'تحديث ', updated]);
  if (post.views > 0) chips.push(['visibility', `${post.views} مشاهدة`, '']);
  chips.push(['schedule', `${minutes} د قراءة`, '']);
  return (
    <div data-testid="news-chips" style={{ display: 'flex', flexWrap: 'wrap', gap: 7 }}>
      {chips.map(([icon, text, date]) => (
        <MetaChip key={icon} icon={icon} text={text} date={date} />
      ))}
    </div>
  );
}

export function RelatedTile({ post, onTap }: { post: NewsItem; onTap: () => void }): ReactNode {
  const image = post.image;
  return (
    <button
      type="button"
      data-testid="news-related"
      onClick={onTap}
      style={{
        display: 'flex',
        gap: 10,
        alignItems: 'center',
        width: '100%',
        padding: 8,
        marginBottom: 8,
        border: '1px solid var(--zv-line)',
        borderRadius: 12,
        background: 'var(--zv-surface)',
        color: 'inherit',
        font: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      {image && (
        <span style={{ flex: 'none', width: 78, height: 58 }}>
          <NetImage url={image} width={78} height={58} radius={10} fit="cover" cacheWidth={160} />
        </span>
      )}
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 14,
          fontWeight: 800,
          lineHeight: 1.5,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {post.title}
      </span>
    </button>
  );
}
