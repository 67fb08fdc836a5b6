/*
 * Renders icons and reads back both their markup and the shared style rules behind them, then
 * scans the source tree for icon names and compares the small first-screen glyph set with the full
 * one. The synchronous checks depend on the full set already being loaded, because an unknown name
 * resolves to null only then and to undefined before. The last test therefore works on its own
 * fresh copy of the modules, where loading has not begun.
 */
import '../../test_icon_glyphs';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppIcon, iconGlyph, iconGlyphRule } from './app_icon';
import { FIRST_FILLED_ICON_GLYPHS, FIRST_ICON_GLYPHS } from './first_icon_glyphs';
import { FILLED_ICON_GLYPHS, ICON_GLYPHS } from './icon_glyphs';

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
    // The glyph comes from one shared rule per name and form; the icon itself carries no style.
    expect(plain.dataset.filled).toBeUndefined();
    expect(iconGlyphRule('home')).toContain(iconGlyph('home') ?? '?');
    expect(iconGlyph('home', true)).not.toBe(iconGlyph('home'));
    // An icon is marked filled only when a filled form is really drawn, since the more specific
    // filled rule is selected by this attribute.
    expect(filled.dataset.filled).toBe('true');
    expect(iconGlyphRule('home', true)).toContain(iconGlyph('home', true) ?? '?');
    expect(filled).toHaveClass('zv-i30');
    // No filled form: the outline stands in.
    expect(noFill.dataset.filled).toBeUndefined();
    expect(iconGlyphRule('search')).toContain(iconGlyph('search') ?? '?');
    expect(unknown.dataset.missing).toBe('true');
    expect(iconGlyphRule('no_such_glyph')).toBeUndefined();
    expect(unknown).toHaveClass('zv-i18');
    // Sizes 30 and 18 both have a class in the sheet, so neither falls back to an inline font
    // size; a size such as 23 would put a style attribute on the element.
    for (const el of [plain, filled, noFill, unknown]) expect(el.getAttribute('style')).toBeNull();
    expect(unknown.textContent).toBe('no_such_glyph');
    // Names are looked up as own properties, so one that every object inherits must count as
    // unknown instead of returning a function.
    expect(iconGlyph('toString')).toBeNull();
  });
});

describe('the icon names the views use', () => {
  // Every literal name handed to an icon in the sources, so a glyph missing from the set is caught
  // here rather than seen as an empty square on a page.
  const sources = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
      const p = join(dir, e.name);
      if (e.isDirectory()) return sources(p);
      // Test files are skipped because they use invented names, such as the unknown one above,
      // that would fail the scan.
      return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
    });
  const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
  const files = sources(root).map((p) => ({ p, text: readFileSync(p, 'utf8') }));

  it('are all drawn by the set, and no view spells a glyph as text in the old font class', () => {
    const names = new Set<string>();
    for (const { text } of files) {
      // Takes a quoted name, or every single-quoted literal inside braces: name={open ? 'close' :
      // 'menu'} yields both.
      for (const m of text.matchAll(/<AppIcon\b[^>]*?\bname=(?:"([a-z0-9_]+)"|\{([^}]*)\})/g)) {
        if (m[1]) names.add(m[1]);
        for (const q of (m[2] ?? '').matchAll(/'([a-z0-9_]+)'/g)) names.add(q[1]);
      }
      // Covers names passed on through an icon prop or an object field, as in icon="share" or
      // icon: 'menu'.
      for (const m of text.matchAll(/\bicon(?:=|: )(?:"|'|\{')([a-z0-9_]+)['"]/g)) names.add(m[1]);
      for (const m of text.matchAll(/\bicon(?:=\{|: )[^'"\n]*\? '([a-z0-9_]+)' : '([a-z0-9_]+)'/g)) {
        names.add(m[1]);
        names.add(m[2]);
      }
    }
    // A floor on the harvest: if the patterns stopped matching, the empty list below would pass
    // without checking anything.
    expect(names.size).toBeGreaterThan(20);
    expect([...names].filter((n) => iconGlyph(n) === null)).toEqual([]);
    const raw = files.filter(
      ({ p, text }) => !p.endsWith('app_icon.tsx') && /className="material-symbols-rounded"/.test(text),
    );
    expect(raw.map(({ p }) => p)).toEqual([]);
  });
});

describe("the first screen's glyphs and the full set", () => {
  it('draw the same glyph for a name, and the first set holds every filled form its names have', () => {
    for (const [n, g] of Object.entries(FIRST_ICON_GLYPHS)) expect(ICON_GLYPHS[n], n).toBe(g);
    // Names found in the first set are never looked up in the full one, so a filled form missing
    // here would leave the outline drawn even after the full set loads. Names with no filled form
    // compare undefined with undefined and pass.
    for (const n of Object.keys(FIRST_ICON_GLYPHS))
      expect(FIRST_FILLED_ICON_GLYPHS[n], n).toBe(FILLED_ICON_GLYPHS[n]);
  });

  it('keeps a glyph outside the first set an empty square until the full set lands, then fills it', async () => {
    // A fresh copy of the module graph: the full set is not loaded yet there.
    vi.resetModules();
    // React and its renderer are imported after the reset, alongside the component, because hooks
    // need both to share one React instance.
    const { act, createElement } = await import('react');
    const { createRoot } = await import('react-dom/client');
    const fresh = await import('./app_icon');
    // Looking a glyph up does not start the load; the effect of a mounted pending icon does.
    expect(fresh.iconGlyph('gavel')).toBeUndefined();
    expect(fresh.iconGlyph('home', true)).toBe(FIRST_FILLED_ICON_GLYPHS.home);
    const host = document.createElement('div');
    const root = createRoot(host);
    await act(async () => {
      root.render(createElement(fresh.AppIcon, { name: 'gavel', size: 20 }));
    });
    const el = host.querySelector<HTMLElement>('.zv-icon');
    await waitFor(() => expect(el?.dataset.pending).toBeUndefined(), { timeout: 15_000 });
    expect(fresh.iconGlyphRule('gavel')).toContain(ICON_GLYPHS.gavel);
    expect(el).toHaveClass('zv-i20');
    act(() => root.unmount());
  });
});
