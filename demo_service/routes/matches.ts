/*
 * Serves a day's match list, one match with its parts, and the predictions board with its voting.
 * Each request reads matches through its own view, which supplies the clock, the time zone and the
 * current state of a match. Votes live in the football store instead, so they outlast the request
 * and show up in later answers. The match page has a light and a full form: the light payload is
 * always built first, and full=1 then replaces its empty parts.
 */
import type { DemoContext } from '../context';
import { EMPTY_PREDICTIONS, lineupsAnnounced, predictionsEmpty, reportedSeason } from '../data/match_states';
import { newsOnlyInFeed, shortPayloadTable } from '../data/match_tabs_variety';
import { varyMatchEnd } from '../data/standings_variety';
import { arabicDateLabel, arabicWeekday, dayDiff, parseYmd, ymd, zonedTime } from '../data/time_zone';
import {
  countryFlag,
  dayOf,
  eventJson,
  h2hFor,
  injuriesFor,
  leagueLogo,
  lineupsJson,
  matchRow,
  memberPrediction,
  nextAndPast,
  playerStatsRows,
  playTime,
  postJson,
  predictionsFor,
  pulseJson,
  ratingsSummary,
  shapeJson,
  standingsGroups,
  statistics,
} from '../data/views';
import { pitchActionEvents, withPitchActions } from '../data/views/pitch_actions';
import { hubPrediction } from '../data/views/prediction_hub';
import { variedPredictions } from '../data/views/prediction_variety';
import type { Match } from '../data/world';
import { DemoError, type DemoRequest } from '../router';
import { accountKeyOf } from './member_auth';
import { body, intParam, type Json, matchOr404, requestView } from './route_helpers';
import { voterOf } from './voters';

