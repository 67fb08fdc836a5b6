import { AppIcon } from './common/app_icon';
import type { OverlayController } from './common/ui_host';

function ExitCard({ close }: { close: (leave: boolean) => void }) {
  return (
    <div
      className="zv-exit-card"
      style={{
        width: 320,
        maxWidth: 'calc(100vw - 32px)',
        background: 'var(--zv-surface-raised)',
        color: 'var(--zv-ink)',
        borderRadius: 24,
        padding: '22px 18px 16px',
        textAlign: 'center',
        boxShadow: '0 18px 48px rgba(0,0,0,0.28)',
      }}
    >
      <div
        aria-hidden="true"
        style={{
          width: 56,
          height: 56,
          margin: '0 auto 10px',
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          background: 'color-mix(in srgb, var(--zv-brand) 14%, transparent)',
          color: 'var(--zv-brand)',
        }}
      >
        <AppIcon name="sports_soccer" size={30} />
      </div>
      <h2 style={{ margin: '0 0 6px', fontSize: 18, fontWeight: 800 }}>تخرج من زنتافو لايف؟</h2>
      <p
        style={{
          margin: '0 0 16px',
          fontSize: 14,
          lineHeight: 1.6,
          color: 'var(--zv-ink-muted)',
          whiteSpace: 'pre-line',
        }}
      >
        {'لسه فيه مباريات live — متروحش بسرعة 😄\nتأكيد الخروج؟'}
      </p>
      <div style={{ display: 'flex', gap: 10 }}>
        <button
          type="button"
          onClick={() => close(false)}
          style={{
            flex: 1,
            height: 44,
            borderRadius: 14,
            border: 0,
            background: 'var(--zv-brand)',
            color: 'var(--zv-on-brand)',
            font: 'inherit',
            fontWeight: 800,
          }}
        >
          أكمل
        </button>
        <button
          type="button"
          onClick={() => close(true)}
          style={{
            flex: 1,
            height: 44,
            borderRadius: 14,
            border: '1.5px solid var(--zv-line)',
            background: 'transparent',
            color: 'var(--zv-ink)',
            font: 'inherit',
            fontWeight: 800,
          }}
        >
          خروج
        </button>
      </div>
    </div>
  );
}

/** Asks before the app closes; true only when the user chose to leave. */
export async function confirmExitApp(overlays: OverlayController): Promise<boolean> {
  const answer = await overlays.show<boolean>((close) => <ExitCard close={(v) => close(v)} />, {
    dismissible: true,
    barrierColor: 'rgba(0,0,0,0.55)',
    barrierLabel: 'exit',
    transitionMs: 280,
  });
  return answer === true;
}
