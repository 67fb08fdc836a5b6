import {
  createContext,
  createElement,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  AppPalette,
  BLACK,
  type BorderSide,
  BrandColors,
  type Color,
  paletteCssVar,
  paletteFields,
  WHITE,
  withOpacity,
} from './app_palette';
import { sheetToneVariables } from './readable_tone';
import './theme.css';

export {
  heroChromeVar,
  heroChromeVars,
  PageHeroChrome,
  SitePanelDecoration,
} from './site_visual';

export const ThemeMode = { light: 'light', dark: 'dark', system: 'system' } as const;
export type ThemeMode = (typeof ThemeMode)[keyof typeof ThemeMode];

export type Brightness = 'light' | 'dark';

export const FONT_FAMILY = 'Cairo';

export interface TextStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
  /** Multiple of the font size. */
  lineHeight: number;
  color: Color;
}

export const textStyleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type TextStyleName = (typeof textStyleNames)[number];
export type TextTheme = Readonly<Record<TextStyleName, TextStyle>>;

const textMetrics: Record<TextStyleName, [size: number, weight: number, height: number]> = {
  displayLarge: [32, 800, 1.2],
  displayMedium: [28, 800, 1.2],
  displaySmall: [24, 800, 1.2],
  headlineLarge: [22, 800, 1.25],
  headlineMedium: [20, 800, 1.25],
  headlineSmall: [18, 800, 1.25],
  titleLarge: [18, 800, 1.3],
  titleMedium: [16, 700, 1.3],
  titleSmall: [14, 700, 1.3],
  bodyLarge: [16, 600, 1.35],
  bodyMedium: [14, 600, 1.35],
  bodySmall: [12, 600, 1.35],
  labelLarge: [13, 700, 1.35],
  labelMedium: [12, 600, 1.35],
  labelSmall: [11, 600, 1.35],
};

export interface ColorScheme {
  primary: Color;
  onPrimary: Color;
  secondary: Color;
  onSecondary: Color;
  error: Color;
  onError: Color;
  surface: Color;
  onSurface: Color;
  background: Color;
  onBackground: Color;
}

export interface OutlineBorder {
  radius: number;
  side: BorderSide;
}

export interface AppThemeData {
  readonly brightness: Brightness;
  readonly fontFamily: string;
  readonly pageBackground: Color;
  readonly colorScheme: ColorScheme;
  /** The app's own colour record; each theme carries exactly its own palette. */
  readonly palette: AppPalette;
  readonly textTheme: TextTheme;
  readonly appBar: {
    background: Color;
    foreground: Color;
    elevation: 0;
    scrolledUnderElevation: 0;
    centerTitle: false;
  };
  readonly systemBars: {
    statusBar: Color;
    navigationBar: Color;
    enforceContrast: false;
    /** Brightness of the status-bar icons. */
    statusIcons: Brightness;
  };
  readonly iconColor: Color;
  readonly card: {
    fill: Color;
    shadowColor?: Color;
    elevation: 0;
    margin: 0;
    radius: number;
    side: BorderSide;
  };
  readonly divider: { color: Color; style?: { color: Color; thickness: number; space: number } };
  readonly input: {
    fill: Color;
    hint: TextStyle;
    contentPadding: number;
    dense: false;
    collapsed: false;
    floatingLabel: 'auto';
    floatingLabelAlign: 'start';
    alignLabelWithHint: false;
    idle: OutlineBorder;
    focused: OutlineBorder;
  };
  readonly chip: {
    fill: Color;
    disabled: Color;
    selected: Color;
    checkMark: Color;
    padding?: { horizontal: number; vertical: number };
    side: BorderSide;
    radius: number;
    label: TextStyle;
    selectedLabel: TextStyle;
  };
  readonly navigationBar: {
    height: number;
    fill: Color;
    elevation: number;
    indicator: Color;
    labelSelected: TextStyle;
    label: TextStyle;
    iconSize: number;
    iconSelected: Color;
    icon: Color;
  };
  readonly filledButton: {
    fill: Color;
    text: Color;
    radius: number;
    padding: { horizontal: number; vertical: number };
  };
  readonly textButton: { text: Color };
  readonly progressIndicator: Color;
  readonly pageTransition: 'predictiveBack';
}

