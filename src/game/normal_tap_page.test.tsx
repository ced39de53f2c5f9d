// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OnboardingModals } from '../data';
import { drawFieldIconMasks } from './field_icons';
import { NormalTapPage } from './normal_tap_page';
import { gameScreenForEachTest, renderInGame } from './test_hud';

const game = gameScreenForEachTest();

/**
 * Resolves inside an animation frame callback, so awaiting it lets the callbacks queued earlier
 * for that frame run first.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
// The top bar, today's stats and the bottom block come a frame apart; the question one after.
const hudFrames = async (t: ReturnType<typeof game>) => {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await nextFrame();
      await new Promise((resolve) => setTimeout(resolve));
    });
  }
  await act(() => t.settle());
};

describe('the normal page', () => {
  it('asks for the welcome explanation once it is drawn, once for good however often it is built', async () => {
    const t = game();
    renderInGame(t, <NormalTapPage />);
    // The request sits behind two nested AfterFirstPaint and an effect that waits for another
    // paint, so nothing has been asked for right after the render.
    expect(t.explanations).toEqual([]);
    await hudFrames(t);
    expect(t.explanations).toEqual([{ type: OnboardingModals.welcome }]);

    // Only the page is unmounted; `t` and its onboarding model stay, so the second build goes
    // through showOnce again and must add nothing.
    cleanup();
    renderInGame(t, <NormalTapPage />);
    await hudFrames(t);
    expect(t.explanations).toHaveLength(1);
  });
});

describe('the field’s icons', () => {
  it('have their masks drawn ahead, so the page puts none in as it opens', async () => {
    // Drops rules left by an earlier render, so that `ahead` holds only what drawFieldIconMasks
    // puts in. It is collected before the page renders, since rules the page adds itself must not
    // count.
    document.getElementById('app-rules')?.remove();
    drawFieldIconMasks();
    const sheet = document.getElementById('app-rules') as HTMLStyleElement;
    const ahead = new Set([...(sheet.sheet?.cssRules ?? [])].map((rule) => (rule as CSSStyleRule).selectorText));
    const t = game();
    const { container } = renderInGame(t, <NormalTapPage />);
    await hudFrames(t);
    // An icon with no mask class gives a bare ".", which matches no selector and so fails the last
    // check.
    const masks = [...container.querySelectorAll('.app-icon')].map((icon) => `.${[...icon.classList].find((c) => c !== 'app-icon' && !c.startsWith('app-icon-size-')) ?? ''}`);
    // Without this, a page that drew no icons would pass the empty-list check below.
    expect(masks.length).toBeGreaterThan(4);
    expect(masks.filter((mask) => !ahead.has(mask))).toEqual([]);
  });
});
