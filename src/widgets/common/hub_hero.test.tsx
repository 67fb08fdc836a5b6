/*
 * Renders HubHero and steers its picture states by firing error events on the img elements. The
 * tests rely on document order: the wide picture is the first img and the icon tile's picture the
 * second. Other cases check which optional parts are left out and how the stat chips share their
 * row.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AppConfig } from '../../core/app_config';
import { HubHero, HubHeroStat } from './hub_hero';

describe('HubHero', () => {
  it('a hub whose pictures fail shows the dark fallback and the key icon', () => {
    const { container } = render(<HubHero art="standings" title="الترتيب" />);
    const art = container.querySelector('[data-art-state]') as HTMLElement;
    const pics = container.querySelectorAll('img');
    expect(pics[0]?.getAttribute('src')).toBe(AppConfig.hubHero('standings'));
    expect(pics[1]?.getAttribute('src')).toBe(AppConfig.hubIcon('standings'));
    expect(art).toHaveAttribute('data-art-state', 'loading');
    // Both elements were collected before the first failure removes one from the page, so index 1
    // still means the icon picture here.
    fireEvent.error(pics[0] as HTMLImageElement);
    fireEvent.error(pics[1] as HTMLImageElement);
    expect(art).toHaveAttribute('data-art-state', 'failed');
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('leaderboard')).toBeInTheDocument();
  });

  // The last row uses a key the switch does not list and so covers its default branch.
  it.each([
    ['leagues', 'emoji_events'],
    ['predictions', 'insights'],
    ['news', 'newspaper'],
    ['other', 'sports_soccer'],
  ])('icon of %s falls back to %s', (art, icon) => {
    const { container } = render(<HubHero art={art} title="t" />);
    fireEvent.error(container.querySelectorAll('img')[1] as HTMLImageElement);
    expect(screen.getByText(icon)).toBeInTheDocument();
  });

  it('leaves out an empty kicker, subtitle and stat row; stats share the width equally', () => {
    const { container, rerender } = render(
      <HubHero art="x" title="العنوان" kicker="" subtitle="" stats={[]} />,
    );
    const column = screen.getByRole('heading').parentElement as HTMLElement;
    // Only the heading may remain: an empty kicker must not leave an empty box beside it.
    expect(column.children).toHaveLength(1);
    expect(container.querySelector('p')).toBeNull();
    expect(container.querySelector('.zv-hub-hero-stat')).toBeNull();
    rerender(
      <HubHero
        art="x"
        title="العنوان"
        kicker="المسابقات"
        subtitle="كل الدوريات"
        stats={[
          new HubHeroStat('12', 'بطولة'),
          new HubHeroStat('1234567890', 'نشطة'),
          new HubHeroStat('3', 'مفضلة', true),
        ]}
      />,
    );
    expect(screen.getByText('المسابقات')).toBeInTheDocument();
    expect(screen.getByText('كل الدوريات')).toBeInTheDocument();
    const chips = [...container.querySelectorAll<HTMLElement>('.zv-hub-hero-stat')];
    // A zero basis with equal growth ignores text length, and the zero minimum width lets the chip
    // with the ten-digit value shrink to its share.
    expect(chips.map((c) => [c.style.flexGrow, c.style.flexBasis, c.style.minWidth])).toEqual(
      Array(3).fill(['1', '0px', '0']),
    );
    // A chip without the highlight carries no data-highlight attribute at all, which reads as an
    // empty string here.
    expect(chips.map((c) => c.dataset.highlight ?? '')).toEqual(['', '', 'true']);
  });
});
