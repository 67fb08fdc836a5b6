/*
 * Checks the chrome rules as plain functions and classes, with no view and no real clock. Scroll
 * events are built by hand or taken from the event source, go into the scroll rule, and come out
 * as commands that start the animations. Times are passed in as numbers, so each run can be
 * stopped at an exact millisecond.
 */
import {
  applyChromeCommand,
  ChromeAnimation,
  type ChromeScrollEvent,
  ChromeScrollRule,
  chromeLayout,
  frameHeights,
  headerIsFlat,
  needsScrollToTop,
  ScrollEventSource,
  shareTitleOf,
} from './soft_page_rules';

/**
 * The sign of `delta` gives the way of scrolling, so the same helper also serves for scrolling
 * back. The default extent is long enough that the chrome may hide.
 */
const up = (pixels: number, delta: number | null, maxExtent = 2000): ChromeScrollEvent => ({
  kind: 'update',
  pixels,
  maxExtent,
  delta,
  vertical: true,
});
/**
 * Carries no extent, which the rule takes as unknown and therefore as long enough to hide the
 * chrome.
 */
const dir = (direction: 'forward' | 'reverse' | 'idle', pixels: number): ChromeScrollEvent => ({
  kind: 'direction',
  direction,
  pixels,
  vertical: true,
});

describe('frame heights and header corners', () => {
  // With both strips the search strip joins the header block, 56 + 58 = 114, and the page's own
  // strip takes the pinned place at its default 48.
  it.each([
    [{}, 30, { inset: 30, collapsible: 56, pinned: 0 }],
    [{ fullBleed: true }, 30, { inset: 0, collapsible: 56, pinned: 0 }],
    [{ noHeader: true }, 24, { inset: 24, collapsible: 0, pinned: 0 }],
    [{ showSearch: true }, 24, { inset: 24, collapsible: 56, pinned: 58 }],
    [{ showSearch: true, hasSticky: true }, 24, { inset: 24, collapsible: 114, pinned: 48 }],
    [{ hasSticky: true, stickyHeight: 60 }, 24, { inset: 24, collapsible: 56, pinned: 60 }],
  ])('%j at inset %d', (flags, inset, expected) => {
    expect(frameHeights(flags, inset)).toEqual(expected);
  });

  // A given value wins even when it is false; only undefined falls back to the search and sticky
  // flags.
  it.each([
    [undefined, false, false, false],
    [undefined, true, false, true],
    [undefined, false, true, true],
    [false, true, true, false],
    [true, false, false, true],
  ])('flatHeader %j, search %j, sticky %j → %j', (flat, search, sticky, expected) => {
    expect(headerIsFlat(flat, search, sticky)).toBe(expected);
  });

  it.each([
    ['  ', '  ', 'زنتافو لايف'],
    [null, ' الأخبار ', 'الأخبار'],
    [' خاص ', 'الأخبار', 'خاص'],
  ])('share title %j over title %j', (shareTitle, title, expected) => {
    expect(shareTitleOf(shareTitle, title)).toBe(expected);
  });
});

describe('chrome layout', () => {
  // Fully shown, the body starts at 56 + 58 = 114. The inset of 24 is not part of these offsets.
  const h = { inset: 24, collapsible: 56, pinned: 58 };
  it('shown: the strip sits under the header and the body under both', () => {
    expect(chromeLayout(h, 1, 1)).toMatchObject({ bodyTop: 114, pinShift: 56, headerShift: 0 });
  });
  it('strip only: the strip rides up to the top and the body follows it', () => {
    expect(chromeLayout(h, 0, 1)).toMatchObject({
      bodyTop: 58,
      pinShift: 0,
      headerShift: -56,
      headerTouchable: false,
    });
  });
  it('all hidden: both out of their box', () => {
    expect(chromeLayout(h, 0, 0)).toMatchObject({ bodyTop: 0, pinShift: -58, pinTouchable: false });
  });
  it('nearly hidden chrome takes no touches', () => {
    // ease-out cubic of 0.026 is just under 0.08
    expect(chromeLayout(h, 0.026, 0.03).headerTouchable).toBe(false);
    // Ease-out cubic of 0.03 is about 0.087, just over the 0.08 threshold, so the strip can be
    // touched while the header can't.
    expect(chromeLayout(h, 0.026, 0.03).pinTouchable).toBe(true);
  });
});

