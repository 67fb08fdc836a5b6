import { nullableInt, textOf } from '../models/match_item';

/** Which screen the app shows after the boot. */
export type FirstScreen = 'onboard' | 'shell' | 'guest_onboard' | 'auth';

export interface FirstScreenInputs {
  signedIn: boolean;
  needsOnboarding: boolean;
  memberOnboarding: boolean;
  authGateSkipped: boolean;
  onboardingComplete: boolean;
}

export function decideFirstScreen(i: FirstScreenInputs): FirstScreen {
  if (i.signedIn) return i.needsOnboarding || i.memberOnboarding ? 'onboard' : 'shell';
  if (!i.authGateSkipped) return 'auth';
  return i.onboardingComplete ? 'shell' : 'guest_onboard';
}

type Payload = Record<string, unknown>;

/** A launch handed over by the app's own Android code, turned into a push payload. */
export function nativeLaunchToPayload(native: Payload): Payload {
  const id = nullableInt(native.match_id ?? '0') ?? 0;
  const route = textOf(native.route).trim().toLowerCase();
  const out: Payload = { ...native };
  const setIds = () => {
    if (id > 0) {
      out.entity_id = String(id);
      out.match_id = String(id);
    }
  };
  if (route === 'notify_settings' || route === 'notify_mute') {
    out.type = route;
    out.entity_type = route;
    out.route = route;
  } else if (route === 'match' || route === '') {
    out.type = 'live';
    out.card_kind = 'live';
    out.entity_type = 'match';
    setIds();
    out.route = 'match';
  } else {
    out.type = route;
    out.card_kind = 'live';
    out.entity_type = route;
    setIds();
    out.route = route;
  }
  return out;
}

/** A string-keyed copy of a map from outside, or null when it is not a non-empty map. */
export function payloadOf(value: unknown): Payload | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const out: Payload = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[String(k)] = v;
  return Object.keys(out).length > 0 ? out : null;
}
