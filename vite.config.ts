import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: {
      'firebase/messaging': fileURLToPath(new URL('./src/platform/firebase_web_absent.ts', import.meta.url)),
    },
  },
  base: './',
  build: { outDir: 'dist', sourcemap: true, chunkSizeWarningLimit: 2048 },
  worker: { format: 'es' },
});
