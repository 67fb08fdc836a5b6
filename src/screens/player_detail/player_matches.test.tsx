/*
 * Checks event chips from row to screen: matchEventChips turns one event into a chip, _bitChip
 * draws it, and the assertions read the accessible name, the class and the text.
 */
import { render, screen } from '@testing-library/react';
import { _bitChip, matchEventChips } from './player_matches';

describe('match row event chips', () => {
  it.each([
    ['goal', 3, 'هدف', 'zv-feat-mark', '×3'],
    ['assist', 1, 'صناعة', 'zv-feat-mark', ''],
    ['yellow', 2, 'صفراء', 'zv-pm-card-pip', '×2'],
    ['red', 1, 'حمراء', 'zv-pm-card-pip', ''],
  ])('%s × %i draws the app mark, not the emoji the font lacks', (type, count, label, cls, tail) => {
    // One event with a count of at least 1 and a known type gives exactly one chip.
    const [chip] = matchEventChips({ events: [{ type, count }] });
    render(<div data-testid="chip">{_bitChip(chip, 0)}</div>);
    expect(screen.getByRole('img', { name: label })).toHaveClass(cls);
    // Whatever the mark keeps as hidden text, the count after it reads as it did.
    expect(screen.getByTestId('chip').textContent?.endsWith(tail)).toBe(true);
    expect(screen.getByTestId('chip').textContent).not.toMatch(/🟨|🟥/);
  });

  it('keeps plain chips as text', () => {
    // This type has no mark, so the chip carries only its count and no flag.
    const [chip] = matchEventChips({ events: [{ type: 'save', count: 4 }] });
    render(<div data-testid="chip">{_bitChip(chip, 0)}</div>);
    expect(screen.getByTestId('chip').textContent).toBe('×4');
  });
});
