/*
 * Drives the match page through a failed first load and a retry, against a fake repository. The
 * payload is the successful answer, repo wraps the match loader passed to it, and a flag in the
 * test decides whether that loader throws or answers. The live tray gets an in-memory channel and
 * store before the page is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../models/match_item';
import { LiveTrayService } from '../notify/live_tray_service';
import { MemoryLiveNotifyChannel } from '../platform/live_notify_channel';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { fakeRepository, TestScope } from '../test_scope';
import { MatchDetailScreen } from './match_detail_screen';

/**
 * The kickoff is 86,400,000 ms, one day, after the module loads, so it lies in the future whatever
 * day the test runs.
 */
const payload: JsonMap = {
  match: {
    id: 3,
    home_name: 'الهلال',
    away_name: 'النصر',
    status: 'NS',
    kickoff_iso: new Date(Date.now() + 86_400_000).toISOString(),
    league: { name: 'دوري روشن' },
  },
};

function repo(match: () => Promise<JsonMap>) {
  return fakeRepository({
    // No copy to open from, so the page has no data until match answers; with data in hand,
    // neither the ring nor the failure would show.
    peekMatch: () => null,
    match,
    matchPulse: async () => ({}),
    matchPredictions: async () => ({}),
    standings: async () => ({}),
    visitorKey: async () => '',
  });
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  LiveTrayService.instance = new LiveTrayService({
    channel: new MemoryLiveNotifyChannel(),
    prefs: new MemoryPreferenceStore(),
  });
});
afterEach(() => vi.restoreAllMocks());

describe('match page body', () => {
  it('shows the ring, then the failure with its text, and the board after a retry', async () => {
    // Read at call time by the loader below. A flag, rather than a single throw, keeps the failure
    // in place however often StrictMode makes the page load.
    let fail = true;
    const r = repo(async () => {
      if (fail) throw new Error('الخدمة لا ترد');
      return payload;
    });
    render(
      <StrictMode>
        <TestScope services={{ repository: r }}>
          <MatchDetailScreen matchId={3} withFollow={false} initialTab={0} />
        </TestScope>
      </StrictMode>,
    );
    expect(screen.getByTestId('match-loading')).toBeInTheDocument();
    expect(await screen.findByText('تعذّر تحميل المباراة')).toBeInTheDocument();
    expect(screen.getByText('الخدمة لا ترد')).toBeInTheDocument();
    fail = false;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /إعادة المحاولة/ })));
    // The current tab's board and its neighbour's.
    expect((await screen.findAllByTestId('scoreboard')).length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('league-name')[0].textContent).toBe('دوري روشن');
  });
});
