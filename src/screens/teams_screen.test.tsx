/*
 * Renders the whole screen inside a navigator, with a scripted repository and an in-memory follow
 * store. Each request takes the next scripted answer, so the order of the answers array is the
 * order of the loads. Typing is driven by a fake clock, while promises stay real and are let
 * through by an awaited act. The cases then read rows, routes and recorded request arguments.
 */
import '../test_app_routes';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../core/api_exception';
import { LocalFollowController } from '../data/local_follow_controller';
import type { JsonMap } from '../models/match_item';
import { AppNavigator, NavigatorHandle } from '../navigation/app_navigator';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { TestScope } from '../test_scope';
import { TeamsScreen } from './teams_screen';

/**
 * An Error in the script stands for a failed request, a map for a successful one.
 */
type Answer = JsonMap | Error;

function setup(answers: Answer[], { strict = false } = {}) {
  const teams = vi.fn(async (_page: number, _opts: { q?: string; type?: string }) => {
    // Once the script runs out, further requests get an empty page, so a test need only list the
    // answers it looks at.
    const a = answers.shift() ?? { items: [] };
    if (a instanceof Error) throw a;
    return a;
  });
  // The promise from team never settles, so an opened team page gets no answer that could change
  // it during the test.
  const repo = { teams, team: () => new Promise(() => {}), seedTeamShell: vi.fn() };
  const follows = new LocalFollowController(new MemoryPreferenceStore());
  const nav = new NavigatorHandle('t');
  nav.setInitial('home', () => <TeamsScreen />);
  const services = { repository: repo, follows };
  render(
    strict ? (
      <StrictMode>
        <TestScope services={services}>
          <AppNavigator handle={nav} />
        </TestScope>
      </StrictMode>
    ) : (
      <TestScope services={services}>
        <AppNavigator handle={nav} />
      </TestScope>
    ),
  );
  return { teams, nav, follows, repo };
}

/**
 * Awaiting an empty async act lets settled answers reach the state and be rendered without moving
 * the fake clock.
 */
const flush = () => act(async () => {});
const field = () => screen.getByRole('searchbox') as HTMLInputElement;
const rowNames = () => [...document.querySelectorAll('.zv-team-row-card')].map((r) => r.textContent);

beforeEach(() => {
  // Only the two timeout functions are replaced; the test moves the search delay itself, while
  // promises still resolve on their own.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TeamsScreen', () => {
  it('typing waits 320 ms after the last key and asks once, for the final text', async () => {
    const { teams } = setup([
      { items: [{ id: 1, name: 'الأهلي' }] },
      { items: [{ id: 2, name: 'الزمالك' }] },
    ]);
    await flush();
    expect(teams).toHaveBeenCalledTimes(1);
    fireEvent.change(field(), { target: { value: 'ز' } });
    // 300 ms is short of 320, and the next key starts the wait again, so at 600 ms in total only
    // 300 have passed since the last key.
    act(() => vi.advanceTimersByTime(300));
    fireEvent.change(field(), { target: { value: 'زم' } });
    act(() => vi.advanceTimersByTime(300));
    expect(teams).toHaveBeenCalledTimes(1);
    // 300 + 20 = 320 ms after the second key: the wait ends and one request goes out.
    act(() => vi.advanceTimersByTime(20));
    await flush();
    expect(teams).toHaveBeenCalledTimes(2);
    // A new text starts from page 1, and the half-typed 'ز' was never sent.
    expect(teams.mock.calls[1]).toEqual([1, { q: 'زم', type: '' }]);
    expect(rowNames()[0]).toContain('الزمالك');
    // Submitting asks at once; the clear button empties the field and asks again.
    fireEvent.keyDown(field(), { key: 'Enter' });
    // Counted without advancing the clock, which proves that Enter skips the wait.
    expect(teams).toHaveBeenCalledTimes(3);
    fireEvent.click(screen.getByRole('button', { name: 'مسح' }));
    expect(field().value).toBe('');
    expect(teams.mock.calls[3]).toEqual([1, { q: '', type: '' }]);
    await flush();
  });

  it('a second mount, as React does in its strict mode, still shows the answer', async () => {
    // Two answers are queued because a second mount can load again. Closing marks the state as not
    // shown, so unless it is opened again the answer would be discarded and no row would appear.
    setup([{ items: [{ id: 1, name: 'الأهلي' }] }, { items: [{ id: 1, name: 'الأهلي' }] }], { strict: true });
    await flush();
    expect(rowNames()).toEqual([expect.stringContaining('الأهلي')]);
  });

  it('pills: the same kind sends nothing; another clears the list and shows the spinner', async () => {
    const { teams } = setup([{ items: [{ id: 1, name: 'الأهلي' }] }]);
    await flush();
    fireEvent.click(screen.getByRole('tab', { name: 'الكل' }));
    expect(teams).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('tab', { name: 'منتخبات' }));
    // Checked before the flush, between the click and the answer, when the old rows must be gone
    // and the spinner visible.
    expect(rowNames()).toEqual([]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(teams.mock.calls[1]).toEqual([1, { q: '', type: 'national' }]);
    expect(field().placeholder).toBe('ابحث عن منتخب…');
    expect(screen.getByRole('tab', { name: /منتخبات/ })).toHaveAttribute('aria-selected', 'true');
    await flush();
  });

  it('a failed first page shows its message and retries; an empty answer says so', async () => {
    // The first load fails with the service's own message, and the retry consumes the empty
    // answer.
    const { teams } = setup([new ApiException('لا يوجد اتصال بالإنترنت.'), { items: [] }]);
    await flush();
    expect(screen.getByText('تعذّر تحميل الأندية')).toBeInTheDocument();
    expect(screen.getByText('لا يوجد اتصال بالإنترنت.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /إعادة المحاولة/ }));
    await flush();
    expect(teams).toHaveBeenCalledTimes(2);
    expect(screen.getByText('لا نتائج')).toBeInTheDocument();
    expect(screen.getByText('جرّب كلمة أخرى أو غيّر الفلتر')).toBeInTheDocument();
  });

  it('a nameless team opens as "فريق"; a team without an id opens nothing; follows mark rows', async () => {
    const { nav, follows, repo } = setup([
      {
        items: [
          { id: 0, name: 'بلا رقم' },
          { id: 44, name: '' },
        ],
      },
    ]);
    await flush();
    // Finds a row by part of its text, since the card also holds the subtitle and other content.
    const card = (text: string) =>
      [...document.querySelectorAll<HTMLElement>('.zv-team-row-card')].find((c) =>
        c.textContent?.includes(text),
      );
    // An id of 0 is stopped before navigation, so the route list stays as it was.
    fireEvent.click(card('بلا رقم') as HTMLElement);
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
    // The nameless row shows a dash, but the name handed to the team page is the fallback word.
    fireEvent.click(card('—') as HTMLElement);
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'team/44']);
    expect(repo.seedTeamShell).toHaveBeenCalledWith(expect.objectContaining({ teamId: 44, name: 'فريق' }));
    // The screen listens to the follow store, so the toggle alone redraws the row as followed.
    await act(() => follows.toggleTeam(44, { name: 'x' }));
    expect(card('—')).toHaveAttribute('data-followed', 'true');
  });
});
