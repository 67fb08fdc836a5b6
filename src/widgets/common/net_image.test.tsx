import { fireEvent, render } from '@testing-library/react';
import { AppConfig } from '../../core/app_config';
import { CountryFlagIcon } from './country_flag_icon';
import { NetImage, netImageDecodeSize, TeamCrest } from './net_image';

const box = (c: HTMLElement) => c.firstElementChild as HTMLElement;
const img = (c: HTMLElement) => c.querySelector('img');
/**
 * Icons are recognised by their name, which is the text of the icon element; null means that no
 * icon is drawn.
 */
const icon = (c: HTMLElement) => c.querySelector('.material-symbols-rounded')?.textContent ?? null;
/**
 * Reads the inline styles as written, such as `60px`, and not a laid-out size.
 */
const size = (el: HTMLElement) => [el.style.width, el.style.height];

describe('NetImage', () => {
  // Sizes double for decoding: 40 × 30 becomes 80 × 60. An explicit cache width of 99 is taken as
  // it is and leaves the height alone, a missing width borrows the height, and with nothing given
  // the width is 200. 10.3 doubles to 20.6 and must come out as the whole number 21.
  it.each([
    [undefined, undefined, undefined, 200, null],
    [40, undefined, undefined, 80, null],
    [undefined, 30, undefined, 60, 60],
    [40, 30, 99, 99, 60],
    [10.3, 10.3, undefined, 21, 21],
  ])('decode size for width %s height %s cacheWidth %s', (w, h, cw, dw, dh) => {
    expect(netImageDecodeSize(w, h, cw)).toEqual({ width: dw, height: dh });
  });

  // Spaces alone count as no link, so the plain picture icon is expected here and not the broken
  // one, which stands for a failed load.
  it('a blank link makes no request and shows the picture icon in the fixed box', () => {
    const { container } = render(<NetImage url="   " width={60} height={40} radius={6} />);
    expect(img(container)).toBeNull();
    expect(icon(container)).toBe('image');
    expect(size(box(container))).toEqual(['60px', '40px']);
    expect(box(container).style.borderRadius).toBe('6px');
  });

  it('walks main link → fallback → broken picture without changing the box', () => {
    const { container } = render(
      <NetImage url="/cdn/a.webp" fallbackUrl="https://x.example/b.png" width={50} height={30} />,
    );
    const first = img(container);
    expect(first?.getAttribute('src')).toBe(AppConfig.absoluteMediaUrl('/cdn/a.webp'));
    expect(first).toHaveAttribute('loading', 'lazy');
    expect(first).toHaveAttribute('data-decode-width', '100');
    expect(first).toHaveAttribute('data-decode-height', '60');
    // The placeholder's fill comes from the style sheet while the box says it has not loaded.
    expect(box(container)).toHaveAttribute('data-loaded', '0');
    fireEvent.error(first as HTMLImageElement);
    // The `img` is looked up again after each error, since the component may have replaced the
    // element.
    expect(img(container)?.getAttribute('src')).toBe('https://x.example/b.png');
    expect(size(box(container))).toEqual(['50px', '30px']);
    fireEvent.error(img(container) as HTMLImageElement);
    expect(img(container)).toBeNull();
    expect(icon(container)).toBe('broken_image');
    expect(size(box(container))).toEqual(['50px', '30px']);
  });

  // The two links differ as text, but the protocol-relative one resolves to the same address. They
  // must therefore be compared after resolving, or the failed picture would be requested twice.
  it('a fallback equal to the failed link is not tried again', () => {
    const { container } = render(
      <NetImage url="//x.example/p.jpg" fallbackUrl="https://x.example/p.jpg" width={20} />,
    );
    fireEvent.error(img(container) as HTMLImageElement);
    expect(img(container)).toBeNull();
    expect(icon(container)).toBe('broken_image');
  });

  it('drops the placeholder once loaded and starts over for a new link', () => {
    const { container, rerender } = render(<NetImage url="/a.png" width={20} height={20} />);
    fireEvent.load(img(container) as HTMLImageElement);
    expect(box(container)).toHaveAttribute('data-loaded', '1');
    fireEvent.error(img(container) as HTMLImageElement);
    expect(icon(container)).toBe('broken_image');
    // The rerender keeps the same component instance, so the loaded and failed marks of the old
    // link must be dropped for the new one to get its own try.
    rerender(<NetImage url="/b.png" width={20} height={20} />);
    expect(img(container)?.getAttribute('src')).toBe(AppConfig.absoluteMediaUrl('/b.png'));
  });
});

