// The drawn pitch with a side's starters stacked in rows, each row and each player an equal share.
import type { ReactNode } from 'react';
import type { TeamAccent } from './lineups_accent';
import type { LineupMarks } from './lineups_marks';
import { PITCH_HEIGHT, PitchFieldPainter } from './lineups_painters';
import { PitchPlayer } from './lineups_player';
import type { PitchRow } from './pitch_rows';

export interface FormationPitchProps {
  rows: readonly PitchRow[];
  accent: TeamAccent;
  marks: LineupMarks;
}

export function FormationPitch({ rows, accent, marks }: FormationPitchProps): ReactNode {
  return (
    <div
      className="zv-formation-pitch"
      style={{
        position: 'relative',
        height: PITCH_HEIGHT,
        margin: '0 12px',
        borderRadius: 18,
        border: '1.5px solid rgba(255,255,255,0.38)',
        boxShadow: '0 4px 12px rgba(0,0,0,0.18)',
        background: 'linear-gradient(to bottom, #3fa34d, #2e8b3e, #1d5e2a)',
        overflow: 'hidden',
      }}
    >
      <PitchFieldPainter />
      <div
        style={{
          position: 'absolute',
          inset: '14px 2px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {rows.map((row, r) => (
          // Rows and places are positions on the pitch; they have no identity of their own.
          // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place
          <div key={r} className="zv-pitch-row" style={{ flex: '1 1 0', minHeight: 0, display: 'flex' }}>
            {row.map((entry, c) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its place
                key={c}
                style={{
                  flex: '1 1 0',
                  minWidth: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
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
