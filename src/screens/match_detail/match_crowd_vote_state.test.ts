import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api_exception';
import { type JsonMap, MatchItem } from '../../models/match_item';
import {
  CrowdVoteState,
  crowdVoteOpen,
  readCrowdCounts,
  VOTE_ALREADY,
  VOTE_CLOSED,
  VOTE_DONE,
} from './match_crowd_vote_state';

const upcoming = new MatchItem({
  id: 5,
  status: 'NS',
  phase: 'ns',
  kickoff_iso: '2099-01-01T18:00:00Z',
  home: { name: 'الأهلي' },
  away: { name: 'الزمالك' },
});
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

function setup(opts: {
  signedIn?: boolean;
  match?: MatchItem;
  given?: JsonMap;
  answer?: () => Promise<JsonMap>;
}) {
  const predictMatch = vi.fn(opts.answer ?? (async () => ({})));
  const openAuth = vi.fn();
  const state = new CrowdVoteState(opts.match ?? upcoming, 'vk-1', opts.given ?? {}, {
    repository: { predictMatch },
    signedIn: () => opts.signedIn ?? true,
    openAuth,
  });
  return { state, predictMatch, openAuth };
}

describe('crowd counts', () => {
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

  it.each([
    ['ns', 'NS', true],
    ['live', '2H', true],
    ['ft', 'FT', false],
    ['off', 'CANC', false],
    ['aet', 'AET', false],
    ['pen_result', 'PEN', false],
    ['finished', 'FT', false],
  ])('phase %s is open: %s', (phase, status, open) => {
    expect(crowdVoteOpen(new MatchItem({ phase, status }))).toBe(open);
  });
});

describe('CrowdVoteState.vote', () => {
  it('a guest gets the gate and nothing is sent', async () => {
    const { state, predictMatch, openAuth } = setup({ signedIn: false });
    await state.vote('home');
    expect(openAuth).toHaveBeenCalledOnce();
    expect(predictMatch).not.toHaveBeenCalled();
  });

  it.each([
    ['closed', { match: new MatchItem({ id: 5, phase: 'aet', status: 'AET' }) }, VOTE_CLOSED],
    ['already voted', { given: counts(4, 50, 25, 25, { voted: true }) }, VOTE_ALREADY],
  ])('%s: a message and nothing sent', async (_n, opts, message) => {
    const { state, predictMatch } = setup(opts);
    await state.vote('draw');
    expect(state.message).toBe(message);
    expect(predictMatch).not.toHaveBeenCalled();
  });

  it('sends once while busy and takes the answer counts; no message gives the default', async () => {
    let resolve: (v: JsonMap) => void = () => {};
    const { state, predictMatch } = setup({
      given: counts(2, 50, 0, 50, { winner: {} }),
      answer: () => new Promise<JsonMap>((r) => (resolve = r)),
    });
    const first = state.vote('away');
    expect(state.busy).toBe(true);
    await state.vote('home');
    expect(predictMatch).toHaveBeenCalledTimes(1);
    expect(predictMatch).toHaveBeenCalledWith(5, 'vk-1', 'away');
    resolve({ stats: counts(3, 33, 0, 67, { voted: true, my: { winner: 'away' } }) });
    await first;
    expect(state.busy).toBe(false);
    expect(state.message).toBe(VOTE_DONE);
    expect(readCrowdCounts(state.stats)).toMatchObject({ total: 3, voted: true, mine: 'away' });
  });

  it('a 401 refusal shows the message, takes its counts and opens the gate', async () => {
    const { state, openAuth } = setup({
      answer: async () => {
        throw new ApiException('سجّل الدخول أولاً', 401, { auth_required: true, stats: counts(9, 10, 10, 80) });
      },
    });
    await state.vote('home');
    expect(state.message).toBe('سجّل الدخول أولاً');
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
    expect([a.state.message, a.openAuth.mock.calls.length, readCrowdCounts(a.state.stats).voted]).toEqual([
      'صوّتّ من قبل',
      0,
      true,
    ]);
    const b = setup({
      answer: async () => {
        throw new Error('boom');
      },
    });
    await b.state.vote('home');
    expect(b.state.message).toBe('boom');
  });

  it('new page maps: a non-empty one replaces the counts, an empty one keeps the answer counts', async () => {
    const { state } = setup({ answer: async () => ({ stats: counts(5, 20, 20, 60), message: 'شكراً' }) });
    await state.vote('away');
    expect(state.message).toBe('شكراً');
    state.update(upcoming, 'vk-1', {});
    expect(readCrowdCounts(state.stats).total).toBe(5);
    state.update(upcoming, 'vk-1', counts(6, 20, 20, 60));
    expect(readCrowdCounts(state.stats).total).toBe(6);
  });
});
