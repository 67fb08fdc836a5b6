import { useListenable } from '../core/use_listenable';
import type { AppPreferencesController } from '../data/app_preferences_controller';
import { ThemeMode } from '../theme/app_theme';
import { AppFooter } from '../widgets/common/app_footer';
import { AppIcon } from '../widgets/common/app_icon';
import { SoftPage, SoftPageScroll } from '../widgets/common/soft_page';
import { useUiHost } from '../widgets/common/ui_host';
import { zvSnack } from '../widgets/common/zv_snack';

const THEME_CHOICES: ReadonlyArray<{ mode: ThemeMode; label: string; icon: string }> = [
  { mode: ThemeMode.light, label: 'فاتح', icon: 'light_mode' },
  { mode: ThemeMode.dark, label: 'داكن', icon: 'dark_mode' },
  { mode: ThemeMode.system, label: 'حسب النظام', icon: 'brightness_auto' },
];

/** Settings: the theme for now; the change shows at once and is kept. */
export function SettingsScreen({ preferences }: { preferences: AppPreferencesController }) {
  useListenable(preferences);
  const host = useUiHost();
  const current = preferences.themeMode;
  return (
    <SoftPage title="الإعدادات" showBack testId="settings-screen">
      <SoftPageScroll>
        <section
          style={{
            margin: '14px 12px',
            padding: 14,
            borderRadius: 18,
            background: 'var(--zv-surface)',
            border: '1px solid var(--zv-line)',
            color: 'var(--zv-ink)',
          }}
        >
          <h2 style={{ margin: '0 0 10px', fontSize: 15, fontWeight: 800 }}>المظهر</h2>
          <div role="radiogroup" aria-label="المظهر" style={{ display: 'flex', gap: 8 }}>
            {THEME_CHOICES.map((c) => {
              const on = c.mode === current;
              return (
                <button
                  key={c.mode}
                  type="button"
                  role="radio"
                  aria-checked={on}
                  data-theme-mode={c.mode}
                  onClick={() => {
                    preferences.setThemeMode(c.mode).catch(() => zvSnack(host, 'تعذّر حفظ الإعداد'));
                  }}
                  style={{
                    flex: 1,
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    gap: 4,
                    padding: '10px 6px',
                    borderRadius: 14,
                    fontFamily: 'inherit',
                    fontWeight: 700,
                    fontSize: 13,
                    border: on ? '1.5px solid var(--zv-brand)' : '1px solid var(--zv-line)',
                    background: on ? 'var(--zv-brand)' : 'var(--zv-surface-raised)',
                    color: on ? 'var(--zv-on-brand)' : 'var(--zv-ink)',
                    cursor: 'pointer',
                  }}
                >
                  <AppIcon name={c.icon} />
                  {c.label}
                </button>
              );
            })}
          </div>
        </section>
        <AppFooter />
      </SoftPageScroll>
    </SoftPage>
  );
}
