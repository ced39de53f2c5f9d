import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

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
      // The unknown egg, which a find card shows before it turns over.
      'images/card/eggs/egg_unknown.webp',
      // What the first game's sheets and explanations (the welcome's row, the free games' taps
      // found, the daily bonus) draw larger than any copy, so at full size.
      'images/treasures/{gem_blue,gem_red,gem_yellow}.png',
      'images/treasures/{picker,tap_blast}_[012].png',
      'images/eggs/{egg0_0,egg_unknown,egg_daily_bonus,egg_glow_normal_yellow,egg_mask_light,egg_mask_red}.png',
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

export default defineConfig({
  plugins: [react(), offline],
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
    // Our modules run nothing when imported but their styles, so a layer's index that the first
    // load imports leaves its other screens to their own chunks, loaded with their routes.
    rollupOptions: { treeshake: { moduleSideEffects: (id, external) => external || id.includes('/node_modules/') || /\.css($|\?)/.test(id) } },
  },
});
