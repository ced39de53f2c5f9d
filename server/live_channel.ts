// Live queries over a WebSocket. A device names its session with "hello", then watches
// queries; each snapshot is checked against the access rules as that session's player at the
// time it is sent, so signing out or deleting the account ends what it may no longer see.
// What one player may hold is bounded: watches, the documents they hold, connections, and
// what a connection may have queued while its reader does not read.

import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import { CLOUD_API, checkQuery, checkQueryShape, decodeQuery, type CloudBackend, type LiveMessage, type LiveRequest } from '../src/cloud';
import { Duration, log } from '../src/data';
import { CloudError, type Clock, type DocumentQuery, type TimerHandle } from '../src/platform';
import { LiveQueries, MAX_WATCH_DOCUMENTS, type SharedQuery } from './live_queries';
import type { Callers } from './request_caller';
import type { Session, Sessions } from './sessions';

// Per player, over all of their connections: more sockets give no more watches.
const MAX_WATCHES = 100;
const MAX_WATCHED_DOCUMENTS = MAX_WATCH_DOCUMENTS;
const MAX_CONNECTIONS = 5;
export const MAX_LIVE_MESSAGE_BYTES = 64 * 1024;
/** Past this many bytes queued to a connection, snapshots wait; each watch keeps only its newest one. */
export const MAX_QUEUED_BYTES = 1024 * 1024;
/** A connection that stays past its queue bound this long is closed. */
export const STALLED_AFTER = Duration.of({ seconds: 10 });
/** A connection must name its session (or none) this soon after it opens. */
export const HELLO_WITHIN = Duration.of({ seconds: 5 });

interface Watch {
  id: number;
  query: DocumentQuery;
  shared: SharedQuery;
  listener: () => void;
  /** The version of the shared answer last sent; -1 before the first snapshot. */
  sent: number;
  /** The documents the watch holds, counted against its player. */
  cost: number;
}

function asCloudError(error: unknown): CloudError {
  return error instanceof CloudError ? error : new CloudError('internal', 'The server failed to run the query.');
}

/** The live connections, by player, and the queries they share. */
class LiveHub {
  private readonly byUid = new Map<string, Set<LiveConnection>>();

  constructor(
    readonly backend: CloudBackend,
    readonly callers: Callers,
    readonly clock: Clock,
    readonly queries: LiveQueries,
  ) {}

  connectionsOf(uid: string): ReadonlySet<LiveConnection> {
    return this.byUid.get(uid) ?? new Set();
  }

  moved(connection: LiveConnection, from: string | null, to: string | null): void {
    if (from !== null) {
      const set = this.byUid.get(from);
      set?.delete(connection);
      if (set?.size === 0) this.byUid.delete(from);
    }
    if (to !== null) {
      let set = this.byUid.get(to);
      if (set === undefined) this.byUid.set(to, (set = new Set()));
      set.add(connection);
    }
  }
}

class LiveConnection {
  private session: Session | null = null;
  private readonly watches = new Map<number, Watch>();
  private readonly due = new Set<Watch>();
  private flushQueued = false;
  private tail: Promise<void> = Promise.resolve();
  private helloTimer: TimerHandle | null;
  private stallTimer: TimerHandle | null = null;
  private closed = false;

  constructor(
    private readonly socket: WebSocket,
    private readonly hub: LiveHub,
  ) {
    this.helloTimer = hub.clock.setTimer(HELLO_WITHIN, () => {
      this.helloTimer = null;
      this.close(1008, 'no hello in time');
    });
  }

  get uid(): string | null {
    return this.session?.uid ?? null;
  }

  /** The watches and documents the player holds over all of their connections, this one's as it stands. */
  private holdings(uid: string | null): { watches: number; documents: number } {
    const connections = uid === null ? [this] : this.hub.connectionsOf(uid);
    let watches = 0;
    let documents = 0;
    for (const connection of connections) {
      watches += connection.watches.size;
      for (const watch of connection.watches.values()) documents += watch.cost;
    }
    return { watches, documents };
  }

  /** Messages are handled one after another, in the order they came. */
  receive(raw: string): void {
    this.tail = this.tail.then(() => this.handle(raw)).catch((error: unknown) => this.fail(asCloudError(error)));
  }

  sessionsEnded(uid: string): void {
    if (this.uid === uid) for (const watch of this.watches.values()) this.schedule(watch);
  }

  ended(): void {
    this.closed = true;
    this.helloTimer?.cancel();
    this.stallTimer?.cancel();
    for (const watch of [...this.watches.values()]) this.drop(watch);
    this.hub.moved(this, this.uid, null);
  }

  private async handle(raw: string): Promise<void> {
    const request = this.parse(raw);
    switch (request.type) {
      case 'hello':
        await this.hello(request.token);
        return;
      case 'watch': {
        if (this.watches.has(request.id)) throw new CloudError('invalid-argument', `watch ${request.id} is already open`);
        if (this.holdings(this.uid).watches >= MAX_WATCHES) {
          this.refuse(request.id, new CloudError('resource-exhausted', `At most ${MAX_WATCHES} live queries at once.`));
          return;
        }
        let query: DocumentQuery;
        try {
          query = decodeQuery(request.query);
          checkQueryShape(query);
        } catch (error) {
          this.refuse(request.id, asCloudError(error));
          return;
        }
        const listener = (): void => this.schedule(watch);
        const watch: Watch = { id: request.id, query, shared: this.hub.queries.open(query, listener), listener, sent: -1, cost: 0 };
        this.watches.set(request.id, watch);
        this.schedule(watch);
        return;
      }
      case 'unwatch': {
        const watch = this.watches.get(request.id);
        if (watch) this.drop(watch);
        return;
      }
      case 'ping':
        // After every snapshot that earlier changes have scheduled.
        await new Promise((resolve) => setImmediate(resolve));
        this.send({ type: 'pong', id: request.id });
        return;
    }
  }