/** Match lists, one match and its parts, and the predictions board. */
export function registerMatches(ctx: DemoContext): void {
  const store = ctx.football;
  const view = (req: DemoRequest) => requestView(store, req);
  const r = ctx.router;

  r.get('/matches', (req) => {
    const v = view(req);
    // A date that is missing or can't be parsed falls back to today in the view's time zone.
    const date = parseYmd(req.query.get('date')) ?? ymd(v.now, v.zone);
    const league = intParam(req.query.get('league'));
    const filter = (req.query.get('filter') ?? 'all').trim().toLowerCase();
    // Days from today to the chosen date, 0 for today. The strip adds its own offset to this: for
    // tomorrow the value is 1, so the strip runs from 6 days back to 8 days ahead, and today sits
    // at d = -1.
    const diff = dayDiff(v.now, v.zone, date);
    let list = v.world.matchList.filter((m) => ymd(m.kickoff, v.zone) === date);
    if (league > 0) list = list.filter((m) => m.compId === league);
    // Split before the filter is applied, so all three sections stay filled whichever one is
    // chosen. The matches, groups, leagues and total below follow the filtered list.
    const sections = {
      live: list.filter((m) => v.state(m).live),
      upcoming: list.filter((m) => !v.state(m).live && !v.state(m).finished),
      finished: list.filter((m) => v.state(m).finished),
    };
    // Any other filter value leaves the list as it is, the same as all.
    if (filter === 'live' || filter === 'upcoming' || filter === 'finished') list = sections[filter];
    const strip = [];
    for (let d = -7; d <= 7; d++) {
      // Noon keeps each strip entry on its own date even when the clocks change during the night.
      const at = zonedTime(v.now, v.zone, diff + d, 12, 0);
      strip.push({
        date: ymd(at, v.zone),
        label: arabicDateLabel(at, v.zone),
        weekday: arabicWeekday(at, v.zone),
        is_today: diff + d === 0,
      });
    }
    // Taken from the filtered list in order of first appearance, so a competition without a match
    // to show gets no group.
    const comps = [...new Set(list.map((m) => m.compId))].map((id) => v.comp(id));
    const row = (m: Match) => matchRow(v, m, { dialect: true, events: v.state(m).live });
    const plain = (m: Match) => matchRow(v, m);
    return {
      date,
      date_label: arabicDateLabel(zonedTime(v.now, v.zone, diff, 12, 0), v.zone),
      day_strip: strip,
      leagues: comps.map((c) => ({
        id: c.id,
        name: c.def.ar,
        short_name: c.def.short,
        logo: leagueLogo(c.id),
      })),
      sections: {
        live: sections.live.map(plain),
        upcoming: sections.upcoming.map(plain),
        finished: sections.finished.map(plain),
      },
      matches: list.map(row),
      groups: comps.map((c) => ({
        league: { id: c.id, name: c.def.ar, logo: leagueLogo(c.id), country: c.country.ar },
        name: c.def.ar,
        code: c.country.code === 'WORLD' ? '' : c.country.code,
        country_code: c.country.code === 'WORLD' ? '' : c.country.code,
        logo: leagueLogo(c.id),
        flag: countryFlag(c.country),
        matches: list.filter((m) => m.compId === c.id).map(plain),
      })),
      total: list.length,
    };
  });

  r.get('/matches/:id', (req) => {
    const v = view(req);
    const m = matchOr404(v, req.params.id);
    const full = req.query.get('full') === '1';
    const who = voterOf(ctx, req, false);
    const match = varyMatchEnd(matchRow(v, m, { events: true }));
    const events = withPitchActions(match.events as Json[], pitchActionEvents(v, m));
    const stats = statistics(v, m);
    // Until the line-ups are announced this is an empty list. Here, as with the statistics, one
    // value goes both into the match and into its section.
    const lineups = lineupsAnnounced(v, m) ? lineupsJson(v, m) : [];
    match.statistics = stats;
    match.lineups = lineups;
    match.season = reportedSeason(m);
    const homeTeam = nextAndPast(v, m.homeId);
    const awayTeam = nextAndPast(v, m.awayId);
    // Leaves out the match being viewed, so the sidebar's total and live count don't include it
    // either.
    const today = v.world.matchList.filter((x) => dayOf(v, x) === 0 && x.id !== m.id);
    const comp = v.comp(m.compId);
    const st = v.state(m);
    // The light form, complete in its top-level keys: parts that only the full form computes are
    // present but empty. A reader can use the same keys in both.
    const payload: Json = {
      match,
      sections: {
        events,
        statistics: stats,
        lineups,
        ...(full ? { player_stats: playerStatsRows(v, m) } : {}),
      },
      home_form: homeTeam.past.slice(0, 5).map((x) => matchRow(v, x)),
      away_form: awayTeam.past.slice(0, 5).map((x) => matchRow(v, x)),
      home_next: homeTeam.next
        .filter((x) => x.id !== m.id)
        .slice(0, 2)
        .map((x) => matchRow(v, x)),
      away_next: awayTeam.next
        .filter((x) => x.id !== m.id)
        .slice(0, 2)
        .map((x) => matchRow(v, x)),
      home_recent_full: [],
      away_recent_full: [],
      predictions: predictionsEmpty(m) ? EMPTY_PREDICTIONS : variedPredictions(predictionsFor(v, m), m.id),
      member_prediction: memberPrediction(store, m, who),
      injuries: injuriesFor(v, m),
      play_time: playTime(v, m),
      ratings_summary: st.elapsed === null ? {} : ratingsSummary(v, m),
      standings: comp.groups.length
        ? standingsGroups(v, comp).map((g) => ({
            group: g.group,
            rows:
              shortPayloadTable(m, comp.groups.length) && Array.isArray(g.rows) ? g.rows.slice(0, 2) : g.rows,
          }))
        : [],
      url: match.url,
      player_stats: [],
      match_news: [],
      // Light answers name no day's matches: the page falls back to the home feed.
      today_sidebar: { all: [], results: [], tomorrow: [], total: 0, live_count: 0 },
      h2h: { summary: (h2hFor(v, m) as Json).summary, matches: [] },
      shape: {},
    };
    if (full) {
      payload.player_stats = playerStatsRows(v, m);
      // A post belongs to the match if it names the match or either of the two teams, so general
      // club news counts as well.
      payload.match_news = newsOnlyInFeed(m)
        ? []
        : v.world.posts
            .filter((p) => p.matchId === m.id || p.teamIds.includes(m.homeId) || p.teamIds.includes(m.awayId))
            .slice(0, 12)
            .map((p) => postJson(p, false, v.now));
      payload.today_sidebar = {
        all: today.slice(0, 12).map((x) => matchRow(v, x)),
        results: v.world.matchList
          .filter((x) => v.state(x).finished && v.now - x.kickoff < 86_400_000)
          .reverse()
          .slice(0, 8)
          .map((x) => matchRow(v, x)),
        tomorrow: v.world.matchList
          .filter((x) => dayOf(v, x) === 1)
          .slice(0, 8)
          .map((x) => matchRow(v, x)),
        total: today.length,
        live_count: today.filter((x) => v.state(x).live).length,
        results_count: 8,
        tomorrow_count: 8,
      };
      // Replaces the light version, which has the summary but no list of earlier meetings.
      payload.h2h = h2hFor(v, m);
      payload.shape = st.elapsed === null ? { home: {}, away: {} } : shapeJson(v, m);
      payload.home_recent_full = homeTeam.past.slice(0, 10).map((x) => matchRow(v, x));
      payload.away_recent_full = awayTeam.past.slice(0, 10).map((x) => matchRow(v, x));
    }
    return payload;
  });

  r.get('/matches/:id/pulse', (req) => {
    const v = view(req);
    return pulseJson(v, matchOr404(v, req.params.id));
  });

  r.get('/matches/:id/predictions', (req) => {
    const v = view(req);
    const m = matchOr404(v, req.params.id);
    // Prepared the same way as on the match page, so both show the same prediction. The wrapping
    // goes by id: match 12 answers with the map under a predictions key, match 13 with the bare
    // map.
    const p = predictionsEmpty(m) ? EMPTY_PREDICTIONS : variedPredictions(predictionsFor(v, m), m.id);
    // Some answers wrap the map once more.
    return m.id % 2 === 0 ? { predictions: p } : p;
  });

  r.post('/matches/:id/predict', (req) => {
    const v = view(req);
    const m = matchOr404(v, req.params.id);
    // Voting goes by the account, unlike the reading endpoints, which look up a voter. Without an
    // account the request stops at the 401 below, before any vote is touched.
    const who = accountKeyOf(ctx, req);
    const pick = body(req).winner;
    // Every answer, refusals included, carries the crowd counts in the form the page reads them.
    const stats = () => memberPrediction(store, m, who);
    if (!who)
      throw new DemoError(401, 'سجّل الدخول لتتوقع نتيجة المباراة.', { auth_required: true, stats: stats() });
    if (pick !== 'home' && pick !== 'draw' && pick !== 'away') throw new DemoError(422, 'اختر نتيجة صحيحة.');
    const st = v.state(m);
    // Checked before the running match so that a match already over gets its own message.
    if (st.finished) throw new DemoError(422, 'انتهت المباراة — التوقعات مغلقة.', { stats: stats() });
    // A result is guessed before the kick-off only: once play runs, the guess would be a report.
    if (st.live || (st.status === 'NS' && v.now >= m.kickoff))
      throw new DemoError(422, 'بدأت المباراة — التوقعات مغلقة.', { stats: stats() });
    // A match without votes gets a new map, which is stored only once a vote is accepted. A
    // refused request leaves no empty entry behind.
    const votes = store.predictions.get(m.id) ?? new Map();
    // One account has one vote per match, and it can't be changed: a second try is refused even
    // with the same pick.
    if (votes.has(who)) throw new DemoError(409, 'لقد سجلت توقعك لهذه المباراة من قبل.', { stats: stats() });
    votes.set(who, pick);
    store.predictions.set(m.id, votes);
    // The counts are worked out after the vote has been stored, so they are read from a store that
    // already holds it.
    return { stats: stats(), message: 'تم تسجيل توقعك، شكراً لمشاركتك.', my: { winner: pick } };
  });

  const hubCard = (v: Parameters<typeof predictionsFor>[0], m: Match): Json => {
    const p = predictionsFor(v, m);
    const percent = p.percent as { home: number; draw: number; away: number };
    return hubPrediction(m.id, percent, String(p.advice ?? ''));
  };

  r.get('/predictions', (req) => {
    const v = view(req);
    const day = (req.query.get('day') ?? 'today').trim().toLowerCase();
    const league = intParam(req.query.get('league'));
    // A match stays on the board for up to three hours after kick-off, as long as it still falls
    // on today: one that began at 18:00 leaves at 21:00. The day after tomorrow is included too,
    // so the count for all can exceed today and tomorrow together.
    const open = v.world.matchList.filter(
      (m) =>
        m.kickoff > v.now - 3 * 3_600_000 &&
        dayOf(v, m) >= 0 &&
        dayOf(v, m) <= 2 &&
        m.special === 'none' &&
        // A match the model has no prediction for has none on its own page either.
        !predictionsEmpty(m),
    );
    const todayList = open.filter((m) => dayOf(v, m) === 0);
    const tomorrowList = open.filter((m) => dayOf(v, m) === 1);
    // An unknown day is treated as today. The league filter that follows narrows the cards only,
    // not the counts.
    let list = day === 'tomorrow' ? tomorrowList : day === 'all' ? open : todayList;
    if (league > 0) list = list.filter((m) => m.compId === league);
    const who = voterOf(ctx, req, false);
    // Built from all open matches and not from the chosen day, so the league choices and their
    // counts stay the same while the reader switches day or league.
    const comps = [...new Set(open.map((m) => m.compId))].map((id) => v.comp(id));
    return {
      title:
        day === 'tomorrow' ? 'توقعات مباريات الغد' : day === 'all' ? 'كل التوقعات' : 'توقعات مباريات اليوم',
      counts: { today: todayList.length, tomorrow: tomorrowList.length, all: open.length },
      cards: list.slice(0, 40).map((m) => ({
        match: matchRow(v, m),
        prediction: hubCard(v, m),
        predictions: predictionsFor(v, m),
        member_prediction: memberPrediction(store, m, who),
        can_vote: v.state(m).status === 'NS',
      })),
      leagues: comps.map((c) => ({
        id: c.id,
        name: c.def.ar,
        logo: leagueLogo(c.id),
        count: open.filter((m) => m.compId === c.id).length,
      })),
    };
  });

  // Events of one match as a flat list, for tools that want them without the page.
  r.get('/matches/:id/events', (req) => {
    const v = view(req);
    const m = matchOr404(v, req.params.id);
    // The last argument is the event's position in the match's full list, not in the list of the
    // current state. indexOf compares by identity, so the state has to hand out the same event
    // objects for the position to be found.
    return { events: v.state(m).events.map((e) => eventJson(v, m, e, m.events.indexOf(e))) };
  });
}
