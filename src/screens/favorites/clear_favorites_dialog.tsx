import type { ReactNode } from 'react';
import type { UiHost } from '../../widgets/common/ui_host';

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
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    barrierLabel: CLEAR_FAVORITES_TEXT.cancel,
    placement: 'center',
  });
  return answer === true;
}

function ClearFavoritesDialog({ close }: { close: (v: boolean) => void }): ReactNode {
  const action = (label: string, value: boolean, strong: boolean) => (
    <button
      type="button"
      onClick={() => close(value)}
      style={{
        border: 0,
        borderRadius: 12,
        padding: '8px 16px',
        background: strong ? '#d93a5c' : 'transparent',
        color: strong ? '#fff' : 'var(--zv-ink)',
        font: 'inherit',
        fontWeight: 700,
        fontSize: 14,
        cursor: 'pointer',
      }}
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
      style={{
        width: 320,
        maxWidth: 'calc(100vw - 40px)',
        padding: '20px 18px 12px',
        borderRadius: 20,
        background: 'var(--zv-surface-raised)',
        border: '1px solid var(--zv-line)',
        color: 'var(--zv-ink)',
      }}
    >
      <h2 style={{ margin: '0 0 8px', fontSize: 17, fontWeight: 800 }}>{CLEAR_FAVORITES_TEXT.title}</h2>
      <p style={{ margin: '0 0 14px', fontSize: 14, lineHeight: 1.7, color: 'var(--zv-ink-muted)' }}>
        {CLEAR_FAVORITES_TEXT.body}
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        {action(CLEAR_FAVORITES_TEXT.cancel, false, false)}
        {action(CLEAR_FAVORITES_TEXT.confirm, true, true)}
      </div>
    </div>
  );
}
