import type { AppPreferencesController } from '../data/app_preferences_controller';
import type { FootballRepository } from '../data/football_repository';
import type { LocalFollowController } from '../data/local_follow_controller';
import type { MemberRepository } from '../member/member_repository';
import type { MemberSession } from '../member/member_session';
import { GateButton, GateFrame } from './gate_screen_parts';

export interface MemberOnboardingScreenProps {
  session: MemberSession;
  members: MemberRepository;
  repository: FootballRepository;
  follows: LocalFollowController;
  preferences: AppPreferencesController;
  onDone: () => void;
}

/** A signed-in member's first steps. */
export function MemberOnboardingScreen({ onDone }: MemberOnboardingScreenProps) {
  return (
    <div data-testid="member-onboarding" style={{ position: 'absolute', inset: 0 }}>
      <GateFrame title="مرحباً بك" subtitle="حسابك جاهز.">
        <GateButton onClick={onDone}>ابدأ الآن</GateButton>
      </GateFrame>
    </div>
  );
}
