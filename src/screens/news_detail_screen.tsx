/*
 * Draws one article and routes the taps made on it. PageLoad runs loadNewsPayload, page.state
 * tells whether loading, failed or done applies, and in done buildNewsView turns the payload into
 * what the sections draw. A rejected request already comes back as a payload marked offline, so it
 * lands in done, not in failed. Until a view exists, the seed passed as item stands in for the
 * post. Body links go through bodyLinkAction to a shell tab, a match, league or team page, or
 * another article. Match pages and comments depend on which methods the repository has.
 */
import './news_detail.css';
import { type ReactNode, useCallback, useRef } from 'react';
import { ApiException } from '../core/api_exception';
import { useListenable } from '../core/use_listenable';
import { zvLog } from '../core/zv_log';
import type { FootballRepository } from '../data/football_repository';
import type { MatchItem } from '../models/match_item';
import { NewsItem } from '../models/news_item';
import { type NavigatorHandle, useNavigator } from '../navigation/app_navigator';
import { useAppScope } from '../navigation/app_scope';
import { zvOpenLeague, zvOpenMatch, zvOpenRoute, zvOpenTeam } from '../navigation/fast_navigation';
import { usePageState } from '../navigation/tab_life';
import { defaultSystemShare } from '../platform/share_platform';
import { AppFooter } from '../widgets/common/app_footer';
import { AppIcon } from '../widgets/common/app_icon';
import { EmptyState } from '../widgets/common/empty_state';
import { MatchesBanner } from '../widgets/common/matches_banner';
import { openShellTab } from '../widgets/common/open_shell_tab';
import { SectionTitle } from '../widgets/common/section_title';
import { SoftPage, SoftPageScroll } from '../widgets/common/soft_page';
import { MatchCard } from '../widgets/match_card/match_card';
import { VisitorSpaceBanner } from './comments_screen/visitor_space_banner';
import type { CommentsRepository } from './comments_screen/visitor_space_state';
import { ArticleBody } from './news_detail/article_body';
import {
  bodyLinkAction,
  buildNewsView,
  loadNewsPayload,
  type NewsPayload,
  newsShareText,
} from './news_detail/news_detail_model';
import { AuthorCard, MetaChips, NewsHero, RelatedTile } from './news_detail/news_detail_views';
import { PageLoad } from './page_load';
import './news_detail_screen.css';

export const OFFLINE_NOTICE = 'تعذّر جلب النص الكامل من الخادم — عرض مختصر مع رابط الموقع.';
export const NO_CONTENT = 'لا يتوفر محتوى لهذا الخبر حالياً.';

/**
 * An ApiException shows its bare message; anything else goes through String, so an ordinary Error
 * also shows its class name, as in "Error: x".
 */
function failureText(e: unknown): string {
  return e instanceof ApiException ? e.message : String(e);
}

/**
 * Probes the object at run time. Both methods must be present, otherwise commentsRepo is null and
 * the comments banner is not drawn.
 */
const hasComments = (r: object): r is CommentsRepository =>
  typeof (r as Partial<CommentsRepository>).comments === 'function' &&
  typeof (r as Partial<CommentsRepository>).submitComment === 'function';

/**
 * The match method stands for the full interface here. Without it full is null, and match, league
 * and team taps do nothing while the article still loads.
 */
const isFullRepository = (r: Pick<FootballRepository, 'post'>): r is FootballRepository =>
  typeof (r as Partial<FootballRepository>).match === 'function';

/** Another article in place of this one: related posts and article links never stack pages. */
function replaceWithArticle(nav: NavigatorHandle, item: NewsItem) {
  // The pop has to come first: the stack goes from [first, news/7] to [first] and then to [first,
  // new article]. Opening first would make the pop remove the new page.
  nav.pop();
  zvOpenRoute(nav, { name: 'news', args: { item } }).catch((e: unknown) => zvLog('news detail', e));
}

/**
 * The article page: the seed's hero at once, then the post loaded by id or slug. A failed load keeps
 * the seed with a notice that only a summary is shown.
 */
