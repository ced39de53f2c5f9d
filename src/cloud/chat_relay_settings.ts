// The chat relay's settings: one incoming-webhook address per kind of post and the site of
// the team pictures. Read on the cloud side only; each address carries a secret token.

export type WebhookRole =
  | 'hardAutoTap'
  | 'doNotBuy'
  | 'paidTrivia'
  | 'rolePurchase'
  | 'luckyClean'
  | 'unlucky'
  | 'rareFind'
  | 'teamJoin';

/** Each role's address; null turns that post off. */
export type WebhookEndpoints = Record<WebhookRole, string | null>;

export interface ChatRelaySettings {
  webhooks: WebhookEndpoints;
  /** The https site of "team_blue_64.png" and its siblings, without a trailing "/"; null for none. */
  thumbnailBaseUrl: string | null;
}

/** The environment variable of each role's address. */
export const WEBHOOK_SETTINGS: Readonly<Record<WebhookRole, string>> = {
  hardAutoTap: 'CHAT_WEBHOOK_HARD_AUTO_TAP',
  doNotBuy: 'CHAT_WEBHOOK_DO_NOT_BUY',
  paidTrivia: 'CHAT_WEBHOOK_PAID_TRIVIA',
  rolePurchase: 'CHAT_WEBHOOK_ROLE_PURCHASE',
  luckyClean: 'CHAT_WEBHOOK_LUCKY_CLEAN',
  unlucky: 'CHAT_WEBHOOK_UNLUCKY',
  rareFind: 'CHAT_WEBHOOK_RARE_FIND',
  teamJoin: 'CHAT_WEBHOOK_TEAM_JOIN',
};
export const THUMBNAIL_SETTING = 'CHAT_TEAM_THUMBNAIL_BASE_URL';

function httpsUrlOrNull(name: string, value: string | undefined): string | null {
  const text = value?.trim() ?? '';
  if (text === '') return null;
  let url: URL | null = null;
  try {
    url = new URL(text);
  } catch {
    url = null;
  }
  // The value itself stays out of the message: it may hold a token.
  if (url === null || url.protocol !== 'https:') throw new Error(`The setting ${name} must be an https:// address.`);
  return text;
}

/** Reads the settings from environment variables; an unset one turns its post off. */
export function chatRelaySettingsFrom(env: Readonly<Record<string, string | undefined>>): ChatRelaySettings {
  const webhooks = {} as WebhookEndpoints;
  for (const [role, name] of Object.entries(WEBHOOK_SETTINGS) as [WebhookRole, string][]) {
    webhooks[role] = httpsUrlOrNull(name, env[name]);
  }
  const base = httpsUrlOrNull(THUMBNAIL_SETTING, env[THUMBNAIL_SETTING]);
  return { webhooks, thumbnailBaseUrl: base === null ? null : base.replace(/\/+$/, '') };
}
