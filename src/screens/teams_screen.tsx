/*
 * Draws the team directory from a TeamsListState that lives as long as the component. The search
 * hook and the pills start first-page loads, an observer at the list's end asks for further pages,
 * and every change comes back as a notification that renders the screen again. The state reads the
 * search text at the moment of each request, so a load uses the current text whichever control
 * began it. Rows, spinner, failure and empty message are alternatives chosen from the state's
 * flags.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useListenable } from '../core/use_listenable';
import { useNavigator } from '../navigation/app_navigator';
import { useAppScope } from '../navigation/app_scope';
import { zvOpenTeam } from '../navigation/fast_navigation';
import { useLifeSpan } from '../navigation/tab_life';
import { BrandColors, cssColor, paletteVar, WHITE } from '../theme/app_palette';
import { AppFooter } from '../widgets/common/app_footer';
import { AppIcon } from '../widgets/common/app_icon';
import { EmptyState } from '../widgets/common/empty_state';
import { PillTabs, type PillTabsLook } from '../widgets/common/pill_tabs';
import { ProgressRing } from '../widgets/common/progress_ring';
import { SoftPage } from '../widgets/common/soft_page';
import { FollowPress } from '../widgets/follow/follow_press';
import { TeamRowCard } from '../widgets/team_row_card/team_row_card';
import { ListSearchField, ListSpinner, PullRefreshList, useListQuery } from './list_page_parts';
import { _TeamKind, failureText, TEAM_KINDS, TeamsListState, teamRowView } from './teams_list_model';
import './teams_screen.css';

/** The next page is asked for once the list's end comes this close to the bottom of the view. */
const LOAD_AHEAD_PX = 520;
/**
 * Milliseconds without a key press before the typed text is searched.
 */
const SEARCH_WAIT_MS = 320;

