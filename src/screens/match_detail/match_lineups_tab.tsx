// The match page's line-ups tab: the expected line-ups banner, the injuries card and the line-ups panel.
import type { ReactNode } from 'react';
import { lineupsHaveStarters, matchHasKickedOff } from '../../core/expected_lineups';
import { asMap, type JsonMap } from '../../core/json_read';
import { MatchItem } from '../../models/match_item';
import { MatchLineupsPanel } from '../../widgets/match_lineups';
import { MatchInjuriesCard } from '../../widgets/match_page/match_injuries';
import './match_lineups_tab.css';

/**
 * Reaches the screen only while starters are known and the match has not kicked off; see
 * `unconfirmed` below.
 */
export const EXPECTED_LINEUPS_BANNER = 'تشكيلة متوقعة — تُستبدل فور صدور التشكيل الرسمي';
export const LINEUPS_NOT_OUT = 'التشكيل لسه ما نزلش — هيظهر أول ما يصدر';

/**
 * Tests for null and undefined only, so an empty list still counts as present.
 */
function present(v: unknown): boolean {
  return v !== null && v !== undefined;
}

/** What the tab reads of the match page's payload. */
export function lineupsTabInputs(payload: JsonMap, enriching: boolean) {
  const matchMap = asMap(payload.match);
  const sections = asMap(payload.sections);
  // The section's copy wins even when it is an empty list. The match's own copy is read only when
  // the section has none, for instance after a pulse wrote `lineups: null`.
  const lineups = present(sections.lineups) ? sections.lineups : matchMap.lineups;
  const match = new MatchItem(matchMap);
  // One result feeds both flags below, with opposite signs, so the banner and the loading state
  // can never be on together.
  const starters = lineupsHaveStarters(lineups);
  return {
    lineups,
    match,
    unconfirmed: starters && !matchHasKickedOff(match),
    loading: !starters && enriching,
    injuries: asMap(payload.injuries),
  };
}

/**
 * The arc runs from (16,3) to (29,16), a quarter of the radius 13 ring, and turns about the centre
 * (16,16) once every 0.9 s. The svg is hidden from screen readers, so the label has to sit on the
 * outer div.
 */
function Spinner(): ReactNode {
  return (
    <div role="progressbar" aria-label="جارٍ التحميل" className="zv-match-lineups-tab-spinner">
      <svg width={32} height={32} viewBox="0 0 32 32" aria-hidden="true">
        <circle
          cx={16}
          cy={16}
          r={13}
          fill="none"
          className="zv-match-lineups-tab-spinner-2"
          strokeWidth={3}
        />
        <path
          d="M16 3 a13 13 0 0 1 13 13"
          fill="none"
          className="zv-match-lineups-tab-spinner-3"
          strokeWidth={3}
          strokeLinecap="round"
        >
          <animateTransform
            attributeName="transform"
            type="rotate"
            from="0 16 16"
            to="360 16 16"
            dur="0.9s"
            repeatCount="indefinite"
          />
        </path>
      </svg>
    </div>
  );
}

/**
 * The "not out yet" text waits until the full fetch has ended, because line-ups may still arrive
 * with it.
 */
function TabEmpty({ loading }: { loading: boolean }): ReactNode {
  if (loading) return <Spinner />;
  return <p className="zv-lineups-empty zv-match-lineups-tab-tab-empty">{LINEUPS_NOT_OUT}</p>;
}

function Banner(): ReactNode {
  return (
    <div role="note" className="zv-expected-banner zv-match-lineups-tab-banner">
      {EXPECTED_LINEUPS_BANNER}
    </div>
  );
}

export interface MatchLineupsTabProps {
  /** The match page's whole payload. */
  payload: JsonMap;
  /** The page's full-payload fetch is running. */
  enriching: boolean;
}

/**
 * Everything is derived again from the payload on each render, so the tab holds no state of its
 * own. The injuries card needs `available` to be exactly true, while the panel gets the injuries
 * map either way.
 */
export function MatchLineupsTab({ payload, enriching }: MatchLineupsTabProps): ReactNode {
  const t = lineupsTabInputs(payload, enriching);
  return (
    <div className="zv-lineups-tab zv-match-lineups-tab">
      {t.unconfirmed ? <Banner /> : null}
      {t.injuries.available === true ? <MatchInjuriesCard injuries={t.injuries} match={t.match} /> : null}
      <MatchLineupsPanel
        lineups={t.lineups}
        match={t.match}
        injuries={t.injuries}
        emptyBuilder={() => <TabEmpty loading={t.loading} />}
      />
    </div>
  );
}
