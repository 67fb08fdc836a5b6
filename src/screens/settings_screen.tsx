/*
 * Draws the settings page as groups of tiles that read the app's controllers and either write back
 * through them or open another route. SettingsScreen picks one preferences controller and passes
 * it down together with the navigator and UI host, both of which may be null; the helpers then do
 * nothing instead of throwing. The region group and the hidden tile subscribe to their
 * controllers, so their subtitles follow changes made elsewhere. Work that awaits something checks
 * that the page is still alive before showing a snack bar, and rejections end in the log.
 */
import type { ReactNode } from 'react';
import { AppConfig } from '../core/app_config';
import { useListenable } from '../core/use_listenable';
import { zvLog } from '../core/zv_log';
import { AppPreferencesController } from '../data/app_preferences_controller';
import type { HiddenFeedController } from '../data/hidden_feed_controller';
import { type NavigatorHandle, useNavigator } from '../navigation/app_navigator';
import { type AppScopeValue, useAppScopeMaybe } from '../navigation/app_scope';
import { zvOpenRoute } from '../navigation/fast_navigation';
import { type PageRouteRequest, routeIfInstalled } from '../navigation/page_routes';
import { useAliveRef } from '../navigation/tab_life';
import { defaultUrlLauncher } from '../platform/url_launcher';
import { AppFooter } from '../widgets/common/app_footer';
import { SoftPage, SoftPageScroll } from '../widgets/common/soft_page';
import { type UiHost, useUiHost } from '../widgets/common/ui_host';
import { showAboutDialog } from './settings/about_dialog';
import { AccountSection } from './settings/account_section';
import { pickCountry } from './settings/country_picker';
import {
  ClockFormatRow,
  SettingsGroup,
  SettingsLead,
  SettingsTile,
  sectionLabel,
  ThemeCard,
} from './settings/settings_parts';
import {
  CACHE_CLEARED,
  COUNTRY_SAVED,
  countryTileSubtitle,
  hiddenSummary,
  NOTIFY_TILES,
  SETTINGS_SNACK_MS,
  TOUR_REPLAY_DELAY_MS,
} from './settings/settings_texts';
import './settings_screen.css';

const SAVE_FAILED = 'تعذّر حفظ الإعداد';

/**
 * The bar on show is taken down first, so a repeated message, such as choosing the same country
 * twice, appears as a new confirmation.
 */
function snack(host: UiHost | null, text: string): void {
  if (!host) return;
  host.snacks.hide();
  host.snacks.show(text, { durationMs: SETTINGS_SNACK_MS, floating: true });
}

/**
 * Tap handlers do not wait for the navigation, so a rejection is caught here and callers need no
 * catch of their own. Without a navigator the tap does nothing.
 */
function open(nav: NavigatorHandle | null, request: PageRouteRequest): void {
  if (!nav) return;
  zvOpenRoute(nav, request).catch((e: unknown) => zvLog('settings', e));
}

function RegionGroup({
  preferences,
  host,
  alive,
}: {
  preferences: AppPreferencesController;
  host: UiHost | null;
  /**
   * A function rather than a boolean, because it is asked again after each await; a plain value
   * would stay as it was when the group rendered.
   */
  alive: () => boolean;
}) {
  useListenable(preferences);
  // Runs pick, write, confirm in that order. Closing the sheet or leaving the page ends it before
  // the write, and a failed write ends it before the confirmation, so the success text appears
  // only for a choice that was stored.
  const chooseCountry = async () => {
    if (!host) return;
    // The stored code is passed, null when none was chosen, so the sheet can mark the current
    // option.
    const code = await pickCountry(host.overlays, preferences.storedCountryCode);
    if (code === null || !alive()) return;
    try {
      await preferences.setCountryCode(code);
    } catch (e) {
      // The choice holds for this run; the user is told it was not kept rather than that it was.
      zvLog('settings country', e);
      // Checked a second time because the page may have been left during the write; the choice
      // itself still holds then, only the message is dropped.
      if (alive()) snack(host, SAVE_FAILED);
      return;
    }
    if (alive()) snack(host, COUNTRY_SAVED);
  };
  return (
    <SettingsGroup>
      {[
        <ClockFormatRow key="clock" preferences={preferences} onFailed={() => snack(host, SAVE_FAILED)} />,
        <SettingsTile
          key="country"
          icon="public"
          title="الدولة والتاريخ"
          subtitle={countryTileSubtitle(preferences.storedCountryCode)}
          onTap={() => {
            // Write failures are already handled inside chooseCountry, so this catch is for the
            // rest, such as the picker itself rejecting.
            chooseCountry().catch((e: unknown) => zvLog('settings country', e));
          }}
        />,
      ]}
    </SettingsGroup>
  );
}

