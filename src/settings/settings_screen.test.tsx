// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthStatus, Duration } from '../data';
import { AppRoot, useNavigator, usePresenters } from '../shell';
// eslint-disable-next-line no-restricted-imports -- the shell's test support has no index of its own
import { testShell, type TestShell } from '../shell/test_shell';
import { playerDocument } from '../platform/memory';
import { openCompeteHelp, openDirtyEggsTutorial, openGemsTutorial } from './help_openers';
import { SettingsScreen } from './settings_screen';

/**
 * Runs the real help dialogs and settings screen inside AppRoot, on a test shell with its own
 * clock, sound player, cloud and database. A new shell is made before each test, and openApp
 * renders the app on it. From there a test alternates between tap, which clicks by accessible
 * name, and settled or advance, which let pending work or shell time pass. Checks made before the
 * matching wait would read the screen too early.
 */
let shell: TestShell;

beforeEach(async () => {
  vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(() => ({ cancel: () => undefined }) as Animation);
  shell = await testShell();
});
// The order matters: the components are unmounted first, so none of them is still using the shell
// when it is disposed.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await shell.dispose();
});

/**
 * Waits for work that a render or a tap has started. It runs inside act so that the state changes
 * it causes are on screen when it returns.
 */
async function settled(): Promise<void> {
  await act(async () => {
    // A zero timeout lets promise callbacks that are already waiting run first, so the work they
    // queue is there when idle is asked for.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await shell.game.background.idle();
  });
}

/**
 * Moves the shell's clock, not real time, so a wait of one second costs the test almost nothing.
 * The zero timeout then lets promise callbacks released by the clock run before the checks.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    shell.ports.clock.advance(Duration.of({ milliseconds: ms }));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Stands in for the screens that open helps. Compete is opened with root true and the other two
 * with root false, so both ways of presenting are covered.
 */
function Home() {
  const presenters = usePresenters();
  const navigator = useNavigator();
  return (
    <main>
      <button type="button" onClick={() => void openCompeteHelp(presenters, { root: true })}>
        compete
      </button>
      <button type="button" onClick={() => void openDirtyEggsTutorial(presenters, { root: false })}>
        dirty
      </button>
      <button type="button" onClick={() => void openGemsTutorial(presenters, { root: false })}>
        gems
      </button>
      <button type="button" onClick={() => void navigator.push('/settings')}>
        settings
      </button>
    </main>
  );
}

/**
 * The cleaning route is a bare heading, enough to prove where "Go to Cleaning" leads. The optional
 * section goes to the settings screen, which decides when to show it.
 */
function openApp(deleteSection?: React.ReactNode) {
  return render(
    <AppRoot
      game={shell.game}
      ports={shell.ports}
      online={shell.online}
      settings={shell.settings}
      routes={{ '/settings': () => <SettingsScreen deleteAccountSection={deleteSection} />, '/menuCleaning': () => <h1>cleaning</h1> }}
      home={() => <Home />}
    />,
  );
}

/**
 * getByRole throws when no button or more than one has this name, so a tap also checks that the
 * button is there once. With two dialogs open, "Close" has to be looked up within one of them.
 */
const tap = (name: string) =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
/**
 * Collects all second-level headings, so comparing with a list of one also proves that no other
 * page or sheet title is showing.
 */
const sheetTitle = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);

