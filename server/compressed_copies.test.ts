/*
 * Builds a small folder of files, runs writeCompressedCopies on it and reads the copies back from
 * disk. Decompressing each copy must give the original text, and files that do not qualify must
 * have no copies at all.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { writeCompressedCopies } from './compressed_copies';

let dir: string;
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the build compressed ahead', () => {
  it('gets copies of its text files worth compressing, in both encodings, and of nothing else', async () => {
    dir = mkdtempSync(join(tmpdir(), 'compressed-copies-'));
    mkdirSync(join(dir, 'assets'));
    // The 400 names make well over 3,000 bytes, above the 1,024 a file needs.
    const bundle = `export const names = [${Array.from({ length: 400 }, (_, i) => `"egg-${i}"`).join(', ')}];`;
    const files: Record<string, string> = {
      'assets/app-1a2b.js': bundle,
      'index.html': `<!doctype html><title>${'game '.repeat(300)}</title>`,
      'assets/tiny.css': 'a{color:red}',
      'assets/egg.webp': `RIFF${'x'.repeat(4000)}`,
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);

    // Two of four: the stylesheet has the right extension but only 12 bytes, and the image has
    // 4,004 bytes but an extension that is not in the list.
    expect(await writeCompressedCopies(dir)).toBe(2);
    for (const name of ['assets/app-1a2b.js', 'index.html']) {
      const path = join(dir, name);
      expect(brotliDecompressSync(readFileSync(`${path}.br`)).toString()).toBe(files[name]);
      expect(gunzipSync(readFileSync(`${path}.gz`)).toString()).toBe(files[name]);
    }
    for (const name of ['assets/tiny.css', 'assets/egg.webp']) expect([existsSync(join(dir, `${name}.br`)), existsSync(join(dir, `${name}.gz`))]).toEqual([false, false]);
  });
});
