/*
 * Mounts useLaterSlots in a small probe and reads the built count back from the page. The first
 * case lets the idle steps run for real; the others replace the observer and the idle callbacks,
 * so that only hand-fed nearness reports can add a slot.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLaterSlots } from './home_later_slots';

function Probe({ total, ready = true }: { total: number; ready?: boolean }) {
  const { built, standIn } = useLaterSlots(total, ready);
  return (
    <div className="zv-home-feed">
      <span data-testid="built">{built}</span>
      {standIn}
    </div>
  );
}

const builtOf = (c: HTMLElement) => Number(c.querySelector('[data-testid="built"]')?.textContent);

describe('later feed slots', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('builds none at first, then every one in idle steps, and drops the stand-in at the end', async () => {
    const { container } = render(<Probe total={3} />);
    expect(builtOf(container)).toBe(0);
    expect(container.querySelector('.zv-home-later')).not.toBeNull();
    await waitFor(() => expect(builtOf(container)).toBe(3), { timeout: 3000 });
    expect(container.querySelector('.zv-home-later')).toBeNull();
  });

  // Collects each observer's callback and lets idle callbacks never fire. Mounting needs only
  // observe and disconnect; a scroll on the feed would call unobserve as well.
  function stubObserver() {
    const seen: Array<(e: Array<{ isIntersecting: boolean }>) => void> = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: (e: Array<{ isIntersecting: boolean }>) => void) {
          seen.push(cb);
        }
        observe() {}
        disconnect() {}
      },
    );
    vi.stubGlobal('requestIdleCallback', () => 0);
    vi.stubGlobal('cancelIdleCallback', () => {});
    return seen;
  }

  it('a stand-in scrolled near builds the next slot at once', () => {
    const seen = stubObserver();
    const { container } = render(<Probe total={2} />);
    act(() => seen.at(-1)?.([{ isIntersecting: true }]));
    expect(builtOf(container)).toBe(1);
    act(() => seen.at(-1)?.([{ isIntersecting: false }]));
    expect(builtOf(container)).toBe(1);
    act(() => seen.at(-1)?.([{ isIntersecting: true }]));
    expect(builtOf(container)).toBe(2);
  });

  it('nearness before the code is there builds nothing, and afterwards one slot per report', () => {
    const seen = stubObserver();
    const { container, rerender } = render(<Probe total={3} ready={false} />);
    for (let i = 0; i < 4; i++) act(() => seen.at(-1)?.([{ isIntersecting: true }]));
    expect(builtOf(container)).toBe(0);
    rerender(<Probe total={3} ready />);
    act(() => seen.at(-1)?.([{ isIntersecting: true }]));
    expect(builtOf(container)).toBe(1);
    act(() => seen.at(-1)?.([{ isIntersecting: true }]));
    expect(builtOf(container)).toBe(2);
  });
});
