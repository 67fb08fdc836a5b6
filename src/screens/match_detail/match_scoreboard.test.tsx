/*
 * Renders the score board, the pinned score and the follow row from raw match maps and checks what
 * reaches the DOM: side order, period chips, holders of the live clock, text contrast and text
 * direction. Cases start from one live match and override its fields, with the system time fixed
 * so that kick-off offsets stay exact. The contrast and direction suites walk the rendered
 * elements themselves, so they cover texts that no case names. The follow controller of the
 * contrast suite is shared and has to be cleared before each case.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { liveSecondClock } from '../../core/app_clocks';
import { LocalFollowController } from '../../data/local_follow_controller';
import { type JsonMap, MatchItem } from '../../models/match_item';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { FollowRow, PinnedMatchScore, railMarkMessage, Scoreboard } from './match_scoreboard';

const NOW = new Date('2025-03-01T12:00:00Z');
/**
 * Seconds relative to NOW, negative for the past: iso(-4000) is 10:53:20 UTC on the same day, and
 * iso(7200) is 14:00.
 */
const iso = (s: number) => new Date(NOW.getTime() + s * 1000).toISOString();

/**
 * The score text is passed separately from the goals in the map and has the away side first: '2 -
 * 1' goes with one home goal and two away goals.
 */
function board(raw: JsonMap, score = '2 - 1') {
  const match = new MatchItem(raw);
  const ui = (
    <Scoreboard
      match={match}
      score={score}
      events={match.events}
      followRow={null}
      pulseAt={NOW}
      onBack={() => {}}
      onShare={() => {}}
    />
  );
  return { ui, ...render(ui) };
}

/**
 * The overrides are spread last and replace whole top-level fields, without merging nested maps. A
 * case that changes only the status keeps phase 'live', as the half-time one does.
 */
const live = (extra: JsonMap = {}): JsonMap => ({
  id: 7,
  home_id: 10,
  away_id: 20,
  home_name: 'الهلال',
  away_name: 'النصر',
  status: '2H',
  phase: 'live',
  elapsed: 60,
  goals_home: 1,
  goals_away: 2,
  kickoff_iso: iso(-4000),
  league: { name: 'دوري روشن' },
  ...extra,
});

beforeEach(() => {
  // Only the date and intervals are faked. Timeouts and promises stay real, so the awaited follow
  // calls can finish without a test advancing the clock.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('score board', () => {
  it('lays the away side on the left of the score, on the right-to-left page too', () => {
    board(live());
    const row = screen.getByTestId('team-row');
    expect(row.getAttribute('dir')).toBe('ltr');
    // The order of the children says which side is on the left only because the row is 'ltr';
    // under 'rtl' the same order would put away on the right. Both checks are needed.
    const kids = [...row.children].map((c) => c.getAttribute('data-testid'));
    expect(kids[0]).toBe('team-away');
    expect(kids[2]).toBe('team-home');
    expect(screen.getByTestId('score').textContent).toBe('2 - 1');
    expect(screen.getByTestId('live-minute')).toBeInTheDocument();
  });

  // The scores go in by side and come out away first: a penalty score of home 4, away 3 is
  // expected as '3 - 4'.
  it.each([
    [{ halftime: { home: 1, away: 0 } }, ['ش1 0 - 1']],
    [
      { halftime: { home: 1, away: 0 }, extratime: { home: 0, away: 0 }, penalty: { home: 4, away: 3 } },
      ['ش1 0 - 1', 'إضافي 0 - 0', 'ترجيح 3 - 4'],
    ],
  ])('period chips for %o', (score, chips) => {
    board(live({ status: 'FT', phase: 'ft', kickoff_iso: iso(-9000), score }));
    expect(screen.getAllByTestId('period-chip').map((c) => c.textContent)).toEqual(chips);
  });

  it('shows no venue line without venue, city and referee, and leaves a side with id 0 inert', () => {
    // Id 0 stands for a side without a page to open, so that crest gets no button role, while home
    // with id 10 keeps it.
    board(live({ away_id: 0 }));
    expect(screen.queryByTestId('venue-line')).toBeNull();
    expect(screen.getByTestId('team-away').getAttribute('role')).toBeNull();
    expect(screen.getByTestId('team-home').getAttribute('role')).toBe('button');
  });

  it('joins venue, city and referee', () => {
    board(live({ venue: { name: 'الملعب', city: 'الرياض' }, referee: 'أحمد' }));
    expect(screen.getByTestId('venue-line').textContent).toContain('الحكم: أحمد');
  });

  it('the rail lets go of the live clock at half time and takes it again in the second half', () => {
    // Taken before the board is drawn, so the expectations count only the holders this board adds.
    const base = liveSecondClock.holders;
    const { rerender } = board(live());
    // The minute label and the rail each hold the clock while the match runs.
    expect(liveSecondClock.holders).toBe(base + 2);
    const ht = new MatchItem(live({ status: 'HT', elapsed: 45 }));
    // Rerendering updates the mounted board instead of building a new one, so the count shows a
    // hold being released and later taken again by the same components.
    rerender(
      <Scoreboard
        match={ht}
        score="0 - 0"
        events={[]}
        followRow={null}
        pulseAt={NOW}
        onBack={() => {}}
        onShare={() => {}}
      />,
    );
    expect(liveSecondClock.holders).toBe(base + 1);
    rerender(
      <Scoreboard
        match={new MatchItem(live({ elapsed: 46 }))}
        score="0 - 0"
        events={[]}
        followRow={null}
        pulseAt={NOW}
        onBack={() => {}}
        onShare={() => {}}
      />,
    );
    expect(liveSecondClock.holders).toBe(base + 2);
  });

  it('an upcoming match shows the status chip beside the league and no live minute', () => {
    board(
      live({
        status: 'NS',
        phase: 'ns',
        elapsed: null,
        goals_home: null,
        goals_away: null,
        kickoff_iso: iso(7200),
      }),
      '15:00',
    );
    expect(screen.queryByTestId('live-minute')).toBeNull();
    // An absolute zero, unlike the relative counts above: it also requires the boards of earlier
    // cases to have let go of the clock.
    expect(liveSecondClock.holders).toBe(0);
  });
});

