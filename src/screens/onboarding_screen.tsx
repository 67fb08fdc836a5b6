/*
 * Draws the first-run pager from one mutable state object that lives as long as the screen. Each
 * notification from that object redraws the screen, which reads the page index, queries and picks
 * from it again and rebuilds the list of pages. Input goes the other way: taps, typing and swipes
 * call methods on the state, and the screen itself holds only the start point of a swipe. Signing
 * in and the member bootstrap are passed to the finish sequence as callbacks, so the state needs
 * no hooks or navigation of its own.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useListenable } from '../core/use_listenable';
import { zvLog } from '../core/zv_log';
import { useAppScope } from '../navigation/app_scope';
import { FULL_SCREEN_FRAME, PageRow } from '../widgets/common/page_row';
import { MemberAuthReason, useMemberGate } from '../widgets/member_gate';
import { _OnboardingScreenState, ONBOARDING_PAGES, type OnboardingAuth } from './onboarding/onboarding_state';
import { _CountryStep, _StepProgress, _WelcomeStep } from './onboarding/onboarding_steps';
import { _SelectionStep } from './onboarding/selection_step';
import './onboarding_screen.css';

const PAGE_MS = 260;
const SWIPE_MIN_PX = 56;

/**
 * Holds no selection of its own: a tap only reports, and the chip shows as checked once the parent
 * redraws with a new `on`. The `radio` role relies on the `radiogroup` wrapper that the teams page
 * puts around the two chips.
 */
function ModeChip({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={on}
      onClick={onTap}
      className="zv-onboarding-screen-mode-chip"
    >
      {label}
    </button>
  );
}

/**
 * The visitor's first-run setup: country, appearance, clubs or national teams, competitions. Every
 * way out ends in one finish sequence; marking onboarding complete makes the root show the shell.
 */
