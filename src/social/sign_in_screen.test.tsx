// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SIGN_IN_EMAIL_KEY } from '../state';
import { friendsTabForEachTest, type FriendsTabHarness, type TestShell } from './test_friends_tab';

/**
 * The harness is made once for the whole file; each test opens a tab of its own through it.
 */
const friendsTab = friendsTabForEachTest();
const settled = friendsTab.settled;

/** The main menu on its Friends tab, for a player who is not signed in. */
async function openFriendsTab(options: Parameters<FriendsTabHarness['open']>[0] = {}): Promise<TestShell> {
  // The tab is settled before the shell is handed over, so a test's first query meets a finished
  // screen.
  const shell = await friendsTab.open(options);
  await settled();
  return shell;
}

/**
 * getByRole throws when the field is missing, so each use also proves that the form is on screen.
 */
const field = () => screen.getByRole('textbox', { name: 'Email' });
/**
 * queryByRole gives null for a missing heading, so the same helper serves to show that a view is
 * absent.
 */
const heading = (name: string) => screen.queryByRole('heading', { name });

/**
 * The address goes in through a change event because the form submits what its state holds, not
 * what the input shows. Sending is asynchronous, so the result can be read only after settling.
 */
async function submit(address: string): Promise<void> {
  fireEvent.change(field(), { target: { value: address } });
  fireEvent.click(screen.getByRole('button', { name: 'Login or register' }));
  await settled();
}