function buildTextTheme(color: Color): TextTheme {
  const out = {} as Record<TextStyleName, TextStyle>;
  for (const name of textStyleNames) {
    const [fontSize, fontWeight, lineHeight] = textMetrics[name];
    out[name] = Object.freeze({ fontFamily: FONT_FAMILY, fontSize, fontWeight, lineHeight, color });
  }
  return Object.freeze(out);
}

function navBar(p: AppPalette, fill: Color, elevation: number, indicatorOpacity: number) {
  const label = (weight: number, color: Color): TextStyle => ({
    fontFamily: FONT_FAMILY,
    fontSize: 11,
    fontWeight: weight,
    lineHeight: 1.35,
    color,
  });
  return {
    height: 66,
    fill,
    elevation,
    indicator: withOpacity(BrandColors.slate, indicatorOpacity),
    labelSelected: label(800, p.accentInk),
    label: label(600, p.inkMuted),
    iconSize: 22,
    iconSelected: p.accentInk,
    icon: p.inkMuted,
  };
}

export const AppTheme = {
  /** The fifteen text styles, all in "Cairo", in the given colour. */
  textTheme: buildTextTheme,

  light(): AppThemeData {
    const p = AppPalette.light;
    const ink = 0xff121a1f;
    const text = buildTextTheme(ink);
    return {
      brightness: 'light',
      fontFamily: FONT_FAMILY,
      pageBackground: 0xfff7fafb,
      colorScheme: {
        primary: BrandColors.slate,
        onPrimary: WHITE,
        secondary: BrandColors.slateMuted,
        onSecondary: 0xff04201a,
        error: BrandColors.error,
        onError: WHITE,
        surface: WHITE,
        onSurface: ink,
        background: WHITE,
        onBackground: BLACK,
      },
      palette: p,
      textTheme: text,
      appBar: {
        background: 0x00000000,
        foreground: ink,
        elevation: 0,
        scrolledUnderElevation: 0,
        centerTitle: false,
      },
      systemBars: {
        statusBar: 0x00000000,
        navigationBar: 0x00000000,
        enforceContrast: false,
        statusIcons: 'dark',
      },
      iconColor: 0xff5d6b75,
      card: {
        fill: WHITE,
        shadowColor: withOpacity(ink, 0.1),
        elevation: 0,
        margin: 0,
        radius: 16,
        side: { color: 0xffd3dce2, width: 1.5 },
      },
      divider: { color: 0xffd3dce2, style: { color: withOpacity(0xffd3dce2, 0.95), thickness: 1, space: 1 } },
      input: {
        fill: 0xfff2f5f7,
        hint: { fontFamily: FONT_FAMILY, fontSize: 14, fontWeight: 600, lineHeight: 1.35, color: 0xff5d6b75 },
        contentPadding: 12,
        dense: false,
        collapsed: false,
        floatingLabel: 'auto',
        floatingLabelAlign: 'start',
        alignLabelWithHint: false,
        idle: { radius: 14, side: { color: 0xffd3dce2, width: 1.25 } },
        focused: { radius: 14, side: { color: BrandColors.slate, width: 1.7 } },
      },
      chip: {
        fill: WHITE,
        disabled: 0xffe9eef2,
        selected: BrandColors.slate,
        checkMark: WHITE,
        side: { color: 0xffd3dce2, width: 1.2 },
        radius: 10,
        label: { ...text.labelLarge, color: ink, fontWeight: 700 },
        selectedLabel: { ...text.labelLarge, color: WHITE, fontWeight: 800 },
      },
      navigationBar: navBar(p, WHITE, 6, 0.2),
      filledButton: {
        fill: BrandColors.slate,
        text: WHITE,
        radius: 14,
        padding: { horizontal: 16, vertical: 12 },
      },
      textButton: { text: BrandColors.slateDeep },
      progressIndicator: BrandColors.slateDeep,
      pageTransition: 'predictiveBack',
    };
  },

  dark(): AppThemeData {
    const p = AppPalette.dark;
    const ink = 0xfff0f3f5;
    const text = buildTextTheme(ink);
    return {
      brightness: 'dark',
      fontFamily: FONT_FAMILY,
      pageBackground: 0xff101416,
      colorScheme: {
        primary: BrandColors.slate,
        onPrimary: WHITE,
        secondary: BrandColors.slateLight,
        onSecondary: 0xff04201a,
        error: BrandColors.error,
        onError: WHITE,
        surface: 0xff1c2429,
        onSurface: ink,
        background: 0xff121212,
        onBackground: WHITE,
      },
      palette: p,
      textTheme: text,
      appBar: {
        background: 0x00000000,
        foreground: ink,
        elevation: 0,
        scrolledUnderElevation: 0,
        centerTitle: false,
      },
      systemBars: {
        statusBar: 0x00000000,
        navigationBar: 0x00000000,
        enforceContrast: false,
        statusIcons: 'light',
      },
      iconColor: 0xff8d979e,
      card: {
        fill: 0xff1c2429,
        elevation: 0,
        margin: 0,
        radius: 16,
        side: { color: 0xff333f47, width: 1.0 },
      },
      divider: { color: 0xff333f47 },
      input: {
        fill: 0xff242f35,
        hint: { fontFamily: FONT_FAMILY, fontSize: 14, fontWeight: 600, lineHeight: 1.35, color: 0xff8d979e },
        contentPadding: 12,
        dense: false,
        collapsed: false,
        floatingLabel: 'auto',
        floatingLabelAlign: 'start',
        alignLabelWithHint: false,
        idle: { radius: 14, side: { color: 0xff333f47, width: 1.0 } },
        focused: { radius: 14, side: { color: BrandColors.slate, width: 1.5 } },
      },
      chip: {
        fill: 0xff242f35,
        disabled: 0xff161c20,
        selected: BrandColors.slate,
        checkMark: WHITE,
        padding: { horizontal: 8, vertical: 4 },
        side: { color: 0xff333f47, width: 1.0 },
        radius: 10,
        label: { ...text.labelLarge, color: ink, fontWeight: 700 },
        selectedLabel: { ...text.labelLarge, color: WHITE, fontWeight: 800 },
      },
      navigationBar: navBar(p, 0xff1c2429, 0, 0.18),
      filledButton: {
        fill: BrandColors.slate,
        text: WHITE,
        radius: 14,
        padding: { horizontal: 16, vertical: 12 },
      },
      textButton: { text: BrandColors.slateLight },
      progressIndicator: BrandColors.slateLight,
      pageTransition: 'predictiveBack',
    };
  },
} as const;

