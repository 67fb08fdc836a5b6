// `tabAt`: the body of each match tab. One slot per tab, each redrawn only on the observable value it
// listens to; a tab whose view is not ready shows a quiet placeholder of the tab's width, replaced by
// putting the view into its slot.
import { type CSSProperties, type ReactElement, type ReactNode, useRef } from 'react';
import { type JsonMap as Json, textOf } from '../../core/json_read';
import { useListenable } from '../../core/use_listenable';
import type { JsonMap } from '../../models/match_item';
import { useAppScope } from '../../navigation/app_scope';
import { paletteVar, paletteVarAt } from '../../theme/app_palette';
import { type LivePitchInputs, livePitchInputsOf } from '../../widgets/match_page/live_pitch_state';
import { MatchAudienceTab } from '../../widgets/match_page/match_audience_tab';
import { MatchFullStatsTab } from '../../widgets/match_page/match_full_stats';
import { MatchH2hTabV2 } from '../../widgets/match_page/match_h2h';
import { MatchNewsTab } from '../../widgets/match_page/match_info_news';
import { MatchLivePitch } from '../../widgets/match_page/match_live_pitch';
import { MatchOverviewTab } from '../../widgets/match_page/match_overview';
import { MatchLeagueStandingsTab } from '../../widgets/match_page/match_standings_tab';
import { estimatePlayTime } from '../../widgets/match_page/play_time_estimate';
import { MatchPlayerStatsPanel } from '../../widgets/match_player_stats';
import { MatchRatingsCard } from '../../widgets/match_ratings_card';
import type { MatchDetailState } from './match_detail_state';
import { MatchLineupsTab } from './match_lineups_tab';
import { PredictionsBox } from './match_pred_box';
import { CrowdPredictionsBox } from './match_predictions';
import {
  audienceInputs,
  h2hInputs,
  newsInputs,
  overviewInputs,
  PLAYERS_EXPECTED_NOTICE,
  playersInputs,
  predictionsInputs,
  standingsInputs,
  statsInputs,
} from './match_tab_inputs';
import './match_tab_bodies.css';

export interface TabSlotProps {
  state: MatchDetailState;
}

type TabSlot = (props: TabSlotProps) => ReactNode;

const payloadOf = (state: MatchDetailState): JsonMap => state.data ?? {};

/** The match tab: the overview column. */
function OverviewSlot({ state }: TabSlotProps) {
  const { repository } = useAppScope();
  const home = repository.homeMemory?.() ?? null;
  const o = overviewInputs(payloadOf(state), home);
  return (
    <MatchOverviewTab
      match={o.match}
      events={o.events}
      todaySidebar={o.todaySidebar}
      predictionsView={<PredictionsView state={state} />}
      lineups={o.lineups}
      livePitchView={o.withLivePitch ? <LivePitchView state={state} /> : undefined}
    />
  );
}

/** The win-probability card, redrawn on every predictions change. */
function PredictionsView({ state }: { state: MatchDetailState }) {
  useListenable(state.predictionsVersion);
  const p = predictionsInputs(payloadOf(state));
  return (
    <PredictionsBox match={p.match} predictions={p.predictions} refreshFailed={state.predictionsFailed} />
  );
}

/**
 * The live pitch, fed fresh values only when the statistics or the live fingerprint change, so it
 * sees each refresh that moved something exactly once.
 */
function LivePitchView({ state }: { state: MatchDetailState }) {
  useListenable(state.statsFingerprint);
  useListenable(state.liveFingerprint);
  const key = `${state.statsFingerprint.value}#${state.liveFingerprint.value}`;
  const last = useRef<{ key: string; inputs: LivePitchInputs } | null>(null);
  if (last.current === null || last.current.key !== key) {
    last.current = { key, inputs: livePitchInputsOf(state.data) };
  }
  const { inputs } = last.current;
  return <MatchLivePitch events={inputs.events} match={inputs.match} statistics={inputs.statistics} />;
}

function StandingsSlot({ state }: TabSlotProps) {
  useListenable(state.standingsVersion);
  const t = standingsInputs(payloadOf(state));
  return <MatchLeagueStandingsTab key={t.match.id} standings={t.standings} match={t.match} />;
}

function LineupsSlot({ state }: TabSlotProps) {
  return <MatchLineupsTab payload={payloadOf(state)} enriching={state.enriching} />;
}

