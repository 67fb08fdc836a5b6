/*
 * Draws the progress marks and the first two pages of the app's set-up, country and appearance,
 * from the shared step views. The country page is controlled: its selection comes in as a prop and
 * taps go out through a callback. The appearance page instead reads and writes the preferences
 * controller directly, and relies on its notifications to move the checked card. Neither page
 * changes the page itself; both hand that to `onNext`.
 */
import type { ReactNode } from 'react';
import { PopularCatalog } from '../../core/popular_catalog';
import { useListenable } from '../../core/use_listenable';
import { zvLog } from '../../core/zv_log';
import type { AppPreferencesController } from '../../data/app_preferences_controller';
import { cssColor, luminance, WHITE } from '../../theme/app_palette';
import { ThemeMode } from '../../theme/app_theme';
import { AppearanceSwatches } from '../../theme/appearance_swatches';
import { Hues } from '../../theme/hues';
import { AppIcon } from '../../widgets/common/app_icon';
import { CountryChoices, StepButton, StepHeading, StepProgress } from './onboarding_step_views';
import './onboarding_steps.css';

/** The row of four progress marks above the pager; the current one is long. */
export function _StepProgress({ page, count }: { page: number; count: number }): ReactNode {
  // `page` counts from zero and is passed on unchanged, since the shared view adds the one: page 0
  // of 4 marks the first position and is announced as 1.
  return <StepProgress step={page} count={count} look="dots" />;
}

/** Page 0: the home country, which sets kick-off times and the local catalogue. */
export function _CountryStep({
  selected,
  onCountry,
  onNext,
}: {
  /**
   * A country code, matched exactly against the catalogue's codes; one that isn't listed leaves
   * every chip unchecked.
   */
  selected: string;
  onCountry: (code: string) => void;
  /**
   * The button isn't tied to the selection, so this can run without a tap on any country.
   */
  onNext: () => void;
}): ReactNode {
  return (
    <div className="zv-onboarding-steps-column">
      <StepHeading
        title="أهلاً في زنتافو لايف"
        subtitle="اختار دولتك عشان التوقيت والمباريات تطلع صح."
        look="setup"
      />
      <CountryChoices
        countries={PopularCatalog.countries}
        selected={selected}
        onCountry={onCountry}
        look="chips"
      />
      <div className="zv-onboarding-steps-country-step-3">
        <StepButton look="setup" wide onPress={onNext}>
          التالي
        </StepButton>
      </div>
    </div>
  );
}

/**
 * The array order is the order of the cards. `mode` is the React key, the value compared with the
 * stored theme and the value saved on a tap, so each entry needs a different one.
 */
const THEME_CHOICES = [
  {
    title: 'نهاري',
    subtitle: 'واضح في الشمس',
    icon: 'light_mode',
    swatch: AppearanceSwatches.day,
    mode: ThemeMode.light,
  },
  {
    title: 'ليلي',
    subtitle: 'مريح بالليل',
    icon: 'dark_mode',
    swatch: AppearanceSwatches.night,
    mode: ThemeMode.dark,
  },
  {
    title: 'تلقائي',
    subtitle: 'زي إعداد الجهاز',
    icon: 'brightness_auto',
    swatch: AppearanceSwatches.automatic,
    mode: ThemeMode.system,
  },
] as const;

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
  /**
   * Background of the icon's square, as a numeric colour. Its luminance picks the icon's colour to
   * keep it readable: 0.2 is below 0.45 and gives white, while exactly 0.45 or more gives the dark
   * gray.
   */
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
    >
      <span
        aria-hidden="true"
        className="zv-onboarding-steps-theme-choice-2"
        style={{
          background: cssColor(swatch),
          color: cssColor(luminance(swatch) < 0.45 ? WHITE : Hues.gray900),
        }}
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
  /**
   * Holds the chosen theme; this page keeps no copy, so a card is checked only when the
   * controller's `themeMode` equals its mode.
   */
  preferences: AppPreferencesController;
  onNext: () => void;
}): ReactNode {
  // Subscribes the page to the controller. Without it a tap could change the theme while the old
  // card stayed checked, as no prop or local state changes here.
  useListenable(preferences);
  return (
    <div className="zv-onboarding-steps-column">
      <StepHeading title="المظهر" subtitle="نهاري أو ليلي — تقدر تغيّره بعدين من الإعدادات." look="setup" />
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
              // The tap doesn't wait for the returned promise. A rejection is caught and logged,
              // so it doesn't surface as an unhandled one, and the user can still go on.
              preferences.setThemeMode(c.mode).catch((e) => zvLog('onboarding theme', e));
            }}
          />
        ))}
      </div>
      <div className="zv-onboarding-steps-country-step-3">
        <StepButton look="setup" wide onPress={onNext}>
          <AppIcon name="arrow_back" size={20} />
          التالي: فرقك
        </StepButton>
      </div>
    </div>
  );
}

/** Page 1 by its own name: it redraws whenever the preferences notify. */
export const _WelcomeStep = WelcomeStep;
