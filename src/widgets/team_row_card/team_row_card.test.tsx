/*
 * Renders TeamRowCard alone and checks its colours for a national team and a followed club, then
 * its fallbacks for blank input.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BrandColors, cssColor, withOpacity } from '../../theme/app_palette';
import { readableInk } from '../../theme/readable_tone';
import { NATIONAL_BLUE, TeamRowCard } from './team_row_card';

/**
 * Passes the colour through an element's style, so the expected value has the same serialised form
 * as the one read back from the card.
 */
const rgb = (c: number) => {
  const el = document.createElement('i');
  el.style.color = cssColor(c);
  return el.style.color;
};

describe('TeamRowCard', () => {
  it.each([
    // The subtitle keeps the blue on the light page and takes its readable tone on the dark one.
    [
      'a national team: blue strip and subtitle',
      true,
      false,
      NATIONAL_BLUE,
      readableInk(NATIONAL_BLUE, 'surface'),
    ],
    ['a followed club: slate strip and border', false, true, BrandColors.slate, null],
  ])('%s', (_n, national, followed, strip, subtitle) => {
    const { container } = render(
      <TeamRowCard name="مصر" logo="" id={32} subtitle="أفريقيا" national={national} followed={followed} />,
    );
    const card = container.querySelector('.zv-team-row-card') as HTMLElement;
    expect((container.querySelector('.zv-team-row-accent') as HTMLElement).style.background).toBe(rgb(strip));
    if (subtitle !== null) {
      // The raw attribute is compared, since readableInk gives CSS text and not a numeric colour
      // that `rgb` could take.
      expect((container.querySelector('.zv-team-row-subtitle') as HTMLElement).getAttribute('style')).toBe(
        `color: ${subtitle};`,
      );
    }
    // The border also carries a width and a style, so only its colour part is matched.
    if (followed) expect(card.style.border).toContain(rgb(withOpacity(BrandColors.slate, 0.45)));
  });

  it('a blank name reads "—"; id 0 without a logo shows the crest placeholder', () => {
    // The name is one space and not an empty string, so a plain check for emptiness would not
    // produce the dash.
    const { container } = render(
      <TeamRowCard name=" " logo="" id={0} subtitle="" national={false} followed={false} />,
    );
    expect(container).toHaveTextContent('—');
    expect(container.querySelector('[data-image-state="empty"]')).not.toBeNull();
    expect(container.querySelector('.zv-team-row-subtitle')).toBeNull();
  });
});