function PlayersSlot({ state }: TabSlotProps) {
  const p = playersInputs(payloadOf(state), { enriching: state.enriching, enriched: state.enriched });
  if (p.kind === 'waiting') {
    return (
      <p data-testid="players-waiting" className="zv-match-tab-bodies-players-slot">
        {p.text}
      </p>
    );
  }
  const notice: CSSProperties = {
    margin: '10px 0',
    padding: '10px 12px',
    borderRadius: 14,
    background: paletteVarAt('brand', 0.1),
    border: `1px solid ${paletteVarAt('brand', 0.28)}`,
    color: paletteVar.ink,
    fontSize: 12.5,
    fontWeight: 700,
  };
  return (
    <div data-testid="players-tab">
      {p.ratings ? (
        <div className="zv-match-tab-bodies-players-slot-2">
          <MatchRatingsCard summary={p.ratings} match={p.match} />
        </div>
      ) : null}
      {p.rows.length > 0 ? (
        <>
          {p.expected ? (
            <div role="note" style={notice}>
              {PLAYERS_EXPECTED_NOTICE}
            </div>
          ) : null}
          <MatchPlayerStatsPanel rows={p.rows} match={p.match} expected={p.expected} />
        </>
      ) : null}
    </div>
  );
}

/**
 * The statistics tab, on every statistics change. The estimate is made again only when the events,
 * the minute or the home id differ, so a pulse that moved nothing else hands the card an equal map.
 */
function StatsSlot({ state }: TabSlotProps) {
  useListenable(state.statsFingerprint);
  const s = statsInputs(payloadOf(state));
  const held = useRef<{ key: string; map: Json } | null>(null);
  let playTime = s.playTime;
  if (playTime === null) {
    const key = textOf([s.events, s.elapsed, s.homeId]);
    if (held.current === null || held.current.key !== key) {
      held.current = { key, map: estimatePlayTime(s.events, s.elapsed, s.homeId) };
    }
    playTime = held.current.map;
  }
  return <MatchFullStatsTab statistics={s.statistics} playTime={playTime} match={s.match} shape={s.shape} />;
}

function NewsSlot({ state }: TabSlotProps) {
  const n = newsInputs(payloadOf(state));
  return <MatchNewsTab key={n.match.id} matchNews={n.matchNews} match={n.match} />;
}

function H2hSlot({ state }: TabSlotProps) {
  const h = h2hInputs(payloadOf(state));
  return (
    <MatchH2hTabV2
      key={h.match.id}
      meetings={h.meetings}
      summary={h.summary}
      match={h.match}
      homeRecent={h.homeRecent}
      awayRecent={h.awayRecent}
    />
  );
}

/** The crowd vote box, redrawn on every predictions change. */
function CrowdBoxView({ state }: TabSlotProps) {
  const { repository } = useAppScope();
  useListenable(state.predictionsVersion);
  const a = audienceInputs(payloadOf(state), state.visitorKey);
  return (
    <CrowdPredictionsBox
      key={a.match.id}
      match={a.match}
      repository={repository}
      visitorKey={a.visitorKey}
      memberPrediction={a.memberPrediction}
    />
  );
}

function AudienceSlot({ state }: TabSlotProps) {
  const a = audienceInputs(payloadOf(state), state.visitorKey);
  return (
    <div data-testid="audience-tab">
      <MatchAudienceTab
        key={a.match.id}
        match={a.match}
        visitorKey={a.visitorKey}
        crowdBox={<CrowdBoxView state={state} />}
      />
    </div>
  );
}

/** The routing table: tab index → the view of that tab. */
export const TAB_SLOTS: readonly TabSlot[] = [
  OverviewSlot,
  StandingsSlot,
  LineupsSlot,
  PlayersSlot,
  StatsSlot,
  NewsSlot,
  H2hSlot,
  AudienceSlot,
];

/** The body of tab i, redrawn whenever a new payload is stored. */
function TabBody({ index, state }: TabSlotProps & { index: number }) {
  useListenable(state.dataVersion);
  const Slot = TAB_SLOTS[index];
  if (!Slot) return null;
  return <Slot state={state} />;
}

/** The view of tab `index` (0 to 7), built by the pager for each tab page. */
export function tabAt(index: number, state: MatchDetailState): ReactElement {
  return <TabBody index={index} state={state} />;
}
