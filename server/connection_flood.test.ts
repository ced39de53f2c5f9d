// A flood of sockets that never say hello, from many addresses and past the process's file
// limit: the server takes no more than it can hold, closes the silent ones, and a player's
// connection and requests go on.

import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import WebSocket from 'ws';
import { CLOUD_API } from '../src/cloud';
import { signInByOutbox } from './server_process';

/**
 * With 128 files reserved, totalConnectionCap gives 400 - 128 = 272 connections for this limit.
 */
const FILE_LIMIT = 400;
let child: ChildProcess | null = null;
let dataDir = '';

afterEach(() => {
  child?.kill('SIGKILL');
  rmSync(dataDir, { recursive: true, force: true });
});

async function startWithFileLimit(): Promise<string> {
  dataDir = mkdtempSync(join(tmpdir(), 'cloud-flood-'));
  // exec replaces the shell with the server, so the lowered limit applies to it and a SIGKILL to
  // child hits the server itself. Port 0 lets the system choose a free port.
  child = spawn('sh', ['-c', `ulimit -n ${FILE_LIMIT} && exec "${process.execPath}" --import tsx server/main.ts`], {
    env: { ...process.env, DATA_DIR: dataDir, PORT: '0', HOST: '127.0.0.1', LINK_DOMAINS: 'links.test', REPORTS: 'off' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The chosen port is known only from the server's output, which is gathered because a line may
  // arrive in pieces. An exit before that line rejects; a later one changes nothing, as the
  // promise is already settled.
  return new Promise((resolve, reject) => {
    let out = '';
    child?.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /listening on (http:\/\/[\d.:]+)/.exec(out);
      if (match?.[1]) resolve(match[1]);
    });
    child?.once('exit', (code) => reject(new Error(`the server exited with ${code}: ${out}`)));
  });
}

/**
 * Gives null when the connection fails, so a refused socket counts as a result and does not fail
 * the whole flood.
 */
function open(url: string, localAddress?: string): Promise<WebSocket | null> {
  const socket = new WebSocket(new URL(CLOUD_API.live, url.replace('http', 'ws')).href, localAddress ? { localAddress } : {});
  return new Promise((resolve) => {
    socket.on('open', () => resolve(socket));
    socket.on('error', () => resolve(null));
  });
}

/**
 * Resolves only on the pong with the same id, so other messages on the live connection are passed
 * over.
 */
function ping(socket: WebSocket, id: number): Promise<void> {
  return new Promise((resolve) => {
    const onMessage = (data: Buffer): void => {
      const message = JSON.parse(data.toString()) as { type: string; id: number };
      if (message.type === 'pong' && message.id === id) {
        socket.off('message', onMessage);
        resolve();
      }
    };
    socket.on('message', onMessage);
    socket.send(JSON.stringify({ type: 'ping', id }));
  });
}

it('takes no more sockets than its files allow, closes the silent ones, and serves the players', async () => {
  const url = await startWithFileLimit();
  const player = await signInByOutbox(url, 'ann@example.com');
  const live = (await open(url))!;
  live.send(JSON.stringify({ type: 'hello', token: player.token }));
  // Messages on one socket arrive in order, so once this pong is back the server has received the
  // hello too.
  await ping(live, 1);

  // 1,200 sockets from six addresses make 200 each, which is exactly what one address may hold, so
  // the cap per address alone would let them all in.
  const flood = await Promise.all(Array.from({ length: 3 * FILE_LIMIT }, (_, i) => open(url, `127.0.2.${1 + (i % 6)}`)));
  const accepted = flood.filter((socket): socket is WebSocket => socket !== null);
  expect(accepted.length).toBeLessThan(FILE_LIMIT);
  await ping(live, 2);

  // The silent ones are closed within seconds; then new players get in again.
  await Promise.all(accepted.map((socket) => new Promise((resolve) => (socket.readyState === WebSocket.CLOSED ? resolve(null) : socket.once('close', resolve)))));
  const response = await fetch(new URL(CLOUD_API.currentUser, url), { headers: { authorization: `Bearer ${player.token}` } });
  expect(response.status).toBe(200);
  await ping(live, 3);
  for (const socket of flood) socket?.terminate();
}, 30_000);
