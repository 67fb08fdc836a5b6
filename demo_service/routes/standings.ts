/*
 * Serves league tables, either as a list of boards or as the groups of one competition. Cup
 * variants have no matches of their own: each borrows a league's country, season and fixtures, and
 * its board is assembled here from them. The list request joins the real competitions' boards with
 * the variants' boards. A single request tries the variants first, then the real competitions,
 * where a past season may be asked for.
 */
import type { DemoContext } from '../context';
import { varyStandingsBoard } from '../data/standings_variety';
import {
  cupVariantById,
  cupVariantGroups,
  leagueCard,
  leagueLogo,
  STANDINGS_CUP_VARIANTS,
  type StandingsCupVariant,
  standingsGroups,
  type View,
} from '../data/views';
import type { Match } from '../data/world';
import { type FootballKit, intParam, type Json, seasonLabel } from './route_helpers';

/** League tables. */
export function registerStandings(ctx: DemoContext, kit: FootballKit): void {
  const { view, compOr404, hubBoard, pastSeasonGroups, compactFixture } = kit;
  const r = ctx.router;

  // The id, names and logo are the variant's own, while country and season come from the league it
  // borrows.
  const cupCard = (v: View, cup: StandingsCupVariant): Json => {
    const base = v.comp(cup.fromLeague);
    return {
      id: cup.id,
      name: cup.ar,
      name_ar: cup.ar,
      name_en: cup.en,
      short_name: cup.ar,
      logo: leagueLogo(cup.id),
      country: base.country.ar,
      country_name: base.country.ar,
      country_code: base.country.code,
      country_raw: base.country.en,
      type: 'Cup',
      type_label: 'كأس',
      is_cup: true,
      competition_kind: cup.kind,
      season: base.season,
      seasons: [base.season],
    };
  };

  /** A variant's hub board: its rounds are matches of the league it borrows, taken by their state. */
  const cupBoard = (v: View, cup: StandingsCupVariant): Json => {
    const base = v.comp(cup.fromLeague);
    const list = v.world.byComp.get(base.id) ?? [];
    // Each filter returns a new array, so reversing finished and the splices below leave the
    // world's shared match list untouched. Reversing makes rounds draw from the end of that list
    // first.
    const pools: Record<'finished' | 'live' | 'upcoming', Match[]> = {
      finished: list.filter((m) => v.state(m).finished).reverse(),
      live: list.filter((m) => v.state(m).live),
      upcoming: list.filter((m) => !v.state(m).finished && !v.state(m).live),
    };
    const rounds = cup.rounds.map((round) => {
      // splice takes the matches out of the pool, so no two rounds show the same one and the order
      // of cup.rounds matters. With 5 finished matches and two rounds taking 4 and 2, the first
      // gets 4 and the second only 1.
      const ms = pools[round.take].splice(0, round.count);
      const live = ms.filter((m) => v.state(m).live).length;
      const played = ms.filter((m) => v.state(m).finished).length;
      const upcoming = ms.length - live - played;
      return {
        key: round.key,
        label: round.label,
        status: live || (played && upcoming) ? 'progress' : upcoming || ms.length === 0 ? 'upcoming' : 'done',
        live,
        played,
        upcoming,
        matches: ms.map((m) => compactFixture(v, m)),
      };
    });
    // Read after the rounds have drawn their share, so these fixtures don't repeat a match already
    // placed in a round.
    const near = [...pools.upcoming].slice(0, 4).map((m) => compactFixture(v, m));
    return {
      league: cupCard(v, cup),
      groups: cupVariantGroups(v, cup, base.def.teams),
      season: base.season,
      season_label: seasonLabel(base.season),
      week_label: 'مباريات قريبة',
      week_kind: 'upcoming',
      week_fixtures: near,
      hub_scorers: [],
      hub_assists: [],
      live_count: rounds.reduce((n, x) => n + x.live, 0),
      is_cup: true,
      is_group_stage: cup.groups.length > 1,
      competition_kind: cup.kind,
      bracket_preview: { rounds, total: rounds.length },
    };
  };

  r.get('/standings', (req) => {
    const v = view(req);
    const league = intParam(req.query.get('league'));
    // A league below 1 asks for all the boards; competitions without groups are left out of them.
    if (league < 1) {
      const items = [...v.world.competitions.values()]
        .filter((c) => c.groups.length > 0)
        .map((c) => varyStandingsBoard(hubBoard(v, c)));
      for (const cup of STANDINGS_CUP_VARIANTS) items.push(cupBoard(v, cup));
      return { items };
    }
    // Looked up before compOr404, so a variant's id is answered here. The season parameter has no
    // effect on a variant.
    const cup = cupVariantById(league);
    if (cup) {
      const board = cupBoard(v, cup);
      return {
        league: board.league,
        season: board.season,
        season_label: board.season_label,
        groups: board.groups,
      };
    }
    const c = compOr404(v, String(league));
    const season = intParam(req.query.get('season')) || c.season;
    // A season the competition doesn't list gives empty groups rather than an error, and the
    // answer still echoes the season asked for.
    const groups = !c.seasons.includes(season)
      ? []
      : season === c.season
        ? standingsGroups(v, c)
        : pastSeasonGroups(v, c, season);
    return {
      league: { ...leagueCard(v, c), seasons: c.seasons },
      season,
      season_label: seasonLabel(season),
      groups,
    };
  });
}
