// Player accounts and e-mail-link sign-in. Links go to an outbox, which the server
// shows on a local page (or hands to SMTP) and tests read.

import { Duration, type DateTime } from '../data';
import { AuthError, type Clock, type SignInLinkSettings } from '../platform';

/** The store reviewers' way in: typing `reviewAddress` signs in the account of `reviewerEmail`; an empty address is off. */
export interface ReviewSettings {
  reviewAddress: string;
  reviewerEmail: string;
}

export interface CloudAccount {
  uid: string;
  email: string;
  displayName: string | null;
}

export interface SignInMail {
  to: string;
  link: string;
  sentAt: DateTime;
}

interface PendingLink {
  email: string;
  expiresAt: DateTime;
}

const SIGN_IN_LINK_LIFETIME = Duration.of({ hours: 1 });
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
  readonly outbox: SignInMail[] = [];
  private readonly accounts = new Map<string, CloudAccount>();
  private readonly links = new Map<string, PendingLink>();

  constructor(
    private readonly clock: Clock,
    private readonly newToken: () => string,
    private readonly review: ReviewSettings | null,
    private readonly linkDomains: readonly string[],
  ) {}

  get(uid: string): CloudAccount | null {
    const account = this.accounts.get(uid);
    return account ? { ...account } : null;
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
    const code = this.newToken();
    const now = this.clock.now();
    this.links.set(code, { email: to, expiresAt: now.add(SIGN_IN_LINK_LIFETIME) });
    url.searchParams.set('mode', 'signIn');
    url.searchParams.set('oobCode', code);
    this.outbox.push({ to, link: url.toString(), sentAt: now });
  }

  /** A link signs in once, only the address it was sent to, within its lifetime. */
  signInWithLink(email: string, link: string): CloudAccount {
    const address = normalEmail(email);
    const code = isSignInLink(link) ? parseUrl(link)?.searchParams.get('oobCode') : null;
    const pending = code ? this.links.get(code) : undefined;
    if (!code || !pending || this.clock.now().isAfter(pending.expiresAt)) {
      if (code) this.links.delete(code);
      throw new AuthError(
        'invalid-action-code',
        'The action code is invalid. This can happen if the code is malformed, expired, or has already been used.',
      );
    }
    if (pending.email !== address) {
      throw new AuthError('invalid-email', 'The email provided does not match the sign-in email address.');
    }
    this.links.delete(code);
    return this.accountFor(address);
  }

  /** The reviewers' account when `email` is the configured review address; null otherwise and when unset. */
  signInForReview(email: string): CloudAccount | null {
    if (this.review === null || this.review.reviewAddress === '' || email !== this.review.reviewAddress) return null;
    return this.accountFor(normalEmail(this.review.reviewerEmail));
  }

  updateDisplayName(uid: string, displayName: string): CloudAccount {
    const account = this.accounts.get(uid);
    if (!account) throw new AuthError('user-not-found', 'There is no user record corresponding to this identifier.');
    account.displayName = displayName;
    return { ...account };
  }

  remove(uid: string): void {
    this.accounts.delete(uid);
  }

  private accountFor(email: string): CloudAccount {
    let account = [...this.accounts.values()].find((a) => a.email === email);
    if (!account) {
      account = { uid: this.newUid(), email, displayName: null };
      this.accounts.set(account.uid, account);
    }
    return { ...account };
  }

  private newUid(): string {
    for (;;) {
      const uid = this.newToken();
      if (!this.accounts.has(uid)) return uid;
    }
  }
}
