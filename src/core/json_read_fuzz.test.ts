// Seeded fuzzing of everything that reads outside JSON: match, news, league and event views, the live
// board patcher with random diffs, and the socket's messages. Any throw fails with the seed and input.
import { MatchNewsSearch } from '../data/football_repo/match_news_search';
import { mergeMatchShell } from '../data/football_repo/repo_match_util';
import { asLeagues, asMatches, asNews } from '../data/football_repo/repo_parsers';
import {
  normalizePlayerEnvelope,
  playerPayloadIsRich,
  playerPayloadIsSettled,
  slimPlayerPayload,
} from '../data/football_repo/repo_player_util';
import { resolveTodaySidebar, todaySidebarFromHome } from '../data/football_repo/repo_sidebar';
import { slimLeaguePayload, slimMatchPayload, slimTeamPayload } from '../data/football_repo/repo_slim';
import {
  mergeStandingsHubFromHome,
  packBracketPreview,
  packHubPlayersFromLeagueList,
  packWeekFixturesFromLeague,
  repoPackTopListByLeague,
} from '../data/football_repo/repo_standings_pack';
import { LiveBoardPatcher } from '../data/live_board_patcher';
import { LiveWsMessage } from '../data/live_ws_client';
import { parseH2hMatches } from '../models/h2h_meetings';
import { LeagueItem } from '../models/league_item';
import { type JsonMap, MatchItem } from '../models/match_item';
import { NewsItem } from '../models/news_item';
import { NotificationRouter } from '../notify/notification_router';
import { NotifyPref } from '../notify/notify_pref';
import { goalEntriesOf } from '../widgets/match_card/match_card_goals';
import { preferredEntityNameFromMap, transferClubName, transferPlayerName } from './entity_names';
import { buildExpectedPlayerRows, lineupsHaveStarters } from './expected_lineups';
import { event, hugeList, league, match, mutate, news, random, sketch } from './json_fuzz_inputs';
import { LiveMatchClock } from './live_match_clock';
import { isHighlightEvent, MatchEventLabels } from './match_event_labels';
import { MatchEventMinute } from './match_event_minute';
import { MatchEventPeople } from './match_event_people';
import { MatchEventRail } from './match_event_rail';
import {
  homeTickerClock,
  homeTickerScore,
  MatchGoalSide,
  MatchWinner,
  matchStatusTone,
  matchStatusWord,
} from './match_outcome';

/**
 * Looser than the `isJsonMap` of json_read: a class instance or an object with an unusual
 * prototype passes here too.
 */
const isJsonMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * One seed replays the same inputs, because the mutations draw their choices from `random(seed)`.
 */
const SEED = Number(process.env.ZV_FUZZ_SEED ?? 20240510);
const ROUNDS = Number(process.env.ZV_FUZZ_ROUNDS ?? 600);

/**
 * A mutation may replace the root itself with null, a list or a text; those become a new empty
 * map. A map is passed on as the same object, not a copy.
 */
const asMapOrEmpty = (v: unknown): JsonMap => (isJsonMap(v) ? v : {});

/** Every getter of a view, as the pages read them. */
function readAllGetters(view: object): void {
  // Class getters live on the prototypes, not on the instance, so the chain is climbed until
  // `Object.prototype` or null. Descriptors also reveal the non-enumerable members, which class
  // getters are.
  for (let proto = Object.getPrototypeOf(view); proto && proto !== Object.prototype; ) {
    for (const [name, d] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
      // Reading through `view` gives the getter the instance as `this`; the descriptor only tells
      // which names are getters. `void` drops the result, since a throw is what counts.
      if (d.get) void (view as Record<string, unknown>)[name];
    }
    proto = Object.getPrototypeOf(proto);
  }
}

