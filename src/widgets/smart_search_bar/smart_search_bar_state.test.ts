/*
 * Drives SmartSearchBarState without a view: the hooks are fakes, the clock is fake, and each
 * search stays open until the test answers it by hand. This lets a test choose the order in which
 * answers arrive and check that only the newest search changes the hits and flags. A timer step
 * sends the request, and a flush then lets the settled promise reach the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppCrashLog } from '../../core/app_crash_log';
import { SmartSearchBarState } from './smart_search_bar_state';
import { type SmartHit, type SmartSearchContext, SmartSearchScope } from './smart_search_engine';

const row = (title: string): SmartHit => ({
  title,
  subtitle: '',
  imageUrl: '',
  secondImageUrl: '',
  scope: SmartSearchScope.team,
  crest: true,
  onTap: null,
});

/**
 * Each search adds its text to asked and its resolve and reject to answers, so the same index in
 * both lists means the same request.
 */
function setUp(opts: { scope?: boolean } = {}) {
  const asked: string[] = [];
  const answers: Array<{ resolve: (h: SmartHit[]) => void; reject: (e: unknown) => void }> = [];
  const hooks = {
    // The empty object is enough as a context, because the fake fetch below ignores it and the
    // state only checks that there is one.
    context: () => (opts.scope === false ? null : ({} as SmartSearchContext)),
    syncOverlay: vi.fn(),
    removeOverlay: vi.fn(),
    focusField: vi.fn(),
    // Runs at once instead of after a frame, so syncOverlay and focusField have been called by the
    // time _onChanged returns.
    afterFrame: (run: () => void) => run(),
    fetch: (_ctx: SmartSearchContext, q: string) =>
      new Promise<SmartHit[]>((resolve, reject) => {
        asked.push(q);
        answers.push({ resolve, reject });
      }),
  };
  return { state: new SmartSearchBarState(hooks), hooks, asked, answers };
}

/**
 * Moves the clock by nothing, but lets waiting promise callbacks run, so an answer given just
 * before is applied.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // The hook is set on the class itself, so one left behind would also hear the errors of later
  // tests.
  AppCrashLog.setHook(null);
});

describe('typing', () => {
  it.each([
    ['one character after trimming', ' ا ', []],
    ['two letters inside spaces', '  اه  ', ['اه']],
    ['empty', '', []],
  ])('%s', async (_n, text, asked) => {
    const t = setUp();
    t.state._onChanged(text);
    await vi.advanceTimersByTimeAsync(220);
    expect(t.asked).toEqual(asked);
    // No answer is given here, so a search that was sent is still loading.
    expect(t.state._loading).toBe(asked.length > 0);
    if (asked.length === 0) expect(t.hooks.removeOverlay).toHaveBeenCalled();
    else expect(t.hooks.focusField).toHaveBeenCalled();
  });

  it('two keystrokes within 220 ms send one request, for the later text', async () => {
    const t = setUp();
    t.state._onChanged('ال');
    await vi.advanceTimersByTimeAsync(200);
    t.state._onChanged('الا');
    // The second keystroke starts the wait anew: 419 ms after the first one nothing has been sent,
    // and one more millisecond completes the later 220.
    await vi.advanceTimersByTimeAsync(219);
    expect(t.asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.asked).toEqual(['الا']);
  });

  it('a shortened query clears the hits and stops the pending search', async () => {
    const t = setUp();
    t.state._onChanged('الا');
    await vi.advanceTimersByTimeAsync(220);
    t.answers[0].resolve([row('الأهلي')]);
    await flush();
    expect(t.state._hits).toHaveLength(1);
    t.state._onChanged('الاه');
    // This single letter cancels the timer that the line before started, so only the very first
    // request is ever sent.
    t.state._onChanged('ا');
    await vi.advanceTimersByTimeAsync(500);
    expect(t.asked).toHaveLength(1);
    expect(t.state).toMatchObject({ _hits: [], _loading: false, _failed: false });
  });

  it('without an app scope nothing is asked', async () => {
    const t = setUp({ scope: false });
    t.state._onChanged('الاهلي');
    await vi.advanceTimersByTimeAsync(220);
    expect(t.asked).toEqual([]);
  });
});

describe('answers', () => {
  it('an older answer never replaces a newer one, nor does an older failure; both are still recorded', async () => {
    const recorded: string[] = [];
    AppCrashLog.setHook((_e, _s, tag) => {
      recorded.push(tag);
    });
    const t = setUp();
    t.state._onChanged('ال');
    await vi.advanceTimersByTimeAsync(220);
    t.state._onChanged('الز');
    await vi.advanceTimersByTimeAsync(220);
    t.answers[1].resolve([row('الزمالك')]);
    await flush();
    // The first request answers after the second has already been applied. Its generation is 1
    // while the current one is 2, so its row is dropped.
    t.answers[0].resolve([row('قديم')]);
    await flush();
    expect(t.state._hits.map((h) => h.title)).toEqual(['الزمالك']);

    // Two direct searches, without the debounce, become requests 2 and 3; the newer is answered
    // first and the older then fails.
    t.state._search();
    t.state._search();
    t.answers[3].resolve([row('أحدث')]);
    t.answers[2].reject(new Error('late'));
    await flush();
    expect(t.state).toMatchObject({ _failed: false, _loading: false });
    expect(t.state._hits.map((h) => h.title)).toEqual(['أحدث']);
    // One entry, from the late failure: it is recorded before its generation is compared, and
    // answers that succeed leave no entry.
    expect(recorded).toEqual(['search']);
  });

  it('a failure clears the hits and shows the failed state; the next keystroke searches again', async () => {
    const t = setUp();
    t.state._onChanged('ال');
    await vi.advanceTimersByTimeAsync(220);
    t.answers[0].reject(new Error('down'));
    await flush();
    expect(t.state).toMatchObject({ _hits: [], _loading: false, _failed: true });
    t.state._onChanged('الز');
    await vi.advanceTimersByTimeAsync(220);
    t.answers[1].resolve([row('الزمالك')]);
    await flush();
    // The keystroke itself leaves the failed flag alone; the successful answer is what clears it.
    expect(t.state._failed).toBe(false);
  });

  it('after disposal no answer is applied and no timer runs', async () => {
    const t = setUp();
    t.state._onChanged('ال');
    await vi.advanceTimersByTimeAsync(220);
    t.state._onChanged('الز');
    // Request 0 is still in flight and the timer for the second text is running. Disposal stops
    // the timer, and the answer given later finds the state unmounted.
    t.state.dispose();
    await vi.advanceTimersByTimeAsync(500);
    t.answers[0].resolve([row('x')]);
    await flush();
    expect(t.asked).toHaveLength(1);
    expect(t.state._hits).toEqual([]);
  });
});
