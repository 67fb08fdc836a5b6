/*
 * Draws one match as a small card: an optional league line, the two sides around a centre text,
 * and an optional footnote. The texts come from the fixture helpers, so the row keeps no state and
 * only leaves out the lines that come back empty. The same body then goes into a plain div or a
 * button, depending on whether a tap action was given.
 */
import type { ReactNode } from 'react';
import { paletteVar } from '../../theme/app_palette';
import { TeamCrest } from '../../widgets/common/net_image';
import { type _NationalFixture, natFixtureCentre, natFixtureFootnote } from './home_national_fixture';
import './home_nat_fixture_row.css';

/** A compact fixture line; it reacts to taps only when given a tap action. */
function NatFixtureRow({ fixture, onTap }: { fixture: _NationalFixture; onTap?: (() => void) | null }) {
  const centre = natFixtureCentre(fixture);
  // Leaves out a status that already stands in the centre: with no score and status "19:00", the
  // foot is only the date label, or '' when that is blank too, which hides the line.
  const foot = natFixtureFootnote(fixture);
  // Trimmed so that a name made only of spaces counts as empty and draws no league line.
  const league = fixture.leagueName.trim();
  const body: ReactNode = (
    <>
      {league && <div className="zv-home-nat-fixture-row-nat-fixture-row">{league}</div>}
      <div className="zv-home-nat-fixture-row-nat-fixture-row-2">
        <TeamCrest url={fixture.homeLogo} size={18} />
        <span className="zv-home-nat-fixture-row-nat-fixture-row-3" />
        <span className="zv-home-nat-fixture-row-nat-fixture-row-4">{fixture.homeName}</span>
        <span data-part="fixture-centre" dir="auto" className="zv-home-nat-fixture-row-nat-fixture-row-5">
          {centre}
        </span>
        <span className="zv-home-nat-fixture-row-nat-fixture-row-6">{fixture.awayName}</span>
        <span className="zv-home-nat-fixture-row-nat-fixture-row-3" />
        <TeamCrest url={fixture.awayLogo} size={18} />
      </div>
      {foot && <div className="zv-home-nat-fixture-row-nat-fixture-row-7">{foot}</div>}
    </>
  );
  // Used by the div variant only; the button takes its look from its class, so a change here has
  // to be repeated in the stylesheet to keep both alike.
  const box: React.CSSProperties = {
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    padding: 8,
    marginBottom: 4,
    borderRadius: 10,
    background: paletteVar.surface,
    border: `${paletteVar.cardBorderWidth} solid ${paletteVar.cardEdge}`,
    color: paletteVar.ink,
    font: 'inherit',
    textAlign: 'start',
  };
  if (!onTap) {
    return (
      <div data-testid="nat-fixture-row" style={box}>
        {body}
      </div>
    );
  }
  return (
    <button
      type="button"
      data-testid="nat-fixture-row"
      onClick={onTap}
      className="zv-home-nat-fixture-row-nat-fixture-row-8"
    >
      {body}
    </button>
  );
}

export const _NatFixtureRow = NatFixtureRow;
