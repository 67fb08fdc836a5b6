/*
 * Checks the transfer market's quick links and its strip of popular competitions. The links are
 * rendered with and without an app scope, tapped one after another, and judged by the navigator's
 * route stack. The strip is rendered alone with loosely typed data, and its taps are collected in
 * an array.
 */
import '../../test_app_routes';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LocalFollowController } from '../../data/local_follow_controller';
import { AppNavigator, NavigatorHandle } from '../../navigation/app_navigator';
import { AppScope } from '../../navigation/app_scope';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { testScope } from '../../test_scope';
import { _QuickLinks } from './transfers_chrome';
import { _PopularLeaguesStrip } from './transfers_filters';

describe('the market chrome', () => {
  it('without an app scope keeps only the links whose pages need no follow store', () => {
    const nav = new NavigatorHandle('test');
    nav.setInitial('transfers', () => <_QuickLinks />);
    render(<AppNavigator handle={nav} />);
    // The matches and competitions links stay visible but disabled when no scope supplies a follow
    // store.
    expect(screen.getByRole('button', { name: 'المباريات' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'البطولات' })).toBeDisabled();
    const opened: string[] = [];
    for (const name of ['الترتيب', 'أخبار الصفقات']) {
      act(() => {
        fireEvent.click(screen.getByRole('button', { name }));
      });
      // The stack is joined from the bottom up, so the text shows both the opened page and the
      // market still beneath it.
      opened.push(nav.routes.map((r) => r.name).join(' > '));
      // Going back puts the market on top again, so the next link starts from the same stack.
      act(() => {
        nav.pop();
      });
    }
    expect(opened).toEqual(['transfers > standings', 'transfers > newsHub']);
  });

  it('with an app scope opens every link as a page over the market, never as a shell tab', () => {
    const follows = new LocalFollowController(new MemoryPreferenceStore());
    // Stands in for the shell's tab switch, so that a link using it instead of pushing a page
    // would be noticed.
    const tapTab = vi.fn();
    const scope = testScope({ follows, shell: { tapTab } });
    const nav = new NavigatorHandle('test');
    nav.setInitial('transfers', () => (
      <AppScope value={scope}>
        <_QuickLinks />
      </AppScope>
    ));
    render(<AppNavigator handle={nav} />);
    const opened: string[] = [];
    for (const name of ['المباريات', 'الترتيب', 'البطولات', 'أخبار الصفقات']) {
      act(() => {
        fireEvent.click(screen.getByRole('button', { name }));
      });
      opened.push(nav.routes.map((r) => r.name).join(' > '));
      act(() => {
        nav.pop();
      });
    }
    // Each entry has exactly two routes, which also shows that no earlier page was left on the
    // stack.
    expect(opened).toEqual([
      'transfers > matches',
      'transfers > standings',
      'transfers > leagues',
      'transfers > newsHub',
    ]);
    expect(tapTab).not.toHaveBeenCalled();
  });

  it('names competitions leniently and reports every tap, the chosen one too', () => {
    const picks: number[] = [];
    render(
      <_PopularLeaguesStrip
        leagues={[{ id: '39', count: '7' }, { id: 2 }]}
        selectedId={39}
        onSelect={(id) => picks.push(id)}
      />,
    );
    const cards = screen.getAllByRole('button');
    // Two leagues give three cards, because an extra one comes first. The id '39' is a string, yet
    // it matches the selected number 39.
    expect(cards.map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    // With no name in the data the card falls back to the general word, and a missing count reads
    // as 0.
    expect(cards[1]).toHaveTextContent('بطولة');
    expect(cards[1]).toHaveTextContent('7 صفقة');
    expect(cards[2]).toHaveTextContent('0 صفقة');
    // This card is already selected and its tap is still reported, as the number 39; the extra
    // first card reports 0.
    fireEvent.click(cards[1]);
    fireEvent.click(cards[0]);
    expect(picks).toEqual([39, 0]);
  });
});
