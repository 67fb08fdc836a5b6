/*
 * Pins the folded search form and the matching and name-shape tests that rest on the same
 * character ranges.
 */
import { arContainsAll, arFold, looksLikeInitialPrefixedName, startsWithLatin } from './ar_fold';

describe('arFold', () => {
  // "ñ" is outside ASCII and becomes a space, hence "se or". Both Eastern digit ranges turn into
  // ASCII, and the emoji's two code units leave one space.
  it.each([
    ['الأخبار', 'الاخبار'],
    ['Al-Najm SC', 'al najm sc'],
    ['كرة القدم ٢٠٢٤', 'كره القدم 2024'],
    ['Señor', 'se or'],
    [' . .. ', ''],
    ['', ''],
    ['مُحَمَّد', 'محمد'],
    ['الـــهلال', 'الهلال'],
    ['إبراهيم آل مؤمن', 'ابراهيم ال مومن'],
    ['مصطفى ۱۲', 'مصطفي 12'],
    ['پيکان گل', 'بيكان كل'],
    ['فريق🔥الشباب', 'فريق الشباب'],
    ['  Real   Madrid!! ', 'real madrid'],
  ])('%j folds to %j', (text, expected) => {
    expect(arFold(text)).toBe(expected);
  });
});

describe('arContainsAll', () => {
  // A query that folds to nothing, such as "!!", matches nothing rather than everything.
  it.each([
    ['نادي النجم', 'النجم نادي', true],
    ['نادي النجم', 'الفجر', false],
    ['نادي النجم', '', false],
    ['نادي النجم', '!!', false],
    ['نادي النجم', 'نجم', true],
    ['', 'نجم', false],
    ['الأهلي المصري', 'الاهلى', true],
  ])('%j with query %j is %s', (text, query, expected) => {
    expect(arContainsAll(text, query)).toBe(expected);
  });
});

describe('name shape', () => {
  it.each([
    ['  12 Ahmed', true],
    ['12 أحمد', false],
    ['—', false],
  ])('startsWithLatin(%j) is %s', (text, expected) => {
    expect(startsWithLatin(text)).toBe(expected);
  });

  // "ع." fails because the pattern needs a visible character after the mark, and "عمر كريم"
  // because its second character is a letter.
  it.each([
    ['ع. كريم', true],
    ['ع، كريم', true],
    ['ع كريم', true],
    ['عمر كريم', false],
    ['Karim', true],
    ['ع.', false],
    ['   ', false],
  ])('looksLikeInitialPrefixedName(%j) is %s', (name, expected) => {
    expect(looksLikeInitialPrefixedName(name)).toBe(expected);
  });
});
