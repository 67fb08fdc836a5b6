/*
 * Covers the global alert switches and the mute rules with in-memory storage, a recording channel
 * and a fake API. Each test gets a new channel, shared by NotifyGate and the live tray, so
 * channel.calls shows what reached the phone side from either. The page cases tap switches and
 * compare three views of one change: the aria-checked states, the controller's preference and the
 * posted bodies. The mute cases render nothing and call the rules with a scope and a host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ShellController } from '../data/shell_controller';
import { AppScope } from '../navigation/app_scope';
import { LiveTrayService } from '../notify/live_tray_service';
import { NotifyController } from '../notify/notify_controller';
import { NotifyGate } from '../notify/notify_gate';
import { NotifyMuteRules } from '../notify/notify_mute_rules';
import { NotifyPref } from '../notify/notify_pref';
import { MemoryLiveNotifyChannel } from '../platform/live_notify_channel';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { takeLog } from '../test_log';
import { testScope } from '../test_scope';
import { pageSearchStrip } from '../widgets/common/page_search_strip';
import { PageSearchProvider } from '../widgets/common/soft_page_search_slot';
import { OverlayController, SnackController, type UiHost, UiHostProvider } from '../widgets/common/ui_host';
import { NOTIFY_SETTINGS_TEXT, NotifySettingsScreen } from './notify_settings_screen';

/**
 * With fail set, a post is still recorded before it throws, so the attempt can be seen in posts.
 */
function fakeApi(fail = false) {
  const posts: Array<[string, Record<string, unknown>]> = [];
  let release: (() => void) | null = null;
  return {
    posts,
    // Gives a promise that stays pending until release is called. It doesn't delay post by itself:
    // a test has to await it inside its own post.
    hold() {
      return new Promise<void>((r) => {
        release = r;
      });
    },
    // Looks the resolver up when called; passing the variable itself would hand out the null it
    // holds at this point.
    release: () => release?.(),
    get: async () => ({}),
    post: async (path: string, body: Record<string, unknown>) => {
      posts.push([path, body]);
      if (fail) throw new Error('offline');
      return {};
    },
  };
}

function mount(notify: NotifyController, api: ReturnType<typeof fakeApi>) {
  // Returned to the test, which reads the shown message from snacks.current.
  const host: UiHost = {
    overlays: new OverlayController(),
    snacks: new SnackController(),
    back: null,
    exitApp() {},
  };
  render(
    <UiHostProvider host={host}>
      <AppScope
        value={testScope({
          notify,
          api,
          shell: new ShellController(),
          tray: LiveTrayService.instance,
          notifyGate: NotifyGate,
          // No push handle, so the page saves with a null token.
          push: () => null,
        })}
      >
        <PageSearchProvider slot={pageSearchStrip}>
          <NotifySettingsScreen />
        </PageSearchProvider>
      </AppScope>
    </UiHostProvider>,
  );
  return host;
}

const sw = (name: string) => screen.getByRole('switch', { name });
/**
 * In document order: the pause switch is at index 0 and the seven kinds follow in the order of
 * their list, so goals is at index 2.
 */
const states = () => screen.getAllByRole('switch').map((s) => s.getAttribute('aria-checked'));

let channel: MemoryLiveNotifyChannel;
// The gate and the tray instance are shared by the whole module. Without a new install before each
// test, stored preferences and recorded calls would carry over to the next one.
beforeEach(() => {
  channel = new MemoryLiveNotifyChannel();
  NotifyGate.install({ prefs: new MemoryPreferenceStore(), channel });
  LiveTrayService.instance = new LiveTrayService({ channel, prefs: new MemoryPreferenceStore() });
});