describe('rail mark snack', () => {
  it('names minute, label and player', () => {
    // Elapsed 45 with extra 2 has to read "45+2'". The start and the end are pinned, which leaves
    // the label between them free.
    const msg = railMarkMessage({
      type: 'Goal',
      detail: 'Normal Goal',
      time: { elapsed: 45, extra: 2 },
      player: { name: 'سالم' },
    });
    expect(msg.startsWith("45+2' · ")).toBe(true);
    expect(msg.endsWith(' · سالم')).toBe(true);
  });
});

describe('small texts of the board read on its near-black', () => {
  // The lightest colour of the board's gradient, the hardest ground for its light texts.
  const GROUND: Rgba = [11, 42, 39, 1];
  type Rgba = [number, number, number, number];
  // Reads only the comma forms rgb() and rgba(), with a missing alpha counted as 1. Other values,
  // an unset style included, give null, and the caller passes over them.
  const parse = (c: string): Rgba | null => {
    const m = c.match(/^rgba?\(([^)]+)\)$/);
    if (!m) return null;
    const [r, g, b, a = 1] = m[1].split(',').map((x) => Number(x.trim()));
    return [r, g, b, a];
  };
  // Plain alpha blending onto an opaque ground, so the result is opaque too. White at 0.5 over
  // GROUND gives 133, 148.5, 147.
  const over = (top: Rgba, under: Rgba): Rgba => {
    const a = top[3];
    return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)).concat(1) as Rgba;
  };
  // The WCAG relative luminance, from 0 for black to 1 for white. It ignores alpha, so colours
  // must be blended first.
  const luminance = ([r, g, b]: Rgba) => {
    const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  // Sorting puts the lighter colour on top, so the argument order doesn't matter. White on black
  // gives 1.05 / 0.05 = 21.
  const ratio = (a: Rgba, b: Rgba) => {
    const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
    return (x + 0.05) / (y + 0.05);
  };
  /** Every element holding text, with the contrast of its colour on the fills under it. */
  function contrasts(root: HTMLElement): [string, number][] {
    const out: [string, number][] = [];
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      // Counts only an element's direct text nodes; otherwise each wrapper would be measured again
      // for the text of its children.
      const own = [...el.childNodes].some((n) => n.nodeType === 3 && (n.textContent ?? '').trim() !== '');
      // The crests' winner marks are pictures on their white disc; the chips' stars are read as state.
      if (!own || (el.classList.contains('zv-icon') && !el.closest('[data-testid="follow-row"]'))) continue;
      let ink: Rgba | null = null;
      const fills: Rgba[] = [];
      // Climbs from the text to the board's root, inclusive. The nearest readable colour wins, as
      // it would by inheritance, while fills are gathered innermost first. Only inline styles are
      // seen.
      for (let at: HTMLElement | null = el; at && at !== root.parentElement; at = at.parentElement) {
        ink ??= parse(at.style.color);
        const fill = parse(at.style.backgroundColor);
        if (fill) fills.push(fill);
      }
      // Starts from the right because the last fill is the outermost: it goes on GROUND first, and
      // each inner one is laid over the result.
      const ground = fills.reduceRight((under, top) => over(top, under), GROUND);
      out.push([(el.textContent ?? '').trim(), ratio(over(ink ?? [255, 255, 255, 1], ground), ground)]);
    }
    return out;
  }
  const follows = new LocalFollowController(new MemoryPreferenceStore());
  beforeEach(async () => {
    // The cases share one controller and toggle the same ids. Without clearing, the next case
    // would start followed and its toggles would unfollow.
    await follows.clearAll();
  });
  const unplayed = { status: 'NS', phase: 'ns', elapsed: null, goals_home: null, goals_away: null };

  it.each<[string, JsonMap, string]>([
    ['an upcoming match', live({ ...unplayed, kickoff_iso: iso(3 * 86_400) }), '15:00'],
    ['a match in its countdown', live({ ...unplayed, kickoff_iso: iso(1_800) }), '15:00'],
    ['a match past kick-off, not started', live({ ...unplayed, kickoff_iso: iso(-600) }), '15:00'],
    ['a live match in added time', live({ elapsed: 93, elapsed_extra: 4, date_label: '27 ديسمبر' }), '2 - 1'],
    [
      'a finished match',
      live({ status: 'FT', phase: 'ft', kickoff_iso: iso(-9000), score: { halftime: { home: 1, away: 0 } } }),
      '2 - 1',
    ],
  ])('%s, its follow chips followed and not', async (_name, raw, score) => {
    // Venue and round are added to each case so that their texts are measured as well.
    const match = new MatchItem({ ...raw, venue: 'الملعب', round: 'الجولة 14' });
    const draw = () =>
      render(
        <Scoreboard
          match={match}
          score={score}
          events={[]}
          followRow={<FollowRow match={match} follow={follows} />}
          pulseAt={NOW}
          onBack={() => {}}
          onShare={() => {}}
        />,
      );
    const plain = draw();
    const before = contrasts(plain.getByTestId('scoreboard'));
    // The queries search the whole document body, so a second board beside this one would make
    // getByTestId throw.
    plain.unmount();
    // The ids are those of live(): home 10, away 20 and the match 7, so every target is followed
    // in the second drawing.
    await follows.toggleTeam(10);
    await follows.toggleTeam(20);
    await follows.toggleMatch(7);
    const followed = draw();
    const after = contrasts(followed.getByTestId('scoreboard'));
    expect(after.length).toBeGreaterThan(0);
    // 4.5 is the WCAG AA minimum for normal text. Comparing objects that carry the text makes a
    // failure name the one that can't be read.
    for (const [text, r] of [...before, ...after])
      expect({ text, readable: r >= 4.5 }).toEqual({ text, readable: true });
  });
});

