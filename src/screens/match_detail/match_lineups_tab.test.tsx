/*
 * Renders the line-ups tab from small hand-built payloads and checks the resulting DOM: texts,
 * roles, class names and inline styles. Each case shapes its own line-ups value, often a broken or
 * partial one, and wraps it in a fixed match, so the expectations show how the tab copes with
 * gaps. The tab is rendered bare, except in the case that follows a tap to a player's page, which
 * mounts it inside a navigator and reads the routes. The first group covers the tab as a whole,
 * the second the details of single players.
 */
import '../../test_app_routes';
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { JsonMap } from '../../core/json_read';
import { AppNavigator, NavigatorHandle } from '../../navigation/app_navigator';
import { EXPECTED_LINEUPS_BANNER, LINEUPS_NOT_OUT, MatchLineupsTab } from './match_lineups_tab';

/**
 * The returned handle is the one the rendered navigator uses, so a test can tap first and then
 * read `routes` from it.
 */
function show(node: ReactNode): NavigatorHandle {
  const nav = new NavigatorHandle('t');
  nav.setInitial('home', () => node);
  render(<AppNavigator handle={nav} />);
  return nav;
}

/**
 * Ids run on from `from`: `eleven(1)` gives 1 to 11, with the goalkeeper first, so a shorter slice
 * still has one. The players carry no age or nationality, which the badge counts below rely on.
 */
const eleven = (from: number): JsonMap[] =>
  Array.from({ length: 11 }, (_, i) => ({
    id: from + i,
    name: `لاعب ${from + i}`,
    position: i === 0 ? 'G' : 'M',
  }));

/**
 * `lineups` is `unknown` so that a number or `undefined` can be passed as well as real shapes.
 * Team id 10 is the home side, and the cases repeat it as `team_id` in line-ups and injuries.
 */
function payload(lineups: unknown, opts: { status?: string; injuries?: JsonMap } = {}): JsonMap {
  return {
    match: {
      id: 1,
      status: opts.status ?? 'FT',
      home: { id: 10, name: 'الأهلي' },
      away: { id: 20, name: 'الزمالك' },
    },
    sections: { lineups },
    injuries: opts.injuries,
  };
}

