// @vitest-environment jsdom
import {
  type LocalTap,
  WEB_LAUNCH_PARAM,
  WEB_TAP_MESSAGE,
  WebLocalNotifications,
} from './local_notifications';

describe('WebLocalNotifications', () => {
  it('takes the launch payload off the address once and hears taps of the own origin only', async () => {
    // The address must be in place before the object is built and asked; a=1 stands for a
    // parameter that has to survive.
    window.history.replaceState(
      null,
      '',
      `/?a=1&${WEB_LAUNCH_PARAM}=${encodeURIComponent('{"match_id":3}')}`,
    );
    const web = new WebLocalNotifications();
    const taps: LocalTap[] = [];
    await web.init((t) => taps.push(t));
    expect(await web.launchPayload()).toBe('{"match_id":3}');
    expect(window.location.search).toBe('?a=1');
    const post = (origin: string, data: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { origin, data }));
    // Four messages, one tap: the first two come from other origins and the third has another
    // type. The fourth passes, but its payload 5 is not text and becomes null.
    post('null', { type: WEB_TAP_MESSAGE, actionId: 'zv_mute', payload: '{}' });
    post('https://elsewhere.example', { type: WEB_TAP_MESSAGE, payload: '{}' });
    post(window.location.origin, { type: 'other', payload: '{}' });
    post(window.location.origin, { type: WEB_TAP_MESSAGE, actionId: 'zv_edit', payload: 5 });
    expect(taps).toEqual([{ actionId: 'zv_edit', payload: null }]);
  });

  it('an address that would mute or share opens nothing', async () => {
    // The second payload names its action under "route", with spaces and mixed case, so the
    // refusal has to hold for either key and for loosely written values.
    for (const payload of ['{"type":"zv_mute"}', '{"route":" Notify_Share "}']) {
      window.history.replaceState(null, '', `/?${WEB_LAUNCH_PARAM}=${encodeURIComponent(payload)}`);
      const web = new WebLocalNotifications();
      expect(await web.launchPayload()).toBeNull();
      // The parameter is taken off the address even when its payload is refused.
      expect(window.location.search).toBe('');
    }
  });
});
