/*
 * Renders the cards and tabs of the team page one by one with small hand-made payloads and checks
 * the text, roles and colours they produce. No repository or page state is involved: each test
 * passes the maps straight in as props, so a failure points at the component or at the way it
 * reads its figures. Much of the input is odd on purpose, such as numbers as text, overflowing
 * values and missing ids, and the expected strings fix what the reader sees then. Two helpers, a
 * base set of header props and a match builder, are shared and never changed by the tests.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MatchItem } from '../../models/match_item';
import { _TpHero, _TpPulse, _TpStandingCard } from './team_hero';
import { _HonoursTab } from './team_honours';
import { _LeaguesTab, _MatchesTab } from './team_matches';
import { _OverviewTab } from './team_overview';

/**
 * Base props that tests spread and then override. The empty standing and pulse and the null follow
 * action make it the barest header, so a test adds only the part it is about.
 */
const hero = {
  name: 'ريال مدريد',
  nameEn: 'Real Madrid',
  logo: '',
  country: 'Spain',
  code: 'RMA',
  national: false,
  founded: 1902,
  capacity: 45000,
  standing: {},
  pulse: {},
  following: false,
  onFollow: null,
};

describe('header, standing and pulse cards', () => {
  // With an empty standing the place, points and played figures are left out and only the goal
  // difference stays, as 0. The null onFollow is what leaves the header without any button.
  it('shows the club line, its four facts, and +/- without a table; no star without a follow action', () => {
    render(<_TpHero {...hero} />);
    const card = screen.getByTestId('team-hero');
    expect(card).toHaveTextContent('نادي كرة قدم');
    // Drops a leading run of lowercase Latin letters and underscores, so an icon name drawn as
    // text does not count. "Spain" and "RMA" start with capitals and stay whole.
    expect(
      [...card.querySelectorAll('.zv-tp-chip')].map((c) => c.textContent?.replace(/^[a-z_]+/, '')),
    ).toEqual(['Spain', 'RMA', 'تأسس 1902', '45,000 متفرج']);
    // The text of a figure runs straight into its label, so "0+/-" is the value 0 followed by the
    // label "+/-".
    const stats = [...card.querySelectorAll('.zv-tp-stat')].map((c) => c.textContent);
    expect(stats).toEqual(['0+/-']);
    expect(within(card).queryByRole('button')).toBeNull();
  });

  // Each row gives a name, the raw figures and the place, points and played count to be shown.
  // Fractions are rounded, 2.6 to 3 and "44.5" to 45. Unreadable values become 0 for points and
  // played but a dash for the place. A place below 1 also becomes a dash, while points may be
  // negative and stay -3.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['numbers', { rank: 3, points: 45, played: 20 }, ['3', '45', '20']],
    ['integer texts', { rank: ' 12 ', points: '45', played: '+20' }, ['12', '45', '20']],
    ['decimals', { rank: 2.6, points: '44.5', played: '20.0' }, ['3', '45', '20']],
    ['texts that spell no number', { rank: 'NaN', points: 'Infinity', played: 'abc' }, ['—', '0', '0']],
    ['numbers beyond any range', { rank: '1e999', points: '-1e999', played: '9e400' }, ['—', '0', '0']],
    ['other digits', { rank: '١٢', points: '٤٥', played: '۲۰' }, ['—', '0', '0']],
    ['other shapes', { rank: true, points: [45], played: { n: 20 } }, ['—', '0', '0']],
    ['a place of 0 or below', { rank: -1, points: -3, played: 0 }, ['—', '-3', '0']],
  ])(
    'reads the table figures of the header and the standing card from %s',
    (_n, figures, [rank, points, played]) => {
      // These two bad values go with every row: the goal difference must come out as 0 and the
      // season must vanish, whatever the other figures are.
      const standing = { ...figures, goals_diff: '1e999', league: { name: 'الدوري', season: 'NaN' } };
      const { container } = render(
        <>
          <_TpHero {...hero} standing={standing} pulse={{ titles_total: 'Infinity', squad_count: '1e999' }} />
          <_TpStandingCard
            standing={standing}
            pulse={{ form_wins: 'NaN', form_draws: '1e999', form_losses: 1 }}
          />
        </>,
      );
      // Taken from the header alone, because the standing card on the same screen repeats some of
      // these figures.
      const stats = [...screen.getByTestId('team-hero').querySelectorAll('.zv-tp-stat')].map(
        (c) => c.textContent,
      );
      // Value and label are joined without a space. The last entry is the overflowing "1e999" read
      // as 0.
      expect(stats).toEqual([`${rank}المركز`, `${points}نقاط`, `${played}لعب`, '0+/-']);
      const card = screen.getByTestId('team-standing');
      // A known place carries a number sign, as in "#3", but the dash stands alone. The check on
      // the next line is needed because looking for the dash by itself would also pass on "#—".
      expect(card).toHaveTextContent(rank === '—' ? '—' : `#${rank}`);
      expect(card).not.toHaveTextContent('#—');
      expect(card).toHaveTextContent(`${points} نقطة`);
      // The season "NaN" cannot be read, so the word for season has to be left out together with
      // its number.
      expect(card).not.toHaveTextContent('موسم');
      // Sweeps both cards for raw leftovers: NaN, Infinity, an exponent such as e9, or digits from
      // the two Arabic digit blocks. It also covers the title, squad and form counts, which have
      // no exact check of their own here.
      expect(container.textContent).not.toMatch(/NaN|Infinity|e\d|[\u0660-\u0669\u06f0-\u06f9]/);
    },
  );

  // A loss of goals is red and a gain is green with an explicit plus sign. The rerender calls
  // reuse one container, so the old figure is gone before the next lookup and getByText finds a
  // single match.
  it('colours the table goal difference by its sign', () => {
    const { rerender } = render(<_TpStandingCard standing={{ rank: 3, goals_diff: -2 }} pulse={{}} />);
    expect(screen.getByText('-2')).toHaveStyle({ color: '#d93a5c' });
    rerender(<_TpStandingCard standing={{ rank: 3, goals_diff: 5 }} pulse={{}} />);
    expect(screen.getByText('+5')).toHaveStyle({ color: '#15803d' });
    // The sign stands before the digits in the right-to-left card.
    expect(screen.getByText('+5')).toHaveAttribute('dir', 'ltr');
    // With no standing the header takes the difference from the pulse, here given as text. The
    // form letters beside it are Arabic and must not be forced left to right.
    rerender(<_TpHero {...hero} pulse={{ goal_diff: '-3', form: ['W', 'L'] }} />);
    expect(screen.getByText('-3')).toHaveAttribute('dir', 'ltr');
    expect(screen.getByText('ف خ')).not.toHaveAttribute('dir');
  });

  it('isolates the goal-difference label left to right on both cards; Arabic labels keep the card direction', () => {
    const standing = { rank: 3, points: 40, played: 20, goals_diff: 4 };
    render(
      <>
        <_TpHero {...hero} standing={standing} />
        <_TpStandingCard standing={standing} pulse={{}} />
      </>,
    );
    // Both cards are on screen at once and share their labels, so each lookup is limited to one
    // card; an unscoped getByText would find two matches and throw.
    for (const id of ['team-hero', 'team-standing']) {
      const card = screen.getByTestId(id);
      // Alone in a right-to-left line the signs would read "-/+".
      expect(within(card).getByText('+/-')).toHaveAttribute('dir', 'ltr');
      // Takes the first match because getByText would throw if a card held this label more than
      // once.
      expect(within(card).getAllByText('لعب')[0]).not.toHaveAttribute('dir');
    }
  });

  // Each row holds a pulse, a form list and the text expected, where null means that nothing at
  // all is drawn. A live match counts only with an id above 0, so the map with id 0 falls back to
  // the next opponent.
  it.each([
    ['nothing to show', {}, [], null],
    ['a live match without names', { live_match: { id: 4 } }, [], 'مباراة مباشرة'],
    ['a live map with id 0', { live_match: { id: 0 }, next_opponent: 'برشلونة' }, [], 'برشلونة'],
  ])('pulse with %s', (_n, pulse, form, text) => {
    const { container } = render(<_TpPulse pulse={pulse} form={form} />);
    // The empty case compares innerHTML, so even an empty wrapper element would fail.
    if (text === null) expect(container.innerHTML).toBe('');
    else expect(screen.getByTestId('team-pulse')).toHaveTextContent(text);
    // Rows without a live_match count as id 0, which lets one check cover all three: the live mark
    // is there exactly when the id is positive.
    const liveId = (pulse as { live_match?: { id: number } }).live_match?.id ?? 0;
    expect(container.querySelector('.zv-tp-live') !== null).toBe(liveId > 0);
  });

  // Three wins in the counts draw no bar while the form list is empty. With two entries, lowercase
  // "w" is still read as a win, and "x", which is no known result, is drawn as a red X.
  it('needs a form list for its bar, and draws a red X for an unknown entry', () => {
    const { container, rerender } = render(
      <_TpPulse pulse={{ form_wins: 3, next_opponent: 'برشلونة' }} form={[]} />,
    );
    expect(container.querySelector('.zv-tp-formbar')).toBeNull();
    rerender(<_TpPulse pulse={{ form_wins: 1, form_losses: 1 }} form={['w', 'x']} />);
    const dots = [...container.querySelectorAll('.zv-tp-dot')];
    expect(dots.map((d) => d.textContent)).toEqual(['ف', 'X']);
    expect(dots[1]).toHaveStyle({ color: '#d93a5c' });
    // One win and one loss give two segments, so the zero draws add none. The line below still
    // names the zero and sums the matches as 1 + 0 + 1 = 2.
    expect(container.querySelector('.zv-tp-formbar')?.children).toHaveLength(2);
    expect(screen.getByText('1 فوز · 0 تعادل · 1 خسارة · 2 مباراة')).toBeInTheDocument();
  });
});

