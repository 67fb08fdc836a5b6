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
import { useAppPalette } from '../../theme/app_theme';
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

const ACCENT = '#2f4858';
const ACCENT_DEEP = '#22353f';
const SIGN_OUT_RED = '#d32f2f';

const CARD = {
  margin: '12px 12px 0',
  padding: 14,
  borderRadius: 18,
  background: 'var(--zv-surface)',
  border: '1px solid var(--zv-line)',
} as const;

/** The scope's services as the hub's state uses them. */
function hubServices(scope: AppScopeValue | null): HubServices | null {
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
  const t = label.trim();
  if (t === '') return '؟';
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    const first = new Intl.Segmenter(undefined, { granularity: 'grapheme' })
      .segment(t)
      [Symbol.iterator]()
      .next();
    if (!first.done) return first.value.segment;
  }
  return Array.from(t)[0] ?? '؟';
}

/** The hero's second badge: the served country label, else the profile's country code. */
export function countryBadge(locale: unknown, profile: MemberProfile): string {
  const m = MatchItem.asMap(locale);
  const v = m.country_label !== undefined && m.country_label !== null ? m.country_label : profile.country;
  return textOf(v).trim();
}

/** Opens the site's account page outside the app, only when the launcher says it can. */
export async function openSiteAccount(launcher: UrlLauncher = defaultUrlLauncher()): Promise<void> {
  const url = AppConfig.siteUrl('/account');
  if (await launcher.canOpen(url)) await launcher.open(url);
}

function _CircleBtn({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: 40,
        height: 40,
        borderRadius: '50%',
        border: 0,
        display: 'grid',
        placeItems: 'center',
        color: '#fff',
        background: 'rgba(255,255,255,.16)',
        cursor: 'pointer',
      }}
    >
      <AppIcon name={icon} size={22} />
    </button>
  );
}

function heroBadge(text: string) {
  return (
    <span
      key={text}
      style={{
        padding: '3px 10px',
        borderRadius: 999,
        fontSize: 12,
        fontWeight: 700,
        color: '#fff',
        background: 'rgba(255,255,255,.14)',
        border: '1px solid rgba(255,255,255,.28)',
      }}
    >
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
  dark,
}: {
  profile: MemberProfile;
  locale: unknown;
  topInset: number;
  onBack: () => void;
  onSettings: () => void;
  dark: boolean;
}) {
  const label = shownText(profile.label);
  const country = countryBadge(locale, profile);
  return (
    <section
      data-testid="member-hero"
      style={{
        padding: `${topInset + 12}px 16px 18px`,
        borderRadius: '0 0 24px 24px',
        color: '#fff',
        textAlign: 'center',
        background: dark
          ? `linear-gradient(160deg, ${ACCENT_DEEP}, #111c22)`
          : `linear-gradient(160deg, ${ACCENT}, ${ACCENT_DEEP})`,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <_CircleBtn icon="arrow_forward" label="رجوع" onTap={onBack} />
        <_CircleBtn icon="settings" label="الإعدادات" onTap={onSettings} />
      </div>
      <div
        data-testid="member-avatar"
        style={{
          width: 72,
          height: 72,
          margin: '4px auto 10px',
          borderRadius: '50%',
          overflow: 'hidden',
          display: 'grid',
          placeItems: 'center',
          fontSize: 30,
          fontWeight: 900,
          background: 'rgba(255,255,255,.18)',
        }}
      >
        {profile.avatarUrl ? (
          <NetImage url={profile.avatarUrl} width={72} height={72} radius={36} cacheWidth={144} />
        ) : (
          avatarLetter(label)
        )}
      </div>
      <h1 style={{ margin: 0, fontSize: 22, fontWeight: 900 }}>{label}</h1>
      {profile.email && <div style={{ marginTop: 2, fontSize: 13, opacity: 0.75 }}>{profile.email}</div>}
      <div
        data-testid="member-badges"
        style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 6, marginTop: 10 }}
      >
        {heroBadge('عضو نشط')}
        {country && heroBadge(country)}
      </div>
    </section>
  );
}

function _GlassAction({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        margin: '10px 12px 0',
        width: 'calc(100% - 24px)',
        height: 44,
        borderRadius: 14,
        border: '1px solid rgba(47,72,88,.35)',
        background: 'rgba(47,72,88,.12)',
        color: 'var(--zv-ink)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        font: 'inherit',
        fontWeight: 800,
        cursor: 'pointer',
      }}
    >
      <AppIcon name="flag" size={20} />
      إكمال إعداد الحساب
    </button>
  );
}

