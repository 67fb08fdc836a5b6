/*
 * Pins down which of two names is shown, first for plain strings and then for maps as the service
 * sends them. The tables cover blank names, names that start with an initial, placeholder labels
 * and values of the wrong type, along with the fallback used when nothing is left.
 */
import {
  preferredDisplayName,
  preferredEntityName,
  preferredEntityNameFromMap,
  transferClubName,
  transferPlayerName,
} from './entity_names';

/**
 * Over the default limit of 18 but far under the 200 used for entities, so the two functions give
 * different answers for it.
 */
const longArabic = 'نادي الاتحاد السكندري'; // 21 code units

describe('preferredDisplayName', () => {
  it.each([
    ['الهلال', 'Al Hilal', 'الهلال'],
    [longArabic, 'Ittihad Alexandria', 'Ittihad Alexandria'],
    ['ع. كريم', 'A. Karim', 'A. Karim'],
    ['Al Hilal', 'Hilal', 'Hilal'],
    ['  ', 'Hilal', 'Hilal'],
    ['الهلال', ' ', 'الهلال'],
  ])('%j / %j gives %j', (ar, en, expected) => {
    expect(preferredDisplayName(ar, en)).toBe(expected);
  });

  it('keeps a long Arabic name for entities', () => {
    expect(preferredEntityName(longArabic, 'Ittihad Alexandria')).toBe(longArabic);
  });
});

describe('preferredEntityNameFromMap', () => {
  // Placeholder labels are rejected in both languages, which leaves the fallback. A nested map
  // under `name` has no text, so the English name is used.
  it.each<[unknown, string | undefined, string]>([
    [{ name: 'فريق', name_en: 'Team' }, undefined, ''],
    [{ name: 'فريق', name_en: 'Team' }, 'بدون اسم', 'بدون اسم'],
    [{ name: 'فريق', name_en: 'Pyramids' }, undefined, 'Pyramids'],
    [{ name_ar: 'الزمالك', name_en: 'Zamalek' }, undefined, 'الزمالك'],
    [{ name: null, name_ar: 'الزمالك' }, undefined, 'الزمالك'],
    [{ name: 2024 }, undefined, '2024'],
    [{ name: { ar: 'x' }, name_en: 'Zamalek' }, undefined, 'Zamalek'],
    [[], 'x', 'x'],
    [null, undefined, ''],
    [{}, 'CLUB', 'CLUB'],
  ])('%j (fallback %j) gives %j', (map, fallback, expected) => {
    expect(preferredEntityNameFromMap(map, fallback === undefined ? {} : { fallback })).toBe(expected);
  });
});

describe('transfer names', () => {
  // A positive id without a name means an unnamed club; '7x' is not a whole number, so it counts
  // as no id and gives the free-agent label.
  it.each<[unknown, string]>([
    [{ id: 0 }, 'لاعب حر'],
    [{ id: 5 }, 'نادي'],
    [{ id: ' 7 ' }, 'نادي'],
    [{ id: '7x' }, 'لاعب حر'],
    [{ name: 'ن. الشباب', name_en: 'Al Shabab' }, 'Al Shabab'],
    [{ title: 'الأهلي' }, 'الأهلي'],
    [{}, 'لاعب حر'],
  ])('club %j gives %j', (map, expected) => {
    expect(transferClubName(map)).toBe(expected);
  });

  // With no English name the leading initial is cut off, but a lone initial stays because nothing
  // follows it.
  it.each<[unknown, string]>([
    [{ name: 'ع. كريم' }, 'كريم'],
    [{ name: 'ع. كريم', name_en: 'A. Karim' }, 'A. Karim'],
    [{ name: 'ع.' }, 'ع.'],
    [{ fullname: 'Karim Benzema' }, 'Karim Benzema'],
    [{ name: '  ' }, 'لاعب'],
    [null, 'لاعب'],
  ])('player %j gives %j', (map, expected) => {
    expect(transferPlayerName(map)).toBe(expected);
  });
});
