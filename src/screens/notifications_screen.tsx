/*
 * Shows the member's notification inbox, with a filter for unread rows, a mark-all button and rows
 * that open what they are about. The rows live in the scope's NotifyController: a load fetches a
 * page, hands its items to applyInbox, and listening to the controller redraws the list. Marking
 * doesn't edit rows here; marking all sends the request and then loads again, while a tap on an
 * unread row sends its mark and then routes. The inbox body is mounted only for a logged-in
 * session, and its load checks the login once more.
 */
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import type { JsonMap } from '../core/api_exception';
import { asInt } from '../core/json_read';
import { useListenable } from '../core/use_listenable';
import { zvLog } from '../core/zv_log';
import { type NavigatorHandle, useNavigator } from '../navigation/app_navigator';
import { type AppScopeValue, useAppScopeMaybe } from '../navigation/app_scope';
import { notifyRouteOpener } from '../navigation/notify_route_opener';
import { useAliveRef } from '../navigation/tab_life';
import type { InboxItem } from '../notify/inbox_item';
import { NotificationRouter } from '../notify/notification_router';
import { NotifyRepository } from '../notify/notify_repository';
import { notifyVisual } from '../notify/notify_visual';
import { cssColorAt, paletteVar } from '../theme/app_palette';
import { AppNavBar } from '../widgets/app_nav_bar';
import { EmptyState } from '../widgets/common/empty_state';
import { SoftPage, SoftPageScroll } from '../widgets/common/soft_page';
import type { UiHost } from '../widgets/common/ui_host';
import './notifications_screen.css';

/**
 * The tests look elements up through these same strings, so a new wording needs no change there.
 */
export const INBOX_TEXT = {
  title: 'الإشعارات',
  unavailable: 'غير متاح',
  signIn: 'سجّل الدخول',
  signInText: 'صندوق الإشعارات مربوط بعضويتك.',
  unreadOnly: 'غير مقروء',
  markAll: 'تعليم الكل مقروء',
  emptyTitle: 'لا إشعارات',
  emptyText: 'ستظهر تنبيهات مبارياتك ومتابعاتك هنا.',
} as const;

/** The payload a tapped row is routed with, as if its push had been tapped. */
export function inboxPayload(item: InboxItem): JsonMap {
  // A shallow copy, so the assignments below don't write into the item's own payload.
  const p: JsonMap = { ...item.payload };
  // Replaces whatever entity_type the payload had, even with an empty string when the item has no
  // entity.
  p.entity_type = item.entityType;
  // With an id of 0 or less the payload's own entity_id, if it has one, stays.
  if (item.entityId > 0) p.entity_id = item.entityId;
  // Fills match_id only when the payload has no usable one. A match item with entity id 9 and no
  // match_id gets 9; a payload that already says 4 keeps 4.
  if (asInt(p.match_id) < 1 && item.entityType === 'match' && item.entityId > 0) p.match_id = item.entityId;
  p.title = item.title;
  return p;
}

/** Routes a payload from this page: pages open above it, a tab first closes the pages over the shell. */
export function openInboxPayload(
  scope: AppScopeValue,
  nav: NavigatorHandle,
  payload: JsonMap,
  host: UiHost | null = null,
): Promise<void> {
  return NotificationRouter.open({ scope, opener: notifyRouteOpener(nav, scope), host }, payload);
}

function InboxRow({ item, onTap }: { item: InboxItem; onTap: () => void }): ReactNode {
  // One tone colours both the emoji's badge and, while the item is unread, the row behind it. A
  // read row falls back to the plain surface and a lighter title.
  const v = notifyVisual(item);
  return (
    <button
      type="button"
      data-testid="inbox-row"
      data-read={item.read ? 'true' : 'false'}
      onClick={onTap}
      className="zv-notifications-screen-inbox-row"
      style={{ background: item.read ? paletteVar.surface : cssColorAt(v.tone, 0.08) }}
    >
      <span
        aria-hidden="true"
        className="zv-notifications-screen-inbox-row-2"
        style={{ background: cssColorAt(v.tone, 0.18) }}
      >
        {v.emoji}
      </span>
      <span className="zv-notifications-screen-inbox-row-3">
        <span data-testid="inbox-title" style={{ fontSize: 14, fontWeight: item.read ? 600 : 900 }}>
          {item.title}
        </span>
        <span className="zv-notifications-screen-inbox-row-4">{item.body}</span>
      </span>
    </button>
  );
}

function RowPlaceholder(): ReactNode {
  return (
    <div
      aria-hidden="true"
      data-testid="inbox-placeholder"
      className="zv-notifications-screen-row-placeholder"
    />
  );
}

