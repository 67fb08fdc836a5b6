/*
 * Checks how addresses are built from the service origin and how incoming links are sorted and
 * allowed. The origin is one process-wide value, so each group sets it back to the
 * production-style host before a test, and a test that needs plain http on loopback sets its own
 * first. The builder cases compare whole strings, while the link cases compare a parsed kind, id
 * and slug.
 */
import { AppConfig } from './app_config';
import { SafeUrls } from './safe_urls';
import { setServiceOrigin } from './service_origin';
import { SiteLink, SiteLinkKind } from './site_link';

const SITE = 'https://zintavolive.com';

describe('AppConfig builders', () => {
  beforeEach(() => setServiceOrigin(SITE));

  // The bases are getters that read the origin on each access, so the second half sees the new
  // host without rebuilding anything. The socket scheme follows the origin's: wss with https, ws
  // with http.
  it('derives the api and socket bases from the origin', () => {
    expect(AppConfig.apiBase).toBe(`${SITE}/api/v1`);
    expect(AppConfig.liveSocketUrl).toBe('wss://zintavolive.com/ws');
    setServiceOrigin('http://127.0.0.1:8787');
    expect(AppConfig.apiBase).toBe('http://127.0.0.1:8787/api/v1');
    expect(AppConfig.liveSocketUrl).toBe('ws://127.0.0.1:8787/ws');
  });

  // Feeding a built address back in must change nothing. The first call joins the path to the
  // base, and the second recognises its own base and returns the text untouched.
  it('keeps a plain-http service origin as it is, so an address built from it is read once and stays', () => {
    setServiceOrigin('http://127.0.0.1:8787');
    const built = AppConfig.absoluteMediaUrl('/cdn/a.webp');
    expect(AppConfig.absoluteMediaUrl(built)).toBe('http://127.0.0.1:8787/cdn/a.webp');
    expect(AppConfig.absoluteMediaUrl('http://other/a.webp')).toBe('https://other/a.webp');
  });

  // The "//" form has to be tested before "/", or "//cdn.x/a.png" would be joined to the site base
  // as a path. Blank input gives an empty string, not the bare base.
  it.each([
    ['HTTP://x/y.png', 'https://x/y.png'],
    ['/media/a.jpg', `${SITE}/media/a.jpg`],
    ['media/a.jpg', `${SITE}/media/a.jpg`],
    ['//cdn.x/a.png', 'https://cdn.x/a.png'],
    ['  https://a/b  ', 'https://a/b'],
    ['data:image/png;base64,AA', 'data:image/png;base64,AA'],
    ['   ', ''],
  ])('absoluteMediaUrl(%s)', (input, out) => {
    expect(AppConfig.absoluteMediaUrl(input)).toBe(out);
  });

  it("keeps the scheme of a plain-http service's own media, and upgrades every other http link", () => {
    setServiceOrigin('http://127.0.0.1:8787');
    expect(AppConfig.absoluteMediaUrl('http://127.0.0.1:8787/cdn/a.webp')).toBe(
      'http://127.0.0.1:8787/cdn/a.webp',
    );
    // Port 87870 begins with the same characters as 8787. The builder compares against the base
    // plus "/", so this counts as another host and is upgraded.
    expect(AppConfig.absoluteMediaUrl('http://127.0.0.1:87870/a.webp')).toBe(
      'https://127.0.0.1:87870/a.webp',
    );
    expect(AppConfig.absoluteMediaUrl('http://cdn.x/a.png')).toBe('https://cdn.x/a.png');
  });

  // No size means "sm", which gives folder 48. An unknown size such as "xl" drops the folder, and
  // a blank kind or an id of 0 gives an empty string.
  it.each([
    ['Teams', 33, undefined, `${SITE}/cdn/football/teams/48/33.webp`],
    ['teams', 33, 'xl', `${SITE}/cdn/football/teams/33.webp`],
    ['players', 9, ' LG ', `${SITE}/cdn/football/players/160/9.webp`],
    ['leagues', 4, '96', `${SITE}/cdn/football/leagues/96/4.webp`],
    ['teams', 0, undefined, ''],
    [' ', 5, undefined, ''],
  ])('footballMedia(%s, %s, %s)', (kind, id, size, out) => {
    expect(AppConfig.footballMedia(kind, id, size === undefined ? {} : { size })).toBe(out);
  });

  // "GB_ENG" becomes "gb-eng" and fits the code pattern. "England" is no two-letter code, so it
  // falls back to "xx".
  it.each([
    ['GB_ENG', 'gb-eng'],
    ['England', 'xx'],
    [' EG ', 'eg'],
  ])('countryFlagSvg(%s) uses %s', (code, used) => {
    expect(AppConfig.countryFlagSvg(code)).toBe(`${SITE}/assets/vendor/flag-icons/flags/1x1/${used}.svg`);
  });

  it('builds hub images', () => {
    expect(AppConfig.hubHero('cups')).toBe(`${SITE}/assets/img/hub/cups.jpg`);
    expect(AppConfig.hubIcon('cups')).toBe(`${SITE}/assets/img/hub/icon-cups.jpg`);
  });
});

describe('SiteLink.parse and SafeUrls', () => {
  beforeEach(() => setServiceOrigin(SITE));

  // The 21-digit id is larger than a number can hold exactly, and the expected result is home with
  // id 0 rather than a rounded match id.
  it.each([
    [`${SITE}/match/team-a-vs-team-b-1035`, SiteLinkKind.match, 1035, ''],
    ['//www.zintavolive.com/team/529/', SiteLinkKind.team, 529, ''],
    ['/news/some-title.HTML', SiteLinkKind.news, 0, 'some-title'],
    ['https://m.zintavolive.com//League//12', SiteLinkKind.league, 12, ''],
    ['https://other.com/match/5', SiteLinkKind.other, 0, ''],
    ['mailto:a@b.c', SiteLinkKind.other, 0, ''],
    ['/privacy-policy', SiteLinkKind.home, 0, ''],
    ['/Fixtures/', SiteLinkKind.matches, 0, ''],
    ['/news', SiteLinkKind.newsList, 0, ''],
    ['/.html', SiteLinkKind.home, 0, ''],
    ['/match/123456789012345678901', SiteLinkKind.home, 0, ''],
    ['', SiteLinkKind.other, 0, ''],
  ])('%s', (link, kind, id, slug) => {
    expect(SiteLink.parse(link)).toEqual(new SiteLink(kind, id, slug));
  });

  // A subdomain counts, but the name must start at a dot: "evilzintavolive.com" merely ends in the
  // same letters.
  it.each([
    ['https://m.zintavolive.com/x', true],
    ['http://zintavolive.com/x', true],
    ['ftp://zintavolive.com/x', false],
    ['https://evilzintavolive.com/x', false],
    ['https://zintavolive.com:8443/x', false],
  ])('isAllowed(%s) is %s', (link, ok) => {
    expect(SafeUrls.isAllowed(new URL(link))).toBe(ok);
  });

  it('compares the port of a loopback demo origin', () => {
    setServiceOrigin('http://127.0.0.1:8787');
    expect(SiteLink.parse('http://127.0.0.1:8787/team/3').kind).toBe(SiteLinkKind.team);
    expect(SiteLink.parse('http://127.0.0.1:9999/team/3').kind).toBe(SiteLinkKind.other);
  });
});
