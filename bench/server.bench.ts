// 50 players on loopback against the server in its own process, for 60 seconds: each syncs
// its player document once a second and holds a live query of its friends' documents.
// Prints the sync latency (p50, p99), the errors (there must be none) and the server's memory.

import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import WebSocket from 'ws';
import { CLOUD_API, type LiveMessage } from '../src/cloud';
import { post, signInByOutbox, startServerProcess } from '../server/server_process';

const PLAYERS = 50;
const FRIENDS = 10;
const SECONDS = 60;

function rssMegabytes(pid: number): number {
  const kb = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
  return Number(kb) / 1024;
}

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? NaN;
}

const dataDir = mkdtempSync(join(tmpdir(), 'cloud-bench-'));
const server = await startServerProcess(dataDir);
const pid = server.child.pid!;
try {
  const players: { token: string; uid: string }[] = [];
  for (let i = 0; i < PLAYERS; i++) players.push(await signInByOutbox(server.url, `player${i}@example.com`));
  const document = (p: number, n: number): object => ({
    username: `player${p}`,
    stats: { clicks: n },
    friendIds: players.filter((_, f) => f !== p).slice(0, FRIENDS).map((f) => f.uid),
  });
  await Promise.all(players.map((player, p) => post(server.url, CLOUD_API.setDocument, { collection: 'users', id: player.uid, data: document(p, 0) }, player.token)));

  let errors = 0;
  let snapshots = 0;
  const latencies: number[] = [];
  const sockets = await Promise.all(
    players.map(
      (player, p) =>
        new Promise<WebSocket>((resolve, reject) => {
          const socket = new WebSocket(new URL(CLOUD_API.live, server.url.replace('http', 'ws')).href);
          socket.on('open', () => {
            const ids = players.filter((_, f) => f !== p).slice(0, FRIENDS).map((f) => f.uid);
            socket.send(JSON.stringify({ type: 'hello', token: player.token }));
            socket.send(JSON.stringify({ type: 'watch', id: 1, query: { collection: 'users', where: [{ kind: 'idIn', ids }] } }));
            resolve(socket);
          });
          socket.on('message', (data: Buffer) => {
            const message = JSON.parse(data.toString()) as LiveMessage;
            if (message.type === 'snapshot') snapshots++;
            else if (message.type === 'error') errors++;
          });
          socket.on('error', reject);
        }),
    ),
  );

  let peakRss = rssMegabytes(pid);
  const began = performance.now();
  const deadline = began + SECONDS * 1000;
  await Promise.all(
    players.map(async (player, p) => {
      // Spread over the second, as real players are.
      await new Promise((resolve) => setTimeout(resolve, (1000 * p) / PLAYERS));
      for (let n = 1; performance.now() < deadline; n++) {
        const start = performance.now();
        try {
          await post(server.url, CLOUD_API.setDocument, { collection: 'users', id: player.uid, data: document(p, n) }, player.token);
          latencies.push(performance.now() - start);
        } catch {
          errors++;
        }
        if (p === 0) peakRss = Math.max(peakRss, rssMegabytes(pid));
        await new Promise((resolve) => setTimeout(resolve, Math.max(0, start + 1000 - performance.now())));
      }
    }),
  );
  for (const socket of sockets) socket.close();
  latencies.sort((a, b) => a - b);
  console.log(`players ${PLAYERS}, ${SECONDS} s, syncs ${latencies.length}, live snapshots ${snapshots}`);
  console.log(`sync latency p50 ${percentile(latencies, 50).toFixed(2)} ms, p99 ${percentile(latencies, 99).toFixed(2)} ms`);
  console.log(`errors ${errors}`);
  console.log(`server memory (RSS) ${rssMegabytes(pid).toFixed(1)} MB at the end, ${peakRss.toFixed(1)} MB at the peak`);
  if (errors > 0) process.exitCode = 1;
} finally {
  server.child.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
}
