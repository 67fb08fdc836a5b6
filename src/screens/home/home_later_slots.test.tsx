import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLaterSlots } from './home_later_slots';

function Probe({ total }: { total: number }) {
  const { built, standIn } = useLaterSlots(total);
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
    await vi.waitFor(() => expect(builtOf(container)).toBe(3), { timeout: 3000 });
    expect(container.querySelector('.zv-home-later')).toBeNull();
  });

  it('a stand-in scrolled near builds the next slot at once', () => {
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
    const { container } = render(<Probe total={2} />);
    act(() => seen.at(-1)?.([{ isIntersecting: true }]));
    expect(builtOf(container)).toBe(1);
    act(() => seen.at(-1)?.([{ isIntersecting: false }]));
    expect(builtOf(container)).toBe(1);
    act(() => seen.at(-1)?.([{ isIntersecting: true }]));
    expect(builtOf(container)).toBe(2);
  });
});
