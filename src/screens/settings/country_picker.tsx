/*
 * Shows the catalogue's countries in a bottom sheet and returns the chosen code through a promise.
 * A tap travels from the cell through `onPick` to the overlay's `close`, which both ends the sheet
 * and carries the code. Nothing is saved here; the caller acts on the result.
 */
import { type OnboardCountry, PopularCatalog } from '../../core/popular_catalog';
import { paletteVar } from '../../theme/app_palette';
import type { OverlayController } from '../../widgets/common/ui_host';
import './country_picker.css';

function CountryCell({
  country,
  on,
  onPick,
}: {
  country: OnboardCountry;
  /**
   * Drives both `aria-selected` and the colours, so what assistive technology reads and what is
   * seen cannot differ.
   */
  on: boolean;
  onPick: (code: string) => void;
}) {
  return (
    <button
      type="button"
      role="option"
      aria-selected={on}
      data-code={country.code}
      onClick={() => onPick(country.code)}
      className="zv-country-picker-country-cell"
      style={{
        background: on
          ? `linear-gradient(to bottom, ${paletteVar.brand}, ${paletteVar.slateDeep})`
          : paletteVar.surfaceMuted,
        border: on ? `2px solid ${paletteVar.slateDeep}` : `1px solid ${paletteVar.line}`,
        color: on ? paletteVar.onBrand : paletteVar.ink,
      }}
    >
      <span aria-hidden="true" className="zv-country-picker-country-cell-2">
        {country.flag}
      </span>
      <span className="zv-country-picker-country-cell-3">{country.nameAr}</span>
    </button>
  );
}

export function CountrySheet({
  selected,
  onPick,
}: {
  /**
   * Null matches no country code, so the sheet then opens with no cell marked.
   */
  selected: string | null;
  onPick: (code: string) => void;
}) {
  return (
    <div data-testid="country-sheet" className="zv-country-picker-country-sheet">
      <div aria-hidden="true" className="zv-country-picker-country-sheet-2" />
      <h2 className="zv-country-picker-country-sheet-3">اختر دولتك</h2>
      <p className="zv-country-picker-country-sheet-4">التوقيت والمواعيد تتبع الدولة المختارة.</p>
      <div role="listbox" aria-label="اختر دولتك" className="zv-country-picker-country-sheet-5">
        {PopularCatalog.countries.map((c) => (
          <CountryCell key={c.code} country={c} on={c.code === selected} onPick={onPick} />
        ))}
      </div>
    </div>
  );
}

/** Shows the sheet; the chosen code, or null when it was closed without a choice. */
export async function pickCountry(
  overlays: OverlayController,
  selected: string | null,
): Promise<string | null> {
  // The first tap closes the sheet, with no separate confirm step. Tapping the country already
  // selected returns its code too, so a result does not imply a change.
  const code = await overlays.show<string>(
    (close) => <CountrySheet selected={selected} onPick={(c) => close(c)} />,
    { dismissible: true, placement: 'bottom', barrierLabel: 'إغلاق' },
  );
  // Anything but a non-empty string counts as no choice, so callers have only null to test for.
  return typeof code === 'string' && code !== '' ? code : null;
}