describe('honours tab', () => {
  // A category count of 2 is not enough to count as having titles when the total is 0 and no
  // recent titles are given.
  it('says there are no titles when only categories are given', () => {
    render(<_HonoursTab pulse={{ titles_total: 0, titles_by_category: [{ label: 'محلية', count: 2 }] }} />);
    expect(screen.getByText('لا ألقاب مسجّلة في قاعدة البيانات بعد.')).toBeInTheDocument();
  });

  // The title has no count, so its nine years stand in for it, but only the first six are written
  // out. The category has neither label nor count, so its key and its titles value are used
  // instead.
  it('counts years when a title has no count, lists six years, and reads key and titles of a category', () => {
    const years = [2024, 2023, 2022, 2021, 2020, 2019, 2018, 2017, 2016];
    const { container } = render(
      <_HonoursTab
        pulse={{
          titles_total: 0,
          recent_titles: [{ league_id: 0, name: 'الدوري', years }],
          titles_by_category: [{ key: 'continental', titles: 4 }],
        }}
      />,
    );
    expect(screen.getByText('0 لقب')).toBeInTheDocument();
    expect(container.querySelector('.zv-tp-honour-count')).toHaveTextContent('9');
    expect(screen.getByText('2024 · 2023 · 2022 · 2021 · 2020 · 2019')).toBeInTheDocument();
    // The name and the number are separate pieces of text without a space, hence "continental4".
    expect(container.querySelector('.zv-tp-category')).toHaveTextContent('continental4');
    // A title of a competition without an id opens nothing.
    expect(container.querySelector('.zv-tp-honour')?.getAttribute('role')).toBeNull();
  });
});

