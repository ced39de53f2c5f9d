// The one-page tutorials and helps. The onboarding explanations' buttons wait a second
// before they take taps; the helps' buttons take them at once.

import { EggCatalog, formatThousands } from '../data';
import { LUCK_SCORE_DAILY_MINIMUM } from '../state';
import {
  CLOSE,
  HOST_ANIMATION,
  pageMap,
  type DialogPicture,
  type HelpDialog,
  type HelpPage,
  type PageButton,
  type PlacedPicture,
} from './help_dialog';

/**
 * One amount for the tilted pictures; its sign picks the direction.
 */
const TURN = 0.35;
const UNKNOWN_EGG = 'images/eggs/egg_unknown.png';
/** Where the nine-egg picture holds the hidden egg's slot. */
const SLOT = 'slot';

/**
 * `delayed` chooses between the button that waits and the one that answers at once. The gap of 0
 * suits a button standing alone; `leadOnButtons` replaces it.
 */
const closeButton = (delayed: boolean, label = CLOSE): PageButton => ({ label, filled: true, delayed, action: { kind: 'close' }, gapAbove: 0 });

/** A plain button that leads on, then "Close", each 12 px below what is above it. */
function leadOnButtons(label: string, action: PageButton['action']): PageButton[] {
  // `gapAbove` has to follow the spread, or the 0 from `closeButton` would win over the 12. Both
  // buttons wait before they take taps, so a player who is still tapping fast does not leave the
  // page unread.
  return [
    { label, filled: false, delayed: true, action, gapAbove: 12 },
    { ...closeButton(true), gapAbove: 12 },
  ];
}

/**
 * The default gap stands before the spread, so a page that names its own wins: one with 32 gets
 * 32, one without gets 16. An explicit undefined would also overwrite the 16, so leave the field
 * out instead.
 */
function single(topTitle: string, page: Omit<HelpPage, 'pictureGap'> & { pictureGap?: number }): HelpDialog {
  return { topTitle, pages: pageMap([{ pictureGap: 16, ...page }]), stretchParagraphs: false };
}

/**
 * The pictures' offsets are worked out against this fixed 256 by 128 area. Changing the size
 * shifts whatever is placed from the right or bottom edge relative to what is placed from the left
 * or top.
 */
const box = (items: PlacedPicture[]): DialogPicture => ({ kind: 'box', width: 256, height: 128, items });
/**
 * `turn` is left out altogether when not given, rather than set to undefined. The test is against
 * undefined, so a turn of 0 would still be passed on.
 */
const image = (src: string, height: number, place: PlacedPicture['place'], turn?: number): PlacedPicture => ({
  item: { kind: 'image', src, height },
  place,
  ...(turn !== undefined ? { turn } : {}),
});

/** Three treasures of one kind: tilted at the left, upright in the centre, tilted at the right. */
const treasureTrio = (stem: string): DialogPicture =>
  box([
    image(`images/treasures/${stem}_0.png`, 128, { left: 0 }, -TURN),
    image(`images/treasures/${stem}_1.png`, 128, {}),
    image(`images/treasures/${stem}_2.png`, 128, { right: 0 }, -TURN),
  ]);

/**
 * Red's left edge stands at 95 and blue's right edge at 256 - 95 = 161, so gems wider than those
 * 66 px overlap around the centre. The opposite turns lean them different ways.
 */
const GEMS_PICTURE = box([
  image('images/treasures/gem_red.png', 128, { left: 95 }, TURN),
  image('images/treasures/gem_blue.png', 128, { right: 95 }, -TURN),
]);

/**
 * The first button pushes a route, while the mini game tutorials below open another dialog by its
 * name.
 */
export function buildDirtyEggsTutorial(): HelpDialog {
  return single('Tutorial', {
    title: 'Dirty Eggs',
    picture: { kind: 'image', src: 'images/eggs/egg0_0.png', width: 100 },
    paragraphs: [
      "It'll need cleaning before you can see what egg you have found but it will be at least 1 in 500 rare!",
      'Cleaning happens gradually as you play the game or you can pay to instantly clean it.',
      "To find out more go to the 'Cleaning' tab in the Eggs section of the Menu area.",
    ],
    buttons: leadOnButtons('Go to Cleaning', { kind: 'push', route: '/menuCleaning' }),
  });
}

/**
 * Left, top and opacity of each circle, faintest first: from 0.12 at the right to 0.87 beside the
 * host, matching the text's promise that circles darken near the egg. `as const` keeps the rows as
 * tuples of three, which the destructuring below relies on.
 */
const TRAIL = [
  [148, 0, 0.12],
  [96, 0, 0.26],
  [64, 16, 0.45],
  [42, 42, 0.87],
] as const;

/**
 * The trail ends at the host: the last circle starts at 42, 42 and is 32 px wide, so it reaches
 * down to 74, while the host's picture begins at 28, 60. Move the two together. The page leads
 * nowhere else, so it has a close button alone.
 */
