import type { CSSProperties, ReactNode } from 'react';
import { PopularCatalog } from '../../core/popular_catalog';
import { useListenable } from '../../core/use_listenable';
import { zvLog } from '../../core/zv_log';
import type { AppPreferencesController } from '../../data/app_preferences_controller';
import { luminance } from '../../theme/app_palette';
import { ThemeMode } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/common/app_icon';
import { flagOf } from './onboarding_state';

// The onboarding's own accent; selections elsewhere in the app use the brand accent.
export const ONB_ACCENT = '#546e7f';
export const ONB_LINE = 'var(--zv-line)';
export const ONB_MUTED = 'var(--zv-ink-muted)';
export const ONB_CHECK = 'var(--zv-accent-ink)';

export const stepColumn: CSSProperties = {
  height: '100%',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  padding: '16px 18px 24px',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
};

export const stepTitle: CSSProperties = { margin: 0, fontSize: 24, fontWeight: 900, color: 'var(--zv-ink)' };
export const stepSubtitle: CSSProperties = { margin: 0, fontSize: 14, fontWeight: 600, color: ONB_MUTED };

export const filledButton: CSSProperties = {
  minHeight: 48,
  padding: '0 22px',
  borderRadius: 14,
  border: 0,
  background: ONB_ACCENT,
  color: '#fff',
  font: 'inherit',
  fontWeight: 800,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
};

/** The row of four progress marks above the pager; the current one is long. */
export function _StepProgress({ page, count }: { page: number; count: number }): ReactNode {
  return (
    <div
      role="progressbar"
      aria-label="خطوات الإعداد"
      aria-valuemin={1}
      aria-valuemax={count}
      aria-valuenow={page + 1}
      style={{ display: 'flex', alignItems: 'center' }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the marks are positions, never reordered
          key={i}
          data-current={i === page || undefined}
          style={{
            width: i === page ? 24 : 8,
            height: 8,
            borderRadius: 4,
            marginInlineEnd: 5,
            background: i === page ? ONB_ACCENT : ONB_LINE,
            transition: 'width 180ms ease-out',
          }}
        />
      ))}
    </div>
  );
}

/** Page 0: the home country, which sets kick-off times and the local catalogue. */
export function _CountryStep({
  selected,
  onCountry,
  onNext,
}: {
  selected: string;
  onCountry: (code: string) => void;
  onNext: () => void;
}): ReactNode {
  return (
    <div style={stepColumn}>
      <h1 style={stepTitle}>أهلاً في زنتافو لايف</h1>
      <p style={stepSubtitle}>اختار دولتك عشان التوقيت والمباريات تطلع صح.</p>
      <div role="radiogroup" aria-label="الدولة" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {PopularCatalog.countries.map((c) => {
          const on = c.code === selected;
          return (
            <button
              key={c.code}
              type="button"
              role="radio"
              aria-checked={on}
              onClick={() => onCountry(c.code)}
              style={{
                height: 38,
                padding: '0 12px',
                borderRadius: 19,
                border: on ? `1.5px solid ${ONB_ACCENT}` : `1px solid ${ONB_LINE}`,
                background: on ? 'rgba(84,110,127,.18)' : 'var(--zv-surface)',
                color: 'var(--zv-ink)',
                font: 'inherit',
                fontWeight: 700,
                display: 'inline-flex',
                alignItems: 'center',
                gap: 6,
              }}
            >
              <span aria-hidden="true">{c.code === 'OTHER' ? '🌍' : flagOf(c.code)}</span>
              {c.nameAr}
            </button>
          );
        })}
      </div>
      <div style={{ marginTop: 8 }}>
        <button type="button" onClick={onNext} style={{ ...filledButton, width: '100%' }}>
          التالي
        </button>
      </div>
    </div>
  );
}

const THEME_CHOICES = [
  {
    title: 'نهاري',
    subtitle: 'واضح في الشمس',
    icon: 'light_mode',
    swatch: 0xfff6faf9,
    mode: ThemeMode.light,
  },
  { title: 'ليلي', subtitle: 'مريح بالليل', icon: 'dark_mode', swatch: 0xff101416, mode: ThemeMode.dark },
  {
    title: 'تلقائي',
    subtitle: 'زي إعداد الجهاز',
    icon: 'brightness_auto',
    swatch: 0xff334155,
    mode: ThemeMode.system,
  },
] as const;

function hex(c: number): string {
  return `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** One appearance card; the whole card is the tap target. */
export function _ThemeChoice({
  title,
  subtitle,
  icon,
  selected,
  swatch,
  onTap,
}: {
  title: string;
  subtitle: string;
  icon: string;
  selected: boolean;
  swatch: number;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        borderRadius: 16,
        border: selected ? `2px solid ${ONB_ACCENT}` : `1px solid ${ONB_LINE}`,
        background: 'var(--zv-surface)',
        color: 'var(--zv-ink)',
        font: 'inherit',
        textAlign: 'start',
        transition: 'border-color 180ms, border-width 180ms',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 44,
          height: 44,
          flex: '0 0 44px',
          borderRadius: 12,
          background: hex(swatch),
          color: luminance(swatch) < 0.45 ? '#ffffff' : '#111827',
          display: 'grid',
          placeItems: 'center',
          border: `1px solid ${ONB_LINE}`,
          boxSizing: 'border-box',
        }}
      >
        <AppIcon name={icon} size={22} />
      </span>
      <span style={{ flex: 1, display: 'grid' }}>
        <span style={{ fontWeight: 800, fontSize: 15 }}>{title}</span>
        <span style={{ fontSize: 12.5, color: ONB_MUTED }}>{subtitle}</span>
      </span>
      {selected ? (
        <AppIcon name="check_circle" filled size={22} style={{ color: ONB_CHECK }} />
      ) : (
        <AppIcon name="radio_button_unchecked" size={22} style={{ color: ONB_MUTED }} />
      )}
    </button>
  );
}

/** Page 1: the appearance; a card changes the app's theme at once and the page stays. */
function WelcomeStep({
  preferences,
  onNext,
}: {
  preferences: AppPreferencesController;
  onNext: () => void;
}): ReactNode {
  useListenable(preferences);
  return (
    <div style={stepColumn}>
      <h1 style={stepTitle}>المظهر</h1>
      <p style={stepSubtitle}>نهاري أو ليلي — تقدر تغيّره بعدين من الإعدادات.</p>
      <div role="radiogroup" aria-label="المظهر" style={{ display: 'grid', gap: 10 }}>
        {THEME_CHOICES.map((c) => (
          <_ThemeChoice
            key={c.mode}
            title={c.title}
            subtitle={c.subtitle}
            icon={c.icon}
            swatch={c.swatch}
            selected={preferences.themeMode === c.mode}
            onTap={() => {
              preferences.setThemeMode(c.mode).catch((e) => zvLog('onboarding theme', e));
            }}
          />
        ))}
      </div>
      <div style={{ marginTop: 8 }}>
        <button type="button" onClick={onNext} style={{ ...filledButton, width: '100%' }}>
          <AppIcon name="arrow_back" size={20} />
          التالي: فرقك
        </button>
      </div>
    </div>
  );
}

/** Page 1 by its own name: it redraws whenever the preferences notify. */
export const _WelcomeStep = WelcomeStep;
