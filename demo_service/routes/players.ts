/*
 * Answers the player list and the single player page from the world as one request's view sees it.
 * The list searches, ranks by goals and cuts pages of 30. The player page gathers the season
 * record, past seasons, recent matches, career and transfers into one object, then wraps it in one
 * of three envelopes chosen by the player's id. The world data is only read here; what a request
 * changes is the store's hit count per player.
 */
import type { DemoContext } from '../context';
import { countryFlag, matchRow, playerPhoto, teamLogo, transferJson } from '../data/views';
import {
  careerClubRows,
  careerTransferRows,
  competitionEntry,
  formerClubs,
  lateStubAnswer,
  pastSeasonEntries,
  pick,
  playerGoals,
  positionLabel,
  ratingOf,
  ratingTone,
  seasonRecord,
  UNSETTLED_PLAYER,
} from '../data/views/player_views';
import { absencesOf } from '../data/world';
import { DemoError, type DemoRequest } from '../router';
import { fold, intParam, type Json, requestView } from './route_helpers';

/**
 * Keyed by the one-letter code; a code missing here is shown as it is.
 */
const LIST_POSITIONS: Record<string, string> = { G: 'حارس مرمى', D: 'مدافع', M: 'لاعب وسط', F: 'مهاجم' };

/** Players: the list and one player. */
export function registerPlayers(ctx: DemoContext): void {
  const store = ctx.football;
  const view = (req: DemoRequest) => requestView(store, req);
  const r = ctx.router;

  r.get('/players', (req) => {
    const v = view(req);
    // The query and the names go through the same folding, so spelling variants meet. A query that
    // folds to nothing skips the filter.
    const q = fold(req.query.get('q') ?? '');
    // Missing, malformed or zero page text reads as 0 and becomes page 1.
    const page = Math.max(1, intParam(req.query.get('page')) || 1);
    const goals = playerGoals(v);
    let list = [...v.world.players.values()];
    if (q) list = list.filter((p) => fold(`${p.name} ${p.nameEn}`).includes(q));
    // Equal scorers are ordered by id, which gives a fixed order, so a player does not drift
    // between pages of the same ranking.
    list.sort((a, b) => (goals.get(b.id)?.goals ?? 0) - (goals.get(a.id)?.goals ?? 0) || a.id - b.id);
    // With 60 players, page 2 ends exactly at the last one: 2 * 30 < 60 is false, so has_more is
    // false.
    const per = 30;
    return {
      items: list.slice((page - 1) * per, page * per).map((p) => {
        const t = v.team(p.teamId);
        return {
          id: p.id,
          name: p.name,
          name_en: p.nameEn,
          // The list shows the position as words; the player page keeps the one-letter code.
          position: LIST_POSITIONS[p.position] ?? p.position,
          goals: goals.get(p.id)?.goals ?? 0,
          photo: playerPhoto(p.id),
          team: { id: t.id, name: t.name, logo: teamLogo(t.id) },
        };
      }),
      page,
      has_more: page * per < list.length,
    };
  });

  r.get('/players/:id', (req) => {
    const v = view(req);
    const p = v.player(intParam(req.params.id));
    if (!p) throw new DemoError(404, 'اللاعب غير موجود.');
    // Counted before the stub check, so a request answered with the stub counts as well.
    store.playerHits.set(p.id, (store.playerHits.get(p.id) ?? 0) + 1);
    // A newly listed player: the service is still building his page, so the app sees a bare stub
    // until it asks again after a pause (its late retry).
    if (p.id === UNSETTLED_PLAYER && lateStubAnswer(store, Date.now())) {
      return {
        player: {
          id: p.id,
          name: p.name,
          position: positionLabel(p.position),
          team: { id: p.teamId, name: v.team(p.teamId).name, logo: teamLogo(p.teamId) },
        },
      };
    }
    const t = v.team(p.teamId);
    // Zero stands in the place of a match id here, giving one overall rating; the recent matches
    // below pass their own id.
    const rating = ratingOf(p.id, 0);
    const tone = ratingTone(Number(rating));
    // One record feeds three parts of the page: its total, its split by competition and its list
    // of played matches.
    const season = seasonRecord(v, p);
    const s = season.total;
    const leagues = t.competitionIds.map((id) => {
      const c = v.comp(id);
      // A competition the player has not appeared in still gets its entry, filled with zeros.
      const f = season.byComp.get(id) ?? { apps: 0, goals: 0, assists: 0, yellow: 0, red: 0, minutes: 0 };
      return competitionEntry(c.season, { id: c.id, name: c.def.ar }, f, rating, 85, f.minutes);
    });
    // Taken from the team's first competition; a team without any gets 0.
    const currentSeason = t.competitionIds.length > 0 ? v.comp(t.competitionIds[0]).season : 0;
    const former = formerClubs(v, p);
    // The UTC year of the view's clock, which the career clubs and career transfers are dated
    // from.
    const year = new Date(v.now).getUTCFullYear();
    // National-team players have no club seasons behind them here; club players have three to five.
    const past = t.national ? [] : pastSeasonEntries(v, p, former, currentSeason, 3 + pick(p.id, 1, 3));
    const P: Json = {
      id: p.id,
      name: p.name,
      name_en: p.nameEn,
      photo: playerPhoto(p.id),
      position: positionLabel(p.position),
      nationality: p.nationality.ar,
      nationality_flag: { code: p.nationality.code, name: p.nationality.ar, url: countryFlag(p.nationality) },
      age: p.age,
      number: p.number,
      height: `${p.height} سم`,
      weight: `${p.weight} كغ`,
      // Injured when the match page lists him out injured for his team's next match.
      injured: (() => {
        // The first unfinished match in the team's list decides. Without one he counts as fit, and
        // a suspension does not count as an injury.
        const next = (v.world.byTeam.get(p.teamId) ?? []).find((m) => !v.state(m).finished);
        return next
          ? absencesOf(v.world.seed, next, v.world.teams).some(
              (x) => x.playerId === p.id && x.kind === 'injury',
            )
          : false;
      })(),
      birth_label: `${new Date(v.now).getUTCFullYear() - p.age}`,
      birth_full: `${new Date(v.now).getUTCFullYear() - p.age}-03-14`,
      birth_place: p.nationality.ar,
      birth_country: p.nationality.ar,
      season_minutes: s.minutes,
      season_lineups: s.starts,
      season_apps: s.apps,
      rating,
      rating_tone: tone,
      team: { id: t.id, name: t.name, name_en: t.nameEn, logo: teamLogo(t.id) },
      team_id: t.id,
      totals: {
        appearances: s.apps,
        goals: s.goals,
        assists: s.assists,
        minutes: s.minutes,
        lineups: s.starts,
        yellow: s.yellow,
        red: s.red,
        rating,
        rating_tone: tone,
      },
      season_tabs: { season: currentSeason, leagues },
      stats: [...leagues, ...past],
      recent_matches: season.played
        .slice(-8)
        .reverse()
        .map((x) => {
          // At most eight matches come through here, taken from the end of the played list and
          // reversed, so the last one played is first.
          const m = x.match;
          const row = matchRow(v, m);
          const isHome = m.homeId === p.teamId;
          const st = v.state(m);
          // Puts the score in the player's own order. For an away player in a 2-1 home win this
          // gives 1 and 2, so the result below is 'L'. Unset goals count as 0.
          const [f, a] = isHome
            ? [st.goalsHome ?? 0, st.goalsAway ?? 0]
            : [st.goalsAway ?? 0, st.goalsHome ?? 0];
          const opp = v.team(isHome ? m.awayId : m.homeId);
          const matchRating = ratingOf(p.id, m.id);
          return {
            id: m.id,
            date_label: row.date_label,
            // Only a finished match carries the player's rating; its label stays for the other kinds.
            status: 'played',
            status_label: row.status_label,
            minutes: x.minutes,
            goals_home: row.goals_home,
            goals_away: row.goals_away,
            rating: matchRating,
            rating_tone: ratingTone(Number(matchRating)),
            league: { name: v.comp(m.compId).def.ar },
            opponent: { name: opp.name, logo: teamLogo(opp.id) },
            home: { name: v.team(m.homeId).name, logo: teamLogo(m.homeId) },
            away: { name: v.team(m.awayId).name, logo: teamLogo(m.awayId) },
            is_home: isHome,
            team_id: p.teamId,
            result: f > a ? 'W' : f === a ? 'D' : 'L',
            goals: x.goals,
            assists: x.assists,
            yellow: x.yellow,
            red: x.red,
            substitute: !x.starter,
            events: [
              { type: 'goal', count: x.goals },
              { type: 'assist', count: x.assists },
              { type: 'yellow', count: x.yellow },
              { type: 'red', count: x.red },
            ],
          };
        }),
      career_clubs: t.national ? [] : careerClubRows(t, former, p, s, year),
      transfers: [
        ...v.world.transfers
          .filter((x) => x.playerId === p.id)
          .map((x) => {
            // Where this row has no team_out or team_in, its from and to values fill the gap.
            const j = transferJson(v, x, null);
            return {
              team_out: j.team_out ?? j.from,
              team_in: j.team_in ?? j.to,
              fee_label: j.fee_label,
              type: j.type,
              date_short: j.date_short,
              date_label: j.date_label,
              date: j.date,
            };
          }),
        ...(t.national ? [] : careerTransferRows(t, former, p, year)),
      ],
    };
    // The envelope varies: wrapped once, wrapped twice, or the bare player.
    if (p.id % 3 === 1) return { data: { player: P } };
    // The id fixes the shape, so a player keeps the same envelope on each full answer: 7 comes as
    // data.player, 8 bare and 9 under player.
    if (p.id % 3 === 2) return P;
    return { player: P };
  });
}
