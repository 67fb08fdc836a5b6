// The match news tab: the payload's articles about the match, else what one search of the news
// feed finds naming either club. A tap opens the article page with the post as its seed.

import { type ReactNode, useEffect, useReducer, useRef } from 'react';
import { isJsonMap } from '../../core/json_read';
import { zvLog } from '../../core/zv_log';
import type { FootballRepository } from '../../data/football_repository';
import type { JsonMap, MatchItem } from '../../models/match_item';
import { NewsItem } from '../../models/news_item';
import { useNavigator } from '../../navigation/app_navigator';
import { useAppScope } from '../../navigation/app_scope';
import { zvOpenRoute } from '../../navigation/fast_navigation';
import { AppIcon } from '../common/app_icon';
import { NetImage } from '../common/net_image';
import { ProgressRing } from '../common/progress_ring';
import { searchMatchNews } from './match_news_fallback';
import './match_info_news.css';

export const NO_MATCH_NEWS = 'لا أخبار متعلقة بهذه المباراة حالياً.';

export interface MatchNewsTabProps {
  matchNews: readonly unknown[];
  match: MatchItem;
}

/** The search runs at most once in the tab's life, the first time it has no match news. */
class NewsFallback {
  fallback: JsonMap[] = [];
  loading = false;
  tried = false;
  alive = true;

  constructor(private readonly redraw: () => void) {}

  maybeLoad(matchNews: readonly unknown[], repository: FootballRepository, match: MatchItem): void {
    if (this.tried || matchNews.length > 0) return;
    this.tried = true;
    this.loading = true;
    searchMatchNews(repository.api, match)
      .then(
        (found) => {
          if (this.alive) this.fallback = found;
        },
        () => {
          // A failed page shows nothing from the search; the no-news text stands.
        },
      )
      .finally(() => {
        this.loading = false;
        if (this.alive) this.redraw();
      })
      .catch((e: unknown) => zvLog('match news', e));
  }
}

export function MatchNewsTab({ matchNews, match }: MatchNewsTabProps): ReactNode {
  const { repository } = useAppScope();
  const nav = useNavigator();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const search = useRef<NewsFallback | null>(null);
  search.current ??= new NewsFallback(redraw);
  const s = search.current;
  useEffect(() => {
    s.alive = true;
    return () => {
      s.alive = false;
    };
  }, [s]);
  // Started from the build so the spinner shows in the first frame; it never runs twice.
  s.maybeLoad(matchNews, repository, match);

  const rows = (matchNews.length > 0 ? matchNews : s.fallback).map(
    (p) => new NewsItem(isJsonMap(p) ? p : {}),
  );
  if (rows.length === 0) {
    if (s.loading) {
      return (
        <div data-testid="news-loading" className="zv-match-info-news-match-news-tab">
          <ProgressRing size={30} stroke={2.2} />
        </div>
      );
    }
    return <p className="zv-match-info-news-match-news-tab-2">{NO_MATCH_NEWS}</p>;
  }
  const open = (item: NewsItem) => {
    if (!nav) return;
    zvOpenRoute(nav, { name: 'news', args: { item } }).catch((e: unknown) => zvLog('match news', e));
  };
  return (
    <div data-testid="match-news" className="zv-match-info-news-match-news-tab-3">
      {rows.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows come from one list in order; place is identity
        <div key={i} className="zv-match-info-news-match-news-tab-4">
          <NewsCard item={item} onTap={() => open(item)} />
        </div>
      ))}
    </div>
  );
}

function NewsCard({ item, onTap }: { item: NewsItem; onTap: () => void }): ReactNode {
  const image = item.image.trim();
  const category = item.category.trim();
  const date = item.publishedAt.trim();
  return (
    <button
      type="button"
      data-testid="match-news-card"
      onClick={onTap}
      className="zv-match-info-news-news-card"
    >
      {image ? (
        <NetImage url={image} width={96} height={88} fit="cover" />
      ) : (
        <span aria-hidden="true" className="zv-match-info-news-news-card-2">
          <AppIcon name="article" size={28} />
        </span>
      )}
      <span className="zv-match-info-news-news-card-3">
        {category ? <span className="zv-match-info-news-news-card-4">{category}</span> : null}
        <span className="zv-match-info-news-news-card-5">{item.title}</span>
        {date ? <span className="zv-match-info-news-news-card-6">{date}</span> : null}
      </span>
    </button>
  );
}
