import { type OnboardCountry, PopularCatalog } from '../../core/popular_catalog';
import type { OverlayController } from '../../widgets/common/ui_host';

// The country sheet of the settings page: the catalogue's countries in a three-column grid; a tap
// closes the sheet with that country's code.

const GAP = 10;
const CELL_HEIGHT = 78;

function CountryCell({
  country,
  on,
  onPick,
}: {
  country: OnboardCountry;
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
      style={{
        height: CELL_HEIGHT,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        padding: '0 6px',
        borderRadius: 14,
        fontFamily: 'inherit',
        cursor: 'pointer',
        background: on ? 'linear-gradient(to bottom, #2f4858, #22353f)' : 'var(--zv-surface-muted)',
        border: on ? '2px solid #22353f' : '1px solid var(--zv-line)',
        color: on ? '#ffffff' : 'var(--zv-ink)',
        transition: 'background 150ms ease, border-color 150ms ease, color 150ms ease',
      }}
    >
      <span aria-hidden="true" style={{ fontSize: 26, lineHeight: 1 }}>
        {country.flag}
      </span>
      <span
        style={{
          maxWidth: '100%',
          fontSize: 13,
          fontWeight: 700,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {country.nameAr}
      </span>
    </button>
  );
}

export function CountrySheet({
  selected,
  onPick,
}: {
  selected: string | null;
  onPick: (code: string) => void;
}) {
  return (
    <div
      data-testid="country-sheet"
      style={{
        height: '70vh',
        display: 'flex',
        flexDirection: 'column',
        background: 'var(--zv-surface)',
        color: 'var(--zv-ink)',
        borderRadius: '20px 20px 0 0',
        padding: '10px 16px 0',
        boxSizing: 'border-box',
      }}
    >
      <div
        aria-hidden="true"
        style={{
          width: 40,
          height: 4,
          borderRadius: 2,
          background: 'var(--zv-line)',
          margin: '0 auto 14px',
          flex: 'none',
        }}
      />
      <h2 style={{ margin: 0, fontSize: 17, fontWeight: 800 }}>اختر دولتك</h2>
      <p style={{ margin: '4px 0 12px', fontSize: 13, fontWeight: 600, color: 'var(--zv-ink-muted)' }}>
        التوقيت والمواعيد تتبع الدولة المختارة.
      </p>
      <div
        role="listbox"
        aria-label="اختر دولتك"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
          gridAutoRows: CELL_HEIGHT,
          gap: GAP,
          alignContent: 'start',
          paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 16px)',
        }}
      >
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
  const code = await overlays.show<string>(
    (close) => <CountrySheet selected={selected} onPick={(c) => close(c)} />,
    { dismissible: true, placement: 'bottom', barrierLabel: 'إغلاق' },
  );
  return typeof code === 'string' && code !== '' ? code : null;
}
