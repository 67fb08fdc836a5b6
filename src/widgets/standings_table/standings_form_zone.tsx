import { AppPalette, type Color, cssColor, withOpacity } from '../../theme/app_palette';
import { StandingsZone } from './standings_row';
import './standings_form_zone.css';

/** A zone without a colour of its own: the dark theme's muted ink, in both themes. */
const ZONE_OTHER: Color = AppPalette.dark.inkMuted;

/** The last five results as dots, oldest first from the start side; each result's colour is in the sheet. */
export function StandingsFormStrip({ form }: { form: readonly string[] }) {
  const shown = form.length > 5 ? form.slice(form.length - 5) : form;
  return (
    <span data-part="form-strip" className="zv-standings-form-zone-standings-form-strip">
      {shown.map((f, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positions in the strip
          key={i}
          data-form={f}
          className="zv-standings-form-zone-standings-form-strip-2"
        />
      ))}
    </span>
  );
}

/** A legend pill for one zone. */
export function StandingsZoneKey({ zone }: { zone: StandingsZone }) {
  const c = StandingsZone.colorOf(zone) ?? ZONE_OTHER;
  return (
    <span
      data-part="zone-key"
      className="zv-standings-form-zone-standings-zone-key"
      style={{
        background: cssColor(withOpacity(c, 0.14)),
        border: `1px solid ${cssColor(withOpacity(c, 0.4))}`,
        color: cssColor(c),
      }}
    >
      <span className="zv-standings-form-zone-standings-zone-key-2" style={{ background: cssColor(c) }} />
      {StandingsZone.labelOf(zone)}
    </span>
  );
}