function _ActionTile({
  icon,
  label,
  value,
  accent,
  dark,
  onTap,
}: {
  icon: string;
  label: string;
  value: string;
  accent: string;
  dark: boolean;
  onTap?: () => void;
}) {
  const content = (
    <>
      <span
        style={{
          width: 32,
          height: 32,
          borderRadius: '50%',
          display: 'inline-grid',
          placeItems: 'center',
          color: accent,
          background: `${accent}${dark ? '33' : '1f'}`,
        }}
      >
        <AppIcon name={icon} size={18} />
      </span>
      <span
        data-testid="tile-value"
        style={{ display: 'block', fontSize: 20, fontWeight: 900, color: 'var(--zv-ink)', marginTop: 4 }}
      >
        {value}
      </span>
      <span style={{ display: 'block', fontSize: 12, color: 'var(--zv-ink-muted)' }}>{label}</span>
    </>
  );
  const style = {
    flex: 1,
    minWidth: 0,
    padding: '10px 4px',
    borderRadius: 14,
    border: '1px solid var(--zv-line)',
    background: 'var(--zv-surface)',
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
      style={{ ...style, cursor: 'pointer' }}
    >
      {content}
    </button>
  );
}

function _SmallAction({
  icon,
  label,
  color,
  onTap,
}: {
  icon: string;
  label: string;
  dark: boolean;
  color?: string;
  onTap: () => void;
}) {
  const tone = color ?? 'var(--zv-ink-muted)';
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        height: 42,
        borderRadius: 12,
        border: '1px solid var(--zv-line)',
        background: 'var(--zv-surface)',
        color: tone,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        font: 'inherit',
        fontWeight: 800,
        fontSize: 13.5,
        cursor: 'pointer',
      }}
    >
      <AppIcon name={icon} size={19} />
      {label}
    </button>
  );
}

function _QuickActions({
  dark,
  stats,
  fixtures,
  onFavorites,
  onSite,
  onSignOut,
}: {
  dark: boolean;
  stats: unknown;
  fixtures: number;
  onFavorites: () => void;
  onSite: () => void;
  onSignOut: () => void;
}) {
  const s = MatchItem.asMap(stats);
  return (
    <div style={{ margin: '12px 12px 0' }}>
      <div style={{ display: 'flex', gap: 8 }}>
        <_ActionTile
          icon="star"
          label="متابعات"
          value={String(MatchItem.asInt(s.follows))}
          accent="#d97706"
          dark={dark}
          onTap={onFavorites}
        />
        <_ActionTile
          icon="calendar_month"
          label="مواعيد"
          value={String(fixtures)}
          accent="#2563eb"
          dark={dark}
          onTap={onFavorites}
        />
        <_ActionTile
          icon="insights"
          label="توقعات"
          value={String(MatchItem.asInt(s.predictions))}
          accent="#7c3aed"
          dark={dark}
        />
        <_ActionTile
          icon="bookmark"
          label="محفوظات"
          value={String(MatchItem.asInt(s.saved))}
          accent="#db2777"
          dark={dark}
        />
      </div>
      <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
        <_SmallAction icon="open_in_new" label="لوحة الموقع" dark={dark} onTap={onSite} />
        <_SmallAction icon="logout" label="تسجيل الخروج" dark={dark} color={SIGN_OUT_RED} onTap={onSignOut} />
      </div>
    </div>
  );
}

function _HubSection({
  icon,
  title,
  dark,
  children,
  actionLabel,
  onAction,
  testId,
}: {
  icon: string;
  title: string;
  dark: boolean;
  children: ReactNode;
  actionLabel?: string;
  onAction?: () => void;
  testId?: string;
}) {
  return (
    <section data-testid={testId} style={CARD}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 10 }}>
        <span
          style={{
            width: 28,
            height: 28,
            borderRadius: 8,
            display: 'grid',
            placeItems: 'center',
            color: dark ? '#cfe0ea' : ACCENT,
            background: dark ? 'rgba(207,224,234,.12)' : 'rgba(47,72,88,.1)',
          }}
        >
          <AppIcon name={icon} size={18} />
        </span>
        <h3 style={{ margin: 0, flex: 1, fontSize: 15, fontWeight: 800, color: 'var(--zv-ink)' }}>{title}</h3>
        {actionLabel && onAction && (
          <button
            type="button"
            onClick={onAction}
            style={{
              border: 0,
              background: 'transparent',
              color: dark ? '#cfe0ea' : ACCENT,
              font: 'inherit',
              fontWeight: 800,
              fontSize: 13,
              padding: '4px 8px',
              cursor: 'pointer',
            }}
          >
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
  dark,
  onBack,
  onSettings,
  onCompleteSetup,
}: {
  session: MemberSession;
  locale: unknown;
  dark: boolean;
  onBack: () => void;
  onSettings: () => void;
  onCompleteSetup: () => void;
}) {
  useListenable(session);
  const [topInset] = useState(() => safeAreaInset('top'));
  const profile = session.member;
  if (!profile) return null;
  return (
    <>
      <_HeroCard
        profile={profile}
        locale={locale}
        topInset={topInset}
        onBack={onBack}
        onSettings={onSettings}
        dark={dark}
      />
      {profile.onboardingDone !== true && <_GlassAction onTap={onCompleteSetup} />}
    </>
  );
}