/**
 * Builds a match between the same two sides, so tests vary only the id and the status. Finished
 * matches pass "FT".
 */
const match = (id: number, status = 'NS') =>
  new MatchItem({ id, status, home: { id: 1, name: 'أ' }, away: { id: 2, name: 'ب' } });

describe('matches, competitions and overview tabs', () => {
  // The titles carry the full list lengths, 8 and 2, while the cards are capped at five for each
  // list: 5 + 2 = 7.
  it('titles next and past with their counts and shows at most five cards of each', () => {
    const next = Array.from({ length: 8 }, (_, i) => match(i + 1));
    const past = [match(20, 'FT'), match(21, 'FT')];
    const { container } = render(<_MatchesTab next={next} past={past} />);
    const titles = [...container.querySelectorAll('.zv-section-title')].map((t) => t.textContent);
    expect(titles).toEqual(['القادمة8', 'السابقة2']);
    expect(container.querySelectorAll('[data-match-id]')).toHaveLength(7);
    // This second render adds another tree beside the first. The first one has matches, so the
    // empty message can only come from the new one.
    render(<_MatchesTab next={[]} past={[]} />);
    expect(screen.getByText('لا مباريات متاحة')).toBeInTheDocument();
  });

  it('draws the top five of a table and leaves a competition without id closed', () => {
    // Ranks run against the list order: index 0 has rank 20 and index 19 has rank 1. Club 20 is
    // therefore first and clubs 20 to 16 make the top five; a table cut in payload order would
    // show clubs 1 to 5.
    const rows = Array.from({ length: 20 }, (_, i) => ({
      team: { id: i + 1, name: `نادي ${i + 1}` },
      points: i,
      rank: 20 - i,
    }));
    const { container } = render(
      <_LeaguesTab
        leagues={[
          { id: 0, name: 'كأس', country: 'مصر', season: '2025', standing: {} },
          { id: 3, name: 'الدوري', standing: { rows } },
        ]}
      />,
    );
    // The cards keep the order of the leagues passed in. Only the one with id 3 gets the button
    // role; id 0 has no page to open.
    const cards = container.querySelectorAll('.zv-tp-league');
    expect(cards[0].getAttribute('role')).toBeNull();
    expect(cards[0]).toHaveTextContent('مصر · 2025');
    expect(cards[1].getAttribute('role')).toBe('button');
    expect(within(cards[1] as HTMLElement).getByText('نادي 20')).toBeInTheDocument();
    // Club 15 has rank 6, the first place beyond the cut. A plain string must match the whole
    // text, so no longer name can satisfy it by accident.
    expect(within(cards[1] as HTMLElement).queryByText('نادي 15')).toBeNull();
  });

  // Text figures are trimmed and read as numbers. An unreadable rank becomes a dash and an
  // unreadable season leaves just its word, with the space after it.
  it.each<[string, Record<string, unknown>, string]>([
    ['figures as text', { rank: '2', league: 'الدوري', season: ' 2019 ' }, 'المركز 2 · الدوري · موسم 2019'],
    ['unreadable figures', { rank: '1e999', league: 'الدوري', season: 'NaN' }, 'المركز — · الدوري · موسم '],
    ['other digits', { rank: '٣', league: 'الدوري', season: '٢٠١٩' }, 'المركز — · الدوري · موسم '],
  ])('reads the best finish from %s', (_n, best, line) => {
    const { container } = render(
      <_OverviewTab
        next={[]}
        past={[]}
        squadPreview={[]}
        transfers={[]}
        pulse={{ best_finish: best }}
        teamId={1}
        best={null}
        worst={null}
      />,
    );
    // Compares the whole string with toBe, so the trailing space in the expected lines counts. A
    // leading icon name is cut off first, as in the header test.
    expect(container.querySelector('.zv-tp-best-finish')?.textContent?.replace(/^[a-z_]+/, '')).toBe(line);
  });

  // Twelve seasons are cut to eight and the line below counts the other 4. The worst match keeps
  // the sign of its margin, -3.
  it('cuts season finishes at eight with a line for the rest, and reads transfer fallbacks', () => {
    const finishes = Array.from({ length: 12 }, (_, i) => ({ season: 2024 - i, rank: 2, league: 'الدوري' }));
    const { container } = render(
      <_OverviewTab
        next={[]}
        past={[]}
        squadPreview={[]}
        transfers={[{ player_name: 'سالم', type: 'إعارة', team_in: { name: 'الهلال' } }, 'x']}
        pulse={{ season_finishes: finishes }}
        teamId={1}
        best={null}
        worst={{ match: match(5, 'FT'), margin: -3 }}
      />,
    );
    expect(container.querySelectorAll('.zv-tp-finish')).toHaveLength(8);
    expect(screen.getByText('و4 موسم آخر')).toBeInTheDocument();
    expect(screen.getByText('خسارة بفارق -3')).toBeInTheDocument();
    // Two transfers go in but one row comes out, since the bare "x" is not a map and is skipped.
    const rows = container.querySelectorAll('.zv-tp-transfer');
    expect(rows).toHaveLength(1);
    expect(rows[0]).toHaveTextContent('إعارة');
    // Only team_in is given, so the dash stands for the side the player left.
    expect(rows[0]).toHaveTextContent('—');
    // The transfer names a player but gives no player id, so there is no button to open one.
    expect(within(rows[0] as HTMLElement).queryByRole('button', { name: 'اللاعب' })).toBeNull();
  });
});
