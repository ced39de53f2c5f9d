/*
 * Checks how the webhook settings are read from variables, then guards where they may be used. The
 * second half walks the import graph from the browser's entry files through relative imports,
 * collecting each file it reaches, and fails if the settings module is among them or if a reached
 * file contains the name of a webhook variable. It reads the real source tree, so moving folders
 * or entry files affects it.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { THUMBNAIL_SETTING, WEBHOOK_SETTINGS, chatRelaySettingsFrom } from './chat_relay_settings';

const HOOK = 'https://chat.test/api/webhooks/123456789012345678/secret-token';

describe('chatRelaySettingsFrom', () => {
  // A value of blanks counts as unset and gives null, and the slash at the end of the picture
  // address is dropped, because file names are later joined with one.
  it('reads each role from its own variable; an unset or blank one is off', () => {
    const settings = chatRelaySettingsFrom({ CHAT_WEBHOOK_RARE_FIND: HOOK, CHAT_WEBHOOK_UNLUCKY: '  ', [THUMBNAIL_SETTING]: 'https://site.test/img/' });
    expect(settings.webhooks.rareFind).toBe(HOOK);
    expect(settings.webhooks.unlucky).toBeNull();
    expect(settings.webhooks.teamJoin).toBeNull();
    expect(settings.thumbnailBaseUrl).toBe('https://site.test/img');
    expect(Object.keys(settings.webhooks).sort()).toEqual(Object.keys(WEBHOOK_SETTINGS).sort());
  });

  it.each(['http://chat.test/api/webhooks/1/secret-token', 'chat.test/secret-token'])(
    'refuses %s without repeating it',
    (value) => {
      // The pattern is anchored at both ends, so a message that also quoted the refused value
      // would fail.
      expect(() => chatRelaySettingsFrom({ CHAT_WEBHOOK_TEAM_JOIN: value })).toThrow(
        /^The setting CHAT_WEBHOOK_TEAM_JOIN must be an https:\/\/ address\.$/,
      );
    },
  );
});

// The webhook addresses hold tokens: no module that a browser page loads may read them.
describe('the browser never loads the webhook settings', () => {
  const root = resolve(import.meta.dirname, '../..');
  // Matches static imports and re-exports of relative paths, also over several lines. Statements
  // starting with `import type` or `export type` are skipped, since they leave nothing to load at
  // run time.
  const IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"](\.[^'"]+)['"]/gm;

  function resolveModule(from: string, spec: string): string | null {
    const base = resolve(dirname(from), spec);
    const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')];
    // A folder such as `../data` exists too, so the file check is needed to pass over it and reach
    // its `index.ts`.
    return candidates.find((c) => existsSync(c) && statSync(c).isFile()) ?? null;
  }

  function browserEntries(): string[] {
    const pages = readdirSync(join(root, 'e2e/page')).filter((f) => f.endsWith('.ts')).map((f) => join(root, 'e2e/page', f));
    const main = ['src/main.tsx', 'src/main.ts'].map((f) => join(root, f)).filter((f) => existsSync(f));
    return [...pages, ...main, join(root, 'src/platform/web/index.ts'), join(root, 'src/online/index.ts')].filter((f) => existsSync(f));
  }

  it('no module reachable from a browser page reads or names them', () => {
    const seen = new Set<string>();
    const queue = browserEntries();
    expect(queue.length).toBeGreaterThan(0);
    while (queue.length > 0) {
      const file = queue.pop() as string;
      // Modules may import each other in a circle; skipping visited files lets the walk end.
      if (seen.has(file)) continue;
      seen.add(file);
      for (const match of readFileSync(file, 'utf8').matchAll(IMPORT)) {
        const next = resolveModule(file, match[1] as string);
        if (next !== null) queue.push(next);
      }
    }
    const reached = [...seen].map((f) => f.slice(root.length + 1));
    // Shows that the walk really followed imports; otherwise the checks below could pass on an
    // almost empty list.
    expect(reached).toContain('src/data/index.ts');
    expect(reached).not.toContain('src/cloud/chat_relay_settings.ts');
    const naming = reached.filter((f) => Object.values(WEBHOOK_SETTINGS).some((name) => readFileSync(join(root, f), 'utf8').includes(name)));
    expect(naming).toEqual([]);
  });
});
