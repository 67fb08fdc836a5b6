/*
 * Mounts the live pitch card with a faked canvas, animation frames and resize observer, and checks
 * its visible text, its frame use and its hold on the shared clocks. The fakes leave traces, a
 * call list and two counters, that the cases assert on. Events play only when a later render adds
 * them, so the playback cases render once, render again with one more event and then read the
 * result. A last group checks where the callout is placed, as plain arithmetic.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { liveSecondClock, pitchStatsClock } from '../../core/app_clocks';
import { type JsonMap, MatchItem } from '../../models/match_item';
import { TickerMode } from '../../navigation/ticker_mode';
import type { PitchPin } from './live_pitch_state';
import { MatchLivePitch } from './match_live_pitch';
import { calloutPlace } from './match_live_pitch_marks';

/**
 * A match in play by default, home 2 and away 1; the extra fields are spread last, so they
 * override. Each call makes a new object, so a re-render with it also hands the card a changed
 * match.
 */
const match = (extra: JsonMap = {}) =>
  new MatchItem({
    id: 7,
    status: '2H',
    phase: 'live',
    elapsed: 60,
    home: { id: 1, name: 'الهلال' },
    away: { id: 2, name: 'النصر' },
    goals: { home: 2, away: 1 },
    ...extra,
  });

const goal = { type: 'goal', detail: 'Normal Goal', minute: 20, team_id: 1, player: 'سالم' };

const paintCalls: string[] = [];
/**
 * Stands in for a 2D context: the two gradient makers return an object that takes colour stops,
 * and any other name reads as a function that logs its own name. The set trap must return true, or
 * assigning a style would throw in strict module code.
 */
const fakeCtx = new Proxy(
  {},
  {
    get: (_t, name: string) =>
      name === 'createLinearGradient' || name === 'createRadialGradient'
        ? () => ({ addColorStop() {} })
        : (..._args: unknown[]) => {
            paintCalls.push(name);
          },
    set: () => true,
  },
);

