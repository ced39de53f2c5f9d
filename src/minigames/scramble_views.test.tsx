// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DailyBonusEgg, EggCatalog, EggShape, User } from '../data';
import type { Egg } from '../data';
import type { CardFace, ScrambleStart } from './scramble_game';
import { ScrambleStakeDialog } from './scramble_stake_dialog';
import { ScrambleHeader, ScramblePlace, WinRangeLine } from './scramble_views';
import type { ScrambleCard } from './tallies';
import { openOverGame, recordingPayer, todayAtLevel, useViewTestHooks, viewRuntime } from './test_sheets';

// Vitest hoists this above the imports, so the stake sheet opens this heading instead of a real
// game. Its text spells out the start it was given, which lets the tests check taps, gems and
// lifetime taps without running a draw.
vi.mock('./scramble_screen', () => ({
  ScrambleScreen: ({ start }: { start: ScrambleStart }) => <h1>{`Game of ${start.taps} taps, ${start.redGemsSpent} gems, at ${start.lifetimeTapsAtStart}`}</h1>,
}));

useViewTestHooks();

const { withRuntime } = viewRuntime();

/**
 * The capacity of 10 is the second number in the wallet's "2 / 10"; `fields` is applied last and
 * can override it.
 */
function player(fields: Partial<User>): User {
  return Object.assign(new User(), { gemsRedCapacity: 10 }, fields);
}

function openSheet(user: User, level = 1) {
  // The charges arrive as negative amounts and are added to the same user object the sheet shows.
  // A free-tap charge names only `tapsPicker`, hence the zero for each amount left out.
  const { payer, charges } = recordingPayer(user, (u, c) => {
    u.money += c.money ?? 0;
    u.gemsRed += c.gemsRed ?? 0;
    u.tapsPicker += c.tapsPicker ?? 0;
  });
  const navigator = openOverGame(withRuntime, () => <ScrambleStakeDialog user={user} today={todayAtLevel(level)} payer={payer} />);
  return { navigator, charges };
}

describe('the Scrambled Eggs sheet', () => {
  it('shows the red-gem wallet, the free card and the cards of a level-1 player', () => {
    openSheet(player({ money: 4_665, gemsRed: 2 }));
    screen.getByText('Scrambled eggs');
    // `textContent` joins neighbouring elements without a gap: "4 665" and "2 / 10" read as "4
    // 6652 / 10". The stake card's text below runs together in the same way.
    expect(screen.getByLabelText('Wallet').textContent).toBe('4 6652 / 10');
    const free = screen.getByRole<HTMLButtonElement>('button', { name: /Found for free/ });
    expect([free.textContent, free.disabled]).toEqual(['0 tapsFound for free', true]);
    const small = screen.getByRole<HTMLButtonElement>('button', { name: /^2 000 taps/ });
    // The player holds exactly the price, 4,665 in money and 2 red gems, so this also pins that an
    // exact balance is enough.
    expect([small.textContent, small.disabled]).toEqual(['2 000 taps$4 6652', false]);
    expect(screen.getAllByText(/^Unlock at level/).map((e) => e.textContent)).toEqual(['Unlock at level 3', 'Unlock at level 7', 'Unlock at level 20']);
    screen.getByRole('button', { name: 'Learn about scrambles' });
  });

  it('pays a pressed card once, in money and red gems, before the game takes the field’s place', () => {
    const user = player({ money: 4_665, gemsRed: 2, gemsBlue: 5, clicks: 77 });
    const { navigator, charges } = openSheet(user);
    const small = screen.getByRole('button', { name: /^2 000 taps/ });
    // Both clicks share one `act`, so the second reaches the card before the sheet is rendered
    // away. It is then up to the checkout to refuse it.
    act(() => {
      fireEvent.click(small);
      fireEvent.click(small);
    });
    // `toEqual` tells -0 from 0. A currency the stake does not ask for is a negated zero price, so
    // the minus signs on the zeros matter.
    expect(charges).toEqual([{ money: -4_665, gemsBlue: -0, gemsRed: -2, gemsYellow: -0 }]);
    expect([user.money, user.gemsRed, user.gemsBlue]).toEqual([0, 0, 5]);
    screen.getByRole('heading', { name: 'Game of 2000 taps, 2 gems, at 77' });
    // The sheet closes first and the game then replaces the field, so of the two entries one
    // nameless page is left.
    expect(navigator.entries.map((e) => [e.kind, e.name])).toEqual([['page', null]]);
  });

  it('spends every free tap on the free card, and pays nothing for a fractional count', () => {
    const user = player({ tapsPicker: 4_321 });
    const { charges } = openSheet(user);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: /Found for free/ }));
    });
    expect(charges).toEqual([{ tapsPicker: -4_321 }]);
    screen.getByRole('heading', { name: 'Game of 4321 taps, 0 gems, at 0' });
    // The first render has to go, or the next query could find two matching buttons and throw.
    cleanup();

    const broken = player({ tapsPicker: 12.5 });
    const opened = openSheet(broken);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: /Found for free/ }));
    });
    // For 12.5 taps `checkScrambleTaps` throws, `playable` turns that into false, and the `&&`
    // stops before `takeFreeTaps`. Nothing is charged, the taps stay, and the field and the sheet
    // are both still open.
    expect([opened.charges, broken.tapsPicker, opened.navigator.entries.length]).toEqual([[], 12.5, 2]);
  });
});

