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
import { AppPalette, paletteCssVar, paletteFields } from './app_palette';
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

/** A theme as the views and the document take it: which one it is, and its colours. */
export interface AppThemeData {
  readonly brightness: Brightness;
  /** The app's own colour record; each theme carries exactly its own palette. */
  readonly palette: AppPalette;
}

export const AppTheme = {
  light(): AppThemeData {
    return { brightness: 'light', palette: AppPalette.light };
  },
  dark(): AppThemeData {
    return { brightness: 'dark', palette: AppPalette.dark };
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
