import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type JsonMap, MatchItem } from '../../models/match_item';
import { _PredictionsBox } from './match_pred_box';
import { _CrowdPredictionsBox } from './match_predictions';

const teams = { id: 3, home: { id: 1, name: 'الأهلي' }, away: { id: 2, name: 'الزمالك' } };
const m = (extra: JsonMap) => new MatchItem({ ...teams, ...extra });
const text = (el: Element | null) => el?.textContent ?? '';

describe('_PredictionsBox', () => {
  it('before kick-off: the provisional split, home favourite 44%, bar numbers, no details', () => {
    const { container } = render(
      <_PredictionsBox match={m({ status: 'NS', phase: 'ns' })} predictions={{}} refreshFailed={false} />,
    );
    expect(text(container.querySelector('.zv-pred-disc'))).toBe('44%');
    expect(text(container.querySelector('.zv-pred-source'))).toBe('تحليل أولي · أفضلية الملعب');
    expect([...container.querySelectorAll('.zv-pred-bar > span')].map(text)).toEqual(['29%', '27%', '44%']);
    expect(container.querySelector('[data-highlighted]')?.textContent).toContain('الأهلي');
    expect(container.querySelector('.zv-pred-details')).toBeNull();
  });

  it('after a 2:1 home win: the result line and "صحّ التوقع"; a failed refresh prefixes the source', () => {
    const { container } = render(
      <_PredictionsBox
        match={m({ status: 'FT', phase: 'ft', goals: { home: 2, away: 1 } })}
        predictions={{
          percent: { home: 60, draw: 25, away: 15 },
          source: 'api',
          advice: 'n/a',
          under_over: '+2.5',
        }}
        refreshFailed
      />,
    );
    expect(text(container.querySelector('.zv-pred-result'))).toContain('النتيجة 1-2 · الأهلي');
    expect(text(container.querySelector('.zv-pred-verdict'))).toBe('صحّ التوقع');
    expect(text(container.querySelector('.zv-pred-source'))).toBe('تعذّر تحديث التوقعات · نموذج التحليل');
    expect(container.querySelectorAll('.zv-pred-advice')).toHaveLength(0);
    expect(text(container.querySelector('.zv-pred-meta-chip'))).toContain('+2.5');
  });
});

describe('_CrowdPredictionsBox', () => {
  const repository = { predictMatch: async () => ({}) };
  it('a guest with no votes: the hint, no shares, no bar', () => {
    const { container } = render(
      <_CrowdPredictionsBox
        match={m({ status: 'NS' })}
        repository={repository}
        visitorKey=""
        memberPrediction={{}}
      />,
    );
    expect(text(container.querySelector('.zv-crowd-total'))).toBe('بدون أصوات');
    expect(container.querySelector('.zv-crowd-hint')).not.toBeNull();
    expect(container.querySelectorAll('.zv-crowd-pct')).toHaveLength(0);
    expect(container.querySelector('.zv-crowd-bar')).toBeNull();
  });

  it('after extra time the box is closed but still counts', () => {
    const stats = { total: 12, winner: { home: { pct: 0.4 }, draw: { pct: 0 }, away: { pct: 99.6 } } };
    const { container } = render(
      <_CrowdPredictionsBox
        match={m({ status: 'AET', phase: 'aet', goals: { home: 1, away: 2 } })}
        repository={repository}
        visitorKey=""
        memberPrediction={stats}
      />,
    );
    expect(container.querySelector('.zv-crowd-closed')).not.toBeNull();
    expect(container.querySelectorAll('.zv-crowd-chip')).toHaveLength(0);
    expect(text(container.querySelector('.zv-crowd-total'))).toBe('12 صوت');
  });
});
