/*
 * Builds a whole football world from a seed and a clock reading, and offers helpers that read
 * match scripts back. buildWorld lays out teams and squads, hands out coaches, scripts the
 * fixtures of each competition, moves some kick-offs around the clock, and finally derives
 * transfers and posts. One shared generator feeds teams, transfers and posts in call order, so an
 * added draw shifts those after it; match scripts, catalogue-only clubs, levelled semi-finals and
 * absences draw from generators of their own. Match scripts look players up through playersRef, so
 * squads must exist before fixtures are made. Scores are not stored: they are counted from a
 * match's events.
 */
import {
  AFRICA_CLUB_COUNTRY,
  CATALOGUE_ONLY_CLUBS,
  CLUBS,
  COACHES,
  COMPETITIONS,
  COUNTRIES,
  type CompetitionDef,
  type CountryDef,
  NAMES,
  NATIONALS,
  REFEREES,
} from './catalog';
import { periods } from './match_state';
import { Rng, subSeed } from './rng';
import { DEFAULT_ZONE, zonedTime } from './time_zone';

export type Position = 'G' | 'D' | 'M' | 'F';
export type Side = 'home' | 'away';

export interface Team {
  id: number;
  name: string;
  nameEn: string;
  code: string;
  country: CountryDef;
  city: string;
  venue: string;
  capacity: number;
  founded: number;
  national: boolean;
  /**
   * At least 55. It drives the goal expectancy in scriptMatch, the market value of the squad and
   * the order in which coaches are given out.
   */
  strength: number;
  /**
   * Arabic name first, English name second; posts quote the first, and coaches are kept unique by
   * it.
   */
  coach: [string, string];
  competitionIds: number[];
  /**
   * Player ids in the order of the layout in addTeam: goalkeepers, defenders, midfielders,
   * forwards.
   */
  squad: number[];
  formation: string;
}

export interface Player {
  id: number;
  name: string;
  nameEn: string;
  teamId: number;
  position: Position;
  number: number;
  age: number;
  nationality: CountryDef;
  height: number;
  weight: number;
  /** Market value in millions of euros. */
  value: number;
}

export interface Competition {
  def: CompetitionDef;
  id: number;
  country: CountryDef;
  isCup: boolean;
  season: number;
  seasons: number[];
  /**
   * A round's position in this array is the index that mk takes, so a round must be pushed before
   * its matches are made.
   */
  rounds: Array<{ key: string; label: string; matchIds: number[] }>;
  groups: Array<{ name: string; teamIds: number[] }>;
}

/**
 * One entry of a match script. Events are written for the full match at build time, even when
 * kick-off still lies ahead.
 */
export interface ScriptEvent {
  kind: 'goal' | 'yellow' | 'red' | 'sub' | 'var' | 'missed';
  /**
   * For a goal this is the side that gets the point. With an own goal the scorer therefore belongs
   * to the opposite side.
   */
  side: Side;
  /** Match minute (1..120) and stoppage minute beyond 45 or 90. */
  minute: number;
  /**
   * Zero unless the minute is 45 or 90; stoppageFor then draws it.
   */
  extra: number;
  playerId: number;
  /** Assist for a goal, the incoming player for a substitution. */
  otherId: number;
  penalty?: boolean;
  ownGoal?: boolean;
  detail?: string;
}

/**
 * scriptMatch starts each match at 'none' and buildWorld changes a handful once the kick-offs are
 * final. The scripted events stay in place either way, so readers have to look at this before
 * trusting the score.
 */
export type Special = 'none' | 'pst' | 'canc' | 'tbd' | 'int' | 'susp';

/**
 * The score is missing here on purpose of structure: goalsOf counts it from the events, up to a
 * chosen minute. A match that has not kicked off already carries its full result, so callers must
 * compare kickoff with the clock before showing it.
 */
export interface Match {
  id: number;
  compId: number;
  season: number;
  roundKey: string;
  roundLabel: string;
  group: string;
  homeId: number;
  awayId: number;
  /**
   * Epoch milliseconds. buildWorld may still move it after the script is made; the events hold
   * minutes of play, so they need no change.
   */
  kickoff: number;
  special: Special;
  knockout: boolean;
  /**
   * Upper limit for stoppage in the first half: events in minute 45 get an extra below this
   * number. The next field does the same for minute 90.
   */
  ex1: number;
  ex2: number;
  /** Sorted by the moment they happen. */
  events: ScriptEvent[];
  /**
   * Set only for knockout matches level after ninety minutes. A shoot-out result is present only
   * when extra time brought no winner.
   */
  needsExtraTime: boolean;
  shootout: { home: number; away: number } | null;
  venue: string;
  city: string;
  referee: string;
  /**
   * The first starter is the goalkeeper and the first bench entry the reserve goalkeeper. Code
   * that wants outfield players drops index 0, so this order must hold.
   */
  lineups: Record<Side, { starters: number[]; bench: number[]; formation: string }>;
  /** Which alternative key names list feeds use for this match (0 canonical). */
  dialect: number;
}

export interface Transfer {
  id: number;
  playerId: number;
  fromId: number;
  toId: number;
  type: 'permanent' | 'loan' | 'free' | 'end_loan';
  /**
   * In the same unit as a player's value, and zero for each type other than 'permanent'.
   */
  fee: number;
  date: number;
  contractUntil: number;
  status: 'official' | 'rumour';
  votesUp: number;
  votesDown: number;
}

export interface Post {
  id: number;
  slug: string;
  title: string;
  excerpt: string;
  content: string;
  section: string;
  sectionLabel: string;
  author: string;
  published: number;
  views: number;
  teamIds: number[];
  matchId: number;
}

export interface World {
  seed: number;
  /** The clock reading the schedule was laid around. */
  anchor: number;
  zone: string;
  countries: Map<string, CountryDef>;
  competitions: Map<number, Competition>;
  teams: Map<number, Team>;
  players: Map<number, Player>;
  matches: Map<number, Match>;
  /** Matches in kick-off order. */
  matchList: Match[];
  /** The same order, per competition and per team. */
  byComp: Map<number, Match[]>;
  /**
   * Holds the same Match objects as the other collections, so a change made through one is visible
   * in all. Each match is listed under both its home and its away team.
   */
  byTeam: Map<number, Match[]>;
  transfers: Transfer[];
  posts: Post[];
}

/**
 * Each entry needs a row in SHAPE, because lineupOf destructures that row without a check.
 */
const FORMATIONS = ['4-3-3', '4-2-3-1', '4-4-2', '3-5-2'];
/**
 * Defenders, midfielders and forwards, ten outfield players in total. The two midfield lines of
 * 4-2-3-1 are added up, 2 + 3 = 5, since players have only four positions.
 */
const SHAPE: Record<string, [number, number, number]> = {
  '4-3-3': [4, 3, 3],
  '4-2-3-1': [4, 5, 1],
  '4-4-2': [4, 4, 2],
  '3-5-2': [3, 5, 2],
};

/**
 * Chooses the name lists for a country code. Codes outside the three lists, the 'WORLD' fallback
 * country included, get the 'euro' names.
 */
