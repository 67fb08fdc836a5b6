/*
 * Registers the HTTP routes of a football service on the router it is given. A handler usually
 * builds a view of the match world in the caller's time zone, resolves ids from the path or query,
 * and shapes plain objects through the helpers of the views module. Failures leave as a thrown
 * DemoError, or as a RawAnswer where the handler writes the whole body itself. The store carries
 * what outlasts a request: match predictions, transfer votes, comment threads and per-player hit
 * counts. Values that look random come from generators seeded by entity id, so repeated requests
 * agree. The live simulation starts last, on that same store.
 */
import type { DemoContext } from '../context';
import { EMPTY_PREDICTIONS, lineupsAnnounced, predictionsEmpty, reportedSeason } from '../data/match_states';
import { Rng, subSeed } from '../data/rng';
import { footballStore, type StoredComment } from '../data/store';
import { arabicDateLabel, arabicWeekday, dayDiff, parseYmd, ymd, zonedTime } from '../data/time_zone';
import {
  compactTop,
  competitionKind,
  countryFlag,
  eventJson,
  leagueCard,
  leagueLogo,
  leagueRef,
  lineupsJson,
  matchRow,
  nextAndPast,
  nextMatchCard,
  playerPhoto,
  playerStatsRows,
  playTime,
  postJson,
  pulseJson,
  ratingsSummary,
  shapeJson,
  standingsGroups,
  statistics,
  teamCard,
  teamLogo,
  topPlayers,
  transferJson,
  type View,
} from '../data/views';
import type { Competition, Match, Team } from '../data/world';
import { startLiveSim } from '../live_sim';
import { DemoError, type DemoRequest, RawAnswer } from '../router';

type Json = Record<string, unknown>;

const NOT_FOUND_POST = 'المقال غير موجود.';
/**
 * Order matters: "/home" builds boards, scorers and assists for the first five ids, while
 * "/leagues" marks cards of all six as featured. The first five are passed straight from v.comp to
 * hubBoard, so each must exist in the world.
 */
const POPULAR = [233, 307, 39, 140, 12, 200];

/** A strictly positive decimal integer from outside text, else 0. */
function intParam(raw: string | null | undefined): number {
  // Nine digits at most keep the result an exact integer. " 42 " gives 42, while "-3", "1.5",
  // "12a" and a ten-digit number give 0. A real "0" also gives 0, so callers can write
  // "intParam(x) || fallback" and treat zero, missing and malformed alike.
  if (!raw || !/^\d{1,9}$/.test(raw.trim())) return 0;
  return Number(raw.trim());
}

/**
 * Looks the name up exactly as written, so callers pass it in lower case. Of a repeated header the
 * first value counts, and a missing one becomes an empty string, which then fails the patterns in
 * memberKey and visitorKey.
 */
function header(req: DemoRequest, name: string): string {
  const v = req.headers[name];
  return (Array.isArray(v) ? v[0] : (v ?? '')).trim();
}

/** The signed-in member behind the request, by the bearer token, or null. */
function memberKey(req: DemoRequest): string | null {
  // The token text itself becomes the identity, so two different tokens are two different voters.
  // The "m:" prefix keeps members apart from visitors: a visitor key cannot contain a colon, so
  // the two kinds can share one vote map without colliding.
  const m = /^Bearer\s+(\S{4,512})$/.exec(header(req, 'authorization'));
  return m ? `m:${m[1]}` : null;
}

/**
 * Returns an empty string rather than null for a missing or malformed key, which is why callers
 * that need null write "visitorKey(req) || null".
 */
function visitorKey(req: DemoRequest): string {
  const key = header(req, 'x-visitor-key');
  return /^[A-Za-z0-9_-]{8,128}$/.test(key) ? key : '';
}

/**
 * An array, null or a bare string becomes an empty object, so handlers can read any field and get
 * undefined. The fields are still unchecked outside input, and each handler tests the type or
 * value of what it uses.
 */
function body(req: DemoRequest): Json {
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Json) : {};
}

