import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installAppRoutes } from './app/routes';

// Pages opened from widgets under test come from the app's route table, as in the app.
installAppRoutes();

afterEach(() => {
  cleanup();
});
