/*
 * Draws the news hub from data prepared elsewhere: a strip of section chips, one featured post, a
 * magazine block per section, and placeholders for the first load. Nothing here fetches or keeps
 * state; taps go out through callbacks carrying the post, the section key or the whole bucket, and
 * the result returns as new props. Optional parts such as the image, category, excerpt and time
 * are left out when their text is empty, so a sparse post leaves no blank element behind.
 */
import { paletteVar, paletteVarAt } from '../../theme/app_palette';
// The news hub's views: the section strip, the featured card and the magazine block of one section.
import './news_hub.css';
import { memo, type ReactNode } from 'react';
import type { JsonMap } from '../../models/match_item';
import type { NewsItem } from '../../models/news_item';
import { HorizontalShellExempt } from '../../navigation/shell_pager';
import { AppIcon } from '../../widgets/common/app_icon';
import { NetImage } from '../../widgets/common/net_image';
import { PillTabs, PillTabsLayout, type PillTabsLook } from '../../widgets/common/pill_tabs';
import { ProgressRing } from '../../widgets/common/progress_ring';
import { SectionTitle } from '../../widgets/common/section_title';
import { type _NewsBucket, _newsWhen, NEWS_TEXT, tabKey, tabLabel } from './news_hub_state';
import './news_cards.css';
/** The height of the strip the page frame pins under its header. */
export const NEWS_STRIP_HEIGHT = 54;

/**
 * The look passed to the shared pill tabs. The chosen pill keeps a transparent border of the same
 * one-pixel width as the others' visible one, so its box does not change size when the selection
 * moves.
 */
const NEWS_SECTION_LOOK: PillTabsLook = {
  height: 50,
  gap: 6,
  padding: '0 3px',
  radius: 16,
  trackFill: paletteVar.surface,
  trackEdge: `1px solid color-mix(in srgb, ${paletteVar.line} 60%, transparent)`,
  pillHeight: 44,
  pillPadding: '0 14px',
  pillRadius: 13,
  fontSize: 13,
  fontWeight: 800,
  fill: `color-mix(in srgb, ${paletteVar.brand} 7%, ${paletteVar.surface})`,
  fillOn: `linear-gradient(135deg, ${paletteVar.brand}, ${paletteVar.slateDeep})`,
  ink: paletteVar.ink,
  inkOn: paletteVar.onBrand,
  edge: `1px solid color-mix(in srgb, ${paletteVar.line} 70%, transparent)`,
  edgeOn: '1px solid transparent',
  glowOn: `0 4px 10px ${paletteVarAt('slateDeep', 0.28)}`,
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
  // One key per tab, in tab order, so an index reported by the strip leads straight back to its
  // key. A section that matches no tab gives index -1, meaning no chip is the selected one; with a
  // repeated key, the first match counts.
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
          // Both lists have the same length, so the fallback only satisfies the type of an indexed
          // read.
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
  // The post's own category wins and the eyebrow stands in when it is blank. A category of two
  // spaces with the eyebrow " Top " gives "Top"; if both are blank, no pill is drawn.
  const pill = (post.category.trim() || eyebrow).trim();
  const when = _newsWhen(post);
  // The whole card is one button, so its content is made of spans, as block elements are not
  // allowed inside a button. The shade is decoration and is hidden from screen readers; it is
  // drawn with or without an image.
  return (
    <button
      type="button"
      className="zv-news-featured"
      data-testid="news-featured"
      onClick={() => onTap(post)}
    >
      {post.image !== '' && (
        <span className="zv-news-cards-news-featured-card">
          <NetImage url={post.image} fit="cover" cacheWidth={900} />
        </span>
      )}
      <span aria-hidden="true" className="zv-news-featured-shade" />
      <span className="zv-news-featured-text">
        {pill !== '' && <span className="zv-news-pill">{pill}</span>}
        <span className="zv-news-cards-news-featured-card-2">{post.title}</span>
        {when !== '' && <span className="zv-news-cards-news-featured-card-3">{when}</span>}
      </span>
    </button>
  );
}

/**
 * The lead post of a section, and the one card here that shows an excerpt. Trimming comes first so
 * that an excerpt of spaces alone does not add an empty line.
 */
function CoverCard({ post, onTap }: { post: NewsItem; onTap: (post: NewsItem) => void }): ReactNode {
  const excerpt = post.excerpt.trim();
  return (
    <button type="button" className="zv-news-cover" data-news-id={post.id} onClick={() => onTap(post)}>
      {post.image !== '' && <NetImage url={post.image} height={132} fit="cover" cacheWidth={720} />}
      <span className="zv-news-cards-cover-card">
        {post.category !== '' && <span className="zv-news-cards-cover-card-2">{post.category}</span>}
        <span className="zv-news-cards-cover-card-3">{post.title}</span>
        {excerpt !== '' && <span className="zv-news-cards-cover-card-4">{excerpt}</span>}
      </span>
    </button>
  );
}

/**
 * The compact form for the posts after the cover: a small fixed-size image beside the text, with
 * the time in place of the excerpt.
 */
function RowCard({ post, onTap }: { post: NewsItem; onTap: (post: NewsItem) => void }): ReactNode {
  const when = _newsWhen(post);
  return (
    <button type="button" className="zv-news-row" data-news-id={post.id} onClick={() => onTap(post)}>
      {post.image !== '' && <NetImage url={post.image} width={92} height={70} radius={11} cacheWidth={280} />}
      <span className="zv-news-cards-row-card">
        {post.category !== '' && <span className="zv-news-cards-row-card-2">{post.category}</span>}
        <span className="zv-news-cards-row-card-3">{post.title}</span>
        {when !== '' && <span className="zv-news-cards-row-card-4">{when}</span>}
      </span>
    </button>
  );
}

/**
 * While loading, the click handler is removed but the button is not disabled. It can therefore
 * keep keyboard focus and announce itself as busy, and further taps do not ask for the same posts
 * again.
 */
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
        <ProgressRing size={22} stroke={2.5} color={paletteVar.brand} />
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
  /**
   * The memo compares props by identity, so a bucket changed in place would not redraw its block;
   * new content has to arrive as a different object. The callbacks likewise need to stay the same
   * between renders for the skip to happen.
   */
  bucket: _NewsBucket;
  onOpen: (post: NewsItem) => void;
  onShowMore: (bucket: _NewsBucket) => void;
  /**
   * Whether the heading carries a link to the section, which reports the bucket's key through
   * onSection.
   */
  sectionLink: boolean;
  onSection: (key: string) => void;
}): ReactNode {
  const shown = bucket.shown;
  // A section with nothing to show leaves no heading behind. Past this check the first post is
  // certain to exist, which the cover card relies on.
  if (shown.length === 0) return null;
  const [first, ...rest] = shown;
  // The subtitle counts the posts the bucket holds, not those on display: with 4 shown out of 12
  // held it says 12. Row keys join the id with the position, so two posts sharing an id remain
  // separate rows. The more button also stays during a load, even if canShowMore is false by then,
  // so its progress ring has somewhere to appear.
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
      <div className="zv-news-cards-news-magazine-section">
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
  // The placeholders reuse the classes of the real featured card and section block, so styling
  // changed for those reaches this body too. The busy mark covers the whole body, and a single
  // ring stands for the entire load.
  return (
    <div data-testid="news-loading" aria-busy="true" className="zv-news-cards-news-loading-body">
      <div className="zv-news-featured zv-news-skeleton zv-news-cards-news-loading-body-2">
        <ProgressRing />
      </div>
      <div className="zv-news-block zv-news-skeleton zv-news-cards-news-loading-body-3" />
    </div>
  );
}
