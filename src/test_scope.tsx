// Imported by component tests that draw a page: the page takes its services from the app's scope, so a
// test hands its fakes in the same way the root does. Services a test leaves out are absent, but for
// the shell controller, which every page frame reads once it is inside a scope.
import { render } from '@testing-library/react';
import { type ReactElement, type ReactNode, useState } from 'react';
import type { FootballRepository } from './data/football_repository';
import { ShellController } from './data/shell_controller';
import { AppScope, type AppScopeValue } from './navigation/app_scope';

/** A test's stand-in for a service: only the members its view reads, in whatever shape it fakes them. */
export type Fake<T> = { [K in keyof T]?: unknown };

/** The services a test hands in, each a stand-in (or null, for a service the page must do without). */
export type TestServices = { [K in keyof AppScopeValue]?: unknown };

/**
 * The app scope of a test: the services it gives, and a shell controller unless it gives one. The one
 * place a test's stand-ins are taken for the real services.
 */
export function testScope(services: TestServices): AppScopeValue {
  return { shell: new ShellController(), ...services } as AppScopeValue;
}

/**
 * A stand-in whose methods are the ones given and, for every other name, one that answers a request
 * that never settles: a page drawn over it stays in its loading state wherever the test gave nothing.
 */
export function pendingService<T extends object>(methods: Fake<T> = {}): T {
  const given = methods as Record<PropertyKey, unknown>;
  return new Proxy(given, {
    get: (target, key) => target[key] ?? (() => new Promise(() => {})),
  }) as unknown as T;
}

/** A test's repository: the methods it gives, named as the repository names them. */
export function fakeRepository(methods: Fake<FootballRepository>): FootballRepository {
  return methods as unknown as FootballRepository;
}

export function TestScope({
  services,
  children,
}: {
  services: TestServices;
  children?: ReactNode;
}): ReactNode {
  // One scope value for the life of the view, as the root keeps its own.
  const [value] = useState(() => testScope(services));
  return <AppScope value={value}>{children}</AppScope>;
}

/** Testing Library's `render` with the view inside a scope of the given services. */
export function renderInScope(ui: ReactElement, services: TestServices) {
  return render(ui, { wrapper: ({ children }) => <TestScope services={services}>{children}</TestScope> });
}
