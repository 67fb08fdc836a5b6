/*
 * Lets the member pause all alerts or switch single kinds, and saves each tap at once. There is no
 * draft: the switches read the controller's global preference, a tap copies it with the change,
 * and saveGlobalPref puts the copy back, which redraws the page. The whole preference is saved
 * each time, not just the switched field. All switches are disabled while a save runs, so a second
 * tap can't start from a preference that is still being saved.
 */
import { type ReactNode, useState } from 'react';
import { useListenable } from '../core/use_listenable';
import { zvLog } from '../core/zv_log';
import { type AppScopeValue, useAppScopeMaybe } from '../navigation/app_scope';
import { useAliveRef } from '../navigation/tab_life';
import type { NotifyPref, NotifyPrefChanges } from '../notify/notify_pref';
import { NotifyRepository } from '../notify/notify_repository';
import { AppNavBar } from '../widgets/app_nav_bar';
import { EmptyState } from '../widgets/common/empty_state';
import { SoftPage, SoftPageScroll } from '../widgets/common/soft_page';
import { type UiHost, useUiHost } from '../widgets/common/ui_host';
import { NotifyCard, NotifySwitchRow } from './notify/notify_switch';
import './notify_settings_screen.css';

export const NOTIFY_SETTINGS_TEXT = {
  title: 'التحكم في التنبيهات',
  bareTitle: 'التنبيهات',
  unavailable: 'غير متاح',
  lead: 'شغّل اللي محتاجه بس. التغيير يتطبق على كل المباريات والمتابعات.',
  pauseTitle: 'إيقاف كل التنبيهات',
  paused: 'التطبيق مش هيبعتلك إشعارات دلوقت',
  notPaused: 'اضغط لو حابب تهدّي الإشعارات كلها',
  kinds: 'أنواع التنبيه',
  saveFailed: 'تعذّر حفظ الإعدادات. حاول مرة أخرى.',
} as const;

/**
 * Each name is used both to read the global preference and to write the change, so it has to be a
 * boolean field of NotifyPref.
 */
type KindField = 'kickoff' | 'goals' | 'yellow' | 'red' | 'finish' | 'news' | 'standingsZone';

/**
 * The page draws the switches in this order, and the tests read them by position.
 */
export const NOTIFY_KIND_SWITCHES: ReadonlyArray<{ field: KindField; title: string; subtitle: string }> = [
  {
    field: 'kickoff',
    title: 'بداية المباراة',
    subtitle: 'بيشغّل شريط النتيجة المباشر زي تطبيقات النتايج التانية، وتنبيه قبل الصافرة',
  },
  { field: 'goals', title: 'الأهداف', subtitle: 'جول واحد = إشعار واحد للجهاز' },
  { field: 'yellow', title: 'إنذارات صفراء', subtitle: 'بطاقة صفراء فقط' },
  { field: 'red', title: 'طرد / بطاقة حمراء', subtitle: 'البطاقات الحمراء فقط' },
  { field: 'finish', title: 'نهاية المباراة', subtitle: 'يشيل شريط المباشر بعد الصافرة' },
  { field: 'news', title: 'الأخبار', subtitle: 'منشورات ومتابعاتك' },
  { field: 'standingsZone', title: 'تحركات الترتيب', subtitle: 'صعود وهبوط في جدول المتابَع' },
];

export const SAVE_FAILED_SNACK_MS = 4000;

/**
 * Stores a new global preference: on the phone at once (the switches move), then the kinds to the
 * preference store and the Android side, then on the service. Only after the service accepted a pause
 * are the live tray and the shown notifications cleared. Answers whether the service kept it.
 */
export async function saveGlobalPref(
  scope: Pick<AppScopeValue, 'api' | 'notify' | 'notifyGate' | 'tray' | 'push'>,
  pref: NotifyPref,
): Promise<boolean> {
  // Not undone when the service refuses. The next save starts from this value, so it carries the
  // unsaved change along.
  scope.notify.putPref(pref);
  // Awaited before the request; if it throws, nothing is sent and the error goes to the caller.
  await scope.notifyGate.sync(pref);
  try {
    // Without a push handle or a token the preference is saved with null in the token's place.
    await new NotifyRepository(scope.api).savePref(pref, scope.push()?.token ?? null);
  } catch (e) {
    zvLog('notify settings', e);
    return false;
  }
  if (pref.paused) {
    // A failure to clear the tray is swallowed, so the shown notifications are still cancelled and
    // the answer stays true.
    await scope.tray.clear().catch(() => {});
    await scope.notifyGate.cancelAll();
  }
  return true;
}

