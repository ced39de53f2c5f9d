// A server killed in the middle of writes keeps every write it acknowledged, and its sessions.

import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { CLOUD_API } from '../src/cloud';
import { playerDocumentJson, post, signInByOutbox, startServerProcess } from './server_process';

const running = new Set<ChildProcess>();
let dataDir = '';

afterEach(() => {
  for (const child of running) child.kill('SIGKILL');
  running.clear();
  if (dataDir !== '') rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Registers the process at once, so afterEach also kills it when a test fails halfway.
 */
async function start(): Promise<{ url: string; child: ChildProcess }> {
  const server = await startServerProcess(dataDir);
  running.add(server.child);
  return server;
}

it('keeps every acknowledged write and session through SIGKILL', async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'cloud-kill-'));
  const first = await start();
  const players: { token: string; uid: string }[] = [];
  for (const name of ['a', 'b', 'c']) players.push(await signInByOutbox(first.url, `${name}@example.com`));
  // -1 stands for no acknowledged write, since the first write carries 0.
  const acknowledged = players.map(() => -1);
  let killed = false;
  const writers = players.map(async (player, p) => {
    // Each writer waits for the answer before its next write, so a player has at most one write in
    // flight.
    for (let n = 0; !killed; n++) {
      try {
        await post(first.url, CLOUD_API.setDocument, { collection: 'users', id: player.uid, data: playerDocumentJson(`player_${p}`, n) }, player.token);
        acknowledged[p] = n;
      } catch (error) {
        // Only the kill may stop a writer.
        if (killed) return;
        throw error;
      }
    }
  });
  await new Promise((resolve) => setTimeout(resolve, 400));
  first.child.kill('SIGKILL');
  // Set in the same run as the kill, with no await between, so a writer whose request then fails
  // already sees it.
  killed = true;
  await Promise.all(writers);
  // Every player needs at least the writes 0 and 1 acknowledged, or the kill would prove little.
  expect(Math.min(...acknowledged)).toBeGreaterThan(0);

  const second = await start();
  // The tokens come from the first server, so these reads also show that the sessions outlived it.
  for (const [p, player] of players.entries()) {
    const answer = (await post(second.url, CLOUD_API.getDocument, { collection: 'users', id: player.uid }, player.token)) as {
      document: { data: { stats: { taps: number } } };
    };
    // The write in flight at the kill may have landed too, unacknowledged.
    expect(answer.document.data.stats.taps - acknowledged[p]!).toBeGreaterThanOrEqual(0);
    // If write 41 was the last acknowledged, 41 and 42 pass, while 40 would mean a lost write.
    expect(answer.document.data.stats.taps - acknowledged[p]!).toBeLessThanOrEqual(1);
  }
}, 30_000);
