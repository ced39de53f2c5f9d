// The texts of the activity feed: a headline number and a message of a few lines per event.
// They are plain text; friends' entries arrive through the cloud, so views show every
// feed text as text, never as markup.

import {
  CleanResult,
  EggCatalog,
  EggFound,
  FeedItem,
  FeedItemType,
  FoundType,
  LevelInfo,
  TreasureType,
  appendBlankLine,
  formatCompact,
  formatMoney,
  formatThousands,
  type Egg,
} from '../data';
import type { Clock } from '../platform';
import type { TreasureFind } from './treasures';

// The parts of the mini games' results that the feed reads.

export interface FeedTapBlastEgg {
  readonly egg: Egg;
  readonly isFirstFind: boolean;
  /** Tapped in time. */
  readonly found: boolean;
}

export interface FeedTapBlastTally {
  readonly taps: number;
  readonly eggs: readonly FeedTapBlastEgg[];
}

export interface FeedScrambleCard {
  readonly egg: Egg;
  readonly isNewFind: boolean;
}

export interface FeedScrambleRound {
  readonly taps: number;
  readonly cards: readonly FeedScrambleCard[];
  readonly pickedPositions: readonly number[];
}

/**
 * Which nullable fields matter depends on `type`: `gemBlastItem` reads `egg` and `eggFound` for
 * egg items, and `treasure` for the free tap blasts and free scrambles.
 */
export interface FeedGemPopItem {
  readonly type: TreasureType;
  /** Egg items only. */
  readonly egg: Egg | null;
  readonly eggFound: EggFound | null;
  readonly isFirstFind: boolean;
  readonly treasure: TreasureFind | null;
}

export interface FeedGemPopTally {
  readonly pops: number;
  readonly items: readonly FeedGemPopItem[];
}

export interface FeedFibonacciHighScore {
  /** The game's total. */
  readonly gems: number;
  readonly stage: number;
}

/** The source record each kind of entry is built from. */
export interface FeedSources {
  /**
   * The computed keys tie each kind to its source type, so a call of `build` or `addItem` with a
   * mismatched pair fails to compile.
   */
  [FeedItemType.tapBlast]: FeedTapBlastTally;
  [FeedItemType.picker]: FeedScrambleRound;
  [FeedItemType.dirty]: CleanResult;
  [FeedItemType.levelUp]: LevelInfo;
  [FeedItemType.gemBlast]: FeedGemPopTally;
  [FeedItemType.tapFirstFind]: EggFound;
  [FeedItemType.highScoreFibonacci]: FeedFibonacciHighScore;
}

function withNewline(text: string): string {
  return `${text}\n`;
}

export function eggLabel(egg: Egg): string {
  return `${egg.name} (${egg.oddsDisplaySmall})`;
}

export function firstFindLine(egg: Egg): string {
  return withNewline(`Found ${eggLabel(egg)} the first time ✨`);
}

function labels(eggs: readonly Egg[]): string {
  return eggs.map(eggLabel).join(', ');
}

/** The eggs of the list once each: a later egg of a name already listed is left out. */
function distinctByName(eggs: readonly Egg[]): Egg[] {
  const seen = new Set<string>();
  return eggs.filter((egg) => {
    if (seen.has(egg.name)) return false;
    seen.add(egg.name);
    return true;
  });
}

/** "Found a …" for the notable eggs got, then "Missed a …" for those let go; each a paragraph. */
function notableParagraphs(got: readonly Egg[], missed: readonly Egg[]): string {
  let text = '';
  if (got.length > 0) text += appendBlankLine(`Found a ${labels(got)} 🔥`);
  if (missed.length > 0) text += appendBlankLine(`Missed a ${labels(missed)} 💀`);
  return text;
}

export class FeedTextBuilder {
  constructor(private readonly clock: Clock) {}

  /** The entry of kind `type` built from `source`, or null when there is nothing to tell. */
  build<K extends FeedItemType>(type: K, source: FeedSources[K]): FeedItem | null {
    // Switching on `type` does not narrow the generic `source`, so each case checks it at run
    // time: class instances through `expect`, plain records through `expectFields`.
    switch (type) {
      case FeedItemType.tapFirstFind:
        return this.firstFindItem(expect(source, EggFound, type));
      case FeedItemType.levelUp:
        return this.levelUpItem(expect(source, LevelInfo, type));
      case FeedItemType.highScoreFibonacci:
        return this.fibonacciItem(expectFields<FeedFibonacciHighScore>(source, ['gems', 'stage'], type));
      case FeedItemType.dirty:
        return this.dirtyItem(expect(source, CleanResult, type));
      case FeedItemType.tapBlast:
        return this.tapBlastItem(expectFields<FeedTapBlastTally>(source, ['taps', 'eggs'], type));
      case FeedItemType.picker:
        return this.pickerItem(expectFields<FeedScrambleRound>(source, ['taps', 'cards', 'pickedPositions'], type));
      case FeedItemType.gemBlast:
        return this.gemBlastItem(expectFields<FeedGemPopTally>(source, ['pops', 'items'], type));
      default:
        throw new TypeError(`FeedTextBuilder: unknown feed item type ${String(type)}`);
    }
  }

