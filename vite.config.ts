import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

/**
 * Writes the app's one small stylesheet into the page itself: a separate file would hold the first
 * paint back by a round trip. Its relative addresses (the fonts) are made relative to the page.
 */
function inlineEntryCss(): Plugin {
  return {
    name: 'zv-inline-entry-css',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        return html.replace(
          /<link rel="stylesheet"[^>]*href="\.\/(assets\/[^"]+\.css)"[^>]*>/g,
          (tag, file: string) => {
            const asset = bundle[file];
            if (asset?.type !== 'asset' || typeof asset.source !== 'string') return tag;
            const dir = file.slice(0, file.lastIndexOf('/') + 1);
            const css = asset.source
              .replace(/url\((['"]?)\.\//g, `url($1./${dir}`)
              .replace(/<\/style/gi, '<\\/style');
            return `<style>${css}</style>`;
          },
        );
      },
    },
  };
}

/**
 * The start-up awaits the club-alias table before the first render: the page asks for it beside the
 * script, so that wait costs no round trip of its own after the code has run. (`crossorigin` makes
 * the preload match the app's own same-origin fetch of it.)
 */
function preloadStartupAssets(): Plugin {
  return {
    name: 'zv-preload-startup-assets',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'link',
        attrs: {
          rel: 'preload',
          as: 'fetch',
          crossorigin: '',
          href: './assets/data/famous_club_aliases.tsv',
        },
        injectTo: 'head',
      },
    ],
  };
}

export default defineConfig({
  plugins: [react(), inlineEntryCss(), preloadStartupAssets()],
  resolve: {
    alias: {
      'firebase/messaging': fileURLToPath(new URL('./src/platform/firebase_web_absent.ts', import.meta.url)),
    },
  },
  base: './',
  build: { outDir: 'dist', sourcemap: true, chunkSizeWarningLimit: 2048 },
  worker: { format: 'es' },
});
