// The multi-page tutorials and helps: each fill makes a new page map, so every opening starts
// from fresh pages (and the Compete help from this month's egg).

import { competeEggOfMonth, type DateTime, type Egg } from '../data';
import { CleaningTutorial, EggRevealTutorial, type TutorialPages } from '../state';
import { pageMap, tutorialPage, type DialogPicture, type HelpDialog, type PageMap } from './help_dialog';

/**
 * Describes the multi-page helps as plain data and leaves the drawing to whoever shows the dialog.
 * The fill functions list their pages in reading order with tutorialPage and hand the list to
 * pageMap; the build functions at the end wrap that map with multiPage into a HelpDialog that
 * carries the heading and the paragraph style. A page's button text names the page after it, so
 * reordering, adding or removing a page means changing the neighbouring labels too. A page list
 * ends without a button label, and the dialog then offers "Close". The picture constants are
 * shared between pages and openings, so they must be treated as read-only.
 */
const TURN = 0.35;
/**
 * Shared by five of the eight Compete pages. The code point lies in Unicode's private use area, so
 * it shows a picture only with the icon font that defines it.
 */
const COMPETE_GLYPH: DialogPicture = { kind: 'glyph', codePoint: 0xe80e, size: 128 };
/**
 * Used by the Daily Bonus page of the bonuses help and by all pages of the changes notice, so a
 * new path changes both.
 */
const DAILY_BONUS_EGG = 'images/eggs/egg_daily_bonus.png';

/**
 * Three pictures 128 wide would need 384 side by side, but the box is 300. The left one covers 0
 * to 128 and the right one 172 to 300, which leaves a gap of 44 between them. The third names no
 * edge, so its position is up to the code that draws the box, and it has to overlap the others.
 */
const TEAMS_PICTURE: DialogPicture = {
  kind: 'box',
  width: 300,
  height: 128,
  items: [
    { item: { kind: 'image', src: 'images/teams/team_blue.png', width: 128 }, place: { left: 0 } },
    { item: { kind: 'image', src: 'images/teams/team_yellow.png', width: 128 }, place: { right: 0 } },
    { item: { kind: 'image', src: 'images/teams/team_red.png', width: 128 }, place: {} },
  ],
};

/**
 * The time is used for one thing: the egg pictured on the Monthly league page, looked up when the
 * pages are filled. A help left open across the end of a month therefore keeps the egg it was
 * opened with. The amounts in the texts, such as 60 000, 75% and 32 points, are plain words with
 * no link to the rules they describe, so a changed rule needs its sentence changed here by hand.
 */