function nameRegion(country: string): keyof typeof NAMES {
  if (['MA', 'DZ', 'TN'].includes(country)) return 'maghreb';
  if (['EG', 'SA', 'QA', 'AE', 'IQ', 'JO'].includes(country)) return 'arab';
  if (['ZA', 'CD', 'AO', 'TZ', 'SN'].includes(country)) return 'africa';
  return 'euro';
}

/** Builds the whole football world for a seed, with the schedule laid around `anchor`. */
export function buildWorld(seed: number, anchor: number, zone = DEFAULT_ZONE): World {
  const rng = new Rng(seed);
  // addTeam has a parameter called rng that hides the outer one. Its default value needs this
  // second name, as a parameter cannot take its default from itself.
  const worldRng = rng;
  const countries = new Map(COUNTRIES.map((c) => [c.code, c]));
  const teams = new Map<number, Team>();
  const players = new Map<number, Player>();
  // Has to happen before the first mk call: lineupOf and pickWeighted read positions through this
  // shared reference. Building another world points it at that world's players.
  playersRef.current = players;

  // Creates one team with its 24 players and stores both. The rank is the place in its catalogue
  // list, 0 being the strongest. The order of draws is part of the result: swapping two fields
  // that draw changes this team and whatever uses the same generator later.
  const addTeam = (
    row: {
      id: number;
      name: string;
      nameEn: string;
      code: string;
      country: string;
      city: string;
      venue: string;
    },
    national: boolean,
    rank: number,
    rng = worldRng,
  ) => {
    const country = countries.get(row.country) ?? (countries.get('WORLD') as CountryDef);
    // The spread row carries country as a code, so the CountryDef has to come after it to replace
    // it. Strength for rank 4 with a draw of +1 is 92 - 12 + 1 = 81. The coach picked here is
    // provisional: assignCoaches overwrites it unless it finds no free name.
    const team: Team = {
      ...row,
      country,
      capacity: 12_000 + rng.int(0, 68) * 1000,
      founded: national ? 1900 + rng.int(0, 40) : 1890 + rng.int(0, 90),
      national,
      strength: Math.max(55, 92 - rank * 3 + rng.int(-3, 3)),
      coach: rng.pick(COACHES),
      competitionIds: [],
      squad: [],
      formation: rng.pick(FORMATIONS),
    };
    teams.set(team.id, team);
    const region = nameRegion(country.code);
    const layout: Position[] = [
      'G',
      'G',
      'G',
      'D',
      'D',
      'D',
      'D',
      'D',
      'D',
      'D',
      'D',
      'M',
      'M',
      'M',
      'M',
      'M',
      'M',
      'M',
      'M',
      'F',
      'F',
      'F',
      'F',
      'F',
    ];
    // Shirt numbers and full names already taken, tracked per squad, so different teams may repeat
    // them.
    const used = new Set<number>();
    const names = new Set<string>();
    layout.forEach((position, i) => {
      // Foreign players in the big leagues: a few names from other regions.
      const r =
        !national && rng.chance(0.2) ? rng.pick(['arab', 'maghreb', 'euro', 'africa'] as const) : region;
      const first = rng.pick(NAMES[r].first);
      let last = rng.pick(NAMES[r].last);
      // Two players of one squad never share a full name: the line-ups, the absentees and the
      // squad list tell players apart by name. The next surname of the list is taken instead of a
      // new draw, so the rest of the world keeps its draws.
      const lasts = NAMES[r].last;
      // Tries each following surname at most once, wrapping at the end of the list, so the loop
      // ends even when many names are taken. indexOf works because last is an element of that very
      // array.
      for (let k = 1; k < lasts.length && names.has(`${first[0]} ${last[0]}`); k++) {
        last = lasts[(lasts.indexOf(last) + 1) % lasts.length] as typeof last;
      }
      names.add(`${first[0]} ${last[0]}`);
      // Goalkeepers fill the first three places of the layout, so i is 0, 1 or 2 here and selects
      // a fixed shirt. Being first, they also find those numbers free.
      let number = position === 'G' ? [1, 16, 30][i] : rng.int(2, 40);
      // Steps to the next free number and wraps from 99 to 1: if 16 and 17 are taken, a drawn 16
      // becomes 18.
      while (used.has(number)) number = (number % 99) + 1;
      used.add(number);
      // Thirty ids are reserved per team and 24 used, so neighbouring teams cannot overlap: club 5
      // has 100150 to 100173. National squads start 800,000 higher, which keeps them apart from
      // clubs as long as team ids stay far below 26,000.
      const id = (national ? 900_000 : 100_000) + team.id * 30 + i;
      // A draw that lands on the team's own region keeps the team's country. Otherwise the
      // nationality is chosen to fit the region of the name, with 'arab' and 'maghreb' sharing one
      // list.
      const nat =
        r === region
          ? country
          : (countries.get(
              rng.pick(
                r === 'euro' ? ['FR', 'ES', 'PT', 'BE'] : r === 'africa' ? ['SN', 'CD'] : ['EG', 'MA', 'DZ'],
              ),
            ) as CountryDef);
      // Value grows with the cube of team strength. For strength 80 that is 512,000 / 40,000 =
      // 12.8, rounded to 13; with a draw of 7 the player is worth 13 * 7 / 10 = 9.1.
      players.set(id, {
        id,
        name: `${first[0]} ${last[0]}`,
        nameEn: `${first[1]} ${last[1]}`,
        teamId: team.id,
        position,
        number,
        age: rng.int(18, 35),
        nationality: nat,
        height: rng.int(168, 195),
        weight: rng.int(62, 90),
        value: (Math.round(team.strength ** 3 / 40_000) * rng.int(2, 10)) / 10,
      });
      team.squad.push(id);
    });
  };

  // The order of rows in the catalogue matters, because the row index is passed as the rank and
  // lowers the strength by three per place. Rows under 'AFRICA' have no common country, so theirs
  // is looked up by club id.
  for (const [code, rows] of Object.entries(CLUBS)) {
    rows.forEach(([id, name, nameEn, short, city, venue], i) => {
      addTeam(
        {
          id,
          name,
          nameEn,
          code: short,
          country: code === 'AFRICA' ? AFRICA_CLUB_COUNTRY[id] : code,
          city,
          venue,
        },
        false,
        i,
      );
    });
  }
  // The rank restarts after every ten teams, so the eleventh national team is as strong a
  // candidate as the first.
  NATIONALS.forEach(([id, code, name, nameEn, short], i) => {
    addTeam(
      {
        id,
        name,
        nameEn,
        code: short,
        country: code,
        city: countries.get(code)?.ar ?? '',
        venue: `الملعب الوطني - ${name}`,
      },
      true,
      i % 10,
    );
  });
  // Their own draws, so the rest of the world stays as it was laid out without them.
  for (const [code, id, name, nameEn, short, city, venue] of CATALOGUE_ONLY_CLUBS) {
    // These clubs have a fixed rank of 2 and a generator seeded from their own id, so adding one
    // leaves the draws of the others alone.
    addTeam(
      { id, name, nameEn, code: short, country: code, city, venue },
      false,
      2,
      new Rng(subSeed(seed, id, 3)),
    );
  }
  // Runs after the last team is added, since it ranks all teams by strength and keeps names unique
  // across them.
  assignCoaches(teams);

  const season = seasonOf(anchor);
  const competitions = new Map<number, Competition>();
  const matches: Match[] = [];
  // The id also seeds the match script. Ids follow the order of mk calls, so a fixture inserted
  // early renumbers the later ones and gives them different line-ups and results.
  let nextMatchId = 1_000_001;

  // Scripts one match, files its id under the round and adds it to the common list. It does not
  // touch the teams' competitionIds; each competition adds those itself.
  const mk = (
    comp: Competition,
    roundIdx: number,
    homeId: number,
    awayId: number,
    kickoff: number,
    group = '',
    knockout = false,
  ) => {
    const round = comp.rounds[roundIdx];
    const m = scriptMatch(
      seed,
      nextMatchId++,
      comp,
      round.key,
      round.label,
      group,
      teams,
      homeId,
      awayId,
      kickoff,
      knockout,
    );
    round.matchIds.push(m.id);
    matches.push(m);
    return m;
  };

  // Domestic leagues: a double round robin, one round every four days, the current one around today.
  const leagueDefs = COMPETITIONS.filter((c) => c.kind === 'league');
  leagueDefs.forEach((def, li) => {
    const comp = newCompetition(def, countries, season, false);
    competitions.set(comp.id, comp);
    const pairs = roundRobin(def.teams);
    // With 20 teams there are 38 rounds and the current one is index 22, so roughly three fifths
    // of the season lies behind the clock.
    const current = Math.floor(pairs.length * 0.6);
    // Shifts whole leagues by -1 to 2 days, so that they do not all play on the same dates.
    const stagger = (li % 4) - 1;
    const european = countries.get(def.country)?.region === 'europe';
    const hours = european
      ? [
          [16, 0],
          [18, 30],
          [21, 0],
          [22, 0],
        ]
      : [
          [17, 0],
          [19, 0],
          [20, 0],
          [21, 30],
        ];
    pairs.forEach((round, r) => {
      comp.rounds.push({ key: `Regular Season - ${r + 1}`, label: `الجولة ${r + 1}`, matchIds: [] });
      // Days relative to the anchor's day. Index 20 with current 22 and stagger -1 gives -2 * 4 -
      // 1 = -9.
      const day = (r - current) * 4 + stagger;
      round.forEach(([h, a], k) => {
        const [hh, mm] = hours[k % hours.length];
        // The first half of a round is played on its day and the rest on the next; kick-off hours
        // repeat when there are more matches than hours.
        mk(comp, r, h, a, zonedTime(anchor, zone, day + (k < round.length / 2 ? 0 : 1), hh, mm));
      });
    });
    for (const id of def.teams) teams.get(id)?.competitionIds.push(comp.id);
  });

  // The continental cup: four groups, then knockout rounds up to a final after today.
  const cafDef = COMPETITIONS.find((c) => c.id === 12) as CompetitionDef;
  const caf = newCompetition(cafDef, countries, season, true);
  competitions.set(caf.id, caf);
  // Groups are cut from the catalogue list in order, four teams each, so the list needs sixteen
  // entries and its order decides the draw.
  for (let g = 0; g < 4; g++)
    caf.groups.push({ name: `المجموعة ${'ABCD'[g]}`, teamIds: cafDef.teams.slice(g * 4, g * 4 + 4) });
  // Pairs positions rather than team ids, which lets each group map the same six rounds onto its
  // own teams. The Arab Cup uses the result again.
  const groupPairs = roundRobin([0, 1, 2, 3]);
  // Rounds are a week apart, with the second and fourth group a day later. The last round falls 27
  // or 26 days before the anchor, well ahead of the quarter-finals.
  groupPairs.forEach((round, md) => {
    caf.rounds.push({
      key: `Group Stage - ${md + 1}`,
      label: `دور المجموعات - الجولة ${md + 1}`,
      matchIds: [],
    });
    caf.groups.forEach((grp, g) => {
      for (const [h, a] of round) {
        mk(
          caf,
          md,
          grp.teamIds[h],
          grp.teamIds[a],
          zonedTime(anchor, zone, -62 + md * 7 + (g % 2), 19, 0),
          grp.name,
        );
      }
    });
  });
  for (const id of cafDef.teams) teams.get(id)?.competitionIds.push(caf.id);
  const winners = (list: Match[]) => list.map((m) => winnerOf(m));
  caf.rounds.push({ key: 'Quarter-finals', label: 'ربع النهائي', matchIds: [] });
  // Can only be worked out once all group matches are scripted. Results are final at that point,
  // so later changes to kick-offs do not affect who qualifies.
  const groupTables = caf.groups.map((grp) =>
    tableOrder(
      grp.teamIds,
      matches.filter((m) => m.compId === caf.id && m.group === grp.name),
    ),
  );
  // Each group winner meets the runner-up of the neighbouring group, so two teams of one group
  // cannot meet in this round.
  const qfPairs: Array<[number, number]> = [
    [groupTables[0][0], groupTables[1][1]],
    [groupTables[1][0], groupTables[0][1]],
    [groupTables[2][0], groupTables[3][1]],
    [groupTables[3][0], groupTables[2][1]],
  ];
  // Index 6 follows the six group rounds; semi-finals and final use 7 and 8 in the same way, so a
  // change in the number of group rounds must be carried over here. The shift puts two matches on
  // day -6 and two on day -5.
  const qf = qfPairs.map(([h, a], i) =>
    mk(caf, 6, h, a, zonedTime(anchor, zone, -6 + (i >> 1), 20, 0), '', true),
  );
  caf.rounds.push({ key: 'Semi-finals', label: 'نصف النهائي', matchIds: [] });
  const qfw = winners(qf);
  // These kick-offs are provisional. The final ones depend on the length of each match, which is
  // known only after forceLevel has settled it.
  const sf = [
    mk(caf, 7, qfw[0], qfw[1], anchor - 127 * 60_000, '', true),
    mk(caf, 7, qfw[2], qfw[3], anchor - 152 * 60_000, '', true),
  ];
  // Both semi-finals are level after ninety minutes; the second one goes to penalties.
  forceLevel(seed, sf[0], false);
  forceLevel(seed, sf[1], true);
  // At the clock reading the first is in its first half of extra time and the second at its shoot-out.
  sf[0].kickoff = anchor - (periods(sf[0]).etStart + 8) * 60_000;
  // Three minutes past the end of extra time. The kick-off is counted back from the anchor, so the
  // stage on show is the same whatever the time of day.
  sf[1].kickoff = anchor - (periods(sf[1]).etEnd + 3) * 60_000;
  caf.rounds.push({ key: 'Final', label: 'النهائي', matchIds: [] });
  // Must follow forceLevel, which can change who wins: the first semi-final goes to its away side,
  // the second to its home side on penalties.
  const sfw = winners(sf);
  mk(caf, 8, sfw[0], sfw[1], zonedTime(anchor, zone, 9, 20, 0), '', true);

  // National teams: the Arab Cup group stage and friendlies.
  const arabDef = COMPETITIONS.find((c) => c.id === 860) as CompetitionDef;
  const arab = newCompetition(arabDef, countries, season, true);
  competitions.set(arab.id, arab);
  arab.groups.push(
    { name: 'المجموعة A', teamIds: arabDef.teams.slice(0, 4) },
    { name: 'المجموعة B', teamIds: arabDef.teams.slice(4, 8) },
  );
  // Only the first half of the double round robin is used, so each pair of teams meets once.
  groupPairs.slice(0, 3).forEach((round, md) => {
    arab.rounds.push({
      key: `Group Stage - ${md + 1}`,
      label: `دور المجموعات - الجولة ${md + 1}`,
      matchIds: [],
    });
    arab.groups.forEach((grp, g) => {
      round.forEach(([h, a], k) => {
        // The first round is on days -3 and -2 by group, the second on day 0 for both groups, the
        // third on days 3 and 4. Placing the middle round today feeds the showcase below.
        mk(
          arab,
          md,
          grp.teamIds[h],
          grp.teamIds[a],
          zonedTime(anchor, zone, -3 + md * 3 + (md === 1 ? 0 : g), k ? 21 : 18, 0),
          grp.name,
        );
      });
    });
  });
  for (const id of arabDef.teams) teams.get(id)?.competitionIds.push(arab.id);

  const friendlyDef = COMPETITIONS.find((c) => c.id === 10) as CompetitionDef;
  const friendly = newCompetition(friendlyDef, countries, season, true);
  competitions.set(friendly.id, friendly);
  friendly.rounds.push({ key: 'Friendlies 1', label: 'مباريات ودية', matchIds: [] });
  const fTeams = friendlyDef.teams;
  const fDays = [-5, -5, -2, -1, 0, 0, 0, 1, 2, 4];
  fDays.forEach((day, i) => {
    // Walks the team list two at a time. From the ninth match the opponent moves one place on:
    // with 16 teams, match 9 is 0 against 2 instead of a repeat of 0 against 1.
    mk(
      friendly,
      0,
      fTeams[(i * 2) % fTeams.length],
      fTeams[(i * 2 + 1 + Math.floor(i / 8)) % fTeams.length],
      zonedTime(anchor, zone, day, 21, 45),
    );
  });
  for (const id of fTeams) teams.get(id)?.competitionIds.push(friendly.id);

  // Today's matches kick off around the clock reading, so every stage of a match is on show.
  const todayStart = zonedTime(anchor, zone, 0, 0, 0);
  const todayEnd = zonedTime(anchor, zone, 1, 0, 0);
  // Minutes from the clock reading to kick-off, negative for matches already started. They are
  // handed out in the order the matches were made, and today's matches beyond the end of the list
  // keep their scheduled time.
  const showcase = [
    -175, -96, -84, -70, -56, -52, -33, -20, -9, -2, 11, 34, 62, 95, 128, 185, 240, -118, -64, -40, 18, 75,
  ];
  let s = 0;
  for (const m of matches) {
    // Today is a calendar day in the world's zone, with the end excluded. Knockout matches are
    // skipped because the semi-finals already have kick-offs tied to their script.
    if (m.kickoff < todayStart || m.kickoff >= todayEnd || m.knockout) continue;
    if (s < showcase.length) m.kickoff = anchor + showcase[s] * 60_000;
    s++;
  }

  // A few matches that never get played as planned.
  const byTime = [...matches].sort((a, b) => a.kickoff - b.kickoff || a.id - b.id);
  // Knockout matches are left out of these picks, since their results decide who plays in the next
  // round.
  const future = byTime.filter((m) => m.kickoff > anchor + 3 * 3_600_000 && !m.knockout);
  const past = byTime.filter(
    (m) => m.kickoff < anchor - 30 * 3_600_000 && m.kickoff > anchor - 10 * 86_400_000 && !m.knockout,
  );
  // The length checks keep the fixed indexes below within the array; a shorter list simply gets no
  // such match.
  if (future.length > 10) {
    future[3].special = 'pst';
    future[9].special = 'tbd';
  }
  if (past.length > 10) {
    past[past.length - 4].special = 'canc';
    past[past.length - 9].special = 'pst';
  }
  const todayPlain = byTime.filter(
    (m) => m.kickoff >= anchor - 40 * 60_000 && m.kickoff <= anchor + 6 * 3_600_000 && !m.knockout,
  );
  if (todayPlain.length > 4) todayPlain[todayPlain.length - 1].special = 'pst';
  // Finds the match by its exact showcase offset of -40, the twentieth entry. With fewer matches
  // today there may be none, hence the check; changing that offset means changing it here too.
  const interrupted = byTime.find((m) => m.kickoff === anchor - 40 * 60_000);
  if (interrupted) interrupted.special = 'int';
  // One more is suspended in the second half and stays so for the rest of the day.
  const suspended = byTime.find((m) => m.kickoff === anchor - 96 * 60_000 && m.special === 'none');
  // Relies on the showcase offset of -96 in the same way, and takes only a match that has no other
  // special state yet.
  if (suspended) suspended.special = 'susp';

  // Both calls continue the generator used for the teams, transfers first. Swapping them would
  // change the content of both. Posts need the sorted list with final kick-offs.
  const transfers = buildTransfers(rng, teams, players, anchor);
  const posts = buildPosts(rng, teams, byTime, anchor);

  return {
    seed,
    anchor,
    zone,
    countries,
    competitions,
    teams,
    players,
    matches: new Map(byTime.map((m) => [m.id, m])),
    matchList: byTime,
    byComp: groupBy(byTime, (m) => [m.compId]),
    byTeam: groupBy(byTime, (m) => [m.homeId, m.awayId]),
    transfers,
    posts,
  };
}

