// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime, PrizeProductType, Timestamp, type CloudMap } from '../data';
import { competeSample, productItemFromDoc, type ProductItem } from '../online';
import { AppRoot, usePresenters } from '../shell';
// eslint-disable-next-line no-restricted-imports
import { testShell, type TestShell } from '../shell/test_shell';
// eslint-disable-next-line no-restricted-imports
import { layOutForTests } from '../shell/views/test_layout';
import { CompetePrizesDialog, prizePageContent } from './prize_claim_dialog';

/**
 * Used for both the shell's clock and the sample prizes, so the two agree on what day it is.
 */
const NOW = DateTime.utc(2024, 3, 10, 12);

/**
 * All three are set anew before each test; closed turns true only when the dialog's promise
 * resolves.
 */
let shell: TestShell;
let undoLayout: () => void;
let closed: boolean;

beforeEach(async () => {
  undoLayout = layOutForTests();
  shell = await testShell(NOW);
  closed = false;
});
// Takes things down in the reverse order of setting up: the views are unmounted while the layout
// and the shell they use still exist, and the shell goes last.
afterEach(async () => {
  cleanup();
  undoLayout();
  await shell.dispose();
});

const settled = () =>
  act(async () => {
    // One round lets timers and promises run and then waits for the background work they started.
    // That work can set off more renders and promises, so the round is repeated.
    for (let i = 0; i < 4; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await shell.game.background.idle();
    }
  });

/** The player's three sample prizes, stored in the cloud as unclaimed. */
async function signedInWithPrizes(): Promise<{ uid: string; items: ProductItem[] }> {
  // Signing in comes first because the sample prizes are made out to the uid it returns.
  const { uid } = await shell.cloud.signIn(shell.device, 'ann@example.com');
  const sample = competeSample({ now: NOW, player: { uid, username: 'ann', teamId: null }, rankedPlayers: 1 });
  const items = Object.entries(sample.productItems ?? {}).map(([id, data]) => {
    // The same data goes into the cloud and into the item handed to the dialog, so a claim by id
    // finds its document.
    shell.cloud.backend.documents.put('productItems', id, data);
    return productItemFromDoc({ id, data });
  });
  return { uid, items };
}

function Opener({ items }: { items: readonly ProductItem[] }) {
  const presenters = usePresenters();
  // Opens the dialog once on mount. The effect runs again if items changes identity, which would
  // open a second dialog, so open() passes one array throughout.
  useEffect(() => {
    void presenters.showBlurredDialog(<CompetePrizesDialog items={items} />).then(() => (closed = true));
  }, [presenters, items]);
  return <p>start screen</p>;
}

async function open(items: readonly ProductItem[]): Promise<void> {
  render(<AppRoot game={shell.game} ports={shell.ports} online={shell.online} settings={shell.settings} routes={{}} home={() => <Opener items={items} />} />);
  await settled();
}

/**
 * Found by test id, because queries by role skip what is hidden from assistive technology, as
 * Claim is before the last page.
 */
const claim = () => screen.getByTestId('claim');
/**
 * The start anchor and the " of" after the number keep "Prize 1 of" from matching "Prize 10 of" or
 * "Prize 11 of".
 */
const dot = (n: number) => screen.getByRole('button', { name: new RegExp(`^Prize ${n} of`) });

async function toPage(n: number): Promise<void> {
  fireEvent.click(dot(n));
  await settled();
}

/**
 * Only a Timestamp counts as claimed. A missing document, a missing field and null all give false.
 */
const claimed = (id: string): boolean => (shell.cloud.backend.documents.get('productItems', id)?.data['dateClaimed'] ?? null) instanceof Timestamp;

