// @vitest-environment node

import { MatchItem } from '../../src/models/match_item';
import { _resolve } from '../../src/screens/match_detail/match_pred_rules';
import { PredictionCardModel } from '../../src/screens/predictions/predictions_logic';
import { issuedToken } from '../issued_tokens';
import { type DemoServer, startDemoServer } from '../server';

/**
 * Months count from zero in Date.UTC, so 11 is December.
 */
const START = Date.UTC(2026, 11, 21, 17, 0);

describe('POST /matches/:id/predict', () => {
  let server: DemoServer;
  beforeAll(async () => {
    server = await startDemoServer({ startMs: START });
    // With the clock stopped, no match can kick off between two requests, so open matches stay
    // open and live ones stay live.
    server.ctx.clock.pause();
  });
  afterAll(async () => {
    await server.close();
  });

  // A refusal does not throw, because fetch rejects on network failure and not on a 4xx status;
  // the tests can therefore read its body.
  const api = async (path: string, init: RequestInit = {}) => {
    const res = await fetch(`${server.url}/api/v1${path}`, init);
    return { status: res.status, json: (await res.json()) as Record<string, unknown> };
  };
  // Without a label the request carries no Authorization header and counts as a guest.
  const vote = async (id: number, winner: string, label?: string) =>
    api(`/matches/${id}/predict`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(label ? { Authorization: `Bearer ${await issuedToken(server, label)}` } : {}),
      },
      body: JSON.stringify({ winner }),
    });
  // A cast for the compiler only; it checks nothing at run time.
  const countsOf = (v: unknown) => v as { total: number; voted: boolean; my: { winner: string | null } };

  it('answers the crowd counts on success and on every refusal, per member', async () => {
    const home = (await api('/home')).json.data as {
      live: { id: number }[];
      recent_results: { id: number }[];
    };
    const now = server.ctx.clock.now();
    // An hour's margin keeps the pick clear of kick-off.
    const open = server.ctx.football.world.matchList.find(
      (m) => m.kickoff > now + 3600_000 && m.special === 'none',
    )!.id;
    // A refusal carries its counts at the top level of the body, while a success carries them
    // under data.
    const guest = await vote(open, 'home');
    expect([guest.status, guest.json.auth_required]).toEqual([401, true]);
    const before = countsOf(guest.json.stats);
    expect(before.voted).toBe(false);

    const ok = await vote(open, 'away', 'member-a');
    const after = countsOf((ok.json.data as { stats: unknown }).stats);
    // Exactly one more than the guest saw, which also proves that the refused guest vote was not
    // counted.
    expect([ok.status, after.total, after.voted, after.my.winner]).toEqual([
      200,
      before.total + 1,
      true,
      'away',
    ]);

    // The second vote is refused and the first choice stands.
    const again = await vote(open, 'home', 'member-a');
    expect([again.status, countsOf(again.json.stats).my.winner]).toEqual([409, 'away']);
    const other = await vote(open, 'draw', 'member-b');
    // Plus two for two members: the refused second vote of the first member added nothing.
    expect(countsOf((other.json.data as { stats: unknown }).stats).total).toBe(before.total + 2);

    // A match from the recent results is closed, yet its refusal still carries the counts.
    const closed = await vote(home.recent_results[0].id, 'home', 'member-a');
    expect([closed.status, typeof countsOf(closed.json.stats).total]).toEqual([422, 'number']);
  });

  it('takes no prediction once the match has kicked off, and no count moves', async () => {
    const home = (await api('/home')).json.data as { live: { id: number }[] };
    // Without this check an empty list would let the loop pass without testing a match.
    expect(home.live.length).toBeGreaterThan(0);
    for (const { id } of home.live.slice(0, 3)) {
      const before = countsOf(
        ((await api(`/matches/${id}`)).json.data as { member_prediction: unknown }).member_prediction,
      );
      // Signed in on purpose, so that the refusal comes from the kick-off and not from a missing
      // account.
      const late = await vote(id, 'home', 'member-late');
      expect([id, late.status, late.json.ok, late.json.message]).toEqual([
        id,
        422,
        false,
        'بدأت المباراة — التوقعات مغلقة.',
      ]);
      // Compared with the total read from the match page just before the vote.
      expect(countsOf(late.json.stats).total).toBe(before.total);
    }
  });

  it('the predictions page and each match page read the same three figures', async () => {
    const hub = (await api('/predictions?day=all')).json.data as { cards: Record<string, unknown>[] };
    // Guards against a loop over few or no cards.
    expect(hub.cards.length).toBeGreaterThan(10);
    for (const raw of hub.cards) {
      const card = new PredictionCardModel(raw);
      const page = (await api(`/matches/${card.matchId}`)).json.data as Record<string, unknown>;
      // Both sides go through the app's own code, the card model and the match page's rule, so the
      // test compares what the two screens would show rather than raw fields.
      const box = _resolve(page.predictions as Record<string, unknown>, new MatchItem(page.match as never));
      // The match id sits in both arrays so that a failure names the match.
      expect([card.matchId, box.home, box.draw, box.away]).toEqual([
        card.matchId,
        card.home,
        card.draw,
        card.away,
      ]);
    }
  });
});
