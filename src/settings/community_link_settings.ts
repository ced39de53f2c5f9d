// The community links of the build: https pages, digit ids and handles of letters, digits,
// "_" and ".". A row whose link is unset or malformed is hidden, and the log says so once.

import { log } from '../data';

/** The maker's chat community and social pages; an unset or bad one hides its row. */
export interface CommunityLinkSettings {
  /** The chat community's invite page. */
  discordInviteUrl: string | null;
  facebookGroupUrl: string | null;
  facebookGroupId: string | null;
  facebookPageUrl: string | null;
  facebookPageId: string | null;
  instagramHandle: string | null;
  twitterHandle: string | null;
}

/** The build's environment names of the links, and what each must look like. */
const LINK_SETTINGS = {
  discordInviteUrl: ['VITE_DISCORD_INVITE_URL', 'page'],
  facebookGroupUrl: ['VITE_FACEBOOK_GROUP_URL', 'page'],
  facebookGroupId: ['VITE_FACEBOOK_GROUP_ID', 'id'],
  facebookPageUrl: ['VITE_FACEBOOK_PAGE_URL', 'page'],
  facebookPageId: ['VITE_FACEBOOK_PAGE_ID', 'id'],
  instagramHandle: ['VITE_INSTAGRAM_HANDLE', 'handle'],
  twitterHandle: ['VITE_TWITTER_HANDLE', 'handle'],
} as const satisfies Record<keyof CommunityLinkSettings, readonly [string, 'page' | 'id' | 'handle']>;

const FORMS = {
  page: { test: isHttpsPage, says: 'an https page' },
  id: { test: (v: string) => /^\d{1,32}$/.test(v), says: 'digits only' },
  handle: { test: (v: string) => /^[A-Za-z0-9_.]{1,64}$/.test(v), says: 'letters, digits, "_" and "." only' },
};

function isHttpsPage(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '' && url.username === '' && url.password === '';
  } catch {
    return false;
  }
}

/** Reads the link settings once; an unset or malformed one is left out and said so in the log. */
export function communityLinkSettings(env: Readonly<Record<string, unknown>>): CommunityLinkSettings {
  const read = (key: keyof CommunityLinkSettings): string | null => {
    const [name, form] = LINK_SETTINGS[key];
    const raw = env[name];
    const value = typeof raw === 'string' ? raw.trim() : '';
    if (value === '') {
      log(`communityLinks.settings: ${name} is not set; its row is hidden`);
      return null;
    }
    if (!FORMS[form].test(value)) {
      log(`communityLinks.settings: ${name} must be ${FORMS[form].says}; its row is hidden`);
      return null;
    }
    return value;
  };
  return {
    discordInviteUrl: read('discordInviteUrl'),
    facebookGroupUrl: read('facebookGroupUrl'),
    facebookGroupId: read('facebookGroupId'),
    facebookPageUrl: read('facebookPageUrl'),
    facebookPageId: read('facebookPageId'),
    instagramHandle: read('instagramHandle'),
    twitterHandle: read('twitterHandle'),
  };
}

let fromBuild: CommunityLinkSettings | null = null;

/** The links this build was made with, read the first time they are asked for. */
export function buildCommunityLinks(): CommunityLinkSettings {
  fromBuild ??= communityLinkSettings(import.meta.env);
  return fromBuild;
}
