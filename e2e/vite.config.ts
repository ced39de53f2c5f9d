import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  root: fileURLToPath(new URL('./page', import.meta.url)),
  // The page imports the game's modules from src/.
  server: { fs: { allow: [fileURLToPath(new URL('..', import.meta.url))] } },
  // Pre-bundling would move the module away from its sqlite3.wasm.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
});
