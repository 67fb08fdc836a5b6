import type { ReactNode } from 'react';
import { useNavigator } from '../../navigation/app_navigator';
import { AppIcon } from '../../widgets/common/app_icon';
import { CentredProgressRing } from '../../widgets/common/progress_ring';
import './auth_dialog_bar.css';

/** The sign-in dialog sits above the shell's dock (which is on layer 50). */
export const AUTH_DIALOG_LAYER = 60;

/** The sign-in dialog's top bar: the close button and the title "الحساب". */
export function AuthDialogBar({ onClose }: { onClose: () => void }): ReactNode {
  return (
    <div className="zv-auth-dialog-bar">
      <button type="button" aria-label="إغلاق" onClick={onClose} className="zv-auth-dialog-bar-2">
        <AppIcon name="close" size={24} />
      </button>
      <h1 className="zv-auth-dialog-bar-3">الحساب</h1>
    </div>
  );
}

/** What the sign-in dialog shows while its code loads: the same layer and top bar, a ring where the forms will be. */
function AuthDialogLoading(): ReactNode {
  const nav = useNavigator();
  return (
    <div className="zv-auth-dialog-bar-auth-dialog-loading">
      <AuthDialogBar onClose={() => void nav?.maybePop()} />
      <CentredProgressRing testId="auth-loading" />
    </div>
  );
}

export const authDialogLoading = (): ReactNode => <AuthDialogLoading />;