export function NewsDetailScreen({ item }: { item: NewsItem }): ReactNode {
  const nav = useNavigator();
  const scope = useAppScope();
  const repository: Pick<FootballRepository, 'post'> = scope.repository;
  const full = isFullRepository(repository) ? repository : null;
  const commentsRepo = hasComments(repository) ? repository : null;
  // The first function builds the load, the second starts it. The promise is dropped with void
  // because the outcome is read from page.state, and the retry button calls load on this same
  // object.
  const page = usePageState(
    () => new PageLoad<NewsPayload>(() => loadNewsPayload(item, repository)),
    (s) => void s.load(),
  );
  useListenable(page);
  const state = page.state;

  // Read through refs so the parsed body is not rebuilt when the page redraws.
  const linkDeps = useRef({ nav, full, shell: scope.shell ?? null });
  // Refreshed on every render. openBodyLink depends on page alone, so without this a tap would
  // keep using the navigator, repository and shell of the first render.
  linkDeps.current = { nav, full, shell: scope.shell ?? null };
  const openBodyLink = useCallback(
    async (address: string): Promise<void> => {
      // A tap that arrives once the page is no longer alive must not navigate.
      if (!page.alive) return;
      const { nav: n, full: repo, shell } = linkDeps.current;
      const action = bodyLinkAction(address);
      switch (action.kind) {
        case 'tab':
          openShellTab(shell, action.tab);
          return;
        case 'match':
          // Both outcomes end in noop, so a rejected opening stays silent. A synchronous throw is
          // different: it rejects openBodyLink itself and is logged by onBodyLink.
          if (n && repo) await Promise.resolve(zvOpenMatch(n, action.id)).then(noop, noop);
          return;
        case 'league':
          if (n && repo) await Promise.resolve(zvOpenLeague(n, action.id, '')).then(noop, noop);
          return;
        case 'team':
          if (n && repo) await Promise.resolve(zvOpenTeam(n, action.id, '')).then(noop, noop);
          return;
        case 'article':
          if (n) replaceWithArticle(n, new NewsItem({ slug: action.slug, title: action.slug }));
          return;
        default:
          return;
      }
    },
    [page],
  );
  // Gives ArticleBody a plain callback and catches what openBodyLink rejects with, so no rejection
  // goes unhandled. Its identity changes only when page does.
  const onBodyLink = useCallback(
    (address: string) => {
      openBodyLink(address).catch((e: unknown) => zvLog('news detail', e));
    },
    [openBodyLink],
  );

  // Recomputed on every render, with new item objects each time. The body is a string and
  // onBodyLink is stable, so the props of ArticleBody still compare equal between redraws.
  const view = state.status === 'done' ? buildNewsView(state.value, item) : null;
  const post = view?.post ?? item;

  const share = () => {
    const { subject, text } = newsShareText(post);
    defaultSystemShare()
      .share(text, subject)
      .catch((e: unknown) => zvLog('news share', e));
  };
  const openMatch = (m: MatchItem) => {
    // Does nothing without a navigator or a full repository; otherwise the card's own match goes
    // along as the seed.
    if (nav && full) zvOpenMatch(nav, m.id, { seed: m }).catch((e: unknown) => zvLog('news detail', e));
  };
  // The index is part of the key because ids can repeat: two matches with id 0 get "0-0" and
  // "0-1".
  const matchCards = (list: MatchItem[], testId: string) => (
    <div data-testid={testId} className="zv-news-detail-screen-match-cards">
      {list.map((m, i) => (
        <MatchCard
          // biome-ignore lint/suspicious/noArrayIndexKey: one list drawn once; an id may be missing.
          key={`${m.id}-${i}`}
          match={m}
          onTap={() => openMatch(m)}
          hideGoals={false}
          compactHeader={false}
          showRail
        />
      ))}
    </div>
  );

  // The hero sits outside the state branches, so it stays put while the ring, the error or the
  // article changes below it. The footer waits for the view. The comments banner is keyed by post
  // id, so a different id mounts a fresh one instead of reusing the old state.
  return (
    <SoftPage title="الخبر" showBack showShare showSearch showPredictions testId="news-detail-screen">
      <SoftPageScroll>
        <article className="zv-news-detail-screen">
          <div className="zv-article-block">
            <NewsHero post={post} fallbackImage={item.image} />
          </div>
          {state.status === 'loading' && (
            <div className="zv-news-detail-screen-2">
              <span className="zv-ring zv-news-ring" role="progressbar" aria-label="جارٍ التحميل" />
            </div>
          )}
          {state.status === 'failed' && (
            <EmptyState
              title="تعذّر تحميل الخبر"
              message={failureText(state.error)}
              onRetry={() => void page.load()}
            />
          )}
          {view && (
            <div className="zv-article-block zv-news-detail-screen-3">
              {view.post.author !== '' && (
                <div className="zv-news-detail-screen-4">
                  <AuthorCard post={view.post} />
                </div>
              )}
              <MetaChips post={view.post} minutes={view.minutes} />
              {view.offline && (
                <div role="status" data-testid="news-offline" className="zv-news-detail-screen-5">
                  {OFFLINE_NOTICE}
                </div>
              )}
              <button
                type="button"
                data-testid="news-share"
                onClick={share}
                className="zv-news-detail-screen-6"
              >
                <AppIcon name="share" size={20} />
                شارك الخبر
              </button>
              <div data-testid="news-body" className="zv-news-detail-screen-7">
                {view.body.trim() !== '' ? (
                  <ArticleBody html={view.body} onLink={onBodyLink} />
                ) : (
                  <div className="zv-news-detail-screen-8">{NO_CONTENT}</div>
                )}
              </div>
              {commentsRepo && (
                <VisitorSpaceBanner key={view.post.id} repository={commentsRepo} postId={view.post.id} />
              )}
              {view.related.length > 0 && (
                <div className="zv-news-detail-screen-9">
                  <SectionTitle title="ذات صلة" />
                  {view.related.map((r, i) => (
                    <RelatedTile
                      // biome-ignore lint/suspicious/noArrayIndexKey: related posts are one fixed list.
                      key={i}
                      post={r}
                      onTap={() => {
                        // The related post itself becomes the next page's seed, so its title and
                        // picture are there before its own load ends.
                        if (nav) replaceWithArticle(nav, r);
                      }}
                    />
                  ))}
                </div>
              )}
              {view.live.length > 0 && (
                <div className="zv-news-detail-screen-9">
                  <SectionTitle title="مباشر الآن" />
                  {matchCards(view.live, 'news-live')}
                </div>
              )}
              {view.upcoming.length > 0 && (
                <div className="zv-news-detail-screen-9">
                  <MatchesBanner
                    title="جدول المباريات القادمة"
                    subtitle="اضغط لعرض كل المباريات والتصفية بالتوقيت"
                    count={view.upcoming.length}
                    onTap={() => openShellTab(scope.shell, 2)}
                  />
                  <div className="zv-news-detail-screen-10" />
                  {matchCards(view.upcoming, 'news-upcoming')}
                </div>
              )}
            </div>
          )}
        </article>
        {view && <AppFooter />}
      </SoftPageScroll>
    </SoftPage>
  );
}

function noop(): void {}
