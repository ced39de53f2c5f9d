// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoot } from './app_root';
import { EggCatalog, EggFound, EggType, FoundType, SeededRandom } from '../data';
import { StartScreen } from './start_screen';
import { StartScreenFrame } from './start_screen_frame';
import { keepShownEggs, lastShownEggs } from './stock_eggs';
import { testShell, VERSION_SITE, type TestShell } from './test_shell';

let shell: TestShell;

beforeEach(async () => {
  // Animations are started but never play, so nothing here waits for one to end.
  vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(() => ({ cancel: () => undefined }) as Animation);
  shell = await testShell();
});
afterEach(async () => {
  // Unmounting comes first because it makes the start screen dispose its model, which works on the
  // shell's services; the shell may go only after that.
  cleanup();
  vi.restoreAllMocks();
  await shell.dispose();
});

/**
 * Stands for a whole route: its heading is how a test tells which page the navigator shows.
 */
const page = (name: string) => () => <h1>{name}</h1>;

/**
 * The model starts in an effect of this render, so a test sets its HTTP handler, stored eggs and
 * preferences before calling it.
 */
function openStartScreen(eggsWhileLoading = false) {
  return render(
    <AppRoot
      game={shell.game}
      ports={shell.ports}
      online={shell.online}
      settings={shell.settings}
      routes={{ '/story': page('story'), '/game': page('game'), '/settings': page('settings') }}
      home={() => <StartScreen prizeClaimDialog={() => <h2>prizes</h2>} whatsNewNotice={() => <h2>notice</h2>} eggsWhileLoading={eggsWhileLoading} />}
    />,
  );
}

/**
 * The zero timeout lets promises already under way go on and start their background jobs, then
 * `idle` waits for those jobs. Being inside `act`, the state changes they cause are drawn before
 * this returns.
 */
async function settled(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await shell.game.background.idle();
  });
}

describe('StartScreen', () => {
  it('shows Loading... first, then Play, which taps and puts the story in its place for a new player', async () => {
    openStartScreen();
    // Checked before `settled`, while neither the stock nor the update check has answered.
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    await settled();
    // Compares the whole list, so a second request would fail it as well.
    expect(shell.ports.http.requests.map((r) => r.url)).toEqual([`${VERSION_SITE}/app_version_android.txt`]);
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    // The sound is asked for within the click itself, before the navigation has settled.
    expect(shell.ports.soundPlayer.played.map((p) => p.asset)).toContain('audio/tap.wav');
    await settled();
    // A new player has zero clicks, and `startRoute` answers '/story' for that before it looks at
    // team or sign-in.
    expect(screen.getByRole('heading', { name: 'story' })).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('stops the player at "Update required!" when the store has a newer build', async () => {
    // The body is a bare build number, which has to be higher than the shell's own build for the
    // notice to appear.
    shell.ports.http.handler = () => ({ status: 200, body: '7' });
    openStartScreen();
    await settled();
    expect(screen.getByText('Update required!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
  });

  it('leaves loading with the update server down, and shows the default eggs for an empty stock', async () => {
    shell.ports.http.handler = () => Promise.reject(new Error('offline'));
    const { container } = openStartScreen();
    // With `eggsWhileLoading` left false the layout gets null for its eggs and draws no picture
    // until the stock is there.
    expect(container.querySelectorAll('img')).toHaveLength(0);
    await settled();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(Array(3).fill('/images/card/eggs/egg0_0.webp'));
  });

  it('opens the settings and the community page', async () => {
    openStartScreen();
    await settled();
    fireEvent.click(screen.getByRole('button', { name: 'Discord & Social' }));
    // The link is opened by a background job, not in the click handler, so the opened list is read
    // only after settling.
    await settled();
    expect(shell.ports.linkOpener.opened).toEqual(['https://maker.test/pemblewick-follow-us']);
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    await settled();
    expect(screen.getByRole('heading', { name: 'settings' })).toBeTruthy();
  });

  it('while its stock loads shows the eggs shown last time, then the stock\'s, kept for the next start', async () => {
    const egg = EggCatalog.findEgg(EggType.fiftyK, 0)!;
    await shell.game.dataBloc.eggStatService.foundEgg(EggFound.create(0, false, FoundType.game, egg.type, egg.typeIndex, shell.ports.clock.now(), new SeededRandom(1)));
    // One entry per slot, and null leaves a slot empty, so exactly one picture shows while
    // loading. It must differ from the stored egg for the switch to be visible.
    await keepShownEggs(shell.ports.preferences, [null, 'images/eggs/egg16_0.png', null]);
    const { container } = openStartScreen(true);
    // Compares bare names like egg16_0, because the drawn address has another folder and extension
    // than the stored path. It queries anew on each call, so it can be used before and after the
    // stock loads.
    const shown = () => [...container.querySelectorAll('img')].map((i) => /egg\d+_\d+/.exec(i.getAttribute('src') ?? '')?.[0]);
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(shown()).toEqual(['egg16_0']);
    await settled();
    const name = /egg\d+_\d+/.exec(egg.imagePath)?.[0];
    expect(shown()).toEqual([name]);
    // Nulls are dropped since the test doesn't fix which of the three slots the single egg takes.
    expect(lastShownEggs(shell.ports.preferences).filter((p) => p !== null)).toEqual([egg.imagePath]);
  });

  it('draws its frame, before the game opens, as it draws itself while loading, with the buttons disabled', () => {
    // Never settled, so this stays the loading view that the frame has to match.
    const loading = openStartScreen(true).container.querySelector('main')!;
    const frame = render(<StartScreenFrame eggs={lastShownEggs(shell.ports.preferences)} communityShown />).container.querySelector('main')!;
    const buttons = [...frame.querySelectorAll('button')];
    // The frame passes null for both handlers, which disables the buttons; `communityShown` keeps
    // the second one drawn despite that.
    expect(buttons.map((b) => b.disabled)).toEqual([true, true]);
    // The attribute is the one difference allowed. With it gone, the markup comparison covers
    // classes, inline sizes and eggs alike, so a change to either side alone fails here.
    for (const button of buttons) button.removeAttribute('disabled');
    expect(frame.outerHTML).toBe(loading.outerHTML);
  });
});
