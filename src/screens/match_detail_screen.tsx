import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ApiException } from '../core/api_exception';
import { textOf } from '../core/json_read';
import { useListenable } from '../core/use_listenable';
import type { FootballRepository } from '../data/football_repository';
import type { LocalFollowController } from '../data/local_follow_controller';
import { useNavigator } from '../navigation/app_navigator';
import { useAppScopeMaybe } from '../navigation/app_scope';
import { useTabActivity } from '../navigation/ticker_mode';
import { LiveTrayService } from '../notify/live_tray_service';
import { AppFooter } from '../widgets/common/app_footer';
import { EmptyState } from '../widgets/common/empty_state';
import { CentredProgressRing } from '../widgets/common/progress_ring';
import { shareSiteRoot, showShareHubSheet } from '../widgets/common/share_hub_sheet';
import { SoftPage, SoftPageScroll } from '../widgets/common/soft_page';
import { useUiHost } from '../widgets/common/ui_host';
import {
  isPitchActive,
  type LivePitchInputs,
  livePitchInputsOf,
} from '../widgets/match_page/live_pitch_state';
import { MatchLivePitch } from '../widgets/match_page/match_live_pitch';
import { MatchDetailState } from './match_detail/match_detail_state';
import { FollowRow, Scoreboard } from './match_detail/match_scoreboard';

export const MATCH_LOAD_FAILED = 'تعذّر تحميل المباراة';

function errorText(e: unknown): string {
  if (e instanceof ApiException) return e.message;
  if (e instanceof Error) return e.message;
  return '';
}

/**
 * The board, redrawn when the live fingerprint changes and when a new payload is stored (a full
 * answer may bring names, venue or crests that the fingerprint does not cover); a quiet pulse that
 * changes nothing visible redraws neither.
 */
function ScoreboardBox({
  state,
  repository,
  follow,
}: {
  state: MatchDetailState;
  repository: FootballRepository;
  follow: LocalFollowController | null;
}) {
  useListenable(state.liveFingerprint);
  useListenable(state.dataVersion);
  const nav = useNavigator();
  const ui = useUiHost();
  const { match, events, score } = state.liveBoard();
  const share = () => {
    const payload = state.data;
    if (!payload) return;
    const raw = payload.url;
    let url = textOf(raw).trim();
    if (url === '') url = `${shareSiteRoot()}/match/${state.matchId}/`;
    const league = match.leagueName.trim();
    const subtitle =
      league !== '' ? `${match.leagueName} · ${match.localKickoffTime}` : match.localKickoffTime;
    void showShareHubSheet(ui, {
      sheetTitle: 'شارك المباراة',
      subtitle,
      title: `${match.homeName} × ${match.awayName}`,
      url,
    }).catch(() => {});
  };
  const followRow =
    follow && match.id >= 1 ? <FollowRow key={match.id} match={match} follow={follow} /> : null;
  return (
    <Scoreboard
      match={match}
      score={score}
      repository={repository}
      events={events}
      followRow={followRow}
      pulseAt={state.elapsedAnchor}
      onBack={() => {
        if (nav?.canPop()) nav.pop();
      }}
      onShare={share}
    />
  );
}

/**
 * The live pitch of the match tab, for a live match or one at half time (else no space). It gets
 * fresh values only when the statistics or the live fingerprint change, so the pitch sees each
 * refresh that moved something exactly once.
 */
function LivePitchBox({ state }: { state: MatchDetailState }) {
  useListenable(state.statsFingerprint);
  useListenable(state.liveFingerprint);
  const key = `${state.statsFingerprint.value}#${state.liveFingerprint.value}`;
  const last = useRef<{ key: string; inputs: LivePitchInputs } | null>(null);
  if (last.current === null || last.current.key !== key) {
    last.current = { key, inputs: livePitchInputsOf(state.data) };
  }
  const { inputs } = last.current;
  if (!isPitchActive(inputs.match)) return null;
  return (
    <div style={{ padding: '10px 6px 0' }}>
      <MatchLivePitch events={inputs.events} match={inputs.match} statistics={inputs.statistics} />
    </div>
  );
}

/** One match's page: it opens from the repository's copy at once and keeps itself live. */
export function MatchDetailScreen({
  repository,
  matchId,
  follows,
}: {
  repository: FootballRepository;
  matchId: number;
  follows: LocalFollowController | null;
  initialTab: number;
}) {
  const scope = useAppScopeMaybe();
  const isActive = useTabActivity();
  const [state] = useState(
    () =>
      new MatchDetailState({
        repository,
        matchId,
        visitorKey: { getKey: () => repository.visitorKey() },
        isActive,
        tray: LiveTrayService.instance,
      }),
  );
  const live = scope?.live ?? null;
  // Starts once (a repeated run only keeps the state alive); a new socket client of the scope moves
  // the rooms over to it.
  useEffect(() => {
    state.start(live);
    state.bindMatchWs(live);
    return () => state.disposeSoon();
  }, [state, live]);
  useListenable(state);

  const data = state.data;
  let body: ReactNode;
  if (state.loading && !data) {
    body = <CentredProgressRing testId="match-loading" />;
  } else if (state.error && !data) {
    body = (
      <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
        <EmptyState
          title={MATCH_LOAD_FAILED}
          message={errorText(state.error)}
          onRetry={() => void state.load(false)}
        />
      </div>
    );
  } else {
    body = (
      <SoftPageScroll storageKey={`match-tab-0`}>
        <div style={{ padding: 'calc(env(safe-area-inset-top, 0px) + 8px) 6px 8px' }}>
          <ScoreboardBox state={state} repository={repository} follow={follows} />
        </div>
        <LivePitchBox state={state} />
        <AppFooter />
      </SoftPageScroll>
    );
  }
  return (
    <SoftPage
      title="تفاصيل المباراة"
      noHeader
      fullBleed
      lockChrome
      repository={repository}
      testId="match-detail"
    >
      {body}
    </SoftPage>
  );
}
