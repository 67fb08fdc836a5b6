/*
 * Tests the hero, the story board, the table and fixtures tabs and the season progress of the
 * league page. The helpers that build tiles, facts, venues and leader matches are called directly
 * with small maps, while the components are rendered from props without a server or a navigator.
 * The small builders at the top supply valid rows and matches, and each case overrides only the
 * fields it is about. Many expectations compare whole lists, so they pin the order and the absence
 * of extra entries as well as the text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { FootballRepository } from '../../data/football_repository';
import { type JsonMap, MatchItem } from '../../models/match_item';
import { AppPalette, cssColor } from '../../theme/app_palette';
import { LeagueKindTheme } from '../../theme/league_kind_theme';
import { contrastRatio } from '../../theme/readable_tone';
import { _LeagueHero, _lead, heroFacts, heroStats } from './league_hero';
import { LeagueSeasonProgress } from './league_hero_progress';
import { _LeagueStoryBoard, _uniqueVenues, capacityText, leaderFixtures } from './league_story_board';
import { _Fixtures, _Standings } from './league_table';

/**
 * An empty object is enough as long as nothing under test calls the repository; a call to one of
 * its methods would throw.
 */
const repository = {} as FootballRepository;
/**
 * The zone text travels in the description field, and the empty default leaves a row without a
 * zone, so no legend comes from it.
 */
const row = (id: number, points: number, zone = ''): JsonMap => ({
  team: { id, name: `فريق ${id}` },
  points,
  played: 5,
  description: zone,
});
/**
 * The extra fields are spread last and therefore replace the defaults: passing home swaps the
 * whole home club, name included.
 */
const fixture = (id: number, extra: JsonMap = {}) =>
  new MatchItem({
    id,
    home: { id: 1, name: 'الأهلي' },
    away: { id: 2, name: 'الزمالك' },
    status: 'NS',
    ...extra,
  });

