// A theme switch changes the root's custom properties and attribute; the views name their colours
// through those, so none of them may render again. Each view sits under its own profiler, which
// reports every commit that renders anything inside it.
import { act, render } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../core/change_notifier';
import { type JsonMap, MatchItem } from '../../models/match_item';
import {
  type AppThemeData,
  AppThemeScope,
  ThemeMode,
  useAppTheme,
  useThemeEffect,
} from '../../theme/app_theme';
import { SegmentTabsBar } from '../../widgets/common/segment_tabs';
import { MatchEventRailView } from '../../widgets/match_event_rail/match_event_rail';
import { MatchEventsPanel } from '../../widgets/match_page/match_events';
import { MatchInjuriesCard } from '../../widgets/match_page/match_injuries';
import { MatchInfoBlock } from '../../widgets/match_page/match_overview';
import { MatchRatingsCard } from '../../widgets/match_ratings_card';
import { TeamRowCard } from '../../widgets/team_row_card/team_row_card';
import { _TpHero } from '../team_detail/team_hero';
import { PredictionsBox } from './match_pred_box';

class FakePreferences extends ChangeNotifier {
  themeMode: ThemeMode = ThemeMode.light;
  set(mode: ThemeMode): void {
    this.themeMode = mode;
    this.notifyListeners();
  }
}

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
];

// A control: a view that reads the theme in JS does render, so the profilers would see the others.
function Reader({ seen }: { seen: string[] }) {
  seen.push(useAppTheme().brightness);
  return null;
}

function Follower({ effects }: { effects: string[] }) {
  useThemeEffect((t: AppThemeData) => {
    effects.push(t.brightness);
  });
  return null;
}

afterEach(() => {
  document.documentElement.removeAttribute('data-zv-brightness');
});

describe('a theme switch', () => {
  it('renders none of the views again, yet the root carries the new palette and a JS reader sees it', () => {
    const prefs = new FakePreferences();
    const renders: string[] = [];
    const seen: string[] = [];
    const effects: string[] = [];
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
    const lightInk = root.style.getPropertyValue('--zv-ink');
    renders.length = 0;

    act(() => prefs.set(ThemeMode.dark));

    expect(renders).toEqual([]);
    expect(root.getAttribute('data-zv-brightness')).toBe('dark');
    expect(root.style.getPropertyValue('--zv-ink')).not.toBe(lightInk);
    expect(seen.at(-1)).toBe('dark');
    expect(effects).toEqual(['light', 'dark']);

    act(() => prefs.set(ThemeMode.light));
    expect(renders).toEqual([]);
    expect(effects).toEqual(['light', 'dark', 'light']);
  });
});
