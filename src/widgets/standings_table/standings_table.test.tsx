/*
 * Renders StandingsTable and checks headers, marks, chips, scrolling and taps, then tests the look
 * functions without rendering. The `scope` helper builds a follow store and a member session over
 * in-memory storage, and its `wrap` supplies them to the table; cases that need no follows render
 * the table bare. `rows` is shared between cases, and `line` finds a club's row in the current
 * document, so it has to be called after a render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { LocalFollowController } from '../../data/local_follow_controller';
import { MemberProfile, MemberSession } from '../../member/member_session';
import { AppNavigator, NavigatorHandle } from '../../navigation/app_navigator';
import { AppScope } from '../../navigation/app_scope';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { AppPalette, cssColor } from '../../theme/app_palette';
import { StandingsClubMark, StandingsRow, StandingsTableStyle, StandingsZone } from './standings_row';
import { blendOver, compactLineLook, fullLineLook, signedGoalDiff } from './standings_shared';
import { StandingsTable } from './standings_table';
import '../../test_app_routes';
import { testScope } from '../../test_scope';

function scope(favorite = 0) {
  const follows = new LocalFollowController(new MemoryPreferenceStore());
  const session = new MemberSession({ setBearerToken: () => {} } as never, new MemorySecureStorage());
  // The favourite lives on the member profile, so with 0 no member is set. It is assigned before
  // the render, so the first draw already has it.
  if (favorite > 0) session.member = new MemberProfile(1, '', '', '', '', favorite);
  const value = testScope({ follows, session });
  const wrap = (children: ReactNode) => <AppScope value={value}>{children}</AppScope>;
  return { follows, session, wrap };
}

/**
 * The goal difference comes under two keys, `goals_diff` and `gd`, and form as a string, an empty
 * list or not at all, so the shared rows exercise those input shapes as well.
 */
const rows = StandingsRow.fromList([
  { team: { id: 10, name: 'الأهلي' }, points: 30, goals_diff: 5, played: 12, form: 'WWDLWWL' },
  { team: { id: 20, name: 'الزمالك' }, points: 0, gd: 0, played: 12, form: [] },
  { team: { id: 33, name: 'بيراميدز' }, points: -1, gd: -3, played: 12 },
]);

/**
 * Queries afresh on each call, so a check after a state change sees the current row. It takes the
 * first match, so only one table should be mounted.
 */
const line = (id: number) => document.querySelector(`tr[data-team-id="${id}"]`) as HTMLElement;

