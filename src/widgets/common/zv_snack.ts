import type { SnackController, UiHost } from './ui_host';

/**
 * Shows `message` in the app's floating snack bar, replacing the one on screen. Without a snack-bar
 * host (a view outside the app's tree) nothing happens.
 */
export function zvSnack(host: UiHost | SnackController | null | undefined, message: string): void {
  if (!host) return;
  const snacks = 'snacks' in host ? host.snacks : host;
  snacks.hide();
  snacks.show(message, { floating: true });
}
