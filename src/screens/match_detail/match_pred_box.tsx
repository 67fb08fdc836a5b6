// The win-probability card of the match tab. It keeps no state and sends nothing: the page hands it
// the predictions it holds and rebuilds it when they change.
import type { ReactNode } from 'react';
import type { JsonMap, MatchItem } from '../../models/match_item';
import { BrandColors, cssColor, gradientCss, paletteVar } from '../../theme/app_palette';
import './match_predictions.css';
import { AppIcon } from '../../widgets/common/app_icon';
import { TeamCrest } from '../../widgets/common/net_image';
import { PredAdviceCard, PredCompareBar, PredHeadBadge, PredMetaChip, WinProbCol } from './match_pred_chrome';
import {
  _comparisonLabel,
  _resolve,
  _usefulPredText,
  barSegment,
  DRAW_LABEL,
  PRED_SIDE_TONES,
  type PredSide,
  type PredVerdict,
  predDetails,
  predSourceLine,
  predSubtitle,
  predVerdict,
  winnerAdvice,
} from './match_pred_rules';
import './match_pred_box.css';

/**
 * Passed on so that callers of the card can reach the same resolver without importing the rules
 * module.
 */
export { _resolve };

export interface PredictionsBoxProps {
  match: MatchItem;
  /**
   * Raw service data; it may be empty. `_resolve` still yields a full split then, so the card has
   * no empty state.
   */
  predictions: JsonMap;
  /**
   * Changes only the source line, which gains a prefix. The numbers are still drawn from the
   * predictions in hand.
   */
  refreshFailed: boolean;
}

/**
 * The split is resolved once and shared by the verdict, the bar and the columns, so they can't
 * disagree. With no predictions before kick-off it is 44 / 27 / 29, which makes home the favourite
 * and the highlighted column.
 */
export function PredictionsBox({ match, predictions, refreshFailed }: PredictionsBoxProps): ReactNode {
  const r = _resolve(predictions, match);
  const v = predVerdict(r, match);
  const details = predDetails(predictions);
  // One array feeds both the bar and the columns, so segment and column order stay in step: away,
  // draw, home. The draw's empty logo is what makes its column show the handshake.
  const sides: { side: PredSide; label: string; logo: string; pct: number }[] = [
    { side: 'away', label: match.awayName, logo: match.awayLogo, pct: r.away },
    { side: 'draw', label: DRAW_LABEL, logo: '', pct: r.draw },
    { side: 'home', label: match.homeName, logo: match.homeLogo, pct: r.home },
  ];
  // The result block needs a result line, not just a finished match. A match called off without a
  // score counts as finished but has no line, so it keeps the favourite block.
  return (
    <section
      className="zv-pred-box zv-match-pred-box-predictions-box"
      data-testid="match-predictions"
      data-source={r.source}
    >
      <Header v={v} />
      <div className="zv-match-pred-box-predictions-box-2" />
      {v.resultLine !== null ? <ResultBlock v={v} /> : <FavouriteBlock v={v} match={match} />}
      <div className="zv-pred-bar zv-match-pred-box-predictions-box-3">
        {sides.map((s) => {
          // Weight and label are separate because a thin segment has no room for text. 13.9 gives
          // weight 14 and no label, 14 gives the label "14%", and 0.2 still gets weight 1, so its
          // segment doesn't vanish. The zero flex basis makes widths follow the weights alone.
          const seg = barSegment(s.pct);
          return (
            <span
              key={s.side}
              data-side={s.side}
              className="zv-match-pred-box-predictions-box-4"
              style={{ flex: `${seg.weight} 1 0`, background: cssColor(PRED_SIDE_TONES[s.side]) }}
            >
              {seg.label}
            </span>
          );
        })}
      </div>
      <div className="zv-match-pred-box-predictions-box-5">
        {sides.map((s) => (
          <WinProbCol
            key={s.side}
            label={s.label}
            logo={s.logo}
            pct={s.pct}
            color={PRED_SIDE_TONES[s.side]}
            highlighted={v.highlighted === s.side}
          />
        ))}
      </div>
      <p className="zv-pred-source zv-match-pred-box-predictions-box-6">
        {predSourceLine(r.source, refreshFailed)}
      </p>
      {details.any ? <Details match={match} predictions={predictions} /> : null}
    </section>
  );
}

/**
 * The subtitle and the live pill both come from the verdict, so the heading follows the same match
 * state as the blocks below it.
 */
