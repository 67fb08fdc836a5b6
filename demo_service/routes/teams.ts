import type { DemoContext } from '../context';
import { Rng, subSeed } from '../data/rng';
import {
  leagueLogo,
  matchRow,
  nextAndPast,
  playerPhoto,
  standingsGroups,
  teamCard,
  teamLogo,
  transferJson,
} from '../data/views';
import { DemoError } from '../router';
import { type FootballKit, fold, intParam, type Json } from './route_helpers';

/** Clubs and national teams: the list and one team. */
export function registerTeams(ctx: DemoContext, kit: FootballKit): void {
  const { view } = kit;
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
    if (country)
      list = list.filter((t) =>
        [t.country.en, t.country.ar, t.country.code].some((x) => fold(x) === country),
      );
    if (q) list = list.filter((t) => fold(`${t.name} ${t.nameEn} ${t.code}`).includes(q));
    const per = 24;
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
    const { next, past, live } = nextAndPast(v, t.id);
    const home =
      t.competitionIds.map((id) => v.comp(id)).find((c) => !c.isCup) ?? v.comp(t.competitionIds[0]);
    const groups = home ? standingsGroups(v, home) : [];
    const groupRows = (groups.find((g) => (g.rows as Json[]).some((r) => (r.team as Json).id === t.id))
      ?.rows ?? []) as Json[];
    const mine = groupRows.find((r) => (r.team as Json).id === t.id);
    const form = past.slice(0, 5).map((m) => {
      const st = v.state(m);
      const [f, a] =
        m.homeId === t.id ? [st.goalsHome ?? 0, st.goalsAway ?? 0] : [st.goalsAway ?? 0, st.goalsHome ?? 0];
      return f > a ? 'W' : f === a ? 'D' : 'L';
    });
    const goalsBy = new Map<number, { goals: number; assists: number; apps: number }>();
    for (const m of past) {
      const side = m.homeId === t.id ? 'home' : 'away';
      for (const id of m.lineups[side].starters) {
        const cur = goalsBy.get(id) ?? { goals: 0, assists: 0, apps: 0 };
        cur.apps++;
        goalsBy.set(id, cur);
      }
      for (const e of v.state(m).events) {
        if (e.kind !== 'goal' || e.side !== side || e.ownGoal) continue;
        const g = goalsBy.get(e.playerId);
        if (g) g.goals++;
        const a = goalsBy.get(e.otherId);
        if (a) a.assists++;
      }
    }
    const nextM = next[0];
    const rng = new Rng(subSeed(ctx.seed, t.id, 19));
    return {
      team: {
        ...teamCard(v, t),
        venue: t.venue,
        venue_name: t.venue,
        venue_city: t.city,
        venue_capacity: t.capacity,
        venue_image: `/media/venues/${t.id}.svg`,
      },
      standing: mine
        ? {
            rank: mine.rank,
            points: mine.points,
            played: mine.played,
            win: mine.win ?? mine.won,
            draw: mine.draw ?? mine.drawn,
            lose: mine.lose ?? mine.lost,
            goals_for: mine.goals_for ?? mine.gf,
            goals_against: mine.goals_against ?? mine.ga,
            goals_diff: mine.goals_diff ?? mine.gd,
            description: mine.description,
            league: { id: home.id, name: home.def.ar, logo: leagueLogo(home.id), season: home.season },
          }
        : {},
      pulse: {
        titles_total: rng.int(0, 40),
        squad_count: t.squad.length,
        goal_diff: mine ? (mine.goals_diff ?? mine.gd) : 0,
        form,
        form_wins: form.filter((x) => x === 'W').length,
        form_draws: form.filter((x) => x === 'D').length,
        form_losses: form.filter((x) => x === 'L').length,
        live_match: live ? matchRow(v, live) : null,
        next_opponent: nextM ? v.team(nextM.homeId === t.id ? nextM.awayId : nextM.homeId).name : '',
        next_opponent_logo: nextM ? teamLogo(nextM.homeId === t.id ? nextM.awayId : nextM.homeId) : '',
        next_kickoff_iso: nextM ? matchRow(v, nextM).kickoff_iso : '',
        next_round: nextM?.roundLabel ?? '',
        next_is_home: nextM ? nextM.homeId === t.id : false,
        season_finishes: Array.from({ length: 6 }, (_, i) => {
          const rank = rng.int(1, 8);
          return {
            season: home.season - 1 - i,
            rank,
            league: home.def.ar,
            is_champion: rank === 1,
            logo: leagueLogo(home.id),
          };
        }),
        best_finish: { rank: 1, league: home.def.ar, season: home.season - 3 },
        titles_by_league: t.competitionIds.map((id) => ({
          league_id: id,
          name: v.comp(id).def.ar,
          logo: leagueLogo(id),
          years: [home.season - 3, home.season - 7],
          titles: 2,
        })),
        recent_titles: [
          {
            league_id: home.id,
            name: home.def.ar,
            logo: leagueLogo(home.id),
            years: [home.season - 3],
            titles: 1,
          },
        ],
        titles_by_category: [
          { label: 'محلية', key: 'domestic', count: 2, titles: 2 },
          { label: 'قارية', key: 'continental', count: 0, titles: 0 },
        ],
      },
      next: next.slice(0, 10).map((m) => matchRow(v, m, { dialect: true })),
      past: past.slice(0, 10).map((m, i) => matchRow(v, m, { as: i % 2 ? 4 : 0 })),
      squad: t.squad.map((id) => {
        const p = v.player(id);
        const s = goalsBy.get(id) ?? { goals: 0, assists: 0, apps: 0 };
        const rating = 6 + ((id * 7) % 20) / 10;
        return {
          id,
          name: p?.name,
          name_en: p?.nameEn,
          position: p?.position,
          role: { G: 'حارس مرمى', D: 'مدافع', M: 'لاعب وسط', F: 'مهاجم' }[p?.position ?? 'M'],
          number: p?.number,
          age: p?.age,
          goals: s.goals,
          assists: s.assists,
          appearances: s.apps,
          minutes: s.apps * 85,
          photo: playerPhoto(id),
          nationality: p?.nationality.ar,
          nationality_raw: p?.nationality.en,
          rating: rating.toFixed(1),
          rating_tone: rating >= 7 ? 'good' : 'average',
        };
      }),
      staff: [
        {
          id: t.id * 10,
          name: t.coach[0],
          name_en: t.coach[1],
          position: 'Coach',
          role: 'المدير الفني',
          age: 52,
          photo: '',
          nationality: '',
        },
      ],
      leagues: t.competitionIds.map((id) => {
        const c = v.comp(id);
        const g = standingsGroups(v, c).find((x) =>
          (x.rows as Json[]).some((r) => (r.team as Json).id === t.id),
        );
        return {
          id: c.id,
          name: c.def.ar,
          logo: leagueLogo(c.id),
          country: c.country.en,
          season: c.season,
          standing: { rows: g?.rows ?? [] },
        };
      }),
      transfers: v.world.transfers
        .filter((x) => x.toId === t.id || x.fromId === t.id)
        .slice(0, 10)
        .map((x) => transferJson(v, x, null)),
    };
  });
}
