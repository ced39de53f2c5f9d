// A server that cannot open its data folder stops with one line naming DATA_DIR, the file and
// the cause, instead of a stack.

import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { CLOUD_DATABASE_FILE } from './cloud_host';
import { openDatabase, SqliteCloudStorage } from './sqlite_storage';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Runs the server's entry script in a child process and resolves once it exits, with its exit code
 * and the text it printed. The code is null when a signal ended the process. The script path is
 * relative, so the tests must run from the folder that holds `server`.
 */
function startWith(dataDir: string): Promise<{ code: number | null; output: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, DATA_DIR: dataDir, PORT: '0', HOST: '127.0.0.1', REPORTS: 'off' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams go into one string, so a stray line on either of them breaks the one-line check.
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((resolve) => {
    child.on('exit', (code) => resolve({ code, output }));
    // A server that started after all is stopped, and the test fails on its output.
    setTimeout(() => child.kill('SIGTERM'), 15_000).unref();
  });
}

function damagedDatabase(dataDir: string): void {
  mkdirSync(dataDir);
  const path = join(dataDir, CLOUD_DATABASE_FILE);
  const db = openDatabase(path);
  new SqliteCloudStorage(db);
  for (let i = 0; i < 200; i++) db.prepare('INSERT INTO documents VALUES (?, ?, ?)').run('users', `u${i}`, 'x'.repeat(500));
  // Moves whatever is still in the write-ahead log into the main file, the only file that is read
  // and damaged below.
  db.pragma('wal_checkpoint(TRUNCATE)');
  db.close();
  const bytes = readFileSync(path);
  // Overwrites bytes 8192 to 24575. SQLite's header at the start of the file stays intact, so this
  // is still recognisable as a database, and 200 rows of 500 characters make the file long enough
  // to hold the whole range.
  bytes.fill(0xa5, 4096 * 2, 4096 * 6);
  writeFileSync(path, bytes);
}

// Each row has a title, a step that prepares the folder and returns the DATA_DIR to use, and a
// pattern for the cause built from that path. In the first row `file` is a plain file, so making
// `file/data` fails with ENOTDIR. The 30 second limit outlasts the 15 second kill in startWith.
it.each<[string, (root: string) => string, (dataDir: string) => RegExp]>([
  ['a folder that cannot be made', (root) => (writeFileSync(join(root, 'file'), ''), join(root, 'file', 'data')), (d) => new RegExp(`${d}: ENOTDIR`)],
  ['a folder that cannot be written', () => '/proc', () => /\/proc\/cloud\.db: unable to open database file/],
  ['a file that is no database', (root) => (mkdirSync(join(root, 'data')), writeFileSync(join(root, 'data', CLOUD_DATABASE_FILE), 'x'.repeat(8192)), join(root, 'data')), (d) => new RegExp(`${d}/cloud\\.db: file is not a database`)],
  ['a damaged database', (root) => (damagedDatabase(join(root, 'data')), join(root, 'data')), (d) => new RegExp(`${d}/cloud\\.db: .*(damaged|malformed)`)],
])('%s stops the start with one line', async (_what, arrange, cause) => {
  dir = mkdtempSync(join(tmpdir(), 'cloud-start-'));
  const dataDir = arrange(dir);
  const { code, output } = await startWith(dataDir);
  expect(code).toBe(1);
  // Trimming drops the closing newline, which would otherwise count as a second, empty line.
  const lines = output.trim().split('\n');
  expect(lines).toHaveLength(1);
  expect(lines[0]).toMatch(new RegExp(`^server\\.start failed: DATA_DIR ${dataDir}: `));
  expect(lines[0]).toMatch(cause(dataDir));
}, 30_000);
