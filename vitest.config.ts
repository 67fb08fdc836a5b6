import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Two projects, chosen by the file's name so a newcomer knows where a test runs:
// - `*.test.ts` runs in node: pure logic (core, models, data, the demo service) pays for no DOM and
//   no component set-up. A `.test.ts` that does need a DOM says so on its first line with
//   `// @vitest-environment jsdom`.
// - `*.test.tsx` runs in jsdom with the component set-up (src/test_setup.ts).
// Both hold a test's debug lines and print them only when it fails (src/test_log.ts).
// Either kind of test that opens pages by name imports src/test_app_routes.ts (the app's route table);
// one that checks the glyph a view paints imports src/test_icon_glyphs.ts (the full glyph set).
export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: {
      'firebase/messaging': fileURLToPath(new URL('./src/platform/firebase_web_absent.ts', import.meta.url)),
    },
  },
  test: {
    globals: true,
    env: { TZ: 'UTC' },
    testTimeout: 20000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'demo_service/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['./src/test_log.ts'],
          benchmark: { include: ['bench/**/*.bench.ts'] },
        },
      },
      {
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['./src/test_log.ts', './src/test_setup.ts'],
          benchmark: { include: [] },
        },
      },
    ],
  },
});