export function buildEggHuntsTutorial(): HelpDialog {
  return single('Tutorial', {
    title: 'Egg Hunts',
    picture: box([
      ...TRAIL.map(([left, top, opacity]): PlacedPicture => ({ item: { kind: 'circle', size: 32, opacity }, place: { left, top } })),
      { item: { kind: 'glyph', codePoint: 0xe822, size: 78 }, place: { left: 95 }, turn: TURN },
      { item: { kind: 'image', src: HOST_ANIMATION, width: 32 }, place: { left: 28, top: 60 }, turn: -TURN },
    ]),
    paragraphs: [
      "There's an egg hiding somewhere on the screen, tap around to find it.",
      'As the tap circle get darker, you are getting closer to finding the egg.',
      'You only have 10 seconds, so tap around as fast as you can!',
    ],
    buttons: [closeButton(true)],
  });
}

/**
 * The count is written into the text when the dialog is built, so a dialog kept open does not
 * follow later finds. Build a new one for each showing.
 */
export function buildScrambleTapsFoundTutorial(taps: number): HelpDialog {
  return single('Tutorial', {
    title: 'Scramble Taps Found',
    picture: treasureTrio('picker'),
    paragraphs: [
      `You have found ${formatThousands(taps)} taps for the Scrambled Eggs mini game.`,
      'You can play the Scramble game now or find more ducks to increase taps & have bigger chance to find the rarest eggs.',
      'You can also play versions of the Scramble anytime using in-game dollars and gems.',
    ],
    buttons: leadOnButtons('Learn about scrambles', { kind: 'open', dialog: 'scrambledEggsHelp' }),
  });
}

/**
 * Built like the Scramble tutorial, with its own treasure pictures and help dialog. The stem must
 * have pictures numbered 0 to 2, as `treasureTrio` forms their paths from it.
 */
export function buildTapBlastTapsFoundTutorial(taps: number): HelpDialog {
  return single('Tutorial', {
    title: 'Tap Blast Taps Found',
    picture: treasureTrio('tap_blast'),
    paragraphs: [
      `You have found ${formatThousands(taps)} taps for the Tap Blasts mini game.`,
      'You can play the Tap Blast game now or find more bombs to increase taps & have bigger chance to find the rarest eggs.',
      'You can also play versions of the Blast anytime using in-game dollars and gems.',
    ],
    buttons: leadOnButtons('Learn about tap blasts', { kind: 'open', dialog: 'tapBlastsHelp' }),
  });
}

/**
 * The picture is a constant shared by every call, so treat it as read-only.
 */
export function buildGemsTutorial(): HelpDialog {
  return single('Tutorial', {
    title: 'Gems',
    picture: GEMS_PICTURE,
    paragraphs: [
      'Gems appear very frequently are are used to play mini games.',
      'To start off, you can only hold 30 of each gem but you can use in-game dollars to increase capacity.',
      'If you reach max capacity, you can spend all your gems on the Gem Pop mini game.',
    ],
    buttons: leadOnButtons('Learn about gem pops', { kind: 'open', dialog: 'gemPopsHelp' }),
  });
}

/**
 * "Play" is the close button under another label and takes taps at once, unlike those of the
 * tutorials above. The label beside the host counts the whole catalogue, so it grows with new
 * eggs. The spaces around the bold words belong to the spans' own texts; trimming them would run
 * the words together.
 */
export function buildGettingStartedTutorial(): HelpDialog {
  return single('Getting started', {
    title: 'Tap with 4 fingers',
    picture: { kind: 'glyph', codePoint: 0xe822, size: 100 },
    paragraphs: [
      {
        kind: 'rich',
        spans: [{ text: 'Start tapping the screen and items will appear, use up to ' }, { text: '4 fingers ', bold: true }, { text: 'at the same time.' }],
      },
      'Each time you tap you will earn $1 and get closer to leveling up with a chance of finding something rare!',
      { kind: 'heading', text: 'Found by tapping:' },
      {
        kind: 'pictureRow',
        height: 32,
        images: ['images/treasures/gem_blue.png', 'images/treasures/gem_red.png', 'images/treasures/tap_blast_2.png', 'images/treasures/picker_2.png', 'images/eggs/egg0_0.png'],
        hostLabel: `x ${EggCatalog.eggs.length}`,
      },
    ],
    buttons: [closeButton(false, 'Play')],
  });
}

/**
 * The required minimum comes from the state's constant, so the text follows it when it changes.
 * The tints are style variables rather than fixed colours, so their values are set outside this
 * page.
 */
