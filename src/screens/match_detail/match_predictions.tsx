// The crowd vote at the top of the audience tab: three buttons, the crowd's split, the member's own
// vote and the answer of the last vote. The vote logic is CrowdVoteState; this file is its view.
import { type ReactNode, useEffect, useState } from 'react';
import { useListenable } from '../../core/use_listenable';
import { zvLog } from '../../core/zv_log';
import type { JsonMap, MatchItem } from '../../models/match_item';
import { BrandColors, cssColor, paletteVar, paletteVarAt } from '../../theme/app_palette';
import { readableInk } from '../../theme/readable_tone';
import './match_predictions.css';
import { useUiHost } from '../../widgets/common/ui_host';
import { zvSnack } from '../../widgets/common/zv_snack';
import { MemberAuthReason, useMemberGate } from '../../widgets/member_gate';
import {
  type CrowdVoteRepository,
  CrowdVoteState,
  readCrowdCounts,
  winnerLabel,
} from './match_crowd_vote_state';
import { PredHeadBadge } from './match_pred_chrome';
import { CrowdVoteChip } from './match_pred_crowd_chip';
import { DRAW_LABEL, PRED_SIDE_TONES, type PredSide, sideName } from './match_pred_rules';

/**
 * The match, visitorKey and memberPrediction may change from render to render, as each render
 * hands them on to the vote state. The repository is read only when that state is built, so it
 * must stay the same while the box is mounted.
 */
export interface CrowdPredictionsBoxProps {
  match: MatchItem;
  repository: CrowdVoteRepository;
  visitorKey: string;
  memberPrediction: JsonMap;
}

// The badge's deep slate on its brand tint; on the dark card, the nearest tone of it that reads there.
const BADGE_INK = readableInk(BrandColors.slateDeep, 'surface', 0.14, BrandColors.slate);

/**
 * The vote state outlives single renders: each render gives it the current props, then reads its
 * counts, stage, pending choice and message back and draws them. A tap goes the other way, through
 * vote(), and the box redraws when the state notifies.
 */