function Header({ v }: { v: PredVerdict }) {
  return (
    <div className="zv-match-pred-box-header">
      <PredHeadBadge
        icon="insights"
        color={paletteVar.onBrand}
        background={gradientCss({
          begin: 'topLeft',
          end: 'bottomRight',
          colors: [BrandColors.slate, BrandColors.slateDeep],
        })}
      />
      <div className="zv-match-pred-box-header-2">
        <h3 className="zv-match-pred-box-header-3">فرصة الفوز</h3>
        <div className="zv-pred-subtitle zv-match-pred-box-header-4">{predSubtitle(v)}</div>
      </div>
      {v.live ? (
        <span className="zv-pred-live zv-match-pred-box-header-5">
          <span className="zv-match-pred-box-header-6" />
          حي
        </span>
      ) : null}
    </div>
  );
}

function FavouriteBlock({ v, match }: { v: PredVerdict; match: MatchItem }) {
  // The empty string for a draw never reaches TeamCrest, because the draw branch below renders the
  // handshake.
  const logo = v.favourite === 'home' ? match.homeLogo : v.favourite === 'away' ? match.awayLogo : '';
  // The share is rounded only here, for display: a favourite at 50.5 is shown as 51%.
  return (
    <div className="zv-pred-favourite zv-match-pred-box-favourite-block" data-side={v.favourite}>
      <span className="zv-pred-disc zv-match-pred-box-favourite-block-2">{Math.round(v.favouritePct)}%</span>
      <div className="zv-match-pred-box-favourite-block-3">
        <div className="zv-match-pred-box-favourite-block-4">الأكثر ترجيحاً</div>
        <div className="zv-match-pred-box-favourite-block-5">
          {v.favourite === 'draw' ? (
            <AppIcon name="handshake" size={24} className="zv-match-pred-box-favourite-block-6" />
          ) : (
            <TeamCrest url={logo} size={28} />
          )}
          <span className="zv-pred-favourite-name zv-match-pred-box-favourite-block-7">
            {v.favouriteName}
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * Rendered only when the verdict has a result line. On a hit it shows the check mark; on a miss it
 * shows the trophy and names the side that had been favoured, as when home was favoured and away
 * won 0:3.
 */
function ResultBlock({ v }: { v: PredVerdict }) {
  return (
    <div className="zv-pred-result zv-match-pred-box-result-block" data-hit={v.hit ? 'true' : 'false'}>
      <AppIcon
        name={v.hit ? 'check_circle' : 'trophy'}
        size={18}
        className="zv-match-pred-box-result-block-icon"
      />
      <span className="zv-match-pred-box-result-block-2">{v.resultLine}</span>
      <span className="zv-pred-verdict zv-match-pred-box-result-block-3">
        {v.hit ? 'صحّ التوقع' : `كان الأرجح ${v.favouriteName}`}
      </span>
    </div>
  );
}

/**
 * Mounted only when `predDetails` reports something useful, so the heading never stands over an
 * empty block. It parses the same predictions again and doesn't take the parsed value as a prop.
 */
function Details({ match, predictions }: { match: MatchItem; predictions: JsonMap }) {
  const d = predDetails(predictions);
  // Null when there is no winner worth naming. A name with a comment becomes one sentence, with
  // the comment in brackets after the name.
  const winner = winnerAdvice(d);
  // The label doubles as the React key, so labels must differ within the list; the team names keep
  // the two goals chips apart. Empty values are skipped: goals of -1.5 for home and nothing for
  // away give one chip.
  const chips: [string, string][] = [];
  if (d.underOver !== '') chips.push(['تحت/فوق', d.underOver]);
  if (d.goalsAway !== '') chips.push([`أهداف ${match.awayName}`, d.goalsAway]);
  if (d.goalsHome !== '') chips.push([`أهداف ${match.homeName}`, d.goalsHome]);
  // The advice is tested on its own because the block may be open for another reason. 'n/a' beside
  // a +2.5 line shows the chip and no advice card.
  return (
    <div className="zv-pred-details zv-match-pred-box-details">
      <h4 className="zv-match-pred-box-details-2">تفاصيل التوقعات</h4>
      {winner !== null ? <PredAdviceCard text={winner} /> : null}
      {_usefulPredText(d.advice) ? <PredAdviceCard text={d.advice} /> : null}
      {chips.length > 0 ? (
        <div className="zv-match-pred-box-details-3">
          {chips.map(([label, value]) => (
            <PredMetaChip key={label} label={label} value={value} />
          ))}
        </div>
      ) : null}
      {d.rows.length > 0 ? (
        <div className="zv-match-pred-box-details-4">
          {d.rows.map((row) => (
            <PredCompareBar key={row.key} label={_comparisonLabel(row.key)} home={row.home} away={row.away} />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * A second name for the same component; the test imports this one.
 */
export const _PredictionsBox = PredictionsBox;
