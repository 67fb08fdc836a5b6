/*
 * Checks the inbox in three layers: the emoji and tone picked for a notification, the payload a
 * row is routed with, and the rendered page. The page cases go through mount, which puts a
 * NotifyController and a session in a scope with the test's own get and post. A case steers the
 * page by what get returns and reads back the rows, the texts and the recorded posts. Clicks that
 * start requests sit in an async act, so their promises and redraws settle before the expectations
 * run.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ShellController } from '../data/shell_controller';
import { MemberProfile, MemberSession } from '../member/member_session';
import { AppScope } from '../navigation/app_scope';
import { InboxItem } from '../notify/inbox_item';
import { NotifyController } from '../notify/notify_controller';
import { notifyVisual } from '../notify/notify_visual';
import { MemorySecureStorage } from '../platform/secure_storage';
import { takeLog } from '../test_log';
import { testScope } from '../test_scope';
import { pageSearchStrip } from '../widgets/common/page_search_strip';
import { PageSearchProvider } from '../widgets/common/soft_page_search_slot';
import { INBOX_TEXT, inboxPayload, NotificationsScreen } from './notifications_screen';

/**
 * The cast only tells the type checker that these fixtures parse to an item; it checks nothing at
 * run time.
 */
const item = (o: Record<string, unknown>) => InboxItem.fromJson(o) as InboxItem;

describe('notifyVisual', () => {
  // The rows pin which clue wins. A red card in the title beats the type 'goal', and a penalty
  // beats 'news'. 'Goal' with a capital gets the plain bell, so the type is matched by exact case
  // and the word for goal in the title is not enough.
  it.each([
    ['goal', 'بطاقة حمراء في الدقيقة 80', '🟥', 0xffdc2626],
    ['goal', 'هدف', '⚽️', 0xffd93a5c],
    ['Goal', 'هدف', '🔔', 0xff2f4858],
    ['', 'مراجعة VAR للهدف', '🖥️', 0xff2563eb],
    ['', 'إنذار للاعب', '🟨', 0xffeab308],
    ['news', 'ضربة جزاء', '🎯', 0xff7c3aed],
    ['x', 'المباراة تبدأ بعد دقائق', '⏳', 0xffd97706],
    ['system', 'تحديث', '⚙️', 0xff64748b],
    ['standings', 'صعود', '📊', 0xff4f46e5],
  ])('kind %j with %j gets %s', (type, title, emoji, tone) => {
    expect(notifyVisual({ type, title, body: '' })).toEqual({ emoji, tone });
  });

  // The selector is invisible in an editor, so an emoji that lost it would look the same in the
  // table above; this spells out the code point.
  it('ends the VAR, goal and system emoji with the variation selector', () => {
    for (const type of ['goal', 'system'])
      expect(notifyVisual({ type, title: '', body: '' }).emoji.endsWith('\uFE0F')).toBe(true);
    expect(notifyVisual({ type: '', title: 'var', body: '' }).emoji.endsWith('\uFE0F')).toBe(true);
  });
});

describe('inboxPayload', () => {
  it('fills the entity and the match id from the item, keeping the payload', () => {
    // With no payload, entity 9 of type match supplies both entity_id and match_id.
    expect(inboxPayload(item({ type: 'goal', title: 'هدف', entity_type: 'match', entity_id: 9 }))).toEqual({
      entity_type: 'match',
      entity_id: 9,
      match_id: 9,
      title: 'هدف',
    });
    // The payload's own match_id 4 stays. The item has no entity, so entity_type is an empty
    // string and entity_id is left out.
    expect(inboxPayload(item({ title: 'خبر', payload: { route: 'news', match_id: 4 } }))).toEqual({
      route: 'news',
      match_id: 4,
      entity_type: '',
      title: 'خبر',
    });
  });
});

function mount(
  signedIn: boolean,
  api: { get: () => Promise<unknown>; post: (p: string, b: unknown) => Promise<unknown> },
) {
  const session = new MemberSession({ setBearerToken() {} }, new MemorySecureStorage());
  if (signedIn) {
    // Token and member are set directly, which skips any sign-in request.
    session.token = 't';
    session.member = MemberProfile.fromJson({ id: 5, name: 'منى' });
  }
  const notify = new NotifyController();
  render(
    <AppScope value={testScope({ notify, api, session, shell: new ShellController() })}>
      <PageSearchProvider slot={pageSearchStrip}>
        <NotificationsScreen />
      </PageSearchProvider>
    </AppScope>,
  );
  return notify;
}