describe('hero', () => {
  // The neutral input: no cup, no groups, no rows and no scorers, so a tile in a result comes from
  // what the case adds.
  const base = { isCup: false, isGroupStage: false, tableRows: 0, groupCount: 0, scorerCount: 0 };

  it('an empty snapshot shows only the live tile, not in the live colour', () => {
    // Zero teams produce no tile, but zero live matches do, with the live mark off. Comparing the
    // whole list also proves that nothing else appears.
    expect(heroStats({ ...base, snapshot: { teams: 0, live: 0 } })).toEqual([
      { k: 'مباشر', live: false, v: '0' },
    ]);
  });

  it('counts become tiles in their fixed order and the table tile follows the cup test', () => {
    // The team count is given as a string to check that it is read like a number. The progress of
    // 140 is above its natural range, and the tile shows it as it came.
    const stats = heroStats({
      ...base,
      isCup: true,
      tableRows: 16,
      groupCount: 4,
      scorerCount: 15,
      snapshot: { teams: '16', played: 3, live: 2, progress_pct: 140 },
    });
    expect(stats.map((s) => `${s.k}:${s.v}`)).toEqual([
      'فريق:16',
      'منتهية:3',
      'مباشر:2',
      'تقدم:140%',
      'مجموعات:4',
      'هداف:15',
    ]);
    expect(stats.find((s) => s.k === 'مباشر')?.live).toBe(true);
  });

  // Each case pairs row and group counts that would give different tiles. The cup has 16 rows in 4
  // groups and must show 4 groups, whereas the league has 18 rows in a single group and must show
  // 18 rows.
  it.each([
    [
      'a cup of four groups of four counts the groups',
      { isCup: true, tableRows: 16, groupCount: 4 },
      'مجموعات:4',
    ],
    ['a group stage counts the groups', { isGroupStage: true, tableRows: 32, groupCount: 8 }, 'مجموعات:8'],
    ['a league counts its table rows', { tableRows: 18, groupCount: 1 }, 'جدول:18'],
  ])('%s', (_name, extra, tile) => {
    const stats = heroStats({ ...base, ...extra, snapshot: {} });
    expect(stats.map((s) => `${s.k}:${s.v}`)).toContain(tile);
  });

  it('the description follows the group stage, then the kind, then the cup flag', () => {
    // The arguments overlap on purpose: the first call sets kind, cup and group stage together and
    // the group stage wins, and the second sets the cup flag on the African kind and the kind
    // wins.
    const lead = (kind: LeagueKindTheme, isCup = false, isGroupStage = false) =>
      _lead({ kind, isCup, isGroupStage });
    expect(lead(LeagueKindTheme.champions, true, true)).toBe('مجموعات وترتيب ومواعيد');
    expect(lead(LeagueKindTheme.africa, true)).toBe('المنافسة الأفريقية — مجموعات وإقصائيات');
    expect(lead(LeagueKindTheme.cup, true)).toBe('مسار الأدوار حتى النهائي');
    expect(lead(LeagueKindTheme.league)).toBe('ترتيب وهدافون ومواعيد');
  });

  it('builds the fact cards; a cup names no leader', () => {
    // Gaps are built into the data: the runner-up's season is 0, and the most-titled club has six
    // seasons, of which four are shown.
    const titleBoard = {
      last: { team: { name: 'الأهلي', logo: 'a.png' }, season: 2025, points: 75 },
      most: { team: { name: 'الزمالك' }, titles: 12, pct: 40, seasons: [2024, 2022, 2020, 2018, 2016, 2014] },
      runner_up: { team: { name: 'بيراميدز' }, season: 0 },
    };
    // More gaps: a null current round makes the next round step in, zero goals leave just the
    // scorer's team, and a next match without an away club yields no card.
    const snapshot = {
      leader: 'الأهلي',
      leader_points: 39,
      current_round: null,
      next_round: 'الجولة 15',
      progress_pct: 62,
      top_scorer: 'صلاح',
      top_scorer_goals: 0,
      top_scorer_team: 'ليفربول',
      next_home: 'الأهلي',
      next_away: '',
    };
    const facts = heroFacts({ snapshot, titleBoard, isCup: false });
    // The exact list fixes the order of the cards and shows that a missing season or goal count
    // leaves no stray separator behind.
    expect(facts.map((f) => [f.k, f.v, f.m])).toEqual([
      ['بطل آخر موسم', 'الأهلي', '2025 · 75 نقطة'],
      ['الأكثر تتويجاً', 'الزمالك', '12 لقب · 40% · 2024 · 2022 · 2020 · 2018'],
      ['الوصيف', 'بيراميدز', ''],
      ['المتصدر', 'الأهلي', '39 نقطة'],
      ['الجولة الحالية', 'الجولة 15', '62% من الموسم'],
      ['الهداف', 'صلاح', 'ليفربول'],
    ]);
    // The same snapshot still names a leader, so the cup flag alone accounts for the missing card.
    expect(heroFacts({ snapshot, titleBoard: {}, isCup: true }).map((f) => f.k)).not.toContain('المتصدر');
  });

  it('draws the site crest without a logo, "بطولة" without a name, and buttons only with a follow action', () => {
    // The league has neither name nor logo, so both fallbacks come into play; only its id 39 is
    // left to find the crest.
    const props = {
      ...base,
      league: { id: 39 },
      seasonLabel: '',
      following: false,
      kind: LeagueKindTheme.league,
      snapshot: { progress_pct: 140 },
      titleBoard: {},
      kindMeta: { label: 'الدوري الممتاز' },
    };
    const { rerender } = render(<_LeagueHero {...props} />);
    expect(screen.getByRole('heading', { name: 'بطولة' })).toBeInTheDocument();
    expect(screen.getByText('ترتيب وهدافون ومواعيد')).toBeInTheDocument();
    expect(screen.getByText('الدوري الممتاز')).toBeInTheDocument();
    expect(document.querySelector('img')?.getAttribute('src')).toContain('/cdn/football/leagues/48/39.webp');
    expect(screen.queryByRole('button')).toBeNull();
    // The bar is limited to its full width for a progress of 140, unlike the figure in the tiles.
    expect((document.querySelector('[data-part="progress-fill"]') as HTMLElement).style.width).toBe('100%');
    let toggles = 0;
    rerender(<_LeagueHero {...props} onToggleFollow={() => toggles++} onNotifyPrefs={() => {}} />);
    // The handler for notifications is passed, yet its button stays away until the league is
    // followed; the last render turns following on and it appears.
    expect(screen.queryByRole('button', { name: 'تخصيص الإشعارات' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'متابعة البطولة' }));
    expect(toggles).toBe(1);
    rerender(<_LeagueHero {...props} following onToggleFollow={() => {}} onNotifyPrefs={() => {}} />);
    expect(screen.getByRole('button', { name: 'تخصيص الإشعارات' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'إلغاء المتابعة' })).toBeInTheDocument();
  });
});

