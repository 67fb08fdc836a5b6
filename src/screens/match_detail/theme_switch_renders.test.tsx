// A theme switch changes the root's custom properties and attribute; the views name their colours
// through those, so none of them may render again. Each view sits under its own profiler, which
// reports every commit that renders anything inside it.
import { act, render } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../core/change_notifier';
import { LeagueItem } from '../../models/league_item';
import { type JsonMap, MatchItem } from '../../models/match_item';
import { fakeRepository } from '../../test_scope';
import {
  type AppThemeData,
  AppThemeScope,
  ThemeMode,
  useAppTheme,
  useThemeEffect,
} from '../../theme/app_theme';
import { LeagueKindTheme } from '../../theme/league_kind_theme';
import { HubHero, HubHeroStat } from '../../widgets/common/hub_hero';
import { SegmentTabsBar } from '../../widgets/common/segment_tabs';
import { MatchEventRailView } from '../../widgets/match_event_rail/match_event_rail';
import { MatchEventsPanel } from '../../widgets/match_page/match_events';
import { MatchInjuriesCard } from '../../widgets/match_page/match_injuries';
import { MatchInfoBlock } from '../../widgets/match_page/match_overview';
import { MatchRatingsCard } from '../../widgets/match_ratings_card';
import {
  StandingsRow,
  StandingsTableStyle,
  StandingsZone,
} from '../../widgets/standings_table/standings_row';
import { StandingsTable } from '../../widgets/standings_table/standings_table';
import { TeamRowCard } from '../../widgets/team_row_card/team_row_card';
import { _LeagueHero } from '../league_detail/league_hero';
import { _Players } from '../league_detail/league_players';
import { _CountryExpandRow } from '../leagues/leagues_countries';
import { _FeaturedLeagueCard } from '../leagues/leagues_featured';
import { _BoardCard } from '../standings/standings_board';
import { _Table } from '../standings/standings_models';
import { _TpHero } from '../team_detail/team_hero';
import { PredictionsBox } from './match_pred_box';

/**
 * Plays the preferences that AppThemeScope takes as its mode: it starts light and passes changes
 * on through ChangeNotifier. The field is written before notifyListeners, so a listener that reads
 * themeMode during the call finds the new mode. Notifying first would hand it the old one.
 */
class FakePreferences extends ChangeNotifier {
  themeMode: ThemeMode = ThemeMode.light;
  set(mode: ThemeMode): void {
    this.themeMode = mode;
    this.notifyListeners();
  }
}

/**
 * Finished match handed to six of the views below. Its own event keeps team_id and player flat,
 * while the separate events list nests team and player as objects, so an edit to one shape does
 * not carry over to the other.
 */
const match = new MatchItem({
  id: 1,
  status: 'FT',
  phase: 'ft',
  venue: 'ستاد القاهرة',
  referee: 'محمد عادل',
  home: { id: 10, name: 'الأهلي' },
  away: { id: 20, name: 'الزمالك' },
  events: [{ type: 'Goal', detail: 'Normal Goal', time: { elapsed: 20 }, team_id: 10, player: 'أ' }],
});
const events: JsonMap[] = [
  { type: 'Goal', detail: 'Normal Goal', time: { elapsed: 12 }, team: { id: 10 }, player: { name: 'صلاح' } },
  {
    type: 'Card',
    detail: 'Yellow Card',
    time: { elapsed: 30 },
    team: { id: 20 },
    player: { name: 'شيكابالا' },
  },
  { type: 'subst', detail: 'Substitution 1', time: { elapsed: 60 }, team: { id: 20 } },
];
const injuries = {
  available: true,
  home: [{ name: 'أ', reason: 'إصابة' }],
  away: [{ name: 'ب', kind: 'suspension' }],
};
const ratings = {
  motm: { id: 7, name: 'صلاح', rating: '8.4', team_id: 10 },
  top: [
    { id: 7, name: 'صلاح', rating: '8.4' },
    { id: 8, name: 'عبد الله', rating: '7.9' },
  ],
};
const hero = {
  name: 'الأهلي',
  nameEn: 'Al Ahly',
  logo: '',
  country: 'Egypt',
  code: 'AHL',
  national: false,
  founded: 1907,
  capacity: 50000,
  standing: { rank: 1, points: 40, played: 15 },
  pulse: {},
  following: true,
  onFollow: () => {},
};

