/*
 * Renders a child that throws inside the error boundary and checks that the Arabic alert takes its
 * place.
 */
import { render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { AppErrorBoundary } from './app_error_boundary';

function Broken(): never {
  throw new Error('render failed');
}

it('shows an Arabic message instead of a blank screen when a view fails to render', () => {
  // React reports caught render errors through console.error; the stub keeps them out of the
  // output.
  const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <AppErrorBoundary>
      <Broken />
    </AppErrorBoundary>,
  );
  expect(screen.getByRole('alert')).toHaveTextContent('حدث خطأ غير متوقع.');
  quiet.mockRestore();
});
