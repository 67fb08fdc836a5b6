import type { ReactNode } from 'react';
import { useNavigator } from '../../navigation/app_navigator';
import { paletteCssVar } from '../../theme/app_palette';
import { AppIcon } from '../../widgets/common/app_icon';
import { CentredProgressRing } from '../../widgets/common/progress_ring';

/** The sign-in dialog sits above the shell's dock (which is on layer 50). */
export const AUTH_DIALOG_LAYER = 60;

/** The sign-in dialog's top bar: the close button and the title "الحساب". */
export function AuthDialogBar({ onClose }: { onClose: () => void }): ReactNode {
  return (
    <div
      style={{
        flex: '0 0 auto',
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        height: 56,
        padding: '0 4px',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxSizing: 'content-box',
      }}
    >
      <button
        type="button"
        aria-label="إغلاق"
        onClick={onClose}
        style={{
          width: 48,
          height: 48,
          display: 'grid',
          placeItems: 'center',
          border: 0,
          borderRadius: '50%',
          background: 'transparent',
          color: 'inherit',
        }}
      >
        <AppIcon name="close" size={24} />
      </button>
      <h1 style={{ margin: 0, fontSize: 18, fontWeight: 800 }}>الحساب</h1>
    </div>
  );
}

/** What the sign-in dialog shows while its code loads: the same layer and top bar, a ring where the forms will be. */
function AuthDialogLoading(): ReactNode {
  const nav = useNavigator();
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: AUTH_DIALOG_LAYER,
        display: 'flex',
        flexDirection: 'column',
        background: `var(${paletteCssVar('background')})`,
        color: `var(${paletteCssVar('ink')})`,
      }}
    >
      <AuthDialogBar onClose={() => void nav?.maybePop()} />
      <CentredProgressRing testId="auth-loading" />
    </div>
  );
}

export const authDialogLoading = (): ReactNode => <AuthDialogLoading />;
