/*
 * Covers the tab strip in three parts: the pure scroll arithmetic, the bar's scrolling and taps,
 * and the pinned header's shadow. The test DOM does no layout, so each part supplies what a
 * browser would: strip widths are defined by hand, animation frames are queued and run on demand,
 * and intersection reports are sent through a fake observer. Frames and reports therefore happen
 * exactly when a test asks for them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  logicalToScrollLeft,
  SegmentTab,
  SegmentTabsBar,
  SegmentTabsHeaderDelegate,
  scrollLeftToLogical,
  segmentRevealTarget,
} from './segment_tabs';

describe('segment strip scroll math', () => {
  // A range of 640 plus a viewport of 360 makes 1000 px, or 100 per tab for ten. Centring tab 5
  // gives 550 − 180 = 370. Tab 9 would need 770 and stops at 640, tab 0 would need −130 and stops
  // at 0. With no range or a single tab the answer is null, meaning no scroll.
  it.each([
    // max, viewport, count, index, target
    [0, 360, 5, 4, null],
    [200, 360, 1, 0, null],
    [640, 360, 10, 9, 640],
    [640, 360, 10, 0, 0],
    [640, 360, 10, 5, 370],
  ])('max %d viewport %d, %d tabs, tab %d → %s', (max, v, n, i, want) => {
    expect(segmentRevealTarget(max, v, n, i)).toBe(want);
  });

  it.each([
    [370, true, -370],
    [370, false, 370],
    [0, true, 0],
  ])('offset %d rtl %s is scrollLeft %d and back', (offset, rtl, left) => {
    // Adding 0 turns −0 into 0; toBe uses Object.is, which tells the two apart.
    expect(logicalToScrollLeft(offset, rtl) + 0).toBe(left);
    expect(scrollLeftToLogical(left, rtl) + 0).toBe(offset);
  });
});

describe('SegmentTabsBar', () => {
  let frames: FrameRequestCallback[] = [];
  let now = 0;
  // Runs 40 frames of 16 ms by default, 640 ms of animation time.
  const runFrames = (n = 40) =>
    act(() => {
      for (let k = 0; k < n; k++) {
        now += 16;
        const due = frames;
        // The queue is swapped out before its callbacks run, so a callback that asks for another
        // frame gets it on the next step with a later time, as in a browser.
        frames = [];
        for (const f of due) f(now);
      }
    });
  const tabs = Array.from({ length: 10 }, (_, i) => new SegmentTab(`تبويب ${i}`, 'info'));

  beforeEach(() => {
    frames = [];
    // push returns the new length, which serves as a nonzero frame id.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    // Cancelling does nothing here, so a cancelled frame still in the queue would run.
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // The widths are defined after the first render but before any frame has run, so the reveal
  // finds them when its frame comes. The defaults leave 1000 − 360 = 640 px to scroll. Calling
  // select rerenders the same tree, so the bar keeps its state between selections.
  function strip(index: number, onSelect = vi.fn(), width = { scroll: 1000, client: 360 }) {
    const ui = (i: number) => (
      <div dir="rtl">
        <SegmentTabsBar tabs={tabs} selectedIndex={i} onSelect={onSelect} accent={0xff2f4858} />
      </div>
    );
    const r = render(ui(index));
    const list = screen.getByRole('tablist');
    Object.defineProperty(list, 'scrollWidth', { configurable: true, value: width.scroll });
    Object.defineProperty(list, 'clientWidth', { configurable: true, value: width.client });
    return { ...r, list, select: (i: number) => r.rerender(ui(i)) };
  }

  it('scrolls the last of ten tabs to the end, mirrored for right-to-left', () => {
    const { list } = strip(9);
    runFrames();
    // In right-to-left, scrollLeft starts at 0 and runs negative, so the far end is −640.
    expect(list.scrollLeft).toBe(-640);
  });

  it('does not scroll again for a rebuild with the same selection, even after a hand scroll', () => {
    const { list, select } = strip(0);
    runFrames();
    expect(list.scrollLeft + 0).toBe(0);
    // Stands for a scroll by hand. Rerendering with tab 0 must leave it alone, while choosing tab
    // 5 moves the strip to its centred position.
    list.scrollLeft = -300;
    select(0);
    runFrames();
    expect(list.scrollLeft).toBe(-300);
    select(5);
    runFrames();
    expect(list.scrollLeft).toBe(-370);
  });

  it('never scrolls when everything fits', () => {
    const { list, select } = strip(3, vi.fn(), { scroll: 360, client: 360 });
    select(9);
    runFrames();
    expect(list.scrollLeft + 0).toBe(0);
  });

  it('reports taps, also on the selected tab, and marks the selection', () => {
    const onSelect = vi.fn();
    strip(2, onSelect);
    const all = screen.getAllByRole('tab');
    expect(all[2]).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(all[2] as HTMLElement);
    fireEvent.click(all[7] as HTMLElement);
    // Tab 2 was already selected and is reported all the same, so a parent can react to a repeated
    // tap.
    expect(onSelect.mock.calls).toEqual([[2], [7]]);
  });
});

describe('SegmentTabsHeaderDelegate', () => {
  /** An intersection observer the test reports through, as the browser would after a scroll. */
  function fakeObserver() {
    const seen: {
      report: IntersectionObserverCallback;
      root: Element | Document | null;
      target?: Element;
    }[] = [];
    class Fake {
      constructor(report: IntersectionObserverCallback, options?: IntersectionObserverInit) {
        seen.push({ report, root: options?.root ?? null });
      }
      observe(el: Element) {
        // The element is credited to the newest observer, which holds as long as each observer is
        // put to use before the next is created.
        const s = seen[seen.length - 1];
        if (s) s.target = el;
      }
      disconnect() {}
    }
    vi.stubGlobal('IntersectionObserver', Fake);
    // Sends one entry to every observer created so far. The marker's top and the root's top travel
    // in the entry, so the header can compare them without measuring.
    const report = (isIntersecting: boolean, markerTop: number, rootTop = 0) =>
      act(() => {
        for (const s of seen) {
          s.report(
            [
              {
                isIntersecting,
                boundingClientRect: { top: markerTop } as DOMRect,
                rootBounds: { top: rootTop } as DOMRect,
                target: s.target,
              } as unknown as IntersectionObserverEntry,
            ],
            s as unknown as IntersectionObserver,
          );
        }
      });
    return { seen, report };
  }

  afterEach(() => vi.unstubAllGlobals());

  it('shows its shadow only while content lies under the pinned strip, reading no layout', () => {
    const io = fakeObserver();
    const bar = <SegmentTabsBar tabs={[new SegmentTab('أ', 'info')]} selectedIndex={0} onSelect={() => {}} />;
    // Installed before the render so that a layout read during mounting would be counted too.
    const reads = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    const { container } = render(
      <div className="zv-page-scroll">
        <SegmentTabsHeaderDelegate bar={bar} />
      </div>,
    );
    const scroller = container.firstElementChild as HTMLElement;
    const header = container.querySelector('.zv-segment-tabs-header') as HTMLElement;
    // The page's scroller is the view the marker leaves.
    expect(io.seen.map((s) => s.root)).toEqual([scroller]);
    // The scroller's top edge is at 60 in these reports. A marker out of view counts as overlapped
    // at 20, above that edge, but not at 900, below it; being out of view is not enough by itself.
    io.report(true, 100, 60);
    expect(header).not.toHaveAttribute('data-overlapped');
    // Scrolled past the top edge of the scroller: content lies under the strip.
    io.report(false, 20, 60);
    expect(header).toHaveAttribute('data-overlapped', 'true');
    expect(header.style.boxShadow).not.toBe('none');
    io.report(true, 100, 60);
    expect(header.style.boxShadow).toBe('none');
    // Out of view below the bottom edge (a long hero above it): nothing lies under it.
    io.report(false, 900, 60);
    expect(header).not.toHaveAttribute('data-overlapped');
    expect(reads).not.toHaveBeenCalled();
    reads.mockRestore();
  });
});
