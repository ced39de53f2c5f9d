// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Duration, EggCatalog, SeededRandom, User } from '../data';
import { tapBlastCardPlan } from '../settings';
import type { Egg } from '../data';
import { ViewRuntimeContext } from '../shell';
import { LuckScore, rollLuck } from '../state';
import { ReadyEggyGoCountdown } from './ready_eggy_go_countdown';
import type { TapBlastEgg } from './tallies';
import { TapBlastResults, resultTileOrder } from './tap_blast_results';
import type { TapBlastStart } from './tap_blast_run';
import { TapBlastStakeDialog } from './tap_blast_stake_dialog';
import { openOverGame, recordingPayer, todayAtLevel, useViewTestHooks, viewRuntime } from './test_sheets';

// The stub prints what the sheet hands over, so the tests can read the start from a heading
// without a canvas, a run or its services.
vi.mock('./tap_blast_screen', () => ({
  TapBlastScreen: ({ start }: { start: TapBlastStart }) => <h1>{`Run of ${start.plan.taps} taps, ${start.blueGemsSpent} gems`}</h1>,
}));

useViewTestHooks();

const { clock, runtime, withRuntime } = viewRuntime();

/**
 * act lets React apply the state changes made by the fired timers before the next assertion.
 */
function advance(ms: number): void {
  act(() => clock.advance(Duration.of({ milliseconds: ms })));
}

/**
 * The capacity of 10 is the second number in the wallet's "2 / 10"; the given fields are assigned
 * last and win.
 */
function player(fields: Partial<User>): User {
  return Object.assign(new User(), { gemsBlueCapacity: 10 }, fields);
}

/**
 * Charges arrive as negative differences and are added to the same user object the sheet shows. A
 * field missing from a charge counts as 0, so taking free taps leaves money and gems alone.
 */
function openSheet(user: User, level = 1) {
  const { payer, charges } = recordingPayer(user, (u, c) => {
    u.money += c.money ?? 0;
    u.gemsBlue += c.gemsBlue ?? 0;
    u.tapsTapBlast += c.tapsTapBlast ?? 0;
  });
  const navigator = openOverGame(withRuntime, () => <TapBlastStakeDialog user={user} today={todayAtLevel(level)} payer={payer} />);
  return { navigator, charges };
}

describe('the Tap Blast sheet', () => {
  it('shows the wallet, the free card and the cards of a level-1 player', () => {
    openSheet(player({ money: 5_950, gemsBlue: 2, tapsTapBlast: 0 }));
    screen.getByRole('heading', { name: 'Play Mini Game' });
    // textContent joins the parts without a gap: "5 950" money, then "2 / 10" gems.
    expect(screen.getByLabelText('Wallet').textContent).toBe('5 9502 / 10');
    const free = screen.getByRole('button', { name: /Found for free/ });
    expect([free.textContent, (free as HTMLButtonElement).disabled]).toEqual(['0 tapsFound for free', true]);
    const small = screen.getByRole('button', { name: /^1 000 taps/ });
    // Again joined text: the taps, "$5 950" and the 2 gems. The player owns exactly the price, and
    // the card is still enabled.
    expect([small.textContent, (small as HTMLButtonElement).disabled]).toEqual(['1 000 taps$5 9502', false]);
    expect(screen.getAllByText(/^Unlock at level/).map((e) => e.textContent)).toEqual(['Unlock at level 2', 'Unlock at level 5', 'Unlock at level 15']);
    screen.getByRole('button', { name: 'Learn about tap blasts' });
  });

  it('greys a card one coin short, and pays a pressed card once before the run takes the game’s place', () => {
    openSheet(player({ money: 5_949, gemsBlue: 2 }));
    expect(screen.getByRole<HTMLButtonElement>('button', { name: /^1 000 taps/ }).disabled).toBe(true);
    // Removes the first sheet, or the button query below would find two matching cards.
    cleanup();

    const user = player({ money: 5_950, gemsBlue: 2, clicks: 77 });
    const { navigator, charges } = openSheet(user);
    const small = screen.getByRole('button', { name: /^1 000 taps/ });
    // Both clicks share one act, so React has not yet removed the sheet when the second one lands
    // on the same button.
    act(() => {
      fireEvent.click(small);
      fireEvent.click(small);
    });
    // One entry proves the second click charged nothing. toEqual tells -0 from 0, so the unused
    // gem kinds are written as the negated zeros they are.
    expect(charges).toEqual([{ money: -5_950, gemsBlue: -2, gemsRed: -0, gemsYellow: -0 }]);
    expect([user.money, user.gemsBlue]).toEqual([0, 0]);
    screen.getByRole('heading', { name: 'Run of 1000 taps, 2 gems' });
    // A single page entry shows that the sheet closed and that the run replaced the game instead
    // of being stacked on it.
    expect(navigator.entries.map((e) => [e.kind, e.name])).toEqual([['page', null]]);
  });

  it('spends every free tap on the free card, and "Close" closes only the sheet', () => {
    const user = player({ tapsTapBlast: 4_321 });
    const { charges } = openSheet(user);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: /Found for free/ }));
    });
    // Only the free taps are charged, all of them at once, with no money or gem fields.
    expect(charges).toEqual([{ tapsTapBlast: -4_321 }]);
    screen.getByRole('heading', { name: 'Run of 4321 taps, 0 gems' });
    cleanup();

    const { navigator } = openSheet(player({}));
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    });
    // The one entry left is the game page, which the heading below confirms.
    expect(navigator.entries).toHaveLength(1);
    screen.getByRole('heading', { name: 'Game' });
  });
});