// A table with a leader, a live line, a zone and a plain striped line: each blends its own colours.
const tableRows = StandingsRow.fromList([
  { team: { id: 10, name: 'الأهلي' }, points: 30, goals_diff: 5, played: 12, form: 'WWDLW' },
  { team: { id: 20, name: 'الزمالك' }, points: 25, played: 12, live: true },
  { team: { id: 30, name: 'بيراميدز' }, points: 20, played: 12, zone: StandingsZone.relegation },
  { team: { id: 40, name: 'المصري' }, points: 10, played: 12 },
]);
/**
 * The cast only satisfies the type checker and tests nothing at run time. A null from _Table.from
 * would pass here and surface only when the board card renders.
 */
const boardTable = _Table.from({
  league: { id: 5, name: 'الدوري', country: 'مصر' },
  groups: [{ group: '', rows: [{ team: { id: 1, name: 'الأهلي' }, played: 2, points: 6 }] }],
  season: '2025',
  week_fixtures: [{ id: 1, phase: 'ns', home: { name: 'أ' }, away: { name: 'ب' } }],
}) as _Table;
/**
 * Its league promise never settles. An answer arriving during the test could set state in the
 * board card and be logged as a render the theme did not cause.
 */
const pendingRepo = fakeRepository({ league: () => new Promise(() => {}) });
const leagues = [
  new LeagueItem({ id: 1, name: 'الدوري', live: 2 }),
  new LeagueItem({ id: 2, name: 'الكأس' }),
];
/**
 * For i of 1, 2 and 3 this gives player ids 101, 102 and 103 with values 9, 8 and 7, so rank and
 * value agree in order. Only the third row is live.
 */
const scorers = [1, 2, 3].map((i) => ({
  rank: i,
  player: { id: 100 + i, name: `لاعب ${i}` },
  team: { id: 7, name: 'الأهلي' },
  value: 10 - i,
  live: i === 3,
}));

/**
 * Each entry pairs a name with an element. The name becomes both the key and the id of the view's
 * profiler, and the test compares sets of names, so it has to be unique: two views sharing one
 * could hide that one of them never drew. The elements are built once, when the module loads, and
 * reused as they are.
 */
const VIEWS: [string, ReactNode][] = [
  ['events card', <MatchEventsPanel key="e" events={events} match={match} />],
  ['facts card', <MatchInfoBlock key="f" match={match} lineups={{}} />],
  ['injuries card', <MatchInjuriesCard key="i" injuries={injuries} match={match} />],
  ['predictions', <PredictionsBox key="p" match={match} predictions={{}} refreshFailed={false} />],
  ['ratings card', <MatchRatingsCard key="r" summary={ratings} match={match} />],
  ['event rail', <MatchEventRailView key="l" match={match} />],
  [
    'tab strip',
    <SegmentTabsBar
      key="s"
      tabs={[
        { label: 'المباراة', icon: 'sports_soccer' },
        { label: 'ترتيبك', icon: 'leaderboard' },
      ]}
      selectedIndex={0}
      onSelect={() => {}}
    />,
  ],
  ['team hero', <_TpHero key="h" {...hero} />],
  [
    'teams list row',
    <TeamRowCard key="t" name="الأهلي" logo="" id={10} subtitle="مصر" national={false} followed />,
  ],
  [
    'hub hero',
    <HubHero
      key="hh"
      art="standings"
      kicker="الترتيب"
      title="جداول الدوريات"
      subtitle="كل الدوريات"
      stats={[new HubHeroStat('12', 'دوري', true), new HubHeroStat('3', 'مباشر')]}
    />,
  ],
  ['league table, compact', <StandingsTable key="sc" rows={tableRows} />],
  ['league table, full', <StandingsTable key="sf" rows={tableRows} style={StandingsTableStyle.full} />],
  [
    'standings board',
    <_BoardCard
      key="b"
      table={boardTable}
      follows={null}
      repository={pendingRepo}
      expanded={false}
      onToggle={() => {}}
      onOpenLeague={() => {}}
      onOpenMatch={() => {}}
      onOpenPlayer={() => {}}
    />,
  ],
  [
    'leagues country row',
    <_CountryExpandRow
      key="c"
      chip={{ key: 'eg', label: 'مصر', flag: '', code: 'EG', count: 2 }}
      expanded
      onToggle={() => {}}
      leagues={leagues}
      onOpen={() => {}}
      top={0}
    />,
  ],
  ['featured league', <_FeaturedLeagueCard key="fl" league={leagues[0]} onTap={() => {}} compact={false} />],
  ['league scorers', <_Players key="ps" rows={scorers} unit="هدف" />],
  [
    'league hero',
    <_LeagueHero
      key="lh"
      league={{ id: 233, name: 'الدوري المصري', country: 'مصر' }}
      seasonLabel="2025/2026"
      following
      kind={LeagueKindTheme.league}
      isCup={false}
      isGroupStage={false}
      snapshot={{ teams: 18, live: 2, progress_pct: 60, leader_name: 'الأهلي', leader_points: 40 }}
      titleBoard={{}}
      kindMeta={{ label: 'دوري' }}
      tableRows={18}
      groupCount={1}
      scorerCount={10}
      onToggleFollow={() => {}}
      onNotifyPrefs={() => {}}
    />,
  ],
];

