/*
 * Runs sign-in from a start link against an in-memory cloud: the service mails a link, the test
 * takes it from the outbox and hands it over as the link the game was opened with. Whether the
 * player ends up signed in depends on the address kept in the preferences, which is cleared only
 * by a successful sign-in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime, setLogSink } from '../data';
import { FakeClock, MemoryCloud, MemoryIncomingLinks, MemoryPreferences, type MemoryCloudDevice } from '../platform/memory';
import { AuthService } from './auth_service';
import { rememberSignInAddress, signInFromStartLink, SIGN_IN_EMAIL_KEY } from './link_sign_in';

const links = { dynamicLinkDomain: 'play.example', iosBundleId: 'com.example.ios', androidPackageName: 'com.example.app' };

let cloud: MemoryCloud;
let phone: MemoryCloudDevice;
let service: AuthService;
let preferences: MemoryPreferences;
let logged: string[];

beforeEach(() => {
  cloud = new MemoryCloud({ clock: new FakeClock(DateTime.utc(2024, 3, 4, 12)), linkDomains: [links.dynamicLinkDomain] });
  phone = cloud.device();
  service = new AuthService(phone.auth, links);
  preferences = new MemoryPreferences();
  logged = [];
  // Vitest runs a function returned from beforeEach as clean-up, so the previous log sink comes
  // back after each test.
  return setLogSink((line) => logged.push(line));
});

async function mailedLink(email: string): Promise<string> {
  // Null means that the link was sent without an error.
  expect(await service.sendSignInLink(email)).toBeNull();
  return cloud.outbox.at(-1)!.link;
}

describe('signInFromStartLink', () => {
  it('signs in with the link the game was opened from, as the address kept when it was sent, and uses the link once', async () => {
    const startLinks = new MemoryIncomingLinks(await mailedLink('ann@example.com'));
    await rememberSignInAddress(preferences, 'ann@example.com');
    await signInFromStartLink(service, preferences, startLinks);
    expect(phone.auth.currentUser()?.email).toBe('ann@example.com');
    expect(preferences.getString(SIGN_IN_EMAIL_KEY)).toBeNull();
    expect(startLinks.takeInitialLink()).toBeNull();
  });

  // The two cases stop at different places: without a kept address signInFromStartLink returns
  // before trying, while a wrong address gets as far as signInWithLink, whose error is caught and
  // logged.
  it.each([
    ['no sign-in was asked for on this device', null, 'not asked for on this device'],
    ['the link went to another address', 'bob@example.com', 'does not match the sign-in email address'],
  ])('leaves the player signed out when %s, and says why in the log', async (_case, kept, why) => {
    const startLinks = new MemoryIncomingLinks(await mailedLink('ann@example.com'));
    if (kept !== null) await rememberSignInAddress(preferences, kept);
    await signInFromStartLink(service, preferences, startLinks);
    expect(phone.auth.currentUser()).toBeNull();
    expect(logged.join('\n')).toContain(why);
    // A failed link keeps the address, so the next link can still be used.
    expect(preferences.getString(SIGN_IN_EMAIL_KEY)).toBe(kept);
  });

  it('does nothing for a start without a link or from another kind of link', async () => {
    // An address is kept, so only the link itself can be the reason that nothing happens.
    await rememberSignInAddress(preferences, 'ann@example.com');
    // The second link is on the sign-in domain but is no sign-in link.
    for (const startLinks of [new MemoryIncomingLinks(), new MemoryIncomingLinks('https://play.example/invite?id=4')]) {
      await signInFromStartLink(service, preferences, startLinks);
    }
    expect(phone.auth.currentUser()).toBeNull();
    expect(logged).toEqual([]);
  });
});