export function fillCompeteHelpPages(now: DateTime): PageMap {
  return pageMap([
    tutorialPage({
      title: 'Compete',
      button: 'Next - Qualification',
      picture: COMPETE_GLYPH,
      lines: [
        'Compete is a daily and monthly competition against all other players around the globe. Combining effort and luck you can become the best and win prizes each month!',
        'So, how does it work?',
      ],
    }),
    tutorialPage({
      title: 'Qualification',
      button: 'Next - Score',
      picture: COMPETE_GLYPH,
      lines: [
        'First of all, you need three simple things to take part:',
        '- Be logged in',
        '- Reach a score of 60 000 to enter a Daily table',
        '- When tapping in the main game, catch at least 75% of the eggs that appear',
      ],
    }),
    tutorialPage({
      title: 'Score',
      button: 'Next - Daily table',
      picture: COMPETE_GLYPH,
      lines: [
        'When tapping in the main game, each time you tap on an egg, your score will increase by the odds of that egg. ',
        'If you find a 1 in 1000 egg, then your Compete score increases by 1000. Find a 1 in a million egg and your score increases by a million!',
        'When you find a dirty egg, the eggs hidden rarity is added to your Compete score, so keep an eye on how much your score increases when you find one of these.',
      ],
    }),
    tutorialPage({
      title: 'Daily table',
      button: 'Next - Monthly',
      picture: COMPETE_GLYPH,
      lines: [
        'Each day we are competing against 20~ random players around the globe, the goal is to finish as high in the table as possible.',
        'The table is updated every 5 minutes but it can take a little longer before your stats are updated & you appear.',
        'At the end of each day, the top 10 players are awarded points which are used in the Monthly league.',
      ],
    }),
    tutorialPage({
      title: 'Monthly league',
      button: 'Next - Teams',
      picture: { kind: 'image', src: competeEggOfMonth(now).imagePath, width: 128 },
      lines: [
        'Over the course of every month, we are competing for points in the Daily and so that we rank highly in the monthly league.',
        'As at the end of the month players with 32 points or more get prizes! The main prize is the unlocking of an exclusive egg to find in the game.',
        'The top 10 players also get extra rewards for their amazing contribution.',
      ],
    }),
    tutorialPage({
      title: 'Teams',
      button: 'Next - Discord',
      picture: TEAMS_PICTURE,
      lines: [
        'Once you have tapped your first 20 000 taps in the main game, then you’ll be asked to join a team when you start the app. ',
        'There are three teams to pick from, Meteor, Blaze and Aurora. There is no difference between the teams, pick the one you like most!',
        'Each day we are competing with our team mates to win over the other teams.',
      ],
    }),
    tutorialPage({
      title: 'Discord',
      button: 'Next - Updates',
      picture: COMPETE_GLYPH,
      lines: [
        'Compete is heavily integrated with the gaming chat app Discord. Come and join our server there to play together and make friends within the community.',
        'We have team channels and lots of bots telling us about the rare eggs being found by other players, unlucky streaks, leaderboard changes and much more.',
        'It is a lot of fun!',
      ],
    }),
    tutorialPage({
      title: 'Updates',
      lines: [
        'Compete is currently being built week by week, expect to see lots of updates with added features.',
        'Things like daily prizes, team features and more stats are on their way.',
      ],
    }),
  ]);
}

/**
 * Opens and ends the bonuses help; the page between them shows the daily bonus egg instead.
 */
const BONUS_ANIMATION: DialogPicture = { kind: 'image', src: 'images/gifs/daily_bonus.gif', width: 128 };

/**
 * Takes no input, so the pages are the same at each opening apart from being new objects. The
 * daily loss of 0.3 is fixed text and does not follow the player's real bonus.
 */
export function fillBonusesHelpPages(): PageMap {
  return pageMap([
    tutorialPage({
      title: 'Bonuses',
      button: 'Next - Daily bonus',
      picture: BONUS_ANIMATION,
      lines: [
        'You have a Level bonus and a Daily Bonus. These are added together to create your Total Bonus. ',
        'It is used as a multiplier to increase the size of Gem Pops, Tap Blasts & Scrambles.',
        'Having a high bonus improves your chances of finding the rarest eggs.',
        'You can view your bonuses any time in the Profile tab in the menu.',
      ],
    }),
    tutorialPage({
      title: 'Daily Bonus',
      button: 'Next - Level bonus',
      picture: { kind: 'image', src: DAILY_BONUS_EGG, width: 128 },
      lines: [
        'Every day you have a new chance to find the DB egg via the main game or playing tap blasts and scramble mini games.',
        "For each day that you don't find the egg your bonus decreases by 0.3, so beware!",
        'A day is from midnight to midnight GMT time, exactly like the Compete & your daily stats.',
      ],
    }),
    tutorialPage({
      title: 'Level Bonus',
      picture: BONUS_ANIMATION,
      lines: [
        'You level-up as you continue to play. Each time this happens you get free gems, tap blasts and scrambles. Your level bonus also increases.',
        'The higher your level, the more this bonus increases each level-up.',
      ],
    }),
  ]);
}

/**
 * The two gems are as tall as the box, and each stands 95 in from its own side, tilted opposite
 * ways. The four small pictures are 64 high, half of the 128, so the top and bottom pairs meet at
 * the middle without overlapping each other. Changing the box height breaks that fit unless the
 * small heights change with it.
 */
