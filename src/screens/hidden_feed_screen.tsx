/*
 * Lists hidden leagues and matches and shows an entry again when its tile is tapped. The
 * controller from the app scope is the only source of data: the page listens to it, so a tile
 * disappears through the controller's notification and not through local state. A tap runs the
 * toggle, waits for it to finish, and then confirms with a snack if the page is still open.
 * Failures are logged and bring no snack.
 */
import type { ReactNode } from 'react';
import { useListenable } from '../core/use_listenable';
import { zvLog } from '../core/zv_log';
import type { HiddenFeedController } from '../data/hidden_feed_controller';
import type { FollowEntry } from '../data/local_follow_controller';
import { useAppScopeMaybe } from '../navigation/app_scope';
import { useAliveRef } from '../navigation/tab_life';
import { AppNavBar } from '../widgets/app_nav_bar';
import { AppIcon } from '../widgets/common/app_icon';
import { EmptyState } from '../widgets/common/empty_state';
import { SoftPage, SoftPageScroll } from '../widgets/common/soft_page';
import { type UiHost, useUiHost } from '../widgets/common/ui_host';
import { zvSnack } from '../widgets/common/zv_snack';
import './hidden_feed_screen.css';

/**
 * All wording of the page in one place. The const assertion makes the entries read-only for the
 * type checker.
 */
export const HIDDEN_FEED_TEXT = {
  title: 'مخفي عندي',
  unavailable: 'الإخفاء غير متاح حالياً',
  emptyTitle: 'مفيش حاجة مخفية',
  emptyText: 'دوسة طويلة على مباراة أو بطولة واختار «إخفاء من جدولي».',
  note: 'المخفي يختفي من جدول التطبيق كامل عندك. تقدر ترجّعه من هنا أو من لوحة الإدارة.',
  leagues: 'بطولات',
  matches: 'مباريات',
  showLeague: 'إظهار البطولة',
  showMatch: 'إظهار المباراة',
  leagueBack: 'رجعت البطولة تظهر في جدولك.',
  matchBack: 'رجعت المباراة تظهر في جدولك.',
} as const;

/**
 * These values are passed straight to the controller's toggle as the entry type, so they must stay
 * among the types it accepts.
 */
type HiddenKind = 'league' | 'match';

/** Shows one hidden entry again; the snack waits for the controller (its cloud step included). */
export async function unhideEntry(
  hidden: Pick<HiddenFeedController, 'toggle'>,
  kind: HiddenKind,
  e: FollowEntry,
  shown: () => boolean,
  host: UiHost | null,
): Promise<void> {
  // The wanted state is named outright, and the entry's own logo and name go along with it. If
  // this rejects, the snack is skipped and the error reaches the caller.
  await hidden.toggle(kind, e.id, e.logo, e.name, { wantHidden: false });
  // Asked after the await and through a function, because the page may have closed in the
  // meantime. A plain boolean argument would still hold the value from the moment of the tap.
  if (!shown()) return;
  zvSnack(host, kind === 'league' ? HIDDEN_FEED_TEXT.leagueBack : HIDDEN_FEED_TEXT.matchBack);
}

function HiddenTile({
  icon,
  title,
  subtitle,
  onTap,
  divided,
}: {
  icon: string;
  title: string;
  subtitle: string;
  onTap: () => void;
  /** A thin line above, indented past the icon, between neighbouring tiles. */
  divided: boolean;
}) {
  // The whole tile is a single button, so the icon, both texts and the chevron share one tap
  // target, and both texts are part of its accessible name.
  return (
    <button type="button" className="zv-hidden-tile zv-hidden-feed-screen-hidden-tile" onClick={onTap}>
      {divided && <span aria-hidden="true" className="zv-hidden-feed-screen-hidden-tile-2" />}
      <span className="zv-hidden-feed-screen-hidden-tile-3">
        <AppIcon name={icon} size={20} />
      </span>
      <span className="zv-hidden-feed-screen-hidden-tile-4">
        <span data-testid="hidden-tile-title" className="zv-hidden-feed-screen-hidden-tile-5">
          {title}
        </span>
        <span className="zv-hidden-feed-screen-hidden-tile-6">{subtitle}</span>
      </span>
      <AppIcon name="chevron_left" size={20} className="zv-hidden-feed-screen-hidden-tile-7" />
    </button>
  );
}

