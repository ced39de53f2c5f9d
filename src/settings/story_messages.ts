// The host's three messages on the story screen, each a list of paragraphs that ends with a
// blank line. The counts and odds come from the catalogue.

import { EggCatalog, Formats, appendBlankLine } from '../data';

/**
 * The catalogue is read on each call, so the texts agree with its present contents. The order of
 * the returned list is the order in which the story types them.
 */
export function storyMessages(): string[] {
  const eggs = EggCatalog.eggs;
  const odds = EggCatalog.oddsList;
  // Odds are held as the N of "1 in N", so the smallest number is the commonest egg and the
  // largest the rarest. An empty list would give infinities here.
  const commonest = Formats.grouped.format(Math.min(...odds));
  const rarest = Formats.grouped.format(Math.max(...odds));
  // Paragraphs are joined with nothing between them because each already brings its own blank
  // line; a separator here would widen the gaps.
  const message = (paragraphs: string[]) => paragraphs.map(appendBlankLine).join('');
  return [
    message([
      'Hello there!',
      'My name is Tobrin and I am the developer of this game.',
      'Thank you for giving it a try! You can reach out to me on social media if you have any questions or feedback.',
      'This game is my passion, I am always coding new features and adding new eggs! I really hope you enjoy it.',
    ]),
    message([
      'Are you ready to compete with players around the world to become the best egg hunter?',
      `There are ${eggs.length} eggs to find and each is only complete once you have found it in the 4 different ways!`,
      `Some eggs are much, much rarer than others. Their rarity ranges from 1 in ${commonest} all the way to an insane 1 in ${rarest}!`,
    ]),
    message([
      'I will explain more as you play, It is time to get tapping!',
      'Here is $50,000 & 6 dirty eggs to help you get started, play wisely and your fortune and egg collection will grow.',
      'Every tutorial is available to replay from the Settings screen.',
      'NOTE: Auto tap apps are not allowed in this game!',
      'Ready... Eggy... Go!',
    ]),
  ];
}
