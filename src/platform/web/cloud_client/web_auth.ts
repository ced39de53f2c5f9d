// Sign-in by e-mail link against the server. The session (token and player) is kept in the
// device cache, so a reload stays signed in; at start it is checked with the server, and only
// a session the server says has ended signs the device out.

import { CLOUD_API, isSignInLink, type WireSession, type WireUser } from '../../../cloud';
import { errorText, log } from '../../../data';
import { AuthError, CloudError, type AuthPort, type AuthUser, type SignInLinkSettings } from '../../ports';
import { REQUEST_LIMIT, TransportError, type CloudTransport } from './cloud_transport';
import type { DeviceCache } from './device_cache';
import type { LiveClient } from './live_client';
import { UserListeners } from '../../user_listeners';

/**
 * The order of the checks matters: TransportError is itself a CloudError, so tested later it would
 * surface as 'unavailable' or 'deadline-exceeded' instead of 'network-request-failed'. A server
 * refusal keeps its own code and message.
 */
function asAuthError(error: unknown): AuthError {
  if (error instanceof AuthError) return error;
  if (error instanceof TransportError) {
    return new AuthError('network-request-failed', 'A network error (such as timeout, interrupted connection or unreachable host) has occurred.');
  }
  if (error instanceof CloudError) return new AuthError(error.code, error.message);
  return new AuthError('internal-error', String(error));
}

/**
 * The device cache owns the session and the transport holds a copy of its token for requests.
 * After construction both change only through `setSession`, which keeps them in step.
 */
export class WebAuth implements AuthPort {
  private readonly listeners = new UserListeners(() => this.currentUser());

  constructor(
    private readonly transport: CloudTransport,
    private readonly cache: DeviceCache,
    private readonly live: LiveClient,
  ) {
    // Requests take their token from the transport, so the kept one must be in place before
    // `refresh` or any other call goes out.
    transport.setSessionToken(cache.session?.token ?? null);
  }

  /** Asks the server whether the kept session still stands; offline or on a server failure, it is kept as it is. */
  async refresh(): Promise<void> {
    const session = this.cache.session;
    if (session === null) return;
    try {
      const answer = (await this.transport.request(CLOUD_API.currentUser, null, REQUEST_LIMIT, { method: 'GET' })) as { user: WireUser };
      // The cache hands back the same object until it is replaced, so this identity check shows
      // whether a sign-in, sign-out or rename happened during the wait. If so, the older answer is
      // dropped.
      if (this.cache.session === session) this.setSession({ token: session.token, user: answer.user });
    } catch (error) {
      if (error instanceof TransportError) return;
      if (!(error instanceof CloudError) || error.code !== 'unauthenticated') {
        log(`webAuth.refresh could not check the session, which is kept: ${errorText(error)}`);
        return;
      }
      log(`webAuth.refresh the session has ended: ${errorText(error)}`);
      // A refusal of the old token must not end a session that began while the request was under
      // way.
      if (this.cache.session === session) this.setSession(null);
    }
  }

  onUserChanged(listener: (user: AuthUser | null) => void): () => void {
    return this.listeners.subscribe(listener);
  }

  currentUser(): AuthUser | null {
    const user = this.cache.session?.user;
    // A copy, so a caller that changes its user leaves the cached session as it was.
    return user ? { ...user } : null;
  }

  async sendSignInLink(email: string, settings: SignInLinkSettings): Promise<void> {
    await this.call(CLOUD_API.sendSignInLink, { email, settings });
  }

  isSignInLink(link: string): boolean {
    return isSignInLink(link);
  }

  async signInWithLink(email: string, link: string): Promise<AuthUser> {
    const session = (await this.call(CLOUD_API.signInWithLink, { email, link })) as WireSession;
    this.setSession(session);
    return { ...session.user };
  }

  async signInForReview(email: string): Promise<AuthUser | null> {
    const answer = (await this.call(CLOUD_API.signInForReview, { email })) as { session: WireSession | null };
    // With no session granted, whoever was signed in before stays signed in.
    if (answer.session === null) return null;
    this.setSession(answer.session);
    return { ...answer.session.user };
  }

  async updateDisplayName(displayName: string): Promise<void> {
    const session = this.cache.session;
    if (session === null) throw new AuthError('no-current-user', 'No user is currently signed in.');
    const answer = (await this.call(CLOUD_API.updateDisplayName, { displayName })) as { user: WireUser };
    if (this.cache.session === session) this.setSession({ token: session.token, user: answer.user });
  }

  signOut(): Promise<void> {
    // Read before `setSession(null)` clears it from the transport, and passed on explicitly below,
    // because the request would otherwise go out with no token.
    const token = this.transport.sessionToken;
    this.setSession(null);
    if (token !== null) {
      // The device is signed out at once; ending the session on the server may fail offline.
      this.transport
        .request(CLOUD_API.signOut, null, REQUEST_LIMIT, { token })
        .catch((error: unknown) => log(`webAuth.signOut the server did not end the session: ${String(error)}`));
    }
    return Promise.resolve();
  }

  /**
   * The `await` inside the try is needed: a promise returned directly would reject past the catch.
   * `refresh` goes to the transport itself because it decides by the untranslated error.
   */
  private async call(path: string, body: unknown): Promise<unknown> {
    try {
      return await this.transport.request(path, body, REQUEST_LIMIT);
    } catch (error) {
      throw asAuthError(error);
    }
  }

  /**
   * The token reaches the transport before `sessionChanged`, which reads it from there for its
   * hello. A new display name keeps the token, so the live channel is left alone. Listeners come
   * last, when `currentUser` already gives the new state.
   */
  private setSession(session: WireSession | null): void {
    const before = this.cache.session;
    this.cache.setSession(session);
    this.transport.setSessionToken(session?.token ?? null);
    if (before?.token !== session?.token) this.live.sessionChanged();
    this.listeners.notify();
  }
}
