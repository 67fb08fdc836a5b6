/*
 * Pins down how a raw rating becomes a one-decimal text, how that text picks a tone, and what the
 * badge draws from both. Values that are not numbers, or lie outside above 0 up to 10, give an
 * empty text.
 */
import { render } from '@testing-library/react';
import { RatingBadge } from './rating_badge';

describe('RatingBadge.format and toneOf', () => {
  it.each<[unknown, string, string]>([
    [0, '', ''],
    [-1, '', ''],
    [10.01, '', ''],
    ['abc', '', ''],
    [null, '', ''],
    [undefined, '', ''],
    [{ r: 7 }, '', ''],
    [10, '10.0', 'elite'],
    [7, '7.0', 'good'],
    [' 7.4 ', '7.4', 'good'],
    [7.25, '7.3', 'good'],
    ['6.45', '6.5', 'ok'],
    [6.45, '6.5', 'ok'],
    [7.96, '8.0', 'elite'],
    [6.96, '7.0', 'good'],
    [6.04, '6.0', 'avg'],
    [5.94, '5.9', 'poor'],
    [9.95, '10.0', 'elite'],
    ['.5', '0.5', 'poor'],
  ])('%j shows %j as %j', (value, text, tone) => {
    expect(RatingBadge.format(value)).toBe(text);
    // The tone is taken from the rounded text, so colour and number agree: 7.96 shows 8.0 and is
    // elite. An empty text has no tone to check.
    if (text) expect(RatingBadge.toneOf(text)).toBe(tone);
  });

  it('toneOf counts a non-number as 0', () => {
    expect(RatingBadge.toneOf('x')).toBe('poor');
  });
});

describe('RatingBadge', () => {
  it.each<[unknown, string | undefined, string | null]>([
    [5.0, 'elite', 'elite'],
    [5.0, 'legend', 'legend'],
    [7.96, '', 'elite'],
    [0, 'elite', null],
  ])('rating %j with tone %j draws tone %j', (rating, tone, drawn) => {
    const { container } = render(<RatingBadge rating={rating} tone={tone} compact />);
    const badge = container.querySelector('.zv-rating-badge');
    // A missing badge reads as null, which is what rating 0 must give even with a tone passed. An
    // empty tone falls back to the computed one.
    expect(badge?.getAttribute('data-tone') ?? null).toBe(drawn);
    if (drawn === 'legend') expect((badge as HTMLElement).style.background).toBe('rgb(248, 113, 113)');
  });

  it('highlight adds the star to the pill only', () => {
    const pill = render(<RatingBadge rating={8} highlight />).container;
    expect(pill.textContent).toBe('star8.0');
    const circle = render(<RatingBadge rating={8} highlight circle />).container;
    expect(circle.textContent).toBe('8.0');
  });
});
