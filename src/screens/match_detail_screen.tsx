/*
 * Picks what a match page shows from the state object that loads the match: a ring, a failure with
 * a retry, or the page body. Scope services and the tab and app lifecycle go into
 * MatchDetailState, whose notifications bring the component back to read data, loading and error
 * again. The retry calls the state's load, and its outcome returns by the same path.
 */
import { type ReactNode, useEffect } from 'react';
import { ApiException } from '../core/api_exception';
import { useListenable } from '../core/use_listenable';
import { useAppLifecycle, useAppScope } from '../navigation/app_scope';
import { usePageState } from '../navigation/tab_life';
import { useTabActivity } from '../navigation/ticker_mode';
import { EmptyState } from '../widgets/common/empty_state';
import { CentredProgressRing } from '../widgets/common/progress_ring';
import { SoftPage } from '../widgets/common/soft_page';
import { MatchDetailState } from './match_detail/match_detail_state';
import { MatchPageBody } from './match_detail/match_page_body';
import './match_detail_screen.css';

export const MATCH_LOAD_FAILED = 'تعذّر تحميل المباراة';

/**
 * A thrown value that is neither kind of error, such as a plain string, gives an empty message, so
 * the fixed title alone tells of the failure.
 */
function errorText(e: unknown): string {
  if (e instanceof ApiException) return e.message;
  if (e instanceof Error) return e.message;
  return '';
}

/** One match's page: it opens from the repository's copy at once and keeps itself live. */
export function MatchDetailScreen({
  matchId,
  withFollow,
  initialTab,
}: {
  matchId: number;
  /** The score board carries the follow row over the scope's follow store. */
  withFollow: boolean;
  initialTab: number;
}) {
  const scope = useAppScope();
  const repository = scope.repository;
  const follows = withFollow ? (scope.follows ?? null) : null;
  const isActive = useTabActivity();
  const lifecycle = useAppLifecycle();
  const live = scope.live ?? null;
  const state = usePageState(
    () =>
      new MatchDetailState({
        repository,
        matchId,
        visitorKey: { getKey: () => repository.visitorKey() },
        isActive,
        tray: scope.tray ?? null,
        lifecycle,
      }),
    (s) => s.start(live),
  );
  // A new socket client of the scope moves the rooms over to it.
  useEffect(() => {
    // Runs after the first mount as well, with the same client the start callback receives.
    state.bindMatchWs(live);
  }, [state, live]);
  useListenable(state);

  const data = state.data;
  let body: ReactNode;
  // Data wins over both flags: once a match is held, a reload or a failed refresh keeps the body
  // on screen rather than replacing it with the ring or the failure.
  if (state.loading && !data) {
    body = <CentredProgressRing testId="match-loading" />;
  } else if (state.error && !data) {
    body = (
      <div className="zv-match-detail-screen">
        <EmptyState
          title={MATCH_LOAD_FAILED}
          message={errorText(state.error)}
          onRetry={() => void state.load(false)}
        />
      </div>
    );
  } else {
    body = <MatchPageBody state={state} follows={follows} initialTab={initialTab} />;
  }
  return (
    <SoftPage title="تفاصيل المباراة" noHeader fullBleed lockChrome testId="match-detail">
      {body}
    </SoftPage>
  );
}
