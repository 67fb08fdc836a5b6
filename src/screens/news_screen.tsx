import type { FootballRepository } from '../data/football_repository';
import { NewsItem } from '../models/news_item';
import { SoftPage } from '../widgets/common/soft_page';
import { asList, LoadState, TabScroll } from './tab_page_parts';
import { useScreenLoad } from './use_screen_load';

/** The news tab: the latest posts of a section; pushed over another page it carries a back button. */
export function NewsScreen({
  repository,
  section,
  showBack = false,
}: {
  repository: FootballRepository;
  section: string;
  showBack?: boolean;
}) {
  const load = useScreenLoad(() => repository.news(1, { section }), [repository, section]);
  const items = asList(load.data?.items ?? load.data?.posts ?? load.data?.news)
    .filter((v): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v))
    .map((m) => new NewsItem(m));
  return (
    <SoftPage
      testId="news-screen"
      title="الأخبار"
      subtitle="تغطية رياضية كاملة"
      showShare
      showBack={showBack}
    >
      <TabScroll storageKey="zv_news_feed">
        {items.map((n) => (
          <article
            key={n.id || n.slug}
            style={{
              margin: '0 12px 10px',
              padding: 12,
              borderRadius: 16,
              background: 'var(--zv-surface)',
              border: '1px solid var(--zv-line)',
            }}
          >
            <h2 style={{ fontSize: 15, margin: '0 0 4px', lineHeight: 1.5 }}>{n.title}</h2>
            {n.excerpt && (
              <p style={{ margin: 0, fontSize: 13, color: 'var(--zv-ink-muted)' }}>{n.excerpt}</p>
            )}
          </article>
        ))}
        <LoadState
          loading={load.loading}
          error={load.error}
          empty={items.length === 0}
          onRetry={load.reload}
        />
      </TabScroll>
    </SoftPage>
  );
}
