import { type Color, cssColor, withOpacity } from '../../theme/app_palette';
import { StandingsZone } from './standings_row';
import './standings_form_zone.css';

const FORM_COLORS: Record<string, Color> = { W: 0xff15803d, D: 0xffb45309, L: 0xffd93a5c };
const FORM_OTHER: Color = 0xff8d979e;

/** The last five results as dots, oldest first from the start side. */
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
          style={{ background: cssColor(FORM_COLORS[f] ?? FORM_OTHER) }}
        />
      ))}
    </span>
  );
}

/** A legend pill for one zone. */
export function StandingsZoneKey({ zone }: { zone: StandingsZone }) {
  const c = StandingsZone.colorOf(zone) ?? FORM_OTHER;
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
