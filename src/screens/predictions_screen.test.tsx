/*
 * Renders the real screen with a mocked `predictionsHub`, so each test decides what a load
 * resolves to or throws. Assertions read the DOM after pending promises have landed, which covers
 * the answer reader, the card model and the state class together with the view.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { LocalFollowController } from '../data/local_follow_controller';
import type { JsonMap } from '../models/match_item';
import { renderInScope } from '../test_scope';
import { PredictionsScreen } from './predictions_screen';

/**
 * The empty async `act` lets promise callbacks already queued run and React commit their updates,
 * so the next line reads the settled page.
 */
const flush = () => act(async () => {});
/**
 * The cast only satisfies the type. A path that calls a method on `follows` would throw here.
 */
const follows = {} as LocalFollowController;

function mount(answer: (day: string, league: number) => Promise<JsonMap>) {
  const repo = { predictionsHub: vi.fn(answer) };
  const view = renderInScope(<PredictionsScreen />, { repository: repo, follows });
  return { repo, ...view };
}

const card = (id: number, prediction: JsonMap) => ({
  match: { id, home_name: `بيت ${id}`, away_name: `ضيف ${id}`, league_name: '', kickoff_time: '20:00' },
  prediction,
});

describe('the predictions page', () => {
  it('a failed first load shows zero counts, the default title and the failure with its retry', async () => {
    const { repo } = mount(async () => {
      throw new Error('down');
    });
    // Must come before the flush: the load has started but not landed, so there is neither an
    // answer nor an error yet.
    expect(screen.getByTestId('predictions-loading')).toBeTruthy();
    await flush();
    expect(screen.getByText('توقعات المباريات')).toBeTruthy();
    expect(screen.getByText('تعذّر تحميل التوقعات')).toBeTruthy();
    expect(screen.getByText('down')).toBeTruthy();
    expect(screen.queryByTestId('prediction-leagues')).toBeNull();
    // Overrides the next call only, which is the retry. The title, leagues and two of the counts
    // are left out on purpose of the reader's defaults.
    repo.predictionsHub.mockResolvedValueOnce({ cards: [], counts: { today: 0 } });
    fireEvent.click(screen.getByRole('button', { name: /إعادة المحاولة/ }));
    await flush();
    expect(screen.getByText('لا توقعات لهذه التصفية')).toBeTruthy();
    expect(screen.getByText('جرّب «غداً» أو «الكل»، أو افتح مباريات اليوم.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /إعادة المحاولة/ })).toBeNull();
  });

  it('draws a card: favourite box, hidden placeholder advice, a league name that cannot open', async () => {
    const { container } = mount(async () => ({
      title: 'اليوم',
      counts: { today: 2, tomorrow: 1, all: 5 },
      leagues: [{ id: 3, name: 'دوري' }],
      cards: [
        card(1, {
          percent: { home: 60, draw: 25, away: 15 },
          favorite: 'home',
          favorite_pct: 60,
          advice: 'فوز',
        }),
        card(2, { percent: { home: 0, draw: 0, away: 0 }, advice: 'تحليل أولي' }),
        'x',
      ],
    }));
    await flush();
    // `mapsOf` drops the entry 'x' because it is not a map, so three entries give two cards.
    const cards = container.querySelectorAll('[data-testid="prediction-card"]');
    expect(cards).toHaveLength(2);
    expect(cards[0].querySelector('[data-testid="prediction-favorite"] span:last-child')?.textContent).toBe(
      'الأرجح  بيت 1  ·  60%',
    );
    expect(cards[0].querySelector('.zv-pred-side[data-favorite="true"]')?.textContent).toContain('بيت 1');
    expect(cards[1].querySelector('[data-testid="prediction-advice"]')).toBeNull();
    expect(cards[1].querySelector('[data-testid="prediction-favorite"]')).toBeNull();
    // This match carries no league id and an empty league name, so the button is disabled and
    // shows the general word for a league.
    expect((cards[1].querySelector('.zv-pred-league-name') as HTMLButtonElement).disabled).toBe(true);
    expect(cards[1].querySelector('.zv-pred-league-name')?.textContent).toBe('بطولة');
    const parts = [...cards[1].querySelectorAll('.zv-pred-bar span')].map(
      (s) => (s as HTMLElement).style.flexGrow,
    );
    // With 0, 0, 0 the total is clamped up to 1, and each part is then clamped to the range 1 to
    // 1, giving three equal slivers.
    expect(parts).toEqual(['1', '1', '1']);
    // Both a day chip and a league chip carry this label. At the start the day is 'today' and the
    // league is 0, so only the league chip is pressed and the query finds a single button.
    expect(screen.getByRole('button', { name: /^الكل/, pressed: true })).toBeTruthy();
  });
});
