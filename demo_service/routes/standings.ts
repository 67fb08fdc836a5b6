import type { DemoContext } from '../context';
import { leagueCard, standingsGroups } from '../data/views';
import { type FootballKit, intParam, seasonLabel } from './route_helpers';

/** League tables. */
export function registerStandings(ctx: DemoContext, kit: FootballKit): void {
  const { view, compOr404, hubBoard, pastSeasonGroups } = kit;
  const r = ctx.router;

  r.get('/standings', (req) => {
    const v = view(req);
    const league = intParam(req.query.get('league'));
    if (league < 1) {
      const items = [...v.world.competitions.values()]
        .filter((c) => c.groups.length > 0)
        .map((c) => hubBoard(v, c));
      return { items };
    }
    const c = compOr404(v, String(league));
    const season = intParam(req.query.get('season')) || c.season;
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
