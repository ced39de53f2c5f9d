// The server's own way out, for the chat relay's webhook posts: fetch with a time limit,
// so a chat service that never answers does not hold a player's call.

import type { HttpClient, HttpResponse } from '../src/platform';

const LIMIT_MS = 10_000;

async function send(url: string, init: RequestInit): Promise<HttpResponse> {
  const response = await fetch(url, { ...init, signal: AbortSignal.timeout(LIMIT_MS) });
  return { status: response.status, body: await response.text() };
}

export const fetchHttp: HttpClient = {
  get: (url) => send(url, { method: 'GET' }),
  post: (url, headers, body) => send(url, { method: 'POST', headers, body }),
};
