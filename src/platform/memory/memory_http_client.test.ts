/*
 * Checks that the in-memory HTTP client logs each request in full and passes on the handler's
 * outcome, be it an answer or a failure.
 */
import { describe, expect, it } from 'vitest';
import { MemoryHttpClient } from './memory_http_client';

describe('MemoryHttpClient', () => {
  it('records requests and answers through the handler', async () => {
    // The status depends on the method and the body echoes the URL, so the answers below prove
    // that the handler received each request.
    const http = new MemoryHttpClient((r) => ({ status: r.method === 'GET' ? 200 : 204, body: r.url }));
    await expect(http.get('https://x/v.json')).resolves.toEqual({ status: 200, body: 'https://x/v.json' });
    await expect(http.post('https://x/hook', { 'Content-Type': 'application/json' }, '{}')).resolves.toEqual({
      status: 204,
      body: 'https://x/hook',
    });
    expect(http.requests).toEqual([
      { method: 'GET', url: 'https://x/v.json', headers: {}, body: null },
      { method: 'POST', url: 'https://x/hook', headers: { 'Content-Type': 'application/json' }, body: '{}' },
    ]);
  });

  it('turns a throwing handler into a rejected request', async () => {
    const http = new MemoryHttpClient(() => {
      throw new Error('offline');
    });
    await expect(http.get('https://x')).rejects.toThrow('offline');
    // The failed request still counts, because it is recorded before the handler runs.
    expect(http.requests).toHaveLength(1);
  });
});