const lightTheme = AppTheme.light();
const darkTheme = AppTheme.dark();

/** The current theme of the view tree; outside any scope views see the light theme. */
export const AppThemeContext = createContext<AppThemeData>(lightTheme);

export function useAppTheme(): AppThemeData {
  return useContext(AppThemeContext);
}

/** The palette of the current theme (the view-tree form of `AppPalette.of`). */
export function useAppPalette(): AppPalette {
  return AppPalette.of(useContext(AppThemeContext));
}

const darkQuery = '(prefers-color-scheme: dark)';

function subscribeSystemBrightness(listener: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
  const mq = window.matchMedia(darkQuery);
  mq.addEventListener?.('change', listener);
  return () => mq.removeEventListener?.('change', listener);
}

function systemBrightness(): Brightness {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return 'light';
  return window.matchMedia(darkQuery).matches ? 'dark' : 'light';
}

export function themeForMode(mode: ThemeMode, system: Brightness = systemBrightness()): AppThemeData {
  const dark = mode === 'dark' || (mode === 'system' && system === 'dark');
  return dark ? darkTheme : lightTheme;
}

const SWITCHING_ATTR = 'data-zv-theme-switching';

/**
 * Writes the theme's colours onto the document root as CSS custom properties. Transitions are held
 * off for the frame of the switch, so every view shows the new palette at once.
 */
