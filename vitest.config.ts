import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: {
      'firebase/messaging': fileURLToPath(new URL('./src/platform/firebase_web_absent.ts', import.meta.url)),
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'demo_service/**/*.test.ts'],
    setupFiles: ['./src/test_setup.ts'],
    env: { TZ: 'UTC' },
    benchmark: { include: ['bench/**/*.bench.ts'] },
    testTimeout: 20000,
  },
});
