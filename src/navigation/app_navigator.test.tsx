/*
 * Checks that pages popped at different moments each fade out on their own timer, using fake time
 * and the `data-route` marks of the drawn pages.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, NavigatorHandle, ROUTE_EXIT_MS } from './app_navigator';

afterEach(() => {
  vi.useRealTimers();
});

describe('AppNavigator', () => {
  it('draws every popped page until its own fade ends, even when the stack changes again meanwhile', () => {
    vi.useFakeTimers();
    const nav = new NavigatorHandle('t');
    nav.setInitial('home', () => <p>home</p>);
    const { container } = render(<AppNavigator handle={nav} />);
    const drawn = () =>
      [...container.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route'));
    act(() => {
      void nav.push('first', () => <p>first</p>);
      void nav.push('second', () => <p>second</p>);
    });
    act(() => nav.pop());
    expect(drawn()).toEqual(['home', 'first', 'second']);
    act(() => vi.advanceTimersByTime(ROUTE_EXIT_MS / 2));
    // Back to the first page while "second" still fades out.
    act(() => nav.popToFirst());
    // Half of the fade has passed, so "second" has 65 ms left while "first" starts its full 130
    // ms. Advancing 130 ms more ends both.
    expect(drawn()).toContain('first');
    act(() => vi.advanceTimersByTime(ROUTE_EXIT_MS));
    expect(drawn()).toEqual(['home']);
  });
});
