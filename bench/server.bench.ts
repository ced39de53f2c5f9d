// 50 players on loopback against the server in its own process, for 60 seconds, on a `users`
// collection of 10 000 documents: each syncs its player document once a second and holds a
// live query of its friends' documents. Run twice: alone, and beside a hostile player (100
// whole-collection watches and the largest it may on a connection it never reads, and a flood
// of sockets that never say hello). Prints the honest players' sync latency (p50, p99), their
// errors and the server's memory for each run; the hostile run may at most double the p99 and
// the peak memory of the honest one, and no honest player may see an error.

import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import WebSocket from 'ws';
import { CLOUD_API, type LiveMessage } from '../src/cloud';
import { playerDocument } from '../src/platform/memory';
import { CLOUD_DATABASE_FILE } from '../server/cloud_host';
import { playerDocumentJson, post, startServerProcess } from '../server/server_process';
import { Sessions, loadSessionKey } from '../server/sessions';
import { openDatabase, SqliteCloudStorage } from '../server/sqlite_storage';

const PLAYERS = 50;
const FRIENDS = 10;
const SECONDS = 60;
const OTHER_DOCUMENTS = 10_000;

interface Player {
  uid: string;
  token: string;
}

interface Run {
  name: string;
  syncs: number;
  p50: number;
  p99: number;
  errors: number;
  snapshots: number;
  endRss: number;
  peakRss: number;
  hostile: string;
}

function rssMegabytes(pid: number): number {
  const kb = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
  return Number(kb) / 1024;
}

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? NaN;
}

/** The data folder of a server that has 10 000 players already, and the sessions of the 50 who play and of the hostile one. */
async function seed(dataDir: string): Promise<{ players: Player[]; hostile: Player }> {
  mkdirSync(dataDir, { recursive: true });
  const db = openDatabase(join(dataDir, CLOUD_DATABASE_FILE));
  const storage = new SqliteCloudStorage(db);
  storage.transaction(() => {
    for (let i = 0; i < OTHER_DOCUMENTS; i++) {
      const uid = `seed_${String(i).padStart(5, '0')}`;
      storage.putDocument('users', uid, playerDocument(`seed_${i}`, { friendIds: [`seed_${(i + 1) % OTHER_DOCUMENTS}`] }));
    }
  });
  const sessions = new Sessions(db, loadSessionKey(dataDir), () => Math.floor(Date.now() / 1000));
  const open = async (uid: string): Promise<Player> => {
    storage.putAccount({ uid, email: `${uid}@example.com`, displayName: null });
    return { uid, token: (await sessions.open(uid)).token };
  };
  // Their ids sort before the others', so their syncs change what a whole-collection watch of 1000 holds.
  const players: Player[] = [];
  for (let p = 0; p < PLAYERS; p++) players.push(await open(`honest_${String(p).padStart(2, '0')}`));
  const hostile = await open('hostile');
  db.close();
  return { players, hostile };
}

function startHostile(url: string, token: string): { child: ChildProcess; report: () => Promise<string> } {
  const child = spawn(process.execPath, ['--import', 'tsx', 'bench/hostile_player.ts', url, token], { stdio: ['ignore', 'pipe', 'inherit'] });
  let out = '';
  child.stdout?.on('data', (chunk: Buffer) => (out += chunk.toString()));
  return {
    child,
    report: () =>
      new Promise((resolve) => {
        child.once('exit', () => resolve(out.trim()));
        child.kill('SIGTERM');
      }),
  };
}

async function run(name: string, withHostile: boolean): Promise<Run> {
  const dataDir = mkdtempSync(join(tmpdir(), 'cloud-bench-'));
  const { players, hostile } = await seed(dataDir);
  const server = await startServerProcess(dataDir);
  const pid = server.child.pid!;
  try {
    const friendsOf = (p: number): string[] => players.filter((_, f) => f !== p).slice(0, FRIENDS).map((f) => f.uid);
    const document = (p: number, n: number): object => playerDocumentJson(`player${p}`, n, { friendIds: friendsOf(p) });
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
              socket.send(JSON.stringify({ type: 'hello', token: player.token }));
              socket.send(JSON.stringify({ type: 'watch', id: 1, query: { collection: 'users', where: [{ kind: 'idIn', ids: friendsOf(p) }] } }));
              resolve(socket);
            });
            socket.on('message', (data: Buffer) => {
              const message = JSON.parse(data.toString()) as LiveMessage;
              if (message.type === 'snapshot') snapshots++;
              else if (message.type === 'error') errors++;
            });
            // A live connection the server drops is an error of an honest player.
            socket.on('close', () => errors++);
            socket.on('error', reject);
          }),
      ),
    );

    const attacker = withHostile ? startHostile(server.url, hostile.token) : null;
    let peakRss = rssMegabytes(pid);
    const sampler = setInterval(() => (peakRss = Math.max(peakRss, rssMegabytes(pid))), 100);
    const deadline = performance.now() + SECONDS * 1000;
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
          await new Promise((resolve) => setTimeout(resolve, Math.max(0, start + 1000 - performance.now())));
        }
      }),
    );
    clearInterval(sampler);
    const hostileReport = attacker === null ? '' : await attacker.report();
    for (const socket of sockets) {
      socket.removeAllListeners('close');
      socket.close();
    }
    latencies.sort((a, b) => a - b);
    return {
      name,
      syncs: latencies.length,
      p50: percentile(latencies, 50),
      p99: percentile(latencies, 99),
      errors,
      snapshots,
      endRss: rssMegabytes(pid),
      peakRss,
      hostile: hostileReport,
    };
  } finally {
    server.child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const honest = await run('50 players', false);
const attacked = await run('50 players + hostile', true);
console.log(`users: ${OTHER_DOCUMENTS} documents besides the players'; ${SECONDS} s per run`);
console.log('| run | syncs | sync p50 | sync p99 | errors | live snapshots | RSS at the end | RSS peak |');
console.log('|---|---|---|---|---|---|---|---|');
for (const r of [honest, attacked]) {
  console.log(
    `| ${r.name} | ${r.syncs} | ${r.p50.toFixed(2)} ms | ${r.p99.toFixed(2)} ms | ${r.errors} | ${r.snapshots} | ${r.endRss.toFixed(1)} MB | ${r.peakRss.toFixed(1)} MB |`,
  );
}
console.log(`hostile player: ${attacked.hostile}`);
const failures = [
  attacked.p99 > 2 * honest.p99 ? `the hostile player more than doubled the sync p99 (${attacked.p99.toFixed(2)} ms against ${honest.p99.toFixed(2)} ms)` : null,
  attacked.peakRss > 2 * honest.peakRss ? `the hostile player more than doubled the peak memory (${attacked.peakRss.toFixed(1)} MB against ${honest.peakRss.toFixed(1)} MB)` : null,
  honest.errors + attacked.errors > 0 ? `honest players saw ${honest.errors + attacked.errors} errors` : null,
].filter((f) => f !== null);
for (const failure of failures) console.log(`FAILED: ${failure}`);
if (failures.length > 0) process.exitCode = 1;
