// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoot } from './app_root';
import { StartScreen } from './start_screen';
import { testShell, VERSION_SITE, type TestShell } from './test_shell';

let shell: TestShell;

beforeEach(async () => {
  vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(() => ({ cancel: () => undefined }) as Animation);
  shell = await testShell();
});
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await shell.dispose();
});

const page = (name: string) => () => <h1>{name}</h1>;

function openStartScreen() {
  return render(
    <AppRoot
      game={shell.game}
      ports={shell.ports}
      online={shell.online}
      settings={shell.settings}
      routes={{ '/story': page('story'), '/game': page('game'), '/settings': page('settings') }}
      home={() => <StartScreen prizeClaimDialog={() => <h2>prizes</h2>} whatsNewNotice={() => <h2>notice</h2>} />}
    />,
  );
}

async function settled(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await shell.game.background.idle();
  });
}

describe('StartScreen', () => {
  it('shows Loading... first, then Play, which taps and puts the story in its place for a new player', async () => {
    openStartScreen();
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    await settled();
    expect(shell.ports.http.requests.map((r) => r.url)).toEqual([`${VERSION_SITE}/app_version_android.txt`]);
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(shell.ports.soundPlayer.played.map((p) => p.asset)).toContain('audio/tap.wav');
    await settled();
    expect(screen.getByRole('heading', { name: 'story' })).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('stops the player at "Update required!" when the store has a newer build', async () => {
    shell.ports.http.handler = () => ({ status: 200, body: '7' });
    openStartScreen();
    await settled();
    expect(screen.getByText('Update required!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
  });

  it('leaves loading with the update server down, and shows the default eggs for an empty stock', async () => {
    shell.ports.http.handler = () => Promise.reject(new Error('offline'));
    const { container } = openStartScreen();
    expect(container.querySelectorAll('img')).toHaveLength(0);
    await settled();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(Array(3).fill('/images/card/eggs/egg0_0.webp'));
  });

  it('opens the settings and the community page', async () => {
    openStartScreen();
    await settled();
    fireEvent.click(screen.getByRole('button', { name: 'Discord & Social' }));
    await settled();
    expect(shell.ports.linkOpener.opened).toEqual(['https://maker.test/pemblewick-follow-us']);
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    await settled();
    expect(screen.getByRole('heading', { name: 'settings' })).toBeTruthy();
  });
});
