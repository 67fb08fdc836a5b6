import type { DemoContext } from '../context';
import { leagueCard, matchRow, playerPhoto, postJson, teamCard, teamLogo } from '../data/views';
import { type FootballKit, fold } from './route_helpers';

/** The header search. */
export function registerSearch(ctx: DemoContext, kit: FootballKit): void {
  const { view } = kit;
  const r = ctx.router;

  r.get('/search', (req) => {
    const v = view(req);
    const q = fold(req.query.get('q') ?? '');
    if (q.length < 2)
      return { teams: [], leagues: [], players: [], matches: [], news: [], q: req.query.get('q') ?? '' };
    const teams = [...v.world.teams.values()].filter((t) => fold(`${t.name} ${t.nameEn}`).includes(q));
    const teamIds = new Set(teams.map((t) => t.id));
    return {
      q: req.query.get('q'),
      teams: teams.slice(0, 10).map((t) => teamCard(v, t)),
      leagues: [...v.world.competitions.values()]
        .filter((c) => fold(`${c.def.ar} ${c.def.en} ${c.def.short}`).includes(q))
        .map((c) => leagueCard(v, c)),
      players: [...v.world.players.values()]
        .filter((p) => fold(`${p.name} ${p.nameEn}`).includes(q))
        .slice(0, 10)
        .map((p) => ({
          id: p.id,
          name: p.name,
          name_en: p.nameEn,
          photo: playerPhoto(p.id),
          position: p.position,
          team: { id: p.teamId, name: v.team(p.teamId).name, logo: teamLogo(p.teamId) },
        })),
      matches: v.world.matchList
        .filter(
          (m) =>
            (teamIds.has(m.homeId) || teamIds.has(m.awayId)) && Math.abs(m.kickoff - v.now) < 10 * 86_400_000,
        )
        .slice(0, 10)
        .map((m) => matchRow(v, m, { dialect: true })),
      news: v.world.posts
        .filter((p) => fold(p.title).includes(q))
        .slice(0, 10)
        .map((p) => postJson(p, false)),
    };
  });
}
