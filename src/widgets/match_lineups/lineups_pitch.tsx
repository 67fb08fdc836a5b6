// The drawn pitch with a side's starters stacked in rows, each row and each player an equal share.
import type { ReactNode } from 'react';
import type { TeamAccent } from './lineups_accent';
import type { LineupMarks } from './lineups_marks';
import { PitchFieldPainter } from './lineups_painters';
import { PitchPlayer } from './lineups_player';
import type { PitchRow } from './pitch_rows';
import './lineups_pitch.css';

export interface FormationPitchProps {
  rows: readonly PitchRow[];
  accent: TeamAccent;
  marks: LineupMarks;
}

export function FormationPitch({ rows, accent, marks }: FormationPitchProps): ReactNode {
  return (
    <div className="zv-formation-pitch zv-lineups-pitch-formation-pitch">
      <PitchFieldPainter />
      <div className="zv-lineups-pitch-formation-pitch-2">
        {rows.map((row, r) => (
          // Rows and places are positions on the pitch; they have no identity of their own.
          // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place
          <div key={r} className="zv-pitch-row zv-lineups-pitch-formation-pitch-3">
            {row.map((entry, c) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its place
                key={c}
                className="zv-lineups-pitch-formation-pitch-4"
              >
                <PitchPlayer entry={entry} accent={accent} marks={marks} />
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
