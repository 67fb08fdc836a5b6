import { zvLog } from '../../core/zv_log';
import type { UiHost } from './ui_host';

// The share sheet is drawn only after a tap, so its code is fetched then rather than with every page
// header that carries the button.

/** Opens the page share sheet, its code loaded on the first use. */
export async function openPageShareSheet(
  host: UiHost | null,
  subtitle: string,
  title: string,
  url: string | null | undefined,
): Promise<void> {
  const { showPageShareSheet } = await import('./share_hub_sheet');
  await showPageShareSheet(host, subtitle, title, url);
}

/** Starts a share action without waiting; a failure is logged, never thrown. */
export function runShareAction(p: Promise<unknown>): void {
  p.catch((e) => zvLog('share', e));
}
