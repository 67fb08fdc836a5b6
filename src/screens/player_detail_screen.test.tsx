/*
 * Drives the whole player page through a fake repository and checks what a user sees while it
 * loads, after it settles, on failure and on a pull to refresh. Each page test builds its own
 * repository, renders the screen in a test scope and flushes pending promises before reading the
 * settled page. Checks placed before the flush look at the loading state, so their order matters.
 * The productivity chart is rendered alone, because its test needs control over whether its page
 * counts as shown.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { PlayerSeed } from '../data/football_repository';
import type { JsonMap } from '../models/match_item';
import { TickerMode } from '../navigation/ticker_mode';
import { renderInScope } from '../test_scope';
import { SeasonProductivityChart } from './player_detail/player_chart';
import { PlayerDetailScreen } from './player_detail_screen';

/**
 * `answer` runs on each call of `player`, so it decides whether a load succeeds, fails or stays
 * pending. `held` is what the repository already has before any load.
 */
function fakeRepo(answer: () => Promise<JsonMap>, held: JsonMap | null = null) {
  const repo = {
    held,
    // Reads `repo.held` at the time of the call, so a player seeded after the repository was made
    // is found too.
    peekPlayer: () => repo.held,
    warmPlayer: async () => null,
    player: vi.fn(answer),
    // Stores a partial player, marked with `_seed`, which the next `peekPlayer` returns. This is
    // how the tapped row can be on screen before the load answers.
    seedPlayerShell: (seed: PlayerSeed) => {
      repo.held = {
        player: {
          id: seed.playerId,
          name: seed.name,
          photo: seed.photo,
          position: seed.position,
          _seed: true,
        },
      };
    },
  };
  return repo;
}

const rows = (n: number, make: (i: number) => JsonMap) => Array.from({ length: n }, (_, i) => make(i));

/**
 * The list lengths matter to the tests below: nine matches exceed the eight that are shown, ten
 * transfers need two taps, and two clubs fit without a button. The refresh test also needs the
 * season chips, which take at least two seasons.
 */
const full = {
  player: {
    id: 7,
    name: 'سالم الدوسري',
    name_en: 'Salem Aldawsari',
    photo: 'p.webp',
    totals: { appearances: 30, goals: 9 },
    season_tabs: { season: 2024, leagues: [] },
    stats: [
      { season: 2024, league: { name: 'دوري روشن' }, goals: 3, appearances: 10, details: [] },
      { season: 2023, league: { name: 'كأس الملك' }, goals: 1, appearances: 4 },
    ],
    recent_matches: rows(9, (i) => ({ id: 100 + i, opponent: { name: `خصم ${i}` }, date_label: `يوم ${i}` })),
    career_clubs: rows(2, (i) => ({ id: i, name: `نادي ${i}` })),
    transfers: rows(10, (i) => ({ team_out: { name: `أ${i}` }, team_in: { name: `ب${i}` } })),
  },
};

/**
 * An empty async `act` lets settled promises run their callbacks and React apply the updates
 * before the next check.
 */
const flush = () => act(async () => {});

