/*
 * Builds the about box and shows it through the overlay controller, centred and dismissible. The
 * card knows only a `close` callback, so the overlay keeps control of its lifetime.
 */
import { useState } from 'react';
import { APP_VERSION } from '../../core/app_config';
import { APP_ICON_ASSET } from '../../widgets/common/app_header';
import { AppIcon } from '../../widgets/common/app_icon';
import type { OverlayController } from '../../widgets/common/ui_host';
import './about_dialog.css';

export const ABOUT_APP_NAME = 'زنتافو لايف';
export const ABOUT_PARAGRAPH = 'نتائج ومواعيد وأخبار كرة القدم — تغطية عربية سريعة وخفيفة.';

function AboutIcon() {
  // Never reset, so one image error keeps the football icon for as long as this box is open.
  // Opening the box again mounts a new component and tries the image again. Both are 48 wide, so
  // the swap keeps the icon's size.
  const [failed, setFailed] = useState(false);
  if (failed) return <AppIcon name="sports_soccer" size={48} className="zv-about-dialog-about-icon-2" />;
  return (
    <img
      src={APP_ICON_ASSET}
      alt=""
      width={48}
      height={48}
      onError={() => setFailed(true)}
      className="zv-about-dialog-about-icon"
    />
  );
}

function AboutCard({ close }: { close: () => void }) {
  return (
    <div data-testid="about-dialog" className="zv-about-dialog-about-card">
      <div className="zv-about-dialog-about-card-2">
        <AboutIcon />
        <div>
          <div className="zv-about-dialog-about-card-3">{ABOUT_APP_NAME}</div>
          <div className="zv-about-dialog-about-card-4">{APP_VERSION}</div>
        </div>
      </div>
      <p className="zv-about-dialog-about-card-5">{ABOUT_PARAGRAPH}</p>
      <div className="zv-about-dialog-about-card-6">
        <button type="button" onClick={close} className="zv-about-dialog-about-card-7">
          إغلاق
        </button>
      </div>
    </div>
  );
}

/** The about box: the app's icon, name, version and one line on what it is. */
export function showAboutDialog(overlays: OverlayController): Promise<void> {
  // The wrapper around `close` drops the click event that the button would otherwise pass as the
  // result. The final `then` discards any result, so callers learn only that the box has closed.
  return overlays
    .show<void>((close) => <AboutCard close={() => close()} />, {
      dismissible: true,
      placement: 'center',
      barrierLabel: 'إغلاق',
    })
    .then(() => undefined);
}
