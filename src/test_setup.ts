import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// The component tests' set-up (the jsdom project): DOM matchers, and an empty page between tests.
// Tests that open pages by name or check the glyphs a view paints import src/test_app_routes.ts or
// src/test_icon_glyphs.ts themselves, so the others skip loading the whole route table and glyph set.
afterEach(() => {
  cleanup();
});
