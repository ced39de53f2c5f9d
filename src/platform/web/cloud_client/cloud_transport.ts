// How the browser's cloud clients reach the server: JSON over fetch with the session's
// token, a time limit on every request, and whether the device is online at all.

import type { WireError } from '../../../cloud';
import { Duration } from '../../../data';
import { CloudError, type Clock } from '../../ports';

/** Whether the device has a network; the browser's is `navigator.onLine` and its events. */
export interface Connectivity {
  online(): boolean;
  /** Calls `listener` on every change; returns a function that stops it. */
  onChange(listener: () => void): () => void;
}

export function browserConnectivity(target: Window): Connectivity {
  return {
    online: () => target.navigator.onLine,
    onChange(listener) {
      target.addEventListener('online', listener);
      target.addEventListener('offline', listener);
      return () => {
        target.removeEventListener('online', listener);
        target.removeEventListener('offline', listener);
      };
    },
  };
}

export interface CloudTransportOptions {
  /** The server's address, such as "https://play.example" or the page's own origin. */
  baseUrl: string;
  fetch: typeof fetch;
  clock: Clock;
  connectivity: Connectivity;
}

/** The limit of every request but the functions' (whose callers give theirs): past it, reads fall back to the cache. */
export const REQUEST_LIMIT = Duration.of({ seconds: 10 });

export interface RequestOptions {
  method?: 'POST' | 'GET';
  /** The session to send as; the current one unless given. */
  token?: string | null;
}

/** The failure of a request that never got an answer: no network, no server, or out of time. */
export class TransportError extends CloudError {
  constructor(code: 'unavailable' | 'deadline-exceeded', message: string) {
    super(code, message);
    this.name = 'TransportError';
  }
}

/** Undefined for text that is not JSON; null for an empty answer. */
function parseJson(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function isWireError(body: unknown): body is WireError {
  const error = (body as Partial<WireError> | null)?.error;
  return typeof error?.code === 'string' && typeof error.message === 'string';
}

export class CloudTransport {
  private token: string | null = null;

  constructor(private readonly options: CloudTransportOptions) {}

  get connectivity(): Connectivity {
    return this.options.connectivity;
  }

  get baseUrl(): string {
    return this.options.baseUrl;
  }

  get sessionToken(): string | null {
    return this.token;
  }

  setSessionToken(token: string | null): void {
    this.token = token;
  }

  /**
   * Sends `body` to `path` and gives the answer's JSON (null for an empty answer). A refusal
   * of the server is a `CloudError` with its code; no answer within `limit` is a `TransportError`.
   */
  async request(path: string, body: unknown, limit: Duration, options: RequestOptions = {}): Promise<unknown> {
    const { method = 'POST', token = this.token } = options;
    if (!this.options.connectivity.online()) throw new TransportError('unavailable', 'Failed to reach the cloud because the client is offline.');
    const abort = new AbortController();
    let timedOut = false;
    const timer = this.options.clock.setTimer(limit, () => {
      timedOut = true;
      abort.abort();
    });
    const headers: Record<string, string> = {};
    if (method === 'POST') headers['content-type'] = 'application/json';
    if (token !== null) headers['authorization'] = `Bearer ${token}`;
    // Called as a method, the browser's fetch throws "Illegal invocation".
    const fetchFn = this.options.fetch;
    try {
      const response = await fetchFn(new URL(path, this.options.baseUrl).href, {
        method,
        headers,
        signal: abort.signal,
        ...(method === 'POST' ? { body: JSON.stringify(body) } : {}),
      });
      const text = await response.text();
      const json = parseJson(text);
      if (response.ok && json !== undefined) return json;
      if (isWireError(json)) throw new CloudError(json.error.code, json.error.message);
      // Not the cloud's answer (a proxy's error page, a page server without the cloud): as good as no answer.
      throw new TransportError('unavailable', `The cloud could not be reached (the address answered ${response.status}).`);
    } catch (error) {
      if (error instanceof CloudError) throw error;
      if (timedOut) throw new TransportError('deadline-exceeded', `The cloud did not answer within ${limit.inSeconds} seconds.`);
      throw new TransportError('unavailable', 'The cloud could not be reached; check the connection.');
    } finally {
      timer.cancel();
    }
  }
}
