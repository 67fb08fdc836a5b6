import type { DemoContext } from '../context';
import { COUNTRIES } from '../data/catalog';
import type { Match, Team } from '../data/world';
import { DemoError, type DemoRequest } from '../router';
import { demoMemberOf } from './member_auth';

function bearerOf(req: DemoRequest): string {
  const auth = req.headers.authorization;
  return typeof auth === 'string' && auth.startsWith('Bearer ') ? auth.slice(7).trim() : '';
}

/**
 * The member's account home and predictions. The home names the favourite club by id only and sends
 * no fixtures and no shelf, as a lean account service does: the phone completes them from the team
 * pages and the follows mirror.
 */
export function registerMemberHub(ctx: DemoContext): void {
  const world = ctx.football.world;

  /** A club of the first domestic league with matches on both sides of now. */
  const favorite = (): Team | undefined => {
    const now = ctx.clock.now();
    for (const t of world.teams.values()) {
      if (t.national) continue;
      const list = world.byTeam.get(t.id) ?? [];
      if (list.some((m) => m.kickoff < now) && list.some((m) => m.kickoff > now)) return t;
    }
    return undefined;
  };

  const name = (id: number) => world.teams.get(id)?.name ?? '';
  const predictionOf = (m: Match, pick: string) => ({
    match: { id: m.id, home: { name: name(m.homeId) }, away: { name: name(m.awayId) } },
    pick,
  });

  const predictions = () => {
    const now = ctx.clock.now();
    const soon = world.matchList.filter((m) => m.kickoff > now).slice(0, 2);
    return [
      ...soon.map((m, i) => predictionOf(m, i === 0 ? 'فوز صاحب الأرض' : 'تعادل')),
      { label: 'توقع الدوري' },
    ];
  };

  /** The club and the country the member chose in the set-up; a member who chose none gets the defaults. */
  const choicesOf = (req: DemoRequest) => {
    const member = demoMemberOf(ctx, req) ?? {};
    const chosen = world.teams.get(Number(member.favorite_team_id ?? 0));
    const code = typeof member.country === 'string' && member.country !== '' ? member.country : 'EG';
    const region = typeof member.region === 'string' && member.region !== '' ? member.region : '';
    return {
      fav: chosen ?? favorite(),
      locale: {
        country: code,
        region: region || (code === 'EG' ? 'القاهرة' : ''),
        country_label: COUNTRIES.find((c) => c.code === code)?.ar ?? '',
      },
    };
  };

  ctx.router.get('/me/home', (req) => {
    if (!bearerOf(req)) throw new DemoError(401, 'يلزم تسجيل الدخول.');
    const { fav, locale } = choicesOf(req);
    const items = predictions();
    return {
      ok: true,
      stats: { follows: 0, predictions: items.length, saved: 2, connections: 0 },
      feed: { teams: [], leagues: [], related: [], favorite_upcoming: [] },
      favorite: fav ? { id: fav.id } : {},
      predictions: items,
      locale,
    };
  });

  ctx.router.get('/me/predictions', (req) => {
    if (!bearerOf(req)) throw new DemoError(401, 'يلزم تسجيل الدخول.');
    return { items: predictions() };
  });
}
