import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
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
