// League tables and top-player lists.
import { Rng, subSeed } from '../rng';
import type { Competition, Match, Player, Team } from '../world';
import { playerPhoto, teamLogo, type View } from './view';

type Json = Record<string, unknown>;

/**
 * One team's line while a table is being added up. The form letters stand in the order the matches
 * were walked, so the latest result comes last if the list runs by time.
 */
export interface TableRow {
  team: Team;
  played: number;
  win: number;
  draw: number;
  lose: number;
  gf: number;
  ga: number;
  points: number;
  form: string[];
  live: boolean;
}

/** A table computed from the results known at the view's clock reading. */
export function computeTable(v: View, teamIds: number[], list: Match[]): TableRow[] {
  // Each team gets its zeroed row up front, so a club without a finished match still appears in
  // the table.
  const rows = new Map<number, TableRow>(
    teamIds.map((id) => [
      id,
      {
        team: v.team(id),
        played: 0,
        win: 0,
        draw: 0,
        lose: 0,
        gf: 0,
        ga: 0,
        points: 0,
        form: [],
        live: false,
      },
    ]),
  );
  for (const m of list) {
    const st = v.state(m);
    const h = rows.get(m.homeId);
    const a = rows.get(m.awayId);
    // Both sides must belong to this table; a match with an outside team changes neither row.
    if (!h || !a) continue;
    // A live match only marks its two teams. Its goals and points stay out of the table until it
    // is finished.
    if (st.live) {
      h.live = true;
      a.live = true;
      continue;
    }
    if (!st.finished) continue;
    const gh = st.fulltime.home ?? 0;
    const ga = st.fulltime.away ?? 0;
    // The match is booked twice, once per side with the goals swapped. A 2-1 home win gives the
    // home row f=2, x=1 and three points, and the away row f=1, x=2 and a loss.
    for (const [r, f, x] of [
      [h, gh, ga],
      [a, ga, gh],
    ] as Array<[TableRow, number, number]>) {
      r.played++;
      r.gf += f;
      r.ga += x;
      if (f > x) {
        r.win++;
        r.points += 3;
        r.form.push('W');
      } else if (f === x) {
        r.draw++;
        r.points++;
        r.form.push('D');
      } else {
        r.lose++;
        r.form.push('L');
      }
    }
  }
  // Ties on points fall to goal difference, then goals scored, then name. With equal points, 10:4
  // stands above 12:8, because +6 beats +4 before goals scored are compared.
  return [...rows.values()].sort(
    (x, y) =>
      y.points - x.points ||
      y.gf - y.ga - (x.gf - x.ga) ||
      y.gf - x.gf ||
      x.team.name.localeCompare(y.team.name),
  );
}

export function standingsGroups(v: View, c: Competition): Json[] {
  // A cup's matches without a group, such as knockout rounds, are dropped here, and the group name
  // picks the rest below. A league keeps its whole list and relies on computeTable to skip outside
  // teams.
  const list = (v.world.byComp.get(c.id) ?? []).filter((m) => !c.isCup || m.group);
  // Some competitions write the short column names, so both spellings get read.
  const short = c.id % 2 === 0;
  return c.groups.map((g) => {
    const rows = computeTable(
      v,
      g.teamIds,
      list.filter((m) => !c.isCup || m.group === g.name),
    );
    return {
      group: g.name,
      name: g.name,
      rows: rows.map((r, i) => {
        // The top places are tested first, so they win where the zones overlap: in a league table
        // of three, the second row is promotion and only the third is relegation. A cup group
        // marks its first two and has no relegation.
        const zone = c.isCup
          ? i < 2
            ? 'Promotion - Knockout stage'
            : ''
          : i < 2
            ? 'Promotion - Champions League'
            : i >= rows.length - 2
              ? 'Relegation'
              : '';
        const base: Json = {
          rank: i + 1,
          team: { id: r.team.id, name: r.team.name, name_en: r.team.nameEn, logo: teamLogo(r.team.id) },
          played: r.played,
          points: r.points,
          form: r.form.slice(-5).join(''),
          description: zone,
          live: r.live,
        };
        // The two branches share no column names, so whoever reads these rows must accept both, as
        // teamDetailView does with its fallbacks. The zone text is repeated under "zone" here,
        // while "description" is in both forms.
        if (short)
          Object.assign(base, {
            won: r.win,
            drawn: r.draw,
            lost: r.lose,
            gf: r.gf,
            ga: r.ga,
            gd: r.gf - r.ga,
            zone,
          });
        else
          Object.assign(base, {
            win: r.win,
            draw: r.draw,
            lose: r.lose,
            goals_for: r.gf,
            goals_against: r.ga,
            goals_diff: r.gf - r.ga,
          });
        return base;
      }),
    };
  });
}

