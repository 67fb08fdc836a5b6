// The news hub's views: the section strip, the featured card and the magazine block of one section.
import './news_hub.css';
import { type CSSProperties, memo, type ReactNode } from 'react';
import type { JsonMap } from '../../models/match_item';
import type { NewsItem } from '../../models/news_item';
import { HorizontalShellExempt } from '../../navigation/shell_pager';
import { AppIcon } from '../../widgets/common/app_icon';
import { NetImage } from '../../widgets/common/net_image';
import { PillTabs, PillTabsLayout, type PillTabsLook } from '../../widgets/common/pill_tabs';
import { ProgressRing } from '../../widgets/common/progress_ring';
import { SectionTitle } from '../../widgets/common/section_title';
import { type _NewsBucket, _newsWhen, NEWS_TEXT, tabKey, tabLabel } from './news_hub_state';

const INK = 'var(--zv-ink)';
const MUTED = 'var(--zv-ink-muted)';
const ACCENT_INK = 'var(--zv-accent-ink)';
/** The height of the strip the page frame pins under its header. */
export const NEWS_STRIP_HEIGHT = 54;

function clamp(lines: number): CSSProperties {
  return { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
}
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

const NEWS_SECTION_LOOK: PillTabsLook = {
  height: 50,
  gap: 6,
  padding: '0 3px',
  radius: 16,
  trackFill: 'var(--zv-surface)',
  trackEdge: '1px solid color-mix(in srgb, var(--zv-line) 60%, transparent)',
  pillHeight: 44,
  pillPadding: '0 14px',
  pillRadius: 13,
  fontSize: 13,
  fontWeight: 800,
  fill: 'color-mix(in srgb, var(--zv-brand) 7%, var(--zv-surface))',
  fillOn: 'linear-gradient(135deg, #2f4858, #22353f)',
  ink: 'var(--zv-ink)',
  inkOn: '#fff',
  edge: '1px solid color-mix(in srgb, var(--zv-line) 70%, transparent)',
  edgeOn: '1px solid transparent',
  glowOn: '0 4px 10px rgba(34, 53, 63, 0.28)',
  transition: 'background 180ms ease-out, color 180ms ease-out, box-shadow 180ms ease-out',
};

/** The section chips, one per tab; the chosen one drawn filled. */
export function _NewsSectionFilters({
  tabs,
  section,
  onSelect,
}: {
  tabs: readonly JsonMap[];
  section: string;
  onSelect: (key: string) => void;
}): ReactNode {
  const keys = tabs.map((t) => tabKey(t, 'all'));
  return (
    <HorizontalShellExempt className="zv-news-strip-host">
      <PillTabs
        layout={PillTabsLayout.scroll}
        className="zv-news-section-row"
        pillClassName="zv-news-chip"
        label={NEWS_TEXT.title}
        testId="news-sections"
        look={NEWS_SECTION_LOOK}
        selectedIndex={keys.indexOf(section)}
        onSelect={(i) => onSelect(keys[i] ?? section)}
        items={tabs.map((t, i) => {
          const key = keys[i] ?? 'all';
          return {
            // A service may repeat a key; the order is fixed.
            key: `${key}-${i}`,
            attrs: { 'data-selected': key === section ? 'true' : 'false', 'data-key': key },
            content: tabLabel(t, key),
          };
        })}
      />
    </HorizontalShellExempt>
  );
}

/** The one large post at the top of the page. */
export function _NewsFeaturedCard({
  post,
  eyebrow,
  onTap,
}: {
  post: NewsItem;
  eyebrow: string;
  onTap: (post: NewsItem) => void;
}): ReactNode {
  const pill = (post.category.trim() || eyebrow).trim();
  const when = _newsWhen(post);
  return (
    <button
      type="button"
      className="zv-news-featured"
      data-testid="news-featured"
      onClick={() => onTap(post)}
    >
      {post.image !== '' && (
        <span style={{ position: 'absolute', inset: 0, display: 'flex' }}>
          <NetImage url={post.image} fit="cover" cacheWidth={900} />
        </span>
      )}
      <span aria-hidden="true" className="zv-news-featured-shade" />
      <span className="zv-news-featured-text">
        {pill !== '' && <span className="zv-news-pill">{pill}</span>}
        <span style={{ ...clamp(3), fontSize: 18, fontWeight: 800, lineHeight: 1.4, color: '#fff' }}>
          {post.title}
        </span>
        {when !== '' && <span style={{ fontSize: 12, color: 'rgba(255,255,255,0.82)' }}>{when}</span>}
      </span>
    </button>
  );
}

function CoverCard({ post, onTap }: { post: NewsItem; onTap: (post: NewsItem) => void }): ReactNode {
  const excerpt = post.excerpt.trim();
  return (
    <button type="button" className="zv-news-cover" data-news-id={post.id} onClick={() => onTap(post)}>
      {post.image !== '' && <NetImage url={post.image} height={132} fit="cover" cacheWidth={720} />}
      <span style={{ display: 'flex', flexDirection: 'column', gap: 4, padding: '10px 12px 12px' }}>
        {post.category !== '' && (
          <span style={{ ...oneLine, fontSize: 11, fontWeight: 800, color: ACCENT_INK }}>
            {post.category}
          </span>
        )}
        <span style={{ ...clamp(3), fontSize: 15, fontWeight: 800, lineHeight: 1.45, color: INK }}>
          {post.title}
        </span>
        {excerpt !== '' && (
          <span style={{ ...clamp(2), fontSize: 12.5, lineHeight: 1.55, color: MUTED }}>{excerpt}</span>
        )}
      </span>
    </button>
  );
}

function RowCard({ post, onTap }: { post: NewsItem; onTap: (post: NewsItem) => void }): ReactNode {
  const when = _newsWhen(post);
  return (
    <button type="button" className="zv-news-row" data-news-id={post.id} onClick={() => onTap(post)}>
      {post.image !== '' && <NetImage url={post.image} width={92} height={70} radius={11} cacheWidth={280} />}
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        {post.category !== '' && (
          <span style={{ ...oneLine, fontSize: 10.5, fontWeight: 800, color: ACCENT_INK }}>
            {post.category}
          </span>
        )}
        <span style={{ ...clamp(3), fontSize: 13, fontWeight: 800, lineHeight: 1.45, color: INK }}>
          {post.title}
        </span>
        {when !== '' && <span style={{ fontSize: 11, color: MUTED }}>{when}</span>}
      </span>
    </button>
  );
}

function MoreButton({ loading, onTap }: { loading: boolean; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className="zv-news-more"
      data-loading={loading ? 'true' : 'false'}
      aria-busy={loading}
      onClick={loading ? undefined : onTap}
    >
      {loading ? (
        <ProgressRing size={22} stroke={2.5} color="var(--zv-brand)" />
      ) : (
        <>
          <span>{NEWS_TEXT.more}</span>
          <AppIcon name="expand_more" size={20} />
        </>
      )}
    </button>
  );
}

/** The block of one section: heading, cover card, row cards and the more button. */
export const _NewsMagazineSection = memo(function _NewsMagazineSection({
  bucket,
  onOpen,
  onShowMore,
  sectionLink,
  onSection,
}: {
  bucket: _NewsBucket;
  onOpen: (post: NewsItem) => void;
  onShowMore: (bucket: _NewsBucket) => void;
  sectionLink: boolean;
  onSection: (key: string) => void;
}): ReactNode {
  const shown = bucket.shown;
  if (shown.length === 0) return null;
  const [first, ...rest] = shown;
  return (
    <section className="zv-news-block" data-bucket={bucket.key} aria-label={bucket.title}>
      <SectionTitle
        title={bucket.title}
        subtitle={shown.length === 1 ? NEWS_TEXT.oneItem : `${bucket.items.length} خبر`}
        trailing={
          sectionLink ? (
            <button type="button" className="zv-news-section-link" onClick={() => onSection(bucket.key)}>
              {NEWS_TEXT.sectionLink}
            </button>
          ) : null
        }
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 12px 12px' }}>
        <CoverCard post={first} onTap={onOpen} />
        {rest.length > 0 && (
          <div className="zv-news-rows">
            {rest.map((p, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: posts without an id share one, the order is fixed
              <RowCard key={`${p.id}-${i}`} post={p} onTap={onOpen} />
            ))}
          </div>
        )}
        {(bucket.canShowMore || bucket.loading) && (
          <MoreButton loading={bucket.loading} onTap={() => onShowMore(bucket)} />
        )}
      </div>
    </section>
  );
});

/** The page before its first answer: blocks of the size the featured card and a section will take. */
export function _NewsLoadingBody(): ReactNode {
  return (
    <div data-testid="news-loading" aria-busy="true" style={{ padding: '4px 12px 0' }}>
      <div className="zv-news-featured zv-news-skeleton" style={{ display: 'grid', placeItems: 'center' }}>
        <ProgressRing />
      </div>
      <div className="zv-news-block zv-news-skeleton" style={{ height: 420, marginTop: 18 }} />
    </div>
  );
}
