/*
 * Checks the crowd vote in three layers: how raw counts are read, when a match takes a choice, and
 * what one vote does from the press to the answer or refusal. The vote tests build a
 * CrowdVoteState over mocked dependencies through `setup`, then read its public fields and the
 * mock calls. Several of them hold the answer promise open, so the busy and pending phase can be
 * seen before the test settles it.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api_exception';
import { type JsonMap, MatchItem } from '../../models/match_item';
import {
  CrowdVoteState,
  crowdVoteOpen,
  crowdVoteStage,
  readCrowdCounts,
  VOTE_ALREADY,
  VOTE_CLOSED,
  VOTE_DONE,
  VOTE_STARTED,
} from './match_crowd_vote_state';

const upcoming = new MatchItem({
  id: 5,
  status: 'NS',
  phase: 'ns',
  kickoff_iso: '2099-01-01T18:00:00Z',
  home: { name: 'الأهلي' },
  away: { name: 'الزمالك' },
});
/**
 * Builds the service's counts map. Arguments are `unknown` so a row can pass strings or fractions,
 * and `extra` is spread last, so it can add `voted` or `my` and can also replace `winner`.
 */
const counts = (
  total: unknown,
  home: unknown,
  draw: unknown,
  away: unknown,
  extra: JsonMap = {},
): JsonMap => ({
  total,
  winner: { home: { pct: home }, draw: { pct: draw }, away: { pct: away } },
  ...extra,
});

/**
 * Defaults give a signed-in member, an upcoming match, no counts and an empty answer, so a test
 * names just the condition it is about.
 */
function setup(opts: {
  signedIn?: boolean;
  match?: MatchItem;
  given?: JsonMap;
  answer?: () => Promise<JsonMap>;
}) {
  const predictMatch = vi.fn(opts.answer ?? (async () => ({})));
  const openAuth = vi.fn();
  const snack = vi.fn();
  const state = new CrowdVoteState(opts.match ?? upcoming, 'vk-1', opts.given ?? {}, {
    repository: { predictMatch },
    signedIn: () => opts.signedIn ?? true,
    openAuth,
    snack,
  });
  return { state, predictMatch, openAuth, snack };
}

describe('crowd counts', () => {
  // With no votes the leader falls back to draw, and a 40/40 tie between home and away goes to
  // home. A total of 3.9 is cut to 3 and '7' is read as 7, but a percentage given as the string
  // '50' counts as 0, so draw leads with 30. `voted: 1` is not a vote, because just the value true
  // counts.
  it.each([
    [{}, { total: 0, noVotes: true, leader: 'draw', voted: false, mine: '' }],
    [counts(10, 40, 20, 40), { total: 10, noVotes: false, leader: 'home', voted: false, mine: '' }],
    [
      counts(3.9, 10, 20, 70, { voted: true, my: { winner: 'away' } }),
      { total: 3, noVotes: false, leader: 'away', voted: true, mine: 'away' },
    ],
    [
      counts('7', '50', 30, 20, { voted: 1 }),
      { total: 7, noVotes: false, leader: 'draw', voted: false, mine: '' },
    ],
  ])('%j', (stats, want) => {
    const c = readCrowdCounts(stats);
    expect({ total: c.total, noVotes: c.noVotes, leader: c.leader, voted: c.voted, mine: c.mine }).toEqual(
      want,
    );
  });
});

