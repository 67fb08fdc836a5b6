// The search field of both first-run flows (the app's set-up and the member's): a rounded box with
// the search glyph, the field, and whatever the step puts at its end (a spinner, a clear button).
import type { ReactNode } from 'react';
import { AppIcon } from '../../widgets/common/app_icon';
import './onboarding_search_field.css';

export function OnboardingSearchField({
  hint,
  value,
  onChange,
  tall = false,
  inputClassName,
  trailing = null,
}: {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /** The set-up's taller box (46 px, against 44). */
  tall?: boolean;
  inputClassName?: string;
  trailing?: ReactNode;
}): ReactNode {
  return (
    <label className={tall ? 'zv-onboarding-search zv-onboarding-search-tall' : 'zv-onboarding-search'}>
      <AppIcon name="search" size={20} className="zv-onboarding-search-icon" />
      <input
        type="search"
        className={
          inputClassName ? `${inputClassName} zv-onboarding-search-input` : 'zv-onboarding-search-input'
        }
        enterKeyHint="search"
        aria-label={hint}
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      {trailing}
    </label>
  );
}
