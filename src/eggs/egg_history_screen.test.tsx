// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Duration, EggType, FoundType, formatThousands } from '../data';
import type { MemoryAnalytics } from '../platform/memory';
import { AppRoot } from '../shell';
import { EggHistoryScreen } from './egg_history_screen';
import { eggOf, eggsWorld, type EggsWorld } from './test_eggs_world';

// happy-dom draws nothing, so the capture answers a PNG signature and notes the card it was handed.
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * vi.mock is hoisted above these constants. That works because the factory touches them inside
 * surfacePng, which runs long after they are set.
 */
const captured: string[] = [];
vi.mock('../shell/capture_png', () => ({
  surfacePng: (host: HTMLElement) => {
    captured.push(host.textContent ?? '');
    return Promise.resolve(new Blob([PNG], { type: 'image/png' }));
  },
}));

let world: EggsWorld | null = null;
// Setting the length to 0 empties the very array the mock pushes to, so cards captured by an
// earlier case do not count in the next.
beforeEach(() => {
  captured.length = 0;
  // The capture waits for the card's fonts, which happy-dom does not load.
  Object.defineProperty(document, 'fonts', { configurable: true, value: { ready: Promise.resolve(), load: () => Promise.resolve([]) } });
  vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(() => ({ cancel: () => undefined }) as Animation);
});
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await world?.dispose();
  world = null;
});

const egg = eggOf(EggType.oneK);

/**
 * Sharing is a chain of steps, each able to start more work after the last has settled, so one
 * wait is not enough. Each of the six rounds lets timers and promises run, then waits for the
 * background tasks.
 */
const settle = (w: EggsWorld) =>
  act(async () => {
    for (let i = 0; i < 6; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await w.game.background.idle();
    }
  });

/**
 * The finds must be in place before the render, because the screen reads the history once when it
 * opens.
 */
async function showHistory(setUp: (w: EggsWorld) => Promise<void>): Promise<EggsWorld> {
  const w = await eggsWorld();
  world = w;
  await setUp(w);
  render(<AppRoot game={w.game} ports={w.ports} online={w.online} settings={w.settings} routes={{}} home={() => <EggHistoryScreen egg={egg} />} />);
  await settle(w);
  return w;
}

/**
 * Lists the type of each shared_image event in the order logged, so a missing or doubled event
 * shows.
 */
const sharedKinds = (w: EggsWorld) => (w.ports.analytics as MemoryAnalytics).events.filter((e) => e.name === 'shared_image').map((e) => e.params.type);

describe('EggHistoryScreen sharing', () => {
  // A row without an action is not drawn as a button. The click is fired all the same, to show
  // that it neither logs nor shares.
  it('shares nothing from the row of an egg never found', async () => {
    const w = await showHistory(() => Promise.resolve());
    const row = screen.getByText('You have not found this egg yet');
    expect(row.closest('button')).toBeNull();
    fireEvent.click(row);
    await settle(w);
    expect([sharedKinds(w), w.ports.shareSheet.shared]).toEqual([[], []]);
  });

  // The two finds differ in tap total, 12 345 and then 54 321 an hour later. The older one is
  // tapped, so sharing the first row of the list would put the wrong number on the card.
  it('logs "eggFound" and shares the tapped find, not the newest, as one PNG of its card', async () => {
    const w = await showHistory(async (w) => {
      w.game.dataBloc.user.username = 'ann';
      w.game.dataBloc.user.clicks = 12_345;
      await w.find(egg, 1, FoundType.game);
      w.ports.clock.advance(Duration.of({ hours: 1 }));
      w.game.dataBloc.user.clicks = 54_321;
      await w.find(egg, 1, FoundType.tapBlast);
    });
    fireEvent.click(screen.getByText(formatThousands(12_345)));
    await settle(w);
    expect(sharedKinds(w)).toEqual(['eggFound']);
    const shared = w.ports.shareSheet.shared;
    // The bytes match the signature returned by the mocked capture, which ties the shared file to
    // the captured card.
    expect(shared.map((s) => (s.kind === 'files' ? s.files.map((f) => [f.name, f.mimeType, [...f.bytes]]) : s.kind))).toEqual([
      [['share_image.png', 'image/png', [...PNG]]],
    ]);
    expect(captured).toHaveLength(1);
    for (const text of [`Found\n${egg.name}\n${egg.oddsDisplay}`, '12 345', '@ann']) expect(captured[0]).toContain(text);
  });
});
