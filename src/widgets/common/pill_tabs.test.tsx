/*
 * Drives a three-pill right-to-left row through clicks and keys, checking the reported index, ARIA
 * selection, tab order and focus.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { PillTabs, PillTabsLayout } from './pill_tabs';

/**
 * The pills take their selection from props, so this wrapper stores each reported index; without
 * `setAt` the marks would stay on pill 1. Starting in the middle leaves a neighbour on both sides.
 */
function Row({ onSelect }: { onSelect: (i: number) => void }) {
  const [at, setAt] = useState(1);
  return (
    <div dir="rtl">
      <PillTabs
        layout={PillTabsLayout.scroll}
        testId="row"
        look={{ pillHeight: 32, fillOn: 'var(--zv-brand)' }}
        selectedIndex={at}
        onSelect={(i) => {
          onSelect(i);
          setAt(i);
        }}
        items={['أ', 'ب', 'ج'].map((l) => ({ key: l, content: l, attrs: { 'data-key': l } }))}
      />
    </div>
  );
}

describe('pill tabs', () => {
  it('marks the selection, keeps only it in the tab order and reports taps', () => {
    const onSelect = vi.fn();
    render(<Row onSelect={onSelect} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => [t.getAttribute('aria-selected'), t.tabIndex])).toEqual([
      ['false', -1],
      ['true', 0],
      ['false', -1],
    ]);
    // A numeric look size gains a unit on its way into the custom property: 32 becomes `32px`.
    expect(screen.getByTestId('row').style.getPropertyValue('--zv-pill-height')).toBe('32px');
    fireEvent.click(screen.getByText('ج'));
    expect(onSelect).toHaveBeenLastCalledWith(2);
    // Item keys are stable, so the buttons captured before the click are still the live ones.
    expect(tabs[2]).toHaveAttribute('aria-selected', 'true');
    expect(tabs[2]).toHaveAttribute('data-key', 'ج');
  });

  it('moves focus and selection with the arrows, mirrored for right-to-left, and with Home', () => {
    const onSelect = vi.fn();
    render(<Row onSelect={onSelect} />);
    const tabs = screen.getAllByRole('tab');
    tabs[1].focus();
    // Right to left, the left arrow moves forward: index 1 to 2.
    fireEvent.keyDown(tabs[1], { key: 'ArrowLeft' });
    expect(onSelect).toHaveBeenLastCalledWith(2);
    expect(document.activeElement).toBe(tabs[2]);
    fireEvent.keyDown(tabs[2], { key: 'Home' });
    expect(onSelect).toHaveBeenLastCalledWith(0);
    expect(document.activeElement).toBe(tabs[0]);
    expect(tabs[0].tabIndex).toBe(0);
  });
});