describe('StandingsTable', () => {
  it('an empty table shows only the header, in both styles', () => {
    for (const style of [StandingsTableStyle.compact, StandingsTableStyle.full]) {
      const r = render(<StandingsTable rows={[]} style={style} />);
      expect(screen.getAllByRole('columnheader').length).toBeGreaterThan(3);
      expect(document.querySelectorAll('tbody tr')).toHaveLength(0);
      expect(document.querySelector('[data-part="follow-legend"]')).toBeNull();
      // The queries run over the whole document, so the first table must go before the next one is
      // counted.
      r.unmount();
    }
    render(<StandingsTable rows={[]} style={StandingsTableStyle.full} />);
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual([
      'المركز',
      'النادي',
      'لعب',
      'فاز',
      'تعادل',
      'خسر',
      'له',
      'عليه',
      'النقاط',
    ]);
  });

  it('compact line: played and signed difference, last five form dots, points chips', () => {
    const s = scope();
    render(s.wrap(<StandingsTable rows={rows} />));
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual([
      '#',
      'النادي',
      'آخر ٥',
      'نقاط',
    ]);
    expect(line(10).querySelector('[data-part="played-diff"]')?.textContent).toBe('لعب 12 · فارق +5');
    expect(line(20).querySelector('[data-part="played-diff"]')?.textContent).toBe('لعب 12 · فارق 0');
    expect(line(33).querySelector('[data-part="played-diff"]')?.textContent).toBe('لعب 12 · فارق -3');
    // 'WWDLWWL' holds seven results; the last five, in their given order, are D, L, W, W, L.
    expect([...line(10).querySelectorAll('[data-form]')].map((d) => d.getAttribute('data-form'))).toEqual([
      'D',
      'L',
      'W',
      'W',
      'L',
    ]);
    expect(line(20).querySelector('[data-part="form-strip"]')).toBeNull();
    // Club 10 leads with 30 points, so its chip is strong and not zero. Club 20 has 0 points but
    // is plain and not pale, because zero counts only on a strong chip.
    expect(line(10).querySelector('[data-chip]')?.getAttribute('data-chip')).toBe('gradient');
    expect(line(20).querySelector('[data-chip]')?.getAttribute('data-chip')).toBe('plain');
  });

  it('a leader with 0 points has the pale strong chip', () => {
    const zeroLeader = StandingsRow.fromList([{ team: { id: 1, name: 'a' }, points: 0 }]);
    render(<StandingsTable rows={zeroLeader} />);
    expect(line(1).querySelector('[data-chip]')?.getAttribute('data-chip')).toBe('pale');
  });

  it('a favourite that is not followed is marked with badge, chip and legend; follows re-mark at once', () => {
    // Club 33 is only the member's favourite and is never toggled in the follow store, so its mark
    // has to come from the session alone.
    const s = scope(33);
    render(s.wrap(<StandingsTable rows={rows} />));
    expect(line(33).dataset.mark).toBe(StandingsClubMark.favorite);
    expect(line(33).querySelector('[data-part="crest-badge"]')).not.toBeNull();
    expect(line(33).querySelector('[data-part="mark-chip"]')?.textContent).toContain('مفضلك');
    expect(document.querySelector('[data-legend="favorite"]')?.textContent).toContain('مفضلك');
    expect(line(20).dataset.mark).toBe(StandingsClubMark.none);
    // The promise is not awaited, so the new mark has to appear without waiting for the toggle to
    // finish.
    act(() => {
      void s.follows.toggleTeam(20, { name: 'الزمالك' });
    });
    expect(line(20).dataset.mark).toBe(StandingsClubMark.following);
    // One entry for the favourite and one for the club just followed.
    expect(document.querySelectorAll('[data-legend]')).toHaveLength(2);
  });

  it('match clubs get the rail and no chip, badge or legend', () => {
    // Match ids arrive as a prop, so no follow store or session is needed for this mark.
    render(<StandingsTable rows={rows} style={StandingsTableStyle.full} matchTeamIds={new Set([10, 20])} />);
    for (const id of [10, 20]) {
      expect(line(id).dataset.mark).toBe(StandingsClubMark.match);
      expect(line(id).querySelector('[data-part="mark-rail"]')).not.toBeNull();
      expect(line(id).querySelector('[data-part="mark-chip"], [data-part="crest-badge"]')).toBeNull();
    }
    expect(document.querySelector('[data-part="follow-legend"]')).toBeNull();
  });

  it('the full table marks its end edge while columns lie beyond it, and drops the mark once scrolled there', () => {
    render(<StandingsTable rows={rows} style={StandingsTableStyle.full} />);
    const scroller = document.querySelector('[data-part="sideways"]') as HTMLElement;
    expect(screen.queryByTestId('standings-more')).toBeNull();
    // The test DOM computes no layout, so both sizes are set by hand: 560 of content in a view of
    // 358 leaves 202 to scroll, which is the offset used below. The scroll event is what makes the
    // table take note of them.
    Object.defineProperty(scroller, 'scrollWidth', { configurable: true, value: 560 });
    Object.defineProperty(scroller, 'clientWidth', { configurable: true, value: 358 });
    fireEvent.scroll(scroller);
    expect(screen.getByTestId('standings-more')).toBeInTheDocument();
    // A right-to-left scroller counts towards its end in negative offsets.
    scroller.scrollLeft = -202;
    fireEvent.scroll(scroller);
    expect(screen.queryByTestId('standings-more')).toBeNull();
  });

  it.each([
    ['a line without club id opens nothing', { team_name: 'x' }, ['home']],
    ['a club line opens its club', { team: { id: 10, name: 'الأهلي' } }, ['home', 'team/10']],
  ])('a tap on %s', async (_label, json, stack) => {
    // A navigator is needed here, because StandingsTeamRow._open returns early without one and
    // both cases would then look alike.
    const nav = new NavigatorHandle('test');
    nav.setInitial('home', () => <StandingsTable rows={StandingsRow.fromList([json])} />);
    render(<AppNavigator handle={nav} />);
    fireEvent.click(document.querySelector('tbody tr') as HTMLElement);
    // Opening a club returns a promise, so pending microtasks get a turn inside `act` before the
    // stack is read.
    await act(async () => {
      await Promise.resolve();
    });
    expect(nav.routes.map((r) => r.name)).toEqual(stack);
  });
});

describe('line looks', () => {
  const light = AppPalette.light;
  // Club id 9 and the zero counts are fixed, so only rank, zone and live can steer a look.
  const ranked = (rank: number, { zone = StandingsZone.none, live = false } = {}) =>
    new StandingsRow(rank, 9, 'x', '', 0, 0, 0, 0, 0, 0, 0, 0, [], zone, live);

  it('rank 2 in a relegation zone takes the silver stripe: medal over zone', () => {
    const look = compactLineLook(
      ranked(2, { zone: StandingsZone.relegation }),
      StandingsClubMark.none,
      false,
      light,
    );
    // 0xb3 is 179, the alpha for an opacity of 0.7: 0.7 × 255 = 178.5, rounded up.
    expect(look.stripe).toBe(0xb394a3b8);
    // Rank 5 has no medal, and the full line takes no stripe from a zone, so nothing is left to
    // show.
    expect(
      fullLineLook(ranked(5, { zone: StandingsZone.relegation }), StandingsClubMark.none, false, light)
        .stripe,
    ).toBeNull();
  });

  it.each([
    [
      'live wins over stripe',
      { live: true },
      StandingsClubMark.none,
      blendOver(light.surface, 0xff546e7f, 0.12),
    ],
    [
      'mark wins over everything',
      { live: true },
      StandingsClubMark.favorite,
      blendOver(light.surface, 0xffb45309, 0.28),
    ],
    ['stripe alone', {}, StandingsClubMark.none, 0x66e9eef2],
  ])('%s', (_l, extra, mark, want) => {
    // Rank 6 keeps medals out, and `stripe` is true in every case, so the first two show that live
    // and mark beat it. In the last, 0x66 is 102, or 0.4 × 255, the compact stripe weight.
    const look = compactLineLook(ranked(6, extra), mark, true, light);
    expect(look.background).toBe(want);
    expect(cssColor(look.background as number)).toMatch(/^#|rgba/);
  });

  it('blended marks are opaque', () => {
    // Division and not `>> 24`, because bitwise operators work on signed 32-bit numbers and would
    // give -1 for a full alpha byte.
    expect(Math.floor(blendOver(AppPalette.dark.surface, 0xff2f4858, 0.2) / 0x1000000)).toBe(255);
    expect([5, 0, -3].map(signedGoalDiff)).toEqual(['+5', '0', '-3']);
  });
});
