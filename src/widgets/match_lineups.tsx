// The line-ups panel: the marks card and one card per side, or the caller's view when there is none.
import { type ReactNode, useState } from 'react';
import type { JsonMap } from '../core/json_read';
import type { MatchItem } from '../models/match_item';
import { type LineupMarks, NO_MARKS } from './match_lineups/lineups_marks';
import { LineupMarkToggle } from './match_lineups/lineups_section';
import { absentFor, normalizeSides } from './match_lineups/lineups_side';
import { TeamPitchBlock } from './match_lineups/lineups_team_block';
import './match_lineups.css';

export interface MatchLineupsPanelProps {
  lineups: unknown;
  match: MatchItem;
  emptyBuilder: () => ReactNode;
  injuries: JsonMap;
}

export function MatchLineupsPanel({ lineups, match, emptyBuilder, injuries }: MatchLineupsPanelProps) {
  // The marks live as long as the panel; they are never saved.
  const [marks, setMarks] = useState<LineupMarks>(NO_MARKS);
  const sides = normalizeSides(lineups);
  if (sides.length === 0) return <>{emptyBuilder()}</>;
  return (
    <div className="zv-lineups-panel zv-match-lineups-panel">
      <LineupMarkToggle marks={marks} onChange={setMarks} />
      {sides.map((side, i) => (
        <TeamPitchBlock
          // biome-ignore lint/suspicious/noArrayIndexKey: the first side is home, every later one away
          key={i}
          side={side}
          match={match}
          home={i === 0}
          absent={absentFor(injuries, side, i === 0)}
          marks={marks}
        />
      ))}
    </div>
  );
}
