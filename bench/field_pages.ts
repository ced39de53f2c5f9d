// The built game and the bare field page (bench/tap_page/, at /bare/bare.html) served together by
// our own server as players get them, and what the field benches measure in both: Play to a
// field that counts a tap, and the renderer's memory.

import { readFileSync, readdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Locator, Page } from 'playwright-core';
import { build } from 'vite';
import { DateTime } from '../src/data';
import { FakeClock } from '../src/platform/memory';
import { buildServer } from '../server/build_server';
import { openCloudHost } from '../server/cloud_host';
import { Outbox } from '../server/mail';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const BARE_PAGE = 'bare/bare.html';

export interface FieldPages {
  url: string;
  close(): Promise<void>;
}

/**
 * `fieldHooks`: the game built as for players, but with the field's model on `window.eggTapField`
 * as the development build has it, for a bench that plays as a person and must see the finds.
 */
export async function serveFieldPages({ fieldHooks = false } = {}): Promise<FieldPages> {
  const dir = mkdtempSync(join(tmpdir(), 'egg-tap-field-'));
  const webDir = join(dir, 'dist');
  await build({
    root: ROOT,
    logLevel: 'warn',
    ...(fieldHooks ? { define: { 'import.meta.env.DEV': 'true' } } : {}),
    build: { outDir: webDir, emptyOutDir: true },
  });
  const barePage = fileURLToPath(new URL('./tap_page', import.meta.url));
  await build({
    configFile: false,
    root: barePage,
    base: '/bare/',
    publicDir: false,
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir: join(webDir, 'bare'), target: 'es2022', rollupOptions: { input: join(barePage, 'bare.html') } },
    worker: { format: 'es' },
  });
  const clock = new FakeClock(DateTime.utc(2024, 3, 4, 12));
  const host = openCloudHost({ dataDir: join(dir, 'data'), clock, linkDomains: ['links.test'], review: null });
  const app = await buildServer({ host, clock, mailer: new Outbox(), reportsDir: null, webDir });
  const base = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    url: `${base}/`,
    async close() {
      await app.close();
      host.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Holds a touch on the middle of `target` (a button's name, or a locator) for 60 ms, as a thumb does. */
export async function touch(page: Page, target: string | Locator): Promise<void> {
  const locator = typeof target === 'string' ? page.getByRole('button', { name: target, exact: true }) : target;
  const box = await locator.boundingBox();
  if (!box) throw new Error(`nothing to touch: ${String(locator)} is not on the page`);
  await touchAt(page, box.x + box.width / 2, box.y + box.height / 2);
}

async function touchAt(page: Page, x: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.waitForTimeout(60);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The Play that opens the field: the story's, read to its end (a person sits through it), or the bare page's. */
export function storyPlay(page: Page, game: boolean): Locator {
  const screen = game ? page.getByRole('main').filter({ has: page.getByRole('heading', { name: 'Story', exact: true }) }) : page.locator('body');
  return screen.getByRole('button', { name: 'Play', exact: true });
}

// What closes each sheet the field opens: the welcome's "Play", a find's "Close" or "Claim", the
// daily bonus's card pick and then its "Close".
const CLOSERS = /^(Play|Close|Claim|Back|Card 2)$/;
const sheetSeen = new WeakMap<Page, number>();

/**
 * Closes the sheet or dialog over the field as a player would, by a touch on its button once it
 * is enabled, or for a dialog with none after 4 s, on the dimmed backdrop beside it. Two finds
 * collected close together stand one sheet over the other: the one on top is closed first, as a
 * touch on the one below would land on it. True when it touched something.
 */
export async function closeOpenSheet(page: Page): Promise<boolean> {
  const dialog = page.getByRole('dialog').last();
  if ((await dialog.count()) === 0) {
    sheetSeen.delete(page);
    return false;
  }
  const closer = dialog.getByRole('button', { name: CLOSERS }).and(page.locator(':enabled:not([aria-disabled="true"])'));
  if ((await closer.count()) > 0) {
    await touch(page, closer.first());
    return true;
  }
  const since = sheetSeen.get(page) ?? Date.now();
  sheetSeen.set(page, since);
  if (Date.now() - since < 4000) return false;
  sheetSeen.delete(page);
  await touchAt(page, 8, 8);
  return true;
}

/**
 * From now until the field on the page counts a tap: each frame, once a field is there, one tap
 * is dispatched on it, and the taps it counts are read from today's stats. Resolves to the ms.
 */
export function armTappableProbe(page: Page): Promise<void> {
  return page.evaluate(`(() => {
    const start = performance.now();
    window.benchTappable = new Promise((resolve) => {
      const count = () => Number((document.querySelector('[data-testid="taps-today"] [role="img"]')?.getAttribute('aria-label') ?? '0').replace(/\\D/g, ''));
      const probe = () => {
        const field = document.querySelector('[data-testid="play-field"]');
        if (field && count() > 0) return resolve(performance.now() - start);
        if (field) {
          const rect = field.getBoundingClientRect();
          field.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, cancelable: true, clientX: rect.left + rect.width / 2, clientY: rect.top + rect.height / 3, pointerType: 'touch', isPrimary: true }));
          field.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, cancelable: true, clientX: rect.left + rect.width / 2, clientY: rect.top + rect.height / 3, pointerType: 'touch', isPrimary: true }));
        }
        requestAnimationFrame(probe);
      };
      requestAnimationFrame(probe);
    });
  })()`);
}

export function tappableMs(page: Page): Promise<number> {
  return page.evaluate<number>('window.benchTappable');
}

function descendants(pid: number): number[] {
  const parents = new Map<number, number[]>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      parents.set(ppid, [...(parents.get(ppid) ?? []), Number(name)]);
    } catch {
      // gone meanwhile
    }
  }
  const found: number[] = [];
  const walk = (p: number): void => {
    for (const child of parents.get(p) ?? []) {
      found.push(child);
      walk(child);
    }
  };
  walk(pid);
  return found;
}

/** What a kind of process (`renderer`, `gpu-process`) of this process's browsers holds, in MB. */
export interface ProcessMemory {
  /** The proportional set size: its own pages and its share of those it shares. */
  pss: number;
  /** The pages it wrote and no other process maps: what it allocated for itself. */
  privateDirty: number;
}

export function processMemory(type: string): ProcessMemory {
  const kb = { pss: 0, privateDirty: 0 };
  for (const pid of descendants(process.pid)) {
    try {
      if (!readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes(`--type=${type}`)) continue;
      const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
      kb.pss += Number(/^Pss:\s+(\d+) kB/m.exec(rollup)?.[1] ?? 0);
      kb.privateDirty += Number(/^Private_Dirty:\s+(\d+) kB/m.exec(rollup)?.[1] ?? 0);
    } catch {
      // gone meanwhile
    }
  }
  return { pss: kb.pss / 1024, privateDirty: kb.privateDirty / 1024 };
}

/**
 * The proportional set size, in MB, of the renderer processes this process's browsers run: the
 * page, its workers and what it decoded. One browser at a time must be open for it to be the page's.
 */
export function rendererMb(): number {
  return processMemory('renderer').pss;
}
