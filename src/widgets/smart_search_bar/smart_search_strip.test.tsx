import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppScopeValue } from '../../navigation/app_scope';
import { testScope } from '../../test_scope';

// Each case starts with the field's code not yet loaded, as a fresh app does; the contexts it reads
// come from the same fresh modules.
beforeEach(() => {
  vi.resetModules();
});

const strip = () => import('./smart_search_strip').then((m) => m.SmartSearchStrip);
/**
 * Imported after the reset too: a static import would hold a context object from an older module
 * copy, and the strip would not see the provider's value.
 */
const appScope = () => import('../../navigation/app_scope').then((m) => m.AppScope);
const tickerMode = () => import('../../navigation/ticker_mode').then((m) => m.TickerMode);
const standIn = () => document.querySelector('[data-search-stand-in]');

function scopeWith(search: (q: string) => Promise<unknown>): AppScopeValue {
  // Stands in for the requests these cases do not need; they reject if called.
  const off = () => Promise.reject(new Error('off'));
  return testScope({
    repository: { search, leagues: off, standings: off, home: off, homeMemory: () => null, matches: off },
    hidden: { hidesLeague: () => false, hidesMatchId: () => false },
    preferences: { countryCode: 'EG' },
  });
}

describe('the search strip before the field has come', () => {
  it('is drawn as the field at rest is, element for element', async () => {
    const SmartSearchStrip = await strip();
    const { container, unmount } = render(
      <SmartSearchStrip actions={<span data-testid="strip-actions" />} />,
    );
    const drawn = container.innerHTML.replace(' data-search-stand-in="true"', '');
    unmount();
    const { SmartSearchBar } = await import('./smart_search_bar');
    const field = render(<SmartSearchBar actions={<span data-testid="strip-actions" />} />);
    // The field's input is a controlled one: React writes its empty value as an attribute.
    expect(drawn).toBe(field.container.innerHTML.replace(' value=""', ''));
  });

  it('a first tap focuses at once; the field takes over the focus and the typed text, and searches it', async () => {
    const SmartSearchStrip = await strip();
    const AppScope = await appScope();
    const search = vi.fn(async (_q: string) => ({ teams: [{ id: 1, name: 'نادي 1', country: 'مصر' }] }));
    render(
      <AppScope value={scopeWith(search)}>
        <SmartSearchStrip />
      </AppScope>,
    );
    const first = screen.getByRole('searchbox') as HTMLInputElement;
    expect(standIn()).not.toBeNull();
    fireEvent.pointerDown(first);
    // A simulated pointer press does not move focus as a real one does, so the input is focused by
    // hand.
    act(() => first.focus());
    expect(screen.getByTestId('smart-search-field').dataset.focused).toBe('true');
    fireEvent.change(first, { target: { value: 'نادي' } });
    await waitFor(() => expect(standIn()).toBeNull());
    const field = screen.getByRole('searchbox') as HTMLInputElement;
    // A different node proves the input was replaced, so the text and focus checked next were
    // really carried over.
    expect(field).not.toBe(first);
    expect(field.value).toBe('نادي');
    expect(document.activeElement).toBe(field);
    expect(screen.getByTestId('smart-search-field').dataset.focused).toBe('true');
    // The wait is longer than the library's default of one second, to leave room for the search to
    // start after the handover.
    await waitFor(() => expect(search).toHaveBeenCalledWith('نادي'), { timeout: 3000 });
  });

  it('a strip in a hidden tab brings the code in idle time, and every strip then shows the field', async () => {
    const SmartSearchStrip = await strip();
    const TickerMode = await tickerMode();
    render(
      <>
        <SmartSearchStrip />
        <TickerMode enabled={false}>
          <SmartSearchStrip />
        </TickerMode>
      </>,
    );
    // Nothing is pressed or focused here. Only the strip in the disabled tab asks for the code,
    // yet its arrival is told to both.
    expect(document.querySelectorAll('[data-search-stand-in]')).toHaveLength(2);
    await waitFor(() => expect(document.querySelectorAll('[data-search-stand-in]')).toHaveLength(0));
    expect(screen.getAllByRole('searchbox')).toHaveLength(2);
  });
});
