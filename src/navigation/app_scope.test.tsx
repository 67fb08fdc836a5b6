/*
 * Checks the two ways of reading the scope: the lenient one that gives null outside it, and the
 * strict one that throws and rebuilds its reader when a service is swapped. Small probe components
 * do the reading, and a shared record notes how often the strict reader was built and what it saw.
 */
import { render, screen } from '@testing-library/react';
import { testScope } from '../test_scope';
import { AppScope, type AppScopeValue, useAppScope, useAppScopeMaybe } from './app_scope';

function services(): AppScopeValue {
  const s = {} as Record<string, object>;
  for (const f of [
    'repository',
    'follows',
    'hidden',
    'preferences',
    'session',
    'members',
    'shell',
    'api',
    'live',
    'tour',
    'notify',
  ]) {
    s[f] = { name: f };
  }
  return testScope(s);
}

const probe = { builds: 0, seen: null as AppScopeValue | null };

function Probe() {
  return <span>{useAppScopeMaybe() === null ? 'none' : 'some'}</span>;
}

function Strict() {
  useAppScope();
  return null;
}

function Dependant() {
  probe.builds++;
  probe.seen = useAppScope();
  return null;
}

describe('AppScope', () => {
  it('maybeOf is null outside the scope and of fails there', () => {
    render(<Probe />);
    expect(screen.getByText('none')).toBeInTheDocument();
    // React logs errors thrown while rendering, so the console is silenced for the expected throw.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Strict />)).toThrow(/AppScope/);
    vi.restoreAllMocks();
  });

  it('the same services in a new object do not rebuild dependants; a swapped one does', () => {
    const value = services();
    // One element reused across renders: only the scope's own notification can rebuild it.
    const child = <Dependant />;
    const r = render(<AppScope value={value}>{child}</AppScope>);
    expect(probe.builds).toBe(1);
    r.rerender(<AppScope value={{ ...value }}>{child}</AppScope>);
    // The copy holds identical services, so the scope goes on publishing the first object and the
    // context value does not change.
    expect(probe.builds).toBe(1);
    const swapped = testScope({ ...value, shell: { other: true } });
    r.rerender(<AppScope value={swapped}>{child}</AppScope>);
    expect(probe.builds).toBe(2);
    // One differing service is enough for the new object itself to be published.
    expect(probe.seen).toBe(swapped);
    expect(AppScope.updateShouldNotify(value, { ...value })).toBe(false);
  });
});
