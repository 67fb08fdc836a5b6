/*
 * Renders match cards and inline rows in a real component tree and checks what a user sees, hears
 * and can press, along with the frame colours, redraws on a theme switch and the quick-follow
 * entry points. A raw payload from row() is wrapped in a MatchItem, drawn through the wrap() of
 * setup(), and then driven by events, store changes or a new revision. The fake clock is set
 * before each test, so kickoff times and long presses do not depend on real time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HiddenFeedController } from '../../data/hidden_feed_controller';
import { LocalFollowController } from '../../data/local_follow_controller';
import type { MemberSession } from '../../member/member_session';
import { MatchItem } from '../../models/match_item';
import { AppScope } from '../../navigation/app_scope';
import { FollowClubOpt } from '../../notify/follow_club_opt';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { testScope } from '../../test_scope';
import { AppPalette, BrandColors, withOpacity } from '../../theme/app_palette';
import { AppThemeScope } from '../../theme/app_theme';
import {
  OverlayController,
  SnackController,
  type UiHost,
  UiHostLayer,
  UiHostProvider,
} from '../common/ui_host';
import { FollowHub } from '../follow/follow_hub';
import { LONG_PRESS_MS } from '../follow/follow_press';
import { MatchCard } from './match_card';
import { inlineFrame, MatchInlineRow } from './match_card_inline';

const NOW = new Date('2025-03-01T18:00:00Z');

/**
 * The base is a finished 2–1 home win with one named scorer, so it has both a winner badge and a
 * goals button. The spread is shallow and comes last: passing "events" or "league" replaces the
 * whole value instead of merging into it.
 */
function row(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 41,
    league: { id: 5, name: 'الدوري المصري' },
    home: { id: 1, name: 'الأهلي' },
    away: { id: 2, name: 'الزمالك' },
    status: 'FT',
    phase: 'ft',
    goals_home: 2,
    goals_away: 1,
    kickoff_iso: new Date(NOW.getTime() - 2 * 3600_000).toISOString(),
    events: [{ type: 'Goal', detail: 'Normal Goal', minute: 30, team_id: 1, player: 'تريزيغيه' }],
    ...extra,
  };
}

/**
 * Builds new stores for each call, so follows and hidden leagues do not carry over between tests.
 * The returned controllers and host are the same objects the tree uses: a test can change them
 * from outside, or read what a press did to them. UiHostLayer sits beside the child because sheets
 * opened through the host are drawn there, outside the card.
 */
function setup() {
  const prefs = new MemoryPreferenceStore();
  const hidden = new HiddenFeedController(prefs);
  const follows = new LocalFollowController(prefs);
  const host: UiHost = {
    overlays: new OverlayController(),
    snacks: new SnackController(),
    back: null,
    exitApp: () => {},
  };
  // A member, so a follow from the quick sheet goes through without the sign-in gate.
  const session = { isLoggedIn: true } as MemberSession;
  const scope = testScope({ hidden, follows, session });
  const wrap = (child: ReactNode) => (
    <AppScope value={scope}>
      <UiHostProvider host={host}>
        {child}
        <UiHostLayer host={host} />
      </UiHostProvider>
    </AppScope>
  );
  return { hidden, follows, host, wrap };
}

