// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Duration, GameUserInfoView, LevelInfo } from '../data';
import { HudBottomBlock, gameInfoLine } from './hud_bottom_block';
import { gameScreenForEachTest, renderInGame } from './test_hud';
import type { TestGameScreen } from './test_game_screen';

/**
 * What comes back is a function, called again in `beforeEach`, so `t` is set anew before every
 * test.
 */
const game = gameScreenForEachTest();
let t: TestGameScreen;

beforeEach(() => {
  t = game();
});

describe('the info line', () => {
  it.each([
    ['the taps to the next level, without a name', GameUserInfoView.tapsUntilNextLevel, null, { label: 'Unknown hunter', value: 'Level up in 1 234' }],
    ['the level, without a name', GameUserInfoView.level, null, { label: 'Unknown hunter', value: 'Lvl 10' }],
    ['the level, with a name', GameUserInfoView.level, 'Hen', { label: 'Hen', value: 'Lvl 10' }],
    ['the bonus with two decimals', GameUserInfoView.bonus, 'Hen', { label: 'Bonus', value: '2.01 + 0.30 = 2.31' }],
    ['the daily bonus not yet added', GameUserInfoView.dailyBonus, 'Hen', { label: 'Daily bonus', value: 'Not added' }],
  ])('%s', (_name, view, username, line) => {
    // All rows share the state set below and differ only in view and name. `hasDailyBonus` is left
    // alone, so the last row reads "Not added" although a bonus of 0.3 is set: that line follows
    // the flag, not the amount.
    const { dataBloc } = t.game;
    dataBloc.user.username = username;
    dataBloc.today.level = new LevelInfo({ totalTaps: null, level: 10, tapsInLevel: 10, tapsTillNext: 1234, progress: 0.25, leveledUp: false });
    dataBloc.today.dailyBonus = 0.3;
    expect(gameInfoLine(view, dataBloc)).toEqual(line);
  });

  it('shows each line for 3 s in a fixed cycle, starting with the taps to the next level', () => {
    const { dataBloc } = t.game;
    // Only the flag is set, so the fourth line reads "Added" while the bonus line still shows a
    // daily part of 0.00.
    dataBloc.today.hasDailyBonus = true;
    renderInGame(t, <HudBottomBlock />);
    const line = screen.getByTestId('game-info-line');
    const seen: string[] = [];
    // Reads at 0, 3, 6, 9 and 12 s. There are four views, so the fifth read must equal the first,
    // which proves that the cycle wraps round.
    for (let i = 0; i < 5; i++) {
      // The value is painted; it reads as its label.
      seen.push(`${line.textContent ?? ''}${screen.getByTestId('game-info-value').getAttribute('aria-label') ?? ''}`);
      act(() => t.clock.advance(Duration.of({ seconds: 3 })));
    }
    const { level } = dataBloc.today;
    expect(seen).toEqual([
      expect.stringMatching(/^Unknown hunterLevel up in \d[\d ]*$/),
      expect.stringMatching(/^Unknown hunterLvl \d+$/),
      expect.stringMatching(/^Bonus\d+\.\d\d \+ 0\.00 = \d+\.\d\d$/),
      'Daily bonusAdded',
      seen[0],
    ]);
    expect(seen[1]).toBe(`Unknown hunterLvl ${level.level}`);
  });
});

describe('the level bar and the wallet row', () => {
  // A track 300 × 4 CSS pixels on a screen of two device pixels to one; the fill's paints are kept.
  const fills: { rect: number[] }[] = [];
  // The stubs must stand before the render, because the bar creates its observer and asks for its
  // context while mounting.
  beforeEach(() => {
    vi.stubGlobal('devicePixelRatio', 2);
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: ResizeObserverCallback) {}
        /**
         * Reports at once, inside `observe`, so the canvas is sized and first painted before the
         * render returns. The bar reads only `contentRect`, hence the partial entry and the cast.
         */
        observe(target: Element): void {
          this.report([{ target, contentRect: new DOMRect(0, 0, 300, 4) } as unknown as ResizeObserverEntry], this);
        }
        unobserve(): void {}
        disconnect(): void {}
      },
    );
    // The bar's fill records what it paints; the other canvases (the icons' masks) get none, as in this DOM.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      if (!this.closest('[role="progressbar"]')) return null;
      return {
        fillStyle: '',
        // Clearing empties the list, as it would wipe the canvas. The bar clears before each fill,
        // so `fills` holds just what would still be visible, however often it was painted.
        clearRect: () => fills.splice(0),
        fillRect: (...rect: number[]) => fills.push({ rect }),
      } as unknown as CanvasRenderingContext2D;
    });
  });
  afterEach(() => {
    // The list is shared by the tests of this block, so it is emptied in place.
    fills.splice(0);
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('follow a tap: the bar fills by today\'s progress, the wallet and the lifetime taps count on', () => {
    renderInGame(t, <HudBottomBlock />);
    // The counters are added to the current ones, so money goes in as a difference that brings it
    // to 98 765. The tap below then makes it 98 766, and the lifetime taps 12 345.
    act(() => t.game.dataBloc.updateUserCounters({ money: 98_765 - t.game.dataBloc.user.money, clicks: 12_344, clicksPure: 12_344 }));
    act(() => t.touch(100, 300));
    const progress = t.game.dataBloc.today.level.progress;
    // At zero progress a bar that never moved would pass the checks below as well.
    expect(progress).toBeGreaterThan(0);
    const fill = screen.getByRole('progressbar').firstElementChild as HTMLCanvasElement;
    // The 300 × 4 track at a ratio of 2 gives 600 × 8 device pixels.
    expect([fill.width, fill.height]).toEqual([600, 8]);
    // One fill from the left over the whole height, its edge on the device pixel of today's progress.
    expect(fills.map((f) => f.rect.map(Math.round))).toEqual([[0, 0, Math.round(progress * 600), 8]]);
    expect(screen.getByTestId('wallet').getAttribute('aria-label')).toBe(' 98 766');
    expect(screen.getByTestId('lifetime-taps').getAttribute('aria-label')).toBe(' 12 345');
  });
});
