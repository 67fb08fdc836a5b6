import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativePlatform } from './platform_info';
import { zvLog } from './zv_log';

export interface SystemBarStyle {
  /** Status bar colour, #rrggbb or #aarrggbb. */
  statusBarColor: string;
  /** 'dark' icons on a light bar, 'light' icons on a dark bar. */
  statusBarIcons: 'dark' | 'light';
}

/** The shell's bars by theme: white with dark icons, or #101416 with light icons. */
export function shellBarStyle(brightness: 'light' | 'dark'): SystemBarStyle {
  return brightness === 'dark'
    ? { statusBarColor: '#101416', statusBarIcons: 'light' }
    : { statusBarColor: '#ffffff', statusBarIcons: 'dark' };
}

/** Applies a bar style in the Android build; the browser has no system bars to style. */
export function applySystemBarStyle(style: SystemBarStyle): void {
  if (!isNativePlatform()) return;
  // Capacitor's Style.Dark means light icons (for dark backgrounds).
  const icons = style.statusBarIcons === 'light' ? Style.Dark : Style.Light;
  Promise.all([
    StatusBar.setBackgroundColor({ color: style.statusBarColor }),
    StatusBar.setStyle({ style: icons }),
  ]).catch((e) => zvLog('system bars', e));
}

/** At launch in the Android build: the app draws edge to edge behind transparent bars with light icons. */
export async function applyEdgeToEdgeBars(): Promise<void> {
  if (!isNativePlatform()) return;
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setBackgroundColor({ color: '#00000000' });
  await StatusBar.setStyle({ style: Style.Dark });
}
