/*
 * Exercises the selection page through its props alone: which body wins when several states hold
 * at once, when the no-results line may appear, and what taps report. The `step` helper renders an
 * idle page and each case overrides just the props it is about. Nothing feeds a callback's result
 * back into the props, so the cases check the calls and not a changed page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { _FollowChoice, _SelectionSection } from './onboarding_state';
import { _SelectionStep, type SelectionStepProps } from './selection_step';

/**
 * Each choice gets its own spy, so a case can tell which entry was tapped.
 */
const choice = (label: string, selected = false): _FollowChoice => ({
  label,
  logo: '',
  selected,
  onChanged: vi.fn(),
});

/**
 * `over` is spread last and replaces the defaults. The props are returned so that a case can reach
 * the spies it didn't pass in.
 */
function step(over: Partial<SelectionStepProps> = {}) {
  const props: SelectionStepProps = {
    title: 'فرقك',
    subtitle: 's',
    emptyHint: 'اختر فريقاً',
    searchHint: 'ابحث',
    query: '',
    pickedCount: 0,
    picked: [],
    onQuery: vi.fn(),
    sections: [],
    loading: false,
    searching: false,
    error: null,
    onSkip: vi.fn(),
    onNext: vi.fn(),
    ...over,
  };
  render(<_SelectionStep {...props} />);
  return props;
}

const NO_RESULTS = 'لا نتائج مطابقة. جرّب اسمًا أقصر أو بالإنجليزية.';
/**
 * A group that exists but has no choices, which must count as no results.
 */
const empty: _SelectionSection[] = [{ title: 'نتائج البحث', choices: [], asList: true }];

describe('a selection page', () => {
  it.each([
    ['loading wins over an error', { loading: true, error: 'x' }, 'progressbar'],
    ['an error box without loading', { error: 'offline' }, 'alert'],
  ] as const)('%s', (_name, over, role) => {
    step(over);
    expect(screen.getByRole(role)).toBeTruthy();
    // One assertion serves both rows: the loading row also carries an error and must show no
    // alert, the other must show one.
    expect(screen.queryByRole('alert') === null).toBe(role !== 'alert');
  });

  it('a query without results says so only once no search runs', () => {
    step({ query: 'zz', sections: empty, searching: true });
    expect(screen.queryByText(NO_RESULTS)).toBeNull();
    // This ring belongs to the search field, as `loading` is false here; `getByRole` would also
    // fail if a second one were drawn.
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('the no-results line after the search', () => {
    step({ query: 'zz', sections: empty });
    expect(screen.getByText(NO_RESULTS)).toBeTruthy();
  });

  it('search style shows 40 tiles at most, and a tile toggles its pick', () => {
    const choices = Array.from({ length: 45 }, (_, i) => choice(`t${i}`));
    step({ query: 't', sections: [{ title: 'نتائج البحث', choices, asList: true }] });
    const tiles = screen.getAllByTestId('onboarding-tile');
    expect(tiles).toHaveLength(40);
    fireEvent.click(tiles[2]);
    // The tile starts unpicked, so the tap asks for the opposite, `true`.
    expect(choices[2].onChanged).toHaveBeenCalledWith(true);
  });

  it('a query of spaces still offers the close button, which clears it', () => {
    const p = step({ query: '  ' });
    fireEvent.click(screen.getByRole('button', { name: 'مسح البحث' }));
    expect(p.onQuery).toHaveBeenCalledWith('');
  });

  it('picks show their heading and count, and a delete mark unpicks', () => {
    const picked = [choice('الأهلي', true)];
    // The count differs from the single entry on purpose: both labels must show `pickedCount`, not
    // the length of `picked`.
    step({ picked, pickedCount: 3 });
    expect(screen.getByRole('heading', { name: 'اختياراتك (3)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'التالي (3)' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'إزالة الأهلي' }));
    expect(picked[0].onChanged).toHaveBeenCalledWith(false);
  });
});
