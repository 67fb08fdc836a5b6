/*
 * Pins how LeagueItem settles cup status, country values and the short name from loosely typed
 * competition maps.
 */
import { LeagueItem } from './league_item';

describe('LeagueItem', () => {
  // `type` is read before `type_label`, so 'League' beats the label 'Cup'. The text 'true' is not
  // the boolean flag and leaves the type to decide.
  it.each([
    [{ type_label: 'Cup' }, true],
    [{ type: 'League', type_label: 'Cup' }, false],
    [{ type: 'كأس الملك' }, true],
    [{ is_cup: 'true' }, false],
    [{ is_cup: true, type: 'League' }, true],
  ])('isCup of %j is %s', (raw, cup) => {
    expect(new LeagueItem(raw).isCup).toBe(cup);
  });

  it.each([
    ['eg ', 'EG'],
    ['XX', ''],
    ['EGY', ''],
    [undefined, ''],
  ])('countryCode of %j is %j', (code, expected) => {
    expect(new LeagueItem({ country_code: code }).countryCode).toBe(expected);
  });

  // `country` keeps its outer spaces while `country_raw` loses them.
  it.each([
    [{ country: '' }, '__intl'],
    [{ country: ' مصر ' }, ' مصر '],
    [{ country_raw: ' Egypt ', country: 'مصر' }, 'Egypt'],
  ])('countryRaw of %j', (raw, expected) => {
    expect(new LeagueItem(raw).countryRaw).toBe(expected);
  });

  it('falls back from the short name to the name', () => {
    expect(new LeagueItem({ name: 'الدوري المصري' }).shortName).toBe('الدوري المصري');
    expect(new LeagueItem({ name: 'الدوري', short_name_en: 'EPL' }).shortName).toBe('EPL');
  });
});