/**
 * One unread and one read row, told apart by read_at, so the unread filter has exactly one row to
 * keep.
 */
const ROWS = [
  { id: 1, type: 'goal', title: 'هدف للأهلي', body: 'الأهلي ضد الزمالك', entity_type: 'match', entity_id: 9 },
  { id: 2, type: 'news', title: 'خبر', body: 'تفاصيل', read_at: '2026-12-01T10:00:00Z' },
];

describe('NotificationsScreen', () => {
  it('asks a visitor to sign in and loads nothing', async () => {
    const get = vi.fn(async () => ({ items: ROWS }));
    // The clock is faked before mount, because the page asks for its animation frame as soon as
    // its effects run.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    });
    try {
      mount(false, { get, post: async () => ({}) });
      expect(screen.getByText(INBOX_TEXT.signIn)).toBeInTheDocument();
      expect(screen.getByText(INBOX_TEXT.signInText)).toBeInTheDocument();
      // A load would start on the next frame: let a few frames pass.
      await act(() => vi.advanceTimersByTimeAsync(100));
    } finally {
      // Sits in finally so that a failed expectation can't leave the fake clock to the next test.
      vi.useRealTimers();
    }
    expect(get).not.toHaveBeenCalled();
    expect(screen.queryByRole('searchbox')).toBeNull();
  });

  it('lists, filters to unread, marks a tapped unread row and marks all then reloads', async () => {
    const posts: unknown[] = [];
    // The get below reads this variable on each call, so assigning it again changes what the next
    // load brings.
    let answer: Record<string, unknown> = { items: ROWS, unread: 1 };
    mount(true, {
      get: async () => answer,
      post: async (p, b) => {
        posts.push([p, b]);
        return {};
      },
    });
    // Read in the same turn as the mount, before the frame that starts the load.
    expect(screen.getAllByTestId('inbox-placeholder')).toHaveLength(4);
    const rows = await screen.findAllByTestId('inbox-row');
    expect(rows.map((r) => r.getAttribute('data-read'))).toEqual(['false', 'true']);
    // The member's inbox wears the full page header, search field included.
    expect(screen.getByRole('searchbox')).toBeInTheDocument();
    expect(within(rows[0]).getByText('⚽️')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: INBOX_TEXT.unreadOnly }));
    expect(screen.getAllByTestId('inbox-row')).toHaveLength(1);
    await act(async () => {
      fireEvent.click(screen.getAllByTestId('inbox-row')[0]);
    });
    expect(posts).toEqual([['/me/notifications/read', { id: 1 }]]);
    // The unread filter is still on here. Once the reload brings both rows back as read, none
    // passes it and the empty text appears.
    answer = { items: ROWS.map((r) => ({ ...r, read_at: '2026-12-02T10:00:00Z' })), unread: 0 };
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: INBOX_TEXT.markAll }));
    });
    expect(posts[1]).toEqual(['/me/notifications/read-all', {}]);
    expect(await screen.findByText(INBOX_TEXT.emptyTitle)).toBeInTheDocument();
    // A read row routes without a mark request.
    fireEvent.click(screen.getByRole('button', { name: INBOX_TEXT.unreadOnly }));
    await act(async () => {
      fireEvent.click(screen.getAllByTestId('inbox-row')[1]);
    });
    expect(posts).toHaveLength(2);
  });

  it('a failed load shows the empty state, not a crash', async () => {
    mount(true, {
      get: async () => {
        // The rejection ends in the load's own catch, which logs it; the loading flag still drops,
        // so the placeholders give way to the empty state.
        throw new Error('offline');
      },
      post: async () => ({}),
    });
    expect(await screen.findByText(INBOX_TEXT.emptyTitle)).toBeInTheDocument();
    expect(takeLog('inbox')).toContain('zv inbox: offline');
  });
});
