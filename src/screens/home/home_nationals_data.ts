import { asInt, asList, asMap, firstOf, isJsonMap, type JsonMap, textOf } from '../../core/json_read';
import { PopularCatalog } from '../../core/popular_catalog';
import { _ClubItem, _ClubNext, NATIONALS_CAP } from './home_clubs_data';
import { _NationalFixture } from './home_national_fixture';

const trimmed = (v: unknown) => textOf(v).trim();

/** One national team as the home answer gives it, with its fixtures. */
export class _NationalItem {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly logo: string,
    readonly fixtures: readonly _NationalFixture[],
  ) {}
}

/** One fixture map of a national team. */
export function nationalFixtureFromMap(raw: unknown): _NationalFixture {
  const m = asMap(raw);
  const home = asMap(m.home);
  const away = asMap(m.away);
  const league = isJsonMap(m.league) ? trimmed(m.league.name) : '';
  return new _NationalFixture(
    trimmed(home.name),
    trimmed(home.logo),
    trimmed(away.name),
    trimmed(away.logo),
    trimmed(m.score),
    trimmed(m.status_label !== undefined && m.status_label !== null ? m.status_label : m.time),
    trimmed(m.date_label),
    league,
    asInt(m.id),
  );
}

/** A fixture made from a team's next match, the team itself on its own side. */
export function _nationalFixtureFromNext(team: JsonMap, name: string, logo: string): _NationalFixture | null {
  const next = _ClubNext.fromRaw(firstOf(team, 'next', 'next_match'));
  if (!next) return null;
  const status = next.statusLabel || next.time;
  const [hn, hl, an, al] = next.isHome
    ? [name, logo, next.opponentName, next.opponentLogo]
    : [next.opponentName, next.opponentLogo, name, logo];
  return new _NationalFixture(hn, hl, an, al, next.score, status, next.dateLabel, next.leagueName, next.id);
}

/** The national teams of the answer in the catalogue's spotlight order, at most 15. */
export function _parseNationals(raw: unknown, country: string): _NationalItem[] {
  if (!Array.isArray(raw)) return [];
  const teams: _NationalItem[] = [];
  const ranking: JsonMap[] = [];
  for (const e of raw) {
    const m = asMap(e);
    const id = asInt(m.id);
    const name = trimmed(m.name);
    if (id < 1 || name === '') continue;
    const logo = trimmed(m.logo);
    let fixtures = asList(m.fixtures).map(nationalFixtureFromMap);
    if (fixtures.length === 0) {
      const f = _nationalFixtureFromNext(m, name, logo);
      if (f) fixtures = [f];
    }
    teams.push(new _NationalItem(id, name, logo, fixtures));
    ranking.push({ id, name, country: trimmed(m.country), national: true });
  }
  if (teams.length === 0) return [];
  const spotlight = PopularCatalog.homeSpotlightNationals(ranking, country);
  const byId = new Map<number, _NationalItem>();
  for (const t of teams) byId.set(t.id, t);
  const out: _NationalItem[] = [];
  const taken = new Set<number>();
  for (const m of spotlight) {
    const id = asInt(m.id);
    const t = byId.get(id);
    if (!t || taken.has(id)) continue;
    taken.add(id);
    out.push(t);
  }
  return out.length > 0 ? out.slice(0, NATIONALS_CAP) : teams.slice(0, NATIONALS_CAP);
}

/** The row's next-match line, from the side's first fixture. */
export function _clubNextFromNationalFixtures(n: _NationalItem): _ClubNext | null {
  const f = n.fixtures[0];
  if (!f) return null;
  const atHome = f.homeName === n.name || (f.homeLogo !== '' && f.homeLogo === n.logo);
  return new _ClubNext(
    f.id,
    atHome ? f.awayName : f.homeName,
    atHome ? f.awayLogo : f.homeLogo,
    0,
    atHome,
    f.status,
    f.dateLabel,
    f.score,
    '',
    f.status,
    f.leagueName,
  );
}

/**
 * The national teams read from a home answer, at most once per answer generation and country (the
 * slot redraws far more often than either changes).
 */
export class NationalsCache {
  private key = '';
  private list: _NationalItem[] | null = null;

  _parsedNationals(home: JsonMap, generation: number, country: string): _NationalItem[] {
    const key = `${generation}|${country}`;
    if (this.list === null || key !== this.key) {
      this.key = key;
      this.list = _parseNationals(firstOf(home, 'nationals', 'national_teams'), country);
    }
    return this.list;
  }
}

/** The teams the national slot shows: the shelf's, else the answer's own with their fixtures. */
export function nationalsSectionTeams(
  shelf: readonly _ClubItem[],
  parsed: readonly _NationalItem[],
): _ClubItem[] {
  if (shelf.length > 0) return shelf.slice(0, NATIONALS_CAP).map((c) => c.copyWith());
  return parsed.map(
    (n) => new _ClubItem(n.id, n.name, n.logo, '', 0, true, 'منتخب', _clubNextFromNationalFixtures(n)),
  );
}
