// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { beforeEach, expect, it } from 'vitest';
import { FrameBatch, FrameBatchContext } from '../shell';
import { NormalTapPage } from './normal_tap_page';
import { gameScreenForEachTest, renderInGame } from './test_hud';
import type { TestGameScreen } from './test_game_screen';

const game = gameScreenForEachTest();
let t: TestGameScreen;

beforeEach(() => {
  t = game();
});

// Twelve taps must cost one commit, not twelve. The frame queue is played by hand, so the state
// before and after a single frame can be compared.
it('commits the HUD and today\'s stats once per frame, however many taps land in it', async () => {
  const frames: (() => void)[] = [];
  const batch = new FrameBatch((run) => frames.push(run));
  // With an empty queue this does nothing, so it can also stand for a frame without taps.
  const nextFrame = (): void => act(() => frames.shift()?.());
  let commits = 0;
  renderInGame(
    t,
    <FrameBatchContext.Provider value={batch}>
      <Profiler id="hud" onRender={() => commits++}>
        <NormalTapPage />
      </Profiler>
    </FrameBatchContext.Provider>,
  );
  // The stats and the bottom block come a frame after the top bar each.
  await screen.findByTestId('lifetime-taps');
  const taps = () => [screen.getByTestId('taps-today').querySelector('[role="img"]')?.getAttribute('aria-label'), screen.getByTestId('lifetime-taps').getAttribute('aria-label')];
  const before = taps();
  // Drops the commits made while mounting.
  commits = 0;

  act(() => {
    // The touches land on different points, x from 100 to 177 and y at 300, 311 or 322.
    for (let i = 0; i < 12; i++) t.touch(100 + i * 7, 300 + (i % 3) * 11);
  });
  // All the taps together asked for one frame, and nothing has rendered yet.
  expect([commits, frames.length]).toEqual([0, 1]);
  expect(taps()).toEqual(before);
  nextFrame();
  expect(commits).toBe(1);
  // The single commit carries all twelve taps.
  expect(taps()[0]).toBe('12');

  // A frame with no tap in it commits nothing.
  nextFrame();
  expect(commits).toBe(1);
});
