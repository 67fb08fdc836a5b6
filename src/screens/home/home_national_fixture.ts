/** One compact fixture line of the home tab (national teams and the league hub's week pane). */
export class _NationalFixture {
  constructor(
    readonly homeName: string,
    readonly homeLogo: string,
    readonly awayName: string,
    readonly awayLogo: string,
    readonly score: string,
    /** The service's status text or, failing that, its kick-off time. */
    readonly status: string,
    readonly dateLabel: string,
    readonly leagueName: string,
    /** The match id; 0 when unknown. */
    readonly id: number,
  ) {}
}

/** The centre text of a fixture line: the score, else the status, else "vs". */
export function natFixtureCentre(f: _NationalFixture): string {
  const score = f.score.trim();
  if (score) return score;
  const status = f.status.trim();
  return status || 'vs';
}

/** The last line: the date label and the status (when it is not already the centre text). */
export function natFixtureFootnote(f: _NationalFixture): string {
  const parts: string[] = [];
  const date = f.dateLabel.trim();
  const status = f.status.trim();
  if (date) parts.push(date);
  if (status && status !== natFixtureCentre(f)) parts.push(status);
  return parts.join(' · ');
}
