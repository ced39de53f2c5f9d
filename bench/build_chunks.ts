// Builds the web app and weighs what it loads: the first load (the page's script, the chunks
// it preloads, its style sheets and the game's code it imports once the start screen's frame is
// shown) and each lazily loaded screen's own chunks, in KB gzip.

import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

export const FIRST_LOAD_BUDGET_KB = 150;

export interface FileSize {
  file: string;
  kb: number;
}

export interface LazyChunk {
  /** The module a lazy view imports, from src/. */
  module: string;
  /** Its files beyond the first load: its own chunk, the chunks only it pulls in, its styles. */
  files: readonly FileSize[];
  kb: number;
}

export interface BuildWeights {
  firstLoad: readonly FileSize[];
  firstLoadKb: number;
  lazy: readonly LazyChunk[];
}

interface ManifestChunk {
  file: string;
  isDynamicEntry?: boolean;
  imports?: string[];
  css?: string[];
}

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/** What the page's script imports on every start, once the start screen's frame is on screen. */
const AFTER_FIRST_PAINT = ['src/app_game.ts'];

export async function weighBuild(): Promise<BuildWeights> {
  const outDir = mkdtempSync(join(tmpdir(), 'egg-tap-bundle-'));
  // Under a test runner NODE_ENV is "test", which would build React's development version.
  const nodeEnv = process.env['NODE_ENV'];
  process.env['NODE_ENV'] = 'production';
  try {
    await build({ root: ROOT, logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } });
    const sizeOf = (file: string): FileSize => ({ file, kb: gzipSync(readFileSync(join(outDir, file))).length / 1024 });
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
    const filesOf = (key: string, seen: Set<string>): string[] => {
      const chunk = manifest[key];
      if (!chunk || seen.has(key)) return [];
      seen.add(key);
      return [chunk.file, ...(chunk.css ?? []), ...(chunk.imports ?? []).flatMap((next) => filesOf(next, seen))];
    };
    const pageFiles = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1] ?? '');
    const firstFiles = [...new Set([...pageFiles, ...AFTER_FIRST_PAINT.flatMap((key) => filesOf(key, new Set()))])];
    const firstLoad = firstFiles.map(sizeOf);
    const loaded = new Set(firstFiles);
    const lazy = Object.entries(manifest)
      .filter(([module, chunk]) => chunk.isDynamicEntry && !AFTER_FIRST_PAINT.includes(module))
      .map(([module, chunk]) => {
        const files = [...new Set(filesOf(module, new Set()))].filter((file) => !loaded.has(file)).map(sizeOf);
        return { module: module.replace(/^src\//, ''), files, kb: sum(files), chunk: chunk.file };
      })
      .sort((a, b) => a.module.localeCompare(b.module));
    return { firstLoad, firstLoadKb: sum(firstLoad), lazy };
  } finally {
    if (nodeEnv === undefined) delete process.env['NODE_ENV'];
    else process.env['NODE_ENV'] = nodeEnv;
    rmSync(outDir, { recursive: true, force: true });
  }
}

function sum(files: readonly FileSize[]): number {
  return files.reduce((total, f) => total + f.kb, 0);
}

/** Which route or page of the route table opens each lazily imported module. */
export function routesByModule(): Map<string, string[]> {
  const table = readFileSync(join(ROOT, 'src', 'app_routes.tsx'), 'utf8');
  const moduleOfView = new Map([...table.matchAll(/const (\w+) = lazyView[^\n]*?import\('\.\/([^']+)'\)/g)].map((m) => [m[1] ?? '', m[2] ?? '']));
  const uses = [...table.matchAll(/(?:^\s*'([^']+)'|^\s*\[MenuTab\.(\w+)\]|(\w+)=\{)[^\n<}]*?<(\w+View)\b/gm)];
  const routes = new Map<string, string[]>();
  for (const use of uses) {
    const module = moduleOfView.get(use[4] ?? '');
    if (!module) continue;
    const where = use[1] ?? (use[2] ? `menu tab ${use[2]}` : `start screen ${use[3] ?? ''}`);
    routes.set(module, [...(routes.get(module) ?? []), where]);
  }
  return routes;
}