  firstFindItem(found: EggFound): FeedItem {
    // The find holds only the type and index of its egg; the name and odds for the text come from
    // the catalogue. An index the catalogue does not know throws instead of storing an entry
    // without an egg.
    const egg = EggCatalog.findEgg(found.type, found.typeIndex);
    if (egg === null) throw new Error(`FeedTextBuilder.firstFindItem: no catalogue egg of type ${found.type}, index ${found.typeIndex}`);
    return this.item(FeedItemType.tapFirstFind, formatCompact(found.clickCount), firstFindLine(egg));
  }

  levelUpItem(level: LevelInfo): FeedItem {
    return this.item(FeedItemType.levelUp, formatCompact(level.totalTaps), withNewline(`Level ${level.level} 🔥`));
  }

  fibonacciItem(score: FeedFibonacciHighScore): FeedItem {
    // The headline number and the gems line print the total in full, without the compact format
    // other kinds use: 12345 gems show as "12345".
    const message = withNewline('Got a new high score!') + withNewline(`Stage: ${score.stage}`) + withNewline(`Gems: ${score.gems}`);
    return this.item(FeedItemType.highScoreFibonacci, String(score.gems), message);
  }

  /** A first find by cleaning, or an upgrade got for little luck sauce. */
  dirtyItem(result: CleanResult): FeedItem | null {
    // `result.egg` is the egg that was cleaned, and the last of `result.eggs` is the one finally
    // got. The missing egg is checked first, so a result with neither throws instead of returning
    // null.
    const cleaned = result.egg;
    if (cleaned === null) throw new TypeError('FeedTextBuilder.dirtyItem: the clean result has no egg');
    // An empty list reads index -1, which is undefined, and so ends in no entry.
    const got = result.eggs[result.eggs.length - 1];
    if (got === undefined) return null;
    let message = '';
    if (result.firstFind) message += firstFindLine(got);
    const upgraded = result.eggs.length > 1;
    // The comparison is strict: with a chance count of 100 an upgrade to odds of 601 is told, one
    // to odds of exactly 600 is not. Without a first find either, the message stays empty and no
    // entry is made.
    if (upgraded && cleaned.chanceCount * 6 < got.odds) {
      message += withNewline(`Found a ${eggLabel(got)} with only ${formatCompact(cleaned.chanceCount)} luck sauce 🔥`);
    }
    return this.itemOrNull(FeedItemType.dirty, formatCompact(cleaned.chanceCount), message);
  }

  /** Eggs of odds at least twice the blast's taps are notable. */
  tapBlastItem(tally: FeedTapBlastTally): FeedItem | null {
    // The bound is inclusive: after 50 taps an egg of odds 100 is notable and one of odds 99 is
    // not.
    const notable = tally.eggs.filter((e) => e.egg.odds >= 2 * tally.taps);
    let message = notableParagraphs(
      notable.filter((e) => e.found).map((e) => e.egg),
      notable.filter((e) => !e.found).map((e) => e.egg),
    );
    // Only eggs tapped in time count as first finds here; a missed egg can still appear in the
    // "Missed a" paragraph.
    const firsts = distinctByName(tally.eggs.filter((e) => e.isFirstFind && e.found).map((e) => e.egg));
    if (firsts.length > 0) {
      // Up to three first finds get a line each; from four on a single count replaces them, such
      // as "Found 4 eggs for the first time ✨".
      const block = firsts.length <= 3 ? firsts.map(firstFindLine).join('') : `Found ${firsts.length} eggs for the first time ✨`;
      message += appendBlankLine(block);
    }
    return this.itemOrNull(FeedItemType.tapBlast, formatCompact(tally.taps), message);
  }

