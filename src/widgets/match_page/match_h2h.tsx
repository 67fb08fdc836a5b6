// The head-to-head tab: the two clubs' past meetings summed up, a three-way filter, and either the
// meetings themselves or one club's recent home (or away) results. Two-team rows read left to right.
import { type ReactNode, useState } from 'react';
import type { H2hSummary } from '../../core/match_outcome';
import type { MatchItem } from '../../models/match_item';
import { cssColor, paletteVar } from '../../theme/app_palette';
import { PillTabs } from '../common/pill_tabs';
import { mp2Card } from '../match_page_v2';
import { MatchCardColumn, TeamFormList } from './match_form_next';
import { H2H_FILTERS, meetingsCount } from './match_h2h_rules';

export interface MatchH2hTabV2Props {
  meetings: readonly MatchItem[];
  summary: H2hSummary;
  match: MatchItem;
  homeRecent: readonly unknown[];
  awayRecent: readonly unknown[];
}

const AWAY_RED = 0xffef4444;
const HOME_SKY = 0xff0ea5e9;
// Physical left to right, whatever the reading direction.
const SEGMENT_FILL = `linear-gradient(to right, ${cssColor(0xff22353f)}, ${cssColor(0xff546e7f)})`;

function h2hCell(label: string, value: string, colour: string): ReactNode {
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, textAlign: 'center' }}>
      <div style={{ fontSize: 24, fontWeight: 800, color: colour }}>{value}</div>
      <div
        dir="auto"
        style={{
          fontSize: 10,
          fontWeight: 800,
          color: paletteVar.inkMuted,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </div>
    </div>
  );
}

export function MatchH2hTabV2({
  meetings,
  summary,
  match,
  homeRecent,
  awayRecent,
}: MatchH2hTabV2Props): ReactNode {
  const [filter, setFilter] = useState(0);
  const muted = paletteVar.inkMuted;
  const ink = paletteVar.ink;
  const n = meetingsCount(summary);
  const raised = {
    background: paletteVar.surfaceRaised,
    border: `1px solid ${paletteVar.line}`,
  };
  let body: ReactNode;
  if (filter === 1) {
    body = (
      <TeamFormList
        title={`آخر نتائج ${match.homeName} (على أرضه)`}
        matches={homeRecent}
        teamId={match.homeId}
        atHome
      />
    );
  } else if (filter === 2) {
    body = (
      <TeamFormList
        title={`آخر نتائج ${match.awayName} (خارج أرضه)`}
        matches={awayRecent}
        teamId={match.awayId}
        atHome={false}
      />
    );
  } else if (meetings.length === 0) {
    body = (
      <p style={{ margin: 0, padding: '30px 0', textAlign: 'center', fontWeight: 700, color: muted }}>
        لا مواجهات مباشرة مسجّلة.
      </p>
    );
  } else {
    body = <MatchCardColumn matches={meetings} />;
  }
  return (
    <div data-testid="match-h2h" style={{ display: 'grid', gap: 12, paddingTop: 10 }}>
      <section style={{ ...mp2Card(18), padding: 14 }}>
        <h3 style={{ margin: 0, fontSize: 15, fontWeight: 800, color: ink }}>المواجهات المباشرة</h3>
        <div dir="ltr" data-testid="h2h-cells" style={{ display: 'flex', marginTop: 12 }}>
          {h2hCell(match.awayName, String(summary.awayWins), cssColor(AWAY_RED))}
          {h2hCell('تعادل', String(summary.draws), muted)}
          {h2hCell(match.homeName, String(summary.homeWins), cssColor(HOME_SKY))}
        </div>
        {summary.homeGoals > 0 || summary.awayGoals > 0 ? (
          <div
            dir="ltr"
            data-testid="h2h-goals"
            style={{
              ...raised,
              borderRadius: 12,
              marginTop: 10,
              padding: '8px 10px',
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <span
              dir="rtl"
              style={{ flex: 1, minWidth: 0, fontSize: 11, fontWeight: 700, color: muted, textAlign: 'left' }}
            >
              {`أهداف ${match.awayName}`}
            </span>
            <b style={{ fontSize: 15, fontWeight: 800, color: ink }}>{summary.awayGoals}</b>
            <span style={{ margin: '0 10px', color: muted }}>—</span>
            <b style={{ fontSize: 15, fontWeight: 800, color: ink }}>{summary.homeGoals}</b>
            <span
              dir="rtl"
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: 11,
                fontWeight: 700,
                color: muted,
                textAlign: 'right',
              }}
            >
              {`أهداف ${match.homeName}`}
            </span>
          </div>
        ) : null}
        {n > 0 ? (
          <div
            style={{ marginTop: 8, fontSize: 11, fontWeight: 700, color: muted }}
          >{`${n} مواجهة سابقة`}</div>
        ) : null}
      </section>
      <PillTabs
        look={{
          gap: 4,
          padding: 4,
          radius: 12,
          trackFill: raised.background,
          trackEdge: raised.border,
          pillPadding: '8px 4px',
          pillRadius: 10,
          fontSize: 11,
          fontWeight: 800,
          fillOn: SEGMENT_FILL,
          ink: muted,
          inkOn: '#fff',
          transition: 'background 160ms, color 160ms',
        }}
        selectedIndex={H2H_FILTERS.findIndex(([index]) => index === filter)}
        onSelect={(i) => setFilter(H2H_FILTERS[i]?.[0] ?? filter)}
        items={H2H_FILTERS.map(([index, label]) => ({ key: index, content: label }))}
      />
      {body}
    </div>
  );
}
