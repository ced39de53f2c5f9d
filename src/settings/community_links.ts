// The maker's chat community and social pages. Each social link tries the phone app first
// through its own scheme and falls back to the web page when the app does not open; in a
// browser the opener refuses app schemes, so the web page opens.

import type { AppPlatform, LinkOpener } from '../platform';
import type { CommunityLinkSettings } from './community_link_settings';

export type CommunityLink = 'discord' | 'facebookGroup' | 'instagram' | 'twitter' | 'facebookPage';

/** The app link and the web page of a link; no app link means the page alone. */
interface LinkTargets {
  app: string | null;
  web: string;
}

export class CommunityLinks {
  constructor(
    private readonly settings: CommunityLinkSettings,
    private readonly opener: LinkOpener,
    private readonly platform: AppPlatform,
  ) {}

  /** Null when the build lacks what the link needs. */
  targets(link: CommunityLink): LinkTargets | null {
    const s = this.settings;
    const facebook = (id: string | null, web: string | null, androidPath: string): LinkTargets | null =>
      id && web ? { app: `fb://${this.platform === 'android' ? androidPath : 'profile'}/${id}`, web } : null;
    switch (link) {
      case 'discord':
        return s.discordInviteUrl ? { app: null, web: s.discordInviteUrl } : null;
      case 'facebookGroup':
        return facebook(s.facebookGroupId, s.facebookGroupUrl, 'group');
      case 'facebookPage':
        return facebook(s.facebookPageId, s.facebookPageUrl, 'page');
      case 'instagram':
        return s.instagramHandle
          ? { app: `instagram://user?username=${s.instagramHandle}`, web: `https://www.instagram.com/${s.instagramHandle}` }
          : null;
      case 'twitter':
        return s.twitterHandle ? { app: `twitter://user?screen_name=${s.twitterHandle}`, web: `https://twitter.com/${s.twitterHandle}` } : null;
    }
  }

  /** The app first; its refusal or failure opens the web page, whose failure ends the call. */
  async open(link: CommunityLink): Promise<void> {
    const targets = this.targets(link);
    if (!targets) throw new Error(`The ${link} link is not set in this build`);
    if (targets.app !== null) {
      try {
        if (await this.opener.open(targets.app)) return;
      } catch {
        // The app could not be asked; the web page is the way there.
      }
    }
    await this.opener.open(targets.web);
  }

  openDiscord = (): Promise<void> => this.open('discord');
  openFacebookGroup = (): Promise<void> => this.open('facebookGroup');
  openInstagram = (): Promise<void> => this.open('instagram');
  openTwitter = (): Promise<void> => this.open('twitter');
  openFacebookPage = (): Promise<void> => this.open('facebookPage');
}