describe('the player page', () => {
  it('shows the tapped row at once with the progress banner, never the spinner, and keeps the opening name as title', async () => {
    // The promise's resolver is kept outside, so the answer arrives only when the test calls it
    // and the waiting page can be checked first.
    let resolve: (v: JsonMap) => void = () => {};
    const repo = fakeRepo(() => new Promise((r) => (resolve = r)));
    renderInScope(
      <PlayerDetailScreen playerId={7} playerName="سالم" seed={{ name: 'سالم الدوسري', position: 'جناح' }} />,
      { repository: repo },
    );
    expect(screen.queryByTestId('player-loading')).toBeNull();
    expect(screen.getByTestId('player-name').textContent).toBe('سالم الدوسري');
    expect(screen.getByTestId('player-enriching').textContent).toContain('جاري استكمال بيانات اللاعب…');
    await act(async () => resolve(full));
    expect(screen.queryByTestId('player-enriching')).toBeNull();
    // The header keeps the short name from the props, although the hero above already showed the
    // full one from the seed.
    expect(within(screen.getByTestId('app-header')).getByRole('heading').textContent).toBe('سالم');
  });

  it('grows each list by four: eight matches of nine, ten transfers in three steps', async () => {
    const repo = fakeRepo(async () => full);
    renderInScope(<PlayerDetailScreen playerId={7} playerName="سالم" />, { repository: repo });
    await flush();
    // Of nine matches the page counts eight. It starts with four cards, and the button's 4 is the
    // number still hidden.
    const matches = screen.getByTestId('player-matches');
    expect(within(matches).getByText('8 مباراة')).toBeTruthy();
    expect(within(matches).getAllByTestId('player-match-card')).toHaveLength(4);
    fireEvent.click(within(matches).getByText('المزيد · 4'));
    expect(within(matches).getAllByTestId('player-match-card')).toHaveLength(8);
    expect(within(matches).queryByTestId('player-more')).toBeNull();

    // The ten rows appear as 4, then 8, then 10, so the buttons read 6 and then 2 remaining.
    const transfers = screen.getByTestId('player-transfers');
    fireEvent.click(within(transfers).getByText('المزيد · 6'));
    fireEvent.click(within(transfers).getByText('المزيد · 2'));
    expect(within(transfers).getAllByTestId('player-transfer-row')).toHaveLength(10);
    expect(within(transfers).queryByTestId('player-more')).toBeNull();
    // Two clubs: no more button at all.
    expect(within(screen.getByTestId('player-clubs')).queryByTestId('player-more')).toBeNull();
  });

  it('a settled answer without season figures shows the limited-data note and no progress banner', async () => {
    // The answer is valid but has no season statistics, so the page settles on the note and leaves
    // the season section out.
    const repo = fakeRepo(async () => ({ player: { id: 7, name: 'سالم', transfers: [] } }));
    renderInScope(<PlayerDetailScreen playerId={7} playerName="سالم" />, { repository: repo });
    await flush();
    expect(screen.getByTestId('player-limited').textContent).toContain(
      'إحصائيات الموسم غير متاحة لهذا اللاعب بعد',
    );
    expect(screen.queryByTestId('player-enriching')).toBeNull();
    expect(screen.queryByTestId('player-season')).toBeNull();
  });

  it('with nothing held, a failed load gives the failure view, whose retry loads again', async () => {
    // The promise resolves, yet an empty player map still has to count as a failed load.
    const repo = fakeRepo(async () => ({ player: {} }));
    renderInScope(<PlayerDetailScreen playerId={7} playerName="سالم" />, { repository: repo });
    // Checked before the flush, while the answer is still pending.
    expect(screen.getByTestId('player-loading')).toBeTruthy();
    await flush();
    expect(screen.getByText('تعذّر تحميل اللاعب')).toBeTruthy();
    expect(screen.getByText('لم يتم العثور على بيانات اللاعب.')).toBeTruthy();
    // The same mock gets a new answer, so the retry button reaches it without rendering the page
    // again.
    repo.player.mockImplementation(async () => full);
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await flush();
    expect(screen.getByTestId('player-name').textContent).toBe('سالم الدوسري');
  });
});

describe('the productivity chart', () => {
  const lines = [
    { season: 2022, goals: 0, appearances: 10 },
    { season: 2023, goals: 8, appearances: 20 },
  ];

  it('asks for no frame while its page is not shown, and rises once it is', () => {
    // The spy has to be in place before the render, or a frame requested on mount would go
    // unnoticed.
    const raf = vi.spyOn(window, 'requestAnimationFrame');
    const { rerender } = render(
      <TickerMode enabled={false}>
        <SeasonProductivityChart lines={lines} />
      </TickerMode>,
    );
    expect(raf).not.toHaveBeenCalled();
    // The bars come in pairs, goals then appearances. The largest values are 8 goals and 20
    // appearances, so 10 appearances give 10 / 20 of 96 px, which is 48.
    const bars = screen.getAllByTestId('player-chart-bar');
    // A season without goals still shows the 6 px stub; the tallest bar has the whole box.
    expect(bars.map((b) => b.style.height)).toEqual(['6px', '48px', '96px', '96px']);
    rerender(
      <TickerMode enabled>
        <SeasonProductivityChart lines={lines} />
      </TickerMode>,
    );
    expect(raf).toHaveBeenCalled();
    // Puts the real function back so that the spy does not leak into later tests.
    raf.mockRestore();
  });
});

describe('pull-to-refresh', () => {
  // The touch starts and moves on `from` and bubbles up to the list, so the starting element
  // decides whether the pull counts. The x position stays at 100, which makes the drag purely
  // vertical.
  const drag = (el: Element, from: Element, dy: number) => {
    fireEvent.touchStart(from, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(from, { touches: [{ clientX: 100, clientY: 100 + dy }] });
    fireEvent.touchEnd(el);
  };

  it('a long pull from the top reloads quietly; a short one or one from a sideways strip does not', async () => {
    const repo = fakeRepo(async () => full);
    renderInScope(<PlayerDetailScreen playerId={7} playerName="سالم" />, { repository: repo });
    await flush();
    const list = screen.getByTestId('player-list');
    // Neither drag may load: the first is only 40 px long, and the second is long enough but
    // starts on the season chips. The single call counted afterwards is the first load.
    drag(list, screen.getByTestId('player-name'), 40);
    drag(list, screen.getByTestId('player-season-chips'), 300);
    expect(repo.player).toHaveBeenCalledTimes(1);
    drag(list, screen.getByTestId('player-name'), 300);
    // Read before the flush, while the second load is still running.
    expect(screen.getByTestId('player-refreshing').dataset.busy).toBe('true');
    await flush();
    expect(repo.player).toHaveBeenCalledTimes(2);
    // Quiet: the page stays on screen, no spinner in its place.
    expect(screen.queryByTestId('player-loading')).toBeNull();
    expect(screen.queryByTestId('player-refreshing')).toBeNull();
  });
});