function failedSnack(host: UiHost | null): void {
  // Without a host there is nowhere to show the message; saveGlobalPref has already logged the
  // failure.
  if (!host) return;
  host.snacks.hide();
  host.snacks.show(NOTIFY_SETTINGS_TEXT.saveFailed, { durationMs: SAVE_FAILED_SNACK_MS, floating: true });
}

function SettingsBody({ scope }: { scope: AppScopeValue }): ReactNode {
  // Redraws the switches as soon as saveGlobalPref puts the new preference, before the service
  // answers.
  useListenable(scope.notify);
  const host = useUiHost();
  const [saving, setSaving] = useState(false);
  const mounted = useAliveRef();
  const global = scope.notify.global;

  const save = (changes: NotifyPrefChanges) => {
    // Fields not named in the changes keep their values: turning goals off leaves the other six
    // kinds as they were.
    const next = global.copyWith(changes);
    setSaving(true);
    saveGlobalPref(scope, next)
      .then((kept) => {
        // A refused save comes back as false, not as an error, so the message belongs here; the
        // catch below only gets what was thrown.
        if (!kept && mounted.current) failedSnack(host);
      })
      .catch((e: unknown) => zvLog('notify settings', e))
      .finally(() => {
        // Runs after success, refusal and error alike; otherwise one failed save would leave the
        // switches disabled. A page that was left in the meantime is not touched.
        if (mounted.current) setSaving(false);
      });
  };

  // A kind shows as on only if it is stored on and nothing is paused. With goals stored true under
  // a pause the switch shows off; a tap then saves goals true and paused false, and the other
  // kinds show their stored values again.
  return (
    <div
      data-testid="notify-settings-body"
      className="zv-notify-settings-screen-settings-body"
      style={{ padding: `8px 16px ${AppNavBar.totalHeight() + 28}px` }}
    >
      <p className="zv-notify-settings-screen-settings-body-2">{NOTIFY_SETTINGS_TEXT.lead}</p>
      <NotifyCard>
        {[
          <NotifySwitchRow
            key="pause"
            title={NOTIFY_SETTINGS_TEXT.pauseTitle}
            subtitle={global.paused ? NOTIFY_SETTINGS_TEXT.paused : NOTIFY_SETTINGS_TEXT.notPaused}
            heavy
            on={global.paused}
            disabled={saving}
            onChange={(paused) => save({ paused })}
          />,
        ]}
      </NotifyCard>
      <h2 className="zv-notify-settings-screen-settings-body-3">{NOTIFY_SETTINGS_TEXT.kinds}</h2>
      <NotifyCard label={NOTIFY_SETTINGS_TEXT.kinds}>
        {NOTIFY_KIND_SWITCHES.map((s) => (
          <NotifySwitchRow
            key={s.field}
            title={s.title}
            subtitle={s.subtitle}
            on={global[s.field] && !global.paused}
            disabled={saving}
            // Switching a kind while everything is paused resumes the alerts.
            onChange={(on) => save({ [s.field]: on, paused: false })}
          />
        ))}
      </NotifyCard>
    </div>
  );
}

/** The global alert kinds and the pause of every alert. */
export function NotifySettingsScreen(): ReactNode {
  const scope = useAppScopeMaybe();
  // Returning here is allowed because the only hook of this component has already run; the hooks
  // that need a scope live in SettingsBody.
  if (!scope) {
    return (
      <SoftPage title={NOTIFY_SETTINGS_TEXT.bareTitle} showBack testId="notify-settings-screen">
        <EmptyState title={NOTIFY_SETTINGS_TEXT.unavailable} />
      </SoftPage>
    );
  }
  return (
    <SoftPage title={NOTIFY_SETTINGS_TEXT.title} showBack showSearch testId="notify-settings-screen">
      <SoftPageScroll>
        <SettingsBody scope={scope} />
      </SoftPageScroll>
    </SoftPage>
  );
}
