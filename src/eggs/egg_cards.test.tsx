// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { CompeteEgg, DateTime, Duration, EggCatalog, EggCompletedStatus, EggStat, EggType, FoundType, GemUnlockEgg, SecretEgg } from '../data';
import type { Egg } from '../data';
import { FakeClock, MemoryCrashReporter, MemoryPreferences } from '../platform/memory';
import { DataBlocContext, ViewRuntimeContext } from '../shell';
import { EggFlags, FireAndForget, type DataBloc } from '../state';
import { EggCollectionModel } from './egg_collection_model';
import { EggCollectionCard } from './egg_collection_view';
import { EggStatusCard } from './egg_status_card';

// The lookups search the whole document, so a card left from an earlier test would be found as a
// second match.
afterEach(cleanup);

const plain = EggCatalog.findEgg(EggType.oneK, 0) as Egg;
const plain250 = EggCatalog.findEgg(EggType.twoHundredFifty, 0) as Egg;
const gemEgg = EggCatalog.eggs.find((e) => e instanceof GemUnlockEgg) as GemUnlockEgg;
const secret = EggCatalog.eggs.find((e) => e instanceof SecretEgg) as Egg;
/**
 * Both kinds of Compete egg are needed, because only one with a gem price gets an unlock button
 * and a count line.
 */
const pricedCompete = EggCatalog.eggs.find((e) => e instanceof CompeteEgg && e.gemPrice !== null) as CompeteEgg;
const freeCompete = EggCatalog.eggs.find((e) => e instanceof CompeteEgg && e.gemPrice === null) as CompeteEgg;

/**
 * Builds the least a card needs around it: a clock that moves only when told, and a plain object
 * in place of the bloc. Its listeners are never called, so the gems are fixed for the life of one
 * world and another amount needs another world.
 */
function world(gemsYellow = 0) {
  const clock = new FakeClock(DateTime.utc(2024, 3, 10, 10));
  const background = new FireAndForget(new MemoryCrashReporter());
  const eggFlags = new EggFlags(new MemoryPreferences());
  const dataBloc = { user: { gemsYellow }, eggFlags, version: 0, addListener: () => () => undefined } as unknown as DataBloc;
  const wrap = (ui: ReactNode) => (
    <ViewRuntimeContext.Provider value={{ clock, background }}>
      <DataBlocContext.Provider value={dataBloc}>{ui}</DataBlocContext.Provider>
    </ViewRuntimeContext.Provider>
  );
  return { clock, eggFlags, dataBloc, show: (ui: ReactNode) => render(wrap(ui)) };
}

/**
 * The way icons in document order. A status card holds an old and a new face, so a slice from the
 * start reads the first face only.
 */
const glyphs = (root: ParentNode) => [...root.querySelectorAll('[data-glyph]')].map((el) => Number(el.getAttribute('data-glyph')));

describe('EggStatusCard', () => {
  const first = { egg: plain, flags: [true, false, false, false] as const, count: 1, way: FoundType.game, oldStatus: EggCompletedStatus.unlocked, newStatus: EggCompletedStatus.foundOne };

  it('shows the old look until 1250 ms, then the new one; the way turns found once highlighted', () => {
    const w = world();
    const { rerender } = w.show(<EggStatusCard {...first} highlight={false} />);
    // The old look counts the stock before this find: a count of 1 reads as 0 until the card
    // turns.
    const card = screen.getByRole('img', { name: '1k-1, 0 in stock' });
    // The highlighted way reads not found while its switch is off, whatever its flag says.
    expect(glyphs(card).slice(0, 4)).toEqual([59426, 59395, 59402, 59414]);
    // One millisecond short of the turn, then the last one, which pins the limit at exactly 1250.
    act(() => w.clock.advance(Duration.of({ milliseconds: 1249 })));
    expect(card.getAttribute('data-phase')).toBe('old');
    act(() => w.clock.advance(Duration.of({ milliseconds: 1 })));
    expect([card.getAttribute('data-phase'), card.getAttribute('aria-label')]).toEqual(['new', `${plain.name}, 1 in stock`]);
    // Rerendering replaces the whole tree, so the providers are given again. With the same kinds
    // of element in the same places the card keeps its state and stays turned; only the highlight
    // changes.
    rerender(
      <ViewRuntimeContext.Provider value={{ clock: w.clock, background: new FireAndForget(new MemoryCrashReporter()) }}>
        <DataBlocContext.Provider value={w.dataBloc}>
          <EggStatusCard {...first} highlight />
        </DataBlocContext.Provider>
      </ViewRuntimeContext.Provider>,
    );
    expect(glyphs(card).slice(0, 1)).toEqual([59425]);
    // A pulsing icon sits in a holder that carries the glyph number, so the pulse's class is on
    // the span inside it.
    expect(card.querySelector('[data-glyph="59425"] span')?.className).toMatch(/pulsing/);
  });

  it('left early, it leaves no timer and changes nothing after', () => {
    const w = world();
    const { unmount } = w.show(<EggStatusCard {...first} highlight={false} />);
    // 600 ms is before the turn at 1250, so its timer is still pending when the card is unmounted.
    // The 2000 ms further on go well past the time it would have fired.
    act(() => w.clock.advance(Duration.of({ milliseconds: 600 })));
    unmount();
    expect(w.clock.pendingTimers).toBe(0);
    act(() => w.clock.advance(Duration.of({ milliseconds: 2000 })));
  });

  it('a 1-in-250 egg completed by its third way has no cleaning icon', () => {
    const w = world();
    w.show(<EggStatusCard egg={plain250} flags={[true, true, true, false]} count={3} way={FoundType.picker} oldStatus={EggCompletedStatus.foundTwo} newStatus={EggCompletedStatus.completed} highlight />);
    expect(glyphs(screen.getByRole('img')).slice(0, 3)).toEqual([59425, 59394, 59401]);
    // Two faces with three ways each. The 1k egg above has four on a face, and a fourth here would
    // make 8.
    expect(glyphs(screen.getByRole('img'))).toHaveLength(6);
  });

  it('the scavenger card keeps "Scavenger Hunt" as its count line after turning', () => {
    const w = world();
    w.show(<EggStatusCard egg={secret} flags={[false, false, false, false]} count={0} way={FoundType.unknown} oldStatus={EggCompletedStatus.secret} newStatus={EggCompletedStatus.unlocked} highlight />);
    act(() => w.clock.advance(Duration.of({ milliseconds: 1250 })));
    // The turned face is picked by its unlocked status, while its count line still follows the
    // old, secret one: the look and the count line take separate statuses.
    const shown = screen.getByRole('img').querySelector('[data-status="unlocked"]');
    expect(shown?.textContent).toContain('Scavenger Hunt');
  });
});

