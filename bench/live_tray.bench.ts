import { bench, describe } from 'vitest';
import type { JsonMap } from '../src/core/json_read';
import { LiveTrayService, type TrayLocalNotices } from '../src/notify/live_tray_service';
import { MemoryLiveNotifyChannel } from '../src/platform/live_notify_channel';
import { MemoryPreferenceStore } from '../src/platform/preference_store';

// A Saturday evening: two hundred kick-off, pre-kick-off, goal and finish messages over a dozen
// matches, arriving together while the tray is already full. Each one reloads the stored list, and
// the changed ones write it back and publish.
function burst(count: number): JsonMap[] {
  const kinds = ['prekick', 'kickoff', 'goal', 'kickoff', 'finish'];
  const out: JsonMap[] = [];
  for (let i = 0; i < count; i++) {
    const id = 100 + (i % 12);
    const type = kinds[i % kinds.length];
    out.push({
      type,
      match_id: String(id),
      title: `انطلاق مباراة الفريق ${id} ضد الضيف ${id} في الدوري`,
      score: `${i % 4}-${i % 3}`,
      elapsed: type === 'kickoff' ? String(i % 90) : undefined,
      league: 'دوري روشن',
      kickoff_iso: '2026-06-01T18:00:00Z',
    });
  }
  return out;
}

const local: TrayLocalNotices = { init: async () => {}, hideLiveTray: async () => {} };
const messages = burst(200);

describe('live tray', () => {
  bench('apply a burst of 200 pushes', async () => {
    const tray = new LiveTrayService({
      channel: new MemoryLiveNotifyChannel(),
      prefs: new MemoryPreferenceStore(),
      local,
    });
    await Promise.all(messages.map((m) => tray.applyPush(m)));
    tray.dispose();
  });
});
