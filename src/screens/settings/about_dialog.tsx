import { useState } from 'react';
import { APP_VERSION } from '../../core/app_config';
import { APP_ICON_ASSET } from '../../widgets/common/app_header';
import { AppIcon } from '../../widgets/common/app_icon';
import type { OverlayController } from '../../widgets/common/ui_host';

export const ABOUT_APP_NAME = 'زنتافو لايف';
export const ABOUT_PARAGRAPH = 'نتائج ومواعيد وأخبار كرة القدم — تغطية عربية سريعة وخفيفة.';

function AboutIcon() {
  const [failed, setFailed] = useState(false);
  if (failed) return <AppIcon name="sports_soccer" size={48} style={{ color: '#2f4858' }} />;
  return (
    <img
      src={APP_ICON_ASSET}
      alt=""
      width={48}
      height={48}
      onError={() => setFailed(true)}
      style={{ width: 48, height: 48, borderRadius: 12, objectFit: 'cover', display: 'block', flex: 'none' }}
    />
  );
}

function AboutCard({ close }: { close: () => void }) {
  return (
    <div
      data-testid="about-dialog"
      style={{
        width: 'min(340px, calc(100vw - 48px))',
        boxSizing: 'border-box',
        padding: '22px 22px 10px',
        borderRadius: 24,
        background: 'var(--zv-surface)',
        color: 'var(--zv-ink)',
        boxShadow: '0 16px 40px rgba(0,0,0,.28)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <AboutIcon />
        <div>
          <div style={{ fontSize: 19, fontWeight: 800 }}>{ABOUT_APP_NAME}</div>
          <div style={{ fontSize: 13, fontWeight: 600, color: 'var(--zv-ink-muted)' }}>{APP_VERSION}</div>
        </div>
      </div>
      <p style={{ margin: '18px 0 8px', fontSize: 14, lineHeight: 1.6 }}>{ABOUT_PARAGRAPH}</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          onClick={close}
          style={{
            height: 40,
            padding: '0 14px',
            border: 0,
            borderRadius: 20,
            background: 'transparent',
            color: 'var(--zv-accent-ink)',
            fontFamily: 'inherit',
            fontSize: 14,
            fontWeight: 800,
            cursor: 'pointer',
          }}
        >
          إغلاق
        </button>
      </div>
    </div>
  );
}

/** The about box: the app's icon, name, version and one line on what it is. */
export function showAboutDialog(overlays: OverlayController): Promise<void> {
  return overlays
    .show<void>((close) => <AboutCard close={() => close()} />, {
      dismissible: true,
      placement: 'center',
      barrierLabel: 'إغلاق',
    })
    .then(() => undefined);
}