describe('ReadyEggyGoCountdown', () => {
  it('shows a word a second and calls onDone once, after three seconds', () => {
    const onDone = vi.fn();
    withRuntime(<ReadyEggyGoCountdown onDone={onDone} />);
    const words: (string | null)[] = [];
    // Reads first and then advances, so the label is sampled at 0, 1, 2 and 3 seconds; the fourth
    // reading is null because the countdown is over.
    for (let i = 0; i < 4; i++) {
      words.push(screen.queryByRole('timer')?.getAttribute('aria-label') ?? null);
      advance(1000);
    }
    // Five more seconds give a repeated onDone the chance to show up before the count is checked.
    advance(5000);
    expect(words).toEqual(['Ready', 'Eggy', 'Go!', null]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

/**
 * The index chooses among catalogue eggs of equal odds, so egg(250, 1) is another egg than
 * egg(250). The cast hides an undefined result when no egg matches.
 */
const egg = (odds: number, index = 0): Egg => EggCatalog.eggs.filter((e) => e.odds === odds)[index] as Egg;
const shown = (e: Egg, found: boolean, isFirstFind: boolean): TapBlastEgg => ({ egg: e, found, isFirstFind, position: { x: 0, y: 0 } });

describe('the results', () => {
  // Covers all four pairings of found and isFirstFind. The 500 egg would have been a first find
  // but was missed, so it must be listed with the misses and not with the new catches.
  const eggs = [
    shown(egg(250), true, false),
    shown(egg(500), false, true),
    shown(egg(1000), true, true),
    shown(egg(250, 1), true, true),
    shown(egg(2000), false, false),
    shown(egg(5000), true, false),
  ];

  it('list new catches, then misses, then the other catches, each rarest first', () => {
    expect(resultTileOrder(eggs).map((e) => `${e.egg.odds}${e.found ? (e.isFirstFind ? ' new' : ' caught') : ' missed'}`)).toEqual([
      '1000 new',
      '250 new',
      '2000 missed',
      '500 missed',
      '5000 caught',
      '250 caught',
    ]);
  });

  it('take no touch on "Back" until the finish is complete', () => {
    const roll = rollLuck(0, 0, new LuckScore(0, 0), 5);
    const onBack = vi.fn();
    const { rerender } = withRuntime(<TapBlastResults eggs={eggs} luckRoll={roll} ready={false} onBack={onBack} share={null} />);
    // The tiles follow resultTileOrder: two new catches, two misses, two other catches.
    expect(screen.getAllByTestId('result-tile').map((t) => t.dataset.caught)).toEqual(['true', 'true', 'false', 'false', 'true', 'true']);
    // hidden: true is needed because the button is outside the accessibility tree until ready, and
    // getByRole skips such elements by default.
    fireEvent.click(screen.getByRole('button', { name: 'Back', hidden: true }));
    expect(onBack).not.toHaveBeenCalled();
    // rerender swaps the whole root element, so the runtime provider has to be written out around
    // the results again.
    rerender(
      <ViewRuntimeContext.Provider value={runtime}>
        <TapBlastResults eggs={eggs} luckRoll={roll} ready onBack={onBack} share={null} />
      </ViewRuntimeContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // With share null, neither the button nor the preview may appear, even when the results are
    // ready.
    expect([screen.queryByRole('button', { name: 'Share' }), screen.queryByTestId('share-preview')]).toEqual([null, null]);
  });

  it('show the share picture and "Share" when given one, "Share" taking touches once the finish is complete', () => {
    const roll = rollLuck(0, 0, new LuckScore(0, 0), 5);
    const onShare = vi.fn();
    // The fixed seed makes the same plan on each run of the test.
    const share = { plan: tapBlastCardPlan({ foundEggs: eggs.filter((e) => e.found), eggsShown: eggs.length, taps: 500, username: null }, new SeededRandom(1)), onShare };
    const results = (ready: boolean) => (
      <ViewRuntimeContext.Provider value={runtime}>
        <TapBlastResults eggs={eggs} luckRoll={roll} ready={ready} onBack={vi.fn()} share={share} />
      </ViewRuntimeContext.Provider>
    );
    // Uses plain render because results() already brings its own provider, which lets rerender
    // take the same helper with ready true.
    const { rerender } = render(results(false));
    expect(screen.getByTestId('share-preview').getAttribute('aria-hidden')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Share', hidden: true }));
    // The click reached the button, so this shows that the press is ignored and not merely that
    // the button was hard to find.
    expect(onShare).not.toHaveBeenCalled();
    rerender(results(true));
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(onShare).toHaveBeenCalledTimes(1);
  });
});
