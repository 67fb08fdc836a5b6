// The win-probability card of the match tab. It keeps no state and sends nothing: the page hands it
// the predictions it holds and rebuilds it when they change.
import type { CSSProperties, ReactNode } from 'react';
import type { JsonMap, MatchItem } from '../../models/match_item';
import { cssColor, gradientCss, paletteVar, withOpacity } from '../../theme/app_palette';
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

export { _resolve };

const TEAL = 0xff2f4858;
const GREEN = 0xff15803d;
const RED = 0xffef4444;
const LTR: CSSProperties = { direction: 'ltr', unicodeBidi: 'isolate' };

export interface PredictionsBoxProps {
  match: MatchItem;
  predictions: JsonMap;
  refreshFailed: boolean;
}

export function PredictionsBox({ match, predictions, refreshFailed }: PredictionsBoxProps): ReactNode {
  const r = _resolve(predictions, match);
  const v = predVerdict(r, match);
  const details = predDetails(predictions);
  const sides: { side: PredSide; label: string; logo: string; pct: number }[] = [
    { side: 'away', label: match.awayName, logo: match.awayLogo, pct: r.away },
    { side: 'draw', label: DRAW_LABEL, logo: '', pct: r.draw },
    { side: 'home', label: match.homeName, logo: match.homeLogo, pct: r.home },
  ];
  return (
    <section
      className="zv-pred-box"
      data-testid="match-predictions"
      data-source={r.source}
      style={{
        background: paletteVar.surface,
        borderRadius: 22,
        border: 'var(--zv-pred-card-border)',
        boxShadow: 'var(--zv-pred-box-shadow)',
        padding: 14,
        textAlign: 'start',
      }}
    >
      <Header v={v} />
      <div style={{ height: 14 }} />
      {v.resultLine !== null ? <ResultBlock v={v} /> : <FavouriteBlock v={v} match={match} />}
      <div
        className="zv-pred-bar"
        style={{ ...LTR, display: 'flex', height: 36, borderRadius: 14, overflow: 'hidden', marginTop: 14 }}
      >
        {sides.map((s) => {
          const seg = barSegment(s.pct);
          return (
            <span
              key={s.side}
              data-side={s.side}
              style={{
                flex: `${seg.weight} 1 0`,
                minWidth: 0,
                background: cssColor(PRED_SIDE_TONES[s.side]),
                color: '#ffffff',
                fontSize: 12.5,
                fontWeight: 800,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {seg.label}
            </span>
          );
        })}
      </div>
      <div style={{ ...LTR, display: 'flex', marginTop: 12 }}>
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
      <p
        className="zv-pred-source"
        style={{ margin: '10px 0 0', fontSize: 11, fontWeight: 700, color: paletteVar.inkMuted }}
      >
        {predSourceLine(r.source, refreshFailed)}
      </p>
      {details.any ? <Details match={match} predictions={predictions} /> : null}
    </section>
  );
}

function Header({ v }: { v: PredVerdict }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <PredHeadBadge
        icon="insights"
        color="#ffffff"
        background={gradientCss({ begin: 'topLeft', end: 'bottomRight', colors: [TEAL, 0xff22353f] })}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <h3 style={{ margin: 0, fontSize: 17, fontWeight: 800, color: paletteVar.ink }}>فرصة الفوز</h3>
        <div className="zv-pred-subtitle" style={{ fontSize: 11.5, color: paletteVar.inkMuted }}>
          {predSubtitle(v)}
        </div>
      </div>
      {v.live ? (
        <span
          className="zv-pred-live"
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 5,
            padding: '3px 9px',
            borderRadius: 99,
            color: cssColor(RED),
            fontSize: 11.5,
            fontWeight: 800,
            background: cssColor(withOpacity(RED, 0.14)),
            border: `1px solid ${cssColor(withOpacity(RED, 0.35))}`,
          }}
        >
          <span style={{ width: 7, height: 7, borderRadius: '50%', background: cssColor(RED) }} />
          حي
        </span>
      ) : null}
    </div>
  );
}