  private async hello(token: string | null): Promise<void> {
    this.helloTimer?.cancel();
    this.helloTimer = null;
    const session = await this.hub.callers.sessionOf(token);
    const uid = session?.uid ?? null;
    if (this.closed) return;
    if (uid !== null && uid !== this.uid) {
      if (this.hub.connectionsOf(uid).size >= MAX_CONNECTIONS) {
        throw new CloudError('resource-exhausted', `At most ${MAX_CONNECTIONS} live connections per player at once.`);
      }
      // The watches move to the new player and count against them: what goes past their cap ends.
      const room = MAX_WATCHES - this.holdingsOfOthers(uid);
      for (const watch of [...this.watches.values()].slice(Math.max(0, room))) {
        this.drop(watch);
        this.refuse(watch.id, new CloudError('resource-exhausted', `At most ${MAX_WATCHES} live queries at once.`));
      }
    }
    this.hub.moved(this, this.uid, uid);
    this.session = session;
    for (const watch of this.watches.values()) {
      watch.cost = 0;
      watch.sent = -1;
      this.schedule(watch);
    }
  }

  private holdingsOfOthers(uid: string): number {
    let watches = 0;
    for (const connection of this.hub.connectionsOf(uid)) if (connection !== this) watches += connection.watches.size;
    return watches;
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
    this.due.add(watch);
    if (this.flushQueued) return;
    this.flushQueued = true;
    queueMicrotask(() => {
      this.flushQueued = false;
      this.flush();
    });
  }

  /** Sends what is due while the queue is under its bound; the rest waits for it to drain. */
  private flush(): void {
    for (const watch of this.due) {
      if (this.overBound()) return;
      this.due.delete(watch);
      this.deliver(watch);
    }
    this.overBound();
  }

  /** Whether the queue is past its bound; a connection that stays past it is closed. */
  private overBound(): boolean {
    const over = this.socket.bufferedAmount > MAX_QUEUED_BYTES;
    if (!over) {
      this.stallTimer?.cancel();
      this.stallTimer = null;
    } else if (this.stallTimer === null) {
      this.stallTimer = this.hub.clock.setTimer(STALLED_AFTER, () => {
        this.stallTimer = null;
        if (this.socket.bufferedAmount <= MAX_QUEUED_BYTES) return this.flush();
        log(`live.send closed a connection that read nothing for ${STALLED_AFTER.inSeconds} s`);
        this.socket.terminate();
      });
    }
    return over;
  }

  private deliver(watch: Watch): void {
    if (this.watches.get(watch.id) !== watch) return;
    const session = this.session !== null && this.hub.callers.stands(this.session) ? this.session : null;
    try {
      checkQuery(session?.uid ?? null, watch.query);
    } catch (error) {
      this.end(watch, asCloudError(error));
      return;
    }
    const { shared } = watch;
    if (shared.tooLarge) {
      this.end(watch, new CloudError('resource-exhausted', `A live query may hold at most ${MAX_WATCH_DOCUMENTS} documents; narrow it.`));
      return;
    }
    const held = this.holdings(session?.uid ?? null).documents - watch.cost;
    if (held + shared.size > MAX_WATCHED_DOCUMENTS) {
      this.end(watch, new CloudError('resource-exhausted', `The live queries of a player may hold at most ${MAX_WATCHED_DOCUMENTS} documents at once.`));
      return;
    }
    watch.cost = shared.size;
    if (watch.sent === shared.version) return;
    watch.sent = shared.version;
    this.sendText(`{"type":"snapshot","id":${watch.id},"documents":${shared.documentsJson()}}`);
  }

  private drop(watch: Watch): void {
    this.watches.delete(watch.id);
    this.due.delete(watch);
    this.hub.queries.close(watch.shared, watch.listener);
  }

  private end(watch: Watch, error: CloudError): void {
    this.drop(watch);
    this.refuse(watch.id, error);
  }

  private refuse(id: number, error: CloudError): void {
    this.send({ type: 'error', id, code: error.code, message: error.message });
  }

  private send(message: LiveMessage): void {
    this.sendText(JSON.stringify(message));
  }

  private sendText(text: string): void {
    if (this.socket.readyState !== this.socket.OPEN) return;
    // Once this is written out, what waited for room may go.
    this.socket.send(text, () => {
      if (this.due.size > 0 && !this.flushQueued) this.flush();
    });
  }

  private close(code: number, reason: string): void {
    if (this.socket.readyState === this.socket.OPEN) this.socket.close(code, reason);
  }

  private fail(error: CloudError): void {
    log(`live.receive refused a message: ${error.message}`);
    this.close(1008, error.message.slice(0, 120));
  }
}

export function registerLiveChannel(app: FastifyInstance, backend: CloudBackend, sessions: Sessions, callers: Callers, clock: Clock): void {
  const hub = new LiveHub(backend, callers, clock, new LiveQueries(backend.documents));
  const stopSessions = sessions.onEnded((uid) => {
    for (const connection of hub.connectionsOf(uid)) connection.sessionsEnded(uid);
  });
  app.addHook('onClose', () => {
    hub.queries.stop();
    stopSessions();
  });

  app.get(CLOUD_API.live, { websocket: true }, (socket) => {
    const connection = new LiveConnection(socket, hub);
    socket.on('message', (data, isBinary) => {
      if (isBinary) socket.close(1003, 'live messages are text');
      else connection.receive(Buffer.isBuffer(data) ? data.toString('utf8') : Buffer.concat(data as Buffer[]).toString('utf8'));
    });
    socket.on('close', () => connection.ended());
  });
}
