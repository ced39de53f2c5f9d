// The server's settings, read once from the environment at start-up.

import { resolve } from 'node:path';
import type { ChatRelaySettings, ReviewSettings } from '../src/cloud';
// The settings reader stays out of the cloud's index, so no browser bundle can pull it in.
// eslint-disable-next-line no-restricted-imports
import { chatRelaySettingsFrom } from '../src/cloud/chat_relay_settings';

export interface SmtpSettings {
  host: string;
  port: number;
  /** TLS from the first byte (port 465); otherwise STARTTLS when the server offers it. */
  secure: boolean;
  user: string;
  pass: string;
  from: string;
}

export interface ServerSettings {
  host: string;
  port: number;
  dataDir: string;
  /** Hosts that sign-in links may lead to. */
  linkDomains: string[];
  /** Unset: sign-in links go to the outbox page instead of by mail. */
  smtp: SmtpSettings | null;
  review: ReviewSettings | null;
  /** The chat relay's webhook addresses (CHAT_WEBHOOK_*) and team-picture site; each unset one turns its posts off. */
  chat: ChatRelaySettings;
  /** Whether clients' analytics events and crash reports are appended to files in the data folder. */
  reports: boolean;
  /** The built web app to serve, when that folder exists. */
  webDir: string;
}

type Env = Record<string, string | undefined>;

function text(env: Env, name: string): string {
  return env[name]?.trim() ?? '';
}

function port(env: Env, name: string, fallback: number): number {
  const raw = text(env, name);
  if (raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > 65535) throw new Error(`${name} must be a port number (0 to 65535), not "${raw}"`);
  return value;
}

function smtp(env: Env): SmtpSettings | null {
  const host = text(env, 'SMTP_HOST');
  if (host === '') return null;
  const from = text(env, 'SMTP_FROM');
  if (from === '') throw new Error('SMTP_FROM must give the sender address when SMTP_HOST is set');
  const secure = text(env, 'SMTP_SECURE') === 'true';
  return {
    host,
    port: port(env, 'SMTP_PORT', secure ? 465 : 587),
    secure,
    user: text(env, 'SMTP_USER'),
    pass: env['SMTP_PASS'] ?? '',
    from,
  };
}

function review(env: Env): ReviewSettings | null {
  const reviewAddress = text(env, 'REVIEW_ADDRESS');
  const reviewerEmail = text(env, 'REVIEWER_EMAIL');
  if (reviewAddress === '' && reviewerEmail === '') return null;
  if (reviewAddress === '' || reviewerEmail === '') throw new Error('REVIEW_ADDRESS and REVIEWER_EMAIL are set together or not at all');
  return { reviewAddress, reviewerEmail };
}

export function readSettings(env: Env = process.env): ServerSettings {
  const domains = text(env, 'LINK_DOMAINS');
  return {
    host: text(env, 'HOST') || '127.0.0.1',
    port: port(env, 'PORT', 8080),
    dataDir: resolve(text(env, 'DATA_DIR') || './data'),
    linkDomains: (domains || 'localhost').split(',').map((d) => d.trim()).filter((d) => d !== ''),
    smtp: smtp(env),
    review: review(env),
    chat: chatRelaySettingsFrom(env),
    reports: text(env, 'REPORTS') !== 'off',
    webDir: resolve('./dist'),
  };
}
