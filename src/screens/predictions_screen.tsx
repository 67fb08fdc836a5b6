/*
 * Draws the predictions page from one `_PredictionsScreenState` that lives as long as the screen.
 * Starting the life span loads the current filters; day and league chips change a filter and load
 * again, while pull-to-refresh and the retry button repeat the load unchanged. Each change
 * notifies the screen, which redraws, and the body turns the raw answer into counts, leagues and
 * card models. Taps on a card go back up to the screen, which owns navigation.
 */
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { useListenable } from '../core/use_listenable';
import { zvLog } from '../core/zv_log';
import { useNavigator } from '../navigation/app_navigator';
import { useAppScope } from '../navigation/app_scope';
import { zvOpenLeague, zvOpenMatch } from '../navigation/fast_navigation';
import { usePageSettled } from '../navigation/page_settle';
import { HorizontalShellExempt } from '../navigation/shell_pager';
import { useLifeSpan } from '../navigation/tab_life';
import { AppFooter } from '../widgets/common/app_footer';
import { EmptyState } from '../widgets/common/empty_state';
import { HubHero, HubHeroStat } from '../widgets/common/hub_hero';
import { SoftPage } from '../widgets/common/soft_page';
import { failureText } from './news/news_hub_state';
import { PullRefreshList } from './news/pull_refresh_list';
import { _DayChip, _LeagueChip, _PredictionCard, _PredictionsLoading } from './predictions/prediction_card';
import {
  _PredictionsScreenState,
  PREDICTIONS_TEXT,
  PredictionCardModel,
  readPredictionsAnswer,
} from './predictions/predictions_logic';
import './predictions_screen.css';

/**
 * Each key serves three purposes: the day sent to `predictionsHub`, the value compared with
 * `state._day`, and the property read from `counts`. A new key therefore needs a matching count.
 */
const DAYS = [
  { key: 'today', label: PREDICTIONS_TEXT.today },
  { key: 'tomorrow', label: PREDICTIONS_TEXT.tomorrow },
  { key: 'all', label: PREDICTIONS_TEXT.all },
] as const;

/** The predictions hub: the service's chances for upcoming matches, by day and competition. */
export function PredictionsScreen() {
  const repository = useAppScope().repository;
  const nav = useNavigator();
  const settled = usePageSettled();
  // The lazy initialiser runs once, so filters and answer survive redraws. The state keeps the
  // repository of the first render, even if the scope later supplies another.
  const [state] = useState(() => new _PredictionsScreenState(repository));
  useListenable(state);

  useLifeSpan(
    () => {
      // Has to precede `_load`: after an `unmount` the state no longer notifies, so a load started
      // first would not show its loading state.
      state.mount();
      // A rejected request is stored in `state.error` and does not reject this promise, so
      // `settled` follows a failed load as well as a successful one. It also follows a load whose
      // answer was dropped because a newer one had started.
      state
        ._load()
        .catch((e: unknown) => zvLog('predictions', e))
        .finally(settled);
    },
    () => state.unmount(),
  );

  // The callback changes only when `nav` does, so cards keep the same handler while filters and
  // loading change.
  const onMatch = useCallback(
    (card: PredictionCardModel) => {
      // Ids start at 1 here; a card with a lower id ignores the tap.
      if (!nav || card.matchId < 1) return;
      zvOpenMatch(nav, card.matchId, { withFollow: true, seed: card.match }).catch((e: unknown) =>
        zvLog('predictions open', e),
      );
    },
    [nav],
  );
  const onLeague = useCallback(
    (card: PredictionCardModel) => {
      const m = card.match;
      if (!nav || m.leagueId < 1) return;
      // `||` rather than `??`, because an empty league name must also fall back to the general
      // word.
      zvOpenLeague(nav, m.leagueId, m.leagueName || PREDICTIONS_TEXT.league, {
        initialTab: 0,
      }).catch((e: unknown) => zvLog('predictions open', e));
    },
    [nav],
  );

  // The refresh promise resolves even when the request fails, so pulling ends normally and the
  // failure is found in `state.error`.
  return (
    <SoftPage testId="predictions-screen" title={PREDICTIONS_TEXT.title} showBack showSearch showShare>
      <PullRefreshList onRefresh={() => state._reload()} storageKey="zv_predictions" area="predictions">
        <PredictionsBody state={state} onMatch={onMatch} onLeague={onLeague} />
        <AppFooter />
      </PullRefreshList>
    </SoftPage>
  );
}

