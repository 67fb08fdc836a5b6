/*
 * Shows the followed competitions and clubs, redrawing on two sources: the follow store, which
 * supplies the rows, and a per-page state object, which tells whether the fill-in of missing names
 * runs. One frame after the page starts, the fill-in fetches details and writes them into the
 * store, and the rows pick them up from there. Taps either open a route or change the store
 * directly. Nothing awaits these promises, so each one ends in a catch that logs.
 */
import { useLifeSpan } from '../navigation/tab_life';
import './favorites/favorites.css';
import { type ReactNode, useRef, useState } from 'react';
import { useListenable } from '../core/use_listenable';
import { zvLog } from '../core/zv_log';
import type { FootballRepository } from '../data/football_repository';
import type { FollowEntry, LocalFollowController } from '../data/local_follow_controller';
import { type NavigatorHandle, useNavigator } from '../navigation/app_navigator';
import { useAppScope } from '../navigation/app_scope';
import { zvOpenLeague, zvOpenRoute, zvOpenTeam } from '../navigation/fast_navigation';
import { AppNavBar } from '../widgets/app_nav_bar';
import { AppIcon } from '../widgets/common/app_icon';
import { EmptyState } from '../widgets/common/empty_state';
import { SoftPage, SoftPageScroll } from '../widgets/common/soft_page';
import { useUiHost } from '../widgets/common/ui_host';
import { confirmClearFavorites } from './favorites/clear_favorites_dialog';
import { _FavoriteManageTile } from './favorites/favorite_manage_tile';
import { _FavoritesScreenState, favoritesCountLine } from './favorites/favorites_state';
import './favorites_screen.css';

/**
 * Does nothing when there is no navigator. A failed open is logged and the page stays as it is.
 */
function openTeams(
  nav: NavigatorHandle | null,
  _repository: FootballRepository,
  _follows: LocalFollowController,
) {
  if (!nav) return;
  zvOpenRoute(nav, { name: 'teams', args: {} }).catch((e: unknown) => zvLog('favorites', e));
}

/** The competitions directory as a page over this one, so back returns here. */
function openLeagues(
  nav: NavigatorHandle | null,
  _repository: FootballRepository,
  _follows: LocalFollowController,
) {
  if (!nav) return;
  zvOpenRoute(nav, { name: 'leagues', args: { showBack: true } }).catch((e: unknown) =>
    zvLog('favorites', e),
  );
}

function Heading({ children }: { children: string }) {
  return <h2 className="zv-favorites-screen-heading">{children}</h2>;
}