/** Top scorers or assisters of a competition so far. */
export function topPlayers(v: View, c: Competition, kind: 'goals' | 'assists', limit = 20): Json[] {
  // Tally by player id. The live flag sticks once one of the counted goals comes from a match
  // still running.
  const counts = new Map<number, { n: number; live: boolean }>();
  for (const m of v.world.byComp.get(c.id) ?? []) {
    const st = v.state(m);
    // A match with no elapsed minute is passed over before its events are read.
    if (st.elapsed === null) continue;
    for (const e of st.events) {
      if (e.kind !== 'goal' || e.ownGoal) continue;
      // For assists the credit goes to the event's other player. A goal without one has no id to
      // count and is skipped.
      const id = kind === 'goals' ? e.playerId : e.otherId;
      if (!id) continue;
      const cur = counts.get(id) ?? { n: 0, live: false };
      cur.n++;
      cur.live ||= st.live;
      counts.set(id, cur);
    }
  }
  // Equal tallies are ordered by the lower player id, which keeps the list stable between
  // requests. Ranks are plain positions, so tied players get different numbers.
  return [...counts.entries()]
    .sort((a, b) => b[1].n - a[1].n || a[0] - b[0])
    .slice(0, limit)
    .map(([id, { n, live }], i) => {
      // The cast relies on every player id in the goal events being present in the world; the
      // lines below read its fields without a check.
      const p = v.player(id) as Player;
      const t = v.team(p.teamId);
      return {
        rank: i + 1,
        player: { id: p.id, name: p.name, name_en: p.nameEn, photo: playerPhoto(p.id) },
        team: { id: t.id, name: t.name, name_en: t.nameEn, logo: teamLogo(t.id) },
        value: n,
        [kind]: n,
        live,
      };
    });
}

/**
 * Shortens rows made by topPlayers to the first eight. It reads "value" and not "goals" or
 * "assists", so one function serves both lists.
 */
export function compactTop(rows: Json[]): Json[] {
  return rows.slice(0, 8).map((r) => {
    const p = r.player as Json;
    const t = r.team as Json;
    return {
      r: r.rank,
      n: p.name,
      ph: p.photo,
      tn: t.name,
      tl: t.logo,
      g: r.value,
      player_id: p.id,
      u: `/player/${p.id}`,
    };
  });
}

/**
 * Cups the standings tab shows beside the world's competitions, so every way a cup board draws is on
 * show: a knockout cup with a live round, a super cup before its semi-finals and a champions cup in
 * its group stage before a ball is kicked. Their fixtures are real matches of a league of the same
 * country, so a tap opens a match page.
 */
export interface StandingsCupVariant {
  id: number;
  ar: string;
  en: string;
  kind: 'cup' | 'supercup' | 'champions';
  /** The league whose clubs and matches the cup borrows. */
  fromLeague: number;
  /** Group names; one unnamed group for a knockout cup. */
  groups: string[];
  /**
   * Each round names the state of match it takes and how many. A count of 0 stands for a round
   * that is listed without fixtures.
   */
  rounds: Array<{ key: string; label: string; take: 'finished' | 'live' | 'upcoming'; count: number }>;
}

