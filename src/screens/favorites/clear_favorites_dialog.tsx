/*
 * Asks for confirmation in a centred overlay and turns the outcome into a boolean. Both buttons
 * hand their value to the overlay's close callback, which ends the wait in confirmClearFavorites.
 * Nothing is cleared here: the caller does that after a true.
 */
import type { ReactNode } from 'react';
import { BLACK, cssColorAt } from '../../theme/app_palette';
import type { UiHost } from '../../widgets/common/ui_host';
import './clear_favorites_dialog.css';

export const CLEAR_FAVORITES_TEXT = {
  title: 'مسح المفضلات؟',
  body: 'سيتم إلغاء متابعة كل الفرق والبطولات والمباريات.',
  cancel: 'إلغاء',
  confirm: 'مسح',
} as const;

/** Asks before every follow goes; true only when "مسح" is chosen (a tap outside or back is a no). */
export async function confirmClearFavorites(host: UiHost): Promise<boolean> {
  const answer = await host.overlays.show<boolean>((close) => <ClearFavoritesDialog close={close} />, {
    dismissible: true,
    barrierColor: cssColorAt(BLACK, 0.5),
    barrierLabel: CLEAR_FAVORITES_TEXT.cancel,
    placement: 'center',
  });
  // Strict comparison, so an outcome other than an explicit true counts as a no and the follows
  // stay.
  return answer === true;
}

/**
 * Clicks and key presses stop at the panel, so React handlers above it do not take a tap on the
 * text for one outside.
 */
function ClearFavoritesDialog({ close }: { close: (v: boolean) => void }): ReactNode {
  const action = (label: string, value: boolean, strong: boolean) => (
    <button
      type="button"
      onClick={() => close(value)}
      className="zv-clear-favorites-dialog-action"
      data-strong={strong ? '1' : '0'}
    >
      {label}
    </button>
  );
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-label={CLEAR_FAVORITES_TEXT.title}
      dir="rtl"
      onClick={(e) => e.stopPropagation()}
      onKeyDown={(e) => e.stopPropagation()}
      className="zv-clear-favorites-dialog"
    >
      <h2 className="zv-clear-favorites-dialog-2">{CLEAR_FAVORITES_TEXT.title}</h2>
      <p className="zv-clear-favorites-dialog-3">{CLEAR_FAVORITES_TEXT.body}</p>
      <div className="zv-clear-favorites-dialog-4">
        {action(CLEAR_FAVORITES_TEXT.cancel, false, false)}
        {action(CLEAR_FAVORITES_TEXT.confirm, true, true)}
      </div>
    </div>
  );
}