  /** Eggs of odds at least six times the game's taps are notable. */
  pickerItem(round: FeedScrambleRound): FeedItem | null {
    // Positions are zero-based indexes into `cards`, so the filters go by place: of two cards with
    // the same egg, one can be picked and the other missed.
    const picked = round.cards.filter((_, i) => round.pickedPositions.includes(i)).map((c) => c.egg);
    const missed = round.cards.filter((_, i) => !round.pickedPositions.includes(i)).map((c) => c.egg);
    const isNotable = (egg: Egg): boolean => egg.odds >= 6 * round.taps;
    let message = notableParagraphs(picked.filter(isNotable), missed.filter(isNotable));
    // Compares the egg, not the position. When two cards show the same egg and only one is picked,
    // the new-find flag counts whichever of the two carries it; `distinctByName` then keeps the
    // egg to one line.
    const isPicked = (egg: Egg): boolean => picked.some((p) => p.type === egg.type && p.typeIndex === egg.typeIndex);
    const firsts = distinctByName(round.cards.filter((c) => c.isNewFind && isPicked(c.egg)).map((c) => c.egg));
    if (firsts.length > 0) message += appendBlankLine(firsts.map(firstFindLine).join(''));
    return this.itemOrNull(FeedItemType.picker, formatCompact(round.taps), message);
  }

  gemBlastItem(tally: FeedGemPopTally): FeedItem | null {
    const eggItems = tally.items.filter((i) => i.type === TreasureType.egg);
    // An egg item without an `eggFound` compares undefined with the dirty kind and so counts as
    // clean.
    const isDirty = (i: (typeof eggItems)[number]): boolean => i.eggFound?.foundType === FoundType.dirty;
    const clean = eggItems.filter((i) => !isDirty(i));
    const dirty = eggItems.filter(isDirty);
    // Clean items must carry their egg, or the whole entry fails with a TypeError. Dirty ones are
    // only counted, so their `egg` may be null.
    const cleanEggs = clean.map((i) => requireEgg(i.egg));
    // A find without a treasure adds 0 but keeps its place in the list, so amounts of 5 and null
    // still print a line, with the sum 5.
    const amounts = (type: TreasureType): number[] =>
      tally.items.filter((i) => i.type === type).map((i) => i.treasure?.amount ?? 0);

    let message = '';
    if (clean.length > 0) {
      const firsts = distinctByName(clean.filter((i) => i.isFirstFind).map((i) => requireEgg(i.egg)));
      if (firsts.length > 0) message += appendBlankLine(firsts.map(firstFindLine).join(''));
      message += withNewline(`Eggs: ${clean.length}`);
      // Sums over all clean eggs, repeats included, unlike the first-find lines above it.
      message += withNewline(`Sell value: ${formatMoney(sum(cleanEggs.map((egg) => egg.sellValue)))}`);
    }
    if (dirty.length > 0) message += withNewline(`Dirty eggs: ${dirty.length}`);
    const tapBlasts = amounts(TreasureType.tapBlast);
    if (tapBlasts.length > 0) message += withNewline(`Free tap blasts: ${formatThousands(sum(tapBlasts))}`);
    const scrambles = amounts(TreasureType.picker);
    if (scrambles.length > 0) message += withNewline(`Free scrambles: ${formatThousands(sum(scrambles))}`);
    return this.itemOrNull(FeedItemType.gemBlast, formatCompact(tally.pops), message);
  }

  /**
   * New entries have neither id nor uid; `importUserItems` sets the uid on friends' entries. The
   * date comes from the injected clock, and `itemExists` later compares by it.
   */
  private item(type: FeedItemType, actionText: string, highlights: string): FeedItem {
    return new FeedItem({ id: null, uid: null, type, actionText, highlights, dateCreated: this.clock.now().toLocal() });
  }

  /**
   * An empty message is the one sign that an event is not worth an entry, so the builders must
   * append text only when there is something to tell.
   */
  private itemOrNull(type: FeedItemType, actionText: string, highlights: string): FeedItem | null {
    return highlights === '' ? null : this.item(type, actionText, highlights);
  }
}

function sum(values: readonly number[]): number {
  return values.reduce((a, b) => a + b, 0);
}

function requireEgg(egg: Egg | null): Egg {
  if (egg === null) throw new TypeError('FeedTextBuilder.gemBlastItem: an egg item has no egg');
  return egg;
}

/**
 * Takes any class, abstract ones too, and returns the source typed as its instance. A plain object
 * of the same shape is refused, because `instanceof` looks at the prototype chain.
 */
function expect<T>(source: unknown, kind: abstract new (...args: never[]) => T, type: FeedItemType): T {
  if (!(source instanceof kind)) throw new TypeError(`FeedService.addItem: a ${FeedItemType[type]} entry needs a ${kind.name}`);
  return source;
}

/**
 * Interfaces do not exist at run time, so this tests only that the named fields are present. Their
 * values are not checked; the cast relies on the caller's types for them.
 */
function expectFields<T>(source: unknown, fields: readonly string[], type: FeedItemType): T {
  if (typeof source !== 'object' || source === null || !fields.every((f) => f in source)) {
    throw new TypeError(`FeedService.addItem: a ${FeedItemType[type]} entry needs a record with ${fields.join(', ')}`);
  }
  return source as T;
}
