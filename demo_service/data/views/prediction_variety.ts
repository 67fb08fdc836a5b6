// Predictions of varied strength, so the match tab meets what the real service sends: some with every
// detail and comparison, some whose texts are the service's placeholders with empty or zero
// comparison entries, and some with the numbers alone.
type Json = Record<string, unknown>;

export type PredictionStrength = 'full' | 'placeholders' | 'numbers_only';

export function predictionStrength(matchId: number): PredictionStrength {
  const r = matchId % 4;
  if (r === 1) return 'placeholders';
  if (r === 2) return 'numbers_only';
  return 'full';
}

export function variedPredictions(full: Json, matchId: number): Json {
  switch (predictionStrength(matchId)) {
    case 'full':
      return full;
    case 'numbers_only':
      return { available: true, source: 'stored', percent: full.percent };
    case 'placeholders': {
      const comparison = (full.comparison ?? {}) as Json;
      return {
        ...full,
        source: 'api',
        advice: 'No predictions available',
        winner: { id: 0, name: 'n/a', comment: 'null' },
        under_over: '-',
        goals: { home: '', away: '' },
        comparison: {
          form: comparison.form,
          att: { home: '0%', away: '0%' },
          def: { home: '', away: '' },
          h2h: { home: 0, away: '0' },
        },
      };
    }
  }
}
