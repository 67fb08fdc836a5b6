/*
 * Renders the page frame twice and checks which parts it hands to the header and which to the
 * search strip. The first page gets its strip from a provider around it; the second sits in a
 * navigator without a search provider or an app scope.
 */
import '../../test_app_routes';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { AppNavigator, NavigatorHandle } from '../../navigation/app_navigator';
import { pageSearchStrip } from './page_search_strip';
import { SoftPage } from './soft_page';
import { PageSearchProvider } from './soft_page_search_slot';

describe('soft page', () => {
  it('with the search strip, the share button moves from the header into the strip', () => {
    render(
      <PageSearchProvider slot={pageSearchStrip}>
        <SoftPage title="الأخبار" showSearch showShare showPredictions>
          <p>body</p>
        </SoftPage>
      </PageSearchProvider>,
    );
    const header = screen.getByTestId('app-header');
    expect(within(header).queryByRole('button', { name: 'مشاركة الصفحة' })).toBeNull();
    const strip = screen.getByTestId('search-strip-actions');
    // The roles come back in document order, so this checks the order of the buttons as well as
    // their presence.
    expect(
      within(strip)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['الأندية والمنتخبات', 'التوقعات', 'مشاركة الصفحة']);
    // `flatHeader` is not passed, so the attached search strip alone makes the header flat.
    expect(header.dataset.flat).toBe('1');
  });

  it('without the strip the header carries the share button; without a scope the menu opens nothing', () => {
    // A navigator is there, so only the missing scope keeps the settings page from opening.
    const nav = new NavigatorHandle('root');
    // The first route is set before the navigator is rendered, so the page is there from the first
    // render.
    nav.setInitial('clubs', () => (
      <SoftPage title="الأندية" showBack showShare>
        <p>body</p>
      </SoftPage>
    ));
    render(<AppNavigator handle={nav} />);
    const header = screen.getByTestId('app-header');
    expect(within(header).getByRole('button', { name: 'مشاركة الصفحة' })).toBeInTheDocument();
    expect(header.dataset.flat).toBe('0');
    fireEvent.click(within(header).getByRole('button', { name: 'القائمة' }));
    // Opening settings returns early without a scope, so the stack still holds just the page
    // itself.
    expect(nav.routes.map((r) => r.name)).toEqual(['clubs']);
  });
});
