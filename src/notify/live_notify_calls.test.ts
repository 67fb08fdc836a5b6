/*
 * Checks the wrapper around the native notification channel from both sides: what it sends, and
 * how it reads answers. An in-memory channel records calls and returns prepared answers, so the
 * cases can compare exact arguments. The last cases run the same calls against a failing channel
 * and the browser one, where none may reject.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLiveNotifyChannel, NeutralLiveNotifyChannel } from '../platform/live_notify_channel';
import { LiveNotifyCalls, mutedIdsOf } from './live_notify_calls';

describe('live-notify channel calls', () => {
  it('send the documented arguments', async () => {
    const channel = new MemoryLiveNotifyChannel();
    const calls = new LiveNotifyCalls(channel);
    expect(await calls.publish('[]')).toBe(true);
    await calls.muteMatch(4);
    await calls.muteMatch(0);
    await calls.share('t', 'b', -2);
    await calls.setKindFlags({
      enabled: true,
      kickoff: true,
      goals: false,
      finish: true,
      events: true,
      yellow: false,
      red: true,
      news: true,
      standings_zone: false,
    });
    // Four entries for five calls: muting match 0 never reaches the channel, while sharing with -2
    // still goes out with the id set to 0.
    expect(channel.calls.map((c) => [c.method, c.args])).toEqual([
      ['publish', { json: '[]' }],
      ['muteMatch', { matchId: 4 }],
      ['share', { title: 't', body: 'b', matchId: 0 }],
      ['setKindFlags', { flags: expect.objectContaining({ goals: false, standings_zone: false }) }],
    ]);
  });

  it('read answers leniently', async () => {
    const channel = new MemoryLiveNotifyChannel();
    const calls = new LiveNotifyCalls(channel);
    // The text "true" is not a real true, so consumeStop must answer false.
    channel.answers.set('consumeStop', 'true');
    channel.answers.set('deviceUid', '  ');
    channel.answers.set('consumeLaunch', { match_id: '3', route: 'match' });
    expect(await calls.consumeStop()).toBe(false);
    expect(await calls.deviceUid()).toBeNull();
    expect(await calls.consumeLaunch()).toEqual({ match_id: '3', route: 'match' });
    // An empty object counts as no launch data.
    channel.answers.set('consumeLaunch', {});
    expect(await calls.consumeLaunch()).toBeNull();
    // Digit text is accepted and 6.0 is simply 6 in JavaScript; "5.5" is dropped, not rounded.
    expect(mutedIdsOf([3, '4', '5.5', 'x', -1, 0, null, 6.0])).toEqual([3, 4, 6]);
    expect(mutedIdsOf('3')).toEqual([]);
  });

  it.each([
    ['a failing native side', () => Object.assign(new MemoryLiveNotifyChannel(), { failing: true })],
    ['the browser', () => new NeutralLiveNotifyChannel()],
  ])('answer neutrally with %s', async (_, make) => {
    const calls = new LiveNotifyCalls(make());
    // A second channel is made just to learn its kind; the calls above use their own.
    const failing = make() instanceof MemoryLiveNotifyChannel;
    expect(await calls.publish('[]')).toBe(!failing);
    expect(await calls.consumeStop()).toBe(false);
    // Null says the question failed, while an empty list says nothing was muted, so the two cases
    // must differ here.
    expect(await calls.consumeMuted()).toEqual(failing ? null : []);
    expect(await calls.deviceUid()).toBeNull();
    expect(await calls.consumeLaunch()).toBeNull();
    // Calls without an answer have to resolve even when the channel throws.
    await expect(Promise.all([calls.hide(), calls.cancelAll(), calls.muteMatch(1)])).resolves.toBeDefined();
  });
});
