import { zvLog } from '../core/zv_log';
import type { AppPreferencesController } from '../data/app_preferences_controller';
import type { LocalFollowController } from '../data/local_follow_controller';
import type { MemberRepository } from '../member/member_repository';
import type { MemberSession } from '../member/member_session';
import { GateButton, GateFrame } from './gate_screen_parts';

export interface AuthScreenProps {
  session: MemberSession;
  members: MemberRepository;
  follows: LocalFollowController;
  preferences: AppPreferencesController;
  onSuccess: () => void;
  onSkip: (() => void) | null;
  allowSkip: boolean;
  presentedAsDialog: boolean;
}

/** The sign-in gate. Until member sign-in lands, a visitor goes on as a guest. */
export function AuthScreen({ preferences, onSkip, allowSkip }: AuthScreenProps) {
  const skip = async () => {
    try {
      await preferences.skipAuthGate();
    } catch (e) {
      // A store that cannot save keeps the choice for this launch; the visitor still goes on.
      zvLog('auth skip', e);
    }
    onSkip?.();
  };
  return (
    <div data-testid="auth-screen" style={{ position: 'absolute', inset: 0 }}>
      <GateFrame
        title="أهلاً بك في زنتافو لايف"
        subtitle="تابع المباريات لحظة بلحظة، النتائج والترتيب والأخبار."
      >
        {allowSkip && onSkip && (
          <GateButton onClick={() => skip().catch((e) => zvLog('auth skip', e))}>المتابعة كزائر</GateButton>
        )}
      </GateFrame>
    </div>
  );
}