describe('scroll rule', () => {
  it('24 px counts as the top', () => {
    const r = new ChromeScrollRule();
    // Starts away from zero so that the reset below can be seen.
    r.accumulator = 7;
    expect(r.handle(up(24, 3))).toBe('showTop');
    expect(r.accumulator).toBe(0);
  });

  it('hides after 10 px net towards the end, shows the strip after 5 px net back', () => {
    const r = new ChromeScrollRule();
    // The sums are 4, 8 and 12; only 12 is over 10, and hiding sets the sum back to 0.
    expect([up(100, 4), up(104, 4), up(108, 4)].map((e) => r.handle(e))).toEqual([null, null, 'hideAll']);
    // Continues from 0: 8, then 0, then -6, which is below -5 and brings back the strip alone.
    expect([up(116, 8), up(108, -8), up(102, -6)].map((e) => r.handle(e))).toEqual([
      null,
      null,
      'showPinOnly',
    ]);
  });

  it('a change of direction acts at once', () => {
    const r = new ChromeScrollRule();
    r.accumulator = 3;
    expect(r.handle(dir('forward', 300))).toBe('hideAll');
    expect(r.accumulator).toBe(0);
    expect(r.handle(dir('reverse', 300))).toBe('showPinOnly');
    expect(r.handle(dir('idle', 300))).toBeNull();
    // Inside the top zone the position decides, whatever the direction.
    expect(r.handle(dir('reverse', 10))).toBe('showTop');
  });

  // Offsets past either end by more than half a pixel are overscroll. The sum is preset to 9, so
  // even a small delta counted by mistake would change it.
  it.each([
    ['past the start', up(-3, -2)],
    ['past the end', up(2001, 4, 2000)],
    ['no delta', up(300, null)],
    ['zero delta', up(300, 0)],
    [
      'sideways',
      { kind: 'update', pixels: 300, maxExtent: 2000, delta: 30, vertical: false } as ChromeScrollEvent,
    ],
  ])('ignores an update %s', (_name, e) => {
    const r = new ChromeScrollRule();
    r.accumulator = 9;
    expect(r.handle(e)).toBeNull();
    expect(r.accumulator).toBe(9);
  });

  // With 110 px of chrome, an extent of 134 leaves 24, which is still within the top zone, while
  // 136 leaves 26 and may hide.
  it.each([
    ['a list that scrolls no further than the chrome and the top zone keeps it', 134, null],
    ['a list that scrolls past them hides it', 136, 'hideAll'],
    ['a list of unknown extent hides it', undefined, 'hideAll'],
  ] as const)('%s', (_name, maxExtent, expected) => {
    // 110 px of chrome: hidden, a list that scrolls 134 px would scroll only 24, inside the top zone.
    const r = new ChromeScrollRule(
      () => false,
      () => 110,
    );
    expect(r.handle({ kind: 'direction', direction: 'forward', pixels: 40, vertical: true, maxExtent })).toBe(
      expected,
    );
    // The two deltas add up to 12, over the limit of 10, so only the extent can hold the command
    // back. An extent of 0 stands for unknown here and does not.
    expect([up(44, 6, maxExtent ?? 0), up(50, 6, maxExtent ?? 0)].map((e) => r.handle(e))).toEqual([
      null,
      maxExtent === undefined ? 'hideAll' : expected,
    ]);
  });

  it('an end resets the accumulator; a locked page ignores everything', () => {
    const r = new ChromeScrollRule();
    r.handle(up(100, 8));
    r.handle({ kind: 'end', vertical: true });
    // Without the end in between, 8 + 4 = 12 would have hidden the chrome.
    expect(r.handle(up(104, 4))).toBeNull();
    const locked = new ChromeScrollRule(() => true);
    expect(locked.handle(dir('forward', 300))).toBeNull();
    // An offset of 10 would otherwise answer `showTop`, so the lock comes before the top zone.
    expect(locked.handle(up(10, 4))).toBeNull();
  });
});

describe('chrome animations', () => {
  it('hides in 200 ms, and a reversal half-way back takes the remaining share of 280 ms', () => {
    const a = new ChromeAnimation();
    expect(a.hide(0)).toBe(true);
    a.tick(100);
    expect(a.value).toBeCloseTo(0.5);
    // Turned round at 0.5, the run has half the way left and takes 0.5 × 280 = 140 ms, ending at
    // 240.
    a.show(100);
    a.tick(100 + 139);
    expect(a.value).toBeLessThan(1);
    a.tick(100 + 140);
    expect(a.value).toBe(1);
    expect(a.animating).toBe(false);
    // Already shown and at rest, so there is nothing to start.
    expect(a.show(300)).toBe(false);
  });

  it('without a pinned strip, scrolling back keeps the header away until the top', () => {
    const header = new ChromeAnimation();
    const pin = new ChromeAnimation();
    applyChromeCommand('hideAll', header, pin, 0, 0);
    // Jumps both runs to hidden, so the next command starts from a settled state.
    header.finish();
    pin.finish();
    // A pinned height of 0 means there is no strip to bring back, and the header is already
    // hidden, so nothing moves.
    applyChromeCommand('showPinOnly', header, pin, 0, 1000);
    expect(header.value).toBe(0);
    expect(pin.animating).toBe(false);
    applyChromeCommand('showTop', header, pin, 0, 2000);
    header.tick(2280);
    expect(header.value).toBe(1);
  });

  it('reselect leaves a page scrolled 0.4 px alone', () => {
    expect(needsScrollToTop(0.4)).toBe(false);
    expect(needsScrollToTop(0.6)).toBe(true);
  });
});

describe('scroll event source', () => {
  it('a new direction comes before its update; sideways scrolling is not vertical', () => {
    const s = new ScrollEventSource<string>();
    // The first position is measured from 0, so 40 counts as a move of 40 px and starts a
    // direction.
    expect(s.position('a', 40, 0, 1000).map((e) => e.kind)).toEqual(['direction', 'update']);
    expect(s.position('a', 50, 0, 1000)).toEqual([up(50, 10, 1000)]);
    expect(s.position('a', 45, 0, 1000)[0]).toEqual({ ...dir('reverse', 45), maxExtent: 1000 });
    // Only the left offset moved, so the update has no delta and the scroll rule ignores it.
    expect(s.position('b', 0, -120, 0)).toEqual([
      { kind: 'update', pixels: 0, maxExtent: 0, delta: null, vertical: false },
    ]);
    // The idle direction comes before the end, and the next movement then counts as a new
    // direction.
    expect(s.ended('a').map((e) => e.kind)).toEqual(['direction', 'end']);
  });

  it('an animated jump reports offsets only', () => {
    const s = new ScrollEventSource<string>();
    s.position('a', 400, 0, 1000);
    // The move from 400 to 300 turns the direction, but with the programmatic flag that turn is
    // not reported.
    expect(s.position('a', 300, 0, 1000, true).map((e) => e.kind)).toEqual(['update']);
  });
});
