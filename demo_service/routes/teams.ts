/*
 * Reads teams from the world of the request's view. The list narrows by type, then country, then
 * text, and only then is paged, so its total and has_more describe the filtered list. A single
 * team is looked up by its numeric id, with a 404 when there is none.
 */
import type { DemoContext } from '../context';
import { teamCard, teamDetailView } from '../data/views';
import { DemoError, type DemoRequest } from '../router';
import { fold, intParam, requestView } from './route_helpers';

/** Clubs and national teams: the list and one team. */
export function registerTeams(ctx: DemoContext): void {
  const view = (req: DemoRequest) => requestView(ctx.football, req);
  const r = ctx.router;

  r.get('/teams', (req) => {
    const v = view(req);
    const q = fold(req.query.get('q') ?? '');
    const country = fold(req.query.get('country') ?? '');
    const type = (req.query.get('type') ?? '').trim().toLowerCase();
    const page = Math.max(1, intParam(req.query.get('page')) || 1);
    let list = [...v.world.teams.values()];
    if (type === 'national') list = list.filter((t) => t.national);
    else if (type === 'club') list = list.filter((t) => !t.national);
    // Country must equal one of the three forms in full, while q below may match anywhere, as one
    // unbroken phrase.
    if (country)
      list = list.filter((t) =>
        [t.country.en, t.country.ar, t.country.code].some((x) => fold(x) === country),
      );
    if (q) list = list.filter((t) => fold(`${t.name} ${t.nameEn} ${t.code}`).includes(q));
    const per = 24;
    // Page 2 takes indexes 24 to 47; with 50 teams has_more is true there, as 48 < 50, and false
    // on page 3.
    const slice = list.slice((page - 1) * per, page * per);
    return {
      items: slice.map((t) => teamCard(v, t)),
      page,
      has_more: page * per < list.length,
      total: list.length,
    };
  });

  r.get('/teams/:id', (req) => {
    const v = view(req);
    const t = v.world.teams.get(intParam(req.params.id));
    if (!t) throw new DemoError(404, 'الفريق غير موجود.');
    return teamDetailView(v, t, ctx.seed);
  });
}
