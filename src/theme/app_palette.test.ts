// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import {
  AppPalette,
  argb,
  cssColor,
  luminance,
  paletteCssVar,
  paletteFields,
  paletteVar,
  themedCss,
  themedStyle,
} from './app_palette';
import { AppTheme, AppThemeScope, documentCarriesPalette, type ThemeMode } from './app_theme';
import { PageHeroChrome, SitePanelDecoration } from './site_visual';

describe('AppPalette', () => {
  it('both palettes give every colour as an opaque value, each under a custom property of its own', () => {
    for (const p of [AppPalette.light, AppPalette.dark]) {
      for (const f of paletteFields) {
        expect(Number.isInteger(p[f])).toBe(true);
        // Alpha is the top byte, so an opaque colour is at least 0xff000000. Colours stay positive
        // numbers: one packed with `<<` and `|` would come out negative and fail here.
        expect(p[f]).toBeGreaterThanOrEqual(0xff000000);
      }
    }
    const names = paletteFields.map(paletteCssVar);
    // Two fields that shared a name would overwrite each other in the record `cssVariables`
    // builds.
    expect(new Set(names).size).toBe(paletteFields.length);
    expect(names.every((n) => /^--zv-[a-z0-9-]+$/.test(n))).toBe(true);
  });

  it('every name a view takes from paletteVar is a property both palettes write on the root', () => {
    for (const p of [AppPalette.light, AppPalette.dark]) {
      const written = p.cssVariables();
      // `paletteVar` also names the decorations, which `cssVariables` writes under literal names,
      // so a decoration added to the list but not written there fails here.
      for (const [name, ref] of Object.entries(paletteVar)) {
        const prop = /^var\((--zv-[a-z0-9-]+)\)$/.exec(ref)?.[1];
        expect(prop, name).toBeDefined();
        expect(written[prop as string], name).toBeTruthy();
      }
    }
    expect(AppPalette.dark.cssVariables()['--zv-slate-muted']).toBe(cssColor(0xff546e7f));
  });

  it('each theme carries its own palette and the light test tells them apart', () => {
    expect(AppPalette.of(AppTheme.light())).toBe(AppPalette.light);
    expect(AppPalette.of(AppTheme.dark())).toBe(AppPalette.dark);
    expect(AppPalette.light.isLight).toBe(true);
    expect(AppPalette.dark.isLight).toBe(false);
    expect(() => AppPalette.of({})).toThrow();
  });

  it('lerp: no other gives this palette; the ends give the ends colour for colour', () => {
    const l = AppPalette.light;
    const d = AppPalette.dark;
    expect(l.lerp(null, 0.5)).toBe(l);
    // At 0 and 1 `lerp` hands back one of the two palettes itself, so no rounding can creep in.
    for (const f of paletteFields) {
      expect(l.lerp(d, 0)[f]).toBe(l[f]);
      expect(l.lerp(d, 1)[f]).toBe(d[f]);
    }
    const mid = l.lerp(d, 0.5);
    // The means are 131.5, 135 and 136.5; `argb` rounds them to 132, 135 and 137, as it does for
    // the channels inside `lerpColor`.
    expect(mid.background).toBe(argb(255, (0xf7 + 0x10) / 2, (0xfa + 0x14) / 2, (0xfb + 0x16) / 2));
  });

  it('cardShadows clamps strength to 0.5..1.5', () => {
    for (const p of [AppPalette.light, AppPalette.dark]) {
      // Strength scales only the shadow's alpha: on light, 0.08 becomes 0.04 at the lower bound
      // and 0.12 at the upper.
      expect(p.cardShadows(0.1)).toEqual(p.cardShadows(0.5));
      expect(p.cardShadows(3)).toEqual(p.cardShadows(1.5));
      expect(p.cardShadows(1)).not.toEqual(p.cardShadows(1.5));
    }
    expect(AppPalette.dark.cardShadows(1)[0]).toMatchObject({ offsetY: 5, blur: 16 });
  });

  it('a card stands out from the page on both palettes: its edge is seen, and its border is that edge', () => {
    for (const p of [AppPalette.light, AppPalette.dark]) {
      expect(p.cardEdge).not.toBe(p.surface);
      // The dark edge is the line colour at 0.92, which is alpha 235, so it differs from these
      // opaque colours in its alpha as well.
      expect(p.cardEdge).not.toBe(p.background);
      expect(p.cardBorder.color).toBe(p.cardEdge);
      expect(p.cardBorder.width).toBeGreaterThanOrEqual(1);
    }
    // The dark edge follows the dark palette's line colour rather than a fixed grey.
    const brighterLine = new AppPalette({ ...AppPalette.dark, line: 0xff556677 });
    // The spread copies the colour fields but not the getters, which live on the prototype, so
    // `cardEdge` is worked out afresh from the new line.
    expect(brighterLine.cardEdge).not.toBe(AppPalette.dark.cardEdge);
  });

  it('headerIsLight uses 0.45 while isLight uses 0.5', () => {
    // A grey near 0.47 luminance.
    let grey = 0;
    // For a grey the three luminance weights add up to 1, so one channel decides. Values 181 to
    // 184 fall in the window and the last one, 184, is kept.
    for (let v = 0; v < 256; v++) {
      const c = argb(255, v, v, v);
      if (luminance(c) > 0.46 && luminance(c) < 0.48) grey = c;
    }
    // Without a match `grey` would stay 0, whose luminance is 0, and the checks below would no
    // longer test the gap between the two thresholds.
    expect(grey).not.toBe(0);
    const p = new AppPalette({ ...AppPalette.light, background: grey, headerBackground: grey });
    expect(p.headerIsLight).toBe(true);
    expect(p.isLight).toBe(false);
  });

  it('hero chrome on a dark palette ignores the accent for accent and stat value', () => {
    // The expected colour equals the dark palette's `accentInk`; the red passed in must not show
    // through.
    const c = PageHeroChrome.of(AppPalette.dark, { accent: 0xffaa0000 });
    expect(c.accent).toBe(0xff7da3b8);
    expect(c.statValue).toBe(0xff7da3b8);
    expect(PageHeroChrome.of(AppPalette.light, { accent: 0xffaa0000 }).accent).toBe(0xffaa0000);
  });

  it('paper panel uses a given accent border on both palettes, width by palette', () => {
    expect(SitePanelDecoration.paper(AppPalette.light, { accentBorder: 0xff00ff00 }).border).toEqual({
      color: 0xff00ff00,
      width: 1.1,
    });
    expect(SitePanelDecoration.paper(AppPalette.dark, { accentBorder: 0xff00ff00 }).border).toEqual({
      color: 0xff00ff00,
      width: 1.0,
    });
  });
});

