// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Duration, EggFound, FoundType, SeededRandom } from '../data';
import { AppRoot, useDataBloc } from '../shell';
import { BigCleanDialog, BigSaucyDialog } from './bulk_cleaning_sheets';
import { CleaningQueueModel } from './cleaning_queue_model';
import { CleaningRunScreen } from './cleaning_run_screen';
import { REVEAL_TIMINGS } from './cleaning_run_model';
import { DirtyEggDialog } from './dirty_egg_dialog';
import { MultiCleanScreen } from './multi_clean_screen';
import { cleaningWorld, type EggsWorld } from './test_eggs_world';

/**
 * Made anew before each test. The helpers below read it when they are called, so they work only
 * inside a test.
 */
let world: EggsWorld;
beforeEach(async () => {
  world = await cleaningWorld();
});
afterEach(async () => {
  // The views go first, so that none is still mounted on a world being disposed of.
  cleanup();
  await world.dispose();
});

/** A dirty egg needing `needs` taps with 10 sauce, and `money` in the wallet. */
async function dirty(needs: number, money: number): Promise<EggFound> {
  const { dataBloc } = world.game;
  const taps = dataBloc.user.clicks;
  const find = EggFound.create(taps, true, FoundType.game, 1, 0, world.ports.clock.now(), new SeededRandom(9));
  // The clean count is a total of the user's taps, not the number left: with 200 taps made and
  // needs at 3 it is 203. With needs at 0 the egg is clean at once.
  find.cleanCount = taps + needs;
  find.chanceCount = 10;
  await dataBloc.eggFound(find, false);
  // The counters take a change, not a total: to hold 100 when 40 is there, 60 is added. Each call
  // sets the wallet again, so the last one in a test decides it.
  dataBloc.updateUserCounters({ money: money - dataBloc.user.money });
  // The stored egg is recognised by its sauce and clean count alone. Two calls with the same needs
  // and no taps between them would both return the first match.
  const stored = (await dataBloc.eggFoundService.beingCleaned()).find((e) => e.chanceCount === 10 && e.cleanCount === taps + needs);
  if (!stored) throw new Error('not stored');
  return stored;
}

/**
 * The one named route is a bare heading, which lets a test see that "Back" reached the cleaning
 * list without drawing the real one.
 */
function show(view: () => React.ReactNode) {
  return render(
    <AppRoot
      game={world.game}
      ports={world.ports}
      online={world.online}
      settings={world.settings}
      routes={{ '/menuCleaning': () => <h1>Cleaning list</h1> }}
      home={view}
    />,
  );
}

/**
 * Throws unless exactly one button matches, so a lookup is itself a check that the button is
 * there.
 */
const button = (name: string | RegExp) => screen.getByRole<HTMLButtonElement>('button', { name });
/**
 * Purchases run in the background. Waiting for them inside act also renders the state they change
 * before the next expectation.
 */
const settle = () =>
  act(async () => {
    await world.game.background.idle();
  });

