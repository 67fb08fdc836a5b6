/*
 * Runs the notification settings flow from the hub's entry point through the rendered sheet to the
 * stored and sent result, and checks how clubs are read from standings-like groups. A real overlay
 * host, snack controller, notify controller and follow store work together; the posting function
 * is the one part each case supplies. Because the settings promise settles after the sheet closes,
 * a case starts it, works the switches, presses save and only then awaits it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../core/api_exception';
import { LocalFollowController } from '../data/local_follow_controller';
import type { AppScopeValue } from '../navigation/app_scope';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { OverlayController, SnackController, type UiHost, UiHostLayer } from '../widgets/common/ui_host';
import { FollowClubOpt } from './follow_club_opt';
import { FollowHub } from './follow_hub';
import { PREFS_SAVED, PUSH_REFUSED } from './follow_prefs_sheet';
import { NotifyController } from './notify_controller';

/**
 * Builds a fresh host, stores and api for one run. The given function decides what a post answers,
 * so a case can let the send succeed or throw.
 */
function setup(post: (path: string, body: Record<string, unknown>) => Promise<Record<string, unknown>>) {
  const ui: UiHost = {
    overlays: new OverlayController(),
    snacks: new SnackController(),
    back: null,
    exitApp: () => {},
  };
  const notify = new NotifyController();
  const follows = new LocalFollowController(new MemoryPreferenceStore());
  // Requests in the order they were made, with the path merged into the body so one object match
  // covers both.
  const sent: Record<string, unknown>[] = [];
  const api = {
    get: async () => ({}),
    post: async (path: string, body: Record<string, unknown>) => {
      // Recorded before the answer is asked for, so a post that throws is still listed.
      sent.push({ path, ...body });
      return post(path, body);
    },
  };
  // The cast lets a scope with just the two members the settings flow reads stand for the whole
  // one.
  const scope = { notify, api } as unknown as AppScopeValue;
  // The sheet is drawn inside this layer, so without it the screen queries would find nothing.
  render(<UiHostLayer host={ui} />);
  return { ui, notify, follows, sent, ctx: { host: ui, scope } };
}

describe('league notification settings', () => {
  it('reads the clubs of every group once each', () => {
    const groups = [
      { rows: [{ team: { id: 1, name: 'الأهلي' } }, { team: { id: 2, name: 'الزمالك' } }] },
      { rows: [{ team: { id: 1, name: 'الأهلي' } }] },
      { team_id: 3, name: 'بيراميدز' },
      'not a group',
    ];
    // Club 1 appears in two groups but comes out once, at its first place; a group that itself
    // carries team_id counts as a club, and the plain text is skipped.
    expect(FollowClubOpt.fromGroups(groups).map((c) => [c.id, c.name])).toEqual([
      [1, 'الأهلي'],
      [2, 'الزمالك'],
      [3, 'بيراميدز'],
    ]);
    expect(FollowClubOpt.fromGroups({})).toEqual([]);
  });

  it('saving follows the league first, keeps the choice and sends it; a failure shows the service text', async () => {
    const s = setup(async () => ({}));
    const clubs = [new FollowClubOpt(1, 'الأهلي', ''), new FollowClubOpt(2, 'الزمالك', '')];
    // Not awaited here: the promise stays pending until the sheet closes, and the clicks below are
    // what close it.
    const done = FollowHub.prefs(s.ctx, clubs, 233, 'league', s.follows, '', 'الدوري المصري');
    // Without push the visitor is told how to allow it; the sheet still opens.
    expect(await screen.findByText('إشعارات الدوري المصري')).toBeInTheDocument();
    expect(s.ui.snacks.current?.text).toBe(PUSH_REFUSED);
    fireEvent.click(screen.getByRole('switch', { name: 'الأخبار' }));
    // Turning the all-clubs switch off is what makes the single club switches appear, so it must
    // come before the click on a club.
    fireEvent.click(screen.getByRole('switch', { name: 'كل الأندية' }));
    // Club switches start on, so one click excludes club 2, which is sent below as the text "2".
    fireEvent.click(screen.getByRole('switch', { name: 'الزمالك' }));
    fireEvent.click(screen.getByRole('button', { name: 'حفظ' }));
    await done;
    // The league was not followed before. Saving with kinds still switched on follows it.
    expect(s.follows.isFollowingLeague(233)).toBe(true);
    expect(s.notify.prefFor('league', 233)?.kinds.news).toBe(false);
    expect(s.sent[0]).toMatchObject({
      path: '/me/notify-prefs',
      entity_id: 233,
      news: false,
      excluded_ids: '2',
    });
    expect(s.ui.snacks.current?.text).toBe(PREFS_SAVED);

    // A new setup keeps the stored choice and the follow of the first run out of this one.
    const f = setup(async () => {
      throw new ApiException('الخدمة مشغولة');
    });
    const again = FollowHub.prefs(f.ctx, [], 233, 'league', f.follows, '', 'الدوري');
    fireEvent.click(await screen.findByRole('button', { name: 'حفظ' }));
    await again;
    // The text of an ApiException is shown as it is, in place of the general failure message.
    expect(f.ui.snacks.current?.text).toBe('الخدمة مشغولة');
  });
});
