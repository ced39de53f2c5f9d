import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  root: fileURLToPath(new URL('./page', import.meta.url)),
  // The game's pictures, at the paths the views ask for.
  publicDir: fileURLToPath(new URL('../public', import.meta.url)),
  // The page imports the game's modules from src/.
  server: { fs: { allow: [fileURLToPath(new URL('..', import.meta.url))] } },
  // Pre-bundling would move SQLite away from its sqlite3.wasm. The rest is pre-bundled at
  // start, so a first page never waits for a reload while new dependencies are found.
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
    include: ['react', 'react/jsx-runtime', 'react/jsx-dev-runtime', 'react-dom', 'react-dom/client', 'modern-screenshot'],
  },
  worker: { format: 'es' },
});