describe('the help dialogs', () => {
  it('walk their pages with one button, close on "Close", and open again at the first page', async () => {
    openApp();
    await settled();
    tap('compete');
    expect(screen.getByRole('dialog', { name: 'Compete' })).toBeTruthy();
    // Three taps lead from the first page to the fourth, Daily table.
    for (const next of ['Next - Qualification', 'Next - Score', 'Next - Daily table']) tap(next);
    expect(sheetTitle()).toEqual(['Daily table']);
    tap('Next - Monthly');
    expect(sheetTitle()).toEqual(['Monthly league']);
    tap('Next - Teams');
    // Closed another way than "Close", the next opening starts again at the first page.
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    tap('compete');
    expect(sheetTitle()).toEqual(['Compete']);
    // Seven labels walk all eight pages. They must match the button texts in the page list
    // exactly, so a renamed button there fails here.
    for (const next of ['Next - Qualification', 'Next - Score', 'Next - Daily table', 'Next - Monthly', 'Next - Teams', 'Next - Discord', 'Next - Updates']) tap(next);
    expect(sheetTitle()).toEqual(['Updates']);
    tap('Close');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('an onboarding explanation shows spinners for its first second and ignores taps; "Go to Cleaning" opens the cleaning tab over it', async () => {
    openApp();
    await settled();
    tap('dirty');
    const dialog = screen.getByRole('dialog', { name: 'Dirty Eggs' });
    // Two spinners are expected, standing in the dialog while its actions are held back.
    expect(within(dialog).getAllByRole('status', { name: 'Busy' })).toHaveLength(2);
    await advance(500);
    // Clicks everything in the dialog at 500 ms, half way through the wait; none of it may open
    // the cleaning tab or close the explanation.
    for (const button of within(dialog).getAllByRole('button')) fireEvent.click(button);
    expect(screen.queryByRole('heading', { name: 'cleaning' })).toBeNull();
    // 500 + 500 reaches the full 1000 ms, after which the action must respond.
    await advance(500);
    tap('Go to Cleaning');
    expect(screen.getByRole('heading', { name: 'cleaning' })).toBeTruthy();
    // Back from the cleaning tab, the explanation is still there.
    act(() => {
      fireEvent.keyDown(window, { key: 'Escape' });
    });
    expect(screen.getByRole('dialog', { name: 'Dirty Eggs' })).toBeTruthy();
    tap('Close');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"Learn about gem pops" opens the gem pops help over the gems explanation', async () => {
    openApp();
    await settled();
    tap('gems');
    // Passes the first second, during which the explanation ignores taps.
    await advance(1000);
    tap('Learn about gem pops');
    // Looked up anew at each call, since the set of open dialogs changes. The last one in the
    // document is taken as the one on top.
    const top = () => screen.getAllByRole('dialog').at(-1) as HTMLElement;
    expect(within(top()).getByRole('heading', { level: 2 }).textContent).toBe('Gem pops');
    act(() => {
      fireEvent.click(within(top()).getByRole('button', { name: 'Next - Pop size' }));
    });
    act(() => {
      fireEvent.click(within(top()).getByRole('button', { name: 'Close' }));
    });
    // Closing the upper dialog must leave exactly the one beneath it.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: 'Gems' })).toBeTruthy();
  });
});

describe('SettingsScreen', () => {
  it('shows Logout and the account section only while the player is signed in', async () => {
    openApp(<section aria-label="delete account slot" />);
    await settled();
    tap('settings');
    await settled();
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'delete account slot' })).toBeNull();
    expect(screen.getByText('v1.0.0 (1)')).toBeTruthy();

    await act(async () => {
      const { uid } = await shell.cloud.signIn(shell.device, 'ann@example.com');
      // The cloud takes only the player's own user name as the account's name.
      shell.cloud.backend.documents.put('users', uid, playerDocument('ann'));
      // Comes after the user document is stored, because the name is checked against that
      // document.
      await shell.game.dataBloc.authService.setDisplayName('ann');
      await new Promise((resolve) => setTimeout(resolve, 0));
      await shell.game.background.idle();
    });
    expect(shell.game.dataBloc.status).toBe(AuthStatus.Authenticated);
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
    expect(screen.getByRole('region', { name: 'delete account slot' })).toBeTruthy();

    // Signing out must take away both sections without leaving the screen.
    tap('Logout');
    await settled();
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'delete account slot' })).toBeNull();
  });

  it('"Sounds" off silences the next effect and is stored with music as it was', async () => {
    openApp();
    await settled();
    tap('settings');
    await settled();
    const sounds = screen.getByRole('switch', { name: 'Sounds' });
    expect(sounds.getAttribute('aria-checked')).toBe('true');
    act(() => {
      fireEvent.click(sounds);
    });
    await settled();
    expect(sounds.getAttribute('aria-checked')).toBe('false');
    // Counted after the switch has settled, so a sound made by the switch itself does not disturb
    // the comparison. Tapping "Back" must then add nothing to the list.
    const before = shell.ports.soundPlayer.played.length;
    tap('Back');
    expect(shell.ports.soundPlayer.played).toHaveLength(before);
    // Reads the database itself, since the switch's look alone would not prove that the change was
    // saved. The single row holds the flags as 0 and 1, with music and vibrations untouched.
    const row = await (await shell.game.db.connect()).query('SELECT sounds, music, vibrations FROM Settings');
    expect(row).toEqual([{ sounds: 0, music: 1, vibrations: 1 }]);
  });
});
