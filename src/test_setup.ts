import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installAppRoutes } from './app/routes';
import { loadAllIconGlyphs } from './widgets/common/app_icon';

// Pages opened from widgets under test come from the app's route table, as in the app.
installAppRoutes();
// Every glyph at hand from the start, as on a phone once the full set has landed.
await loadAllIconGlyphs();

afterEach(() => {
  cleanup();
});
