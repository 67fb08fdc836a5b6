/*
 * Checks the search from both ends: which terms a match yields, and whether a post mentions one of
 * them. The string helpers in between are tested alone with small tables of cases. Alias tests
 * fill the shared static table, which is emptied after each test.
 */
import { MatchItem } from '../../models/match_item';
import { FamousClubAliases } from './famous_club_aliases';
import { MatchNewsSearch } from './match_news_search';

const S = MatchNewsSearch;
const match = (home: Record<string, unknown>, away: Record<string, unknown>) =>
  new MatchItem({ id: 1, home, away });

afterEach(() => FamousClubAliases.resetForTests());

describe('terms of a match', () => {
  it('placeholder or missing names give no terms', () => {
    expect(S.termsForMatch(match({ name: 'فريق' }, { name_en: 'Team' }))).toEqual([]);
    // With no teams given, the names MatchItem supplies must be blank or placeholders too, or the
    // list would not be empty.
    expect(S.termsForMatch(new MatchItem({ id: 2 }))).toEqual([]);
  });

  it('the Arabic article, club words, suffixes and codes', () => {
    const terms = S.termsForMatch(
      match(
        { id: 1577, name: 'الأهلي', name_en: 'Al Ahly SC', code: 'AHL' },
        { name: 'نادي الزمالك', name_en: 'Zamalek' },
      ),
    );
    expect(terms).toEqual(
      expect.arrayContaining([
        'الأهلي',
        'اهلي',
        'الاهلي',
        'Al Ahly SC',
        'Al Ahly',
        'Ahly',
        'AHL',
        'الزمالك',
        'زمالك',
        'Zamalek',
      ]),
    );
    // 'Al' is neither all capitals nor four letters long, so it is dropped.
    expect(terms).not.toContain('Al');
    // a capitalised two-letter word is kept as a term but can never match a post
    expect(terms).toContain('SC');
    expect(S.mentionsTeam({ title: 'SC SC' }, ['SC'])).toBe(false);
    for (let i = 1; i < terms.length; i++)
      expect(terms[i - 1].length).toBeGreaterThanOrEqual(terms[i].length);
    // Home and away labels, tokens and folds overlap, so repeats must be removed.
    expect(new Set(terms).size).toBe(terms.length);
  });

  it('famous-club aliases widen the terms, by id or by a known name', () => {
    FamousClubAliases.ingest('541\tريال مدريد\tالملكي\tLos Blancos\n');
    // The name 'Real Madrid' is not in the table; only id 541 leads to these aliases. 'Blancos' is
    // a token of 'Los Blancos', while 'Los' is too short to be kept.
    const byId = S.termsForMatch(match({ id: 541, name: 'Real Madrid' }, { name: 'x' }));
    expect(byId).toEqual(expect.arrayContaining(['الملكي', 'Los Blancos', 'Blancos']));
    const byName = S.termsForMatch(match({ name: 'ريال مدريد' }, {}));
    expect(byName).toContain('Los Blancos');
  });

  it('keeps the 28 longest terms', () => {
    const away: Record<string, unknown> = {
      name: 'Alpha Bravo Charlie Delta Echo Foxtrot Golf Hotel India Juliet Kilo Lima Mike November Oscar',
    };
    const terms = S.termsForMatch(
      match({ name: 'Papa Quebec Romeo Sierra Tango Uniform Victor Whiskey Xray Yankee Zulu' }, away),
    );
    // The two names and their 26 words, each also in lower case, make 56 terms. 24 of them have
    // six or more characters, so four five-letter ones fill the list and four-letter 'Kilo' is
    // cut.
    expect(terms).toHaveLength(28);
    // The lower-case form is just as long, but the sort is stable and the written form comes
    // first.
    expect(terms[0]).toBe(away.name);
    expect(terms).not.toContain('Kilo');
  });
});

describe('strippers and useful terms', () => {
  it.each([
    ['Ajax FC', 'Ajax'],
    ['Leeds FC United', 'Leeds FC'],
    ['Hull City AFC', 'Hull'],
    ['  Bradford City ', 'Bradford'],
  ])('suffixes of %s → %s', (t, want) => {
    // Suffixes are tried once in list order. 'Hull City AFC' loses ' AFC' and then ' City', but in
    // 'Leeds FC United' the ' FC' check has already passed when ' United' goes.
    expect(S.stripEnglishSuffixes(t)).toBe(want);
  });

  it.each([
    ['الأهلي', 'أهلي'],
    ['العين', 'عين'],
    ['الرس', 'الرس'],
    ['Al Hilal', 'Hilal'],
    ['Alaves', 'Alaves'],
  ])('article of %s → %s', (t, want) => {
    // 'الرس' has four letters and stays whole, since only longer words lose the article; 'Alaves'
    // has no blank after 'Al'.
    expect(S.stripDefiniteArticle(t)).toBe(want);
  });

  it('club prefixes and tokens', () => {
    expect(S.stripClubPrefix('نادي  النجم')).toBe('النجم');
    expect(S.stripClubPrefix('Club Brugge')).toBe('Brugge');
    expect(S.distinctTokens(' Brighton & Hove/Albion-FC · x,y ')).toEqual([
      'Brighton',
      'Hove',
      'Albion',
      'FC',
      'x',
      'y',
    ]);
  });

  it.each([
    ['PSG', true],
    ['psg', false],
    ['city', false],
    ['United', false],
    ['Roma', true],
    ['1905', false],
    ['عين', true],
    ['كره', false],
    ['نص', false],
    ['  ', false],
  ])('%s useful → %s', (t, want) => {
    // 'كره' is refused because it equals the folded stop word 'كرة'.
    expect(S.isUsefulTerm(t)).toBe(want);
  });
});

describe('mentionsTeam', () => {
  const terms = ['الزمالك', 'Zamalek', 'ZM'];
  it.each([
    [{ title: 'فوز الزمالك' }, true],
    [{ title: 'عودة الجماهير', excerpt: 'ZAMALEK fans' }, true],
    [{ content: '<p>لاعب <b>الزمالك</b></p>' }, true],
    [{ title: 'مدرب الاهلى يتحدث عن الزمالك' }, true],
    [{ content: '<a href="/zamalek">رابط</a>' }, false],
    [{ title: 'ZM ZM' }, false],
    [{}, false],
  ])('%j → %s', (post, want) => {
    // The link case fails because 'zamalek' stands only inside the tag, which is removed before
    // the search.
    expect(S.mentionsTeam(post, terms)).toBe(want);
  });

  it('folding lets ة and ه meet', () => {
    expect(S.mentionsTeam({ body: 'نادي الشرطه يفوز' }, S.termsForMatch(match({ name: 'الشرطة' }, {})))).toBe(
      true,
    );
  });
});