/**
 * The cast hides a miss: odds that no catalog egg has give undefined here, and the failure shows
 * only where the egg is used.
 */
const egg = (odds: number, index = 0): Egg => EggCatalog.eggs.filter((e) => e.odds === odds)[index] as Egg;
const upsideDown = EggCatalog.eggs.find((e) => e.shape === EggShape.upsideDown) as Egg;
// A place is a seventh of the board wide: its egg is drawn from the field-size copy.
const fieldCopy = (e: Egg): string => e.imagePath.replace(/^images\/(.*)\.png$/, 'field/$1.webp');

describe('the board', () => {
  const place = (face: CardFace, card: ScrambleCard | undefined, options: { dimmed?: boolean; canPick?: boolean } = {}) => {
    const onPick = vi.fn();
    const view = render(
      <ol>
        <ScramblePlace index={4} card={card} face={face} dimmed={options.dimmed ?? false} canPick={options.canPick ?? false} width={390} onPick={onPick} />
      </ol>,
    );
    return { onPick, item: screen.getByTestId('scramble-place'), view };
  };
  // The greedy pattern cuts everything up to the last "images/", so the expected paths do not
  // depend on the base address. The order is that of the document: a glow comes before its egg.
  const images = (item: HTMLElement) => [...item.querySelectorAll('img')].map((i) => i.getAttribute('src')?.replace(/^.*images\//, ''));

  // The face-down row holds a new find on purpose: neither its glow nor its name may show, and its
  // text equals that of an empty place. A null text skips the text check.
  it.each([
    ['an empty place', 'empty' as const, undefined, ['field/eggs/egg_mask_light.webp'], '\u00a0\u00a0'],
    ['a face-down card', 'faceDown' as const, { egg: egg(5_000), isNewFind: true }, ['field/eggs/egg_unknown.webp'], '\u00a0\u00a0'],
    ['a face-up card', 'faceUp' as const, { egg: egg(5_000), isNewFind: false }, [fieldCopy(egg(5_000))], `${egg(5_000).name}1 in 5 000`],
    ['a new find, glowing', 'faceUp' as const, { egg: egg(250), isNewFind: true }, ['glow/eggs/egg_glow_normal_yellow.webp', fieldCopy(egg(250))], `${egg(250).name}1 in 250`],
    ['an upside-down new find', 'faceUp' as const, { egg: upsideDown, isNewFind: true }, ['glow/eggs/egg_glow_upside_down_yellow.webp', fieldCopy(upsideDown)], null],
    ['the daily-bonus card', 'faceUp' as const, { egg: new DailyBonusEgg(), isNewFind: true }, ['glow/eggs/egg_glow_normal_yellow.webp', 'field/eggs/egg_daily_bonus.webp'], 'Daily BonusDaily'],
  ])('shows %s', (_, face, card, pictures, text) => {
    const { item } = place(face, card);
    expect(images(item)).toEqual(pictures);
    if (text !== null) expect(item.textContent).toBe(text);
    expect(item.style.opacity === '' || item.style.opacity === '1').toBe(true);
  });

  it('takes a tap on a face-down card only once picking is open, and shows the unpicked cards at half opacity after the result', () => {
    const closed = place('faceDown', { egg: egg(500), isNewFind: false });
    fireEvent.click(screen.getByRole('button', { name: 'Card 5' }));
    expect(closed.onPick).not.toHaveBeenCalled();
    cleanup();
    const open = place('faceDown', { egg: egg(500), isNewFind: false }, { canPick: true });
    fireEvent.click(screen.getByRole('button', { name: 'Card 5' }));
    // The label counts from 1 and the callback from 0, so "Card 5" reports index 4.
    expect(open.onPick).toHaveBeenCalledWith(4);
    cleanup();
    const dimmed = place('faceUp', { egg: egg(500), isNewFind: false }, { dimmed: true });
    // With the result shown the card is no button at all, not merely a disabled one.
    expect([dimmed.item.style.opacity, screen.queryByRole('button')]).toEqual(['0.5', null]);
  });
});

describe('the header and the win range', () => {
  it('shows the status as a title and the luck sauce left, compact', () => {
    withRuntime(<ScrambleHeader statusText="Adding luck sauce" tapsLeft={1_234_567} width={390} />);
    screen.getByRole('heading', { name: 'Adding luck sauce' });
    screen.getByRole('group', { name: 'Luck sauce left: 1.23m' });
  });

  it('shows the win range and the winning value in money, compact', () => {
    render(<WinRangeLine lowest={1_125} highest={7_250_000} picked={0} />);
    const range = screen.getByRole('group', { name: /^Win range/ });
    // The two ends cover both forms of the number: 1,125 is written out with a space, while
    // 7,250,000 is shortened to 7.25m. The label says "to" where the visible text has a dash.
    expect(range.getAttribute('aria-label')).toBe('Win range: 1 125 to 7.25m');
    expect(range.textContent).toContain('Win range');
    expect(range.textContent).toContain(' - ');
    screen.getByRole('group', { name: 'Winning value: 0' });
  });
});
