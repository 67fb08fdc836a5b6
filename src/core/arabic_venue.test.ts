/*
 * Pins the Arabic display names for venues and cities, including the order of fallbacks: table,
 * rebuilt shape, club ground, city field, then the given text.
 */
import { ArabicVenue } from './arabic_venue';

describe('ArabicVenue.name', () => {
  // "Zamalek-Stadion" has no space before its last word, so it misses the general shapes and is
  // caught by the club ground pattern. "Villa Park" fits a shape, but "Villa" has no translation,
  // so the name stays as given.
  it.each([
    ['', 'Jeddah', 'جدة'],
    ['', '', ''],
    [' ملعب الجوهرة ', '', 'ملعب الجوهرة'],
    ['ملعب Al Jawhara', '', 'ملعب Al Jawhara'],
    ['AL-FATEH CLUB STADIUM', '', 'ملعب الفتح'],
    ['King Fahd International Stadium', '', 'ملعب الملك فهد الدولي'],
    ['King Fahd Stadium', '', 'ملعب الملك فهد'],
    ['King Fahd Sports City', '', 'مدينة الملك فهد الرياضية'],
    ['Prince Faisal bin Fahd Sports Complex', '', 'مجمع الأمير فيصل بن فهد الرياضي'],
    ['King Abdulaziz University Stadium', '', 'ملعب جامعة الملك عبدالعزيز'],
    ['Al-Hilal Stadium', '', 'ملعب الهلال'],
    ['Prince Khalid Al Faisal Stadium', '', 'ملعب الأمير خالد الفيصل'],
    ['Prince Abdullah International Stadium', '', 'ملعب الأمير عبدالله الدولي'],
    ['Zamalek-Stadion', '', 'ملعب الزمالك'],
    ['Villa Park', '', 'Villa Park'],
    ['Villa Park', 'Birmingham', 'Villa Park'],
    ['Nowhere Bowl', 'Spotify Camp Nou', 'كامب نو'],
    ['Estadio Municipal', '', 'ملعب البلدي'],
    ['  Some Ground  ', '', 'Some Ground'],
  ])('%j in %j is %j', (venue, city, expected) => {
    expect(ArabicVenue.name(venue, city)).toBe(expected);
  });
});

describe('ArabicVenue.name rebuilding from words', () => {
  // "Sultan" is found among the titles before the given names, which is why it carries the article
  // here.
  it('leaves out, by design, a word with no translation and keeps the words it knows', () => {
    // "Qaboos" is in no table; the rebuilt name keeps only the translated title.
    expect(ArabicVenue.name('Stade de Sultan Qaboos', '')).toBe('ملعب السلطان');
  });
});

describe('ArabicVenue.city', () => {
  // "Ar-Riyadh" matches because folding turns the hyphen into a space. An unlisted city comes back
  // unchanged.
  it.each([
    ['Ar-Riyadh', 'الرياض'],
    ['Kuwait City', 'مدينة الكويت'],
    ['Springfield', 'Springfield'],
    ['   ', ''],
    ['جدة', 'جدة'],
  ])('%j is %j', (city, expected) => {
    expect(ArabicVenue.city(city)).toBe(expected);
  });
});
