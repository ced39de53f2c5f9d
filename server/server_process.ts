// Test and bench support: the server in a process of its own, as `npm run server` starts it,
// and a player who signs in by the link on its outbox page.

import { spawn, type ChildProcess } from 'node:child_process';
import { CLOUD_API, encodeCloudMap, type Json } from '../src/cloud';
import type { CloudMap } from '../src/data';
import { playerDocument } from '../src/platform/memory';

const LINK = 'https://links.test/sign-in';

export interface ServerProcess {
  url: string;
  child: ChildProcess;
}

/** Starts the server on a free loopback port with its data in `dataDir`. */
export async function startServerProcess(dataDir: string): Promise<ServerProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, DATA_DIR: dataDir, PORT: '0', HOST: '127.0.0.1', LINK_DOMAINS: 'links.test', REPORTS: 'off' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /listening on (http:\/\/[\d.:]+)/.exec(out);
      if (match?.[1]) resolve(match[1]);
    });
    child.once('exit', (code) => reject(new Error(`the server exited with ${code}: ${out}`)));
  });
  return { url, child };
}

export async function post(url: string, path: string, body: unknown, token?: string): Promise<unknown> {
  const response = await fetch(new URL(path, url), {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${path} answered ${response.status}: ${text}`);
  return text === '' ? null : JSON.parse(text);
}

/** Signs `email` in by the newest link of the outbox page; call it for one player at a time. */
export async function signInByOutbox(url: string, email: string): Promise<{ token: string; uid: string }> {
  await post(url, CLOUD_API.sendSignInLink, { email, settings: { url: LINK, handleCodeInApp: true, iosBundleId: '', androidPackageName: '' } });
  const page = await (await fetch(new URL('/outbox', url))).text();
  const code = /oobCode=([\w-]+)/.exec(page)?.[1];
  const session = (await post(url, CLOUD_API.signInWithLink, { email, link: `${LINK}?mode=signIn&oobCode=${code}` })) as {
    token: string;
    user: { uid: string };
  };
  return { token: session.token, uid: session.user.uid };
}

/** The wire form of a player document as the game writes it, with `taps` among its statistics. */
export function playerDocumentJson(username: string, taps: number, fields: CloudMap = {}): { [key: string]: Json } {
  const doc = playerDocument(username, fields);
  return encodeCloudMap({ ...doc, stats: { ...(doc['stats'] as CloudMap), taps } });
}
