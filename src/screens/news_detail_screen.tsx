import './news_detail.css';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from '../core/api_exception';
import type { FootballRepository } from '../data/football_repository';
import { NewsItem } from '../models/news_item';
import { NetImage } from '../widgets/common/net_image';
import { SoftPage, SoftPageScroll } from '../widgets/common/soft_page';
import { plainParagraphs, postOf } from './news_detail_text';

const HERO_HEIGHT = 200;

/**
 * The article page: the tapped card's picture, category and title at once, then the post loaded by id
 * or slug. A failed load keeps the seed on screen with a retry.
 */
export function NewsDetailScreen({
  item,
  repository,
}: {
  item: NewsItem;
  repository: Pick<FootballRepository, 'post'>;
}): ReactNode {
  const [post, setPost] = useState<NewsItem | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const seq = useRef(0);

  const load = useCallback(() => {
    const mine = ++seq.current;
    setLoading(true);
    setError(null);
    repository
      .post(item.slug, item.id)
      .then((answer) => {
        if (mine !== seq.current) return;
        setPost(new NewsItem(postOf(answer)));
        setLoading(false);
      })
      .catch((e: unknown) => {
        if (mine !== seq.current) return;
        setLoading(false);
        setError(e instanceof ApiException && e.message ? e.message : 'تحقق من الاتصال وحاول مرة أخرى.');
      });
  }, [repository, item]);

  useEffect(() => {
    load();
    return () => {
      seq.current++;
    };
  }, [load]);

  const shown = post ?? item;
  const image = shown.image || item.image;
  const category = (shown.category || item.category).trim();
  const title = shown.title || item.title;
  const paragraphs = post ? plainParagraphs(post.content) : [];
  return (
    <SoftPage title="الخبر" showBack showShare testId="news-detail-screen">
      <SoftPageScroll>
        <article style={{ padding: '0 0 24px', color: 'var(--zv-ink)' }}>
          <div style={{ height: HERO_HEIGHT, background: 'var(--zv-surface-muted)' }}>
            <NetImage url={image} height={HERO_HEIGHT} radius={0} fit="cover" cacheWidth={800} />
          </div>
          <div style={{ padding: '14px 16px 0' }}>
            {category && (
              <div style={{ fontSize: 12, fontWeight: 800, color: '#22353f' }} className="zv-news-category">
                {category}
              </div>
            )}
            <h1 style={{ margin: '6px 0 12px', fontSize: 20, fontWeight: 800, lineHeight: 1.4 }}>{title}</h1>
            {loading && (
              <div style={{ display: 'flex', justifyContent: 'center', padding: '24px 0' }}>
                <span className="zv-ring zv-news-ring" role="progressbar" aria-label="جارٍ التحميل" />
              </div>
            )}
            {!loading && error !== null && (
              <div role="alert" style={{ textAlign: 'center', padding: '24px 0' }}>
                <div style={{ fontWeight: 800, fontSize: 15 }}>تعذّر تحميل الخبر</div>
                <div style={{ fontSize: 12.5, color: 'var(--zv-ink-muted)', margin: '6px 0 10px' }}>
                  {error}
                </div>
                <button
                  type="button"
                  onClick={load}
                  style={{
                    border: 0,
                    borderRadius: 10,
                    padding: '8px 18px',
                    background: '#2f4858',
                    color: '#fff',
                    font: 'inherit',
                    fontWeight: 800,
                  }}
                >
                  إعادة المحاولة
                </button>
              </div>
            )}
            {paragraphs.map((p, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: paragraphs are plain text redrawn whole.
              <p key={i} style={{ margin: '0 0 12px', fontSize: 15, lineHeight: 1.8 }}>
                {p}
              </p>
            ))}
          </div>
        </article>
      </SoftPageScroll>
    </SoftPage>
  );
}