describe('MatchLineupsTab', () => {
  // All four shapes count as having no line-ups, so a wrong type must end in the same waiting text
  // as an absent value.
  it.each([
    ['missing', undefined],
    ['a number', 4],
    ['an empty list', []],
    ['an empty map', {}],
  ])('line-ups %s: spinner while enriching, else the waiting text', (_n, lineups) => {
    // The same payload is rendered twice with only `enriching` changed, which shows that the flag
    // alone picks between spinner and text.
    const { rerender } = render(<MatchLineupsTab payload={payload(lineups)} enriching />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('الدولة')).toBeNull();
    rerender(<MatchLineupsTab payload={payload(lineups)} enriching={false} />);
    expect(screen.getByText(LINEUPS_NOT_OUT)).toBeInTheDocument();
  });

  it.each([
    ['before kick-off with eleven starters', 'NS', 11, true],
    ['after kick-off', '2H', 11, false],
    ['before kick-off with seven starters', 'NS', 7, false],
  ])('%s: banner %s', (_n, status, starters, banner) => {
    // Only the first side gets starters, so eleven on one side is enough for the banner. The empty
    // second side must still draw its own block.
    const lineups = [{ startXI: eleven(1).slice(0, starters) }, { startXI: [] }];
    render(<MatchLineupsTab payload={payload(lineups, { status })} enriching={false} />);
    expect(screen.queryByText(EXPECTED_LINEUPS_BANNER) !== null).toBe(banner);
    expect(document.querySelectorAll('.zv-team-pitch-block')).toHaveLength(2);
  });

  it('a map with only home_team gives one home card; extra list sides are away', () => {
    const { unmount } = render(
      <MatchLineupsTab payload={payload({ home_team: { team_id: 10 } })} enriching={false} />,
    );
    const cards = [...document.querySelectorAll('.zv-team-pitch-block')];
    expect(cards.map((c) => c.getAttribute('data-side'))).toEqual(['home']);
    expect(within(cards[0] as HTMLElement).getByText('أصحاب الأرض · التشكيل الأساسي')).toBeInTheDocument();
    // The queries below search the whole document, so without this the first render's home card
    // would be counted along with the three new ones.
    unmount();
    render(<MatchLineupsTab payload={payload([{}, {}, {}])} enriching={false} />);
    expect(
      [...document.querySelectorAll('.zv-team-pitch-block')].map((c) => c.getAttribute('data-side')),
    ).toEqual(['home', 'away', 'away']);
  });

  it('injuries: the card only when available, and the absent sections from items by team id', () => {
    // The absent sections read `items` even while `available` is false; that flag only governs the
    // separate injuries card.
    const items = [{ team_id: 10, name: 'غائب أ', kind: 'suspension' }];
    const lineups = [{ team_id: 10, startXI: eleven(1) }, { startXI: [] }];
    const { rerender } = render(
      <MatchLineupsTab
        payload={payload(lineups, { injuries: { available: false, items } })}
        enriching={false}
      />,
    );
    expect(screen.queryByText('المصابون والموقوفون')).toBeNull();
    const [home, away] = [...document.querySelectorAll<HTMLElement>('.zv-absent-block')];
    expect(within(home as HTMLElement).getByText('غائب أ')).toBeInTheDocument();
    expect(
      within(away as HTMLElement).getByText('لا توجد إيقافات أو إصابات مسجلة حالياً.'),
    ).toBeInTheDocument();
    // Once a `home` list is given it takes the place of `items` for that side: the earlier
    // absentee is still in `items` but must no longer show.
    rerender(
      <MatchLineupsTab
        payload={payload(lineups, { injuries: { available: true, home: [{ name: 'مصاب ب' }], items } })}
        enriching={false}
      />,
    );
    expect(screen.getByText('المصابون والموقوفون')).toBeInTheDocument();
    expect(screen.queryByText('غائب أ')).toBeNull();
  });

  it('the marks toggle on and off, each on its own, for every photo', () => {
    const lineups = [{ startXI: eleven(1), substitutes: [{ id: 50, name: 'بديل', age: 30 }] }];
    render(<MatchLineupsTab payload={payload(lineups)} enriching={false} />);
    const nation = screen.getByRole('button', { name: /الدولة/ });
    const age = screen.getByRole('button', { name: /السن/ });
    expect(document.querySelectorAll('.zv-nation-badge, .zv-age-badge')).toHaveLength(0);
    fireEvent.click(nation);
    // Eleven starters plus one substitute make 12. A badge is drawn even for a player whose
    // nationality is not in the payload.
    expect(document.querySelectorAll('.zv-nation-badge')).toHaveLength(12);
    expect(document.querySelectorAll('.zv-age-badge')).toHaveLength(0);
    fireEvent.click(age);
    expect(document.querySelectorAll('.zv-age-badge')).toHaveLength(12);
    fireEvent.click(nation);
    expect(nation).toHaveAttribute('aria-pressed', 'false');
    expect(document.querySelectorAll('.zv-nation-badge')).toHaveLength(0);
    // Only the substitute has an age, so 30 must come from his badge, and it has to survive
    // switching the nation marks off.
    expect(document.querySelector('.zv-player-mark .zv-age-badge')?.textContent).toBe('30');
  });

  it('a starter opens his page with his full name; a player without id does not react', () => {
    // An id of 0 counts as no id, so the second starter must not become a button.
    const starters = [
      { id: 7, name: 'محمد عبد المنعم', number: 4, grid: '2:1' },
      { id: 0, name: 'أبو', grid: '1:1' },
    ];
    const lineups = [{ startXI: starters, rows: undefined }];
    const nav = show(<MatchLineupsTab payload={payload(lineups)} enriching={false} />);
    const names = [...document.querySelectorAll('.zv-pitch-name')].map((n) => n.textContent);
    // The 15-character name is cut to 12 characters plus an ellipsis, and the shirt number is put
    // in front; a player without a number gets no prefix.
    expect(names).toEqual(['4 محمد عبد الم…', 'أبو']);
    expect(screen.queryByRole('button', { name: 'أبو' })).toBeNull();
    // The button is found by the full name, so its accessible name must not be the shortened one.
    fireEvent.click(screen.getByRole('button', { name: 'محمد عبد المنعم' }));
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'player/7']);
  });
});

