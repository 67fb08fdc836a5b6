import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppIcon, iconGlyph } from './app_icon';

describe('AppIcon', () => {
  it('draws a known glyph, its filled form when asked, and keeps an unknown name an empty square', () => {
    const { container } = render(
      <>
        <AppIcon name="home" />
        <AppIcon name="home" filled size={30} />
        <AppIcon name="search" filled />
        <AppIcon name="no_such_glyph" size={18} />
      </>,
    );
    const [plain, filled, noFill, unknown] = [...container.querySelectorAll<HTMLElement>('.zv-icon')];
    expect(plain.style.getPropertyValue('--zv-icon')).toContain(iconGlyph('home') ?? '?');
    expect(iconGlyph('home', true)).not.toBe(iconGlyph('home'));
    expect(filled.style.getPropertyValue('--zv-icon')).toContain(iconGlyph('home', true) ?? '?');
    expect(filled.style.fontSize).toBe('30px');
    // No filled form: the outline stands in.
    expect(noFill.style.getPropertyValue('--zv-icon')).toContain(iconGlyph('search') ?? '?');
    expect(unknown.dataset.missing).toBe('true');
    expect(unknown.style.getPropertyValue('--zv-icon')).toBe('');
    expect(unknown.style.fontSize).toBe('18px');
    expect(unknown.textContent).toBe('no_such_glyph');
    expect(iconGlyph('toString')).toBeNull();
  });
});
