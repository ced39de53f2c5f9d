// The cloud's own code on the server's storage: one database file in the data folder
// holds the documents, the accounts, the pending sign-in links and the sessions.

import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import { CloudBackend, type ChatRelayOptions, type ReviewSettings } from '../src/cloud';
import type { Clock } from '../src/platform';
import { MailCollector } from './mail';
import { Sessions, loadSessionKey } from './sessions';
import { openDatabase, SqliteCloudStorage } from './sqlite_storage';

export interface CloudHost {
  backend: CloudBackend;
  sessions: Sessions;
  mails: MailCollector;
  close(): void;
}

export interface CloudHostOptions {
  dataDir: string;
  clock: Clock;
  linkDomains: readonly string[];
  review: ReviewSettings | null;
  /** Unset: chat posts are off. */
  chat?: ChatRelayOptions | null;
}

export const CLOUD_DATABASE_FILE = 'cloud.db';

/** 20 characters of 120 random bits, safe in paths and links. */
function newToken(): string {
  return randomBytes(15).toString('base64url');
}

export function openCloudHost(options: CloudHostOptions): CloudHost {
  mkdirSync(options.dataDir, { recursive: true, mode: 0o700 });
  const db: Database.Database = openDatabase(join(options.dataDir, CLOUD_DATABASE_FILE));
  const mails = new MailCollector();
  const backend = new CloudBackend({
    clock: options.clock,
    storage: new SqliteCloudStorage(db),
    deliverMail: mails.deliver,
    newToken,
    linkDomains: options.linkDomains,
    review: options.review,
    chat: options.chat ?? null,
  });
  const nowSeconds = (): number => Math.floor(options.clock.now().microsecondsSinceEpoch / 1e6);
  const sessions = new Sessions(db, loadSessionKey(options.dataDir), nowSeconds);
  return { backend, sessions, mails, close: () => db.close() };
}