/**
 * One head coach per team: the well-known names go to the strongest sides, every other team gets a
 * name of its own region that no other team has.
 */
function assignCoaches(teams: Map<number, Team>): void {
  const used = new Set<string>();
  // A copy, because shift below would otherwise empty the catalogue list for the next world.
  const famous = [...COACHES];
  const ranked = [...teams.values()].sort((a, b) => b.strength - a.strength || a.id - b.id);
  for (const t of ranked) {
    // Only clubs of strength 86 or more qualify, strongest first, until the famous names run out.
    // Sides left over fall through to a regional name.
    if (!t.national && famous.length > 0 && t.strength >= 86) {
      const c = famous.shift() as [string, string];
      t.coach = c;
      used.add(c[0]);
      continue;
    }
    const names = NAMES[nameRegion(t.country.code)];
    const n = names.first.length * names.last.length;
    for (let k = 0; k < n; k++) {
      // Turns a number into a first and last name without drawing from a generator. With ten of
      // each, n is 100: team 5 starts at 35, first name 5 and surname 3, and if that is taken goes
      // on to 48, first name 8 and surname 4.
      const at = (t.id * 7 + k * 13) % n;
      const first = names.first[at % names.first.length];
      const last = names.last[Math.floor(at / names.first.length)];
      const ar = `${first[0]} ${last[0]}`;
      // Names are compared across all regions and with the famous ones already given out. If no
      // combination were free, the team would keep the coach from addTeam.
      if (used.has(ar)) continue;
      used.add(ar);
      t.coach = [ar, `${first[1]} ${last[1]}`];
      break;
    }
  }
}

