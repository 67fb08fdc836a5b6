/*
 * Builds the member hub around one state object that lives as long as the mounted page. After the
 * first frame the page asks it to refresh; when it notifies, the page renders again and hands
 * slices of the home map to the sections. The hero takes its member from the session instead, so a
 * changed profile shows without a new home. Taps travel back up as callbacks that open routes,
 * sign out or start another refresh, and failures of that work are logged rather than thrown into
 * rendering.
 */
import { type Color, cssColor, paletteVar } from '../../theme/app_palette';
import { Hues } from '../../theme/hues';
// The signed-in member's own page: hero, counters, favourite team, fixtures, follows, predictions, perks.
import './member_hub.css';
import { type ReactNode, useEffect, useState } from 'react';
import { AppConfig } from '../../core/app_config';
import { type JsonMap, textOf } from '../../core/json_read';
import { useListenable } from '../../core/use_listenable';
import { shownText } from '../../core/visitor_safety';
import { zvLog } from '../../core/zv_log';
import type { MemberProfile, MemberSession } from '../../member/member_session';
import { MatchItem } from '../../models/match_item';
import { type NavigatorHandle, useNavigator } from '../../navigation/app_navigator';
import { type AppScopeValue, useAppScopeMaybe } from '../../navigation/app_scope';
import { zvOpenRoute, zvPush } from '../../navigation/fast_navigation';
import { defaultUrlLauncher, type UrlLauncher } from '../../platform/url_launcher';
import { AppNavBar } from '../../widgets/app_nav_bar';
import { AppIcon } from '../../widgets/common/app_icon';
import { NetImage } from '../../widgets/common/net_image';
import { PullRefreshScroll } from '../../widgets/common/pull_to_refresh';
import { safeAreaInset } from '../../widgets/common/safe_area';
import { _FavoriteBlock } from './member_hub_favorite';
import { _RelatedMatches } from './member_hub_fixtures';
import { _FollowChips, followChipsOf } from './member_hub_follow';
import { _PerksShowcase } from './member_hub_perks';
import { _PredictionsBlock } from './member_hub_predictions';
import {
  _asDynamicList,
  _asPredictionItems,
  _MemberHubScreenState,
  type HubServices,
} from './member_hub_state';
import './member_hub_screen.css';

/**
 * Shared by the favourite section and _HubSection so their frames match. The bottom margin is zero
 * because the gap between cards comes from the next card's top margin.
 */
const CARD = {
  margin: '12px 12px 0',
  padding: 14,
  borderRadius: 18,
  background: paletteVar.surface,
  border: `1px solid ${paletteVar.line}`,
} as const;

/** The scope's services as the hub's state uses them. */
function hubServices(scope: AppScopeValue | null): HubServices | null {
  // Without a scope the state is given null instead of an object with gaps in it.
  if (!scope) return null;
  return {
    session: scope.session,
    members: scope.members,
    follows: scope.follows,
    repository: scope.repository,
    preferences: scope.preferences,
  };
}

/** The avatar's letter: the first user-perceived character of the label, "؟" for none. */
export function avatarLetter(label: string): string {
  // Trimming first makes a label of spaces count as empty.
  const t = label.trim();
  if (t === '') return '؟';
  // Segmenting by grapheme keeps a character built from several code points whole: a thumbs-up
  // with a skin tone followed by x gives the thumb with its tone.
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    const first = new Intl.Segmenter(undefined, { granularity: 'grapheme' })
      .segment(t)
      [Symbol.iterator]()
      .next();
    if (!first.done) return first.value.segment;
  }
  // Reached where the runtime has no Intl.Segmenter. Array.from splits by code point, so a
  // surrogate pair still stays together, which indexing the string directly would break.
  return Array.from(t)[0] ?? '؟';
}