export const GEM_POP_PICTURE: DialogPicture = {
  kind: 'box',
  width: 256,
  height: 128,
  items: [
    { item: { kind: 'image', src: 'images/treasures/gem_red.png', height: 128 }, place: { left: 95 }, turn: TURN },
    { item: { kind: 'image', src: 'images/treasures/gem_blue.png', height: 128 }, place: { right: 95 }, turn: -TURN },
    { item: { kind: 'image', src: 'images/eggs/egg0_0.png', height: 64 }, place: { bottom: 0, right: 20 }, turn: -TURN },
    { item: { kind: 'image', src: 'images/treasures/tap_blast_1.png', height: 64 }, place: { bottom: 0, left: 20 }, turn: -TURN },
    { item: { kind: 'image', src: 'images/treasures/picker_2.png', height: 64 }, place: { top: 0, right: 24 }, turn: -TURN },
    { item: { kind: 'image', src: 'images/eggs/egg15_3.png', height: 64 }, place: { top: 0, left: 24 }, turn: TURN },
  ],
};

/**
 * Both pages use the same picture object, so it stays the same when the player moves on. The
 * example on the second page counts 50 gems of each colour: 10 x (50 + 50) = 1,000 taps. That is
 * below the minimum of 3000, which is why the sentence about the minimum belongs right after it.
 */
export function fillGemPopsHelpPages(): PageMap {
  return pageMap([
    tutorialPage({
      title: 'Gem pops',
      button: 'Next - Pop size',
      picture: GEM_POP_PICTURE,
      lines: [
        'Use all of your gems for a massive amount of screen taps in an instant!',
        'Level up faster & earn money, find eggs, dirty eggs, free scrambles and blasts mini games.',
        "Whatever appears on screen is yours to keep, it will not disappear until you've tapped it.",
      ],
    }),
    tutorialPage({
      title: 'Pop size',
      picture: GEM_POP_PICTURE,
      lines: [
        'The taps that will be instantly played is calculated by multiplying your total bonus & gems.',
        'Gem Pop Taps = Bonus x Gems',
        // The Gem Pop sheet plays no pop below 3000 taps, so the help names that.
        'Ex: Your bonus is 10 & you have 50 red & blue gems, your gem pop would be 1,000 taps. The minimum for a pop is 3000 taps.',
      ],
    }),
  ]);
}

/**
 * Gives both a width and a height, unlike the plain image pictures here, which set one side.
 */
const DAILY_BONUS_NOTICE_PICTURE: DialogPicture = { kind: 'fitted', src: DAILY_BONUS_EGG, width: 256, height: 128 };

/**
 * A notice of five pages that share one picture, so a small local helper takes just the title, the
 * button label and the lines.
 */
export function fillDailyBonusChangesPages(): PageMap {
  // Leaves the button property out entirely when there is no label, instead of passing it as
  // undefined. The last page relies on this to count as a page without its own label.
  const page = (title: string, button: string | undefined, lines: string[]) =>
    tutorialPage({ title, lines, picture: DAILY_BONUS_NOTICE_PICTURE, ...(button ? { button } : {}) });
  // The order of these calls is the order in which the player reads the notice: the warning, the
  // egg, the time, the difficulty and then the prize.
  return pageMap([
    page('READ THIS!', 'Next - New egg', ["Read carefully to make sure you don't lose any of your bonus."]),
    page('New egg', 'Next - Time change', [
      'You must now hunt down the above egg each day.',
      'It appears when tapping in the main game and when playing the Tap Blast & Scrambled Eggs mini games.',
    ]),
    page('Time change', 'Next - Difficulty', [
      'A day is NO longer from midnight to midnight (your local time).',
      'A day is now based on GMT and works exactly like Versus tables & your daily stats.',
    ]),
    page('Difficulty', 'Next - Prize', [
      'The egg can only be found once a day, but it will appear multiple times if you miss it.',
      "How quickly the egg appears is based on luck (of course!) but it's engineered to appear within a few minutes of play.",
    ]),
    page('Prize', undefined, [
      'When you catch the egg a mini-mini game will start!',
      "It's a game of luck: pick 1 egg from 3 and increase your bonus by +0.1, +0.2 or more!",
    ]),
  ]);
}

