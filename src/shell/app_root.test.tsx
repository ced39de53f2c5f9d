// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AnalyticsService, DataBloc, Feedback, Game } from '../state';
import { AppRoot } from './app_root';
import { useAnalytics, useDataBloc, useFeedback } from './app_services';
import { testShell, type TestShell } from './test_shell';
import { useModel } from './use_model';

let shell: TestShell;
let game: Game;
let ports: TestShell['ports'];

// A new shell for each test, so counters, listeners and preloaded sounds start from nothing.
beforeEach(async () => {
  shell = await testShell();
  ({ game, ports } = shell);
});
afterEach(async () => {
  // Unmounting comes first, so the views' effects let go of the game and its ports before those
  // are disposed of.
  cleanup();
  await shell.dispose();
});

describe('AppRoot', () => {
  it('provides the same DataBloc and Feedback at every build, a new AnalyticsService, and asks for the wake lock again', () => {
    // One entry per build of `Home`, so the first and the last can be compared by identity.
    const seen: { dataBloc: DataBloc; feedback: Feedback; analytics: AnalyticsService }[] = [];
    function Home() {
      seen.push({ dataBloc: useDataBloc(), feedback: useFeedback(), analytics: useAnalytics() });
      return <h1>home</h1>;
    }
    const root = <AppRoot game={game} ports={ports} online={shell.online} settings={shell.settings} routes={{}} home={() => <Home />} />;
    const { rerender } = render(root);
    expect(screen.getByRole('heading', { name: 'home' })).toBeTruthy();
    expect(ports.wakeLock.enabled).toBe(true);

    // Stands for a device that dropped the wake lock. Only the effect that runs after every build
    // can turn it on again.
    void ports.wakeLock.disable();
    // A new element and not `root` again: React skips rendering when it is handed the very same
    // element.
    rerender(<AppRoot game={game} ports={ports} online={shell.online} settings={shell.settings} routes={{}} home={() => <Home />} />);
    expect(ports.wakeLock.enabled).toBe(true);
    const [first, last] = [seen[0], seen[seen.length - 1]];
    expect(first?.dataBloc).toBe(game.dataBloc);
    expect(last?.dataBloc).toBe(game.dataBloc);
    expect(last?.feedback).toBe(first?.feedback);
    // The service is made anew in each build of the root. That changes its context's value, which
    // is also what makes `Home` build again.
    expect(last?.analytics).not.toBe(first?.analytics);
  });

  it('loads the sound effects once the first screen has drawn, not before', async () => {
    render(<AppRoot game={game} ports={ports} online={shell.online} settings={shell.settings} routes={{}} home={() => <h1>home</h1>} />);
    expect(screen.getByRole('heading', { name: 'home' })).toBeTruthy();
    expect(ports.soundPlayer.preloaded).toEqual([]);
    // Real time has to pass here, as the preload waits for the page to be idle; `act` takes in
    // whatever updates come meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(ports.soundPlayer.preloaded).toContain('audio/tap.wav');
  });

  // The context holds the same DataBloc throughout, so looking it up never causes a build. Only
  // the subscription of `useModel` does.
  it('rebuilds a view that watches the DataBloc when it notifies, and not one that only looks it up', () => {
    const renders = { watching: 0, reading: 0 };
    function Watching() {
      renders.watching += 1;
      return <p>{useModel(useDataBloc(), (b) => b.user.money)}</p>;
    }
    function Reading() {
      renders.reading += 1;
      useDataBloc();
      return null;
    }
    render(
      <AppRoot
        game={game}
        ports={ports}
        online={shell.online}
        settings={shell.settings}
        routes={{}}
        home={() => (
          <>
            <Watching />
            <Reading />
          </>
        )}
      />,
    );
    act(() => game.dataBloc.updateUserCounters({ money: 25 }));
    // Compared with the store's own value, so the test does not depend on what the update makes of
    // the 25.
    expect(screen.getByText(String(game.dataBloc.user.money))).toBeTruthy();
    // The watching view builds once at first and once for the notification; the reading one only
    // at first.
    expect(renders).toEqual({ watching: 2, reading: 1 });
  });

  it('hands the page lifecycle to the game while it is shown', () => {
    const { unmount } = render(<AppRoot game={game} ports={ports} online={shell.online} settings={shell.settings} routes={{}} home={() => null} />);
    expect(ports.lifecycle.listenerCount).toBe(1);
    act(() => ports.lifecycle.emit('resumed'));
    expect(game.lifecycleHandler.resetTimer).not.toBeNull();
    // The subscribing effect returns its remover, so unmounting must bring the count from 1 back
    // to 0.
    unmount();
    expect(ports.lifecycle.listenerCount).toBe(0);
  });
});