describe('NotifySettingsScreen', () => {
  it('shows every kind on by default; a pause shows them off and a kind switch resumes the alerts', async () => {
    const notify = new NotifyController();
    const api = fakeApi();
    mount(notify, api);
    // The pause is off and the seven kinds are on.
    expect(states()).toEqual(['false', 'true', 'true', 'true', 'true', 'true', 'true', 'true']);
    // The full page header, search field included.
    expect(await screen.findByRole('searchbox')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(sw(NOTIFY_SETTINGS_TEXT.pauseTitle));
    });
    // The kinds only look off: a pause hides them and leaves their stored values alone.
    expect(states()).toEqual(['true', 'false', 'false', 'false', 'false', 'false', 'false', 'false']);
    expect(screen.getByText(NOTIFY_SETTINGS_TEXT.paused)).toBeInTheDocument();
    // A kind switched on while paused resumes the alerts with the stored kinds.
    await act(async () => {
      fireEvent.click(sw('الأهداف'));
    });
    // The goals switch showed off, so the tap asked for on and lifted the pause; the other six
    // come back because they were never cleared.
    expect(states()).toEqual(['false', 'true', 'true', 'true', 'true', 'true', 'true', 'true']);
    await act(async () => {
      fireEvent.click(sw('الأهداف'));
    });
    const g = notify.global;
    expect([g.paused, g.goals, g.events]).toEqual([false, false, true]);
    expect(states()).toEqual(['false', 'true', 'false', 'true', 'true', 'true', 'true', 'true']);
    // The first body still has goals true under the pause, which shows that pausing didn't
    // overwrite the kind. The third is the only one that turns it off.
    expect(api.posts.map(([, b]) => [b.paused, b.goals])).toEqual([
      [true, true],
      [false, true],
      [false, false],
    ]);
  });

  it('disables the switches while saving and clears the tray only after the service kept a pause', async () => {
    const notify = new NotifyController();
    const api = fakeApi();
    const held = api.hold();
    // The first post is kept so that the wrapper can still record the call once the hold ends. The
    // swap comes before mount, so the page never uses the old one.
    const post = api.post;
    api.post = async (path, body) => {
      await held;
      return post(path, body);
    };
    mount(notify, api);
    await act(async () => {
      fireEvent.click(sw(NOTIFY_SETTINGS_TEXT.pauseTitle));
    });
    // The act has finished but the post is still waiting, so this looks at the page in the middle
    // of a save.
    expect(sw('الأهداف')).toBeDisabled();
    // The kinds reach the channel before the service answers; clearing has to wait for that
    // answer.
    expect(channel.calls.map((c) => c.method)).toEqual(['setKindFlags']);
    await act(async () => {
      api.release();
    });
    expect(sw('الأهداف')).toBeEnabled();
    expect(channel.calls.map((c) => c.method)).toContain('cancelAll');
  });

  it('a failed save keeps the change, says so, and leaves the tray alone', async () => {
    const notify = new NotifyController();
    const host = mount(notify, fakeApi(true));
    await act(async () => {
      fireEvent.click(sw(NOTIFY_SETTINGS_TEXT.pauseTitle));
    });
    expect(host.snacks.current?.text).toBe(NOTIFY_SETTINGS_TEXT.saveFailed);
    // The preference is put in the controller before the request and isn't taken back when the
    // request fails.
    expect(notify.global.paused).toBe(true);
    expect(channel.calls.map((c) => c.method)).not.toContain('cancelAll');
    expect(takeLog('notify settings')).toContain('zv notify settings: offline');
  });

  it('without a scope says it is unavailable', () => {
    // Rendered without an AppScope around it, which is the case the page answers with its bare
    // header.
    render(<NotifySettingsScreen />);
    expect(screen.getByText('غير متاح')).toBeInTheDocument();
    expect(screen.queryByRole('searchbox')).toBeNull();
  });
});

describe('mutes', () => {
  it('muteMatch of 0 mutes everything; of a match, only that match', async () => {
    const notify = new NotifyController();
    const api = fakeApi();
    const host: UiHost = {
      overlays: new OverlayController(),
      snacks: new SnackController(),
      back: null,
      exitApp() {},
    };
    const ctx = { scope: testScope({ notify, api }), host };
    await NotifyMuteRules.muteMatch(ctx, 0);
    const g = notify.global;
    // Wider than the page's pause, which leaves the kinds as stored: muting with 0 also turns the
    // kinds checked here off.
    expect([g.paused, g.standingsZone, g.goals]).toEqual([true, false, false]);
    expect(host.snacks.current?.text).toBe('تم تعطيل التنبيهات. تقدر تشغّلها من الإعدادات.');
    expect(channel.calls.map((c) => c.method)).toEqual(expect.arrayContaining(['setKindFlags', 'cancelAll']));
    await NotifyMuteRules.muteMatch(ctx, 8);
    // Stored under the match's own key, beside the global preference.
    expect(notify.prefFor('match', 8)?.paused).toBe(true);
    expect(host.snacks.current?.text).toBe('اتوقفت إشعارات المباراة دي.');
    // One post for each mute, the first for the global entity and the second for the match.
    expect(api.posts.map(([, b]) => b.entity_type)).toEqual(['global', 'match']);
    // With neither of its last two arguments given, the call still has to resolve instead of
    // throwing.
    await expect(NotifyMuteRules.persistMutedMatch(3, null, null)).resolves.toBeUndefined();
    // The key joins the entity type and the id with a colon.
    expect(NotifyPref.mutedMatch(3).key).toBe('match:3');
  });
});
