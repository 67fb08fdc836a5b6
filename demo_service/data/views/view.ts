// The view of the world at one moment and zone, and the small references every answer carries.
import type { CountryDef } from '../catalog';
import { type MatchState, stateAt } from '../match_state';
import type { Competition, Match, Player, Team, World } from '../world';

type Json = Record<string, unknown>;

/**
 * Shared by all views, and keyed weakly by the match object so that a dropped world's entries can
 * be collected. "from" is the clock reading at which the match was found finished.
 */
const finalStates = new WeakMap<Match, { from: number; state: MatchState }>();

/** One request's view of the world: the clock reading and the visitor's time zone. */
export class View {
  private states = new Map<number, MatchState>();

  constructor(
    readonly world: World,
    readonly now: number,
    readonly zone: string,
  ) {}

  /**
   * A settled state serves views at or after its "from". An earlier view works the state out anew,
   * since the match may still be running then; if it is finished there too, "from" moves back.
   * Other states are kept per view by match id, which holds because the clock is fixed.
   */
  state(m: Match): MatchState {
    const settled = finalStates.get(m);
    if (settled && this.now >= settled.from) return settled.state;
    let s = this.states.get(m.id);
    if (!s) {
      s = stateAt(m, this.now);
      this.states.set(m.id, s);
      // A match that is over stays the same for every later clock reading.
      if (s.finished) finalStates.set(m, { from: this.now, state: s });
    }
    return s;
  }

  /**
   * The cast hides a missing id, so callers must pass ids of this world. player() shows the gap in
   * its type.
   */
  team(id: number): Team {
    return this.world.teams.get(id) as Team;
  }

  player(id: number): Player | undefined {
    return this.world.players.get(id);
  }

  /**
   * An unknown id gives undefined despite the type, which is why the team page filters its list
   * and uses "?." here.
   */
  comp(id: number): Competition {
    return this.world.competitions.get(id) as Competition;
  }
}

export const teamLogo = (id: number) => `/cdn/football/teams/96/${id}.webp`;
export const leagueLogo = (id: number) => `/cdn/football/leagues/96/${id}.webp`;
export const playerPhoto = (id: number) => `/cdn/football/players/96/${id}.webp`;
export const flagPath = (code: string) => `/assets/vendor/flag-icons/flags/1x1/${code.toLowerCase()}.svg`;
/**
 * "Al Ahly (Cairo)" becomes "al-ahly-cairo". Text without Latin letters or digits ends up empty.
 */
export const slugify = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * The WORLD code stands for no single country, so it gets an empty path.
 */
export function countryFlag(c: CountryDef): string {
  return c.code === 'WORLD' ? '' : flagPath(c.code);
}

export function teamRef(t: Team, extra = false): Json {
  const out: Json = {
    id: t.id,
    name: t.name,
    name_en: t.nameEn,
    short_name: t.code,
    logo: teamLogo(t.id),
    code: t.code,
    country: t.country.ar,
  };
  if (extra) {
    out.national = t.national;
    out.country_code = t.country.code;
    out.country_name = t.country.ar;
  }
  return out;
}

export function leagueRef(c: Competition): Json {
  return {
    id: c.id,
    name: c.def.ar,
    name_ar: c.def.ar,
    name_en: c.def.en,
    short_name: c.def.short,
    logo: leagueLogo(c.id),
    country: c.country.ar,
    country_name: c.country.ar,
    country_code: c.country.code === 'WORLD' ? '' : c.country.code,
    flag: countryFlag(c.country),
    type: c.isCup ? 'Cup' : 'League',
    type_label: c.isCup ? 'كأس' : 'دوري',
  };
}

export function playerRef(p: Player): Json {
  return { id: p.id, name: p.name, name_en: p.nameEn, photo: playerPhoto(p.id) };
}
