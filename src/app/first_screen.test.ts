/*
 * Checks the choice of the first screen, the conversion of a native launch into a push payload,
 * and what that payload opens. The first two call pure functions with tables of inputs. The last
 * sends the converted payload through the real notification router and reads the navigator's route
 * stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../core/app_config';
import { NavigatorHandle } from '../navigation/app_navigator';
import { notifyRouteOpener } from '../navigation/notify_route_opener';
import { NotificationRouter, type RouterScope } from '../notify/notification_router';
import '../test_app_routes';
import { decideFirstScreen, nativeLaunchToPayload } from './first_screen';

describe('first screen', () => {
  // Signed-in rows depend on the two onboarding flags alone. Signed-out rows ask for the skipped
  // gate first, so the last row gives 'auth' although member onboarding is true.
  it.each([
    [true, true, false, false, false, 'onboard'],
    [true, false, true, false, false, 'onboard'],
    [true, false, false, false, false, 'shell'],
    [false, false, false, true, true, 'shell'],
    [false, false, false, true, false, 'guest_onboard'],
    [false, false, false, false, true, 'auth'],
    [false, false, true, false, false, 'auth'],
  ] as const)(
    'signed in %s, needs onboarding %s, member onboarding %s, skipped %s, complete %s → %s',
    (signedIn, needsOnboarding, memberOnboarding, authGateSkipped, onboardingComplete, screen) => {
      expect(
        decideFirstScreen({
          signedIn,
          needsOnboarding,
          memberOnboarding,
          authGateSkipped,
          onboardingComplete,
        }),
      ).toBe(screen);
    },
  );
});

describe('native launch payload', () => {
  it('opens a match', () => {
    expect(nativeLaunchToPayload({ route: 'match', match_id: 42 })).toEqual({
      type: 'live',
      card_kind: 'live',
      entity_type: 'match',
      entity_id: '42',
      match_id: '42',
      route: 'match',
    });
  });

  it('keeps the other keys of a mute launch', () => {
    // The route is trimmed and lower-cased before it is matched, then copied into type and
    // entity_type. A mute launch gets no entity_id, and its match_id stays as it came.
    expect(nativeLaunchToPayload({ route: ' Notify_Mute ', match_id: '9', card_kind: 'goal', x: 1 })).toEqual(
      {
        route: 'notify_mute',
        type: 'notify_mute',
        entity_type: 'notify_mute',
        match_id: '9',
        card_kind: 'goal',
        x: 1,
      },
    );
  });

  // 'abc' and '0' yield no id above zero, so entity_id stays unset; a route without a case of its
  // own, such as 'news', still takes its id from match_id.
  it.each([
    [{ match_id: 'abc' }, undefined],
    [{ match_id: '0' }, undefined],
    [{ route: 'news', match_id: '7' }, '7'],
  ])('%o gives entity id %s', (native, entityId) => {
    expect(nativeLaunchToPayload(native).entity_id).toBe(entityId);
  });
});

describe('native launch of an article', () => {
  it.each([
    ['https://evil.example/a.html', []],
    ['javascript:alert(1)', []],
    ['file:///etc/passwd', []],
    [`${AppConfig.siteBase}/a.html`, ['siteBrowser']],
  ])('%s opens %o', async (url, pages) => {
    const navigator = new NavigatorHandle('root');
    navigator.setInitial('/', () => null);
    // The stubbed post answers with an empty object, so no request leaves the test.
    const scope = { repository: { post: vi.fn(async () => ({})) } } as unknown as RouterScope;
    const opener = notifyRouteOpener(navigator, { follows: null });
    await NotificationRouter.open(
      { scope, opener },
      nativeLaunchToPayload({ route: 'news', url, match_id: 3 }),
    );
    // Index 0 is the initial '/' route; an empty remainder means the link opened no page.
    expect(navigator.routes.slice(1).map((r) => r.name)).toEqual(pages);
  });
});