describe('story board', () => {
  // The cases sit around the changes of format: below a thousand the plain number, below ten
  // thousand one decimal, from there none. 9999 rounds up to 10.0 and so keeps its decimal, while
  // 10000 reads 10.
  it.each([
    [950, '950'],
    [8500, '8.5 ألف'],
    [9999, '10.0 ألف'],
    [10000, '10 ألف'],
    [20000, '20 ألف'],
  ])('capacity %i reads %s', (n, text) => {
    expect(capacityText(n)).toBe(text);
  });

  it('merges the clubs of one ground and drops entries without a name or a city', () => {
    // Four entries name the same ground or nothing usable in between: the first club appears twice
    // there and must be listed once, joined with the second club in order of arrival.
    const out = _uniqueVenues([
      { venue: 'استاد القاهرة', city: 'القاهرة', team: 'الأهلي', team_id: 1 },
      'not a map',
      { venue: '', city: '' },
      { venue: 'استاد القاهرة', city: 'القاهرة', team: 'الزمالك' },
      { venue: 'استاد القاهرة', city: 'القاهرة', team: 'الأهلي' },
      { venue: 'برج العرب', city: 'الإسكندرية', team: 'سموحة' },
    ]);
    expect(out.map((v) => [v.venue, v.team])).toEqual([
      ['استاد القاهرة', 'الأهلي · الزمالك'],
      ['برج العرب', 'سموحة'],
    ]);
  });

  it('the leader plays at most three of the listed matches', () => {
    // Club 7 is at home in matches 1, 3, 4 and 5, since match 2 belongs to club 9. The limit of
    // three drops match 5, and the listed order is kept.
    const upcoming = [1, 2, 3, 4, 5].map((id) => fixture(id, { home: { id: id === 2 ? 9 : 7 } }));
    expect(leaderFixtures(upcoming, 7).map((m) => m.id)).toEqual([1, 3, 4]);
    // A leader id of 0 stands for no leader and matches nothing.
    expect(leaderFixtures(upcoming, 0)).toEqual([]);
  });

  it('draws nothing without content; one title leader hides its section; a cup hides the leader fixtures', () => {
    // The upcoming match does involve leader 7, so the missing fixtures section further down
    // cannot be put down to a lack of matches.
    const props = {
      titleBoard: {},
      venues: [],
      snapshot: { leader_id: 7 },
      upcoming: [fixture(1, { home: { id: 7, name: 'الأهلي' } })],
      kind: LeagueKindTheme.cup,
      repository,
      isCup: true,
    };
    const { container, rerender } = render(<_LeagueStoryBoard {...props} upcoming={[]} />);
    // Nothing at all is drawn, not even an empty wrapper.
    expect(container.innerHTML).toBe('');
    rerender(
      <_LeagueStoryBoard
        {...props}
        titleBoard={{
          history: [{ team: { name: 'الأهلي' } }],
          title_leaders: [{ team: { name: 'الأهلي' } }],
        }}
      />,
    );
    expect(screen.getByText('سجل الأبطال')).toBeInTheDocument();
    // The history entry holds just a club name; it is still drawn, with a dash in place of a
    // missing value.
    expect(screen.getByText('—')).toBeInTheDocument();
    expect(screen.queryByText('أكثر الأندية تتويجاً')).toBeNull();
    expect(screen.queryByText('مواعيد المتصدر')).toBeNull();
    // Flag and kind both switch to a league here, and the same match now shows up as the leader's
    // fixture.
    rerender(<_LeagueStoryBoard {...props} isCup={false} kind={LeagueKindTheme.league} />);
    expect(screen.getByText('مواعيد المتصدر')).toBeInTheDocument();
  });
});

