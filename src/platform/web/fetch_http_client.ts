/*
 * Sends GET and POST requests through the injected fetch and returns the status with the whole
 * body as text. An error status such as 404 resolves like any other; a failed fetch or body read
 * rejects.
 */
import type { HttpClient, HttpResponse } from '../ports';

export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchFn: typeof fetch) {}

  get(url: string): Promise<HttpResponse> {
    return this.send(url, { method: 'GET' });
  }

  post(url: string, headers: Record<string, string>, body: string): Promise<HttpResponse> {
    return this.send(url, { method: 'POST', headers, body });
  }

  private async send(url: string, init: RequestInit): Promise<HttpResponse> {
    // Called as a method, the browser's fetch throws "Illegal invocation".
    const fetchFn = this.fetchFn;
    const response = await fetchFn(url, init);
    return { status: response.status, body: await response.text() };
  }
}