let rafs = 0;
beforeAll(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => fakeCtx as unknown as CanvasRenderingContext2D,
  );
  // Reading the box's width at mount would force the page's layout: the width comes from the
  // observer's first report, and any read is counted.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    // Counts reads instead of failing at once, so a case can assert that none happened; 360 agrees
    // with the width the observer reports.
    get: () => {
      widthReads++;
      return 360;
    },
  });
});
afterAll(() => {
  vi.restoreAllMocks();
  Reflect.deleteProperty(HTMLElement.prototype, 'clientWidth');
});
let widthReads = 0;
/** Reports a 360 px wide box as soon as it is observed, as the browser does after its first layout. */
class FirstReportObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  /**
   * The report comes synchronously inside observe, so the width is already known when render
   * returns and no case has to wait for it.
   */
  observe(el: Element) {
    this.report(
      [{ target: el, contentRect: { width: 360 } as DOMRectReadOnly } as ResizeObserverEntry],
      this as unknown as ResizeObserver,
    );
  }
  disconnect() {}
}
// The counters and the call list live at module level, so they are emptied here to keep one case
// from seeing another's frames.
beforeEach(() => {
  vi.useFakeTimers();
  rafs = 0;
  widthReads = 0;
  paintCalls.length = 0;
  vi.stubGlobal('ResizeObserver', FirstReportObserver);
  // Each frame becomes a 16 ms timer on the fake clock, so advancing time runs frames, and the
  // returned id is one that the cancel stub can clear.
  vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => {
    rafs++;
    return setTimeout(() => fn(Date.now()), 16) as unknown as number;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('MatchLivePitch', () => {
  it.each([
    ['finished', { status: 'FT', phase: 'ft' }],
    ['not started', { status: 'NS', phase: 'ns', elapsed: null }],
  ])('takes no space for a %s match', (_, extra) => {
    const { container } = render(<MatchLivePitch events={[]} match={match(extra)} statistics={[]} />);
    expect(container.innerHTML).toBe('');
  });

  it('shows the card with its chip, the strip, the empty ticker and the legend; paints the field', () => {
    const { container, getByText } = render(
      <MatchLivePitch events={[goal]} match={match({ status: 'HT' })} statistics={[]} />,
    );
    expect(getByText('أحداث مباشرة على الملعب')).toBeInTheDocument();
    expect(container.querySelector('.zv-pitch-live-chip')?.textContent).toBe('استراحة');
    // Away stands first: its 1 goal is on the left and home's 2 on the right.
    expect(container.querySelector('.zv-pitch-score')?.textContent).toBe('1  –  2');
    expect(getByText('الإحصائيات تظهر مع أحداث المباراة')).toBeInTheDocument();
    expect(container.querySelectorAll('.zv-pitch-legend > span')).toHaveLength(7);
    const canvas = container.querySelector('canvas') as HTMLCanvasElement;
    expect(canvas.width).toBe(360 * (window.devicePixelRatio || 1));
    expect(paintCalls).toContain('fillRect');
    expect(widthReads).toBe(0);
    // A known event is only marked seen: no pin, no callout.
    expect(container.querySelector('.zv-pitch-marker')).toBeNull();
  });

  it('plays a new event with its callout, runs frames only while the ball travels', () => {
    const stats = [{ label: 'Fouls', home: 3, away: 2 }];
    // The first render only records the goal as seen; the foul added by the next render is what
    // plays.
    const view = render(<MatchLivePitch events={[goal]} match={match()} statistics={stats} />);
    const foul = { type: 'foul', minute: 59, team_id: 2 };
    view.rerender(<MatchLivePitch events={[goal, foul]} match={match()} statistics={stats} />);
    const callout = view.container.querySelector('.zv-pitch-callout') as HTMLElement;
    expect(callout.textContent).toContain("خطأ · 59'");
    // No player: the club of its side.
    expect(callout.textContent).toContain('النصر');
    expect(rafs).toBeGreaterThan(0);
    act(() => {
      vi.advanceTimersByTime(700);
    });
    // By 700 ms the ball has arrived. Another 500 ms would hold about 31 frames of 16 ms if the
    // loop still ran, so an unchanged count shows that it stopped.
    const after = rafs;
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(rafs).toBe(after);
    expect(view.container.querySelector('.zv-pitch-marker')).not.toBeNull();
  });

  it('a covered page gives back the clocks and runs no frames', () => {
    const before = pitchStatsClock.holders;
    const view = render(
      <TickerMode enabled>
        <MatchLivePitch events={[goal]} match={match()} statistics={[]} />
      </TickerMode>,
    );
    expect(pitchStatsClock.holders).toBe(before + 1);
    // The corner arrives in the same render that covers the page, so this also checks that a new
    // event cannot start frames while covered.
    view.rerender(
      <TickerMode enabled={false}>
        <MatchLivePitch
          events={[goal, { type: 'corner', minute: 59, team_id: 1 }]}
          match={match()}
          statistics={[]}
        />
      </TickerMode>,
    );
    expect(pitchStatsClock.holders).toBe(before);
    expect(rafs).toBe(0);
    view.unmount();
    expect([pitchStatsClock.holders, liveSecondClock.holders]).toEqual([before, 0]);
  });

  it('the trails switch turns to the palette colours and back', () => {
    const { container } = render(<MatchLivePitch events={[]} match={match()} statistics={[]} />);
    const sw = container.querySelector('.zv-pitch-trails') as HTMLButtonElement;
    expect(sw.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(sw);
    expect(sw.getAttribute('aria-pressed')).toBe('false');
  });

  it('a substitution with the incoming photo shows out, ordinal and the photo row', () => {
    const view = render(<MatchLivePitch events={[goal]} match={match()} statistics={[]} />);
    // For a substitution the callout shows the player as going out and the assist as coming in.
    const sub = {
      type: 'subst',
      detail: 'Substitution 1',
      minute: 58,
      team_id: 1,
      player: 'خالد',
      assist: { name: 'فهد', photo: 'https://x/p.png' },
    };
    view.rerender(<MatchLivePitch events={[goal, sub]} match={match()} statistics={[]} />);
    const lines = [...view.container.querySelectorAll('.zv-pitch-callout-line')].map((e) => e.textContent);
    expect(lines).toEqual(['خرج خالد', 'التبديل 1']);
    expect(view.container.querySelector('.zv-pitch-callout-in')?.textContent).toContain('فهد');
  });
});

describe('calloutPlace', () => {
  const at = (x: number, y: number) => ({ x, y }) as PitchPin;
  // The first box is 360 wide, so its height is 360 × 58 / 105 = 198.857. A pin at y 30 lies at
  // 59.657, and the callout's top is 18 below it, 77.657. A pin on the right edge gives left 136,
  // one on the left edge 4, and one at the bottom has its top held at 106.857.
  it.each([
    [at(100, 30), 360, 198.857, 136, 77.657],
    [at(0, 100), 360, 198.857, 4, 106.857],
    [at(50, 0), 200, 110, 4, 18],
  ])('pin %o in %i × %f', (pin, w, h, left, top) => {
    const p = calloutPlace(pin, w, h);
    expect(p.left).toBeCloseTo(left, 2);
    expect(p.top).toBeCloseTo(top, 2);
  });
});
