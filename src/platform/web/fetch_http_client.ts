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
    const response = await this.fetchFn(url, init);
    return { status: response.status, body: await response.text() };
  }
}
