// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Duration } from '../data';
import type { MemoryAnalytics } from '../platform/memory';
import { AppRoot } from '../shell';
// eslint-disable-next-line no-restricted-imports
import { testShell, type TestShell } from '../shell/test_shell';
import { ScrambleScreen } from './scramble_screen';

// happy-dom draws nothing, so the capture answers a PNG signature and notes the card it was handed.
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const captured: string[] = [];
vi.mock('../shell/capture_png', () => ({
  surfacePng: (host: HTMLElement) => {
    captured.push(host.textContent ?? '');
    return Promise.resolve(new Blob([PNG], { type: 'image/png' }));
  },
}));

let shell: TestShell | undefined;
beforeEach(() => {
  captured.length = 0;
  // The capture waits for the card's fonts, which happy-dom does not load.
  Object.defineProperty(document, 'fonts', { configurable: true, value: { ready: Promise.resolve(), load: () => Promise.resolve([]) } });
  vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(() => ({ cancel: () => undefined }) as Animation);
});
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await shell?.dispose();
  shell = undefined;
});

/**
 * Moves the game's clock in steps of 100 ms, a frame of real time each, until `done` holds. The
 * game runs in the background until "Back", so its writes are waited for in real time.
 */
async function playUntil(s: TestShell, done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) {
    await act(async () => {
      s.ports.clock.advance(Duration.of({ milliseconds: 100 }));
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
  expect(done()).toBe(true);
}

const shareButton = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Share' });
const sharedKinds = (s: TestShell) => (s.ports.analytics as MemoryAnalytics).events.filter((e) => e.name === 'shared_image').map((e) => e.params.type);

describe('the Scrambled Eggs result', () => {
  it('takes "Share" only once the result is done, then logs "gamePicker" and shares the game as one PNG', async () => {
    const s = await testShell();
    shell = s;
    const start = { taps: 40, redGemsSpent: 0, lifetimeTapsAtStart: 0, userName: 'ann' };
    render(<AppRoot game={s.game} ports={s.ports} online={s.online} settings={s.settings} routes={{}} home={() => <ScrambleScreen start={start} />} />);
    await playUntil(s, () => screen.queryAllByText('Pick three!').length > 0);
    for (const n of [1, 5, 9]) fireEvent.click(screen.getByRole('button', { name: `Card ${n}` }));
    // Past the result, before its buttons come.
    let frames = 0;
    await playUntil(s, () => ++frames > 10);
    fireEvent.click(shareButton());
    expect(shareButton().disabled).toBe(true);

    await playUntil(s, () => !shareButton().disabled);
    expect(sharedKinds(s)).toEqual([]);
    fireEvent.click(shareButton());
    await playUntil(s, () => s.ports.shareSheet.shared.length > 0);
    expect(sharedKinds(s)).toEqual(['gamePicker']);
    const shared = s.ports.shareSheet.shared;
    expect(shared.map((x) => (x.kind === 'files' ? x.files.map((f) => [f.name, f.mimeType, [...f.bytes]]) : x.kind))).toEqual([
      [['share_image.png', 'image/png', [...PNG]]],
    ]);
    expect(captured).toHaveLength(1);
    for (const text of ['Scrambled Eggs', '  40', '@ann']) expect(captured[0]).toContain(text);
  });
});
