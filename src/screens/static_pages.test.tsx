/*
 * Renders the privacy, terms and guide pages on their own and checks what a reader sees. External
 * effects are stood in for by hand: the browser's window opener is a spy, and image load and error
 * events are fired from the test, since the test DOM fetches no pictures. Expected addresses are
 * built with the same site helper the pages share, so a change of host does not break them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../core/app_config';
import { AppGuideScreen, GUIDE_SECTIONS, GUIDE_SHOT_MISSING } from './app_guide_screen';
import { PrivacyScreen } from './privacy_screen';
import { TermsScreen } from './terms_screen';

describe('privacy and terms', () => {
  it('privacy opens the full policy on the site; a refused launch shows nothing', () => {
    // Null is what a browser returns when it blocks the new window, so this covers the refused
    // launch.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<PrivacyScreen />);
    const page = screen.getByTestId('privacy-screen');
    expect(page).toHaveTextContent('يجمع تطبيق زنتافو لايف الحد الأدنى');
    fireEvent.click(within(page).getByRole('button', { name: 'سياسة الخصوصية الكاملة على الموقع' }));
    expect(open).toHaveBeenCalledWith(AppConfig.siteUrl('/privacy-policy'), '_blank');
    expect(screen.queryByRole('status')).toBeNull();
    // The spy sits on the shared window object and would otherwise carry over into later tests.
    open.mockRestore();
  });

  it('terms has its lead and six points, no link, and the footer', () => {
    render(<TermsScreen />);
    const page = screen.getByTestId('terms-screen');
    expect(page).toHaveTextContent('باستخدام تطبيق زنتافو لايف فإنك توافق على:');
    expect(within(page).getAllByText(/^• /)).toHaveLength(6);
    expect(within(page).queryByRole('button', { name: /على الموقع/ })).toBeNull();
    expect(within(page).getByTestId('app-footer')).toBeInTheDocument();
  });
});

describe('app guide', () => {
  it('numbers eleven sections; screenshots come from the site and a failed one gives way to a note', () => {
    render(<AppGuideScreen />);
    const sections = screen.getAllByTestId('guide-section');
    expect(sections.map((s) => within(s).getByRole('heading').textContent)).toEqual(
      GUIDE_SECTIONS.map((s) => s.title),
    );
    // The images must already be in the DOM while loading, or this query would find none.
    const shots = screen.getAllByRole('img');
    expect(shots.map((i) => i.getAttribute('src'))).toEqual(
      GUIDE_SECTIONS.flatMap((s) => (s.kind === 'shot' ? [AppConfig.siteUrl(s.path)] : [])),
    );
    // Loading: a box of its own height with a ring, then the image or the note in its place.
    expect(screen.getAllByTestId('guide-shot')[0]).toHaveAttribute('data-state', 'loading');
    fireEvent.load(shots[0]);
    expect(screen.getAllByTestId('guide-shot')[0]).toHaveAttribute('data-state', 'shown');
    // A different picture fails than the one that loaded, showing that the state belongs to one
    // shot.
    fireEvent.error(shots[1]);
    expect(screen.getByText(GUIDE_SHOT_MISSING)).toBeInTheDocument();
    expect(within(sections[1]).getByRole('heading')).toHaveTextContent('التبويبات');
    expect(sections[1]).toHaveTextContent('اللون الفاتح = القسم المفتوح.');
  });
});
