// What the game asks the cloud's chat relay to announce: the kind of event and its facts.
// The relay adds who the player is from their own document and writes the message.

/** The callable function that forwards one announcement to the chat. */
export const CHAT_POST_FUNCTION = 'chatPost';

/** An egg of the catalogue by tier index and number. */
export type ChatEggRef = { type: number; typeIndex: number };

/** What the auto-tap detector found, as its report and the hard auto-tap post carry it. */
export type TapViolationFacts = {
  /** `eggFoundFraction` of today. */
  eggFoundPercentage: number;
  /** Tap-run checks the detector has made since it was created. */
  iterations: number;
  touchCount: number;
  locationCount: number;
  speedCount: number;
  lastReason: string;
  lastReasonData: string;
};

export type ChatPostRequest =
  | {
      kind: 'rareFind';
      egg: ChatEggRef;
      /** Today's league of the player; "" for none. */
      league: string;
      /** Today's sum of the found eggs' odds. */
      score: number;
      /** Today's luck ratio; null on a day of even luck. */
      luckRatio: number | null;
    }
  | { kind: 'unluckyStreak'; streak: number }
  | { kind: 'teamJoin'; team: number; taps: number }
  | {
      kind: 'rolePurchase';
      /** The shop item's id: the role the moderators assign and its channel. */
      role: string;
      yellowGemPrice: number;
      clicksPure: number;
      cleans: number;
      blasts: number;
      scrambles: number;
      money: number;
      gemsYellow: number;
      /** The first find, in milliseconds since the epoch. */
      startDate: number;
    }
  | {
      kind: 'doNotBuy';
      price: number;
      /** The wallet before the price is taken. */
      money: number;
      startDate: number;
    }
  | { kind: 'paidTrivia'; price: number }
  | ({ kind: 'hardAutoTap' } & TapViolationFacts)
  | { kind: 'luckyClean' | 'unluckyClean'; sauce: number; ratio: number; egg: ChatEggRef };

export type ChatPostKind = ChatPostRequest['kind'];
