import { createContext, type ReactNode, useContext, useRef } from 'react';
import type { ApiClient } from '../core/api_client';
import { type AppClocks, appClocks } from '../core/app_clocks';
import { type AppLifecycleState, appLifecycle } from '../core/app_lifecycle_state';
import type { ValueNotifier } from '../core/change_notifier';
import { LocalVisitorKey } from '../core/local_visitor_key';
import type { AppPreferencesController } from '../data/app_preferences_controller';
import type { FeatureTourController } from '../data/feature_tour_controller';
import type { FootballRepository } from '../data/football_repository';
import type { HiddenFeedController } from '../data/hidden_feed_controller';
import type { LiveWsClient } from '../data/live_ws_client';
import type { LocalFollowController } from '../data/local_follow_controller';
import type { ShellController } from '../data/shell_controller';
import type { MemberRepository } from '../member/member_repository';
import type { MemberSession } from '../member/member_session';
import type { FcmService } from '../notify/fcm_service';
import type { LiveTrayService } from '../notify/live_tray_service';
import type { NotifyController } from '../notify/notify_controller';
import type { NotifyGate } from '../notify/notify_gate';

/** The root state's services, as every screen reaches them. The scope owns none of them. */
export interface AppScopeValue {
  repository: FootballRepository;
  follows: LocalFollowController;
  hidden: HiddenFeedController;
  preferences: AppPreferencesController;
  session: MemberSession;
  members: MemberRepository;
  shell: ShellController;
  api: ApiClient;
  live: LiveWsClient;
  tour: FeatureTourController;
  notify: NotifyController;
  /** The live-score tray; the same one other code reaches as `LiveTrayService.instance`. */
  tray: LiveTrayService;
  /** The push service once the root built it (`FcmService.current`); null until then and without push. */
  push: () => FcmService | null;
  /** The global alert kinds as the Android side filters them, and clearing what is shown. */
  notifyGate: Pick<typeof NotifyGate, 'sync' | 'cancelAll'>;
  /** This install's visitor key (`LocalVisitorKey.instance`). */
  visitorKey: Pick<LocalVisitorKey, 'getKey'>;
  /** The app's lifecycle as the platform last reported it. */
  lifecycle: ValueNotifier<AppLifecycleState>;
  /** The shared clocks views tick on. */
  clocks: AppClocks;
}

const FIELDS = [
  'repository',
  'follows',
  'hidden',
  'preferences',
  'session',
  'members',
  'shell',
  'api',
  'live',
  'tour',
  'notify',
  'tray',
  'push',
  'notifyGate',
  'visitorKey',
  'lifecycle',
  'clocks',
] as const satisfies readonly (keyof AppScopeValue)[];

/** True when any service differs by identity: only then are dependants rebuilt. */
export function appScopeShouldNotify(previous: AppScopeValue, next: AppScopeValue): boolean {
  return FIELDS.some((f) => previous[f] !== next[f]);
}

// Two channels: the value (a dependency, so readers rebuild when a service is swapped) and a stable
// holder read without one.
const ValueContext = createContext<AppScopeValue | null>(null);
const HolderContext = createContext<{ current: AppScopeValue } | null>(null);

export function AppScope(props: { value: AppScopeValue; children?: ReactNode }): ReactNode {
  const published = useRef<AppScopeValue>(props.value);
  if (appScopeShouldNotify(published.current, props.value)) published.current = props.value;
  const holder = useRef<{ current: AppScopeValue }>({ current: published.current });
  holder.current.current = published.current;
  return (
    <HolderContext.Provider value={holder.current}>
      <ValueContext.Provider value={published.current}>{props.children}</ValueContext.Provider>
    </HolderContext.Provider>
  );
}

/** The nearest scope, without rebuilding the caller when it changes; null outside any scope. */
export function useAppScopeMaybe(): AppScopeValue | null {
  return useContext(HolderContext)?.current ?? null;
}

/** The nearest scope, rebuilding the caller when a service is swapped; an error outside any scope. */
export function useAppScope(): AppScopeValue {
  const v = useContext(ValueContext);
  if (!v) throw new Error('AppScope.of: no AppScope above this view');
  return v;
}

AppScope.maybeOf = useAppScopeMaybe;
AppScope.of = useAppScope;
AppScope.updateShouldNotify = appScopeShouldNotify;

// The process-wide services below are stable for the life of the app, so these read the holder and
// never rebuild their caller. A view drawn outside any scope (a unit test of one view) meets the
// process's own, which stay inert until the root feeds them.

/** The shared clocks of the scope. */
export function useAppClocks(): AppClocks {
  return useAppScopeMaybe()?.clocks ?? appClocks;
}

/** The app's lifecycle of the scope. */
export function useAppLifecycle(): ValueNotifier<AppLifecycleState> {
  return useAppScopeMaybe()?.lifecycle ?? appLifecycle;
}

/** The visitor key of the scope. */
export function useVisitorKey(): Pick<LocalVisitorKey, 'getKey'> {
  return useAppScopeMaybe()?.visitorKey ?? LocalVisitorKey.instance;
}
