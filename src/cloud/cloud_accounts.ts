// Player accounts and e-mail-link sign-in. Each link goes to `deliver`: the in-process
// cloud keeps an outbox that tests read; the server mails it or shows it on a local page.

import { Duration, type DateTime } from '../data';
import { AuthError, type Clock, type SignInLinkSettings } from '../platform';
import type { CloudAccount, CloudStorage } from './cloud_storage';
import { PLAYERS_COLLECTION } from './player_document_rules';

export type { CloudAccount };

/** The store reviewers' way in: typing `reviewAddress` signs in the account of `reviewerEmail`; an empty address is off. */
export interface ReviewSettings {
  reviewAddress: string;
  reviewerEmail: string;
}

export interface SignInMail {
  to: string;
  link: string;
  sentAt: DateTime;
}

const SIGN_IN_LINK_LIFETIME = Duration.of({ hours: 1 });
// Links to one address, so that nobody floods a stranger's mailbox or the cloud's mailer.
const LINK_INTERVAL = Duration.of({ minutes: 1 });
const LINKS_PER_LIFETIME = 5;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+$/;

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

export function isSignInLink(link: string): boolean {
  const url = parseUrl(link);
  return url?.searchParams.get('mode') === 'signIn' && (url.searchParams.get('oobCode') ?? '') !== '';
}

function normalEmail(email: string): string {
  const normal = email.trim().toLowerCase();
  if (!EMAIL_PATTERN.test(normal)) throw new AuthError('invalid-email', 'The email address is badly formatted.');
  return normal;
}

export class CloudAccounts {
  constructor(
    private readonly storage: CloudStorage,
    private readonly deliver: (mail: SignInMail) => void,
    private readonly clock: Clock,
    private readonly newToken: () => string,
    private readonly review: ReviewSettings | null,
    private readonly linkDomains: readonly string[],
  ) {}

  get(uid: string): CloudAccount | null {
    return this.storage.getAccount(uid);
  }

  sendSignInLink(email: string, settings: SignInLinkSettings): void {
    const to = normalEmail(email);
    const url = parseUrl(settings.url);
    if (url === null || !settings.handleCodeInApp) {
      throw new AuthError('invalid-continue-uri', 'The continue URL provided in the request is invalid.');
    }
    // The mailed link carries the sign-in code: a link to a stranger's host would hand it to them.
    if (url.protocol !== 'https:' || !this.linkDomains.includes(url.hostname)) {
      throw new AuthError('unauthorized-continue-uri', 'Domain not allowlisted by project.');
    }
    const now = this.clock.now();
    this.storage.removeLinksExpiredBefore(now);
    this.checkLinkRate(to, now);
    const code = this.newToken();
    this.storage.putLink(code, { email: to, expiresAt: now.add(SIGN_IN_LINK_LIFETIME) });
    url.searchParams.set('mode', 'signIn');
    url.searchParams.set('oobCode', code);
    this.deliver({ to, link: url.toString(), sentAt: now });
  }

  /** The pending links of an address are those sent within a link's lifetime and not used yet. */
  private checkLinkRate(email: string, now: DateTime): void {
    const pending = this.storage.linksTo(email);
    const sentWithinInterval = now.add(SIGN_IN_LINK_LIFETIME).subtract(LINK_INTERVAL);
    if (pending.some((link) => link.expiresAt.isAfter(sentWithinInterval))) {
      throw new AuthError('resource-exhausted', 'A sign-in link was sent to this address less than a minute ago; use it, or ask again in a minute.');
    }
    if (pending.length >= LINKS_PER_LIFETIME) {
      throw new AuthError(
        'resource-exhausted',
        `At most ${LINKS_PER_LIFETIME} unused sign-in links an hour go to one address; use one of them, or ask again later.`,
      );
    }
  }

  /** A link signs in once, only the address it was sent to, within its lifetime. */
  signInWithLink(email: string, link: string): CloudAccount {
    const address = normalEmail(email);
    const code = isSignInLink(link) ? parseUrl(link)?.searchParams.get('oobCode') : null;
    const pending = code ? this.storage.getLink(code) : null;
    if (!code || !pending || this.clock.now().isAfter(pending.expiresAt)) {
      if (code) this.storage.removeLink(code);
      throw new AuthError(
        'invalid-action-code',
        'The action code is invalid. This can happen if the code is malformed, expired, or has already been used.',
      );
    }
    if (pending.email !== address) {
      throw new AuthError('invalid-email', 'The email provided does not match the sign-in email address.');
    }
    this.storage.removeLink(code);
    return this.accountFor(address);
  }

  /** The reviewers' account when `email` is the configured review address; null otherwise and when unset. */
  signInForReview(email: string): CloudAccount | null {
    if (this.review === null || this.review.reviewAddress === '' || email !== this.review.reviewAddress) return null;
    return this.accountFor(normalEmail(this.review.reviewerEmail));
  }

  /** The game names an account by the user name its player document holds, and by no other. */
  updateDisplayName(uid: string, displayName: string): CloudAccount {
    const account = this.storage.getAccount(uid);
    if (!account) throw new AuthError('user-not-found', 'There is no user record corresponding to this identifier.');
    if (this.storage.getDocument(PLAYERS_COLLECTION, uid)?.['username'] !== displayName) {
      throw new AuthError('invalid-argument', 'The display name must be the user name of your own player document; claim the name first.');
    }
    account.displayName = displayName;
    this.storage.putAccount(account);
    return account;
  }

  remove(uid: string): void {
    this.storage.removeAccount(uid);
  }

  private accountFor(email: string): CloudAccount {
    let account = this.storage.findAccountByEmail(email);
    if (!account) {
      account = { uid: this.newUid(), email, displayName: null };
      this.storage.putAccount(account);
    }
    return account;
  }

  private newUid(): string {
    for (;;) {
      const uid = this.newToken();
      if (this.storage.getAccount(uid) === null) return uid;
    }
  }
}