function FavouriteBlock({ v, match }: { v: PredVerdict; match: MatchItem }) {
  const logo = v.favourite === 'home' ? match.homeLogo : v.favourite === 'away' ? match.awayLogo : '';
  return (
    <div
      className="zv-pred-favourite"
      data-side={v.favourite}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        borderRadius: 18,
        background: 'var(--zv-pred-favourite-fill)',
        border: `1px solid ${cssColor(withOpacity(TEAL, 0.28))}`,
      }}
    >
      <span
        className="zv-pred-disc"
        style={{
          ...LTR,
          width: 62,
          height: 62,
          flex: 'none',
          borderRadius: '50%',
          background: cssColor(TEAL),
          color: '#ffffff',
          fontSize: 18,
          fontWeight: 900,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {Math.round(v.favouritePct)}%
      </span>
      <div style={{ minWidth: 0, flex: 1 }}>
        <div style={{ fontSize: 11.5, fontWeight: 800, color: paletteVar.inkMuted }}>الأكثر ترجيحاً</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 4 }}>
          {v.favourite === 'draw' ? (
            <AppIcon name="handshake" size={24} style={{ color: cssColor(TEAL) }} />
          ) : (
            <TeamCrest url={logo} size={28} />
          )}
          <span
            className="zv-pred-favourite-name"
            style={{
              fontSize: 16,
              fontWeight: 800,
              color: paletteVar.ink,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {v.favouriteName}
          </span>
        </div>
      </div>
    </div>
  );
}

const TWO_LINES: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

function ResultBlock({ v }: { v: PredVerdict }) {
  return (
    <div
      className="zv-pred-result"
      data-hit={v.hit ? 'true' : 'false'}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: 12,
        borderRadius: 16,
        background: v.hit ? cssColor(withOpacity(GREEN, 0.1)) : paletteVar.surfaceMuted,
        border: `1px solid ${v.hit ? cssColor(withOpacity(GREEN, 0.45)) : 'var(--zv-card-edge)'}`,
      }}
    >
      <AppIcon
        name={v.hit ? 'check_circle' : 'trophy'}
        size={18}
        style={{ color: cssColor(v.hit ? GREEN : 0xff22353f) }}
      />
      <span style={{ ...TWO_LINES, flex: 1, fontSize: 13, fontWeight: 800, color: paletteVar.ink }}>
        {v.resultLine}
      </span>
      <span
        className="zv-pred-verdict"
        style={{
          ...TWO_LINES,
          marginInlineStart: 6,
          fontSize: 11,
          fontWeight: 800,
          textAlign: 'end',
          color: v.hit ? cssColor(GREEN) : paletteVar.inkMuted,
        }}
      >
        {v.hit ? 'صحّ التوقع' : `كان الأرجح ${v.favouriteName}`}
      </span>
    </div>
  );
}

function Details({ match, predictions }: { match: MatchItem; predictions: JsonMap }) {
  const d = predDetails(predictions);
  const winner = winnerAdvice(d);
  const chips: [string, string][] = [];
  if (d.underOver !== '') chips.push(['تحت/فوق', d.underOver]);
  if (d.goalsAway !== '') chips.push([`أهداف ${match.awayName}`, d.goalsAway]);
  if (d.goalsHome !== '') chips.push([`أهداف ${match.homeName}`, d.goalsHome]);
  return (
    <div className="zv-pred-details" style={{ marginTop: 12 }}>
      <h4 style={{ margin: '0 0 8px', fontSize: 13.5, fontWeight: 800, color: paletteVar.ink }}>
        تفاصيل التوقعات
      </h4>
      {winner !== null ? <PredAdviceCard text={winner} /> : null}
      {_usefulPredText(d.advice) ? <PredAdviceCard text={d.advice} /> : null}
      {chips.length > 0 ? (
        <div style={{ ...LTR, display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
          {chips.map(([label, value]) => (
            <PredMetaChip key={label} label={label} value={value} />
          ))}
        </div>
      ) : null}
      {d.rows.length > 0 ? (
        <div
          style={{
            marginTop: 10,
            padding: '12px 12px 2px',
            borderRadius: 16,
            background: paletteVar.surfaceRaised,
            border: `1px solid ${paletteVar.line}`,
          }}
        >
          {d.rows.map((row) => (
            <PredCompareBar key={row.key} label={_comparisonLabel(row.key)} home={row.home} away={row.away} />
          ))}
        </div>
      ) : null}
    </div>
  );
}

export const _PredictionsBox = PredictionsBox;
