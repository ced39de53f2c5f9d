// Signed session tokens. Each token names a session row, so signing out and deleting the
// account end it before its expiry. The signing key is made at first start and kept in the
// data folder, readable by the server's user only.

import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import { jwtVerify, SignJWT } from 'jose';

const SESSION_LIFETIME_SECONDS = 30 * 24 * 60 * 60;
export const SESSION_KEY_FILE = 'session.key';

export interface Session {
  id: string;
  uid: string;
  /** Seconds since the epoch. */
  expiresAt: number;
}

/** The key in `dataDir`, made on first use. */
export function loadSessionKey(dataDir: string): Uint8Array {
  const path = join(dataDir, SESSION_KEY_FILE);
  if (!existsSync(path)) writeFileSync(path, randomBytes(32).toString('base64'), { mode: 0o600, flag: 'wx' });
  const key = Buffer.from(readFileSync(path, 'utf8').trim(), 'base64');
  if (key.length < 32) throw new Error(`${path} holds no usable session key; remove it to make a new one (every player is signed out)`);
  return new Uint8Array(key);
}

export class Sessions {
  private readonly statements;
  private readonly endListeners = new Set<(uid: string) => void>();

  constructor(
    db: Database.Database,
    private readonly key: Uint8Array,
    private readonly nowSeconds: () => number,
  ) {
    db.exec(`CREATE TABLE IF NOT EXISTS sessions (
      id TEXT PRIMARY KEY,
      uid TEXT NOT NULL,
      expiresAt INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS sessionsByUid ON sessions (uid);`);
    this.statements = {
      insert: db.prepare<[string, string, number]>('INSERT INTO sessions (id, uid, expiresAt) VALUES (?, ?, ?)'),
      get: db.prepare<[string], { uid: string; expiresAt: number }>('SELECT uid, expiresAt FROM sessions WHERE id = ?'),
      remove: db.prepare<[string]>('DELETE FROM sessions WHERE id = ?'),
      removeUser: db.prepare<[string]>('DELETE FROM sessions WHERE uid = ?'),
      removeExpired: db.prepare<[number]>('DELETE FROM sessions WHERE expiresAt <= ?'),
    };
  }

  /** A new session of `uid` and its token. */
  async open(uid: string): Promise<{ token: string; session: Session }> {
    const now = this.nowSeconds();
    this.statements.removeExpired.run(now);
    const session: Session = { id: randomBytes(16).toString('base64url'), uid, expiresAt: now + SESSION_LIFETIME_SECONDS };
    this.statements.insert.run(session.id, uid, session.expiresAt);
    const token = await new SignJWT({})
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(uid)
      .setJti(session.id)
      .setIssuedAt(now)
      .setExpirationTime(session.expiresAt)
      .sign(this.key);
    return { token, session };
  }

  /** The session a token stands for; null for a forged, expired or ended one. */
  async verify(token: string): Promise<Session | null> {
    try {
      const { payload } = await jwtVerify(token, this.key, { algorithms: ['HS256'], currentDate: new Date(this.nowSeconds() * 1000) });
      if (typeof payload.jti !== 'string' || typeof payload.sub !== 'string') return null;
      const session = { id: payload.jti, uid: payload.sub, expiresAt: payload.exp ?? 0 };
      return this.isLive(session) ? session : null;
    } catch {
      return null;
    }
  }

  /** Whether `session` still stands: checked again for each snapshot of a live query. */
  isLive(session: Session): boolean {
    const row = this.statements.get.get(session.id);
    return row !== undefined && row.uid === session.uid && row.expiresAt > this.nowSeconds();
  }

  close(session: Session): void {
    this.statements.remove.run(session.id);
    this.ended(session.uid);
  }

  closeAllOf(uid: string): void {
    this.statements.removeUser.run(uid);
    this.ended(uid);
  }

  /** Calls `listener` with the uid whenever sessions end; returns a function that stops it. */
  onEnded(listener: (uid: string) => void): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  private ended(uid: string): void {
    for (const listener of [...this.endListeners]) listener(uid);
  }
}
