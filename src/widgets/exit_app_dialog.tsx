/*
 * Puts the leave-or-stay question over the app and turns the answer into a boolean. The overlay
 * controller hands the card a close callback, each button passes its own answer through it, and
 * that settles the promise confirmExitApp awaits. Closing the app is left to the caller.
 */
import { BLACK, cssColorAt } from '../theme/app_palette';
import { AppIcon } from './common/app_icon';
import type { OverlayController } from './common/ui_host';
import './exit_app_dialog.css';

function ExitCard({ close }: { close: (leave: boolean) => void }) {
  return (
    <div className="zv-exit-card zv-exit-app-dialog-exit-card">
      <div aria-hidden="true" className="zv-exit-app-dialog-exit-card-2">
        <AppIcon name="sports_soccer" size={30} />
      </div>
      <h2 className="zv-exit-app-dialog-exit-card-3">تخرج من زنتافو لايف؟</h2>
      <p className="zv-exit-app-dialog-exit-card-4">
        {'لسه فيه مباريات live — متروحش بسرعة 😄\nتأكيد الخروج؟'}
      </p>
      <div className="zv-exit-app-dialog-exit-card-5">
        <button type="button" onClick={() => close(false)} className="zv-exit-app-dialog-exit-card-6">
          أكمل
        </button>
        <button type="button" onClick={() => close(true)} className="zv-exit-app-dialog-exit-card-7">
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
    barrierColor: cssColorAt(BLACK, 0.55),
    barrierLabel: 'exit',
    transitionMs: 280,
  });
  // Compared strictly, so an overlay that closes with no answer counts as staying.
  return answer === true;
}