function groupBy(list: Match[], keys: (m: Match) => number[]): Map<number, Match[]> {
  const out = new Map<number, Match[]>();
  for (const m of list) {
    for (const k of keys(m)) {
      const cur = out.get(k);
      if (cur) cur.push(m);
      else out.set(k, [m]);
    }
  }
  return out;
}

/** The season a date belongs to: seasons start in July. */
export function seasonOf(ms: number): number {
  const d = new Date(ms);
  return d.getUTCMonth() >= 6 ? d.getUTCFullYear() : d.getUTCFullYear() - 1;
}

/**
 * A league gets one group holding all its teams, which serves as its table. Cups start without
 * groups and the caller adds them if there are any.
 */
function newCompetition(
  def: CompetitionDef,
  countries: Map<string, CountryDef>,
  season: number,
  isCup: boolean,
): Competition {
  return {
    def,
    id: def.id,
    country: countries.get(def.country) as CountryDef,
    isCup,
    season,
    seasons: [season - 2, season - 1, season],
    rounds: [],
    groups: def.kind === 'league' ? [{ name: def.ar, teamIds: def.teams }] : [],
  };
}

/** Circle method: every team meets every other twice, home and away. */
function roundRobin<T>(teams: T[]): Array<Array<[T, T]>> {
  // Works on a copy, since the rotation below reorders the list. Teams are paired from both ends
  // inwards, so the count must be even.
  const list = [...teams];
  const n = list.length;
  const rounds: Array<Array<[T, T]>> = [];
  for (let r = 0; r < n - 1; r++) {
    const round: Array<[T, T]> = [];
    for (let i = 0; i < n / 2; i++) {
      const a = list[i];
      const b = list[n - 1 - i];
      // The first team never leaves index 0, so swapping sides in every other round keeps it from
      // playing at home throughout the first half.
      round.push(r % 2 === 0 ? [a, b] : [b, a]);
    }
    rounds.push(round);
    // Moves the last team to second place: [0, 1, 2, 3] becomes [0, 3, 1, 2], then [0, 2, 3, 1].
    // The three rounds are 0-3 and 1-2, then 2-0 and 1-3, then 0-1 and 2-3.
    list.splice(1, 0, list.pop() as T);
  }
  // The second half repeats the first with home and away swapped, giving six rounds for four
  // teams.
  return [...rounds, ...rounds.map((round) => round.map(([a, b]) => [b, a] as [T, T]))];
}