// A control: a view that reads the theme in JS does render, so the profilers would see the others.
function Reader({ seen }: { seen: string[] }) {
  // Pushed during render, not from an effect, so the log grows whenever this component renders and
  // its last entry is the brightness of the latest render.
  seen.push(useAppTheme().brightness);
  return null;
}

/**
 * Logs calls of the theme effect, not renders. The test compares the whole log, so a missing run
 * and a run too many both fail it.
 */
function Follower({ effects }: { effects: string[] }) {
  useThemeEffect((t: AppThemeData) => {
    effects.push(t.brightness);
  });
  return null;
}

// Testing Library unmounts its own containers, but the html element outlives them, so the
// attribute the test reads from it is removed by hand.
afterEach(() => {
  document.documentElement.removeAttribute('data-zv-brightness');
});

describe('a theme switch', () => {
  it('renders none of the views again, yet the root carries the new palette and a JS reader sees it', () => {
    const prefs = new FakePreferences();
    const renders: string[] = [];
    const seen: string[] = [];
    const effects: string[] = [];
    // Reader and Follower stand beside the profilers, inside the same scope: they hear the switch
    // too, but their renders do not reach the renders log, which has to stay empty.
    render(
      <AppThemeScope mode={prefs}>
        {VIEWS.map(([name, view]) => (
          <Profiler key={name} id={name} onRender={(id) => renders.push(id)}>
            {view}
          </Profiler>
        ))}
        <Reader seen={seen} />
        <Follower effects={effects} />
      </AppThemeScope>,
    );
    // Every view drew itself once (an empty profiler would prove nothing).
    expect(new Set(renders)).toEqual(new Set(VIEWS.map(([n]) => n)));
    const root = document.documentElement;
    // Read before the switch because the same inline style is read again afterwards. Were the
    // property never written, both reads would be equal and the later comparison would fail.
    const lightInk = root.style.getPropertyValue('--zv-ink');
    // Emptied in place: the onRender callbacks hold this very array, so the first draws vanish
    // from the log and later pushes still land in it.
    renders.length = 0;

    // act flushes the state updates and effects set off by the notification, so the checks below
    // see the finished switch.
    act(() => prefs.set(ThemeMode.dark));

    expect(renders).toEqual([]);
    expect(root.getAttribute('data-zv-brightness')).toBe('dark');
    expect(root.style.getPropertyValue('--zv-ink')).not.toBe(lightInk);
    expect(seen.at(-1)).toBe('dark');
    expect(effects).toEqual(['light', 'dark']);

    // The log is not emptied between the two switches, so the check after this one covers both
    // directions.
    act(() => prefs.set(ThemeMode.light));
    expect(renders).toEqual([]);
    expect(effects).toEqual(['light', 'dark', 'light']);
  });
});