/** The hero's second badge: the served country label, else the profile's country code. */
export function countryBadge(locale: unknown, profile: MemberProfile): string {
  const m = MatchItem.asMap(locale);
  // Undefined and null fall back to the profile. An empty served label does not: it is kept, and
  // the hero then draws no second badge.
  const v = m.country_label !== undefined && m.country_label !== null ? m.country_label : profile.country;
  return textOf(v).trim();
}

/** Opens the site's account page outside the app, only when the launcher says it can. */
export async function openSiteAccount(launcher: UrlLauncher = defaultUrlLauncher()): Promise<void> {
  const url = AppConfig.siteUrl('/account');
  // A refusal resolves quietly with nothing opened, while a rejection from either call reaches the
  // caller, which logs it.
  if (await launcher.canOpen(url)) await launcher.open(url);
}

/**
 * The button shows an icon without text, so aria-label gives it the name a screen reader
 * announces.
 */
function _CircleBtn({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" aria-label={label} onClick={onTap} className="zv-member-hub-screen-circle-btn">
      <AppIcon name={icon} size={22} />
    </button>
  );
}

function heroBadge(text: string) {
  return (
    <span key={text} className="zv-member-hub-screen-hero-badge">
      {text}
    </span>
  );
}

function _HeroCard({
  profile,
  locale,
  topInset,
  onBack,
  onSettings,
}: {
  profile: MemberProfile;
  locale: unknown;
  /**
   * Added to the card's own 12 pixels of top padding, so an inset of 24 gives 36.
   */
  topInset: number;
  onBack: () => void;
  onSettings: () => void;
}) {
  // The heading and the avatar letter both use this one result, so they cannot show different
  // names.
  const label = shownText(profile.label);
  const country = countryBadge(locale, profile);
  // A picture URL replaces the letter; the image is drawn 72 wide with a cache width of 144, twice
  // that. The email and the country badge are left out when empty, while the first badge does not
  // depend on the profile.
  return (
    <section
      data-testid="member-hero"
      className="zv-member-hub-screen-hero-card"
      style={{
        padding: `${topInset + 12}px 16px 18px`,
      }}
    >
      <div className="zv-member-hub-screen-hero-card-2">
        <_CircleBtn icon="arrow_forward" label="رجوع" onTap={onBack} />
        <_CircleBtn icon="settings" label="الإعدادات" onTap={onSettings} />
      </div>
      <div data-testid="member-avatar" className="zv-member-hub-screen-hero-card-3">
        {profile.avatarUrl ? (
          <NetImage url={profile.avatarUrl} width={72} height={72} radius={36} cacheWidth={144} />
        ) : (
          avatarLetter(label)
        )}
      </div>
      <h1 className="zv-member-hub-screen-hero-card-4">{label}</h1>
      {profile.email && <div className="zv-member-hub-screen-hero-card-5">{profile.email}</div>}
      <div data-testid="member-badges" className="zv-member-hub-screen-hero-card-6">
        {heroBadge('عضو نشط')}
        {country && heroBadge(country)}
      </div>
    </section>
  );
}

function _GlassAction({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} className="zv-member-hub-screen-glass-action">
      <AppIcon name="flag" size={20} />
      إكمال إعداد الحساب
    </button>
  );
}

/**
 * Draws one counter, as a button when onTap is given and as a plain div otherwise. A counter that
 * leads nowhere therefore takes no keyboard focus and is not announced as something to press.
 */