describe('theme scope on the document root', () => {
  it('writes every colour of both themes and switches at once', () => {
    // The scope writes inline properties on the real document root and does not remove them on
    // unmount, so they outlast this test's view.
    const root = document.documentElement;
    const view = (mode: ThemeMode) => createElement(AppThemeScope, { mode }, createElement('div'));
    const r = render(view('light'));
    expect(documentCarriesPalette()).toBe(true);
    const lightVars = paletteFields.map((f) => root.style.getPropertyValue(paletteCssVar(f)));
    expect(root.style.getPropertyValue('--zv-background')).toBe('#f7fafb');
    // The element types are unchanged, so the scope stays mounted and this is a true switch: the
    // new mode picks the dark theme, and a layout effect writes it.
    act(() => r.rerender(view('dark')));
    // Synchronously after the render, without waiting for any frame.
    expect(root.style.getPropertyValue('--zv-background')).toBe('#101416');
    expect(root.getAttribute('data-zv-brightness')).toBe('dark');
    expect(documentCarriesPalette()).toBe(true);
    const darkVars = paletteFields.map((f) => root.style.getPropertyValue(paletteCssVar(f)));
    expect(darkVars.every((v) => v !== '')).toBe(true);
    // `documentCarriesPalette` only asks for non-empty values, which leftover light ones would
    // satisfy. The lists are compared whole because some colours, such as `brand`, are the same in
    // both themes.
    expect(darkVars).not.toEqual(lightVars);
  });
});

describe('values written for both themes', () => {
  it('keeps what both themes share as it is and writes the rest as the light and the dark pick', () => {
    // `brand` is equal in both palettes, so the plain value comes back without the toggles.
    expect(themedCss((p) => cssColor(p.brand))).toBe('#2f4858');
    expect(themedCss((p) => cssColor(p.ink))).toBe('var(--zv-if-light,#121a1f) var(--zv-if-dark,#f0f3f5)');
    // The shared padding stays a number. A differing value becomes a string, to which React adds
    // no unit, so `themedStyle` adds px itself except for unitless properties such as
    // `fontWeight`; a missing value becomes `initial`.
    expect(
      themedStyle((p) => ({
        padding: 4,
        width: p.isLight ? 1 : 2,
        fontWeight: p.isLight ? 700 : 800,
        boxShadow: p.isLight ? undefined : 'none',
      })),
    ).toEqual({
      padding: 4,
      width: 'var(--zv-if-light,1px) var(--zv-if-dark,2px)',
      fontWeight: 'var(--zv-if-light,700) var(--zv-if-dark,800)',
      boxShadow: 'var(--zv-if-light,initial) var(--zv-if-dark,none)',
    });
  });
});