describe('table and fixtures tabs', () => {
  it('shows four groups, then the rest on request; the legend counts only shown groups', () => {
    // Four plain groups, one entry that is not a map and one group with a relegated row make six
    // entries, of which the last two start out hidden.
    const groups: unknown[] = [1, 2, 3, 4].map((g) => ({ group: `المجموعة ${g}`, rows: [row(g * 10, 3)] }));
    groups.push('not a map', { group: 'هـ', rows: [row(99, 3, 'Relegation')] });
    render(<_Standings groups={groups} emptyText="" onShowFixtures={() => {}} />);
    expect(screen.getAllByTestId('league-group')).toHaveLength(4);
    expect(screen.queryByTestId('league-zone-legend')).toBeNull();
    // The button names 2 hidden entries, but the tap adds a single card, because the entry that is
    // not a map draws none. The relegated row comes into view with it and brings up the legend.
    fireEvent.click(screen.getByRole('button', { name: 'المزيد من المجموعات · 2' }));
    expect(screen.getAllByTestId('league-group')).toHaveLength(5);
    expect(screen.getByTestId('league-zone-legend')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /المزيد/ })).toBeNull();
  });

  it('a group without a title draws no title line', () => {
    render(<_Standings groups={[{ rows: [row(1, 3)] }]} emptyText="" onShowFixtures={() => {}} />);
    expect(screen.getByTestId('league-group').querySelector('h3')).toBeNull();
  });

  it('no groups: the sentence and the way to the fixtures', () => {
    // Counts the taps, so the test also shows that rendering alone does not call the handler.
    let shown = 0;
    render(<_Standings groups={[]} emptyText="لا ترتيب" onShowFixtures={() => shown++} />);
    expect(screen.getByText('لا ترتيب')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'عرض المباريات' }));
    expect(shown).toBe(1);
  });

  it('lists every live match, six upcoming then the rest, and an empty block when there is nothing', () => {
    // Seven is one more than the step of six, so the live section proves it is not cut while the
    // upcoming one must hide exactly one match.
    const live = [1, 2, 3, 4, 5, 6, 7].map((id) => fixture(id, { status: '2H', elapsed: 50 }));
    const upcoming = [11, 12, 13, 14, 15, 16, 17].map((id) => fixture(id));
    const { rerender } = render(<_Fixtures live={live} upcoming={upcoming} recent={[]} />);
    // Counts cards inside one section, since cards of both lists are in the document together.
    const cards = (section: string) =>
      document.querySelectorAll(`[data-section="${section}"] [data-part="fixture-card"]`).length;
    expect(cards('live')).toBe(7);
    expect(cards('upcoming')).toBe(6);
    expect(document.querySelector('[data-section="recent"]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'المزيد · 1' }));
    expect(cards('upcoming')).toBe(7);
    // The rerender keeps the component and its raised counter; with all three lists empty the
    // block appears regardless.
    rerender(<_Fixtures live={[]} upcoming={[]} recent={[]} />);
    expect(screen.getByText('لا مباريات مسجّلة')).toBeInTheDocument();
  });
});

describe('season progress', () => {
  // One case per league kind, so a newly added kind in that list is checked for contrast too.
  it.each(LeagueKindTheme.all.map((k) => [k.key, k] as const))(
    'the %s figure reads 4.5 : 1 on the dark panel and keeps the deep colour in light',
    (_key, kind) => {
      render(<LeagueSeasonProgress pct={62} kind={kind} />);
      const color = screen.getByText('62%').style.color;
      // The figure's colour is a single style value holding a light and a dark variant; the
      // pattern picks out both hex codes. If it does not match, light is undefined and the next
      // expectation fails.
      const [, light, dark] =
        /--zv-if-light,\s*(#[0-9a-f]{6})\).*--zv-if-dark,\s*(#[0-9a-f]{6})\)/.exec(color) ?? [];
      expect(light).toBe(cssColor(kind.accentDeep));
      // Puts full opacity in front of the RGB digits. Addition keeps the number positive, whereas
      // a bitwise or in JavaScript would turn it into a negative 32-bit value.
      const tone = 0xff000000 + Number.parseInt((dark ?? '#000000').slice(1), 16);
      expect(contrastRatio(tone, AppPalette.dark.panel)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
