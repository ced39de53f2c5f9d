import { describe, expect, it } from 'vitest';
import type { AppPlatform, LinkOpener } from '../platform';
import type { CommunityLinkSettings } from './community_link_settings';
import { CommunityLinks, type CommunityLink } from './community_links';

const SETTINGS: CommunityLinkSettings = {
  discordInviteUrl: 'https://chat.test/invite',
  facebookGroupUrl: 'https://social.test/groups/eggs',
  facebookGroupId: '1001',
  facebookPageUrl: 'https://social.test/eggs',
  facebookPageId: '2002',
  instagramHandle: 'egg.tap',
  twitterHandle: 'egg_tap',
};

type FirstAnswer = 'true' | 'false' | 'throws';

/** Records every attempt; answers the first as told and the rest with true. */
function opener(first: FirstAnswer): LinkOpener & { attempts: string[] } {
  const attempts: string[] = [];
  return {
    attempts,
    open(url) {
      attempts.push(url);
      if (attempts.length > 1 || first === 'true') return Promise.resolve(true);
      if (first === 'false') return Promise.resolve(false);
      return Promise.reject(new Error('no handler'));
    },
  };
}

const APP: Record<Exclude<CommunityLink, 'discord'>, (p: AppPlatform) => string> = {
  facebookGroup: (p) => (p === 'android' ? 'fb://group/1001' : 'fb://profile/1001'),
  facebookPage: (p) => (p === 'android' ? 'fb://page/2002' : 'fb://profile/2002'),
  instagram: () => 'instagram://user?username=egg.tap',
  twitter: () => 'twitter://user?screen_name=egg_tap',
};
const WEB: Record<Exclude<CommunityLink, 'discord'>, string> = {
  facebookGroup: 'https://social.test/groups/eggs',
  facebookPage: 'https://social.test/eggs',
  instagram: 'https://www.instagram.com/egg.tap',
  twitter: 'https://twitter.com/egg_tap',
};

const cases = (['android', 'ios', 'web'] as const).flatMap((platform) =>
  (['true', 'false', 'throws'] as const).flatMap((first) => (Object.keys(APP) as (keyof typeof APP)[]).map((link) => [platform, first, link] as const)),
);

describe('CommunityLinks', () => {
  it.each(cases)('on %s, a first answer %s: %s tries its app, then its web page unless the app opened', async (platform, first, link) => {
    const o = opener(first);
    await new CommunityLinks(SETTINGS, o, platform).open(link);
    expect(o.attempts).toEqual(first === 'true' ? [APP[link](platform)] : [APP[link](platform), WEB[link]]);
  });

  it('Discord opens its invite page once, whatever the answer; a failed page ends the call with its error', async () => {
    const refused = opener('false');
    await new CommunityLinks(SETTINGS, refused, 'ios').openDiscord();
    expect(refused.attempts).toEqual(['https://chat.test/invite']);
    await expect(new CommunityLinks(SETTINGS, opener('throws'), 'ios').openDiscord()).rejects.toThrow('no handler');
    const failing: LinkOpener = { open: (url) => (url.startsWith('https:') ? Promise.reject(new Error('blocked')) : Promise.resolve(false)) };
    await expect(new CommunityLinks(SETTINGS, failing, 'android').openTwitter()).rejects.toThrow('blocked');
  });

  it('a link whose settings are missing has no targets, so its row is not shown', () => {
    const links = new CommunityLinks({ ...SETTINGS, facebookGroupId: null, twitterHandle: null }, opener('true'), 'web');
    expect((['discord', 'facebookGroup', 'instagram', 'twitter', 'facebookPage'] as const).map((l) => links.targets(l) !== null)).toEqual([true, false, true, false, true]);
  });
});
