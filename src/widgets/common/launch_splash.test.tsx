/*
 * Checks the launch view through what it draws and when it calls back, with time moved by hand.
 * Fake timers drive both the hold timeout and the progress clock, so the waits are exact and cost
 * no real time. The pure helpers for hold length and frame values are called directly, and the
 * status bar call is replaced by a mock whose arguments are compared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { applySystemBarStyle } from '../../platform/system_bars';
import { AppTheme, AppThemeContext } from '../../theme/app_theme';
import { LaunchSplash, SPLASH_TEXT, splashFrame, splashHoldMs } from './launch_splash';

// Vitest lifts this call above the imports, so the splash module receives the mock too and no
// platform code runs.
vi.mock('../../platform/system_bars', () => ({ applySystemBarStyle: vi.fn() }));

const greetingFor = (m: { name: string }) => ({ headline: `أهلاً ${m.name}`, tagline: 'سطر' });

describe('LaunchSplash', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Greeting wins over overlay: with both set, the hold is 5000 ms and not 420.
  it.each([
    [true, false, 5000],
    [true, true, 5000],
    [false, true, 420],
    [false, false, 1200],
  ])('greeting %s overlay %s holds %i ms', (greeting, overlay, ms) => {
    expect(splashHoldMs(greeting, overlay)).toBe(ms);
  });

  it('the overlay says it is updating, does not zoom, and finishes once after 420 ms', () => {
    const done = vi.fn();
    render(<LaunchSplash overlay onFinished={done} />);
    expect(screen.getByText(SPLASH_TEXT.overlaySubtitle)).toBeInTheDocument();
    expect(splashFrame(0, true)).toMatchObject({ fade: 1, scale: 1 });
    // 419 ms and then 1 ms pin the exact edge of the 420 ms hold; the 5000 ms after it show that
    // the callback does not repeat.
    act(() => vi.advanceTimersByTime(419));
    expect(done).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(done).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(5000));
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('an overlay removed before its hold never finishes', () => {
    const done = vi.fn();
    const r = render(<LaunchSplash overlay onFinished={done} />);
    act(() => vi.advanceTimersByTime(200));
    // Unmounting at 200 ms has to clear the pending timeout, or the callback would fire at 420 ms
    // for a view that is gone.
    r.unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(done).not.toHaveBeenCalled();
  });

  it('the booting splash shows the tagline and never finishes', () => {
    const done = vi.fn();
    render(<LaunchSplash onFinished={done} />);
    expect(screen.getByText(SPLASH_TEXT.bootSubtitle)).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(10000));
    expect(done).not.toHaveBeenCalled();
  });

  // The first render has the flag and the builder but no member, so neither card nor chip may
  // appear.
  it('the greeting needs a member; with one it shows the card and the skip chip', () => {
    const skip = vi.fn();
    const r = render(<LaunchSplash greeting greetingFor={greetingFor} onSkip={skip} />);
    expect(screen.queryByTestId('splash-greeting')).toBeNull();
    expect(screen.queryByText(SPLASH_TEXT.skip)).toBeNull();
    r.rerender(<LaunchSplash greeting member={{ name: 'سارة' }} greetingFor={greetingFor} onSkip={skip} />);
    expect(screen.getByText('أهلاً سارة')).toBeInTheDocument();
    fireEvent.click(screen.getByText(SPLASH_TEXT.skip));
    expect(skip).toHaveBeenCalledTimes(1);
  });

  it('the progress bar never shows less than 8%', () => {
    // At 0.26 the eased value is close to zero, so the floor of 0.08 decides the result.
    for (const t of [0, 0.1, 0.25, 0.26, 0.5, 1])
      expect(splashFrame(t, false).bar).toBeGreaterThanOrEqual(0.08);
    expect(splashFrame(1, false)).toEqual({ fade: 1, scale: 1, bar: 1 });
    render(<LaunchSplash />);
    expect(Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'))).toBeGreaterThanOrEqual(
      0.08,
    );
  });

  it.each([
    ['light', AppTheme.light(), 'dark'],
    ['dark', AppTheme.dark(), 'light'],
  ] as const)(
    'the booting splash on the %s palette makes the status bar transparent with %s icons',
    (_n, theme, icons) => {
      // Earlier renders also called the shared mock; clearing it ties the last call to this
      // render.
      vi.mocked(applySystemBarStyle).mockClear();
      render(
        <AppThemeContext.Provider value={theme}>
          <LaunchSplash />
        </AppThemeContext.Provider>,
      );
      expect(applySystemBarStyle).toHaveBeenLastCalledWith({
        statusBarColor: '#00000000',
        statusBarIcons: icons,
      });
    },
  );

  it('takes the dark look on a dark palette', () => {
    render(
      <AppThemeContext.Provider value={AppTheme.dark()}>
        <LaunchSplash />
      </AppThemeContext.Provider>,
    );
    expect(screen.getByTestId('launch-splash').dataset.look).toBe('dark');
  });
});