/**
 * Compares minutes only and ignores stoppage, so a goal at 90+3 counts with upTo 90. The default
 * of 130 lies beyond extra time and takes in the whole script. Shoot-out kicks are not included.
 */
export function goalsOf(m: Match, upTo = 130): { home: number; away: number } {
  let home = 0;
  let away = 0;
  for (const e of m.events) {
    if (e.kind !== 'goal' || e.minute > upTo) continue;
    if (e.side === 'home') home++;
    else away++;
  }
  return { home, away };
}

/** Winner of a played script (knockouts never stay level). */
export function winnerOf(m: Match): number {
  // Goals in extra time count here, so the shoot-out is consulted only when the score is still
  // level. The last line names the home side for a level match without a shoot-out.
  const g = goalsOf(m);
  if (g.home !== g.away) return g.home > g.away ? m.homeId : m.awayId;
  if (m.shootout) return m.shootout.home > m.shootout.away ? m.homeId : m.awayId;
  return m.homeId;
}

/**
 * Orders a group by points, then goal difference, then lower id, packing the first two into one
 * number. A 3-1 win adds 300 + 2 to the winner and -2 to the loser; a draw adds 100 to both.
 */
function tableOrder(teamIds: number[], list: Match[]): number[] {
  const pts = new Map(teamIds.map((id) => [id, 0]));
  for (const m of list) {
    const g = goalsOf(m);
    const h = g.home > g.away ? 3 : g.home === g.away ? 1 : 0;
    const a = g.away > g.home ? 3 : g.home === g.away ? 1 : 0;
    // The factor of 100 is enough for a group of four: in six matches of at most six goals a side,
    // two teams' goal differences are at most 72 apart, less than one point is worth.
    pts.set(m.homeId, (pts.get(m.homeId) ?? 0) + h * 100 + g.home - g.away);
    pts.set(m.awayId, (pts.get(m.awayId) ?? 0) + a * 100 + g.away - g.home);
  }
  return [...teamIds].sort((x, y) => (pts.get(y) ?? 0) - (pts.get(x) ?? 0) || x - y);
}

function lineupOf(
  rng: Rng,
  team: Team,
  players: Map<number, Player>,
): { starters: number[]; bench: number[]; formation: string } {
  const [d, m, f] = SHAPE[team.formation];
  // Each call filters the squad by position and shuffles it with new draws, so the order of the
  // four calls below is part of the result.
  const by = (p: Position) => rng.shuffle(team.squad.filter((id) => players.get(id)?.position === p));
  const gs = by('G');
  const ds = by('D');
  const ms = by('M');
  const fs = by('F');
  // Starters are the first entries of each shuffled list and the bench continues where they stop,
  // so no player appears twice. Slices that run past the end just come back shorter: 4-3-3 leaves
  // two of the five forwards for the bench.
  const starters = [gs[0], ...ds.slice(0, d), ...ms.slice(0, m), ...fs.slice(0, f)];
  const bench = [gs[1], ...ds.slice(d, d + 2), ...ms.slice(m, m + 3), ...fs.slice(f, f + 3)].filter(
    (x) => x !== undefined,
  );
  return { starters, bench, formation: team.formation };
}

