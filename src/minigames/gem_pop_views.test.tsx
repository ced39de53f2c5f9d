// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FibonacciMode, GameMode, User } from '../data';
import { ChangeNotifier } from '../state';
import type { GameFieldModel } from '../game';
import { FibonacciMessage, FibonacciTitle } from './fibonacci_gems_page';
import type { FibonacciGemsModel } from './fibonacci_gems_model';
import { GemPopDialog } from './gem_pop_dialog';
import type { GemPopModel } from './gem_pop_model';
import { GemPopCounters, GemPopFooter } from './gem_pop_page';
import { GemPopTally } from './tallies';
import { openOverGame, recordingPayer, useViewTestHooks, viewRuntime } from './test_sheets';

useViewTestHooks();

const { withRuntime } = viewRuntime();

/**
 * Shows the sheet over a fake field and payer and hands back what each recorded. Both gem kinds
 * start at 0 with a capacity of 30, so a test names just the gems it needs and may go above a
 * capacity, as 45 blue does.
 */
function openSheet(gems: Partial<User>, bonus: number) {
  const user = Object.assign(new User(), { gemsBlue: 0, gemsRed: 0, gemsBlueCapacity: 30, gemsRedCapacity: 30 }, gems);
  const modes: unknown[] = [];
  const field = {
    mode: GameMode.normal,
    // Keeps the run's data, which is its count of pops. The mode has to change too: startGemPop
    // refuses a field that is not in normal mode, so a fake that stayed normal would let a second
    // start through.
    setGameMode(mode: GameMode, data?: unknown) {
      modes.push(data);
      this.mode = mode;
    },
  };
  const { payer, charges: spent } = recordingPayer(user);
  openOverGame(withRuntime, () => <GemPopDialog user={user} bonus={bonus} field={field} payer={payer} />);
  return { spent, modes };
}

describe('the Gem Pop sheet', () => {
  // Each gem count is capped at its capacity before the bonus multiplies it: 45 blue and 0 red at
  // 100 give (30 + 0) x 100 = 3000, just enough to play. At 49.9 the product is 2994 and the
  // button is disabled. The last row comes to 2 400 000, which the compact form shows as 2m.
  it.each([
    // blue, red, bonus → gem lines, taps line, card text, playable
    [30, 30, 50, ['30 / 30', '30 / 30'], '(30 + 30) x 50.00', '3 000 tapsPlay', true],
    [30, 30, 49.9, ['30 / 30', '30 / 30'], '(30 + 30) x 49.90', '2 994 tapsTaps need to be at least 3000 to play', false],
    [45, 0, 100, ['30 / 30', '0 / 30'], '(30 + 0) x 100.00', '3 000 tapsPlay', true],
    [30, 30, 40_000, ['30 / 30', '30 / 30'], '(30 + 30) x 40000.00', '2m tapsPlay', true],
  ])('%s blue and %s red gems at bonus %s', (gemsBlue, gemsRed, bonus, gemLines, tapsLine, card, playable) => {
    openSheet({ gemsBlue, gemsRed }, bonus);
    screen.getByRole('heading', { name: 'Play Mini Game' });
    expect(screen.getByText('Gem pop')).toBeTruthy();
    expect([screen.getByAltText('Blue gems').nextSibling?.textContent, screen.getByAltText('Red gems').nextSibling?.textContent]).toEqual(gemLines);
    expect(screen.getByText(tapsLine)).toBeTruthy();
    const play = screen.getByRole<HTMLButtonElement>('button', { name: /taps/ });
    expect([play.textContent, play.disabled]).toEqual([card, !playable]);
    screen.getByRole('button', { name: 'Learn about gem pops' });
    screen.getByRole('button', { name: 'Close' });
  });

  it('Play closes the sheet, starts the run once and spends the gems up to their capacities once, however often it is pressed', () => {
    // 30 of the 45 blue gems count, so the run is (30 + 20) x 60 = 3000 pops and 15 blue gems stay
    // with the user.
    const { spent, modes } = openSheet({ gemsBlue: 45, gemsRed: 20 }, 60);
    const play = screen.getByRole('button', { name: /taps/ });
    fireEvent.click(play);
    fireEvent.click(play);
    expect(screen.queryByRole('heading', { name: 'Play Mini Game' })).toBeNull();
    expect([modes, spent]).toEqual([[3000], [{ gemsBlue: -30, gemsRed: -20 }]]);
  });
});

/**
 * Carries just what the counters and the footer read from the model. It must be a ChangeNotifier,
 * because their hooks learn of a change through its listeners.
 */
