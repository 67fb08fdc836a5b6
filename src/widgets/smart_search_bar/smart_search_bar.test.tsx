import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppScope } from '../../navigation/app_scope';
import { testScope } from '../../test_scope';
import { SmartSearchBar } from './smart_search_bar';
import { SMART_SEARCH_DEBOUNCE_MS } from './smart_search_bar_state';
import { ArabicTeamIndex } from './smart_search_engine';

function renderBar() {
  const search = vi.fn(async (_q: string) => ({
    teams: [1, 2, 3].map((id) => ({ id, name: `نادي ${id}`, country: 'مصر' })),
  }));
  const repository = {
    search,
    leagues: vi.fn(() => Promise.reject(new Error('off'))),
    standings: vi.fn(() => Promise.reject(new Error('off'))),
    home: vi.fn(() => Promise.reject(new Error('off'))),
    homeMemory: () => null,
    matches: vi.fn(() => Promise.reject(new Error('off'))),
  };
  const scope = testScope({
    repository,
    hidden: { hidesLeague: () => false, hidesMatchId: () => false },
    preferences: { countryCode: 'EG' },
  });
  render(
    <AppScope value={scope}>
      <button type="button">خارج</button>
      <SmartSearchBar actions={<span data-testid="strip-actions" />} />
    </AppScope>,
  );
  return { search, input: screen.getByRole('searchbox') as HTMLInputElement };
}

const panel = () => document.querySelector('[data-testid="search-results"]');

// The field's own waits (the typing pause, the focus-loss grace) run on a fake clock in the tests that
// time them. Testing Library's waitFor needs a real setTimeout, so there the test waits on turns of the
// event loop instead, letting React commit between them.
const fakeFieldTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
async function until(check: () => void): Promise<void> {
  const end = Date.now() + 15_000;
  for (;;) {
    try {
      check();
      return;
    } catch (e) {
      if (Date.now() > end) throw e;
    }
    await act(() => new Promise<void>((r) => setImmediate(r)));
  }
}

/** The field hands the focus back at the frame after an edit; a test that blurs waits for it first. */
const editFrame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

// The results panel is a chunk of its own; loading it once here keeps its first load out of the
// tests' waits.
beforeAll(async () => {
  await import('./smart_search_results');
});

beforeEach(() => {
  ArabicTeamIndex.resetForTests();
  // jsdom lays nothing out; the panel waits for a laid-out field.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0,
    y: 60,
    top: 60,
    left: 0,
    right: 390,
    bottom: 108,
    width: 390,
    height: 48,
    toJSON: () => ({}),
  } as DOMRect);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the search field', () => {
  it('Enter searches at once; the strip actions follow the field', async () => {
    const { search, input } = renderBar();
    expect(screen.getByTestId('strip-actions')).toBeInTheDocument();
    act(() => input.focus());
    // The typing pause never ends here, so only the Enter key can start the search.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.change(input, { target: { value: 'نادي' } });
      fireEvent.keyDown(input, { key: 'Enter' });
      const until = Date.now() + 15_000;
      await act(async () => {
        while (search.mock.calls.length === 0 && Date.now() < until) {
          await new Promise((r) => setImmediate(r));
        }
      });
    } finally {
      vi.useRealTimers();
    }
    expect(search).toHaveBeenCalledWith('نادي');
    await waitFor(() => expect(screen.getAllByTestId('search-hit')).toHaveLength(3));
  });

  it('focus back within 120 ms keeps the panel; after that it goes, and returns with focus', async () => {
    fakeFieldTimers();
    const { input } = renderBar();
    act(() => input.focus());
    fireEvent.change(input, { target: { value: 'نادي' } });
    await passTime(SMART_SEARCH_DEBOUNCE_MS);
    await until(() => expect(screen.getAllByTestId('search-hit')).toHaveLength(3));
    await editFrame();
    act(() => input.blur());
    act(() => input.focus());
    await passTime(180);
    expect(panel()).not.toBeNull();
    act(() => input.blur());
    await passTime(180);
    await until(() => expect(panel()).toBeNull());
    expect(input.value).toBe('نادي');
    act(() => input.focus());
    await until(() => expect(screen.getAllByTestId('search-hit')).toHaveLength(3));
  });

  it('a focus lost again before the next frame leaves the panel closed when that frame comes', async () => {
    fakeFieldTimers();
    const { input } = renderBar();
    act(() => input.focus());
    fireEvent.change(input, { target: { value: 'نادي' } });
    await passTime(SMART_SEARCH_DEBOUNCE_MS);
    await until(() => expect(screen.getAllByTestId('search-hit')).toHaveLength(3));
    await editFrame();
    act(() => input.blur());
    await passTime(180);
    await until(() => expect(panel()).toBeNull());
    // The focus opens the panel at the next frame; the grace after the blur ends before that frame.
    act(() => {
      input.focus();
      input.blur();
    });
    await passTime(180);
    const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
    await frame();
    await frame();
    expect(panel()).toBeNull();
  });

  it('a drag on the list puts the keyboard away but keeps the panel until a touch lands elsewhere', async () => {
    fakeFieldTimers();
    const { input } = renderBar();
    act(() => input.focus());
    fireEvent.change(input, { target: { value: 'نادي' } });
    await passTime(SMART_SEARCH_DEBOUNCE_MS);
    await until(() => expect(screen.getAllByTestId('search-hit')).toHaveLength(3));
    await editFrame();
    fireEvent.touchMove(screen.getByTestId('search-results-list'));
    expect(document.activeElement).not.toBe(input);
    await passTime(180);
    expect(panel()).not.toBeNull();
    fireEvent.pointerDown(screen.getByText('خارج'));
    await until(() => expect(panel()).toBeNull());
  });

  it('the clear button closes the search', async () => {
    const { input } = renderBar();
    act(() => input.focus());
    fireEvent.change(input, { target: { value: 'ن' } });
    fireEvent.click(screen.getByRole('button', { name: 'مسح' }));
    expect(input.value).toBe('');
    expect(screen.queryByRole('button', { name: 'مسح' })).toBeNull();
  });
});