function scriptMatch(
  seed: number,
  id: number,
  comp: Competition,
  roundKey: string,
  roundLabel: string,
  group: string,
  teams: Map<number, Team>,
  homeId: number,
  awayId: number,
  kickoff: number,
  knockout: boolean,
): Match {
  // Each match draws from a generator of its own, so changing how one is scripted leaves other
  // matches, transfers and posts as they were.
  const rng = new Rng(subSeed(seed, id));
  const home = teams.get(homeId) as Team;
  const away = teams.get(awayId) as Team;
  const players = playersRef.current;
  const lineups = { home: lineupOf(rng, home, players), away: lineupOf(rng, away, players) };
  const m: Match = {
    id,
    compId: comp.id,
    season: comp.season,
    roundKey,
    roundLabel,
    group,
    homeId,
    awayId,
    kickoff,
    special: 'none',
    knockout,
    ex1: rng.int(1, 5),
    ex2: rng.int(2, 7),
    events: [],
    needsExtraTime: false,
    shootout: null,
    venue: home.venue,
    city: home.city,
    referee: rng.pick(REFEREES),
    lineups,
    dialect: rng.int(0, 3),
  };
  // Twenty points of strength shift the expectancy by one goal each way. For 90 against 70 the
  // home mean is 2.45, while the away mean of 0.1 is raised to the floor of 0.25. Both counts are
  // capped at six.
  const diff = (home.strength - away.strength) / 20;
  const goals = {
    home: Math.min(6, rng.poisson(Math.max(0.3, 1.45 + diff))),
    away: Math.min(6, rng.poisson(Math.max(0.25, 1.1 - diff))),
  };
  for (const side of ['home', 'away'] as const) {
    // Goals come first, while no substitution or red card exists yet, so scorers and assists are
    // starters. fillRest then arranges the substitutions around them.
    for (let i = 0; i < goals[side]; i++) m.events.push(goalEvent(rng, m, side, rng.int(1, 90)));
  }
  fillRest(rng, m);
  // Comes after the substitutions so that a goal in extra time goes to someone still on the pitch.
  // Sorting comes last, since the steps before it only append.
  if (knockout) settleKnockout(rng, m);
  sortEvents(m);
  return m;
}

/** Player lookup for the script builder, set while a world is being built. */
const playersRef: { current: Map<number, Player> } = { current: new Map() };

/**
 * Picks one id with a chance proportional to its weight, using a single draw. With weights 1, 3
 * and 6 and a draw of 0.35, r starts at 3.5, drops to 2.5 and then to -0.5, so the second id is
 * returned. The list must not be empty; the last id is the fallback if rounding leaves r above
 * zero.
 */
function pickWeighted(rng: Rng, ids: number[], weight: (p: Player) => number): number {
  const players = playersRef.current;
  let total = 0;
  for (const id of ids) total += weight(players.get(id) as Player);
  let r = rng.next() * total;
  for (const id of ids) {
    r -= weight(players.get(id) as Player);
    if (r <= 0) return id;
  }
  return ids[ids.length - 1];
}

/**
 * Forwards are six times as likely as defenders to be picked, and goalkeepers have no share.
 */
const attackWeight = (p: Player) => ({ G: 0, D: 1, M: 3, F: 6 })[p.position];

/**
 * Keeps the extra minute below the half's stoppage length: with ex1 at 3 a goal in minute 45 comes
 * at 45+0 to 45+2. Other minutes use no draw.
 */
function stoppageFor(rng: Rng, m: Match, minute: number): number {
  if (minute === 45) return rng.int(0, Math.max(0, m.ex1 - 1));
  if (minute === 90) return rng.int(0, Math.max(0, m.ex2 - 1));
  return 0;
}

/** The side's players on the pitch at a minute, by the substitutions and red cards scripted so far. */
export function onPitch(m: Match, side: Side, minute: number): number[] {
  const out = new Set<number>();
  const on: number[] = [];
  for (const e of m.events) {
    if (e.side !== side || e.minute > minute) continue;
    if (e.kind === 'sub') {
      out.add(e.playerId);
      on.push(e.otherId);
    } else if (e.kind === 'red') out.add(e.playerId);
  }
  return [...m.lineups[side].starters, ...on].filter((id) => !out.has(id));
}

function goalEvent(rng: Rng, m: Match, side: Side, minute: number): ScriptEvent {
  const own = onPitch(m, side, minute);
  const other = onPitch(m, side === 'home' ? 'away' : 'home', minute);
  const ownGoal = rng.chance(0.04);
  const penalty = !ownGoal && rng.chance(0.1);
  // An own goal is put down to any opposing outfield player with equal chance; slice(1) leaves out
  // the goalkeeper.
  const scorer = ownGoal ? pickWeighted(rng, other.slice(1), () => 1) : pickWeighted(rng, own, attackWeight);
  // Zero stands for no assist. Own goals and penalties never have one, and about three in ten of
  // the other goals go without. The scorer is filtered out so that he cannot assist himself.
  const assist =
    ownGoal || penalty || rng.chance(0.3)
      ? 0
      : pickWeighted(
          rng,
          own.filter((x) => x !== scorer),
          attackWeight,
        );
  return {
    kind: 'goal',
    side,
    minute,
    extra: stoppageFor(rng, m, minute),
    playerId: scorer,
    otherId: assist,
    penalty,
    ownGoal,
  };
}

/**
 * Adds cards, substitutions, missed penalties and video decisions to a script that already has its
 * goals. The order inside matters: substitutions look at goals and cards made before them, and the
 * later picks use onPitch, which looks at the substitutions.
 */
function fillRest(rng: Rng, m: Match): void {
  for (const side of ['home', 'away'] as const) {
    const starters = m.lineups[side].starters;
    const cards = Math.min(5, rng.poisson(1.7));
    for (let i = 0; i < cards; i++) {
      const minute = rng.int(8, 90);
      m.events.push({
        kind: 'yellow',
        side,
        minute,
        extra: stoppageFor(rng, m, minute),
        playerId: rng.pick(starters),
        otherId: 0,
      });
    }
    if (rng.chance(0.07)) {
      m.events.push({
        kind: 'red',
        side,
        minute: rng.int(30, 88),
        extra: 0,
        playerId: rng.pick(starters.slice(1)),
        otherId: 0,
      });
    }
    // A player leaves only once he has done everything the script gives him, and a sent-off player
    // is not replaced; each bench player comes on at most once.
    const bench = rng.shuffle([...m.lineups[side].bench.slice(1)]);
    const outfield = rng.shuffle(starters.slice(1));
    const subs = rng.int(3, 5);
    // The latest minute in which the player acts or assists a goal, and 0 if the script does not
    // mention him.
    const lastAct = (id: number) =>
      m.events.reduce(
        (last, e) =>
          e.playerId === id || (e.kind === 'goal' && e.otherId === id) ? Math.max(last, e.minute) : last,
        0,
      );
    const sentOff = (id: number) => m.events.some((e) => e.kind === 'red' && e.playerId === id);
    // Sorted so that the earliest change is settled first and each later one sees who has already
    // left.
    const minutes = Array.from({ length: subs }, () => rng.int(46, 88)).sort((a, b) => a - b);
    const gone = new Set<number>();
    for (let i = 0; i < minutes.length && i < bench.length; i++) {
      const minute = minutes[i];
      // The player's last action must lie strictly before the change: with a goal in minute 60 he
      // can leave from minute 61. Only starters are searched, so someone who came on is not taken
      // off again.
      const off = outfield.find((id) => !gone.has(id) && !sentOff(id) && lastAct(id) < minute);
      // When nobody can leave at this minute the change is dropped along with its bench player, so
      // a side may end up with fewer changes than drawn.
      if (off === undefined) continue;
      gone.add(off);
      m.events.push({ kind: 'sub', side, minute, extra: 0, playerId: off, otherId: bench[i] });
    }
    if (rng.chance(0.06)) {
      const minute = rng.int(10, 88);
      m.events.push({
        kind: 'missed',
        side,
        minute,
        extra: 0,
        playerId: pickWeighted(rng, onPitch(m, side, minute), attackWeight),
        otherId: 0,
      });
    }
  }
  // Purely an entry in the timeline: goalsOf counts nothing but goals, so a cancelled goal named
  // here does not alter the score.
  if (rng.chance(0.35)) {
    const side: Side = rng.chance(0.5) ? 'home' : 'away';
    const minute = rng.int(15, 85);
    m.events.push({
      kind: 'var',
      side,
      minute,
      extra: 0,
      playerId: pickWeighted(rng, onPitch(m, side, minute), attackWeight),
      otherId: 0,
      detail: rng.pick(['Goal cancelled', 'Penalty confirmed', 'Card upgrade', 'Goal Disallowed - offside']),
    });
  }
}

