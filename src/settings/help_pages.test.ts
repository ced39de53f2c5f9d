/*
 * Checks the tutorial and help dialogs as plain data, without rendering them. Each dialog is built
 * once into a table beside its expected top title, page titles, button labels and a short text
 * form of its pictures, and several tests read that table. The order of its rows matters, because
 * the tests split it by position into multi-page and single-page dialogs. Further tests pin exact
 * wording, the egg chosen for a month, the odds of the hidden egg and the order of steps when that
 * egg is opened, using fixed dates, seeds and hand-made dependencies.
 */
import { describe, expect, it } from 'vitest';
import { CompeteEgg, DateTime, EggCatalog, SeededRandom, type Egg } from '../data';
import type { DialogPicture, HelpDialog, PictureItem } from './help_dialog';
import {
  buildBonusesHelpDialog,
  buildCleaningTutorial,
  buildCompeteHelpDialog,
  buildDailyBonusChangesNotice,
  buildEggRevealTutorial,
  buildGemPopsHelpDialog,
} from './help_pages';
import { openHiddenEggFromTutorial, scrambledEggsHelpCentreSlot, scrambledEggsHiddenEgg } from './hidden_egg';
import {
  buildDirtyEggsTutorial,
  buildEggHuntsTutorial,
  buildEggOddsHelp,
  buildGemsTutorial,
  buildGettingStartedTutorial,
  buildLuckScoreHelp,
  buildProfilePicHelp,
  buildScrambleTapsFoundTutorial,
  buildScrambledEggsHelp,
  buildTapBlastTapsFoundTutorial,
  buildTapBlastsHelp,
} from './single_dialogs';

/**
 * Noon on the 10th lies well inside the month, so no time zone shift could move it into April or
 * June.
 */
const MAY_2022 = DateTime.utc(2022, 5, 10, 12);
/**
 * The cast only satisfies the type checker; an empty catalogue would fail on the next line, when
 * the path is read.
 */
const FIRST_EGG = EggCatalog.eggs[0] as Egg;
/**
 * Expected pictures are written without the leading folder, which `itemText` strips in the same
 * way.
 */