class StubModel extends ChangeNotifier {
  popsLeft = 0;
  collectAllPressed = false;
  tally = new GemPopTally(3000);
  /**
   * Changes the flag the footer hides on and then notifies; without the notice the button would
   * stay after the click.
   */
  collectAll = vi.fn(() => {
    this.collectAllPressed = true;
    this.notifyListeners();
  });
  set(fields: Partial<StubModel>): void {
    Object.assign(this, fields);
    // act flushes the render the notice causes, so the next expectation sees the new page.
    act(() => this.notifyListeners());
  }
}

class StubField extends ChangeNotifier {
  overlayItems: unknown[] = [];
}

describe('the Gem Pop page', () => {
  it('heads the field with the tally: eggs, their sell value, free tap blasts and free scrambles', () => {
    const model = new StubModel();
    withRuntime(<GemPopCounters model={model as unknown as GemPopModel} width={390} />);
    // The tally is swapped after the first render, so the labels can be right only if the notice
    // makes the counters read the model again. 12 000 is still written in full, while 250 000 is
    // shortened to 250k.
    model.tally = Object.assign(new GemPopTally(3000), { eggCount: 1234, eggSellValue: 250_000, tapBlastTaps: 12_000, pickerTaps: 0 });
    model.set({});
    expect(screen.getAllByRole('group').map((g) => g.getAttribute('aria-label'))).toEqual(['Eggs: 1 234', 'Sell value: 250k', 'Free tap blasts: 12 000', 'Free scrambles: 0']);
  });

  it('its footer: the pops left, then "Collect all" while items remain until pressed, then nothing', () => {
    const model = new StubModel();
    const field = new StubField();
    withRuntime(<GemPopFooter model={model as unknown as GemPopModel} field={field as unknown as GameFieldModel} />);
    model.set({ popsLeft: 1234 });
    screen.getByRole('status', { name: 'Pops left: 1 234' });
    expect(screen.queryByRole('button', { name: 'Collect all' })).toBeNull();
    field.overlayItems = [{}];
    act(() => field.notifyListeners());
    // A count below 1 ends the pops part, negative ones included; the item put on the field just
    // before is what lets the button appear.
    model.set({ popsLeft: -5 });
    expect(screen.queryByRole('status')).toBeNull();
    const collect = screen.getByRole('button', { name: 'Collect all' });
    expect(collect.closest('[data-field-control]')).not.toBeNull();
    fireEvent.click(collect);
    expect([model.collectAll.mock.calls.length, screen.queryByRole('button', { name: 'Collect all' })]).toEqual([1, null]);
    // Clearing the press leaves the empty field as the only reason for the button to be gone.
    model.set({ collectAllPressed: false });
    field.overlayItems = [];
    act(() => field.notifyListeners());
    expect(screen.queryByRole('button', { name: 'Collect all' })).toBeNull();
  });
});

class StubFibonacci extends ChangeNotifier {
  phase = FibonacciMode.intro;
  stage = 0;
  stageGems = 3;
  blueGems = 0;
  redGems = 0;
  yellowGems = 0;
  newHighScore = false;
  set(fields: Partial<StubFibonacci>): void {
    Object.assign(this, fields);
    act(() => this.notifyListeners());
  }
}

describe('the Fibonacci Gems page', () => {
  // The text of neighbouring lines is read without a gap, so "Stage 25 gems" is "Stage 2" followed
  // by "5 gems", and "New high score5 gems won" is likewise two lines.
  it.each([
    [{ phase: FibonacciMode.intro }, 'FibonacciGems', null],
    [{ phase: FibonacciMode.playing, stage: 2, stageGems: 5 }, 'Stage 25 gems', null],
    [{ phase: FibonacciMode.stageComplete, stage: 2, stageGems: 5 }, 'Stage 25 gems', 'Stage complete!'],
    // The result counts blue and red gems only.
    [{ phase: FibonacciMode.gameOver, blueGems: 4, redGems: 1, yellowGems: 1 }, 'GameOver', '5 gems won'],
    [{ phase: FibonacciMode.gameOver, blueGems: 4, redGems: 1, yellowGems: 1, newHighScore: true }, 'GameOver', 'New high score5 gems won'],
  ])('%o: title %s, message %s', (fields, title, message) => {
    const model = new StubFibonacci();
    const view = withRuntime(
      <>
        <div data-testid="title">
          <FibonacciTitle model={model as unknown as FibonacciGemsModel} size={200} />
        </div>
        <FibonacciMessage model={model as unknown as FibonacciGemsModel} width={390} />
      </>,
    );
    model.set(fields);
    // Each line's fill copy, once per line: the outline and the line drawn again on top are hidden.
    const lines = [...view.getByTestId('title').querySelectorAll('span')].filter((s) => s.closest('[aria-hidden="true"]') === null && s.children.length === 0);
    expect(lines.map((s) => s.textContent).join('')).toBe(title);
    expect(screen.queryByRole('status')?.textContent ?? null).toBe(message);
  });
});
