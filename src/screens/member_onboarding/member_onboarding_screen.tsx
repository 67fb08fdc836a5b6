/*
 * Draws the account set-up pages and connects them to one state object, which holds the step, the
 * loaded lists, the picks and the error text. A button on a page calls a save on the state; the
 * state notifies, the component redraws, and the page row shows the page for the new step. The
 * screen itself never advances the step. The two multi-pick pages receive their starting picks
 * from here and hand back the chosen ids only when their action button is pressed.
 */
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { useListenable } from '../../core/use_listenable';
import { zvLog } from '../../core/zv_log';
import { useAppScope } from '../../navigation/app_scope';
import { FULL_SCREEN_FRAME, PageRow } from '../../widgets/common/page_row';
import { StepProgress } from '../onboarding/onboarding_step_views';
import { leaguePickItems, teamPickItems } from './member_onboarding_picks';
import { _MemberOnboardingScreenState, MEMBER_ONBOARDING_STEPS } from './member_onboarding_state';
import { FavoriteStep, LocaleStep, MultiPickStep } from './member_onboarding_steps';
import './member_onboarding_screen.css';

export interface MemberOnboardingScreenProps {
  /**
   * Also called after leaving through the exit button, so it does not prove that the set-up was
   * completed.
   */
  onDone: () => void;
}

const PAGE_MS = 280;
/**
 * One shared empty set, so a page with nothing locked gets the same object on every render.
 */
const NO_IDS: ReadonlySet<number> = new Set();

/**
 * Event handlers and effects do not await the state's promises; this turns a rejection that
 * escapes the state into a log entry instead of an unhandled rejection.
 */
function logged(area: string) {
  return (e: unknown) => zvLog(area, e);
}

/**
 * A newly signed-in member's account set-up, before the shell: four pages in a fixed order, each saved
 * before the next one slides in; no way back and no swiping.
 */
export function MemberOnboardingScreen(props: MemberOnboardingScreenProps): ReactNode {
  const scope = useAppScope();
  // Built once by the lazy initialiser. The scope's services and `onDone` are taken from the first
  // render, so a different `onDone` passed later is not picked up.
  const [state] = useState(
    () =>
      new _MemberOnboardingScreenState(
        scope.session,
        scope.members,
        scope.repository,
        scope.follows,
        scope.preferences,
        props.onDone,
      ),
  );
  useListenable(state);
  // React may clean up an effect and run it again on the same state, as strict mode does in
  // development. Setting `mounted` here, and not relying on its initial value, revives the state
  // after `detach()`; `start()` then runs a second time as well.
  useEffect(() => {
    state.mounted = true;
    state.start().catch(logged('member onboarding boot'));
    return () => state.detach();
  }, [state]);

  // Counted from zero: step 1 is the second page and reads "2 / 4" in the counter.
  const step = state.step;
  const busy = state.busy;
  // Both row lists are rebuilt only when the state assigns a new array; changing the loaded array
  // in place would leave old rows on screen.
  const leagueItems = useMemo(() => leaguePickItems(state.leagues), [state.leagues]);
  const teamItems = useMemo(() => teamPickItems(state.teams), [state.teams]);
  const fav = state.favoriteId ?? 0;
  // With no favourite `fav` is 0 and nothing is locked; with favourite 2 the set is {2}, which
  // keeps that club picked on the last page.
  const locked = useMemo(() => (fav > 0 ? new Set([fav]) : NO_IDS), [fav]);
  // The picks a multi-pick page starts with are read once, when it first draws.
  const [leagueStart] = useState(() => new Set(state.leagueIds));
  // Null until the clubs step is reached. Saving the favourite adds it to `state.teamIds`, so a
  // copy taken on the first render, as for the leagues, would lack it.
  const [teamStart, setTeamStart] = useState<ReadonlySet<number> | null>(null);
  // Setting state during render makes React render again before it shows the result, so the clubs
  // page never appears without its picks. The null check stops this from looping.
  if (step === 3 && teamStart === null) setTeamStart(new Set(state.teamIds));

  const pages: ReactNode[] = [
    <LocaleStep
      key="locale"
      country={state.country}
      region={state.region}
      regions={state.regions}
      regionLabel={state.regionLabel}
      busy={busy}
      onCountry={state.onCountry}
      onRegion={state.onRegion}
      onSave={() => {
        state._saveLocale().catch(logged('member onboarding locale'));
      }}
    />,
    <FavoriteStep
      key="favorite"
      teams={state.teams}
      selectedId={state.favoriteId}
      selectedName={state.favoriteName}
      search={state.teamSearch}
      busy={busy}
      onSave={(id, name) => {
        state.onFavorite(id, name).catch(logged('member onboarding favourite'));
      }}
    />,
    <MultiPickStep
      key="leagues"
      title="تابع الدوريات"
      subtitle="دورياً واحداً على الأقل — نفس متابعات الموقع."
      search={state.leagueSearch}
      items={leagueItems}
      selected={leagueStart}
      locked={NO_IDS}
      busy={busy}
      onNext={(ids) => {
        state.onLeagues(ids).catch(logged('member onboarding leagues'));
      }}
      actionLabel="التالي"
    />,
    teamStart === null ? (
      <div key="clubs" />
    ) : (
      <MultiPickStep
        key="clubs"
        title="تابع الأندية"
        subtitle="فريقك المفضل يُحتسب — أضف أندية أخرى إن رغبت."
        search={state.teamSearch}
        items={teamItems}
        selected={teamStart}
        locked={locked}
        busy={busy}
        onNext={(ids) => {
          state.onClubs(ids).catch(logged('member onboarding clubs'));
        }}
        actionLabel="ابدأ الآن"
      />
    ),
  ];

  return (
    <div data-testid="member-onboarding" data-step={step} style={FULL_SCREEN_FRAME}>
      <div className="zv-member-onboarding-screen">
        <button
          type="button"
          disabled={busy}
          onClick={() => {
            // The button is disabled while a save runs, so a sign-out cannot be started from here
            // in the middle of one.
            state.exit().catch(logged('member onboarding exit'));
          }}
          className="zv-member-onboarding-screen-2"
          style={{ opacity: busy ? 0.5 : 1 }}
        >
          خروج
        </button>
        <h1 className="zv-member-onboarding-screen-3">إعداد حسابك</h1>
        {/* "2 / 4" has no letter to take a direction from: set left to right, the step comes first. */}
        <span data-testid="member-onboarding-counter" dir="ltr" className="zv-member-onboarding-screen-4">
          {`${step + 1} / ${MEMBER_ONBOARDING_STEPS}`}
        </span>
      </div>
      <StepProgress step={step} count={MEMBER_ONBOARDING_STEPS} look="bar" />
      {state.error !== null && (
        <p role="alert" className="zv-member-onboarding-screen-7">
          {state.error}
        </p>
      )}
      <div className="zv-member-onboarding-screen-8">
        <PageRow pages={pages} shown={step} slideMs={PAGE_MS} testIdPrefix="member-onboarding-page-" />
      </div>
    </div>
  );
}
