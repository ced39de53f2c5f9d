// Everything the game needs from outside, one interface per service. Each has a
// memory version under memory/ and, where the machine allows, a real one.

import type { DateTime, Duration } from '../data/date_time';
import type { RandomSource } from '../data/random';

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
  at: DateTime;
}

export interface Notifications {
  /** Never fails where notifications are missing or refused. */
  init(): Promise<void>;
  schedule(notification: ScheduledNotification): Promise<void>;
  cancel(id: number): Promise<void>;
}

export interface SoundPlayer {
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

export interface ShareSheet {
  shareText(text: string, subject?: string): Promise<void>;
  shareFiles(files: readonly ShareFile[], text?: string): Promise<void>;
}

export interface LinkOpener {
  open(url: string): Promise<boolean>;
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
