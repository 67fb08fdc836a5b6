// Imported by component tests that draw a page: the page takes its services from the app's scope, so a
// test hands its fakes in the same way the root does. Services a test leaves out are absent, but for
// the shell controller, which every page frame reads once it is inside a scope.
import { render } from '@testing-library/react';
import { type ReactElement, type ReactNode, useState } from 'react';
import { ShellController } from './data/shell_controller';
import { AppScope, type AppScopeValue } from './navigation/app_scope';

export type TestServices = { [K in keyof AppScopeValue]?: unknown };

export function testScope(services: TestServices): AppScopeValue {
  return { shell: new ShellController(), ...services } as AppScopeValue;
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
