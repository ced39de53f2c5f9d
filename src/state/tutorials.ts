// The pages of the two multi-page tutorials that the one-time explanations open.

import type { Egg } from '../data';

/**
 * A page ready to show, with no optional fields. Pages are made through `tutorialPage`, which
 * fills in what the caller leaves out.
 */
export interface TutorialPage {
  readonly image: string;
  readonly imageWidth: number;
  readonly title: string;
  readonly lines: readonly string[];
  /** "Close" closes the dialog; any other text shows the next page. */
  readonly buttonText: string;
}

export const TUTORIAL_HOST_IMAGE = 'images/gifs/egg_tobrin.gif';
/**
 * Serves as both label and signal, so rewording the button on a last page would also stop it from
 * closing the dialog.
 */
export const TUTORIAL_CLOSE = 'Close';

/**
 * Only the title is required. Defaults replace missing values but not empty ones, so an empty
 * `buttonText` stays empty and does not become "Close". A page that leaves it out is therefore a
 * closing page.
 */
export function tutorialPage(page: { title: string; lines?: readonly string[]; image?: string; buttonText?: string }): TutorialPage {
  // The width is fixed, so a page with its own image is also given 128.
  return {
    image: page.image ?? TUTORIAL_HOST_IMAGE,
    imageWidth: 128,
    title: page.title,
    lines: page.lines ?? [],
    buttonText: page.buttonText ?? TUTORIAL_CLOSE,
  };
}

/** Page index to page; page 0 is shown first. */
export type TutorialPages = Readonly<Record<number, TutorialPage>>;

/**
 * Shared by the luck sauce pages of both tutorials, each of which spreads these lines first and
 * adds one sentence of its own. An edit here changes both.
 */
const LUCK_SAUCE_LINES = [
  'A unit of luck sauce is the same as a tap in the game, giving you a small chance of upgrading to something really rare.',
  'So having thousands of luck sauce points is the same as tapping thousands of times. More sauce means rarer eggs!',
];

export class EggRevealTutorial {
  /**
   * The keys must run from 0 without a gap, since a button other than "Close" leads to the next
   * index. Each "Next - ..." label names the title of the page after it, and the last page omits
   * its button text to get "Close", so moving or adding a page means updating the labels around
   * it. The texts do not depend on `egg`.
   */
  readonly pages: TutorialPages = {
    0: tutorialPage({
      title: 'Egg Reveal',
      lines: [
        'The egg has been added to your collection.',
        'Eggs can be found in multiple ways, such as through tapping, cleaning and the mini games.',
        'Try to find each egg in all of the different ways to increase your Completed score.',
      ],
      buttonText: 'Next - Luck sauce',
    }),
    1: tutorialPage({
      title: 'Luck sauce',
      lines: [...LUCK_SAUCE_LINES, 'Use your in-game money to pay to increase a dirty eggs luck sauce before you reveal it.'],
      buttonText: 'Next - Selling eggs',
    }),
    2: tutorialPage({
      title: 'Selling eggs',
      lines: [
        'Each egg has a sell value and can be sold anytime to raise money, to do so click on the egg in the Eggs tab to find the sell buttons.',
        'Alternatively, there is a Sell button in the top right of the Eggs tab to sell multiple eggs in a single go.',
      ],
    }),
  };

  /** `egg`: the egg just revealed. */
  constructor(readonly egg: Egg) {}
}

export class CleaningTutorial {
  /**
   * Follows the same paging rule as the egg reveal pages: 0 and 1 name their successor and 2
   * closes. The luck sauce page comes last here but second there, which is why its button text
   * differs between the two.
   */
  readonly pages: TutorialPages = {
    0: tutorialPage({
      title: 'Cleaning dirties',
      lines: [
        'When you find a dirty egg, you need to clean it before going to the reveal.',
        'The great thing about an egg reveal is that eggs can be upgraded to much rarer eggs through luck sauce!',
      ],
      buttonText: 'Next - How to clean',
    }),
    1: tutorialPage({
      title: 'How to clean',
      lines: [
        'Before you can reveal an egg, it first must be cleaned. There are two ways to do this:',
        '1. By tapping, each dirty egg comes with a number of taps needed before it can be cleaned.',
        '2. Using your in-game currency to instantly clean the egg.',
      ],
      buttonText: 'Next - Luck sauce',
    }),
    2: tutorialPage({
      title: 'Luck sauce',
      lines: [...LUCK_SAUCE_LINES, 'Each dirty egg comes with a random amount of luck sauce, but you can pay to add more.'],
    }),
  };
}