/**
 * Gives a knockout match a winner. A side ahead after ninety minutes leaves the script as it is;
 * otherwise half of the matches get one goal in extra time and the rest a shoot-out won by a
 * single kick, from 3-2 up to 6-5.
 */
function settleKnockout(rng: Rng, m: Match): void {
  const g = goalsOf(m);
  m.needsExtraTime = false;
  m.shootout = null;
  m.events = m.events.filter((e) => e.minute <= 90);
  if (g.home !== g.away) return;
  m.needsExtraTime = true;
  if (rng.chance(0.5)) {
    m.events.push(goalEvent(rng, m, rng.chance(0.5) ? 'home' : 'away', rng.int(92, 119)));
  } else {
    const a = rng.int(2, 5);
    m.shootout = rng.chance(0.5) ? { home: a + 1, away: a } : { home: a, away: a + 1 };
  }
}

/** Makes a knockout match level after ninety minutes; with `pens` it stays level after extra time too. */
function forceLevel(seed: number, m: Match, pens: boolean): void {
  // The extra number in the seed gives this step draws different from those of scriptMatch for the
  // same match id.
  const rng = new Rng(subSeed(seed, m.id, 7));
  const g = goalsOf(m, 90);
  // If the score is already level the loop runs zero times and this choice has no effect. At 3-1
  // the away side gets two more goals between minutes 50 and 88.
  const behind: Side = g.home < g.away ? 'home' : 'away';
  for (let i = 0; i < Math.abs(g.home - g.away); i++)
    m.events.push(goalEvent(rng, m, behind, rng.int(50, 88)));
  // Drops the goal that settleKnockout may have added in extra time, which would otherwise break
  // the level score.
  m.events = m.events.filter((e) => e.minute <= 90);
  m.needsExtraTime = true;
  if (pens) m.shootout = { home: 4, away: 3 };
  else {
    m.shootout = null;
    // Late enough that the match is still level at the clock reading, eight minutes into extra
    // time, yet it decides the winner who goes into the final.
    m.events.push(goalEvent(rng, m, 'away', 112));
  }
  sortEvents(m);
}

function sortEvents(m: Match): void {
  // The alphabetical order of kinds settles events of the same moment, so a goal comes before a
  // substitution and repeated builds agree.
  m.events.sort((a, b) => a.minute - b.minute || a.extra - b.extra || a.kind.localeCompare(b.kind));
}

function buildTransfers(
  rng: Rng,
  teams: Map<number, Team>,
  players: Map<number, Player>,
  anchor: number,
): Transfer[] {
  const clubs = [...teams.values()].filter((t) => !t.national);
  const out: Transfer[] = [];
  // Listing 'permanent' twice makes it twice as likely as each other type.
  const types: Transfer['type'][] = ['permanent', 'permanent', 'loan', 'free', 'end_loan'];
  for (let i = 0; i < 90; i++) {
    const to = rng.pick(clubs);
    let from = rng.pick(clubs);
    // The same club cannot be on both ends: the next club in the list takes over, wrapping after
    // the last.
    if (from.id === to.id) from = clubs[(clubs.indexOf(to) + 1) % clubs.length];
    // The player comes from the selling club's present squad and stays there. A transfer is a
    // record only and changes neither squads nor teamId.
    const playerId = rng.pick(from.squad);
    const type = rng.pick(types);
    const player = players.get(playerId) as Player;
    // A permanent fee is 0.6 to 1.4 times the value, with a minimum of 0.5. A value of 9.1 with a
    // draw of 12 gives 109.2, rounded to 109, so 10.9.
    out.push({
      id: 5000 + i,
      playerId,
      fromId: from.id,
      toId: to.id,
      type,
      fee: type === 'permanent' ? Math.max(0.5, Math.round(player.value * rng.int(6, 14)) / 10) : 0,
      date: anchor - rng.int(0, 120) * 86_400_000,
      contractUntil: seasonOf(anchor) + rng.int(1, 5),
      status: rng.chance(0.8) ? 'official' : 'rumour',
      votesUp: rng.int(0, 400),
      votesDown: rng.int(0, 150),
    });
  }
  return out.sort((a, b) => b.date - a.date || a.id - b.id);
}

/**
 * buildPosts refers to these by index, so new entries belong at the end.
 */
const SECTIONS: Array<[string, string]> = [
  ['egypt', 'الكرة المصرية'],
  ['saudi', 'الكرة السعودية'],
  ['arab', 'الكرة العربية'],
  ['world', 'الكرة العالمية'],
  ['transfers', 'انتقالات'],
];

function escapeHtml(text: string): string {
  // One pass over the text, so the ampersands it inserts are not escaped a second time.
  return text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] as string,
  );
}