describe('SignInScreen', () => {
  it('shows the form under the Friends bar for a player who is not signed in', async () => {
    await openFriendsTab();
    expect(screen.getByRole('heading', { name: 'Friends' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hunt' })).toBeTruthy();
    expect(heading('Compete with friends')).toBeTruthy();
    expect(screen.getByText('Play against friends and the community, compare stats and show off rare eggs.')).toBeTruthy();
    expect(field().getAttribute('placeholder')).toBe('Required');
    // The error line is always in the form but takes the alert role only when it has text, so
    // finding no alert means there is no error.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The first two addresses lack an "@" and share one message. "ann@" has one and gets a different
  // message, the cloud's own. The form turns off the browser's validation, so all three reach the
  // sign-in service.
  it.each([
    ['an empty address', '', 'Error: Please enter valid email'],
    ['an address without "@"', 'ann.example.com', 'Error: Please enter valid email'],
    ['an address the cloud refuses', 'ann@', 'Error: The email address is badly formatted.'],
  ])('%s stays on the form with its error and sends nothing', async (_case, address, error) => {
    const { cloud } = await openFriendsTab();
    await submit(address);
    expect(screen.getByRole('alert').textContent).toBe(error);
    expect(heading('Compete with friends')).toBeTruthy();
    expect(cloud.outbox).toEqual([]);
  });

  it('offline, says there is no internet connection; the player can correct and press again', async () => {
    const { device, cloud } = await openFriendsTab();
    device.setOnline(false);
    await submit('ann@example.com');
    expect(screen.getByRole('alert').textContent).toBe('Error: No internet connection');
    // The screen is not opened again: the form must still work after the error. The single mail in
    // the outbox also proves that the offline press sent nothing.
    device.setOnline(true);
    await submit('ann@example.com');
    expect(heading('Email sent - Next steps')).toBeTruthy();
    expect(cloud.outbox.map((mail) => mail.to)).toEqual(['ann@example.com']);
  });

  it('after a send shows the next steps, keeps the address for the link and opens the troubleshooting guide', async () => {
    const { ports } = await openFriendsTab();
    await submit('ann@example.com');
    expect(heading('Email sent - Next steps')).toBeTruthy();
    for (const text of [
      '1. Stay on this screen in the game',
      '2. Switch to your email app',
      '3. Find email in your inbox or spam folder',
      '4. Click the link in the email',
      'You will then be sent back here & logged in or asked to sign up.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // submitSignInForm stores the address before it switches the view, so it is already there once
    // the next steps show.
    expect(ports.preferences.getString(SIGN_IN_EMAIL_KEY)).toBe('ann@example.com');
    fireEvent.click(screen.getByRole('button', { name: 'Troubleshooting guide' }));
    // The guide's address is the community site followed by TROUBLESHOOTING_PATH.
    expect(ports.linkOpener.opened).toEqual(['https://maker.test/signup-and-login-troubleshooting/']);
  });

  it('a mailed link that comes back signs in as the address sent to, and a new player moves on to the user name', async () => {
    const { ports, cloud, device } = await openFriendsTab();
    await submit('ann@example.com');
    // The newest mail is taken from the outbox. Delivery runs inside act because the listener
    // changes the view at once.
    act(() => ports.incomingLinks.deliver(cloud.outbox.at(-1)!.link));
    await settled();
    expect(device.auth.currentUser()?.email).toBe('ann@example.com');
    expect(heading('Set your username')).toBeTruthy();
    // The kept address has done its work after the sign-in and must be gone.
    expect(ports.preferences.getString(SIGN_IN_EMAIL_KEY)).toBeNull();
  });

  // Each case gets the mailed link and returns the one to deliver: the first ignores it and gives
  // an invite, the second uses it up and gives it back.
  it.each([
    ['a link that is no sign-in link', () => Promise.resolve('https://links.test/invite?id=42')],
    ['a sign-in link already used on another device', async (link: string, cloud: TestShell['cloud']) => {
      // Another device of the same cloud signs in first, so the link is already spent when this
      // screen receives it.
      await cloud.device().auth.signInWithLink('ann@example.com', link);
      return link;
    }],
  ])('%s shows "Logging in" and stays there with no message', async (_case, linkOf) => {
    const { ports, cloud, device } = await openFriendsTab();
    await submit('ann@example.com');
    const link = await linkOf(cloud.outbox.at(-1)!.link, cloud);
    act(() => ports.incomingLinks.deliver(link));
    await settled();
    // The listener sets the view before the link is handled, so the heading appears even for a
    // link that has nothing to do with signing in.
    expect(heading('Logging in')).toBeTruthy();
    expect(screen.getByRole('status', { name: 'Busy' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(device.auth.currentUser()).toBeNull();
  });

  it('listens for links only after a send, and stops when the screen goes', async () => {
    const { ports } = await openFriendsTab();
    // Opening the screen adds no listener, a successful send adds one, and cleanup unmounts the
    // screen, whose effect then stops it.
    expect(ports.incomingLinks.listenerCount).toBe(0);
    await submit('ann@example.com');
    expect(ports.incomingLinks.listenerCount).toBe(1);
    cleanup();
    expect(ports.incomingLinks.listenerCount).toBe(0);
  });

  // The typed address and the account it leads to differ on purpose, so the tests can tell which
  // of the two was signed in.
  const REVIEW = { reviewAddress: 'Review@Example.com', reviewerEmail: 'reviewers@example.com' };

  it('the store-review address, typed exactly, signs the reviewers in without a mail and without leaving the form; the tab moves on', async () => {
    const { cloud, device } = await openFriendsTab({ review: REVIEW });
    await submit('Review@Example.com');
    expect(cloud.outbox).toEqual([]);
    // The player is signed in as soon as the send returns, so submitSignInForm finds a uid and
    // returns false: the view stays on the form and no listener is added. The tab itself moves on
    // to the user name.
    expect(device.auth.currentUser()?.email).toBe('reviewers@example.com');
    expect(heading('Email sent - Next steps')).toBeNull();
    expect(heading('Set your username')).toBeTruthy();
  });

  it('the store-review address in another letter case is mailed a link like any address', async () => {
    const { cloud, device } = await openFriendsTab({ review: REVIEW });
    // Only the letter case differs from the review address, and that is enough for the ordinary
    // path: one mail, nobody signed in and the next steps on screen.
    await submit('review@example.com');
    expect(cloud.outbox.map((mail) => mail.to)).toEqual(['review@example.com']);
    expect(device.auth.currentUser()).toBeNull();
    expect(heading('Email sent - Next steps')).toBeTruthy();
  });
});
