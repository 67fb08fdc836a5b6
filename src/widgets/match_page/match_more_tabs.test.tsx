/*
 * Renders four tabs of the match page against a fake repository and checks what a reader would
 * see. The standings, news and audience tabs get their data calls through renderInScope, while the
 * head-to-head tab needs only props. Spies on the repository show when a tab must not ask the
 * network, and rerenders stand for new payloads arriving while the tab is open. The tests share
 * one match, with club 1 at home and club 2 away.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { computeH2hSummary } from '../../core/match_outcome';
import { type JsonMap, MatchItem } from '../../models/match_item';
import { fakeRepository, renderInScope } from '../../test_scope';
import { MatchAudienceTab } from './match_audience_tab';
import { MatchH2hTabV2 } from './match_h2h';
import { MatchNewsTab, NO_MATCH_NEWS } from './match_info_news';
import { MatchLeagueStandingsTab } from './match_standings_tab';

const match = new MatchItem({
  id: 7,
  league: { id: 39, name: 'الدوري' },
  home: { id: 1, name: 'الهلال' },
  away: { id: 2, name: 'النصر' },
});
/**
 * The rank is 0 in every row, so the place 1 expected below cannot have been copied from it.
 */
const row = (id: number, points: number) => ({
  rank: 0,
  team_id: id,
  team_name: `فريق ${id}`,
  points,
  played: 3,
});

describe('standings tab', () => {
  it('away chip on the left, home on the right; a club without a row reads —; a shorter payload is ignored', () => {
    const standings = vi.fn(async () => ({}));
    const repo = fakeRepository({ standings });
    // Club 2, the away side, has no row here on purpose; clubs 5 and 6 only fill the table.
    const table = [row(1, 9), row(5, 7), row(6, 3)];
    const { rerender } = renderInScope(<MatchLeagueStandingsTab standings={table} match={match} />, {
      repository: repo,
    });
    // Matches come back in document order, and the parent is left to right, so index 0 is the chip
    // on the left.
    const chips = screen.getAllByTestId(/rank-chip-/);
    expect(chips.map((c) => c.dataset.testid)).toEqual(['rank-chip-away', 'rank-chip-home']);
    expect(chips[0].parentElement?.getAttribute('dir')).toBe('ltr');
    expect(chips[0].textContent).toContain('لا ترتيب بعد');
    expect(chips[1].textContent).toContain('المركز 1');
    expect(chips[1].textContent).toContain('9 نقطة · لعب 3');
    expect(standings).not.toHaveBeenCalled();
    // One row after three counts as a shorter payload: club 6 must still be in the table although
    // the new props lack it.
    rerender(<MatchLeagueStandingsTab standings={[row(1, 9)]} match={match} />);
    expect(screen.getAllByTestId('standings-table')[0].textContent).toContain('فريق 6');
  });
});

