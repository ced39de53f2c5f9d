/*
 * Runs the sign-in service against an in-memory cloud: mails land in an outbox the test can read,
 * and a device can be taken offline. `beforeEach` builds a fresh cloud, device and service, and a
 * test that needs a review address calls `setUp` again to replace them. Status changes are
 * collected by `watchStatus`, which must be called after that replacement, since it subscribes to
 * the service of the moment.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthStatus, DateTime } from '../data';
import { FakeClock, MemoryCloud, type MemoryCloudDevice } from '../platform/memory';
import { AuthError, type AuthPort } from '../platform';
import { AuthService } from './auth_service';

const links = { dynamicLinkDomain: 'play.example', iosBundleId: 'com.example.ios', androidPackageName: 'com.example.app' };
/**
 * A zero timeout fires after the promise callbacks already queued, so status changes delivered
 * that way have arrived by then.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

let cloud: MemoryCloud;
let phone: MemoryCloudDevice;
let service: AuthService;

function setUp(review: { reviewAddress: string; reviewerEmail: string } | null = null): void {
  cloud = new MemoryCloud({ clock: new FakeClock(DateTime.utc(2024, 3, 4, 12)), review, linkDomains: [links.dynamicLinkDomain] });
  phone = cloud.device();
  service = new AuthService(phone.auth, links);
}

// The arrow keeps vitest's hook argument, the test context, from being taken as `review`.
beforeEach(() => setUp());

function watchStatus(): AuthStatus[] {
  const seen: AuthStatus[] = [];
  service.authStatusStream((status) => seen.push(status));
  return seen;
}

describe('AuthService sign-in by link', () => {
  it('signs a new player in through the mailed link, then names and signs them out', async () => {
    const statuses = watchStatus();
    await flush();
    expect(await service.sendSignInLink('ann@example.com')).toBeNull();
    const mail = cloud.outbox[0]!;
    expect(mail.to).toBe('ann@example.com');
    expect(mail.link.startsWith('https://play.example/sign-in?')).toBe(true);

    const user = await phone.auth.signInWithLink('ann@example.com', mail.link);
    expect(service.currentUid()).toBe(user.uid);
    // The cloud refuses a name until the user's document holds the same `username`, so the first
    // try comes back as a text and the second, after the document is written, as "".
    expect(await service.setDisplayName('ann')).toMatch(/own player document/);
    cloud.backend.documents.put('users', user.uid, { username: 'ann' });
    expect(await service.setDisplayName('ann')).toBe('');
    expect(await service.signOut()).toBeNull();
    expect(service.currentUid()).toBe('');
    await flush();
    // The signed-in user has no display name at first, hence Signup; setting the name moves the
    // status to Authenticated.
    expect(statuses).toEqual([AuthStatus.Unauthenticated, AuthStatus.Signup, AuthStatus.Authenticated, AuthStatus.Unauthenticated]);
  });

  it('counts an empty display name as chosen', async () => {
    const statuses = watchStatus();
    const { uid } = await cloud.signIn(phone, 'ann@example.com');
    // The document and the display name are both '' here, so they match. `authStatusOf` tests for
    // null, not for emptiness.
    cloud.backend.documents.put('users', uid, { username: '' });
    await service.setDisplayName('');
    await flush();
    expect(statuses.at(-1)).toBe(AuthStatus.Authenticated);
  });

  // The first two fail the service's own check for an "@". The third, 'ann@', passes that check
  // and is refused by the auth port, whose message comes back behind "Error: ".
  it.each([
    ['', 'Error: Please enter valid email', 0],
    ['ann.example.com', 'Error: Please enter valid email', 0],
    ['ann@', 'Error: The email address is badly formatted.', 0],
  ])('answers %j with %j', async (email, text, mails) => {
    expect(await service.sendSignInLink(email)).toBe(text);
    expect(cloud.outbox).toHaveLength(mails);
  });

  it('tells the player when there is no network', async () => {
    // Signing in comes first, while online: `setDisplayName` throws without a user and would not
    // get as far as the network.
    await cloud.signIn(phone, 'ann@example.com');
    phone.setOnline(false);
    expect(await service.sendSignInLink('ann@example.com')).toBe('Error: No internet connection');
    expect(await service.setDisplayName('ann')).toBe(
      'Error: A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
    );
  });

  it('fails setDisplayName with nobody signed in', async () => {
    await expect(service.setDisplayName('ann')).rejects.toThrow('nobody is signed in');
  });

  it('turns only sign-in errors into texts', async () => {
    // The real port is the prototype, so `signInForReview`, which runs before the link is sent,
    // still answers normally; the two methods defined on top reject.
    const failing = (error: Error): AuthPort =>
      Object.assign(Object.create(phone.auth) as AuthPort, {
        sendSignInLink: () => Promise.reject(error),
        signOut: () => Promise.reject(error),
      });
    const refused = new AuthService(failing(new AuthError('too-many-requests', 'Try again later.')), links);
    expect(await refused.sendSignInLink('ann@example.com')).toBe('Error: Try again later.');
    expect(await refused.signOut()).toBe('Error: Try again later.');
    const broken = new AuthService(failing(new TypeError('boom')), links);
    // A TypeError is no `AuthError`, so `errorText` throws it on instead of showing it to the
    // player.
    await expect(broken.sendSignInLink('ann@example.com')).rejects.toThrow('boom');
    await expect(broken.signOut()).rejects.toThrow('boom');
  });
});

describe('AuthService store-review sign-in', () => {
  it('signs the reviewers in, without a link, when the cloud knows the address', async () => {
    setUp({ reviewAddress: 'review@example.com', reviewerEmail: 'team@example.com' });
    const statuses = watchStatus();
    await flush();
    expect(await service.sendSignInLink('review@example.com')).toBeNull();
    expect(cloud.outbox).toEqual([]);
    // The account signed in is the reviewers' own, not the address that was typed.
    expect(phone.auth.currentUser()?.email).toBe('team@example.com');
    await flush();
    expect(statuses).toEqual([AuthStatus.Unauthenticated, AuthStatus.Signup]);

    // With the reviewers still signed in, another address gets an ordinary mail.
    expect(await service.sendSignInLink('ann@example.com')).toBeNull();
    expect(cloud.outbox.map((m) => m.to)).toEqual(['ann@example.com']);
  });

  it('sends an ordinary link to that address while the cloud has no review address', async () => {
    expect(await service.sendSignInLink('review@example.com')).toBeNull();
    expect(cloud.outbox.map((m) => m.to)).toEqual(['review@example.com']);
    expect(service.currentUid()).toBe('');
  });
});
