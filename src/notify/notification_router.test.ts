import '../test_app_routes';
import { AppConfig } from '../core/app_config';
import { NavigatorHandle } from '../navigation/app_navigator';
import { notifyRouteOpener } from '../navigation/notify_route_opener';
import { MemoryLiveNotifyChannel } from '../platform/live_notify_channel';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { fakeRepository } from '../test_scope';
import { LiveTrayService } from './live_tray_service';
import { type NotificationContext, NotificationRouter, type RouterScope } from './notification_router';
import { NotifyController } from './notify_controller';
import { NotifyMatchSeed } from './notify_match_seed';

type P = Record<string, unknown>;

/**
 * Builds one independent app per call, so a test can compare several. The argument replaces the
 * article lookup; by default it answers an empty object, which gives the router no address and
 * leaves it with the article id alone.
 */
function setUp(post: () => Promise<P> = async () => ({})) {
  // Never settles, so match, league and team loads stay open and the expectations rest on routes
  // and seeds, not on loaded data.
  const pending = () => new Promise(() => {});
  const repository = {
    match: vi.fn(pending),
    league: vi.fn(pending),
    team: vi.fn(pending),
    post: vi.fn(post),
    seedMatchShell: vi.fn(),
    seedTeamShell: vi.fn(),
  };
  // Records the path and body of each API post, in order, so the mute test can check what was
  // sent.
  const posts: Array<[string, P]> = [];
  const api = {
    get: async () => ({}),
    post: async (path: string, body: P) => {
      posts.push([path, body]);
      return {};
    },
  };
  const shell = { tapTab: vi.fn() };
  const navigator = new NavigatorHandle('root');
  navigator.setInitial('/', () => null);
  // The routes' prefetch reaches the repository through the navigator's scope, as in the app.
  navigator.scope = { repository: fakeRepository(repository) };
  const notify = new NotifyController();
  // The cast is needed because the object is only a partial scope with an extra field; a service
  // the router starts using must be added here by hand, as the compiler won't report it missing.
  const scope = { repository, follows: null, shell, api, notify } as unknown as RouterScope;
  const share = { share: vi.fn(async () => {}) };
  const opener = notifyRouteOpener(navigator, { follows: null });
  const ctx: NotificationContext = { scope, opener, share };
  const open = (payload: P) => NotificationRouter.open(ctx, payload);
  // Drops the root route set above, so an empty list means no page is open over the shell.
  const names = () => navigator.routes.slice(1).map((r) => r.name);
  return { repository, shell, navigator, notify, share, posts, ctx, open, names };
}

