/*
 * Renders the today panel with made-up inputs and checks what a user would see and press: paging,
 * opening groups, loading and failure states, pills and day chips. Each panel test goes through
 * one helper that fills in defaults, so a case names only the props it is about. The last block
 * renders the country signals and a result row on their own, and calls the score function
 * directly.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MatchItem } from '../../models/match_item';
import { _ZhCountrySignals } from './home_atoms';
import { _CountryGroup, _HomeDay } from './home_models';
import { _ResultMatchRow, resultScore } from './home_results';
import { _TodayMatchesPanel, type TodayPanelProps } from './home_today_panel';

/**
 * Match ids run one ahead of the index, so group(4) holds match 5, and no id is 0, which the
 * lists' row keys treat as missing.
 */
const group = (i: number) =>
  new _CountryGroup(`بلد ${i}`, `C${i}`, 0, [new MatchItem({ id: i + 1, phase: 'ns' })], '', '');

/**
 * Defaults describe an empty, loaded today with no retry. The overrides are spread last so they
 * win, and the props are returned so a test can inspect the mocks it didn't pass itself.
 */
function panel(overrides: Partial<TodayPanelProps> = {}) {
  const props: TodayPanelProps = {
    title: 'مباريات اليوم',
    liveCount: 0,
    totalCount: 0,
    day: _HomeDay.today,
    isToday: true,
    picked: false,
    loading: false,
    error: null,
    groups: [],
    resultBuckets: [],
    results: [],
    canRetry: false,
    follow: null,
    favoriteTeamId: 0,
    onSelectDay: vi.fn(),
    onPickDate: vi.fn(),
    onRetry: null,
    onOpenMatch: vi.fn(),
    ...overrides,
  };
  return { props, ...render(<_TodayMatchesPanel {...props} />) };
}

const cards = (c: HTMLElement) => c.querySelectorAll('.zv-today-group').length;

