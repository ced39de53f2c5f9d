// The device's one live channel to the server. It is open while some query is watched and
// the device is online; it names the signed-in session on every (re)connect and on each
// sign-in change, and opens again after a lost connection, waiting longer each time.

import { CLOUD_API, type LiveMessage, type LiveRequest, type WireDocument, type WireQuery } from '../../../cloud';
import { Duration, log } from '../../../data';
import { CloudError, type Clock, type TimerHandle } from '../../ports';
import type { CloudTransport } from './cloud_transport';

export interface LiveHandlers {
  snapshot(documents: WireDocument[]): void;
  /** The server refused the watch; it has ended. */
  refused(error: CloudError): void;
  /** The channel closed; the watch goes on and gets a snapshot again once it reopens. */
  disconnected(): void;
}

interface Watch {
  query: WireQuery;
  handlers: LiveHandlers;
}

export type WebSocketFactory = (url: string) => WebSocket;

const FIRST_RETRY = Duration.of({ seconds: 1 });
const LAST_RETRY = Duration.of({ seconds: 30 });

export class LiveClient {
  private socket: WebSocket | null = null;
  private open = false;
  private nextId = 1;
  private readonly watches = new Map<number, Watch>();
  private readonly pings = new Map<number, () => void>();
  private readonly openWaiters: (() => void)[] = [];
  private retry: TimerHandle | null = null;
  private retryDelay = FIRST_RETRY;

  constructor(
    private readonly transport: CloudTransport,
    private readonly newSocket: WebSocketFactory,
    private readonly clock: Clock,
  ) {
    transport.connectivity.onChange(() => this.connectivityChanged());
  }

  watch(query: WireQuery, handlers: LiveHandlers): () => void {
    const id = this.nextId++;
    this.watches.set(id, { query, handlers });
    if (this.open) this.send({ type: 'watch', id, query });
    else this.connect();
    return () => {
      if (!this.watches.delete(id)) return;
      if (this.open) this.send({ type: 'unwatch', id });
      if (this.watches.size === 0) this.disconnect();
    };
  }

  /** The session changed: the server reads the watches as the new player (or as nobody). */
  sessionChanged(): void {
    if (this.open) this.send({ type: 'hello', token: this.transport.sessionToken });
  }

  /** Resolves once the server has sent everything it had for this device (right away when the channel is down). */
  async settled(): Promise<void> {
    if (this.socket !== null && !this.open) await new Promise<void>((resolve) => this.openWaiters.push(resolve));
    if (!this.open) return;
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pings.set(id, resolve);
      this.send({ type: 'ping', id });
    });
  }

  private connect(): void {
    if (this.socket !== null || this.watches.size === 0 || !this.transport.connectivity.online()) return;
    this.retry?.cancel();
    this.retry = null;
    const url = new URL(CLOUD_API.live, this.transport.baseUrl);
    url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
    const socket = this.newSocket(url.href);
    this.socket = socket;
    socket.onopen = () => {
      this.open = true;
      this.retryDelay = FIRST_RETRY;
      this.send({ type: 'hello', token: this.transport.sessionToken });
      for (const [id, watch] of this.watches) this.send({ type: 'watch', id, query: watch.query });
      for (const resolve of this.openWaiters.splice(0)) resolve();
    };
    socket.onmessage = (event: MessageEvent) => this.receive(String(event.data));
    socket.onclose = () => this.closed(socket);
    socket.onerror = () => socket.close();
  }

  private disconnect(): void {
    const socket = this.socket;
    if (socket === null) return;
    this.closed(socket);
    socket.close();
  }

  private closed(socket: WebSocket): void {
    if (this.socket !== socket) return;
    this.socket = null;
    this.open = false;
    for (const resolve of [...this.pings.values(), ...this.openWaiters.splice(0)]) resolve();
    this.pings.clear();
    for (const watch of [...this.watches.values()]) watch.handlers.disconnected();
    if (this.watches.size === 0 || !this.transport.connectivity.online()) return;
    this.retry = this.clock.setTimer(this.retryDelay, () => {
      this.retry = null;
      this.connect();
    });
    this.retryDelay = Duration.micros(Math.min(this.retryDelay.inMicroseconds * 2, LAST_RETRY.inMicroseconds));
  }

  private connectivityChanged(): void {
    if (this.transport.connectivity.online()) {
      this.retryDelay = FIRST_RETRY;
      this.connect();
    } else {
      this.retry?.cancel();
      this.retry = null;
      this.disconnect();
    }
  }

  private receive(text: string): void {
    let message: LiveMessage;
    try {
      message = JSON.parse(text) as LiveMessage;
    } catch {
      log('liveClient.receive an answer that is not JSON');
      return;
    }
    if (message.type === 'pong') {
      this.pings.get(message.id)?.();
      this.pings.delete(message.id);
      return;
    }
    const watch = this.watches.get(message.id);
    if (!watch) return;
    if (message.type === 'snapshot') {
      watch.handlers.snapshot(message.documents);
    } else {
      this.watches.delete(message.id);
      watch.handlers.refused(new CloudError(message.code, message.message));
      if (this.watches.size === 0) this.disconnect();
    }
  }

  private send(request: LiveRequest): void {
    this.socket?.send(JSON.stringify(request));
  }
}
