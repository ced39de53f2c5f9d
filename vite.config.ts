import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { writeCompressedCopies } from './server/compressed_copies.ts';

/**
 * The tiers of the eggs the first game finds (1 in 250 and 1 in 1000, by their stored numbers;
 * the second comes dirty, and shows once cleaned): their pictures are stored with the app, so
 * the first game plays offline from the start.
 */
export const FIRST_GAME_EGG_TYPES = [16, 1];
const FIRST_GAME_EGG_PICTURES = ['field', 'card'].map((size) => `images/${size}/eggs/egg{${FIRST_GAME_EGG_TYPES.join(',')}}_*.webp`);

/** Requests a service worker must always send to the network: the cloud, its live channel and reports, the outbox page. */
const NEVER_CACHED = [/^\/api\//, /^\/outbox/];

// The service worker stores the built app, SQLite's wasm and worker, the fonts and the sounds as
// it installs, so a reload with no network opens the game; pictures are stored as they are used.
// A new build installs in the background and waits: the page hands over to it at the next start.
const offline = VitePWA({
  strategies: 'generateSW',
  filename: 'sw.js',
  registerType: 'prompt',
  injectRegister: false,
  manifest: false,
  workbox: {
    globPatterns: [
      'index.html',
      'manifest.webmanifest',
      'assets/*.{js,css,wasm,woff2}',
      'icons/icon-192.png',
      'audio/*.wav',
      'images/field/treasures/*.webp',
      'images/field/eggs/egg_*.webp',
      'images/glow/**/*.webp',
      'images/field/eggs/egg0_0.webp',
      ...FIRST_GAME_EGG_PICTURES,
      // The card-size copies the first game's sheets and explanations show (the unknown egg of a
      // find card before it turns, the welcome's treasures, the free games' taps found).
      'images/card/treasures/*.webp',
      'images/card/eggs/egg_*.webp',
      'images/card/eggs/egg0_0.webp',
      'images/icons/**/*.png',
      'images/gifs/*.gif',
    ],
    dontCacheBustURLsMatching: /^assets\//,
    inlineWorkboxRuntime: true,
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: false,
    navigateFallback: 'index.html',
    navigateFallbackDenylist: NEVER_CACHED,
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/images/'),
        handler: 'StaleWhileRevalidate',
        options: { cacheName: 'pictures', expiration: { maxEntries: 1200 } },
      },
      {
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/audio/'),
        handler: 'CacheFirst',
        options: { cacheName: 'sounds', expiration: { maxEntries: 40 } },
      },
    ],
  },
});

/**
 * The app's style sheet does not hold up the page's first paint: it loads beside the script as a
 * print sheet and turns to all media once loaded; the script waits for it before its first render.
 */
const stylesBesideScript: Plugin = {
  name: 'styles-beside-script',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler: (html) => html.replace(/<link rel="stylesheet" crossorigin href="([^"]+)">/g, `<link rel="stylesheet" crossorigin href="$1" media="print" onload="this.media='all'">`),
  },
};

/** The faces the start screen's first frame draws with: its title, its loading line and the line below it. */
const FIRST_FRAME_FACES = ['lilita-one-latin-400-normal', 'nunito-latin-700-normal', 'nunito-latin-400-normal'];

/**
 * The first frame's faces are fetched with the page, beside its script: they are there when the
 * frame is drawn, and not fetched only once the script has laid it out.
 */
const firstFrameFaces: Plugin = {
  name: 'first-frame-faces',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler: (_html, { bundle }) =>
      FIRST_FRAME_FACES.map((face) => {
        const file = Object.keys(bundle ?? {}).find((name) => name.startsWith(`assets/${face}-`) && name.endsWith('.woff2'));
        if (!file) throw new Error(`firstFrameFaces: the build has no ${face} face`);
        return { tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${file}`, crossorigin: '' }, injectTo: 'head' as const };
      }),
  },
};

/** The built files' compressed copies, which the server sends as they are. */
let outDir = '';
const compressedCopies: Plugin = {
  name: 'compressed-copies',
  apply: 'build',
  configResolved: (config) => {
    outDir = resolve(config.root, config.build.outDir);
  },
  closeBundle: {
    order: 'post',
    sequential: true,
    async handler() {
      await writeCompressedCopies(outDir);
    },
  },
};

export default defineConfig({
  plugins: [react(), offline, stylesBesideScript, firstFrameFaces, compressedCopies],
  // Pre-bundling would move SQLite away from its sqlite3.wasm. The rest is pre-bundled at
  // start, so a first page never waits for a reload while new dependencies are found.
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
    include: ['react', 'react/jsx-runtime', 'react/jsx-dev-runtime', 'react-dom', 'react-dom/client', 'modern-screenshot'],
  },
  worker: { format: 'es' },
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  build: {
    outDir: 'dist',
    target: 'es2022',
    // The polyfill only fetches chunks early in browsers without modulepreload, which load them
    // all the same; every first load would carry it.
    modulePreload: { polyfill: false },
    // Our modules run nothing when imported but their styles, so a layer's index that the first
    // load imports leaves its other screens to their own chunks, loaded with their routes.
    rollupOptions: { treeshake: { moduleSideEffects: (id, external) => external || id.includes('/node_modules/') || /\.css($|\?)/.test(id) } },
  },
});