/**
 * Two glyphs of 128 fill the 256 wide box exactly, one half each; the left one is tilted.
 */
const CLEANING_PICTURE: DialogPicture = {
  kind: 'box',
  width: 256,
  height: 128,
  items: [
    { item: { kind: 'glyph', codePoint: 0xe807, size: 128 }, place: { right: 0 } },
    { item: { kind: 'glyph', codePoint: 0xe816, size: 128 }, place: { left: 0 }, turn: -TURN },
  ],
};

/** The onboarding's own pages, each under the dialog's picture. */
function withPicture(pages: TutorialPages, picture: DialogPicture): PageMap {
  // Object keys are strings, so they are turned into numbers and sorted by value; a plain text
  // sort would put page 10 before page 2. After this just the order survives: keys 1, 2 and 5
  // would give a list of three pages, without a gap.
  const list = Object.keys(pages)
    .map(Number)
    .sort((a, b) => a - b)
    .map((i) => {
      // An indexed lookup may give undefined. Throwing here stops the dialog from being built with
      // a page missing from the middle of the walk.
      const page = pages[i];
      if (!page) throw new Error(`The tutorial has no page ${i}`);
      // Title, lines and button label come from the onboarding as they are; the picture is the one
      // thing added, and all pages share it.
      return tutorialPage({ title: page.title, lines: page.lines, button: page.buttonText, picture });
    });
  // Ends in the same page map as the helps written out above, so the dialog needs no special case
  // for onboarding pages.
  return pageMap(list);
}

/**
 * The wording lives in CleaningTutorial, so text changes belong there. Making a new instance per
 * call keeps one opening from sharing page objects with another through this function.
 */
export function fillCleaningTutorialPages(): PageMap {
  return withPicture(new CleaningTutorial().pages, CLEANING_PICTURE);
}

/**
 * The egg is used twice, for the tutorial's own pages and for the picture above them, so the two
 * cannot name different eggs. The picture is 100 wide here, not the 128 of the other single
 * pictures.
 */
export function fillEggRevealTutorialPages(egg: Egg): PageMap {
  return withPicture(new EggRevealTutorial(egg).pages, { kind: 'image', src: egg.imagePath, width: 100 });
}

/**
 * Paragraph stretching is off unless asked for; of the dialogs below, just Compete turns it on.
 */
const multiPage = (topTitle: string, pages: PageMap, stretchParagraphs = false): HelpDialog => ({ topTitle, pages, stretchParagraphs });

/**
 * Needs the current time from its caller because of the egg of the month.
 */
export const buildCompeteHelpDialog = (now: DateTime): HelpDialog => multiPage('Tutorial', fillCompeteHelpPages(now), true);
export const buildBonusesHelpDialog = (): HelpDialog => multiPage('Tutorial', fillBonusesHelpPages());
export const buildGemPopsHelpDialog = (): HelpDialog => multiPage('Tutorial', fillGemPopsHelpPages());
/**
 * The one dialog here whose heading is not "Tutorial".
 */
export const buildDailyBonusChangesNotice = (): HelpDialog => multiPage('Daily Bonus Changes!', fillDailyBonusChangesPages());
export const buildCleaningTutorial = (): HelpDialog => multiPage('Tutorial', fillCleaningTutorialPages());
/**
 * The caller picks the egg, so the same tutorial can serve a real reveal or a replay from the
 * settings.
 */
export const buildEggRevealTutorial = (egg: Egg): HelpDialog => multiPage('Tutorial', fillEggRevealTutorialPages(egg));
