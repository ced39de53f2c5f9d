/*
 * Signs a device in and out against the accounts of an in-process backend. Account requests pass
 * through one gate that refuses them while the connection is offline, and a request that yields an
 * account hands it to a single setter. That setter stores the user, tells the shared connection
 * which uid to send, and then notifies the listeners, so the device's other clients follow the
 * same sign-in.
 */
import { isSignInLink, type CloudAccount } from '../../cloud';
import { AuthError, type AuthPort, type AuthUser, type SignInLinkSettings } from '../ports';
import { settle } from '../settle';
import type { CloudConnection } from './cloud_connection';
import { UserListeners } from '../user_listeners';

function networkError(): AuthError {
  return new AuthError(
    'network-request-failed',
    'A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
  );
}

/** One device's sign-in, against the in-process cloud. */
export class CloudAuthClient implements AuthPort {
  private user: AuthUser | null = null;
  private readonly listeners = new UserListeners(() => this.currentUser());

  constructor(private readonly connection: CloudConnection) {}

  onUserChanged(listener: (user: AuthUser | null) => void): () => void {
    return this.listeners.subscribe(listener);
  }

  currentUser(): AuthUser | null {
    // A copy, so a caller that edits the result leaves the stored user as it was.
    return this.user ? { ...this.user } : null;
  }

  sendSignInLink(email: string, settings: SignInLinkSettings): Promise<void> {
    return this.request(() => this.connection.backend.accounts.sendSignInLink(email, settings));
  }

  isSignInLink(link: string): boolean {
    return isSignInLink(link);
  }

  signInWithLink(email: string, link: string): Promise<AuthUser> {
    return this.request(() => this.signedIn(this.connection.backend.accounts.signInWithLink(email, link)));
  }

  signInForReview(email: string): Promise<AuthUser | null> {
    return this.request(() => {
      const account = this.connection.backend.accounts.signInForReview(email);
      return account ? this.signedIn(account) : null;
    });
  }

  updateDisplayName(displayName: string): Promise<void> {
    return this.request(() => {
      // Checked after the network gate, so a signed-out device that is also offline gets the
      // network error instead.
      if (!this.user) throw new AuthError('no-current-user', 'No user is currently signed in.');
      this.signedIn(this.connection.backend.accounts.updateDisplayName(this.user.uid, displayName));
    });
  }

  signOut(): Promise<void> {
    // Skips the network gate, so signing out works offline, and the user is already gone when the
    // promise is returned.
    this.setUser(null);
    return Promise.resolve();
  }

  private request<T>(work: () => T): Promise<T> {
    return settle(() => {
      if (!this.connection.online) throw networkError();
      return work();
    });
  }

  private signedIn(account: CloudAccount): AuthUser {
    this.setUser({ uid: account.uid, email: account.email, displayName: account.displayName });
    return { uid: account.uid, email: account.email, displayName: account.displayName };
  }

  private setUser(user: AuthUser | null): void {
    this.user = user;
    // The connection learns the uid before the listeners are notified, so a request started by a
    // listener goes out as the new user. A change of name keeps the uid, so the connection reports
    // no change then and just the user listeners hear of it.
    this.connection.setCaller(user?.uid ?? null);
    this.listeners.notify();
  }
}
