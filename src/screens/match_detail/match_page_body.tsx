// The match page's body once something is held: the score board and compact score boxes around the
// tab pager, the tab bodies from `tabAt`, and the loads that opening a tab starts.
import { useCallback, useMemo } from 'react';
import { useListenable } from '../../core/use_listenable';
import type { LocalFollowController } from '../../data/local_follow_controller';
import { useNavigator } from '../../navigation/app_navigator';
import { useUiHost } from '../../widgets/common/ui_host';
import type { MatchDetailState } from './match_detail_state';
import { FollowRow, PinnedMatchScore, Scoreboard } from './match_scoreboard';
import { popMatch, shareMatch } from './match_share';
import { tabAt } from './match_tab_bodies';
import { MatchTabOpener } from './match_tab_opened';
import { MatchTabPager } from './match_tab_pager';

interface BoxProps {
  state: MatchDetailState;
}

/**
 * The board, redrawn when the live fingerprint changes and when a new payload is stored (a full
 * answer may bring names, venue or crests that the fingerprint does not cover); a quiet pulse that
 * changes nothing visible redraws neither.
 */
export function ScoreboardBox({ state, follow }: BoxProps & { follow: LocalFollowController | null }) {
  useListenable(state.liveFingerprint);
  useListenable(state.dataVersion);
  const nav = useNavigator();
  const ui = useUiHost();
  const { match, events, score } = state.liveBoard();
  const followRow =
    follow && match.id >= 1 ? <FollowRow key={match.id} match={match} follow={follow} /> : null;
  return (
    <Scoreboard
      match={match}
      score={score}
      events={events}
      followRow={followRow}
      pulseAt={state.elapsedAnchor}
      onBack={() => popMatch(nav)}
      onShare={() => shareMatch(ui, state.data, state.matchId)}
    />
  );
}

/** The compact score pinned above the pager, on the live fingerprint only. */
export function CompactScoreBox({ state }: { state: MatchDetailState }) {
  useListenable(state.liveFingerprint);
  const { match, events, score } = state.liveBoard();
  return <PinnedMatchScore match={match} score={score} events={events} pulseAt={state.elapsedAnchor} />;
}

export function MatchPageBody({
  state,
  follows,
  initialTab,
}: BoxProps & { follows: LocalFollowController | null; initialTab: number }) {
  const opener = useMemo(() => new MatchTabOpener(state), [state]);
  const board = useCallback(
    (_i: number) => <ScoreboardBox state={state} follow={follows} />,
    [state, follows],
  );
  const body = useCallback((i: number) => tabAt(i, state), [state]);
  const pinned = useCallback(() => <CompactScoreBox state={state} />, [state]);
  const onTabOpened = useCallback((i: number) => opener.onTabOpened(i), [opener]);
  const onRefresh = useCallback(() => state.load(true), [state]);
  return (
    <MatchTabPager
      initialTab={initialTab}
      board={board}
      pinned={pinned}
      body={body}
      onTabOpened={onTabOpened}
      onRefresh={onRefresh}
    />
  );
}
