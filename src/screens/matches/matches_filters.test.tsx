/*
 * Renders the sticky filter strip and the league head with Testing Library and checks what a user
 * would read and tap. Each filter test goes through draw, which supplies full props with mock
 * callbacks and hands them back, so a click can be matched to the callback it reaches. The league
 * sheet is the exception: it lives in an OverlayController, so its test renders the overlay entry
 * by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OverlayController } from '../../widgets/common/ui_host';
import { leagueChipLabel, MatchesStickyFilters } from './matches_filters';
import { LeagueHead } from './matches_heads';

/**
 * The active day in draw is the 25th while today is the 26th, so the two markings fall on
 * different chips. The last entry has no date and must come out as a disabled chip.
 */
const strip = [
  { date: '2026-12-25', weekday: 'الجمعة', label: '25 ديسمبر', is_today: 0 },
  { date: '2026-12-26', weekday: 'السبت', label: '26 ديسمبر', is_today: 1 },
  { weekday: '', label: '' },
];

/**
 * Overrides are spread last, so a test names only the props it cares about. The returned object
 * holds the same mocks that the component received.
 */
function draw(over: Partial<Parameters<typeof MatchesStickyFilters>[0]> = {}) {
  const props = {
    strip,
    activeDay: '2026-12-25',
    onDay: vi.fn(),
    onCalendar: vi.fn(),
    filter: 'all' as const,
    counts: { all: 15, live: 3, upcoming: 5, finished: 7 },
    onFilter: vi.fn(),
    leagues: [],
    leagueId: 0,
    onLeague: vi.fn(),
    overlays: null,
    ...over,
  };
  render(<MatchesStickyFilters {...props} />);
  return props;
}

describe('sticky filters', () => {
  it('shows each segment with its count, the live one red with a dot, and no league chip without leagues', () => {
    const p = draw();
    const seg = (l: string) => document.querySelector(`[data-seg="${l}"]`) as HTMLElement;
    // The expected order puts finished before upcoming. The text is the label directly followed by
    // its count, since the two sit in neighbouring elements.
    expect(['الكل', 'مباشر', 'انتهت', 'قادمة'].map((l) => seg(l).textContent)).toEqual([
      'الكل15',
      'مباشر3',
      'انتهت7',
      'قادمة5',
    ]);
    // The red ink shows here because the filter is "all" and the live count is 3; a chosen live
    // segment would not get this colour.
    expect(seg('مباشر').style.color).toBe('rgb(217, 58, 92)');
    expect(screen.queryByTestId('league-chip')).toBeNull();
    fireEvent.click(seg('مباشر'));
    expect(p.onFilter).toHaveBeenCalledWith('live');
  });

  it('reads the day chips, marks the active one and ignores a chip without a date', () => {
    const p = draw({ counts: { all: 0, live: 0, upcoming: 0, finished: 0 } });
    const chips = [...screen.getByTestId('matches-day-row').querySelectorAll('button')];
    expect(chips.map((c) => c.textContent)).toEqual(['الجمعة 25 ديسمبر', 'السبت 26 ديسمبر', '']);
    expect(chips[0].dataset.active).toBe('1');
    expect(chips[2].disabled).toBe(true);
    fireEvent.click(chips[1]);
    expect(p.onDay).toHaveBeenCalledWith('2026-12-26');
    // With a count of zero the number is left out, so the label stands alone.
    expect(document.querySelector('[data-seg="مباشر"]')?.textContent).toBe('مباشر');
  });

  it('names the league chip by its short name and picks from the sheet', async () => {
    const overlays = new OverlayController();
    const leagues = [{ id: 7, name: 'الدوري المصري الممتاز', short_name: 'المصري' }];
    // An id found in the list gives its short name; the unknown 9 and the unset 0 both give the
    // general word.
    expect([leagueChipLabel(leagues, 7), leagueChipLabel(leagues, 9), leagueChipLabel(leagues, 0)]).toEqual([
      'المصري',
      'بطولة',
      'بطولة',
    ]);
    const p = draw({ leagues, leagueId: 7, overlays });
    fireEvent.click(screen.getByTestId('league-chip'));
    expect(overlays.entries).toHaveLength(1);
    // draw mounts no overlay host, so the sheet is rendered here with the entry's own close
    // function, which settles the promise the chip is waiting on.
    const { container } = render(<div>{overlays.entries[0].render(overlays.entries[0].close)}</div>);
    expect(container.textContent).toContain('الدوري المصري الممتاز');
    fireEvent.click(screen.getByText('كل البطولات'));
    // onLeague is called after an await inside the chip, so pending promise callbacks must run
    // before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(p.onLeague).toHaveBeenCalledWith(0);
  });
});

describe('league head', () => {
  // The same head is drawn first with a null onTap and then with a function, so the button and
  // chevron can depend on nothing else.
  it('has a chevron and a tap only for a league that can be opened', () => {
    const { container, rerender } = render(<LeagueHead name="دوري" count={3} logo="" live onTap={null} />);
    expect(container.querySelector('button')).toBeNull();
    expect(container.textContent).not.toContain('chevron_left');
    rerender(<LeagueHead name="دوري" count={3} logo="" live onTap={() => {}} />);
    expect(container.querySelector('button')?.textContent).toContain('chevron_left');
  });
});