/**
 * The section is labelled with the same text as its visible heading, so assistive tools can
 * announce the group by name.
 */
function HiddenGroup({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <section aria-label={heading}>
      <h2 className="zv-hidden-feed-screen-hidden-group">{heading}</h2>
      <div className="zv-hidden-group zv-hidden-feed-screen-hidden-group-2">{children}</div>
    </section>
  );
}

/** The leagues and matches hidden from the whole app; a tap shows one again. */
export function HiddenFeedScreen(): ReactNode {
  // This variant allows for a missing scope, in which case the page still renders and says that
  // hiding is unavailable.
  const scope = useAppScopeMaybe();
  const host = useUiHost();
  // A missing scope and a scope without the controller both end up as null. That null goes on to
  // useListenable, since a hook may not be skipped on some renders.
  const hidden = scope?.hidden ?? null;
  useListenable(hidden);
  // The snack belongs to this page: none after it was closed while the controller saved.
  const shown = useAliveRef();
  // Reads the ref when called, not when rendered, so a tap handler made earlier still gets the
  // current answer.
  const isShown = () => shown.current;

  let body: ReactNode;
  // The null case has to come first, because the next test already reads from the controller.
  if (!hidden) {
    body = <EmptyState title={HIDDEN_FEED_TEXT.unavailable} />;
  } else if (!hidden.hasAny) {
    body = <EmptyState title={HIDDEN_FEED_TEXT.emptyTitle} message={HIDDEN_FEED_TEXT.emptyText} />;
  } else {
    const leagues = hidden.hiddenLeagues;
    const matches = hidden.hiddenMatches;
    // Takes the kind and entry while rendering and returns the click handler, so each tile keeps
    // the entry it was drawn with. Nothing awaits the promise, hence the catch.
    const tap = (kind: HiddenKind, e: FollowEntry) => () => {
      unhideEntry(hidden, kind, e, isShown, host).catch((err: unknown) => zvLog('hidden feed', err));
    };
    // Each group appears only when it has entries. The divider index restarts per group, so three
    // matches get lines above the second and third, and the first has none even when leagues come
    // before it.
    body = (
      <div data-testid="hidden-feed-list" className="zv-hidden-feed-screen">
        <p className="zv-hidden-feed-screen-2">{HIDDEN_FEED_TEXT.note}</p>
        {leagues.length > 0 && (
          <HiddenGroup heading={HIDDEN_FEED_TEXT.leagues}>
            {leagues.map((e, i) => (
              <HiddenTile
                key={e.id}
                divided={i > 0}
                icon="trophy"
                title={e.label}
                subtitle={HIDDEN_FEED_TEXT.showLeague}
                onTap={tap('league', e)}
              />
            ))}
          </HiddenGroup>
        )}
        {matches.length > 0 && (
          <HiddenGroup heading={HIDDEN_FEED_TEXT.matches}>
            {matches.map((e, i) => (
              <HiddenTile
                key={e.id}
                divided={i > 0}
                icon="sports_soccer"
                title={e.label}
                subtitle={HIDDEN_FEED_TEXT.showMatch}
                onTap={tap('match', e)}
              />
            ))}
          </HiddenGroup>
        )}
      </div>
    );
  }

  // The frame is the same in all three states, so the title and back button remain when the last
  // entry is shown again.
  return (
    <SoftPage title={HIDDEN_FEED_TEXT.title} showBack testId="hidden-feed-screen">
      <SoftPageScroll clearance={AppNavBar.scrollClearance()}>{body}</SoftPageScroll>
    </SoftPage>
  );
}
