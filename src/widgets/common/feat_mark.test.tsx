/*
 * Checks FeatCount through what it renders: the accessible name and class of the mark, the exact
 * text for one and for several, and empty output for zero.
 */
import { render, screen } from '@testing-library/react';
import { FeatCount } from './feat_mark';

describe('FeatCount', () => {
  it.each([
    ['goal', 1, 'هدف', '⚽'],
    ['goal', 3, 'هدف', '⚽×3'],
    ['assist', 2, 'صناعة', '🅰️×2'],
  ] as const)('%s × %i draws a mark, not the emoji the font lacks', (kind, count, label, text) => {
    const { container } = render(
      <span data-testid="line">
        <FeatCount kind={kind} count={count} />
      </span>,
    );
    const mark = screen.getByRole('img', { name: label });
    expect(mark).toHaveClass('zv-feat-mark');
    // The goal is the icon set's ball, painted through its mask.
    if (kind === 'goal') expect(mark.style.getPropertyValue('--zv-icon')).toMatch(/^url\(/);
    // textContent joins the mark and the count, so a stray "×1" would fail the first row.
    expect(container.textContent).toBe(text);
  });

  it('draws nothing for none', () => {
    const { container } = render(<FeatCount kind="goal" count={0} />);
    expect(container).toBeEmptyDOMElement();
  });
});
