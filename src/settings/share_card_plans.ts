// What each share card shows and where, worked out from the card's inputs alone, so the
// card views only draw it. Every length is a fixed fraction of the card's side.

import {
  DEFAULT_PROFILE_EGG_IMAGE,
  EggCatalog,
  Formats,
  eggGlowImage,
  formatCompact,
  isGameAssetPath,
  type CleanResult,
  type DateTime,
  type Egg,
  type EggFound,
  type TeamId,
  type User,
} from '../data';

export const CARD_SIDE = 1024;
const S = CARD_SIDE;
/** The gap between the handle, the date and the footer and the card's edges. */
export const CARD_EDGE = S / 50;

/** Distances of a piece's box from the card's edges; no horizontal one centres it. */
export interface CardPlace {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

/** An egg's picture, with the glow behind it when it has one. */
export interface CardEgg {
  picture: string;
  /** Its width; the box it is centred in is 1.5 times that when the egg can glow. */
  size: number;
  glow: string | null;
}

export interface PlacedEgg extends CardEgg {
  place: CardPlace;
  /** Radians, clockwise. */
  angle: number;
}

/** "@" + the user name, "@anon" without one. */
export function cardHandleText(username: string | null | undefined): string {
  return `@${username ? username : 'anon'}`;
}

/** "dd MMM yyyy", "-" for an unset date. */
export function cardDateText(date: DateTime | null): string {
  return date === null ? '-' : Formats.dayMonthYear.format(date);
}

/** Only the game's own pictures are drawn: any other stored path shows the default egg. */
export function cardPicture(egg: Pick<Egg, 'imagePath'>): string {
  return isGameAssetPath(egg.imagePath) ? egg.imagePath : DEFAULT_PROFILE_EGG_IMAGE;
}

function cardEgg(egg: Egg, size: number, glows: boolean): CardEgg {
  return { picture: cardPicture(egg), size, glow: glows ? eggGlowImage(egg, size).asset : null };
}

const byEggOddsAscending = (a: Egg, b: Egg): number => a.odds - b.odds;
const byHeldEggOddsDescending = (a: { egg: Egg }, b: { egg: Egg }): number => b.egg.odds - a.egg.odds;

// ---------------------------------------------------------------- a cleaned egg

export interface EggCleanCardPlan {
  egg: CardEgg;
  /** "Egg Clean" over the luck sauce that went on the egg. */
  sauce: string;
  name: string;
  odds: string;
  handle: string;
  date: string;
}

/** The egg the player got is the last one of the run; a run that names none falls back to its find. */
function revealedEgg(result: CleanResult): Egg | null {
  const last = result.eggs.at(-1);
  if (last) return last;
  return result.egg === null ? null : EggCatalog.findEgg(result.egg.type, result.egg.typeIndex);
}

export function eggCleanCardPlan(result: CleanResult, user: Pick<User, 'username'>): EggCleanCardPlan {
  const egg = revealedEgg(result);
  const size = S / 1.9;
  return {
    egg: egg ? cardEgg(egg, size, result.firstFind) : { picture: DEFAULT_PROFILE_EGG_IMAGE, size, glow: null },
    sauce: formatCompact(result.egg?.chanceCount ?? 0),
    name: egg?.name ?? '',
    odds: egg?.oddsDisplay ?? '',
    handle: cardHandleText(user.username),
    date: cardDateText(result.egg?.dateCleaned ?? null),
  };
}

// ---------------------------------------------------------------- one find of the egg history

export interface FoundEggCardPlan {
  picture: string;
  name: string;
  odds: string;
  /** The luck sauce it was cleaned with, "Wild" for an egg found clean. */
  sauce: string;
  /** The player's taps at the find. */
  taps: string;
  handle: string;
}

export function foundEggCardPlan(egg: Egg, found: Pick<EggFound, 'chanceCount' | 'clickCount'>, username: string | null): FoundEggCardPlan {
  return {
    picture: cardPicture(egg),
    name: egg.name,
    odds: egg.oddsDisplay,
    sauce: found.chanceCount === 0 ? 'Wild' : formatCompact(found.chanceCount),
    taps: formatCompact(found.clickCount),
    handle: cardHandleText(username),
  };
}

// ---------------------------------------------------------------- a Scrambled Eggs game

/** What the card reads of a Scrambled Eggs game. */
export interface ScrambledEggsCardRound {
  readonly taps: number;
  readonly username: string | null;
  /** In board order; `isNewFind` makes a picked card glow. */
  readonly cards: readonly { readonly egg: Egg; readonly isNewFind: boolean }[];
  /** Board indices of the picked cards. */
  readonly pickedPositions: readonly number[];
  readonly pickedValue: number;
  readonly lowestRange: number;
  readonly highestRange: number;
}

export interface ScrambledEggsCardPlan {
  /** Painted in this order: the rarest pick last, in front. */
  fan: PlacedEgg[];
  /** The cards not picked, commonest first. */
  others: string[];
  lowest: string;
  highest: string;
  taps: string;
  picked: string;
  handle: string;
}

export function scrambledEggsCardPlan(round: ScrambledEggsCardRound): ScrambledEggsCardPlan {
  const chosen = new Set(round.pickedPositions);
  const picked = round.cards.filter((_, i) => chosen.has(i)).sort(byHeldEggOddsDescending);
  const others = round.cards.filter((_, i) => !chosen.has(i)).map((card) => card.egg).sort(byEggOddsAscending);
  const side = S / 2.8;
  const placed = (card: { egg: Egg; isNewFind: boolean }, size: number, place: CardPlace, angle: number): PlacedEgg => ({
    ...cardEgg(card.egg, size, card.isNewFind),
    place,
    angle,
  });
  const [rarest, second] = picked;
  // With two picks the second is also the last; it is drawn once.
  const last = picked.length >= 3 ? picked.at(-1) : undefined;
  const fan: PlacedEgg[] = [];
  if (second) fan.push(placed(second, side, { left: S / 20, top: 0 }, -Math.PI / 16));
  if (last) fan.push(placed(last, side, { right: S / 20, top: 0 }, Math.PI / 16));
  if (rarest) fan.push(placed(rarest, S / 2.4, { top: S / 72 }, 0));
  return {
    fan,
    others: others.map(cardPicture),
    lowest: `  $${formatCompact(round.lowestRange)}`,
    highest: `  $${formatCompact(round.highestRange)}`,
    taps: `  ${formatCompact(round.taps)}`,
    picked: `  ${formatCompact(round.pickedValue)}`,
    handle: cardHandleText(round.username),
  };
}

// ---------------------------------------------------------------- a Tap Blast game

/** What the card reads of a Tap Blast game. */
export interface TapBlastCardInput {
  /** The eggs caught, in any order. */
  readonly foundEggs: readonly { readonly egg: Egg }[];
  readonly eggsShown: number;
  readonly taps: number;
  readonly username: string | null;
}

export interface TapBlastMosaic {
  n: number;
  cell: number;
  tiles: PlacedEgg[];
}

export interface TapBlastCardPlan {
  /** With 12 catches or more. */
  mosaic: TapBlastMosaic | null;
  /** With 3 catches or more; the rarest last, in front. */
  fan: PlacedEgg[];
  taps: string;
  /** Caught "/" shown. */
  found: string;
  sellValue: string;
  /** The rarest catch's odds, "-" without a catch. */
  rarestOdds: string;
  handle: string;
}

const MOSAIC_FROM = 12;
const FAN_FROM = 3;

/** The summed sell value of the caught eggs, compact. */
export function tapBlastSellValueText(eggs: readonly Egg[]): string {
  return formatCompact(eggs.reduce((sum, egg) => sum + egg.sellValue, 0));
}

function tapBlastMosaic(rest: readonly Egg[], random: { nextBool(): boolean }): TapBlastMosaic {
  const n = Math.floor(Math.sqrt(rest.length));
  const cell = S / n;
  const size = (S + (2 * S) / n) / n;
  const tiles = rest.slice(rest.length - n * n).map((egg, k): PlacedEgg => {
    const r = Math.floor(k / n);
    const c = k % n;
    return {
      picture: cardPicture(egg),
      size,
      glow: null,
      place: { left: cell * c - (cell / 4 - c / (n - 2)), top: cell * r - cell / 4 },
      angle: random.nextBool() ? -Math.PI / 18 : Math.PI / 18,
    };
  });
  return { n, cell, tiles };
}

/**
 * The picture of a finished Tap Blast. It draws the mosaic's tilts from `random`, so the caller
 * makes it once and hands the same plan to the preview and the share.
 */
export function tapBlastCardPlan(input: TapBlastCardInput, random: { nextBool(): boolean }): TapBlastCardPlan {
  const eggs = input.foundEggs.map((found) => found.egg).sort(byEggOddsAscending);
  const rarestFirst = [...eggs].reverse();
  const [rarest, second, third] = rarestFirst;
  const picture = (egg: Egg, size: number, place: CardPlace, angle: number): PlacedEgg => ({ picture: cardPicture(egg), size, glow: null, place, angle });
  const fan =
    rarest && second && third && eggs.length >= FAN_FROM
      ? [
          picture(third, S / 2.8, { left: S / 20, bottom: S / 10 }, -Math.PI / 16),
          picture(second, S / 2.8, { right: S / 20, bottom: S / 10 }, Math.PI / 16),
          picture(rarest, S / 2.2, { bottom: S / 16 }, 0),
        ]
      : [];
  return {
    mosaic: eggs.length >= MOSAIC_FROM ? tapBlastMosaic(eggs.slice(0, eggs.length - FAN_FROM), random) : null,
    fan,
    taps: formatCompact(input.taps),
    found: `${eggs.length}/${input.eggsShown}`,
    sellValue: tapBlastSellValueText(eggs),
    rarestOdds: rarest?.oddsDisplay ?? '-',
    handle: cardHandleText(input.username),
  };
}

// ---------------------------------------------------------------- the player's card

export interface ProfileStatsCardPlan {
  username: string;
  profileEggImage: string;
  completionParts: number;
  taps: number;
  teamId: TeamId | null;
  date: string;
}

/** A player without statistics shows none completed. */
export function profileStatsCardPlan(user: Pick<User, 'username' | 'profileEggImage' | 'clicks' | 'teamId' | 'stats'>, today: DateTime): ProfileStatsCardPlan {
  return {
    username: user.username ? user.username : 'anon',
    profileEggImage: user.profileEggImage,
    completionParts: user.stats?.eggTypesCompletedPartial ?? 0,
    taps: user.clicks,
    teamId: user.teamId,
    date: cardDateText(today),
  };
}
