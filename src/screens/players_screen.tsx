/*
 * Lists players from the repository under a search field, with a follow star on each row. The
 * query hook holds the field's text and decides when to ask; the page load reads that text at the
 * moment of asking and keeps the answer's state. The follow controller is a second source of
 * renders: a change there reorders the answer already held, without a request. Rows and their
 * order come from the list model's functions, and the screen chooses between spinner, failure and
 * list.
 */
import type { ReactNode } from 'react';
import { useListenable } from '../core/use_listenable';
import type { JsonMap } from '../models/match_item';
import { useNavigator } from '../navigation/app_navigator';
import { useAppScope, useAppScopeMaybe } from '../navigation/app_scope';
import { zvOpenPlayer } from '../navigation/fast_navigation';
import { usePageState } from '../navigation/tab_life';
import { FollowActions } from '../notify/follow_actions';
import { cssColor, themedStyle } from '../theme/app_palette';
import { AppFooter } from '../widgets/common/app_footer';
import { AppIcon } from '../widgets/common/app_icon';
import { EmptyState } from '../widgets/common/empty_state';
import { NetImage } from '../widgets/common/net_image';
import { SoftPage } from '../widgets/common/soft_page';
import { useUiHost } from '../widgets/common/ui_host';
import { ListSearchField, ListSpinner, PullRefreshList, useListQuery } from './list_page_parts';
import { PageLoad } from './page_load';
import { followedFirst, type PlayerRowView, playerRows } from './players_list_model';
import { failureText } from './teams_list_model';
import './players_screen.css';

/**
 * Quiet time after the last change: keys at 0 and 340 ms lead to one request, at 690 ms.
 */
const SEARCH_WAIT_MS = 350;

/** Players ranked by goals, searchable by name; followed players first, each with a follow star. */
export function PlayersScreen(): ReactNode {
  const { repository, follows } = useAppScope();
  const nav = useNavigator();
  const scope = useAppScopeMaybe();
  const ui = useUiHost();
  // The callback names the page load declared just below. That works because it runs later, from a
  // timer or an event; calling it during this render would hit the constant before it is set.
  const search = useListQuery(SEARCH_WAIT_MS, () => page.load());
  // Each ask takes the field's text at that moment; only the latest ask's answer is shown.
  const page = usePageState(
    () => new PageLoad<JsonMap>(() => repository.players(search.text.current)),
    (s) => void s.load(),
  );
  // Two subscriptions, because loading and following change independently and either one alters
  // what the list shows.
  useListenable(page);
  useListenable(follows);
  const future = page.state;

  // Pulling and retrying share the immediate ask that Enter uses, so they too search for the
  // field's current text.
  const reload = search.now;

  // Passed as a function, the mounted check gives the answer at the time the follow action asks,
  // which may be after the page has gone.
  const ctx = { session: scope?.session ?? null, ui, scope, mounted: () => page.alive };
  // A rejection ends here so that it does not surface as an unhandled one. The star is drawn from
  // the follow controller and not from the tap, so a failed toggle leaves no false state in the
  // row.
  const toggleFollow = (row: PlayerRowView) =>
    void FollowActions.togglePlayer(ctx, follows, row.id, row.photo, row.name).catch(() => {});
  // The row's name and photo travel along as the seed for the player page.
  const open = (row: PlayerRowView) => {
    // A row without an id has no page to open.
    if (nav && row.id > 0)
      zvOpenPlayer(nav, row.id, row.name, { seed: { name: row.name, photo: row.photo } }).catch(() => {});
  };

  let content: ReactNode;
  // A new search passes through this state too, so the spinner replaces the previous rows.
  if (future.status === 'loading') {
    content = <ListSpinner />;
  } else if (future.status === 'failed') {
    content = (
      <EmptyState
        title="تعذّر تحميل اللاعبين"
        message={failureText(future.error)}
        onRetry={() => void reload().catch(() => {})}
      />
    );
  } else {
    // Worked out on each render from the held answer. Keys are ids where there is one, so React
    // moves a row to its new place after a follow instead of rebuilding it.
    const rows = followedFirst(playerRows(future.value), (id) => follows.isFollowingPlayer(id));
    content = (
      <PullRefreshList onRefresh={reload} className="zv-players-list">
        <div className="zv-players-screen">
          {rows.map((row, i) => (
            <_PlayerRow
              // Ids repeat only in broken answers; the position keeps such rows apart.
              key={row.id > 0 ? row.id : `at${i}`}
              row={row}
              followed={follows.isFollowingPlayer(row.id)}
              onOpen={() => open(row)}
              onStar={() => toggleFollow(row)}
            />
          ))}
        </div>
        <div className="zv-players-screen-2" />
        <AppFooter />
      </PullRefreshList>
    );
  }

  // The search field sits outside the changing content, so it stays mounted and keeps its focus
  // while the spinner and the list take turns.
  return (
    <SoftPage title="اللاعبون" showBack showShare testId="players-screen">
      <div className="zv-players-screen-3">
        <div className="zv-players-screen-4">
          <ListSearchField
            value={search.query}
            hint="ابحث عن لاعب…"
            onChange={search.change}
            onSubmit={() => void search.now().catch(() => {})}
            onClear={() => void search.clear().catch(() => {})}
          />
        </div>
        <div className="zv-players-screen-5">{content}</div>
      </div>
    </SoftPage>
  );
}

/**
 * The open area and the star are sibling buttons. HTML does not allow one button inside another,
 * and as siblings a tap on the star does not reach the row's open handler.
 */
const _PlayerRow = function PlayerRow({
  row,
  followed,
  onOpen,
  onStar,
}: {
  row: PlayerRowView;
  followed: boolean;
  onOpen: () => void;
  onStar: () => void;
}): ReactNode {
  // Names what a tap will do, not the present state; the pressed attribute carries that.
  const tip = followed ? 'إلغاء متابعة اللاعب' : 'متابعة اللاعب';
  // For a player who is not followed the attribute is left out altogether, so a selector on its
  // mere presence matches followed rows only. An id below 1 disables the star and also dims it,
  // since there is nothing to follow.
  return (
    <div className="zv-player-row zv-players-screen-player-row" data-followed={followed || undefined}>
      <button type="button" className="zv-player-row-open zv-players-screen-player-row-2" onClick={onOpen}>
        <NetImage url={row.photo} width={44} height={44} radius={14} fit="cover" />
        <span className="zv-players-screen-player-row-3">
          <span className="zv-player-row-name zv-players-screen-player-row-4">{row.name}</span>
          {row.position !== '' && <span className="zv-players-screen-player-row-5">{row.position}</span>}
        </span>
        {/* The bare count is the list's ranking figure; its caption says what it counts. */}
        <span className="zv-player-row-goals zv-players-screen-player-row-6">
          <span className="zv-players-screen-player-row-7">{row.goals}</span>
          <span className="zv-players-screen-player-row-8">أهداف</span>
        </span>
      </button>
      <button
        type="button"
        aria-label={tip}
        title={tip}
        aria-pressed={followed}
        disabled={row.id < 1}
        onClick={onStar}
        style={themedStyle(
          (p): React.CSSProperties => ({
            flex: 'none',
            width: 36,
            height: 36,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 0,
            border: 0,
            borderRadius: '50%',
            background: 'transparent',
            color: cssColor(followed ? p.accentInk : p.inkMuted),
            opacity: row.id < 1 ? 0.4 : 1,
            cursor: row.id < 1 ? 'default' : 'pointer',
          }),
        )}
      >
        <AppIcon name={followed ? 'star' : 'star_outline'} filled={followed} size={22} />
      </button>
    </div>
  );
};
