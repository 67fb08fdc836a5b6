import type { ReactNode } from 'react';
import { paletteVar } from '../../theme/app_palette';
import { TeamCrest } from '../../widgets/common/net_image';
import { type _NationalFixture, natFixtureCentre, natFixtureFootnote } from './home_national_fixture';

const oneLine: React.CSSProperties = {
  whiteSpace: 'nowrap',
  // Clipped sideways only: hidden overflow would also cut the dots under a final ي at this line
  // height, so that "الأهلي" reads "الأهلى".
  overflowX: 'clip',
  overflowY: 'visible',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

/** A compact fixture line; it reacts to taps only when given a tap action. */
function NatFixtureRow({ fixture, onTap }: { fixture: _NationalFixture; onTap?: (() => void) | null }) {
  const muted = paletteVar.inkMuted;
  const centre = natFixtureCentre(fixture);
  const foot = natFixtureFootnote(fixture);
  const league = fixture.leagueName.trim();
  const body: ReactNode = (
    <>
      {league && <div style={{ ...oneLine, color: muted, fontSize: 11, marginBottom: 4 }}>{league}</div>}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <TeamCrest url={fixture.homeLogo} size={18} />
        <span style={{ width: 6 }} />
        <span style={{ ...oneLine, flex: '1 1 0', fontSize: 12.5, fontWeight: 700 }}>{fixture.homeName}</span>
        <span
          data-part="fixture-centre"
          dir="auto"
          style={{ margin: '0 8px', fontWeight: 900, fontSize: 13, color: paletteVar.ink }}
        >
          {centre}
        </span>
        <span style={{ ...oneLine, flex: '1 1 0', fontSize: 12.5, fontWeight: 700, textAlign: 'end' }}>
          {fixture.awayName}
        </span>
        <span style={{ width: 6 }} />
        <TeamCrest url={fixture.awayLogo} size={18} />
      </div>
      {foot && (
        <div style={{ ...oneLine, color: muted, fontSize: 11, marginTop: 4, textAlign: 'center' }}>
          {foot}
        </div>
      )}
    </>
  );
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
    <button type="button" data-testid="nat-fixture-row" onClick={onTap} style={{ ...box, cursor: 'pointer' }}>
      {body}
    </button>
  );
}

export const _NatFixtureRow = NatFixtureRow;