export function buildLuckScoreHelp(): HelpDialog {
  return single('Tutorial', {
    title: 'Luck Score',
    picture: box([
      { item: { kind: 'image', src: 'images/icons/images/luck_good.png', height: 128, tint: 'var(--system-green)' }, place: { left: 0 } },
      { item: { kind: 'image', src: 'images/icons/images/luck_bad.png', height: 128, tint: 'var(--system-red)' }, place: { right: 0 } },
    ]),
    pictureGap: 32,
    paragraphs: [
      'This is a daily score of whether you have been lucky or unlucky, and by how much.',
      'Your luck score is calculated based on the eggs that you find when tapping (excluding gem pops). If you find more and rarer eggs than would be expected then you are lucky, and vice versa.',
      'For example, 2.0x means you are twice as un/lucky as expected. A zero score means you were neither lucky or unlucky.',
      `A minimum of ${LUCK_SCORE_DAILY_MINIMUM} is required each day to be able to calculate your luck score.`,
    ],
    buttons: [closeButton(false)],
  });
}

/**
 * The dice, the 1,000 and the 500 and 1,500 taps are plain examples in the text; none is read from
 * the catalogue.
 */
export function buildEggOddsHelp(): HelpDialog {
  return single('Tutorial', {
    title: 'Egg odds',
    picture: { kind: 'glyph', codePoint: 0xe807, size: 128 },
    paragraphs: [
      "Odds are the likelihood of something happening. For example, if you roll a six sided dice there's a 1 in 6 chance of it landing on two.",
      "To find an egg that has a 1 in a 1,000 chance of appearing, you'll have to tap roughly one thousand times.",
      'Finding the egg in 500 taps is lucky but if it takes 1,500 taps you have been unlucky.',
    ],
    buttons: [closeButton(false)],
  });
}

/** Three rows (top edge, middle, bottom edge) by three columns (48 from the left, centre, 48 from the right). */
function nineEggs(rows: readonly (readonly string[])[]): DialogPicture {
  // An empty place leaves that direction unset, which means the middle. Row and column set
  // different keys, so merging them loses nothing: row 2, column 0 gives bottom 0 and left 48, and
  // row 1, column 1 gives an empty place, the centre. A fourth row or column would find no entry
  // and land in the middle too, on top of others.
  const rowPlaces = [{ top: 0 }, {}, { bottom: 0 }];
  const columnPlaces = [{ left: 48 }, {}, { right: 48 }];
  const items: PlacedPicture[] = [];
  rows.forEach((row, r) =>
    row.forEach((egg, c) => {
      const place = { ...rowPlaces[r], ...columnPlaces[c] };
      // The marker is not a path, so it has to be caught before `image` would use it as a source.
      // Its slot has the same height of 36 as the eggs, which keeps the grid even.
      items.push(egg === SLOT ? { item: { kind: 'hiddenEggSlot', height: 36 }, place } : image(egg, 36, place));
    }),
  );
  return box(items);
}

/**
 * The slot sits in the second row and second column, the exact centre of the box. Three known eggs
 * and five unknown ones surround it.
 */
export function buildScrambledEggsHelp(): HelpDialog {
  return single('Tutorial', {
    title: 'Scrambled Eggs',
    picture: nineEggs([
      [UNKNOWN_EGG, 'images/eggs/egg16_3.png', UNKNOWN_EGG],
      [UNKNOWN_EGG, SLOT, 'images/eggs/egg15_4.png'],
      ['images/eggs/egg15_5.png', UNKNOWN_EGG, UNKNOWN_EGG],
    ]),
    pictureGap: 32,
    paragraphs: [
      'A mini game which simulates a bunch of taps really quickly and displays the 9 rarest eggs found.',
      'These eggs are then hidden and shuffled before you get to pick and keep the three that you select.',
      'You can play by spending in-game dollars & gems or using the ducks you have collected.',
    ],
    buttons: [closeButton(false)],
  });
}

/**
 * These eggs are scattered by hand instead of set in the grid. The first names only its right
 * edge, so it stays at middle height; the others fix both directions.
 */
export function buildTapBlastsHelp(): HelpDialog {
  return single('Tutorial', {
    title: 'Tap Blasts',
    picture: box([
      image('images/eggs/egg15_4.png', 36, { right: 48 }),
      image('images/eggs/egg16_3.png', 36, { top: 0, right: 68 }),
      image('images/eggs/egg_mask_red.png', 36, { top: 0, left: 54 }),
      image('images/eggs/egg15_5.png', 36, { bottom: 0, left: 64 }),
      image('images/eggs/egg1_5.png', 36, { left: 14, top: 32 }),
    ]),
    pictureGap: 32,
    paragraphs: [
      'A mini game which simulates a bunch of taps really quickly and you tap on any egg that appears on screen.',
      "Be sure to tap them quickly though as they don't hang around for long.",
      'You can play by spending in-game dollars & gems or using the bombs you have collected.',
    ],
    buttons: [closeButton(false)],
  });
}

/**
 * The way to the eggs tab is told in words only: the one button closes the page and does not lead
 * there.
 */
export function buildProfilePicHelp(): HelpDialog {
  return single('Update Profile Pic', {
    title: 'Choose an egg',
    picture: { kind: 'image', src: HOST_ANIMATION, width: 128 },
    paragraphs: ['You can pick any egg that you have in stock as your profile egg. To do so go to:', 'Eggs tab > Click on egg > Click "Set as profile pic"'],
    buttons: [closeButton(false)],
  });
}