/** Loose Arabic/Latin folding for search: case, hamza forms, taa marbuta, diacritics. */
function fold(text: string): string {
  // The marks must go before the last replacement: diacritics are neither letters nor digits, so
  // that step would turn them into spaces and split a word in two. "Al-Ahly!" becomes "al ahly".
  // Query and searched text must both pass through here, otherwise they no longer compare equal.
  // Text made of punctuation alone folds to an empty string.
  return text
    .toLowerCase()
    .replace(/[\u064B-\u0652\u0640]/g, '')
    .replace(/[أإآ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/**
 * Seasons are numbered by their first year: 2024 is shown as "2024-2025".
 */
function seasonLabel(season: number): string {
  return `${season}-${season + 1}`;
}

export function registerFootball(ctx: DemoContext): void {
  const store = footballStore(ctx);
  // The raw header value goes to the store, which picks the zone. Handlers take one view at the
  // start and pass it down, so that "now" and the calendar day mean the same thing throughout an
  // answer.
  const view = (req: DemoRequest) => store.view(req.headers['x-zv-timezone']);
  const r = ctx.router;

  // Malformed id text needs no check of its own: intParam turns it into 0, and the lookup then
  // fails like that of an unknown id. The caller gets a match or the request ends here with a 404.
  const matchOr404 = (v: View, raw: string): Match => {
    const m = v.world.matches.get(intParam(raw));
    if (!m) throw new DemoError(404, 'المباراة غير موجودة.');
    return m;
  };
  const compOr404 = (v: View, raw: string): Competition => {
    const c = v.world.competitions.get(intParam(raw));
    if (!c) throw new DemoError(404, 'البطولة غير موجودة.');
    return c;
  };

  // Counts calendar days in the viewer's zone, not spans of 24 hours: 0 is today, 1 tomorrow,
  // negative the past. At 23:30 a match that starts at 00:30 is already 1, though only an hour
  // away.
  const dayOf = (v: View, m: Match) => dayDiff(v.now, v.zone, ymd(m.kickoff, v.zone));
  const liveRows = (v: View) =>
    v.world.matchList.filter((m) => v.state(m).live).map((m) => matchRow(v, m, { events: true }));

  // Groups domestic matches by country, but gives each competition of the "WORLD" pseudo-country a
  // group of its own under a "t:" key. Two leagues of one country with two and one matches make
  // one group with count 3; two world tournaments make two groups. Groups appear in the order of
  // their first match, because a Map keeps insertion order.
  const byCountry = (v: View, list: Match[], withKind: boolean): Json[] => {
    const groups = new Map<string, Match[]>();
    for (const m of list) {
      const c = v.comp(m.compId);
      const key = c.country.code === 'WORLD' ? `t:${c.id}` : c.country.code;
      groups.set(key, [...(groups.get(key) ?? []), m]);
    }
    // A group is created together with its first match, so ms[0] exists. For a country group the
    // competition found through it serves only for the country's name, code and flag, which are
    // the same for the whole group.
    return [...groups.entries()].map(([key, ms]) => {
      const c = v.comp(ms[0].compId);
      const tournament = key.startsWith('t:');
      const out: Json = {
        name: tournament ? c.def.ar : c.country.ar,
        code: tournament ? '' : c.country.code,
        country_code: tournament ? '' : c.country.code,
        count: ms.length,
        logo: tournament ? leagueLogo(c.id) : '',
        flag: tournament ? '' : countryFlag(c.country),
        matches: ms.map((m) => matchRow(v, m)),
      };
      if (withKind) out.kind = tournament ? 'tournament' : 'country';
      return out;
    });
  };

  // Finds the round being played and returns its matches, finished and cancelled ones included. If
  // round 1 is finished and round 2 has one finished and one open match, the answer is round 2
  // with both. A competition without matches gives an empty label and list.
  const weekOf = (v: View, c: Competition): { label: string; kind: string; matches: Match[] } => {
    const list = v.world.byComp.get(c.id) ?? [];
    // The first match still to be decided names the round, so the order of byComp matters here.
    // Cancelled matches are passed over, since they would otherwise hold the competition in an old
    // round. When nothing is open, the last match stands in, which keeps the final round on show.
    const current =
      list.find((m) => !v.state(m).finished && v.state(m).status !== 'CANC') ?? list[list.length - 1];
    if (!current) return { label: '', kind: 'round', matches: [] };
    return {
      label: current.roundLabel,
      kind: c.isCup ? 'stage' : 'round',
      matches: list.filter((m) => m.roundKey === current.roundKey),
    };
  };

  // Reduces a full match row to what a small board needs. The score string puts the away goals
  // first: home 2, away 1 reads "1 - 2". While goals_home is null the string stays empty, so a
  // match without a score is not shown as a draw.
  const compactFixture = (v: View, m: Match): Json => {
    const row = matchRow(v, m);
    const side = (s: Json) => ({ name: s.name, name_en: s.name_en, logo: s.logo });
    return {
      id: m.id,
      phase: row.phase,
      time: row.time,
      status_label: row.status_label,
      elapsed: row.elapsed,
      goals_home: row.goals_home,
      goals_away: row.goals_away,
      home: side(row.home as Json),
      away: side(row.away as Json),
      score: row.goals_home === null ? '' : `${row.goals_away} - ${row.goals_home}`,
      date_label: row.date_label,
    };
  };

  // Builds the rounds of a cup with a status for each; other competitions get an empty bracket. A
  // round is in progress with a match live, or with some played and some to come: two played and
  // two upcoming count as "progress" even when nothing is live. With none live or played it is
  // "upcoming", with none left "done".
  const bracketOf = (v: View, c: Competition): Json => {
    if (!c.isCup) return { rounds: [], total: 0 };
    const rounds = c.rounds.map((round) => {
      const ms = round.matchIds.map((id) => v.world.matches.get(id) as Match);
      const live = ms.filter((m) => v.state(m).live).length;
      const played = ms.filter((m) => v.state(m).finished).length;
      // Upcoming is the remainder, so whatever is neither live nor finished lands here and the
      // three counts always add up to the size of the round.
      const upcoming = ms.length - live - played;
      return {
        key: round.key,
        label: round.label,
        status: live || (played && upcoming) ? 'progress' : upcoming ? 'upcoming' : 'done',
        live,
        played,
        upcoming,
        matches: ms.map((m) => matchRow(v, m)),
      };
    });
    return { rounds, total: rounds.length };
  };

  // Gathers the summary of one competition used by "/home" and by "/standings" without a league.
  // Only cups carry bracket_preview, cut to the last three rounds with up to four matches each,
  // while its total still gives the full number of rounds. The rounds are copied by spreading
  // before their matches are cut.
  const hubBoard = (v: View, c: Competition): Json => {
    const week = weekOf(v, c);
    const bracket = bracketOf(v, c);
    return {
      league: leagueCard(v, c),
      groups: standingsGroups(v, c),
      season: c.season,
      season_label: seasonLabel(c.season),
      week_label: week.label,
      week_kind: week.kind,
      week_fixtures: week.matches.slice(0, 10).map((m) => compactFixture(v, m)),
      hub_scorers: compactTop(topPlayers(v, c, 'goals', 8)),
      hub_assists: compactTop(topPlayers(v, c, 'assists', 8)),
      live_count: (v.world.byComp.get(c.id) ?? []).filter((m) => v.state(m).live).length,
      is_cup: c.isCup,
      is_group_stage: c.groups.length > 1,
      competition_kind: competitionKind(c),
      ...(c.isCup
        ? {
            bracket_preview: {
              rounds: (bracket.rounds as Json[])
                .slice(-3)
                .map((x) => ({ ...x, matches: (x.matches as Json[]).slice(0, 4) })),
              total: bracket.total,
            },
          }
        : {}),
    };
  };

  const clubEntry = (v: View, t: Team): Json => {
    const { next, past } = nextAndPast(v, t.id);
    const out: Json = { ...teamCard(v, t), next: nextMatchCard(v, t.id, next[0]) };
    // National teams also get a short fixture list, up to two past matches followed by up to two
    // coming ones. Clubs have no fixtures key at all, so a reader must allow for its absence. The
    // score string again has the away goals first.
    if (t.national) {
      out.fixtures = [...past.slice(0, 2), ...next.slice(0, 2)].map((m) => {
        const row = matchRow(v, m);
        const side = (s: Json) => ({ id: s.id, name: s.name, logo: s.logo });
        return {
          id: m.id,
          home: side(row.home as Json),
          away: side(row.away as Json),
          score: row.goals_home === null ? '' : `${row.goals_away} - ${row.goals_home}`,
          status_label: row.status_label,
          time: row.time,
          date_label: row.date_label,
          league: { name: v.comp(m.compId).def.ar },
        };
      });
    }
    return out;
  };

  r.get('/home', (req) => {
    const v = view(req);
    const today = v.world.matchList.filter((m) => dayOf(v, m) === 0);
    const tomorrow = v.world.matchList.filter((m) => dayOf(v, m) === 1);
    // Takes the last twenty results by reversing before cutting. The filter returns a new array,
    // so the in-place reverse leaves the world's own list in order. The two-day limit is measured
    // from kickoff, not from the final whistle.
    const recent = v.world.matchList
      .filter((m) => v.state(m).finished && v.now - m.kickoff < 2 * 86_400_000)
      .reverse()
      .slice(0, 20);
    // Both tests are needed: a future kickoff alone would admit a match whose status is no longer
    // "NS", such as a cancelled one.
    const upcoming = v.world.matchList
      .filter((m) => m.kickoff > v.now && v.state(m).status === 'NS')
      .slice(0, 20);
    // Cut from the twenty upcoming matches, so it is a subset of them and cannot hold more than
    // twenty.
    const soon = upcoming.filter((m) => m.kickoff - v.now < 3 * 3_600_000);
    const live = liveRows(v);
    const popular = POPULAR.slice(0, 5).map((id) => v.comp(id));
    // These ids and the national ones below go from v.team directly into clubEntry, so each of
    // them has to exist in the world. The order here is the order in the answer.
    const clubIds = [1577, 1040, 2932, 2939, 541, 529, 50, 40, 967, 201, 401, 6001];
    const nationals = [32, 23, 31, 1532, 28, 9, 26, 2];
    return {
      live,
      live_count: live.length,
      today_matches: today.map((m) => matchRow(v, m, { events: v.state(m).live })),
      today_total: today.length,
      today_by_country: byCountry(v, today, false),
      recent_results: recent.map((m) => matchRow(v, m, { dialect: true })),
      recent_results_by_country: byCountry(v, recent, true),
      tomorrow_matches: tomorrow.map((m) => matchRow(v, m)),
      upcoming: upcoming.map((m) => matchRow(v, m, { dialect: true })),
      soon: soon.map((m) => matchRow(v, m)),
      news: v.world.posts.slice(0, 10).map((p) => postJson(p, false)),
      leagues: [...v.world.competitions.values()].map((c) => leagueCard(v, c)),
      transfers: v.world.transfers.slice(0, 10).map((t) => transferJson(v, t, null)),
      standings: popular.map((c) => hubBoard(v, c)),
      scorers: popular.map((c) => ({ league: leagueRef(c), rows: topPlayers(v, c, 'goals', 10) })),
      assists: popular.map((c) => ({ league: leagueRef(c), rows: topPlayers(v, c, 'assists', 10) })),
      clubs: clubIds.map((id) => clubEntry(v, v.team(id))),
      nationals: nationals.map((id) => clubEntry(v, v.team(id))),
    };
  });

  r.get('/matches', (req) => {
    const v = view(req);
    // A missing or unparsable date falls back to today in the viewer's zone instead of failing.
    const date = parseYmd(req.query.get('date')) ?? ymd(v.now, v.zone);
    const league = intParam(req.query.get('league'));
    const filter = (req.query.get('filter') ?? 'all').trim().toLowerCase();
    // The requested day as an offset from today; both the day strip and the date label are
    // computed from it. If today is the 10th and the request is for the 12th, diff is 2, the strip
    // runs from the 5th to the 19th, and is_today is true where d is -2.
    const diff = dayDiff(v.now, v.zone, date);
    let list = v.world.matchList.filter((m) => ymd(m.kickoff, v.zone) === date);
    if (league > 0) list = list.filter((m) => m.compId === league);
    // Split before the status filter is applied. The sections in the answer therefore keep their
    // full lists, while matches, groups, leagues and total follow the filter. Upcoming is again
    // whatever is neither live nor finished.
    const sections = {
      live: list.filter((m) => v.state(m).live),
      upcoming: list.filter((m) => !v.state(m).live && !v.state(m).finished),
      finished: list.filter((m) => v.state(m).finished),
    };
    // Naming the three values ensures that outside text is used as a key only when it is one of
    // them. Any other filter leaves the whole day in place.
    if (filter === 'live' || filter === 'upcoming' || filter === 'finished') list = sections[filter];
    const strip = [];
    for (let d = -7; d <= 7; d++) {
      // Noon keeps the instant well inside its day, so a clock change of an hour cannot push it
      // onto a neighbouring date.
      const at = zonedTime(v.now, v.zone, diff + d, 12, 0);
      strip.push({
        date: ymd(at, v.zone),
        label: arabicDateLabel(at, v.zone),
        weekday: arabicWeekday(at, v.zone),
        is_today: diff + d === 0,
      });
    }
    // Competitions come from the filtered list, each once, in the order of their first match. The
    // groups below therefore cannot be empty.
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
        league: { id: c.id, name: c.def.ar, logo: leagueLogo(c.id), country: c.country.en },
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

  // Derives a forecast from the two team strengths alone, with no randomness, so it stays the same
  // while the strengths do. The advice and winner follow the larger of the home and away
  // percentages, and an equal pair goes to the home side.
  const predictionsFor = (v: View, m: Match): Json => {
    const home = v.team(m.homeId);
    const away = v.team(m.awayId);
    // The 4 is a home advantage. Equal teams give d = 4, hence home 48, away 22 and draw 30. A
    // home side stronger by 10 gives d = 14: home 68, away 2 raised to 10, draw 22.
    const d = home.strength - away.strength + 4;
    const h = Math.max(10, Math.min(75, 40 + d * 2));
    const a = Math.max(10, Math.min(75, 30 - d * 2));
    // Taken as the remainder so the three add up to 100. It cannot turn negative: unclamped, the
    // other two sum to 70, and where one sits at its floor of 10 the other stops at 75, which
    // leaves the draw between 15 and 30. Changing a bound or a base above means checking this
    // again.
    const draw = 100 - h - a;
    const pct = (n: number) => `${n}%`;
    // The away side is named only when a exceeds h, which takes d below -2.5, so it must be
    // stronger by more than 6.5. In the comparison, each pair is written to add up to 100, for
    // example h + 5 against 95 - h.
    return {
      available: true,
      source: 'model',
      percent: { home: h, draw, away: a },
      stats: { winner: { home: { pct: h }, draw: { pct: draw }, away: { pct: a } } },
      advice: h >= a ? `فوز ${home.name} أو التعادل` : `فوز ${away.name} أو التعادل`,
      under_over: d > 6 ? '+2.5' : '-3.5',
      goals: { home: '-2.5', away: '-1.5' },
      winner: {
        id: h >= a ? home.id : away.id,
        name: h >= a ? home.name : away.name,
        comment: 'الفوز أو التعادل',
      },
      comparison: {
        form: { home: pct(h), away: pct(100 - h) },
        att: { home: pct(50 + d), away: pct(50 - d) },
        def: { home: pct(48 + d), away: pct(52 - d) },
        poisson_distribution: { home: pct(h + 5), away: pct(95 - h) },
        h2h: { home: '50%', away: '50%' },
        goals: { home: pct(52), away: pct(48) },
        total: { home: pct(h + 4), away: pct(96 - h) },
      },
    };
  };

  // Combines a seeded crowd with the votes actually stored for the match. The crowd depends on the
  // service seed and match id, so it does not move between requests; only new votes change the
  // counts. A null caller gets the totals with voted false.
  const memberPrediction = (m: Match, who: string | null): Json => {
    const votes = store.predictions.get(m.id) ?? new Map();
    // The last argument separates this stream from the other generators fed by the same match id,
    // such as the one in injuriesFor. The three draws below depend on their order: swapping them
    // would change the counts of every match.
    const rng = new Rng(subSeed(ctx.seed, m.id, 11));
    const base = { home: rng.int(20, 400), draw: rng.int(10, 150), away: rng.int(10, 300) };
    // The cast relies on stored picks being "home", "draw" or "away", which the predict route
    // checks before it stores one. Another string would create a new key holding NaN.
    for (const pick of votes.values()) base[pick as keyof typeof base]++;
    const total = base.home + base.draw + base.away;
    // The seeded counts keep total above zero, so the division is defined. Each share is rounded
    // separately, so the three need not reach 100: equal counts give 33 each, 99 together.
    const pct = (n: number) => Math.round((n / total) * 100);
    const mine = who ? (votes.get(who) ?? null) : null;
    return {
      total,
      winner: {
        home: { pct: pct(base.home), count: base.home },
        draw: { pct: pct(base.draw), count: base.draw },
        away: { pct: pct(base.away), count: base.away },
      },
      voted: mine !== null,
      my: { winner: mine },
    };
  };

  // Picks the absent players of both squads from one seeded generator. Repeated requests give the
  // same list as long as squads, starters and the order of the draws stay as they are.
  const injuriesFor = (v: View, m: Match): Json => {
    const rng = new Rng(subSeed(ctx.seed, m.id, 13));
    const side = (teamId: number) => {
      const t = v.team(teamId);
      // The random test comes last in the condition, so a number is drawn only for players who
      // start for neither side; a starter cannot be listed as absent. Moving that test forward
      // would shift the sequence and change every later pick. The cut to three comes after the
      // whole squad has been drawn for.
      const out = t.squad
        .filter(
          (id) =>
            !m.lineups.home.starters.includes(id) &&
            !m.lineups.away.starters.includes(id) &&
            rng.chance(0.12),
        )
        .slice(0, 3);
      return out.map((id) => {
        const p = v.player(id);
        const kind = rng.chance(0.7) ? 'injury' : 'suspension';
        return {
          player_id: id,
          name: p?.name ?? '',
          photo: playerPhoto(id),
          reason: kind === 'injury' ? rng.pick(['إصابة في الركبة', 'شد عضلي', 'إصابة في الكاحل']) : 'إيقاف',
          kind,
          kind_label: kind === 'injury' ? 'مصاب' : 'موقوف',
          team_id: teamId,
        };
      });
    };
    // Home must be worked out before away, since both calls draw from the same generator.
    const home = side(m.homeId);
    const away = side(m.awayId);
    const items = [...home, ...away];
    // There are only two kinds, so the suspensions are the rest of the items.
    const injury = items.filter((i) => i.kind === 'injury').length;
    return {
      available: true,
      home,
      away,
      items,
      counts: { injury, suspension: items.length - injury, total: items.length },
    };
  };

  // Summarises earlier finished meetings of the two teams at either ground, seen from the side of
  // this match's home team. The match itself is left out, so its own result does not count towards
  // its history.
  const h2hFor = (v: View, m: Match): Json => {
    const met = (v.world.byTeam.get(m.homeId) ?? []).filter(
      (x) =>
        x.id !== m.id &&
        v.state(x).finished &&
        ((x.homeId === m.homeId && x.awayId === m.awayId) ||
          (x.homeId === m.awayId && x.awayId === m.homeId)),
    );
    let homeWins = 0;
    let awayWins = 0;
    let draws = 0;
    let hg = 0;
    let ag = 0;
    for (const x of met) {
      const st = v.state(x);
      // Turns the goals round when the home team was then the visitor. If the earlier result was
      // 1-2 with today's home team away, mine is 2 and theirs 1, which counts as a home win.
      // Missing goals count as 0.
      const [mine, theirs] =
        x.homeId === m.homeId
          ? [st.goalsHome ?? 0, st.goalsAway ?? 0]
          : [st.goalsAway ?? 0, st.goalsHome ?? 0];
      hg += mine;
      ag += theirs;
      if (mine > theirs) homeWins++;
      else if (mine < theirs) awayWins++;
      else draws++;
    }
    // The reverse works in place on the filtered copy, so the order of the world's byTeam list is
    // untouched.
    return {
      summary: {
        home_wins: homeWins,
        draws,
        away_wins: awayWins,
        home_goals: hg,
        away_goals: ag,
        played: met.length,
      },
      matches: met.reverse().map((x) => matchRow(v, x, { as: 4 })),
    };
  };

  r.get('/matches/:id', (req) => {
    const v = view(req);
    const m = matchOr404(v, req.params.id);
    // Only the exact value "1" asks for the heavy parts, filled in further down.
    const full = req.query.get('full') === '1';
    // A member token wins over a visitor key. The empty string becomes null, so that
    // memberPrediction skips the lookup.
    const who = memberKey(req) ?? (visitorKey(req) || null);
    const match = matchRow(v, m, { events: true });
    const events = match.events as Json[];
    const stats = statistics(v, m);
    // Line-ups stay an empty list until they are announced, even though the match object already
    // holds them.
    const lineups = lineupsAnnounced(v, m) ? lineupsJson(v, m) : [];
    // The same arrays are placed on the match and in the sections, so both places agree by
    // construction. The season is overwritten too, with the value reportedSeason gives for this
    // match.
    match.statistics = stats;
    match.lineups = lineups;
    match.season = reportedSeason(m);
    const homeTeam = nextAndPast(v, m.homeId);
    const awayTeam = nextAndPast(v, m.awayId);
    const today = v.world.matchList.filter((x) => dayOf(v, x) === 0 && x.id !== m.id);
    const comp = v.comp(m.compId);
    const st = v.state(m);
    // The short answer carries the same top-level keys as the full one, with empty values where
    // data is held back, so a reader need not test for missing keys. This match is dropped from
    // both "next" lists, because a match yet to start would otherwise be listed as its own
    // successor.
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
      predictions: predictionsEmpty(m) ? EMPTY_PREDICTIONS : predictionsFor(v, m),
      member_prediction: memberPrediction(m, who),
      injuries: injuriesFor(v, m),
      play_time: playTime(v, m),
      ratings_summary: st.elapsed === null ? {} : ratingsSummary(v, m),
      standings: comp.groups.length
        ? standingsGroups(v, comp).map((g) => ({ group: g.group, rows: g.rows }))
        : [],
      url: match.url,
      player_stats: [],
      match_news: [],
      today_sidebar: {
        all: [],
        results: [],
        tomorrow: [],
        total: today.length,
        live_count: today.filter((x) => v.state(x).live).length,
      },
      h2h: { summary: (h2hFor(v, m) as Json).summary, matches: [] },
      shape: {},
    };
    // Replaces the empty placeholders set above. The sidebar's "today" list leaves out the match
    // being viewed, and so do its total and live count.
    if (full) {
      payload.player_stats = playerStatsRows(v, m);
      payload.match_news = v.world.posts
        .filter((p) => p.matchId === m.id || p.teamIds.includes(m.homeId) || p.teamIds.includes(m.awayId))
        .slice(0, 12)
        .map((p) => postJson(p, false));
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
      payload.h2h = h2hFor(v, m);
      // A null elapsed means that play has not begun, so there is nothing to shape yet; both sides
      // are still present as empty objects. The ratings summary above uses the same test.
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
    // The shape depends on the id, so a match keeps it between requests: 10 comes wrapped in a
    // "predictions" key and 11 comes bare. A client has to accept both.
    const p = predictionsEmpty(m) ? EMPTY_PREDICTIONS : predictionsFor(v, m);
    // Some answers wrap the map once more.
    return m.id % 2 === 0 ? { predictions: p } : p;
  });

  r.post('/matches/:id/predict', (req) => {
    const v = view(req);
    const m = matchOr404(v, req.params.id);
    const who = memberKey(req);
    const pick = body(req).winner;
    // A function rather than a value, because it must count at the moment it is called. In the
    // refusals it shows the votes so far; in the final return it runs after the vote is stored and
    // includes it.
    const stats = () => {
      const mp = memberPrediction(m, who);
      const w = mp.winner as Record<string, Json>;
      return { home: w.home.count, draw: w.draw.count, away: w.away.count, total: mp.total };
    };
    if (!who)
      throw new DemoError(401, 'سجّل الدخول لتتوقع نتيجة المباراة.', { auth_required: true, stats: stats() });
    if (pick !== 'home' && pick !== 'draw' && pick !== 'away') throw new DemoError(422, 'اختر نتيجة صحيحة.');
    // Voting closes once the match has an elapsed time or is finished. The checks run from sign-in
    // to pick, kickoff and duplicate, so the first that fails decides the status code.
    if (v.state(m).elapsed !== null || v.state(m).finished)
      throw new DemoError(422, 'انتهى وقت التوقع لهذه المباراة.', { stats: stats() });
    // A new map joins the store only after the vote is accepted, so a refused request leaves
    // nothing behind. A member's pick is final here: a second one gets a 409, unlike transfer
    // votes, which can be changed or withdrawn.
    const votes = store.predictions.get(m.id) ?? new Map();
    if (votes.has(who)) throw new DemoError(409, 'لقد سجلت توقعك لهذه المباراة من قبل.', { stats: stats() });
    votes.set(who, pick);
    store.predictions.set(m.id, votes);
    return { stats: stats(), message: 'تم تسجيل توقعك.', my: { winner: pick } };
  });

  r.get('/leagues', (req) => {
    const v = view(req);
    const q = fold(req.query.get('q') ?? '');
    // Missing, malformed and zero limits all mean 1500, and larger ones are cut to it.
    const limit = Math.min(1500, intParam(req.query.get('limit')) || 1500);
    let list = [...v.world.competitions.values()];
    if (q)
      list = list.filter((c) =>
        fold(`${c.def.ar} ${c.def.en} ${c.def.short} ${c.country.ar} ${c.country.en}`).includes(q),
      );
    const cards = list.slice(0, limit).map((c) => leagueCard(v, c));
    // Counts countries over everything that matched the search, whereas items, featured and total
    // come from the cards after the limit. With 12 matches and limit 5, total is 5 and the country
    // counts add up to 12.
    const countries = new Map<string, Json>();
    for (const c of list) {
      const key = c.country.code;
      const cur = countries.get(key) ?? {
        key: key.toLowerCase(),
        label: c.country.ar,
        flag: countryFlag(c.country),
        code: key === 'WORLD' ? '' : key,
        count: 0,
      };
      cur.count = Number(cur.count) + 1;
      countries.set(key, cur);
    }
    return {
      items: cards,
      featured: cards.filter((c) => POPULAR.includes(Number(c.id))),
      countries: [...countries.values()],
      total: cards.length,
    };
  });

  // Generates the final table of a past season, since fixtures exist for the current one only.
  // Competition and season form the seed, so the same season shows the same table on every
  // request.
  const pastSeasonGroups = (v: View, c: Competition, season: number): Json[] =>
    c.groups.map((g) => {
      const rng = new Rng(subSeed(ctx.seed, c.id, season));
      // Shuffles a copy, because teamIds belongs to the shared world and a shuffle in place would
      // reorder it for other routes.
      const order = rng.shuffle([...g.teamIds]);
      // Cup groups play each opponent once and others twice: four teams in a cup group play 3
      // games each, twenty in a league 38.
      const games = (g.teamIds.length - 1) * (c.isCup ? 1 : 2);
      // The budget starts above what the leader will get and falls with each row, so points never
      // rise down the table and the index can serve as the rank. With 38 games it starts at 82.
      let pts = games * 2 + 6;
      return {
        group: g.name,
        rows: order.map((id, i) => {
          const t = v.team(id);
          pts = Math.max(0, pts - rng.int(1, 6));
          // Splits the points into wins and draws that fit the games played. 80 points in 38 games
          // give 26 wins and 2 draws. In a 3-game group 11 is too many: 3 wins, no room for draws,
          // so the row shows 9. That is why points are computed again from wins and draws, and why
          // losses cannot be negative.
          const win = Math.min(games, Math.floor(pts / 3));
          const draw = Math.min(games - win, pts - win * 3);
          const gf = win * 2 + draw + rng.int(0, 8);
          const ga = Math.max(0, games - win) + rng.int(0, 8);
          return {
            rank: i + 1,
            team: { id: t.id, name: t.name, name_en: t.nameEn, logo: teamLogo(t.id) },
            played: games,
            win,
            draw,
            lose: games - win - draw,
            goals_for: gf,
            goals_against: ga,
            goals_diff: gf - ga,
            points: win * 3 + draw,
            form: '',
            description: i === 0 ? 'Promotion - Champions League' : '',
          };
        }),
      };
    });

  // Invents twenty past champions from the first four teams of the competition and ranks them by
  // titles. The competition must have at least one team, since history entries are read without a
  // check.
  const titleBoard = (v: View, c: Competition): Json => {
    const rng = new Rng(subSeed(ctx.seed, c.id, 17));
    const teams = c.def.teams.slice(0, 4);
    // History runs backwards from the season before the current one, so history[0] is the latest
    // and each team's own list of seasons also starts with its latest.
    const history = Array.from({ length: 20 }, (_, i) => {
      const t = v.team(teams[rng.int(0, Math.min(3, teams.length - 1))]);
      return {
        season: c.season - 1 - i,
        team: { id: t.id, name: t.name, name_en: t.nameEn, logo: teamLogo(t.id) },
        points: rng.int(60, 90),
      };
    });
    const tally = new Map<number, number>();
    for (const h of history) tally.set(Number(h.team.id), (tally.get(Number(h.team.id)) ?? 0) + 1);
    // The sort is stable and the tally was filled from the newest season, so teams level on titles
    // stay in order of their most recent win. Seven titles out of twenty give a pct of 35.
    const leaders = [...tally.entries()]
      .sort((a, b) => b[1] - a[1])
      .map(([id, n]) => {
        const t = v.team(id);
        return {
          team: { id: t.id, name: t.name, name_en: t.nameEn, logo: teamLogo(t.id) },
          titles: n,
          pct: Math.round((n / history.length) * 100),
          seasons: history.filter((h) => h.team.id === id).map((h) => h.season),
        };
      });
    // The three highlights add what their history entry lacks. "last" is the newest entry and
    // "runner_up" the one a season earlier, while "most" takes the top of the leaders, with
    // seasons[0] as its latest title.
    return {
      last: {
        ...history[0],
        titles: tally.get(Number(history[0].team.id)),
        pct: null,
        seasons: [history[0].season],
      },
      most: { ...leaders[0], season: leaders[0].seasons[0], points: null },
      runner_up: {
        ...history[1],
        titles: tally.get(Number(history[1].team.id)),
        pct: null,
        seasons: [history[1].season],
      },
      seasons_tracked: history.length,
      history,
      title_leaders: leaders,
    };
  };

  r.get('/leagues/:id', (req) => {
    const v = view(req);
    const c = compOr404(v, req.params.id);
    // No season, or one that cannot be read, means the current one. A readable season the
    // competition does not list is a 404 here, whereas "/standings" answers it with empty groups.
    const season = intParam(req.query.get('season')) || c.season;
    if (!c.seasons.includes(season)) throw new DemoError(404, 'الموسم غير متوفر.');
    const current = season === c.season;
    // Fixtures belong to the current season only. For a past one the list is empty, which makes
    // the live, upcoming and recent lists empty as well, and the progress figure falls back to 0
    // instead of dividing by zero.
    const list = current ? (v.world.byComp.get(c.id) ?? []) : [];
    const row = (m: Match) => matchRow(v, m, { dialect: true });
    const live = list.filter((m) => v.state(m).live);
    // Cancelled matches are not upcoming, yet they stay in the list itself. They count in
    // total_fixtures and so in the base of progress_pct: 190 finished of 380 is 50.
    const upcoming = list.filter(
      (m) => !v.state(m).live && !v.state(m).finished && v.state(m).status !== 'CANC',
    );
    const recent = list.filter((m) => v.state(m).finished).reverse();
    const groups = current ? standingsGroups(v, c) : pastSeasonGroups(v, c, season);
    // A competition without groups has no leader, so the snapshot reads this value through
    // optional chaining and falls back to empty text or 0.
    const leader = (groups[0]?.rows as Json[] | undefined)?.[0];
    const scorers = current ? topPlayers(v, c, 'goals') : [];
    const week = weekOf(v, c);
    const nextM = upcoming[0];
    // Keyed by venue name, so a ground shared by two teams appears once. A later entry replaces
    // the value but keeps the position of the first, so the team shown is the last of those
    // sharing it.
    const venues = [...new Map(c.def.teams.map((id) => [v.team(id).venue, v.team(id)])).values()].map(
      (t) => ({
        venue: t.venue,
        city: t.city,
        team: t.name,
        team_id: t.id,
        team_logo: teamLogo(t.id),
        logo: teamLogo(t.id),
        capacity: t.capacity,
      }),
    );
    return {
      league: { ...leagueCard(v, c), seasons: c.seasons },
      is_cup: c.isCup,
      competition_kind: competitionKind(c),
      is_friendly: c.def.kind === 'friendly',
      is_group_stage: c.groups.length > 1,
      kind_meta: { label: c.isCup ? 'بطولة كأس' : 'دوري' },
      season,
      season_label: seasonLabel(season),
      seasons: c.seasons,
      standings: groups,
      scorers,
      assists: current ? topPlayers(v, c, 'assists') : [],
      bracket: current ? bracketOf(v, c) : { rounds: [], total: 0 },
      fixtures: {
        live: live.map(row),
        upcoming: upcoming.slice(0, 40).map(row),
        recent: recent.slice(0, 40).map(row),
        all: list.slice(0, 60).map(row),
        total: list.length,
      },
      snapshot: {
        teams: c.def.teams.length,
        played: recent.length,
        upcoming: upcoming.length,
        live: live.length,
        total_fixtures: list.length,
        progress_pct: list.length ? Math.round((recent.length / list.length) * 100) : 0,
        current_round: week.label,
        next_round: nextM?.roundLabel ?? '',
        leader: (leader?.team as Json | undefined)?.name ?? '',
        leader_logo: (leader?.team as Json | undefined)?.logo ?? '',
        leader_id: (leader?.team as Json | undefined)?.id ?? 0,
        leader_points: leader?.points ?? 0,
        leader_played: leader?.played ?? 0,
        top_scorer: (scorers[0]?.player as Json | undefined)?.name ?? '',
        top_scorer_goals: scorers[0]?.value ?? 0,
        top_scorer_team: (scorers[0]?.team as Json | undefined)?.name ?? '',
        next_home: nextM ? v.team(nextM.homeId).name : '',
        next_away: nextM ? v.team(nextM.awayId).name : '',
        next_kickoff_iso: nextM ? matchRow(v, nextM).kickoff_iso : '',
      },
      title_board: c.def.kind === 'friendly' ? {} : titleBoard(v, c),
      venues,
      url: `/league/${c.id}`,
    };
  });

  r.get('/standings', (req) => {
    const v = view(req);
    const league = intParam(req.query.get('league'));
    // Without a league the answer has another shape: a list of boards for every competition that
    // has groups, instead of one table.
    if (league < 1) {
      const items = [...v.world.competitions.values()]
        .filter((c) => c.groups.length > 0)
        .map((c) => hubBoard(v, c));
      return { items };
    }
    // compOr404 parses text, so the number is turned back into a string.
    const c = compOr404(v, String(league));
    const season = intParam(req.query.get('season')) || c.season;
    // A season the competition does not list gives no groups. The test must come first, because
    // pastSeasonGroups would build a table for any number.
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

  r.get('/teams', (req) => {
    const v = view(req);
    const q = fold(req.query.get('q') ?? '');
    const country = fold(req.query.get('country') ?? '');
    const type = (req.query.get('type') ?? '').trim().toLowerCase();
    const page = Math.max(1, intParam(req.query.get('page')) || 1);
    let list = [...v.world.teams.values()];
    if (type === 'national') list = list.filter((t) => t.national);
    else if (type === 'club') list = list.filter((t) => !t.national);
    // The country has to equal one of its names or its code after folding, while the free search
    // below accepts part of a name.
    if (country)
      list = list.filter((t) =>
        [t.country.en, t.country.ar, t.country.code].some((x) => fold(x) === country),
      );
    if (q) list = list.filter((t) => fold(`${t.name} ${t.nameEn} ${t.code}`).includes(q));
    const per = 24;
    // Page 2 covers entries 24 to 47. With 50 teams, page 2 has more to follow (48 < 50) and page
    // 3 does not. A page beyond the end gives an empty list rather than an error.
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
    // The team's table comes from its first competition that is not a cup, or from its first
    // competition when it plays only in cups. Titles, finishes and the standing below are labelled
    // with it.
    const home =
      t.competitionIds.map((id) => v.comp(id)).find((c) => !c.isCup) ?? v.comp(t.competitionIds[0]);
    const groups = home ? standingsGroups(v, home) : [];
    // Finds the group containing the team, then the team's own row in it. A team in none of the
    // groups leaves mine undefined, and the standing is sent as an empty object.
    const groupRows = (groups.find((g) => (g.rows as Json[]).some((r) => (r.team as Json).id === t.id))
      ?.rows ?? []) as Json[];
    const mine = groupRows.find((r) => (r.team as Json).id === t.id);
    // Each letter is from this team's point of view: the goals are swapped when it played away, so
    // a 0-2 away win becomes W. Missing goals count as 0.
    const form = past.slice(0, 5).map((m) => {
      const st = v.state(m);
      const [f, a] =
        m.homeId === t.id ? [st.goalsHome ?? 0, st.goalsAway ?? 0] : [st.goalsAway ?? 0, st.goalsHome ?? 0];
      return f > a ? 'W' : f === a ? 'D' : 'L';
    });
    // Tallies starts, goals and assists per player over the team's past matches; a match in
    // progress does not count here.
    const goalsBy = new Map<number, { goals: number; assists: number; apps: number }>();
    for (const m of past) {
      const side = m.homeId === t.id ? 'home' : 'away';
      // Starters are entered before the goals are counted, because the event loop below only
      // updates players already in the map. Someone who has not started any match up to this point
      // is skipped without an entry.
      for (const id of m.lineups[side].starters) {
        const cur = goalsBy.get(id) ?? { goals: 0, assists: 0, apps: 0 };
        cur.apps++;
        goalsBy.set(id, cur);
      }
      for (const e of v.state(m).events) {
        // Own goals are credited to nobody, and goals of the other side are ignored.
        if (e.kind !== 'goal' || e.side !== side || e.ownGoal) continue;
        const g = goalsBy.get(e.playerId);
        if (g) g.goals++;
        const a = goalsBy.get(e.otherId);
        if (a) a.assists++;
      }
    }
    const nextM = next[0];
    // Draws happen in the order of the object literal below, titles_total first and then the six
    // season finishes. A new draw placed before them would change the figures of every team.
    const rng = new Rng(subSeed(ctx.seed, t.id, 19));
    // Table rows may name their columns in two ways, such as win or won and goals_for or gf, so
    // each value tries one name and then the other. Using ?? keeps a genuine 0, which || would
    // pass over.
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
        // A fixed rating from 6.0 to 7.9, derived from the id. Id 3 gives 21 % 20 = 1, hence 6.1
        // and "average"; id 5 gives 35 % 20 = 15, hence 7.5 and "good".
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
        // A competition may have several groups; only the one containing this team is sent, or no
        // rows if it is in none.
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

  // Totals for each player over every match that has begun, in all competitions and including
  // those in progress. The whole match list is walked on each call, so a handler should call it
  // once and keep the map, as the player list does.
  const playerGoals = (
    v: View,
  ): Map<number, { goals: number; assists: number; apps: number; yellow: number; red: number }> => {
    const out = new Map<
      number,
      { goals: number; assists: number; apps: number; yellow: number; red: number }
    >();
    // Creates the entry on first use, so a scorer or booked player who did not start is counted
    // too, with 0 apps. Someone who neither started nor appeared in a counted event has no entry,
    // and callers supply zeros.
    const get = (id: number) => {
      let s = out.get(id);
      if (!s) {
        s = { goals: 0, assists: 0, apps: 0, yellow: 0, red: 0 };
        out.set(id, s);
      }
      return s;
    };
    for (const m of v.world.matchList) {
      const st = v.state(m);
      if (st.elapsed === null) continue;
      for (const id of [...m.lineups.home.starters, ...m.lineups.away.starters]) get(id).apps++;
      for (const e of st.events) {
        if (e.kind === 'goal' && !e.ownGoal) {
          get(e.playerId).goals++;
          // A goal without an assist has a falsy otherId; without this test an entry would be
          // created for a player who does not exist.
          if (e.otherId) get(e.otherId).assists++;
        } else if (e.kind === 'yellow') get(e.playerId).yellow++;
        else if (e.kind === 'red') get(e.playerId).red++;
      }
    }
    return out;
  };

  r.get('/players', (req) => {
    const v = view(req);
    const q = fold(req.query.get('q') ?? '');
    const page = Math.max(1, intParam(req.query.get('page')) || 1);
    const goals = playerGoals(v);
    let list = [...v.world.players.values()];
    if (q) list = list.filter((p) => fold(`${p.name} ${p.nameEn}`).includes(q));
    // Equal scorers are ordered by id, so their order is fixed and pages do not overlap while the
    // goals stay the same. The list is a fresh array, so sorting in place does not touch the
    // world.
    list.sort((a, b) => (goals.get(b.id)?.goals ?? 0) - (goals.get(a.id)?.goals ?? 0) || a.id - b.id);
    const per = 30;
    return {
      items: list.slice((page - 1) * per, page * per).map((p) => {
        const t = v.team(p.teamId);
        return {
          id: p.id,
          name: p.name,
          name_en: p.nameEn,
          position: p.position,
          goals: goals.get(p.id)?.goals ?? 0,
          photo: playerPhoto(p.id),
          team: { id: t.id, name: t.name, logo: teamLogo(t.id) },
        };
      }),
      page,
      has_more: page * per < list.length,
    };
  });

  /** The one player whose first answer is still a bare stub. */
  const UNSETTLED_PLAYER = 100_000 + 1032 * 30 + 5;

  r.get('/players/:id', (req) => {
    const v = view(req);
    const p = v.player(intParam(req.params.id));
    if (!p) throw new DemoError(404, 'اللاعب غير موجود.');
    // The count is kept in the store and grows with every request for an existing player, whoever
    // asks. It is raised before the test below, so the first request sees 1.
    const hits = (store.playerHits.get(p.id) ?? 0) + 1;
    store.playerHits.set(p.id, hits);
    // For player 130965 the first answer holds just id and name, and the second is complete. A
    // client must therefore cope with a profile whose other fields are absent.
    if (p.id === UNSETTLED_PLAYER && hits === 1) return { player: { id: p.id, name: p.name } };
    const t = v.team(p.teamId);
    const s = playerGoals(v).get(p.id) ?? { goals: 0, assists: 0, apps: 0, yellow: 0, red: 0 };
    // Derived from the id and ranging from 6.2 to 7.9: id 5 gives 65 % 18 = 11, hence 7.3. toFixed
    // returns text, so the comparison for the tone converts it back to a number.
    const rating = (6.2 + ((p.id * 13) % 18) / 10).toFixed(1);
    const tone = Number(rating) >= 7 ? 'good' : 'average';
    // Finished matches of the player's present team that he started, on whichever side the team
    // played. The per-league appearances and the recent matches are both drawn from this list.
    const mine = (v.world.byTeam.get(p.teamId) ?? []).filter(
      (m) =>
        (m.lineups.home.starters.includes(p.id) || m.lineups.away.starters.includes(p.id)) &&
        v.state(m).finished,
    );
    const leagues = t.competitionIds.map((id) => {
      const c = v.comp(id);
      const inComp = mine.filter((m) => m.compId === id).length;
      return {
        league: { id: c.id, name: c.def.ar, logo: leagueLogo(c.id) },
        season: c.season,
        appearances: inComp,
        goals: c.isCup ? 0 : s.goals,
        assists: c.isCup ? 0 : s.assists,
        rating,
        rating_tone: tone,
        yellow: s.yellow,
        red: s.red,
        detail_map: { shots: s.goals * 3, passes: inComp * 40 },
        summary: {
          appearances: inComp,
          appearances_label: `${inComp} مباراة`,
          goals: s.goals,
          assists: s.assists,
          rating,
          rating_tone: tone,
          yellow: s.yellow,
          red: s.red,
        },
        details: [
          { right: { label: 'الأهداف', value: s.goals }, left: { label: 'صناعة', value: s.assists } },
          {
            right: { label: 'الدقائق', value: inComp * 85 },
            left: { label: 'البطاقات', value: s.yellow + s.red },
          },
        ],
      };
    });
    // The birth year is the current UTC year less the age: 27 in 2025 gives 1998. Minutes are an
    // estimate of 85 for each start, not a sum over matches.
    const P: Json = {
      id: p.id,
      name: p.name,
      name_en: p.nameEn,
      photo: playerPhoto(p.id),
      position: p.position,
      nationality: p.nationality.ar,
      nationality_flag: { code: p.nationality.code, name: p.nationality.ar, url: countryFlag(p.nationality) },
      age: p.age,
      number: p.number,
      height: `${p.height} سم`,
      weight: `${p.weight} كغ`,
      injured: p.id % 17 === 0,
      birth_label: `${new Date(v.now).getUTCFullYear() - p.age}`,
      birth_full: `${new Date(v.now).getUTCFullYear() - p.age}-03-14`,
      birth_place: p.nationality.ar,
      birth_country: p.nationality.ar,
      season_minutes: s.apps * 85,
      season_lineups: s.apps,
      season_apps: s.apps,
      rating,
      rating_tone: tone,
      team: { id: t.id, name: t.name, name_en: t.nameEn, logo: teamLogo(t.id) },
      team_id: t.id,
      totals: {
        appearances: s.apps,
        goals: s.goals,
        assists: s.assists,
        minutes: s.apps * 85,
        lineups: s.apps,
        yellow: s.yellow,
        red: s.red,
        rating,
        rating_tone: tone,
      },
      season_tabs: { season: v.comp(t.competitionIds[0]).season, leagues },
      stats: leagues,
      recent_matches: mine
        .slice(-8)
        .reverse()
        .map((m) => {
          const row = matchRow(v, m);
          const isHome = m.homeId === p.teamId;
          const st = v.state(m);
          const [f, a] = isHome
            ? [st.goalsHome ?? 0, st.goalsAway ?? 0]
            : [st.goalsAway ?? 0, st.goalsHome ?? 0];
          // Holds events where the player is the main figure, such as scorer or booked. Assists
          // are counted from the match's full event list instead, because there he appears as
          // otherId.
          const evs = st.events.filter((e) => e.playerId === p.id);
          const opp = v.team(isHome ? m.awayId : m.homeId);
          return {
            id: m.id,
            date_label: row.date_label,
            status: row.status,
            status_label: row.status_label,
            minutes: 90,
            goals_home: row.goals_home,
            goals_away: row.goals_away,
            rating,
            rating_tone: tone,
            league: { name: v.comp(m.compId).def.ar },
            opponent: { name: opp.name, logo: teamLogo(opp.id) },
            home: { name: v.team(m.homeId).name, logo: teamLogo(m.homeId) },
            away: { name: v.team(m.awayId).name, logo: teamLogo(m.awayId) },
            is_home: isHome,
            team_id: p.teamId,
            result: f > a ? 'W' : f === a ? 'D' : 'L',
            goals: evs.filter((e) => e.kind === 'goal' && !e.ownGoal).length,
            assists: st.events.filter((e) => e.kind === 'goal' && e.otherId === p.id).length,
            yellow: evs.filter((e) => e.kind === 'yellow').length,
            red: evs.filter((e) => e.kind === 'red').length,
            substitute: false,
            events: [{ type: 'goal', count: evs.filter((e) => e.kind === 'goal').length }],
          };
        }),
      career_clubs: [
        {
          id: t.id,
          name: t.name,
          logo: teamLogo(t.id),
          season_label: `${(t.id % 5) + 2021} - الآن`,
          appearances: s.apps + 40,
          goals: s.goals + 5,
          assists: s.assists + 3,
        },
      ],
      transfers: v.world.transfers
        .filter((x) => x.playerId === p.id)
        .map((x) => {
          // A transfer may name its clubs team_out and team_in or from and to. Falling back from
          // one to the other gives this page a single naming.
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
    };
    // The envelope varies: wrapped once, wrapped twice, or the bare player.
    if (p.id % 3 === 1) return { data: { player: P } };
    // The remainder of the id by 3 fixes the form for each player: 1 nests the profile under data
    // and player, 2 sends it bare, 0 puts it under player. A client has to unwrap all three.
    if (p.id % 3 === 2) return P;
    return { player: P };
  });

  const transferRegion = (v: View, teamId: number) => v.team(teamId).country.region;

  r.get('/transfers', (req) => {
    const v = view(req);
    const league = intParam(req.query.get('league'));
    const type = (req.query.get('type') ?? 'all').trim().toLowerCase();
    const region = (req.query.get('region') ?? '').trim().toLowerCase();
    const page = Math.max(1, intParam(req.query.get('page')) || 1);
    // The default is 16 per page and the ceiling 60; a zero or unreadable limit also gives 16.
    const limit = Math.min(60, intParam(req.query.get('limit')) || 16);
    const who = visitorKey(req) || null;
    let list = v.world.transfers;
    if (league > 0)
      list = list.filter(
        (x) =>
          v.team(x.toId).competitionIds.includes(league) || v.team(x.fromId).competitionIds.includes(league),
      );
    // Asking for loans also returns players coming back from one, stored as "end_loan". An unknown
    // type leaves the list unfiltered.
    if (type === 'permanent' || type === 'loan' || type === 'free')
      list = list.filter((x) => x.type === type || (type === 'loan' && x.type === 'end_loan'));
    // The region is that of the receiving club, so a move from Europe to the "mena" region is
    // found under "mena".
    if (region === 'mena' || region === 'europe')
      list = list.filter((x) => transferRegion(v, x.toId) === region);
    // Adds stored votes to the counts the transfer started with. With 10 starting up-votes and two
    // stored ones, up is 12. A transfer nobody has voted on keeps the votes from transferJson, and
    // mine is carried over from there in either case.
    const deal = (x: (typeof list)[number]) => {
      const votes = store.transferVotes.get(x.id);
      const j = transferJson(v, x, who ? (votes?.get(who) ?? null) : null);
      if (votes) {
        const vs = [...votes.values()];
        j.votes = {
          up: x.votesUp + vs.filter((s) => s === 'up').length,
          down: x.votesDown + vs.filter((s) => s === 'down').length,
          mine: (j.votes as Json).mine,
        };
      }
      return j;
    };
    // Counted over all transfers rather than the filtered list, so the league choices do not
    // shrink as filters are applied. A transfer counts once for each competition of the receiving
    // club that is not a cup.
    const leagues = new Map<number, Json>();
    for (const x of v.world.transfers) {
      for (const id of v.team(x.toId).competitionIds) {
        const c = v.comp(id);
        if (c.isCup) continue;
        const cur = leagues.get(id) ?? { id, name: c.def.ar, logo: leagueLogo(id), count: 0 };
        cur.count = Number(cur.count) + 1;
        leagues.set(id, cur);
      }
    }
    // The copy before sorting matters: without filters, list is the world's own array, and sorting
    // it would reorder later answers. The top five follow the filters but not the page. With 40
    // transfers and limit 16, page 3 is the last and next_page is null.
    return {
      items: list.slice((page - 1) * limit, page * limit).map(deal),
      top: [...list]
        .sort((a, b) => b.fee - a.fee)
        .slice(0, 5)
        .map(deal),
      leagues: [...leagues.values()],
      total: list.length,
      page,
      has_more: page * limit < list.length,
      next_page: page * limit < list.length ? page + 1 : null,
    };
  });

  r.post('/transfers/:id/vote', (req) => {
    const v = view(req);
    const id = intParam(req.params.id);
    const tr = v.world.transfers.find((x) => x.id === id);
    if (!tr) throw new DemoError(404, 'الصفقة غير موجودة.');
    const who = memberKey(req) ?? visitorKey(req);
    if (!who) throw new DemoError(422, 'تعذر تسجيل التصويت.');
    const vote = body(req).vote;
    if (vote !== 'up' && vote !== 'down') throw new DemoError(422, 'تصويت غير صالح.');
    // One entry per voter, so changing from up to down replaces the vote instead of adding one.
    // From 10 starting up-votes, up gives 11, up again gives 10, and up followed by down leaves up
    // at 10 and raises down by one.
    const votes = store.transferVotes.get(id) ?? new Map<string, 'up' | 'down'>();
    // The same vote again takes it back.
    if (votes.get(who) === vote) votes.delete(who);
    else votes.set(who, vote);
    store.transferVotes.set(id, votes);
    const vs = [...votes.values()];
    return {
      votes: {
        up: tr.votesUp + vs.filter((s) => s === 'up').length,
        down: tr.votesDown + vs.filter((s) => s === 'down').length,
        mine: votes.get(who) ?? null,
      },
    };
  });

  // The keys are what "/news" compares with a post's section, except "all", which skips the
  // comparison. A key that no post uses would give an empty tab.
  const TABS = [
    { key: 'all', label: 'الكل', short: 'الكل' },
    { key: 'egypt', label: 'الكرة المصرية', short: 'مصر' },
    { key: 'saudi', label: 'الكرة السعودية', short: 'السعودية' },
    { key: 'arab', label: 'الكرة العربية', short: 'عربي' },
    { key: 'world', label: 'الكرة العالمية', short: 'عالمي' },
    { key: 'transfers', label: 'انتقالات', short: 'انتقالات' },
  ];

  r.get('/news', (req) => {
    const v = view(req);
    const section = (req.query.get('section') ?? 'all').trim().toLowerCase();
    const page = Math.max(1, intParam(req.query.get('page')) || 1);
    const list =
      section === 'all' || !section ? v.world.posts : v.world.posts.filter((p) => p.section === section);
    // 25 posts make 3 pages. An empty section still reports 1 page, so a pager has something to
    // show.
    const per = 12;
    return {
      tabs: TABS,
      items: list.slice((page - 1) * per, page * per).map((p) => postJson(p, false)),
      page,
      pages: Math.max(1, Math.ceil(list.length / per)),
      total: list.length,
    };
  });

  // Accepts undefined so that both post routes can pass on the result of their search and share
  // one 404. Related posts come from the same section, without the post itself.
  const article = (v: View, post: (typeof v.world.posts)[number] | undefined) => {
    if (!post) throw new DemoError(404, NOT_FOUND_POST);
    return {
      post: postJson(post, true),
      related: v.world.posts
        .filter((p) => p.id !== post.id && p.section === post.section)
        .slice(0, 4)
        .map((p) => postJson(p, false)),
      live: liveRows(v).slice(0, 5),
      upcoming: v.world.matchList
        .filter((m) => m.kickoff > v.now && v.state(m).status === 'NS')
        .slice(0, 5)
        .map((m) => matchRow(v, m)),
    };
  };

  r.get('/posts/id/:id', (req) => {
    const v = view(req);
    return article(
      v,
      v.world.posts.find((p) => p.id === intParam(req.params.id)),
    );
  });

  r.get('/posts/:slug', (req) => {
    const v = view(req);
    const slug = req.params.slug.trim();
    return article(
      v,
      v.world.posts.find((p) => p.slug === slug),
    );
  });

  const commentEntity = (
    req: DemoRequest,
    source: Json | URLSearchParams,
  ): { entity: string; id: number } => {
    // Gives query strings and parsed bodies one way of reading. Numbers in a body become text for
    // intParam; null and undefined both count as missing.
    const get = (k: string) =>
      source instanceof URLSearchParams
        ? source.get(k)
        : source[k] === undefined || source[k] === null
          ? null
          : String(source[k]);
    const entity = get('entity') === 'match' ? 'match' : 'post';
    // The first usable id wins: entity_id, then id, then the name that fits the entity. { entity:
    // "match", match_id: 77 } gives 77. An entity_id of "abc" or 0 falls through to the next name,
    // and 0 at the end means that no id was found.
    const id =
      intParam(get('entity_id')) ||
      intParam(get('id')) ||
      intParam(get(entity === 'match' ? 'match_id' : 'post_id'));
    void req;
    return { entity, id };
  };

  // Fills a thread with sample comments on first use and keeps it. Later calls return the stored
  // array itself, which the posting route relies on when it pushes to it, so a caller that
  // reorders must copy first.
  const seededComments = (entity: string, id: number): StoredComment[] => {
    const key = `${entity}:${id}`;
    let list = store.comments.get(key);
    if (!list) {
      const rng = new Rng(subSeed(ctx.seed, id, entity === 'match' ? 21 : 22));
      const texts = [
        'مباراة رائعة والفريق قدم أداءً ممتازاً 👏',
        'الحكم ظلمنا في ركلة الجزاء',
        'أتمنى التوفيق للفريقين',
        'التشكيل غريب اليوم، لماذا لم يشارك المهاجم الأساسي؟',
        'شاهد البث المجاني هنا http://spam.example/free',
        '<script>alert("x")</script> تعليق مريب',
        'أفضل لاعب في الملعب بلا منازع',
      ];
      // Matched to the texts and the author names by position, so the three lists must stay
      // equally long. Pending and spam entries stay in the thread and are sent with their status.
      const statuses: StoredComment['status'][] = [
        'approved',
        'approved',
        'approved',
        'pending',
        'spam',
        'approved',
        'approved',
      ];
      // Ids come from one counter shared by all threads, so an id alone identifies a comment. Ages
      // are drawn separately and need not follow the list order. Seeded reactors are named "seed0"
      // and so on: too short for a visitor key and without the member prefix, so no real caller
      // matches them.
      list = texts.map((content, i) => ({
        id: store.nextCommentId++,
        entity,
        entityId: id,
        author: ['أبو علي', 'محمد', 'سارة', 'زائر', 'free-streams', 'x', 'كريم'][i],
        content,
        status: statuses[i],
        member: i % 2 === 0,
        created: ctx.clock.now() - (texts.length - i) * rng.int(5, 60) * 60_000,
        reactions: new Map([['like', new Set(Array.from({ length: rng.int(0, 6) }, (_, k) => `seed${k}`))]]),
      }));
      store.comments.set(key, list);
    }
    return list;
  };

  const commentJson = (c: StoredComment, who: string) => {
    const counts: Record<string, number> = {};
    let mine: string | null = null;
    // A caller appears in at most one set, because the react route clears the others, so the last
    // match is the only one. An anonymous caller is an empty string and is not looked up.
    for (const [k, set] of c.reactions) {
      counts[k] = set.size;
      if (who && set.has(who)) mine = k;
    }
    return {
      id: c.id,
      author_name: c.author,
      content: c.content,
      comment_body: c.content,
      status: c.status,
      moderation_status: c.status,
      is_member: c.member,
      member_badge: c.member ? 'عضو' : '',
      my_reaction: mine,
      reactions: counts,
      created_at: new Date(c.created).toISOString(),
    };
  };

  // Searches the threads opened so far. A thread comes into being when it is first listed or
  // posted to, so a comment has no id to find before that.
  const findComment = (id: number): StoredComment | undefined => {
    for (const list of store.comments.values()) {
      const c = list.find((x) => x.id === id);
      if (c) return c;
    }
    return undefined;
  };

  r.get('/comments', (req) => {
    const { entity, id } = commentEntity(req, req.query);
    // Returns before the thread is looked up, so a request without an id does not create one.
    if (id < 1) return { items: [], total: 0, has_more: false };
    const offset = intParam(req.query.get('offset'));
    const who = memberKey(req) ?? visitorKey(req);
    // Copied before reversing, because the array belongs to the store; reversing it in place would
    // flip the order at every request. Comments added last come first.
    const list = [...seededComments(entity, id)].reverse();
    return {
      items: list.slice(offset, offset + 20).map((c) => commentJson(c, who)),
      total: list.length,
      has_more: offset + 20 < list.length,
    };
  });

  r.post('/comments', (req) => {
    const b = body(req);
    const { entity, id } = commentEntity(req, b);
    const member = memberKey(req);
    if (!member)
      return new RawAnswer(
        401,
        JSON.stringify({ ok: false, message: 'سجّل الدخول لإضافة تعليق.', auth_required: true }),
      );
    // Anything but text counts as empty and fails the length test. The limits of 2 and 1000 apply
    // after trimming, so spaces do not help to reach the minimum.
    const text = typeof b.comment_body === 'string' ? b.comment_body.trim() : '';
    if (id < 1 || text.length < 2 || text.length > 1000)
      return new RawAnswer(422, JSON.stringify({ ok: false, message: 'نص التعليق غير صالح.' }));
    const name =
      typeof b.author_name === 'string' && b.author_name.trim() ? b.author_name.trim().slice(0, 60) : 'عضو';
    // Going through seededComments means that a post to an unopened thread lands behind its
    // samples. The new comment is approved at once and leads the next listing.
    seededComments(entity, id).push({
      id: store.nextCommentId++,
      entity,
      entityId: id,
      author: name,
      content: text,
      status: 'approved',
      member: true,
      created: ctx.clock.now(),
      reactions: new Map(),
    });
    return new RawAnswer(200, JSON.stringify({ ok: true, message: 'تم نشر تعليقك.' }));
  });

  r.post('/comments/react', (req) => {
    const b = body(req);
    const who = memberKey(req) ?? visitorKey(req);
    if (!who) throw new DemoError(422, 'تعذر تسجيل التفاعل.');
    const c = findComment(intParam(b.comment_id === undefined ? '' : String(b.comment_id)));
    if (!c) throw new DemoError(404, 'التعليق غير موجود.');
    const reaction = typeof b.reaction === 'string' ? b.reaction : '';
    // Checked before any set is touched, so an invalid reaction leaves the caller's earlier one in
    // place.
    if (!['like', 'love', 'haha', 'wow', 'sad', 'angry'].includes(reaction))
      throw new DemoError(422, 'تفاعل غير صالح.');
    // The old reaction must be read before the sets are cleared, since the toggle depends on it.
    // With "like" set and "love" sent, like drops by one, love rises by one and mine is "love";
    // sending "love" again removes it and mine is null.
    const had = [...c.reactions.entries()].find(([, set]) => set.has(who))?.[0] ?? null;
    for (const set of c.reactions.values()) set.delete(who);
    // The same reaction again takes it back.
    let mine: string | null = null;
    if (had !== reaction) {
      const set = c.reactions.get(reaction) ?? new Set();
      set.add(who);
      c.reactions.set(reaction, set);
      mine = reaction;
    }
    // Emptied sets stay in the map, so a reaction taken back by its last user is reported as 0
    // rather than left out.
    const counts: Record<string, number> = {};
    for (const [k, set] of c.reactions) counts[k] = set.size;
    return { ok: true, reaction: mine, counts };
  });

  r.get('/search', (req) => {
    const v = view(req);
    const q = fold(req.query.get('q') ?? '');
    // Measured after folding, so a query of punctuation counts as empty. One letter would match
    // nearly everything, so it gets empty lists.
    if (q.length < 2)
      return { teams: [], leagues: [], players: [], matches: [], news: [], q: req.query.get('q') ?? '' };
    const teams = [...v.world.teams.values()].filter((t) => fold(`${t.name} ${t.nameEn}`).includes(q));
    // Holds every matching team, not just the ten shown, so a match can be found through a team
    // that was cut from the list. Matches are limited to ten days either side of now.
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

  r.get('/predictions', (req) => {
    const v = view(req);
    const day = (req.query.get('day') ?? 'today').trim().toLowerCase();
    const league = intParam(req.query.get('league'));
    // Matches that kicked off up to three hours ago still count, but only if they fall on today's
    // date or the next two. One that began at 23:00 is gone after midnight. The third day is seen
    // only under "all", so today and tomorrow may add up to less than all.
    const open = v.world.matchList.filter(
      (m) =>
        m.kickoff > v.now - 3 * 3_600_000 && dayOf(v, m) >= 0 && dayOf(v, m) <= 2 && m.special === 'none',
    );
    const todayList = open.filter((m) => dayOf(v, m) === 0);
    const tomorrowList = open.filter((m) => dayOf(v, m) === 1);
    // Any day other than "tomorrow" or "all" means today. The league filter narrows the cards
    // alone; the counts and the league list come from the unfiltered matches, so they stay steady
    // as a league is chosen.
    let list = day === 'tomorrow' ? tomorrowList : day === 'all' ? open : todayList;
    if (league > 0) list = list.filter((m) => m.compId === league);
    const who = memberKey(req) ?? (visitorKey(req) || null);
    const comps = [...new Set(open.map((m) => m.compId))].map((id) => v.comp(id));
    return {
      title:
        day === 'tomorrow' ? 'توقعات مباريات الغد' : day === 'all' ? 'كل التوقعات' : 'توقعات مباريات اليوم',
      counts: { today: todayList.length, tomorrow: tomorrowList.length, all: open.length },
      cards: list.slice(0, 40).map((m) => ({
        match: matchRow(v, m),
        predictions: predictionsFor(v, m),
        member_prediction: memberPrediction(m, who),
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
    // The index passed on is the event's place in the match's full list, not among those visible
    // so far. indexOf compares by identity, so v.state has to return the very objects held in
    // m.events.
    return { events: v.state(m).events.map((e) => eventJson(v, m, e, m.events.indexOf(e))) };
  });

  // Receives the same store as the handlers, so both work on one state. Each call of
  // registerFootball starts a simulation, so one context should be registered once.
  startLiveSim(ctx, store);
}