function InboxBody({ scope }: { scope: AppScopeValue }): ReactNode {
  const notify = scope.notify;
  // applyInbox changes the controller and no React state, so without this the list would not
  // redraw after a load.
  useListenable(notify);
  const nav = useNavigator();
  const [unreadOnly, setUnreadOnly] = useState(false);
  // Placeholders are for a first visit with an empty inbox. When the controller already holds
  // items they show at once and the load refreshes them quietly.
  const [loading, setLoading] = useState(notify.inbox.length === 0);
  const mounted = useAliveRef();

  // Keeps its identity while scope and controller stay the same; a new function on each draw would
  // make the effect below load again each time.
  const load = useCallback(async () => {
    // Read at call time, since the member may have signed out between the mount and the frame, or
    // during a mark-all request.
    if (!scope.session.isLoggedIn) return;
    try {
      const page = await new NotifyRepository(scope.api).fetchInbox();
      notify.applyInbox(page.items);
    } catch (e) {
      // The page keeps what it shows.
      zvLog('inbox', e);
    } finally {
      // The page may be gone when the answer comes, so its own state is set only while it is
      // alive. applyInbox runs regardless, because the controller belongs to the scope and not to
      // this page.
      if (mounted.current) setLoading(false);
    }
  }, [scope, notify]);

  useEffect(() => {
    // The request waits for the next frame, so the page can draw first.
    const frame = requestAnimationFrame(() => {
      load().catch(() => {});
    });
    // Leaving before that frame means no request is sent.
    return () => cancelAnimationFrame(frame);
  }, [load]);

  const markAll = async () => {
    try {
      await new NotifyRepository(scope.api).markAll();
    } catch (e) {
      zvLog('inbox mark all', e);
      // Without the service's yes there is nothing new to fetch, so the list stays as it is.
      return;
    }
    // This reload is what turns the rows read on screen.
    await load();
  };

  const tap = async (item: InboxItem) => {
    // A row that is already read sends no request and goes straight to routing.
    if (!item.read) {
      try {
        await new NotifyRepository(scope.api).markRead(item.id);
      } catch (e) {
        zvLog('inbox mark', e);
        return;
      }
    }
    // The member may have left during the mark request; routing then would open a page over
    // whatever they are looking at now.
    if (!mounted.current || !nav) return;
    await openInboxPayload(scope, nav, inboxPayload(item));
  };

  // Worked out on each draw, so a row that becomes read drops out of the filtered list with the
  // next redraw.
  const items = unreadOnly ? notify.inbox.filter((i) => !i.read) : notify.inbox;
  let list: ReactNode;
  // Both conditions count: loading starts true only for an empty inbox and is never raised again,
  // so a reload after marking all shows no placeholders. The empty text also covers a filter that
  // leaves nothing, such as two read rows with the unread filter on.
  if (loading && items.length === 0) {
    list = [0, 1, 2, 3].map((i) => <RowPlaceholder key={i} />);
  } else if (items.length === 0) {
    list = <EmptyState title={INBOX_TEXT.emptyTitle} message={INBOX_TEXT.emptyText} />;
  } else {
    // The title is part of the key, so two rows with the same id but different titles stay apart.
    // tap catches a failed mark itself; a failure while routing ends up in the catch here.
    list = items.map((item) => (
      <InboxRow
        key={`${item.id}:${item.title}`}
        item={item}
        onTap={() => {
          tap(item).catch((e: unknown) => zvLog('inbox open', e));
        }}
      />
    ));
  }

  return (
    <div className="zv-notifications-screen-inbox-body">
      <div className="zv-notifications-screen-inbox-body-2">
        <button
          type="button"
          aria-pressed={unreadOnly}
          onClick={() => setUnreadOnly((v) => !v)}
          className="zv-notifications-screen-inbox-body-3"
          style={{
            border: `1px solid ${unreadOnly ? paletteVar.brand : paletteVar.line}`,
            background: unreadOnly ? paletteVar.brand : paletteVar.surface,
            color: unreadOnly ? paletteVar.onBrand : paletteVar.ink,
          }}
        >
          {INBOX_TEXT.unreadOnly}
        </button>
        <span className="zv-notifications-screen-inbox-body-4" />
        <button
          type="button"
          onClick={() => {
            markAll().catch((e: unknown) => zvLog('inbox mark all', e));
          }}
          className="zv-notifications-screen-inbox-body-5"
        >
          {INBOX_TEXT.markAll}
        </button>
      </div>
      <div data-testid="inbox-list" className="zv-notifications-screen-inbox-body-6">
        {list}
      </div>
    </div>
  );
}

/**
 * The signed-in member's notifications, newest as the service orders them; a tap routes like a push.
 * The member's inbox wears the full page header with its search field; the pages that only say why
 * there is nothing to show keep the bare header.
 */
export function NotificationsScreen(): ReactNode {
  const scope = useAppScopeMaybe();
  // A scope without a notify controller counts as no session, which gives the unavailable text
  // rather than the sign-in one.
  const session = scope?.notify ? scope.session : null;
  // Called even with null, since a hook must run on every draw. Signing in or out then switches
  // the page between the inbox and the sign-in text.
  useListenable(session);
  // The scope check looks redundant beside the session one, but it lets the type checker accept
  // scope as non-null where InboxBody is given it.
  const inbox = scope !== null && session?.isLoggedIn === true;
  return (
    <SoftPage title={INBOX_TEXT.title} showBack showSearch={inbox} testId="notifications-screen">
      {!session ? (
        <EmptyState title={INBOX_TEXT.unavailable} />
      ) : !inbox ? (
        <EmptyState title={INBOX_TEXT.signIn} message={INBOX_TEXT.signInText} />
      ) : (
        <SoftPageScroll clearance={AppNavBar.scrollClearance()}>
          <InboxBody scope={scope} />
        </SoftPageScroll>
      )}
    </SoftPage>
  );
}
