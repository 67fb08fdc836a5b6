/*
 * Checks the plain readers behind the national teams and transfers slots: raw maps go in, and the
 * order, fixture texts, next-match lines, deal kinds and fee layout that come out are compared. No
 * component is rendered and no state is shared between cases. Many cases are tables with the input
 * first and the expected result last, so a new rule usually means a new row. The order of teams
 * comes from the real catalogue, so a change there can fail a case here.
 */
import { describe, expect, it } from 'vitest';
import { _clubFromMap } from './home_clubs_data';
import { natFixtureCentre, natFixtureFootnote } from './home_national_fixture';
import {
  _clubNextFromNationalFixtures,
  _NationalItem,
  _parseNationals,
  nationalFixtureFromMap,
  nationalsSectionTeams,
} from './home_nationals_data';
import { dealKindOf, feeToneOf, readHomeDeal } from './home_transfer_deal';

/**
 * Both sides have a name but no logo, so whatever asks which side a team is on must decide by
 * name. The extra fields are spread last and can replace the defaults.
 */
const fx = (home: string, away: string, extra: Record<string, unknown> = {}) =>
  nationalFixtureFromMap({ id: 3, home: { name: home }, away: { name: away }, ...extra });

describe('national teams', () => {
  it('puts the preferred country first and drops bad entries', () => {
    const raw = [
      { id: 1, name: 'البرازيل', country: 'Brazil' },
      { id: 2, name: 'السعودية', country: 'السعودية' },
      { id: 3, name: 'مصر', country: 'مصر' },
      { id: 0, name: 'x' },
      'bad',
    ];
    // Only the first place is checked, which leaves the order of the other teams to the catalogue.
    const eg = _parseNationals(raw, 'EG').map((n) => n.id);
    expect(eg[0]).toBe(3);
    expect(_parseNationals(raw, 'SA')[0].id).toBe(2);
    expect(eg).not.toContain(0);
    expect(_parseNationals('x', 'EG')).toEqual([]);
  });

  it('makes one fixture from the next match, itself at home when is_home is true', () => {
    // The fixtures value is not a list, so the parser falls back to the next match. That match has
    // no status text, so its time "19:00" becomes the status.
    const [n] = _parseNationals(
      [
        {
          id: 3,
          name: 'مصر',
          fixtures: 'no',
          next: { id: 8, is_home: true, opponent: { name: 'غانا' }, time: '19:00' },
        },
      ],
      'EG',
    );
    expect(n.fixtures.map((f) => [f.homeName, f.awayName, f.status, f.id])).toEqual([
      ['مصر', 'غانا', '19:00', 8],
    ]);
  });

  it.each([
    ['own name at home', fx('مصر', 'غانا'), 'غانا', true],
    ['own name away', fx('غانا', 'مصر'), 'غانا', false],
  ])('next line from fixtures: %s', (_, f, opponent, home) => {
    // The opponent's id is expected to be 0 because a fixture carries no team ids, only the match
    // id.
    const next = _clubNextFromNationalFixtures(new _NationalItem(3, 'مصر', '', [f]));
    expect([next?.opponentName, next?.isHome, next?.opponentId]).toEqual([opponent, home, 0]);
  });

  it.each([
    [{ score: '2-1', status_label: 'انتهت' }, '2-1', 'انتهت'],
    [{ time: '21:00', date_label: 'غداً' }, '21:00', 'غداً'],
    [{ status_label: 'ملغاة', time: '21:00' }, 'ملغاة', ''],
    [{}, 'vs', ''],
  ])('fixture line texts of %j', (extra, centre, foot) => {
    // In the third row the status text wins over the time, so "21:00" is dropped; the status is
    // then the centre text and is not repeated in the foot.
    const f = fx('أ', 'ب', extra);
    expect([natFixtureCentre(f), natFixtureFootnote(f)]).toEqual([centre, foot]);
  });

  it('the section prefers the shelf list, cut to 15, else the parsed teams as "منتخب"', () => {
    // Twenty teams go in to show the cut to 15. The maps say nothing of being national, yet the
    // result must be marked so.
    const shelf = Array.from({ length: 20 }, (_, i) => _clubFromMap({ id: i + 1, name: `n${i}` }));
    const fromShelf = nationalsSectionTeams(shelf, []);
    expect([fromShelf.length, fromShelf.every((c) => c.national)]).toEqual([15, true]);
    const parsed = nationalsSectionTeams([], [new _NationalItem(3, 'مصر', '', [fx('مصر', 'غانا')])]);
    expect([parsed[0].meta, parsed[0].next?.opponentName]).toEqual(['منتخب', 'غانا']);
  });
});

describe('deals', () => {
  // The rows fix the precedence: an explicit kind wins over the label, the end of a loan wins over
  // a loan, and a loan wins over "free" in the same label.
  it.each([
    ['إعارة', 'end_loan', 'endLoan'],
    ['انتهاء الإعارة', '', 'endLoan'],
    ['انتقال حر', '', 'free'],
    ['إعارة free', '', 'loan'],
    ['Loan', '', 'loan'],
    ['انتقال', 'free', 'free'],
    ['انتقال', '', 'other'],
  ])('kind of %s / %s', (label, kind, want) => {
    expect(dealKindOf(label, kind)).toBe(want);
  });

  it.each([
    ['is-money', 'money'],
    ['is-free', 'free'],
    ['is-na', 'other'],
  ])('fee tone %s', (mod, want) => {
    expect(feeToneOf(mod)).toBe(want);
  });

  // Left to right needs both the money modifier and a text without Arabic letters: "€45M" passes
  // with is-money but not with is-na, and "16.4 م€" fails because of one letter.
  it.each([
    ['€45M', 'is-money', true],
    ['12', 'is-money', true],
    ['12 مليون يورو', 'is-money', false],
    ['16.4 م€', 'is-money', false],
    ['€45M', 'is-na', false],
  ])('the fee %s with %s is laid out left to right: %s', (fee, mod, ltr) => {
    expect(readHomeDeal({ fee_label: fee, fee_mod: mod }).feeLtr).toBe(ltr);
  });

  it('reads meta, defaults and the clubs with their fallbacks', () => {
    // There is no from club, so the out side takes the free-player name and an empty crest. The
    // fee is read from the plain fee field, and without a modifier its tone is "other".
    const d = readHomeDeal({
      player: { id: 7, name: 'محمد', nationality: 'مصر', age: 24 },
      to: { id: 9, name: 'الأهلي' },
      date_label: '1 يناير',
      fee: '5M',
    });
    expect([d.meta, d.label, d.feeTone, d.fee, d.in.name, d.out.name, d.out.crest]).toEqual([
      'مصر · 24 سنة · 1 يناير',
      'انتقال',
      'other',
      '5M',
      'الأهلي',
      'لاعب حر',
      '',
    ]);
    expect(d.photo).toContain('/players/');
    // An age of 0 counts as unknown and stays out of the meta line, which is therefore empty.
    const bare = readHomeDeal({ player: { age: 0 } });
    expect([bare.meta, bare.playerName, bare.playerId, bare.fee]).toEqual(['', 'لاعب', 0, '']);
  });
});
