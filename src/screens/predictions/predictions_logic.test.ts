/*
 * Checks how raw prediction answers are read and how the page's state deals with overlapping and
 * failing loads. The first group feeds in maps with strings, fractions and wrong types and
 * compares the typed result. The second drives the state object against a stubbed hub; in one case
 * the test settles the requests by hand, to choose the order in which answers arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../models/match_item';
import {
  _isPlaceholderAdvice,
  _PredictionsScreenState,
  barWeights,
  PredictionCardModel,
  readPredictionsAnswer,
} from './predictions_logic';

const match = { id: 7, home_name: 'الأهلي', away_name: 'الزمالك', league_id: 3, league_name: 'الدوري' };
const card = (prediction: JsonMap) => new PredictionCardModel({ match, prediction });

describe('predictions rules', () => {
  it.each([
    [0, 0, 0, [1, 1, 1]],
    [60, 25, 15, [60, 25, 15]],
    [0, 50, 50, [1, 50, 50]],
    [200, 200, 200, [200, 200, 200]],
    [-5, 10, 10, [1, 10, 10]],
  ])('bar of %i/%i/%i weighs %j', (h, d, a, want) => {
    // Each part is raised to at least 1 and otherwise left alone: 200 three times stays as it is,
    // since only the ratio matters to the bar.
    expect(barWeights(h, d, a)).toEqual(want);
  });

  it.each([
    ['فوز الأهلي أو التعادل', false],
    ['تحليل أولي للمباراة', true],
    ['النسب يُحدّث عند توفر البيانات', true],
  ])('advice %j is a placeholder: %j', (text, want) => {
    expect(_isPlaceholderAdvice(text)).toBe(want);
  });

  it('reads the card: advice fields, favourite and its box text', () => {
    // Mixed input on purpose: '60' is read as 60, 15.4 becomes 15, and the advice loses its outer
    // spaces.
    const c = card({
      percent: { home: '60', draw: 25, away: 15.4 },
      favorite: 'home',
      favorite_pct: 60,
      advice: ' نصيحة ',
      time_local: '21:00',
    });
    expect([c.home, c.draw, c.away, c.advice, c.showsAdvice, c.timeText]).toEqual([
      60,
      25,
      15,
      'نصيحة',
      true,
      '21:00',
    ]);
    expect(c.favoriteText).toBe('الأرجح  الأهلي  ·  60%');
    // An advice that is present but empty keeps the advice line hidden even with a substitute
    // text; the next check, where the key is absent, does take the substitute.
    expect(card({ advice: '', advice_ar: 'بديل' }).showsAdvice).toBe(false);
    expect(card({ advice_ar: 'بديل' }).advice).toBe('بديل');
    // A blank favourite with a percentage falls to the home side's name.
    expect(card({ favorite: '', favorite_pct: 40 }).favoriteLabel).toBe('الأهلي');
    expect(card({ favorite: 'away' }).favoriteLabel).toBe('الزمالك');
    expect(card({ favorite: 'draw' }).favoriteLabel).toBe('التعادل');
    expect(new PredictionCardModel({ match: 'x' }).matchId).toBe(0);
  });

  it('reads an odd or missing answer leniently', () => {
    expect(readPredictionsAnswer(null)).toEqual({
      counts: { today: 0, tomorrow: 0, all: 0 },
      cards: [],
      leagues: [],
      title: 'توقعات المباريات',
    });
    const a = readPredictionsAnswer({
      counts: { today: '3', all: 9 },
      cards: 'x',
      leagues: [{ id: '4', logo: 'l' }, 5, null],
      title: '',
    });
    // Numeric strings count, and a missing count becomes 0. Of the three competitions only the map
    // survives, with a general name filled in.
    expect(a.counts).toEqual({ today: 3, tomorrow: 0, all: 9 });
    expect(a.cards).toEqual([]);
    expect(a.leagues).toEqual([{ id: 4, name: 'بطولة', logo: 'l' }]);
    expect(a.title).toBe('توقعات المباريات');
  });
});

describe('_PredictionsScreenState', () => {
  it('asks again only on a changed filter, keeps the other filter, and lands only the newest answer', async () => {
    // Keeps each request's filters together with its resolver.
    const pending: Array<{ day: string; league: number; done: (v: JsonMap) => void }> = [];
    const repo = {
      predictionsHub: vi.fn(
        (day: string, league: number) => new Promise<JsonMap>((done) => pending.push({ day, league, done })),
      ),
    };
    const s = new _PredictionsScreenState(repo);
    const first = s._load();
    pending[0].done({ title: 'أ' });
    await first;
    s._setLeague(4);
    s._setDay('tomorrow');
    s._setDay('tomorrow');
    // Three requests for four steps: the repeated day asks nothing, and each change carries the
    // other filter along.
    expect(pending.map((p) => [p.day, p.league])).toEqual([
      ['today', 0],
      ['today', 4],
      ['tomorrow', 4],
    ]);
    // The previous answer stays while the new loads run.
    expect(s.answer).toEqual({ title: 'أ' });
    // The newest request is answered first and the older one after it; the late answer must not
    // replace the newer.
    pending[2].done({ title: 'ج' });
    pending[1].done({ title: 'ب' });
    await Promise.resolve();
    await Promise.resolve();
    expect(s.answer).toEqual({ title: 'ج' });
    expect(s.loading).toBe(false);
  });

  it('keeps the last answer when a reload fails, and tells the failure', async () => {
    const repo = { predictionsHub: vi.fn(async () => ({ title: 'أ' }) as JsonMap) };
    const s = new _PredictionsScreenState(repo);
    await s._load();
    // Rejects one call only, after the first load has succeeded. The reload is awaited without a
    // catch, so it must record the failure and not throw it.
    repo.predictionsHub.mockRejectedValueOnce(new Error('down'));
    await s._reload();
    expect(s.answer).toEqual({ title: 'أ' });
    expect(s.error).toBeInstanceOf(Error);
  });
});