describe('EggCollectionCard', () => {
  // The constructor takes the third count before the second, so the list is not passed on in its
  // own order. Keep the swap when changing this, or finds land on the wrong way.
  const row = (egg: Egg, counts: number[] = [0, 0, 0, 0], sold = 0) => new EggStat(null, egg.type, egg.typeIndex, counts[0], counts[2], counts[1], counts[3], 0, sold);

  // The columns after the row are the expected status, code line, count line and whether there is
  // an unlock button. Counts of 2 and 1 give a stock of 3 found two ways; 2 found and 2 sold leave
  // 0, and the egg looks unlocked again, as if never found.
  it.each([
    ['a plain egg never found', plain, row(plain), 'unlocked', '1k-1', '0', false],
    ['a plain egg found two ways', plain, row(plain, [2, 1, 0, 0]), 'foundTwo', plain.name, '3', false],
    ['a plain egg whose copies are all sold', plain, row(plain, [2, 0, 0, 0], 2), 'unlocked', '1k-1', '0', false],
    ['a gem-unlock egg', gemEgg, row(gemEgg), 'conditional', gemEgg.code(EggCompletedStatus.conditional), String(gemEgg.unlockCost), true],
    ['a priced Compete egg', pricedCompete, row(pricedCompete), 'compete', pricedCompete.code(EggCompletedStatus.compete), String(pricedCompete.gemPrice), true],
    ['a Compete egg without a price', freeCompete, row(freeCompete), 'compete', freeCompete.code(EggCompletedStatus.compete), '', false],
    ['a secret egg', secret, row(secret), 'secret', secret.code(EggCompletedStatus.secret), 'Scavenger Hunt', false],
    ['a kind without a row', plain, null, 'unlocked', '1k-1', '0', false],
  ] as const)('%s', (_name, egg, stat, status, code, countLine, unlock) => {
    const w = world();
    // The model is never loaded, since its source would reject. The card takes its row from the
    // stat it is given.
    const { container } = w.show(<EggCollectionCard egg={egg} stat={stat} collection={new EggCollectionModel({ getAll: () => Promise.reject(new Error('unused')), setAvailable: () => Promise.resolve() }, w.eggFlags)} onOpen={() => undefined} />);
    // Selecting by status is the status check: with no such face the lookups below give undefined
    // and fail. The first child is the code line and the second the count line, in the order the
    // face draws them.
    const face = container.querySelector(`span[data-status="${status}"]`);
    expect(face?.children[0]?.textContent).toBe(code);
    expect(face?.children[1]?.textContent?.trim()).toBe(countLine);
    expect(screen.queryAllByRole('button', { name: /^Unlock for/ })).toHaveLength(unlock ? 1 : 0);
    expect(container.textContent?.includes('Clues')).toBe(status === 'secret');
  });

  it('"Unlock" is grey and inert below the price, purple at exactly the price', () => {
    // Null means the attribute is absent, not that it reads false.
    for (const [gems, disabled] of [
      [gemEgg.unlockCost - 1, 'true'],
      [gemEgg.unlockCost, null],
    ] as const) {
      const w = world(gems);
      w.show(<EggCollectionCard egg={gemEgg} stat={row(gemEgg)} collection={new EggCollectionModel({ getAll: () => Promise.reject(new Error('unused')), setAvailable: () => Promise.resolve() }, w.eggFlags)} />);
      expect(screen.getByRole('button', { name: /^Unlock for/ }).getAttribute('aria-disabled')).toBe(disabled);
      // The hook after the test comes too late for a loop: the second round would find two unlock
      // buttons.
      cleanup();
    }
  });
});
