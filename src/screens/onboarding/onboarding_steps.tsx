import type { CSSProperties, ReactNode } from 'react';
import { PopularCatalog } from '../../core/popular_catalog';
import { useListenable } from '../../core/use_listenable';
import { zvLog } from '../../core/zv_log';
import type { AppPreferencesController } from '../../data/app_preferences_controller';
import { luminance, paletteVar } from '../../theme/app_palette';
import { ThemeMode } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/common/app_icon';
import { flagOf } from './onboarding_state';
import './onboarding_steps.css';

// The onboarding's own accent; selections elsewhere in the app use the brand accent.
export const ONB_ACCENT = '#546e7f';
export const ONB_LINE = paletteVar.line;
export const ONB_MUTED = paletteVar.inkMuted;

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

export const stepTitle: CSSProperties = { margin: 0, fontSize: 24, fontWeight: 900, color: paletteVar.ink };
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
      className="zv-onboarding-steps-step-progress"
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the marks are positions, never reordered
          key={i}
          data-current={i === page || undefined}
          className="zv-onboarding-steps-step-progress-2"
          style={{ width: i === page ? 24 : 8, background: i === page ? ONB_ACCENT : ONB_LINE }}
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
      <div role="radiogroup" aria-label="الدولة" className="zv-onboarding-steps-country-step">
        {PopularCatalog.countries.map((c) => {
          const on = c.code === selected;
          return (
            <button
              key={c.code}
              type="button"
              role="radio"
              aria-checked={on}
              onClick={() => onCountry(c.code)}
              className="zv-onboarding-steps-country-step-2"
              style={{
                border: on ? `1.5px solid ${ONB_ACCENT}` : `1px solid ${ONB_LINE}`,
                background: on ? 'rgba(84,110,127,.18)' : paletteVar.surface,
              }}
            >
              <span aria-hidden="true">{c.code === 'OTHER' ? '🌍' : flagOf(c.code)}</span>
              {c.nameAr}
            </button>
          );
        })}
      </div>
      <div className="zv-onboarding-steps-country-step-3">
        <button type="button" onClick={onNext} className="zv-onboarding-steps-country-step-4">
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
      className="zv-onboarding-steps-theme-choice"
      style={{ border: selected ? `2px solid ${ONB_ACCENT}` : `1px solid ${ONB_LINE}` }}
    >
      <span
        aria-hidden="true"
        className="zv-onboarding-steps-theme-choice-2"
        style={{ background: hex(swatch), color: luminance(swatch) < 0.45 ? '#ffffff' : '#111827' }}
      >
        <AppIcon name={icon} size={22} />
      </span>
      <span className="zv-onboarding-steps-theme-choice-3">
        <span className="zv-onboarding-steps-theme-choice-4">{title}</span>
        <span className="zv-onboarding-steps-theme-choice-5">{subtitle}</span>
      </span>
      {selected ? (
        <AppIcon name="check_circle" filled size={22} className="zv-onboarding-steps-theme-choice-6" />
      ) : (
        <AppIcon name="radio_button_unchecked" size={22} className="zv-onboarding-steps-theme-choice-7" />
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
      <div role="radiogroup" aria-label="المظهر" className="zv-onboarding-steps-welcome-step">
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
      <div className="zv-onboarding-steps-country-step-3">
        <button type="button" onClick={onNext} className="zv-onboarding-steps-country-step-4">
          <AppIcon name="arrow_back" size={20} />
          التالي: فرقك
        </button>
      </div>
    </div>
  );
}

/** Page 1 by its own name: it redraws whenever the preferences notify. */
export const _WelcomeStep = WelcomeStep;