beforeEach(() => {
  // Without this, a test opening match 77 just after another one did would fall inside the
  // two-second repeat window and open nothing.
  NotificationRouter.forgetLastMatch();
  LiveTrayService.instance = new LiveTrayService({
    channel: new MemoryLiveNotifyChannel(),
    prefs: new MemoryPreferenceStore(),
  });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // One test fakes the clock; leaving it fake would freeze the date for the tests after it.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A default port reads as an empty string, so a site without an explicit port gets 9 here; a site
 * already on 9 gets 10. The host stays the same and only the origin differs.
 */
function otherPortOfSite(): string {
  const u = new URL(AppConfig.siteBase);
  u.port = u.port === '9' ? '10' : '9';
  return `${u.origin}/a.html`;
}

describe('NotificationRouter.open', () => {
  it.each<[string, P, string[]]>([
    ['a goal with a match id', { type: 'goal', match_id: '77' }, ['match/77']],
    [
      'a match kind wins over a team target',
      { type: 'goal', entity_type: 'team', match_id: '77' },
      ['match/77'],
    ],
    [
      'a team target without a match kind',
      { entity_type: 'team', club_id: '12', entity_id: '5', match_id: '77' },
      ['team/12'],
    ],
    ['a club by its entity id', { route: 'club', entity_id: 5 }, ['team/5']],
    ['a match kind without ids', { type: 'goal' }, []],
    ['a match target by entity id', { entity_type: 'match', entity_id: '9' }, ['match/9']],
    ['a match id alone', { match_id: 4 }, ['match/4']],
    ['the tray with a match', { type: 'live_tray', match_id: '4' }, ['match/4']],
    [
      'a league prefers its league id',
      { entity_type: 'tournament', league_id: '39', entity_id: '2' },
      ['league/39'],
    ],
    ['a league without an id', { entity_type: 'league' }, []],
    ['"leagues" is not a league target, even with an id', { route: 'leagues', tournament_id: 61 }, []],
    ['"leagues" by entity type without an id', { entity_type: 'leagues' }, []],
    ['settings by kind', { type: 'zv_edit', match_id: '3' }, ['notifySettings']],
    ['settings by target', { entity_type: 'notify_settings' }, ['notifySettings']],
    [
      'an empty type does not fall back to the card kind',
      { type: '', card_kind: 'goal', entity_type: 'x' },
      [],
    ],
    ['an unknown target', { entity_type: 'planet', entity_id: 3 }, []],
    [
      'an article of the app',
      { entity_type: 'news', entity_id: '8', open_site: '0', slug: 'abc' },
      ['news/8'],
    ],
    ['an article with nothing to open', { entity_type: 'news' }, []],
  ])('%s', async (_label, payload, pages) => {
    const t = setUp();
    await t.open(payload);
    expect(t.names()).toEqual(pages);
    // Tells a payload that does nothing apart from one that switches tabs, since both leave the
    // route list empty.
    expect(t.shell.tapTab).not.toHaveBeenCalled();
  });

  it('values of the wrong shape read as absent or as their text, and never throw', async () => {
    const t = setUp();
    const junk: P = {
      type: { a: 1 },
      entity_type: ['team'],
      match_id: 'x',
      club_id: 1.5,
      title: null,
      score: 5,
      elapsed: {},
      posted_at_ms: 'soon',
      home_name: [1, [2, [3]]],
    };
    await t.open(junk);
    expect(t.names()).toEqual([]);
    expect(NotifyMatchSeed.fromPush(3, junk)?.raw).toMatchObject({ id: 3, elapsed: null, phase: 'live' });
    // Numeric text is trimmed before it is read, so ' 7 ' gives 7, while '2.5' is no whole number
    // and gives 0, the router's value for an absent id.
    expect(NotificationRouter.read({ match_id: 42, entity_id: ' 7 ', league_id: '2.5' })).toMatchObject({
      matchId: 42,
      entityId: 7,
      leagueId: 0,
    });
  });

  it('does nothing without a payload or a scope', async () => {
    const t = setUp();
    await NotificationRouter.open(t.ctx, {});
    await NotificationRouter.open({ ...t.ctx, scope: null }, { match_id: 1 });
    await NotificationRouter.open(null, { match_id: 1 });
    expect(t.names()).toEqual([]);
  });

  // The first open puts a match page on the stack, so the empty list afterwards proves that pages
  // are closed before the tab is tapped.
  it('the tray or the matches without an id switch to the matches tab over closed pages', async () => {
    const t = setUp();
    await t.open({ type: 'goal', match_id: 1 });
    await t.open({ type: 'live_tray' });
    expect(t.names()).toEqual([]);
    expect(t.shell.tapTab).toHaveBeenCalledTimes(1);
    expect(t.shell.tapTab).toHaveBeenLastCalledWith(2);
  });

  it('opens a match once within two seconds, seeded, replacing the match page already open', async () => {
    // Only the date is faked, since the repeat window compares Date.now() values; real timers keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
    const t = setUp();
    await t.open({ type: 'goal', match_id: '77', home_name: 'الأهلي', away_name: 'الزمالك', score: '2-1' });
    await t.open({ type: 'goal', match_id: '77' });
    expect(t.names()).toEqual(['match/77']);
    const seed = t.repository.seedMatchShell.mock.calls[0][0];
    expect([seed.id, seed.homeName, seed.awayName, seed.goalsHome, seed.goalsAway]).toEqual([
      77,
      'الأهلي',
      'الزمالك',
      2,
      1,
    ]);
    // The clock has not moved, yet this opens: the window applies to the same id only. Match 78
    // now becomes the remembered one.
    await t.open({ type: 'goal', match_id: '78' });
    expect(t.names()).toEqual(['match/78']);
    // 2001 ms after match 78 opened, just past the 2000 ms window, so the next open counts as a
    // new one.
    vi.setSystemTime(1_002_001);
    await t.open({ type: 'goal', match_id: '78' });
    // The route name is the same whether or not the page was reopened, so the seeds are counted:
    // one for 77 and two for 78.
    expect(t.repository.seedMatchShell).toHaveBeenCalledTimes(3);
  });

  it('team and league pages take the title untrimmed as their name', async () => {
    const t = setUp();
    await t.open({ entity_type: 'team', entity_id: 8, title: ' الهلال ' });
    await t.open({ entity_type: 'league', entity_id: 39, title: 'الدوري' });
    expect(t.repository.seedTeamShell).toHaveBeenCalledWith(
      expect.objectContaining({ teamId: 8, name: ' الهلال ' }),
    );
    expect(t.navigator.routes.at(-1)?.name).toBe('league/39');
  });

  it('articles: a slug opens the site browser, an id is looked up, a failed lookup opens the app page', async () => {
    const site = AppConfig.siteBase;
    const t = setUp(async () => ({ post: { slug: 'from-id' } }));
    await t.open({ entity_type: 'news', slug: 'abc', title: ' خبر ' });
    // With neither url nor slug, news_id is read as the entity id and looked up with an empty
    // slug; the slug in the answer then forms the site address.
    await t.open({ type: 'news', news_id: 5 });
    expect(t.repository.post).toHaveBeenCalledWith('', 5);
    const browsed = t.navigator.routes.filter((r) => r.name === 'siteBrowser');
    expect(browsed).toHaveLength(2);
    // A failed lookup leaves the address empty, but the id is still known, so the app's own
    // article page opens.
    const failing = setUp(async () => {
      throw new Error('offline');
    });
    await failing.open({ entity_type: 'news', entity_id: 6 });
    expect(failing.names()).toEqual(['news/6']);
    const gone = setUp(async () => ({ post: { url: `${site}/x.html` } }));
    // The caller is gone by the time the lookup answers, so even a valid site address opens
    // nothing.
    await NotificationRouter.open(
      { ...gone.ctx, mounted: () => false },
      { entity_type: 'news', entity_id: 7 },
    );
    expect(gone.names()).toEqual([]);
  });

  it.each([
    ['another host', 'https://evil.example/a.html'],
    ['a look-alike host', `${AppConfig.siteBase}.evil.example/a.html`],
    ['the site as user name of another host', `${AppConfig.siteBase}@evil.example/a.html`],
    ['another port of the same machine', otherPortOfSite()],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['a file address', 'file:///etc/passwd'],
    ['an address without a scheme', '//evil.example/a.html'],
  ])('an article at %s opens nothing, with or without an id', async (_label, url) => {
    const t = setUp();
    await t.open({ entity_type: 'news', url, title: 'خبر' });
    // A refused address ends the routing; having id 8 does not fall back to the app's article
    // page.
    await t.open({ entity_type: 'news', url, entity_id: 8 });
    expect(t.names()).toEqual([]);
    // Looked up by id, a foreign address the service gives is refused the same way.
    const looked = setUp(async () => ({ post: { url } }));
    await looked.open({ entity_type: 'news', entity_id: 9 });
    expect(looked.names()).toEqual([]);
  });

  it('an article of the site opens the site browser, by its url or a slug', async () => {
    const t = setUp();
    await t.open({ entity_type: 'news', url: ` ${AppConfig.siteBase}/a.html?x=1 ` });
    await t.open({ type: 'news', slug: 'b' });
    expect(t.names()).toEqual(['siteBrowser', 'siteBrowser']);
  });

  it('mutes a match by its entity id, else everything', async () => {
    const t = setUp();
    // No match_id is sent, so the entity id 3 names the match; the second payload has no id at all
    // and pauses the global preference.
    await t.open({ type: 'notify_mute', entity_id: '3' });
    expect(t.notify.prefFor('match', 3)?.paused).toBe(true);
    await t.open({ type: 'zv_mute' });
    expect(t.notify.global.paused).toBe(true);
    expect(t.posts.map(([path, body]) => [path, body.entity_type])).toEqual([
      ['/me/notify-prefs', 'match'],
      ['/me/notify-prefs', 'global'],
    ]);
    expect(t.names()).toEqual([]);
  });

  it('shares the title or the app name, the body if any, and the match or site link', async () => {
    const site = AppConfig.siteBase;
    const t = setUp();
    // The blank title trims to nothing, so the app name serves as both first line and subject. The
    // second payload has no body and no id: the body line is left out and the link is the site
    // root.
    await t.open({ type: 'zv_share', title: ' ', body: ' هدف ', match_id: 12 });
    await t.open({ entity_type: 'notify_share', title: 'عنوان' });
    expect(t.share.share.mock.calls).toEqual([
      [`زنتافو لايف\nهدف\n${site}/match/12/`, 'زنتافو لايف'],
      [`عنوان\n${site}`, 'عنوان'],
    ]);
  });
});

describe('NotifyMatchSeed', () => {
  // The whole trimmed text has to be a score: '2-1 ft' yields no goals rather than 2 and 1, and
  // the goal fields then read as undefined.
  it.each<[string, string, number | undefined, number | undefined]>([
    ['2 – 1', 'en dash', 2, 1],
    [' 3-0 ', 'hyphen, trimmed', 3, 0],
    ['2:1', 'colon', undefined, undefined],
    ['2-1 ft', 'trailing text', undefined, undefined],
  ])('score %j (%s)', (score, _label, home, away) => {
    const raw = NotifyMatchSeed.fromPush(5, { score })?.raw ?? {};
    expect([raw.goals_home, raw.goals_away]).toEqual([home, away]);
  });

  it('builds the seed map with placeholders and no minute or status when absent', () => {
    expect(NotifyMatchSeed.fromPush(0, { home_name: 'أ' })).toBeNull();
    const raw = NotifyMatchSeed.fromPush(9, {
      leagueName: ' الدوري ',
      status_short: '1H',
      homeLogo: 'h.png',
    })?.raw;
    expect(raw).toMatchObject({ id: 9, home_name: '—', away_name: '—', home_logo: 'h.png', away_logo: '' });
    expect(raw).toMatchObject({
      league_name: 'الدوري',
      league: 'الدوري',
      status_short: '1H',
      elapsed: null,
      phase: 'live',
    });
    expect(NotifyMatchSeed.fromPush(9, {})?.raw.status_short).toBeNull();
  });

  it('minute: the sent minute plus the whole minutes since it was sent', () => {
    const now = 10_000_000;
    // 185 seconds before now, which is three whole minutes: 30 becomes 33 and the odd five seconds
    // are dropped.
    const sent = now - 3 * 60_000 - 5_000;
    expect(NotifyMatchSeed.elapsedFromPush({ elapsed: '30', posted_at_ms: String(sent) }, now)).toBe(33);
    // A sending time ahead of the device's clock adds nothing, so the minute never runs backwards.
    expect(NotifyMatchSeed.elapsedFromPush({ minute: 30, postedAtMs: now + 60_000 }, now)).toBe(30);
    // Minute 0 stays 0 although three minutes have passed; the seed then turns it into null, as
    // the last check shows.
    expect(NotifyMatchSeed.elapsedFromPush({ elapsed: '0', posted_at_ms: sent }, now)).toBe(0);
    expect(NotifyMatchSeed.elapsedFromPush({ elapsed: 'x' }, now)).toBe(0);
    expect(NotifyMatchSeed.fromPush(1, { elapsed: '0' })?.raw.elapsed).toBeNull();
  });

  // Explicit names win over text: with only home_name sent and no pair in the title, the away side
  // stays empty. A title that is present but empty still counts as the text, so the headline
  // behind it is not read.
  it.each<[P, [string, string]]>([
    [{ home_name: ' أ ', away_name: 'ب' }, ['أ', 'ب']],
    [{ title: '⚽ هدف — الأهلي ضد الزمالك في الدوري' }, ['الأهلي', 'الزمالك']],
    [{ headline: 'بطاقة حمراء ضد الهلال' }, ['حمراء', 'الهلال']],
    [{ body: 'انطلاق مباراة النصر ضد الاتحاد في دوري روشن' }, ['النصر', 'الاتحاد']],
    [{ title: 'بدأت الآن مباراة برشلونة ضد ريال مدريد ضمن الليغا' }, ['برشلونة', 'ريال مدريد']],
    [{ title: 'مباراة بعد دقائق — ليفربول ضد أرسنال' }, ['ليفربول', 'أرسنال']],
    [{ title: 'Live: الوداد ضد الرجاء' }, ['الوداد', 'الرجاء']],
    [{ home_name: 'أ', title: 'لا شيء هنا' }, ['أ', '']],
    [{ title: '', headline: 'الأهلي ضد الزمالك' }, ['', '']],
  ])('teams of %j', (payload, teams) => {
    expect(NotifyMatchSeed.teamsFromPush(payload)).toEqual(teams);
  });
});
