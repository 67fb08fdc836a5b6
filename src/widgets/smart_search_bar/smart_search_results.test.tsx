/*
 * Renders the results panel with hand-made hits and reads the result back through test ids and
 * roles. The first case covers a filled list that is still loading. The table after it passes an
 * empty list each time, so only the query and the two flags decide what appears.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { type SmartHit, SmartSearchScope } from './smart_search_engine';
import { ResultsPanel } from './smart_search_results';

/**
 * Leaving out the third argument gives a row that can be tapped; only an explicit null makes it
 * inert.
 */
const hit = (title: string, scope: SmartSearchScope, onTap: (() => void) | null = () => {}): SmartHit => ({
  title,
  subtitle: '',
  imageUrl: '',
  secondImageUrl: '',
  scope,
  crest: scope !== SmartSearchScope.player,
  onTap,
});

describe('results panel', () => {
  it('a heading before each change of group; an inert row ignores taps; the spinner row while loading', () => {
    const tap = vi.fn();
    const hits = [
      hit('الأهلي', SmartSearchScope.team),
      hit('بلا صفحة', SmartSearchScope.team, null),
      hit('مصر', SmartSearchScope.national),
      hit('صلاح', SmartSearchScope.player),
    ];
    render(<ResultsPanel query="اه" loading failed={false} hits={hits} onTap={tap} />);
    expect(screen.getAllByTestId('search-scope-label').map((e) => e.textContent)).toEqual([
      'نادي',
      'منتخب',
      'لاعب',
    ]);
    const rows = screen.getAllByTestId('search-hit');
    // The inert row is clicked first, while the spy has no calls yet, so a call here could only
    // come from that row.
    fireEvent.click(rows[1]);
    expect(tap).not.toHaveBeenCalled();
    fireEvent.click(rows[0]);
    expect(tap).toHaveBeenCalledWith(hits[0]);
    expect(screen.getByTestId('search-results-header').textContent).toBe('4 نتيجة لـ "اه"');
    // With hits present, the one ring is the small one under the rows.
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
  });

  it.each([
    ['a query under two characters shows nothing', 'ا', false, false, null],
    ['loading without hits shows only the spinner', 'اه', true, false, 'نتائج البحث'],
    ['nothing found', 'اه', false, false, 'لا نتائج لـ "اه"'],
    ['failed', 'اه', false, true, 'تعذّر البحث'],
  ])('%s', (_n, query, loading, failed, text) => {
    const { container } = render(
      <ResultsPanel query={query} loading={loading} failed={failed} hits={[]} onTap={() => {}} />,
    );
    if (text === null) expect(container.textContent).toBe('');
    else expect(container.textContent).toContain(text);
  });
});
