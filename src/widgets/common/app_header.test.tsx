/*
 * Fixes the header's small decisions, namely top inset, brand title and live pill, as plain
 * function calls, then renders the header once as a main screen and once as a pushed page to see
 * them combined.
 */
import { render, screen } from '@testing-library/react';
import { AppHeader, isBrandTitle, liveBadgeText, resolveTopSafeInset } from './app_header';

/**
 * A shortest side of 390 gets the minimum inset of 24, while the 700 and 800 rows get 12. A
 * reported inset of 31 beats the minimum, whichever of the two sources holds it.
 */
const phone = (top: number) => ({ paddingTop: top, viewPaddingTop: 0, shortestSide: 390 });

describe('app header', () => {
  it.each([
    [phone(0), null, 24],
    [{ paddingTop: 0, viewPaddingTop: 0, shortestSide: 800 }, null, 12],
    [null, null, 24],
    [null, { paddingTop: 0, viewPaddingTop: 0, shortestSide: 700 }, 12],
    [phone(31), null, 31],
    [phone(0), { paddingTop: 0, viewPaddingTop: 31, shortestSide: 390 }, 31],
  ])('top inset from %j and %j is %d', (media, view, expected) => {
    expect(resolveTopSafeInset(media, view)).toBe(expected);
  });

  it.each([
    ['زنتافو لايف', 'ZintavoLive', true],
    ['ZintavoLive', undefined, true],
    ['الأخبار', 'ZintavoLive', true],
    ['الأخبار', 'آخر الأخبار', false],
  ])('brand test of %j / %j', (title, subtitle, expected) => {
    expect(isBrandTitle(title, subtitle)).toBe(expected);
  });

  it.each([
    [0, null],
    [-2, null],
    [null, null],
    [3, 'مباشر 3'],
  ])('live pill for %j', (count, expected) => {
    expect(liveBadgeText(count)).toBe(expected);
  });

  it('a pushed page shows the back button instead of the brand mark; the wordmark keeps its tagline', () => {
    const { rerender } = render(
      <AppHeader
        title="زنتافو لايف"
        subtitle="ZintavoLive"
        showBack={false}
        onMenu={() => {}}
        flatBottom={false}
        liveCount={2}
      />,
    );
    expect(screen.getByTestId('header-brand-mark')).toBeInTheDocument();
    // getByText matches an element's whole text, so the longer subtitle cannot satisfy this; the
    // wordmark must draw this part in an element of its own.
    expect(screen.getByText('Zintavo')).toBeInTheDocument();
    expect(screen.getByTestId('header-live-pill').textContent).toBe('مباشر 2');
    // liveCount is left out this time, which is why the pill is expected to be gone below.
    rerender(<AppHeader title="الأخبار" subtitle="اليوم" showBack onMenu={() => {}} flatBottom />);
    expect(screen.queryByTestId('header-brand-mark')).toBeNull();
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'الأخبار' })).toBeInTheDocument();
    expect(screen.queryByTestId('header-live-pill')).toBeNull();
  });
});