beforeEach(() => {
  // Animation frames are not in this list, so advancing the timers does not run them; the winner
  // test queues them itself. Promises stay real as well, and that is why async act calls are used
  // to let them settle.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

const card = (m: MatchItem, more: Partial<Parameters<typeof MatchCard>[0]> = {}) => (
  <MatchCard match={m} hideGoals={false} compactHeader={false} showRail={false} {...more} />
);

describe('MatchCard', () => {
  it('a hidden league leaves an empty box; showing it again brings the card back', async () => {
    const { hidden, wrap } = setup();
    const m = new MatchItem(row());
    const { container } = render(wrap(card(m)));
    expect(container.querySelector('.zv-match-card')).not.toBeNull();
    // The props stay the same here, so the memoised card redraws through its subscription to the
    // hidden store. Id 5 is the league of the base payload, and the second toggle undoes the
    // first.
    await act(() => hidden.toggle('league', 5));
    expect(container.querySelector('.zv-match-card')).toBeNull();
    expect(container.querySelector('.zv-match-card-hidden')).not.toBeNull();
    await act(() => hidden.toggle('league', 5));
    expect(container.querySelector('.zv-match-card')).not.toBeNull();
  });

  it('reads as one sentence and opens the scorer drawer without opening the match', () => {
    const onTap = vi.fn();
    const { wrap } = setup();
    render(wrap(card(new MatchItem(row()), { onTap })));
    // The label names the away side first, so 2–1 for the home side is read as 1–2. The visible
    // content is hidden from assistive technology, which leaves this label as the card's whole
    // name.
    const node = screen.getByRole('button', { name: 'الزمالك 1–2 الأهلي، انتهت' });
    const dots = node.querySelector('.zv-goal-dots') as HTMLElement;
    expect(dots.title).toBe('عرض الهدافين');
    // The button lies inside the tappable card, so its click must not bubble up to the card's own
    // handler. The later click on the card itself must still count exactly once.
    fireEvent.click(dots);
    expect(onTap).not.toHaveBeenCalled();
    expect(node.querySelector('.zv-scorers-panel')).toHaveTextContent('الهدافون');
    expect(dots.title).toBe('إخفاء الهدافين');
    fireEvent.click(node);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('with hideGoals there is no goals button, and a goal without scorer gives none either', () => {
    const { wrap } = setup();
    const { container, rerender } = render(wrap(card(new MatchItem(row()), { hideGoals: true })));
    expect(container.querySelector('.zv-goal-dots')).toBeNull();
    // hideGoals is back to false in this render, so the missing button is due to the event having
    // no player.
    rerender(wrap(card(new MatchItem(row({ events: [{ type: 'Goal', minute: 3, team_id: 1 }] })))));
    expect(container.querySelector('.zv-goal-dots')).toBeNull();
  });

  it('shows a decided winner at once, a new result one frame later, and drops a corrected one', () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are held in a queue so the state before they run can be checked. push returns the new
    // length, which serves as the numeric handle the caller expects.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const { wrap } = setup();
    const badge = () => container.querySelector('.zv-winner-badge') as HTMLElement | null;
    const { container, rerender } = render(wrap(card(new MatchItem(row()))));
    // A card mounted with a winner starts as shown, without waiting for a frame.
    expect(badge()?.dataset.shown).toBe('true');

    // The live map is patched in place; the list passes a new revision.
    const liveMap = row({ status: '2H', phase: 'live', elapsed: 80, id: 42 });
    const m = new MatchItem(liveMap);
    rerender(wrap(card(m, { revision: 1 })));
    expect(badge()).toBeNull();
    Object.assign(liveMap, { status: 'FT', phase: 'ft' });
    // The MatchItem is the same object as before, so the memoised card would skip this render if
    // the revision did not change.
    rerender(wrap(card(m, { revision: 2 })));
    expect(badge()?.dataset.shown).toBe('false');
    act(() => {
      // The first callback asks for a second frame, which lands in the same queue. The loop checks
      // the length on every round and so runs both; draining a copy of the queue would leave the
      // badge unshown.
      while (frames.length) frames.shift()?.(0);
    });
    expect(badge()?.dataset.shown).toBe('true');
    // 2–2 has no winner, so the badge goes in the same render, with no frame to wait for.
    Object.assign(liveMap, { goals_away: 2 });
    rerender(wrap(card(m, { revision: 3 })));
    expect(badge()).toBeNull();
  });

  it('a long press opens the quick-follow sheet, following shows there, and the ending tap opens nothing', async () => {
    const onTap = vi.fn();
    const { wrap, follows, host } = setup();
    render(wrap(card(new MatchItem(row()), { onTap })));
    const node = screen.getByRole('button', { name: /الزمالك/ });
    fireEvent.pointerDown(node, { button: 0, clientX: 10, clientY: 10 });
    // Goes just past the press threshold; the async act also lets promises started by the timer
    // settle before the sheet is looked up.
    await act(async () => {
      vi.advanceTimersByTime(LONG_PRESS_MS + 10);
    });
    // Lifting the finger after a long press is followed by a click in a browser. That click has to
    // be swallowed, or the match would open behind the sheet.
    fireEvent.pointerUp(node);
    fireEvent.click(node);
    expect(onTap).not.toHaveBeenCalled();
    const sheet = screen.getByTestId('quick-follow-sheet');
    expect(sheet).toHaveTextContent('الأهلي × الزمالك');
    fireEvent.click(screen.getByTestId('quick-follow-action'));
    // Following is asynchronous, so this empty act flushes it before the store, the button text
    // and the snack are read.
    await act(async () => {});
    expect(follows.isFollowingMatch(41)).toBe(true);
    expect(screen.getByTestId('quick-follow-action')).toHaveTextContent('إلغاء المتابعة');
    expect(host.snacks.current?.text).toBe('تمت المتابعة.');
  });

  it('a pointer that moves away is a scroll, not a long press', async () => {
    const { wrap, host } = setup();
    render(wrap(card(new MatchItem(row()))));
    const node = screen.getByRole('button', { name: /الزمالك/ });
    fireEvent.pointerDown(node, { button: 0, clientX: 10, clientY: 10 });
    // The pointer moves 30 pixels down before the threshold has passed, so the time that follows
    // must not open a sheet.
    fireEvent.pointerMove(node, { clientX: 10, clientY: 40 });
    await act(async () => {
      vi.advanceTimersByTime(LONG_PRESS_MS + 10);
    });
    expect(host.overlays.isEmpty).toBe(true);
  });
});

describe('MatchInlineRow', () => {
  it.each([
    ['home win tints the home side', row({ goals_home: 2, goals_away: 0 }), 'true'],
    ['a draw tints neither', row({ goals_home: 1, goals_away: 1 }), null],
  ])('%s', (_n, raw, homeTint) => {
    const { wrap } = setup();
    const { container } = render(wrap(<MatchInlineRow match={new MatchItem(raw)} />));
    const sides = container.querySelectorAll<HTMLElement>('.zv-inline-team');
    // Pins the order first, because the inline row starts with the home side while the card starts
    // with the away side. Without this check the winner assertions could be about the wrong team.
    expect(sides[0].dataset.home).toBe('true');
    // An absent data attribute reads as undefined; it is turned into null to match the table.
    expect(sides[0].dataset.winner ?? null).toBe(homeTint);
    expect(sides[1].dataset.winner).toBeUndefined();
    expect(container.querySelector('.zv-kickoff-main')).toHaveTextContent(
      raw.goals_home === 2 ? '2 — 0' : '1 — 1',
    );
  });
});

describe('inline row frame', () => {
  // Built while tests are collected, before the hook sets the fake clock; row() takes its kickoff
  // from NOW, so the payload is the same either way.
  const live = new MatchItem(row({ status: '2H', phase: 'live', elapsed: 60 }));
  it.each([
    [
      'live, light: pale pink fill, red border',
      live,
      AppPalette.light,
      0xfffff5f6,
      withOpacity(BrandColors.error, 0.45),
    ],
    [
      'live, dark: only the border turns red',
      live,
      AppPalette.dark,
      0xff242f35,
      withOpacity(BrandColors.error, 0.42),
    ],
    ['finished: the card edge', new MatchItem(row()), AppPalette.light, 0xffffffff, 0xffd3dce2],
  ])('%s', (_n, m, palette, fill, border) => {
    const f = inlineFrame(m, palette);
    expect([f.fill, f.border]).toEqual([fill, border]);
  });
});

describe('a theme switch', () => {
  it('changes the colours on the root and draws no card, row, chip, centre or icon again', () => {
    const { wrap } = setup();
    const onRender = vi.fn();
    const live = new MatchItem(
      row({ status: '2H', phase: 'live', elapsed: 67, goals_home: 1, goals_away: 0 }),
    );
    const upcoming = new MatchItem(
      row({ status: 'NS', phase: 'ns', goals_home: null, goals_away: null, kickoff_iso: NOW.toISOString() }),
    );
    // One element for both renders: only what reads the theme itself can draw again.
    const views = wrap(
      <Profiler id="cards" onRender={onRender}>
        {card(new MatchItem(row()))}
        {card(live, { compactHeader: true })}
        <MatchInlineRow match={upcoming} />
        {/* Upcoming only: the event rail under a live or finished row still reads the theme. */}
        <MatchInlineRow match={new MatchItem(row({ status: 'PST', phase: 'ns' }))} />
      </Profiler>,
    );
    const { rerender } = render(<AppThemeScope mode="light">{views}</AppThemeScope>);
    // Drops the calls from the first mount, so whatever is counted afterwards comes from the
    // switch.
    onRender.mockClear();
    rerender(<AppThemeScope mode="dark">{views}</AppThemeScope>);
    // Proves that the switch took effect; otherwise a theme change that did nothing would also
    // pass the check for no redraws.
    expect(document.documentElement.dataset.zvBrightness).toBe('dark');
    expect(onRender).not.toHaveBeenCalled();
  });
});

describe('quick follow', () => {
  it('does nothing for an id of 0 or without a follow store', async () => {
    const { host } = setup();
    // Each of the two calls lacks one thing: this one has a store but id 0, the next has id 5 but
    // neither a scope nor a store.
    await FollowHub.showQuick({ host, scope: null }, [], 0, 'match', '', 'x', {
      follow: new LocalFollowController(new MemoryPreferenceStore()),
    });
    await FollowHub.showQuick({ host, scope: null }, [], 5, 'team', '', 'x');
    expect(host.overlays.isEmpty).toBe(true);
  });

  it('club options from compact standing rows, one per team id', () => {
    // Three row shapes are accepted: short keys, long keys with the id as text, and a nested team.
    // For a repeated id the first row wins, so 3 keeps its first name; rows without an id and
    // non-maps are skipped.
    expect(
      FollowClubOpt.fromCompactMaps([
        { team_id: 3, n: 'أ', l: 'a.png' },
        { id: '4', name: 'ب', logo: 'b.png' },
        { team: { id: 5, name: 'ج', logo: 'c.png' } },
        { team_id: 3, n: 'مكرر' },
        { n: 'بلا رقم' },
        'x',
      ]),
    ).toEqual([
      new FollowClubOpt(3, 'أ', 'a.png'),
      new FollowClubOpt(4, 'ب', 'b.png'),
      new FollowClubOpt(5, 'ج', 'c.png'),
    ]);
    expect(FollowClubOpt.fromCompactMaps(null)).toEqual([]);
  });
});
