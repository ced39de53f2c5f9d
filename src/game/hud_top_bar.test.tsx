// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Duration } from '../data';
import { createDelayedShowFlag, DelayedShowContext, HUD_TILES, HudCounterTile } from '../shell';
import { HudTopBar } from './hud_top_bar';
import { gameScreenForEachTest, renderInGame } from './test_hud';
import type { TestGameScreen } from './test_game_screen';

const game = gameScreenForEachTest();
let t: TestGameScreen;
/**
 * The tiles bounce their icons through `animate`, so its calls count the bounces.
 */
const animate = vi.fn(() => ({ cancel: () => undefined }));

beforeEach(() => {
  t = game();
  Object.assign(HTMLElement.prototype, { animate });
  // One mock serves all the tests, so the calls of the previous one are dropped.
  animate.mockClear();
});

/**
 * Finds the element that holds a tile's count. The class is matched by a part of its name, since a
 * CSS module may add to it.
 */
const countOf = (key: string): HTMLElement => screen.getByTestId(key).querySelector('[class*="outlined"]') as HTMLElement;

describe('the counter tiles', () => {
  it.each([
    ['blue gems at the capacity', HUD_TILES.blueGems.key, 'gemsBlue', 'gemsBlueCapacity', 0, '#ffffff'],
    ['blue gems one below it', HUD_TILES.blueGems.key, 'gemsBlue', 'gemsBlueCapacity', -1, '#fdeb16'],
    ['red gems at the capacity', HUD_TILES.redGems.key, 'gemsRed', 'gemsRedCapacity', 0, '#ffffff'],
  ] as const)('%s are drawn %s', (_name, key, count, capacity, offset, colour) => {
    const { user } = t.game.dataBloc;
    // Set straight on the user before the render, so no notification is needed: the tile's first
    // render already sees the count. Offset 0 means exactly full and drawn white, -1 means one
    // place left and drawn yellow.
    user[count] = user[capacity] + offset;
    renderInGame(t, <HudTopBar />);
    const text = countOf(key);
    expect(text.textContent).toBe(String(user[capacity] + offset));
    expect(text.style.color).toBe(colour);
  });

  it('the dirty-eggs tile turns white when the cleaning list is full; free taps read short', () => {
    const { dataBloc } = t.game;
    dataBloc.user.tapsTapBlast = 12_000;
    dataBloc.user.tapsPicker = 2_000_000;
    renderInGame(t, <HudTopBar />);
    expect([countOf(HUD_TILES.tapBlastTaps.key).textContent, countOf(HUD_TILES.pickerTaps.key).textContent]).toEqual(['12k', '2m']);
    const dirty = countOf(HUD_TILES.dirtyEggs.key);
    expect(dirty.textContent).toBe(String(dataBloc.eggsBeingCleaned));
    // The counters are added, so this difference brings the capacity to exactly the number of eggs
    // being cleaned. With 3 eggs and a capacity of 10 it would be -7, leaving 3. The tile's count
    // stays the same and only its colour changes.
    act(() => dataBloc.updateUserCounters({ dirtyEggCapacity: dataBloc.eggsBeingCleaned - dataBloc.user.dirtyEggCapacity }));
    expect(countOf(HUD_TILES.dirtyEggs.key).style.color).toBe('#ffffff');
  });

  it('a change renders only the tile whose count it changed and bounces its icon once; counts of the first 100 ms do not bounce', () => {
    const commits: string[] = [];
    // The tiles are rendered without the top bar, which would otherwise provide the delayed-show
    // flag, so the test makes its own on the test clock.
    const tiles = [HUD_TILES.blueGems, HUD_TILES.redGems, HUD_TILES.yellowGems, HUD_TILES.money];
    const flag = createDelayedShowFlag(t.clock);
    renderInGame(
      t,
      <DelayedShowContext.Provider value={flag}>
        {tiles.map((tile) => (
          <Profiler key={tile.key} id={tile.key} onRender={(id) => commits.push(id)}>
            <HudCounterTile tile={tile} />
          </Profiler>
        ))}
      </DelayedShowContext.Provider>,
    );
    // This count changes before the 100 ms are over, so it must show without a bounce.
    act(() => t.game.dataBloc.updateUserCounters({ gemsBlue: 1 }));
    act(() => t.clock.advance(Duration.of({ milliseconds: 100 })));
    expect(animate).not.toHaveBeenCalled();
    // Forgets the commits of mounting and of the blue gem, so that the list below holds only later
    // changes.
    commits.length = 0;
    act(() => t.game.dataBloc.updateUserCounters({ gemsRed: 1 }));
    expect(commits).toEqual([HUD_TILES.redGems.key]);
    expect(animate).toHaveBeenCalledTimes(1);
    // Clicks change along with the money, but none of the four tiles renders for them. Five coins
    // in one update make one bounce, which brings the total to two.
    act(() => t.game.dataBloc.updateUserCounters({ money: 5, clicks: 1, clicksPure: 1 }));
    expect(commits).toEqual([HUD_TILES.redGems.key, HUD_TILES.money.key]);
    expect(animate).toHaveBeenCalledTimes(2);
  });
});

describe('the streak and speed blocks', () => {
  it('show the best below the current value only while the current one is lower; the captions fade out with the first sprite', () => {
    renderInGame(t, <HudTopBar />);
    // The block's text holds the caption and the best line, but not the painted count, which has
    // to be read from its label.
    const streak = screen.getByTestId('unlucky-streak');
    // The count is painted; it reads as its label.
    const streakLine = () => [screen.getByTestId('unlucky-streak-count').getAttribute('aria-label'), streak.textContent];
    const speed = screen.getByTestId('tap-speed');
    expect(screen.getByText('Unlucky egg streak').style.opacity).toBe('1');
    act(() => t.touch(100, 300));
    // After one tap the streak and its best are both 1, so the best line is a single space. The
    // reset below leaves 0 under a best of 1, and the 1 appears.
    expect(streakLine()).toEqual(['1', 'Unlucky egg streak ']);
    expect(screen.getByText('Unlucky egg streak').style.opacity).toBe('0');
    act(() => t.screen.field.resetStreak());
    expect(streakLine()).toEqual(['0', 'Unlucky egg streak1']);
    // Setting the fields tells nobody. The one call after them lets both lines pick up the new
    // values together.
    act(() => {
      t.screen.field.maxSpeed = 1240;
      t.screen.field.speed = 7;
      t.screen.field.notifyListeners();
    });
    // Caption, speed and best run together in the text: "Tap speed", "7" and "1 240".
    expect(speed.textContent).toBe('Tap speed71 240');
  });
});