/**
 * A component of its own because it calls a hook; contentSection is called as a plain function,
 * only when there is a scope, so a hook there would run conditionally.
 */
function HiddenTile({ hidden, nav }: { hidden: HiddenFeedController; nav: NavigatorHandle | null }) {
  useListenable(hidden);
  // Looked up on each render. Null means the route table has no such page: the tile is then
  // disabled and its tap handler has nothing to open.
  const request = routeIfInstalled({ name: 'hiddenFeed', args: {} });
  return (
    <SettingsTile
      icon="visibility_off"
      title="مخفي عندي"
      subtitle={hiddenSummary(hidden.hiddenMatches.length, hidden.hiddenLeagues.length)}
      disabled={request === null}
      onTap={() => {
        if (request) open(nav, request);
      }}
    />
  );
}

/**
 * Needs a real scope for the hidden-feed controller, so the caller checks for one first and the
 * heading disappears together with the tiles.
 */
function contentSection(scope: AppScopeValue, nav: NavigatorHandle | null): ReactNode {
  const favourites = routeIfInstalled({ name: 'favorites', args: {} });
  return (
    <>
      {sectionLabel('المحتوى')}
      <SettingsGroup>
        {[
          <SettingsTile
            key="favourites"
            icon="star"
            title="مفضلتي"
            subtitle="الفرق والبطولات اللي بتتابعها"
            disabled={favourites === null}
            onTap={() => {
              if (favourites) open(nav, favourites);
            }}
          />,
          <HiddenTile key="hidden" hidden={scope.hidden} nav={nav} />,
        ]}
      </SettingsGroup>
    </>
  );
}

/**
 * Only the inbox depends on the scope. Neither request goes through routeIfInstalled, so these
 * tiles are not disabled by what the route table holds.
 */
function notifySection(withScope: boolean, nav: NavigatorHandle | null): ReactNode {
  const tiles = [
    <SettingsTile
      key="notify-settings"
      icon={NOTIFY_TILES.settings.icon}
      title={NOTIFY_TILES.settings.title}
      subtitle={NOTIFY_TILES.settings.subtitle}
      onTap={() => open(nav, { name: 'notifySettings', args: {} })}
    />,
  ];
  if (withScope) {
    tiles.push(
      <SettingsTile
        key="inbox"
        icon={NOTIFY_TILES.inbox.icon}
        title={NOTIFY_TILES.inbox.title}
        subtitle={NOTIFY_TILES.inbox.subtitle}
        onTap={() => open(nav, { name: 'notifications', args: {} })}
      />,
    );
  }
  return (
    <>
      {sectionLabel('التنبيهات')}
      <SettingsGroup>{tiles}</SettingsGroup>
    </>
  );
}

/**
 * Kept at module level so that each render without a scope gets the same controller; a new one per
 * render would forget the choice just made.
 */
let memoryPreferences: AppPreferencesController | null = null;

/** The settings a page drawn outside any scope changes: kept in memory, read by nothing else. */
function preferencesWithoutScope(): AppPreferencesController {
  memoryPreferences ??= new AppPreferencesController();
  return memoryPreferences;
}

/**
 * Every choice of the app on one page: account, look, region and clock, content, the app itself.
 * The app always draws it inside its scope; drawn without one, the items that need the scope's
 * services are left out and the rest draws over the `preferences` given (or a set kept in memory).
 */
