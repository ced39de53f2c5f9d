// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { AfterFirstPaint } from './after_first_paint';

/**
 * Frame callbacks run before the browser paints, so the zero timeout set inside one resolves in a
 * later task, after that frame.
 */
const painted = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

it('draws its part once the frame without it is on screen, nested parts a frame later each', async () => {
  render(
    <>
      <h1>field</h1>
      <AfterFirstPaint>
        <h2>stats</h2>
        <AfterFirstPaint>
          <h3>menu</h3>
        </AfterFirstPaint>
      </AfterFirstPaint>
    </>,
  );
  // The inner part mounts only once the outer one shows, so its own wait starts then, and one
  // `painted` cannot reveal both.
  const shown = () => screen.queryAllByRole('heading').map((h) => h.textContent);
  expect(shown()).toEqual(['field']);
  await act(painted);
  expect(shown()).toEqual(['field', 'stats']);
  await act(painted);
  expect(shown()).toEqual(['field', 'stats', 'menu']);
});