function buildPosts(rng: Rng, teams: Map<number, Team>, matches: Match[], anchor: number): Post[] {
  // Three hours leave room for a match to end before a report on it; older than twelve days is no
  // longer news.
  const finished = matches.filter(
    (m) => m.kickoff < anchor - 3 * 3_600_000 && m.kickoff > anchor - 12 * 86_400_000,
  );
  const upcoming = matches.filter((m) => m.kickoff > anchor && m.kickoff < anchor + 5 * 86_400_000);
  const posts: Post[] = [];
  const usedMatches = new Set<number>();
  const authors = ['أحمد سمير', 'منى عبدالله', 'خالد يوسف', 'سارة المصري', 'يوسف العلي'];
  for (let i = 0; i < 48; i++) {
    // Every third post is a preview, as long as there is a match within the next five days.
    const preview = i % 3 === 2 && upcoming.length > 0;
    const pool = preview ? upcoming : finished;
    // The steps of 7 and 11 spread posts over the pool instead of taking neighbours. The lower
    // limit of 1 avoids a remainder by zero when nothing has finished.
    const start = preview ? (i * 7) % upcoming.length : (i * 11) % Math.max(1, finished.length);
    // One article per match, so no two posts share a headline and a post's related list holds others.
    let m: Match | undefined;
    for (let k = 0; k < pool.length && !m; k++) {
      const candidate = pool[(start + k) % pool.length];
      if (!usedMatches.has(candidate.id)) m = candidate;
    }
    // Reached when the pool is empty or used up. It ends the whole loop, so there may be fewer
    // than 48 posts.
    if (!m) break;
    usedMatches.add(m.id);
    const home = teams.get(m.homeId) as Team;
    const away = teams.get(m.awayId) as Team;
    // An upcoming match already has a scripted score, so the title below must test for a preview
    // first or it would give the result away. A match decided on penalties counts as a draw here.
    const g = goalsOf(m);
    // The home team's country decides, from the most specific test to the least. Only teams
    // outside the region reach the last two sections.
    const section =
      home.country.code === 'EG'
        ? SECTIONS[0]
        : home.country.code === 'SA'
          ? SECTIONS[1]
          : home.country.region === 'mena'
            ? SECTIONS[2]
            : i % 5 === 4
              ? SECTIONS[4]
              : SECTIONS[3];
    const title = preview
      ? `موعد مباراة ${home.name} و${away.name} والقنوات الناقلة`
      : g.home === g.away
        ? `${home.name} يتعادل مع ${away.name} ${g.home}-${g.away}`
        : `${g.home > g.away ? home.name : away.name} يفوز على ${g.home > g.away ? away.name : home.name} ${Math.max(g.home, g.away)}-${Math.min(g.home, g.away)}`;
    const id = 9000 + i;
    // The post id at the end keeps slugs distinct even for equal team names. The sixth post starts
    // with an Arabic word, which survives because only the team name goes through the replacement
    // there.
    const slug =
      i === 5
        ? `تقرير-${home.nameEn.toLowerCase().replace(/[^a-z0-9]+/g, '-')}-${id}`
        : `${home.nameEn}-${away.nameEn}-${id}`.toLowerCase().replace(/[^a-z0-9]+/g, '-');
    const para = [
      // A preview speaks of the coming match, a report of the one that was played.
      preview
        ? `<p>يلتقي <strong>${escapeHtml(home.name)}</strong> مع <strong>${escapeHtml(away.name)}</strong> على ${escapeHtml(home.venue)} وسط ترقب كبير من الجماهير.</p>`
        : `<p>شهدت مباراة <strong>${escapeHtml(home.name)}</strong> أمام <strong>${escapeHtml(away.name)}</strong> على ${escapeHtml(home.venue)} أجواء حماسية من الجماهير منذ الدقيقة الأولى.</p>`,
      preview ? `<h2>ما قبل اللقاء</h2>` : `<h2>أبرز لقطات اللقاء</h2>`,
      `<p>قدم الفريقان أداءً قوياً، وتابعوا <a href="/match/${home.nameEn.toLowerCase().replace(/[^a-z0-9]+/g, '-')}-vs-${away.nameEn.toLowerCase().replace(/[^a-z0-9]+/g, '-')}-${m.id}">صفحة المباراة</a> لمعرفة كل التفاصيل والإحصائيات.</p>`,
      `<figure><img src="/media/news/${id}.png" alt="${escapeHtml(title)}"><figcaption>من أجواء المباراة</figcaption></figure>`,
      `<ul><li>المدرب: ${escapeHtml(home.coach[0])}</li><li>الحكم: ${escapeHtml(m.referee)}</li></ul>`,
      `<blockquote>«نحترم المنافس ونلعب من أجل الفوز» - ${escapeHtml(away.coach[0])}</blockquote>`,
      `<p>اقرأ أيضاً: <a href="/team/${home.id}">${escapeHtml(home.name)}</a> و<a href="/league/${m.compId}">ترتيب البطولة</a>.</p>`,
    ];
    // Reports appear 2.5 hours after kick-off and previews two days before it, less up to 50
    // minutes. The limit of ten minutes before the anchor keeps posts out of the future: a preview
    // for a match four days ahead would otherwise be dated two days from now.
    posts.push({
      id,
      slug,
      title,
      excerpt: `تفاصيل مباراة ${home.name} و${away.name} في ${m.roundLabel}.`,
      content: para.join('\n'),
      section: section[0],
      sectionLabel: section[1],
      author: authors[i % authors.length],
      published:
        Math.min(anchor - 600_000, m.kickoff + (preview ? -2 * 86_400_000 : 2.5 * 3_600_000)) -
        rng.int(0, 50) * 60_000,
      views: rng.int(200, 90_000),
      teamIds: [home.id, away.id],
      matchId: m.id,
    });
  }
  return posts.sort((a, b) => b.published - a.published || a.id - b.id);
}

/** How a player took part in a played match: started, came on at a minute, or not at all. */
export function appearanceIn(
  m: Match,
  playerId: number,
): { starter: boolean; inMinute: number | null; outMinute: number | null } | null {
  // Finds the side by looking through both match-day squads; a player in neither gives null.
  const side: Side | null =
    m.lineups.home.starters.includes(playerId) || m.lineups.home.bench.includes(playerId)
      ? 'home'
      : m.lineups.away.starters.includes(playerId) || m.lineups.away.bench.includes(playerId)
        ? 'away'
        : null;
  if (!side) return null;
  const starter = m.lineups[side].starters.includes(playerId);
  let inMinute: number | null = null;
  let outMinute: number | null = null;
  // Reads the whole script whatever the clock says, so it suits finished matches. A red card sets
  // the leaving minute just as a substitution does.
  for (const e of m.events) {
    if (e.kind === 'sub' && e.otherId === playerId) inMinute = e.minute;
    if ((e.kind === 'sub' || e.kind === 'red') && e.playerId === playerId) outMinute = e.minute;
  }
  // An unused bench player gives null, the same as one who was not named. A starter replaced in
  // minute 63 gives starter true, inMinute null and outMinute 63; a null outMinute means he stayed
  // on.
  if (!starter && inMinute === null) return null;
  return { starter, inMinute, outMinute };
}

export interface Absence {
  playerId: number;
  teamId: number;
  kind: 'injury' | 'suspension';
  reason: string;
}

/**
 * Who misses a match: a few squad players of each side outside its match-day squad, each injured or
 * suspended. The match page and the player page both read this one list.
 */
export function absencesOf(seed: number, m: Match, teams: Map<number, Team>): Absence[] {
  // Seeded from the match, so repeated calls with the same seed and line-ups return the same list
  // without storing it.
  const rng = new Rng(subSeed(seed, m.id, 13));
  const named = new Set([
    ...m.lineups.home.starters,
    ...m.lineups.home.bench,
    ...m.lineups.away.starters,
    ...m.lineups.away.bench,
  ]);
  const out: Absence[] = [];
  for (const teamId of [m.homeId, m.awayId]) {
    // An unknown team has no absentees rather than raising an error.
    const squad = teams.get(teamId)?.squad ?? [];
    // Players in the match-day squad are ruled out before a draw is made. The cut to three comes
    // after the filter, so each remaining player uses one draw even when three have already been
    // found.
    const ids = squad.filter((id) => !named.has(id) && rng.chance(0.3)).slice(0, 3);
    for (const id of ids) {
      const kind = rng.chance(0.7) ? 'injury' : 'suspension';
      const reason =
        kind === 'injury' ? rng.pick(['إصابة في الركبة', 'شد عضلي', 'إصابة في الكاحل']) : 'إيقاف';
      out.push({ playerId: id, teamId, kind, reason });
    }
  }
  return out;
}
