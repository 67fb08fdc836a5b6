import { useRef } from 'react';
import { useListenable } from '../../core/use_listenable';
import { zvLog } from '../../core/zv_log';
import type { AppPreferencesController } from '../../data/app_preferences_controller';
import type { NavigatorHandle } from '../../navigation/app_navigator';
import type { AppScopeValue } from '../../navigation/app_scope';
import { zvOpenRoute } from '../../navigation/fast_navigation';
import { type PageRouteRequest, routeIfInstalled } from '../../navigation/page_routes';
import { type AutofillService, webAutofill } from '../../platform/autofill_service';
import { SettingsGroup, SettingsTile } from './settings_parts';
import { type AccountTile, accountTiles } from './settings_texts';

/**
 * The route each account tile opens, when the table has that page. The sign-in page closes itself
 * after a sign-in, and this page then redraws from the session.
 */
function accountRequest(tile: AccountTile): PageRouteRequest | null {
  switch (tile.target) {
    case 'signIn':
      return routeIfInstalled({
        name: 'auth',
        args: { onDone: () => {}, onSkip: null, allowSkip: false, popOnSuccess: true },
      });
    case 'memberHub':
      return routeIfInstalled({ name: 'memberHub', args: {} });
    case 'benefits':
      return routeIfInstalled({ name: 'memberBenefits', args: { offerSignIn: tile.offerSignIn === true } });
    default:
      return null;
  }
}

/**
 * The account group, redrawn on every change of the member session. A page this build lacks keeps
 * its tile in view but disabled.
 */
export function AccountSection({
  scope,
  preferences,
  nav,
  autofill = webAutofill,
}: {
  scope: AppScopeValue;
  preferences: AppPreferencesController;
  nav: NavigatorHandle | null;
  autofill?: AutofillService;
}) {
  const session = scope.session;
  useListenable(session);
  const signingOut = useRef(false);
  const signOut = async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    try {
      // The app goes on as a visitor rather than meeting the sign-in page again. Marked before the
      // session is cleared: the root picks its first screen on every session change, and a member who
      // never skipped the gate would otherwise get the sign-in page for a moment and then a fresh shell,
      // losing this page and the tab below it.
      await preferences.skipAuthGate();
      await scope.members.logout(scope.follows);
      // The member's fields are gone; the platform should not offer to save them later.
      autofill.finishContext();
    } finally {
      signingOut.current = false;
    }
  };
  const tiles = accountTiles(session.isLoggedIn, session.member).map((t) => {
    if (t.target === 'signOut') {
      return (
        <SettingsTile
          key={t.target}
          icon={t.icon}
          title={t.title}
          onTap={() => {
            signOut().catch((e: unknown) => zvLog('settings sign-out', e));
          }}
        />
      );
    }
    const request = accountRequest(t);
    return (
      <SettingsTile
        key={t.target}
        icon={t.icon}
        title={t.title}
        subtitle={t.subtitle}
        disabled={request === null}
        onTap={() => {
          if (request && nav) zvOpenRoute(nav, request).catch((e: unknown) => zvLog('settings', e));
        }}
      />
    );
  });
  return <SettingsGroup>{tiles}</SettingsGroup>;
}