export function SettingsScreen({ preferences: given }: { preferences?: AppPreferencesController } = {}) {
  const scope = useAppScopeMaybe();
  // The prop wins over the scope. The account, theme and region parts all receive this one
  // instance, so they cannot show different settings.
  const preferences = given ?? scope?.preferences ?? preferencesWithoutScope();
  const nav = useNavigator();
  const host = useUiHost();
  const shown = useAliveRef();
  // Reads the ref at the moment of the call, which is what lets code after an await notice that
  // the page has gone.
  const alive = () => shown.current;
  const saveFailed = () => snack(host, SAVE_FAILED);

  const replayTour = () => {
    // Taken before the pop, since the timer fires after this page has left. The timer is not
    // cancelled on unmount, because leaving the page is part of the replay.
    const tour = scope?.tour ?? null;
    nav?.pop();
    // The tour points at the home screen, so it starts once this page has gone.
    setTimeout(() => {
      // With no tour the whole chain is skipped, catch() included, and the tap only closes the
      // page.
      tour?.start({ force: true }).catch((e: unknown) => zvLog('settings tour', e));
    }, TOUR_REPLAY_DELAY_MS);
  };

  // The confirmation comes last, so a rejected snapshot clearing skips it and is logged by the
  // tile's handler, even though the first cache is already empty by then.
  const clearCache = async (s: AppScopeValue) => {
    s.api.clearCache();
    await s.api.clearOfflineSnapshots();
    if (alive()) snack(host, CACHE_CLEARED);
  };

  // Opens the site through the platform's launcher, not the app's navigator, so it also works
  // where the page has no navigator.
  const openContact = () => {
    defaultUrlLauncher()
      .open(AppConfig.siteUrl('/contact'))
      .catch((e: unknown) => zvLog('settings contact', e));
  };

  return (
    <SoftPage title="الإعدادات" showBack testId="settings-screen">
      <SoftPageScroll>
        <SettingsLead />
        {sectionLabel('الحساب')}
        {scope && <AccountSection scope={scope} preferences={preferences} nav={nav} />}

        {sectionLabel('المظهر')}
        <ThemeCard preferences={preferences} onFailed={saveFailed} />

        {sectionLabel('المنطقة والتوقيت')}
        <RegionGroup preferences={preferences} host={host} alive={alive} />

        {notifySection(scope !== null, nav)}

        {scope && contentSection(scope, nav)}

        {sectionLabel('التطبيق')}
        <SettingsGroup>
          {[
            <SettingsTile
              key="tour"
              icon="touch_app"
              title="الخطوات التعريفية"
              subtitle="الحفظ في مفضلتي، والتنبيهات، وإخفاء المباريات"
              onTap={replayTour}
            />,
            <SettingsTile
              key="guide"
              icon="menu_book"
              title="دليل الاستخدام"
              onTap={() => open(nav, { name: 'appGuide', args: {} })}
            />,
            scope ? (
              <SettingsTile
                key="cache"
                icon="cleaning_services"
                title="مسح الكاش المحلي"
                subtitle="يفرغ التخزين المؤقت لو الصفحة علقت"
                onTap={() => {
                  // The tile exists only when there is a scope, so clearCache receives a non-null
                  // value and needs no check of its own.
                  clearCache(scope).catch((e: unknown) => zvLog('settings cache', e));
                }}
              />
            ) : null,
          ]}
        </SettingsGroup>

        {sectionLabel('حول وتواصل')}
        <SettingsGroup>
          {[
            <SettingsTile
              key="privacy"
              icon="privacy_tip"
              title="سياسة الخصوصية"
              onTap={() => open(nav, { name: 'privacy', args: {} })}
            />,
            <SettingsTile
              key="terms"
              icon="gavel"
              title="الشروط والأحكام"
              onTap={() => open(nav, { name: 'terms', args: {} })}
            />,
            <SettingsTile
              key="contact"
              icon="mail"
              title="تواصل معنا"
              subtitle={AppConfig.siteBase}
              onTap={openContact}
            />,
            <SettingsTile
              key="about"
              icon="info"
              title="حول التطبيق"
              subtitle={`زنتافو لايف · ${AppConfig.appVersion}`}
              onTap={() => {
                // The dialog is drawn in the host's overlays, so without a host the tap does
                // nothing.
                if (host) showAboutDialog(host.overlays).catch((e: unknown) => zvLog('settings about', e));
              }}
            />,
          ]}
        </SettingsGroup>
        <div className="zv-settings-screen" />
        <AppFooter />
      </SoftPageScroll>
    </SoftPage>
  );
}
