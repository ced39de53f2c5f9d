// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../data';
import { AppRoot, MainMenu, MenuTab, type MenuPages } from '../shell';
// Test support stays out of the shell's index, so no bundle pulls in the memory ports.
// eslint-disable-next-line no-restricted-imports
import { testShell, type TestShell } from '../shell/test_shell';
import { ShopScreen } from './shop_screen';

/**
 * The menu wants a page per tab; a bare heading is enough for the tabs these tests never open.
 */
const stub = (name: string) => () => <h2>{name}</h2>;
const pages: MenuPages = {
  [MenuTab.eggs]: stub('eggs'),
  [MenuTab.shop]: (hunt) => <ShopScreen hunt={hunt} />,
  [MenuTab.compete]: stub('compete'),
  [MenuTab.friends]: stub('friends'),
  [MenuTab.user]: stub('profile'),
};

/**
 * Held outside the tests so that afterEach can dispose it even when a test fails halfway. The
 * components unmount first, while the services they listen to still exist.
 */
let shell: TestShell | null = null;
afterEach(async () => {
  cleanup();
  await shell?.dispose();
  shell = null;
});

/** Lets the renders and writes a tap starts run; a row's tap itself runs until its sheet closes. */
async function settled(): Promise<void> {
  await act(async () => {
    // Five timer turns, not one: a finished write can cause a render that starts further work.
    // Anything waiting on a real delay is not covered.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The Shop tab of a fresh player holding `money` and `gemsYellow`, with these preferences stored. */
interface Holding {
  money?: number;
  gemsYellow?: number;
  preferences?: Record<string, boolean | number | string>;
}

async function openShop({ money = 0, gemsYellow = 0, preferences = {} }: Holding = {}): Promise<TestShell> {
  shell = await testShell(DateTime.utc(2024, 3, 10, 10));
  const { user } = shell.game.dataBloc;
  // The counters are changed by differences, so the player's starting amounts are subtracted: the
  // wallet ends at exactly `money`, whatever a fresh player holds.
  shell.game.dataBloc.updateUserCounters({ money: money - user.money, gemsYellow: gemsYellow - user.gemsYellow });
  // Stored before the render, because a role's row loads its owned flag when it is first drawn.
  // The setter follows the value's type, which lets a test store a value of the wrong type under a
  // key.
  for (const [key, value] of Object.entries(preferences)) {
    if (typeof value === 'boolean') await shell.ports.preferences.setBool(key, value);
    else if (typeof value === 'number') await shell.ports.preferences.setInt(key, value);
    else await shell.ports.preferences.setString(key, value);
  }
  const { game, ports, online, settings } = shell;
  // The whole app root is rendered, not the screen alone, since the sheets are opened through its
  // navigator.
  render(<AppRoot game={game} ports={ports} online={online} settings={settings} routes={{}} home={() => <MainMenu tab={MenuTab.shop} subIndex={0} pages={pages} />} />);
  await settled();
  return shell;
}

/** Each section's header, each row's texts (label, subtitle, value) and its footer, as the page shows them. */
function sections(): string[][] {
  // Only elements without children count; a wrapping span would repeat the text of the spans
  // inside it.
  const texts = (row: Element) =>
    [...row.querySelectorAll('span, button')]
      .filter((e) => e.children.length === 0 && e.textContent)
      .map((e) => e.textContent)
      .join(' | ');
  return [...document.querySelectorAll('section')].map((section) =>
    [...section.children].flatMap((part) => {
      // Matched by part of the class name, as CSS modules may add to it. A part without rows is a
      // header or footer and gives its whole text, so the list keeps the page's order.
      const rows = [...part.querySelectorAll('[class*="listRowBody"]')];
      return rows.length > 0 ? rows.map(texts) : [part.textContent ?? ''];
    }),
  );
}

/**
 * Throws unless exactly one button has the name, so it cannot pick "Max 50" while both gem colours
 * stand at that step.
 */
const row = (label: string) => screen.getByRole('button', { name: label });
const sheet = () => screen.getByRole('dialog');

async function tap(element: HTMLElement): Promise<void> {
  fireEvent.click(element);
  await settled();
}

describe('ShopScreen', () => {
  // The community price depends on the wallet: an empty one shows $10m, while 250 000 000 shows
  // $25m, a tenth of it.
  it.each([
    [
      'a fresh player with no money',
      { money: 0 },
      '$10m',
    ],
    ['a player with a wallet of 250 000 000', { money: 250_000_000 }, '$25m'],
  ])('for %s lists the sections, rows and prices', async (_, holding, communityPrice) => {
    await openShop(holding);
    expect(screen.getByRole('heading', { name: 'Shop' })).toBeTruthy();
    expect(sections()).toEqual([
      ['MAX GEMS UPGRADES', 'Max 50 | Increase capacity by 20 | $10 000', 'Max 50 | Increase capacity by 20 | $10 000'],
      ['MAX DIRTY EGGS UPGRADE', 'Max 20 | Increase capacity by 10 | $3 000'],
      ['MYSTERY', `Do Not Buy | Don't do it, why would you? | ${communityPrice}`],
      [
        'DISCORD',
        `Trivia | Random game trivia will be posted to #trivia | ${communityPrice}`,
        'The Pen | Access to an exclusive channel for experienced players | 100',
        'The Coop | Access to an exclusive channel for elite players | 500',
        'The Yolk | Access to an exclusive channel for legendary players | 1000',
        "These are actions for the game's Discord server, only consider buying if you are in the server.",
      ],
    ]);
    const pictures = [...document.querySelectorAll('section img')].map((img) => img.getAttribute('src'));
    // Eleven pictures for eight rows: one leading picture each, and a yellow gem after the price
    // of the three roles.
    expect(pictures).toEqual([
      '/images/field/treasures/gem_blue.webp',
      '/images/field/treasures/gem_red.webp',
      '/images/field/eggs/egg0_0.webp',
      '/images/icons/images/luck_bad.png',
      '/images/field/eggs/egg2_1.webp',
      '/images/field/eggs/egg8_2.webp',
      '/images/field/treasures/gem_yellow.webp',
      '/images/field/eggs/egg9_5.webp',
      '/images/field/treasures/gem_yellow.webp',
      '/images/field/eggs/egg10_3.webp',
      '/images/field/treasures/gem_yellow.webp',
    ]);
  });

  it('a capacity sheet with the price in the wallet buys the step; the row then shows the next rung and the other colour stays', async () => {
    const { game } = await openShop({ money: 10_000 });
    // Both gem rows are named "Max 50" at the start, so the button is taken by position: 0 is
    // blue, 1 is red.
    await tap(within(document.querySelectorAll('section')[0] as HTMLElement).getAllByRole('button', { name: 'Max 50' })[1] as HTMLElement);
    expect(within(sheet()).getByRole('heading').textContent).toBe('Upgrade to 50');
    expect(within(sheet()).getByText('Wallet: $10 000')).toBeTruthy();
    await tap(within(sheet()).getByRole('button', { name: 'Buy' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The price takes the wallet from 10 000 to 0 and red goes from 30 to 50, while blue keeps its
    // 30.
    expect([game.dataBloc.user.money, game.dataBloc.user.gemsRedCapacity, game.dataBloc.user.gemsBlueCapacity]).toEqual([0, 50, 30]);
    // From 50 the next red step adds 50 for $100k, so the row must have been built again from the
    // new capacity.
    expect(sections()[0]).toEqual(['MAX GEMS UPGRADES', 'Max 50 | Increase capacity by 20 | $10 000', 'Max 100 | Increase capacity by 50 | $100k']);
  });

  it('a capacity sheet without the price says so with the wallet, and offers only "Cancel"', async () => {
    // One short of the $3 000 price, the largest wallet that is still refused.
    const { game } = await openShop({ money: 2_999 });
    await tap(row('Max 20'));
    expect(within(sheet()).getByRole('heading').textContent).toBe('Insufficient funds');
    expect(within(sheet()).getByText('Wallet: $2 999')).toBeTruthy();
    expect(within(sheet()).getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel']);
    await tap(within(sheet()).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(game.dataBloc.user.dirtyEggCapacity).toBe(10);
  });

  // The first and last cases are one short of their price. The middle one can just pay $10m, so
  // the missing login is what refuses it.
  it.each([
    ['"Do Not Buy"', 'Do Not Buy', { money: 9_999_999 }, 'Insufficient funds', 'Wallet: $9 999 999'],
    ['"Trivia"', 'Trivia', { money: 10_000_000 }, 'Not logged in', 'To buy this, please login from the Friends tab'],
    ['a role', 'The Pen', { gemsYellow: 99 }, 'Insufficient funds', 'Yellow gems: 99'],
  ])('%s refused shows why, with "Cancel" only', async (_, label, holding, title, message) => {
    await openShop(holding);
    await tap(row(label));
    expect(within(sheet()).getByRole('heading').textContent).toBe(title);
    expect(within(sheet()).getByText(message)).toBeTruthy();
    expect(within(sheet()).getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel']);
    await tap(within(sheet()).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a role bought before shows "Paid" without its price and takes no taps', async () => {
    // 5 000 gems would pay for any of the roles, so "Paid" can only come from the stored flag. The
    // Pen's key holds the text 'yes' instead of true, and that must not count as owned.
    await openShop({ gemsYellow: 5_000, preferences: { shopItemVipTheCoop: true, shopItemVipThePen: 'yes' } });
    expect(sections()[3]?.slice(2, 5)).toEqual([
      'The Pen | Access to an exclusive channel for experienced players | 100',
      'The Coop | Access to an exclusive channel for elite players | Paid',
      'The Yolk | Access to an exclusive channel for legendary players | 1000',
    ]);
    expect(screen.queryByRole('button', { name: 'The Coop' })).toBeNull();
    // The row is no longer a button, so the click goes to its label text, to show that nothing
    // behind it opens a sheet.
    fireEvent.click(screen.getByText('The Coop'));
    await settled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