export function applyThemeToDocument(
  theme: AppThemeData,
  root: HTMLElement = document.documentElement,
): void {
  root.setAttribute(SWITCHING_ATTR, '');
  const vars = { ...theme.palette.cssVariables(), ...sheetToneVariables(theme.palette) };
  for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value);
  root.setAttribute('data-zv-brightness', theme.brightness);
  root.style.colorScheme = theme.brightness;
  // Reading a computed style flushes the new values before transitions are allowed again.
  void getComputedStyle(root).getPropertyValue('--zv-background');
  const release = () => root.removeAttribute(SWITCHING_ATTR);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(release);
  else setTimeout(release, 0);
}

/** True when every palette colour is present on the root as a custom property. */
export function documentCarriesPalette(root: HTMLElement = document.documentElement): boolean {
  return paletteFields.every((f) => root.style.getPropertyValue(paletteCssVar(f)) !== '');
}

/** Where the root reads the mode from: the preferences, read by the scope alone. */
export interface ThemeModeSource {
  readonly themeMode: ThemeMode;
  subscribe(listener: () => void): () => void;
}

const noSubscribe = () => () => {};

/**
 * Hands the current theme to effects that follow it without a render (the system bars, painters).
 * The scope holds one for its life, so the context carrying it never changes.
 */
class ThemeFollowers {
  private readonly listeners = new Set<(theme: AppThemeData) => void>();

  constructor(private _current: AppThemeData) {}

  get current(): AppThemeData {
    return this._current;
  }

  set(theme: AppThemeData): void {
    if (theme === this._current) return;
    this._current = theme;
    for (const l of [...this.listeners]) l(theme);
  }

  follow(listener: (theme: AppThemeData) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

const ThemeFollowersContext = createContext<ThemeFollowers | null>(null);

/**
 * Runs `effect` with the current theme after mount and again on every theme switch, without
 * rendering the calling view; a returned function cleans up before the next run. Outside a scope
 * the effect sees the light theme once.
 */
export function useThemeEffect(effect: (theme: AppThemeData) => unknown): void {
  const followers = useContext(ThemeFollowersContext);
  const latest = useRef(effect);
  useLayoutEffect(() => {
    latest.current = effect;
  });
  useEffect(() => {
    const run = (theme: AppThemeData) => {
      const out = latest.current(theme);
      return typeof out === 'function' ? (out as () => void) : null;
    };
    let cleanup = run(followers?.current ?? lightTheme);
    if (!followers) return () => cleanup?.();
    const off = followers.follow((theme) => {
      cleanup?.();
      cleanup = run(theme);
    });
    return () => {
      off();
      cleanup?.();
    };
  }, [followers]);
}

/**
 * Picks the theme for the mode (following the system for "system"), applies and provides it. Given
 * the preferences as a source, the scope alone re-renders on a switch: the views name their colours
 * as the root's custom properties, so only readers of the theme in JS render again.
 */
export function AppThemeScope(props: { mode: ThemeMode | ThemeModeSource; children?: ReactNode }): ReactNode {
  const source = typeof props.mode === 'string' ? null : props.mode;
  const fixed = typeof props.mode === 'string' ? props.mode : ThemeMode.light;
  const mode = useSyncExternalStore(
    source ? source.subscribe : noSubscribe,
    () => (source ? source.themeMode : fixed),
    () => (source ? source.themeMode : fixed),
  );
  const system = useSyncExternalStore(
    subscribeSystemBrightness,
    systemBrightness,
    () => 'light' as Brightness,
  );
  const theme = useMemo(() => themeForMode(mode, system), [mode, system]);
  const [followers] = useState(() => new ThemeFollowers(theme));
  useLayoutEffect(() => {
    if (typeof document !== 'undefined') applyThemeToDocument(theme);
    followers.set(theme);
  }, [theme, followers]);
  return createElement(
    ThemeFollowersContext.Provider,
    { value: followers },
    createElement(AppThemeContext.Provider, { value: theme }, props.children),
  );
}
