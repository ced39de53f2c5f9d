/*
 * Checks that the client calls the fetch it was given without a receiver and turns the response
 * into a status and a body. The fake fetch records each url and init, which the test compares with
 * what `get` and `post` must send.
 */
import { describe, expect, it } from 'vitest';
import { FetchHttpClient } from './fetch_http_client';

// Like the browser's fetch: refuses to run when called on anything but the window.
function windowFetch(seen: { url: string; init: RequestInit | undefined }[]): typeof fetch {
  return function (this: unknown, input: string | URL | Request, init?: RequestInit) {
    // A plain call leaves `this` undefined in a module; calling it as `this.fetchFn(...)` would
    // pass the client here and throw.
    if (this !== undefined && this !== globalThis) throw new TypeError("Failed to execute 'fetch' on 'Window': Illegal invocation");
    seen.push({ url: input instanceof Request ? input.url : input.toString(), init });
    return Promise.resolve(new Response('pong', { status: 201 }));
  };
}

describe('FetchHttpClient', () => {
  it('calls the window fetch unbound and hands back status and body', async () => {
    const seen: { url: string; init: RequestInit | undefined }[] = [];
    const http = new FetchHttpClient(windowFetch(seen));
    await expect(http.get('https://x/v.json')).resolves.toEqual({ status: 201, body: 'pong' });
    await http.post('https://x/hook', { 'Content-Type': 'application/json' }, '{}');
    expect(seen).toEqual([
      { url: 'https://x/v.json', init: { method: 'GET' } },
      { url: 'https://x/hook', init: { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' } },
    ]);
  });
});
