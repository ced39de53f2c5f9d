// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OnboardingModals } from '../data';
import { NormalTapPage } from './normal_tap_page';
import { gameScreenForEachTest, renderInGame } from './test_hud';

const game = gameScreenForEachTest();

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

describe('the normal page', () => {
  it('asks for the welcome explanation after its first frame, once for good however often it is built', async () => {
    const t = game();
    renderInGame(t, <NormalTapPage />);
    expect(t.explanations).toEqual([]);
    await act(async () => {
      await nextFrame();
      await t.settle();
    });
    expect(t.explanations).toEqual([{ type: OnboardingModals.welcome }]);

    cleanup();
    renderInGame(t, <NormalTapPage />);
    await act(async () => {
      await nextFrame();
      await t.settle();
    });
    expect(t.explanations).toHaveLength(1);
  });
});