describe("texts in the board's left-to-right rows", () => {
  /** Each Arabic text and the direction its own box gives it (the nearest "dir" from the text up). */
  function directions(root: HTMLElement): [string, string][] {
    const out: [string, string][] = [];
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      const text = [...el.childNodes]
        .filter((n) => n.nodeType === 3)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      // Text without an Arabic letter is skipped, so the Latin away name sets no expectation here.
      if (!/[\u0600-\u06ff]/.test(text)) continue;
      // The search includes the element itself, so a text with its own 'rtl' passes even inside an
      // 'ltr' row.
      out.push([text, el.closest('[dir]')?.getAttribute('dir') ?? 'none']);
    }
    return out;
  }
  const follows = new LocalFollowController(new MemoryPreferenceStore());
  const match = new MatchItem(live({ round: 'الجولة 14', home_name: 'الهلال 2', away_name: 'Al Nassr FC' }));

  it('keep right to left on the board, the pinned score and the follow row', () => {
    render(
      <>
        <Scoreboard
          match={match}
          score="2 - 1"
          events={[]}
          followRow={<FollowRow match={match} follow={follows} />}
          pulseAt={NOW}
          onBack={() => {}}
          onShare={() => {}}
        />
        <PinnedMatchScore match={match} score="2 - 1" events={[]} pulseAt={NOW} />
      </>,
    );
    const rows = [...document.querySelectorAll<HTMLElement>('[dir="ltr"]')];
    const found = rows.flatMap(directions);
    // Proves that the walk reached the date, the round and a team name; without it, an empty list
    // would satisfy the next check. Digits beside Arabic words are where a wrong direction shows
    // as a changed order.
    expect(found.map(([t]) => t)).toEqual(expect.arrayContaining(['1 مارس', 'الجولة 14', 'الهلال 2']));
    expect(found.filter(([, dir]) => dir === 'ltr')).toEqual([]);
    expect(screen.getByTestId('date-line').getAttribute('dir')).toBe('rtl');
    expect(screen.getByTestId('date-line').textContent).toBe('1 مارس · الجولة 14');
  });
});
