/*
 * Checks what a cup board shows in its different situations: path or groups, loading, group count
 * and round switching. The helpers build one-fixture rounds and a one-row table, and the draw
 * helper fills in the remaining props so that a test names just what it is about. The last block
 * tests the choice of the opening round directly, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LeagueKindTheme } from '../../theme/league_kind_theme';
import { _CupBoardBody, _defaultRound } from './standings_cup_board';
import { _BracketPreviewRound, _Table, _WeekFx } from './standings_models';

/**
 * The id is repeated in both team names, so fx(1) has the home side أ1 and a test can tell by text
 * whose fixtures are on screen.
 */
const fx = (id: number) => _WeekFx.fromList([{ id, home: { name: `أ${id}` }, away: { name: `ب${id}` } }]);
const round = (label: string, matches: readonly _WeekFx[], live = 0) =>
  new _BracketPreviewRound(label, matches, live);

/**
 * The played count of the single row is what decides between path and groups during a group stage.
 * Extra league data can be replaced through the second argument.
 */
function cup(played: number, over: Record<string, unknown> = {}): _Table {
  const t = _Table.from({
    league: { id: 8, name: 'كأس العرب' },
    groups: [{ group: 'المجموعة أ', rows: [{ team: { id: 1, name: 'مصر' }, played }] }],
    season: '2025',
    ...over,
  });
  // The parser's result can be empty by type; throwing here gives a clear failure and narrows the
  // return type.
  if (!t) throw new Error('no table');
  return t;
}

function draw(o: {
  table?: _Table;
  isGroupStage: boolean;
  rounds?: readonly _BracketPreviewRound[];
  loading?: boolean;
  weekFixtures?: readonly _WeekFx[];
  groupCount?: number;
}) {
  // The default table has nothing played, so a group stage drawn with rounds leads with the path
  // unless a test passes its own table.
  const table = o.table ?? cup(0);
  return render(
    <_CupBoardBody
      kind={LeagueKindTheme.international}
      table={table}
      loading={o.loading ?? false}
      isGroupStage={o.isGroupStage}
      groupCount={o.groupCount ?? 1}
      bracketRounds={o.rounds ?? []}
      weekFixtures={o.weekFixtures ?? []}
      scorers={[]}
      weekLabel=""
      ctaLabel="فتح صفحة البطولة"
      onOpenLeague={() => {}}
      onOpenMatch={() => {}}
      onOpenPlayer={() => {}}
    />,
  );
}

const rounds = [round('دور الـ16', fx(1)), round('ربع النهائي', fx(2))];
/**
 * Matches on the data-part attribute, so pass a part name and not a data-testid.
 */
const has = (testId: string) => document.querySelector(`[data-part="${testId}"]`) !== null;

describe('cup board modes', () => {
  // In the knockout case the 3 matches played must make no difference. In the group stage a change
  // from 0 to 1 is enough to remove the path and change the banner title.
  it.each([
    ['a knockout cup shows only its path', false, 3, true, false, 'مسار البطولة'],
    ['a group stage with nothing played shows path, then groups', true, 0, true, true, 'مسار البطولة'],
    ['a group stage once a match is played shows groups only', true, 1, false, true, 'مرحلة المجموعات'],
  ])('%s', (_l, isGroupStage, played, path, groups, title) => {
    draw({ table: cup(played), isGroupStage, rounds });
    expect(has('round-strip')).toBe(path);
    expect(has('cup-groups')).toBe(groups);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('says so when there is neither path nor groups', () => {
    draw({ table: cup(0), isGroupStage: true, rounds: [] });
    // A table always has rows, so groups show; without rounds the banner says group stage.
    expect(screen.getByText('مرحلة المجموعات')).toBeTruthy();
  });

  it('waits with its spinner text only while it has neither rounds nor fixtures', () => {
    const { unmount } = draw({ isGroupStage: false, loading: true });
    expect(screen.getByText('جاري تحميل مسار البطولة…')).toBeTruthy();
    // The first board has to go before the second is drawn, or its spinner text would still be
    // found.
    unmount();
    draw({ isGroupStage: false, loading: true, weekFixtures: fx(5) });
    expect(screen.queryByText('جاري تحميل مسار البطولة…')).toBeNull();
    expect(screen.getByText('مباريات قريبة')).toBeTruthy();
  });

  it('shows the group count only from two groups, and no live part at 0 live', () => {
    const { unmount } = draw({ isGroupStage: true, groupCount: 1 });
    expect(screen.queryByText(/مجموعات — الكامل/)).toBeNull();
    // An exact match on the whole line: an added live part would change the text and fail it.
    expect(screen.getByText(`${LeagueKindTheme.international.label} · موسم 2025`)).toBeTruthy();
    unmount();
    draw({ isGroupStage: true, groupCount: 4 });
    expect(screen.getByText('4 مجموعات — الكامل في صفحة البطولة')).toBeTruthy();
  });

  it('switches rounds and says when one has no fixtures yet', () => {
    // The first round has a fixture, so the board opens there and the tap is a real change of
    // round.
    draw({ isGroupStage: false, rounds: [round('الأول', fx(1)), round('النهائي', [])] });
    expect(screen.getByText('أ1')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'النهائي' }));
    expect(screen.getByText('لا مباريات في هذا الدور بعد.')).toBeTruthy();
  });
});

describe('_defaultRound', () => {
  // The live case puts a round with fixtures ahead of the live one, so it fails if the two
  // searches are swapped.
  it.each([
    ['no rounds', [], 0],
    ['the live one', [round('a', fx(1)), round('b', fx(2), 2), round('c', fx(3))], 1],
    ['the first with fixtures', [round('a', []), round('b', fx(2)), round('c', fx(3))], 1],
    ['else the first', [round('a', []), round('b', [])], 0],
  ])('%s', (_l, list, want) => {
    expect(_defaultRound(list)).toBe(want);
  });
});
