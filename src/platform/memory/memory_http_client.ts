/*
 * Answers HTTP calls inside the process: both request methods build a plain record and pass it to
 * one private step that logs it and then asks the handler.
 */
import type { HttpClient, HttpResponse } from '../ports';

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body: string | null;
}

export type HttpHandler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/**
 * Records every request and answers it through `handler`; a handler that throws
 * stands for a network failure.
 */
export class MemoryHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];

  /**
   * Public and read on each send, so a test can swap the handler between requests.
   */
  constructor(public handler: HttpHandler = () => ({ status: 200, body: '' })) {}

  get(url: string): Promise<HttpResponse> {
    return this.send({ method: 'GET', url, headers: {}, body: null });
  }

  post(url: string, headers: Record<string, string>, body: string): Promise<HttpResponse> {
    return this.send({ method: 'POST', url, headers: { ...headers }, body });
  }

  private async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    // Inside an async method, even a synchronous throw reaches the caller as a rejection.
    return this.handler(request);
  }
}