function readEvent(e: JsonMap, home: number, away: number): void {
  // One argument list serves functions of different arity, as JavaScript ignores surplus
  // arguments. Going through the values also means that a function added to the object is
  // exercised without a change here.
  for (const f of Object.values(MatchEventLabels)) if (typeof f === 'function') f(e, 3, true);
  for (const f of Object.values(MatchEventPeople)) if (typeof f === 'function') f(e);
  MatchEventMinute.base(e);
  MatchGoalSide.teamIdFor(e);
  MatchGoalSide.isHomeDisplay(e, home, away);
  isHighlightEvent(e);
}

/**
 * Runs one raw match through the view, the clock, the winner, the ticker, the rail and the goal
 * list. The results are dropped; the callers look for a throw.
 */
function readMatch(raw: unknown): void {
  const m = new MatchItem(asMapOrEmpty(raw));
  readAllGetters(m);
  // `raw` goes in unguarded next to the view made from its guarded form, so `eventsOf` also meets
  // roots that are no map.
  const events = MatchItem.eventsOf(m, raw);
  // The cap keeps the 150,000-event case affordable, while the clock and rail calls below still
  // receive the whole list.
  for (const e of events.slice(0, 40)) readEvent(e, m.homeId, m.awayId);
  // Fixed instants keep a run independent of the wall clock. Months count from 0, so this is 10
  // May, 19:10 UTC, 70 minutes after the fixture's kickoff, with the pulse five minutes earlier.
  const now = new Date(Date.UTC(2024, 4, 10, 19, 10));
  const pulse = new Date(Date.UTC(2024, 4, 10, 19, 5));
  LiveMatchClock.display(m, events);
  LiveMatchClock.periodKey(m);
  LiveMatchClock.announcedExtra(m);
  LiveMatchClock.tick(events, m, now, pulse);
  LiveMatchClock.formatChip(events, m, { now, pulseAt: pulse });
  MatchWinner.sideOf(m);
  MatchWinner.modeOf(m, now);
  matchStatusTone(m);
  matchStatusWord(m);
  homeTickerClock(m);
  homeTickerScore(m);
  parseH2hMatches(m.raw.h2h);
  MatchEventRail.marks(m, events);
  MatchEventRail.progressOf(m, now, pulse);
  goalEntriesOf(m);
}

function readFrame(frame: unknown): void {
  // As the socket client builds a message from a decoded frame.
  if (!isJsonMap(frame)) return;
  // `type` may itself have been mutated, so it is handed on only when it is text; the frame goes
  // in whole, spoiled fields included.
  const message = new LiveWsMessage(typeof frame.type === 'string' ? frame.type : '', frame);
  readAllGetters(message);
}

/**
 * The three apply steps work on one board in turn, so a later step meets what an earlier one left
 * behind. `patchRow` gets its own pair of rows, apart from that board.
 */
function patchBoard(board: unknown, frame: unknown, rowA: unknown, rowB: unknown): void {
  const b = asMapOrEmpty(board);
  const message = new LiveWsMessage('live.diff', asMapOrEmpty(frame));
  LiveBoardPatcher.applyUpserts(b, message.upserts);
  LiveBoardPatcher.applyRemovals(b, message.removals);
  LiveBoardPatcher.applySnapshot(b, message.matches);
  LiveBoardPatcher.patchRow(asMapOrEmpty(rowA), asMapOrEmpty(rowB));
}

/**
 * A factory, because `mutate` writes into its argument. Match 1 appears in three lists as three
 * separate objects, so spoiling one leaves the others intact, and 'stray' is a row that is no map
 * at all.
 */
const board = (): JsonMap => ({
  live: [match(1), 'stray'],
  live_count: 1,
  today_matches: [match(1), { ...match(2), phase: 'ns', status: 'NS' }],
  recent_results: [match(3)],
  today_by_country: [{ name: 'مصر', matches: [match(1)] }],
});

/**
 * Fits the board above: match 1 gets a third home goal, match 2 goes from not started to live, and
 * the removals mix a number, a digit text and a fraction. Fields of several message kinds share
 * the frame so that one input feeds many getters.
 */
const diff = (): JsonMap => ({
  type: 'live.diff',
  upserts: [
    { ...match(1), goals_home: 3 },
    { ...match(2), phase: 'live', status: '1H' },
  ],
  removals: [3, '4', 5.9],
  matches: [match(1)],
  match: match(1),
  patch: { goals_home: 4 },
  match_id: 1,
});