export function CrowdPredictionsBox({
  match,
  repository,
  visitorKey,
  memberPrediction,
}: CrowdPredictionsBoxProps): ReactNode {
  const gate = useMemberGate();
  const ui = useUiHost();
  // The initialiser function runs once per mount, so re-rendering doesn't replace the state and
  // lose what it holds. The sign-in flag is passed as a function because the state must read it
  // when it asks, not as it stood at construction.
  const [state] = useState(
    () =>
      new CrowdVoteState(match, visitorKey, memberPrediction, {
        repository,
        signedIn: () => gate.signedIn,
        openAuth: () => {
          gate.ensureLoggedIn(MemberAuthReason.predict).catch((e: unknown) => zvLog('crowd vote', e));
        },
        snack: (message) => zvSnack(ui, message),
      }),
  );
  // Runs during the render and before the reads below, so stats, stage and pending are taken after
  // the state has received this render's props. In an effect, they would be read one step too
  // early. It repeats on every render, often with unchanged values.
  state.update(match, visitorKey, memberPrediction);
  // Tells the state when the box is on screen and, through the cleanup, when it has gone. The
  // state object is stable, so ordinary re-renders don't switch it off and on.
  useEffect(() => {
    state.setShown(true);
    return () => {
      state.setShown(false);
    };
  }, [state]);
  useListenable(state);
  const session = gate.session;
  // Signing in or out changes the hint under the bar without touching the votes, so the session
  // needs its own subscription. It can be absent, which the strict comparison below counts as
  // signed out.
  useListenable(session);

  const c = readCrowdCounts(state.stats);
  const stage = state.stage;
  const open = stage === 'open';
  // A match under way keeps the buttons to show the crowd's shares, but they take no choice.
  const shown = stage !== 'over';
  const signedIn = session?.isLoggedIn === true;
  // Being signed out doesn't disable the buttons: the tap still reaches the vote state, which
  // holds the openAuth callback.
  const canVote = open && !c.voted;
  // A pending choice comes first when a button is marked as selected, then the member's recorded
  // vote, then the crowd's leader. With home leading and 'away' pending, only away is marked.
  const pending = state.pending;
  const leaderName = sideName(c.leader, match);
  // The buttons and the bar both walk this list, so each bar segment keeps the same place in the
  // order as its button.
  const chips: { side: PredSide; label: string; logo: string }[] = [
    { side: 'away', label: match.awayName, logo: match.awayLogo },
    { side: 'draw', label: DRAW_LABEL, logo: '' },
    { side: 'home', label: match.homeName, logo: match.homeLogo },
  ];
  // The click handler doesn't wait for the promise, so a failure is caught and logged here instead
  // of becoming an unhandled rejection.
  const vote = (side: PredSide) => {
    state.vote(side).catch((e: unknown) => zvLog('crowd vote', e));
  };
  // In the bar, a side at 0% gets no segment, while a share of 0.4% rounds to 0 and is raised to
  // weight 1, so a few votes still show. The flex basis of 0 leaves the widths to the weights
  // alone.
  return (
    <section className="zv-crowd-box zv-match-predictions-crowd-predictions-box" data-testid="crowd-vote">
      <div className="zv-match-predictions-crowd-predictions-box-2">
        <PredHeadBadge icon="how_to_vote" background={paletteVarAt('brand', 0.14)} color={BADGE_INK} />
        <div className="zv-match-predictions-crowd-predictions-box-3">
          <h3 className="zv-match-predictions-crowd-predictions-box-4">توقع الزوار</h3>
          <div className="zv-crowd-subtitle zv-match-predictions-crowd-predictions-box-5">
            {c.noVotes
              ? open
                ? 'اضغط نتيجة — صوت واحد لكل مباراة'
                : 'لا أصوات قبل انطلاق المباراة'
              : `الجمهور مع ${leaderName}`}
          </div>
        </div>
        <span className="zv-crowd-total zv-match-predictions-crowd-predictions-box-6">
          {c.noVotes ? 'بدون أصوات' : `${c.total} صوت`}
        </span>
      </div>
      <div className="zv-match-predictions-crowd-predictions-box-7" />
      {shown ? (
        <div className="zv-match-predictions-crowd-predictions-box-8">
          {chips.map((ch) => (
            <CrowdVoteChip
              key={ch.side}
              label={ch.label}
              logo={ch.logo}
              color={PRED_SIDE_TONES[ch.side]}
              selected={
                pending !== null
                  ? pending === ch.side
                  : c.voted
                    ? c.mine === ch.side
                    : !c.noVotes && c.leader === ch.side
              }
              pct={c.noVotes ? null : c.pct[ch.side]}
              enabled={canVote && !state.busy}
              onTap={() => vote(ch.side)}
            />
          ))}
        </div>
      ) : (
        <div className="zv-crowd-closed zv-match-predictions-crowd-predictions-box-9">
          انتهت المباراة — التوقعات مغلقة
        </div>
      )}
      {shown && !c.noVotes ? (
        <div className="zv-crowd-bar zv-match-predictions-crowd-predictions-box-10">
          {chips.map((ch) =>
            c.pct[ch.side] > 0 ? (
              <span
                key={ch.side}
                data-side={ch.side}
                style={{
                  flex: `${Math.min(100, Math.max(1, Math.round(c.pct[ch.side])))} 1 0`,
                  background: cssColor(PRED_SIDE_TONES[ch.side]),
                }}
              />
            ) : null,
          )}
        </div>
      ) : null}
      {open && !signedIn ? (
        <p className="zv-crowd-hint" style={centredLine(12, 700, paletteVar.inkMuted, 10)}>
          سجّل دخولك عشان يتسجل صوتك
        </p>
      ) : shown && c.voted ? (
        <p className="zv-crowd-mine" style={centredLine(13, 800, paletteVar.accentInk, 10)}>
          {c.mine !== '' ? `توقعك: ${winnerLabel(c.mine, match)}` : 'تم تسجيل توقعك'}
        </p>
      ) : null}
      {stage === 'started' ? (
        <p className="zv-crowd-started" style={centredLine(12, 700, paletteVar.inkMuted, 10)}>
          بدأت المباراة — التوقعات مغلقة
        </p>
      ) : null}
      {state.message !== null ? (
        <p className="zv-crowd-message" role="status" style={centredLine(12, 700, paletteVar.inkMuted, 8)}>
          {state.message}
        </p>
      ) : null}
    </section>
  );
}

/**
 * Only the top margin varies: a top of 10 gives "10px 0 0". The const assertion keeps textAlign as
 * the literal 'center', since a plain string wouldn't fit React's style type.
 */
function centredLine(size: number, weight: number, color: string, top: number) {
  return { margin: `${top}px 0 0`, fontSize: size, fontWeight: weight, color, textAlign: 'center' as const };
}

export const _CrowdPredictionsBox = CrowdPredictionsBox;