export const STANDINGS_CUP_VARIANTS: readonly StandingsCupVariant[] = [
  {
    id: 9941,
    ar: 'كأس مصر',
    en: 'Egypt Cup',
    kind: 'cup',
    fromLeague: 233,
    groups: [''],
    rounds: [
      { key: 'Round of 16', label: 'دور الـ16', take: 'finished', count: 4 },
      { key: 'Quarter-finals', label: 'ربع النهائي', take: 'live', count: 2 },
      { key: 'Semi-finals', label: 'نصف النهائي', take: 'upcoming', count: 2 },
    ],
  },
  {
    id: 9942,
    ar: 'كأس السوبر السعودي',
    en: 'Saudi Super Cup',
    kind: 'supercup',
    fromLeague: 307,
    groups: [''],
    rounds: [
      { key: 'Semi-finals', label: 'نصف النهائي', take: 'upcoming', count: 2 },
      { key: 'Final', label: 'النهائي', take: 'upcoming', count: 0 },
    ],
  },
  {
    id: 9943,
    ar: 'دوري أبطال آسيا للنخبة',
    en: 'AFC Champions League Elite',
    kind: 'champions',
    fromLeague: 305,
    groups: ['المجموعة أ', 'المجموعة ب'],
    rounds: [{ key: 'Group Stage - 1', label: 'الجولة 1', take: 'upcoming', count: 4 }],
  },
];

/**
 * Gives null for an id that is not one of the variants, so a caller can tell these cups from the
 * world's competitions.
 */
export function cupVariantById(id: number): StandingsCupVariant | null {
  return STANDINGS_CUP_VARIANTS.find((c) => c.id === id) ?? null;
}

/** The groups of a variant: its borrowed clubs dealt into them, no match played yet. */
export function cupVariantGroups(v: View, cup: StandingsCupVariant, teamIds: number[]): Json[] {
  // The share per group is rounded down to an even number, at least 2, and a group shows at most
  // four of it. With 18 clubs and two groups, 18 / 2 / 2 = 4.5 becomes 4, so the share is 8: the
  // first group shows clubs 0 to 3, the second clubs 8 to 11.
  const per = Math.max(2, Math.floor(teamIds.length / cup.groups.length / 2) * 2);
  return cup.groups.map((name, gi) => ({
    group: name,
    name,
    rows: teamIds.slice(gi * per, gi * per + Math.min(per, 4)).map((id, i) => {
      const t = v.team(id);
      return {
        rank: i + 1,
        team: { id: t.id, name: t.name, name_en: t.nameEn, logo: teamLogo(t.id) },
        played: 0,
        win: 0,
        draw: 0,
        lose: 0,
        goals_for: 0,
        goals_against: 0,
        goals_diff: 0,
        points: 0,
        form: '',
        description: '',
        live: false,
      };
    }),
  }));
}

/** A finished season's tables of a competition: a stable draw per season, the same on every page. */
export function pastSeasonTables(v: View, seed: number, c: Competition, season: number): Json[] {
  return c.groups.map((g) => {
    // The generator starts afresh from seed, competition and season, so the table does not depend
    // on who asks or when. The order of draws is part of the result: shuffle first, then points,
    // goals for and goals against row by row. An added or moved draw changes the past tables.
    const rng = new Rng(subSeed(seed, c.id, season));
    const order = rng.shuffle([...g.teamIds]);
    // Each pair meets once in a cup group and twice in a league, so 18 league teams play 17 * 2 =
    // 34 games.
    const games = (g.teamIds.length - 1) * (c.isCup ? 1 : 2);
    let pts = games * 2 + 6;
    return {
      group: g.name,
      rows: order.map((id, i) => {
        const t = v.team(id);
        // The running points only fall or stay at 0, which keeps the rows in rank order. From 34
        // games the start is 74; a draw of 4 leaves 70, hence 23 wins, 1 draw and 10 losses.
        pts = Math.max(0, pts - rng.int(1, 6));
        const win = Math.min(games, Math.floor(pts / 3));
        // Draws are capped by the games left, and the points are worked out again from wins and
        // draws. In a cup group of three games, 11 running points become 3 wins, 0 draws and 9
        // points.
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
}
