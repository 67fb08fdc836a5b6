/*
 * Renders the injuries card and checks when it appears, which summary pills its title row carries
 * and how its player rows read. One fixed match supplies the two club names, and the cases vary
 * only the injuries map, so a failure points at how that map is read.
 */
import { render, screen } from '@testing-library/react';
import type { JsonMap } from '../../core/json_read';
import { MatchItem } from '../../models/match_item';
import { MatchInjuriesCard } from './match_injuries';

const match = new MatchItem({ home: { id: 1, name: 'الأهلي' }, away: { id: 2, name: 'الزمالك' } });
/**
 * The first entry has no kind, which the card reads as an injury.
 */
const two = [{ name: 'أ' }, { name: 'ب', kind: 'suspension' }];

describe('MatchInjuriesCard', () => {
  // The first three maps carry two players but lack the exact boolean true; the last has the
  // boolean but no players.
  it.each<[string, JsonMap]>([
    ['not available', { available: false, home: two }],
    ['available missing', { home: two }],
    ['"true" as text', { available: 'true', home: two }],
    ['both sides empty', { available: true, home: [], away: [] }],
  ])('%s: no card', (_n, injuries) => {
    const { container } = render(<MatchInjuriesCard injuries={injuries} match={match} />);
    expect(container.firstChild).toBeNull();
  });

  it.each<[string, unknown, string[]]>([
    ['no counts: the total of both lists', undefined, ['neutral:3']],
    ['injuries only; the total is not shown', { injury: 2, suspension: 0, total: 5 }, ['injury:2 مصاب']],
    ['suspensions only', { injury: 0, suspension: 1 }, ['ban:1 موقوف']],
    ['both, truncated', { injury: 2.9, suspension: '1' }, ['injury:2 مصاب', 'ban:1 موقوف']],
    ['neither but a total', { total: 7 }, ['neutral:7']],
  ])('%s', (_n, counts, pills) => {
    // Home has two entries and away one, so with no counts the neutral pill must read 3. A count
    // of 2.9 is cut to 2, not rounded to 3.
    const injuries = { available: true, home: two, away: [{ name: 'ج' }], counts };
    const { container } = render(<MatchInjuriesCard injuries={injuries} match={match} />);
    // Pills are looked up under the heading's parent, since the player rows carry the same pill
    // class.
    const title = container.querySelector('h3')?.parentElement as HTMLElement;
    const shown = [...title.querySelectorAll('.zv-inj-pill')].map(
      (p) => `${p.getAttribute('data-kind')}:${p.textContent}`,
    );
    expect(shown).toEqual(pills);
  });

  it('rows: kind pills and labels, the empty side, and tones by palette', () => {
    const injuries = {
      available: true,
      home: [
        { name: 'أ' },
        { name: 'ب', kind: 'suspension' },
        { name: 'ج', kind: 'suspension', kind_label: 'غياب' },
        'x',
      ],
      away: [],
    };
    const { container } = render(<MatchInjuriesCard injuries={injuries} match={match} />);
    const rows = [...container.querySelectorAll('.zv-inj-row')];
    expect(rows.map((r) => r.querySelector('.zv-inj-pill')?.textContent)).toEqual([
      'مصاب',
      'موقوف',
      'غياب',
      'مصاب',
    ]);
    // The bare text 'x' is no map, so its row falls back to the placeholder name, yet it still
    // counts towards the 4.
    expect(rows[3]?.textContent).toContain('لاعب');
    expect(screen.getByText('لا غيابات مسجّلة')).toBeInTheDocument();
    expect([...container.querySelectorAll('.zv-inj-count')].map((c) => c.textContent)).toEqual(['4', '0']);
    // The pills' tones for both themes stand in the style sheet, keyed by kind: nothing inline to redraw.
    const pill = container.querySelector<HTMLElement>('.zv-inj-row .zv-inj-pill');
    expect([pill?.dataset.kind, pill?.style.color]).toEqual(['injury', '']);
  });
});
