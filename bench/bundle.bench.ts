// The built app's first load: the JavaScript and CSS the start page fetches before it can
// run, in KB gzip. SQLite's wasm and its worker must not be part of it.

import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const GOAL_KB = 150;
const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), 'egg-tap-bundle-'));

try {
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  // The entry script, the chunks it preloads and the style sheets: all the page asks for up front.
  const files = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1] ?? '');
  const sizes = files.map((file) => ({ file, gzip: gzipSync(readFileSync(join(outDir, file))).length / 1024 }));
  const total = (ext: string): number => sizes.filter((s) => s.file.endsWith(ext)).reduce((sum, s) => sum + s.gzip, 0);
  for (const { file, gzip } of sizes) console.log(`${file.padEnd(48)} ${gzip.toFixed(1).padStart(7)} KB gzip`);
  const js = total('.js');
  const css = total('.css');
  console.log(`first load: ${js.toFixed(1)} KB JavaScript + ${css.toFixed(1)} KB CSS = ${(js + css).toFixed(1)} KB gzip (goal ≤ ${GOAL_KB})`);
  const eager = files.filter((file) => /sqlite|sql_worker|wasm/.test(file));
  console.log(eager.length === 0 ? 'SQLite loads lazily, in its worker' : `SQLite is in the first load: ${eager.join(', ')}`);
  if (js + css > GOAL_KB) console.log(`over the goal by ${(js + css - GOAL_KB).toFixed(1)} KB`);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
