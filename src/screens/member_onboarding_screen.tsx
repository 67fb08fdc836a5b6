// The account set-up lives in its own folder; pages that open it (the root, the member hub) import it here.
export { MemberOnboardingScreen } from './member_onboarding/member_onboarding_screen';