describe('the prize pages', () => {
  // The id matters for the egg alone. The quantity 20 000.7 shows that gems are cut to a whole
  // number, while the daily bonus keeps one decimal even for 1.
  it.each<[string, PrizeProductType, number, string | null, [string, string, string]]>([
    ['a Compete egg', PrizeProductType.egg, 1, '20_10000', ['images/eggs/compete/egg2022_3_20_10000.png', 'Shamrock', 'Unlocked']],
    ['20 000 blue gems', PrizeProductType.blueGem, 20_000.7, null, ['images/treasures/gem_blue.png', '20 000', 'Gems']],
    ['red gems', PrizeProductType.redGem, 5, null, ['images/treasures/gem_red.png', '5', 'Gems']],
    ['a daily bonus of 1', PrizeProductType.dailyBonus, 1, null, ['images/eggs/egg_daily_bonus.png', '1.0', 'Daily Bonus']],
    ['a daily bonus of 1.5', PrizeProductType.dailyBonus, 1.5, null, ['images/eggs/egg_daily_bonus.png', '1.5', 'Daily Bonus']],
    ['Tap Blasts', PrizeProductType.tapBlast, 2, null, ['images/treasures/tap_blast_2.png', '2', 'Yellow Tap Blasts']],
    ['Scrambles', PrizeProductType.picker, 3, null, ['images/treasures/picker_2.png', '3', 'Yellow Scrambles']],
  ])('%s shows its picture and two lines', (_what, type, quantity, id, [picture, first, second]) => {
    expect(prizePageContent({ id: 'p', quantity, product: { id, type } })).toEqual({ picture, first, second });
  });
});

describe('CompetePrizesDialog', () => {
  it('keeps Claim hidden and inert until the last page, fading it in there and out again on the way back', async () => {
    const { items } = await signedInWithPrizes();
    await open(items);
    expect(screen.getByRole('heading', { name: 'Compete Prizes' })).toBeTruthy();
    expect(claim().hasAttribute('inert')).toBe(true);
    expect(claim().getAttribute('aria-hidden')).toBe('true');
    expect(dot(1).getAttribute('aria-current')).toBe('true');
    await toPage(2);
    // Page 2 of 3 is still not the last, so having moved on is not enough to free the button.
    expect(claim().hasAttribute('inert')).toBe(true);
    await toPage(3);
    expect(dot(3).getAttribute('aria-current')).toBe('true');
    expect(dot(1).getAttribute('aria-current')).toBeNull();
    expect(claim().hasAttribute('inert')).toBe(false);
    expect(claim().className).toMatch(/shown/);
    await toPage(2);
    expect(claim().hasAttribute('inert')).toBe(true);
    expect(claim().className).not.toMatch(/shown/);
    // Turning pages, even onto the last one, claims nothing by itself.
    expect(items.every((item) => !claimed(item.id))).toBe(true);
  });

  it('with one prize shows Claim at once', async () => {
    const { items } = await signedInWithPrizes();
    // A single item makes the first page the last one too.
    await open(items.slice(1, 2));
    expect(claim().hasAttribute('inert')).toBe(false);
    expect(within(claim()).getByRole('button', { name: 'Claim' }).getAttribute('aria-disabled')).toBeNull();
  });

  it('claims every prize in order, one refused by the cloud, credits the others and closes', async () => {
    const { items } = await signedInWithPrizes();
    // No document with this id is put in the cloud, so its claim is refused. It goes second, so
    // that two good claims must still follow a failed one.
    const foreign: ProductItem = { id: 'not-mine', quantity: 5, product: { id: null, type: PrizeProductType.redGem } };
    const [egg, gems, bonus] = items as [ProductItem, ProductItem, ProductItem];
    const calls = vi.spyOn(shell.ports.functions, 'call');
    // The balances are read before the claims, so the checks below measure what was added and need
    // no known starting amount.
    const gemsBefore = shell.game.dataBloc.user.gemsBlue;
    const bonusBefore = shell.game.dataBloc.today.dailyBonus;
    await open([egg, foreign, gems, bonus]);
    await toPage(4);
    fireEvent.click(screen.getByRole('button', { name: 'Claim' }));
    // The second click comes while the first run of claims is still going. The four calls expected
    // below show that it starts no second run.
    fireEvent.click(screen.getByRole('button', { name: 'Claim' }));
    await settled();
    // The second argument of each call carries the prize's id. The refused one is in the list too:
    // it was asked for, in its turn.
    expect(calls.mock.calls.map(([, data]) => (data as CloudMap)['id'])).toEqual([egg.id, 'not-mine', gems.id, bonus.id]);
    expect([claimed(egg.id), claimed(gems.id), claimed(bonus.id)]).toEqual([true, true, true]);
    expect(shell.game.dataBloc.user.gemsBlue).toBe(gemsBefore + 20_000);
    expect(shell.game.dataBloc.today.dailyBonus).toBeCloseTo(bonusBefore + 1);
    // The refused prize was five red gems, and none of them reached the player.
    expect(shell.game.dataBloc.user.gemsRed).toBe(0);
    expect(closed).toBe(true);
    expect(screen.queryByRole('heading', { name: 'Compete Prizes' })).toBeNull();
  });
});
