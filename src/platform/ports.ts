// Everything the game needs from outside, one interface per service. Each has a
// memory version under memory/ and, where the machine allows, a real one.

import type { CloudDocument, CloudMap, CloudValue, DateTime, Duration, RandomSource } from '../data';

export type { RandomSource };

// ---------------------------------------------------------------- time

export interface TimerHandle {
  cancel(): void;
}

export interface Clock {
  /** The current instant as a local date-time. */
  now(): DateTime;
  /** Runs `callback` once after `delay`. */
  setTimer(delay: Duration, callback: () => void): TimerHandle;
  /** Runs `callback` every `period` until cancelled. */
  setPeriodic(period: Duration, callback: () => void): TimerHandle;
}

// ---------------------------------------------------------------- storage

export type SqlValue = null | number | string | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  /** Rows changed by an INSERT, UPDATE or DELETE. */
  changes: number;
  /** Row id of the last inserted row. */
  lastInsertRowid: number;
}

/** What a transaction body may run; it is the same connection, inside BEGIN … COMMIT. */
export interface SqlExecutor {
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/**
 * One open database. Statements run strictly in the order they were called, also when
 * the caller does not await them; a statement called while a transaction runs waits
 * until it ends. Values are always bound, never pasted into the SQL text.
 */
export interface SqlDriver extends SqlExecutor {
  /**
   * `execute` for a statement that rewrites all of what `key` names (a row written whole from
   * its record). While an earlier one of the same key still waits its turn, it takes this
   * one's statement and values in its place: writes as fast as taps queue one at a time, and
   * the last values are always the ones written.
   */
  executeLatest(key: string, sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Runs `body` inside one exclusive transaction; a throw rolls all of it back. */
  transaction<T>(body: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** The place database files live (the documents directory on a phone, OPFS in a browser). */
export interface SqlFiles {
  open(name: string): Promise<SqlDriver>;
  /** Removes the file; the caller has closed every driver on it. */
  remove(name: string): Promise<void>;
}

/** Key-value preferences. Reads are synchronous from a loaded copy; writes persist. */
export interface Preferences {
  getString(key: string): string | null;
  getInt(key: string): number | null;
  getDouble(key: string): number | null;
  getBool(key: string): boolean | null;
  getStringList(key: string): string[] | null;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every preference of the game. */
  clear(): Promise<void>;
}

/** One part of what the device keeps for the game beside its database and preferences. */
export interface StoredPart {
  /** What the player is told is left when it cannot be removed. */
  name: string;
  /** Removes the part with everything it holds; a part that is not there is no failure. */
  remove(): Promise<void>;
}

/** The game's own data on this device, which deleting the account removes. */
export interface AppStorage {
  readonly parts: readonly StoredPart[];
}

// ---------------------------------------------------------------- reporting

export interface CrashReporter {
  recordError(error: unknown, opts?: { fatal?: boolean; reason?: string }): void;
  setUserIdentifier(uid: string): void;
}

export type AnalyticsParams = Record<string, string | number | boolean>;

export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

export interface AppCheck {
  activate(): Promise<void>;
}

// ---------------------------------------------------------------- device

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

export interface Lifecycle {
  /** Calls `listener` on every change; returns a function that stops it. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

export interface ScheduledNotification {
  id: number;
  title: string;
  body: string;
  /** Android-style channel the notification is posted on. */
  channelId: string;
  channelName: string;
  channelDescription: string;
  at: DateTime;
}

export interface Notifications {
  /** Never fails where notifications are missing or refused. */
  init(): Promise<void>;
  schedule(notification: ScheduledNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  /** Cancels every pending and shown notification of the app. */
  cancelAll(): Promise<void>;
}

export interface SoundPlayer {
  /** Fetches and decodes the assets once, to be kept for every play; a failed one stays silent until the next start. */
  preload(assets: readonly string[]): Promise<void>;
  /** Plays an asset such as "audio/egg_found.mp3"; effects may overlap. */
  play(asset: string, volume: number): Promise<void>;
}

export interface Vibrator {
  hasVibrator(): Promise<boolean>;
  /** Pattern of off/on durations in milliseconds; intensities 1 to 255 where supported. */
  vibrate(pattern: readonly number[], intensities: readonly number[]): Promise<void>;
}

export interface WakeLock {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

export interface ShareFile {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

/** Where a share sheet points from on a large screen, in the page's pixels. */
export interface ShareAnchor {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Files for the share sheet, with what goes beside them. */
export interface FileShareRequest {
  files: readonly ShareFile[];
  /** The title, or the subject of a mail. */
  subject?: string;
  text?: string;
  anchor?: ShareAnchor;
}

export interface ShareSheet {
  shareText(text: string, subject?: string): Promise<void>;
  shareFiles(request: FileShareRequest): Promise<void>;
}

export interface LinkOpener {
  open(url: string): Promise<boolean>;
}

/** Links that lead into the game: the one it was opened from, and those that arrive while it runs. */
export interface IncomingLinks {
  /** The link that opened the game, once: later calls answer null. */
  takeInitialLink(): string | null;
  listen(listener: (link: string) => void): () => void;
}

export type AppPlatform = 'ios' | 'android' | 'web';

export interface AppInfo {
  version: string;
  buildNumber: number;
  platform: AppPlatform;
}

export interface ReviewPrompt {
  isAvailable(): Promise<boolean>;
  request(): Promise<void>;
}

// ---------------------------------------------------------------- network

export interface HttpResponse {
  status: number;
  body: string;
}

export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
  post(url: string, headers: Record<string, string>, body: string): Promise<HttpResponse>;
}

// ---------------------------------------------------------------- cloud

/** A refusal or failure of a cloud service; `code` is the service's short code ("unavailable", "permission-denied"). */
export class CloudError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'CloudError';
  }
}

/** A failure of the sign-in service, such as "network-request-failed" or "invalid-action-code". */
export class AuthError extends CloudError {
  constructor(code: string, message: string) {
    super(code, message);
    this.name = 'AuthError';
  }
}

export interface AuthUser {
  uid: string;
  email: string | null;
  /** Null until the player has chosen a user name. */
  displayName: string | null;
}

/** What travels with a sign-in link: where it points and which apps may open it. */
export interface SignInLinkSettings {
  url: string;
  handleCodeInApp: boolean;
  iosBundleId: string;
  androidPackageName: string;
}

/** Sign-in by e-mail link. Failures are `AuthError`s. */
export interface AuthPort {
  /** Calls `listener` with the current user (or null) soon after subscribing, then on every sign-in, sign-out and profile change. */
  onUserChanged(listener: (user: AuthUser | null) => void): () => void;
  currentUser(): AuthUser | null;
  sendSignInLink(email: string, settings: SignInLinkSettings): Promise<void>;
  isSignInLink(link: string): boolean;
  /** Completes a sign-in from a link that was sent to `email`; creates the account on its first sign-in. */
  signInWithLink(email: string, link: string): Promise<AuthUser>;
  /**
   * Signs in the store reviewers' account when the cloud side recognises `email` as its
   * configured review address; null, without signing anyone in, for every other address.
   */
  signInForReview(email: string): Promise<AuthUser | null>;
  /** Sets the signed-in user's display name; fails when nobody is signed in. */
  updateDisplayName(displayName: string): Promise<void>;
  signOut(): Promise<void>;
}

/** "cache": the device's copy only. "serverAndCache": the server, or the device's copy when the server is out of reach. */
export type DocumentSource = 'cache' | 'serverAndCache';

export type QueryFilter =
  | { kind: 'equal'; field: string; value: CloudValue }
  | { kind: 'arrayContains'; field: string; value: CloudValue }
  /** One to ten document ids. */
  | { kind: 'idIn'; ids: readonly string[] };

export interface DocumentQuery {
  collection: string;
  where: readonly QueryFilter[];
  limit?: number;
}

/**
 * The cloud's documents, as one device sees them: every read from the server is kept in the
 * device's cache, which answers "cache" reads and stands in when the server is out of reach.
 * Results come in document-id order. Failures are `CloudError`s ("unavailable", "permission-denied",
 * "not-found", "invalid-argument").
 */
export interface DocumentStore {
  /** Null when the document does not exist; a "cache" read of a document the device never saw fails. */
  get(collection: string, id: string, source?: DocumentSource): Promise<CloudDocument | null>;
  /** Replaces the whole document. */
  set(collection: string, id: string, data: CloudMap): Promise<void>;
  /** Replaces the given top-level fields of an existing document. */
  update(collection: string, id: string, fields: CloudMap): Promise<void>;
  delete(collection: string, id: string): Promise<void>;
  /** Creates a document with a generated id and gives the id. */
  add(collection: string, data: CloudMap): Promise<string>;
  query(query: DocumentQuery, source?: DocumentSource): Promise<CloudDocument[]>;
  /**
   * Calls `onNext` with the query's documents soon after subscribing and whenever they change;
   * a refusal goes to `onError` and ends the watch. Returns a function that stops it.
   */
  watch(query: DocumentQuery, onNext: (docs: CloudDocument[]) => void, onError: (error: CloudError) => void): () => void;
}

export interface CloudFunctions {
  /** Calls a named function as the signed-in user; fails with "deadline-exceeded" once `timeout` has passed. */
  call(name: string, data: CloudValue, timeout: Duration): Promise<CloudValue>;
}
