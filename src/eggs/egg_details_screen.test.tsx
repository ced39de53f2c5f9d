// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CompeteEgg, EggCatalog, EggType, GemUnlockEgg, SecretEgg } from '../data';
import type { Egg } from '../data';
import { DataBlocContext, Navigator, NavigatorView, ViewRuntimeContext } from '../shell';
import { EggDetailsScreen } from './egg_details_screen';
import { eggOf, eggsWorld, type EggsWorld } from './test_eggs_world';

let world: EggsWorld | null = null;
afterEach(async () => {
  // The screen is unmounted first, so nothing rendered is still subscribed to the world when it is
  // disposed of.
  cleanup();
  await world?.dispose();
  world = null;
});

/**
 * Saves the finds and reloads before rendering, since the screen's model takes its stock on mount.
 * The providers supply what the screen's hooks look up: the clock, the background runner and the
 * data bloc.
 */
async function showDetails(egg: Egg, inStock: number): Promise<EggsWorld> {
  const w = await eggsWorld();
  world = w;
  await w.find(egg, inStock);
  const collection = await w.reload();
  const navigator = new Navigator({ home: () => <EggDetailsScreen egg={egg} collection={collection} /> });
  render(
    <ViewRuntimeContext.Provider value={{ clock: w.ports.clock, background: w.game.background }}>
      <DataBlocContext.Provider value={w.game.dataBloc}>
        <NavigatorView navigator={navigator} />
      </DataBlocContext.Provider>
    </ViewRuntimeContext.Provider>,
  );
  return w;
}

/**
 * Gives the headers in this list's order, not the page's, so the cases below check which sections
 * are present and not how they are arranged.
 */
const headers = () => ['ACTIONS', 'STOCK', 'FOUND', 'UNLOCK COST', 'CLUE'].filter((h) => screen.queryByText(h, { exact: true }) !== null);
const gemEgg = EggCatalog.eggs.find((e) => e instanceof GemUnlockEgg) as Egg;
const secret = EggCatalog.eggs.find((e) => e instanceof SecretEgg) as Egg;
const compete = EggCatalog.eggs.find((e) => e instanceof CompeteEgg) as Egg;

describe('EggDetailsScreen sections', () => {
  // A null title stands for the egg's own name. An available egg with no finds has the unlocked
  // status, which shows its name and stock but no ACTIONS.
  it.each([
    ['a found egg', eggOf(EggType.oneK), 2, 'Acorn', ['ACTIONS', 'STOCK', 'FOUND']],
    ['an egg never found', eggOf(EggType.oneK, 1), 0, null, ['STOCK', 'FOUND']],
    ['a gem-unlock egg', gemEgg, 0, 'Details', ['UNLOCK COST']],
    ['a secret egg', secret, 0, 'Details', ['CLUE']],
    ['a Compete egg not won', compete, 0, 'Details', ['STOCK', 'FOUND']],
  ] as const)('%s', async (_name, egg, stock, title, shown) => {
    await showDetails(egg, stock);
    expect(headers()).toEqual(shown);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title ?? egg.name);
  });

  // One copy sells for $1 250, so two bring 2 × 1 250 = $2 500.
  it('with 3 in stock offers "Keep one, sell 2" at twice the price; a sale updates the card and the stock', async () => {
    const egg = eggOf(EggType.oneK);
    const w = await showDetails(egg, 3);
    expect(screen.getByRole('button', { name: 'Keep one, sell 2' })).toBeTruthy();
    expect(screen.getByText('$2 500')).toBeTruthy();
    // The sale goes on after the click returns, so act also waits for the background work before
    // the page is read again.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Keep one, sell 2' }));
      await w.game.background.idle();
    });
    expect(screen.queryByRole('button', { name: /^Keep one/ })).toBeNull();
    // The section's text is its header, labels and values run together: 1 in stock, 2 sold, and $2
    // 500 for those two.
    expect(screen.getByText('STOCK', { exact: true }).closest('section')?.textContent).toBe('STOCKIn Stock1Sold2Sale value$2 500');
  });
});