function _ActionTile({
  icon,
  label,
  value,
  accent,
  onTap,
}: {
  icon: string;
  label: string;
  value: string;
  accent: Color;
  onTap?: () => void;
}) {
  const content = (
    <>
      <span className="zv-member-hub-screen-action-tile" style={{ color: cssColor(accent) }}>
        <AppIcon name={icon} size={18} />
      </span>
      <span data-testid="tile-value" className="zv-member-hub-screen-action-tile-2">
        {value}
      </span>
      <span className="zv-member-hub-screen-action-tile-3">{label}</span>
    </>
  );
  // Used by the plain form alone. The button form takes its look from a CSS class, so a change
  // here needs its match in the stylesheet to keep the tiles in the row alike.
  const style = {
    flex: 1,
    minWidth: 0,
    padding: '10px 4px',
    borderRadius: 14,
    border: `1px solid ${paletteVar.line}`,
    background: paletteVar.surface,
    textAlign: 'center' as const,
    font: 'inherit',
  };
  if (!onTap) {
    return (
      <div data-testid="action-tile" style={style}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      data-testid="action-tile"
      aria-label={label}
      onClick={onTap}
      className="zv-member-hub-screen-action-tile-4"
    >
      {content}
    </button>
  );
}

/** A secondary action; `danger` draws it in red (signing out). */
function _SmallAction({
  icon,
  label,
  danger = false,
  onTap,
}: {
  icon: string;
  label: string;
  /**
   * Reaches the stylesheet as the data-danger attribute. When it is false the value passed is
   * undefined, which makes React leave the attribute out instead of writing a false value.
   */
  danger?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      className="zv-member-hub-screen-small-action"
      data-danger={danger ? '1' : undefined}
    >
      <AppIcon name={icon} size={19} />
      {label}
    </button>
  );
}

function _QuickActions({
  stats,
  fixtures,
  onFavorites,
  onSite,
  onSignOut,
}: {
  stats: unknown;
  /**
   * Length of the related list as served or completed, before hidden matches are taken out and
   * before the display limit, so it can be larger than the number of cards below.
   */
  fixtures: number;
  onFavorites: () => void;
  onSite: () => void;
  onSignOut: () => void;
}) {
  // The counters are unchecked JSON. asInt reads the text "7" as 7 and a missing counter as 0, so
  // a tile is never blank.
  const s = MatchItem.asMap(stats);
  return (
    <div className="zv-member-hub-screen-quick-actions">
      <div className="zv-member-hub-screen-quick-actions-2">
        <_ActionTile
          icon="star"
          label="متابعات"
          value={String(MatchItem.asInt(s.follows))}
          accent={Hues.amber600}
          onTap={onFavorites}
        />
        <_ActionTile
          icon="calendar_month"
          label="مواعيد"
          value={String(fixtures)}
          accent={Hues.blue600}
          onTap={onFavorites}
        />
        <_ActionTile
          icon="insights"
          label="توقعات"
          value={String(MatchItem.asInt(s.predictions))}
          accent={Hues.violet600}
        />
        <_ActionTile
          icon="bookmark"
          label="محفوظات"
          value={String(MatchItem.asInt(s.saved))}
          accent={Hues.pink600}
        />
      </div>
      <div className="zv-member-hub-screen-quick-actions-3">
        <_SmallAction icon="open_in_new" label="لوحة الموقع" onTap={onSite} />
        <_SmallAction icon="logout" label="تسجيل الخروج" danger onTap={onSignOut} />
      </div>
    </div>
  );
}

/**
 * Frames a titled card around its children. The header button needs both actionLabel and onAction;
 * with one of them missing it is not drawn.
 */
function _HubSection({
  icon,
  title,
  children,
  actionLabel,
  onAction,
  testId,
}: {
  icon: string;
  title: string;
  children: ReactNode;
  actionLabel?: string;
  onAction?: () => void;
  testId?: string;
}) {
  return (
    <section data-testid={testId} style={CARD}>
      <div className="zv-member-hub-screen-hub-section">
        <span className="zv-member-hub-screen-hub-section-2">
          <AppIcon name={icon} size={18} />
        </span>
        <h3 className="zv-member-hub-screen-hub-section-3">{title}</h3>
        {actionLabel && onAction && (
          <button type="button" onClick={onAction} className="zv-member-hub-screen-hub-section-4">
            {actionLabel}
          </button>
        )}
      </div>
      {children}
    </section>
  );
}

/** The hero and the set-up button; the only part that follows every change of the session. */
function HeroBlock({
  session,
  locale,
  onBack,
  onSettings,
  onCompleteSetup,
}: {
  session: MemberSession;
  locale: unknown;
  onBack: () => void;
  onSettings: () => void;
  onCompleteSetup: () => void;
}) {
  useListenable(session);
  // Measured once when the block mounts and reused by later renders.
  const [topInset] = useState(() => safeAreaInset('top'));
  // Read from the session on each render instead of being passed down, so a profile update changes
  // the name and can remove the set-up button at once.
  const profile = session.member;
  // The session can lose its member while the block is still mounted, and the lines below need a
  // profile.
  if (!profile) return null;
  // Anything but a plain true counts as unfinished, so a missing value also offers the set-up.
  return (
    <>
      <_HeroCard
        profile={profile}
        locale={locale}
        topInset={topInset}
        onBack={onBack}
        onSettings={onSettings}
      />
      {profile.onboardingDone !== true && <_GlassAction onTap={onCompleteSetup} />}
    </>
  );
}

/**
 * Returns a handler for catch, so promises nobody awaits end in the log under their area instead
 * of as unhandled rejections.
 */
function logged(area: string) {
  return (e: unknown) => zvLog(area, e);
}

/**
 * Loads the set-up page's code, then pushes the page. The push is returned into the chain, so the
 * last catch covers a failed load as well as a failed push; the refresh in onDone runs later,
 * outside that chain, and needs its own catch.
 */
function openMemberOnboarding(nav: NavigatorHandle, state: _MemberHubScreenState) {
  // The onboarding page loads with its own code, only when asked for.
  import('../member_onboarding_screen')
    .then(({ MemberOnboardingScreen }) =>
      zvPush(
        nav,
        <MemberOnboardingScreen
          onDone={() => {
            // The set-up page is closed before the refresh starts, so the member is already back
            // on the hub while the new home loads.
            if (nav.canPop()) nav.pop();
            state._refresh().catch(logged('member hub'));
          }}
        />,
        'memberOnboarding',
      ),
    )
    .catch(logged('member hub'));
}

/** The member hub page. */
export function MemberHubScreen(): ReactNode {
  const scope = useAppScopeMaybe();
  const nav = useNavigator();
  // The state is created once but has to see the current scope. This holder stays the same object
  // across renders while its field is rewritten each time, and the state gets a function that
  // reads the field; passing the scope itself would tie the state to the first one.
  const [holder] = useState(() => ({ scope }));
  holder.scope = scope;
  const [state] = useState(() => new _MemberHubScreenState(() => hubServices(holder.scope)));
  useListenable(state);
  const session = scope?.session ?? null;
  // Called even when the session is null, because hooks may not be skipped. It lets signing in or
  // out switch between the page and the notice.
  useListenable(session);

  useEffect(() => {
    // Set on each run of the effect, because React's strict mode in development runs the cleanup
    // and then the effect again on the same state.
    state.mounted = true;
    // After the first frame: the stored profile and the empty sections show before any request.
    const frame = requestAnimationFrame(() => {
      state._refresh().catch(logged('member hub'));
    });
    return () => {
      // Leaving before the frame fires means the refresh never starts. Once it has started,
      // clearing the flag below records that the page is gone.
      cancelAnimationFrame(frame);
      state.mounted = false;
    };
  }, [state]);

  // This return has to stay below the hooks, which React needs in the same order on each render. A
  // login without a loaded member gets the notice as well, so the code below can rely on both.
  if (!scope || !session?.isLoggedIn || !session.member) {
    return (
      <div data-testid="member-hub-screen" className="zv-member-hub-screen">
        <p className="zv-member-hub-screen-2">يلزم تسجيل الدخول</p>
      </div>
    );
  }

  // Keys can be missing, as they are before the first load, so nested values go through asMap or
  // _asDynamicList before a section uses them.
  const home: JsonMap = state._home;
  const feed = MatchItem.asMap(home.feed);
  const related = _asDynamicList(feed.related);
  // Shared by two of the counters, the favourite block and the fixtures section's button. Without
  // a navigator the tap does nothing.
  const openFavorites = () => {
    if (!nav) return;
    zvOpenRoute(nav, {
      name: 'favorites',
      args: {},
    }).catch(logged('member hub'));
  };
  const openSettings = () => {
    if (!nav) return;
    zvOpenRoute(nav, { name: 'settings', args: {} }).catch(logged('member hub'));
  };
  // The pop is handed over as a callback, so the state decides when in the sign-out the page
  // closes. If the hub is the first route there is nothing to pop and it stays.
  const signOut = () => {
    state
      ._logout(() => {
        if (nav?.canPop()) nav.pop();
      })
      .catch(logged('member hub'));
  };

  // The pull handler returns the refresh promise, so the scroll widget can wait for it. The
  // follows card is decided from the same feed and shelf that its chips receive. The spacer at the
  // end adds 12 to the navigation bar's clearance, which lets the last card scroll clear of the
  // bar.
  return (
    <div data-testid="member-hub-screen" className="zv-member-hub-screen-3">
      <PullRefreshScroll onRefresh={() => state._refresh()} logTag="member hub" ringTestId="member-hub-ring">
        {/* Always a little taller than the page, so a short hub can still be pulled down. */}
        <div className="zv-member-hub-screen-4">
          <HeroBlock
            session={session}
            locale={home.locale}
            onBack={() => {
              if (nav?.canPop()) nav.pop();
            }}
            onSettings={openSettings}
            onCompleteSetup={() => {
              if (nav) openMemberOnboarding(nav, state);
            }}
          />
          {/* The bar's room is kept while it is hidden, so nothing moves when a refresh ends. */}
          <div className="zv-member-hub-screen-5">
            {state._loading && (
              <div
                role="progressbar"
                aria-label="جارٍ التحديث"
                className="zv-member-hub-progress zv-member-hub-screen-6"
                data-testid="member-hub-progress"
              />
            )}
          </div>
          {state._error && (
            <p data-testid="member-hub-error" className="zv-member-hub-screen-7">
              {state._error}
            </p>
          )}
          <_QuickActions
            stats={home.stats}
            fixtures={related.length}
            onFavorites={openFavorites}
            onSite={() => {
              // Logged under an area of its own, which sets a failed launch apart from a failed
              // refresh.
              openSiteAccount().catch(logged('member hub site'));
            }}
            onSignOut={signOut}
          />
          <section data-testid="favorite-section" style={CARD}>
            <_FavoriteBlock
              favorite={home.favorite}
              upcoming={_asDynamicList(feed.favorite_upcoming)}
              onOpenFavorites={openFavorites}
              nav={nav}
            />
          </section>
          <_HubSection
            icon="calendar_month"
            title="مواعيد متابعاتك"
            actionLabel="إدارة"
            onAction={openFavorites}
            testId="related-section"
          >
            <_RelatedMatches related={related} nav={nav} hidden={scope.hidden} />
          </_HubSection>
          {/* With no follows the chips draw nothing, and their frame alone would be an empty card. */}
          {followChipsOf(feed, home.shelf).any && (
            <_HubSection icon="star" title="متابعاتك" testId="follows-section">
              <_FollowChips feed={feed} shelf={home.shelf} nav={nav} />
            </_HubSection>
          )}
          <_HubSection icon="insights" title="توقعاتك الأخيرة" testId="predictions-section">
            <_PredictionsBlock items={_asPredictionItems(home.predictions)} nav={nav} />
          </_HubSection>
          <_PerksShowcase />
          <div style={{ height: AppNavBar.scrollClearance() + 12 }} />
        </div>
      </PullRefreshScroll>
    </div>
  );
}
