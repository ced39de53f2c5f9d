// The game's closed sets of values. Where a value is stored (database, cloud, preference keys)
// the number written is its position in the declaration, so these orders must never change.

/** Reading and naming the values of one numeric enumeration. */
export class EnumInfo<E extends number> {
  readonly values: readonly E[];
  private readonly names: readonly string[];

  constructor(
    readonly name: string,
    declared: Record<string, string | number>,
  ) {
    const names = Object.keys(declared).filter((k) => typeof declared[k] === 'number');
    this.names = names;
    this.values = names.map((k) => declared[k] as E);
  }

  /** The value stored as `index`; an index outside the declaration is an error. */
  fromIndex(index: number): E {
    if (!Number.isInteger(index) || index < 0 || index >= this.values.length) {
      throw new RangeError(`${this.name}: no value has index ${String(index)} (0 to ${this.values.length - 1})`);
    }
    return this.values[index] as E;
  }

  nameOf(value: E): string {
    const n = this.names[value];
    if (n === undefined) throw new RangeError(`${this.name}: ${String(value)} is not a value`);
    return n;
  }

  /** "EggType.oneK" for `EggType.oneK`. */
  textOf(value: E): string {
    return `${this.name}.${this.nameOf(value)}`;
  }
}

// ---------------------------------------------------------------- stored by index

/** Rarity tier of a catalogue egg. The stored index is not the rarity order. */
export enum EggType {
  none,
  oneK,
  tenK,
  hundredK,
  oneM,
  tenM,
  hundredM,
  oneB,
  tenB,
  hundredB,
  oneT,
  twoK,
  fiveK,
  twentyFiveK,
  fiftyK,
  seventyFiveK,
  twoHundredFifty,
  fiveHundred,
  fiveHundredK,
  twoHundredFiftyK,
  sevenHundredFiftyK,
  tenT,
  fiveM,
}
export const EggTypeEnum = new EnumInfo<EggType>('EggType', EggType);

/** How an egg was found. */
export enum FoundType {
  unknown,
  game,
  tapBlast,
  dirty,
  picker,
}
export const FoundTypeEnum = new EnumInfo<FoundType>('FoundType', FoundType);

export enum FeedItemType {
  tapBlast,
  picker,
  dirty,
  levelUp,
  gemBlast,
  tapFirstFind,
  highScoreFibonacci,
}
export const FeedItemTypeEnum = new EnumInfo<FeedItemType>('FeedItemType', FeedItemType);

export enum TeamId {
  blue,
  red,
  yellow,
}
export const TeamIdEnum = new EnumInfo<TeamId>('TeamId', TeamId);

/** State of a friend request. */
export enum InviteStatus {
  pending,
  accepted,
  rejected,
}
export const InviteStatusEnum = new EnumInfo<InviteStatus>('InviteStatus', InviteStatus);

/** What a prize item credits. */
export enum PrizeProductType {
  egg,
  blueGem,
  redGem,
  dailyBonus,
  tapBlast,
  picker,
}
export const PrizeProductTypeEnum = new EnumInfo<PrizeProductType>('PrizeProductType', PrizeProductType);

/** The line the game screen's heads-up display cycles through. */
export enum GameUserInfoView {
  tapsUntilNextLevel,
  level,
  bonus,
  dailyBonus,
}
export const GameUserInfoViewEnum = new EnumInfo<GameUserInfoView>('GameUserInfoView', GameUserInfoView);

/** The view shown after `view`; wraps from the last back to the first. */
export function nextGameUserInfoView(view: GameUserInfoView): GameUserInfoView {
  const values = GameUserInfoViewEnum.values;
  return values[(view + 1) % values.length] as GameUserInfoView;
}

/** Tabs of the profile's weekly charts, in the order they are shown. */
export enum ProfileWeeklyTabType {
  totalTaps,
  pureTaps,
  luckScore,
  compete,
  competeDiff,
}
export const ProfileWeeklyTabTypeEnum = new EnumInfo<ProfileWeeklyTabType>('ProfileWeeklyTabType', ProfileWeeklyTabType);

// ---------------------------------------------------------------- held in memory only

/** One-time explanation dialogs; stored by text form in preference keys. */
export enum OnboardingModals {
  welcome,
  eggReveal,
  eggHunt,
  dirtyEggFound,
  cleaning,
  gems,
  freeTapBlast,
  freeScramble,
}
export const OnboardingModalsEnum = new EnumInfo<OnboardingModals>('OnboardingModals', OnboardingModals);

/** Orientation of a catalogue egg's picture. */
export enum EggShape {
  normal,
  upsideDown,
}

/** Collection state of one catalogue egg as the egg collection shows it. */
export enum EggCompletedStatus {
  locked,
  unlocked,
  conditional,
  secret,
  compete,
  foundOne,
  foundTwo,
  foundThree,
  completed,
}

export enum CompeteLeagueDateStatus {
  notEntered,
  waiting,
  entered,
}

export enum ShopItemType {
  mystery,
  dirtyEggCapacity,
  gemCapacityBlue,
  gemCapacityRed,
  gameTapBlast,
  gamePicker,
}

export enum GemType {
  blue,
  red,
  yellow,
}

export enum FibonacciMode {
  intro,
  playing,
  stageComplete,
  gameOver,
}

export enum TreasureType {
  egg,
  gemRed,
  gemBlue,
  tapBlast,
  picker,
}

export enum GameMode {
  normal,
  readySteadyGo,
  startedTaps,
  finishedTaps,
  hunting,
  gemPop,
  fibonacci,
  tapViolated,
  pickDifficulty,
}

export enum MenuTab {
  eggs,
  shop,
  user,
}

export enum LoginViews {
  form,
  loggingIn,
  emailSent,
}

export enum HttpActionSheetStatus {
  begin,
  loading,
  success,
  error,
}

export enum DeleteAccountAlertStatus {
  confirm,
  loading,
  success,
  fail,
}

export enum SettingsItemType {
  data,
  modal,
  toggle,
}

export enum TeamPickViews {
  texts,
  tabs,
  end,
}

export enum AuthStatus {
  Loading,
  Unauthenticated,
  Signup,
  Authenticated,
}

export enum LuckRating {
  unlucky,
  even,
  lucky,
  veryLucky,
  luckiest,
}