describe('today panel', () => {
  it('shows 12 groups, 10 more per press, and a segment tap starts again at 12', () => {
    const groups = Array.from({ length: 25 }, (_, i) => group(i));
    // Given without resultBuckets, so the results segment has to build its single card from the
    // plain list.
    const results = [new MatchItem({ id: 99, phase: 'ft', goals_home: 1 })];
    const { container } = panel({ groups, results });
    expect(cards(container)).toBe(12);
    fireEvent.click(screen.getByRole('button', { name: 'إظهار المزيد' }));
    // 12 + 10 = 22; the next press would reach 32 but stops at the 25 groups there are, and the
    // button goes away.
    expect(cards(container)).toBe(22);
    fireEvent.click(screen.getByRole('button', { name: 'إظهار المزيد' }));
    expect(cards(container)).toBe(25);
    expect(screen.queryByRole('button', { name: 'إظهار المزيد' })).toBeNull();
    // Today's results without buckets: one card "نتائج اليوم".
    fireEvent.click(screen.getByRole('tab', { name: 'نتائج' }));
    expect(screen.getByText('نتائج اليوم')).toBeInTheDocument();
    // A string name has to match in full, so the card titled with a longer text containing this
    // word doesn't count; what is checked is that the today chip is gone.
    expect(screen.queryByRole('button', { name: 'اليوم' })).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'مباريات' }));
    // All 25 were open to view before the switch, so 12 proves the count was reset and not
    // remembered.
    expect(cards(container)).toBe(12);
  });

  it('opens one group at a time', () => {
    const { container } = panel({ groups: [group(0), group(1)] });
    const heads = container.querySelectorAll<HTMLElement>('.zv-today-group-head');
    fireEvent.click(heads[0]);
    fireEvent.click(heads[1]);
    // Reads data-open because it follows the open prop at once, while a closing group keeps its
    // rows until its timer has run.
    expect(
      [...container.querySelectorAll('.zv-today-group')].map((g) => g.getAttribute('data-open')),
    ).toEqual(['0', '1']);
    fireEvent.click(heads[1]);
    expect(container.querySelectorAll('[data-open="1"]').length).toBe(0);
  });

  it("draws an opened group's match rows once their code has come, and a row opens its match", async () => {
    const { props, container } = panel({ groups: [group(4)] });
    fireEvent.click(container.querySelector<HTMLElement>('.zv-today-group-head') as HTMLElement);
    // The row component is loaded lazily with an empty fallback, so right after the click there is
    // nothing to find yet.
    await waitFor(() =>
      expect(container.querySelector('.zv-match-inline[data-match-id="5"]')).not.toBeNull(),
    );
    fireEvent.click(container.querySelector<HTMLElement>('.zv-match-inline') as HTMLElement);
    expect(props.onOpenMatch).toHaveBeenCalledWith(5);
  });

  // Each case gives the overrides, the text to expect and whether a retry button shows. Only the
  // failed day passes onRetry.
  it.each<[string, Partial<TodayPanelProps>, string, boolean]>([
    ['another day loading', { isToday: false, loading: true, day: _HomeDay.tomorrow }, '', false],
    ['an empty day', {}, 'لا مباريات في هذا اليوم.', false],
    [
      'a failed day with retry',
      { isToday: false, error: new Error('x'), onRetry: vi.fn() },
      'تعذّر تحميل المباريات.',
      true,
    ],
  ])('%s', (_, overrides, text, retry) => {
    const { container } = panel(overrides);
    // The loading case has no text to look for, so it checks for the spinner's element instead.
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    else expect(container.querySelector('.zv-today-loading')).not.toBeNull();
    expect(!!screen.queryByRole('button', { name: 'إعادة المحاولة' })).toBe(retry);
  });

  // The last two cases differ only in picked: both have tomorrow as their day, yet the picked one
  // must leave its chip unpressed. Three live matches are passed in both to show that the pill
  // depends on isToday too.
  it.each<[string, Partial<TodayPanelProps>, boolean, string | null]>([
    ['today without live matches', { liveCount: 0 }, false, 'اليوم'],
    ['today with live matches', { liveCount: 3 }, true, 'اليوم'],
    [
      'tomorrow: no live pill, its chip selected',
      { liveCount: 3, isToday: false, day: _HomeDay.tomorrow },
      false,
      'غداً',
    ],
    [
      'a picked date after today: no chip selected',
      { liveCount: 3, isToday: false, picked: true, day: _HomeDay.tomorrow },
      false,
      null,
    ],
  ])('pills and chips: %s', (_, overrides, livePill, chip) => {
    panel({ totalCount: 0, ...overrides });
    expect(!!screen.queryByText(/ مباشر$/)).toBe(livePill);
    expect(screen.getByText('0 مباراة')).toBeInTheDocument();
    // The calendar button carries no aria-pressed, so only the day chips can turn up here.
    // Comparing the whole list also catches two chips pressed at once.
    const pressed = screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent);
    expect(pressed).toEqual(chip === null ? [] : [chip]);
  });
});

describe('atoms and result rows', () => {
  it.each<[number, number, string | null]>([
    [0, 0, null],
    [2, 0, '2مباشر'],
    [0, 3, '3 قريباً'],
  ])('signals with %i live and %i soon', (live, soon, text) => {
    const { container } = render(<_ZhCountrySignals liveCount={live} soonCount={soon} />);
    // Rendering nothing gives an empty textContent, which is turned into null to match the first
    // case.
    expect(container.textContent || null).toBe(text);
  });

  // A single missing goal count reads as 0, while a match with neither gets a dash instead of a
  // false 0 - 0.
  it.each<[Record<string, unknown>, string]>([
    [{ goals_home: 2 }, '2 - 0'],
    [{}, '—'],
    [{ goals_home: 1, goals_away: 3 }, '1 - 3'],
  ])('score of %j', (raw, score) => {
    expect(resultScore(new MatchItem({ id: 1, phase: 'ft', ...raw }))).toBe(score);
  });

  it('leaves out the league line for a tournament bucket', () => {
    const m = new MatchItem({ id: 1, league: { name: 'الدوري' } });
    const { rerender } = render(<_ResultMatchRow match={m} score="1 - 0" showLeague onTap={() => {}} />);
    expect(screen.getByText('الدوري')).toBeInTheDocument();
    // Same match and score with only showLeague changed, so the league line can have gone for no
    // other reason.
    rerender(<_ResultMatchRow match={m} score="1 - 0" showLeague={false} onTap={() => {}} />);
    expect(screen.queryByText('الدوري')).toBeNull();
  });
});