describe('DirtyEggDialog', () => {
  // The three flags say whether Clean, Luck sauce and Reveal are disabled. With 3 taps left the
  // price is $4: 13 money pays it and is above the 12 that sauce must exceed, while 3 money does
  // neither. An egg with 0 taps left can only be revealed or sauced, however full the wallet.
  it.each([
    ['exactly the price, sauce money above 12', 3, 13, /^Clean.*\$4$/, false, false, true],
    ['one unit below the price', 3, 3, /^Clean.*\$4$/, true, true, true],
    ['exactly 12 money', 1, 12, /^Clean.*\$1$/, false, true, true],
    ['an egg clean already', 0, 500, /^Add.*Cleaner$/, true, false, false],
  ])('with %s', async (_case, needs, money, label, cleanDisabled, sauceDisabled, revealDisabled) => {
    const egg = await dirty(needs, money);
    show(() => <DirtyEggDialog egg={egg} />);
    expect(button(label).disabled).toBe(cleanDisabled);
    expect(button(/Luck sauce$/).disabled).toBe(sauceDisabled);
    expect(button('Reveal egg').disabled).toBe(revealDisabled);
  });

  it('cleans for money, then offers the reveal; the sauce panel takes the buttons’ place until "Back"', async () => {
    const egg = await dirty(3, 100);
    show(() => <DirtyEggDialog egg={egg} />);
    fireEvent.click(button(/^Clean/));
    await settle();
    // 100 less the $4 for 3 taps.
    expect(world.game.dataBloc.user.money).toBe(96);
    expect(button(/^Add.*Cleaner$/).disabled).toBe(true);
    expect(button('Reveal egg').disabled).toBe(false);
    fireEvent.click(button(/Luck sauce$/));
    expect(screen.getByText('Cost')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reveal egg' })).toBeNull();
    fireEvent.click(button('Back'));
    expect(button('Reveal egg')).toBeTruthy();
  });
});

function SheetWithQueue({ queue, sheet }: { queue: CleaningQueueModel; sheet: 'saucy' | 'clean' }) {
  useDataBloc();
  return sheet === 'saucy' ? <BigSaucyDialog queue={queue} /> : <BigCleanDialog queue={queue} />;
}

describe('the bulk sheets', () => {
  // The queue has to read the stored eggs before it can select them, so the refresh comes first.
  // The tests take the number of eggs from the queue and do not assume it is two.
  async function selectAll(): Promise<CleaningQueueModel> {
    await dirty(10, 0);
    await dirty(20, 0);
    const queue = new CleaningQueueModel(world.game.dataBloc);
    await queue.refresh();
    queue.setAllSelected(true);
    return queue;
  }

  it('Big Saucy names the eggs, prices each and all, and its "Close" waits out a purchase', async () => {
    const queue = await selectAll();
    world.game.dataBloc.updateUserCounters({ money: 1000 });
    show(() => <SheetWithQueue queue={queue} sheet="saucy" />);
    expect(screen.getByText(`Add luck sauce to ${queue.selectedIds.size} eggs`)).toBeTruthy();
    expect(screen.getByText('Cost each')).toBeTruthy();
    expect(screen.getByText('$12')).toBeTruthy();
    fireEvent.change(screen.getByRole('textbox', { name: 'Luck sauce' }), { target: { value: '9' } });
    expect(button('Add sauce').disabled).toBe(true);
    fireEvent.change(screen.getByRole('textbox', { name: 'Luck sauce' }), { target: { value: '100' } });
    // 100 sauce costs 120 an egg, so two eggs show $240. The 1000 in the wallet covers up to
    // eight.
    expect(screen.getByText(`$${120 * queue.selectedIds.size}`)).toBeTruthy();
    const before = queue.selection.map((e) => e.chanceCount);
    fireEvent.click(button('Add sauce'));
    // Checked before settling, while the purchase is still under way; afterwards there would be
    // nothing left to wait out.
    expect(button('Close').disabled).toBe(true);
    await settle();
    expect(queue.selection.map((e) => e.chanceCount)).toEqual(before.map((n) => n + 100));
  });

  it('Big Clean shows the wallet and the price, and cannot be paid once money is spent elsewhere', async () => {
    const queue = await selectAll();
    const price = queue.selectionCost;
    world.game.dataBloc.updateUserCounters({ money: price });
    show(() => <SheetWithQueue queue={queue} sheet="clean" />);
    expect(screen.getByText(`Clean ${queue.selectedIds.size} eggs`)).toBeTruthy();
    expect(button(/^Clean/).disabled).toBe(false);
    // The wallet held exactly the price, so one unit less is enough to disable the button. The
    // queue itself does not change here: the sheet has to follow the wallet.
    act(() => world.game.dataBloc.updateUserCounters({ money: -1 }));
    expect(button(/^Clean/).disabled).toBe(true);
  });
});

/**
 * Moves the fake clock in steps of at most 250 ms: 600 becomes 250, 250 and 100. The real zero
 * timeout after each step lets awaited work go on and set its next timer before the clock moves
 * again, which one big jump would not allow.
 */
const advance = (ms: number) =>
  act(async () => {
    for (let t = 0; t < ms; t += 250) {
      world.ports.clock.advance(Duration.of({ milliseconds: Math.min(250, ms - t) }));
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });

describe('CleaningRunScreen', () => {
  it('goes from the dirty egg to the result, its actions taking taps only once it is done', async () => {
    const egg = await dirty(0, 0);
    show(() => <CleaningRunScreen egg={egg} />);
    // A little way into the first stage. The later waits are built from the screen's own timings,
    // so they follow when those change.
    await advance(50);
    expect(screen.getByRole('heading', { level: 1 }).getAttribute('aria-label')).toBe('Cleaning Egg');
    expect((button('Back')).disabled).toBe(true);
    expect(button(/Share$/).disabled).toBe(true);
    await advance(REVEAL_TIMINGS.fadeMs + REVEAL_TIMINGS.revealedMs);
    expect(screen.getByRole('heading', { level: 1 }).getAttribute('aria-label')).toMatch(/ 1 in 1 000$/);
    await advance(REVEAL_TIMINGS.addingMs);
    expect(screen.getByText('Adding luck sauce')).toBeTruthy();
    await advance(50 + REVEAL_TIMINGS.recordingMs + REVEAL_TIMINGS.addedMs);
    await settle();
    expect(screen.getByText('Added luck sauce')).toBeTruthy();
    expect(button('Back').disabled).toBe(false);
    expect(button(/Sell$/).disabled).toBe(false);
    expect(button(/Share$/).disabled).toBe(false);
    fireEvent.click(button('Back'));
    expect(await screen.findByRole('heading', { name: 'Cleaning list' })).toBeTruthy();
  });
});

describe('MultiCleanScreen', () => {
  it('cleans on after "Back" has left it for the cleaning list', async () => {
    const eggs = [await dirty(3, 0), await dirty(0, 0)];
    show(() => <MultiCleanScreen eggs={eggs} />);
    await advance(100);
    fireEvent.click(button('Back'));
    expect(await screen.findByRole('heading', { name: 'Cleaning list' })).toBeTruthy();
    expect(screen.queryByRole('main', { name: 'Multi clean' })).toBeNull();
    await advance(5000);
    await settle();
    // Only the two eggs of this test are looked for, by id, so others in the world may still be
    // waiting to be cleaned.
    const left = (await world.game.dataBloc.eggFoundService.beingCleaned()).map((e) => e.id);
    expect(eggs.filter((e) => left.includes(e.id))).toEqual([]);
  });
});
