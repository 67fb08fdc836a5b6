/*
 * Checks the leagues hub from its smallest texts up to the whole screen: two pure helpers, then a
 * card and a country row on their own, a windowed list, and last the screen over a fake
 * repository. The smaller views are rendered straight from hand-made league maps, while the screen
 * cases go through load, filters and redraw. Assertions read the document through test ids, data
 * attributes and the Arabic texts, so rewording a view can fail a case here. The two typing cases
 * run on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api_exception';
import { LocalFollowController } from '../../data/local_follow_controller';
import { LeagueItem } from '../../models/league_item';
import { TickerMode } from '../../navigation/ticker_mode';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { fakeRepository, renderInScope, TestScope } from '../../test_scope';
import { LeaguesScreen } from '../leagues_screen';
import { _CountryExpandRow, _countryFlagGlyph } from './leagues_countries';
import { _FeaturedLeagueCard, _seasonTiny } from './leagues_featured';
import { HubList } from './leagues_list';

const follows = () => new LocalFollowController(new MemoryPreferenceStore());

describe('small texts', () => {
  // Zero and negative seasons read as empty, and values below 1000 stay as they are. From 1000 on,
  // the last two digits are paired with those of the next year, both padded: 2005 gives 05/06, and
  // 2099 wraps to 99/00.
  it.each([
    [0, ''],
    [-3, ''],
    [999, '999'],
    [1000, '00/01'],
    [2005, '05/06'],
    [2024, '24/25'],
    [2099, '99/00'],
  ])('season %i reads %j', (season, want) => {
    expect(_seasonTiny(season)).toBe(want);
  });

  // Only a short glyph passes, with its outer spaces trimmed. Addresses, paths, image file names
  // and long words give an empty text, so they are not printed as if they were a flag.
  it.each([
    ['🇪🇬', '🇪🇬'],
    ['  🇸🇦 ', '🇸🇦'],
    ['', ''],
    ['https://x/eg.svg', ''],
    ['/flags/eg.svg', ''],
    ['eg.png', ''],
    ['a-very-long-text', ''],
  ])('flag %j is glyph %j', (flag, want) => {
    expect(_countryFlagGlyph(flag)).toBe(want);
  });
});

describe('league card', () => {
  const card = (raw: Record<string, unknown>) =>
    render(<_FeaturedLeagueCard league={new LeagueItem(raw)} onTap={() => {}} compact={false} />);

  it('without a logo shows a trophy for a cup and a shield for a league', () => {
    const { container, unmount } = card({ id: 5, name: 'كأس', is_cup: true });
    expect(container.querySelector('[data-icon="trophy"]')).not.toBeNull();
    unmount();
    expect(card({ id: 6, name: 'دوري' }).container.querySelector('[data-icon="shield"]')).not.toBeNull();
  });

  it('leaves out an international country, a season of 0 and no live matches; a blank name gives the short name', () => {
    card({ id: 7, name: '  ', short_name: 'المختصر', country: 'World', season: 0, live: 0 });
    expect(screen.getByText('المختصر')).toBeInTheDocument();
    const meta = document.querySelector('[data-part="league-meta"]') as HTMLElement;
    expect(meta.textContent).toBe('');
  });

  // textContent joins the parts without separators, which is why the expected text runs together.
  // The live count of 2 is not part of it, only the word is.
  it('shows the country, the season and the live mark', () => {
    card({ id: 8, name: 'دوري', country: 'مصر', season: 2024, live: 2 });
    const meta = document.querySelector('[data-part="league-meta"]') as HTMLElement;
    expect(meta.textContent).toBe('مصر24/25مباشر');
  });

  it('opens through its tap and through its open button, once each', () => {
    const onTap = vi.fn();
    render(
      <_FeaturedLeagueCard league={new LeagueItem({ id: 9, name: 'x' })} onTap={onTap} compact={false} />,
    );
    fireEvent.click(screen.getByTestId('league-card'));
    fireEvent.click(screen.getByLabelText('فتح البطولة'));
    // One call from the card and one from the button. If a click on the button also ran the card's
    // own handler, the total would be three.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('country row', () => {
  // The count of 9 differs from the number of leagues passed in below, so the cases can tell which
  // of the two the row prints.
  const chip = { key: 'eg', label: 'مصر', flag: '', code: 'EG', count: 9 };
  const row = (leagues: LeagueItem[], expanded: boolean) =>
    render(
      <_CountryExpandRow
        chip={chip}
        expanded={expanded}
        onToggle={() => {}}
        leagues={leagues}
        onOpen={() => {}}
        top={0}
      />,
    );
  const boxes = () => [...document.querySelectorAll<HTMLElement>('[data-part="count-box"]')];

  it('counts its leagues and marks live ones in red', () => {
    row(
      [new LeagueItem({ id: 1, name: 'أ', live: 2 }), new LeagueItem({ id: 2, name: 'ب', live: 1 })],
      false,
    );
    // The first box counts the two leagues passed in, not the chip's 9. The second adds up live
    // matches, 2 + 1 = 3, rather than counting the leagues that have one.
    expect(boxes().map((b) => [b.textContent, b.dataset.highlight])).toEqual([
      ['2 بطولة', '0'],
      ['3 مباشر', '1'],
    ]);
    expect(document.querySelector('[data-part="row-body"]')).toBeNull();
  });

  it('with no leagues counts the chip and, open, says there are none', () => {
    row([], true);
    expect(boxes().map((b) => [b.textContent, b.dataset.highlight])).toEqual([
      ['9 بطولة', '0'],
      ['0 مباشر', '0'],
    ]);
    expect(screen.getByText('لا بطولات متاحة لهذه الدولة حالياً')).toBeInTheDocument();
  });
});

/** A window of that width, as a turn of the phone or a resize leaves it. */
function setWindowWidth(width: number): void {
  // The property stays configurable so that a later call can define it again. The resize event
  // goes out inside act, so updates made by its listeners are applied before the caller's next
  // assertion.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

describe('a long open row', () => {
  it('draws only the lines of cards near the viewport, and follows the scroll', () => {
    // A phone: one card a line.
    setWindowWidth(390);
    // All 120 leagues sit in one block, so the list's own windowing of blocks cannot shorten them;
    // the row has to choose its cards from the scroll position and its top.
    const leagues = Array.from(
      { length: 120 },
      (_, i) => new LeagueItem({ id: i + 1, name: `دوري ${i + 1}` }),
    );
    const chip = { key: '__other', label: 'بطولات أخرى', flag: '', code: '', count: 0 };
    render(
      <HubList
        items={[{ id: 'row' }]}
        estimate={() => 54 + 120 * 70}
        render={(_b, top) => (
          <_CountryExpandRow
            chip={chip}
            expanded
            onToggle={() => {}}
            leagues={leagues}
            onOpen={() => {}}
            top={top}
          />
        )}
        storageKey="t"
        onRefresh={async () => {}}
        active
      />,
    );
    const shown = () => screen.getAllByTestId('league-card').map((c) => Number(c.dataset.leagueId));
    expect(shown()[0]).toBe(1);
    expect(shown().length).toBeLessThan(30);
    const list = screen.getByTestId('leagues-list');
    // Firing the event does not move anything by itself, and the list's handler reads scrollTop
    // from the element, so the position is set first.
    list.scrollTop = 4000;
    fireEvent.scroll(list);
    // At the 70 px a line used in the estimate, 4000 less the 700 px overscan and the 54 px head
    // leaves 3246 px, about 46 lines scrolled past, hence a first card beyond 40.
    expect(shown()[0]).toBeGreaterThan(40);
    expect(shown().length).toBeLessThan(30);
    // The window is shared by the cases of this file, so the phone width would otherwise carry
    // over to the screen cases below.
    setWindowWidth(1024);
  });
});

describe('leagues screen', () => {
  // Cases that install fake timers get the real ones back here even when an assertion fails
  // midway.
  afterEach(() => {
    vi.useRealTimers();
  });

  const payload = {
    items: [
      { id: 233, name: 'الدوري المصري الممتاز', country: 'Egypt', country_code: 'EG' },
      { id: 714, name: 'كأس مصر', country: 'Egypt', country_code: 'EG', is_cup: true },
      { id: 39, name: 'الدوري الإنجليزي الممتاز', country: 'England' },
    ],
    countries: [{ key: 'eg', label: 'مصر', code: 'EG', count: 2 }],
  };
  const repo = (leagues: () => Promise<unknown>) => fakeRepository({ leagues: vi.fn(leagues) });
  // Lets settled promises and the updates they cause go through without waiting for time to pass,
  // so it also works while the timers are fake.
  const flush = () => act(async () => {});

  it('shows the failure with its retry, and the retry loads the hub', async () => {
    // Read on each call, so the same repository fails the first load and answers the retry.
    let fail = true;
    const repository = repo(async () => {
      if (fail) throw new ApiException('الخدمة مشغولة');
      return payload;
    });
    renderInScope(<LeaguesScreen />, { repository, follows: follows() });
    expect(await screen.findByText('تعذّر تحميل البطولات')).toBeInTheDocument();
    expect(screen.getByText('الخدمة مشغولة')).toBeInTheDocument();
    // The filter strip needs a built view, so it is absent while the failure is shown.
    expect(screen.queryByTestId('leagues-strip')).toBeNull();
    fail = false;
    fireEvent.click(screen.getByText('إعادة المحاولة'));
    expect(await screen.findByTestId('leagues-strip')).toBeInTheDocument();
    expect(repository.leagues).toHaveBeenCalledWith({ q: '' });
  });

  // This counts as a loaded answer, not a failed one: none of the league keys is present and the
  // countries value is not a list, so the hub is empty and shows its own text instead of the
  // failure title.
  it('an answer without leagues offers a reload', async () => {
    renderInScope(<LeaguesScreen />, {
      repository: repo(async () => ({ countries: 'x' })),
      follows: follows(),
    });
    expect(await screen.findByText('تعذّر جلب البطولات حالياً')).toBeInTheDocument();
  });

  it('filters 280 ms after the last keystroke; clearing is at once', async () => {
    vi.useFakeTimers();
    renderInScope(<LeaguesScreen />, { repository: repo(async () => payload), follows: follows() });
    await flush();
    await flush();
    const input = screen.getByTestId('leagues-search');
    fireEvent.change(input, { target: { value: 'كأس' } });
    act(() => vi.advanceTimersByTime(200));
    fireEvent.change(input, { target: { value: 'كأس مصر' } });
    // The second keystroke at 200 ms restarted the pause. At 479 ms from the first but 279 ms from
    // the last nothing is filtered yet; the next millisecond completes the 280.
    act(() => vi.advanceTimersByTime(279));
    expect(screen.queryByText('نتائج البحث')).toBeNull();
    expect(screen.queryByTestId('leagues-search-clear')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('نتائج البحث')).toBeInTheDocument();
    // Clearing cancels the pause and redraws directly, so no time is advanced before the
    // assertions.
    fireEvent.click(screen.getByTestId('leagues-search-clear'));
    expect(screen.getByText('حسب الدولة')).toBeInTheDocument();
    expect((input as HTMLInputElement).value).toBe('');
  });

  it('keeps no typing timer while the tab is hidden, and applies the typing once shown', async () => {
    vi.useFakeTimers();
    const repository = repo(async () => payload);
    const f = follows();
    // One services object serves every rerender, so only the ticker flag changes between them and
    // the screen keeps its state.
    const services = { repository, follows: f };
    const view = (shown: boolean) => (
      <TestScope services={services}>
        <TickerMode enabled={shown}>
          <LeaguesScreen />
        </TickerMode>
      </TestScope>
    );
    const { rerender } = render(view(true));
    await flush();
    await flush();
    fireEvent.change(screen.getByTestId('leagues-search'), { target: { value: 'مصر' } });
    rerender(view(false));
    // Hiding cancels the pause and remembers that typing was waiting. Showing the tab again
    // redraws straight away, which is why the results appear below without advancing the clock.
    expect(vi.getTimerCount()).toBe(0);
    rerender(view(true));
    expect(screen.getByText('نتائج البحث')).toBeInTheDocument();
  });
});