describe('head-to-head tab', () => {
  it('keeps its filter across a new payload and shows the form fallback', () => {
    const meetings = [
      new MatchItem({ id: 3, home: { id: 1 }, away: { id: 2 }, goals: { home: 2, away: 1 } }),
    ];
    const props = {
      meetings,
      summary: computeH2hSummary(meetings, 1),
      match,
      homeRecent: [],
      awayRecent: [],
    };
    const { rerender } = render(<MatchH2hTabV2 {...props} />);
    fireEvent.click(screen.getByRole('tab', { name: 'خارج أرضه' }));
    // Only the meetings change. The chosen filter is the tab's own state, so it must survive new
    // props, and the empty list is what the last step of this test relies on.
    rerender(<MatchH2hTabV2 {...props} meetings={[]} />);
    expect(screen.getByRole('tab', { name: 'خارج أرضه' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('team-form-list').textContent).toContain('آخر نتائج النصر (خارج أرضه)');
    expect(screen.getByTestId('team-form-list').textContent).toContain('لا نتائج متاحة.');
    // Back on the unfiltered view, the emptied meetings show, which proves that the new payload
    // was taken in while the filter stayed.
    fireEvent.click(screen.getByRole('tab', { name: 'كل المواجهات' }));
    expect(screen.getByText('لا مواجهات مباشرة مسجّلة.')).toBeTruthy();
  });
});

describe('news tab', () => {
  it('payload news ask nothing; without them one search, then the no-news text', async () => {
    // One spy serves both renders below, so its final count of 1 covers them together: none with
    // payload news, one without.
    const get = vi.fn(async () => ({ items: [] }) as JsonMap);
    const repo = fakeRepository({ api: { get } });
    const { unmount } = renderInScope(
      <MatchNewsTab matchNews={[{ id: 1, title: 'خبر المباراة' }]} match={match} />,
      { repository: repo },
    );
    expect(screen.getByText('خبر المباراة')).toBeTruthy();
    expect(get).not.toHaveBeenCalled();
    // Unmounting makes the next render a fresh tab instead of an update of the one that already
    // had news.
    unmount();
    const { rerender } = renderInScope(<MatchNewsTab matchNews={[]} match={match} />, { repository: repo });
    expect(screen.getByTestId('news-loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByText(NO_MATCH_NEWS)).toBeTruthy());
    // This passes a new empty array, equal in content to the last; it must not start a second
    // search.
    rerender(<MatchNewsTab matchNews={[]} match={match} />);
    expect(get).toHaveBeenCalledTimes(1);
  });
});

describe('audience tab', () => {
  it('lists the safe comments as text, counts them, and toggles a reaction at once', async () => {
    // The pending comment must be left out, so two items give one card and a count of 1. The
    // reaction promise never settles, so any change after the tap comes from the tab itself and
    // not from an answer.
    const repo = fakeRepository({
      comments: vi.fn(async () => ({
        items: [
          { id: 1, author_name: 'سامي', content: '<b>هدف</b> رائع', reactions: { like: 1 } },
          { id: 2, status: 'Pending', content: 'ينتظر المراجعة' },
        ],
      })),
      reactToComment: vi.fn(() => new Promise<JsonMap>(() => {})),
    });
    renderInScope(<MatchAudienceTab match={match} visitorKey="vk" crowdBox={<div>صندوق</div>} />, {
      repository: repo,
    });
    await waitFor(() => expect(screen.getAllByTestId('comment-card')).toHaveLength(1));
    expect(screen.getByTestId('comment-count').textContent).toBe('1');
    const card = screen.getByTestId('comment-card');
    // No b element exists and the tags appear literally in the text, so the content was drawn as
    // text and not parsed as HTML.
    expect(card.querySelector('b')).toBeNull();
    expect(card.textContent).toContain('<b>هدف</b> رائع');
    const like = screen.getByTestId('react-like');
    await act(async () => fireEvent.click(like));
    // The payload brought one like, and the tap adds the visitor's own: 1 + 1 = 2.
    expect(like.textContent).toBe('👍2');
    expect(like.getAttribute('aria-pressed')).toBe('true');
  });

  it('draws names and comments without direction controls', async () => {
    const repo = fakeRepository({
      comments: vi.fn(async () => ({
        items: [{ id: 3, author_name: '\u202Eالإدارة\u202C\u2066', content: 'هدف \u202Dرائع\u2069 جداً' }],
      })),
    });
    renderInScope(<MatchAudienceTab match={match} visitorKey="vk" crowdBox={null} />, { repository: repo });
    await waitFor(() => expect(screen.getAllByTestId('comment-card')).toHaveLength(1));
    const text = screen.getByTestId('comment-card').textContent ?? '';
    expect(text).toContain('الإدارة');
    expect(text).toContain('هدف رائع جداً');
    // The range covers the embedding, override and isolate characters, which could reorder the
    // text around them. They are removed without a substitute, so the words keep their normal
    // single spaces.
    expect(text).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
  });
});
