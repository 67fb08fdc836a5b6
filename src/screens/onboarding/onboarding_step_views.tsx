// The views both first-run flows (the app's set-up and the member's) draw on their steps: the step's
// heading, its filled button, the progress above the pager, the country choices and the tile of one
// team or competition. Each takes the flow's look as an input; the looks themselves live in the
// sheet, so a pick changes an attribute and the sheet answers.
import type { ReactNode } from 'react';
import type { OnboardCountry } from '../../core/popular_countries';
import { AppIcon } from '../../widgets/common/app_icon';
import { NetImage, TeamCrest } from '../../widgets/common/net_image';
import './onboarding_step_views.css';

/**
 * Whose step it is: the app's set-up (its own muted accent, larger titles) or the member's account
 * set-up (the brand accent, tighter type).
 */
export type StepLook = 'setup' | 'member';

/** A step's title and the line under it. */
export function StepHeading({
  title,
  subtitle,
  look,
}: {
  title: string;
  subtitle: string;
  look: StepLook;
}): ReactNode {
  return (
    <>
      <h1 className={`zv-onb-title zv-onb-title-${look}`}>{title}</h1>
      <p className={`zv-onb-subtitle zv-onb-subtitle-${look}`}>{subtitle}</p>
    </>
  );
}

/** A step's filled button; `busy` disables it while a save runs. */
export function StepButton({
  look,
  wide = false,
  busy = false,
  onPress,
  children,
}: {
  look: StepLook;
  /** Across the whole step, rather than the size of its label. */
  wide?: boolean;
  busy?: boolean;
  onPress: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <button
      type="button"
      disabled={busy}
      onClick={onPress}
      className={`zv-onb-button zv-onb-button-${look}${wide ? ' zv-onb-button-wide' : ''}`}
    >
      {children}
    </button>
  );
}

/**
 * How far the set-up has come: a row of marks with the current one long (`dots`), or a thin bar
 * filled to the step (`bar`).
 */
export function StepProgress({
  step,
  count,
  look,
}: {
  step: number;
  count: number;
  look: 'dots' | 'bar';
}): ReactNode {
  return (
    <div
      role="progressbar"
      aria-label="خطوات الإعداد"
      aria-valuemin={1}
      aria-valuemax={count}
      aria-valuenow={step + 1}
      className={`zv-onb-progress-${look}`}
    >
      {look === 'dots' ? (
        Array.from({ length: count }, (_, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the marks are positions, never reordered
            key={i}
            data-current={i === step || undefined}
            className="zv-onb-progress-mark"
          />
        ))
      ) : (
        <div className="zv-onb-progress-fill" style={{ width: `${((step + 1) / count) * 100}%` }} />
      )}
    </div>
  );
}

/**
 * The home country as a single choice: a wrap of chips with the flag beside the name (`chips`), or
 * three tiles a row with the flag above it (`tiles`). Every tap reports its code, the chosen one's
 * too.
 */
export function CountryChoices({
  countries,
  selected,
  onCountry,
  look,
}: {
  countries: readonly OnboardCountry[];
  selected: string;
  onCountry: (code: string) => void;
  look: 'chips' | 'tiles';
}): ReactNode {
  return (
    <div role="radiogroup" aria-label="الدولة" className={`zv-onb-countries-${look}`}>
      {countries.map((c) => (
        <button
          key={c.code}
          type="button"
          role="radio"
          aria-checked={c.code === selected}
          onClick={() => onCountry(c.code)}
          className={`zv-onb-country-${look}`}
        >
          <span aria-hidden="true" className={`zv-onb-country-flag-${look}`}>
            {c.flag}
          </span>
          <span className={`zv-onb-country-name-${look}`}>{c.nameAr}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * One team or competition to pick: its crest, its name and a mark of whether it is picked. `row` is
 * a full-width tile of search results (one line, an add mark when not picked); `grid` is a cell of a
 * two-column grid (two lines, an empty circle when not picked).
 */
export function PickTile({
  label,
  logo,
  selected,
  onTap,
  look,
  testId,
}: {
  label: string;
  logo: string;
  selected: boolean;
  onTap: () => void;
  look: 'row' | 'grid';
  testId: string;
}): ReactNode {
  const grid = look === 'grid';
  const mark = grid ? 18 : 22;
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-testid={testId}
      onClick={onTap}
      className={`zv-onb-pick-${look}`}
    >
      {grid ? (
        <NetImage url={logo} width={28} height={28} radius={12} fit="contain" />
      ) : (
        <TeamCrest url={logo} size={28} />
      )}
      <span data-tile-label className={`zv-onb-pick-label-${look}`}>
        {label}
      </span>
      {selected ? (
        <AppIcon name="check_circle" filled size={mark} className="zv-onb-pick-on" />
      ) : (
        <AppIcon
          name={grid ? 'radio_button_unchecked' : 'add_circle'}
          size={mark}
          className="zv-onb-pick-off"
        />
      )}
    </button>
  );
}
