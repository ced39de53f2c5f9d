// The game's door to sign-in: sends the e-mail link, turns the signed-in user into an
// `AuthStatus`, names the player and signs out. Failures come back as texts for the player.

import { AuthStatus } from '../data';
import { AuthError, type AuthPort, type AuthUser, type SignInLinkSettings } from '../platform';

/** Settings of the build that every sign-in link carries. */
export interface SignInLinkConfig {
  dynamicLinkDomain: string;
  iosBundleId: string;
  androidPackageName: string;
}

export function signInLinkSettings(config: SignInLinkConfig): SignInLinkSettings {
  return {
    url: `https://${config.dynamicLinkDomain}/sign-in`,
    handleCodeInApp: true,
    iosBundleId: config.iosBundleId,
    androidPackageName: config.androidPackageName,
  };
}

/** A user without a display name still has to choose a user name; an empty name counts as chosen. */
export function authStatusOf(user: AuthUser | null): AuthStatus {
  if (user === null) return AuthStatus.Unauthenticated;
  return user.displayName === null ? AuthStatus.Signup : AuthStatus.Authenticated;
}

function errorText(error: unknown): string {
  if (error instanceof AuthError) return `Error: ${error.message}`;
  throw error;
}

export class AuthService {
  constructor(
    private readonly auth: AuthPort,
    private readonly links: SignInLinkConfig,
  ) {}

  /** Calls `listener` with the status now and at every change of the user, repeats included. */
  authStatusStream(listener: (status: AuthStatus) => void): () => void {
    return this.auth.onUserChanged((user) => listener(authStatusOf(user)));
  }

  /** "" when nobody is signed in. */
  currentUid(): string {
    return this.auth.currentUser()?.uid ?? '';
  }

  /**
   * Null when the link went out, or when the cloud took the address as its store-review
   * address and signed the reviewers in instead; else the text to show.
   */
  async sendSignInLink(email: string): Promise<string | null> {
    if (email === '' || !email.includes('@')) return 'Error: Please enter valid email';
    try {
      if (await this.signInReviewer(email)) return null;
      await this.auth.sendSignInLink(email, signInLinkSettings(this.links));
      return null;
    } catch (error) {
      if (error instanceof AuthError && error.code === 'network-request-failed') return 'Error: No internet connection';
      return errorText(error);
    }
  }

  isSignInLink(link: string): boolean {
    return this.auth.isSignInLink(link);
  }

  /** Completes the sign-in of a link that went to `email`; failures are thrown. */
  async signInWithLink(email: string, link: string): Promise<void> {
    await this.auth.signInWithLink(email, link);
  }

  /**
   * The review address and the reviewers' account live on the cloud side, so the app holds
   * no reviewer password: it only passes on the typed address. True when the reviewers are now signed in.
   */
  async signInReviewer(email: string): Promise<boolean> {
    return (await this.auth.signInForReview(email)) !== null;
  }

  /** "" when the name was set. */
  async setDisplayName(name: string): Promise<string> {
    if (this.auth.currentUser() === null) throw new Error('AuthService.setDisplayName: nobody is signed in');
    try {
      await this.auth.updateDisplayName(name);
      return '';
    } catch (error) {
      return errorText(error);
    }
  }

  async signOut(): Promise<string | null> {
    try {
      await this.auth.signOut();
      return null;
    } catch (error) {
      return errorText(error);
    }
  }
}
