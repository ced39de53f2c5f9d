import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../data';
import { communityLinkSettings } from './community_link_settings';

let restore = (): void => undefined;
afterEach(() => restore());

describe('communityLinkSettings', () => {
  it.each([
    ['VITE_DISCORD_INVITE_URL', 'https://chat.test/invite/abc', 'https://chat.test/invite/abc'],
    ['VITE_DISCORD_INVITE_URL', 'http://chat.test/invite', null],
    ['VITE_DISCORD_INVITE_URL', 'javascript:alert(1)', null],
    ['VITE_DISCORD_INVITE_URL', 'https://user:secret@chat.test/', null],
    ['VITE_FACEBOOK_GROUP_ID', ' 123456 ', '123456'],
    ['VITE_FACEBOOK_GROUP_ID', '12a', null],
    ['VITE_FACEBOOK_PAGE_ID', '1/../2', null],
    ['VITE_INSTAGRAM_HANDLE', 'egg.tap_1', 'egg.tap_1'],
    ['VITE_INSTAGRAM_HANDLE', 'egg&x=1', null],
    ['VITE_TWITTER_HANDLE', 'egg tap', null],
    ['VITE_TWITTER_HANDLE', '', null],
  ])('%s = %j reads as %j', (name, value, expected) => {
    const lines: string[] = [];
    restore = setLogSink((line) => lines.push(line));
    const settings = communityLinkSettings({ [name]: value }) as unknown as Record<string, string | null>;
    const key = {
      VITE_DISCORD_INVITE_URL: 'discordInviteUrl',
      VITE_FACEBOOK_GROUP_ID: 'facebookGroupId',
      VITE_FACEBOOK_PAGE_ID: 'facebookPageId',
      VITE_INSTAGRAM_HANDLE: 'instagramHandle',
      VITE_TWITTER_HANDLE: 'twitterHandle',
    }[name] as string;
    expect(settings[key]).toBe(expected);
    // One line per setting left out, never the value itself.
    expect(lines.filter((l) => l.includes(name))).toHaveLength(expected === null ? 1 : 0);
    expect(lines.some((l) => value !== '' && l.includes(value.trim()))).toBe(false);
  });
});
