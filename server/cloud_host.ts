// The cloud's own code on the server's storage: one database file in the data folder
// holds the documents, the accounts, the pending sign-in links and the sessions.

import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import { CloudBackend, type ChatRelayOptions, type ReviewSettings } from '../src/cloud';
import type { Clock } from '../src/platform';
import { MailCollector } from './mail';
import { SESSION_KEY_FILE, Sessions, loadSessionKey } from './sessions';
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

/** A file of the data folder that could not be opened: the message names it and the cause. */
export class DataFileError extends Error {
  constructor(file: string, cause: unknown) {
    super(`${file}: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'DataFileError';
  }
}

function opening<T>(file: string, open: () => T): T {
  try {
    return open();
  } catch (error) {
    throw new DataFileError(file, error);
  }
}

export function openCloudHost(options: CloudHostOptions): CloudHost {
  const { dataDir } = options;
  opening(dataDir, () => mkdirSync(dataDir, { recursive: true, mode: 0o700 }));
  const file = join(dataDir, CLOUD_DATABASE_FILE);
  const db: Database.Database = opening(file, () => openDatabase(file));
  try {
    return hostOn(db, file, options);
  } catch (error) {
    db.close();
    throw error;
  }
}

function hostOn(db: Database.Database, file: string, options: CloudHostOptions): CloudHost {
  const storage = opening(file, () => new SqliteCloudStorage(db));
  const key = opening(join(options.dataDir, SESSION_KEY_FILE), () => loadSessionKey(options.dataDir));
  const mails = new MailCollector();
  const backend = new CloudBackend({
    clock: options.clock,
    storage,
    deliverMail: mails.deliver,
    newToken,
    linkDomains: options.linkDomains,
    review: options.review,
    chat: options.chat ?? null,
  });
  const nowSeconds = (): number => Math.floor(options.clock.now().microsecondsSinceEpoch / 1e6);
  const sessions = opening(file, () => new Sessions(db, key, nowSeconds));
  return { backend, sessions, mails, close: () => db.close() };
}
