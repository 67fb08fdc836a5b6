import { preferredEntityNameFromMap } from '../core/entity_names';
import { type JsonMap, MatchItem, textOrNull } from './match_item';

/** A colour as 0xAARRGGBB, as the palette writes it (models sit below the theme). */
type Color = number;

/** Promotion or relegation place of a table line. */
export enum StandingsZone {
  none = 'none',
  promo = 'promo',
  relegation = 'relegation',
}

const ZONE_LOOK: Record<StandingsZone, { color: Color | null; label: string }> = {
  [StandingsZone.none]: { color: null, label: '' },
  [StandingsZone.promo]: { color: 0xff15803d, label: 'تأهل' },
  [StandingsZone.relegation]: { color: 0xffd93a5c, label: 'هبوط' },
};

// The zone's colour, label and parser read as members of the zone, as the other vocabularies do.
export namespace StandingsZone {
  export const colorOf = (zone: StandingsZone): Color | null => ZONE_LOOK[zone].color;
  export const labelOf = (zone: StandingsZone): string => ZONE_LOOK[zone].label;

  /**
   * The zone of a line from the service's description. The service writes some descriptions in Arabic,
   * so "هبوط" counts as relegation as well; any other non-empty text is a qualifying place.
   */
  export function parse(text: string | null | undefined): StandingsZone {
    const t = (text ?? '').toLowerCase();
    if (t.trim() === '') return StandingsZone.none;
    if (t.includes('relegation') || t.includes('هبوط')) return StandingsZone.relegation;
    return StandingsZone.promo;
  }
}

/** The first key present with a non-null value; a present 0 or empty text wins over later keys. */
function firstPresent(map: JsonMap, keys: readonly string[]): unknown {
  for (const k of keys) {
    const v = map[k];
    if (v !== null && v !== undefined) return v;
  }
  return undefined;
}

const intOf = (map: JsonMap, keys: readonly string[]): number => MatchItem.asInt(firstPresent(map, keys));
const textIn = (map: JsonMap, key: string): string => textOrNull(map[key]) ?? '';

const K_RANK = ['rank', 'rank_pos'];
const K_PLAYED = ['played'];
const K_WON = ['win', 'won', 'w'];
const K_DRAWN = ['draw', 'drawn', 'd'];
const K_LOST = ['lose', 'lost', 'l'];
const K_GF = ['goals_for', 'gf'];
const K_GA = ['goals_against', 'ga'];
const K_POINTS = ['points'];
const K_GD = ['goals_diff', 'gd'];

/** One club line of a league or group table. */
export class StandingsRow {
  constructor(
    readonly rank: number,
    readonly teamId: number,
    readonly name: string,
    readonly logo: string,
    readonly played: number,
    readonly won: number,
    readonly drawn: number,
    readonly lost: number,
    readonly goalsFor: number,
    readonly goalsAgainst: number,
    readonly points: number,
    /** As the service sent it; never worked out from the goals. */
    readonly goalDiff: number,
    readonly form: readonly string[],
    readonly zone: StandingsZone,
    readonly live: boolean,
  ) {}

  withRank(rank: number): StandingsRow {
    return new StandingsRow(
      rank,
      this.teamId,
      this.name,
      this.logo,
      this.played,
      this.won,
      this.drawn,
      this.lost,
      this.goalsFor,
      this.goalsAgainst,
      this.points,
      this.goalDiff,
      this.form,
      this.zone,
      this.live,
    );
  }

  static from(json: JsonMap): StandingsRow {
    const m = MatchItem.asMap(json);
    const team = MatchItem.asMap(m.team);
    const hasTeam = Object.keys(team).length > 0;
    const name = hasTeam
      ? preferredEntityNameFromMap(team, { fallback: textIn(m, 'team_name') })
      : textIn(m, 'team_name');
    const teamIdRaw = hasTeam ? firstPresent(team, ['id']) : undefined;
    const logoRaw = hasTeam ? firstPresent(team, ['logo']) : undefined;
    const zoneText = textOrNull(firstPresent(m, ['description', 'zone'])) ?? '';
    const live = m.live === true || m.live === 1 || m.live === '1';
    return new StandingsRow(
      intOf(m, K_RANK),
      MatchItem.asInt(teamIdRaw ?? m.team_id),
      name,
      textOrNull(logoRaw ?? m.team_logo) ?? '',
      intOf(m, K_PLAYED),
      intOf(m, K_WON),
      intOf(m, K_DRAWN),
      intOf(m, K_LOST),
      intOf(m, K_GF),
      intOf(m, K_GA),
      intOf(m, K_POINTS),
      intOf(m, K_GD),
      StandingsRow._parseForm(m.form),
      StandingsZone.parse(zoneText),
      live,
    );
  }

  /** The cleaned table of one group or league: one line per club, ordered and numbered from 1. */
  static fromList(list: unknown): StandingsRow[] {
    if (!Array.isArray(list) || list.length === 0) return [];
    const byClub = new Map<number, StandingsRow>();
    const loose: StandingsRow[] = [];
    for (const el of list) {
      const row = StandingsRow.from(MatchItem.asMap(el));
      if (row.name === '') continue;
      if (row.teamId > 0) {
        const kept = byClub.get(row.teamId);
        // A repeated club keeps its first place; only a fresher line (more played or points) wins.
        if (!kept || row.played > kept.played || row.points > kept.points) byClub.set(row.teamId, row);
      } else {
        loose.push(row);
      }
    }
    const rows = [...byClub.values(), ...loose];
    rows.sort(
      (a, b) => b.points - a.points || b.goalDiff - a.goalDiff || b.goalsFor - a.goalsFor || a.rank - b.rank,
    );
    return rows.map((r, i) => r.withRank(i + 1));
  }

  static _parseForm(value: unknown): string[] {
    if (Array.isArray(value)) {
      const out: string[] = [];
      for (const v of value) {
        const t = (textOrNull(v) ?? '').toUpperCase();
        if (t !== '') out.push(t);
      }
      return out;
    }
    if (typeof value !== 'string' || value.trim() === '') return [];
    return [...value.toUpperCase()].filter((ch) => ch.trim() !== '');
  }
}
