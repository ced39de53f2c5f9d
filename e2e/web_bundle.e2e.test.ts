// The built web app carries none of the server's secrets, even when they are set while it is built.
// With the browser tests, since it builds the whole app.

import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { expect, it } from 'vitest';
// The relay's setting names live beside its settings reader, outside the cloud's index.
import { WEBHOOK_SETTINGS } from '../src/cloud/chat_relay_settings';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const SECRETS: Record<string, string> = {
  SMTP_PASS: 'smtp-pass-7f3a9c',
  SMTP_USER: 'smtp-user-7f3a9c',
  REVIEW_ADDRESS: 'review-7f3a9c@example.com',
  REVIEWER_EMAIL: 'reviewer-7f3a9c@example.com',
  ...Object.fromEntries(Object.values(WEBHOOK_SETTINGS).map((name, i) => [name, `https://chat.example/hook/${i}-7f3a9c`])),
};

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

it.skipIf(!existsSync(join(ROOT, 'index.html')))('the web bundle holds no webhook address, SMTP login, reviewer setting or session key', async () => {
  const outDir = mkdtempSync(join(tmpdir(), 'web-bundle-'));
  const saved = { ...process.env };
  Object.assign(process.env, SECRETS);
  try {
    await build({ root: ROOT, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const text = files(outDir).map((file) => readFileSync(file, 'latin1')).join('\n');
    expect(Object.entries(SECRETS).filter(([, value]) => text.includes(value)).map(([name]) => name)).toEqual([]);
    for (const word of ['session.key', 'SMTP_PASS', 'REVIEWER_EMAIL', 'CHAT_WEBHOOK_']) expect(text).not.toContain(word);
  } finally {
    process.env = saved;
    rmSync(outDir, { recursive: true, force: true });
  }
}, 120_000);