describe('TeamCrest', () => {
  // A circle takes half the size, 28 / 2 = 14; the other shape expects 8.75, which is 0.3125 of
  // it. The decode width is three times the size, 84, while the height keeps the usual doubling,
  // 56.
  it.each([
    [true, '14px'],
    [false, '8.75px'],
  ])('circle %s at 28 has radius %s', (circle, r) => {
    const { container } = render(<TeamCrest url="/c.png" size={28} circle={circle} />);
    expect(box(container).style.borderRadius).toBe(r);
    expect(img(container)).toHaveAttribute('data-decode-width', '84');
    expect(img(container)).toHaveAttribute('data-decode-height', '56');
  });

  // A blank main link moves the fallback up to first place, so a single error already ends at the
  // broken picture.
  it('with only a fallback link loads it first and has nothing after it', () => {
    const { container } = render(<TeamCrest url=" " fallbackUrl="/f.png" size={22} />);
    expect(img(container)?.getAttribute('src')).toBe(AppConfig.absoluteMediaUrl('/f.png'));
    fireEvent.error(img(container) as HTMLImageElement);
    expect(icon(container)).toBe('broken_image');
    expect(size(box(container))).toEqual(['22px', '22px']);
  });

  it('without links shows the shield in the square', () => {
    const { container } = render(<TeamCrest url="" size={18} />);
    expect(icon(container)).toBe('shield_moon');
    expect(size(box(container))).toEqual(['18px', '18px']);
  });
});

describe('CountryFlagIcon', () => {
  // Size sets the height, and the box is wider than it is tall: 20 gives 27 × 20. The emoji must
  // fit the same box. The label keeps the code as given, while the own flag is looked up in lower
  // case.
  it('tries the data link, then the own flag, then the emoji, in one box', () => {
    const { container } = render(
      <CountryFlagIcon code="EG" flagUrl="https://logos.example/eg-flag.png" size={20} />,
    );
    const el = box(container);
    expect(el).toHaveAttribute('aria-label', 'EG');
    expect(img(container)?.getAttribute('src')).toBe('https://logos.example/eg-flag.png');
    fireEvent.error(img(container) as HTMLImageElement);
    expect(img(container)?.getAttribute('src')).toBe(AppConfig.countryFlagSvg('eg'));
    fireEvent.error(img(container) as HTMLImageElement);
    expect(img(container)).toBeNull();
    expect(el.textContent).toBe('🇪🇬');
    expect(size(el)).toEqual(['27px', '20px']);
  });

  // With only a name, the country is worked out from it and the own flag comes first. One error
  // must lead straight to the emoji.
  it('an own link that failed is not tried twice', () => {
    const { container } = render(<CountryFlagIcon name="مصر" size={16} />);
    expect(box(container)).toHaveAttribute('aria-label', 'مصر');
    fireEvent.error(img(container) as HTMLImageElement);
    expect(img(container)).toBeNull();
    expect(box(container).textContent).toBe('🇪🇬');
  });

  // None of these inputs leads to a country flag. The label uses the trimmed code or the name, and
  // falls back to a general word when both are empty, so the globe is still announced.
  it.each([
    ['', '', 'علم'],
    ['', 'ودية', 'ودية'],
    [' UN ', '', 'UN'],
  ])('code %j name %j shows the globe and is announced as %j', (code, name, label) => {
    const { container } = render(<CountryFlagIcon code={code} name={name} size={14} />);
    expect(img(container)).toBeNull();
    expect(icon(container)).toBe('public');
    expect(box(container)).toHaveAttribute('aria-label', label);
  });
});
