// Live queries over a WebSocket. A device names its session with "hello", then watches
// queries; each snapshot is read through the access rules as that session's player at the
// time it is sent, so signing out or deleting the account ends what it may no longer see.

import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import {
  CLOUD_API,
  decodeQuery,
  encodeDocument,
  queryDocuments,
  sameDocuments,
  type CloudBackend,
  type LiveMessage,
  type LiveRequest,
} from '../src/cloud';
import { log, type CloudDocument } from '../src/data';
import { CloudError, type DocumentQuery } from '../src/platform';
import type { Callers } from './request_caller';
import type { Session, Sessions } from './sessions';

// Per player, over all of their connections: more sockets give no more watches.
const MAX_WATCHES = 100;
const MAX_CONNECTIONS = 5;
export const MAX_LIVE_MESSAGE_BYTES = 64 * 1024;

interface Watch {
  id: number;
  query: DocumentQuery;
  last: CloudDocument[] | null;
  scheduled: boolean;
}

function asCloudError(error: unknown): CloudError {
  return error instanceof CloudError ? error : new CloudError('internal', 'The server failed to run the query.');
}

class LiveConnection {
  private session: Session | null = null;
  private readonly watches = new Map<number, Watch>();
  private tail: Promise<void> = Promise.resolve();

  constructor(
    private readonly socket: WebSocket,
    private readonly backend: CloudBackend,
    private readonly callers: Callers,
    private readonly all: ReadonlySet<LiveConnection>,
  ) {}

  get uid(): string | null {
    return this.session?.uid ?? null;
  }

  get watchCount(): number {
    return this.watches.size;
  }

  /** Messages are handled one after another, in the order they came. */
  receive(raw: string): void {
    this.tail = this.tail.then(() => this.handle(raw)).catch((error: unknown) => this.fail(asCloudError(error)));
  }

  documentChanged(collection: string, id: string): void {
    for (const watch of this.watches.values()) {
      if (watch.query.collection !== collection) continue;
      const idIn = watch.query.where.find((f) => f.kind === 'idIn');
      if (idIn?.kind === 'idIn' && !idIn.ids.includes(id)) continue;
      this.schedule(watch);
    }
  }

  sessionsEnded(uid: string): void {
    if (this.session?.uid === uid) for (const watch of this.watches.values()) this.schedule(watch);
  }

  private async handle(raw: string): Promise<void> {
    const request = this.parse(raw);
    switch (request.type) {
      case 'hello': {
        const session = await this.callers.sessionOf(request.token);
        if (session !== null && session.uid !== this.uid && this.connectionsOf(session.uid).length >= MAX_CONNECTIONS) {
          throw new CloudError('resource-exhausted', `At most ${MAX_CONNECTIONS} live connections per player at once.`);
        }
        this.session = session;
        for (const watch of this.watches.values()) this.schedule(watch);
        return;
      }
      case 'watch': {
        if (this.watches.has(request.id)) throw new CloudError('invalid-argument', `watch ${request.id} is already open`);
        const uid = this.uid;
        const open = uid === null ? this.watches.size : this.connectionsOf(uid).reduce((n, c) => n + c.watchCount, 0);
        if (open >= MAX_WATCHES) {
          this.send({ type: 'error', id: request.id, code: 'resource-exhausted', message: `At most ${MAX_WATCHES} live queries at once.` });
          return;
        }
        let query: DocumentQuery;
        try {
          query = decodeQuery(request.query);
        } catch (error) {
          const refusal = asCloudError(error);
          this.send({ type: 'error', id: request.id, code: refusal.code, message: refusal.message });
          return;
        }
        const watch: Watch = { id: request.id, query, last: null, scheduled: false };
        this.watches.set(request.id, watch);
        this.schedule(watch);
        return;
      }
      case 'unwatch':
        this.watches.delete(request.id);
        return;
      case 'ping':
        // After every snapshot that earlier changes have scheduled.
        await new Promise((resolve) => setImmediate(resolve));
        this.send({ type: 'pong', id: request.id });
        return;
    }
  }

  private connectionsOf(uid: string): LiveConnection[] {
    return [...this.all].filter((connection) => connection.uid === uid);
  }

  private parse(raw: string): LiveRequest {
    let message: unknown;
    try {
      message = JSON.parse(raw);
    } catch {
      throw new CloudError('invalid-argument', 'a live message is JSON');
    }
    const m = message as Partial<Record<string, unknown>>;
    const id = m['id'];
    const hasId = typeof id === 'number' && Number.isSafeInteger(id);
    if (m['type'] === 'hello' && (m['token'] === null || typeof m['token'] === 'string')) return message as LiveRequest;
    if ((m['type'] === 'unwatch' || m['type'] === 'ping') && hasId) return message as LiveRequest;
    if (m['type'] === 'watch' && hasId) return message as LiveRequest;
    throw new CloudError('invalid-argument', 'a live message is a hello, watch, unwatch or ping');
  }

  private schedule(watch: Watch): void {
    if (watch.scheduled) return;
    watch.scheduled = true;
    queueMicrotask(() => this.deliver(watch));
  }

  private deliver(watch: Watch): void {
    watch.scheduled = false;
    const { id } = watch;
    if (this.watches.get(id) !== watch) return;
    const session = this.session !== null && this.callers.stands(this.session) ? this.session : null;
    let docs: CloudDocument[];
    try {
      docs = queryDocuments(this.backend.documents, session?.uid ?? null, watch.query);
    } catch (error) {
      this.watches.delete(id);
      const refusal = asCloudError(error);
      this.send({ type: 'error', id, code: refusal.code, message: refusal.message });
      return;
    }
    if (watch.last !== null && sameDocuments(watch.last, docs)) return;
    watch.last = docs;
    this.send({ type: 'snapshot', id, documents: docs.map(encodeDocument) });
  }

  private send(message: LiveMessage): void {
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(JSON.stringify(message));
  }

  private fail(error: CloudError): void {
    log(`live.receive refused a message: ${error.message}`);
    this.socket.close(1008, error.message.slice(0, 120));
  }
}

export function registerLiveChannel(app: FastifyInstance, backend: CloudBackend, sessions: Sessions, callers: Callers): void {
  const connections = new Set<LiveConnection>();
  const stopDocuments = backend.documents.onChange((collection, id) => {
    for (const connection of connections) connection.documentChanged(collection, id);
  });
  const stopSessions = sessions.onEnded((uid) => {
    for (const connection of connections) connection.sessionsEnded(uid);
  });
  app.addHook('onClose', () => {
    stopDocuments();
    stopSessions();
  });

  app.get(CLOUD_API.live, { websocket: true }, (socket) => {
    const connection = new LiveConnection(socket, backend, callers, connections);
    connections.add(connection);
    socket.on('message', (data, isBinary) => {
      if (isBinary) socket.close(1003, 'live messages are text');
      else connection.receive(Buffer.isBuffer(data) ? data.toString('utf8') : Buffer.concat(data as Buffer[]).toString('utf8'));
    });
    socket.on('close', () => connections.delete(connection));
  });
}
