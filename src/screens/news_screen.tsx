import { type ReactNode, useCallback, useState } from 'react';
import { useDeferredReady } from '../core/use_deferred_ready';
import { useListenable } from '../core/use_listenable';
import { zvLog } from '../core/zv_log';
import type { NewsItem } from '../models/news_item';
import { useNavigator } from '../navigation/app_navigator';
import { useAppScope } from '../navigation/app_scope';
import { zvOpenRoute } from '../navigation/fast_navigation';
import { usePageSettled } from '../navigation/page_settle';
import { useLifeSpan } from '../navigation/tab_life';
import { webHaptics } from '../platform/haptics';
import { AppNavBar } from '../widgets/app_nav_bar';
import { EmptyState } from '../widgets/common/empty_state';
import { SoftPage } from '../widgets/common/soft_page';
import { useUiHost } from '../widgets/common/ui_host';
import {
  _NewsFeaturedCard,
  _NewsLoadingBody,
  _NewsMagazineSection,
  _NewsSectionFilters,
  NEWS_STRIP_HEIGHT,
} from './news/news_cards';
import { type _NewsBucket, _NewsScreenState, failureText, NEWS_TEXT } from './news/news_hub_state';
import { PullRefreshList } from './news/pull_refresh_list';
import './news_screen.css';

/**
 * The news hub: the section strip, the featured post and one magazine block per section. As the
 * shell's second tab it lives as long as the shell; it holds no timer and no socket room, so it costs
 * nothing while hidden. Pushed over another page (the transfers market's news) it carries a back button.
 */
export function NewsScreen({ section, showBack = false }: { section: string; showBack?: boolean }) {
  const { repository } = useAppScope();
  const nav = useNavigator();
  const host = useUiHost();
  const settled = usePageSettled();
  const [state] = useState(() => new _NewsScreenState(repository, section || 'all'));
  useListenable(state);

  state.onMoreFailed = (message) => {
    host?.snacks.hide();
    host?.snacks.show(message, { floating: true, durationMs: 4000 });
  };
  state.onSelectionClick = () => {
    webHaptics.lightImpact().catch(() => {});
  };

  // The first load runs once for the tab's life; showing the tab again loads nothing.
  useLifeSpan(
    () => {
      state.mount();
      state
        ._reload()
        .catch((e: unknown) => zvLog('news', e))
        .finally(settled);
    },
    () => state.unmount(),
  );

  const open = useCallback(
    (item: NewsItem) => {
      if (!nav) return;
      zvOpenRoute(nav, { name: 'news', args: { item } }).catch((e: unknown) => zvLog('news open', e));
    },
    [nav],
  );
  const showMore = useCallback(
    (bucket: _NewsBucket) => {
      state._showMore(bucket).catch((e: unknown) => zvLog('news more', e));
    },
    [state],
  );
  const select = useCallback((key: string) => state._selectSection(key), [state]);

  return (
    <SoftPage
      testId="news-screen"
      title={NEWS_TEXT.title}
      subtitle={NEWS_TEXT.subtitle}
      showBack={showBack}
      showShare
      sticky={<_NewsSectionFilters tabs={state._resolvedTabs} section={state._section} onSelect={select} />}
      stickyHeight={NEWS_STRIP_HEIGHT}
    >
      <NewsBody state={state} onOpen={open} onShowMore={showMore} onSection={select} />
    </SoftPage>
  );
}

function NewsBody({
  state,
  onOpen,
  onShowMore,
  onSection,
}: {
  state: _NewsScreenState;
  onOpen: (item: NewsItem) => void;
  onShowMore: (bucket: _NewsBucket) => void;
  onSection: (key: string) => void;
}): ReactNode {
  // Posts arriving on an empty page draw every section: they land at deferred
  // priority, in slices, while the loading body stays up.
  const drawn = useDeferredReady(state.hasContent);
  if (!drawn && (state.hasContent || state._loading || state._error !== null)) {
    if (!state.hasContent && !state._loading) {
      return (
        <div className="zv-page-scroll zv-news-screen-news-body">
          <EmptyState
            title={NEWS_TEXT.loadFailed}
            message={failureText(state._error)}
            onRetry={() => {
              state._reload().catch((e: unknown) => zvLog('news', e));
            }}
          />
        </div>
      );
    }
    return (
      <div className="zv-page-scroll zv-news-screen-news-body-2">
        <_NewsLoadingBody />
      </div>
    );
  }
  const linkSections = state._section === 'all';
  return (
    <PullRefreshList
      onRefresh={() => state._reload()}
      storageKey="zv_news_feed"
      testId="news-list"
      area="news"
    >
      <div
        className="zv-news-sections"
        style={{ paddingBottom: AppNavBar.scrollClearance() + 8 }}
        data-section={state._section}
        aria-busy={state._loading}
      >
        {state._featured && (
          <_NewsFeaturedCard post={state._featured} eyebrow={state.featuredEyebrow} onTap={onOpen} />
        )}
        {state.isEmpty ? (
          <div className="zv-news-screen-news-body-3">
            <EmptyState title={NEWS_TEXT.empty} />
          </div>
        ) : (
          state._buckets.map((b, i) => (
            <_NewsMagazineSection
              // biome-ignore lint/suspicious/noArrayIndexKey: a service may list one section twice
              key={`${b.key}-${i}`}
              bucket={b}
              onOpen={onOpen}
              onShowMore={onShowMore}
              sectionLink={linkSections && b.key !== 'all'}
              onSection={onSection}
            />
          ))
        )}
      </div>
    </PullRefreshList>
  );
}