function logged(area: string) {
  return (e: unknown) => zvLog(area, e);
}

function openMemberOnboarding(nav: NavigatorHandle, state: _MemberHubScreenState) {
  // The onboarding page loads with its own code, only when asked for.
  import('../member_onboarding_screen')
    .then(({ MemberOnboardingScreen }) =>
      zvPush(
        nav,
        <MemberOnboardingScreen
          onDone={() => {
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
  const dark = !useAppPalette().isLight;
  const [holder] = useState(() => ({ scope }));
  holder.scope = scope;
  const [state] = useState(() => new _MemberHubScreenState(() => hubServices(holder.scope)));
  useListenable(state);
  const session = scope?.session ?? null;
  useListenable(session);

  useEffect(() => {
    state.mounted = true;
    // After the first frame: the stored profile and the empty sections show before any request.
    const frame = requestAnimationFrame(() => {
      state._refresh().catch(logged('member hub'));
    });
    return () => {
      cancelAnimationFrame(frame);
      state.mounted = false;
    };
  }, [state]);

  const background = dark ? '#0f171c' : '#f2f5f7';
  if (!scope || !session?.isLoggedIn || !session.member) {
    return (
      <div
        data-testid="member-hub-screen"
        style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', background }}
      >
        <p style={{ margin: 0, fontSize: 16, fontWeight: 700, color: 'var(--zv-ink)' }}>يلزم تسجيل الدخول</p>
      </div>
    );
  }

  const home: JsonMap = state._home;
  const feed = MatchItem.asMap(home.feed);
  const related = _asDynamicList(feed.related);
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
  const signOut = () => {
    state
      ._logout(() => {
        if (nav?.canPop()) nav.pop();
      })
      .catch(logged('member hub'));
  };

  return (
    <div data-testid="member-hub-screen" style={{ position: 'absolute', inset: 0, background }}>
      <PullRefreshScroll onRefresh={() => state._refresh()} logTag="member hub" ringTestId="member-hub-ring">
        {/* Always a little taller than the page, so a short hub can still be pulled down. */}
        <div style={{ minHeight: 'calc(100% + 1px)' }}>
          <HeroBlock
            session={session}
            locale={home.locale}
            dark={dark}
            onBack={() => {
              if (nav?.canPop()) nav.pop();
            }}
            onSettings={openSettings}
            onCompleteSetup={() => {
              if (nav) openMemberOnboarding(nav, state);
            }}
          />
          {/* The bar's room is kept while it is hidden, so nothing moves when a refresh ends. */}
          <div style={{ height: 2, margin: '8px 12px 0', overflow: 'hidden' }}>
            {state._loading && (
              <div
                role="progressbar"
                aria-label="جارٍ التحديث"
                className="zv-member-hub-progress"
                data-testid="member-hub-progress"
                style={{ height: 2 }}
              />
            )}
          </div>
          {state._error && (
            <p
              data-testid="member-hub-error"
              style={{ margin: '8px 16px 0', color: SIGN_OUT_RED, fontSize: 13 }}
            >
              {state._error}
            </p>
          )}
          <_QuickActions
            dark={dark}
            stats={home.stats}
            fixtures={related.length}
            onFavorites={openFavorites}
            onSite={() => {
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
            dark={dark}
            actionLabel="إدارة"
            onAction={openFavorites}
            testId="related-section"
          >
            <_RelatedMatches related={related} nav={nav} hidden={scope.hidden} />
          </_HubSection>
          {/* With no follows the chips draw nothing, and their frame alone would be an empty card. */}
          {followChipsOf(feed, home.shelf).any && (
            <_HubSection icon="star" title="متابعاتك" dark={dark} testId="follows-section">
              <_FollowChips feed={feed} shelf={home.shelf} nav={nav} />
            </_HubSection>
          )}
          <_HubSection icon="insights" title="توقعاتك الأخيرة" dark={dark} testId="predictions-section">
            <_PredictionsBlock items={_asPredictionItems(home.predictions)} nav={nav} />
          </_HubSection>
          <_PerksShowcase dark={dark} />
          <div style={{ height: AppNavBar.scrollClearance() + 12 }} />
        </div>
      </PullRefreshScroll>
    </div>
  );
}