describe('line-ups player views', () => {
  // A minute of 0 means the change did not happen, so 60/0 shows only the entry. With both minutes
  // present, the pill takes the colour of the exit.
  it.each([
    [60, 85, '↑60′ ↓85′', 'rgb(252, 165, 165)'],
    [60, 0, '↑60′', 'rgb(134, 239, 172)'],
    [0, 70, '↓70′', 'rgb(252, 165, 165)'],
  ])('minute pill %i/%i', (inMinute, outMinute, text, color) => {
    const lineups = [{ startXI: [{ id: 1, name: 'س', in_minute: inMinute, out_minute: outMinute }] }];
    render(<MatchLineupsTab payload={payload(lineups)} enriching={false} />);
    const pill = document.querySelector<HTMLElement>('.zv-minute-pill');
    expect(pill?.textContent).toBe(text);
    expect(pill?.style.color).toBe(color);
  });

  it('a 14-character name shows whole; marks, rating and counts', () => {
    // This name is exactly 14 characters, the longest length shown whole here. A rating of 0 gives
    // no badge, two goals give "×2", a single assist has no multiplier, and the two yellows add no
    // text to the markers.
    const p = { id: 1, name: 'عبدالرحمن محمد', rating: 0, goals: 2, assists: 1, yellow: 2, captain: 1 };
    render(<MatchLineupsTab payload={payload([{ startXI: [p] }])} enriching={false} />);
    expect(document.querySelector('.zv-pitch-name')?.textContent).toBe('عبدالرحمن محمد');
    expect(document.querySelector('.zv-pitch-markers')?.textContent).toBe('C⚽×2🅰️');
    expect(document.querySelector('.zv-rating-badge')).toBeNull();
  });

  it('a non-map substitute is a plain row: "لاعب", no number, no tap; the count follows the list', () => {
    // The second entry nests its fields under `player`, and they must be read from there. The bare
    // string still counts towards the total of 2.
    const subs = [
      'x',
      { player: { id: 9, name: 'حارس بديل', number: 1, position: 'Goalkeeper', in_minute: 70, assists: 1 } },
    ];
    render(<MatchLineupsTab payload={payload([{ substitutes: subs }])} enriching={false} />);
    expect(screen.getByText('2 لاعب')).toBeInTheDocument();
    expect(screen.getByText('التشكيل الأساسي غير متاح')).toBeInTheDocument();
    const rows = [...document.querySelectorAll<HTMLElement>('.zv-sub-row')];
    expect(rows.map((r) => r.getAttribute('role'))).toEqual([null, 'button']);
    expect(within(rows[0] as HTMLElement).getByText('لاعب')).toBeInTheDocument();
    expect(rows[0]?.querySelector('.zv-sub-number')?.textContent).toBe('');
    expect(rows[1]?.querySelector('.zv-sub-position')?.textContent).toBe('حارس');
    expect(within(rows[1] as HTMLElement).getByText('دخول 70′ · صناعة 1')).toBeInTheDocument();
  });

  it('an absentee photo path goes through the media address rule; no photo shows the initial', () => {
    const injuries = { home: [{ name: 'زياد', photo: '/media/p/3.webp', id: 3 }, { name: '' }] };
    render(<MatchLineupsTab payload={payload([{ team_id: 10 }], { injuries })} enriching={false} />);
    const avatars = [...document.querySelectorAll('.zv-absent-avatar')];
    // The relative path must come out as an absolute address; the pattern fixes the scheme and the
    // path but leaves the host open.
    expect(avatars[0]?.querySelector('img')?.getAttribute('src')).toMatch(
      /^https?:\/\/.+\/media\/p\/3\.webp$/,
    );
    // The second absentee has an empty name and no id, so the avatar falls back to "?" and the row
    // gets no button role.
    expect(avatars[1]?.textContent).toBe('?');
    expect([...document.querySelectorAll('.zv-absent-row')].map((r) => r.getAttribute('role'))).toEqual([
      'button',
      null,
    ]);
  });
});