describe('outside JSON never crashes a reader', () => {
  it(`survives ${ROUNDS} rounds of mutated maps (seed ${SEED})`, () => {
    // A single generator runs through the whole test, so the inputs of a round depend on the draws
    // before it. Replay from round 0; adding or reordering an entry in the table changes the
    // inputs that follow.
    const rnd = random(SEED);
    // Gives 1 to 4: a draw of 0.1 floors to 0 and yields 1, a draw of 0.99 floors to 3 and yields
    // 4.
    const times = () => 1 + Math.floor(rnd() * 4);
    for (let round = 0; round < ROUNDS; round++) {
      // The arguments are mutated while this table is built, before any reader runs, so the draws
      // do not depend on what the readers do.
      const inputs: Array<[string, unknown[], (...xs: unknown[]) => void]> = [
        ['match', [mutate(match(), rnd, times())], (m) => readMatch(m)],
        ['news', [mutate(news(), rnd, times())], (n) => readAllGetters(new NewsItem(asMapOrEmpty(n)))],
        ['league', [mutate(league(), rnd, times())], (l) => readAllGetters(new LeagueItem(asMapOrEmpty(l)))],
        ['event', [mutate(event(), rnd, times())], (e) => readEvent(asMapOrEmpty(e), 85, 86)],
        ['frame', [mutate(diff(), rnd, times())], (f) => readFrame(f)],
        [
          'patch',
          [
            mutate(board(), rnd, times()),
            mutate(diff(), rnd, times()),
            mutate(match(), rnd, 2),
            mutate(match(), rnd, 2),
          ],
          (b, f, a, c) => patchBoard(b, f, a, c),
        ],
      ];
      for (const [what, args, read] of inputs) {
        try {
          read(...args);
        } catch (e) {
          // A thrown value that is no Error is not turned into text, as that conversion could
          // throw in its turn and hide the report.
          const text =
            e instanceof Error ? `${e.name}: ${e.message}\n${e.stack ?? ''}` : 'a thrown non-error';
          // The sketch is taken after the throw, so it shows the input with any change the reader
          // had already made.
          throw new Error(
            `${what} reader threw in round ${round} of seed ${SEED} (rerun with ZV_FUZZ_SEED=${SEED}).\n` +
              `Input: ${args.map((a) => sketch(a)).join(' | ')}\n${text}`,
          );
        }
      }
      // A new literal inherits from `Object.prototype`, so it would show a `polluted` key that a
      // careless merge of a `__proto__` or `constructor` value had put there. Checking in each
      // round narrows down the culprit.
      expect(({} as JsonMap).polluted).toBeUndefined();
    }
  }, 120_000);

  it(`survives ${ROUNDS} rounds of mutated payloads on their way to the pages and from a push (seed ${SEED})`, () => {
    // Another seed than the first test's, so the two do not share a random sequence. The failure
    // message still names `SEED`, which is the value to set for a rerun.
    const rnd = random(SEED + 1);
    // One map holds the fields of many readers, each of which picks its own, so a mutation may
    // spoil a part that a given reader ignores.
    const payload = (): JsonMap => ({
      match: match(),
      matches: [match(1), match(2)],
      news: [news()],
      leagues: [league()],
      live: [match(1)],
      today_matches: [match(1)],
      recent_results: [match(3)],
      today_sidebar: { all: [match(1)], total: 1, live_count: 1 },
      lineups: [{ team: { id: 85 }, startXI: [{ player: { id: 9, name: 'Salah', pos: 'F' } }] }],
      items: [{ league_id: 233, week_fixtures: [match(1)], hub_scorers: [], live_count: 0 }],
      scorers: [{ league_id: 233, player: { id: 9, name: 'Salah' }, goals: 3 }],
      player: { id: 9, name: 'Salah', statistics: [{ games: { appearences: 3 } }] },
      type: 'match',
      entity_type: 'match',
      entity_id: 1,
      match_id: '1',
      kinds: { goals: true },
      title: 'هدف',
    });
    // The label is used in the failure message. Where a reader yields views, their getters are
    // read as well, since a view can be built without trouble and still throw when read.
    const readers: Array<[string, (p: JsonMap) => unknown]> = [
      [
        'lists',
        (p) => [asMatches(p.matches), asNews(p.news), asLeagues(p.leagues)].flat().map(readAllGetters),
      ],
      [
        'slim',
        (p) => [
          slimMatchPayload(p, true),
          slimMatchPayload(p, false),
          slimTeamPayload(p),
          slimLeaguePayload(p),
        ],
      ],
      [
        'player',
        (p) => [
          slimPlayerPayload(p),
          normalizePlayerEnvelope(p),
          playerPayloadIsRich(p),
          playerPayloadIsSettled(p),
        ],
      ],
      ['sidebar', (p) => [todaySidebarFromHome(p), resolveTodaySidebar(p.match, p)]],
      ['shell', (p) => mergeMatchShell(p.match, asMapOrEmpty(p.match))],
      [
        'standings',
        (p) => [
          repoPackTopListByLeague(p.scorers),
          packHubPlayersFromLeagueList(p.scorers),
          packWeekFixturesFromLeague(p.items),
          packBracketPreview(p.items),
          mergeStandingsHubFromHome({ items: p.items }, p),
        ],
      ],
      ['lineups', (p) => [lineupsHaveStarters(p.lineups), buildExpectedPlayerRows(p.lineups)]],
      [
        'names',
        (p) => [
          preferredEntityNameFromMap(p.player),
          transferClubName(p.match),
          transferPlayerName(p.player),
        ],
      ],
      [
        'news search',
        (p) =>
          MatchNewsSearch.mentionsTeam(
            p,
            MatchNewsSearch.termsForMatch(new MatchItem(asMapOrEmpty(p.match))),
          ),
      ],
      ['push', (p) => [NotificationRouter.read(p), NotifyPref.fromJson(p)]],
    ];
    for (let round = 0; round < ROUNDS; round++) {
      for (const [what, read] of readers) {
        // Each reader gets a newly built payload, so neither the mutations nor a reader's own
        // writes carry over to the next.
        const input = asMapOrEmpty(mutate(payload(), rnd, 1 + Math.floor(rnd() * 4)));
        try {
          read(input);
        } catch (e) {
          const text =
            e instanceof Error ? `${e.name}: ${e.message}\n${e.stack ?? ''}` : 'a thrown non-error';
          throw new Error(
            `${what} reader threw in round ${round} of seed ${SEED} (rerun with ZV_FUZZ_SEED=${SEED}).\n` +
              `Input: ${sketch(input)}\n${text}`,
          );
        }
      }
    }
    // Once at the end is enough to detect it: a key added to `Object.prototype` stays there until
    // something deletes it.
    expect(({} as JsonMap).polluted).toBeUndefined();
  }, 120_000);

  // Each field once: readers walk a long list in linear time, so this stays out of the random rounds.
  it.each<[string, () => unknown]>([
    ['events', () => readMatch({ ...match(), events: hugeList(event()) })],
    ['goal events', () => readMatch({ ...match(), goal_events: hugeList(event()) })],
    ['head-to-head', () => readMatch({ ...match(), h2h: hugeList(match()) })],
    ['removals', () => patchBoard(board(), { removals: hugeList(1) }, {}, {})],
    ['a live list', () => patchBoard({ ...board(), live: hugeList(match()) }, diff(), {}, {})],
    [
      'a frame',
      () => readFrame({ type: 'live.snapshot', matches: hugeList(match()), removals: hugeList('7') }),
    ],
  ])('reads %s longer than a call can take as arguments', (_what, read) => {
    // The list is built inside this call, not when the table is declared. Its 150,000 items are
    // one shared object, which keeps it cheap; a reader doing `out.push(...list)` would fail with
    // a RangeError.
    expect(read).not.toThrow();
  });
});