/**
 * Chooses between loading, failure, empty and list views, below a hero and chips that are drawn in
 * all four. The chips stay usable after a failure, so another filter can be tried without pressing
 * retry.
 */
function PredictionsBody({
  state,
  onMatch,
  onLeague,
}: {
  state: _PredictionsScreenState;
  onMatch: (card: PredictionCardModel) => void;
  onLeague: (card: PredictionCardModel) => void;
}): ReactNode {
  const raw = state.answer;
  // `state` is one mutable object, so the memo depends on the answer inside it. Only a successful
  // load replaces that reference; a chip tap or a loading change redraws without building the card
  // models again.
  const answer = useMemo(() => readPredictionsAnswer(raw), [raw]);
  const cards = useMemo(() => answer.cards.map((c) => new PredictionCardModel(c)), [answer]);
  const { counts } = answer;
  let body: ReactNode;
  // Loading and failure take over only while no answer has landed. Once there is one, a reload
  // keeps the old cards with `aria-busy` set, and a failed reload leaves them in place. With no
  // answer, no load and no error, the card list is empty and the empty text is chosen.
  if (raw === null && state.loading) body = <_PredictionsLoading />;
  else if (raw === null && state.error !== null)
    body = (
      <EmptyState
        title={PREDICTIONS_TEXT.loadFailed}
        message={failureText(state.error)}
        onRetry={() => {
          state._reload().catch((e: unknown) => zvLog('predictions', e));
        }}
      />
    );
  else if (cards.length === 0)
    body = <EmptyState title={PREDICTIONS_TEXT.empty} message={PREDICTIONS_TEXT.emptyHint} />;
  else
    body = (
      <div className="zv-pred-list" aria-busy={state.loading}>
        {cards.map((c, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order; a match may be listed twice
          <_PredictionCard key={`${c.matchId}-${i}`} card={c} onMatch={onMatch} onLeague={onLeague} />
        ))}
      </div>
    );

  return (
    <>
      <div className="zv-predictions-screen-predictions-body">
        <HubHero
          art="predictions"
          kicker={PREDICTIONS_TEXT.kicker}
          title={answer.title}
          fullBleed={false}
          stats={[
            new HubHeroStat(String(counts.today), PREDICTIONS_TEXT.today, counts.today > 0),
            new HubHeroStat(String(counts.tomorrow), PREDICTIONS_TEXT.tomorrow),
            new HubHeroStat(String(counts.all), PREDICTIONS_TEXT.soon),
          ]}
        />
      </div>
      <div className="zv-pred-days" role="group" aria-label="اليوم">
        {DAYS.map((d) => (
          <_DayChip
            key={d.key}
            dayKey={d.key}
            label={d.label}
            count={counts[d.key]}
            selected={state._day === d.key}
            onTap={() => state._setDay(d.key)}
          />
        ))}
      </div>
      {answer.leagues.length > 0 && (
        <HorizontalShellExempt>
          <div className="zv-pred-leagues" data-testid="prediction-leagues">
            <_LeagueChip
              name={PREDICTIONS_TEXT.all}
              logo=""
              leagueId={0}
              selected={state._leagueId === 0}
              onTap={() => state._setLeague(0)}
            />
            {answer.leagues.map((l, i) => (
              <_LeagueChip
                // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order; ids may repeat
                key={`${l.id}-${i}`}
                name={l.name}
                logo={l.logo}
                leagueId={l.id}
                selected={state._leagueId === l.id}
                onTap={() => state._setLeague(l.id)}
              />
            ))}
          </div>
        </HorizontalShellExempt>
      )}
      {body}
    </>
  );
}
