/*
 * Pins the three shapes of prediction payload to chosen match ids: 1 gives placeholders, 2 the
 * numbers alone, 3 and 4 the full object. The toBe checks demand the same reference, so copying
 * the full payload or its percentages would fail them.
 */
import { describe, expect, it } from 'vitest';
import { predictionStrength, variedPredictions } from './prediction_variety';

describe('variedPredictions', () => {
  const full = {
    available: true,
    percent: { home: 50, draw: 25, away: 25 },
    advice: 'x',
    comparison: { form: { home: '1', away: '2' } },
  };
  it('spreads the three strengths over the matches and keeps the numbers', () => {
    expect([1, 2, 3, 4].map(predictionStrength)).toEqual(['placeholders', 'numbers_only', 'full', 'full']);
    expect(variedPredictions(full, 3)).toBe(full);
    expect(variedPredictions(full, 2)).toEqual({ available: true, source: 'stored', percent: full.percent });
    const p = variedPredictions(full, 1);
    expect(p.percent).toBe(full.percent);
    expect(p.advice).toBe('No predictions available');
    expect((p.comparison as Record<string, unknown>).form).toEqual({ home: '1', away: '2' });
  });
});
