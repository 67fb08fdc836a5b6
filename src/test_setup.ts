import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// The component tests' set-up (the jsdom project): DOM matchers, and an empty page between tests.
// Tests that open pages by name or check the glyphs a view paints import src/test_app_routes.ts or
// src/test_icon_glyphs.ts themselves, so the others skip loading the whole route table and glyph set.
afterEach(() => {
  cleanup();
});

// A `findBy` or `waitFor` waits for a condition, not for a time: on a loaded machine the first render of
// a page can take longer than the library's one second, so the wait runs well inside the test's limit.
configure({ asyncUtilTimeout: 8000 });