/** The followed competitions and clubs: open, unfollow one or all, and add more. */
export function FavoritesScreen(): ReactNode {
  const { repository, follows } = useAppScope();
  const nav = useNavigator();
  const host = useUiHost();
  // The initializer runs on the first render only, so one state object lasts as long as the
  // component. A new one per render would forget that a fill-in is running and could start a
  // second.
  const [state] = useState(() => new _FavoritesScreenState(repository, follows));
  useListenable(state);
  useListenable(follows);

  // Id of the requested frame, kept so that the end step can cancel it. It is a ref because
  // changing it should not cause a redraw.
  const frame = useRef(0);
  useLifeSpan(
    () => {
      // Set on every start, not just at construction: the end step clears it while the state
      // object lives on, so a second start would otherwise run with its redraws switched off.
      state.mounted = true;
      // After the first frame, so the list the store already holds shows before any request starts.
      frame.current = requestAnimationFrame(() => {
        // Starting again while an earlier fill-in is still running is harmless, since the call
        // returns at once when the flag is up.
        state._hydrateMissingMeta().catch((e: unknown) => zvLog('favorites', e));
      });
    },
    () => {
      // Cancelling stops only a fill-in that has not begun. One already under way goes on storing
      // what it finds, and the cleared flag below just mutes its last notification.
      cancelAnimationFrame(frame.current);
      state.mounted = false;
    },
  );

  // Read afresh on each render, so a change announced by the store shows up without a copy held
  // here.
  const leagues = follows.followedLeagues;
  const teams = follows.followedTeams;
  const hydrating = state._hydrating;
  const clearance = AppNavBar.scrollClearance();

  const clearAll = async () => {
    // The confirmation needs the host to show itself, so without one nothing is cleared.
    if (!host) return;
    // The store is touched only after a truthy answer, and clearAll covers the whole store,
    // including follows this page does not list.
    if (await confirmClearFavorites(host)) await follows.clearAll();
  };

  let body: ReactNode;
  // The running flag is part of the test so that unfollowing the last row during a fill-in keeps
  // the list layout and its progress bar. The empty state takes over once the flag drops.
  if (!hydrating && leagues.length === 0 && teams.length === 0) {
    body = (
      <div className="zv-favorites-screen">
        <EmptyState title="لا مفضلات بعد" message="تابع فرقاً وبطولات من البحث أو قوائم التطبيق." />
        <button
          type="button"
          onClick={() => openTeams(nav, repository, follows)}
          className="zv-favorites-screen-2"
        >
          <AppIcon name="add" size={20} />
          إضافة فرق
        </button>
      </div>
    );
  } else {
    // Builds a row for either kind. The key carries the kind as well as the id, so competition 9
    // and club 9 become "league:9" and "team:9".
    const tile = (e: FollowEntry, kind: 'league' | 'team') => (
      <_FavoriteManageTile
        key={`${kind}:${e.id}`}
        name={e.label}
        logo={e.logo}
        kindLabel={kind === 'league' ? 'بطولة' : 'فريق'}
        kindIcon={kind === 'league' ? 'trophy' : 'shield'}
        onOpen={() => {
          if (!nav) return;
          // Both routes receive the label, but only the club route is handed the logo as well.
          const opened =
            kind === 'league'
              ? zvOpenLeague(nav, e.id, e.label)
              : zvOpenTeam(nav, e.id, e.label, { logo: e.logo });
          opened.catch((err: unknown) => zvLog('favorites', err));
        }}
        onUnfollow={() => {
          // The toggle means "unfollow" here because rows are built only from entries that are
          // currently followed. The store's notification then removes the row.
          const done = kind === 'league' ? follows.toggleLeague(e.id) : follows.toggleTeam(e.id);
          done.catch((err: unknown) => zvLog('favorites', err));
        }}
      />
    );
    body = (
      <div data-testid="favorites-list">
        {/* The bar's room is kept while it is hidden, so the list never moves when the fill-in ends. */}
        <div className="zv-favorites-screen-3">
          {hydrating && (
            <div
              role="progressbar"
              aria-label="جارٍ تحديث المفضلات"
              className="zv-favorites-progress zv-favorites-screen-4"
            />
          )}
        </div>
        <section className="zv-favorites-screen-5">
          <AppIcon name="star" filled size={30} className="zv-favorites-screen-12" />
          <div>
            <div className="zv-favorites-screen-6">قائمة متابعتك</div>
            <div data-testid="favorites-count" className="zv-favorites-screen-7">
              {favoritesCountLine(leagues.length, teams.length)}
            </div>
          </div>
        </section>
        <div className="zv-favorites-screen-8">
          <button
            type="button"
            onClick={() => openTeams(nav, repository, follows)}
            className="zv-favorites-screen-9"
          >
            <AppIcon name="add" size={20} />
            إضافة فرق
          </button>
          <button
            type="button"
            onClick={() => openLeagues(nav, repository, follows)}
            className="zv-favorites-screen-9"
          >
            <AppIcon name="add" size={20} />
            إضافة بطولات
          </button>
        </div>
        <div className="zv-favorites-screen-10">
          <button
            type="button"
            onClick={() => {
              // A click handler's returned promise is ignored by React, so a failure in the dialog
              // or in the store has to be caught here.
              clearAll().catch((e: unknown) => zvLog('favorites', e));
            }}
            className="zv-favorites-screen-11"
          >
            <AppIcon name="delete" size={20} />
            مسح كل المفضلات
          </button>
        </div>
        {leagues.length > 0 && (
          <section aria-label="البطولات">
            <Heading>البطولات</Heading>
            {leagues.map((e) => tile(e, 'league'))}
          </section>
        )}
        {teams.length > 0 && (
          <section aria-label="الأندية">
            <Heading>الأندية</Heading>
            {teams.map((e) => tile(e, 'team'))}
          </section>
        )}
      </div>
    );
  }

  // Both bodies sit in the same frame, so the title and back button stay put when the list gives
  // way to the empty state.
  return (
    <SoftPage title="مفضلتي" showBack testId="favorites-screen">
      <SoftPageScroll clearance={clearance}>{body}</SoftPageScroll>
    </SoftPage>
  );
}
