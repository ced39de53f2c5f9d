// Who sends a request: taken from its session token alone, never from its body.

import type { FastifyRequest } from 'fastify';
import type { CloudBackend } from '../src/cloud';
import { CloudError } from '../src/platform';
import type { Session, Sessions } from './sessions';

const BEARER = /^Bearer ([A-Za-z0-9_.-]+)$/;

function refused(): CloudError {
  return new CloudError('unauthenticated', 'The session has ended or is not valid; sign in again.');
}

export class Callers {
  constructor(
    private readonly backend: CloudBackend,
    private readonly sessions: Sessions,
  ) {}

  /**
   * The session a token names, while it and its account stand. A forged, expired or ended one
   * counts as none, so the request runs as a signed-out player's and the access rules refuse it.
   */
  async sessionOf(token: string | null): Promise<Session | null> {
    if (token === null) return null;
    // verify has read the session row already; the account is what is left to check.
    const session = await this.sessions.verify(token);
    return session !== null && this.backend.accounts.get(session.uid) !== null ? session : null;
  }

  sessionOfRequest(request: FastifyRequest): Promise<Session | null> {
    const header = request.headers.authorization;
    if (header === undefined) return Promise.resolve(null);
    return this.sessionOf(BEARER.exec(header)?.[1] ?? null);
  }

  /** Like `sessionOfRequest`, but a request without a standing session is refused ("unauthenticated"). */
  async requireSession(request: FastifyRequest): Promise<Session> {
    const session = await this.sessionOfRequest(request);
    if (session === null) throw refused();
    return session;
  }

  /** Checked again for every snapshot of a live query, so a signed-out or deleted player's watches end. */
  stands(session: Session): boolean {
    return this.sessions.isLive(session) && this.backend.accounts.get(session.uid) !== null;
  }
}