describe('when the box takes a choice', () => {
  // A fixed now, so kick-off times before and after it mean the same on every run.
  const NOW = Date.parse('2030-05-10T18:00:00Z');
  // Date alone is faked, which leaves real timers and promises running. The clock is restored
  // afterwards so that the vote tests below run on the real one.
  beforeAll(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterAll(() => {
    vi.useRealTimers();
  });
  // Offsets are minutes from NOW, so -5 is a kick-off five minutes ago; null leaves the kick-off
  // field out altogether.
  const at = (minutes: number | null) =>
    minutes === null ? {} : { kickoff_iso: new Date(NOW + minutes * 60_000).toISOString() };

  // Phase and status settle most rows, but two rows with the same 'ns' and 'NS' differ by the
  // clock alone: 40 minutes ahead is open, 5 minutes past is started.
  it.each<[string, string, string, number | null, 'open' | 'started' | 'over']>([
    ['upcoming, kick-off in two days', 'ns', 'NS', 2 * 24 * 60, 'open'],
    ['upcoming, kick-off within the hour', 'ns', 'NS', 40, 'open'],
    ['upcoming, no kick-off time', 'ns', 'NS', null, 'open'],
    ['to be decided', 'ns', 'TBD', 3 * 60, 'open'],
    ['kick-off passed, feed still says not started', 'ns', 'NS', -5, 'started'],
    ['first half', 'live', '1H', -20, 'started'],
    ['second half', 'live', '2H', -70, 'started'],
    ['half-time break', 'ht', 'HT', -50, 'started'],
    ['extra time', 'et', 'ET', -100, 'started'],
    ['break before extra time', 'bt', 'BT', -95, 'started'],
    ['penalty shoot-out', 'pen', 'P', -130, 'started'],
    ['full time', 'ft', 'FT', -110, 'over'],
    ['after extra time', 'aet', 'AET', -130, 'over'],
    ['decided on penalties', 'pen_result', 'PEN', -150, 'over'],
    ['finished phase', 'finished', 'FT', -110, 'over'],
    ['called off', 'off', 'CANC', 60, 'over'],
    ['postponed', 'pst', 'PST', 60, 'over'],
  ])('%s (%s / %s)', (_n, phase, status, minutes, stage) => {
    const match = new MatchItem({ phase, status, ...at(minutes) });
    expect([crowdVoteStage(match), crowdVoteOpen(match)]).toEqual([stage, stage === 'open']);
  });
});

describe('CrowdVoteState.vote', () => {
  it('a guest gets the gate and nothing is sent', async () => {
    const { state, predictMatch, openAuth } = setup({ signedIn: false });
    await state.vote('home');
    expect(openAuth).toHaveBeenCalledOnce();
    expect(predictMatch).not.toHaveBeenCalled();
  });

  // The first two rows stop at the stage check. The third keeps the upcoming match, so it passes
  // that check and is stopped by `voted` in the counts.
  it.each([
    ['closed', { match: new MatchItem({ id: 5, phase: 'aet', status: 'AET' }) }, VOTE_CLOSED],
    ['under way', { match: new MatchItem({ id: 5, phase: 'live', status: '2H' }) }, VOTE_STARTED],
    ['already voted', { given: counts(4, 50, 25, 25, { voted: true }) }, VOTE_ALREADY],
  ])('%s: a message and nothing sent', async (_n, opts, message) => {
    const { state, predictMatch } = setup(opts);
    await state.vote('draw');
    expect(state.message).toBe(message);
    expect(predictMatch).not.toHaveBeenCalled();
  });

  it('sends once while busy and takes the answer counts; no message gives the default', async () => {
    // Filled in when predictMatch is called, which happens before `vote` first waits, so it is
    // ready as soon as `vote` returns its promise.
    let resolve: (v: JsonMap) => void = () => {};
    const { state, predictMatch } = setup({
      given: counts(2, 50, 0, 50, { winner: {} }),
      answer: () => new Promise<JsonMap>((r) => (resolve = r)),
    });
    const first = state.vote('away');
    // `vote` runs synchronously up to the request, so busy is already set without awaiting
    // anything. The second vote below returns at once because of it.
    expect(state.busy).toBe(true);
    await state.vote('home');
    expect(predictMatch).toHaveBeenCalledTimes(1);
    expect(predictMatch).toHaveBeenCalledWith(5, 'vk-1', 'away');
    // The answer carries no message, so the default text is used; its counts replace the given
    // ones whole, taking the total from 2 to 3.
    resolve({ stats: counts(3, 33, 0, 67, { voted: true, my: { winner: 'away' } }) });
    await first;
    expect(state.busy).toBe(false);
    expect(state.message).toBe(VOTE_DONE);
    expect(readCrowdCounts(state.stats)).toMatchObject({ total: 3, voted: true, mine: 'away' });
  });

  it('a 401 refusal puts its message in the snack bar, takes its counts and opens the gate', async () => {
    const { state, openAuth, snack } = setup({
      answer: async () => {
        // Both the 401 status and `auth_required` ask for the gate, yet they share one condition,
        // so it opens once.
        throw new ApiException('سجّل الدخول أولاً', 401, { auth_required: true, stats: counts(9, 10, 10, 80) });
      },
    });
    await state.vote('home');
    expect(snack).toHaveBeenCalledWith('سجّل الدخول أولاً');
    // A service refusal goes to the snack bar and leaves the box's own message empty.
    expect(state.message).toBeNull();
    expect(readCrowdCounts(state.stats).total).toBe(9);
    expect(openAuth).toHaveBeenCalledOnce();
    expect(state.busy).toBe(false);
  });

  it('a 409 with counts keeps the gate shut; a plain error shows its text', async () => {
    const a = setup({
      answer: async () => {
        throw new ApiException('صوّتّ من قبل', 409, { stats: counts(2, 100, 0, 0, { voted: true }) });
      },
    });
    await a.state.vote('home');
    // A 409 without `auth_required` does not open the gate, while the counts it carries mark the
    // member as having voted.
    expect([a.snack.mock.calls, a.openAuth.mock.calls.length, readCrowdCounts(a.state.stats).voted]).toEqual([
      [['صوّتّ من قبل']],
      0,
      true,
    ]);
    // A refusal other than "closed" leaves the box taking choices.
    expect(a.state.stage).toBe('open');
    const b = setup({
      answer: async () => {
        throw new Error('boom');
      },
    });
    await b.state.vote('home');
    // An error that is not an ApiException takes the other road: its text becomes the box's
    // message.
    expect(b.state.message).toBe('boom');
  });

  // A refusal with counts replaces the given total of 10 by 12; one with null data leaves the 10
  // in place.
  it.each<[string, JsonMap | null, number]>([
    ['with the crowd counts', { stats: counts(12, 50, 25, 25, { voted: false, my: { winner: null } }) }, 12],
    ['without counts', null, 10],
  ])('a match that started since the page loaded: the choice rolls back, %s', async (_n, data, total) => {
    let refuse: (e: unknown) => void = () => {};
    const { state, snack } = setup({
      given: counts(10, 60, 20, 20),
      answer: () => new Promise<JsonMap>((_r, j) => (refuse = j)),
    });
    const sent = state.vote('away');
    // The chosen side is exposed as pending while the request runs; the counts themselves are not
    // touched until the service replies.
    expect([state.pending, state.busy]).toEqual(['away', true]);
    refuse(new ApiException('بدأت المباراة — التوقعات مغلقة.', 422, data));
    await sent;
    expect([state.pending, state.busy, state.message]).toEqual([null, false, null]);
    expect(snack).toHaveBeenCalledWith('بدأت المباراة — التوقعات مغلقة.');
    expect(readCrowdCounts(state.stats)).toMatchObject({ total, voted: false, mine: '' });
    // The service has said the vote is closed: the box takes no further choice, though the page's
    // match still reads "not started".
    expect(state.stage).toBe('started');
  });

  it('new page maps: a non-empty one replaces the counts, an empty one keeps the answer counts', async () => {
    const { state } = setup({ answer: async () => ({ stats: counts(5, 20, 20, 60), message: 'شكراً' }) });
    await state.vote('away');
    expect(state.message).toBe('شكراً');
    // This empty map is a new object, so it does differ from the last one given, but having no
    // keys it must not wipe the total of 5 that came with the answer.
    state.update(upcoming, 'vk-1', {});
    expect(readCrowdCounts(state.stats).total).toBe(5);
    state.update(upcoming, 'vk-1', counts(6, 20, 20, 60));
    expect(readCrowdCounts(state.stats).total).toBe(6);
  });
});
