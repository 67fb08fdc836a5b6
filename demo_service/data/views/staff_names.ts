// The names of a team's back-room staff, each his own: built from the Arabic names list, away from
// the head coach's surname and from one another, and the same on the team page and the line-ups.
import { NAMES } from '../catalog';

/** The Arabic and English name of the `slot`-th staff member (0 upward) beside `coach`. */
export function staffNameOf(teamId: number, slot: number, coach: string): [string, string] {
  const { first, last } = NAMES.arab;
  const coachLast = coach.split(' ').slice(-1)[0];
  const takenLast = new Set([coachLast]);
  let name: [string, string] = ['', ''];
  for (let s = 0; s <= slot; s++) {
    const f = first[(teamId * 5 + s * 7 + 3) % first.length] as [string, string];
    let at = (teamId * 11 + s * 3 + 1) % last.length;
    while (takenLast.has((last[at] as [string, string])[0])) at = (at + 1) % last.length;
    const l = last[at] as [string, string];
    takenLast.add(l[0]);
    name = [`${f[0]} ${l[0]}`, `${f[1]} ${l[1]}`];
  }
  return name;
}
