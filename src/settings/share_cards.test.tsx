// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CleanResult, DateTime, EggCatalog, EggFound, EggType, FoundType, SeededRandom, sharePicturePath, type Egg } from '../data';
import { EggCleanCard } from './egg_clean_card';
import { FoundEggCard } from './found_egg_card';
import { ScrambledEggsCard } from './scrambled_eggs_card';
import { tapBlastCardPlan } from './share_card_plans';
import { TapBlastCard } from './tap_blast_card';

// The browser's animations play on the compositor; here they only need to start and stop.
beforeEach(() => {
  // Stands in for the Web Animations call with an object that has `cancel` and nothing else. A
  // card that reads another member of the animation, such as `finished`, needs it added here.
  vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(() => ({ cancel: () => undefined }) as Animation);
});
// Unmounting comes first, so whatever the cards do as they leave still meets the stub and not the
// restored `animate`.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The cast drops the type check on a failed lookup, so a type and index that the catalogue lacks
 * would show up later, when a card reads the egg.
 */
const egg = (type: EggType, index: number) => EggCatalog.findEgg(type, index) as Egg;
const DAY = DateTime.utc(2024, 3, 5, 10);
/**
 * Keeps an egg when no earlier one has the same odds: of odds 500, 500, 1000 the first and third
 * stay. The order is the catalogue's own, and the tests below count on it when they name a tier by
 * index.
 */
const tiers = EggCatalog.eggs.filter((e, i, all) => e.type !== EggType.none && all.findIndex((o) => o.odds === e.odds) === i);

/**
 * `create` gets a fixed seed, so each run builds the same find. The id, chance count and cleaning
 * date are then written over the new object; 98 765 is the number the found card must show.
 */
function find(chanceCount: number): EggFound {
  return Object.assign(EggFound.create(98_765, true, FoundType.dirty, EggType.tenK, 1, DAY, new SeededRandom(1)), { id: 1, chanceCount, dateCleaned: DAY });
}

/**
 * Reads the `src` attribute as written, not the resolved address, in document order. Comparing
 * whole lists therefore checks the order of the pictures as well as their presence.
 */
const pictures = (root: HTMLElement) => [...root.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('the share cards', () => {
  const got = egg(EggType.hundredK, 2);
  const cases: [string, ReactNode, string[]][] = [
    [
      'EggCleanCard',
      <EggCleanCard result={new CleanResult(find(48_000), false, [egg(EggType.tenK, 1), got])} user={{ username: 'ann' }} />,
      ['Egg Clean', '48 000', got.name, got.oddsDisplay, '@ann', '05 Mar 2024', '#PemblewickGame'],
    ],
    ['FoundEggCard', <FoundEggCard egg={got} found={find(0)} username={null} />, ['Found\n' + got.name + '\n' + got.oddsDisplay, '  Wild', '  98 765', '@anon']],
    [
      'ScrambledEggsCard',
      <ScrambledEggsCard
        round={{
          taps: 25_000,
          username: 'bo',
          cards: tiers.slice(0, 5).map((e) => ({ egg: e, isNewFind: false })),
          pickedPositions: [0, 2, 4],
          pickedValue: 180_000,
          lowestRange: 1_500,
          highestRange: 2_400_000,
        }}
      />,
      ['Scrambled Eggs', '  $1 500', '  $2.4m', '  25 000', '  180k', '@bo'],
    ],
    [
      'TapBlastCard',
      <TapBlastCard plan={tapBlastCardPlan({ foundEggs: tiers.slice(0, 2).map((e) => ({ egg: e })), eggsShown: 7, taps: 1_000, username: 'cy' }, new SeededRandom(1))} />,
      ['Tap blast!', '1 000', '2/7', tiers[1]!.oddsDisplay, '@cy'],
    ],
  ];

  // The size is read from the inline style, because happy-dom does no layout and would measure
  // nothing.
  it.each(cases)('%s shows its inputs on a 1024 x 1024 left-to-right root', (_name, card, shown) => {
    const { container } = render(card);
    const root = container.firstElementChild as HTMLElement;
    expect([root.getAttribute('dir'), root.style.width, root.style.height]).toEqual(['ltr', '1024px', '1024px']);
    for (const text of shown) expect(root.textContent).toContain(text);
  });

  // The glow must be listed before the egg, which puts it behind. Drawing the same container again
  // with false also proves that the glow goes away.
  it('draws the glow behind a first find only', () => {
    const result = (firstFind: boolean) => new CleanResult(find(0), firstFind, [got]);
    const { container, rerender } = render(<EggCleanCard result={result(true)} user={{ username: null }} />);
    expect(pictures(container)).toEqual(['images/share/eggs/egg_glow_normal_yellow.webp', sharePicturePath(got.imagePath)]);
    rerender(<EggCleanCard result={result(false)} user={{ username: null }} />);
    expect(pictures(container)).toEqual([sharePicturePath(got.imagePath)]);
  });

  // Eleven catches give the fan alone, the last three tiers in order. The twelfth adds nine mosaic
  // tiles to the fan's three; that the sum is again twelve is chance, not one picture for each
  // catch.
  it('lays the Tap Blast mosaic behind the fan only from twelve catches', () => {
    const card = (caught: number) => <TapBlastCard plan={tapBlastCardPlan({ foundEggs: tiers.slice(0, caught).map((e) => ({ egg: e })), eggsShown: 20, taps: 1, username: null }, new SeededRandom(1))} />;
    const { container, rerender } = render(card(11));
    expect(pictures(container)).toEqual([tiers[8], tiers[9], tiers[10]].map((e) => sharePicturePath(e!.imagePath)));
    rerender(card(12));
    expect(pictures(container).length).toBe(9 + 3);
  });
});
