/*
 * Covers the hidden-feed page in its three states: no controller, nothing hidden, and a list of
 * entries. It uses a real controller on an in-memory store, with the cloud step replaced by a
 * promise the test finishes by hand. That makes the order visible: the entry is shown again first,
 * then the cloud answers, then the snack appears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { HiddenFeedController } from '../data/hidden_feed_controller';
import { ShellController } from '../data/shell_controller';
import { AppScope } from '../navigation/app_scope';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { testScope } from '../test_scope';
import {
  OverlayController,
  SnackController,
  type UiHost,
  UiHostLayer,
  UiHostProvider,
} from '../widgets/common/ui_host';
import { HiddenFeedScreen } from './hidden_feed_screen';

/**
 * Passing null renders the page with no app scope around it at all. The host is returned so that
 * tests can read the current snack.
 */
function mount(hidden: HiddenFeedController | null) {
  const host: UiHost = {
    overlays: new OverlayController(),
    snacks: new SnackController(),
    back: null,
    exitApp() {},
  };
  const page: ReactNode = <HiddenFeedScreen />;
  const scoped = hidden ? (
    <AppScope value={testScope({ hidden, shell: new ShellController() })}>{page}</AppScope>
  ) : (
    page
  );
  render(
    <UiHostProvider host={host}>
      {scoped}
      <UiHostLayer host={host} />
    </UiHostProvider>,
  );
  return host;
}

/**
 * Hides the given entries through the controller's own toggle, asking for the hidden state
 * explicitly. Only matches get a logo.
 */
async function controller(leagues: Array<[number, string]>, matches: Array<[number, string]>) {
  const hidden = new HiddenFeedController(new MemoryPreferenceStore());
  for (const [id, name] of leagues) await hidden.toggle('league', id, '', name, { wantHidden: true });
  for (const [id, name] of matches) await hidden.toggle('match', id, 'm.png', name, { wantHidden: true });
  return hidden;
}

/**
 * Titles in document order, leagues before matches. The query variant gives an empty list instead
 * of throwing when no tile is shown.
 */
const titles = () => screen.queryAllByTestId('hidden-tile-title').map((t) => t.textContent);

describe('HiddenFeedScreen', () => {
  it('without a hidden-feed controller says hiding is unavailable; with nothing hidden, how to hide', async () => {
    mount(null);
    expect(screen.getByText('الإخفاء غير متاح حالياً')).toBeInTheDocument();
    // Removes the first page's markup so that the queries below see only the second mount.
    document.body.innerHTML = '';
    mount(await controller([], []));
    expect(screen.getByText('مفيش حاجة مخفية')).toBeInTheDocument();
    expect(screen.getByText('دوسة طويلة على مباراة أو بطولة واختار «إخفاء من جدولي».')).toBeInTheDocument();
  });

  it('only hidden matches: the note and the matches group, no leagues heading; a nameless entry has an empty title', async () => {
    mount(
      await controller(
        [],
        [
          [5, ' الأهلي - الزمالك '],
          [6, ''],
        ],
      ),
    );
    expect(screen.getByText(/المخفي يختفي من جدول التطبيق/)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'مباريات' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'بطولات' })).toBeNull();
    // The nameless entry comes first although it was hidden second, and the other title has lost
    // its outer spaces.
    expect(titles()).toEqual(['', 'الأهلي - الزمالك']);
  });

  it('showing an entry again waits for the controller, then snacks; the last one turns the page empty', async () => {
    const hidden = await controller([[3, 'الدوري الإسباني']], [[5, 'مباراة']]);
    let finishCloud: () => void = () => {};
    // Each call replaces finishCloud, so after the second toggle it releases that toggle's promise
    // and not the first one's.
    const cloud = vi.fn(() => new Promise<null>((r) => (finishCloud = () => r(null))));
    hidden.onCloudToggle = cloud;
    const host = mount(hidden);
    fireEvent.click(screen.getByRole('button', { name: /الدوري الإسباني/ }));
    // An empty async act lets pending promise steps and redraws run, which takes the toggle as far
    // as its cloud step.
    await act(async () => {});
    // The league is already back locally although the cloud has not answered.
    expect(hidden.hidesLeague(3)).toBe(false);
    expect(cloud).toHaveBeenCalledWith({
      type: 'league',
      entityId: 3,
      hidden: false,
      name: 'الدوري الإسباني',
      logo: '',
    });
    // No snack yet, because the toggle's promise is still waiting for the cloud.
    expect(host.snacks.current).toBeNull();
    await act(async () => finishCloud());
    expect(host.snacks.current?.text).toBe('رجعت البطولة تظهر في جدولك.');
    expect(titles()).toEqual(['مباراة']);
    fireEvent.click(screen.getByRole('button', { name: /مباراة/ }));
    await act(async () => {});
    expect(cloud).toHaveBeenCalledTimes(2);
    await act(async () => finishCloud());
    expect(host.snacks.current?.text).toBe('رجعت المباراة تظهر في جدولك.');
    expect(screen.getByText('مفيش حاجة مخفية')).toBeInTheDocument();
    host.snacks.dispose();
  });
});