const FIRST_PICTURE = FIRST_EGG.imagePath.replace(/^images\//, '');

/**
 * Gives only what identifies an item. Size, tint, position and turn are left out, so layout can
 * change without touching the table, and these tests won't notice if it does.
 */
function itemText(item: PictureItem): string {
  switch (item.kind) {
    case 'image':
      return item.src.replace(/^images\//, '');
    case 'glyph':
      // Code points come out in decimal here while source code may give them in hex: 0xe807 reads
      // as `glyph 59399`.
      return `glyph ${item.codePoint}`;
    case 'circle':
      return `circle ${item.opacity}`;
    case 'hiddenEggSlot':
      return 'slot';
  }
}

/** A picture as a short text: what it shows, box pictures in painting order. */
function pictureText(picture: DialogPicture): string {
  // Handles the two kinds that are not picture items first, so that what remains can go to
  // `itemText`. A box keeps its size and the order of its items; swapping two overlapping pictures
  // changes the text and fails the test.
  if (picture.kind === 'box') return `${picture.width}x${picture.height}[${picture.items.map((p) => itemText(p.item)).join(', ')}]`;
  if (picture.kind === 'fitted') return `fitted ${picture.src.replace(/^images\//, '')}`;
  return itemText(picture);
}

const HOST = 'gifs/egg_tobrin.gif';
const COMPETE = 'glyph 59406';

/**
 * One entry per page, in the order shown, so its length also fixes how many pages the dialog must
 * have.
 */
interface Expected {
  top: string;
  /** Per page: title, button labels, picture. */
  pages: [string, string[], string][];
}

/**
 * The first six rows are the multi-page dialogs and the rest have one page each. Two tests below
 * slice the table at 6, so a new multi-page row belongs before `Dirty eggs`, and both slice
 * positions must move with it. The dialogs are built while the module loads, so a builder that
 * throws stops the whole file and not just one test.
 */
const TABLE: [string, HelpDialog, Expected][] = [
  [
    'Compete help',
    buildCompeteHelpDialog(MAY_2022),
    {
      top: 'Tutorial',
      pages: [
        ['Compete', ['Next - Qualification'], COMPETE],
        ['Qualification', ['Next - Score'], COMPETE],
        ['Score', ['Next - Daily table'], COMPETE],
        ['Daily table', ['Next - Monthly'], COMPETE],
        ['Monthly league', ['Next - Teams'], 'eggs/compete/egg2022_5_5_10000.png'],
        ['Teams', ['Next - Discord'], '300x128[teams/team_blue.png, teams/team_yellow.png, teams/team_red.png]'],
        ['Discord', ['Next - Updates'], COMPETE],
        ['Updates', ['Close'], HOST],
      ],
    },
  ],
  [
    'Bonuses help',
    buildBonusesHelpDialog(),
    {
      top: 'Tutorial',
      pages: [
        ['Bonuses', ['Next - Daily bonus'], 'gifs/daily_bonus.gif'],
        ['Daily Bonus', ['Next - Level bonus'], 'eggs/egg_daily_bonus.png'],
        ['Level Bonus', ['Close'], 'gifs/daily_bonus.gif'],
      ],
    },
  ],
  [
    'Gem pops help',
    buildGemPopsHelpDialog(),
    {
      top: 'Tutorial',
      pages: [
        ['Gem pops', ['Next - Pop size'], '256x128[treasures/gem_red.png, treasures/gem_blue.png, eggs/egg0_0.png, treasures/tap_blast_1.png, treasures/picker_2.png, eggs/egg15_3.png]'],
        ['Pop size', ['Close'], '256x128[treasures/gem_red.png, treasures/gem_blue.png, eggs/egg0_0.png, treasures/tap_blast_1.png, treasures/picker_2.png, eggs/egg15_3.png]'],
      ],
    },
  ],
  [
    'Daily bonus notice',
    buildDailyBonusChangesNotice(),
    {
      top: 'Daily Bonus Changes!',
      pages: [
        ['READ THIS!', ['Next - New egg'], 'fitted eggs/egg_daily_bonus.png'],
        ['New egg', ['Next - Time change'], 'fitted eggs/egg_daily_bonus.png'],
        ['Time change', ['Next - Difficulty'], 'fitted eggs/egg_daily_bonus.png'],
        ['Difficulty', ['Next - Prize'], 'fitted eggs/egg_daily_bonus.png'],
        ['Prize', ['Close'], 'fitted eggs/egg_daily_bonus.png'],
      ],
    },
  ],
  [
    'Cleaning tutorial',
    buildCleaningTutorial(),
    {
      top: 'Tutorial',
      pages: [
        ['Cleaning dirties', ['Next - How to clean'], '256x128[glyph 59399, glyph 59414]'],
        ['How to clean', ['Next - Luck sauce'], '256x128[glyph 59399, glyph 59414]'],
        ['Luck sauce', ['Close'], '256x128[glyph 59399, glyph 59414]'],
      ],
    },
  ],
  [
    'Egg reveal tutorial',
    buildEggRevealTutorial(FIRST_EGG),
    {
      top: 'Tutorial',
      pages: [
        ['Egg Reveal', ['Next - Luck sauce'], FIRST_PICTURE],
        ['Luck sauce', ['Next - Selling eggs'], FIRST_PICTURE],
        ['Selling eggs', ['Close'], FIRST_PICTURE],
      ],
    },
  ],
  ['Dirty eggs', buildDirtyEggsTutorial(), { top: 'Tutorial', pages: [['Dirty Eggs', ['Go to Cleaning', 'Close'], 'eggs/egg0_0.png']] }],
  [
    'Egg hunts',
    buildEggHuntsTutorial(),
    { top: 'Tutorial', pages: [['Egg Hunts', ['Close'], `256x128[circle 0.12, circle 0.26, circle 0.45, circle 0.87, glyph 59426, ${HOST}]`]] },
  ],
  [
    'Scramble taps found',
    buildScrambleTapsFoundTutorial(1000),
    { top: 'Tutorial', pages: [['Scramble Taps Found', ['Learn about scrambles', 'Close'], '256x128[treasures/picker_0.png, treasures/picker_1.png, treasures/picker_2.png]']] },
  ],
  [
    'Tap blast taps found',
    buildTapBlastTapsFoundTutorial(1000),
    {
      top: 'Tutorial',
      pages: [['Tap Blast Taps Found', ['Learn about tap blasts', 'Close'], '256x128[treasures/tap_blast_0.png, treasures/tap_blast_1.png, treasures/tap_blast_2.png]']],
    },
  ],
  ['Gems', buildGemsTutorial(), { top: 'Tutorial', pages: [['Gems', ['Learn about gem pops', 'Close'], '256x128[treasures/gem_red.png, treasures/gem_blue.png]']] }],
  ['Getting started', buildGettingStartedTutorial(), { top: 'Getting started', pages: [['Tap with 4 fingers', ['Play'], 'glyph 59426']] }],
  ['Luck score', buildLuckScoreHelp(), { top: 'Tutorial', pages: [['Luck Score', ['Close'], '256x128[icons/images/luck_good.png, icons/images/luck_bad.png]']] }],
  ['Egg odds', buildEggOddsHelp(), { top: 'Tutorial', pages: [['Egg odds', ['Close'], 'glyph 59399']] }],
  [
    'Scrambled eggs',
    buildScrambledEggsHelp(),
    {
      top: 'Tutorial',
      pages: [
        [
          'Scrambled Eggs',
          ['Close'],
          '256x128[eggs/egg_unknown.png, eggs/egg16_3.png, eggs/egg_unknown.png, eggs/egg_unknown.png, slot, eggs/egg15_4.png, eggs/egg15_5.png, eggs/egg_unknown.png, eggs/egg_unknown.png]',
        ],
      ],
    },
  ],
  [
    'Tap blasts',
    buildTapBlastsHelp(),
    { top: 'Tutorial', pages: [['Tap Blasts', ['Close'], '256x128[eggs/egg15_4.png, eggs/egg16_3.png, eggs/egg_mask_red.png, eggs/egg15_5.png, eggs/egg1_5.png]']] },
  ],
  ['Profile pic', buildProfilePicHelp(), { top: 'Update Profile Pic', pages: [['Choose an egg', ['Close'], HOST]] }],
];

/**
 * A page that does not exist gives an empty list, so a wrong index shows up as a failed comparison
 * rather than a crash. The `unknown` element type lets strings and structured paragraphs be
 * compared alike.
 */
const lines = (dialog: HelpDialog, index: number): unknown[] => [...(dialog.pages.get(index)?.paragraphs ?? [])];

describe('the dialogs as data', () => {
  // Each row runs as a test of its own, named by its first column.
  it.each(TABLE)('%s: top title, and per page its title, buttons and picture', (_name, dialog, expected) => {
    expect(dialog.topTitle).toBe(expected.top);
    // Compares the keys in insertion order with 0, 1, 2 and so on. A gap would make the view throw
    // when `next` reached it.
    expect([...dialog.pages.keys()]).toEqual(expected.pages.map((_, i) => i));
    const pages = [...dialog.pages.values()].map((p) => [p.title, p.buttons.map((b) => b.label), pictureText(p.picture)]);
    expect(pages).toEqual(expected.pages);
    for (const page of dialog.pages.values()) {
      expect(page.paragraphs.length).toBeGreaterThan(0);
      // Only plain string paragraphs are checked for blank text; rich ones, headings and picture
      // rows pass unchecked.
      for (const p of page.paragraphs) if (typeof p === 'string') expect(p.trim()).not.toBe('');
    }
  });

  it('multi-page dialogs move on with every label but "Close", which only the last page has', () => {
    // Rows 0 to 5, the multi-page dialogs.
    for (const [name, dialog] of TABLE.slice(0, 6)) {
      // A delayed button would read `next delayed`, so the plain `next` expected below also proves
      // that these buttons act at once.
      const actions = [...dialog.pages.values()].map((p) => p.buttons.map((b) => `${b.action.kind}${b.delayed ? ' delayed' : ''}`));
      // For the eight Compete pages this expects seven lists of `next` and then one of `close`.
      // The dialog's name is passed along so that a failure inside the loop says which one broke.
      expect(actions, name).toEqual([...Array.from({ length: dialog.pages.size - 1 }, () => ['next']), ['close']]);
    }
  });

  it('the onboarding explanations wait a second before their buttons act; the helps and the welcome do not', () => {
    // From row 6 on each dialog has a single page, so page 0 holds all its buttons.
    const delayed = TABLE.slice(6).map(([name, d]) => [name, d.pages.get(0)?.buttons.map((b) => b.delayed)]);
    // Compared as an object keyed by row name: the order of the rows doesn't matter here, but the
    // names must differ or one would overwrite another.
    expect(Object.fromEntries(delayed)).toEqual({
      'Dirty eggs': [true, true],
      'Egg hunts': [true],
      'Scramble taps found': [true, true],
      'Tap blast taps found': [true, true],
      Gems: [true, true],
      'Getting started': [false],
      'Luck score': [false],
      'Egg odds': [false],
      'Scrambled eggs': [false],
      'Tap blasts': [false],
      'Profile pic': [false],
    });
    // Order counts: the first button pushes the cleaning page and the second closes the dialog.
    expect(buildDirtyEggsTutorial().pages.get(0)?.buttons.map((b) => b.action)).toEqual([{ kind: 'push', route: '/menuCleaning' }, { kind: 'close' }]);
  });

  it('keeps the lines as the game says them: trailing spaces, the typographic apostrophe, grouped taps and the real minimums', () => {
    const compete = buildCompeteHelpDialog(MAY_2022);
    // `toBe` compares the whole string, so trimming the trailing space in the page text would fail
    // here.
    expect(lines(compete, 2)[0]).toBe('When tapping in the main game, each time you tap on an egg, your score will increase by the odds of that egg. ');
    expect(lines(compete, 5)[0]).toBe('Once you have tapped your first 20 000 taps in the main game, then you’ll be asked to join a team when you start the app. ');
    // The `$` pins the space after the full stop as the very end of the line.
    expect(lines(buildBonusesHelpDialog(), 0)[0]).toMatch(/Total Bonus\. $/);
    // This line mixes 1,000 with a comma and 3000 without any separator, and both are kept as
    // written, unlike the spaced groups in the lines below.
    expect(lines(buildGemPopsHelpDialog(), 1)[2]).toBe(
      'Ex: Your bonus is 10 & you have 50 red & blue gems, your gem pop would be 1,000 taps. The minimum for a pop is 3000 taps.',
    );
    expect(lines(buildScrambleTapsFoundTutorial(1000), 0)[0]).toBe('You have found 1 000 taps for the Scrambled Eggs mini game.');
    // Seven digits need two separators, which catches grouping that splits off only the last
    // three.
    expect(lines(buildTapBlastTapsFoundTutorial(1234567), 0)[0]).toBe('You have found 1 234 567 taps for the Tap Blasts mini game.');
    expect(lines(buildLuckScoreHelp(), 0)[3]).toBe('A minimum of 3 000 taps is required each day to be able to calculate your luck score.');
    expect(lines(buildProfilePicHelp(), 0)[1]).toBe('Eggs tab > Click on egg > Click "Set as profile pic"');
    // Looks for the row anywhere on the page and ignores its pictures and height. The count comes
    // from the catalogue, so adding an egg does not break the test.
    expect(lines(buildGettingStartedTutorial(), 0)).toContainEqual(expect.objectContaining({ kind: 'pictureRow', hostLabel: `x ${EggCatalog.eggs.length}` }));
    expect(lines(buildCompeteHelpDialog(MAY_2022), 0)).toHaveLength(2);
  });

  it('the month egg follows the clock: May 2022 shows that month’s Compete egg, May 2023 the first egg', () => {
    // Page 4 is the Monthly league. If it were absent, the fallback would read `glyph 0`, which
    // matches neither expectation, so the test fails with a readable difference.
    const picture = (now: DateTime) => pictureText(buildCompeteHelpDialog(now).pages.get(4)?.picture ?? { kind: 'glyph', codePoint: 0, size: 0 });
    // The `instanceof` check comes first because it narrows the egg to the class whose `month` is
    // read next.
    const may = EggCatalog.eggs.find((e) => e instanceof CompeteEgg && e.month === 5);
    // If no such egg were found, the right side would be undefined, which no picture text equals,
    // so the test can't pass by accident.
    expect(picture(MAY_2022)).toBe(may?.imagePath.replace(/^images\//, ''));
    // Same month, other year: a lookup that went by month alone would wrongly show the May egg
    // here.
    expect(picture(DateTime.utc(2023, 5, 10))).toBe(FIRST_PICTURE);
  });
});

describe('scrambledEggsHelpCentreSlot', () => {
  it('shows the hidden egg in one opening of six while it is locked, never once unlocked', () => {
    const egg = scrambledEggsHiddenEgg();
    // The fixed seed gives the same draws on each run, so the range check below can't fail now and
    // then by chance.
    const random = new SeededRandom(7);
    // All 600 calls share one generator, so each continues the sequence. A new generator with the
    // same seed per call would repeat one result 600 times.
    const locked = Array.from({ length: 600 }, () => scrambledEggsHelpCentreSlot({ isAvailable: () => false }, random).kind);
    const shown = locked.filter((k) => k === 'hiddenEgg').length;
    // One in six of 600 is 100 on average, with a standard deviation of about 9, so the limits of
    // 60 and 140 are wide but still rule out odds such as one in three, which would give about
    // 200.
    expect(shown).toBeGreaterThan(60);
    expect(shown).toBeLessThan(140);
    // A generator that returns 0 forces the winning draw, which shows that the result carries the
    // hidden egg itself.
    expect(scrambledEggsHelpCentreSlot({ isAvailable: () => false }, { nextInt: () => 0, nextDouble: () => 0, nextBool: () => false })).toEqual({ kind: 'hiddenEgg', egg });
    // Uses the same winning draw, so `unknown` can only come from the egg being available already
    // and not from bad luck.
    const unlocked = Array.from({ length: 60 }, () => scrambledEggsHelpCentreSlot({ isAvailable: (e) => e === egg }, { nextInt: () => 0, nextDouble: () => 0, nextBool: () => false }));
    expect(unlocked.every((s) => s.kind === 'unknown')).toBe(true);
  });
});

describe('openHiddenEggFromTutorial', () => {
  it('unlocks the egg, stores its row, then shows the hunt; a failed write keeps the unlock and opens no sheet', async () => {
    const egg = scrambledEggsHiddenEgg();
    // One log written to by all the fakes, so a single comparison checks both which steps ran and
    // in what order.
    const steps: string[] = [];
    // The write is passed in so that each half of the test can let it succeed or fail. `stored` is
    // logged only once it has resolved; a rejected write leaves no entry.
    const deps = (write: () => Promise<void>) => ({
      eggFlags: { unlock: (e: Egg) => void steps.push(`unlock ${e.name}`) },
      eggStats: { setAvailable: () => write().then(() => void steps.push('stored')) },
      // `void` discards the new array length that `push` returns, so the promise carries no value.
      showScavengerHunt: (e: Egg) => Promise.resolve(void steps.push(`hunt ${e.name}`)),
    });
    await openHiddenEggFromTutorial(egg, deps(() => Promise.resolve()));
    expect(steps).toEqual([`unlock ${egg.name}`, 'stored', `hunt ${egg.name}`]);
    // Empties the array in place, because the fakes hold on to this same array.
    steps.length = 0;
    // The error must reach the caller rather than be swallowed, so that whoever runs the task can
    // learn of it.
    await expect(openHiddenEggFromTutorial(egg, deps(() => Promise.reject(new Error('locked'))))).rejects.toThrow('locked');
    // The unlock comes before the write and is not rolled back, while the hunt after the write is
    // not reached.
    expect(steps).toEqual([`unlock ${egg.name}`]);
  });
});