/** The directory of clubs and national teams: search, kind pills and an endless ranked list. */
export function TeamsScreen(): ReactNode {
  const { repository, follows } = useAppScope();
  const nav = useNavigator();
  // The callback names state before its declaration on the next line; that works because it runs
  // only after this render has assigned it.
  const search = useListQuery(SEARCH_WAIT_MS, () => state.reload());
  // The initialiser runs once per mounted component, so rows and paging survive renders. The text
  // is read through a ref, not captured, so a request sees the latest text and not that of the
  // first render.
  const [state] = useState(() => new TeamsListState(repository, () => search.text.current));
  const scroller = useRef<HTMLDivElement | null>(null);
  const sentinel = useRef<HTMLDivElement | null>(null);
  // The state object is changed in place and keeps its identity, so React would not notice new
  // rows without this subscription.
  useListenable(state);
  // Needed for the followed mark on each row, which is read from the store while rendering.
  useListenable(follows);

  useLifeSpan(
    () => {
      // Opening must come before loading: after an earlier close the state would otherwise throw
      // the answer away and stay on the spinner.
      state.open();
      state.reload().catch(() => {});
    },
    () => state.close(),
  );

  // The end of the list watched instead of every scroll event: no layout is read while scrolling.
  const canPage = state.hasMore && !state.loading && !state.loadingMore && state.items.length > 0;
  // canPage turns false while a page loads, which disconnects the observer, and true afterwards,
  // which creates a new one. A new observer reports its target's position at once, so when a short
  // page leaves the end within reach the next page is requested without any scrolling.
  useEffect(() => {
    const root = scroller.current;
    const end = sentinel.current;
    // The list and its end marker exist only while there are rows, and some environments have no
    // IntersectionObserver; paging is then simply not armed.
    if (!canPage || !root || !end || typeof IntersectionObserver === 'undefined') return;
    // The bottom margin stretches the scroller's box: with a view 800 px high, the end counts as
    // visible from 1320 px below the top.
    const io = new IntersectionObserver(
      (entries) => {
        // One callback may carry several records for the same target, so a single intersecting one
        // is enough; loadMore ignores repeats while a page is under way.
        if (entries.some((e) => e.isIntersecting)) state.loadMore().catch(() => {});
      },
      { root, rootMargin: `0px 0px ${LOAD_AHEAD_PX}px 0px` },
    );
    io.observe(end);
    return () => io.disconnect();
  }, [canPage, state]);

  // The pull gesture and both retry buttons share this reload, which does not wait for the typing
  // delay.
  const reloadNow = search.now;
  const openTeam = (id: number, name: string, logo: string) => {
    // Rows without a usable id have no page to open, and without a navigator there is nowhere to
    // push one.
    if (id <= 0 || !nav) return;
    zvOpenTeam(nav, id, name || 'فريق', { logo }).catch(() => {});
  };

  let content: ReactNode;
  // The order of the branches matters: reload empties the rows and raises loading first, so a new
  // search or kind shows the spinner before any verdict. A failed next page sets no error and
  // keeps its rows, so it stays in the list branch.
  if (state.loading && state.items.length === 0) {
    content = <ListSpinner />;
  } else if (state.error !== null && state.items.length === 0) {
    content = (
      <EmptyState
        title="تعذّر تحميل الأندية"
        message={failureText(state.error)}
        onRetry={() => void reloadNow().catch(() => {})}
      />
    );
  } else if (state.items.length === 0) {
    // Reached when a load succeeded without a single usable row. Paging is off here too, because
    // canPage requires rows.
    content = (
      <EmptyState
        title="لا نتائج"
        message="جرّب كلمة أخرى أو غيّر الفلتر"
        onRetry={() => void reloadNow().catch(() => {})}
      />
    );
  } else {
    // Only this branch attaches the scroller and end-marker refs. They are set before effects run,
    // so the observer finds both in the same commit that first shows rows.
    content = (
      <PullRefreshList onRefresh={reloadNow} scrollRef={scroller} className="zv-teams-list">
        <div className="zv-teams-screen">
          {state.items.map((team, i) => {
            const row = teamRowView(team);
            return (
              <div
                // Ids repeat only in broken answers; the position keeps such rows apart.
                key={row.id > 0 ? row.id : `at${i}`}
                className="zv-teams-screen-2"
              >
                <FollowPress type="team" id={row.id} name={row.name} logo={row.logo}>
                  <TeamRowCard
                    name={row.name}
                    logo={row.logo}
                    id={row.id}
                    subtitle={row.subtitle}
                    national={row.national}
                    followed={follows.isFollowingTeam(row.id)}
                    onTap={() => openTeam(row.id, row.name, row.logo)}
                  />
                </FollowPress>
              </div>
            );
          })}
        </div>
        <div ref={sentinel} aria-hidden="true" className="zv-teams-screen-3" />
        {state.loadingMore ? (
          <div data-testid="teams-loading-more" className="zv-teams-screen-4">
            <ProgressRing size={24} stroke={2.5} color={cssColor(BrandColors.slateMuted)} />
          </div>
        ) : (
          <>
            <div className="zv-teams-screen-5" />
            <AppFooter />
          </>
        )}
      </PullRefreshList>
    );
  }

  // The field and pills sit outside the switched content, so they stay mounted, and keep the
  // focus, while the list below is replaced.
  return (
    <SoftPage title="الأندية والمنتخبات" showBack showShare testId="teams-screen">
      <div className="zv-teams-screen-6">
        <div className="zv-teams-screen-7">
          <ListSearchField
            value={search.query}
            hint={state.kind === _TeamKind.nationals ? 'ابحث عن منتخب…' : 'ابحث عن نادٍ أو منتخب…'}
            onChange={search.change}
            onSubmit={() => void search.now().catch(() => {})}
            onClear={() => void search.clear().catch(() => {})}
          />
          <PillTabs
            label="نوع الفريق"
            look={TEAM_KIND_LOOK}
            selectedIndex={TEAM_KINDS.findIndex((k) => k.kind === state.kind)}
            onSelect={(i) => state.setKind(TEAM_KINDS[i]?.kind ?? state.kind)}
            items={TEAM_KINDS.map((k) => ({
              key: k.kind,
              content: <_KindPill label={k.label} selected={state.kind === k.kind} />,
            }))}
          />
        </div>
        <div className="zv-teams-screen-8">{content}</div>
      </div>
    </SoftPage>
  );
}

/**
 * Declared below the component that uses it, which is fine because it is read only during
 * rendering, after the module has been evaluated. Being one constant, it is the same object on
 * every render.
 */
const TEAM_KIND_LOOK: PillTabsLook = {
  gap: 8,
  padding: '0 0 10px',
  pillHeight: 36,
  pillPadding: 0,
  pillRadius: 12,
  pillGap: 4,
  fontSize: 13,
  fontWeight: 800,
  fill: paletteVar.surface,
  fillOn: cssColor(BrandColors.slate),
  ink: paletteVar.ink,
  inkOn: cssColor(WHITE),
  edge: `${paletteVar.cardBorderWidth} solid ${paletteVar.cardEdge}`,
  edgeOn: `${paletteVar.cardBorderWidth} solid ${cssColor(BrandColors.slate)}`,
  transition: 'none',
};

/** A kind pill's content: a check on the chosen one, then its label. */
const _KindPill = function KindPill({ label, selected }: { label: string; selected: boolean }): ReactNode {
  return (
    <>
      {selected && <AppIcon name="check" size={16} />}
      {label}
    </>
  );
};
