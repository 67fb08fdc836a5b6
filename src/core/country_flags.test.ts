/*
 * Pins how country codes, names and links in mixed Arabic and English turn into a code, a flag
 * link or an emoji. The tables cover the order of the lookups as much as the results, so a row
 * that looks odd usually marks which step answers first.
 */
import { AppConfig } from './app_config';
import { CountryFlags } from './country_flags';

const svg = (c: string) => AppConfig.countryFlagSvg(c);

// "uk" stays "UK" because its two-letter shape answers before the alias table, while "uk U21"
// loses its age mark and reaches the table, giving "GB". "منتخب الصومال ومالي" holds two aliases,
// and the longer one, of seven letters against four, wins.
describe('CountryFlags.iso2', () => {
  it.each([
    ['eg', 'EG'],
    ['Egypt', 'EG'],
    ['مصر', 'EG'],
    ['منتخب مصر', 'EG'],
    ['منتخب مصر الوطني', 'EG'],
    ['مصر تحت 23', 'EG'],
    ['مصر تحت23', 'EG'],
    ['egypt U-23', 'EG'],
    ['Egypt u21', 'EG'],
    ['england', 'GB-ENG'],
    ['انجلترا', 'GB-ENG'],
    ['gb-eng', 'GB-ENG'],
    ['uk', 'UK'],
    ['zz', 'ZZ'],
    ['uk U21', 'GB'],
    ['الصومالي', 'SO'],
    ['منتخب الصومال ومالي', 'SO'],
    ['Republic of Ireland', 'IE'],
    ['Northern Ireland', 'GB-NIR'],
    ['world', 'UN'],
    ['دولية', 'UN'],
    ['other', 'UN'],
    ['ودية', 'UN'],
    ['europe', 'EU'],
    ['  Brazil  ', 'BR'],
    ['Atlantis', ''],
    ['منتخب تحت 20', ''],
    ['x', ''],
    ['', ''],
    ['   ', ''],
  ])('%j → %j', (text, code) => {
    expect(CountryFlags.iso2(text)).toBe(code);
  });

  it('normalises white space, team words and age marks', () => {
    expect(CountryFlags.normalize('  منتخب   السعودية   تحت 17 ')).toBe('السعودية');
    expect(CountryFlags.normalize('Spain U-19')).toBe('Spain');
  });
});

// A code of three spaces still counts as given, so the name beside it is not tried. The
// "gb-eng.png" link is kept because only two-letter file names are mapped to the app's own flags.
describe('CountryFlags.imageUrl and flagCdnUrl', () => {
  it.each([
    ['', '', 'مصر', svg('eg')],
    ['EG', '', '', svg('eg')],
    ['gb-sct', '', '', svg('gb-sct')],
    ['', 'https://flagcdn.com/w40/br.png', '', svg('br')],
    ['', 'https://FlagCDN.com/br.webp?x=1', '', svg('br')],
    ['', 'https://cdn.example/flag-icons/flags/4x3/fr.svg', '', svg('fr')],
    ['', 'https://flagcdn.com/w40/gb-eng.png', '', 'https://flagcdn.com/w40/gb-eng.png'],
    ['', ' https://logos.example/club.png ', '', 'https://logos.example/club.png'],
    ['', '', 'world', ''],
    ['', '', 'ودية', ''],
    ['', '', 'europe', svg('eu')],
    ['   ', '', 'مصر', ''],
    ['', '', '', ''],
  ])('code %j link %j name %j', (code, link, name, want) => {
    expect(CountryFlags.imageUrl(code, link, name)).toBe(want);
  });

  it('the own link ignores the data link', () => {
    expect(CountryFlags.flagCdnUrl('', 'Egypt')).toBe(svg('eg'));
    expect(CountryFlags.flagCdnUrl('other', '')).toBe('');
  });
});

// A subdivision shows the flag of its first two letters, so GB-SCT gives the British one.
describe('CountryFlags.emoji', () => {
  it.each([
    ['EG', '🇪🇬'],
    ['مصر', '🇪🇬'],
    ['GB-SCT', '🇬🇧'],
    ['europe', '🇪🇺'],
    ['world', '\u{1F3F3}\uFE0F'],
    ['', '\u{1F3F3}\uFE0F'],
    ['Atlantis', '\u{1F3F3}\uFE0F'],
  ])('%j → %s', (text, flag) => {
    expect(CountryFlags.emoji(text)).toBe(flag);
  });
});