export function OnboardingScreen() {
  const scope = useAppScope();
  const { repository, follows, preferences } = scope;
  // The lazy initializer runs for the first render only, so picks survive redraws. A repository or
  // store that changes in the scope later does not reach this object.
  const [state] = useState(() => new _OnboardingScreenState(repository, follows, preferences));
  useListenable(state);
  const gate = useMemberGate();
  useEffect(() => {
    // Set inside the effect rather than at construction, because React can clean up an effect and
    // run it again on the same state object, as Strict Mode does in development.
    state.mounted = true;
    state.start();
    return () => state.detach();
  }, [state]);

  // These are functions, not values, so the session is looked up when the finish sequence asks,
  // which may be after a login that it started itself.
  const auth: OnboardingAuth = {
    signedIn: () => scope.session?.isLoggedIn === true,
    ensureLoggedIn: () => gate.ensureLoggedIn(MemberAuthReason.followGeneric),
    bootstrap: () => scope.members.bootstrapAfterAuth(follows, preferences, { mergeLocalShelf: true }),
  };
  // Shared by the top skip button and both buttons of the last page. The catch logs a failure that
  // would otherwise be an unhandled rejection, since click handlers ignore the promise.
  const finish = () => {
    state._finish(auth).catch((e) => zvLog('onboarding finish', e));
  };

  // A ref, because recording where a press began must not cause a redraw. Null means no press is
  // being followed.
  const swipe = useRef<{ x: number; y: number } | null>(null);
  const page = state._page;
  // Merged once per render, so the picked chips and the sections of a page are built from the same
  // list.
  const teams = state._mergedTeams();
  const leagues = state._mergedLeagues();
  const loading = state.loading;
  const error = state.loadError;

  // The position in this array is the page number: country 0, theme 1, teams 2, leagues 3. The
  // `_goTo(2)` and `_goTo(3)` calls below depend on that order, so inserting or moving a page
  // means renumbering them.
  const pages: ReactNode[] = [
    <_CountryStep
      key="country"
      selected={state._countryCode}
      onCountry={(code) => state.pickCountry(code)}
      onNext={() => {
        state.countryNext().catch((e) => zvLog('onboarding country', e));
      }}
    />,
    <_WelcomeStep key="theme" preferences={preferences} onNext={() => state._goTo(2)} />,
    <_SelectionStep
      key="teams"
      title="فرقك"
      subtitle="اختياري — فرقة واحدة كفاية، وتقدر تتخطى."
      emptyHint="اختر فريقاً واحداً على الأقل لتجربة أكثر تخصيصاً."
      searchHint={state._nationalMode ? 'ابحث عن منتخب… مثال: مصر' : 'ابحث عن نادٍ… مثال: الأهلي'}
      query={state._teamQuery}
      pickedCount={state._selectedTeamIds.size}
      picked={state._selectedTeamChips(teams)}
      onQuery={(t) => state._onTeamQueryChanged(t)}
      sections={state._teamSections(teams)}
      loading={loading}
      searching={state._searchingTeams}
      error={error}
      onSkip={() => state._goTo(3)}
      onNext={() => state._goTo(3)}
      header={
        <div role="radiogroup" aria-label="نوع الفرق" className="zv-onboarding-screen">
          <ModeChip
            label="أندية"
            on={!state._nationalMode}
            onTap={() => {
              state._setTeamNationalMode(false).catch((e) => zvLog('onboarding mode', e));
            }}
          />
          <ModeChip
            label="منتخبات"
            on={state._nationalMode}
            onTap={() => {
              state._setTeamNationalMode(true).catch((e) => zvLog('onboarding mode', e));
            }}
          />
        </div>
      }
    />,
    <_SelectionStep
      key="leagues"
      title="بطولاتك"
      subtitle="اختياري — البطولات اللي تهمك هتظهر أقرب."
      emptyHint="بطولة واحدة تكفي لبدء صفحة رئيسية أقرب لذوقك."
      searchHint="ابحث عن بطولة… مثال: الدوري المصري"
      query={state._leagueQuery}
      pickedCount={state._selectedLeagueIds.size}
      picked={state._selectedLeagueChips(leagues)}
      onQuery={(t) => state._onLeagueQueryChanged(t)}
      sections={state._leagueSections(leagues)}
      loading={loading}
      searching={state._searchingLeagues}
      error={error}
      onSkip={finish}
      onNext={finish}
      nextLabel="ابدأ"
    />,
  ];

  return (
    <div data-testid="onboarding-screen" data-page={page} style={FULL_SCREEN_FRAME}>
      <div className="zv-onboarding-screen-2">
        <_StepProgress page={page} count={ONBOARDING_PAGES} />
        <span className="zv-onboarding-screen-3" />
        <button
          type="button"
          disabled={state._finishing}
          onClick={finish}
          className="zv-onboarding-screen-4"
          style={{ opacity: state._finishing ? 0.5 : 1 }}
        >
          تخطي الكل
        </button>
      </div>
      <div
        // Clipped, not hidden: a focused search field must not scroll the pager sideways.
        className="zv-onboarding-screen-5"
        onPointerDown={(e) => {
          swipe.current = { x: e.clientX, y: e.clientY };
        }}
        onPointerCancel={() => {
          // The browser cancels the pointer when it takes the gesture over, for example to scroll;
          // forgetting the start keeps that from counting as a swipe.
          swipe.current = null;
        }}
        onPointerUp={(e) => {
          const from = swipe.current;
          // Cleared before any early return, so one press can turn at most one page.
          swipe.current = null;
          if (!from) return;
          const dx = e.clientX - from.x;
          const dy = e.clientY - from.y;
          // The move must be long enough and clearly horizontal. With dx 60, a dy of 30 passes (60
          // against 45), while a dy of 50 is taken for a vertical scroll (60 against 75).
          if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < Math.abs(dy) * 1.5) return;
          // Right to left: the next page lies to the left, so a swipe to the right brings it in.
          state._goTo(page + (dx > 0 ? 1 : -1));
        }}
      >
        <PageRow pages={pages} shown={page} slideMs={PAGE_MS} testIdPrefix="onboarding-page-" />
      </div>
      <div className="zv-onboarding-screen-6" />
    </div>
  );
}
